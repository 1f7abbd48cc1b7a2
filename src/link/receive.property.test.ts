/*
 * Throws random chunks at the two places that read a server's bytes, over loopback connections to
 * a fake PC. The first property drives the link's receive handler directly and watches its send
 * queue; the second lets discovery probe a silent fake PC, which then answers with bytes whose
 * expected result is known from how they were built. Both reuse one fake PC for all their runs, so
 * each run first clears what the run before left.
 */
import * as fc from 'fast-check';

import { ServerInfo } from '../Helper/ServerInfo';
import { nodePreferenceStore } from '../platform/preferences.node';
import { createNodeTcpConnector } from '../platform/tcp.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { connectedRig, startFakePc, type LinkRig } from '../testing/loopback';
import { key } from '../testing/messages';
import type { FakePc } from '../../tools/fakePc';
import { ServerDiscovery } from './ServerDiscovery';

const utf8 = new TextEncoder();

/** Chunks a server, a broken server or a stranger might send. */
const chunk: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.string({ unit: 'binary', maxLength: 40 }).map((text) => utf8.encode(text)),
  fc.json().map((json) => utf8.encode(`[JSON]${json}[!JSON]`)),
  fc
    .record({
      serverName: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      version: fc.option(fc.string()),
    })
    .map((answer) => utf8.encode(`[JSON]${JSON.stringify(answer)}[!JSON]`)),
  fc
    .tuple(fc.string({ maxLength: 3 }), fc.json(), fc.string({ maxLength: 10 }))
    .map(([before, json, after]) => utf8.encode(`${before}[JSON]${json}${after}[!JSON]`)),
);

describe('the receive handler with random chunks', () => {
  let rig: LinkRig;
  let pc: FakePc;

  beforeAll(async () => {
    // The parentheses are needed: without them the line would start with a brace and be parsed as
    // a block, not as an assignment to the two outer variables.
    ({ rig, pc } = await connectedRig());
    pc.holdAnswers(); // only the chunks of the property reach the link
  });

  afterAll(async () => {
    rig.stop();
    await pc.stop();
  });

  it('never throws and advances the queue exactly once per chunk', () => {
    // Up to 15 messages wait for up to 12 chunks, so some runs empty the queue midway and others
    // end with messages left.
    fc.assert(
      fc.property(fc.array(chunk, { maxLength: 12 }), fc.nat({ max: 15 }), (chunks, held) => {
        // The rig is shared by all runs, and messages left from the last one would make the count
        // start too high.
        rig.link.sendQueue.clear();
        for (let i = 0; i < held; i++) rig.link.sendQueue.push({ message: key('k'), at: Date.now() });
        for (let i = 0; i < chunks.length; i++) {
          const before = rig.link.sendQueue.length;
          rig.link.receive(chunks[i] as Uint8Array);
          // A chunk releases one message whatever it holds, and an empty queue stays at 0. With
          // two held and three chunks the lengths go 1, 0, 0.
          expect(rig.link.sendQueue.length).toBe(Math.max(0, before - 1));
          // The test is on the length before the chunk: the last held message leaves the queue
          // empty but has just been written, so the link waits again. Two held and three chunks
          // give true, true, false.
          if (before === 0) expect(rig.link.isWaitingForReply).toBe(false);
          else expect(rig.link.isWaitingForReply).toBe(true); // the released message was written
        }
      }),
      { numRuns: 300 },
    );
  });
});

/** Chunks with the server each one names by construction, or none. */
const probeAnswer: fc.Arbitrary<{ bytes: Uint8Array; lists: string | undefined }> = fc.oneof(
  fc.string().map((name) => ({ bytes: frame({ serverName: name }), lists: name })),
  fc
    .string()
    .map((name) => ({ bytes: frame({ serverName: name, version: '1', response: null }), lists: name })),
  fc.string().map((version) => ({ bytes: frame({ version }), lists: undefined })),
  fc.string().map((name) => ({ bytes: frame({ serverName: name, version: 7 }), lists: undefined })),
  fc.string().map((name) => ({
    bytes: frame({ serverName: name, mouseActivity: 'not an object' }),
    lists: undefined,
  })),
  fc.tuple(fc.string({ minLength: 1, maxLength: 3 }), fc.string()).map(([before, name]) => ({
    bytes: concat(utf8.encode(before), frame({ serverName: name })),
    lists: undefined,
  })),
  fc.integer().map((name) => ({ bytes: frame({ serverName: name }), lists: undefined })),
  fc
    .uint8Array({ minLength: 1, maxLength: 64 })
    .filter((bytes) => bytes[0] !== 0x5b) // no "[": never a frame
    .map((bytes) => ({ bytes, lists: undefined })),
  fc.string().map((name) => ({
    bytes: concat(frame({ serverName: name }).subarray(0, -1), new Uint8Array([0xff])),
    lists: undefined,
  })),
);

function frame(answer: Record<string, unknown>): Uint8Array {
  return utf8.encode(`[JSON]${JSON.stringify(answer)}[!JSON]`);
}

/**
 * Joins into a new array, leaving both inputs as they were. The probe answers use it to put text
 * before a frame and to replace a frame's last byte with 0xff, which never occurs in valid UTF-8.
 */
function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

describe('the probe callback with random chunks', () => {
  it('never throws, lists exactly the server the chunk names, and closes the probe after its first chunk', async () => {
    const stranger = await startFakePc({ name: 'stranger', behaviour: 'silent' });
    try {
      const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(), wifi: new FixedWifiInfo(null) });
      serverInfo.port = stranger.port;
      const discovery = new ServerDiscovery({
        serverInfo,
        connector: createNodeTcpConnector(() => {}),
        log: () => {},
      });
      await fc.assert(
        fc.asyncProperty(probeAnswer, async ({ bytes, lists }) => {
          // Emptied in place, so a server listed by an earlier run cannot pass for this run's
          // result.
          serverInfo.servers.length = 0;
          // The fake PC's frame log grows over the runs, so the wait below is for one more than it
          // holds now.
          const asked = stranger.frames.length;
          await discovery.connectToServer('127.0.0.1');
          // The answer goes out only once the probe's request has arrived, which proves that its
          // connection is open.
          await stranger.waitForFrames(asked + 1);
          stranger.sendRaw(bytes);
          // The list is read only after the probe has closed, and the next run then starts with no
          // connection open from this one.
          await stranger.waitUntil(() => stranger.openConnections === 0, 3000, 'the probe to close');
          expect(serverInfo.servers.map((server) => `${server.name} at ${server.ip}`)).toEqual(
            lists === undefined ? [] : [`${lists} at 127.0.0.1`],
          );
        }),
        { numRuns: 100 },
      );
    } finally {
      await stranger.stop();
    }
  });
});
