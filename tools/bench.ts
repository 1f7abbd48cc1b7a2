/**
 * Benchmarks of the pointer path, the send queue and the scan, on loopback
 * only. Every fake PC runs in a child process, so reading the frames and
 * writing the answers happen outside the timed code, while reading the
 * answers here happens inside it, as on a phone. Each figure that compares
 * two ways alternates them round by round and prints the median of the
 * paired ratio and its spread (min–max).
 *   npm run bench
 */
import net from 'node:net';
import { performance } from 'node:perf_hooks';

import { KeyboardActivity, Mos, MouseActivity, Move } from '../src/CommunicationModels';
import { ServerInfo } from '../src/Helper/ServerInfo';
import { MotionCoalescer } from '../src/input/MotionCoalescer';
import { Language_EN } from '../src/Language/Language_EN';
import { encodeFrame, readFrame } from '../src/link/frame';
import { ServerDiscovery } from '../src/link/ServerDiscovery';
import { ServerLink } from '../src/link/ServerLink';
import { nodePreferenceStore } from '../src/platform/preferences.node';
import { createNodeTcpConnector } from '../src/platform/tcp.node';
import { FixedWifiInfo } from '../src/platform/wifi.node';
import { byteLevelMoveFrame } from './bench/byteBaseline';
import { ChildPcs } from './bench/childPc';
import { fmt, fmtSpread, line, percentile, spread } from './bench/report';

const quiet = () => {};
const now = () => performance.now();
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/** An answer as the PC server writes it: every key of the envelope. */
const ANSWER = new TextEncoder().encode(
  '[JSON]{"keyboardActivity":null,"mouseActivity":null,"computerActivity":null,"getServerName":null,' +
    '"serverName":null,"getVersion":null,"version":null,"response":"OK"}[!JSON]',
);

function moveMessage(x: number, y: number): Mos {
  const mos = new Mos();
  mos.mouseActivity = new MouseActivity();
  mos.mouseActivity.move = new Move(x, y);
  return mos;
}

