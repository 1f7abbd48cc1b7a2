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
 * A name starts with a label of letters or digits, so a person who speaks
 * what they see ("123?") finds the key by voice.
 */
export function keyName(key: K_Char, shown: string, texts: Languages): string {
  if (key.icon !== undefined) return glyphName(key.icon.glyph, texts);
  return startingWith(shown, describedKey(key, shown, texts));
}

function describedKey(key: K_Char, shown: string, texts: Languages): string {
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

/** A sign alone is spoken by its name ("comma"); a label of words or digits leads the name. */
function startingWith(shown: string, name: string): string {
  if (!/[\p{L}\p{N}]/u.test(shown)) return name;
  const leads =
    name.slice(0, shown.length).toLocaleLowerCase() === shown.toLocaleLowerCase() &&
    !/[\p{L}\p{N}]/u.test(name.charAt(shown.length));
  return leads ? name : `${shown}, ${name}`;
}
