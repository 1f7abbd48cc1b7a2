import type { Mos } from '../CommunicationModels';
import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { Languages } from '../Language/Languages';
import type { TcpConnector, TcpSocket } from './TcpConnector';
import { AnswerCounter, sameBytes, startsWithFrameMarker } from './answerBytes';
import { ConnectionStatus } from './ConnectionStatus';
import { encodeFrame, readFrame } from './frame';
import type { GivenMessage } from './GivenMessage';
import { HeldButtons } from './heldButtons';
import type { LinkPhase, UnconfirmedPower } from './LinkActivity';
import { LinkWatch } from './LinkWatch';
import { MessageQueue } from './MessageQueue';
import { isNameRequest, isRelease, isVersionRequest, powerCommand } from './messageKinds';
import { nameRequest, versionRequest } from './messages';
import { MotionBacklog } from './MotionBacklog';
import { OwedWrites } from './OwedWrites';
import { planReconnect, REPLAY_WITHIN_MS } from './reconnectPlan';
import { RetryPause } from './RetryPause';

/** The connect time-out and the pause after a failed attempt, in seconds. */
export const CONNECT_TIMEOUT_SECONDS = 5;
export const RETRY_PAUSE_SECONDS = 5;
/** A touch while the link pauses between attempts starts the next one, at most this often. */
export const TOUCH_ATTEMPT_SPACING_MS = 1000;

/** For a message given just now: the clock is read only if it is kept, never for motion. */
const GIVEN_NOW = -1;

/** The heartbeat: a request the PC always answers, and whose answer changes nothing that is shown. */
const HEARTBEAT = versionRequest();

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
 * answers. A connection is given up only on evidence (its end, a failed
 * write, or a long silence of the PC while answers are owed), and then reset,
 * so that nothing it still holds reaches the PC later; what the PC may not
 * have had goes out on the next connection to the same PC, if it is recent.
 */
export class ServerLink {
  socket: TcpSocket | undefined = undefined;
  status: ConnectionStatus = ConnectionStatus.notConnected;
  titleText = '';
  isWaitingForReply = false;
  readonly sendQueue = new MessageQueue<GivenMessage>();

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
  private readonly backlog = new MotionBacklog();
  private readonly answers = new AnswerCounter();
  /** The last frame that carried neither a name nor a version, and how many answers it holds. */
  private idleAnswer: Uint8Array | undefined = undefined;
  private idleAnswerCount = 1;
  private disposed = false;

  /** The running attempt, from its start to the end of its pause; one at a time. */
  private attemptRunning: Promise<boolean> | undefined;
  private latestAttempt = 0;
  /** Set when a connection ended soon after its connect: the next attempt waits the retry pause first. */
  private pauseBeforeNextAttempt = false;
  private readonly retryPause: RetryPause;
  private attemptStartedAt = Number.NEGATIVE_INFINITY;
  /** The address the link's messages are for: that of the connection, or of the attempt that reads it. */
  private target: string | undefined;
  private readonly droppedSockets = new WeakSet<TcpSocket>();
  private connectedAt = 0;
  /** The name the current PC gave, for telling the user about a power command it never confirmed. */
  private pcName: string | undefined;

  /** Written on this connection and not yet answered. */
  private readonly owed = new OwedWrites();
  /** What a dead connection left unanswered or queued, for the next connection to the same PC. */
  private carried: GivenMessage[] = [];
  /** Given to `call` while the link was down. */
  private readonly heldWhileDown = new MessageQueue<GivenMessage>();
  private readonly buttons = new HeldButtons();
  private readonly watch: LinkWatch;
  /** Heartbeats written and not yet answered: their answers release nothing, as nothing waited for them. */
  private heartbeatsOwed = 0;
  private loggedVersion: string | undefined;

