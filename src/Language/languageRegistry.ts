import { Language_DE } from './Language_DE';
import { Language_EN } from './Language_EN';
import { Language_ES } from './Language_ES';
import { Language_FR } from './Language_FR';
import { Language_IT } from './Language_IT';
import { Language_PL } from './Language_PL';
import { Language_PT } from './Language_PT';
import { Language_RU } from './Language_RU';
import { Language_TR } from './Language_TR';
import type { Languages } from './Languages';

/** One language the app speaks: everything the app, its native projects and its tests need of it. */
export interface LanguageEntry {
  /** The ISO 639-1 code a phone reports for it; the region never counts. */
  readonly code: string;
  /** Its name in itself, as a language picker lists it. */
  readonly ownName: string;
  /** A full locale that picks it, for a browser or a test device. */
  readonly sampleLocale: string;
  readonly texts: new () => Languages;
  /** Texts it shares with English on purpose: words its phones and Windows use as they are. */
  readonly sharedWithEnglish: readonly (keyof Languages)[];
}

/**
 * Every language of the app, English first as the one for every language the
 * app lacks. A new language is one entry here, its texts file, and its
 * `locales/<code>.json` with the phone's own prompts.
 */
export const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'en', ownName: 'English', sampleLocale: 'en-US', texts: Language_EN, sharedWithEnglish: [] },
  { code: 'tr', ownName: 'Türkçe', sampleLocale: 'tr-TR', texts: Language_TR, sharedWithEnglish: ['keyAlt'] },
  {
    code: 'de',
    ownName: 'Deutsch',
    sampleLocale: 'de-DE',
    texts: Language_DE,
    sharedWithEnglish: ['touchpad', 'keyAlt'],
  },
  {
    code: 'es',
    ownName: 'Español',
    sampleLocale: 'es-ES',
    texts: Language_ES,
    sharedWithEnglish: ['keyCtrl', 'ctrlCombination', 'keyAlt'],
  },
  {
    code: 'fr',
    ownName: 'Français',
    sampleLocale: 'fr-FR',
    texts: Language_FR,
    sharedWithEnglish: ['mainMenu', 'keyAlt'],
  },
  {
    code: 'it',
    ownName: 'Italiano',
    sampleLocale: 'it-IT',
    texts: Language_IT,
    sharedWithEnglish: ['mainMenu', 'touchpad', 'keyCtrl', 'ctrlCombination', 'keyAlt'],
  },
  {
    code: 'pt',
    ownName: 'Português (Brasil)',
    sampleLocale: 'pt-BR',
    texts: Language_PT,
    sharedWithEnglish: ['mainMenu', 'touchpad', 'keyShift', 'keyCtrl', 'ctrlCombination', 'keyAlt'],
  },
  {
    code: 'pl',
    ownName: 'Polski',
    sampleLocale: 'pl-PL',
    texts: Language_PL,
    sharedWithEnglish: ['mainMenu', 'touchpad', 'keyShift', 'keyCtrl', 'ctrlCombination', 'keyAlt'],
  },
  {
    code: 'ru',
    ownName: 'Русский',
    sampleLocale: 'ru-RU',
    texts: Language_RU,
    sharedWithEnglish: ['keyShift', 'keyCtrl', 'ctrlCombination', 'keyAlt'],
  },
];

export const ENGLISH: LanguageEntry = LANGUAGES[0]!;

const BY_CODE: ReadonlyMap<string, LanguageEntry> = new Map(LANGUAGES.map((entry) => [entry.code, entry]));

/** The entry of a language code, or undefined for a language the app lacks. */
export function languageOf(code: string): LanguageEntry | undefined {
  return BY_CODE.get(code);
}
