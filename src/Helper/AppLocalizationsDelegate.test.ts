import fs from 'node:fs';
import path from 'node:path';

import { Language_DE } from '../Language/Language_DE';
import { Language_EN } from '../Language/Language_EN';
import { Language_ES } from '../Language/Language_ES';
import { Language_FR } from '../Language/Language_FR';
import { Language_IT } from '../Language/Language_IT';
import { Language_PL } from '../Language/Language_PL';
import { Language_PT } from '../Language/Language_PT';
import { Language_RU } from '../Language/Language_RU';
import { Language_TR } from '../Language/Language_TR';
import { Languages, type TextKey } from '../Language/Languages';
import { TEXT_TABLE } from '../Language/textTable.fixture';
import { UNSUPPORTED_LANGUAGE } from '../testing/unsupportedLanguage';
import { AppLocalizationsDelegate, SUPPORTED_LOCALES } from './AppLocalizationsDelegate';

/**
 * Rows of the table hold a key, the English text and the Turkish text, in that order. Cutting them
 * into pairs lets a test compare a whole column at once.
 */
const ENGLISH = TEXT_TABLE.map(([key, english]): [TextKey, string] => [key, english]);
const TURKISH = TEXT_TABLE.map(([key, , turkish]): [TextKey, string] => [key, turkish]);

describe('choosing the language', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each<[string, string | undefined, boolean, new () => Languages]>([
    ['tr', 'TR', true, Language_TR],
    ['tr', undefined, true, Language_TR],
    ['en', 'GB', true, Language_EN],
    ['de', 'DE', true, Language_DE],
    ['de', 'AT', true, Language_DE],
    ['es', 'MX', true, Language_ES],
    ['fr', 'CA', true, Language_FR],
    ['it', 'IT', true, Language_IT],
    ['pt', 'BR', true, Language_PT],
    ['pt', 'PT', true, Language_PT],
    ['pl', 'PL', true, Language_PL],
    ['ru', 'RU', true, Language_RU],
    [UNSUPPORTED_LANGUAGE, 'QM', false, Language_EN],
    [UNSUPPORTED_LANGUAGE, undefined, false, Language_EN],
    ['TR', undefined, false, Language_EN],
    // Names a plain object carries are no languages.
    ['constructor', undefined, false, Language_EN],
    ['__proto__', undefined, false, Language_EN],
  ])('%s-%s: supported %p, texts from %p', async (languageCode, countryCode, supported, texts) => {
    const locale = { languageCode, countryCode };
    expect(delegate.isSupported(locale)).toBe(supported);
    await expect(delegate.load(locale)).resolves.toBeInstanceOf(texts);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it.each([
    ['tr', TURKISH],
    ['en', ENGLISH],
    [UNSUPPORTED_LANGUAGE, ENGLISH],
  ] as const)('a device in "%s" reads every text of its column', async (languageCode, column) => {
    const texts = await delegate.load({ languageCode });
    expect(column.map(([key]) => [key, texts[key]])).toEqual(column);
  });

  it('finds the texts of the scope, and fails outside one', () => {
    const texts = new Language_TR();
    expect(Languages.of({ languages: texts }).notConnectedText).toBe('Bağlı değil');
    expect(() => Languages.of({ languages: undefined })).toThrow(/no localization scope/);
  });
});

describe("the phone's own list of the app's languages", () => {
  const root = path.resolve(__dirname, '../..');
  const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  // The config the builds see: app.json as app.config.js completes it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expo = require(path.join(root, 'app.config.js'))({ config: appJson });
  const codes = SUPPORTED_LOCALES.map(({ languageCode }) => languageCode);
  const localization = expo.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-localization',
  )[1];

  it('names the languages the app speaks, English first', () => {
    expect(codes[0]).toBe('en');
    expect(localization.supportedLocales[0]).toBe('en');
    expect([...localization.supportedLocales].sort()).toEqual([...codes].sort());
    expect(Object.keys(expo.locales).sort()).toEqual(codes.filter((code) => code !== 'en').sort());
  });

  const english = expo.ios.infoPlist.NSLocalNetworkUsageDescription;
  const englishTracking = expo.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-tracking-transparency',
  )[1].userTrackingPermission;

  it.each(codes.filter((code) => code !== 'en'))('asks for the permissions in "%s"', (code) => {
    const { ios } = JSON.parse(fs.readFileSync(path.join(root, expo.locales[code]), 'utf8'));
    expect(ios.CFBundleDisplayName).toBe('Padlink');
    for (const [key, inEnglish] of [
      ['NSLocalNetworkUsageDescription', english],
      ['NSUserTrackingUsageDescription', englishTracking],
    ]) {
      const prompt: string = ios[key];
      // The dot stops at a line break, so at least 40 characters must follow the name on the same
      // line.
      expect(prompt).toMatch(/Padlink.{40,}/);
      expect(prompt).not.toBe(inEnglish);
      // The build writes each prompt between double quotes into the strings file, as it is.
      expect([key, prompt]).not.toEqual([key, expect.stringMatching(/["\\]/)]);
    }
  });
});
