/*
 * Tests the Windows input path without user32: the INPUT byte offsets, the virtual-key tables and
 * the records WindowsInput hands to SendInput. A recording object takes the place of user32,
 * decodes each buffer through koffi's structs and keeps one array of records per call, so the
 * expectations cover both the field values and how records are grouped into calls. The backend it
 * drives writes those bytes at the offsets from inputLayout, which makes every recorded call a
 * check of one description of INPUT against the other. Log lines and power commands are collected
 * in arrays as well, so no program is started.
 */
import koffi from 'koffi';

import { NAMED_KEYS, type KeyRef } from '../DesktopBackend';
import { createWindowsBackend } from './WindowsBackend';
import { BLOCKED_INPUT_MESSAGE, WindowsInput, type User32 } from './WindowsInput';
import { declareInputStructs } from './inputStructs';
import { inputLayout } from './inputLayout';
import { MODIFIER_WINDOWS_KEYS, NAMED_WINDOWS_KEYS, windowsKeyFor } from './virtualKeys';
import type { FixedCommand } from '../powerCommands';

const structs = declareInputStructs(koffi);
/**
 * Assumes 8-byte pointers, so the tests need a 64-bit host for koffi's struct sizes to agree with
 * it.
 */
const layout64 = inputLayout(8);

type Recorded =
  | { type: 'mouse'; dx: number; dy: number; mouseData: number; flags: number }
  | { type: 'key'; vk: number; scan: number; flags: number };

/** Stands in for user32 (absent here): reads each SendInput call back through koffi's own INPUT layout. */
function recordingUser32(accept: () => boolean = () => true): User32 & { calls: Recorded[][] } {
  const calls: Recorded[][] = [];
  return {
    calls,
    sendInput(count, inputs, inputBytes) {
      // The size is also the stride between records below, so a wrong one would misread every
      // record after the first.
      expect(inputBytes).toBe(koffi.sizeof(structs.INPUT));
      const records: Recorded[] = [];
      // Reads only count records, because the batch reuses its buffer and what follows them may be
      // left from an earlier call.
      for (let i = 0; i < count; i += 1) {
        const at = i * inputBytes;
        const type = koffi.decode(inputs, at, 'uint32_t') as number;
        // With the 64-bit layout the union of record 1 starts at 40 + 8 = 48.
        const union = at + koffi.offsetof(structs.INPUT, 'u');
        if (type === 0) {
          // koffi decodes the uint32_t mouseData as unsigned, so a delta of -240 arrives as
          // 4294967056 and | 0 turns it back.
          const mi = koffi.decode(inputs, union, structs.MOUSEINPUT) as Record<string, number>;
          // mouseData is a DWORD that Windows reads as signed for the wheel.
          records.push({
            type: 'mouse',
            dx: mi.dx!,
            dy: mi.dy!,
            mouseData: mi.mouseData! | 0,
            flags: mi.dwFlags!,
          });
        } else {
          expect(type).toBe(1);
          const ki = koffi.decode(inputs, union, structs.KEYBDINPUT) as Record<string, number>;
          // A key's time lies at bytes 8 to 11 of the union, where a mouse record has its
          // mouseData, so a reused slot that was not zeroed could leave a wheel delta here.
          expect(ki.time).toBe(0);
          records.push({ type: 'key', vk: ki.wVk!, scan: ki.wScan!, flags: ki.dwFlags! });
        }
      }
      // Stored before accept is asked, so refused calls are recorded too. A refusal reports 0
      // records taken, which the backend sees as fewer than it sent.
      calls.push(records);
      return accept() ? count : 0;
    },
    // Lists scan codes for some of the keys pressed below; the others get 0, the answer for a key
    // that has none.
    scanCodeOf: (vk) => ({ 0xa2: 0x1d, 0xa0: 0x2a, 0x54: 0x14, 0x25: 0x4b, 0xbb: 0x1b })[vk] ?? 0,
    // A German layout: "+" has a key of its own, "&" is Shift + 6.
    virtualKeyOf: (char) => ({ '+': 0xbb, '&': 0x36 })[char] ?? -1,
  };
}

/**
 * Builds a fresh backend around the given user32 and returns the arrays its callbacks append to.
 * It passes no systemRoot, so the power tests see the path used when that is absent.
 */
function windowsInput(user32: User32 = recordingUser32()) {
  const logs: string[] = [];
  const commands: FixedCommand[] = [];
  const input = new WindowsInput(user32, layout64, {
    log: (line) => logs.push(line),
    run: async (command) => {
      commands.push(command);
    },
  });
  return { input, logs, commands };
}

