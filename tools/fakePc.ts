/**
 * A stand-in for the PC server, for tests, benchmarks and development. It
 * reads frames however the bytes arrive, answers every message with one chunk,
 * and records what it received. One that starts asleep listens only for its
 * magic packet, on UDP, and starts its server when the packet names its card.
 */
import dgram from 'node:dgram';
import net from 'node:net';

import type { LoopbackLan } from '../src/platform/udp.node';

const START = Buffer.from('[JSON]');
const END = Buffer.from('[!JSON]');
/** A connection that sends this much without closing a frame is dropped. */
const MAX_PENDING_BYTES = 1 << 20;

export interface ReceivedFrame {
  /** The JSON text between the markers, exactly as it arrived. */
  readonly json: string;
  readonly message: unknown;
  /** One readable line, such as `move 4.5 -2.0` or `key "a"`. */
  readonly line: string;
  /** Which accepted connection it came on, counting from 1. */
  readonly connection: number;
}

/** How answers are written: one chunk; one answer in two chunks; or two answer frames in one chunk. */
export type AnswerStyle = 'whole' | 'split' | 'twoFrames';

/**
 * `server` answers; `silent` accepts and never answers; `garbage` answers with
 * a non-frame; `hangUp` accepts and closes the connection after the name request.
 */
export type Behaviour = 'server' | 'silent' | 'garbage' | 'hangUp';

/** A PC that starts asleep, as one that Wake-on-LAN can start. */
export interface SleepOptions {
  /** Its network card address, as six hex pairs; the magic packet must name it. */
  mac: string;
  /**
   * The UDP port it hears its magic packet on, at its own address. Cards
   * listen on port 9 by custom, which only root may open here: 0 picks a
   * free port, and the network stand-in delivers each broadcast there.
   */
  wakePort?: number;
  /** The loopback stand-in for the network's broadcasts; it joins while asleep. */
  lan?: LoopbackLan;
}

export interface FakePcOptions {
  host: string;
  port: number;
  name: string;
  version?: string;
  behaviour?: Behaviour;
  /** Starts asleep: no server until its magic packet arrives. */
  sleeping?: SleepOptions;
  /** Gets one line per message received. */
  log?: (line: string) => void;
}

interface Connection {
  readonly id: number;
  readonly socket: net.Socket;
  pending: Buffer;
}

export class FakePc {
  readonly host: string;
  name: string;
  version: string;
  behaviour: Behaviour;
  answerStyle: AnswerStyle = 'whole';
  readonly frames: ReceivedFrame[] = [];

  private portNumber: number;
  private server: net.Server | undefined;
  private readonly connections = new Set<Connection>();
  private acceptedCount = 0;
  private resetCount = 0;
  private holding = false;
  private reading = true;
  private readonly heldAnswers: { connection: Connection; answer: string }[] = [];
  private readonly log: (line: string) => void;
  private readonly waiters = new Set<() => void>();
  private readonly sleeping: SleepOptions | undefined;
  private asleep: boolean;
  private wakeSocket: dgram.Socket | undefined;
  private wakePortNumber: number;
  private leaveLan: (() => void) | undefined;

  constructor(options: FakePcOptions) {
    this.host = options.host;
    this.portNumber = options.port;
    this.name = options.name;
    this.version = options.version ?? '1.0.0';
    this.behaviour = options.behaviour ?? 'server';
    this.log = options.log ?? (() => {});
    this.sleeping = options.sleeping;
    this.asleep = options.sleeping !== undefined;
    this.wakePortNumber = options.sleeping?.wakePort ?? 0;
    if (options.sleeping !== undefined && cardBytes(options.sleeping.mac) === undefined) {
      throw new Error(`fake PC ${this.name}: "${options.sleeping.mac}" is no network card address`);
    }
  }

  /** True until its magic packet has arrived. */
  get isAsleep(): boolean {
    return this.asleep;
  }

