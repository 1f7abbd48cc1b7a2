/*
 * Presses keys on a KeyboardState the way a user would and compares what a fake PC receives over a
 * loopback link. A press is looked up by name on the layout the state shows at that moment, so a
 * list of presses also checks that each switch of layout happened: a key that is not showing makes
 * the lookup throw. The layout tests need no link and inspect the key tables built from fixed
 * states. The later groups cover the extra keys a PC unlocks by its version answer and the
 * characters of other languages.
 */
import type { FakePc } from '../../tools/fakePc';
import { connectedRig, connectedRigPerTest, realDelay, waitUntil, type LinkRig } from '../testing/loopback';
import { ButtonType, K_Char } from './K_Char';
import { displayedLabel } from './MyButton';
import { keyboardLayout, keyShare, keyWidths, pcStrip, type KeyboardLayoutState } from './keyboardLayouts';
import { KeyboardState } from './KeyboardState';
import { ENGLISH_LAYOUT, LETTER_LAYOUTS, type LetterLayoutId } from './letterLayouts';

/** Finds a key on the layout now shown: by its action, else by its label. */
function keyOnScreen(state: KeyboardState, name: string): K_Char {
  const keys = keyboardLayout(state).flat();
  // The action wins over the label. "Shift" is found as "SpecialKeys.Shift", while "c" on the Ctrl
  // layer is found by its label and brings the action "Ctrl + C". Dimmed keys are passed over in
  // the label search, since they could not be pressed.
  const found =
    keys.find((key) => key.action === name || key.action === `SpecialKeys.${name}`) ??
    keys.find((key) => key.character === name && !key.disabled);
  if (!found) throw new Error(`no key "${name}" on the layout shown`);
  return found;
}

function layoutName(state: KeyboardLayoutState): string {
  // Symbol mode is asked first because both flags can be on at once, and the symbols then cover
  // the Ctrl layer.
  if (state.isSymbolMode) return state.symbolPage === 1 ? 'symbols 1' : 'symbols 2';
  return state.isCtrlMode ? 'ctrl' : 'letters';
}

const connectedPair = connectedRigPerTest();

describe('typing reaches the PC', () => {
  // The columns are the test's name, the presses, the lines the PC must receive, the layout left
  // showing and whether shift is still on.
  it.each<[string, string[], string[], string, boolean]>([
    [
      'shift types capitals until pressed again',
      ['Shift', 'a', 'a', 'Shift', 'a'],
      ['key "A"', 'key "A"', 'key "a"'],
      'letters',
      false,
    ],
    [
      'a combination under shift returns to letters with shift on',
      ['Shift', 'Ctrl+', 'c'],
      ['combo Ctrl + C'],
      'letters',
      true,
    ],
    ['Ctrl+ twice sends nothing', ['Ctrl+', 'Ctrl+'], [], 'letters', false],
    [
      'every combination of the Ctrl layout',
      ['Ctrl+', 'a', 'Ctrl+', 's', 'Ctrl+', 'f', 'Ctrl+', 'z', 'Ctrl+', 'x', 'Ctrl+', 'c', 'Ctrl+', 'v'],
      ['A', 'S', 'F', 'Z', 'X', 'C', 'V'].map((letter) => `combo Ctrl + ${letter}`),
      'letters',
      false,
    ],
    [
      '123? opens page 1 also after page 2 was left',
      ['123?', 'SpecialKeys_Right', 'abc', '123?'],
      [],
      'symbols 1',
      false,
    ],
    [
      'digits and symbols send themselves under shift, the times sign included',
      ['Shift', '123?', '1', '!', '"', 'SpecialKeys_Right', '×', '\\', '€', '£', 'SpecialKeys_Left'],
      ['key "1"', 'key "!"', 'key "\\""', 'key "×"', 'key "\\\\"', 'key "€"', 'key "£"'],
      'symbols 1',
      true,
    ],
    [
      'the named special keys',
      [
        '123?',
        '#',
        '+',
        '@',
        '-',
        '=',
        'SpecialKeys_Right',
        '&',
        'abc',
        'Space',
        'Backspace',
        'Return',
        'Arrow_Left',
        'Arrow_Right',
      ],
      [
        'action Sharp',
        'action Plus',
        'key "@"',
        'key "-"',
        'key "="',
        'action Ampersant',
        'action Space',
        'action Backspace',
        'action Return',
        'action Arrow_Left',
        'action Arrow_Right',
      ],
      'letters',
      false,
    ],
  ])('%s', async (_name, presses, lines, shown, shiftOn) => {
    const { rig, pc } = await connectedPair();
    const keyboard = new KeyboardState(rig.link);
    const rebuilds = jest.fn();
    keyboard.subscribe(rebuilds);
    for (const press of presses) keyboard.onKeyPressed(keyOnScreen(keyboard, press));
    // Two frames come before those of the presses, so a row with three lines waits for five, and
    // the comparison below drops the first two.
    await pc.waitForFrames(2 + lines.length);
    // Gives a surplus message time to arrive. Without the pause, a row that expects no lines, such
    // as Ctrl+ twice, would pass before a wrong one could be seen.
    await realDelay(30);
    expect(pc.lines().slice(2)).toEqual(lines);
    expect(layoutName(keyboard)).toBe(shown);
    expect(keyboard.isShiftOn).toBe(shiftOn);
    // What a rebuild draws shows the same layout and shift.
    expect(layoutName(keyboard.getSnapshot())).toBe(shown);
    expect(keyboard.getSnapshot().isShiftOn).toBe(shiftOn);
    // Every press that sends nothing switches the layout, and so does every combination: one rebuild each.
    const switches = presses.length - lines.length + lines.filter((line) => line.startsWith('combo')).length;
    // The combination under shift has 3 presses, 1 line and 1 combination: 3 - 1 + 1 = 3 rebuilds,
    // because the combination also closes the Ctrl layer. The first row has 5 presses and 3 plain
    // keys, so 5 - 3 + 0 = 2, one for each press of Shift.
    expect(rebuilds).toHaveBeenCalledTimes(switches);
  });
});