/** Runs `a` and `b` in turn, `a` first in even rounds and `b` first in odd ones. */
async function alternate<T>(rounds: number, a: () => T | Promise<T>, b: () => T | Promise<T>) {
  const as: T[] = [];
  const bs: T[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return { as, bs };
}

function benchEncode(): Promise<void> {
  const check = moveMessage(4.5, -2);
  if (!Buffer.from(encodeFrame(check)).equals(Buffer.from(byteLevelMoveFrame(4.5, -2)))) {
    throw new Error('the byte-level baseline does not write the same bytes as encodeFrame');
  }
  const messages = Array.from({ length: 1024 }, (_, i) => moveMessage(i * 0.37 - 100, 50 - i * 1.5));
  const count = 200_000;
  let sink = 0;
  const timed = (body: (i: number) => void) => () => {
    const start = now();
    for (let i = 0; i < count; i++) body(i);
    return ((now() - start) * 1000) / count;
  };
  const ours = timed((i) => (sink += encodeFrame(messages[i & 1023]!).length));
  const baseline = timed((i) => {
    const move = messages[i & 1023]!.mouseActivity!.move!;
    sink += byteLevelMoveFrame(move.delta_x, move.delta_y).length;
  });
  ours();
  baseline();
  return alternate(15, ours, baseline).then(({ as, bs }) => {
    if (sink === 0) throw new Error('unreachable');
    const ratio = spread(as.map((t, i) => bs[i]! / t));
    line(
      '1. encodeFrame of a merged move',
      `${fmt(spread(as).median, 2)} µs vs byte-level ${fmt(spread(bs).median, 2)} µs, speed ratio ${fmtSpread(ratio)}`,
      '>= 0.8',
      ratio.median >= 0.8,
    );
  });
}

/**
 * An answer chunk as the link takes it off the socket (`receive`, the
 * socket's data handler): the server's usual answer, again and again, as
 * during a drag; and what reading an answer costs the first time, decoded.
 */
function benchAnswerRead(): void {
  // Never connected: taking an answer needs no socket.
  const link = newLink(newServerInfo('127.0.0.1', 1));
  const count = 200_000;
  const repeated: number[] = [];
  const decoded: number[] = [];
  let sink = 0;
  for (let round = 0; round < 9; round++) {
    let start = now();
    for (let i = 0; i < count; i++) link.receive(ANSWER);
    repeated.push(((now() - start) * 1000) / count);
    start = now();
    for (let i = 0; i < count; i++) sink += readFrame(ANSWER) === undefined ? 0 : 1;
    decoded.push(((now() - start) * 1000) / count);
  }
  link.dispose();
  if (sink === 0) throw new Error('unreachable');
  const cost = spread(repeated.slice(1));
  const first = spread(decoded.slice(1));
  line(
    '   one answer chunk taken by the link',
    `${fmtSpread(cost, 2, ' µs')}; decoding a new one ${fmt(first.median, 2)} µs`,
    '< 1 µs',
    cost.median < 1,
  );
}

function newServerInfo(host: string, port: number): ServerInfo {
  const serverInfo = new ServerInfo({
    openStore: nodePreferenceStore(),
    wifi: new FixedWifiInfo('127.0.0.5'),
    log: quiet,
  });
  serverInfo.ip = host;
  serverInfo.port = port;
  return serverInfo;
}

function newLink(serverInfo: ServerInfo): ServerLink {
  return new ServerLink({
    serverInfo,
    connector: createNodeTcpConnector(quiet),
    texts: () => new Language_EN(),
    log: quiet,
  });
}

/** A link to PC number `pc` of `pcs`, past its handshake. */
async function connectedLink(pcs: ChildPcs, pc: number, host: string) {
  const serverInfo = newServerInfo(host, pcs.ports[pc]!);
  const link = newLink(serverInfo);
  if (!(await link.connectToServer())) throw new Error('the link did not connect');
  await pcs.waitForFrames(pc, 2);
  for (let round = 0; link.isWaitingForReply && round < 5000; round++) await nextTurn();
  return { link, serverInfo };
}

function keyMessage(text: string): Mos {
  const mos = new Mos();
  mos.keyboardActivity = new KeyboardActivity();
  mos.keyboardActivity.simpleKeyPressed = text;
  return mos;
}

let rounds = 0;

/**
 * Messages a second from the first write until the PC has read the last one:
 * a key that closes the round. The loop yields every few frames, so the socket
 * never backs up and both sides write the same bytes.
 */
async function delivery(
  pcs: ChildPcs,
  pc: number,
  count: number,
  send: (i: number) => void,
  close: (marker: Mos) => void,
) {
  const marker = `end of round ${++rounds}`;
  const read = pcs.waitForText(pc, marker);
  await nextTurn();
  const start = now();
  for (let i = 0; i < count; i++) {
    send(i);
    if (i % 32 === 31) await nextTurn();
  }
  close(keyMessage(marker));
  await read;
  return count / ((now() - start) / 1000);
}

async function benchLinkThroughput(): Promise<void> {
  const host = '127.0.0.1';
  const pcs = await ChildPcs.start([
    { host, port: 0, name: 'Bench PC' },
    { host, port: 0, name: 'Raw PC' },
  ]);
  try {
    const { link } = await connectedLink(pcs, 0, host);
    const count = 20_000;
    const messages = Array.from({ length: count }, (_, i) => moveMessage((i % 7) + 0.5, -(i % 5) - 0.25));
    const frames = messages.map((message) => encodeFrame(message));
    const raw = await new Promise<net.Socket>((resolve) => {
      const socket = net.connect({ host, port: pcs.ports[1]!, noDelay: true }, () => resolve(socket));
    });
    raw.on('data', quiet);
    const ours = () =>
      delivery(
        pcs,
        0,
        count,
        (i) => link.callAsync(messages[i]!),
        (marker) => link.callAsync(marker),
      );
    const baseline = () =>
      delivery(
        pcs,
        1,
        count,
        (i) => raw.write(frames[i]!),
        (marker) => raw.write(encodeFrame(marker)),
      );
    await ours();
    await baseline();
    const { as, bs } = await alternate(9, ours, baseline);
    const readByLink = await pcs.waitForFrames(0, 0);
    const readRaw = await pcs.waitForFrames(1, 0);
    raw.destroy();
    link.dispose();
    const ratio = spread(as.map((rate, i) => rate / bs[i]!));
    line(
      '2. merged moves through callAsync',
      `${fmt(spread(as).median)}/s vs raw write ${fmt(spread(bs).median)}/s, ratio ${fmtSpread(ratio)}`,
      '>= 0.9',
      ratio.median >= 0.9,
    );
    // While its socket is backed up the link adds moves up, and so writes fewer frames.
    const merged = readRaw - (readByLink - 2);
    if (merged !== 0)
      console.log(
        `   the link merged ${fmt(merged)} of ${fmt(readRaw)} moves while its socket was backed up`,
      );
  } finally {
    await pcs.stop();
  }
}

/** Pan updates through the coalescer: back to back, then one every half millisecond as a finger gives them. */
async function benchPointerPath(): Promise<void> {
  const host = '127.0.0.1';
  const pcs = await ChildPcs.start([{ host, port: 0, name: 'Bench PC' }]);
  try {
    const { link, serverInfo } = await connectedLink(pcs, 0, host);
    const coalescer = new MotionCoalescer(link, serverInfo);
    const perRound = 30_000;
    const backToBack: number[] = [];
    for (let round = 0; round < 10; round++) {
      const marker = `end of burst ${round}`;
      const read = pcs.waitForText(0, marker);
      await nextTurn();
      const start = now();
      // Each update is a fresh message, as the touchpad builds it.
      for (let i = 0; i < perRound; i++) coalescer.onMouseActivityOccured(moveMessage(1.5, -0.5), true);
      backToBack.push(((now() - start) * 1000) / perRound);
      link.callAsync(keyMessage(marker));
      await read;
    }
    const burst = spread(backToBack.slice(1));
    line('3. one pan update, back to back', fmtSpread(burst, 2, ' µs'), '< 5 µs', burst.median < 5);

    // Each update's x is its own number, so every frame names the batch it closes.
    const updates = 4000;
    const sentAt = new Float64Array(updates);
    const costs: number[] = [];
    const latencies: number[] = [];
    const factor = serverInfo.speed / 100;
    pcs.onFrame((frame) => {
      if (!frame.json.includes('"move":{')) return;
      const x = Number(/"delta_x":([^,}]+)/.exec(frame.json)?.[1]);
      // x = (3k + 3k+1 + 3k+2) * factor for the batch closed by update 3k+2.
      const last = Math.round(x / factor / 3) + 1;
      if (last >= 0 && last < updates && sentAt[last]! > 0) latencies.push(frame.at - sentAt[last]!);
    });
    const paced = pcs.waitForText(0, 'end of the paced run');
    await nextTurn();
    const begin = now();
    for (let i = 0; i < updates; i++) {
      while (now() - begin < i * 0.5) await nextTurn();
      const message = moveMessage(i, 0);
      const start = now();
      sentAt[i] = performance.timeOrigin + start;
      coalescer.onMouseActivityOccured(message, true);
      costs.push((now() - start) * 1000);
    }
    link.callAsync(keyMessage('end of the paced run'));
    await paced;
    pcs.onFrame(undefined);
    link.dispose();
    const cost = percentile(costs, 0.5);
    const p99 = percentile(latencies, 0.99);
    line(
      '4. one pan update every 0.5 ms',
      `${fmt(cost, 2)} µs per update (p99 ${fmt(percentile(costs, 0.99), 2)} µs)`,
      '< 5 µs',
      cost < 5,
    );
    line(
      '   update to frame read at the PC',
      `p50 ${fmt(percentile(latencies, 0.5) * 1000)} µs, p99 ${fmt(p99 * 1000)} µs, ${latencies.length} of ${Math.floor(updates / 3)} frames`,
      'p99 < 1 ms',
      p99 < 1 && latencies.length === Math.floor(updates / 3),
    );
  } finally {
    await pcs.stop();
  }
}

