/** The parts a lab case is built from: the real link, fake PCs behind the proxy, and what they count. */
import { ServerInfo } from '../../src/Helper/ServerInfo';
import { Language_EN } from '../../src/Language/Language_EN';
import { ConnectionStatus } from '../../src/link/ConnectionStatus';
import { ServerLink } from '../../src/link/ServerLink';
import type { TcpConnector, TcpSocket } from '../../src/link/TcpConnector';
import { nodePreferenceStore } from '../../src/platform/preferences.node';
import { createNodeTcpConnector } from '../../src/platform/tcp.node';
import { FixedWifiInfo } from '../../src/platform/wifi.node';
import { key, move } from '../../src/testing/messages';
import { FakePc } from '../fakePc';
import type { LabClock } from './labClock';
import { WifiProxy, type Impairment } from './WifiProxy';

export const TEXTS = new Language_EN();

/** A connector that knows how many of its sockets are still open or still connecting. */
export class CountingConnector implements TcpConnector {
  private readonly inner: TcpConnector;
  private connecting = 0;
  private openCount = 0;
  private mostConnecting = 0;

  constructor(log: (line: string) => void) {
    this.inner = createNodeTcpConnector(log);
  }

  /** Sockets that are open, or whose connect has not ended yet. */
  get unfinished(): number {
    return this.connecting + this.openCount;
  }

  /** The most connects that were under way at the same time. */
  get mostAtOnce(): number {
    return this.mostConnecting;
  }

  async connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket> {
    this.connecting++;
    this.mostConnecting = Math.max(this.mostConnecting, this.connecting);
    let socket: TcpSocket;
    try {
      socket = await this.inner.connect(host, port, timeoutMs);
    } finally {
      this.connecting--;
    }
    this.openCount++;
    socket.onDone(() => this.openCount--);
    return socket;
  }
}

export interface KeyFigures {
  readonly sent: number;
  readonly arrived: number;
  readonly duplicated: number;
  /** The longest a key waited from typing to the PC, of those that arrived. */
  readonly longestWaitMs: number;
  /** The latest any copy of a key arrived after its typing. */
  readonly latestArrivalMs: number;
}

/** Every key typed, with when it was typed and when (and how often) a PC got it. */
export class KeyLedger {
  private readonly typedAt = new Map<string, number>();
  private readonly arrivedAt = new Map<string, number[]>();
  private count = 0;

  constructor(private readonly clock: LabClock) {}

  /** Types one key through the link's queued entry, as the keyboard does. */
  type(link: ServerLink): string {
    const text = `k${++this.count}`;
    this.typedAt.set(text, this.clock.now());
    link.call(key(text));
    return text;
  }

  /** For a fake PC's log: notes the keys it receives. */
  readonly hear = (line: string): void => {
    const typed = /^key "(k\d+)"$/.exec(line)?.[1];
    if (typed === undefined) return;
    const times = this.arrivedAt.get(typed) ?? [];
    times.push(this.clock.now());
    this.arrivedAt.set(typed, times);
  };

  get allArrived(): boolean {
    return [...this.typedAt.keys()].every((text) => this.arrivedAt.has(text));
  }

  figures(): KeyFigures {
    let duplicated = 0;
    let longestWaitMs = 0;
    let latestArrivalMs = 0;
    for (const [text, times] of this.arrivedAt) {
      duplicated += times.length - 1;
      const typedAt = this.typedAt.get(text) ?? 0;
      longestWaitMs = Math.max(longestWaitMs, (times[0] ?? 0) - typedAt);
      latestArrivalMs = Math.max(latestArrivalMs, (times.at(-1) ?? 0) - typedAt);
    }
    return {
      sent: this.typedAt.size,
      arrived: this.arrivedAt.size,
      duplicated,
      longestWaitMs,
      latestArrivalMs,
    };
  }
}

/** The moves of a drag, with what they add up to, sent and received. */
export class DragLedger {
  private sentX = 0;
  private sentY = 0;
  private gotX = 0;
  private gotY = 0;
  private step = 0;

  /** One merged move, as the motion coalescing hands it to the link. */
  move(link: ServerLink): void {
    const dx = (this.step % 5) - 1;
    const dy = 2 - (this.step % 3);
    this.step++;
    this.sentX += dx;
    this.sentY += dy;
    link.callAsync(move(dx, dy));
  }

  readonly hear = (line: string): void => {
    const moved = /^move (-?[\d.]+) (-?[\d.]+)$/.exec(line);
    if (moved === null) return;
    this.gotX += Number(moved[1]);
    this.gotY += Number(moved[2]);
  };

