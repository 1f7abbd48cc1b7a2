import type { AppLocale } from '../Helper/AppLocalizationsDelegate';

/** The browser's first language, read from the navigator: the phone's locale module is not loaded for it. */
export function readDeviceLocale(): AppLocale {
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  return localeOfTag(languages?.[0] ?? (typeof navigator === 'undefined' ? '' : navigator.language) ?? '');
}

/** A BCP 47 tag as the app's locale: its language, and its region where it names one. */
export function localeOfTag(tag: string): AppLocale {
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return { languageCode: 'en' };
  // The region follows the language and any script: two letters or three digits.
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() };
}
