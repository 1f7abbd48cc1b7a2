/*
 * Checks the timing of taps, not just their result: how soon a click, press or release reaches the
 * fake PC after the finger lifts. The rig's `onLine` callback stamps each line from the PC into
 * `heard`, and `tapAt` returns the moment of its lift on the same clock, so the two can be
 * subtracted. `heard` is shared by all the tests and never emptied. Each step therefore remembers
 * its length first and reads only from there on.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { describe, test } from 'node:test';

import type { FakePc } from '../tools/fakePc';
import {
  byTestId,
  centreOf,
  eventually,
  openApp,
  skipReason,
  sleep,
  suiteWithRig,
  waitForTitle,
  type OpenPage,
} from './harness';

const skip = skipReason();

/** When each line reached the fake PC, on this process's clock. */
const heard: { line: string; at: number }[] = [];

/** What the PC read since `from` (a count of lines heard), once `count` are there and no more come for a while. */
async function linesSince(from: number, count: number, quietMs = 250): Promise<string[]> {
  // `count` is a minimum: further lines that come in the fixed pause are returned as well, so a
  // caller that compares the whole list sees any extra message.
  await eventually(() => heard.length >= from + count, `${count} messages at the PC`);
  await sleep(quietMs);
  return heard.slice(from).map((entry) => entry.line);
}

const TAP_HOLD_MS = 30;

/** One finger down and up at `at`; resolves to the moment of the lift. */
async function tapAt({ touch }: OpenPage, at: { x: number; y: number }): Promise<number> {
  await touch.down([{ ...at, id: 1 }]);
  await sleep(TAP_HOLD_MS);
  // Taken before the lift is sent, so a measured delay includes the trip through the browser and
  // can only come out longer than the app's own share.
  const lift = performance.now();
  await touch.up();
  return lift;
}

/** One finger down, a drag of `steps` moves of 6 px to the right a frame apart, and the lift. */
async function dragAt({ touch }: OpenPage, at: { x: number; y: number }, steps: number): Promise<void> {
  await touch.down([{ ...at, id: 1 }]);
  for (let step = 1; step <= steps; step++) {
    // Moves start one step away from the landing point: 12 steps end 72 px to the right.
    await touch.move([{ x: at.x + 6 * step, y: at.y, id: 1 }]);
    await sleep(16);
  }
  await touch.up();
}

async function openConnected(pc: () => FakePc, open: () => Promise<OpenPage>): Promise<OpenPage> {
  const opened = await open();
  await waitForTitle(opened.page, 'Office PC');
  // `pc` is a function so that the fake PC is looked up here, once the page has connected.
  assert.ok(pc());
  return opened;
}

