/*
 * Pins the wire format from both directions: the exact bytes a message is framed as, and the
 * record or failure that given bytes produce. The first suites compare with literal texts. The
 * later ones let fast-check generate messages, to show that reading undoes writing and that
 * `encodeFrame` agrees with the plain route through `toJson` and `writeJson`. Everything works on
 * byte arrays in memory, with no connection involved.
 */
import { encodeFrame, readFrame } from '../link/frame';
import { nameRequest, versionRequest } from '../link/messages';
import { ComputerActivity, KeyboardActivity, Mos, MouseActivity, Move, Scroll } from './index';
import * as fc from 'fast-check';

import { computer, keyboard, mouse } from '../testing/messages';
import { formatDouble, formatString, writeJson } from './jsonWriter';

/**
 * The five button keys as they look when no button is involved. The left click row spells them out
 * because one of them holds "" there.
 */
const NO_BUTTONS =
  '"mouse_left_button_click":null,"mouse_left_button_down":null,"mouse_left_button_up":null,"mouse_right_button_down":null,"mouse_right_button_up":null';
/**
 * The text keys that follow the three nested parts, in wire order with `response` at the end.
 */
const TAIL = '"getServerName":null,"serverName":null,"getVersion":null,"version":null,"response":null';

describe('what the server receives', () => {
  // Each message is given as a function, so it is built inside its own test and no record is
  // shared between rows.
  it.each<[string, () => Mos, string]>([
    [
      'a pointer motion',
      () => mouse((a) => (a.move = new Move(4.5, -2.0))),
      `[JSON]{"keyboardActivity":null,"mouseActivity":{${NO_BUTTONS},"scroll":null,"move":{"delta_x":4.5,"delta_y":-2.0}},"computerActivity":null,${TAIL}}[!JSON]`,
    ],
    [
      'a scroll',
      () => mouse((a) => (a.scroll = new Scroll(10.0))),
      `[JSON]{"keyboardActivity":null,"mouseActivity":{${NO_BUTTONS},"scroll":{"delta":10.0},"move":null},"computerActivity":null,${TAIL}}[!JSON]`,
    ],
    [
      'a left click',
      () => mouse((a) => (a.mouse_left_button_click = '')),
      `[JSON]{"keyboardActivity":null,"mouseActivity":{"mouse_left_button_click":"","mouse_left_button_down":null,"mouse_left_button_up":null,"mouse_right_button_down":null,"mouse_right_button_up":null,"scroll":null,"move":null},"computerActivity":null,${TAIL}}[!JSON]`,
    ],
    [
      'the character key "a"',
      () => keyboard((a) => (a.simpleKeyPressed = 'a')),
      `[JSON]{"keyboardActivity":{"simpleKeyPressed":"a","actionKeyPressed":null,"combinationalKeyPressed":null},"mouseActivity":null,"computerActivity":null,${TAIL}}[!JSON]`,
    ],
    [
      'the special key Return',
      () => keyboard((a) => (a.actionKeyPressed = 'Return')),
      `[JSON]{"keyboardActivity":{"simpleKeyPressed":null,"actionKeyPressed":"Return","combinationalKeyPressed":null},"mouseActivity":null,"computerActivity":null,${TAIL}}[!JSON]`,
    ],
    [
      'the combination Ctrl + C',
      () => keyboard((a) => (a.combinationalKeyPressed = 'Ctrl + C')),
      `[JSON]{"keyboardActivity":{"simpleKeyPressed":null,"actionKeyPressed":null,"combinationalKeyPressed":"Ctrl + C"},"mouseActivity":null,"computerActivity":null,${TAIL}}[!JSON]`,
    ],
    [
      'shutdown',
      () => computer((a) => (a.Shutdown = 'Shutdown')),
      `[JSON]{"keyboardActivity":null,"mouseActivity":null,"computerActivity":{"Shutdown":"Shutdown","Restart":null,"GetApplicationList":null},${TAIL}}[!JSON]`,
    ],
    [
      'restart',
      () => computer((a) => (a.Restart = 'Restart')),
      `[JSON]{"keyboardActivity":null,"mouseActivity":null,"computerActivity":{"Shutdown":null,"Restart":"Restart","GetApplicationList":null},${TAIL}}[!JSON]`,
    ],
    [
      'the name request',
      nameRequest,
      '[JSON]{"keyboardActivity":null,"mouseActivity":null,"computerActivity":null,"getServerName":"","serverName":null,"getVersion":null,"version":null,"response":null}[!JSON]',
    ],
    [
      'the version request',
      versionRequest,
      '[JSON]{"keyboardActivity":null,"mouseActivity":null,"computerActivity":null,"getServerName":null,"serverName":null,"getVersion":"","version":null,"response":null}[!JSON]',
    ],
    [
      'an empty message, with all eight keys',
      () => new Mos(),
      '[JSON]{"keyboardActivity":null,"mouseActivity":null,"computerActivity":null,"getServerName":null,"serverName":null,"getVersion":null,"version":null,"response":null}[!JSON]',
    ],
  ])('%s is written byte for byte', (_name, build, expected) => {
    // Bytes are compared, not parsed JSON, so key order, spacing and number form all count: 10 in
    // place of 10.0 would parse the same and still fail here.
    expect(Buffer.from(encodeFrame(build())).equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  // `response` is also assigned first here, so neither declaration order nor assignment order can
  // explain its place; only the key list of the record's shape does.
  it('puts response last although it is declared before getVersion', () => {
    const mos = new Mos();
    mos.response = 'r';
    mos.version = 'v';
    expect(Buffer.from(encodeFrame(mos)).toString()).toContain('"version":"v","response":"r"}');
  });
});

// The rows sit around the points where the text changes form: 1e-6 is still plain decimal while
// 1e-7 has an exponent, and an exponent form gets no ".0" added. The large integer
// 123456789012345680000 has neither point nor exponent, so it does.
describe('numbers are written as doubles', () => {
  it.each<[number, string]>([
    [10, '10.0'],
    [-10, '-10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [4.5, '4.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [5e-324, '5e-324'],
  ])('%p as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
    // toBe compares with Object.is, so "-0.0" must read back as minus zero and not as 0.
    expect(Number(text)).toBe(value);
  });

  // The RangeError comes out of the encoding itself, so the caller gets no partial frame to send.
  it.each([NaN, Infinity, -Infinity])('refuses %p, so the message is never sent', (value) => {
    expect(() => encodeFrame(mouse((a) => (a.move = new Move(value, 1))))).toThrow(RangeError);
  });
});

describe('texts are JSON strings', () => {
  it.each<[string, string]>([
    ['"', '"\\""'],
    ['\\', '"\\\\"'],
    ['/', '"/"'],
    ['\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['\u0000\u0001\u001f', '"\\u0000\\u0001\\u001f"'],
    ['\u007f', '"\u007f"'],
    ['ş', '"ş"'],
    ['', '""'],
  ])('%j is written as %s', (value, text) => {
    expect(formatString(value)).toBe(text);
  });

  it('sends a non-ASCII character unescaped as its UTF-8 bytes', () => {
    const bytes = encodeFrame(keyboard((a) => (a.simpleKeyPressed = 'ş')));
    // Latin-1 turns each byte into one character, so the two UTF-8 bytes of "ş", C5 and 9F, can be
    // seen separately in the text.
    const text = Buffer.from(bytes).toString('latin1');
    expect(text).toContain('"simpleKeyPressed":"\u00c5\u009f"');
  });
});

/**
 * Wraps bare JSON in the frame markers, so the tests below can state just the payload. Bad content
 * makes it throw; undefined is kept for input in which no frame is found.
 */
function readJson(json: string): Mos | undefined {
  return readFrame(new TextEncoder().encode(`[JSON]${json}[!JSON]`));
}

describe('reading the server answers', () => {
  it('reads a lone serverName with every other field absent', () => {
    const mos = readJson('{"serverName":"OFFICE"}');
    // toEqual treats a property that is undefined like a missing one, so this also fails if any
    // other field came back with a value.
    expect(mos).toEqual(Object.assign(new Mos(), { serverName: 'OFFICE' }));
  });

  it('reads integers as doubles and keeps the empty string as a present value', () => {
    const mos = readJson(
      '{"mouseActivity":{"move":{"delta_x":3,"delta_y":1.5},"mouse_left_button_click":""},"getServerName":""}',
    );
    // JavaScript has one number type, so the 3 without a decimal point is accepted on reading
    // although the writer would give 3.0.
    expect(mos?.mouseActivity?.move).toEqual(new Move(3, 1.5));
    expect(mos?.mouseActivity?.mouse_left_button_click).toBe('');
    expect(mos?.getServerName).toBe('');
  });

  it('ignores keys that no record has, and takes null parts as absent', () => {
    const mos = readJson(
      '{"serverName":"A","extra":[1,{"x":2}],"mouseActivity":null,"keyboardActivity":{"other":true}}',
    );
    expect(mos?.serverName).toBe('A');
    expect(mos?.mouseActivity).toBeUndefined();
    // The part is present because its value was an object; with no known key inside, it equals a
    // fresh record. Only null or a missing key makes the part itself undefined.
    expect(mos?.keyboardActivity).toEqual(new KeyboardActivity());
  });

  // One bad value spoils the whole message: in the first row serverName is valid, yet no record is
  // returned from which it could be used.
  it.each<[string, string]>([
    ['a version that is a number, even beside a valid serverName', '{"serverName":"A","version":2}'],
    ['a move without delta_y', '{"mouseActivity":{"move":{"delta_x":1}}}'],
    ['a move whose delta is null', '{"mouseActivity":{"move":{"delta_x":1,"delta_y":null}}}'],
    ['a scroll whose delta is a string', '{"mouseActivity":{"scroll":{"delta":"1"}}}'],
    ['a mouseActivity that is a string', '{"mouseActivity":"click"}'],
    ['a part that is an array', '{"computerActivity":[]}'],
    ['a text that is a boolean', '{"response":true}'],
    ['a text that is an object', '{"serverName":{}}'],
    ['a JSON array', '["serverName"]'],
    ['a JSON string', '"OFFICE"'],
    ['JSON null', 'null'],
    ['text that is not JSON', '{serverName:"A"}'],
  ])('rejects the whole answer for %s', (_name, json) => {
    // No error class is named because the rows fail at different stages, from text that does not
    // parse to a single field of the wrong type.
    expect(() => readJson(json)).toThrow();
  });

  // These inputs give undefined instead of an error, which lets a caller tell "no complete frame"
  // from "a frame with bad content". The start marker has to be the very first bytes: TextEncoder
  // keeps the byte-order mark, so it counts as text before the marker.
  it.each<[string, string]>([
    ['a bare newline', '\n'],
    ['an answer split before its end marker', '[JSON]{"serverName":"A"}'],
    ['text before the start marker, even one space', ' [JSON]{"serverName":"A"}[!JSON]'],
    ['a byte-order mark before the start marker', '\ufeff[JSON]{"serverName":"A"}[!JSON]'],
  ])('finds no frame in %s', (_name, text) => {
    expect(readFrame(new TextEncoder().encode(text))).toBeUndefined();
  });

  // The second frame is not reported in any way, so a caller must not expect one read to drain a
  // chunk that holds several answers.
  it('reads only the first of two frames in one chunk', () => {
    const chunk = new TextEncoder().encode('[JSON]{"serverName":"A"}[!JSON][JSON]{"serverName":"B"}[!JSON]');
    expect(readFrame(chunk)?.serverName).toBe('A');
  });

  it('round-trips every message it writes', () => {
    const messages = [
      mouse((a) => (a.move = new Move(-0.25, 1e-9))),
      keyboard((a) => (a.simpleKeyPressed = '"\\ş')),
    ];
    for (const message of messages) expect(readFrame(encodeFrame(message))).toEqual(message);
  });
});

describe('any record', () => {
  // Absence is undefined here, never null: the shape's writer takes anything of type "object" for
  // a nested record and would call toJson on null.
  const text = fc.option(fc.string(), { nil: undefined });
  // NaN and the infinities are left out because the writer refuses them, and this suite is about
  // messages that can be written.
  const double = fc.double({ noDefaultInfinity: true, noNaN: true });
  const message = fc
    .record({
      keys: fc.tuple(text, text, text),
      buttons: fc.tuple(text, text, text, text, text),
      move: fc.option(fc.tuple(double, double), { nil: undefined }),
      scroll: fc.option(double, { nil: undefined }),
      power: fc.tuple(text, text, text),
      fields: fc.tuple(text, text, text, text, text),
    })
    .map(({ keys, buttons, move, scroll, power, fields }) => {
      const mos = new Mos();
      mos.keyboardActivity = Object.assign(new KeyboardActivity(), {
        simpleKeyPressed: keys[0],
        actionKeyPressed: keys[1],
        combinationalKeyPressed: keys[2],
      });
      const activity = new MouseActivity();
      // Fills the fields by position from the five generated texts. The semicolon on the statement
      // before is essential, since a line starting with a bracket would otherwise continue it.
      [
        activity.mouse_left_button_click,
        activity.mouse_left_button_down,
        activity.mouse_left_button_up,
        activity.mouse_right_button_down,
        activity.mouse_right_button_up,
      ] = buttons;
      // An absent tuple stays undefined, while [0, 0] still gives a Move, because an array is
      // truthy whatever it holds.
      activity.move = move && new Move(...move);
      // Compared with undefined explicitly, because a scroll of 0 is falsy and `&&` would store
      // the bare number instead of a Scroll.
      activity.scroll = scroll === undefined ? undefined : new Scroll(scroll);
      mos.mouseActivity = activity;
      mos.computerActivity = Object.assign(new ComputerActivity(), {
        Shutdown: power[0],
        Restart: power[1],
        GetApplicationList: power[2],
      });
      [mos.getServerName, mos.serverName, mos.getVersion, mos.version, mos.response] = fields;
      return mos;
    });

  it('reads back as the same record, whatever it holds', () => {
    fc.assert(
      fc.property(message, (mos) => {
        // The keyboard, mouse and power parts are present in each generated message even if all
        // their fields are absent, so empty parts must survive the trip too. Minus zero must keep
        // its sign, as toEqual tells it from 0.
        expect(readFrame(encodeFrame(mos))).toEqual(mos);
      }),
    );
  });
});

describe('the pointer frames, written from pre-encoded parts', () => {
  // Every double, non-finite ones, minus zero and the exponent forms included.
  const double = fc.oneof(
    fc.double(),
    fc.constantFrom(-0, 0, 1e21, 1e-7, 1e-6, 5e-324, Number.MAX_VALUE, -1e300, NaN, Infinity),
  );
  /** Absent five times in six, so that most messages are a lone move or scroll. */
  const rarely = <T>(value: fc.Arbitrary<T>) =>
    fc.oneof({ arbitrary: fc.constant(undefined), weight: 5 }, { arbitrary: value, weight: 1 });
  // Mixes lone moves and scrolls with messages that carry something more, such as a button, a key
  // or a name, so that both the common pointer frames and their near misses are compared with the
  // generic writer.
  const pointer = fc
    .record({
      move: fc.option(fc.tuple(double, double), { nil: undefined, freq: 4 }),
      scroll: fc.option(double, { nil: undefined, freq: 2 }),
      button: rarely(fc.constantFrom(0, 1, 2, 3, 4)),
      key: rarely(fc.string()),
      field: rarely(fc.tuple(fc.constantFrom(0, 1, 2, 3, 4), fc.string())),
      power: rarely(fc.string()),
    })
    .map(({ move, scroll, button, key, field, power }) => {
      const mos = new Mos();
      const activity = new MouseActivity();
      activity.move = move && new Move(...move);
      activity.scroll = scroll === undefined ? undefined : new Scroll(scroll);
      const buttons = [
        'mouse_left_button_click',
        'mouse_left_button_down',
        'mouse_left_button_up',
        'mouse_right_button_down',
        'mouse_right_button_up',
      ] as const;
      // The generated number is an index into the list above: 1 sets mouse_left_button_down to "",
      // the present but empty value.
      if (button !== undefined) activity[buttons[button]] = '';
      mos.mouseActivity = activity;
      if (key !== undefined)
        mos.keyboardActivity = Object.assign(new KeyboardActivity(), { simpleKeyPressed: key });
      if (field !== undefined) {
        const fields = ['getServerName', 'serverName', 'getVersion', 'version', 'response'] as const;
        // The pair is an index and a text, so [1, "x"] sets serverName to "x".
        mos[fields[field[0]]] = field[1];
      }
      if (power !== undefined)
        mos.computerActivity = Object.assign(new ComputerActivity(), { Shutdown: power });
      return mos;
    });

  /** The bytes of the generic writer, or the error it throws. */
  function generic(mos: Mos): Buffer | Error {
    // The error is returned, not thrown, so that the property below can treat a refusal as one
    // more expected result.
    try {
      return Buffer.from(new TextEncoder().encode('[JSON]' + writeJson(mos.toJson()) + '[!JSON]'));
    } catch (error) {
      return error as Error;
    }
  }

  it("are the generic writer's bytes for every message, and fail where it fails", () => {
    // Runs 3000 cases, where fast-check's default is 100, because special numbers and rare extra
    // fields have to meet in one message to be compared.
    fc.assert(
      fc.property(pointer, (mos) => {
        const expected = generic(mos);
        // A NaN delta, for example, makes the generic route give a RangeError, and encodeFrame
        // must then throw the same class; the message text is not compared.
        if (expected instanceof Error)
          expect(() => encodeFrame(mos)).toThrow(expected.constructor as typeof Error);
        else expect(Buffer.from(encodeFrame(mos)).toString('latin1')).toBe(expected.toString('latin1'));
      }),
      { numRuns: 3000 },
    );
  });

  it('hands every call a frame of its own', () => {
    const first = encodeFrame(mouse((a) => (a.move = new Move(1, 2))));
    // Buffer.from copies the bytes, so this snapshot would keep the old content if a later call
    // wrote into the first frame's memory.
    const copy = Buffer.from(first);
    // Uses other numbers with longer texts, so that a buffer shared between calls would show up as
    // changed bytes in the first frame.
    encodeFrame(mouse((a) => (a.move = new Move(-333.25, 1e-9))));
    expect(Buffer.from(first).equals(copy)).toBe(true);
  });
});
