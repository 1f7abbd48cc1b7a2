/*
 * Drives PhoneTyping with scripted field reports and checks what comes out at both ends. The first
 * suite sends its key presses through KeyboardState and a loopback rig, then compares the lines
 * the PC logged, so it covers the whole path from a field change to a key message. The second
 * needs no connection: it looks at the text PhoneTyping wants the field to hold and at the keys it
 * presses around a cut. The last checks the splitting into graphemes, the unit in which
 * PhoneTyping compares texts, deletes and types.
 */
import { connectedRigPerTest, realDelay } from '../testing/loopback';
import { graphemes } from './graphemes';
import { KeyboardState } from './KeyboardState';
import { PhoneTyping } from './PhoneTyping';

/** What the field reports, in order. */
type Step =
  | readonly ['text', string]
  | readonly ['compose', string]
  | readonly ['start']
  | readonly ['end', string]
  | readonly ['key', string]
  | readonly ['return'];

/**
 * Replays the reports and ignores the text each call returns. The steps alone decide what the
 * field holds, so a case can play a field that never took the text it was asked to take.
 */
function run(typing: PhoneTyping, steps: readonly Step[]): void {
  for (const step of steps) {
    switch (step[0]) {
      case 'text':
        typing.textChanged(step[1]);
        break;
      case 'compose':
        // Withholds the text from the PC until an end step commits it; the texts in between leave
        // no trace in the log.
        typing.textChanged(step[1], true);
        break;
      case 'start':
        typing.compositionStarted();
        break;
      case 'end':
        typing.compositionEnded(step[1]);
        break;
      case 'key':
        // Covers only the key report. When the field still holds text, the deletion itself has to
        // follow as a text step with the shorter text.
        typing.keyPressed(step[1]);
        break;
      case 'return':
        typing.returnPressed();
        break;
    }
  }
}

/** Each successive text of a field typed into one character at a time. */
function keystrokes(text: string): Step[] {
  // Spreading splits by code point, so an emoji built from several would be reported in pieces;
  // this helper suits plain letters only.
  const characters = [...text];
  // Each step carries the whole text so far, as a field reports it: "teh" gives "t", "te", "teh".
  return characters.map((_, index) => ['text', characters.slice(0, index + 1).join('')] as const);
}

/** The key messages the PC logs for plain text typed one character at a time. */
function typedLines(text: string): string[] {
  // Space is the only named key handled here. Text with "#", "+" or "&" needs its lines written
  // out, since those are logged as Sharp, Plus and Ampersant.
  return [...text].map((c) => (c === ' ' ? 'action Space' : `key "${c}"`));
}

/** A few sentences' worth, ending with a word. */
const LONG = 'bir iki üç dört beş altı yedi sekiz dokuz on '.repeat(4);
/** What stays of it in the field once it is cut back. */
const TAIL = 'beş altı yedi sekiz dokuz on ';

const connectedPair = connectedRigPerTest();

