import { graphemes } from './graphemes';
import { ButtonType, isOneCharacter, K_Char } from './K_Char';
import { lettersLayout, symbolsPage1, symbolsPage2 } from './keyboardLayouts';

/** The key dispatch of the home page: the on-screen keyboard's `onKeyPressed`. */
export type PressKey = (key: K_Char) => void;

/**
 * The field is cut back once it holds more than this many characters and a
 * word has just ended. Each cut restarts the keyboard's input and, on iOS,
 * ends a running dictation, so it comes seldom: a few sentences.
 */
const SOFT_LIMIT = 160;
/** What stays after a cut, from a word's start, so the keyboard still sees the last words. */
const KEPT_TAIL = 32;
/** Text without word breaks is dropped whole beyond this. */
const HARD_LIMIT = 400;

function actionKey(action: string): K_Char {
  const found = lettersLayout(false)
    .flat()
    .find((key) => key.action === action);
  if (found === undefined) throw new Error(`no ${action} key on the letters layout`);
  return found;
}

const BACKSPACE = actionKey('SpecialKeys.Backspace');
const RETURN = actionKey('SpecialKeys.Return');

/**
 * What the on-screen keyboard sends as a named key rather than as the character
 * ("#" as Sharp, "+" as Plus, Space...): the phone's keyboard sends the same,
 * so the PC treats a character alike whichever keyboard typed it.
 */
const NAMED_KEYS: ReadonlyMap<string, K_Char> = new Map([
  ...[...symbolsPage1(), ...symbolsPage2()]
    .flat()
    .filter((key) => key.type === ButtonType.Action && key.action.startsWith('SpecialKeys.'))
    .filter((key) => isOneCharacter(key.character))
    .map((key): [string, K_Char] => [key.character, key]),
  [' ', actionKey('SpecialKeys.Space')],
  ['\n', RETURN],
  ['\r', RETURN],
  ['\r\n', RETURN],
]);

/** A key that types exactly this text, shift or not. */
function characterKey(text: string): K_Char {
  return new K_Char(ButtonType.Character, 1.0, '', text, text, undefined, false, false, false);
}

function isControl(text: string): boolean {
  const codePoint = text.codePointAt(0) ?? 0;
  return text.length === 1 && (codePoint < 0x20 || codePoint === 0x7f);
}

/** A letter and its accents as one code point where one exists, as a PC's keyboard would type it. */
function composed(text: string): string {
  try {
    return text.normalize('NFC');
  } catch {
    return text;
  }
}

function isWhitespace(text: string): boolean {
  return /^\s+$/.test(text);
}

/**
 * Turns what the phone's own keyboard commits into a text field into key
 * presses. The field mirrors the text just before the PC's caret: a change is
 * compared with what the field held, the characters after the common start are
 * deleted with Backspace and the new ones typed, one press each. So a word
 * that autocorrect or a suggestion replaces becomes backspaces and the new
 * word. Text an input method is still composing waits until it is committed.
 *
 * The field is cut back now and then, and emptied on Return. A field drops a
 * text set from JavaScript when the user typed again before it arrived, and
 * some keyboards put their composing word back into a field just emptied. So
 * until the field reports again, it may hold any text it was asked to take
 * since, the text it last reported, or the emptied field with the old last
 * word put back: each change is compared with the one of these that it differs
 * from least. A text of the line before a Return counts only when the change
 * is one keystroke away from it (a character added or the last one deleted):
 * only a keystroke can beat the emptying to the field, and anything longer is
 * what the user typed into the emptied field, sent in full.
 */
export class PhoneTyping {
  /** What the field held at its last change: what the PC has been sent, as the field shows it. */
  private held = '';
  /** Texts the field was asked to take since, oldest first; it may have dropped any of them. */
  private asked: string[] = [];
  /** Where in `asked` the last Return's empty text is: what came before belongs to the line before it. */
  private returnAt: number | undefined;
  /** A Backspace already sent for a field that should be empty but may still hold text. */
  private backspaceAhead = false;
  private composing = false;
  private latest = '';

  constructor(private readonly press: PressKey) {}

  /** The text the field should hold: what it was given, or a shorter tail of it. */
  get fieldText(): string {
    return this.asked[this.asked.length - 1] ?? this.held;
  }

  get isComposing(): boolean {
    return this.composing;
  }

  /**
   * The field's text changed. `composing` is set while the platform reports an
   * unfinished composition. Returns the text the field should hold now.
   */
  readonly textChanged = (text: string, composing = false): string => {
    this.latest = text;
    if (composing || this.composing) return text;
    return this.commit(text);
  };

  readonly compositionStarted = (): void => {
    this.composing = true;
  };

