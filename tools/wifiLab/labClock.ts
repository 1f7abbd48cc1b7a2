/**
 * The clock a lab case runs the link on: the real one, so that a connect the
 * link starts completes (or times out) as it would on a phone. A case that
 * needs a long outage shortens the outage rather than the clock.
 */
const realSetTimeout = globalThis.setTimeout;

export interface LabClock {
  readonly kind: 'real';
  /** Milliseconds on the clock the link sees. */
  now(): number;
  /** Lets this much of the link's time pass, with the sockets running meanwhile. */
  wait(ms: number): Promise<void>;
  /**
   * Lets time pass until `condition` holds, checked at every step; gives the
   * time it took, or undefined when it did not hold within `limitMs`.
   */
  until(condition: () => boolean, limitMs: number): Promise<number | undefined>;
  /** Gives the clock's time at which `condition` was first seen to hold, checked at every step from now on. */
  watch(condition: () => boolean): () => number | undefined;
}

/** Conditions checked at every step of a clock. */
class Watchers {
  private readonly open = new Set<{ condition: () => boolean; seenAt?: number }>();

  add(condition: () => boolean, now: () => number): () => number | undefined {
    const watcher: { condition: () => boolean; seenAt?: number } = { condition };
    this.open.add(watcher);
    this.check(now());
    return () => watcher.seenAt;
  }

  check(now: number): void {
    for (const watcher of this.open) {
      if (!watcher.condition()) continue;
      watcher.seenAt = now;
      this.open.delete(watcher);
    }
  }
}

function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Checks `condition` every couple of milliseconds. */
export function realClock(): LabClock {
  const watchers = new Watchers();
  const now = () => Date.now();
  const step = async () => {
    await realPause(2);
    watchers.check(now());
  };
  return {
    kind: 'real',
    now,
    async wait(ms) {
      const end = now() + ms;
      while (now() < end) await step();
    },
    async until(condition, limitMs) {
      const start = now();
      while (!condition()) {
        if (now() - start > limitMs) return undefined;
        await step();
      }
      return now() - start;
    },
    watch: (condition) => watchers.add(condition, now),
  };
}
