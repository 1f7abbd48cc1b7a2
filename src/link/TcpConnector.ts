/** A socket counts as backed up while more unsent bytes than this wait in it. */
export const BACKLOG_BYTES = 16 * 1024;

/** A connected TCP client socket, as the link and the discovery probes use it. */
export interface TcpSocket {
  /** Receives the bytes of every chunk as it arrives; chunks are never joined. */
  onData(listener: (chunk: Uint8Array) => void): void;
  /** Called once when the stream ends: closed by the peer, after an error, or destroyed here. */
  onDone(listener: () => void): void;
  /** Queues the bytes and returns at once; throws when the socket no longer accepts writes. */
  write(bytes: Uint8Array): void;
  /** True while more than about `BACKLOG_BYTES` written bytes have not reached the network. */
  isBackedUp(): boolean;
  /** Called each time a backed-up socket has sent what it held. */
  onDrain(listener: () => void): void;
  /** Closes gracefully: bytes already written still go out, then the end. */
  destroy(): void;
  /**
   * Closes at once with a reset: bytes written and not yet sent are thrown
   * away, so a connection given up never delivers them once the path heals.
   */
  reset(): void;
  /** The peer's address as dotted text; throws once the socket is closed. */
  remoteAddress(): string;
}

export interface TcpConnector {
  /** Rejects when refused, unreachable, invalid or not connected within the time-out. */
  connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket>;
  /**
   * How many connects this platform runs at the same time; more wait in line.
   * Absent when every connect runs at once.
   */
  readonly concurrentConnects?: number;
  /** How many sockets a scan may hold open at once here; absent when the platform sets no tighter limit. */
  readonly mostOpenSockets?: number;
}

export class SocketClosedError extends Error {
  override name = 'SocketClosedError';
  constructor() {
    super('the socket is closed');
  }
}