describe('taps on the touchpad in a phone browser', { skip }, () => {
  const suite = suiteWithRig({
    subnet: '127.0.12',
    pcs: [{ host: 1, name: 'Office PC' }],
    onLine: (line) => {
      // 12 is the length of "[Office PC] " with its space; a PC with another name needs another
      // number. Other output of the rig is dropped.
      if (line.startsWith('[Office PC] ')) heard.push({ line: line.slice(12), at: performance.now() });
    },
  });
  const pc = () => suite.rig().pc('Office PC');
  // Passed on as the whole options argument of `openApp`, so callers write `{ stored: { ... } }`
  // with the settings inside.
  const open = (stored?: Parameters<typeof openApp>[2]) =>
    openConnected(pc, () => openApp(suite.browser(), suite.rig(), stored));

  test('a tap is a left click at the PC within 50 ms of the lift, never after a wait', async () => {
    const opened = await open();
    const pad = await centreOf(opened.page, 'pad');
    const delays: number[] = [];
    for (let round = 0; round < 7; round++) {
      const from = heard.length;
      const lift = await tapAt(opened, pad);
      await eventually(() => heard.length > from, 'the click');
      assert.equal(heard[from]!.line, 'left click');
      delays.push(heard[from]!.at - lift);
      // Keeps the rounds further apart than the widest double tap tried below, 300 ms.
      await sleep(450);
    }
    delays.sort((a, b) => a - b);
    // Seven sorted delays put the median at index 7 >> 1 = 3, so up to three slow rounds on a busy
    // machine do not fail the test.
    const median = delays[delays.length >> 1]!;
    assert.ok(median <= 50, `lift to click: ${delays.map((d) => d.toFixed(1)).join(', ')} ms`);
    // The two-finger tap's time-out was half a second: no click may wait for anything like it.
    assert.ok(delays[delays.length - 1]! < 250, `slowest ${delays[delays.length - 1]!.toFixed(1)} ms`);
    await opened.context.close();
  });

  test('double and triple taps 60, 150 and 300 ms apart are two and three clicks, each before the next lift', async () => {
    const opened = await open();
    const pad = await centreOf(opened.page, 'pad');
    for (const gap of [60, 150, 300]) {
      for (const taps of [2, 3]) {
        const from = heard.length;
        const lifts: number[] = [];
        for (let tap = 0; tap < taps; tap++) {
          // The gap runs from one lift to the next touch; lift to lift is longer by the 30 ms
          // hold.
          if (tap > 0) await sleep(gap);
          lifts.push(await tapAt(opened, pad));
        }
        // The long quiet time gives a surplus click the chance to arrive and spoil the exact
        // comparison.
        const lines = await linesSince(from, taps, 700);
        assert.deepEqual(lines, Array(taps).fill('left click'), `${taps} taps ${gap} ms apart`);
        const arrivals = heard.slice(from).map((entry) => entry.at);
        for (let tap = 1; tap < taps; tap++) {
          // For the 60 ms gap a click has roughly 90 ms to arrive. An app that held each click
          // back to see whether another tap follows would fail here.
          assert.ok(
            arrivals[tap - 1]! < lifts[tap]!,
            `click ${tap} of ${taps} (${gap} ms) came after the next lift`,
          );
        }
      }
    }
    await opened.context.close();
  });

  test('two fingers landing 40 ms apart and lifting apart are a right click alone; a tap after it clicks at once', async () => {
    const opened = await open();
    const { touch } = opened;
    const pad = await centreOf(opened.page, 'pad');
    const first = { x: pad.x - 30, y: pad.y, id: 1 };
    const second = { x: pad.x + 30, y: pad.y, id: 2 };
    const from = heard.length;
    await touch.down([first]);
    await sleep(40);
    await touch.down([first, second]);
    await sleep(40);
    // The list names the finger that stays, so the second finger lifts first and the first one 30
    // ms later.
    await touch.up([first]);
    await sleep(30);
    await touch.up();
    await sleep(60);
    await tapAt(opened, pad);
    // Exactly three lines: neither the early landing of one finger nor the late lift of the other
    // may count as a left click.
    assert.deepEqual(await linesSince(from, 3, 600), ['right down', 'right up', 'left click']);
    await opened.context.close();
  });

  test('tap-and-drag off: a tap and a drag soon after are a click and moves only', async () => {
    const opened = await open();
    const pad = await centreOf(opened.page, 'pad');
    const from = heard.length;
    await tapAt(opened, pad);
    await sleep(100);
    await dragAt(opened, { x: pad.x - 60, y: pad.y }, 12);
    // Four lines at least: the click and three merged moves.
    const lines = await linesSince(from, 4);
    assert.equal(lines[0], 'left click');
    // No "left down" may turn up among the moves, for with the setting off the drag must not hold
    // the button.
    assert.ok(
      lines.slice(1).every((line) => line.startsWith('move ')),
      lines.join(', '),
    );
    await opened.context.close();
  });

  test('tap-and-drag on: the tap presses at its lift and the drag after it goes on with that press, released once at its lift', async () => {
    const opened = await open({ stored: { TapAndDrag: { type: 'bool', value: true } } });
    const pad = await centreOf(opened.page, 'pad');
    const from = heard.length;
    const lift = await tapAt(opened, pad);
    await eventually(() => heard.length > from, 'the press');
    assert.equal(heard[from]!.line, 'left down');
    assert.ok(heard[from]!.at - lift <= 50, `lift to press: ${(heard[from]!.at - lift).toFixed(1)} ms`);
    // Tops the pause up to 100 ms since the lift: if the press took 35 ms to arrive, 65 ms are
    // left. The `max` covers a press that took longer than that.
    await sleep(Math.max(0, 100 - (performance.now() - lift)));
    await dragAt(opened, { x: pad.x - 60, y: pad.y }, 12);
    // Waits for the release by name, since the press and two moves would already satisfy the count
    // of three below.
    await eventually(() => heard.slice(from).some((entry) => entry.line === 'left up'), 'the release');
    const lines = await linesSince(from, 3, 500);
    assert.equal(lines[lines.length - 1], 'left up', lines.join(', '));
    const moves = lines.slice(1, -1);
    // One press and one release: a second press would be a double-click-drag at the PC.
    assert.ok(moves.length >= 3 && moves.every((line) => line.startsWith('move ')), lines.join(', '));
    await opened.context.close();
  });

  test('tap-and-drag on: a lone tap’s press comes up after the wait for a drag; a still second touch completes it and presses again', async () => {
    const opened = await open({ stored: { TapAndDrag: { type: 'bool', value: true } } });
    const pad = await centreOf(opened.page, 'pad');
    let from = heard.length;
    const lift = await tapAt(opened, pad);
    assert.deepEqual(await linesSince(from, 2), ['left down', 'left up']);
    // The second line is known to be "left up" from the comparison above, so this is how long the
    // press was held after the lift.
    const releasedAfter = heard[from + 1]!.at - lift;
    // The press waits about 300 ms for a touch that drags with it, and no longer than the load can explain.
    assert.ok(
      releasedAfter >= 280 && releasedAfter <= 450,
      `lift to release: ${releasedAfter.toFixed(1)} ms`,
    );

    from = heard.length;
    await tapAt(opened, pad);
    // Well inside the wait of about 300 ms, so the first press is still down when the second touch
    // lands.
    await sleep(120);
    const secondLift = await tapAt(opened, pad);
    assert.deepEqual(await linesSince(from, 4, 500), ['left down', 'left up', 'left down', 'left up']);
    // Times relative to the second lift, with the first press skipped. A negative value would mean
    // that the line came before that lift.
    const [, firstUp, secondDown, lastUp] = heard.slice(from).map((entry) => entry.at - secondLift);
    // The first press completes and the second begins at the second lift, so the PC counts a double click.
    for (const [name, at] of [
      ['up', firstUp!],
      ['down', secondDown!],
    ] as const) {
      // The lower limit matters too: the first press must not come up as soon as the second finger
      // lands, because that touch could still become a drag.
      assert.ok(at >= 0 && at <= 50, `second lift to ${name}: ${at.toFixed(1)} ms`);
    }
    // The second press waits for a drag just as a lone tap does, so its release comes no sooner
    // than 280 ms.
    assert.ok(lastUp! >= 280, `second lift to the last release: ${lastUp!.toFixed(1)} ms`);
    await opened.context.close();
  });

  test('natural scrolling, switched on in the settings, turns two-finger scrolls around and leaves the strip as it is', async () => {
    const opened = await open();
    const { page, touch } = opened;
    await touch.tap(await centreOf(page, 'main-menu'));
    await touch.tap(await centreOf(page, 'menu-settings'));
    const natural = byTestId(page, 'natural-scroll');
    await natural.waitFor({ timeout: 5000 });
    await natural.click();
    await touch.tap(await centreOf(page, 'back'));
    await byTestId(page, 'pad').waitFor({ timeout: 5000 });
    // Lets the page settle after the return, before the pad's position is measured.
    await sleep(300);

    const pad = await centreOf(page, 'pad');
    const fingers = (dy: number) => [
      { x: pad.x - 30, y: pad.y - 60 + dy, id: 1 },
      { x: pad.x + 30, y: pad.y - 60 + dy, id: 2 },
    ];
    let from = heard.length;
    await touch.down(fingers(0));
    for (let step = 1; step <= 20; step++) {
      await touch.move(fingers(step * 4));
      await sleep(16);
    }
    await touch.up();
    const scrolls = await linesSince(from, 3);
    // The fingers move down 80 px, which gave positive numbers with the setting off; now each one
    // must be negative.
    assert.ok(
      scrolls.every((line) => line.startsWith('scroll -')),
      `fingers down scroll up: ${scrolls.join(', ')}`,
    );

    from = heard.length;
    const strip = await centreOf(page, 'scroll-strip');
    // The same 80 px downward, but on the strip, which must keep its direction.
    await touch.drag({ x: strip.x, y: strip.y - 40 }, { x: 0, y: 80 }, 20);
    const stripped = await linesSince(from, 1);
    // "scroll -" also starts with "scroll ", so the second condition is what rules out upward
    // scrolls.
    assert.ok(
      stripped.every((line) => line.startsWith('scroll ') && !line.startsWith('scroll -')),
      `the strip scrolls down: ${stripped.join(', ')}`,
    );
    await opened.context.close();
  });
});
