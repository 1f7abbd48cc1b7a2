/*
 * Checks how browser language tags become locales, including letter case, scripts, numeric regions
 * and the fallback to English.
 */
import { localeOfTag } from './deviceLocale.web';

test.each<[string, string, string | undefined]>([
  ['tr-TR', 'tr', 'TR'],
  ['en', 'en', undefined],
  ['EN-us', 'en', 'US'],
  ['zh-Hant-TW', 'zh', 'TW'],
  ['es-419', 'es', '419'],
  ['de_DE', 'de', 'DE'],
  ['sr-Latn', 'sr', undefined],
  ['', 'en', undefined],
  ['*', 'en', undefined],
])('the browser language %j is the locale %s, region %s', (tag, languageCode, countryCode) => {
  // toEqual ignores undefined properties, so the fallback locale, which has no countryCode key,
  // still matches.
  expect(localeOfTag(tag)).toEqual({ languageCode, countryCode });
});
