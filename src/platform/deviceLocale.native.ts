import { getLocales } from 'expo-localization';

import type { AppLocale } from '../Helper/AppLocalizationsDelegate';

/** The device's primary locale, read once at start. */
export function readDeviceLocale(): AppLocale {
  const primary = getLocales()[0];
  if (primary === undefined) return { languageCode: 'en' };
  return { languageCode: primary.languageCode ?? 'en', countryCode: primary.regionCode ?? undefined };
}
