import { ButtonType, K_Char, type KeyIcon } from './K_Char';
import { ENGLISH_LAYOUT, LETTER_LAYOUTS, type LetterLayout } from './letterLayouts';

/**
 * Top row first, keys left to right. A row must stay within 32 keys, because keySlot packs row and
 * column into one number with that stride.
 */
export type KeyboardRows = readonly (readonly K_Char[])[];

export interface KeyboardLayoutState {
  readonly isShiftOn: boolean;
  /** The Ctrl layer is shown: while any modifier is on. */
  readonly isCtrlMode: boolean;
  readonly isSymbolMode: boolean;
  readonly symbolPage: number;
  /** A layout with a Latin switch shows its Latin letters. */
  readonly isLatinMode?: boolean;
  /** The PC takes the extra keys: the strip, every Ctrl-layer letter, Alt, Shift and Windows. */
  readonly pcKeys?: boolean;
  /** Within the Ctrl layer; Ctrl alone when unset. */
  readonly isCtrlOn?: boolean;
  readonly isAltOn?: boolean;
  readonly isShiftHeld?: boolean;
  readonly isWindowsOn?: boolean;
  /** The strip's page: 1 Esc, Tab, Windows, the arrows and the window keys; 2 F1 to F12; 3 Home, End and the paging keys; 4 the media keys. */
  readonly stripPage?: number;
}

/** Actions of the keys that only change the keyboard. */
export const LATIN_SWITCH = 'Latin';
export const NEXT_STRIP_PAGE = 'StripPage';
export const ALT_MODIFIER = 'Modifier.Alt';
export const SHIFT_MODIFIER = 'Modifier.Shift';
export const WINDOWS_MODIFIER = 'Modifier.Windows';
export const STRIP_PAGES = 4;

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

/**
 * The label doubles as the key's identity: keyName compares it with '123?', 'abc' and 'Ctrl+', so
 * rewording it here alone loses the spoken name.
 */
function labelledAction(flex: number, label: string, shiftLabel: string, reverseColor = false): K_Char {
  return new K_Char(ButtonType.Action, flex, label, label, shiftLabel, undefined, false, false, reverseColor);
}

/** An action key with a label of its own, such as the Latin switch or Alt + Tab. */
function labelledKey(flex: number, action: string, label: string): K_Char {
  return new K_Char(ButtonType.Action, flex, action, label, label, undefined, false, false, false);
}

function layoutLetters(layout: LetterLayout, text: string): K_Char[] {
  return [...text].map((letter) => K_Char.L(letter, layout.caseRule, layout.variants[letter]));
}

/** Shift and Backspace narrow to one key where row 3 carries eight letters. */
function sideFlex(row3: string): number {
  return [...row3].length > 7 ? 1.0 : 1.5;
}

/** The letters shown: a layout's Latin letters while its switch is on. */
function shownLetters(letters: LetterLayout, state: KeyboardLayoutState): LetterLayout {
  if (letters.latin === undefined || state.isLatinMode !== true) return letters;
  return LETTER_LAYOUTS.get(letters.latin) ?? ENGLISH_LAYOUT;
}

/** The bottom row of the letters: a layout with a Latin switch gives Space a key's width for it. */
function lettersBottomRow(letters: LetterLayout, state: KeyboardLayoutState): K_Char[] {
  const latinSwitch =
    letters.latin === undefined
      ? []
      : [labelledKey(1.0, LATIN_SWITCH, state.isLatinMode === true ? 'АБВ' : 'ABC')];
  return [
    labelledAction(1.3, '123?', '123?'),
    labelledAction(1.2, 'Ctrl+', 'Ctrl+'),
    ...latinSwitch,
    K_Char.A(latinSwitch.length === 0 ? 3.5 : 2.5, 'SpecialKeys.Space', spaceIcon),
    K_Char.IF('SpecialKeys.Arrow_Left', cursorLeftIcon, true),
    K_Char.IF('SpecialKeys.Arrow_Right', cursorRightIcon, true),
    K_Char.I('SpecialKeys.Return', returnIcon, true),
  ];
}

