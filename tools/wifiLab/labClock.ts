/**
 * The clock a lab case runs the link on. On the real clock everything is as
 * it is. On the quick clock the link's timers (its pauses, time-outs and any
 * timer it sets) run ten times faster than real time, in small steps, while
 * the sockets and the proxy keep real time between the steps: a 30 s outage
 * takes about 3 s, and every byte still crosses a real socket.
 */
import FakeTimers from '@sinonjs/fake-timers';

const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;

export interface LabClock {
  readonly kind: 'real' | 'quick';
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
  /** Gives the real timers back. */
  uninstall(): void;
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

function turn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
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
    uninstall() {},
  };
}

/** Steps of `stepMs` on the link's clock, each followed by `realMsPerStep` of real time. */
export function quickClock(stepMs = 50, realMsPerStep = 5): LabClock {
  const fake = FakeTimers.withGlobal(globalThis).install({
    now: Date.now(),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const watchers = new Watchers();
  const step = async () => {
    fake.tick(stepMs);
    await realPause(realMsPerStep);
    await turn();
    watchers.check(fake.now);
  };
  return {
    kind: 'quick',
    watch: (condition) => watchers.add(condition, () => fake.now),
    now: () => fake.now,
    async wait(ms) {
      const end = fake.now + ms;
      while (fake.now + stepMs <= end) await step();
      if (fake.now < end) {
        fake.tick(end - fake.now);
        await realPause(realMsPerStep);
      }
    },
    async until(condition, limitMs) {
      const start = fake.now;
      while (!condition()) {
        if (fake.now - start >= limitMs) return undefined;
        await step();
      }
      return fake.now - start;
    },
    uninstall() {
      fake.uninstall();
    },
  };
}