  constructor(deps: ServerLinkDeps) {
    this.serverInfo = deps.serverInfo;
    this.connector = deps.connector;
    this.texts = deps.texts;
    this.sleep = deps.sleep ?? Common.Sleep;
    this.now = deps.now ?? (() => Date.now());
    this.log = deps.log ?? debugConsole;
    this.changes = new ChangeNotifier(this.getSnapshot, this.log);
    this.retryPause = new RetryPause(this.sleep, this.now);
    this.watch = new LinkWatch({
      heartbeat: () => this.heartbeat(),
      suspect: (slow) => {
        if (this.status !== ConnectionStatus.connected || this.target === undefined) return;
        this.setPhase(slow ? 'notAnswering' : 'connected', this.target);
      },
      dead: () => this.connectionDead('no answer for a long time'),
      holdsMessages: () => this.sendQueue.length > 0,
      releaseHeld: () => this.releaseOne(),
    });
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
   * the link is down the message is held for the next connection (power
   * commands excepted), and a link pausing between attempts tries again now.
   */
  call(message: Mos): void {
    const at = this.now();
    this.buttons.given(message);
    const power = powerCommand(message);
    if (power !== undefined && this.unconfirmedPower !== undefined) {
      this.unconfirmedPower = undefined;
      this.changes.requestRebuild();
    }
    if (this.status !== ConnectionStatus.connected) {
      // A power command goes out on a connection the user saw, or not at all.
      if (power !== undefined) this.givenUp(power);
      else {
        // A long outage keeps only what could still be sent: the last 10 s of it.
        for (let old = this.heldWhileDown.peek(); old !== undefined && old.at < at - REPLAY_WITHIN_MS;) {
          this.heldWhileDown.shift();
          old = this.heldWhileDown.peek();
        }
        this.heldWhileDown.push({ message, at });
      }
      this.callAsync(message);
    } else if (this.isWaitingForReply) {
      this.sendQueue.push({ message, at });
      this.watch.held();
    } else this.write(message, at);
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
      case ConnectionStatus.connected:
        this.write(message, GIVEN_NOW);
    }
  }

  private write(message: Mos, at: number): void {
    const socket = this.socket;
    if (socket === undefined) {
      this.log('message not sent: connected without a socket');
      return;
    }
    if (socket.isBackedUp() && this.backlog.absorb(message)) return;
    if (!this.backlog.isEmpty) this.writeBacklog(socket);
    this.writeFrame(socket, message, at);
  }

  /**
   * The flag is set only by a frame that reached the socket: a message that
   * fails to encode leaves no answer to wait for. A socket that refuses the
   * write is a dead connection.
   */
  private writeFrame(socket: TcpSocket, message: Mos, at: number, heartbeat = false): void {
    let bytes: Uint8Array;
    try {
      bytes = encodeFrame(message);
    } catch (error) {
      this.log(`message not sent: ${describeError(error)}`);
      return;
    }
    try {
      socket.write(bytes);
    } catch (error) {
      this.log(`message not sent: ${describeError(error)}`);
      if (this.socket === socket && this.status === ConnectionStatus.connected) {
        this.connectionDead('the socket refused a write');
      }
      return;
    }
    // The heartbeat is the link's own: nothing the user gives waits for its answer.
    if (heartbeat) this.heartbeatsOwed++;
    else this.isWaitingForReply = true;
    this.watch.wrote();
    const activity = message.mouseActivity;
    if (activity !== undefined && (activity.move !== undefined || activity.scroll !== undefined)) {
      this.owed.wroteMotion();
    } else {
      this.owed.wrote(message, at === GIVEN_NOW ? this.now() : at);
      this.buttons.written(message);
    }
  }

  private writeBacklog(socket: TcpSocket): void {
    for (const merged of this.backlog.take()) this.writeFrame(socket, merged, GIVEN_NOW);
  }

  private heartbeat(): void {
    const socket = this.socket;
    if (socket === undefined || this.status !== ConnectionStatus.connected || socket.isBackedUp()) return;
    this.writeFrame(socket, HEARTBEAT, GIVEN_NOW, true);
  }

  /**
   * Starts a connection attempt, or joins the one running: there is never
   * more than one. A running attempt that pauses is cut short. Resolves to
   * whether the link holds a socket at the attempt's end; never rejects.
   */
  connectToServer(): Promise<boolean> {
    if (this.attemptRunning !== undefined) {
      this.cutPauseShort();
      return this.attemptRunning;
    }
    return this.runAttempt(0);
  }

  private runAttempt(pauseFirstMs: number): Promise<boolean> {
    const attempt = ++this.latestAttempt;
    const running = this.attempt(attempt, pauseFirstMs)
      .catch((error: unknown) => {
        this.log(`connection attempt broke off: ${describeError(error)}`);
        return undefined;
      })
      .then((retryAs) => {
        if (attempt !== this.latestAttempt) return this.socket !== undefined;
        this.attemptRunning = undefined;
        if (retryAs !== undefined) this.setStatus(retryAs);
        return this.socket !== undefined;
      });
    this.attemptRunning = running;
    return running;
  }

