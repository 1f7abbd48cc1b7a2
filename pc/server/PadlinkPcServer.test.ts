/**
 * The server on real loopback sockets, with the dry-run desktop: what it
 * answers, what it does, and what it refuses.
 */
import { readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import { PassThrough } from 'node:stream';

import { Mos } from '../../src/CommunicationModels';
import { buttonMessage, moveMessage } from '../../src/input/mouseMessages';
import { nameRequest, versionRequest } from '../../src/link/messages';
import { computer, key, keyboard } from '../../src/testing/messages';
import { makeLinkRig, realDelay, waitUntil } from '../../src/testing/loopback';
import { createDryRunBackend } from '../backend/DryRunBackend';
import { terminalPrompt } from '../security/terminalPrompt';
import { startPcServer, type RunningPcServer, type StartOptions } from '../startPcServer';
import { RawPhone, frame } from '../testing/frames';
import { VERSION_TEXT } from '../version';
import { MAX_FRAME_BYTES, MESSAGE_BURST } from './PadlinkPcServer';

/**
 * What the server did to the desktop and what it logged are kept apart, so a test can require that
 * nothing was done while a refusal was logged.
 */
interface Rig {
  pc: RunningPcServer;
  desktop: string[];
  log: string[];
}

/**
 * Whatever a test opens is added here, servers and phones alike, and `afterEach` stops it even
 * when the test failed halfway.
 */
const running: { stop(): unknown }[] = [];

/**
 * Starts a dry-run server on a port the system picks, with loopback allowed and no answers file.
 * `options` is spread last, so a test can replace any of these defaults.
 */
async function serve(options: Partial<StartOptions> = {}): Promise<Rig> {
  const desktop: string[] = [];
  const log: string[] = [];
  const pc = await startPcServer({
    port: 0,
    host: '127.0.0.1',
    name: 'Desk PC',
    dryRun: true,
    allow: ['127.0.0.1'],
    trustAll: false,
    allowPower: false,
    allowFile: null,
    backend: createDryRunBackend({ log: (line) => desktop.push(line) }),
    log: (line) => log.push(line),
    ...options,
  });
  running.push(pc);
  return { pc, desktop, log };
}

async function phone(rig: Rig, from = '127.0.0.1'): Promise<RawPhone> {
  const raw = await RawPhone.connect(rig.pc.server.port, from);
  running.push({ stop: () => raw.close() });
  return raw;
}

afterEach(async () => {
  // `splice(0)` empties the list for the next test. Reversed, the phones close before the server
  // they were connected to.
  for (const each of running.splice(0).reverse()) await each.stop();
});

const action = (name: string) => keyboard((activity) => (activity.actionKeyPressed = name));
const combination = (text: string) => keyboard((activity) => (activity.combinationalKeyPressed = text));

describe('the Padlink PC server', () => {
  it('tells the app its name and a version the app knows as Padlink PC', async () => {
    const rig = await serve();
    // This is the app's own link code, so the test covers both ends of the protocol and not just
    // the bytes sent.
    const link = makeLinkRig('127.0.0.1', rig.pc.server.port);
    running.push(link);
    // Not awaited: the wait below watches the link's state for the version instead.
    void link.link.connectToServer();
    await waitUntil(() => link.link.getSnapshot().serverVersion !== undefined, 'the version answer');
    expect(link.link.titleText).toBe('Desk PC');
    expect(link.link.getSnapshot().serverVersion).toBe(VERSION_TEXT);
    expect(VERSION_TEXT).toMatch(/^Padlink PC \d+\.\d+\.\d+$/);
  });

  // Each row holds a name, the chunks to write, the desktop lines expected and the number of
  // answers expected. The last two differ on purpose: five bad frames and a good one get six
  // answers but type a single letter. A frame cut off by the next start marker gets no answer of
  // its own. In the last row 1e999 is valid JSON that parses to Infinity, so the message has to be
  // refused for its value.
  it.each<[string, (Buffer | string)[], string[], number]>([
    [
      'one frame cut into single bytes',
      [...frame(key('a'))].map((byte) => Buffer.from([byte])),
      ['type "a"'],
      1,
    ],
    [
      'two frames in one chunk with bytes between and around them',
      [
        Buffer.concat([
          Buffer.from('hello\n'),
          frame(key('b')),
          Buffer.from(' [JS '),
          frame(moveMessage(3, 4)),
          Buffer.from('[!JSON]'),
        ]),
      ],
      ['type "b"', 'move 3 4'],
      2,
    ],
    [
      'a frame cut off by the start of the next',
      ['[JSON]{"keyboardActivity":{"simp', frame(key('d'))],
      ['type "d"'],
      1,
    ],
    [
      'frames that are not JSON, not an object, not a message or not UTF-8, then a good one',
      [
        '[JSON]{nope[!JSON]',
        '[JSON][1,2][!JSON]',
        '[JSON]{"mouseActivity":"up"}[!JSON]',
        Buffer.concat([Buffer.from('[JSON]'), Buffer.from([0xff, 0xfe]), Buffer.from('[!JSON]')]),
        '[JSON]{"mouseActivity":{"move":{"delta_x":1e999,"delta_y":1}}}[!JSON]',
        frame(key('c')),
      ],
      ['type "c"'],
      6,
    ],
  ])('reads %s, answering every frame once', async (_name, chunks, done, answers) => {
    const rig = await serve();
    const raw = await phone(rig);
    for (const chunk of chunks) {
      raw.write(chunk);
      // A short pause makes it likely that the chunks reach the server as separate reads instead
      // of joined into one.
      await realDelay(1);
    }
    await waitUntil(() => raw.answers >= answers, `${answers} answers`);
    // Reaching the count is not enough: the extra wait gives a surplus answer time to arrive, and
    // the exact comparison then catches it.
    await realDelay(20);
    expect(raw.answers).toBe(answers);
    expect(rig.desktop).toEqual(done);
  });

  it('answers each request as the app reads it: the answer starts its chunk', async () => {
    const rig = await serve();
    const raw = await phone(rig);
    raw.write(frame(nameRequest()));
    await waitUntil(() => raw.answers === 1, 'the name');
    // Anchored at both ends: bytes before the start marker or after the end marker would fail the
    // match.
    expect(raw.received.toString()).toMatch(/^\[JSON\]\{.*"serverName":"Desk PC".*\}\[!JSON\]$/);
    // Emptied so that the check after the next request cannot match the name answer.
    raw.received = Buffer.alloc(0);
    raw.write(frame(versionRequest()));
    await waitUntil(() => raw.answers === 1, 'the version');
    expect(raw.received.toString()).toContain(`"version":"${VERSION_TEXT}"`);
  });

  it('drops a phone whose frame passes the size cap, and serves the others on', async () => {
    const rig = await serve();
    const big = await phone(rig);
    const other = await phone(rig);
    // The x's alone fill the cap, so the JSON around them takes the body past it.
    big.write('[JSON]{"keyboardActivity":{"simpleKeyPressed":"' + 'x'.repeat(MAX_FRAME_BYTES) + '"}}[!JSON]');
    await waitUntil(() => big.closed, 'the big phone dropped');
    other.write(frame(key('o')));
    // The second phone was connected before the first was dropped, which shows that dropping one
    // leaves the other's connection alone.
    await waitUntil(() => other.answers === 1, 'the other answered');
    expect(rig.desktop).toEqual(['type "o"']);
    // Here `MAX_FRAME_BYTES` is 65536, and the log line names it.
    expect(rig.log.some((line) => line.includes('passed 65536 bytes'))).toBe(true);
  });

  it.each([
    [
      'the server was started with --allow-power',
      true,
      ['dry run: would run systemctl poweroff', 'dry run: would run systemctl reboot'],
    ],
    ['the server was started without it', false, []],
  ])('runs the power commands only when %s', async (_name, allowPower, done) => {
    const rig = await serve({ allowPower });
    const raw = await phone(rig);
    raw.write(frame(computer((activity) => (activity.Shutdown = 'Shutdown'))));
    raw.write(frame(computer((activity) => (activity.Restart = 'Restart'))));
    await waitUntil(() => raw.answers === 2, 'both answered');
    // An answer may arrive before its command has been carried out, so the desktop lines get a
    // moment to follow.
    await realDelay(10);
    expect(rig.desktop).toEqual(done);
    // Both refused commands are logged, and both were answered like allowed ones.
    if (!allowPower) expect(rig.log.filter((line) => line.startsWith('refused to'))).toHaveLength(2);
  });

  it('types the three character keys as characters and ignores names it does not know, logging each once', async () => {
    const rig = await serve();
    const raw = await phone(rig);
    for (const message of [
      action('Sharp'),
      action('Plus'),
      action('Ampersant'),
      action('Return'),
      action('Frobnicate'),
      action('Frobnicate'),
      combination('Ctrl + Hyper + C'),
      combination('Ctrl + Ctrl + C'),
      combination('C'),
      key('x\ny'),
    ])
      raw.write(frame(message));
    // Ten messages bring ten answers: the names the server does not know are ignored but still
    // answered.
    await waitUntil(() => raw.answers === 10, 'every answer');
    await realDelay(10);
    // The three character keys give one line each, Return gives a press and a release, and "x\ny"
    // is split at the line break into a letter, a Return and a letter: 3 + 2 + 4 = 9 lines.
    expect(rig.desktop).toEqual([
      'type "#"',
      'type "+"',
      'type "&"',
      'key Return down',
      'key Return up',
      'type "x"',
      'key Return down',
      'key Return up',
      'type "y"',
    ]);
    // The name was sent twice and logged once.
    expect(rig.log.filter((line) => line.includes('Frobnicate'))).toHaveLength(1);
    // Three different combinations are turned down: an unknown key name, a modifier given twice,
    // and a letter with no modifier.
    expect(rig.log.filter((line) => line.includes('unknown combination'))).toHaveLength(3);
  });

  it('lets go of a button when its connection ends, unless another phone still holds it', async () => {
    // Both addresses must be allowed, or the second phone's press would be answered but not done.
    const rig = await serve({ allow: ['127.0.0.1', '127.0.0.2'] });
    const first = await phone(rig, '127.0.0.1');
    const second = await phone(rig, '127.0.0.2');
    first.write(frame(buttonMessage('mouse_left_button_down')));
    first.write(frame(buttonMessage('mouse_right_button_down')));
    // Waiting here fixes the order: both presses of the first phone are in before the second phone
    // presses.
    await waitUntil(() => first.answers === 2, 'the first phone answered');
    second.write(frame(buttonMessage('mouse_left_button_down')));
    await waitUntil(() => second.answers === 1, 'the second phone answered');
    first.close();
    // The server notices a closed socket a little later, so the test waits for its count and not
    // for the phone's own close.
    await waitUntil(() => rig.pc.server.connectionCount === 1, 'the first connection gone');
    expect(rig.desktop.slice(3)).toEqual(['button right up']);
    second.close();
    await waitUntil(() => rig.pc.server.connectionCount === 0, 'the second connection gone');
    // The fifth line releases the left button, now that its last holder is gone.
    expect(rig.desktop.slice(4)).toEqual(['button left up']);
  });

  it('answers what passes the message rate cap but does none of it', async () => {
    const rig = await serve();
    const raw = await phone(rig);
    // Three times the burst in a single write, so the messages arrive far faster than the cap
    // allows.
    const count = MESSAGE_BURST * 3;
    raw.write(Buffer.concat(Array.from({ length: count }, () => frame(moveMessage(1, 0)))));
    await waitUntil(() => raw.answers === count, `${count} answers`, 10_000);
    const moves = rig.desktop.filter((line) => line === 'move 1 0').length;
    // Bounds instead of an exact number, because how many messages beyond the burst get through
    // depends on how long the run takes.
    expect(moves).toBeGreaterThanOrEqual(MESSAGE_BURST);
    expect(moves).toBeLessThan(count);
    // Many messages were passed over, yet the log says so once.
    expect(rig.log.filter((line) => line.includes('messages a second'))).toHaveLength(1);
  });

  it('asks at the terminal for a new phone, does nothing it sends until allowed, and remembers the answer', async () => {
    const input = new PassThrough();
    const output = new PassThrough();
    let asked = '';
    output.on('data', (data: Buffer) => (asked += data.toString()));
    // The process id and the time keep the name from clashing with another run's, so no kept
    // answer is found at the start.
    const file = `${os.tmpdir()}/padlink-pc-test-${process.pid}-${Date.now()}.json`;
    const rig = await serve({ allow: [], allowFile: file, ask: terminalPrompt(input, output) });
    const raw = await phone(rig);
    // The question comes on connecting, before the phone has sent a single frame.
    await waitUntil(() => asked.includes('?'), 'the question');
    expect(asked).toBe('Allow 127.0.0.1 to control this PC? [y/N] ');
    raw.write(frame(key('1')));
    raw.write(frame(key('2')));
    await waitUntil(() => raw.answers === 2, 'answers while asking');
    input.write('y\n');
    // The typed line is handled asynchronously. A key sent before the decision is in would be
    // dropped like the first two, so the test waits for the log line.
    await waitUntil(() => rig.log.some((line) => line.includes('may now control')), 'the answer');
    raw.write(frame(key('3')));
    await waitUntil(() => raw.answers === 3, 'the answer after');
    // Keys 1 and 2 were answered but not kept for later: allowing the phone does not replay what
    // it sent while waiting.
    expect(rig.desktop).toEqual(['type "3"']);
    // Two messages came in before the answer, but the log mentions it once.
    expect(rig.log.filter((line) => line.includes('not allowed yet'))).toHaveLength(1);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ allowed: ['127.0.0.1'], refused: [] });
    rmSync(file);
  });

  it('answers a message that carries no known field with a small answer', async () => {
    const rig = await serve();
    const raw = await phone(rig);
    raw.write(frame(new Mos()));
    // Valid JSON with a field the server does not know: the phone is still answered, and the
    // desktop stays untouched.
    raw.write('[JSON]{"somethingNew":true}[!JSON]');
    await waitUntil(() => raw.answers === 2, 'two answers');
    expect(raw.received.toString()).toContain('"response":"OK"');
    expect(rig.desktop).toEqual([]);
  });
});
