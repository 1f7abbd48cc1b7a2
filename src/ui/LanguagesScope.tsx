import { createContext, useContext, type ReactNode } from 'react';

import { Languages, type LocalizationContext } from '../Language/Languages';

const LanguagesContext = createContext<LocalizationContext>({ languages: undefined });

/** Installs the texts of the app's language for every screen below it. */
export function LanguagesScope({ languages, children }: { languages: Languages; children: ReactNode }) {
  return <LanguagesContext.Provider value={{ languages }}>{children}</LanguagesContext.Provider>;
}

/** The texts of the scope above; throws outside one. */
export function useLanguages(): Languages {
  return Languages.of(useContext(LanguagesContext));
}