describe('layouts', () => {
  // Two of these states are odd mixtures: 'symbols 1' has the Ctrl layer on as well and must still
  // show symbols, and 'symbols 2' carries page 7, which must show the second page.
  const states = {
    letters: { isShiftOn: false, isCtrlMode: false, isSymbolMode: false, symbolPage: 1 },
    ctrl: { isShiftOn: false, isCtrlMode: true, isSymbolMode: false, symbolPage: 1 },
    'symbols 1': { isShiftOn: false, isCtrlMode: true, isSymbolMode: true, symbolPage: 1 },
    'symbols 2': { isShiftOn: false, isCtrlMode: false, isSymbolMode: true, symbolPage: 7 },
  };

  it.each<[keyof typeof states, number[], number]>([
    ['letters', [100, 90, 100, 95], 3.5],
    ['ctrl', [100, 90, 100, 95], 3.5],
    ['symbols 1', [100, 90, 98, 100], 3.0],
    // Page 2's second row adds the currency sign.
    ['symbols 2', [100, 100, 98, 100], 3.0],
  ])('%s rows total %p shares, with Space %p wide', (name, totals, spaceFlex) => {
    const rows = keyboardLayout(states[name]);
    expect(rows.map((row) => row.reduce((sum, key) => sum + keyShare(key), 0))).toEqual(totals);
    const space = rows.flat().find((key) => key.icon?.glyph === 'space_bar');
    expect(space?.flex).toBe(spaceFlex);
    for (const row of rows) {
      // Rows differ in their total, 90 shares against 100, yet each has to fill the whole 392. The
      // comparison is approximate because the widths are fractions whose sum may be off by a
      // rounding error.
      const widths = keyWidths(row, 392);
      expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(392, 9);
    }
  });

  it('gives each kind of key its shifted text', () => {
    const letters = keyboardLayout(states.letters).flat();
    expect(letters.find((key) => key.character === 'a')?.shiftCharacter).toBe('A');
    for (const page of [states['symbols 1'], states['symbols 2']]) {
      for (const key of keyboardLayout(page)
        .flat()
        .filter((k) => k.type === ButtonType.Character)) {
        // With shift on, KeyboardState sends shiftCharacter, so a digit or sign types itself under
        // shift only if both texts are equal.
        expect(key.shiftCharacter).toBe(key.character);
      }
    }
    // This is an action key, so its capitals are a label and nothing more: the dispatch goes by
    // the action "abc", shifted or not.
    expect(
      keyboardLayout(states['symbols 1'])
        .flat()
        .find((key) => key.action === 'abc')?.shiftCharacter,
    ).toBe('ABC');
  });

  it('dims every Ctrl key but the combinations and Ctrl+, which alone is reversed', () => {
    const keys = keyboardLayout(states.ctrl).flat();
    const live = keys.filter((key) => !key.disabled).map((key) => key.action);
    // The states here leave pcKeys out, so this is the layer for a PC without the extra keys, in
    // reading order. With them, every letter combines, as the group on the PC's own keys checks.
    expect(live).toEqual([
      'Ctrl + A',
      'Ctrl + S',
      'Ctrl + F',
      'Ctrl + Z',
      'Ctrl + X',
      'Ctrl + C',
      'Ctrl + V',
      'Ctrl+',
    ]);
    for (const key of keys.filter((k) => k.disabled)) {
      expect(key.action).toBe('');
      expect(key.shiftCharacter).toBe('');
    }
    const everyLayout = Object.values(states).flatMap((state) => keyboardLayout(state).flat());
    expect(everyLayout.filter((key) => key.reverseColor).map((key) => key.action)).toEqual(['Ctrl+']);
  });

  it.each<['symbols 1' | 'symbols 2', string[], Partial<K_Char>]>([
    [
      'symbols 1',
      ['', 'SpecialKeys.SpecialKeys_Right'],
      { action: 'SpecialKeys.SpecialKeys_Right', flex: 1.0, continuousPress: false, disabled: false },
    ],
    [
      'symbols 2',
      ['SpecialKeys.SpecialKeys_Left', ''],
      { action: 'SpecialKeys.SpecialKeys_Left', flex: 1.0, continuousPress: false, disabled: false },
    ],
  ])('%s starts its third row with %p, the page key never repeating', (name, firstTwo, pageKey) => {
    // Index 2 is the third row. The page key stands second on page 1 and first on page 2; its
    // neighbour's empty action is that of a key that types its character or of a gap.
    const row = keyboardLayout(states[name])[2] ?? [];
    expect(row.slice(0, 2).map((key) => key.action)).toEqual(firstTwo);
    const gapKey = row.find((key) => key.type === ButtonType.Seperator);
    expect(gapKey?.flex).toBe(0.3);
    const page = row.find((key) => key.action === pageKey.action);
    expect(page).toMatchObject({ ...pageKey, type: ButtonType.Action, character: '', shiftCharacter: '' });
    expect(page?.icon?.glyph).toBe(name === 'symbols 1' ? 'arrow_right' : 'arrow_left');
  });

  it('upper-cases keys without regard to the language: "i" is "I" on a Turkish phone too', () => {
    // A Turkish device's locale turns "i" into "İ" wherever the locale is asked.
    const turkish = jest.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (
      this: string,
    ) {
      return this.replace(/i/g, 'İ').toUpperCase();
    });
    try {
      // Code that asked the locale would get "İ" for "i" from the mock. The plain capital of the
      // dotless "ı" is "I" as well, so both letters must give the same result.
      expect([...'iı'].map((letter) => K_Char.C(letter).shiftCharacter)).toEqual(['I', 'I']);
      expect(K_Char.CA('Ctrl + I', 'i').shiftCharacter).toBe('I');
      expect(displayedLabel('i', true)).toBe('I');
    } finally {
      // The mock sits on the prototype shared by all strings, so it has to go even when an
      // expectation throws, or later tests would run with it.
      turkish.mockRestore();
    }
  });

  it('draws the shift icon rounded while shift is on and outlined while off', () => {
    const shiftStyle = (isShiftOn: boolean) =>
      keyboardLayout({ ...states.letters, isShiftOn })
        .flat()
        .find((key) => key.action === 'SpecialKeys.Shift')?.icon?.style;
    // KeyIconView draws the outline arrow for 'outlined' and the filled one for other styles, so
    // 'rounded' shows as a filled arrow.
    expect([shiftStyle(true), shiftStyle(false)]).toEqual(['rounded', 'outlined']);
  });

  it('repeats only the keys that are held for repeating', () => {
    const repeating = keyboardLayout(states.letters)
      .flat()
      .filter((key) => key.continuousPress)
      .map((key) => key.action);
    // Keys that toggle must stay off this list: a repeated Shift would undo itself at every second
    // press.
    expect(repeating).toEqual([
      'SpecialKeys.Backspace',
      'SpecialKeys.Space',
      'SpecialKeys.Arrow_Left',
      'SpecialKeys.Arrow_Right',
      'SpecialKeys.Return',
    ]);
  });
});

