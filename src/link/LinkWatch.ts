/** How often the watch looks at the connection. Silence is counted in these ticks. */
export const WATCH_TICK_MS = 250;
/** With the page in front and nothing written for this long, the link asks the PC something. */
export const HEARTBEAT_IDLE_MS = 2000;
/** Owed answers this slow to come: the PC is "not answering", and nothing more is done. */
export const SUSPECT_SILENCE_MS = 3000;
/**
 * Owed answers silent this long, counted in ticks the app was awake for: the
 * connection is dead. Well past a Wi-Fi's 4 s stall or a PC answering 3 s late.
 */
export const DEAD_SILENCE_MS = 5500;
/** A held message waits at most this long for a chunk to release it, once nothing is owed. */
export const QUEUE_RELEASE_MS = 2000;

export interface WatchEvents {
  /** The link is quiet and the page in front: ask the PC something it always answers. */
  heartbeat(): void;
  /** The owed answers became slow (true), or a chunk came after they were (false). */
  suspect(slow: boolean): void;
  /** The owed answers have been silent too long. The watch has stopped. */
  dead(): void;
  /** Whether messages wait in the send queue. */
  holdsMessages(): boolean;
  /** Messages wait, nothing is owed and no chunk came for a while: one is let go. */
  releaseHeld(): void;
}

/**
 * The watch of one connection: what it owes, how long the PC has been
 * silent, and when to ask a quiet PC. Silence is counted in ticks, so a
 * phone whose app slept or froze does not wake to find its connection
 * "silent" for all that time. Suspicion is not death: a slow PC is only
 * shown as not answering.
 */
export class LinkWatch {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFront = false;
  /** Something was written since the last chunk arrived. */
  private owing = false;
  private suspected = false;
  private silentTicks = 0;
  private ticksWithoutWrite = 0;
  private ticksWithoutChunk = 0;
  private wroteSinceTick = false;
  private heardSinceTick = false;
  private watching = false;

  constructor(private readonly events: WatchEvents) {}

  get isSuspected(): boolean {
    return this.suspected;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** A connection to watch, from now on. */
  begin(): void {
    this.end();
    this.watching = true;
    if (this.inFront) this.run();
  }

  /** The connection is gone: nothing to watch. */
  end(): void {
    this.watching = false;
    this.owing = false;
    this.suspected = false;
    this.silentTicks = 0;
    this.ticksWithoutWrite = 0;
    this.ticksWithoutChunk = 0;
    this.stopTimer();
  }

  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    if (inFront && this.watching) this.run();
  }

  /** Something the PC answers was written. */
  wrote(): void {
    this.wroteSinceTick = true;
    if (!this.owing) {
      this.owing = true;
      this.silentTicks = 0;
    }
    if (this.watching) this.run();
  }

  /** A chunk arrived: whatever it answers, the PC is there. */
  heard(): void {
    this.heardSinceTick = true;
    this.owing = false;
    this.silentTicks = 0;
    if (this.suspected) {
      this.suspected = false;
      this.events.suspect(false);
    }
  }

  /** Messages were queued: the watch makes sure they are let go. */
  held(): void {
    if (this.watching) this.run();
  }

  private run(): void {
    if (this.timer !== undefined) return;
    this.wroteSinceTick = false;
    this.heardSinceTick = false;
    this.ticksWithoutWrite = 0;
    this.ticksWithoutChunk = 0;
    this.timer = setInterval(this.tick, WATCH_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick, however long the app was away since the last one. */
  private readonly tick = (): void => {
    if (this.wroteSinceTick) this.ticksWithoutWrite = 0;
    else this.ticksWithoutWrite++;
    if (this.heardSinceTick) this.ticksWithoutChunk = 0;
    else this.ticksWithoutChunk++;
    this.wroteSinceTick = false;
    this.heardSinceTick = false;

    if (this.owing) {
      this.silentTicks++;
      const silentMs = this.silentTicks * WATCH_TICK_MS;
      if (silentMs >= DEAD_SILENCE_MS) {
        this.end();
        this.events.dead();
        return;
      }
      if (silentMs >= SUSPECT_SILENCE_MS && !this.suspected) {
        this.suspected = true;
        this.events.suspect(true);
      }
      return;
    }
    if (this.events.holdsMessages()) {
      // Nothing owed, yet messages wait: no chunk may come to release them.
      if (this.ticksWithoutChunk * WATCH_TICK_MS >= QUEUE_RELEASE_MS) {
        this.ticksWithoutChunk = 0;
        this.events.releaseHeld();
      }
      return;
    }
    if (!this.inFront) this.stopTimer();
    // Quiet for at least this many ticks and at most one more: the heartbeats go 2 s apart.
    else if ((this.ticksWithoutWrite + 1) * WATCH_TICK_MS >= HEARTBEAT_IDLE_MS) this.events.heartbeat();
  };
}