describe('the phone keyboard reaches the PC as key messages', () => {
  // The Return cases turn on the one-keystroke rule. After "git status" and Return, a report of
  // "git statusl" is one character more than the old line, so matching it costs one press against
  // eleven from an empty field, and only "l" is sent. After "ok" and Return, "okay" is two
  // characters more, so the old line does not count and all four letters go out.
  it.each<[string, readonly Step[], string[]]>([
    [
      'Turkish letters, one message each, Space and "!" as the on-screen keys send them',
      keystrokes('Ağaç ışık İzmir!'),
      [
        ...['A', 'ğ', 'a', 'ç'].map((c) => `key "${c}"`),
        'action Space',
        ...['ı', 'ş', 'ı', 'k'].map((c) => `key "${c}"`),
        'action Space',
        ...['İ', 'z', 'm', 'i', 'r', '!'].map((c) => `key "${c}"`),
      ],
    ],
    [
      'an emoji, a family and a flag are one message each, never half a pair',
      [
        ['text', '👍🏽'],
        ['text', '👍🏽👨‍👩‍👧'],
        ['text', '👍🏽👨‍👩‍👧🇹🇷'],
      ],
      ['key "👍🏽"', 'key "👨‍👩‍👧"', 'key "🇹🇷"'],
    ],
    [
      'an accent added to the letter before replaces that letter, composed',
      [
        ['text', 'e'],
        ['text', 'e\u0301'],
      ],
      // Sent composed, as one character.
      ['key "e"', 'action Backspace', 'key "\u00e9"'],
    ],
    [
      'autocorrect on space: backspaces back to the common start, then the new text',
      [...keystrokes('teh'), ['text', 'the ']],
      [
        'key "t"',
        'key "e"',
        'key "h"',
        'action Backspace',
        'action Backspace',
        'key "h"',
        'key "e"',
        'action Space',
      ],
    ],
    [
      'a suggestion that replaces the whole word',
      [...keystrokes('Izm'), ['text', 'İzmir ']],
      [
        'key "I"',
        'key "z"',
        'key "m"',
        ...Array<string>(3).fill('action Backspace'),
        ...['İ', 'z', 'm', 'i', 'r'].map((c) => `key "${c}"`),
        'action Space',
      ],
    ],
    [
      'the characters the on-screen keyboard names are sent by their names',
      [['text', 'a#b+c&d']],
      ['key "a"', 'action Sharp', 'key "b"', 'action Plus', 'key "c"', 'action Ampersant', 'key "d"'],
    ],
    [
      'a pasted line break is Return; other control characters are dropped',
      [['text', 'a\r\nb\tc\nd']],
      ['key "a"', 'action Return', 'key "b"', 'key "c"', 'action Return', 'key "d"'],
    ],
    [
      'a composition sends only its committed text',
      [
        ['text', 'a'],
        ['start'],
        ['compose', 'an'],
        ['compose', 'ani'],
        ['key', 'Backspace'],
        ['compose', 'an'],
        ['end', 'a你'],
      ],
      ['key "a"', 'key "你"'],
    ],
    ['a composition cancelled to nothing sends nothing', [['start'], ['compose', 'k'], ['end', '']], []],
    [
      'Backspace in an empty field still deletes on the PC; in a full one the change does it',
      [
        ['key', 'Backspace'],
        ['key', 'Backspace'],
        ['text', 'x'],
        ['key', 'Backspace'],
        ['text', ''],
      ],
      ['action Backspace', 'action Backspace', 'key "x"', 'action Backspace'],
    ],
    [
      'Return sends Return and starts the field afresh',
      [['text', 'ok'], ['return'], ['text', 'k']],
      ['key "o"', 'key "k"', 'action Return', 'key "k"'],
    ],
    [
      // The field dropped the empty text it was asked for: it reports the old line and the new letter.
      'a letter typed before the field was emptied after Return is the only thing sent',
      [...keystrokes('git status'), ['return'], ['text', 'git statusl']],
      [...typedLines('git status'), 'action Return', 'key "l"'],
    ],
    [
      'a keyboard that puts its composing word back into the emptied field retypes nothing',
      [...keystrokes('git status'), ['return'], ['text', 'statusl']],
      [...typedLines('git status'), 'action Return', 'key "l"'],
    ],
    ...[
      ['a single letter again', 'y', 'y'],
      ['a word that begins like the last line', 'ok', 'okay'],
      ['the same word again', 'yes', 'yes'],
      ['a longer address pasted after an address', 'example.com/a', 'example.com/a/b/c'],
    ].map(([name, line, next]): [string, readonly Step[], string[]] => [
      `what is typed into the emptied field reaches the PC in full: ${name}`,
      [['text', line!], ['return'], ['text', next!], ['return']],
      [...typedLines(line!), 'action Return', ...typedLines(next!), 'action Return'],
    ]),
    [
      'a letter typed after Return into a field still holding its cut tail is the only thing sent',
      [['text', LONG], ['return'], ['text', `${TAIL}l`]],
      [...typedLines(LONG), 'action Return', 'key "l"'],
    ],
    [
      'Backspace after Return into a field still holding its cut tail deletes once',
      [['text', LONG], ['return'], ['key', 'Backspace'], ['text', TAIL.slice(0, -1)]],
      [...typedLines(LONG), 'action Return', 'action Backspace'],
    ],
    [
      'Backspace after Return deletes once in a field emptied in time',
      [...keystrokes('ok'), ['return'], ['key', 'Backspace']],
      ['key "o"', 'key "k"', 'action Return', 'action Backspace'],
    ],
    [
      'Backspace after Return deletes once in a field that kept its line',
      [
        ...keystrokes('git status'),
        ['return'],
        ['key', 'Backspace'],
        ['text', 'git statu'],
        ['text', 'git statux'],
      ],
      [...typedLines('git status'), 'action Return', 'action Backspace', 'key "x"'],
    ],
    [
      'dictation that revises its words while listening',
      [
        ['text', 'hello word'],
        ['text', 'Hello world.'],
      ],
      [
        ...[...'hello'].map((c) => `key "${c}"`),
        'action Space',
        ...[...'word'].map((c) => `key "${c}"`),
        ...Array<string>(10).fill('action Backspace'),
        ...[...'Hello'].map((c) => `key "${c}"`),
        'action Space',
        ...[...'world.'].map((c) => `key "${c}"`),
      ],
    ],
  ])('%s', async (_name, steps, lines) => {
    const { rig, pc } = await connectedPair();
    const keyboard = new KeyboardState(rig.link);
    // The on-screen keyboard's shift must not change what the phone's keyboard typed.
    keyboard.isShiftOn = true;
    run(new PhoneTyping(keyboard.onKeyPressed), steps);
    // The PC's log opens with two entries that are not part of the typing, hence the 2 here and
    // the slice below.
    await pc.waitForFrames(2 + lines.length);
    // The wait above ends once enough frames are there. This pause lets a surplus message arrive
    // too, and it matters most where no lines are expected, as for the cancelled composition.
    await realDelay(30);
    expect(pc.lines().slice(2)).toEqual(lines);
  });
});

