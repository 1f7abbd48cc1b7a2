import type { Mos } from '../CommunicationModels';
import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { Languages } from '../Language/Languages';
import type { TcpConnector, TcpSocket } from '../platform/TcpConnector';
import { sameBytes, startsWithFrameMarker } from './answerBytes';
import { ConnectionStatus } from './ConnectionStatus';
import { encodeFrame, readFrame } from './frame';
import { MessageQueue } from './MessageQueue';
import { nameRequest, versionRequest } from './messages';
import { MotionBacklog } from './MotionBacklog';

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
  /** Milliseconds of the wall clock. */
  now?: () => number;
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
  readonly sendQueue = new MessageQueue<Mos>();

  private readonly serverInfo: ServerInfo;
  private readonly connector: TcpConnector;
  private readonly texts: () => Languages;
  private readonly sleep: (seconds: number) => Promise<void>;
  private readonly now: () => number;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<LinkSnapshot>;
  private shown: LinkSnapshot = { titleText: '', status: ConnectionStatus.notConnected };
  /** Where the running attempt is connecting, while its connect is under way. */
  private connectingTo: string | undefined;
  private readonly backlog = new MotionBacklog();
  /** The last frame that carried neither a name nor a version. */
  private idleAnswer: Uint8Array | undefined = undefined;
  private disposed = false;
  private latestAttempt = 0;
  /** Set when a connection ended soon after its connect: the next attempt waits the retry pause first. */
  private pauseBeforeNextAttempt = false;
  private readonly droppedSockets = new WeakSet<TcpSocket>();

  constructor(deps: ServerLinkDeps) {
    this.serverInfo = deps.serverInfo;
    this.connector = deps.connector;
    this.texts = deps.texts;
    this.sleep = deps.sleep ?? Common.Sleep;
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? debugConsole;
    this.changes = new ChangeNotifier(this.getSnapshot, this.log);
  }

  /** For useSyncExternalStore. A status change alone asks for no rebuild, but any rebuild shows the status as it is. */
  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): LinkSnapshot => {
    if (this.shown.titleText !== this.titleText || this.shown.status !== this.status) {
      this.shown = { titleText: this.titleText, status: this.status };
    }
    return this.shown;
  };

  /** The queued entry: holds the message while an answer is outstanding. */
  call(message: Mos): void {
    if (this.isWaitingForReply) this.sendQueue.push(message);
    else this.callAsync(message);
  }

  /**
   * Writes at once when connected; otherwise the message is dropped (and an
   * attempt starts unless one is running). Returns without waiting for the write.
   * While the socket is backed up, moves and scrolls add into held sums that
   * go out when it drains; every other message is written, after them.
   */
  callAsync(message: Mos): void {
    switch (this.status) {
      case ConnectionStatus.notConnected:
      case ConnectionStatus.noWifi:
        this.startAttempt();
        return;
      case ConnectionStatus.connecting:
        return;
      case ConnectionStatus.connected: {
        const socket = this.socket;
        if (socket === undefined) {
          this.log('message not sent: connected without a socket');
          return;
        }
        if (socket.isBackedUp() && this.backlog.absorb(message)) return;
        if (!this.backlog.isEmpty) this.writeBacklog(socket);
        this.writeFrame(socket, message);
      }
    }
  }

  /** The flag is set only by a frame that reached the socket: a message that fails to encode leaves no answer to wait for. */
  private writeFrame(socket: TcpSocket, message: Mos): void {
    try {
      socket.write(encodeFrame(message));
      this.isWaitingForReply = true;
    } catch (error) {
      this.log(`message not sent: ${describeError(error)}`);
    }
  }

  private writeBacklog(socket: TcpSocket): void {
    for (const merged of this.backlog.take()) this.writeFrame(socket, merged);
  }

  /**
   * One connection attempt. Resolves to whether the link holds a socket; never
   * rejects. A newer attempt supersedes a running one: the old one ends
   * without touching the link and closes any socket it still opens, so the
   * PC never sees two connections from this phone.
   */
  connectToServer(): Promise<boolean> {
    return this.runAttempt(false);
  }

  private async runAttempt(pauseFirst: boolean): Promise<boolean> {
    const attempt = ++this.latestAttempt;
    let retryAs: ConnectionStatus | undefined;
    try {
      retryAs = await this.attempt(attempt, pauseFirst);
    } catch (error) {
      this.log(`connection attempt broke off: ${describeError(error)}`);
    }
    if (retryAs !== undefined && attempt === this.latestAttempt) this.setStatus(retryAs);
    return this.socket !== undefined;
  }

  /** Resolves to the status that starts the next attempt, or undefined when there is none to start. */
  private async attempt(attempt: number, pauseFirst: boolean): Promise<ConnectionStatus | undefined> {
    this.status = ConnectionStatus.connecting;
    try {
      if (pauseFirst) {
        await this.sleep(RETRY_PAUSE_SECONDS);
        if (attempt !== this.latestAttempt) return undefined;
      }
      const address = await this.serverInfo.getIpAddress();
      if (address === null) {
        await this.sleep(RETRY_PAUSE_SECONDS);
        return ConnectionStatus.noWifi;
      }
      if (attempt !== this.latestAttempt) return undefined;
      // Address and port are read now: an attempt uses whatever the record holds at this moment.
      const target = this.serverInfo.ip;
      this.connectingTo = target;
      let socket: TcpSocket;
      try {
        socket = await this.connector.connect(target, this.serverInfo.port, CONNECT_TIMEOUT_SECONDS * 1000);
      } finally {
        if (attempt === this.latestAttempt) this.connectingTo = undefined;
      }
      if (this.disposed || attempt !== this.latestAttempt) {
        socket.destroy();
        return undefined;
      }
      this.socket = socket;
      const connectedAt = this.now();
      socket.onData(this.receive);
      // Only the current socket speaks for the link; one dropped by a server switch ends quietly.
      socket.onDone(() => {
        if (this.socket === socket && !this.droppedSockets.has(socket)) {
          // A server that hangs up at once would otherwise be reconnected to as fast as it closes.
          this.pauseBeforeNextAttempt = this.now() - connectedAt < RETRY_PAUSE_SECONDS * 1000;
          this.setStatus(ConnectionStatus.notConnected);
        }
      });
      socket.onDrain(() => {
        if (this.socket === socket && this.status === ConnectionStatus.connected && !this.backlog.isEmpty) {
          this.writeBacklog(socket);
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
    // Held motion belongs to the connection it was meant for.
    this.backlog.clear();
    if (status === ConnectionStatus.noWifi) {
      this.setTitleUnlessShown(this.texts().connectWifi);
    } else if (status !== ConnectionStatus.connected) {
      this.setTitleUnlessShown(this.texts().notConnectedText);
    }
    if (status === ConnectionStatus.notConnected || status === ConnectionStatus.noWifi) this.startAttempt();
  }

  /**
   * For the app's return to the foreground and a change of Wi-Fi network: when
   * not connected, an attempt starts at once instead of after the running
   * pause, which it supersedes. A connected link is left alone.
   */
  reconnectNow(): void {
    if (this.disposed || this.status === ConnectionStatus.connected) return;
    this.pauseBeforeNextAttempt = false;
    void this.connectToServer();
  }

  private startAttempt(): void {
    const pauseFirst = this.pauseBeforeNextAttempt;
    this.pauseBeforeNextAttempt = false;
    // A disposed link stays down: its socket's end must not bring it back.
    if (!this.disposed) void this.runAttempt(pauseFirst);
  }

  /**
   * Run when the settings page closes: reconnects only when the chosen address
   * differs from the connected one. A changed port alone keeps the connection.
   */
  switchServerIfChanged(): void {
    // An attempt already on its way to the chosen address is left to finish.
    if (this.socket === undefined && this.connectingTo === this.serverInfo.ip) return;
    if (this.socket !== undefined) {
      let remote: string;
      try {
        remote = this.socket.remoteAddress();
      } catch {
        return; // closed: the running attempts read the new address at their next connect
      }
      if (remote === this.serverInfo.ip) return;
    }
    this.sendQueue.clear();
    if (this.socket !== undefined) {
      this.droppedSockets.add(this.socket);
      this.socket.destroy();
    }
    this.setStatus(ConnectionStatus.notConnected);
  }

  /** At the end of the app: drops the held messages, closes the socket and starts no new attempt. */
  dispose(): void {
    this.disposed = true;
    this.sendQueue.clear();
    this.backlog.clear();
    this.socket?.destroy();
  }

  /**
   * Every chunk on its own: a frame must start it, and it takes one queue step
   * whatever it holds. Most answers are the same few bytes saying nothing the
   * link uses; once read, such bytes are not decoded again.
   */
  readonly receive = (chunk: Uint8Array): void => {
    if (startsWithFrameMarker(chunk) && !sameBytes(chunk, this.idleAnswer)) this.readAnswer(chunk);
    const next = this.sendQueue.shift();
    if (next !== undefined) this.callAsync(next);
    else this.isWaitingForReply = false;
  };

  private readAnswer(chunk: Uint8Array): void {
    try {
      const answer = readFrame(chunk);
      if (answer?.serverName !== undefined) {
        // Asked for every time, also when the name is the one shown.
        this.titleText = answer.serverName;
        this.changes.requestRebuild();
        return;
      }
      if (answer?.version !== undefined) {
        this.log('Server version : ' + answer.version);
        return;
      }
    } catch {
      // Not an answer we can read: it still advances the queue.
    }
    this.idleAnswer = chunk.slice();
  }

  private setTitleUnlessShown(text: string): void {
    if (this.titleText === text) return;
    this.titleText = text;
    this.changes.requestRebuild();
  }
}
