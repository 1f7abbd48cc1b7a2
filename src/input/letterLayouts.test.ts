/*
 * Checks the tables of letter layouts and the rows built from them, as plain data with nothing
 * rendered. The tests look a layout up by id, hand it to one of the row builders (letters, Ctrl
 * layer, symbols page 2), and compare the keys' characters, actions and shares with literal
 * expectations. The strip and the whole keyboard are built from a state object instead, and the
 * last group covers how a stored id and a language resolve to a layout. No state is shared between
 * tests, so they can run in any order.
 */
import { SUPPORTED_LOCALES } from '../Helper/AppLocalizationsDelegate';
import { ButtonType, type K_Char } from './K_Char';
import {
  ctrlLayout,
  keyboardLayout,
  keyShare,
  lettersLayout,
  pcStrip,
  symbolsPage2,
} from './keyboardLayouts';
import {
  DEFAULT_LAYOUT_BY_LANGUAGE,
  ENGLISH_LAYOUT,
  LETTER_LAYOUTS,
  letterLayoutFor,
  letterLayoutOf,
  type LetterLayoutId,
} from './letterLayouts';
import { Language_DE } from '../Language/Language_DE';
import { LANGUAGES } from '../Language/languageRegistry';

const layout = (id: LetterLayoutId) => LETTER_LAYOUTS.get(id)!;
/**
 * Flattens the rows and keeps character keys alone, so Shift, Backspace and the mode keys drop out
 * of the letter checks below.
 */
const letterKeys = (rows: readonly (readonly K_Char[])[]) =>
  rows.flat().filter((key) => key.type === ButtonType.Character);

/** The narrowest key of a row, as a share of the row: the English letters' narrowest is a tenth. */
function narrowest(rows: readonly (readonly K_Char[])[]): number {
  // Each row is measured against its own total, because rows need not add up to 100: a key of
  // share 10 is 0.1 of a full row but about 0.111 of a row of 90. Separators count towards the
  // total, since they take up room, but are not candidates for the narrowest key.
  return Math.min(
    ...rows.map((row) => {
      const total = row.reduce((sum, key) => sum + keyShare(key), 0);
      return Math.min(
        ...row.filter((key) => key.type !== ButtonType.Seperator).map((key) => keyShare(key) / total),
      );
    }),
  );
}

