/*
 * Drives the touchpad with simulated finger, press and screen-reader events and checks the text
 * lines that a fake PC receives over a loopback link. `renderTouchpad` mounts the pad and hands
 * back the rig and the PC; helpers such as `padDrag` and `shortTap` then play the gestures, and
 * `linesAfterHandshake` collects the result. Most tests change settings on `rig.serverInfo`
 * between the render and the gesture, so they also check that a setting is read when it is used.
 * Pad touches take their time from the shared `clock`, while the waits for forgotten timers run on
 * real time.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakePc } from '../../tools/fakePc';
import { connectedRigPerTest, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { MotionCoalescer } from './MotionCoalescer';
import { MyTouchpad } from './MyTouchpad';
import { tickLineCount } from './sizing';
import { fingerOn } from '../testing/keyboardFingers';

const connectedPair = connectedRigPerTest();
/**
 * Made anew before each test, so the counts of played sounds start from nothing; `renderTouchpad`
 * reads it when called.
 */
let services: TestServices;

/**
 * Mounts the pad with a motion coalescer that writes to the rig's link. Resolves to the rig, for
 * changing settings, and the PC, for reading what arrived.
 */
async function renderTouchpad(
  options: {
    touchpadHeight?: number;
    availableHeight?: number;
    languages?: Languages;
    /**
     * Called for each commit React makes inside the profiler, the first mount included, so a test
     * takes its baseline after the render.
     */
    onRender?: () => void;
  } = {},
) {
  // The coalescer and the pad get the same `serverInfo` object; a setting changed on it after the
  // render reaches both without another render.
  const { rig, pc } = await connectedPair();
  const coalescer = new MotionCoalescer(rig.link, rig.serverInfo);
  renderScreen(
    <Profiler id="touchpad" onRender={() => options.onRender?.()}>
      <MyTouchpad
        touchpadHeight={options.touchpadHeight ?? 500}
        availableHeight={options.availableHeight ?? 770}
        onMouseActivity={coalescer.onMouseActivityOccured}
        serverInfo={rig.serverInfo}
      />
    </Profiler>,
    services,
    options.languages,
  );
  return { rig, pc };
}

/** A drag whose successive updates move by `steps`, at a steady velocity in logical pixels a second. */
function drag(
  testId: string,
  steps: readonly (readonly [number, number])[],
  velocity: { velocityX: number; velocityY: number } = { velocityX: 0, velocityY: 0 },
): void {
  // The gesture reports its offset from the start and not from the last update, so the steps are
  // summed: [5, 2] then [-5, 2] is reported as (5, 2) and then (0, 4).
  let x = 0;
  let y = 0;
  // The gesture has to begin and become active before its updates count; both events sit at zero,
  // so neither adds movement of its own.
  const events: { state?: State; translationX: number; translationY: number }[] = [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
  ];
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    events.push({ translationX: x, translationY: y, ...velocity });
  }
  // The end repeats the last offset, so lifting the finger moves nothing.
  events.push({ state: State.END, translationX: x, translationY: y });
  act(() => fireGestureHandler(getByGestureTestId(testId), events));
}

/** The test's clock, which the pad's touches read. */
let clock = 0;
/**
 * Where a pad drag or tap starts; a second finger lands 60 to the right of it.
 */
const PAD = { x: 150, y: 150 };
/**
 * One finger's event, `ms` after the one before it. The clock moves first, so the pad's handler
 * already reads the new time; with 0, two fingers land or lift at the same instant.
 */
const padFinger = (phase: 'down' | 'move' | 'up', id: number, at: { x: number; y: number }, ms = 16) => {
  clock += ms;
  fingerOn('pad-touches', phase, id, at);
};

/** One finger down on the pad, moved by each step in turn, a frame apart, and lifted. */
function padDrag(steps: readonly (readonly [number, number])[], frameMs = 16): void {
  // `at` starts as the shared `PAD` object, so each step below replaces it with a new point and
  // leaves `PAD` as it was.
  let at = PAD;
  padFinger('down', 1, at);
  for (const [dx, dy] of steps) {
    at = { x: at.x + dx, y: at.y + dy };
    // `frameMs` sets the finger's speed: 12 pixels in 15 ms is 800 pixels a second.
    padFinger('move', 1, at, frameMs);
  }
  padFinger('up', 1, at);
}

