import { ENGLISH, LANGUAGES, languageOf } from '../Language/languageRegistry';
import type { Languages } from '../Language/Languages';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** English first: a device language the app lacks falls back to it. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = LANGUAGES.map(({ code }) => ({ languageCode: code }));

/** Gives the texts for the app's locale: its language's own, English for any language the app lacks. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return languageOf(locale.languageCode) !== undefined;
  }

  load(locale: AppLocale): Promise<Languages> {
    // The region does not count: Portuguese from Portugal reads the Brazilian texts.
    const Texts = (languageOf(locale.languageCode) ?? ENGLISH).texts;
    return Promise.resolve(new Texts());
  }

  /** The texts are loaded once per locale and never reloaded. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