  get sent(): { x: number; y: number } {
    return { x: this.sentX, y: this.sentY };
  }

  get received(): { x: number; y: number } {
    return { x: this.gotX, y: this.gotY };
  }
}

export interface LinkUnderTest {
  readonly link: ServerLink;
  readonly serverInfo: ServerInfo;
  readonly connector: CountingConnector;
  readonly logLines: string[];
  readonly isWorking: (pc: FakePc) => boolean;
  /** When the title first showed "Not Connected" at or after `time`, on the lab's clock. */
  readonly notConnectedShownAfter: (time: number) => number | undefined;
  /** How many connections the link has given up as dead. */
  readonly kills: () => number;
  stop(): void;
}

/** The real link, pointed at `host`:`port`, with a phone at `wifiAddress`. */
export function linkTo(host: string, port: number, wifiAddress: string, clock: LabClock): LinkUnderTest {
  const logLines: string[] = [];
  const log = (line: string) => logLines.push(line);
  const serverInfo = new ServerInfo({
    openStore: nodePreferenceStore(),
    wifi: new FixedWifiInfo(wifiAddress),
    log,
  });
  serverInfo.ip = host;
  serverInfo.port = port;
  const connector = new CountingConnector(log);
  let stopped = false;
  const link = new ServerLink({
    serverInfo,
    connector: {
      connect: (to, toPort, timeoutMs) =>
        stopped ? Promise.reject(new Error('lab over')) : connector.connect(to, toPort, timeoutMs),
    },
    texts: () => TEXTS,
    log,
  });
  // The user has the home page in front for the whole case, so a quiet link asks the PC now and then.
  link.setInFront(true);
  // Every title the screen would show, as it is shown: a brief one too.
  const notConnectedShown: number[] = [];
  link.subscribe(() => {
    if (link.titleText === TEXTS.notConnectedText) notConnectedShown.push(clock.now());
  });
  return {
    link,
    serverInfo,
    connector,
    logLines,
    // Working: connected, the title is the PC's name, and that PC has had this connection's handshake.
    isWorking: (pc) =>
      link.status === ConnectionStatus.connected &&
      link.titleText === pc.name &&
      pc.frames.some((frame) => frame.line === 'name request'),
    notConnectedShownAfter: (time) => notConnectedShown.find((shownAt) => shownAt >= time),
    kills: () => logLines.filter((line) => line.includes('taken as lost')).length,
    stop() {
      stopped = true;
      link.dispose();
    },
  };
}

/** A fake PC whose every key and move is noted as it arrives. */
export function labPc(host: string, port: number, name: string, ...hear: ((line: string) => void)[]): FakePc {
  return new FakePc({ host, port, name, log: (line) => hear.forEach((listener) => listener(line)) });
}

/** Starts things and stops them all at the end, whatever happened. */
export class Teardown {
  private readonly steps: (() => unknown)[] = [];

  add<T>(thing: T, stop: (thing: T) => unknown): T {
    this.steps.push(() => stop(thing));
    return thing;
  }

  async run(): Promise<void> {
    for (const step of this.steps.reverse()) {
      try {
        await step();
      } catch {
        // one part failing to stop must not keep the others running
      }
    }
  }
}

export const LAB_PORT = 6200;
export const PC_NAME = 'Office PC';

/** A PC behind a proxy, and the link connected to it through the proxy. */
export async function connectedThroughProxy(
  clock: LabClock,
  teardown: Teardown,
  subnet: number,
  hear: ((line: string) => void)[],
  impairment: Impairment = {},
) {
  const pcHost = `127.0.${subnet + 1}.10`;
  const pc = teardown.add(labPc(pcHost, 0, PC_NAME, ...hear), (started) => started.stop());
  await pc.start();
  const proxy = teardown.add(
    new WifiProxy({
      host: `127.0.${subnet}.10`,
      port: LAB_PORT,
      targetHost: pcHost,
      targetPort: pc.port,
      impairment,
    }),
    (started) => started.stop(),
  );
  await proxy.start();
  const lab = teardown.add(linkTo(proxy.host, proxy.port, `127.0.${subnet}.5`, clock), (started) =>
    started.stop(),
  );
  void lab.link.connectToServer();
  const connectedIn = await clock.until(() => lab.isWorking(pc) && !lab.link.isWaitingForReply, 8000);
  if (connectedIn === undefined)
    throw new Error(`the link did not connect through the proxy: ${lab.logLines.join('; ')}`);
  return { pc, proxy, lab };
}

/** Holds the event loop, as a phone busy elsewhere or briefly frozen does. */
export function freezeLoop(ms: number): void {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // nothing runs meanwhile: no timer, no socket event
  }
}
