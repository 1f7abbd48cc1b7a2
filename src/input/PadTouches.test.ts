/*
 * Checks how PadTouches turns landings, moves and lifts of fingers into clicks, pointer moves,
 * scrolls and a held left press. `run` plays a timed script against a pad with a hand-driven clock
 * and timers, and writes the pad's actions as strings into one list, which the tables compare in
 * order. Clock, setting and pending timers are variables shared by the script loop and the pad's
 * callbacks, so timers that are due must run before a step reaches the pad. The speed test builds
 * its own pad, because the strings leave the speed out.
 */
import {
  PadTouches,
  realTimers,
  SECOND_FINGER_MS,
  TAP_MAX_MS,
  type PadTimers,
  type TimerId,
} from './PadTouches';

type At = readonly [id: number, x: number, y: number];

/**
 * A touch script: each step happens at a time, in ms from the start. `moves`
 * is one event in which several fingers moved; `tapAndDrag` switches the
 * setting; `button` presses or lets go the on-screen left button; `wait`
 * only lets the time pass, so timers due by then run.
 */
type Step =
  | readonly ['down' | 'up' | 'move', number, number, number, number]
  | readonly ['moves', number, readonly At[]]
  | readonly ['cancel', number, number]
  | readonly ['tapAndDrag' | 'button', number, boolean]
  | readonly ['letGo' | 'wait', number];

/**
 * What the pad said, in order. Timers run when their time comes between
 * steps; one still pending at the end runs then, after a "later".
 */
function run(steps: readonly Step[], tapAndDragAtStart = false): string[] {
  // Fake clock in ms, moved only by the script loop and by timers coming due. The pad reads it
  // through a callback, so a test takes no real time to cover a 300 ms wait.
  let now = 0;
  let tapAndDrag = tapAndDragAtStart;
  const said: string[] = [];
  // Pending timers by id, with `at` as an absolute time on the fake clock. An entry is gone once
  // it has run or been cleared, so the size at the end tells whether the pad still waits for
  // something.
  const due = new Map<number, { run: () => void; at: number }>();
  let nextTimer = 0;
  const timers: PadTimers = {
    // The delay counts from the fake clock at the moment of the call: a wait of 300 ms set at a
    // lift at 30 is due at 330. Ids start at 1, and the cast is needed because the pad's timer id
    // type is not a plain number.
    set: (runIt, ms) => {
      nextTimer += 1;
      due.set(nextTimer, { run: runIt, at: now + ms });
      return nextTimer as unknown as TimerId;
    },
    // Clearing an id that has already run or been cleared does nothing, as deleting a missing key
    // from a Map has no effect.
    clear: (id) => due.delete(id as unknown as number),
  };
  // Goes through the timers in the order they were set. A Map's iteration also reaches entries
  // added while it runs, so a timer set by a callback is run in the same pass if it is due by
  // `time` too.
  const runTimersDueBy = (time: number) => {
    for (const [id, timer] of due) {
      // A timer due exactly at `time` runs, so at a shared instant the timer comes before the
      // step. The 299 ms and 300 ms waits in the tap-and-drag table rest on this.
      if (timer.at > time) continue;
      // Taken out before it runs, so the callback already finds itself no longer pending, and the
      // check at the end does not count it.
      due.delete(id);
      // The callback sees its own due time, not the time of the next step, so a timer it sets
      // counts from there.
      now = timer.at;
      timer.run();
    }
  };
  const touches = new PadTouches({
    // Handed over as a function, so a `tapAndDrag` step can switch the setting in the middle of a
    // script and the pad gets the new value when it next asks.
    tapAndDrag: () => tapAndDrag,
    now: () => now,
    timers,
    actions: {
      tap: () => said.push('tap'),
      twoFingerTap: () => said.push('right click'),
      // The speed, a third argument, is dropped here to keep the expected strings short; the last
      // test of the drags checks it.
      move: (dx, dy) => said.push(`move ${dx} ${dy}`),
      scroll: (dy) => said.push(`scroll ${dy}`),
      holdLeft: () => said.push('hold'),
      releaseLeft: () => said.push('release'),
    },
  });
  for (const step of steps) {
    // Must come before the clock is set to the step's time: a press due at 330 has to come up
    // before a finger that lands at 331. Steps therefore need to be written in order of time, or
    // the clock would run backwards.
    runTimersDueBy(step[1]);
    now = step[1];
    switch (step[0]) {
      case 'down':
      case 'up':
        // Both names are also names of the pad's methods and take the same id, x and y, so the
        // step's kind picks the method.
        touches[step[0]](step[2], step[3], step[4]);
        break;
      case 'move':
        // An event with a single finger. Two `move` steps at the same time are two separate events
        // and can give two scrolls, where one `moves` step gives one.
        touches.move([{ id: step[2], x: step[3], y: step[4] }]);
        break;
      case 'moves':
        touches.move(step[2].map(([id, x, y]) => ({ id, x, y })));
        break;
      case 'cancel':
        touches.cancel(step[2]);
        break;
      case 'tapAndDrag':
        tapAndDrag = step[2];
        break;
      case 'button':
        touches.leftButtonHighlight(step[2]);
        break;
      case 'letGo':
        touches.letGo();
        break;
      // Nothing left to do: the timers due by this time ran before the switch.
      case 'wait':
        break;
    }
  }
  // Without the "later" mark a press released during the script and one released only by a timer
  // after its last step would read the same. The infinite time makes whatever is pending due.
  if (due.size > 0) {
    said.push('later');
    runTimersDueBy(Number.POSITIVE_INFINITY);
  }
  return said;
}