/** Fingers that moved together, in one touch event as a phone reports them. */
function padFingersMove(fingers: readonly { id: number; x: number; y: number }[]): void {
  // One clock step for all the fingers together, since they share one event.
  clock += 16;
  const touches = fingers.map(({ id, x, y }) => ({ id, x, y, absoluteX: x, absoluteY: y }));
  const { handlerTag } = getByGestureTestId('pad-touches');
  act(() => {
    // Emitted directly because `padFinger` reports a single finger at a time. Here
    // `changedTouches` carries all of them, so the pad meets both new positions in one call.
    // `TOUCHES_MOVE` is declared further down, which works because it is read when a test runs,
    // after the module has been evaluated.
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag,
      state: State.BEGAN,
      eventType: TOUCHES_MOVE,
      changedTouches: touches,
      allTouches: touches,
      numberOfTouches: touches.length,
    });
  });
}
/** gesture-handler's event type of a touch move. */
const TOUCHES_MOVE = 2;

/** Two fingers down on the pad, both moved down by each step in one event, and lifted. */
function twoFingerDrag(steps: readonly number[]): void {
  let y = PAD.y;
  padFinger('down', 1, { x: PAD.x, y });
  // No time passes between the two touches, and both have the same y, so their mean moves by
  // exactly `dy` at each step.
  padFinger('down', 2, { x: PAD.x + 60, y }, 0);
  for (const dy of steps) {
    y += dy;
    padFingersMove([
      { id: 1, x: PAD.x, y },
      { id: 2, x: PAD.x + 60, y },
    ]);
  }
  // Lifted where the last step left them, so the release adds no scrolling.
  padFinger('up', 1, { x: PAD.x, y });
  padFinger('up', 2, { x: PAD.x + 60, y }, 0);
}

/**
 * Down for 30 ms without moving.
 */
const padTap = () => {
  padFinger('down', 1, PAD);
  padFinger('up', 1, PAD, 30);
};

/**
 * The fingers overlap: the second lands 40 ms after the first, the first lifts 40 ms later and the
 * second 10 ms after that, 90 ms in all.
 */
const twoFingerTap = () => {
  padFinger('down', 1, PAD);
  padFinger('down', 2, { x: PAD.x + 60, y: PAD.y }, 40);
  padFinger('up', 1, PAD, 40);
  padFinger('up', 2, { x: PAD.x + 60, y: PAD.y }, 10);
};

/**
 * Moves a press gesture to `state` on gesture-handler's own event road, so a
 * test can keep one finger down while another gesture runs.
 */
function pressState(testId: string, state: State, oldState: State): void {
  // The library chooses the callback from the pair of old and new state, so the calls for one
  // press must follow on from each other: undetermined to began, began to active, active to its
  // end.
  const { handlerTag } = getByGestureTestId(testId);
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag,
      state,
      oldState,
      numberOfPointers: 1,
    });
  });
}
/**
 * Leaves the press active, so other gestures can run before `fingerUp` or `slideOff` ends it.
 */
const fingerDown = (testId: string) => {
  pressState(testId, State.BEGAN, State.UNDETERMINED);
  pressState(testId, State.ACTIVE, State.BEGAN);
};
const fingerUp = (testId: string) => pressState(testId, State.END, State.ACTIVE);
/** The finger slid off the control: the gesture system cancels the press. */
const slideOff = (testId: string) => pressState(testId, State.CANCELLED, State.ACTIVE);
/**
 * Neither the clock nor any timer advances between press and release.
 */
const shortTap = (testId: string) => {
  fingerDown(testId);
  fingerUp(testId);
};

/** Longer than tap-and-drag's wait for a second touch, so a forgotten timer has run by then. */
const PAST_TAP_AND_DRAG_MS = 400;

/**
 * The first two lines belong to the handshake: they are waited for as well, then cut off. What
 * comes back is everything received after them, not just `count` lines, so a surplus line that has
 * already arrived fails the comparison.
 */
async function linesAfterHandshake(pc: FakePc, count: number): Promise<string[]> {
  await pc.waitForFrames(2 + count);
  return pc.lines().slice(2);
}

// `now` is a closure over `clock`, so it follows each step the finger helpers make. A portrait
// screen is the default; the sizing tests set their own.
beforeEach(() => {
  setScreenSize(392, 850);
  clock = 1000;
  services = { ...createTestServices(), now: () => clock };
});

