import type { Languages } from '../Language/Languages';
import type { KeyGlyph, K_Char } from './K_Char';

const COMBINATION_PREFIX = 'Ctrl + ';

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

/**
 * What a screen reader says for a key: the words a person would use, in the
 * app's language. `shown` is the key's label as drawn (a capital under shift).
 */
export function keyName(key: K_Char, shown: string, texts: Languages): string {
  if (key.icon !== undefined) return glyphName(key.icon.glyph, texts);
  if (key.action.startsWith(COMBINATION_PREFIX)) {
    return texts.ctrlCombination(key.action.slice(COMBINATION_PREFIX.length));
  }
  switch (key.character) {
    case '123?':
      return texts.keyNumbersAndSymbols;
    case 'abc':
      return texts.keyLetters;
    case 'Ctrl+':
      return texts.keyCtrl;
  }
  return texts.symbolName(shown);
}
