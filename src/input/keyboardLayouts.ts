/*
 * Builds the on-screen keyboard as rows of keys and picks the rows that suit the shift, Ctrl and
 * symbol state. Nothing is cached: each call makes new rows, so a key is best recognised by its
 * action or its place. Widths are relative; a key's flex becomes a whole-number share, and a row's
 * width is split by those shares. The touch lookup in keyboardGeometry uses the same shares, so a
 * touch lands on the key drawn there.
 */
import { ButtonType, K_Char, type KeyIcon } from './K_Char';

/**
 * Top row first, keys left to right. A row must stay within 32 keys, because keySlot packs row and
 * column into one number with that stride.
 */
export type KeyboardRows = readonly (readonly K_Char[])[];

export interface KeyboardLayoutState {
  readonly isShiftOn: boolean;
  readonly isCtrlMode: boolean;
  readonly isSymbolMode: boolean;
  readonly symbolPage: number;
}

const backspaceIcon: KeyIcon = { glyph: 'keyboard_backspace', style: 'outlined' };
const spaceIcon: KeyIcon = { glyph: 'space_bar', style: 'outlined' };
const returnIcon: KeyIcon = { glyph: 'keyboard_return', style: 'outlined' };
const cursorLeftIcon: KeyIcon = { glyph: 'keyboard_arrow_left', style: 'filled' };
const cursorRightIcon: KeyIcon = { glyph: 'keyboard_arrow_right', style: 'filled' };
const pageLeftIcon: KeyIcon = { glyph: 'arrow_left', style: 'filled' };
const pageRightIcon: KeyIcon = { glyph: 'arrow_right', style: 'filled' };

/**
 * Only the style shows the shift state; the glyph stays, so keyName gives the same name either
 * way.
 */
function shiftIcon(isShiftOn: boolean): KeyIcon {
  return { glyph: 'upload', style: isShiftOn ? 'rounded' : 'outlined' };
}

function characters(text: string): K_Char[] {
  return [...text].map((character) => K_Char.C(character));
}

/**
 * Takes up width and a column number like a key, but keyAt answers -1 on it.
 */
function gap(): K_Char {
  return new K_Char(ButtonType.Seperator, 0.3, '', '', '', undefined, false, false, false);
}

/** A letter of the Ctrl layout that types nothing. */
function dimmedLetter(letter: string): K_Char {
  return new K_Char(ButtonType.Character, 1.0, '', letter, '', undefined, false, true, false);
}

function dimmedLetters(text: string): K_Char[] {
  return [...text].map(dimmedLetter);
}

/**
 * The label doubles as the key's identity: keyName compares it with '123?', 'abc' and 'Ctrl+', so
 * rewording it here alone loses the spoken name.
 */
function labelledAction(flex: number, label: string, shiftLabel: string, reverseColor = false): K_Char {
  return new K_Char(ButtonType.Action, flex, label, label, shiftLabel, undefined, false, false, reverseColor);
}

/**
 * PhoneTyping looks up Backspace, Space and Return here by action while it loads, and throws if
 * one is gone.
 */
export function lettersLayout(isShiftOn: boolean): KeyboardRows {
  return [
    characters('qwertyuiop'),
    characters('asdfghjkl'),
    [
      K_Char.I('SpecialKeys.Shift', shiftIcon(isShiftOn), false),
      ...characters('zxcvbnm'),
      K_Char.I('SpecialKeys.Backspace', backspaceIcon, true),
    ],
    [
      labelledAction(1.3, '123?', '123?'),
      labelledAction(1.2, 'Ctrl+', 'Ctrl+'),
      K_Char.A(3.5, 'SpecialKeys.Space', spaceIcon),
      K_Char.IF('SpecialKeys.Arrow_Left', cursorLeftIcon, true),
      K_Char.IF('SpecialKeys.Arrow_Right', cursorRightIcon, true),
      K_Char.I('SpecialKeys.Return', returnIcon, true),
    ],
  ];
}

