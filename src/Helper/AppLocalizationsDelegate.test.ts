import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import { Languages, TEXT_KEYS } from '../Language/Languages';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';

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

  it('has a Turkish text of its own for every key', () => {
    const english = new Language_EN();
    const turkish = new Language_TR();
    for (const key of TEXT_KEYS) {
      expect(english[key].length).toBeGreaterThan(0);
      expect(turkish[key]).not.toBe(english[key]);
    }
  });

  it('finds the texts of the scope, and fails outside one', () => {
    const texts = new Language_TR();
    expect(Languages.of({ languages: texts }).notConnectedText).toBe('Bağlı değil');
    expect(() => Languages.of({ languages: undefined })).toThrow(/no localization scope/);
  });
});
