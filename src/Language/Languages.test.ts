/*
 * Checks the app's texts at several levels: fixed wording for English and Turkish, completeness
 * for the registered translations, and spoken names for the keys of the on-screen keyboard.
 * Translations come from the language registry, so a newly registered language joins these checks
 * without an edit here. The member list is read off the English class, which makes English the
 * reference for what a translation must define. Texts that take arguments are called with shared
 * samples, so a new method with parameters needs a sample entry too.
 */
import { keyboardLayout, pcStrip } from '../input/keyboardLayouts';
import { LETTER_LAYOUTS } from '../input/letterLayouts';
import { keyName } from '../input/keyNames';
import { ButtonType } from '../input/K_Char';
import { Language_EN } from './Language_EN';
import { Language_TR } from './Language_TR';
import { ENGLISH as ENGLISH_ENTRY, LANGUAGES } from './languageRegistry';
import { TEXT_KEYS, type Languages } from './Languages';
import { TEXT_TABLE } from './textTable.fixture';

describe('the texts', () => {
  it.each(TEXT_TABLE)('%s reads exactly as written in both languages', (key, english, turkish) => {
    // Compared character by character, so the non-breaking hyphen (U+2011) in sameNetwork must
    // match as well.
    expect(new Language_EN()[key]).toBe(english);
    expect(new Language_TR()[key]).toBe(turkish);
  });

  it('the table covers every key, in order', () => {
    // Array equality also fails on a duplicate, missing or reordered row.
    expect(TEXT_TABLE.map(([key]) => key)).toEqual([...TEXT_KEYS]);
  });
});

describe('the names screen readers speak', () => {
  it.each([
    ['English', new Language_EN(), 'Page 3 of 7'],
    ['Turkish', new Language_TR(), 'Sayfa 3 / 7'],
  ] as const)('in %s name a guide dot and give every picture its own text', (_language, texts, third) => {
    expect(texts.guidePage(3, 7)).toBe(third);
    // A blank or repeated description shrinks the set: seven entries with two alike give 6.
    expect(new Set(texts.guidePictures.filter((text) => text.trim() !== '')).size).toBe(7);
  });
});

/** The translations, each with the texts it shares with English on purpose. */
const TRANSLATIONS: readonly [string, Languages, readonly (keyof Languages)[]][] = LANGUAGES.filter(
  (entry) => entry !== ENGLISH_ENTRY,
).map((entry) => [entry.ownName, new entry.texts(), entry.sharedWithEnglish]);

/**
 * The texts themselves; ENGLISH_ENTRY is the registry's row, imported under another name to keep
 * the two apart.
 */
const ENGLISH = new Language_EN();

/** The members every language defines: English's, read off its class. */
const MEMBERS = Object.getOwnPropertyNames(Language_EN.prototype).filter(
  (name): name is keyof Languages => name !== 'constructor',
);

/** Samples for the texts that take values: each value must show in the text. */
const SAMPLES: { [Key in keyof Languages]?: readonly (string | number)[] } = {
  guidePage: [3, 7],
  askingAddress: ['192.168.1.20'],
  nothingAnswered: ['192.168.1.20', 6201],
  serverAdded: ['Office PC (192.168.1.20)'],
  removeServer: ['Office PC (192.168.1.20)'],
  ctrlCombination: ['C'],
  symbolName: ['@'],
  connectingTo: ['Office PC (192.168.1.80)'],
  notAnswering: ['Office PC'],
  pcsFound: [3],
  shutdownNotConfirmed: ['Office PC'],
  restartNotConfirmed: ['Office PC'],
  wakeProgress: [2, 4, '1:45'],
  notWoken: ['Office PC'],
  aboutSetting: ['Touch sound'],
  pcKeyName: ['Arrow_Up'],
  moreSymbolName: ['×'],
};

/** A member's text as a screen shows it; a function is called with its samples. */
function textOf(texts: Languages, member: keyof Languages): string | readonly string[] {
  const value: unknown = texts[member];
  if (typeof value !== 'function') return value as string | readonly string[];
  // Reading the method into a variable detaches it from its object, so apply passes texts back as
  // this. A member without samples is called with no arguments.
  return (value as (...args: readonly (string | number)[]) => string).apply(texts, [
    ...(SAMPLES[member] ?? []),
  ]);
}

