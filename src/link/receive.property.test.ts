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
    ({ rig, pc } = await connectedRig());
    pc.holdAnswers(); // only the chunks of the property reach the link
  });

  afterAll(async () => {
    rig.stop();
    await pc.stop();
  });

  it('never throws and advances the queue exactly once per chunk', () => {
    fc.assert(
      fc.property(fc.array(chunk, { maxLength: 12 }), fc.nat({ max: 15 }), (chunks, held) => {
        rig.link.sendQueue.length = 0;
        for (let i = 0; i < held; i++) rig.link.sendQueue.push(key('k'));
        for (let i = 0; i < chunks.length; i++) {
          const before = rig.link.sendQueue.length;
          rig.link.receive(chunks[i] as Uint8Array);
          expect(rig.link.sendQueue.length).toBe(Math.max(0, before - 1));
          if (before === 0) expect(rig.link.isWaitingForReply).toBe(false);
          else expect(rig.link.isWaitingForReply).toBe(true); // the released message was written
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('the probe callback with random chunks', () => {
  it('never throws, lists at most the one server named, and closes the probe after its first chunk', async () => {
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
        fc.asyncProperty(
          chunk.filter((bytes) => bytes.length > 0),
          async (bytes) => {
            serverInfo.servers.length = 0;
            const asked = stranger.frames.length;
            await discovery.connectToServer('127.0.0.1');
            await stranger.waitForFrames(asked + 1);
            stranger.sendRaw(bytes);
            await stranger.waitUntil(() => stranger.openConnections === 0, 3000, 'the probe to close');
            expect(serverInfo.servers.length).toBeLessThanOrEqual(1);
            for (const server of serverInfo.servers) expect(server.ip).toBe('127.0.0.1');
          },
        ),
        { numRuns: 100 },
      );
    } finally {
      await stranger.stop();
    }
  });
});
