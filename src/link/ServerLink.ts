import type { Mos } from '../CommunicationModels';
import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { Languages } from '../Language/Languages';
import type { TcpConnector, TcpSocket } from '../platform/TcpConnector';
import { ConnectionStatus } from './ConnectionStatus';
import { encodeFrame, readFrame } from './frame';
import { nameRequest, versionRequest } from './messages';

/** The connect time-out and the pause after a failed attempt, in seconds. */
export const CONNECT_TIMEOUT_SECONDS = 5;
export const RETRY_PAUSE_SECONDS = 5;

export interface LinkSnapshot {
  readonly titleText: string;
  readonly status: ConnectionStatus;
}

export interface ServerLinkDeps {
  serverInfo: ServerInfo;
  connector: TcpConnector;
  /** The texts of the current language, asked for at every use. */
  texts: () => Languages;
  sleep?: (seconds: number) => Promise<void>;
  log?: DebugLog;
}

/**
 * The app's one connection to the PC server, with its send queue, status and
 * reconnection loop. Each answer chunk releases one held message, whatever it
 * answers.
 */
export class ServerLink {
  socket: TcpSocket | undefined = undefined;
  status: ConnectionStatus = ConnectionStatus.notConnected;
  titleText = '';
  isWaitingForReply = false;
  readonly sendQueue: Mos[] = [];

  private readonly serverInfo: ServerInfo;
  private readonly connector: TcpConnector;
  private readonly texts: () => Languages;
  private readonly sleep: (seconds: number) => Promise<void>;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<LinkSnapshot>;
  private disposed = false;
  private latestAttempt = 0;
  private readonly droppedSockets = new WeakSet<TcpSocket>();

  constructor(deps: ServerLinkDeps) {
    this.serverInfo = deps.serverInfo;
    this.connector = deps.connector;
    this.texts = deps.texts;
    this.sleep = deps.sleep ?? Common.Sleep;
    this.log = deps.log ?? debugConsole;
    this.changes = new ChangeNotifier(() => ({ titleText: this.titleText, status: this.status }), this.log);
  }

  /** For useSyncExternalStore: the title and status as of the last rebuild request. */
  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): LinkSnapshot => this.changes.getSnapshot();

  /** The queued entry: holds the message while an answer is outstanding. */
  call(message: Mos): void {
    if (this.isWaitingForReply) this.sendQueue.push(message);
    else this.callAsync(message);
  }

  /**
   * Writes at once when connected; otherwise the message is dropped (and an
   * attempt starts unless one is running). Returns without waiting for the write.
   */
  callAsync(message: Mos): void {
    switch (this.status) {
      case ConnectionStatus.notConnected:
      case ConnectionStatus.noWifi:
        this.startAttempt();
        return;
      case ConnectionStatus.connecting:
        return;
      case ConnectionStatus.connected:
        this.isWaitingForReply = true;
        try {
          const socket = this.socket;
          if (socket === undefined) throw new Error('connected without a socket');
          socket.write(encodeFrame(message));
        } catch (error) {
          this.log(`message not sent: ${describeError(error)}`);
        }
    }
  }

  /**
   * One connection attempt. Resolves to whether the link holds a socket; never
   * rejects. A newer attempt supersedes a running one: the old one ends
   * without touching the link and closes any socket it still opens, so the
   * PC never sees two connections from this phone.
   */
  async connectToServer(): Promise<boolean> {
    const attempt = ++this.latestAttempt;
    let retryAs: ConnectionStatus | undefined;
    try {
      retryAs = await this.attempt(attempt);
    } catch (error) {
      this.log(`connection attempt broke off: ${describeError(error)}`);
    }
    if (retryAs !== undefined && attempt === this.latestAttempt) this.setStatus(retryAs);
    return this.socket !== undefined;
  }

  /** Resolves to the status that starts the next attempt, or undefined when there is none to start. */
  private async attempt(attempt: number): Promise<ConnectionStatus | undefined> {
    this.status = ConnectionStatus.connecting;
    try {
      const address = await this.serverInfo.getIpAddress();
      if (address === null) {
        await this.sleep(RETRY_PAUSE_SECONDS);
        return ConnectionStatus.noWifi;
      }
      if (attempt !== this.latestAttempt) return undefined;
      // Address and port are read now: an attempt uses whatever the record holds at this moment.
      const socket = await this.connector.connect(
        this.serverInfo.ip,
        this.serverInfo.port,
        CONNECT_TIMEOUT_SECONDS * 1000,
      );
      if (this.disposed || attempt !== this.latestAttempt) {
        socket.destroy();
        return undefined;
      }
      this.socket = socket;
      socket.onData(this.receive);
      // Only the current socket speaks for the link; one dropped by a server switch ends quietly.
      socket.onDone(() => {
        if (this.socket === socket && !this.droppedSockets.has(socket)) {
          this.setStatus(ConnectionStatus.notConnected);
        }
      });
      this.setStatus(ConnectionStatus.connected);
      // The name request goes out at once; the version request waits behind any held messages.
      this.call(nameRequest());
      this.call(versionRequest());
      return undefined;
    } catch (error) {
      this.log(`connection attempt failed: ${describeError(error)}`);
      await this.sleep(RETRY_PAUSE_SECONDS);
      return ConnectionStatus.notConnected;
    }
  }

  setStatus(status: ConnectionStatus): void {
    this.status = status;
    this.isWaitingForReply = false;
    if (status === ConnectionStatus.noWifi) {
      this.setTitleUnlessShown(this.texts().connectWifi);
    } else if (status !== ConnectionStatus.connected) {
      this.setTitleUnlessShown(this.texts().notConnectedText);
    }
    if (status === ConnectionStatus.notConnected || status === ConnectionStatus.noWifi) this.startAttempt();
  }

  private startAttempt(): void {
    // A disposed link stays down: its socket's end must not bring it back.
    if (!this.disposed) void this.connectToServer();
  }

  /**
   * Run when the settings page closes: reconnects only when the chosen address
   * differs from the connected one. A changed port alone keeps the connection.
   */
  switchServerIfChanged(): void {
    if (this.socket !== undefined) {
      let remote: string;
      try {
        remote = this.socket.remoteAddress();
      } catch {
        return; // closed: the running attempts read the new address at their next connect
      }
      if (remote === this.serverInfo.ip) return;
    }
    this.sendQueue.length = 0;
    if (this.socket !== undefined) {
      this.droppedSockets.add(this.socket);
      this.socket.destroy();
    }
    this.setStatus(ConnectionStatus.notConnected);
  }

  /** At the end of the app: drops the held messages, closes the socket and starts no new attempt. */
  dispose(): void {
    this.disposed = true;
    this.sendQueue.length = 0;
    this.socket?.destroy();
  }

  /** Every chunk on its own: a frame must start it, and it takes one queue step whatever it holds. */
  readonly receive = (chunk: Uint8Array): void => {
    try {
      const answer = readFrame(chunk);
      if (answer?.serverName !== undefined) {
        this.titleText = answer.serverName;
        this.changes.requestRebuild();
      } else if (answer?.version !== undefined) {
        this.log('Server version : ' + answer.version);
      }
    } catch {
      // Not an answer we can read: it still advances the queue.
    }
    const next = this.sendQueue.shift();
    if (next !== undefined) this.callAsync(next);
    else this.isWaitingForReply = false;
  };

  private setTitleUnlessShown(text: string): void {
    if (this.titleText === text) return;
    this.titleText = text;
    this.changes.requestRebuild();
  }
}