export function lettersLayout(
  isShiftOn: boolean,
  letters: LetterLayout = ENGLISH_LAYOUT,
  state: Partial<KeyboardLayoutState> = {},
): KeyboardRows {
  const layoutState = { isShiftOn, isCtrlMode: false, isSymbolMode: false, symbolPage: 1, ...state };
  const shown = shownLetters(letters, layoutState);
  const [row1, row2, row3] = shown.rows;
  const side = sideFlex(row3);
  return [
    layoutLetters(shown, row1),
    layoutLetters(shown, row2),
    [
      new K_Char(
        ButtonType.Action,
        side,
        'SpecialKeys.Shift',
        '',
        '',
        shiftIcon(isShiftOn),
        false,
        false,
        false,
      ),
      ...layoutLetters(shown, row3),
      new K_Char(ButtonType.Action, side, 'SpecialKeys.Backspace', '', '', backspaceIcon, true, false, false),
    ],
    lettersBottomRow(letters, layoutState),
  ];
}

/** The letters the old Ctrl layout makes live. */
const COMBINATION_LETTERS = 'asfzxcv';
const LATIN_LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The Ctrl layer's letters: the layout's own where they hold every Latin letter, else the English ones. */
function ctrlLetters(letters: LetterLayout): LetterLayout {
  const all = letters.rows.join('');
  return [...LATIN_LETTERS].every((letter) => all.includes(letter)) ? letters : ENGLISH_LAYOUT;
}

/** The modifiers on, in the order a combination names them. */
export function modifiersOn(state: KeyboardLayoutState): string[] {
  const on: string[] = [];
  if (state.isCtrlOn ?? state.isCtrlMode) on.push('Ctrl');
  if (state.pcKeys === true) {
    if (state.isAltOn === true) on.push('Alt');
    if (state.isShiftHeld === true) on.push('Shift');
    if (state.isWindowsOn === true) on.push('Windows');
  }
  return on;
}

/** A combination of the modifiers on and `key`, as "Ctrl + Alt + T". */
function combination(modifiers: readonly string[], key: string): string {
  return [...modifiers, key].join(' + ');
}

/** A modifier key of the Ctrl layer, reversed while it is on. */
function modifierKey(flex: number, action: string, label: string, on: boolean): K_Char {
  return new K_Char(ButtonType.Action, flex, action, label, label, undefined, false, false, on);
}

/** A key of the Ctrl layer that sends the modifiers with a named key. */
function combinationIcon(flex: number, modifiers: readonly string[], name: string, icon: KeyIcon): K_Char {
  return new K_Char(ButtonType.Action, flex, combination(modifiers, name), '', '', icon, false, false, false);
}

/**
 * The letters geometry with the combinations live. Against a PC that takes
 * the extra keys, every Latin letter is live, Shift, Alt and Windows join
 * Ctrl as modifiers, and Space, Backspace, the arrows and Return combine too;
 * against any other PC only the seven combinations and "Ctrl+" are.
 */