  /** Resolves to the status that starts the next attempt, or undefined when there is none to start. */
  private async attempt(attempt: number, pauseFirstMs: number): Promise<ConnectionStatus | undefined> {
    this.status = ConnectionStatus.connecting;
    try {
      if (pauseFirstMs > 0) {
        await this.pause(attempt, pauseFirstMs);
        if (attempt !== this.latestAttempt) return undefined;
      }
      this.attemptStartedAt = this.now();
      const address = await this.serverInfo.getIpAddress();
      if (attempt !== this.latestAttempt) return undefined;
      if (address === null) {
        this.setPhase('noWifi', '');
        await this.pause(attempt, RETRY_PAUSE_SECONDS * 1000);
        return ConnectionStatus.noWifi;
      }
      // Address and port are read now: an attempt uses whatever the record holds at this moment.
      const target = this.serverInfo.ip;
      // Chosen without a switch (the record changed under a running loop): the old PC's messages stay behind.
      if (this.target !== undefined && this.target !== target) this.forgetOldPc();
      this.target = target;
      // A PC that has not answered stays "not answering" through the retries, until one connects.
      if (this.phase !== 'notAnswering' || this.phaseAddress !== target) this.setPhase('connecting', target);
      const socket = await this.connector.connect(
        target,
        this.serverInfo.port,
        CONNECT_TIMEOUT_SECONDS * 1000,
      );
      if (this.disposed || attempt !== this.latestAttempt) {
        // Cancelled while connecting: the PC gets nothing on it.
        resetQuietly(socket);
        return undefined;
      }
      this.connected(socket, target);
      return undefined;
    } catch (error) {
      this.log(`connection attempt failed: ${describeError(error)}`);
      if (attempt !== this.latestAttempt) return undefined;
      this.setPhase('notAnswering', this.serverInfo.ip);
      await this.pause(attempt, RETRY_PAUSE_SECONDS * 1000);
      return ConnectionStatus.notConnected;
    }
  }

  /** A pause that `reconnectNow`, a touch or a cancellation may end early. */
  private async pause(attempt: number, ms: number): Promise<void> {
    if (attempt === this.latestAttempt) await this.retryPause.wait(ms);
  }

  private cutPauseShort(): void {
    this.retryPause.cutShort();
  }

  private connected(socket: TcpSocket, target: string): void {
    this.socket = socket;
    const connectedAt = this.now();
    this.connectedAt = connectedAt;
    this.answers.reset();
    this.heartbeatsOwed = 0;
    socket.onData((chunk) => {
      if (this.socket === socket && !this.droppedSockets.has(socket)) this.receive(chunk);
    });
    // Only the current socket speaks for the link; one given up ends quietly.
    socket.onDone(() => {
      if (this.socket === socket && !this.droppedSockets.has(socket)) {
        this.droppedSockets.add(socket);
        // A server that hangs up at once would otherwise be reconnected to as fast as it closes.
        this.pauseBeforeNextAttempt = this.now() - connectedAt < RETRY_PAUSE_SECONDS * 1000;
        this.carryOver();
        this.setStatus(ConnectionStatus.notConnected);
      }
    });
    socket.onDrain(() => {
      if (this.socket === socket && this.status === ConnectionStatus.connected && !this.backlog.isEmpty) {
        this.writeBacklog(socket);
      }
    });
    const carried = this.carried;
    this.carried = [];
    for (let held = this.heldWhileDown.shift(); held !== undefined; held = this.heldWhileDown.shift()) {
      carried.push(held);
    }
    const plan = planReconnect(carried, this.buttons, this.now());
    if (plan.tooOld > 0) this.log(`${plan.tooOld} messages were too old to send`);
    this.setStatus(ConnectionStatus.connected);
    this.setPhase('connected', target);
    this.watch.begin();
    this.loggedVersion = undefined;
    // The name request, then at once what the PC may not have had, so that anything
    // given from now on follows it; the version request waits for the first answer.
    this.call(nameRequest());
    for (const { message, at } of plan.send) this.write(message, at);
    this.call(versionRequest());
  }

