/**
 * A TCP proxy that behaves like a poor home Wi-Fi between the phone and one
 * PC: a delay with jitter in each direction (bytes keep their order),
 * periodic stalls in which nothing moves (a radio's power save), outages in
 * which nothing is forwarded and nothing is closed, and resets. All on
 * loopback; its timers run on the real clock even while a test fakes it.
 */
import net from 'node:net';

import { HangingListeners } from './hangingListeners';
import { seededRandom } from '../seededRandom';

/** Captured before any test fakes the clock: the air's timing is always real. */
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = performance.now.bind(performance);

export interface Stall {
  /** A stall starts every this many milliseconds… */
  readonly everyMs: number;
  /** …and holds every byte for this long. */
  readonly forMs: number;
}

export interface DirectionImpairment {
  readonly delayMs?: number;
  /** A further delay, up to this many milliseconds, drawn anew for each chunk. */
  readonly jitterMs?: number;
  readonly stall?: Stall;
}

export interface Impairment {
  /** Phone to PC. */
  readonly up?: DirectionImpairment;
  /** PC to phone. */
  readonly down?: DirectionImpairment;
}

/** A home Wi-Fi on a bad day: 1–5 ms of jitter both ways, and a 150 ms power-save stall every 2 s. */
export const POOR_WIFI: Impairment = {
  up: { delayMs: 1, jitterMs: 4, stall: { everyMs: 2000, forMs: 150 } },
  down: { delayMs: 1, jitterMs: 4, stall: { everyMs: 2000, forMs: 150 } },
};

/**
 * What the connections of an outage do when the path returns: `resume` as
 * when the phone walks back into range (what was sent meanwhile arrives
 * now); `dead` as when they never recover (no byte, no end, ever);
 * `reset` both ends are reset at once; `resetOnData` as when the PC
 * restarted: the phone's next bytes meet a reset.
 */
export type AfterOutage = 'resume' | 'dead' | 'reset' | 'resetOnData';

export interface WifiProxyOptions {
  /** Where the phone connects. */
  readonly host: string;
  readonly port: number;
  /** Where the PC listens. */
  readonly targetHost: string;
  readonly targetPort: number;
  readonly impairment?: Impairment;
  /** Seeds the jitter, so that a run can be repeated. */
  readonly seed?: number;
  readonly log?: (line: string) => void;
}

export interface ProxyCounts {
  readonly accepted: number;
  readonly open: number;
  /** Writes that carried two or more chunks of the sender's at once. */
  readonly mergedDeliveries: number;
  readonly deliveries: number;
}

type ConnectionState = 'open' | 'blackholed' | 'dead' | 'resetOnData';

interface Leg {
  /** The socket the bytes are written to. */
  readonly to: net.Socket;
  impairment: DirectionImpairment;
  /** Chunks on their way, each with the real time it is due. */
  readonly inAir: { due: number; bytes: Buffer }[];
  timer: ReturnType<typeof setTimeout> | undefined;
  /** What arrived during an outage, for a path that resumes. */
  held: Buffer[];
}

interface Connection {
  readonly phone: net.Socket;
  readonly pc: net.Socket;
  readonly up: Leg;
  readonly down: Leg;
  state: ConnectionState;
  /** How the PC's side ended during an outage, told to the phone if the path resumes. */
  pcEnded: 'end' | 'reset' | undefined;
  /**
   * How the phone's side ended during an outage. A phone that closed still
   * has its kernel send what it had written once the path heals, then its
   * end; one that reset sends nothing more.
   */
  phoneEnded: 'end' | 'reset' | undefined;
}

export class WifiProxy {
  readonly host: string;
  readonly port: number;
  private impairment: Impairment;
  private server: net.Server | undefined;
  private hanging: HangingListeners | undefined;
  private readonly connections = new Set<Connection>();
  private readonly epoch = realNow();
  private random: () => number;
  private acceptedCount = 0;
  private mergedCount = 0;
  private deliveryCount = 0;
  private readonly log: (line: string) => void;

  constructor(private readonly options: WifiProxyOptions) {
    this.host = options.host;
    this.port = options.port;
    this.impairment = options.impairment ?? {};
    this.random = seededRandom(options.seed ?? 1);
    this.log = options.log ?? (() => {});
  }

