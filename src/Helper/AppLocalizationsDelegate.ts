import { Language_DE } from '../Language/Language_DE';
import { Language_EN } from '../Language/Language_EN';
import { Language_ES } from '../Language/Language_ES';
import { Language_FR } from '../Language/Language_FR';
import { Language_IT } from '../Language/Language_IT';
import { Language_PL } from '../Language/Language_PL';
import { Language_PT } from '../Language/Language_PT';
import { Language_RU } from '../Language/Language_RU';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * The texts of each language the app speaks, by language code; English first,
 * as the one for every other language. The region does not count: Portuguese
 * from Portugal reads the Brazilian texts.
 */
const TEXTS_BY_LANGUAGE: ReadonlyMap<string, new () => Languages> = new Map<string, new () => Languages>([
  ['en', Language_EN],
  ['tr', Language_TR],
  ['de', Language_DE],
  ['es', Language_ES],
  ['fr', Language_FR],
  ['it', Language_IT],
  ['pt', Language_PT],
  ['pl', Language_PL],
  ['ru', Language_RU],
]);

/** English first: a device language the app lacks falls back to it. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [...TEXTS_BY_LANGUAGE.keys()].map((languageCode) => ({
  languageCode,
}));

/** Gives the texts for the app's locale: its language's own, English for any language the app lacks. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return TEXTS_BY_LANGUAGE.has(locale.languageCode);
  }

  load(locale: AppLocale): Promise<Languages> {
    const Texts = TEXTS_BY_LANGUAGE.get(locale.languageCode) ?? Language_EN;
    return Promise.resolve(new Texts());
  }

  /** The texts are loaded once per locale and never reloaded. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