describe('the pad', () => {
  // At speed 200 distances double. The first three steps add up to (15, 5) and arrive as 30 and
  // 10; the next three make (12, 0.5), so 24 and 1. The seventh step is alone in its group and no
  // line is expected for it.
  test('a drag reaches the PC in moves merged in threes and scaled by the speed', async () => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.speed = 200;
    padDrag([
      [12, 4],
      [2, 2],
      [1, -1],
      [4, 0],
      [4, 0],
      [4, 0.5],
      [9, 9],
    ]);
    expect(await linesAfterHandshake(pc, 2)).toEqual(['move 30.0 10.0', 'move 24.0 1.0']);
  });

  // Three steps of 12 make one message of 36. At 12 pixels per 15 ms the gain of 1.75 turns that
  // into 63, and speed 200 doubles it to 126.
  test.each<[string, boolean, number, number, string]>([
    ['off, even a fast finger moves linearly', false, 100, 15, 'move 36.0 0.0'],
    ['on, at 800 px/s the gain is 1.75', true, 100, 15, 'move 63.0 0.0'],
    ['on, the speed setting still scales it', true, 200, 15, 'move 126.0 0.0'],
  ])('pointer acceleration %s, read as the finger moves', async (_case, on, speed, frameMs, line) => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.speed = speed;
    rig.serverInfo.pointerAcceleration = on;
    padDrag(Array(3).fill([12, 0]), frameMs);
    expect(await linesAfterHandshake(pc, 1)).toEqual([line]);
  });

  // Five updates fill one scroll message: 5 × 2 is 10 on the strip, 5 × 10 is 50 on the pad.
  // Natural scrolling flips the sign for the pad's fingers alone.
  test.each<[string, 'strip' | 'pad', boolean, number, string]>([
    ['the strip scrolls in fives, down positive', 'strip', false, 2, 'scroll 10.0'],
    [
      'two fingers down the pad scroll down as the strip does, one update per event from their mean',
      'pad',
      false,
      10,
      'scroll 50.0',
    ],
    ['two fingers up the pad scroll up', 'pad', false, -10, 'scroll -50.0'],
    ['natural scrolling: two fingers down the pad scroll up', 'pad', true, 10, 'scroll -50.0'],
    ['natural scrolling leaves the strip as it is', 'strip', true, 2, 'scroll 10.0'],
  ])('%s', async (_case, where, natural, step, line) => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.naturalScroll = natural;
    // Five updates of each: the strip's drag updates, or the pad's two-finger events.
    if (where === 'strip') drag('strip-drag', Array(5).fill([1, step]));
    else twoFingerDrag(Array(5).fill(step));
    expect(await linesAfterHandshake(pc, 1)).toEqual([line]);
  });

  // The left click is one message, the right click two, hence three lines for two taps.
  test('a tap is a left click, and a two-finger tap a right click: down, then up', async () => {
    const { pc } = await renderTouchpad();
    padTap();
    twoFingerTap();
    expect(await linesAfterHandshake(pc, 3)).toEqual(['left click', 'right down', 'right up']);
  });

  // There is one press and one release for the tap and the drag together: the drag's own touch
  // adds no second 'left down', and its lift sends the 'left up'.
  test('with tap-and-drag switched on after the render, a tap presses at its lift and the drag after it goes on with that press', async () => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.tapAndDrag = true;
    padTap();
    padDrag(Array(3).fill([12, 0]));
    expect(await linesAfterHandshake(pc, 3)).toEqual(['left down', 'move 36.0 0.0', 'left up']);
  });

  // Five steps make one full group of 36 and two steps left over. Those 24 must be written before
  // 'left up', or the PC would drop the dragged thing short of where the finger stopped.
  test('with tap-and-drag on, the drag’s last moves reach the PC before its release', async () => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.tapAndDrag = true;
    padTap();
    padDrag(Array(5).fill([12, 0]));
    expect(await linesAfterHandshake(pc, 4)).toEqual([
      'left down',
      'move 36.0 0.0',
      'move 24.0 0.0',
      'left up',
    ]);
  });

  test('with tap-and-drag on, its press and release are written at once while an answer is outstanding', async () => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.tapAndDrag = true;
    rig.serverInfo.touchSoundEnabled = false;
    // From here on the PC answers nothing, so whatever waits for an answer stays in the link's
    // queue.
    pc.holdAnswers();
    // The right button's press waits for its answer, and its release in the queue.
    shortTap('right-button');
    padTap();
    padDrag(Array(3).fill([12, 0]));
    expect(await linesAfterHandshake(pc, 4)).toEqual(['right down', 'left down', 'move 36.0 0.0', 'left up']);
    // The one message still queued is the right button's release; the tap-and-drag messages went
    // past it.
    expect(rig.link.sendQueue).toHaveLength(1);
  });

  // One step of 12 is less than a full group of three and the finger is never lifted, so the
  // unmount has to send both the leftover move and the release, in that order.
  test('with tap-and-drag on, the pad going away mid-drag lets the held press go at once', async () => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.tapAndDrag = true;
    padTap();
    padFinger('down', 1, PAD);
    padFinger('move', 1, { x: PAD.x + 12, y: PAD.y });
    screen.unmount();
    expect(await linesAfterHandshake(pc, 3)).toEqual(['left down', 'move 12.0 0.0', 'left up']);
  });

  // `then` is what happens while the tap's press is still held. In the first case the held press
  // is released before the button sends its own pair, so the PC never gets two downs in a row.
  test.each<[string, () => void, string[]]>([
    [
      'before the left button’s own press',
      () => shortTap('left-button'),
      ['left down', 'left up', 'left down', 'left up'],
    ],
    ['when the pad goes away', () => screen.unmount(), ['left down', 'left up']],
  ])(
    'with tap-and-drag on, a tap’s held press comes up %s, and never again later',
    async (_case, then, expected) => {
      const { rig, pc } = await renderTouchpad();
      rig.serverInfo.tapAndDrag = true;
      rig.serverInfo.touchSoundEnabled = false;
      padTap();
      then();
      await linesAfterHandshake(pc, expected.length);
      // Past the wait for a second touch: a forgotten timer would release once more.
      await new Promise((resolve) => setTimeout(resolve, PAST_TAP_AND_DRAG_MS));
      // Read afresh after the real wait, since a late extra release would not be in the lines
      // collected before it.
      expect(pc.lines().slice(2)).toEqual(expected);
    },
  );

  // The seven lines awaited are two moves from six steps, one scroll from the two fingers, one
  // from the strip, two for the right click and one for the left. Waiting for them shows that the
  // gestures did their work before the renders are compared.
  test('moves, scrolls and taps of the pad render nothing', async () => {
    let renders = 0;
    const { pc } = await renderTouchpad({ onRender: () => (renders += 1) });
    const before = renders;
    padDrag(Array(6).fill([10, 10]));
    twoFingerDrag(Array(5).fill(10));
    drag('strip-drag', Array(5).fill([0, 1]));
    twoFingerTap();
    padTap();
    await linesAfterHandshake(pc, 7);
    expect(renders).toBe(before);
  });
});

