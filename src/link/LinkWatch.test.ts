/*
 * Drives a LinkWatch on jest's fake clock and compares the exact order of its events with what
 * each span of silence should bring. Spans are built from the watch's own constants, so most
 * assertions sit one tick before a threshold and again on it. The watched helper records the
 * events as strings, and its heartbeat reports a write back to the watch.
 */
import {
  DEAD_SILENCE_MS,
  HEARTBEAT_IDLE_MS,
  LinkWatch,
  QUEUE_RELEASE_MS,
  SUSPECT_SILENCE_MS,
  WATCH_TICK_MS,
} from './LinkWatch';

function watched(holds = false) {
  const events: string[] = [];
  // The heartbeat closure uses this variable before it is assigned, which works because the
  // constructor calls no event.
  const watch: LinkWatch = new LinkWatch({
    // Written, as the link writes it.
    heartbeat: () => {
      events.push('heartbeat');
      watch.wrote();
    },
    suspect: (slow) => events.push(slow ? 'slow' : 'heard'),
    dead: () => events.push('dead'),
    holdsMessages: () => holds,
    releaseHeld: () => events.push('release'),
  });
  // Out of front, begin starts no timer; the first write, held message or move to the front does.
  watch.begin();
  return { watch, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the watch of a connection', () => {
  it('suspects owed answers after 3 s and declares them dead after 5.5 s of silence', () => {
    const { watch, events } = watched();
    watch.wrote();
    jest.advanceTimersByTime(SUSPECT_SILENCE_MS - WATCH_TICK_MS);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(WATCH_TICK_MS);
    expect(events).toEqual(['slow']);
    // This reaches 21 silent ticks, 5250 ms; the next makes 22, which is 5500 ms.
    jest.advanceTimersByTime(DEAD_SILENCE_MS - SUSPECT_SILENCE_MS - WATCH_TICK_MS);
    expect(events).toEqual(['slow']);
    jest.advanceTimersByTime(WATCH_TICK_MS);
    expect(events).toEqual(['slow', 'dead']);
    expect(watch.isRunning).toBe(false);
  });

  it('lets any chunk end the suspicion and the count of silence', () => {
    const { watch, events } = watched();
    watch.wrote();
    jest.advanceTimersByTime(5000);
    watch.heard();
    watch.wrote();
    // Forty ticks pass in all, but each silence is only 20 ticks long, short of the 22 that mean
    // death.
    jest.advanceTimersByTime(5000);
    expect(events).toEqual(['slow', 'heard', 'slow']);
  });

  it('counts a tick that came late as one: a frozen loop is no silence', () => {
    const { watch, events } = watched();
    watch.wrote();
    for (let tick = 0; tick < 20; tick++) {
      // Moves the date without firing the interval, so over 200 s of wall time still counts as 20
      // ticks, or 5000 ms.
      jest.setSystemTime(Date.now() + 10_000); // the app slept between ticks
      jest.advanceTimersByTime(WATCH_TICK_MS);
    }
    expect(events).toEqual(['slow']);
  });

  it('asks a quiet PC every 2 s only while in front, and never while answers are owed', () => {
    const { watch, events } = watched();
    jest.advanceTimersByTime(10_000);
    expect(events).toEqual([]); // not in front: not even running
    expect(watch.isRunning).toBe(false);
    watch.setInFront(true);
    jest.advanceTimersByTime(HEARTBEAT_IDLE_MS);
    expect(events).toEqual(['heartbeat']);
    // The owed heartbeat blocks a second one, and its silence reaches 17 ticks: past 12 for slow,
    // short of 22 for dead.
    jest.advanceTimersByTime(2 * HEARTBEAT_IDLE_MS);
    expect(events).toEqual(['heartbeat', 'slow']);
    watch.heard();
    // Ticks without a write kept adding up while the answer was owed, so the first tick after the
    // chunk asks again.
    jest.advanceTimersByTime(WATCH_TICK_MS);
    expect(events).toEqual(['heartbeat', 'slow', 'heard', 'heartbeat']);
  });

  it('lets a held message go when nothing is owed and no chunk came for 2 s', () => {
    const { watch, events } = watched(true);
    watch.held();
    jest.advanceTimersByTime(QUEUE_RELEASE_MS - WATCH_TICK_MS);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(WATCH_TICK_MS);
    expect(events).toEqual(['release']);
  });

  it('stops with its connection', () => {
    const { watch, events } = watched();
    watch.setInFront(true);
    watch.wrote();
    watch.end();
    jest.advanceTimersByTime(20_000);
    expect(events).toEqual([]);
    expect(watch.isRunning).toBe(false);
  });
});