/** One finger down at `at` and up again `holdMs` later, where it landed. */
const tapAt = (at: number, holdMs = 30, id = 1): Step[] => [
  ['down', at, id, 100, 100],
  ['up', at + holdMs, id, 100, 100],
];

describe('taps', () => {
  test.each<[string, Step[], string[]]>([
    ['a one-finger tap is a click at its lift', tapAt(0), ['tap']],
    [
      'a wobble inside the slop is still a tap',
      [
        ['down', 0, 1, 100, 100],
        ['move', 10, 1, 104, 97],
        ['up', 40, 1, 104, 97],
      ],
      ['tap'],
    ],
    ['a press held past the tap time is nothing', tapAt(0, TAP_MAX_MS + 1), []],
    ['double taps 40 ms apart are two clicks', [...tapAt(0), ...tapAt(70)], ['tap', 'tap']],
    ['triple taps are three clicks', [...tapAt(0), ...tapAt(90), ...tapAt(180)], ['tap', 'tap', 'tap']],
    [
      'two fingers landing 40 ms apart and lifting apart are a right click, never a left one',
      [
        ['down', 0, 1, 100, 100],
        ['down', 40, 2, 160, 100],
        ['up', 80, 1, 100, 100],
        ['up', 130, 2, 160, 100],
      ],
      ['right click'],
    ],
    [
      'two fingers landing together and lifting together are a right click',
      [
        ['down', 0, 1, 100, 100],
        ['down', 0, 2, 160, 100],
        ['up', 60, 1, 100, 100],
        ['up', 60, 2, 160, 100],
      ],
      ['right click'],
    ],
    [
      'a second finger that lands long after the first makes no tap at all',
      [
        ['down', 0, 1, 100, 100],
        ['down', SECOND_FINGER_MS + 50, 2, 160, 100],
        ['up', 300, 2, 160, 100],
        ['up', 310, 1, 100, 100],
      ],
      [],
    ],
    [
      'three fingers tap nothing',
      [
        ['down', 0, 1, 100, 100],
        ['down', 10, 2, 130, 100],
        ['down', 20, 3, 160, 100],
        ['up', 60, 1, 100, 100],
        ['up', 60, 2, 130, 100],
        ['up', 60, 3, 160, 100],
      ],
      [],
    ],
    [
      'a tap right after a two-finger scroll is a tap',
      [
        ['down', 0, 1, 100, 100],
        ['down', 0, 2, 160, 100],
        ['move', 16, 1, 100, 120],
        ['move', 16, 2, 160, 120],
        ['up', 40, 1, 100, 120],
        ['up', 40, 2, 160, 120],
        ...tapAt(60),
      ],
      ['scroll 10', 'scroll 10', 'tap'],
    ],
    [
      'a finger the system took taps nothing',
      [
        ['down', 0, 1, 100, 100],
        ['cancel', 30, 1],
      ],
      [],
    ],
  ])('%s', (_case, steps, said) => {
    // The setting starts off here, so a tap is a click at its lift and not a held press. An empty
    // expected list also proves that no timer was left pending, since that would add "later".
    expect(run(steps)).toEqual(said);
  });
});