describe('the scroll strip', () => {
  // The first five vertical steps are 2, 2, 2, -1 and 5, which sum to 10. The sixth starts a new
  // group that stays unsent.
  test('vertical drags scroll, five updates to a message, down positive; sideways movement is ignored', async () => {
    const { pc } = await renderTouchpad();
    drag('strip-drag', [
      [5, 2],
      [-5, 2],
      [5, 2],
      [5, -1],
      [5, 5],
      [0, 1],
    ]);
    expect(await linesAfterHandshake(pc, 1)).toEqual(['scroll 10.0']);
  });

  describe('arrows', () => {
    beforeEach(() => useFakeClock());
    // Other tests here wait with a real `setTimeout`, which would hang if the fake timers stayed
    // on.
    afterEach(() => jest.useRealTimers());

    // The arrow scrolls as soon as it is pressed. Holding it for 1150 ms gives that first step and
    // exactly one repeat.
    test('a short press scrolls one step; a held arrow repeats', async () => {
      const { pc } = await renderTouchpad();
      shortTap('scroll-up');
      fingerDown('scroll-down');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1150);
      });
      fingerUp('scroll-down');
      expect(await linesAfterHandshake(pc, 3)).toEqual(['scroll -10.0', 'scroll 10.0', 'scroll 10.0']);
    });

    // The 2000 ms are longer than the hold that brings a repeat in the test above, so a timer left
    // running by either tap would show up as a third line.
    test('quick re-taps in the tail of a held arrow each scroll once, without restarting the delay', async () => {
      const { pc } = await renderTouchpad();
      shortTap('scroll-down');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30);
      });
      shortTap('scroll-down');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(await linesAfterHandshake(pc, 2)).toEqual(['scroll 10.0', 'scroll 10.0']);
    });

    // The press scrolls 10 at once, then five updates of -3 make -15. The finger stays on the
    // arrow for another 1500 ms, long enough for a repeat if the drag had not stopped it.
    test('a drag that starts on an arrow is a strip drag: the arrow stops after its first step', async () => {
      const { pc } = await renderTouchpad();
      fingerDown('scroll-down');
      drag('strip-drag', Array(5).fill([0, -3]));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      fingerUp('scroll-down');
      expect(await linesAfterHandshake(pc, 2)).toEqual(['scroll 10.0', 'scroll -15.0']);
    });
  });

  test('the up arrow points up and the down arrow down', async () => {
    await renderTouchpad();
    const rotation = (testId: string) =>
      StyleSheet.flatten(screen.getByTestId(`${testId}-glyph`).props.style).transform;
    // The chevron points left; turned clockwise by 90 it points up, by 270 down.
    expect(rotation('scroll-up')).toEqual([{ rotate: '90deg' }]);
    expect(rotation('scroll-down')).toEqual([{ rotate: '270deg' }]);
  });
});

