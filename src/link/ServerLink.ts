import type { Mos } from '../CommunicationModels';
import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { Languages } from '../Language/Languages';
import type { TcpConnector, TcpSocket } from '../platform/TcpConnector';
import { answersInChunk, sameBytes, startsWithFrameMarker } from './answerBytes';
import { ConnectionStatus } from './ConnectionStatus';
import { encodeFrame, readFrame } from './frame';
import { HeldButtons } from './heldButtons';
import type { LinkPhase, UnconfirmedPower } from './LinkActivity';
import { MessageQueue } from './MessageQueue';
import { nameRequest, versionRequest } from './messages';
import { MotionBacklog } from './MotionBacklog';
import { OwedWrites } from './OwedWrites';

/** The connect time-out and the pause after a failed attempt, in seconds. */
export const CONNECT_TIMEOUT_SECONDS = 5;
export const RETRY_PAUSE_SECONDS = 5;
/** An answer owed this long with no chunk received means the connection is gone, whatever the socket says. */
export const OWED_ANSWER_MS = 2750;
/** With the page in front and nothing written for this long, the link asks for the version to hear the PC. */
export const HEARTBEAT_IDLE_MS = 2000;
/** A held message waits at most this long for a chunk to release it. */
export const QUEUE_RELEASE_MS = 2000;
/** A message given while the link is down goes out once it is back, if it is no older than this. */
export const HOLD_WHILE_DOWN_MS = 10_000;
/** A touch while the link pauses between attempts starts the next one, at most this often. */
export const TOUCH_ATTEMPT_SPACING_MS = 1000;
/** How often the connected link looks at its answers and its quiet. */
const WATCH_TICK_MS = 250;

/** The heartbeat: a request the PC always answers, and whose answer changes nothing that is shown. */
const HEARTBEAT = versionRequest();

interface HeldMessage {
  readonly message: Mos;
  readonly at: number;
}

function isNameRequest(message: Mos): boolean {
  return message.getServerName !== undefined;
}

function isVersionRequest(message: Mos): boolean {
  return message.getVersion !== undefined;
}

function isRequest(message: Mos): boolean {
  return isNameRequest(message) || isVersionRequest(message);
}

export interface LinkSnapshot {
  readonly titleText: string;
  readonly status: ConnectionStatus;
  /** What the link is doing now, and with which PC address ('' without Wi-Fi). */
  readonly phase: LinkPhase;
  readonly address: string;
  /** The version the current connection's PC answered, once it has. */
  readonly serverVersion: string | undefined;
  /** The latest power command given up unconfirmed, until the next one is given. */
  readonly unconfirmedPower: UnconfirmedPower | undefined;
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
 * answers. The link also watches the answers: one owed too long means the
 * connection is gone, and what the PC was sent and did not answer is sent
 * again on the next connection.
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
  private shown: LinkSnapshot = {
    titleText: '',
    status: ConnectionStatus.notConnected,
    phase: 'connecting',
    address: '',
    serverVersion: undefined,
    unconfirmedPower: undefined,
  };
  private phase: LinkPhase = 'connecting';
  private phaseAddress = '';
  private serverVersion: string | undefined = undefined;
  private unconfirmedPower: UnconfirmedPower | undefined = undefined;
  /** Where the running attempt is connecting, while its connect is under way. */
  private connectingTo: string | undefined;
  private readonly backlog = new MotionBacklog();
  /** The last frame that carried neither a name nor a version, and how many answers it holds. */
  private idleAnswer: Uint8Array | undefined = undefined;
  private idleAnswerCount = 1;
  private disposed = false;
  private latestAttempt = 0;
  /** Set when a connection ended soon after its connect: the next attempt waits the retry pause first. */
  private pauseBeforeNextAttempt = false;
  private readonly droppedSockets = new WeakSet<TcpSocket>();
  private connectedAt = 0;
  /** The address of the latest connection: what is owed belongs to that PC. */
  private connectedTo: string | undefined;

  /** Whether the latest attempt sits in a pause, and until when. */
  private pausing = false;
  private pauseEndsAt = 0;
  private attemptStartedAt = Number.NEGATIVE_INFINITY;

  /** Written and not yet answered; sent again after a reconnection. */
  private readonly owed = new OwedWrites();
  /** Given to `call` while the link was down. */
  private readonly heldWhileDown = new MessageQueue<HeldMessage>();
  private readonly buttons = new HeldButtons();

  /** Set while the home page is in front: only then does the link ask the PC when it is quiet. */
  private inFront = false;
  private watch: ReturnType<typeof setInterval> | undefined;
  /** Something was written since the last chunk arrived; `owedSince` is when the first of it was. */
  private owing = false;
  private owedSince = 0;
  private writesMade = 0;
  private writesAtTick = 0;
  private ticksWithoutWrite = 0;
  private chunksReceived = 0;
  private chunksAtTick = 0;
  private ticksWithoutChunk = 0;
  private loggedVersion: string | undefined;