export function ctrlLayout(
  isShiftOn: boolean,
  letters: LetterLayout = ENGLISH_LAYOUT,
  state: Partial<KeyboardLayoutState> = {},
): KeyboardRows {
  const layoutState = { isShiftOn, isCtrlMode: true, isSymbolMode: false, symbolPage: 1, ...state };
  const pc = layoutState.pcKeys === true;
  const modifiers = modifiersOn(layoutState);
  const shown = ctrlLetters(letters);
  const live = pc ? LATIN_LETTERS : COMBINATION_LETTERS;
  const row = (text: string) =>
    [...text].map((letter) =>
      live.includes(letter)
        ? K_Char.CA(combination(modifiers, letter.toUpperCase()), letter)
        : dimmedLetter(letter),
    );
  const [row1, row2, row3] = shown.rows;
  const side = sideFlex(row3);
  if (!pc) {
    return [
      row(row1),
      row(row2),
      [K_Char.DIF(shiftIcon(isShiftOn), side), ...row(row3), K_Char.DIF(backspaceIcon, side)],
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
  return [
    row(row1),
    row(row2),
    [
      new K_Char(
        ButtonType.Action,
        side,
        SHIFT_MODIFIER,
        '',
        '',
        shiftIcon(layoutState.isShiftHeld === true),
        false,
        false,
        layoutState.isShiftHeld === true,
      ),
      ...row(row3),
      combinationIcon(side, modifiers, 'Backspace', backspaceIcon),
    ],
    [
      modifierKey(1.3, ALT_MODIFIER, 'Alt', layoutState.isAltOn === true),
      modifierKey(1.2, 'Ctrl+', 'Ctrl+', layoutState.isCtrlOn ?? true),
      modifierKey(1.0, WINDOWS_MODIFIER, 'Win', layoutState.isWindowsOn === true),
      combinationIcon(2.5, modifiers, 'Space', spaceIcon),
      combinationIcon(1.0, modifiers, 'Arrow_Left', cursorLeftIcon),
      combinationIcon(1.0, modifiers, 'Arrow_Right', cursorRightIcon),
      combinationIcon(1.5, modifiers, 'Return', returnIcon),
    ],
  ];
}

/** Long presses of the punctuation: the marks of the languages besides the plain ones. */
const SYMBOL_VARIANTS: Readonly<Record<string, readonly string[] | undefined>> = {
  '!': ['¡'],
  '?': ['¿'],
  '"': ['«', '»', '„', '“', '”'],
  "'": ['‘', '’'],
  '-': ['–', '—'],
  '.': ['…'],
  '€': ['¥', '¢', '₹', '₩'],
};

/** A symbol key; its shifted text is itself. */
function symbol(character: string): K_Char {
  return K_Char.L(character, 'plain', SYMBOL_VARIANTS[character]);
}

function symbols(text: string): K_Char[] {
  return [...text].map(symbol);
}

function symbolsBottomRow(): K_Char[] {
  return [
    labelledAction(1.5, 'abc', 'ABC'),
    K_Char.C(','),
    K_Char.A(3.0, 'SpecialKeys.Space', spaceIcon),
    symbol('.'),
    K_Char.IF('SpecialKeys.Arrow_Left', cursorLeftIcon, true),
    K_Char.IF('SpecialKeys.Arrow_Right', cursorRightIcon, true),
    K_Char.I('SpecialKeys.Return', returnIcon, true),
  ];
}

export function symbolsPage1(): KeyboardRows {
  return [
    characters('1234567890'),
    [
      K_Char.C('@'),
      K_Char.CA('SpecialKeys.Sharp', '#'),
      ...characters('_='),
      symbol('-'),
      K_Char.CA('SpecialKeys.Plus', '+'),
      ...characters('()/'),
    ],
    [
      gap(),
      K_Char.IF('SpecialKeys.SpecialKeys_Right', pageRightIcon, false),
      ...symbols('*"\':;!?'),
      K_Char.I('SpecialKeys.Backspace', backspaceIcon, true),
    ],
    symbolsBottomRow(),
  ];
}

/**
 * Page 2: what page 1 lacks. The multiplication sign, the bar, the backtick,
 * the euro and the layout's currency sign stand where page 1's "/", "-" and
 * "+" and a plain "x" stood.
 */
export function symbolsPage2(letters: LetterLayout = ENGLISH_LAYOUT): KeyboardRows {
  return [
    characters('1234567890'),
    [
      ...characters('$×|%^'),
      K_Char.CA('SpecialKeys.Ampersant', '&'),
      ...characters('{}\\'),
      K_Char.C(letters.currency),
    ],
    [
      K_Char.IF('SpecialKeys.SpecialKeys_Left', pageLeftIcon, false),
      gap(),
      ...characters('<>`'),
      symbol('€'),
      ...characters('~[]'),
      K_Char.I('SpecialKeys.Backspace', backspaceIcon, true),
    ],
    symbolsBottomRow(),
  ];
}

/** Symbol mode wins over Ctrl mode; any page but 1 is page 2. */
export function keyboardLayout(
  state: KeyboardLayoutState,
  letters: LetterLayout = ENGLISH_LAYOUT,
): KeyboardRows {
  if (state.isSymbolMode) return state.symbolPage === 1 ? symbolsPage1() : symbolsPage2(letters);
  if (state.isCtrlMode) return ctrlLayout(state.isShiftOn, letters, state);
  return lettersLayout(state.isShiftOn, letters, state);
}

/** A named key of the strip: its label, and whether it repeats while held. */
function stripKey(name: string, label: string, flex = 1.0, continuousPress = false): K_Char {
  return new K_Char(
    ButtonType.Action,
    flex,
    `SpecialKeys.${name}`,
    label,
    label,
    undefined,
    continuousPress,
    false,
    false,
  );
}

const NAVIGATION_STRIP = (): K_Char[] => [
  stripKey('Escape', 'Esc'),
  stripKey('Tab', 'Tab'),
  stripKey('Windows', 'Win'),
  stripKey('Arrow_Up', '↑', 1.0, true),
  stripKey('Arrow_Down', '↓', 1.0, true),
  stripKey('Delete', 'Del', 1.0, true),
  labelledKey(1.5, 'Alt + Tab', 'Alt+Tab'),
  labelledKey(1.5, 'Alt + F4', 'Alt+F4'),
];

const FUNCTION_STRIP = (): K_Char[] =>
  Array.from({ length: 12 }, (_, index) => stripKey(`F${index + 1}`, `F${index + 1}`));

const EDITING_STRIP = (): K_Char[] => [
  stripKey('Home', 'Home'),
  stripKey('End', 'End'),
  stripKey('Page_Up', 'PgUp', 1.0, true),
  stripKey('Page_Down', 'PgDn', 1.0, true),
  stripKey('Insert', 'Ins'),
  stripKey('Print_Screen', 'PrtSc'),
];

const MEDIA_STRIP = (): K_Char[] => [
  stripKey('Volume_Down', 'Vol−', 1.0, true),
  stripKey('Volume_Up', 'Vol+', 1.0, true),
  stripKey('Volume_Mute', 'Mute'),
  stripKey('Media_Previous', '◀◀'),
  stripKey('Media_Play_Pause', '▶‖'),
  stripKey('Media_Next', '▶▶'),
];

const STRIP = [NAVIGATION_STRIP, FUNCTION_STRIP, EDITING_STRIP, MEDIA_STRIP];

/**
 * The PC's own keys, a row above the letters, against a PC that takes them:
 * Esc, Tab, Windows, the arrows, Del, Alt + Tab and Alt + F4; the function
 * keys; Home, End and the paging keys; the media keys. Each page ends in the
 * key that turns to the next; no label is smaller than a small phone can show. While a
 * modifier is on, each named key sends the combination with it (Windows and
 * the Alt keys stay as they are).
 */
export function pcStrip(state: KeyboardLayoutState): readonly K_Char[] | undefined {
  if (state.pcKeys !== true) return undefined;
  const keys = (STRIP[(state.stripPage ?? 1) - 1] ?? NAVIGATION_STRIP)();
  const modifiers = state.isCtrlMode ? modifiersOn(state) : [];
  const shown =
    modifiers.length === 0
      ? keys
      : keys.map((key) =>
          key.action.startsWith('SpecialKeys.') && key.action !== 'SpecialKeys.Windows'
            ? new K_Char(
                ButtonType.Action,
                key.flex,
                combination(modifiers, key.action.slice('SpecialKeys.'.length)),
                key.character,
                key.shiftCharacter,
                key.icon,
                false,
                false,
                false,
              )
            : key,
        );
  return [
    ...shown,
    new K_Char(ButtonType.Action, 1.0, NEXT_STRIP_PAGE, '›', '›', undefined, false, false, false),
  ];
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