describe('the buttons', () => {
  // Six pad steps make two groups: 10 + 1 + 1 by 10 + 2 + 2, then three times (1, 2).
  test('a held button stays down while another finger pans the pad: down, the moves, up, in that order', async () => {
    const { pc } = await renderTouchpad();
    fingerDown('left-button');
    padDrag([[10, 10], ...Array(5).fill([1, 2])]);
    fingerUp('left-button');
    expect(await linesAfterHandshake(pc, 4)).toEqual([
      'left down',
      'move 12.0 14.0',
      'move 3.0 6.0',
      'left up',
    ]);
  });

  // The tap must not add a click either: the PC sees just the button's own down and up.
  test.each<[string, boolean]>([
    ['on', true],
    ['off', false],
  ])('a pad tap while the left button is held never ends its press, tap-and-drag %s', async (_case, on) => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.tapAndDrag = on;
    rig.serverInfo.touchSoundEnabled = false;
    fingerDown('left-button');
    padTap();
    await new Promise((resolve) => setTimeout(resolve, PAST_TAP_AND_DRAG_MS));
    fingerUp('left-button');
    expect(await linesAfterHandshake(pc, 2)).toEqual(['left down', 'left up']);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Two handshake lines and the button's two; the short wait gives a stray late message time to
    // arrive.
    expect(pc.lines()).toHaveLength(4);
  });

  // Events emitted by a test skip the native contest between gestures, so the drags above would
  // pass even without these relations. That is why they are read from each gesture's
  // configuration.
  test('both buttons and both arrows run alongside the pad’s fingers; the arrows alongside the strip too', async () => {
    await renderTouchpad();
    const relations = (testId: string) =>
      (getByGestureTestId(testId).config.simultaneousWith as { config: { testId?: string } }[]).map(
        (gesture) => gesture.config.testId,
      );
    expect(relations('left-button')).toEqual(['pad-touches']);
    expect(relations('right-button')).toEqual(['pad-touches']);
    expect(relations('scroll-up')).toEqual(['pad-touches', 'strip-drag']);
    expect(relations('scroll-down')).toEqual(['pad-touches', 'strip-drag']);
  });

  test.each<[string, (testId: string) => void]>([
    ['a release', fingerUp],
    ['sliding off', slideOff],
  ])('%s sends the up message, with the click only at the press', async (_case, end) => {
    const { rig, pc } = await renderTouchpad();
    fingerDown('right-button');
    expect(screen.queryAllByTestId('press-highlight')).toHaveLength(1);
    end('right-button');
    expect(screen.queryAllByTestId('press-highlight')).toHaveLength(0);
    // Turned off once the first press is over, so the left button's tap adds no sound and the
    // single play recorded below belongs to the right button.
    rig.serverInfo.touchSoundEnabled = false;
    shortTap('left-button');
    expect(await linesAfterHandshake(pc, 4)).toEqual(['right down', 'right up', 'left down', 'left up']);
    expect(services.speaker.plays).toEqual([{ asset: 'mouse_click_1.mp3', volume: 0.8 }]);
  });

  // With requests held, the first click stays pending and the second tap adds no play. Completing
  // it inside an async `act` lets the follow-up work settle before the third press.
  test('a press while the previous click is still pending plays no click; the next one plays again', async () => {
    await renderTouchpad();
    services.speaker.holdRequests = true;
    shortTap('left-button');
    shortTap('left-button');
    expect(services.speaker.plays).toHaveLength(1);
    await act(async () => services.speaker.completeRequests());
    fingerDown('left-button');
    expect(services.speaker.plays).toHaveLength(2);
  });
});