/** The letters geometry with only the seven combinations and "Ctrl+" live. */
export function ctrlLayout(isShiftOn: boolean): KeyboardRows {
  // Rows hold 10, 9, 9 and 6 keys, as in the letters layout, so a slot means the same place in
  // both.
  return [
    dimmedLetters('qwertyuiop'),
    [
      K_Char.CA('Ctrl + A', 'a'),
      K_Char.CA('Ctrl + S', 's'),
      dimmedLetter('d'),
      K_Char.CA('Ctrl + F', 'f'),
      ...dimmedLetters('ghjkl'),
    ],
    [
      K_Char.DI(shiftIcon(isShiftOn)),
      K_Char.CA('Ctrl + Z', 'z'),
      K_Char.CA('Ctrl + X', 'x'),
      K_Char.CA('Ctrl + C', 'c'),
      K_Char.CA('Ctrl + V', 'v'),
      ...dimmedLetters('bnm'),
      K_Char.DI(backspaceIcon),
    ],
    [
      new K_Char(ButtonType.Character, 1.3, '', '123?', '', undefined, false, true, false),
      labelledAction(1.2, 'Ctrl+', 'Ctrl+', true),
      K_Char.DIF(spaceIcon, 3.5),
      K_Char.DIF(cursorLeftIcon, 1.0),
      K_Char.DIF(cursorRightIcon, 1.0),
      K_Char.DI(returnIcon),
    ],
  ];
}

function symbolsBottomRow(): K_Char[] {
  return [
    labelledAction(1.5, 'abc', 'ABC'),
    K_Char.C(','),
    K_Char.A(3.0, 'SpecialKeys.Space', spaceIcon),
    K_Char.C('.'),
    K_Char.IF('SpecialKeys.Arrow_Left', cursorLeftIcon, true),
    K_Char.IF('SpecialKeys.Arrow_Right', cursorRightIcon, true),
    K_Char.I('SpecialKeys.Return', returnIcon, true),
  ];
}

/**
 * '#' and '+' are named keys here, and PhoneTyping collects them from the two symbol pages to send
 * the same for typed text.
 */
export function symbolsPage1(): KeyboardRows {
  return [
    characters('1234567890'),
    [
      K_Char.C('@'),
      K_Char.CA('SpecialKeys.Sharp', '#'),
      ...characters('_=-'),
      K_Char.CA('SpecialKeys.Plus', '+'),
      ...characters('()/'),
    ],
    [
      gap(),
      K_Char.IF('SpecialKeys.SpecialKeys_Right', pageRightIcon, false),
      ...characters('*"\':;!?'),
      K_Char.I('SpecialKeys.Backspace', backspaceIcon, true),
    ],
    symbolsBottomRow(),
  ];
}

export function symbolsPage2(): KeyboardRows {
  return [
    characters('1234567890'),
    [...characters('$x/%^'), K_Char.CA('SpecialKeys.Ampersant', '&'), ...characters('{}\\')],
    [
      K_Char.IF('SpecialKeys.SpecialKeys_Left', pageLeftIcon, false),
      gap(),
      ...characters('<>-'),
      K_Char.CA('SpecialKeys.Plus', '+'),
      ...characters('~[]'),
      K_Char.I('SpecialKeys.Backspace', backspaceIcon, true),
    ],
    symbolsBottomRow(),
  ];
}

/** Symbol mode wins over Ctrl mode; any page but 1 is page 2. */
export function keyboardLayout(state: KeyboardLayoutState): KeyboardRows {
  // Shift is not passed on to the symbol pages, so they are the same with it on or off.
  if (state.isSymbolMode) return state.symbolPage === 1 ? symbolsPage1() : symbolsPage2();
  if (state.isCtrlMode) return ctrlLayout(state.isShiftOn);
  return lettersLayout(state.isShiftOn);
}

/** A key's whole-number share of its row. */
export function keyShare(key: K_Char): number {
  // Rounding keeps the sums whole: 1.2 becomes 12 and 0.3 becomes 3.
  return Math.round(key.flex * 10);
}

/** Divides a row's width among its keys by their shares, leaving nothing over. */
export function keyWidths(row: readonly K_Char[], rowWidth: number): number[] {
  const total = row.reduce((sum, key) => sum + keyShare(key), 0);
  // Shares 10 and 30 in a width of 200 give 50 and 150.
  return row.map((key) => (rowWidth * keyShare(key)) / total);
}
