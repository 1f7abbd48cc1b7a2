/**
 * The server under hostile load on loopback: a million random and malformed
 * pieces on one connection, a thousand connections opened and dropped, and a
 * phone that never reads its answers, while a phone of the app types on.
 */
import net from 'node:net';

import { moveMessage } from '../../src/input/mouseMessages';
import { key } from '../../src/testing/messages';
import { makeLinkRig, realDelay, waitUntil } from '../../src/testing/loopback';
import { seededRandom } from '../../tools/seededRandom';
import { createDryRunBackend } from '../backend/DryRunBackend';
import { startPcServer } from '../startPcServer';
import { RawPhone, frame } from '../testing/frames';
import { MAX_UNSENT_ANSWER_BYTES } from './PadlinkPcServer';

const PIECES = 1_000_000;
const CONNECTIONS = 1000;

/** A piece of a hostile stream: noise, bits of markers and JSON, broken and whole frames. */
function hostilePieces(random: () => number): Buffer[] {
  const fixed: Buffer[] = [
    '[JSON]',
    '[!JSON]',
    '[JSON]{',
    '}[!JSON]',
    '[JS',
    'ON]',
    '{"mouseActivity":{"move":{"delta_x":',
    '"keyboardActivity":{"simpleKeyPressed":"ş"}}',
    '[JSON]{"computerActivity":{"Shutdown":"Shutdown"}}[!JSON]',
    '[JSON]{"mouseActivity":{"move":{"delta_x":1e308,"delta_y":-1e308}}}[!JSON]',
    '[JSON]{"keyboardActivity":{"combinationalKeyPressed":"Ctrl + Ctrl + Ctrl"}}[!JSON]',
    '[JSON]null[!JSON]',
    '[JSON]"[JSON]"[!JSON]',
  ].map((text): Buffer => Buffer.from(text));
  fixed.push(
    frame(moveMessage(1.5, -0.5)),
    frame(key('x')),
    Buffer.from([0xff, 0xc0, 0x80, 0xed, 0xa0, 0x80]),
  );
  const pieces: Buffer[] = [];
  for (let i = 0; i < PIECES; i++) {
    if (random() < 0.6) pieces.push(fixed[Math.floor(random() * fixed.length)]!);
    else
      pieces.push(
        Buffer.from(Array.from({ length: 1 + Math.floor(random() * 24) }, () => Math.floor(random() * 256))),
      );
  }
  return pieces;
}

function connectFrom(port: number, localAddress: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

it('keeps serving the app’s phone through garbage, a flood of connections and a phone that never reads', async () => {
  let done = 0;
  let typed = '';
  const log: string[] = [];
  const pc = await startPcServer({
    port: 0,
    host: '127.0.0.1',
    name: 'Sturdy PC',
    dryRun: true,
    allow: [],
    trustAll: true,
    allowPower: false,
    allowFile: null,
    backend: createDryRunBackend({
      log: (line) => {
        done++;
        const typedChar = /^type "(.)"$/.exec(line);
        if (typedChar?.[1] === 'k') typed += 'k';
      },
    }),
    log: (line) => log.push(line),
  });
  const port = pc.server.port;
  const rig = makeLinkRig('127.0.0.1', port);
  try {
    void rig.link.connectToServer();
    await waitUntil(() => rig.link.titleText === 'Sturdy PC', 'the name');

    // The phone that never reads: its answers back up on the server, which stops reading it.
    const deaf = await connectFrom(port, '127.0.0.5');
    deaf.pause();
    deaf.on('error', () => {});
    const deafFrame = frame(key('d'));
    let deafWritten = 0;
    const writeDeaf = () => {
      while (deafWritten < 200_000 && deaf.write(deafFrame)) deafWritten++;
    };
    deaf.on('drain', writeDeaf);
    writeDeaf();

    // The flood: one connection, a million pieces, written as the socket takes them.
    const flood = await RawPhone.connect(port, '127.0.0.3');
    const pieces = hostilePieces(seededRandom(26));
    const flooding = (async () => {
      for (let at = 0; at < PIECES && !flood.closed; at += 2000) {
        if (!flood.socket.write(Buffer.concat(pieces.slice(at, at + 2000)))) {
          await new Promise((resolve) => flood.socket.once('drain', resolve));
        }
        flood.received = Buffer.alloc(0); // the answers are not kept here
      }
    })();

    // A thousand connections opened and dropped, fifty at a time, some half-way through a frame.
    const churning = (async () => {
      for (let batch = 0; batch < CONNECTIONS / 50; batch++) {
        const sockets = await Promise.all(Array.from({ length: 50 }, () => connectFrom(port, '127.0.0.4')));
        sockets.forEach((socket, index) => {
          socket.on('error', () => {});
          socket.write(index % 2 === 0 ? '[JSON]{"getServerName":"' : frame(key('z')));
          if (index % 3 === 0) socket.resetAndDestroy();
          else socket.destroy();
        });
      }
    })();

    // Meanwhile the app's phone types and moves, and is answered each time.
    for (let i = 0; i < 50; i++) {
      rig.link.call(key('k'));
      rig.link.callAsync(moveMessage(1, 1));
      await realDelay(10);
    }
    await Promise.all([flooding, churning]);
    await waitUntil(() => typed.length === 50, `the phone's 50 keys (have ${typed.length})`, 10_000);
    expect(rig.link.titleText).toBe('Sturdy PC');
    expect(rig.logLines.filter((line) => line.includes('taken as lost'))).toEqual([]);

    expect(deafWritten).toBeGreaterThan(1000);
    // Its answers wait within a bound: past the cap, the server reads it no further (one chunk of
    // 64 KiB of the smallest frames makes at most about twice that in answers).
    expect(pc.server.largestUnsentAnswerBytes).toBeGreaterThan(0);
    expect(pc.server.largestUnsentAnswerBytes).toBeLessThan(MAX_UNSENT_ANSWER_BYTES + 3 * 64 * 1024);
    expect(done).toBeGreaterThan(0);

    // Still serving afterwards: a new phone gets its name.
    const after = await RawPhone.connect(port, '127.0.0.6');
    after.write(frame(key('k')));
    await waitUntil(() => after.answers === 1, 'a new phone answered');
    after.close();
    deaf.destroy();
    flood.close();
    await waitUntil(() => pc.server.connectionCount === 1, 'only the app’s phone connected', 10_000);
  } finally {
    rig.stop();
    await pc.stop();
  }
}, 60_000);
