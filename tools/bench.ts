/**
 * Benchmarks of the pointer path and the scan, on loopback only. Not a test:
 * it prints one line per figure beside its goal.
 *   npm run bench
 */
import net from 'node:net';
import { performance } from 'node:perf_hooks';

import { Mos, MouseActivity, Move } from '../src/CommunicationModels';
import { formatDouble } from '../src/CommunicationModels/jsonWriter';
import { ServerInfo } from '../src/Helper/ServerInfo';
import { MotionCoalescer } from '../src/input/MotionCoalescer';
import { Language_EN } from '../src/Language/Language_EN';
import { encodeFrame } from '../src/link/frame';
import { ServerDiscovery } from '../src/link/ServerDiscovery';
import { ServerLink } from '../src/link/ServerLink';
import { nodePreferenceStore } from '../src/platform/preferences.node';
import { createNodeTcpConnector } from '../src/platform/tcp.node';
import { FixedWifiInfo } from '../src/platform/wifi.node';
import { FakePc } from './fakePc';

const quiet = () => {};
const utf8 = new TextEncoder();

function moveMessage(x: number, y: number): Mos {
  const mos = new Mos();
  mos.mouseActivity = new MouseActivity();
  mos.mouseActivity.move = new Move(x, y);
  return mos;
}

/** The same bytes as encodeFrame gives for a move, written by hand. */
function handWrittenMoveFrame(x: number, y: number): Uint8Array {
  return utf8.encode(
    `[JSON]{"keyboardActivity":null,"mouseActivity":{"mouse_left_button_click":null,"mouse_left_button_down":null,"mouse_left_button_up":null,"mouse_right_button_down":null,"mouse_right_button_up":null,"scroll":null,"move":{"delta_x":${formatDouble(x)},"delta_y":${formatDouble(y)}}},"computerActivity":null,"getServerName":null,"serverName":null,"getVersion":null,"version":null,"response":null}[!JSON]`,
  );
}

function rate(count: number, ms: number): number {
  return (count / ms) * 1000;
}

function fmt(value: number, digits = 0): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
}

function line(label: string, value: string, goal: string, met: boolean): void {
  console.log(`${label.padEnd(44)} ${value.padEnd(48)} goal ${goal} ${met ? '(met)' : '(NOT met)'}`);
}

/** Best of several timed rounds, to step past warm-up and GC noise. */
function bestRate(rounds: number, count: number, body: (i: number) => void): number {
  let best = 0;
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < count; i++) body(i);
    best = Math.max(best, rate(count, performance.now() - start));
  }
  return best;
}

function benchEncode(): void {
  const sample = moveMessage(4.5, -2);
  if (Buffer.compare(Buffer.from(encodeFrame(sample)), Buffer.from(handWrittenMoveFrame(4.5, -2))) !== 0) {
    throw new Error('the hand-written encoder does not write the same bytes');
  }
  const messages = Array.from({ length: 1024 }, (_, i) => moveMessage(i * 0.37 - 100, 50 - i * 1.5));
  let sink = 0;
  const count = 200_000;
  const ours = bestRate(5, count, (i) => (sink += encodeFrame(messages[i & 1023]!).length));
  const hand = bestRate(5, count, (i) => {
    const move = messages[i & 1023]!.mouseActivity!.move!;
    sink += handWrittenMoveFrame(move.delta_x, move.delta_y).length;
  });
  if (sink === 0) throw new Error('unreachable');
  const ratio = ours / hand;
  line(
    '1. encodeFrame of a merged move',
    `${fmt(ours)}/s vs hand-written ${fmt(hand)}/s, ratio ${fmt(ratio, 2)}`,
    '>= 0.5',
    ratio >= 0.5,
  );
}

async function connectedLink(pc: FakePc): Promise<{ link: ServerLink; serverInfo: ServerInfo }> {
  const serverInfo = new ServerInfo({
    openStore: nodePreferenceStore(),
    wifi: new FixedWifiInfo('127.0.0.5'),
    log: quiet,
  });
  serverInfo.ip = pc.host;
  serverInfo.port = pc.port;
  const link = new ServerLink({
    serverInfo,
    connector: createNodeTcpConnector(quiet),
    texts: () => new Language_EN(),
    log: quiet,
  });
  await link.connectToServer();
  await pc.waitForFrames(2, 5000);
  for (let round = 0; link.isWaitingForReply && round < 5000; round++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return { link, serverInfo };
}

async function timeDelivery(pc: FakePc, count: number, send: (i: number) => void): Promise<number> {
  const already = pc.frames.length;
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    send(i);
    // Let the socket drain now and then, as a finger's updates do.
    if (i % 2000 === 1999) await new Promise((resolve) => setImmediate(resolve));
  }
  await pc.waitUntil(() => pc.frames.length >= already + count, 60_000, `${count} frames`);
  return rate(count, performance.now() - start);
}