describe('drags', () => {
  // The 4 pixels to x 104 are inside the slop and say nothing, but they are not lost: the next
  // event reports the way from the landing point, 112 - 100 and 103 - 100, giving "move 12 3".
  // After that only the difference between events counts.
  test('one finger moves the pointer the whole way from where it landed, and clicks nothing', () => {
    expect(
      run([
        ['down', 0, 1, 100, 100],
        ['move', 16, 1, 104, 100],
        ['move', 32, 1, 112, 103],
        ['move', 48, 1, 115, 105],
        ['up', 64, 1, 115, 105],
      ]),
    ).toEqual(['move 12 3', 'move 3 2']);
  });

  // The touch has already become a pointer drag after its 15 pixels, so the second finger cannot
  // turn it into a scroll, and both fingers stay silent until they lift.
  test('a second finger ends a one-finger drag: nothing more moves, nothing scrolls or clicks', () => {
    expect(
      run([
        ['down', 0, 1, 100, 100],
        ['move', 16, 1, 115, 100],
        ['down', 32, 2, 160, 100],
        ['move', 48, 1, 120, 120],
        ['move', 48, 2, 165, 120],
        ['up', 64, 1, 120, 120],
        ['up', 64, 2, 165, 120],
      ]),
    ).toEqual(['move 15 0']);
  });

  // Finger 1 going from 100 to 90 moves the mean height from 100 to 95, so it scrolls -5, and
  // finger 2 adds the other -5. Then 90 to 70 for one finger is -10, its 2 pixels sideways
  // counting for nothing.
  test('two fingers scroll by their mean height, and the finger left after one lifts does nothing', () => {
    expect(
      run([
        ['down', 0, 1, 100, 100],
        ['down', 10, 2, 160, 100],
        ['move', 20, 1, 100, 90],
        ['move', 20, 2, 160, 90],
        ['move', 36, 1, 102, 70],
        ['up', 50, 2, 160, 90],
        ['move', 66, 1, 140, 40],
        ['up', 80, 1, 140, 40],
      ]),
    ).toEqual(['scroll -5', 'scroll -5', 'scroll -10']);
  });

  // The ways in the first event are -10 and -16, with a mean of -13. In the last one finger 1
  // keeps its height and finger 2 goes from 74 to 60, so the scroll is half of -14.
  test('two fingers that move in one event scroll once, by the mean of their way', () => {
    expect(
      run([
        ['down', 0, 1, 100, 100],
        ['down', 10, 2, 160, 100],
        [
          'moves',
          20,
          [
            [1, 100, 90],
            [2, 160, 84],
          ],
        ],
        [
          'moves',
          36,
          [
            [1, 100, 80],
            [2, 160, 74],
          ],
        ],
        [
          'moves',
          52,
          [
            [1, 101, 80],
            [2, 160, 60],
          ],
        ],
        ['up', 70, 1, 101, 80],
        ['up', 70, 2, 160, 60],
      ]),
    ).toEqual(['scroll -13', 'scroll -10', 'scroll -7']);
  });

  // The steps of 7.2 and 9.6 make a way of exactly 12, so a speed taken from one axis alone would
  // come out at 576 or 640 instead of 800.
  test('the speed handed on is the finger’s, in logical pixels a second', () => {
    let now = 0;
    const speeds: number[] = [];
    const touches = new PadTouches({
      tapAndDrag: () => false,
      now: () => now,
      timers: realTimers,
      actions: {
        tap: () => {},
        twoFingerTap: () => {},
        move: (_dx, _dy, speed) => speeds.push(speed),
        scroll: () => {},
        holdLeft: () => {},
        releaseLeft: () => {},
      },
    });
    touches.down(1, 0, 0);
    // 12 logical pixels every 15 ms is 800 a second, along a diagonal.
    for (let step = 1; step <= 12; step++) {
      now = step * 15;
      touches.move([{ id: 1, x: step * 7.2, y: step * 9.6 }]);
    }
    // Compared with a tolerance, since multiples of 7.2 and 9.6 are not exact in floating point.
    for (const speed of speeds) expect(speed).toBeCloseTo(800, 5);
  });
});