/**
 * A press has no flag of its own; it is the absence of UP. These values are written out instead of
 * imported, so a changed constant in inputLayout fails the tests.
 */
const down = 0;
const UP = 0x2;
const EXT = 0x1;
const UNICODE = 0x4;

describe('INPUT as SendInput reads it', () => {
  it('is 40 bytes on 64-bit Windows with the mouse and key fields where the headers put them', () => {
    const { INPUT, MOUSEINPUT, KEYBDINPUT } = structs;
    // The 4-byte type is padded to 8, and MOUSEINPUT, the largest member, takes 20 bytes of fields
    // padded to 24 plus an 8-byte pointer: 8 + 32 = 40.
    expect(koffi.sizeof(INPUT)).toBe(40);
    expect(layout64.inputBytes).toBe(40);
    expect(koffi.offsetof(INPUT, 'u')).toBe(layout64.unionOffset);
    expect(layout64.unionOffset).toBe(8);
    // Walks the layout's own keys, so they must be spelled like the struct members. The name is
    // part of the compared pair so that a failure tells which field is off.
    for (const [field, offset] of Object.entries(layout64.mouse))
      expect([field, koffi.offsetof(MOUSEINPUT, field)]).toEqual([field, offset]);
    for (const [field, offset] of Object.entries(layout64.keyboard))
      expect([field, koffi.offsetof(KEYBDINPUT, field)]).toEqual([field, offset]);
    expect(layout64.mouse.dwExtraInfo).toBe(24);
    // The fields before it take 2 + 2 + 4 + 4 = 12 bytes, rounded up to 16 for the pointer.
    expect(layout64.keyboard.dwExtraInfo).toBe(16);
  });

  it('is 28 bytes on 32-bit Windows', () => {
    // With 4-byte pointers nothing is padded: 4 + 20 + 4 = 28. Only numbers are compared, since
    // koffi's structs follow the pointer size of the host.
    const layout32 = inputLayout(4);
    expect([
      layout32.inputBytes,
      layout32.unionOffset,
      layout32.mouse.dwExtraInfo,
      layout32.keyboard.dwExtraInfo,
    ]).toEqual([28, 4, 20, 12]);
  });
});

describe('the virtual-key tables', () => {
  it('give every named key and modifier a key, each named key a different one', () => {
    const codes = NAMED_KEYS.map((name) => {
      const key = windowsKeyFor({ kind: 'named', name });
      expect([name, key]).not.toEqual([name, null]);
      // The prefix keeps a virtual key and a character apart, so only two names for the same key
      // shrink the set below.
      return key?.kind === 'vk' ? `vk ${key.vk}` : `char ${key?.char}`;
    });
    expect(new Set(codes).size).toBe(NAMED_KEYS.length);
    for (const name of Object.keys(MODIFIER_WINDOWS_KEYS) as (keyof typeof MODIFIER_WINDOWS_KEYS)[]) {
      expect(windowsKeyFor({ kind: 'modifier', name })?.kind).toBe('vk');
    }
  });

  // The last column matters because Windows takes keys such as the arrows or Home for their
  // numeric keypad twins when the extended flag is missing.
  it.each([
    ['Return', 0x0d, false],
    ['Backspace', 0x08, false],
    ['Tab', 0x09, false],
    ['Arrow_Left', 0x25, true],
    ['Arrow_Down', 0x28, true],
    ['Delete', 0x2e, true],
    ['Insert', 0x2d, true],
    ['Page_Down', 0x22, true],
    ['Home', 0x24, true],
    ['F1', 0x70, false],
    ['F12', 0x7b, false],
    ['Windows', 0x5b, true],
    ['Context_Menu', 0x5d, true],
    ['Print_Screen', 0x2c, true],
    ['Volume_Mute', 0xad, true],
    ['Volume_Down', 0xae, true],
    ['Media_Play_Pause', 0xb3, true],
    ['Media_Previous', 0xb1, true],
  ] as const)('%s is virtual key %i (extended: %s)', (name, vk, extended) => {
    expect(NAMED_WINDOWS_KEYS[name]).toEqual({ kind: 'vk', vk, extended });
  });

  it('presses letters and digits of a combination by their own codes, and no key for other characters', () => {
    // These virtual keys equal the ASCII codes of the digits and capital letters, so "a" gives
    // 0x41, the code of "A".
    expect(['a', 'Z', '0', '9'].map((char) => windowsKeyFor({ kind: 'letterOrDigit', char }))).toEqual(
      [0x41, 0x5a, 0x30, 0x39].map((vk) => ({ kind: 'vk', vk, extended: false })),
    );
    expect(windowsKeyFor({ kind: 'letterOrDigit', char: 'ş' })).toBeNull();
  });
});

