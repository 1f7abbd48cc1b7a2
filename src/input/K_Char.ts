export enum ButtonType {
  /** Stands for a command named by its `action`; never types its label. */
  Action = 'Action',
  /** Types its `character`, or its `shiftCharacter` while shift is on. */
  Character = 'Character',
  /** An empty gap in a row: shows nothing, cannot be pressed. */
  Seperator = 'Seperator',
}

/** Glyphs of Material's standard set, by their Material names. */
export type KeyGlyph =
  | 'upload'
  | 'keyboard_backspace'
  | 'space_bar'
  | 'keyboard_return'
  | 'keyboard_arrow_left'
  | 'keyboard_arrow_right'
  | 'arrow_left'
  | 'arrow_right';

export type KeyIconStyle = 'filled' | 'rounded' | 'outlined';

export interface KeyIcon {
  readonly glyph: KeyGlyph;
  readonly style: KeyIconStyle;
}

/** A label of one character (one code point): the keys that show a bubble and capitalise under shift. */
export function isOneCharacter(text: string): boolean {
  return [...text].length === 1;
}

/**
 * How a layout's language writes a capital: 'plain' is the mapping that
 * ignores every language ("i" becomes "I" on a Turkish phone too), 'tr' gives
 * "i" its dotted capital "İ", 'de' gives "ß" its capital "ẞ".
 */
export type CaseRule = 'plain' | 'tr' | 'de';

/**
 * The capital of a key's text under `rule`. A character whose plain capital
 * is longer ("ß" is "SS") stays as it is unless its rule names one: a key
 * types one character, shifted or not.
 */
export function upperCase(text: string, rule: CaseRule = 'plain'): string {
  let source = text;
  if (rule === 'tr') source = source.replace(/i/g, 'İ');
  if (rule === 'de') source = source.replace(/ß/g, 'ẞ');
  const upper = source.toUpperCase().normalize('NFC');
  return [...upper].length === [...text].length ? upper : text;
}

const NO_VARIANTS: readonly string[] = [];

/** One key of the on-screen keyboard; plain data, never changed after construction. */
export class K_Char {
  constructor(
    readonly type: ButtonType,
    readonly flex: number,
    readonly action: string,
    readonly character: string,
    readonly shiftCharacter: string,
    readonly icon: KeyIcon | undefined,
    readonly continuousPress: boolean,
    readonly disabled: boolean,
    readonly reverseColor: boolean,
    /** What a long press offers besides the key's own text, most used first; shifted under shift. */
    readonly variants: readonly string[] = NO_VARIANTS,
    /** Their texts while shift is on, one for each. */
    readonly shiftVariants: readonly string[] = NO_VARIANTS,
  ) {}

  /** A character key. */
  static C(character: string): K_Char {
    return new K_Char(
      ButtonType.Character,
      1.0,
      '',
      character,
      upperCase(character),
      undefined,
      false,
      false,
      false,
    );
  }

  /** A character key of a layout whose language decides its capitals, with its long-press variants. */
  static L(character: string, rule: CaseRule, variants: readonly string[] = NO_VARIANTS): K_Char {
    return new K_Char(
      ButtonType.Character,
      1.0,
      '',
      character,
      upperCase(character, rule),
      undefined,
      false,
      false,
      false,
      variants,
      variants.length === 0 ? NO_VARIANTS : variants.map((variant) => upperCase(variant, rule)),
    );
  }

  /** An action key with a label, such as a Ctrl combination. */
  static CA(action: string, character: string): K_Char {
    return new K_Char(
      ButtonType.Action,
      1.0,
      action,
      character,
      upperCase(character),
      undefined,
      false,
      false,
      false,
    );
  }

  /** A wide repeating icon key, such as Space. */
  static A(flex: number, action: string, icon: KeyIcon): K_Char {
    return new K_Char(ButtonType.Action, flex, action, '', '', icon, true, false, false);
  }

  static I(action: string, icon: KeyIcon, continuousPress: boolean): K_Char {
    return new K_Char(ButtonType.Action, 1.5, action, '', '', icon, continuousPress, false, false);
  }

  static IF(action: string, icon: KeyIcon, continuousPress: boolean): K_Char {
    return new K_Char(ButtonType.Action, 1.0, action, '', '', icon, continuousPress, false, false);
  }

  /** A dimmed icon key. */
  static DI(icon: KeyIcon): K_Char {
    return new K_Char(ButtonType.Action, 1.5, '', '', '', icon, false, true, false);
  }

  static DIF(icon: KeyIcon, flex: number): K_Char {
    return new K_Char(ButtonType.Action, flex, '', '', '', icon, false, true, false);
  }
}