  setStatus(status: ConnectionStatus): void {
    this.status = status;
    this.isWaitingForReply = false;
    // Held motion belongs to the connection it was meant for.
    this.backlog.clear();
    if (status !== ConnectionStatus.connected) {
      this.watch.end();
      if (this.serverVersion !== undefined) {
        this.serverVersion = undefined;
        this.changes.requestRebuild();
      }
    }
    if (status === ConnectionStatus.noWifi) {
      this.setTitleUnlessShown(this.texts().connectWifi);
    } else if (status !== ConnectionStatus.connected) {
      this.setTitleUnlessShown(this.texts().notConnectedText);
    }
    if (status === ConnectionStatus.notConnected || status === ConnectionStatus.noWifi) this.startAttempt();
  }

  /**
   * For the app's return to the foreground, a change of Wi-Fi network, or a
   * round of wake packets: a link pausing between attempts tries now. It never
   * starts a second attempt beside a running one, and leaves a connected link alone.
   */
  reconnectNow(): void {
    if (this.disposed || this.status === ConnectionStatus.connected) return;
    this.pauseBeforeNextAttempt = false;
    if (this.attemptRunning !== undefined) this.cutPauseShort();
    else this.startAttempt();
  }

  /**
   * Whether the home page is in front of the user. Only then does a quiet
   * link ask the PC for its version every few seconds, so that a PC gone
   * silent is noticed before the user types into it.
   */
  setInFront(inFront: boolean): void {
    this.watch.setInFront(inFront);
  }

  /**
   * A message while the link pauses between attempts: the user is here now,
   * so the pause ends at once, or a second after the last attempt began.
   * An attempt that is connecting is left to finish.
   */
  private tryNowIfPausing(): void {
    if (!this.disposed) this.retryPause.endBy(this.attemptStartedAt + TOUCH_ATTEMPT_SPACING_MS);
  }

  private startAttempt(): void {
    const pauseFirstMs = this.pauseBeforeNextAttempt ? RETRY_PAUSE_SECONDS * 1000 : 0;
    this.pauseBeforeNextAttempt = false;
    // A disposed link stays down: its socket's end must not bring it back.
    if (!this.disposed && this.attemptRunning === undefined) void this.runAttempt(pauseFirstMs);
  }

  /** The connection is taken as dead: it is reset, so nothing it holds reaches the PC later, and the link reconnects. */
  private connectionDead(why: string): void {
    this.log(`${why}: the connection is taken as lost`);
    const socket = this.socket;
    if (socket !== undefined) {
      this.droppedSockets.add(socket);
      resetQuietly(socket);
    }
    this.pauseBeforeNextAttempt = this.now() - this.connectedAt < RETRY_PAUSE_SECONDS * 1000;
    this.carryOver();
    this.setStatus(ConnectionStatus.notConnected);
  }

  /** What the dead connection leaves for the next one. A power command it did not confirm is given up. */
  private carryOver(): void {
    const left = this.owed.take();
    for (let queued = this.sendQueue.shift(); queued !== undefined; queued = this.sendQueue.shift()) {
      left.push(queued);
    }
    for (const given of left) {
      const power = powerCommand(given.message);
      if (power !== undefined) this.givenUp(power);
      else this.carried.push(given);
    }
  }

  private givenUp(command: 'Shutdown' | 'Restart'): void {
    this.log(`${command} was not confirmed by the PC and is not sent again`);
    this.unconfirmedPower = {
      command,
      pcName: this.pcName ?? this.target ?? this.serverInfo.ip,
      at: this.now(),
    };
    this.changes.requestRebuild();
  }

  /**
   * Run when the settings page closes or another PC is picked: a newly chosen
   * address drops everything given for the old PC (owed, queued, held), cancels
   * the attempt in flight and connects to the new one. A changed port alone
   * keeps the connection.
   */
  switchServerIfChanged(): void {
    const chosen = this.serverInfo.ip;
    if (this.target === chosen) return;
    this.forgetOldPc();
    this.target = undefined;
    const socket = this.socket;
    if (socket !== undefined && !this.droppedSockets.has(socket)) {
      this.droppedSockets.add(socket);
      resetQuietly(socket);
    }
    // The attempt in flight is cancelled: it drops whatever it connects, and its pause ends.
    this.latestAttempt++;
    this.attemptRunning = undefined;
    this.cutPauseShort();
    this.pauseBeforeNextAttempt = false;
    this.setStatus(ConnectionStatus.notConnected);
  }

