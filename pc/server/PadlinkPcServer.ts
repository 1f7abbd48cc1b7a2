import net from 'node:net';

import { Mos } from '../../src/CommunicationModels';
import { isJsonObject } from '../../src/CommunicationModels/jsonReader';
import { decodeUtf8Strict } from '../../src/link/utf8';
import type { DesktopBackend } from '../backend/DesktopBackend';
import type { AllowList } from '../security/AllowList';
import { VERSION_TEXT } from '../version';
import { nameAnswer, OK_ANSWER, versionAnswer } from './answers';
import { FrameReader } from './FrameReader';
import { isLocalNetworkAddress, plainAddress } from './peerAddress';
import { ButtonHolds, PeerInput } from './PeerInput';
import { RateCap } from './RateCap';

export const DEFAULT_PORT = 6200;
/** A frame larger than this is no phone's: its peer is dropped. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** A peer's messages done a second, on average and in a burst; what passes is answered and not done. */
export const MESSAGES_PER_SECOND = 1000;
export const MESSAGE_BURST = 2000;
/** Answers waiting for a peer that does not read: past this, its connection is read no further until they drain. */
export const MAX_UNSENT_ANSWER_BYTES = 64 * 1024;
/** Open connections at once, from one address and in all. */
export const MAX_CONNECTIONS_PER_ADDRESS = 32;
export const MAX_CONNECTIONS = 512;
/** Distinct lines that `logOnce` remembers; a hostile peer cannot grow the set past it. */
const MAX_ONCE_KEYS = 1000;

export interface PadlinkPcServerOptions {
  readonly backend: DesktopBackend;
  readonly allowList: AllowList;
  /** The name the phone shows as its title. */
  readonly name: string;
  readonly host: string;
  readonly port: number;
  readonly allowPower: boolean;
  readonly log: (line: string) => void;
}

/** One address's share: its message budget, and its connections. */
interface Peer {
  readonly address: string;
  readonly cap: RateCap;
  connections: number;
}

/**
 * The Padlink PC server. It answers every frame with one chunk (the name
 * request with its name, the version request with its version, anything else
 * with a small answer), and turns the messages of allowed phones into input.
 * Every connection is read on its own, so one slow or hostile phone stalls
 * nobody else.
 */
export class PadlinkPcServer {
  private readonly server: net.Server;
  private readonly sockets = new Set<net.Socket>();
  private readonly peers = new Map<string, Peer>();
  private readonly holds = new ButtonHolds();
  private readonly logged = new Set<string>();
  private readonly nameBytes: Uint8Array;
  private readonly versionBytes: Uint8Array;
  private boundPort = 0;

  constructor(private readonly options: PadlinkPcServerOptions) {
    this.nameBytes = nameAnswer(options.name);
    this.versionBytes = versionAnswer(VERSION_TEXT);
    this.server = net.createServer({ noDelay: true }, (socket) => this.accept(socket));
    this.server.maxConnections = MAX_CONNECTIONS;
  }

  get port(): number {
    return this.boundPort;
  }

  get connectionCount(): number {
    return this.sockets.size;
  }

  /** The most answers written and not yet taken by one phone, of every connection now. */
  get largestUnsentAnswerBytes(): number {
    let bytes = 0;
    for (const socket of this.sockets) bytes = Math.max(bytes, socket.writableLength);
    return bytes;
  }