describe('WindowsInput', () => {
  it('sends a combination as the server orders it, with scan codes and the extended flag', () => {
    const user32 = recordingUser32();
    const { input } = windowsInput(user32);
    const sequence: [KeyRef, boolean][] = [
      [{ kind: 'modifier', name: 'Ctrl' }, true],
      [{ kind: 'modifier', name: 'Shift' }, true],
      [{ kind: 'letterOrDigit', char: 't' }, true],
      [{ kind: 'letterOrDigit', char: 't' }, false],
      [{ kind: 'modifier', name: 'Shift' }, false],
      [{ kind: 'modifier', name: 'Ctrl' }, false],
      [{ kind: 'named', name: 'Arrow_Left' }, true],
    ];
    for (const [key, isDown] of sequence) input.key(key, isDown);
    // Each key call sends one record in a SendInput call of its own. Only the arrow carries the
    // extended flag, and the releases repeat the codes of the presses.
    expect(user32.calls).toEqual([
      [{ type: 'key', vk: 0xa2, scan: 0x1d, flags: down }],
      [{ type: 'key', vk: 0xa0, scan: 0x2a, flags: down }],
      [{ type: 'key', vk: 0x54, scan: 0x14, flags: down }],
      [{ type: 'key', vk: 0x54, scan: 0x14, flags: UP }],
      [{ type: 'key', vk: 0xa0, scan: 0x2a, flags: UP }],
      [{ type: 'key', vk: 0xa2, scan: 0x1d, flags: UP }],
      [{ type: 'key', vk: 0x25, scan: 0x4b, flags: EXT }],
    ]);
  });

  it('types text as UTF-16 units in one call, an emoji as both surrogates down then both up', () => {
    const user32 = recordingUser32();
    const { input } = windowsInput(user32);
    input.typeText('ş😀');
    // A typed character has no virtual key; its UTF-16 unit travels in the scan code field.
    const unit = (scan: number, flags: number) => ({ type: 'key', vk: 0, scan, flags });
    // "ş" is one unit and the emoji two, which makes 2 + 4 = 6 records. The surrogates stay next
    // to each other because the text is walked by code point.
    expect(user32.calls).toEqual([
      [
        unit(0x015f, UNICODE),
        unit(0x015f, UNICODE | UP),
        unit(0xd83d, UNICODE),
        unit(0xde00, UNICODE),
        unit(0xd83d, UNICODE | UP),
        unit(0xde00, UNICODE | UP),
      ],
    ]);
  });

  it('types "#" as the character itself, and ignores a key it has no code for', () => {
    const user32 = recordingUser32();
    const { input, logs } = windowsInput(user32);
    // No modifier is held, so the character is typed as Unicode and not turned into a key.
    input.key({ kind: 'named', name: 'Sharp' }, true);
    input.key({ kind: 'named', name: 'Sharp' }, false);
    input.key({ kind: 'letterOrDigit', char: 'é' }, true);
    input.key({ kind: 'letterOrDigit', char: 'é' }, false);
    expect(user32.calls).toEqual([
      [{ type: 'key', vk: 0, scan: 0x23, flags: UNICODE }],
      [{ type: 'key', vk: 0, scan: 0x23, flags: UNICODE | UP }],
    ]);
    // The second call for "é" adds no line, since its id is already in unknownLogged, and both
    // return before anything is sent.
    expect(logs).toEqual(['no Windows key for key "é"; ignored']);
  });

  it('presses a character key of a combination as the key that types it, and types it alone', () => {
    const user32 = recordingUser32();
    const { input } = windowsInput(user32);
    const plus = { kind: 'named', name: 'Plus' } as const;
    // While Ctrl is held, "+" is looked up with virtualKeyOf and goes down as 0xbb. Its release
    // takes the same code from charsAsKeys, so the key that went down is the one let go.
    input.key({ kind: 'modifier', name: 'Ctrl' }, true);
    input.key(plus, true);
    input.key(plus, false);
    input.key({ kind: 'modifier', name: 'Ctrl' }, false);
    // With Ctrl released the same key is typed as U+002B.
    input.key(plus, true);
    input.key(plus, false);
    expect(user32.calls.map(([record]) => record)).toEqual([
      { type: 'key', vk: 0xa2, scan: 0x1d, flags: down },
      { type: 'key', vk: 0xbb, scan: 0x1b, flags: down },
      { type: 'key', vk: 0xbb, scan: 0x1b, flags: UP },
      { type: 'key', vk: 0xa2, scan: 0x1d, flags: UP },
      { type: 'key', vk: 0, scan: 0x2b, flags: UNICODE },
      { type: 'key', vk: 0, scan: 0x2b, flags: UNICODE | UP },
    ]);
  });

  it('moves relatively, turns the wheel by WHEEL_DELTA with content-down negative, and presses buttons', () => {
    const user32 = recordingUser32();
    const { input } = windowsInput(user32);
    input.moveBy(3, -4);
    // A zero move and a zero wheel turn return before sending, so these nine calls leave seven
    // records.
    input.moveBy(0, 0);
    // Two steps of content down give -2 * 120 = -240, and one step up gives 120.
    input.wheel(2);
    input.wheel(-1);
    input.wheel(0);
    input.button('left', true);
    input.button('left', false);
    input.button('right', true);
    input.button('right', false);
    const mouse = (flags: number, dx = 0, dy = 0, mouseData = 0) => [
      { type: 'mouse', dx, dy, mouseData, flags },
    ];
    expect(user32.calls).toEqual([
      mouse(0x0001, 3, -4),
      mouse(0x0800, 0, 0, -240),
      mouse(0x0800, 0, 0, 120),
      mouse(0x0002),
      mouse(0x0004),
      mouse(0x0008),
      mouse(0x0010),
    ]);
  });

  it('lets go of what is still held when closed, keys in reverse order', () => {
    const user32 = recordingUser32();
    const { input } = windowsInput(user32);
    input.button('left', true);
    input.key({ kind: 'modifier', name: 'Alt' }, true);
    input.key({ kind: 'named', name: 'Tab' }, true);
    // Emptied in place, because the recorder keeps pushing to this same array; what remains
    // afterwards comes from close alone.
    user32.calls.length = 0;
    input.close();
    // Buttons go first, then Tab before Alt, the reverse of how they were pressed. Both scan codes
    // are 0 because the recorder lists none for these keys.
    expect(user32.calls.map(([record]) => record)).toEqual([
      { type: 'mouse', dx: 0, dy: 0, mouseData: 0, flags: 0x0004 },
      { type: 'key', vk: 0x09, scan: 0, flags: UP },
      { type: 'key', vk: 0xa4, scan: 0, flags: UP },
    ]);
  });

  it('logs once when Windows refuses the input, and again after it has taken some', () => {
    let accepting = false;
    // The callback reads the variable at each call, so changing it below changes the next answer.
    const { input, logs } = windowsInput(recordingUser32(() => accepting));
    input.moveBy(1, 1);
    input.moveBy(1, 1);
    // One accepted call resets the blocked state, so four moves with three refusals log two lines.
    accepting = true;
    input.moveBy(1, 1);
    accepting = false;
    input.moveBy(1, 1);
    expect(logs).toEqual([BLOCKED_INPUT_MESSAGE, BLOCKED_INPUT_MESSAGE]);
  });

  it('grows its buffer for long text without losing a record', () => {
    const user32 = recordingUser32();
    const { input } = windowsInput(user32);
    // 23 characters need 46 records, so the buffer doubles from 8 to 16, 32 and 64 while the batch
    // is being filled.
    const text = 'Grüße, мир! ç ğ ı İ € ✓';
    input.typeText(text);
    // Keeps the presses only, as each unit comes again as a release. The 0 is never reached, since
    // the filter leaves only key records.
    const typed = user32.calls[0]!.filter((r) => r.type === 'key' && !(r.flags & UP)).map((r) =>
      r.type === 'key' ? r.scan : 0,
    );
    expect(String.fromCharCode(...typed)).toBe(text);
  });

  it.each([
    ['shutdown', '/s'],
    ['restart', '/r'],
  ] as const)('%s runs shutdown.exe %s /t 0 from System32', async (command, flag) => {
    const { input, commands } = windowsInput();
    // The run callback only stores the command, so nothing is shut down.
    await input.power(command);
    expect(commands).toEqual([{ file: 'C:\\Windows\\System32\\shutdown.exe', args: [flag, '/t', '0'] }]);
  });

  it('is refused away from Windows', async () => {
    // Needs a host other than Windows. The platform check comes before loadUser32, so user32.dll
    // is not looked for.
    await expect(createWindowsBackend({ log: () => {} })).rejects.toThrow('only on Windows');
  });
});
