import { Language_EN } from './Language_EN';
import { Language_TR } from './Language_TR';
import { TEXT_KEYS } from './Languages';
import { TEXT_TABLE } from './textTable.fixture';

describe('the texts', () => {
  it.each(TEXT_TABLE)('%s reads exactly as written in both languages', (key, english, turkish) => {
    expect(new Language_EN()[key]).toBe(english);
    expect(new Language_TR()[key]).toBe(turkish);
  });

  it('the table covers every key, in order', () => {
    expect(TEXT_TABLE.map(([key]) => key)).toEqual([...TEXT_KEYS]);
  });
});

describe('the names screen readers speak', () => {
  it.each([
    ['English', new Language_EN(), 'Page 3 of 7'],
    ['Turkish', new Language_TR(), 'Sayfa 3 / 7'],
  ] as const)('in %s name a guide dot and give every picture its own text', (_language, texts, third) => {
    expect(texts.guidePage(3, 7)).toBe(third);
    expect(new Set(texts.guidePictures.filter((text) => text.trim() !== '')).size).toBe(7);
  });
});