async function benchLinkThroughput(): Promise<void> {
  const count = 20_000;
  const viaLink = new FakePc({ host: '127.0.0.1', port: 0, name: 'Bench PC' });
  const viaRaw = new FakePc({ host: '127.0.0.1', port: 0, name: 'Raw PC' });
  await viaLink.start();
  await viaRaw.start();
  try {
    const { link } = await connectedLink(viaLink);
    const messages = Array.from({ length: count }, (_, i) => moveMessage(i % 7, -(i % 5)));
    const frames = messages.map((message) => encodeFrame(message));
    const raw = await new Promise<net.Socket>((resolve) => {
      const socket = net.connect({ host: viaRaw.host, port: viaRaw.port, noDelay: true }, () =>
        resolve(socket),
      );
    });
    raw.on('data', quiet);
    await timeDelivery(viaLink, 2000, (i) => link.callAsync(messages[i]!)); // warm-up
    await timeDelivery(viaRaw, 2000, (i) => raw.write(frames[i]!));
    let ours = 0;
    let baseline = 0;
    for (let round = 0; round < 3; round++) {
      ours = Math.max(ours, await timeDelivery(viaLink, count, (i) => link.callAsync(messages[i]!)));
      baseline = Math.max(baseline, await timeDelivery(viaRaw, count, (i) => raw.write(frames[i]!)));
    }
    raw.destroy();
    link.dispose();
    const ratio = ours / baseline;
    line(
      '2. merged moves through callAsync',
      `${fmt(ours)} frames/s vs raw write ${fmt(baseline)}/s, ratio ${fmt(ratio, 2)}`,
      '>= 0.8',
      ratio >= 0.8,
    );
  } finally {
    await viaLink.stop();
    await viaRaw.stop();
  }
}

async function benchScan(): Promise<void> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen({ host: '127.0.0.10', port: 0 }, resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  const pcs = ['127.0.0.10', '127.0.0.20', '127.0.0.30'].map(
    (host, i) => new FakePc({ host, port, name: `PC ${i + 1}` }),
  );
  await Promise.all(pcs.map((pc) => pc.start()));
  try {
    const serverInfo = new ServerInfo({
      openStore: nodePreferenceStore(),
      wifi: new FixedWifiInfo('127.0.0.77'),
      log: quiet,
    });
    serverInfo.port = port;
    const discovery = new ServerDiscovery({
      serverInfo,
      connector: createNodeTcpConnector(quiet),
      log: quiet,
    });
    let scanEnded = 0;
    let allListed = 0;
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the scan did not finish in 10 s')), 10_000);
      const check = () => {
        if (!scanEnded && !discovery.isScanning) scanEnded = performance.now() - start;
        if (!allListed && serverInfo.servers.length >= 3) allListed = performance.now() - start;
        if (scanEnded && allListed) {
          clearTimeout(timer);
          resolve();
        } else setImmediate(check);
      };
      void discovery.getServerList();
      check();
    });
    const worst = Math.max(scanEnded, allListed);
    line(
      '3. scan of 127.0.0.1-254 with three fake PCs',
      `scan ended ${fmt(scanEnded, 1)} ms, all three listed ${fmt(allListed, 1)} ms`,
      '< 250 ms',
      worst < 250,
    );
  } finally {
    await Promise.all(pcs.map((pc) => pc.stop()));
  }
}

async function benchCoalescing(): Promise<void> {
  const pc = new FakePc({ host: '127.0.0.1', port: 0, name: 'Bench PC' });
  await pc.start();
  try {
    const { link, serverInfo } = await connectedLink(pc);
    const coalescer = new MotionCoalescer(link, serverInfo);
    const rounds = 10;
    const perRound = 30_000;
    let best = Infinity;
    for (let round = 0; round < rounds; round++) {
      const start = performance.now();
      // Each update is a fresh message, as the touchpad builds it.
      for (let i = 0; i < perRound; i++) coalescer.onMouseActivityOccured(moveMessage(1.5, -0.5), true);
      best = Math.min(best, ((performance.now() - start) * 1000) / perRound);
      await pc.waitUntil(
        () => pc.frames.length >= 2 + ((round + 1) * perRound) / 3,
        60_000,
        'the merged moves',
      );
    }
    link.dispose();
    line('4. one pan update down to the socket write', `${fmt(best, 2)} µs per update`, '< 5 µs', best < 5);
  } finally {
    await pc.stop();
  }
}

async function main(): Promise<void> {
  console.log(`Padlink benchmarks on Node ${process.version}, loopback only`);
  benchEncode();
  await benchLinkThroughput();
  await benchScan();
  await benchCoalescing();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
