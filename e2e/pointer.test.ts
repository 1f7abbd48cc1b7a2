/*
 * Plays touch gestures on the page and checks the text lines they produce at the fake PC. Each
 * test waits for the title to show the PC's name before it touches anything, since until then the
 * link may not be up. Most steps then follow one order: note how many frames the PC has, make the
 * gesture, wait until enough lines are there, pause for stragglers, and compare only the lines
 * past the noted count. Without the pause, an extra message could arrive after the check and go
 * unnoticed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  afterHandshake,
  byTestId,
  centreOf,
  eventually,
  openApp,
  suiteWithRig,
  screenshot,
  skipReason,
  sleep,
  waitForTitle,
} from './harness';

const skip = skipReason();

/** The x and y of a fake PC's "move X Y" lines, summed. */
function movesOf(lines: readonly string[]): { count: number; x: number; y: number } {
  // Traced: "move 3 1", "left click", "move 4.5 -2" gives a count of 2, x 7.5 and y -1. Text that
  // is no number would make the sum NaN, which fails the range checks.
  const moves = lines
    .filter((line) => line.startsWith('move '))
    .map((line) => line.split(' ').slice(1).map(Number));
  return {
    count: moves.length,
    x: moves.reduce((sum, [x]) => sum + (x ?? 0), 0),
    y: moves.reduce((sum, [, y]) => sum + (y ?? 0), 0),
  };
}

