/*
 * Checks the macOS adapter without macOS: MacInput gets a poster that records each call, and the
 * tests compare the recorded calls with the events expected. The recorder also keeps a pointer
 * that posted mouse events move, so each step starts where the one before it ended. The clock, the
 * command runner and the letter table are passed in as well, which lets click timing, power
 * commands and keyboard layouts be tested with fixed values. The key tables, display clamping and
 * media key encoding are also tested directly.
 */
import { NAMED_KEYS, type KeyRef, type Modifier } from '../DesktopBackend';
import { ACCESSIBILITY_HELP, reportAccessibility } from './accessibilityHelp';
import { clampToDisplays, type DisplayRect } from './displayClamp';
import { createMacBackend } from './MacBackend';
import { AUTOMATION_HELP, MacInput, type MouseEventFields, type QuartzPoster } from './MacInput';
import { letterKeyCodes } from './letterKeyCodes';
import { MODIFIER_MAC_KEYS, NAMED_MAC_KEYS, macKeyFor } from './macKeyCodes';
import type { FixedCommand } from '../powerCommands';
import { NX_KEYTYPE_PLAY, NX_KEYTYPE_SOUND_UP, mediaKeyEvent } from './mediaKeyEvent';

/**
 * Each modifier is expected as two bits together, so Control must arrive as 0x40001 and not as
 * 0x40000 alone. Written out here, the masks do not change along with the table under test.
 */
const CONTROL = 0x40000 | 0x01;
const SHIFT = 0x20000 | 0x02;
const COMMAND = 0x100000 | 0x08;
/**
 * Arrow keys carry these bits on top of the held modifiers: Command with an arrow gives 0xb00008.
 */
const ARROW = 0x800000 | 0x200000;

type Call =
  | ({ call: 'mouse' } & MouseEventFields)
  | { call: 'keyboard'; keyCode: number; down: boolean; flags: number; modifierKey: boolean }
  | { call: 'unicode'; text: string; down: boolean; flags: number }
  | { call: 'scroll'; lines: number; flags: number }
  | { call: 'media'; keyType: number; down: boolean }
  | { call: 'displays' };

/** Stands in for CoreGraphics (absent here): a pointer that goes where the posted events put it. */
function recordingQuartz(screens: DisplayRect[] = [{ x: 0, y: 0, width: 1440, height: 900 }]) {
  const calls: Call[] = [];
  const pointer = { x: 100, y: 100 };
  const poster: QuartzPoster = {
    // Hands out the live object, not a copy, so a test can write to pointer.x to act as if the
    // user had moved the mouse.
    location: () => pointer,
    displays: () => {
      // Reads of the displays are recorded among the events, so tests that use moveBy filter the
      // calls by kind before comparing them.
      calls.push({ call: 'displays' });
      return screens;
    },
    mouse: (e) => {
      calls.push({ call: 'mouse', ...e });
      pointer.x = e.x;
      pointer.y = e.y;
    },
    keyboard: (keyCode, down, flags, modifierKey) =>
      calls.push({ call: 'keyboard', keyCode, down, flags, modifierKey }),
    unicode: (text, down, flags) => calls.push({ call: 'unicode', text, down, flags }),
    scroll: (lines, flags) => calls.push({ call: 'scroll', lines, flags }),
    media: (keyType, down) => calls.push({ call: 'media', keyType, down }),
  };
  return { poster, calls, pointer };
}

/**
 * By default the clock stands still, so repeated presses in one place count up as multiple clicks
 * unless a test passes its own clock. With null letters, combinations use the ANSI key codes.
 */
function macInput(
  quartz = recordingQuartz(),
  now = () => 0,
  letters: ReadonlyMap<string, number> | null = null,
) {
  const logs: string[] = [];
  const commands: FixedCommand[] = [];
  const input = new MacInput(quartz.poster, {
    log: (line) => logs.push(line),
    run: async (command) => {
      commands.push(command);
    },
    now,
    letters,
  });
  return { input, logs, commands, ...quartz };
}

/**
 * Builds a full expected mouse call from zeros, so a test names only the fields that matter to it
 * while toEqual still compares them all.
 */
const mouse = (type: number, x: number, y: number, more: Partial<MouseEventFields> = {}) => ({
  call: 'mouse',
  type,
  x,
  y,
  button: 0,
  clickState: 0,
  deltaX: 0,
  deltaY: 0,
  flags: 0,
  ...more,
});

