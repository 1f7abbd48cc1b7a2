/** Helpers for tests that run real sockets against fake PCs on 127.0.0.x. */
import net from 'node:net';

import { FakePc, type FakePcOptions } from '../../tools/fakePc';
import { ServerInfo } from '../Helper/ServerInfo';
import { Language_EN } from '../Language/Language_EN';
import type { Languages } from '../Language/Languages';
import { ServerLink } from '../link/ServerLink';
import { nodePreferenceStore } from '../platform/preferences.node';
import { createNodeTcpConnector } from '../platform/tcp.node';
import { FixedWifiInfo } from '../platform/wifi.node';

/** Captured before any test fakes the clock, so waits for sockets run on real time. */
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;

export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Lets pending socket events and promise continuations run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Polls `condition` on the real clock; fails with `what` after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let rounds = 0;
  while (!condition()) {
    // Date may be faked; the round count bounds the loop all the same.
    if (Date.now() > deadline || rounds++ > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await realDelay(1);
  }
}

/** A port that is free on `host` now. */
export async function freePort(host = '127.0.0.1'): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host, port: 0 }, () => resolve());
  });
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export async function startFakePc(options: Partial<FakePcOptions> & { host?: string } = {}): Promise<FakePc> {
  const pc = new FakePc({ host: '127.0.0.1', port: 0, name: 'Office PC', ...options });
  await pc.start();
  return pc;
}

export interface LinkRig {
  link: ServerLink;
  /** Ends the link's endless retry loop, for the end of a test. */
  stop(): void;
  /** The most connects the link had under way at once, and how many it started. */
  connects(): { readonly mostAtOnce: number; readonly started: number };
  /** How many of the link's timed pauses are running now. */
  pausesRunning(): number;
  /** Waits until the link sits in a pause, then lets 5 seconds pass on the fake clock. */
  finishPause(what: string): Promise<void>;
  serverInfo: ServerInfo;
  wifi: FixedWifiInfo;
  logLines: string[];
  setLanguage(languages: Languages): void;
}

/** A link whose record points at a loopback server before the first attempt. */
export function makeLinkRig(ip: string, port: number, wifiAddress: string | null = '127.0.0.5'): LinkRig {
  const logLines: string[] = [];
  const log = (line: string) => logLines.push(line);
  const wifi = new FixedWifiInfo(wifiAddress);
  const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(), wifi, log });
  serverInfo.ip = ip;
  serverInfo.port = port;
  let languages: Languages = new Language_EN();
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const connector = createNodeTcpConnector(log);
  let underWay = 0;
  let mostAtOnce = 0;
  let started = 0;
  const link = new ServerLink({
    serverInfo,
    connector: {
      connect: (host, port, timeoutMs) => {
        if (stopped) return Promise.reject(new Error('test over'));
        started++;
        mostAtOnce = Math.max(mostAtOnce, ++underWay);
        const connecting = connector.connect(host, port, timeoutMs);
        void connecting.then(
          () => underWay--,
          () => underWay--,
        );
        return connecting;
      },
    },
    texts: () => languages,
    // The clock the test sees (real or fake); after stop() a pause never ends.
    sleep: (seconds) =>
      new Promise<void>((resolve) => {
        if (stopped) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, seconds * 1000);
        timers.add(timer);
      }),
    log,
  });
  return {
    link,
    connects: () => ({ mostAtOnce, started }),
    pausesRunning: () => timers.size,
    async finishPause(what) {
      await waitUntil(() => timers.size > 0, what);
      jest.advanceTimersByTime(5000);
      await settle();
    },
    stop() {
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      link.dispose();
    },
    serverInfo,
    wifi,
    logLines,
    setLanguage(next) {
      languages = next;
    },
  };
}

/** Frames a raw JSON text the way the server does. */
export function frame(json: string): Uint8Array {
  return new TextEncoder().encode(`[JSON]${json}[!JSON]`);
}

/** Fakes the clock for the link's waits while socket I/O keeps running on real ticks. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}

/** A link connected to a fresh fake PC, with the handshake done and the flag clear. */
export async function connectedRig(
  pcOptions: Partial<FakePcOptions> = {},
): Promise<{ rig: LinkRig; pc: FakePc }> {
  const pc = await startFakePc(pcOptions);
  const rig = makeLinkRig(pc.host, pc.port);
  await rig.link.connectToServer();
  await waitUntil(() => rig.link.titleText === pc.name && !rig.link.isWaitingForReply, 'the handshake');
  await pc.waitForFrames(2);
  return { rig, pc };
}

/**
 * Gives each test of a file a link connected to its own fake PC, and tears
 * both down after the test.
 */
export function connectedRigPerTest(): () => Promise<{ rig: LinkRig; pc: FakePc }> {
  const made: { rig: LinkRig; pc: FakePc }[] = [];
  afterEach(async () => {
    for (const { rig, pc } of made.splice(0)) {
      rig.stop();
      await pc.stop();
    }
  });
  return async () => {
    const pair = await connectedRig();
    made.push(pair);
    return pair;
  };
}

/**
 * Moves the fake clock on in steps, letting real socket events run between
 * them, until `until` holds or `totalMs` have passed; gives the milliseconds moved.
 */
export async function stepClock(
  totalMs: number,
  until: () => boolean = () => false,
  stepMs = 50,
): Promise<number> {
  let moved = 0;
  while (moved < totalMs && !until()) {
    jest.advanceTimersByTime(stepMs);
    moved += stepMs;
    await realDelay(3);
  }
  return moved;
}