  /** The UDP port it hears its magic packet on while asleep. */
  get wakePort(): number {
    return this.wakePortNumber;
  }

  get port(): number {
    return this.portNumber;
  }

  get accepted(): number {
    return this.acceptedCount;
  }

  /** Connections the phone ended with a reset rather than a close. */
  get resetsSeen(): number {
    return this.resetCount;
  }

  get openConnections(): number {
    return this.connections.size;
  }

  /** Listens (asleep: for its magic packet only); port 0 picks a free one, which then stays for restarts. */
  start(): Promise<void> {
    if (this.asleep) return this.listenForWake();
    return this.startServer();
  }

  private startServer(): Promise<void> {
    if (this.server) return Promise.resolve();
    const server = net.createServer({ noDelay: true }, (socket) => this.accept(socket));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host: this.host, port: this.portNumber, exclusive: true }, () => {
        server.off('error', reject);
        this.portNumber = (server.address() as net.AddressInfo).port;
        resolve();
      });
    });
  }

  private listenForWake(): Promise<void> {
    if (this.wakeSocket) return Promise.resolve();
    const socket = dgram.createSocket('udp4');
    this.wakeSocket = socket;
    socket.on('message', (packet) => this.onDatagram(packet));
    return new Promise((resolve, reject) => {
      socket.once('error', reject);
      socket.bind({ address: this.host, port: this.wakePortNumber, exclusive: true }, () => {
        socket.off('error', reject);
        socket.on('error', (error) => this.log(`wake listener: ${error.message}`));
        this.wakePortNumber = socket.address().port;
        this.leaveLan = this.sleeping?.lan?.join({ host: this.host, port: this.wakePortNumber });
        resolve();
      });
    });
  }

  private onDatagram(packet: Buffer): void {
    const card = this.sleeping === undefined ? undefined : cardBytes(this.sleeping.mac);
    if (!this.asleep || card === undefined) return;
    if (!namesCard(packet, card)) {
      this.log(`ignored a datagram of ${packet.length} bytes`);
      return;
    }
    this.log('woken by its magic packet');
    this.asleep = false;
    this.closeWakeListener();
    this.startServer().then(
      () => this.notify(),
      (error: unknown) => this.log(`cannot start after waking: ${String(error)}`),
    );
  }

  private closeWakeListener(): void {
    this.leaveLan?.();
    this.leaveLan = undefined;
    this.wakeSocket?.close();
    this.wakeSocket = undefined;
  }

  /** Stops listening and closes every connection. */
  async stop(): Promise<void> {
    this.closeWakeListener();
    const server = this.server;
    this.server = undefined;
    this.closeConnections();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Closes every connection; answers held for them are dropped. */
  closeConnections(): void {
    for (const connection of this.connections) connection.socket.destroy();
    this.connections.clear();
    this.heldAnswers.length = 0;
  }

  /** Stops reading every connection, new ones included, as a PC that hangs would: the phone's writes back up. */
  stopReading(): void {
    this.reading = false;
    for (const connection of this.connections) connection.socket.pause();
  }

  resumeReading(): void {
    this.reading = true;
    for (const connection of this.connections) connection.socket.resume();
  }

  /** From now on answers wait until released. */
  holdAnswers(): void {
    this.holding = true;
  }

  /** Writes up to `count` held answers, oldest first; gives how many were written. */
  releaseAnswers(count = Infinity): number {
    let written = 0;
    while (written < count && this.heldAnswers.length > 0) {
      const held = this.heldAnswers.shift()!;
      this.writeAnswer(held.connection, held.answer);
      written++;
    }
    if (this.heldAnswers.length === 0 && count === Infinity) this.holding = false;
    return written;
  }

  /**
   * Writes up to `count` held answers of one connection in a single chunk, as
   * a network that merges segments delivers them; gives how many were written.
   */
  releaseAnswersTogether(count = Infinity): number {
    const first = this.heldAnswers[0];
    if (first === undefined) return 0;
    let text = '';
    let written = 0;
    while (written < count && this.heldAnswers[0]?.connection === first.connection) {
      text += this.heldAnswers.shift()!.answer;
      written++;
    }
    if (!first.connection.socket.destroyed) first.connection.socket.write(text);
    return written;
  }

  get heldAnswerCount(): number {
    return this.heldAnswers.length;
  }

  /** Writes raw bytes to every open connection, as one chunk each. */
  sendRaw(bytes: Uint8Array | string): void {
    for (const connection of this.connections) connection.socket.write(bytes);
  }

  /** Resolves once `count` frames have arrived in all; rejects after `timeoutMs` of real time. */
  waitForFrames(count: number, timeoutMs = 3000): Promise<ReceivedFrame[]> {
    return this.waitUntil(() => this.frames.length >= count, timeoutMs, `${count} frames`).then(() =>
      this.frames.slice(0, count),
    );
  }

  /** Resolves once `condition` holds after some event of this fake PC. */
  waitUntil(condition: () => boolean, timeoutMs = 3000, what = 'condition'): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!condition()) return;
        cleanup();
        resolve();
      };
      const timer = realSetTimeout(() => {
        cleanup();
        reject(
          new Error(
            `fake PC ${this.name}: no ${what} within ${timeoutMs} ms (have ${this.frames.length} frames)`,
          ),
        );
      }, timeoutMs);
      const cleanup = () => {
        realClearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
    });
  }

  /** The readable lines of every frame received so far. */
  lines(): string[] {
    return this.frames.map((frame) => frame.line);
  }

  private accept(socket: net.Socket): void {
    const connection: Connection = { id: ++this.acceptedCount, socket, pending: Buffer.alloc(0) };
    this.connections.add(connection);
    socket.on('data', (chunk: Buffer) => this.onData(connection, chunk));
    if (!this.reading) socket.pause();
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNRESET') this.resetCount++;
      socket.destroy();
    });
    socket.on('close', () => {
      this.connections.delete(connection);
      this.notify();
    });
    this.notify();
  }

  private onData(connection: Connection, chunk: Buffer): void {
    connection.pending = connection.pending.length === 0 ? chunk : Buffer.concat([connection.pending, chunk]);
    for (;;) {
      const start = connection.pending.indexOf(START);
      if (start === -1) break;
      const end = connection.pending.indexOf(END, start + START.length);
      if (end === -1) break;
      const json = connection.pending.subarray(start + START.length, end).toString('utf8');
      connection.pending = connection.pending.subarray(end + END.length);
      this.onFrame(connection, json);
    }
    if (connection.pending.length > MAX_PENDING_BYTES) connection.socket.destroy();
    this.notify();
  }

  private onFrame(connection: Connection, json: string): void {
    let message: unknown;
    try {
      message = JSON.parse(json);
    } catch {
      message = undefined;
    }
    const line = describeFrame(json, message);
    this.frames.push({ json, message, line, connection: connection.id });
    this.log(line);
    if (this.behaviour === 'silent') return;
    if (this.behaviour === 'hangUp') {
      if (line === 'name request') connection.socket.destroy();
      return;
    }
    const answer = this.behaviour === 'garbage' ? 'hello?\n' : this.answerFor(message);
    if (this.holding) this.heldAnswers.push({ connection, answer });
    else this.writeAnswer(connection, answer);
  }

  private answerFor(message: unknown): string {
    const request = isObject(message) ? message : {};
    if (request.getServerName !== undefined && request.getServerName !== null) {
      return frameText({ serverName: this.name });
    }
    if (request.getVersion !== undefined && request.getVersion !== null)
      return frameText({ version: this.version });
    return frameText({ response: 'OK' });
  }

  private writeAnswer(connection: Connection, answer: string): void {
    const socket = connection.socket;
    if (socket.destroyed) return;
    const bytes = Buffer.from(answer);
    switch (this.answerStyle) {
      case 'whole':
        socket.write(bytes);
        break;
      case 'split': {
        // Two writes with a pause between, so that they arrive as two chunks.
        const middle = Math.floor(bytes.length / 2);
        socket.write(bytes.subarray(0, middle));
        realSetTimeout(() => {
          if (!socket.destroyed) socket.write(bytes.subarray(middle));
        }, 15);
        break;
      }
      case 'twoFrames':
        socket.write(Buffer.concat([bytes, Buffer.from(frameText({ response: 'second' }))]));
        break;
    }
  }

  private notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