describe.each(TRANSLATIONS)('the %s texts', (_language, texts, sharedWithEnglish) => {
  it('define every text English has, each with words in it', () => {
    // Only members on the class's own prototype count, so one inherited from another language's
    // class would be reported as lacking.
    const own = Object.getOwnPropertyNames(Object.getPrototypeOf(texts)).filter(
      (name) => name !== 'constructor',
    );
    // Sorting both sides leaves declaration order out of the comparison; an extra member fails
    // just like a lacking one.
    expect(own.sort()).toEqual([...MEMBERS].sort());
    for (const member of MEMBERS) {
      // flat() lets a single text and the list in guidePictures go through the same checks.
      for (const text of [textOf(texts, member)].flat()) {
        // Pairing the text with its member makes a failure name the member at fault.
        expect([member, text.trim()]).not.toEqual([member, '']);
        expect([member, text]).toEqual([member, text.trim()]);
      }
    }
  });

  it('show every value they are given', () => {
    for (const [member, values] of Object.entries(SAMPLES) as [keyof Languages, (string | number)[]][]) {
      // These three turn a character or key name into spoken words, so the sample itself need not
      // appear in the result.
      if (member === 'symbolName' || member === 'pcKeyName' || member === 'moreSymbolName') continue;
      for (const value of values) expect(textOf(texts, member)).toContain(String(value));
    }
  });

  it('leave nothing in English but the words the language shares with it', () => {
    // Serialising compares lists by content, where === would compare identity. Methods are
    // compared by their output for the samples.
    const english = MEMBERS.filter(
      (member) => JSON.stringify(textOf(texts, member)) === JSON.stringify(textOf(ENGLISH, member)),
    );
    // Filtering MEMBERS puts both lists in the same order. It fails both ways: for an undeclared
    // match with English, and for a declared one that now differs.
    expect(english).toEqual(MEMBERS.filter((member) => sharedWithEnglish.includes(member)));
  });

  it('give each of the guide’s seven pictures its own description', () => {
    expect(new Set(texts.guidePictures).size).toBe(7);
  });
});

describe.each([
  ['English', ENGLISH] as const,
  ...TRANSLATIONS.map(([language, texts]) => [language, texts] as const),
])('the %s texts never break where a line must not', (_language, texts) => {
  test('"…" stays on its word\'s line and "Wi‑Fi" is one word', () => {
    // Matches "…" after whitespace that allows a line break, or "Wi-Fi" with a plain hyphen. "Wait
    // …" with an ordinary space is reported; with U+00A0 or U+202F in its place it passes.
    const breakable = MEMBERS.flatMap((member) =>
      [textOf(texts, member)]
        .flat()
        .filter((text) => /(?![\u00a0\u202f])\s…|Wi-Fi/.test(text))
        .map((text) => `${member}: ${text}`),
    );
    expect(breakable).toEqual([]);
  });
});

describe('every key of every keyboard layout', () => {
  const states = [
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: false, symbolPage: 1 },
    { isShiftOn: false, isCtrlMode: true, isSymbolMode: false, symbolPage: 1 },
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: true, symbolPage: 1 },
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: true, symbolPage: 2 },
    // A PC that takes its own keys: the Ctrl layer with every modifier, and the strip's three pages.
    ...[1, 2, 3, 4].map((stripPage) => ({
      isShiftOn: false,
      isCtrlMode: true,
      isSymbolMode: false,
      symbolPage: 1,
      pcKeys: true,
      isAltOn: true,
      isWindowsOn: true,
      stripPage,
    })),
    { isShiftOn: false, isCtrlMode: false, isSymbolMode: false, symbolPage: 1, isLatinMode: true },
  ];
  // Crosses each letter layout with each state and flattens the rows into keys; a state for which
  // pcStrip gives nothing adds none.
  const layouts = [...LETTER_LAYOUTS.values()].flatMap((letters) =>
    states.flatMap((state) => [...keyboardLayout(state, letters).flat(), ...(pcStrip(state) ?? [])]),
  );
  const keys = layouts.filter((key) => key.type !== ButtonType.Seperator);

  it.each<readonly [string, Languages]>([
    ['English', ENGLISH],
    ...TRANSLATIONS.map(([language, texts]) => [language, texts] as const),
  ])('has a spoken name in %s; a sign is never spoken as the bare sign', (_language, texts) => {
    // The pattern takes exactly one character that is neither letter nor digit: "@" spoken as "@"
    // is reported, while "a" as "a" and "F1" as "F1" pass. A blank name is reported for any key.
    const unnamed = keys
      .map((key) => [key.character, keyName(key, key.character, texts)] as const)
      .filter(
        ([character, name]) =>
          name.trim() === '' || (/^[^\p{L}\p{N}]$/u.test(character) && name === character),
      );
    expect(unnamed).toEqual([]);
  });
});