describe("the PC's own keys", () => {
  // The version answer differs from test to test, so these tests build their own pairs and note
  // them here for the cleanup.
  const pairs: { rig: LinkRig; pc: FakePc }[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its pairs, so the next cleanup does not stop
    // the same pair again.
    for (const { rig, pc } of pairs.splice(0)) {
      rig.stop();
      await pc.stop();
    }
  });

  /** A keyboard on a link to a PC that answered `version`. */
  async function keyboardFor(version: string) {
    const pair = await connectedRig({ version });
    pairs.push(pair);
    // The answer can come after the connection is up. Without this wait, a test could read pcKeys
    // while the version is still undefined, and the cases that expect false would pass for the
    // wrong reason.
    await waitUntil(() => pair.rig.link.getSnapshot().serverVersion === version, 'the version');
    // The link serves twice, as the sink for key messages and as the source of the version. A
    // KeyboardState given it once, as in the first group, never learns a version and keeps pcKeys
    // false.
    return { ...pair, keyboard: new KeyboardState(pair.rig.link, pair.rig.link) };
  }

  /** A key of the strip or the layout now shown, by its action or label. */
  function shownKey(keyboard: KeyboardState, name: string, letters = ENGLISH_LAYOUT): K_Char {
    const keys = [...(pcStrip(keyboard) ?? []), ...keyboardLayout(keyboard, letters).flat()];
    // With Ctrl and Shift on, "Escape" is found through the action "Ctrl + Shift + Escape". A
    // letter such as "t" falls through to the label search, because its combination ends in a
    // capital "T".
    const found =
      keys.find((key) => key.action === name || key.action === `SpecialKeys.${name}`) ??
      // With a modifier on, a named key's action is its combination.
      keys.find((key) => key.action.endsWith(` + ${name}`) && key.action.length > name.length + 5) ??
      keys.find((key) => key.character === name && !key.disabled);
    if (!found) throw new Error(`no key "${name}" shown`);
    return found;
  }

  // The match is on the prefix "Padlink PC " with its closing space and exact case, so the bare
  // name and the lower-case form both fail.
  it.each([
    ['Padlink PC 1.0.3', true],
    ['Padlink PC', false],
    ['1.0.0', false],
    ['padlink pc 2.0', false],
  ])('a PC answering %j gets them: %p', async (version, shown) => {
    const { keyboard } = await keyboardFor(version);
    expect(keyboard.pcKeys).toBe(shown);
    expect(pcStrip(keyboard) !== undefined).toBe(shown);
    expect(keyboard.getSnapshot().pcKeys).toBe(shown);
  });

  it('they go when the link loses the PC, and their modifiers with them', async () => {
    const { keyboard, pc, rig } = await keyboardFor('Padlink PC 1.0');
    for (const press of ['Ctrl+', 'Modifier.Alt']) keyboard.onKeyPressed(shownKey(keyboard, press));
    expect(keyboard.isAltOn).toBe(true);
    await pc.stop();
    await waitUntil(() => rig.link.getSnapshot().serverVersion === undefined, 'the link to notice');
    // Ctrl+ exists without the extra keys, so losing the PC clears Alt but leaves Ctrl on, and the
    // recomputed isCtrlMode stays true because of it alone.
    expect([keyboard.pcKeys, keyboard.isAltOn, keyboard.isCtrlMode]).toEqual([false, false, true]);
  });

  // The optional last column tells whether the Ctrl layer still shows at the end. In the first row
  // four page turns lead back to the page with Escape, since stripPage wraps after the last one.
  // Windows alone is reached by turning Ctrl on, then Windows, then Ctrl off again: the layer
  // stays open while one modifier is on.
  it.each<[string, string[], string[], boolean?]>([
    [
      'the strip sends its named keys, its pages turning',
      [
        'Escape',
        'Tab',
        'Windows',
        'Delete',
        'Arrow_Up',
        'StripPage',
        'F5',
        'F12',
        'StripPage',
        'Home',
        'StripPage',
        'Volume_Up',
        'StripPage',
        'Escape',
      ],
      [
        'action Escape',
        'action Tab',
        'action Windows',
        'action Delete',
        'action Arrow_Up',
        'action F5',
        'action F12',
        'action Home',
        'action Volume_Up',
        'action Escape',
      ],
    ],
    [
      'Alt + Tab and Alt + F4 are one tap each',
      ['Alt + Tab', 'Alt + F4'],
      ['combo Alt + Tab', 'combo Alt + F4'],
    ],
    [
      'every letter combines, with Alt and Shift beside Ctrl, and a combination lets go of them all',
      ['Ctrl+', 't', 'Ctrl+', 'Modifier.Alt', 'Modifier.Shift', 't', 'q'],
      ['combo Ctrl + T', 'combo Ctrl + Alt + Shift + T', 'key "q"'],
    ],
    [
      'Windows alone, and with a named key',
      ['Ctrl+', 'Modifier.Windows', 'Ctrl+', 'd', 'Ctrl+', 'Modifier.Windows', 'Ctrl+', 'Arrow_Left'],
      ['combo Windows + D', 'combo Windows + Arrow_Left'],
    ],
    [
      'the strip combines with the modifiers on',
      ['Ctrl+', 'Modifier.Shift', 'Escape', 'Ctrl+', 'Delete', 'Ctrl+', 'Backspace'],
      ['combo Ctrl + Shift + Escape', 'combo Ctrl + Delete', 'combo Ctrl + Backspace'],
    ],
    [
      'modifiers toggled off again send nothing',
      ['Ctrl+', 'Modifier.Alt', 'Ctrl+', 'Modifier.Alt'],
      [],
      false,
    ],
  ])('%s', async (_name, presses, lines, layerAfter = false) => {
    const { keyboard, pc } = await keyboardFor('Padlink PC 1.0');
    // Each key must be looked up after the press before it, because the layout writes the
    // modifiers into the key's action and KeyboardState sends that action unchanged. Sending a
    // combination clears all four modifiers, which is why "q" after "Ctrl + Alt + Shift + T" goes
    // out as a plain small letter.
    for (const press of presses) keyboard.onKeyPressed(shownKey(keyboard, press));
    await pc.waitForFrames(2 + lines.length);
    await realDelay(30);
    expect(pc.lines().slice(2)).toEqual(lines);
    expect(keyboard.isCtrlMode).toBe(layerAfter);
  });
});