describe('each language has a letters layout of the same four rows', () => {
  // Each case gives the id, the letters of rows 1 to 3, the share totals of all four rows, and
  // pairs of letter and capital. Nine letters in row 2 give 90 where ten give 100; row 3 stays at
  // 100 with seven or eight letters because Shift and Backspace take up the difference.
  it.each<[LetterLayoutId, string[], number[], [string, string][]]>([
    [
      'en-US',
      ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'],
      [100, 90, 100, 95],
      [
        ['i', 'I'],
        ['a', 'A'],
      ],
    ],
    [
      'tr-Q',
      ['ertyuıopğü', 'asdfghklşi', 'zcvbnmöç'],
      [100, 100, 100, 95],
      [
        ['i', 'İ'],
        ['ı', 'I'],
        ['ş', 'Ş'],
        ['ğ', 'Ğ'],
      ],
    ],
    [
      'de',
      ['qwertzuiop', 'asdfghjklö', 'yxcvbnm'],
      [100, 100, 100, 95],
      [
        ['ö', 'Ö'],
        ['i', 'I'],
      ],
    ],
    ['fr', ['azertyuiop', 'qsdfghjklm', 'wxcvbnéà'], [100, 100, 100, 95], [['é', 'É']]],
    ['es', ['qwertyuiop', 'asdfghjklñ', 'zxcvbnm'], [100, 100, 100, 95], [['ñ', 'Ñ']]],
    ['it', ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'], [100, 90, 100, 95], [['i', 'I']]],
    ['pt-BR', ['qwertyuiop', 'asdfghjklç', 'zxcvbnm'], [100, 100, 100, 95], [['ç', 'Ç']]],
    ['pl', ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'], [100, 90, 100, 95], [['i', 'I']]],
    [
      'ru',
      ['йцукенгшзх', 'фывапролдж', 'ячсмитьб'],
      [100, 100, 100, 95],
      [
        ['й', 'Й'],
        ['я', 'Я'],
      ],
    ],
  ])('%s: its rows, their shares, and its capitals', (id, rows, totals, capitals) => {
    const drawn = lettersLayout(false, layout(id));
    expect(
      drawn.slice(0, 3).map((row) =>
        letterKeys([row])
          .map((key) => key.character)
          .join(''),
      ),
    ).toEqual(rows);
    // The comparison is exact, so the shares of a row must add up without a rounding remainder.
    expect(drawn.map((row) => row.reduce((sum, key) => sum + keyShare(key), 0))).toEqual(totals);
    // No key narrower than a key of the English layout's top row.
    expect(narrowest(drawn)).toBeGreaterThanOrEqual(0.1 - 1e-9);
    // The Ctrl layer with PC keys has to keep the same minimum width. The 1e-9 absorbs
    // floating-point error in the division, so a key of exactly a tenth still passes.
    expect(narrowest(ctrlLayout(false, layout(id), { pcKeys: true }))).toBeGreaterThanOrEqual(0.1 - 1e-9);
    // Shift, Backspace, "123?" and "Ctrl+" stay where they were.
    expect(drawn[2]![0]!.action).toBe('SpecialKeys.Shift');
    expect(drawn[2]!.at(-1)!.action).toBe('SpecialKeys.Backspace');
    expect(drawn[3]!.slice(0, 2).map((key) => key.action)).toEqual(['123?', 'Ctrl+']);
    const keys = letterKeys(drawn);
    // Turkish shows why capitals are listed per layout: its i pairs with İ and its ı with I,
    // whereas the other Latin layouts pair i with I. A letter missing from the rows yields
    // undefined here and fails as well.
    for (const [letter, capital] of capitals) {
      expect(keys.find((key) => key.character === letter)?.shiftCharacter).toBe(capital);
    }
  });

  /** What each language writes; every letter is on a key or on a key's long press. */
  const ALPHABETS: Record<LetterLayoutId, string> = {
    'en-US': 'abcdefghijklmnopqrstuvwxyz',
    'tr-Q': 'abcçdefgğhıijklmnoöprsştuüvyzqwx',
    de: 'abcdefghijklmnopqrstuvwxyzäöüß',
    fr: 'abcdefghijklmnopqrstuvwxyzàâæçéèêëîïôœùûüÿ',
    es: 'abcdefghijklmnopqrstuvwxyzñáéíóúü',
    it: 'abcdefghijklmnopqrstuvwxyzàèéìòù',
    'pt-BR': 'abcdefghijklmnopqrstuvwxyzáâãàçéêíóôõúü',
    pl: 'abcdefghijklmnopqrstuvwxyząćęłńóśźż',
    ru: 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя',
  };

  // The ids come from the map itself, so a new layout is tested without being added here, and the
  // Record type of ALPHABETS demands an alphabet for it.
  it.each([...LETTER_LAYOUTS.keys()])('%s: every letter of the language can be typed, composed', (id) => {
    const keys = letterKeys(lettersLayout(false, layout(id)));
    // Long-press variants count as typed. The Russian rows hold 28 letters, and щ, э, ю, ъ and ё
    // come from variants, which makes 33; ъ is offered by two keys, and the set merges them.
    const typed = new Set(keys.flatMap((key) => [key.character, ...key.variants]));
    expect([...ALPHABETS[id]].filter((letter) => !typed.has(letter))).toEqual([]);
    for (const key of keys) {
      for (const text of [key.character, key.shiftCharacter, ...key.variants, ...key.shiftVariants]) {
        expect(text.normalize('NFC')).toBe(text);
        // Spreading a string counts code points, so a base letter followed by a combining accent
        // fails. So would an upper-cased "ß", because toUpperCase turns it into the two letters
        // "SS".
        expect([...text]).toHaveLength(1);
      }
      // Variants and their shifted forms are paired by index, so a shifted list of another length
      // would put capitals on the wrong letters.
      expect(key.shiftVariants).toHaveLength(key.variants.length);
    }
  });

  // The order inside each list matters, since the arrays are compared position by position. The
  // Russian "е" is the Cyrillic letter; the Latin one looks the same but would find no key.
  it.each<[LetterLayoutId, string, string[], string[]]>([
    ['en-US', 'e', ['é', 'è', 'ê', 'ë', 'ē', 'ę'], ['É', 'È', 'Ê', 'Ë', 'Ē', 'Ę']],
    ['en-US', 'a', ['à', 'á', 'â', 'ä', 'ã', 'å', 'ā', 'æ'], ['À', 'Á', 'Â', 'Ä', 'Ã', 'Å', 'Ā', 'Æ']],
    ['de', 'u', ['ü', 'ú', 'ù', 'û'], ['Ü', 'Ú', 'Ù', 'Û']],
    ['de', 's', ['ß'], ['ẞ']],
    ['tr-Q', 'e', ['w', 'q', 'é'], ['W', 'Q', 'É']],
    ['tr-Q', 'i', ['î'], ['Î']],
    ['fr', 'c', ['ç'], ['Ç']],
    ['fr', 'e', ['è', 'é', 'ê', 'ë'], ['È', 'É', 'Ê', 'Ë']],
    ['es', 'u', ['ú', 'ü'], ['Ú', 'Ü']],
    ['it', 'a', ['à', 'á'], ['À', 'Á']],
    ['pt-BR', 'a', ['ã', 'á', 'â', 'à', 'ä'], ['Ã', 'Á', 'Â', 'À', 'Ä']],
    ['pl', 'z', ['ż', 'ź'], ['Ż', 'Ź']],
    ['pl', 'l', ['ł'], ['Ł']],
    ['ru', 'е', ['ё'], ['Ё']],
    ['ru', 'ь', ['ъ'], ['Ъ']],
  ])('%s: a long press on "%s" offers %p, shifted %p', (id, letter, variants, shifted) => {
    const key = letterKeys(lettersLayout(false, layout(id))).find((k) => k.character === letter);
    expect(key?.variants).toEqual(variants);
    expect(key?.shiftVariants).toEqual(shifted);
  });

  it('German gives "ß" its capital only on its own layout; elsewhere a long capital leaves it as it is', () => {
    const sharpS = (id: LetterLayoutId) => {
      const s = letterKeys(lettersLayout(false, layout(id))).find((key) => key.character === 's')!;
      // Uses the index pairing of the two lists. If "ß" were not offered, indexOf would give -1
      // and the lookup undefined, which fails the comparison.
      return s.shiftVariants[s.variants.indexOf('ß')];
    };
    expect([sharpS('de'), sharpS('en-US')]).toEqual(['ẞ', 'ß']);
  });

  // The switch appears because the Russian layout names a Latin partner. It stays in the third
  // place of row 4 in both modes, reading "ABC" over Cyrillic and "АБВ" over Latin, so the way
  // back is where the way in was.
  it('Russian switches to the Latin letters and back with the key beside "Ctrl+", Space giving up its room', () => {
    const russian = layout('ru');
    const cyrillic = lettersLayout(false, russian);
    const latin = lettersLayout(false, russian, { isLatinMode: true });
    // Keys drawn as an icon have an empty character, so they are identified by their glyph.
    expect(cyrillic[3]!.map((key) => key.character || key.icon?.glyph)).toEqual([
      '123?',
      'Ctrl+',
      'ABC',
      'space_bar',
      'keyboard_arrow_left',
      'keyboard_arrow_right',
      'keyboard_return',
    ]);
    expect(cyrillic[3]!.find((key) => key.icon?.glyph === 'space_bar')?.flex).toBe(2.5);
    expect(
      letterKeys(latin.slice(0, 3))
        .map((key) => key.character)
        .join(''),
    ).toBe('qwertyuiopasdfghjklzxcvbnm');
    expect(latin[3]![2]).toMatchObject({ action: 'Latin', character: 'АБВ' });
    // The English layout itself has no switch.
    expect(lettersLayout(false, ENGLISH_LAYOUT, { isLatinMode: true })[3]).toHaveLength(6);
  });
});

describe('the Ctrl layer', () => {
  // Collects the actions of enabled keys that send a combination. The spaces in " + " matter: the
  // "Ctrl+" key has none and is left out.
  const live = (rows: readonly (readonly K_Char[])[]) =>
    rows
      .flat()
      .filter((key) => !key.disabled && key.action.includes(' + '))
      .map((key) => key.action);

  it.each<[LetterLayoutId, string]>([
    ['en-US', 'SFAZXCV'],
    ['fr', 'AZSFXCV'],
    ['de', 'ASFZXCV'],
  ])('%s against any PC: only the seven combinations, wherever its letters stand', (id, order) => {
    const combos = live(ctrlLayout(false, layout(id)));
    // Both sides are sorted, so a combination's place on the keyboard is ignored, but an extra,
    // missing or repeated one still fails.
    expect(combos.sort()).toEqual([...order].map((letter) => `Ctrl + ${letter}`).sort());
  });

  it.each([...LETTER_LAYOUTS.keys()])(
    '%s against a Padlink PC: every Latin letter combines, also where the layout lacks some',
    (id) => {
      const combos = live(ctrlLayout(false, layout(id), { pcKeys: true, isCtrlOn: true }));
      // The pattern drops named keys and non-Latin letters, then the last character is the letter
      // itself. The joined string must hold each of A to Z exactly once. Turkish has no q, w, j or
      // x in its rows and Russian has no Latin letters at all, yet both must reach the full set.
      const letters = combos.filter((action) => /^Ctrl \+ [A-Z]$/.test(action)).map((a) => a.slice(-1));
      expect(letters.sort().join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    },
  );

  // The order of the names is part of the action's text, so a different order would be a different
  // string. Named keys such as the arrows combine as well as letters.
  it('names every modifier that is on, in the order Ctrl, Alt, Shift, Windows', () => {
    const rows = ctrlLayout(false, ENGLISH_LAYOUT, {
      pcKeys: true,
      isCtrlOn: true,
      isAltOn: true,
      isShiftHeld: true,
      isWindowsOn: true,
    });
    expect(live(rows)).toContain('Ctrl + Alt + Shift + Windows + T');
    const alone = ctrlLayout(false, ENGLISH_LAYOUT, { pcKeys: true, isCtrlOn: false, isWindowsOn: true });
    expect(live(alone)).toEqual(expect.arrayContaining(['Windows + D', 'Windows + Arrow_Left']));
    // Alt, Ctrl+ and Win are reversed while on.
    expect(alone[3]!.slice(0, 3).map((key) => [key.character, key.reverseColor])).toEqual([
      ['Alt', false],
      ['Ctrl+', false],
      ['Win', true],
    ]);
  });
});

describe('symbols page 2 and the strip', () => {
  it.each<[LetterLayoutId, string]>([
    ['en-US', '£'],
    ['tr-Q', '₺'],
    ['ru', '₽'],
    ['pt-BR', 'R$'],
    ['pl', 'zł'],
    ['de', '£'],
  ])('%s: page 2 holds the times sign, the bar, the backtick, the euro and %s', (id, currency) => {
    // The first row is skipped. The currency is the tenth key of row 2 and may be longer than one
    // character, as "R$" and "zł" are.
    const [, row2, row3] = symbolsPage2(layout(id));
    expect(row2!.map((key) => key.character)).toEqual([
      '$',
      '×',
      '|',
      '%',
      '^',
      '&',
      '{',
      '}',
      '\\',
      currency,
    ]);
    // A key without a character is shown by its action, so the empty string stands for a key that
    // has neither.
    expect(row3!.map((key) => key.character || key.action)).toEqual([
      'SpecialKeys.SpecialKeys_Left',
      '',
      '<',
      '>',
      '`',
      '€',
      '~',
      '[',
      ']',
      'SpecialKeys.Backspace',
    ]);
    // "&" stays the named key.
    expect(row2![5]!.action).toBe('SpecialKeys.Ampersant');
  });

  it('shows the strip only against a PC that takes its keys, page after page', () => {
    const state = { isShiftOn: false, isCtrlMode: false, isSymbolMode: false, symbolPage: 1 };
    expect(pcStrip(state)).toBeUndefined();
    // Removes the "SpecialKeys." prefix to keep the lists short; combinations such as "Alt + F4"
    // do not carry it and pass through unchanged. Every page ends with the key that turns the
    // page.
    const page = (stripPage: number) =>
      pcStrip({ ...state, pcKeys: true, stripPage })!.map((key) => key.action.replace('SpecialKeys.', ''));
    expect(page(1)).toEqual([
      'Escape',
      'Tab',
      'Windows',
      'Arrow_Up',
      'Arrow_Down',
      'Delete',
      'Alt + Tab',
      'Alt + F4',
      'StripPage',
    ]);
    expect(page(2)).toEqual([...Array.from({ length: 12 }, (_, i) => `F${i + 1}`), 'StripPage']);
    expect(page(3)).toEqual(['Home', 'End', 'Page_Up', 'Page_Down', 'Insert', 'Print_Screen', 'StripPage']);
    expect(page(4)).toEqual([
      'Volume_Down',
      'Volume_Up',
      'Volume_Mute',
      'Media_Previous',
      'Media_Play_Pause',
      'Media_Next',
      'StripPage',
    ]);
    // With a modifier on, the strip's named keys combine with it.
    const combined = pcStrip({ ...state, pcKeys: true, isCtrlMode: true, isAltOn: true, isCtrlOn: false });
    // The Windows key keeps its plain action while Alt is on, unlike its neighbours, which take
    // the "Alt + " prefix.
    expect(combined!.map((key) => key.action).slice(0, 4)).toEqual([
      'Alt + Escape',
      'Alt + Tab',
      'SpecialKeys.Windows',
      'Alt + Arrow_Up',
    ]);
  });

  it('against any other PC the four layouts are exactly the English ones', () => {
    for (const state of [
      { isShiftOn: false, isCtrlMode: false, isSymbolMode: false, symbolPage: 1 },
      { isShiftOn: true, isCtrlMode: true, isSymbolMode: false, symbolPage: 1 },
    ]) {
      // Compares an explicit false with pcKeys left out, for plain letters and for the shifted
      // Ctrl layer.
      expect(keyboardLayout({ ...state, pcKeys: false })).toEqual(keyboardLayout(state));
    }
  });
});

describe('the layout shown', () => {
  it('follows the language until one is chosen; an unknown stored id counts as none', () => {
    for (const { languageCode } of SUPPORTED_LOCALES) {
      // A supported language without an entry would silently get the English layout, so the gap
      // has to be caught here.
      expect(DEFAULT_LAYOUT_BY_LANGUAGE[languageCode]).toBeDefined();
    }
    // The texts of each language of the app find their layout.
    for (const entry of LANGUAGES) {
      // The language is found with instanceof, taking the first match, so a texts class that
      // extended another listed one could resolve to its parent's layout.
      expect(letterLayoutOf('', new entry.texts()).id).toBe(DEFAULT_LAYOUT_BY_LANGUAGE[entry.code]);
    }
    expect(letterLayoutOf('ru', new Language_DE()).id).toBe('ru');
    expect(letterLayoutFor('', 'de').id).toBe('de');
    expect(letterLayoutFor('', 'ja').id).toBe('en-US');
    expect(letterLayoutFor('pl', 'en').id).toBe('pl');
    // "dvorak" is no known id, so the choice falls through to Turkish; "ja" above has no default
    // and ends at English.
    expect(letterLayoutFor('dvorak', 'tr').id).toBe('tr-Q');
  });

  it('lists every layout by its own name', () => {
    // A map iterates in insertion order, so this fixes the order of the layouts as well as their
    // names.
    expect([...LETTER_LAYOUTS.values()].map((l) => l.name)).toEqual([
      'English (US)',
      'Türkçe Q',
      'Deutsch (QWERTZ)',
      'Français (AZERTY)',
      'Español',
      'Italiano',
      'Português (Brasil)',
      'Polski',
      'Русский (ЙЦУКЕН)',
    ]);
  });
});