  get counts(): ProxyCounts {
    return {
      accepted: this.acceptedCount,
      open: this.connections.size,
      mergedDeliveries: this.mergedCount,
      deliveries: this.deliveryCount,
    };
  }

  get isOut(): boolean {
    return this.hanging !== undefined;
  }

  /** Listens, and forwards every connection to the PC. */
  start(): Promise<void> {
    if (this.server !== undefined) return Promise.resolve();
    const server = net.createServer({ noDelay: true, pauseOnConnect: true }, (phone) => this.accept(phone));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host: this.host, port: this.port, exclusive: true }, () => {
        server.off('error', reject);
        resolve();
      });
    });
  }

  /** Closes everything it holds: listener, hanging listener and connections. */
  async stop(): Promise<void> {
    for (const connection of [...this.connections]) this.drop(connection);
    await this.hanging?.stop();
    this.hanging = undefined;
    await this.closeListener();
  }

  /** Applies from the next chunk on; chunks in the air keep their due times. */
  setImpairment(impairment: Impairment): void {
    this.impairment = impairment;
    for (const connection of this.connections) {
      connection.up.impairment = impairment.up ?? {};
      connection.down.impairment = impairment.down ?? {};
    }
  }

  /**
   * The path goes away: nothing is forwarded, nothing is closed, and new
   * connects hang unanswered. Bytes in the air are lost.
   */
  async outage(): Promise<void> {
    if (this.hanging !== undefined) return;
    for (const connection of this.connections) {
      connection.state = 'blackholed';
      for (const leg of [connection.up, connection.down]) {
        if (leg.timer !== undefined) realClearTimeout(leg.timer);
        leg.timer = undefined;
        leg.inAir.length = 0;
      }
    }
    await this.closeListener();
    const hanging = new HangingListeners([this.host], this.port);
    await retryWhileBusy(() => hanging.start());
    this.hanging = hanging;
    this.log(`${this.host}:${this.port} out of reach`);
  }

  /** The path returns; connects are answered again, and the outage's connections do as told. */
  async back(after: AfterOutage = 'resume'): Promise<void> {
    const hanging = this.hanging;
    if (hanging === undefined) return;
    await hanging.stop();
    this.hanging = undefined;
    await retryWhileBusy(() => this.start());
    for (const connection of [...this.connections]) {
      if (connection.state !== 'blackholed') continue;
      switch (after) {
        case 'resume':
          connection.state = 'open';
          for (const leg of [connection.up, connection.down]) {
            for (const bytes of leg.held.splice(0)) this.send(connection, leg, bytes);
          }
          if (connection.pcEnded !== undefined)
            this.ended(connection, connection.pc, connection.phone, connection.pcEnded === 'reset');
          if (connection.phoneEnded !== undefined)
            this.ended(connection, connection.phone, connection.pc, connection.phoneEnded === 'reset');
          break;
        case 'dead':
          connection.state = 'dead';
          break;
        case 'reset':
          this.reset(connection);
          break;
        case 'resetOnData':
          connection.state = 'resetOnData';
          break;
      }
      connection.up.held = [];
      connection.down.held = [];
    }
    this.log(`${this.host}:${this.port} back (${after})`);
  }

  /** Resets every connection: both ends get a RST now. */
  resetAll(): void {
    for (const connection of [...this.connections]) this.reset(connection);
  }

  private accept(phone: net.Socket): void {
    this.acceptedCount++;
    const pc = net.connect({ host: this.options.targetHost, port: this.options.targetPort, noDelay: true });
    // A PC that is not listening resets the phone's connection; a real path would refuse its connect.
    const connection: Connection = {
      phone,
      pc,
      up: this.leg(pc, this.impairment.up),
      down: this.leg(phone, this.impairment.down),
      state: 'open',
      pcEnded: undefined,
      phoneEnded: undefined,
    };
    this.connections.add(connection);
    pc.once('connect', () => phone.resume());
    phone.on('data', (bytes: Buffer) => this.arrive(connection, connection.up, bytes));
    pc.on('data', (bytes: Buffer) => this.arrive(connection, connection.down, bytes));
    for (const [socket, other] of [
      [phone, pc],
      [pc, phone],
    ] as const) {
      socket.on('error', () => {});
      socket.on('close', (hadError) => this.ended(connection, socket, other, hadError));
    }
  }

  private leg(to: net.Socket, impairment: DirectionImpairment | undefined): Leg {
    return { to, impairment: impairment ?? {}, inAir: [], timer: undefined, held: [] };
  }

  private arrive(connection: Connection, leg: Leg, bytes: Buffer): void {
    switch (connection.state) {
      case 'open':
        this.send(connection, leg, bytes);
        return;
      case 'blackholed':
        leg.held.push(bytes);
        return;
      case 'dead':
        return;
      case 'resetOnData':
        if (leg === connection.up) this.reset(connection);
    }
  }

  /** One end closed. On an open path the other end is told, after what is still in the air; else nobody hears. */
  private ended(connection: Connection, socket: net.Socket, other: net.Socket, hadError: boolean): void {
    if (!this.connections.has(connection)) return;
    if (connection.state === 'blackholed') {
      if (socket === connection.pc) connection.pcEnded = hadError ? 'reset' : 'end';
      else {
        connection.phoneEnded = hadError ? 'reset' : 'end';
        // A reset throws away what the phone's kernel still held for the PC.
        if (hadError) connection.up.held = [];
      }
      return;
    }
    if (connection.state !== 'open' && socket === connection.pc) return;
    const leg = socket === connection.phone ? connection.up : connection.down;
    const finish = () => {
      this.connections.delete(connection);
      if (hadError) other.resetAndDestroy();
      else other.end();
      socket.destroy();
    };
    if (connection.state !== 'open' || leg.inAir.length === 0) finish();
    else this.afterInAir(leg, finish);
  }

  private afterInAir(leg: Leg, then: () => void): void {
    const last = leg.inAir[leg.inAir.length - 1];
    realSetTimeout(then, Math.max(0, (last?.due ?? 0) - realNow()) + 1);
  }

  private send(connection: Connection, leg: Leg, bytes: Buffer): void {
    const { delayMs = 0, jitterMs = 0, stall } = leg.impairment;
    const now = realNow();
    const previous = leg.inAir[leg.inAir.length - 1]?.due ?? 0;
    if (delayMs === 0 && jitterMs === 0 && stall === undefined && leg.inAir.length === 0) {
      this.deliver(leg, [bytes]);
      return;
    }
    // Never before the chunk ahead of it: jitter must not reorder a stream.
    let due = Math.max(now + delayMs + this.random() * jitterMs, previous);
    if (stall !== undefined) {
      const phase = (due - this.epoch) % stall.everyMs;
      if (phase < stall.forMs) due += stall.forMs - phase;
    }
    leg.inAir.push({ due, bytes });
    if (leg.timer === undefined) this.schedule(connection, leg);
  }

  private schedule(connection: Connection, leg: Leg): void {
    const first = leg.inAir[0];
    if (first === undefined) return;
    leg.timer = realSetTimeout(
      () => {
        leg.timer = undefined;
        if (connection.state !== 'open') return;
        const now = realNow();
        const due: Buffer[] = [];
        while (leg.inAir[0] !== undefined && leg.inAir[0].due <= now) due.push(leg.inAir.shift()!.bytes);
        if (due.length > 0) this.deliver(leg, due);
        this.schedule(connection, leg);
      },
      Math.max(0, first.due - realNow()),
    );
  }

  /** What is due together goes out in one write, as a stalled radio hands it on. */
  private deliver(leg: Leg, chunks: Buffer[]): void {
    if (leg.to.destroyed) return;
    this.deliveryCount++;
    if (chunks.length > 1) this.mergedCount++;
    leg.to.write(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks));
  }

  private reset(connection: Connection): void {
    this.drop(connection);
    this.log(`${this.host}:${this.port} reset a connection`);
  }

  private drop(connection: Connection): void {
    this.connections.delete(connection);
    for (const leg of [connection.up, connection.down])
      if (leg.timer !== undefined) realClearTimeout(leg.timer);
    for (const socket of [connection.phone, connection.pc]) {
      if (!socket.destroyed) socket.resetAndDestroy();
    }
  }

  private async closeListener(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (server === undefined) return;
    // The listening socket closes at once; its callback would wait for the held connections.
    await new Promise<void>((resolve) => {
      server.close();
      realSetTimeout(resolve, 0);
    });
  }
}

/** A port just given up can take a moment to be free again. */
async function retryWhileBusy(attempt: () => Promise<void>): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await attempt();
      return;
    } catch (error) {
      if (tries >= 20 || !String((error as Error).message).includes('EADDRINUSE')) throw error;
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  }
}