describe('the Mac key tables', () => {
  it('give every named key and modifier a key, each named key a different one', () => {
    const seen = NAMED_KEYS.map((name) => {
      const key = macKeyFor({ kind: 'named', name });
      // The name sits in both arrays so that a failure tells which key has no entry.
      expect([name, key]).not.toEqual([name, null]);
      // Turned into text because a Set compares objects by identity: two equal key objects would
      // count as different and hide a duplicate.
      return JSON.stringify(key);
    });
    expect(new Set(seen).size).toBe(NAMED_KEYS.length);
    for (const name of Object.keys(MODIFIER_MAC_KEYS) as Modifier[]) {
      expect(macKeyFor({ kind: 'modifier', name })?.kind).toBe('modifier');
    }
  });

  it.each([
    ['Return', 0x24],
    ['Backspace', 0x33],
    ['Delete', 0x75],
    ['Escape', 0x35],
    ['Tab', 0x30],
    ['Space', 0x31],
    ['Arrow_Left', 0x7b],
    ['Arrow_Up', 0x7e],
    ['Home', 0x73],
    ['Page_Down', 0x79],
    ['F1', 0x7a],
    ['F5', 0x60],
    ['F12', 0x6f],
  ] as const)('%s is kVK code %i', (name, code) => {
    const key = NAMED_MAC_KEYS[name];
    // A key of another kind makes this false, which fails the comparison; the check also narrows
    // the type so that code can be read.
    expect(key.kind === 'code' && key.code).toBe(code);
  });

  it('makes the Windows key Command and presses letters and digits by their ANSI codes', () => {
    expect(NAMED_MAC_KEYS.Windows).toEqual({ kind: 'modifier', code: 0x37, mask: COMMAND });
    expect(['c', 'Z', '1', '0'].map((char) => macKeyFor({ kind: 'letterOrDigit', char }))).toEqual(
      [0x08, 0x06, 0x12, 0x1d].map((code) => ({ kind: 'code', code, flags: 0 })),
    );
    expect(macKeyFor({ kind: 'letterOrDigit', char: 'ç' })).toBeNull();
  });
});