/** Timers of the real clock, so a test with fake timers can still wait for sockets. */
const realSetTimeout: typeof setTimeout = globalThis.setTimeout;
const realClearTimeout: typeof clearTimeout = globalThis.clearTimeout;

/** A card address's six bytes, from pairs joined by ":", "-" or nothing. */
function cardBytes(mac: string): Buffer | undefined {
  const hex = mac.trim().replace(/[:-]/g, '');
  return /^[0-9a-fA-F]{12}$/.test(hex) ? Buffer.from(hex, 'hex') : undefined;
}

/** A magic packet for the card: six bytes of 0xFF, then its address sixteen times. */
function namesCard(packet: Buffer, card: Buffer): boolean {
  if (packet.length < 6 + 16 * card.length) return false;
  for (let at = 0; at < 6; at++) if (packet[at] !== 0xff) return false;
  for (let repeat = 0; repeat < 16; repeat++) {
    if (!packet.subarray(6 + repeat * card.length, 6 + (repeat + 1) * card.length).equals(card)) return false;
  }
  return true;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer in the server's own form: every key of the envelope, nulls included. */
function frameText(fields: Record<string, string>): string {
  const envelope = {
    keyboardActivity: null,
    mouseActivity: null,
    computerActivity: null,
    getServerName: null,
    serverName: null,
    getVersion: null,
    version: null,
    response: null,
    ...fields,
  };
  return '[JSON]' + JSON.stringify(envelope) + '[!JSON]';
}

/** The number exactly as written on the wire. */
function rawNumber(json: string, key: string): string {
  return new RegExp(`"${key}":([^,}]+)`).exec(json)?.[1] ?? '?';
}

export function describeFrame(json: string, message: unknown): string {
  if (!isObject(message)) return `unreadable ${json}`;
  const keyboard = isObject(message.keyboardActivity) ? message.keyboardActivity : undefined;
  const mouse = isObject(message.mouseActivity) ? message.mouseActivity : undefined;
  const computer = isObject(message.computerActivity) ? message.computerActivity : undefined;
  if (typeof message.getServerName === 'string') return 'name request';
  if (typeof message.getVersion === 'string') return 'version request';
  if (keyboard) {
    if (typeof keyboard.simpleKeyPressed === 'string')
      return `key ${JSON.stringify(keyboard.simpleKeyPressed)}`;
    if (typeof keyboard.actionKeyPressed === 'string') return `action ${keyboard.actionKeyPressed}`;
    if (typeof keyboard.combinationalKeyPressed === 'string')
      return `combo ${keyboard.combinationalKeyPressed}`;
  }
  if (mouse) {
    if (isObject(mouse.move)) return `move ${rawNumber(json, 'delta_x')} ${rawNumber(json, 'delta_y')}`;
    if (isObject(mouse.scroll)) return `scroll ${rawNumber(json, 'delta')}`;
    const buttons: [string, string][] = [
      ['mouse_left_button_click', 'left click'],
      ['mouse_left_button_down', 'left down'],
      ['mouse_left_button_up', 'left up'],
      ['mouse_right_button_down', 'right down'],
      ['mouse_right_button_up', 'right up'],
    ];
    for (const [key, line] of buttons) if (typeof mouse[key] === 'string') return line;
  }
  if (computer) {
    if (typeof computer.Shutdown === 'string') return 'shutdown';
    if (typeof computer.Restart === 'string') return 'restart';
  }
  return `other ${json}`;
}