describe('every character reaches the PC as the character', () => {
  it.each<[string, LetterLayoutId, string[], string[]]>([
    ['Turkish capitals', 'tr-Q', ['Shift', 'i', 'ı', 'ş', 'Shift', 'i', 'ı'], ['İ', 'I', 'Ş', 'i', 'ı']],
    ['German', 'de', ['Shift', 'ö', 'Shift', 'ö'], ['Ö', 'ö']],
    ['English keeps the plain capital', 'en-US', ['Shift', 'i'], ['I']],
    ['Russian, and its Latin letters', 'ru', ['п', 'Latin', 'q', 'Latin', 'ж'], ['п', 'q', 'ж']],
    [
      'a currency sign of two characters is two key presses',
      'pt-BR',
      ['123?', 'SpecialKeys_Right', 'R$'],
      ['R', '$'],
    ],
  ])('%s', async (_name, id, presses, typed) => {
    const { rig, pc } = await connectedPair();
    const keyboard = new KeyboardState(rig.link);
    const letters = LETTER_LAYOUTS.get(id)!;
    for (const press of presses) {
      // KeyboardState does not know the language; the letters are handed to the layout, and the
      // pressed key brings its own capital. Latin mode does belong to the state, so the Russian
      // row finds "q" only between its two presses of Latin.
      const keys = keyboardLayout(keyboard, letters).flat();
      // The label compared is the unshifted one, so the Turkish row names "i" even where "İ" is
      // typed.
      const key =
        keys.find((k) => k.action === press || k.action === `SpecialKeys.${press}`) ??
        keys.find((k) => k.character === press);
      if (!key) throw new Error(`no key ${press}`);
      keyboard.onKeyPressed(key);
    }
    await pc.waitForFrames(2 + typed.length);
    await realDelay(30);
    // Every typed character is a message of its own, so "R$" accounts for two lines.
    // JSON.stringify adds the quotes that the PC's lines carry.
    expect(pc.lines().slice(2)).toEqual(typed.map((c) => `key ${JSON.stringify(c)}`));
  });

  it('a character made of a letter and a combining accent arrives composed', async () => {
    const { rig, pc } = await connectedPair();
    // The key's text is two code points, a letter and an accent. sendText composes them before
    // splitting, so one message leaves, the third frame after the two that come first.
    new KeyboardState(rig.link).onKeyPressed(K_Char.C('e\u0301'));
    await pc.waitForFrames(3);
    expect(pc.frames.at(-1)?.json).toContain('"simpleKeyPressed":"é"');
  });
});