describe('MacInput', () => {
  it('carries the held modifiers on each key of a combination, a modifier itself as flags-changed', () => {
    const { input, calls } = macInput();
    const sequence: [KeyRef, boolean][] = [
      [{ kind: 'modifier', name: 'Ctrl' }, true],
      [{ kind: 'modifier', name: 'Shift' }, true],
      [{ kind: 'letterOrDigit', char: 't' }, true],
      [{ kind: 'letterOrDigit', char: 't' }, false],
      [{ kind: 'modifier', name: 'Shift' }, false],
      [{ kind: 'modifier', name: 'Ctrl' }, false],
      [{ kind: 'modifier', name: 'Windows' }, true],
      [{ kind: 'named', name: 'Arrow_Left' }, true],
    ];
    for (const [key, down] of sequence) input.key(key, down);
    const key = (keyCode: number, down: boolean, flags: number, modifierKey = false) => ({
      call: 'keyboard',
      keyCode,
      down,
      flags,
      modifierKey,
    });
    // A modifier's own event shows the state after the change. Shift going down already carries
    // its bits, Shift going up leaves only Control, and Control going up leaves 0.
    expect(calls).toEqual([
      key(0x3b, true, CONTROL, true),
      key(0x38, true, CONTROL | SHIFT, true),
      key(0x11, true, CONTROL | SHIFT),
      key(0x11, false, CONTROL | SHIFT),
      key(0x38, false, CONTROL, true),
      key(0x3b, false, 0, true),
      key(0x37, true, COMMAND, true),
      key(0x7b, true, COMMAND | ARROW),
    ]);
  });

  it('moves by the delta from where the pointer is, and drags while a button is down', () => {
    const { input, calls } = macInput();
    input.moveBy(5, -3);
    input.button('left', true);
    input.moveBy(2, 2);
    input.button('left', false);
    input.moveBy(0, 0);
    // From (100, 100) the first move lands on (105, 97) and the drag on (107, 99). The type is 5
    // for a move, 6 for a drag, and 1 and 2 for the left button down and up. The drag and the
    // release repeat the press's click count, and the move by (0, 0) posts nothing.
    expect(calls.filter((c) => c.call === 'mouse')).toEqual([
      mouse(5, 105, 97, { deltaX: 5, deltaY: -3 }),
      mouse(1, 105, 97, { clickState: 1 }),
      mouse(6, 107, 99, { clickState: 1, deltaX: 2, deltaY: 2 }),
      mouse(2, 107, 99, { clickState: 1 }),
    ]);
  });

  it('keeps the pointer on the displays, reading them again only when it would leave them', () => {
    const { input, calls, pointer } = macInput();
    input.moveBy(1, 1);
    input.moveBy(1, 1);
    pointer.x = 1430;
    input.moveBy(50, -500);
    // The first move reads the displays because none are known yet; the second stays inside and
    // reads nothing. The third aims at (1480, -398), so they are read again and the point is
    // clamped. A width of 1440 makes 1439 the last column.
    expect(calls.filter((c) => c.call === 'displays')).toHaveLength(2);
    expect(pointer).toEqual({ x: 1439, y: 0 });
  });

  // Each row gives a point, the displays, the point expected and whether it was inside already.
  // Outside, the nearest display wins: (150, 80) is 51 away from the first display at (99, 80) but
  // only 31 from the second at (150, 49). With no displays the point comes back unchanged, yet not
  // as inside.
  it.each<[string, number, number, DisplayRect[], [number, number], boolean]>([
    ['on the main display', 10, 10, [{ x: 0, y: 0, width: 100, height: 100 }], [10, 10], true],
    ['past its right edge', 150, 10, [{ x: 0, y: 0, width: 100, height: 100 }], [99, 10], false],
    [
      'on a second display to the right',
      150,
      10,
      [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 100, y: 0, width: 200, height: 50 },
      ],
      [150, 10],
      true,
    ],
    [
      'below the shorter display',
      150,
      80,
      [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 100, y: 0, width: 200, height: 50 },
      ],
      [150, 49],
      false,
    ],
    [
      'left of a display at negative x',
      -250,
      10,
      [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: -200, y: 0, width: 200, height: 100 },
      ],
      [-200, 10],
      false,
    ],
    ['with no displays known', 5, 5, [], [5, 5], false],
  ])('clamps a point %s', (_case, x, y, displays, expected, inside) => {
    const out = { x: 0, y: 0 };
    expect(clampToDisplays(x, y, displays, out)).toBe(inside);
    expect([out.x, out.y]).toEqual(expected);
  });

  it('counts a quick second click as a double click, a late or distant one as a new click', () => {
    let now = 0;
    const { input, calls, pointer } = macInput(recordingQuartz(), () => now);
    const click = () => {
      input.button('left', true);
      input.button('left', false);
    };
    click();
    now = 300;
    click();
    now = 1000;
    click();
    now = 1100;
    pointer.x += 20;
    click();
    now = 1200;
    input.button('right', true);
    // Each entry is type:count, and a release repeats the count of its press. The press at 300
    // comes within 500 ms and counts 2. The one at 1000 is 700 ms later, the one at 1100 is 20
    // points away and the last uses another button, so all three start again at 1.
    expect(calls.map((c) => (c.call === 'mouse' ? `${c.type}:${c.clickState}` : c.call))).toEqual([
      '1:1',
      '2:1',
      '1:2',
      '2:2',
      '1:1',
      '2:1',
      '1:1',
      '2:1',
      '3:1',
    ]);
  });

  it('scrolls content down as negative lines', () => {
    const { input, calls } = macInput();
    input.wheel(3);
    input.wheel(-2);
    input.wheel(0);
    // The sign flips, since a positive step scrolls down for the app but up in Quartz. A wheel of
    // 0 posts no event.
    expect(calls).toEqual([
      { call: 'scroll', lines: -3, flags: 0 },
      { call: 'scroll', lines: 2, flags: 0 },
    ]);
  });

  it('types each character as one key event without modifiers, an emoji with both its UTF-16 units', () => {
    const { input, calls } = macInput();
    input.key({ kind: 'modifier', name: 'Shift' }, true);
    input.typeText('ß😀');
    input.key({ kind: 'named', name: 'Ampersant' }, true);
    // The slice drops the event of Shift itself. Typed text goes out with flags 0 although Shift
    // is held, or the modifier could alter it, while a named key that stands for a character keeps
    // the held flags. The emoji is two UTF-16 units and must stay in one event, as half a pair is
    // no character.
    expect(calls.slice(1)).toEqual([
      { call: 'unicode', text: 'ß', down: true, flags: 0 },
      { call: 'unicode', text: 'ß', down: false, flags: 0 },
      { call: 'unicode', text: '😀', down: true, flags: 0 },
      { call: 'unicode', text: '😀', down: false, flags: 0 },
      { call: 'unicode', text: '&', down: true, flags: SHIFT },
    ]);
  });

  it('presses the letters of a combination where the layout has them, on a French layout', () => {
    // kVK_ANSI_* places and what a French layout types there, unshifted and with Shift.
    const azerty: Record<number, [string, string]> = {
      0x00: ['q', 'Q'],
      0x0c: ['a', 'A'],
      0x06: ['w', 'W'],
      0x0d: ['z', 'Z'],
      0x29: ['m', 'M'],
      0x2e: [',', '?'],
      0x12: ['&', '1'],
      0x13: ['é', '2'],
      0x08: ['c', 'C'],
    };
    // Only letters and digits enter the map, under their upper-case form. The digit 1 is found
    // through the shifted character of 0x12, while the comma, "&" and "é" are left out.
    const letters = letterKeyCodes((keyCode, shifted) => azerty[keyCode]?.[shifted ? 1 : 0] ?? null);
    expect(Object.fromEntries(letters)).toEqual({
      Q: 0x00,
      A: 0x0c,
      W: 0x06,
      Z: 0x0d,
      M: 0x29,
      C: 0x08,
      '1': 0x12,
      '2': 0x13,
    });
    const { input, calls } = macInput(recordingQuartz(), () => 0, letters);
    // Lower-case characters must find the upper-case entries: "a" gives 0x0c from this layout,
    // where the ANSI table would give 0x00.
    for (const char of ['a', 'z', 'x']) input.key({ kind: 'letterOrDigit', char }, true);
    // "x" is not on this stand-in layout: it keeps its US place.
    expect(calls.map((c) => c.call === 'keyboard' && c.keyCode)).toEqual([0x0c, 0x0d, 0x07]);
  });

  it('sends media keys as system-defined events with the key state in data1', () => {
    const { input, calls } = macInput();
    input.key({ kind: 'named', name: 'Volume_Up' }, true);
    input.key({ kind: 'named', name: 'Volume_Up' }, false);
    expect(calls).toEqual([
      { call: 'media', keyType: NX_KEYTYPE_SOUND_UP, down: true },
      { call: 'media', keyType: NX_KEYTYPE_SOUND_UP, down: false },
    ]);
    // The key type fills the upper half of data1 and the state the byte below it: 0x10 shifted by
    // 16 bits, plus 0xa00 for down or 0xb00 for up.
    expect(mediaKeyEvent(NX_KEYTYPE_PLAY, true)).toEqual({ modifierFlags: 0xa00, data1: 0x100a00 });
    expect(mediaKeyEvent(NX_KEYTYPE_PLAY, false)).toEqual({ modifierFlags: 0xb00, data1: 0x100b00 });
  });

  it('lets go of what is still held when closed, and logs a key it has no code for once', () => {
    const { input, calls, logs } = macInput();
    input.button('left', true);
    input.key({ kind: 'modifier', name: 'Windows' }, true);
    input.key({ kind: 'letterOrDigit', char: 'ç' }, true);
    input.key({ kind: 'letterOrDigit', char: 'ç' }, false);
    // Emptied in place, because the poster keeps pushing to this same array; only the events of
    // closing are left to compare.
    calls.length = 0;
    input.close();
    // The order shows in the flags: the button goes up while Command still counts as held, then
    // Command goes up with nothing left.
    expect(calls).toEqual([
      mouse(2, 100, 100, { clickState: 1, flags: COMMAND }),
      { call: 'keyboard', keyCode: 0x37, down: false, flags: 0, modifierKey: true },
    ]);
    // The press and the release of the unknown key together give one line.
    expect(logs).toEqual(['no Mac key for key "ç"; ignored']);
  });

  it.each([
    ['shutdown', 'shut down'],
    ['restart', 'restart'],
  ] as const)('%s asks System Events to %s through osascript, without a shell', async (command, verb) => {
    const { input, commands } = macInput();
    await input.power(command);
    expect(commands).toEqual([
      { file: '/usr/bin/osascript', args: ['-e', `tell application "System Events" to ${verb}`] },
    ]);
  });

  it('adds how to allow Automation when macOS refuses System Events to this app', async () => {
    const refusing = (said: string) =>
      new MacInput(recordingQuartz().poster, { log: () => {}, run: () => Promise.reject(new Error(said)) });
    // A string given to toThrow matches as a part of the message, so the help may follow the
    // system's own words. The second case is anchored at both ends to prove that another failure
    // passes through with nothing added.
    await expect(
      refusing('Not authorized to send Apple events to System Events. (-1743)').power('shutdown'),
    ).rejects.toThrow(AUTOMATION_HELP);
    await expect(refusing('execution error (-128)').power('restart')).rejects.toThrow(
      /^execution error \(-128\)$/,
    );
  });

  it('tells how to grant Accessibility only when macOS has not', () => {
    const logs: string[] = [];
    reportAccessibility(true, (line) => logs.push(line));
    expect(logs).toEqual([]);
    reportAccessibility(false, (line) => logs.push(line));
    expect(logs).toEqual(ACCESSIBILITY_HELP);
    expect(logs.join('\n')).toContain('System Settings → Privacy & Security → Accessibility');
  });

  it('is refused away from macOS', async () => {
    // The adapter reads the real platform, which cannot be passed in, so this expects the tests to
    // run on another system.
    await expect(createMacBackend({ log: () => {} })).rejects.toThrow('only on macOS');
  });
});