describe('the touchpad in a phone browser', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.11', pcs: [{ host: 1, name: 'Office PC' }] });

  test('a drag arrives as merged moves that sum to the drag times the speed; a tap is a left click', async () => {
    // A stored speed of 200 doubles the drag: 120 px across may arrive as 240 at most.
    const { page, touch, context } = await openApp(suite.browser(), suite.rig(), {
      stored: { speed: { type: 'int', value: 200 } },
    });
    await waitForTitle(page, 'Office PC');
    await screenshot(page, 'portrait');
    const pc = suite.rig().pc('Office PC');
    const start = await centreOf(page, 'pad');
    // 40 updates of 3 px across and 1.5 px down, starting up and left of the centre so that the
    // path stays around the middle of the pad.
    await touch.drag({ x: start.x - 60, y: start.y - 40 }, { x: 120, y: 60 }, 40);
    await eventually(() => movesOf(afterHandshake(pc)).count >= 10, 'the merged moves');
    // The wait above ends at ten moves, fewer than the assertion needs; the rest arrive during
    // this pause.
    await sleep(200);
    const { count, x, y } = movesOf(afterHandshake(pc));
    // 40 updates merge in threes; a few pixels go to recognising the pan, and up to two updates wait for the next drag.
    assert.ok(count >= 11 && count <= 13, `${count} merged moves`);
    // The lower bounds take off three updates and 12 px before doubling: 2 × (120 - 9 - 12) = 198
    // for x, and 2 × (60 - 4.5 - 12) = 87 for y.
    assert.ok(x <= 240 && x >= 2 * (120 - 3 * 3 - 12), `x sum ${x}`);
    assert.ok(y <= 120 && y >= 2 * (60 - 3 * 1.5 - 12), `y sum ${y}`);

    await touch.tap(await centreOf(page, 'pad'));
    await eventually(() => afterHandshake(pc).includes('left click'), 'the click');
    await context.close();
  });

  test('a drag on the strip scrolls, a held arrow repeats, and the left button holds across a drag', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    // A count of frames serves as an index into `lines()`, here and below, which holds as long as
    // each frame carries one line.
    const seen = pc.frames.length;
    const strip = await centreOf(page, 'scroll-strip');
    await touch.drag({ x: strip.x, y: strip.y - 40 }, { x: 0, y: 80 }, 20);
    await eventually(
      () =>
        pc
          .lines()
          .slice(seen)
          .some((line) => line.startsWith('scroll ')),
      'a scroll',
    );
    const scrolled = pc
      .lines()
      .slice(seen)
      .filter((line) => line.startsWith('scroll '))
      .map((line) => Number(line.split(' ')[1]));
    // A positive number scrolls down. `every` would pass on an empty list, but the wait above has
    // made sure of at least one scroll.
    assert.ok(
      scrolled.every((delta) => delta > 0),
      `scrolls down: ${scrolled.join(', ')}`,
    );

    const beforeArrow = pc.frames.length;
    await touch.hold(await centreOf(page, 'scroll-down'), 1350);
    await eventually(() => pc.lines().slice(beforeArrow).length >= 3, 'the repeated steps');
    // The finger is up by now, so a repeat that failed to stop would push the count past the upper
    // limit of 5.
    await sleep(300);
    const steps = pc.lines().slice(beforeArrow);
    assert.ok(steps.length >= 3 && steps.length <= 5, `steps: ${steps.join(', ')}`);
    assert.ok(steps.every((line) => line === 'scroll 10.0'));

    const beforeButton = pc.frames.length;
    const button = await centreOf(page, 'left-button');
    const pad = await centreOf(page, 'pad');
    await touch.down([{ ...button, id: 1 }]);
    await sleep(50);
    // Each call lists all the fingers on the glass, so the one on the button is named again when
    // the second lands and in every move.
    await touch.down([
      { ...button, id: 1 },
      { ...pad, id: 2 },
    ]);
    for (let step = 1; step <= 12; step++) {
      await touch.move([
        { ...button, id: 1 },
        { x: pad.x + step * 4, y: pad.y, id: 2 },
      ]);
      await sleep(16);
    }
    // The list holds the fingers that stay: the pad finger lifts here, and the button finger with
    // the empty call after it.
    await touch.up([{ ...button, id: 1 }]);
    await sleep(50);
    await touch.up();
    await eventually(() => pc.lines().slice(beforeButton).includes('left up'), 'the button release');
    const pressed = pc.lines().slice(beforeButton);
    // With the press first and the release last, any move in the list was made while the button
    // was held.
    assert.equal(pressed[0], 'left down');
    assert.equal(pressed[pressed.length - 1], 'left up');
    assert.ok(
      pressed.some((line) => line.startsWith('move ')),
      `moves while held: ${pressed.join(', ')}`,
    );
    await context.close();
  });

  test('sliding off a held button releases it at once; the up arrow sits 3 in from the strip line', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const before = pc.frames.length;
    const button = await centreOf(page, 'left-button');
    await touch.down([{ ...button, id: 1 }]);
    await eventually(() => pc.lines().slice(before).includes('left down'), 'the press');
    for (let step = 1; step <= 10; step++) {
      // Ten steps of 20 px straight down take the finger 200 px from the button's centre.
      await touch.move([{ x: button.x, y: button.y + step * 20, id: 1 }]);
      await sleep(16);
    }
    // This has to come before `touch.up()`, or the lift could be what released the button.
    await eventually(
      () => pc.lines().slice(before).includes('left up'),
      'the release while the finger is still down',
    );
    await touch.up();
    await sleep(100);
    // The exact list also shows that the lift adds no second "left up" and that the slide itself
    // sends no moves.
    assert.deepEqual(pc.lines().slice(before), ['left down', 'left up']);

    const strip = await byTestId(page, 'scroll-strip').boundingBox();
    const up = await byTestId(page, 'scroll-up').boundingBox();
    assert.ok(strip && up);
    // The strip starts with its 1-wide line; the arrow's face begins 3 to the right of it.
    assert.ok(Math.abs(up.x - (strip.x + 1) - 3) < 0.01, `the arrow is ${up.x - strip.x - 1} in`);
    await context.close();
  });

  test('two fingers dragged down the pad scroll down, and a two-finger tap is a right click', async () => {
    const { page, touch, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const pad = await centreOf(page, 'pad');
    // Two fingers 60 px apart, both shifted down by `dy`. The drag runs from 60 px above the
    // centre to 60 px below it, 30 steps of 4 px.
    const fingers = (dy: number) => [
      { x: pad.x - 30, y: pad.y - 60 + dy, id: 1 },
      { x: pad.x + 30, y: pad.y - 60 + dy, id: 2 },
    ];
    const beforeScroll = pc.frames.length;
    await touch.down(fingers(0));
    for (let step = 1; step <= 30; step++) {
      await touch.move(fingers(step * 4));
      await sleep(16);
    }
    await touch.up();
    await eventually(
      () =>
        pc
          .lines()
          .slice(beforeScroll)
          .filter((line) => line.startsWith('scroll ')).length >= 4,
      'the merged scrolls',
    );
    await sleep(200);
    const scrolled = pc.lines().slice(beforeScroll);
    assert.ok(
      scrolled.every((line) => line.startsWith('scroll ')),
      `only scrolls, no moves or clicks: ${scrolled.join(', ')}`,
    );
    const total = scrolled.reduce((sum, line) => sum + Number(line.split(' ')[1]), 0);
    // 120 px of drag, less what recognising the pan takes and up to four updates left for the next scroll.
    assert.ok(total > 80 && total <= 120, `scrolled ${total}`);

    const beforeTap = pc.frames.length;
    // Same starting points, but no movement and a lift after 40 ms, which makes it a tap instead
    // of a scroll.
    await touch.down(fingers(0));
    await sleep(40);
    await touch.up();
    await eventually(() => pc.lines().slice(beforeTap).length >= 2, 'the right click');
    await sleep(200);
    assert.deepEqual(pc.lines().slice(beforeTap), ['right down', 'right up']);

    const beforeOneFinger = pc.frames.length;
    // One finger right after the two-finger gestures must be a plain left click again, with
    // nothing left over from them.
    await touch.tap(pad);
    await eventually(() => pc.lines().slice(beforeOneFinger).length >= 1, 'the left click');
    await sleep(200);
    assert.deepEqual(pc.lines().slice(beforeOneFinger), ['left click']);
    await context.close();
  });

  test('a screen reader’s click, which no pointer made, works the pad, an arrow and a button once each', async () => {
    const { page, context } = await openApp(suite.browser(), suite.rig());
    await waitForTitle(page, 'Office PC');
    const pc = suite.rig().pc('Office PC');
    const before = pc.frames.length;
    for (const testId of ['pad', 'scroll-up', 'left-button']) {
      // A bare click event with no pointer events before it, so handlers that listen for touches
      // alone would miss it.
      await byTestId(page, testId).evaluate((node) =>
        node.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })),
      );
    }
    await eventually(() => pc.lines().slice(before).length >= 4, 'the four messages');
    await sleep(300);
    // Three clicks make four lines because the button sends its press and its release separately.
    // The order follows the loop.
    assert.deepEqual(pc.lines().slice(before), ['left click', 'scroll -10.0', 'left down', 'left up']);
    await context.close();
  });
});
