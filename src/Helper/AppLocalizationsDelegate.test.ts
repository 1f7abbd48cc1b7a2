import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import { Languages, type TextKey } from '../Language/Languages';
import { TEXT_TABLE } from '../Language/textTable.fixture';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';

const ENGLISH = TEXT_TABLE.map(([key, english]): [TextKey, string] => [key, english]);
const TURKISH = TEXT_TABLE.map(([key, , turkish]): [TextKey, string] => [key, turkish]);

describe('choosing the language', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each<[string, string | undefined, boolean, typeof Language_EN | typeof Language_TR]>([
    ['tr', 'TR', true, Language_TR],
    ['tr', undefined, true, Language_TR],
    ['en', 'GB', true, Language_EN],
    ['de', 'DE', false, Language_EN],
    ['TR', undefined, false, Language_EN],
  ])('%s-%s: supported %p, texts from %p', async (languageCode, countryCode, supported, texts) => {
    const locale = { languageCode, countryCode };
    expect(delegate.isSupported(locale)).toBe(supported);
    await expect(delegate.load(locale)).resolves.toBeInstanceOf(texts);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it.each([
    ['tr', TURKISH],
    ['en', ENGLISH],
    ['de', ENGLISH],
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