  /** Everything given for the PC the link worked for goes: owed, queued, held, and what its buttons were. */
  private forgetOldPc(): void {
    for (const given of [...this.owed.take(), ...this.sendQueue.toArray(), ...this.carried]) {
      const power = powerCommand(given.message);
      if (power !== undefined) this.givenUp(power);
    }
    this.sendQueue.clear();
    this.carried = [];
    this.heldWhileDown.clear();
    this.buttons.forgetPc();
    this.pcName = undefined;
  }

  /** At the end of the app: drops the held messages, closes the socket and starts no new attempt. */
  dispose(): void {
    this.disposed = true;
    // The running attempt is superseded: ending its pause must not let it connect.
    this.latestAttempt++;
    this.watch.end();
    this.sendQueue.clear();
    this.owed.clear();
    this.carried = [];
    this.heldWhileDown.clear();
    this.backlog.clear();
    this.cutPauseShort();
    this.socket?.destroy();
  }

  /**
   * Every chunk on its own: a frame must start it, and it takes one queue step
   * whatever it holds (but for the answer to a heartbeat, which nothing waited
   * for). Answers are counted across chunks, for what the PC has had. Most
   * answers are the same few bytes saying nothing the link uses; once read,
   * such bytes are not decoded again.
   */
  readonly receive = (chunk: Uint8Array): void => {
    this.watch.heard();
    let heartbeatAnswer = false;
    const betweenFrames = this.answers.betweenFrames;
    if (betweenFrames && sameBytes(chunk, this.idleAnswer)) {
      this.owed.answered(this.idleAnswerCount);
    } else {
      const answers = this.answers.count(chunk);
      if (startsWithFrameMarker(chunk)) heartbeatAnswer = this.readAnswer(chunk, answers, betweenFrames);
      else this.owed.answered(answers);
    }
    if (heartbeatAnswer) return;
    this.releaseOne();
  };

  /** The queue step: the first held message goes out, unless it is too old to; else the flag clears. */
  private releaseOne(): void {
    const oldest = this.now() - REPLAY_WITHIN_MS;
    for (let next = this.sendQueue.shift(); next !== undefined; next = this.sendQueue.shift()) {
      if (next.at >= oldest || isRelease(next.message)) {
        this.callAsync(next.message);
        return;
      }
      this.log('a held message was too old to send');
    }
    this.isWaitingForReply = false;
  }

  /**
   * Only the first frame of a chunk is read; every answer in it settles one
   * write. True when the chunk answered a heartbeat and nothing else.
   */
  private readAnswer(chunk: Uint8Array, answers: number, startedBetweenFrames: boolean): boolean {
    let answer: Mos | undefined;
    try {
      answer = readFrame(chunk);
    } catch {
      answer = undefined; // not an answer we can read: it still advances the queue
    }
    if (answer?.serverName !== undefined) {
      this.owed.answered(answers - (this.owed.answeredThrough(isNameRequest) !== undefined ? 1 : 0));
      // Asked for every time, also when the name is the one shown.
      this.titleText = answer.serverName;
      this.pcName = answer.serverName;
      this.changes.requestRebuild();
      return false;
    }
    if (answer?.version !== undefined) {
      const settled = this.owed.answeredThrough(isVersionRequest);
      this.owed.answered(answers - (settled !== undefined ? 1 : 0));
      // The heartbeat asks again and again: the line is written once per connection and version.
      if (answer.version !== this.loggedVersion) {
        this.loggedVersion = answer.version;
        this.log('Server version : ' + answer.version);
      }
      if (answer.version !== this.serverVersion) {
        this.serverVersion = answer.version;
        this.changes.requestRebuild();
      }
      if (settled === HEARTBEAT && this.heartbeatsOwed > 0) {
        this.heartbeatsOwed--;
        return answers <= 1;
      }
      return false;
    }
    this.owed.answered(answers);
    // Only a chunk that is whole frames, from one frame's start to an end, can be counted again by its bytes.
    if (answers > 0 && startedBetweenFrames && this.answers.betweenFrames) {
      this.idleAnswer = chunk.slice();
      this.idleAnswerCount = answers;
    }
    return false;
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

/** Resets the connection, so the PC never gets what it still held; a socket already gone is left so. */
function resetQuietly(socket: TcpSocket): void {
  try {
    socket.reset();
  } catch {
    // already gone
  }
}