  /** Rejects with the listen error (EADDRINUSE for a port already taken). */
  listen(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen({ host: this.options.host, port: this.options.port, exclusive: true }, () => {
        this.server.off('error', reject);
        this.server.on('error', (error) => this.options.log(`server: ${error.message}`));
        this.boundPort = (this.server.address() as net.AddressInfo).port;
        resolve();
      });
    });
  }

  /** Closes every connection, which lets go of what they held, and stops listening. */
  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Logs a line the first time its key comes up, so a phone that repeats itself cannot fill the console. */
  readonly logOnce = (key: string, line: string): void => {
    if (this.logged.has(key)) return;
    if (this.logged.size < MAX_ONCE_KEYS) this.logged.add(key);
    this.options.log(line);
  };

  private accept(socket: net.Socket): void {
    const address = plainAddress(socket.remoteAddress ?? '');
    if (!isLocalNetworkAddress(address)) {
      this.logOnce(`outside ${address}`, `refused ${address}: only this PC's own network is served`);
      socket.destroy();
      return;
    }
    let peer = this.peers.get(address);
    if (peer === undefined) {
      peer = { address, cap: new RateCap(MESSAGES_PER_SECOND, MESSAGE_BURST), connections: 0 };
      this.peers.set(address, peer);
    }
    if (peer.connections >= MAX_CONNECTIONS_PER_ADDRESS) {
      this.logOnce(
        `too many ${address}`,
        `${address} opened more than ${MAX_CONNECTIONS_PER_ADDRESS} connections at once: the rest are closed`,
      );
      socket.destroy();
      return;
    }
    peer.connections++;
    this.sockets.add(socket);
    new Connection(this, socket, peer);
  }

  /** A new address is asked for at once, so the question is there when the phone first connects. */
  askFor(address: string): void {
    const allowList = this.options.allowList;
    if (allowList.decision(address) !== undefined) return;
    void allowList.request(address).then((decision) => {
      if (decision === 'allowed') this.options.log(`${address} may now control this PC`);
      else if (decision === 'refused') this.options.log(`${address} was refused: nothing it sends is done`);
    });
  }

  /** Whether this address's input is done; the first message of one that is not is logged. */
  mayControl(peer: Peer): boolean {
    const decision = this.options.allowList.decision(peer.address);
    if (decision === 'allowed') return true;
    this.logOnce(
      `not allowed ${peer.address}`,
      decision === 'refused'
        ? `${peer.address} is refused: it is answered, nothing it sends is done (start with --allow ${peer.address} to serve it)`
        : `${peer.address} is not allowed yet: it is answered, nothing it sends is done until it is allowed (or start with --allow ${peer.address})`,
    );
    return false;
  }

  newInput(peer: Peer): PeerInput {
    return new PeerInput({
      backend: this.options.backend,
      holds: this.holds,
      allowPower: this.options.allowPower,
      peer: peer.address,
      log: this.options.log,
      logOnce: this.logOnce,
    });
  }

  answerFor(message: Mos | undefined): Uint8Array {
    if (message?.getServerName !== undefined) return this.nameBytes;
    if (message?.getVersion !== undefined) return this.versionBytes;
    return OK_ANSWER;
  }

  ended(socket: net.Socket, peer: Peer): void {
    this.sockets.delete(socket);
    peer.connections--;
    if (peer.connections === 0) this.peers.delete(peer.address);
  }
}

/** One phone's connection: its frames, its answers and its input. */
class Connection {
  private readonly reader = new FrameReader(MAX_FRAME_BYTES);
  private readonly input: PeerInput;
  private over = false;

  constructor(
    private readonly server: PadlinkPcServer,
    private readonly socket: net.Socket,
    private readonly peer: Peer,
  ) {
    this.input = server.newInput(peer);
    socket.on('data', this.onData);
    socket.on('drain', () => socket.resume());
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      this.over = true;
      this.input.release();
      server.ended(socket, peer);
    });
    server.askFor(peer.address);
  }

  private readonly onData = (chunk: Buffer): void => {
    if (this.over) return;
    const fits = this.reader.push(chunk, this.onFrame);
    if (!fits) {
      this.server.logOnce(
        `oversized ${this.peer.address}`,
        `dropped ${this.peer.address}: a frame passed ${MAX_FRAME_BYTES} bytes`,
      );
      this.socket.destroy();
      return;
    }
    // A phone that does not read its answers is read no further until they drain.
    if (this.socket.writableLength > MAX_UNSENT_ANSWER_BYTES) this.socket.pause();
  };

  private readonly onFrame = (body: Buffer): void => {
    if (this.over) return;
    const message = readMessage(body);
    if (!this.socket.destroyed) this.socket.write(this.server.answerFor(message));
    if (message === undefined || isRequest(message)) return;
    if (!this.server.mayControl(this.peer)) return;
    if (!this.peer.cap.take()) {
      this.server.logOnce(
        `rate ${this.peer.address}`,
        `${this.peer.address} sends more than ${MESSAGES_PER_SECOND} messages a second: what passes is answered and not done`,
      );
      return;
    }
    this.input.apply(message);
  };
}

function isRequest(message: Mos): boolean {
  return message.getServerName !== undefined || message.getVersion !== undefined;
}

/** A frame's message, or undefined for one that is not UTF-8, not JSON or not a message; such a frame is still answered. */
function readMessage(body: Buffer): Mos | undefined {
  try {
    const json: unknown = JSON.parse(decodeUtf8Strict(body));
    return isJsonObject(json) ? Mos.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}