  /** The composition ended with the field holding `text`. */
  readonly compositionEnded = (text: string = this.latest): string => {
    this.composing = false;
    return this.textChanged(text);
  };

  /**
   * A key the platform reports before any change of the text. Only a Backspace
   * in an empty field matters: it deletes nothing here, but it must on the PC.
   */
  readonly keyPressed = (key: string): void => {
    if (key !== 'Backspace' || this.fieldText !== '' || this.latest !== '' || this.composing) return;
    this.press(BACKSPACE);
    // If the field still holds its old text, the change that follows deletes one character too.
    this.backspaceAhead = this.held !== '';
  };

  /** The keyboard's return key on a one-line field; the field starts afresh. */
  readonly returnPressed = (): string => {
    if (this.composing) return this.latest;
    this.press(RETURN);
    this.returnAt = this.asked.length;
    this.asked.push('');
    this.backspaceAhead = false;
    this.latest = '';
    return '';
  };

  private commit(text: string): string {
    const after = graphemes(text);
    const { before, expected } = this.closest(after);
    const common = commonStart(before, after);
    let deleted = before.length - common;
    // The field kept more than the empty text it was asked for: one Backspace went ahead already.
    if (this.backspaceAhead && !expected && deleted > 0) deleted--;
    this.backspaceAhead = false;
    for (let index = 0; index < deleted; index++) this.press(BACKSPACE);
    for (const character of after.slice(common)) this.type(character);
    this.held = text;
    const kept = shortened(after);
    this.asked = kept === text ? [] : [kept];
    this.returnAt = undefined;
    this.latest = kept;
    return kept;
  }

  /**
   * What the field most likely held before this change: the text it was last
   * asked to take (`expected`), or one it may still hold instead.
   */
  private closest(after: readonly string[]): { before: readonly string[]; expected: boolean } {
    const held = graphemes(this.held);
    const newest = this.asked[this.asked.length - 1];
    if (newest === undefined) return { before: held, expected: true };
    const returnAt = this.returnAt;
    const others: { text: readonly string[]; oldLine: boolean }[] = [];
    for (let index = this.asked.length - 2; index >= 0; index--) {
      others.push({
        text: graphemes(this.asked[index]!),
        oldLine: returnAt !== undefined && index < returnAt,
      });
    }
    others.push({ text: held, oldLine: returnAt !== undefined });
    if (returnAt !== undefined) others.push({ text: lastWord(held), oldLine: true });
    let before: readonly string[] = graphemes(newest);
    let fewest = presses(before, after, false);
    let expected = true;
    for (const { text, oldLine } of others) {
      if (oldLine && !isOneKeystroke(text, after)) continue;
      const count = presses(text, after, this.backspaceAhead);
      if (count < fewest) {
        before = text;
        fewest = count;
        expected = false;
      }
    }
    return { before, expected };
  }

  private type(character: string): void {
    const named = NAMED_KEYS.get(character);
    if (named !== undefined) this.press(named);
    else if (!isControl(character)) this.press(characterKey(composed(character)));
  }
}

function commonStart(before: readonly string[], after: readonly string[]): number {
  let common = 0;
  while (common < before.length && common < after.length && before[common] === after[common]) common++;
  return common;
}

/** The presses that turn `before` into `after`, less a Backspace already sent for it. */
function presses(before: readonly string[], after: readonly string[], backspaceSent: boolean): number {
  const common = commonStart(before, after);
  const deleted = before.length - common;
  return deleted - (backspaceSent && deleted > 0 ? 1 : 0) + (after.length - common);
}

/** One character typed after `before`, or its last one deleted. */
function isOneKeystroke(before: readonly string[], after: readonly string[]): boolean {
  const common = commonStart(before, after);
  return (
    (after.length === before.length + 1 && common === before.length) ||
    (after.length === before.length - 1 && common === after.length)
  );
}

/** The word the text ends with, or nothing when it ends with a break. */
function lastWord(characters: readonly string[]): readonly string[] {
  let start = characters.length;
  while (start > 0 && !isWhitespace(characters[start - 1]!)) start--;
  return characters.slice(start);
}

/**
 * Keeps the field short: once it is long and a word has just ended, only the
 * last words stay; text without breaks goes whole past the hard limit.
 */
function shortened(characters: readonly string[]): string {
  if (characters.length > HARD_LIMIT) return '';
  const last = characters[characters.length - 1];
  if (characters.length <= SOFT_LIMIT || last === undefined || !isWhitespace(last)) {
    return characters.join('');
  }
  const tail = characters.slice(-KEPT_TAIL);
  const breakAt = tail.slice(0, -1).findIndex(isWhitespace);
  return breakAt < 0 ? '' : tail.slice(breakAt + 1).join('');
}
