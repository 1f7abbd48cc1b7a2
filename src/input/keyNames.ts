import type { Languages } from '../Language/Languages';
import type { KeyGlyph, K_Char } from './K_Char';
import {
  ALT_MODIFIER,
  LATIN_SWITCH,
  NEXT_STRIP_PAGE,
  SHIFT_MODIFIER,
  WINDOWS_MODIFIER,
} from './keyboardLayouts';

const COMBINATION_SEPARATOR = ' + ';
const SPECIAL_KEY_PREFIX = 'SpecialKeys.';

/** An icon key says what it does, whatever layout shows it, dimmed or not. */
function glyphName(glyph: KeyGlyph, texts: Languages): string {
  switch (glyph) {
    case 'upload':
      return texts.keyShift;
    case 'keyboard_backspace':
      return texts.keyBackspace;
    case 'space_bar':
      return texts.keySpace;
    case 'keyboard_return':
      return texts.keyReturn;
    case 'keyboard_arrow_left':
      return texts.keyCursorLeft;
    case 'keyboard_arrow_right':
      return texts.keyCursorRight;
    case 'arrow_left':
      return texts.keyFirstSymbols;
    case 'arrow_right':
      return texts.keyMoreSymbols;
  }
}

/** A part of a combination as spoken: a modifier, a named key, or a letter as itself. */
function partName(part: string, texts: Languages): string {
  switch (part) {
    case 'Ctrl':
      return texts.keyCtrl;
    case 'Alt':
      return texts.keyAlt;
    case 'Shift':
      return texts.keyShift;
    case 'Windows':
      return texts.pcKeyName('Windows');
    case 'Space':
      return texts.keySpace;
    case 'Backspace':
      return texts.keyBackspace;
    case 'Return':
      return texts.keyReturn;
    case 'Arrow_Left':
      return texts.keyCursorLeft;
    case 'Arrow_Right':
      return texts.keyCursorRight;
  }
  return texts.pcKeyName(part);
}

function combinationName(action: string, texts: Languages): string {
  if (action === 'Alt + Tab') return texts.keyAltTab;
  if (action === 'Alt + F4') return texts.keyAltF4;
  const parts = action.split(COMBINATION_SEPARATOR);
  const key = parts[parts.length - 1] ?? '';
  if (parts.length === 2 && parts[0] === 'Ctrl' && [...key].length === 1) return texts.ctrlCombination(key);
  return parts.map((part) => partName(part, texts)).join(' ');
}

/** A symbol as spoken: the first symbols by their old names, the added ones by theirs. */
export function spokenSymbol(character: string, texts: Languages): string {
  return texts.moreSymbolName(character) ?? texts.symbolName(character);
}

/**
 * What a screen reader says for a key: the words a person would use, in the
 * app's language. `shown` is the key's label as drawn (a capital under shift).
 */
export function keyName(key: K_Char, shown: string, texts: Languages): string {
  if (key.icon !== undefined) {
    if (key.action.includes(COMBINATION_SEPARATOR)) return combinationName(key.action, texts);
    return glyphName(key.icon.glyph, texts);
  }
  if (key.action.includes(COMBINATION_SEPARATOR)) return combinationName(key.action, texts);
  switch (key.action) {
    case '123?':
      return texts.keyNumbersAndSymbols;
    case 'abc':
      return texts.keyLetters;
    case 'Ctrl+':
      return texts.keyCtrl;
    case ALT_MODIFIER:
      return texts.keyAlt;
    case SHIFT_MODIFIER:
      return texts.keyShift;
    case WINDOWS_MODIFIER:
      return texts.pcKeyName('Windows');
    case NEXT_STRIP_PAGE:
      return texts.keyMorePcKeys;
    case LATIN_SWITCH:
      return key.character === 'ABC' ? texts.keyLatinLetters : texts.keyCyrillicLetters;
  }
  if (
    key.action.startsWith(SPECIAL_KEY_PREFIX) &&
    key.character !== '' &&
    ![...'#+&'].includes(key.character)
  )
    return texts.pcKeyName(key.action.slice(SPECIAL_KEY_PREFIX.length));
  if (key.character === '123?') return texts.keyNumbersAndSymbols;
  return spokenSymbol(shown, texts);
}
