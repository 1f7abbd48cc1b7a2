import { PadTouches, SECOND_FINGER_MS, TAP_AND_DRAG_MS, TAP_MAX_MS } from './PadTouches';

/** A touch script: each step is a finger event at a time, in ms from the start. */
type Step =
  readonly ['down' | 'up' | 'move', number, number, number, number] | readonly ['cancel', number, number];

function run(steps: readonly Step[], tapAndDrag = false): string[] {
  let now = 0;
  const said: string[] = [];
  const touches = new PadTouches({
    tapAndDrag: () => tapAndDrag,
    now: () => now,
    actions: {
      tap: () => said.push('tap'),
      twoFingerTap: () => said.push('right click'),
      move: (dx, dy) => said.push(`move ${dx} ${dy}`),
      scroll: (dy) => said.push(`scroll ${dy}`),
      holdLeft: () => said.push('hold'),
      releaseLeft: () => said.push('release'),
    },
  });
  for (const step of steps) {
    now = step[1];
    if (step[0] === 'cancel') touches.cancel(step[2]);
    else touches[step[0]](step[2], step[3], step[4]);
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
    expect(run(steps)).toEqual(said);
  });
});

describe('drags', () => {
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

  test('the speed handed on is the finger’s, in logical pixels a second', () => {
    let now = 0;
    const speeds: number[] = [];
    const touches = new PadTouches({
      tapAndDrag: () => false,
      now: () => now,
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
      touches.move(1, step * 7.2, step * 9.6);
    }
    for (const speed of speeds) expect(speed).toBeCloseTo(800, 5);
  });
});

describe('tap-and-drag', () => {
  const tapThenDrag = (gap: number): Step[] => [
    ...tapAt(0),
    ['down', 30 + gap, 1, 100, 100],
    ['move', 46 + gap, 1, 112, 100],
    ['move', 62 + gap, 1, 118, 104],
    ['up', 80 + gap, 1, 118, 104],
  ];

  test.each<[string, Step[], boolean, string[]]>([
    [
      'on: a tap, then a touch that moves, holds the left button for the drag',
      tapThenDrag(120),
      true,
      ['tap', 'hold', 'move 12 0', 'move 6 4', 'release'],
    ],
    ['off: the same touch only moves', tapThenDrag(120), false, ['tap', 'move 12 0', 'move 6 4']],
    [
      'on: a touch after the window only moves',
      tapThenDrag(TAP_AND_DRAG_MS + 20),
      true,
      ['tap', 'move 12 0', 'move 6 4'],
    ],
    [
      'on: a second touch that lifts without moving is a second tap',
      [...tapAt(0), ...tapAt(150)],
      true,
      ['tap', 'tap'],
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
      ['tap', 'hold', 'move 15 0', 'move 5 0', 'release'],
    ],
    [
      'on: the system taking the dragging finger lets go',
      [...tapAt(0), ['down', 100, 1, 100, 100], ['move', 116, 1, 115, 100], ['cancel', 130, 1]],
      true,
      ['tap', 'hold', 'move 15 0', 'release'],
    ],
  ])('%s', (_case, steps, tapAndDrag, said) => {
    expect(run(steps, tapAndDrag)).toEqual(said);
  });
});
