import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Gives the texts for the app's locale: Turkish for "tr", English for everything else. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'tr';
  }

  load(locale: AppLocale): Promise<Languages> {
    return Promise.resolve(locale.languageCode === 'tr' ? new Language_TR() : new Language_EN());
  }

  /** The texts are loaded once per locale and never reloaded. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