  constructor(deps: ServerLinkDeps) {
    this.serverInfo = deps.serverInfo;
    this.connector = deps.connector;
    this.texts = deps.texts;
    this.sleep = deps.sleep ?? Common.Sleep;
    this.now = deps.now ?? (() => Date.now());
    this.log = deps.log ?? debugConsole;
    this.changes = new ChangeNotifier(this.getSnapshot, this.log);
  }

  /** For useSyncExternalStore. A status change alone asks for no rebuild, but any rebuild shows the status as it is. */
  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): LinkSnapshot => {
    const shown = this.shown;
    if (
      shown.titleText !== this.titleText ||
      shown.status !== this.status ||
      shown.phase !== this.phase ||
      shown.address !== this.phaseAddress ||
      shown.serverVersion !== this.serverVersion ||
      shown.unconfirmedPower !== this.unconfirmedPower
    ) {
      this.shown = {
        titleText: this.titleText,
        status: this.status,
        phase: this.phase,
        address: this.phaseAddress,
        serverVersion: this.serverVersion,
        unconfirmedPower: this.unconfirmedPower,
      };
    }
    return this.shown;
  };

  /**
   * The queued entry: holds the message while an answer is outstanding. While
   * the link is down the message is held for the next connection, and a link
   * pausing between attempts tries again now.
   */
  call(message: Mos): void {
    this.buttons.given(message);
    if (this.status !== ConnectionStatus.connected) {
      const now = this.now();
      // A long outage keeps only what could still be sent: the last 10 s of it.
      for (let old = this.heldWhileDown.peek(); old !== undefined && old.at < now - HOLD_WHILE_DOWN_MS;) {
        this.heldWhileDown.shift();
        old = this.heldWhileDown.peek();
      }
      this.heldWhileDown.push({ message, at: now });
      this.callAsync(message);
    } else if (this.isWaitingForReply) this.sendQueue.push(message);
    else this.callAsync(message);
  }

  /**
   * Writes at once when connected; otherwise the message is dropped (and an
   * attempt starts unless one is connecting). Returns without waiting for the write.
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
        this.tryNowIfPausing();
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
    } catch (error) {
      this.log(`message not sent: ${describeError(error)}`);
      return;
    }
    this.isWaitingForReply = true;
    this.writesMade++;
    if (!this.owing) {
      this.owing = true;
      this.owedSince = this.now();
      if (this.watch === undefined) this.startWatch();
    }
    const activity = message.mouseActivity;
    if (activity !== undefined && (activity.move !== undefined || activity.scroll !== undefined)) {
      this.owed.wroteMotion();
    } else {
      this.owed.wrote(message);
      this.buttons.written(message);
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
    return this.runAttempt(0);
  }

  private async runAttempt(pauseFirstMs: number): Promise<boolean> {
    const attempt = ++this.latestAttempt;
    let retryAs: ConnectionStatus | undefined;
    try {
      retryAs = await this.attempt(attempt, pauseFirstMs);
    } catch (error) {
      this.log(`connection attempt broke off: ${describeError(error)}`);
    }
    if (retryAs !== undefined && attempt === this.latestAttempt) this.setStatus(retryAs);
    return this.socket !== undefined;
  }

  /** Resolves to the status that starts the next attempt, or undefined when there is none to start. */
  private async attempt(attempt: number, pauseFirstMs: number): Promise<ConnectionStatus | undefined> {
    this.status = ConnectionStatus.connecting;
    this.pausing = false;
    try {
      if (pauseFirstMs > 0) {
        await this.pause(attempt, pauseFirstMs);
        if (attempt !== this.latestAttempt) return undefined;
      }
      this.attemptStartedAt = this.now();
      const address = await this.serverInfo.getIpAddress();
      if (address === null) {
        if (attempt === this.latestAttempt) this.setPhase('noWifi', '');
        await this.pause(attempt, RETRY_PAUSE_SECONDS * 1000);
        return ConnectionStatus.noWifi;
      }
      if (attempt !== this.latestAttempt) return undefined;
      // Address and port are read now: an attempt uses whatever the record holds at this moment.
      const target = this.serverInfo.ip;
      this.connectingTo = target;
      // A PC that has not answered stays "not answering" through the retries, until one connects.
      if (this.phase !== 'notAnswering' || this.phaseAddress !== target) this.setPhase('connecting', target);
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
      this.connected(socket, target);
      return undefined;
    } catch (error) {
      this.log(`connection attempt failed: ${describeError(error)}`);
      if (attempt === this.latestAttempt) this.setPhase('notAnswering', this.serverInfo.ip);
      await this.pause(attempt, RETRY_PAUSE_SECONDS * 1000);
      return ConnectionStatus.notConnected;
    }
  }

  private async pause(attempt: number, ms: number): Promise<void> {
    if (attempt === this.latestAttempt) {
      this.pausing = true;
      this.pauseEndsAt = this.now() + ms;
    }
    try {
      await this.sleep(ms / 1000);
    } finally {
      if (attempt === this.latestAttempt) this.pausing = false;
    }
  }

  private connected(socket: TcpSocket, target: string): void {
    this.socket = socket;
    const connectedAt = this.now();
    this.connectedAt = connectedAt;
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
    const samePc = this.connectedTo === undefined || this.connectedTo === target;
    this.connectedTo = target;
    const plan = this.planAfterReconnect(samePc);
    this.setStatus(ConnectionStatus.connected);
    this.setPhase('connected', target);
    this.loggedVersion = undefined;
    // The name request goes out at once; what the link still owes follows in its order, then the version request.
    this.call(nameRequest());
    for (const message of plan) this.call(message);
    this.call(versionRequest());
  }

  /**
   * What goes out on a new connection after the name request: the messages
   * the PC did not answer on the last one, those still queued, those given
   * while the link was down (unless they are too old to be typed now), and the
   * release of any button the PC may still hold. Motion and requests are
   * never sent again.
   */
  private planAfterReconnect(samePc: boolean): Mos[] {
    const plan: Mos[] = [];
    const unanswered = this.owed.take();
    if (samePc) {
      for (const message of unanswered) if (!isRequest(message)) plan.push(message);
    } else this.buttons.forgetPc();
    for (let message = this.sendQueue.shift(); message !== undefined; message = this.sendQueue.shift()) {
      if (!isRequest(message)) plan.push(message);
    }
    const oldest = this.now() - HOLD_WHILE_DOWN_MS;
    let late = 0;
    for (let held = this.heldWhileDown.shift(); held !== undefined; held = this.heldWhileDown.shift()) {
      if (held.at >= oldest) plan.push(held.message);
      else late++;
    }
    if (late > 0) this.log(`${late} messages given while not connected were too old to send`);
    for (const release of this.buttons.releasesAfter(plan)) plan.push(release);
    return plan;
  }

  setStatus(status: ConnectionStatus): void {
    this.status = status;
    this.isWaitingForReply = false;
    // Held motion belongs to the connection it was meant for.
    this.backlog.clear();
    this.owing = false;
    if (status !== ConnectionStatus.connected && this.serverVersion !== undefined) {
      this.serverVersion = undefined;
      this.changes.requestRebuild();
    }
    if (status === ConnectionStatus.connected) {
      if (this.inFront) this.startWatch();
    } else this.stopWatch();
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

  /**
   * Whether the home page is in front of the user. Only then does a quiet
   * link ask the PC for its version every few seconds, so that a PC gone
   * silent is noticed before the user types into it.
   */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    if (inFront && this.status === ConnectionStatus.connected) this.startWatch();
  }

  /**
   * A message while the link pauses between attempts: the user is here now,
   * so the next attempt starts at once, or a second after the last one began.
   * An attempt that is connecting is left to finish.
   */
  private tryNowIfPausing(): void {
    if (this.disposed || !this.pausing) return;
    const now = this.now();
    const soonest = this.attemptStartedAt + TOUCH_ATTEMPT_SPACING_MS;
    if (this.pauseEndsAt <= Math.max(now, soonest)) return;
    this.pauseBeforeNextAttempt = false;
    void this.runAttempt(Math.max(0, soonest - now));
  }

  private startAttempt(): void {
    const pauseFirstMs = this.pauseBeforeNextAttempt ? RETRY_PAUSE_SECONDS * 1000 : 0;
    this.pauseBeforeNextAttempt = false;
    // A disposed link stays down: its socket's end must not bring it back.
    if (!this.disposed) void this.runAttempt(pauseFirstMs);
  }

  private startWatch(): void {
    if (this.watch !== undefined || this.disposed) return;
    this.writesAtTick = this.writesMade;
    this.chunksAtTick = this.chunksReceived;
    this.ticksWithoutWrite = 0;
    this.ticksWithoutChunk = 0;
    this.watch = setInterval(this.watchTick, WATCH_TICK_MS);
  }

  private stopWatch(): void {
    if (this.watch === undefined) return;
    clearInterval(this.watch);
    this.watch = undefined;
  }

  private readonly watchTick = (): void => {
    if (this.disposed || this.status !== ConnectionStatus.connected) {
      this.stopWatch();
      return;
    }
    if (this.owing && this.now() - this.owedSince >= OWED_ANSWER_MS) {
      this.connectionLost();
      return;
    }
    if (this.writesMade !== this.writesAtTick) {
      this.writesAtTick = this.writesMade;
      this.ticksWithoutWrite = 0;
    } else this.ticksWithoutWrite++;
    if (this.chunksReceived !== this.chunksAtTick) {
      this.chunksAtTick = this.chunksReceived;
      this.ticksWithoutChunk = 0;
    } else this.ticksWithoutChunk++;

    if (this.sendQueue.length > 0) {
      // Nothing written since the last chunk, yet messages wait: no chunk may come to release them.
      // (With something owed, a silent PC is noticed instead, and the queue goes out on the next connection.)
      if (!this.owing && this.ticksWithoutChunk * WATCH_TICK_MS >= QUEUE_RELEASE_MS) {
        this.ticksWithoutChunk = 0;
        const next = this.sendQueue.shift();
        if (next !== undefined) this.callAsync(next);
      }
      return;
    }
    if (this.owing) return;
    // Quiet for at least this many ticks and at most one more: the heartbeats themselves go 2 s apart.
    if (!this.inFront) this.stopWatch();
    else if ((this.ticksWithoutWrite + 1) * WATCH_TICK_MS >= HEARTBEAT_IDLE_MS) this.callAsync(HEARTBEAT);
  };

  /** No answer came in time: the socket is closed and the link reconnects, keeping what it owes. */
  private connectionLost(): void {
    this.log(`no answer for ${OWED_ANSWER_MS} ms: the connection is taken as lost`);
    const socket = this.socket;
    if (socket !== undefined) {
      this.droppedSockets.add(socket);
      try {
        socket.destroy();
      } catch {
        // already gone
      }
    }
    this.pauseBeforeNextAttempt = this.now() - this.connectedAt < RETRY_PAUSE_SECONDS * 1000;
    this.setStatus(ConnectionStatus.notConnected);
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
    this.owed.clear();
    this.heldWhileDown.clear();
    if (this.socket !== undefined) {
      this.droppedSockets.add(this.socket);
      this.socket.destroy();
    }
    this.setStatus(ConnectionStatus.notConnected);
  }

  /** At the end of the app: drops the held messages, closes the socket and starts no new attempt. */
  dispose(): void {
    this.disposed = true;
    this.stopWatch();
    this.sendQueue.clear();
    this.owed.clear();
    this.heldWhileDown.clear();
    this.backlog.clear();
    this.socket?.destroy();
  }

  /**
   * Every chunk on its own: a frame must start it, and it takes one queue step
   * whatever it holds. Most answers are the same few bytes saying nothing the
   * link uses; once read, such bytes are not decoded again.
   */
  readonly receive = (chunk: Uint8Array): void => {
    this.chunksReceived++;
    this.owing = false;
    if (startsWithFrameMarker(chunk)) {
      if (sameBytes(chunk, this.idleAnswer)) this.owed.answered(this.idleAnswerCount);
      else this.readAnswer(chunk);
    } else this.owed.answered(answersInChunk(chunk));
    const next = this.sendQueue.shift();
    if (next !== undefined) this.callAsync(next);
    else this.isWaitingForReply = false;
  };

  /** Only the first frame of a chunk is read; every answer in it settles one write. */
  private readAnswer(chunk: Uint8Array): void {
    const answers = answersInChunk(chunk);
    let answer: Mos | undefined;
    try {
      answer = readFrame(chunk);
    } catch {
      answer = undefined; // not an answer we can read: it still advances the queue
    }
    if (answer?.serverName !== undefined) {
      this.owed.answered(answers - (this.owed.answeredThrough(isNameRequest) ? 1 : 0));
      // Asked for every time, also when the name is the one shown.
      this.titleText = answer.serverName;
      this.changes.requestRebuild();
      return;
    }
    if (answer?.version !== undefined) {
      this.owed.answered(answers - (this.owed.answeredThrough(isVersionRequest) ? 1 : 0));
      // The heartbeat asks again and again: the line is written once per connection and version.
      if (answer.version !== this.loggedVersion) {
        this.loggedVersion = answer.version;
        this.log('Server version : ' + answer.version);
      }
      if (answer.version !== this.serverVersion) {
        this.serverVersion = answer.version;
        this.changes.requestRebuild();
      }
      return;
    }
    this.owed.answered(answers);
    this.idleAnswer = chunk.slice();
    this.idleAnswerCount = answers;
  }

  /** The status line follows the phase: unlike a bare status change, a new phase asks for a rebuild. */
  private setPhase(phase: LinkPhase, address: string): void {
    if (this.phase === phase && this.phaseAddress === address) return;
    this.phase = phase;
    this.phaseAddress = address;
    this.changes.requestRebuild();
  }

  private setTitleUnlessShown(text: string): void {
    if (this.titleText === text) return;
    this.titleText = text;
    this.changes.requestRebuild();
  }
}