describe('tap-and-drag', () => {
  // `gap` runs from the first tap's lift at 30, not from its landing. With 290 the finger lands at
  // 320, before the press is due up at 330, but first moves at 336, so it is the landing that must
  // stop the wait. With 301 it lands at 331, just after the release.
  const tapThenDrag = (gap: number): Step[] => [
    ...tapAt(0),
    ['down', 30 + gap, 1, 100, 100],
    ['move', 46 + gap, 1, 112, 100],
    ['move', 62 + gap, 1, 118, 104],
    ['up', 80 + gap, 1, 118, 104],
  ];
  // When `tapAt(0)` lifts with its default hold of 30 ms. The waits below are added to it, so 299
  // ends at 329 with the timer pending, and 300 ends at 330, where it runs.
  const tapLift = 30;

  test.each<[string, Step[], boolean, string[]]>([
    [
      'on: the tap presses at its lift, and the touch that moves drags with that press, released at its lift',
      tapThenDrag(120),
      true,
      ['hold', 'move 12 0', 'move 6 4', 'release'],
    ],
    [
      'off: a tap clicks, and the touch after it only moves',
      tapThenDrag(120),
      false,
      ['tap', 'move 12 0', 'move 6 4'],
    ],
    [
      'on: a touch that lands 290 ms after the tap’s lift still drags with its press',
      tapThenDrag(290),
      true,
      ['hold', 'move 12 0', 'move 6 4', 'release'],
    ],
    // The wait is 300 ms from the tap's lift, written out: a longer one holds the PC's button too long.
    [
      'on: a lone tap’s press is still down 299 ms after its lift',
      [...tapAt(0), ['wait', tapLift + 299]],
      true,
      ['hold', 'later', 'release'],
    ],
    [
      'on: a lone tap’s press comes up 300 ms after its lift, with no touch',
      [...tapAt(0), ['wait', tapLift + 300]],
      true,
      ['hold', 'release'],
    ],
    [
      'on: a touch 301 ms after the tap’s lift only moves',
      tapThenDrag(301),
      true,
      ['hold', 'release', 'move 12 0', 'move 6 4'],
    ],
    [
      'on: a still second touch completes the first click and presses again at its own lift: a double click',
      [...tapAt(0), ...tapAt(150)],
      true,
      ['hold', 'release', 'hold', 'later', 'release'],
    ],
    [
      'on: three still touches are a triple click',
      [...tapAt(0), ...tapAt(150), ...tapAt(300)],
      true,
      ['hold', 'release', 'hold', 'release', 'hold', 'later', 'release'],
    ],
    [
      'on: a second touch held past the tap time lets the press go at its lift, and presses nothing',
      [...tapAt(0), ...tapAt(100, TAP_MAX_MS + 1)],
      true,
      ['hold', 'release'],
    ],
    [
      'on: a second finger on the next touch lets the press go before its right click',
      [
        ...tapAt(0),
        ['down', 100, 1, 100, 100],
        ['down', 110, 2, 160, 100],
        ['up', 150, 1, 100, 100],
        ['up', 150, 2, 160, 100],
      ],
      true,
      ['hold', 'release', 'right click'],
    ],
    [
      'on: two fingers that land together on the next touch scroll with the button up',
      [
        ...tapAt(0),
        ['down', 100, 1, 100, 100],
        ['down', 100, 2, 160, 100],
        [
          'moves',
          116,
          [
            [1, 100, 120],
            [2, 160, 120],
          ],
        ],
        ['up', 130, 1, 100, 120],
        ['up', 130, 2, 160, 120],
      ],
      true,
      ['hold', 'release', 'scroll 20'],
    ],
    [
      'on: switched off before the next touch, the press comes up as it lands, and the touch is a plain click',
      [...tapAt(0), ['tapAndDrag', 50, false], ...tapAt(100)],
      true,
      ['hold', 'release', 'tap'],
    ],
    [
      'on: switched off while the press waits, a touch that moves lets the press go as it lands, and only moves',
      [...tapAt(0), ['tapAndDrag', 50, false], ...tapThenDrag(120).slice(2)],
      true,
      ['hold', 'release', 'move 12 0', 'move 6 4'],
    ],
    [
      'on: switched off while the press waits, with no touch the press still comes up at the end of the wait',
      [...tapAt(0), ['tapAndDrag', 50, false], ['wait', tapLift + 300]],
      true,
      ['hold', 'release'],
    ],
    [
      'on: a tap while the on-screen left button is held presses and releases nothing',
      [['button', 0, true], ...tapAt(10), ['wait', 1000], ['button', 1100, false]],
      true,
      [],
    ],
    [
      'off: a tap while the on-screen left button is held clicks nothing',
      [['button', 0, true], ...tapAt(10), ['button', 100, false], ...tapAt(200)],
      false,
      ['tap'],
    ],
    [
      'on: the on-screen left button pressed while a tap’s press waits lets that press go first, once',
      [...tapAt(0), ['button', 100, true], ['wait', 1000], ['button', 1100, false], ...tapAt(1200)],
      true,
      ['hold', 'release', 'hold', 'later', 'release'],
    ],
    [
      'on: a touch after a two-finger tap only moves',
      [
        ['down', 0, 1, 100, 100],
        ['down', 0, 2, 160, 100],
        ['up', 40, 1, 100, 100],
        ['up', 40, 2, 160, 100],
        ['down', 100, 1, 100, 100],
        ['move', 116, 1, 115, 100],
        ['up', 130, 1, 115, 100],
      ],
      true,
      ['right click', 'move 15 0'],
    ],
    [
      'on: another finger during the drag changes nothing; the drag lets go when its own finger lifts',
      [
        ...tapAt(0),
        ['down', 100, 1, 100, 100],
        ['move', 116, 1, 115, 100],
        ['down', 120, 2, 200, 100],
        ['move', 132, 1, 120, 100],
        ['up', 140, 1, 120, 100],
        ['up', 150, 2, 200, 100],
      ],
      true,
      ['hold', 'move 15 0', 'move 5 0', 'release'],
    ],
    [
      'on: the system taking the dragging finger lets go',
      [...tapAt(0), ['down', 100, 1, 100, 100], ['move', 116, 1, 115, 100], ['cancel', 130, 1]],
      true,
      ['hold', 'move 15 0', 'release'],
    ],
    [
      'on: letting go while the press waits releases it once, and no timer releases it again',
      [...tapAt(0), ['letGo', 100], ['wait', 1000]],
      true,
      ['hold', 'release'],
    ],
    [
      'on: letting go during the drag releases the button; the finger goes on moving, and its lift releases nothing',
      [
        ...tapAt(0),
        ['down', 100, 1, 100, 100],
        ['move', 116, 1, 115, 100],
        ['letGo', 120],
        ['move', 132, 1, 120, 100],
        ['up', 140, 1, 120, 100],
      ],
      true,
      ['hold', 'move 15 0', 'release', 'move 5 0'],
    ],
  ])('%s', (_case, steps, tapAndDrag, said) => {
    // The flag is only the setting at the start; a script may switch it later. Presses and
    // releases stand in the list one by one, so a second release by a leftover timer would fail
    // the comparison.
    expect(run(steps, tapAndDrag)).toEqual(said);
  });
});