describe('screen readers', () => {
  // Finds the element by role and spoken name and calls its handler directly, so a wrong name or
  // role fails the lookup itself.
  function screenReaderAction(role: 'button' | 'adjustable', name: string, actionName: string): void {
    act(() => {
      screen.getByRole(role, { name }).props.onAccessibilityAction({ nativeEvent: { actionName } });
    });
  }

  test.each<[string, Languages, string[]]>([
    [
      'English',
      new Language_EN(),
      ['Touchpad', 'Scroll strip', 'Scroll up', 'Scroll down', 'Left mouse button', 'Right mouse button'],
    ],
    [
      'Turkish',
      new Language_TR(),
      [
        'Dokunmatik yüzey',
        'Kaydırma şeridi',
        'Yukarı kaydır',
        'Aşağı kaydır',
        'Sol fare tuşu',
        'Sağ fare tuşu',
      ],
    ],
  ])('in %s every region is named and acts as a finger would', async (_language, languages, names) => {
    const { pc } = await renderTouchpad({ languages });
    // The names in the table must keep this order. The cast only tells the type checker that all
    // six are there.
    const [pad, strip, up, down, left, right] = names as [string, string, string, string, string, string];
    screenReaderAction('button', pad, 'activate');
    screenReaderAction('adjustable', strip, 'increment');
    screenReaderAction('adjustable', strip, 'decrement');
    screenReaderAction('button', up, 'activate');
    screenReaderAction('button', down, 'activate');
    screenReaderAction('button', left, 'activate');
    screenReaderAction('button', right, 'activate');
    expect(await linesAfterHandshake(pc, 9)).toEqual([
      'left click',
      'scroll -10.0',
      'scroll 10.0',
      'scroll -10.0',
      'scroll 10.0',
      'left down',
      'left up',
      'right down',
      'right up',
    ]);
  });
});

describe('sizing', () => {
  // The panel's style is 5 higher than the height the cases below state, so that is taken off
  // before comparing.
  function panelSize(): { width: number; height: number } {
    const style = StyleSheet.flatten(screen.getByTestId('touchpad').props.style);
    return { width: style.width as number, height: (style.height as number) - 5 };
  }

  // After the title come the screen's width and height, the body height, the height offered to the
  // pad, and the expected width and height. In portrait the width stays 382 even when the height
  // drops to 300; both landscape cases come out square.
  test.each([
    ['portrait, offered more height than width: a square', 392, 850, 770, 600, 382, 382],
    ['portrait, offered less: as high as offered', 392, 850, 770, 300, 382, 300],
    ['landscape, where the free width is less than the body height', 850, 392, 312, 312, 290, 290],
    ['landscape, where the body height is less than the free width', 1280, 720, 400, 400, 400, 400],
  ])('%s', async (_case, width, height, availableHeight, touchpadHeight, expectedWidth, expectedHeight) => {
    // Replaces the portrait size from `beforeEach`, and must come before the render that measures
    // it.
    setScreenSize(width, height);
    await renderTouchpad({ touchpadHeight, availableHeight });
    expect(panelSize().width).toBeCloseTo(expectedWidth);
    expect(panelSize().height).toBeCloseTo(expectedHeight);
  });

  // The three rows agree with a strip of 5/7 of the pad's height less 30: 182 gives 130 - 30 =
  // 100, and 300 gives 184.29 after rounding, hence the comparison to two decimals.
  test.each([
    [182, 100, 5],
    [137.2, 68, 0],
    [300, 184.29, 17],
  ])('a pad %d high has a strip %d high with %i tick lines', async (touchpadHeight, stripHeight, ticks) => {
    await renderTouchpad({ touchpadHeight });
    // The `queryAll` form returns an empty list when nothing matches, which the case with no tick
    // lines needs; `getAll` would throw.
    expect(screen.queryAllByTestId('tick-line')).toHaveLength(ticks);
    const strip = StyleSheet.flatten(screen.getByTestId('scroll-strip').props.style);
    expect(strip.height).toBeCloseTo(stripHeight, 2);
  });

  // Checks the count on its own, without a render, around the point where lines begin: none at 68,
  // one as soon as the strip is 68.5 high.
  test.each([
    [68, 0],
    [68.5, 1],
    [100, 5],
  ])('a strip %d high has %i tick lines', (stripHeight, ticks) => {
    expect(tickLineCount(stripHeight)).toBe(ticks);
  });
});