/** One answer read and the next held message written, with this many held. */
async function benchQueueStep(): Promise<void> {
  const host = '127.0.0.1';
  // A PC that never answers, so only the steps timed here move the queue.
  const pcs = await ChildPcs.start([{ host, port: 0, name: 'Silent PC', behaviour: 'silent' }]);
  try {
    const link = newLink(newServerInfo(host, pcs.ports[0]!));
    if (!(await link.connectToServer())) throw new Error('the link did not connect');
    // The name request is out and unanswered; the version request is held.
    let held = 1;
    // Keys and buttons are what waits in the queue.
    const message = keyMessage('a');
    const figures: string[] = [];
    const medians: number[] = [];
    for (const depth of [100, 100, 10_000, 100_000]) {
      const steps = 50;
      const rounds: number[] = [];
      for (let round = 0; round < 21; round++) {
        while (held < depth) {
          link.call(message);
          held++;
        }
        const start = now();
        for (let i = 0; i < steps; i++) link.receive(ANSWER);
        rounds.push(((now() - start) * 1000) / steps);
        held -= steps;
        await nextTurn();
      }
      const cost = spread(rounds.slice(1));
      if (figures.length === 0 && medians.length === 0) {
        medians.push(NaN); // the warm-up
        continue;
      }
      medians.push(cost.median);
      figures.push(`${fmt(depth)} held ${fmt(cost.median, 2)} µs`);
    }
    link.dispose();
    // O(1): the deepest queue steps no slower than the shallowest, give or take the noise.
    const growth = medians[3]! / medians[1]!;
    line(
      '5. one queue step (answer read, next sent)',
      `${figures.join(', ')}; 100k/100 ${fmt(growth, 2)}`,
      '100k/100 <= 1.5',
      growth <= 1.5,
    );
  } finally {
    await pcs.stop();
  }
}

async function benchScan(): Promise<void> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen({ host: '127.0.0.10', port: 0 }, resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  const pcs = await ChildPcs.start(
    ['127.0.0.10', '127.0.0.20', '127.0.0.30'].map((host, i) => ({ host, port, name: `PC ${i + 1}` })),
  );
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
    const start = now();
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the scan did not finish in 10 s')), 10_000);
      const check = () => {
        if (!scanEnded && !discovery.isScanning) scanEnded = now() - start;
        if (!allListed && serverInfo.servers.length >= 3) allListed = now() - start;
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
      '6. scan of 127.0.0.1-254, three fake PCs',
      `scan ended ${fmt(scanEnded, 1)} ms, all three listed ${fmt(allListed, 1)} ms`,
      '< 250 ms',
      worst < 250,
    );
  } finally {
    await pcs.stop();
  }
}

async function main(): Promise<void> {
  console.log(`Padlink benchmarks on Node ${process.version}, loopback only, fake PCs in a child process`);
  await benchEncode();
  benchAnswerRead();
  await benchLinkThroughput();
  await benchPointerPath();
  await benchQueueStep();
  await benchScan();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