describe('the field stays short', () => {
  // LONG has 180 characters, over the soft limit of 160, and ends with a space, so it is cut. Its
  // last 32 characters begin "rt beş"; the broken word is dropped and 29 stay. Without the final
  // space it stays whole at 179. With 40 letters and a space added, the last 32 hold no earlier
  // break, so nothing is kept.
  it.each<[string, string, string]>([
    ['short text stays', 'ein kurzer Satz ', 'ein kurzer Satz '],
    ['a long text stays until a word ends', LONG.trimEnd(), LONG.trimEnd()],
    ['after a word ends, only the last words stay', LONG, TAIL],
    ['a long word that ends cannot be kept in part', `${LONG}${'y'.repeat(40)} `, ''],
    ['text without breaks goes past the hard limit', '字'.repeat(401), ''],
    ['up to the hard limit it stays', '字'.repeat(400), '字'.repeat(400)],
  ])('%s', (_name, text, kept) => {
    const typing = new PhoneTyping(() => {});
    expect(typing.textChanged(text)).toBe(kept);
    // The getter must agree with the returned text in both cases: after a cut it reads the text
    // last asked for, otherwise the text held.
    expect(typing.fieldText).toBe(kept);
  });

  it('a field that dropped its cut goes on from what it holds, and is cut again at the next word', () => {
    const pressed: string[] = [];
    const typing = new PhoneTyping((key) => pressed.push(key.action || key.character));
    const kept = typing.textChanged(LONG);
    // Empties the same array the callback pushes to, so only later presses are checked.
    pressed.length = 0;
    // The user typed before the cut reached the field: it still holds the whole text.
    typing.textChanged(`${LONG}x`);
    // Going on from the uncut text costs one press, far fewer than from the tail, so the whole
    // text is taken as what the field held.
    expect(pressed).toEqual(['x']);
    // No cut happened at "x", because the text did not end with a break; the space makes it due
    // again.
    expect(typing.textChanged(`${LONG}x `)).toBe(`${kept}x `);
    expect(pressed).toEqual(['x', 'SpecialKeys.Space']);
  });

  it('a shortened field goes on typing from its tail without sending anything again', () => {
    const pressed: string[] = [];
    const typing = new PhoneTyping((key) => pressed.push(key.action || key.character));
    typing.textChanged(LONG);
    pressed.length = 0;
    // Here the field did take the cut, so the tail is the closest text and the difference is one
    // letter.
    typing.textChanged(typing.fieldText + 'x');
    expect(pressed).toEqual(['x']);
  });
});

describe('graphemes', () => {
  // A third flag half stays alone, and so does an accent with no letter before it. "\r\n" must
  // stay one piece, or a pasted line break would press Return twice.
  it.each<[string, string[]]>([
    ['çğıİöşü', ['ç', 'ğ', 'ı', 'İ', 'ö', 'ş', 'ü']],
    ['e\u0301a\u0308\u0304', ['e\u0301', 'a\u0308\u0304']],
    ['👩🏾‍💻!', ['👩🏾‍💻', '!']],
    ['🇹🇷🇩🇪🇫', ['🇹🇷', '🇩🇪', '🇫']],
    ['1️⃣❤️', ['1️⃣', '❤️']],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿a', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'a']],
    ['a\r\nb', ['a', '\r\n', 'b']],
    ['\u0301a', ['\u0301', 'a']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });
});
