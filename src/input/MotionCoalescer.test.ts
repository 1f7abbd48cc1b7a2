/*
 * Feeds touch sequences through a MotionCoalescer into a real link and checks the lines a fake PC
 * receives. Each touch becomes a message and a mergeable flag, the pair the coalescer takes as its
 * arguments. A table covers batching, scaling and order on a connected link; two further tests
 * cover a busy queue and a link that is not yet connected. The first two lines the PC sees are the
 * name and version requests, so the checks on touch output start at the third.
 */
import { KeyboardActivity, Mos, MouseActivity, Move, Scroll } from '../CommunicationModels';
import { connectedRigPerTest, makeLinkRig, realDelay, startFakePc, waitUntil } from '../testing/loopback';
import { ConnectionStatus } from '../link/ConnectionStatus';
import { MotionCoalescer } from './MotionCoalescer';

/**
 * One touch as the table writes it: a tag, then its deltas or key text. The drag pair is kept
 * apart from the left pair because the two travel by different roads.
 */
type Touch =
  | ['pan', number, number]
  | ['strip', number]
  | ['pan and strip', number, number, number]
  | ['tap']
  | ['left down']
  | ['left up']
  | ['drag press' | 'drag release']
  | ['key', string];

/**
 * Builds the arguments of onMouseActivityOccured for one touch: the message and whether it is
 * mergeable.
 */
function messageFor(touch: Touch): [Mos, boolean] {
  const mos = new Mos();
  const activity = new MouseActivity();
  switch (touch[0]) {
    case 'pan':
      activity.move = new Move(touch[1], touch[2]);
      break;
    case 'strip':
      activity.scroll = new Scroll(touch[1]);
      break;
    case 'pan and strip':
      activity.move = new Move(touch[1], touch[2]);
      activity.scroll = new Scroll(touch[3]);
      break;
    case 'tap':
      activity.mouse_left_button_click = '';
      break;
    // Both tags build the same message; only the flag returned at the end tells them apart.
    case 'left down':
    case 'drag press':
      activity.mouse_left_button_down = '';
      break;
    case 'left up':
    case 'drag release':
      activity.mouse_left_button_up = '';
      break;
    case 'key':
      // No mouseActivity is set here, so the coalescer finds neither a move nor a scroll and hands
      // the message straight to callAsync.
      mos.keyboardActivity = new KeyboardActivity();
      mos.keyboardActivity.simpleKeyPressed = touch[1];
      return [mos, true];
  }
  mos.mouseActivity = activity;
  // Only the plain left down and left up are not mergeable and go through the link's call. A tap
  // and the drag pair go through callAsync.
  return [mos, !['left down', 'left up'].includes(touch[0])];
}

const connectedPair = connectedRigPerTest();

const pan = (x: number, y: number): Touch => ['pan', x, y];

describe('what reaches the PC', () => {
  // Columns: name, speed, touches, expected lines, updates left pending. In the tap-and-drag row
  // at speed 200, the press first flushes (1, 1) as 2.0 2.0, three pans of 2 make 6 and go out as
  // 12.0, and the release flushes the last two pans, 2 in sum, as 4.0.
  it.each<[string, number, Touch[], string[], number]>([
    ['two pan updates send nothing', 100, [pan(1, 2), pan(3, 4)], [], 2],
    ['the third sends their sum', 100, [pan(1, 2), pan(3, 4), pan(5, 6)], ['move 9.0 12.0'], 0],
    ['at speed 50 half the sum', 50, [pan(1, 2), pan(3, 4), pan(5, 6)], ['move 4.5 6.0'], 0],
    ['at speed 300 three times the sum', 300, [pan(1, 2), pan(3, 4), pan(5, 6)], ['move 27.0 36.0'], 0],
    ['updates that cancel out still send 0.0', 100, [pan(1, -1), pan(-1, 1), pan(0, 0)], ['move 0.0 0.0'], 0],
    [
      'seven updates send two moves and keep the seventh',
      100,
      [pan(1, 0), pan(1, 0), pan(1, 0), pan(2, 0), pan(2, 0), pan(2, 0), pan(9, 9)],
      ['move 3.0 0.0', 'move 6.0 0.0'],
      1,
    ],
    [
      'a tap after one update clicks at once and the update waits for the next drag',
      100,
      [pan(4, 4), ['tap'], pan(1, 1), pan(1, 1)],
      ['left click', 'move 6.0 6.0'],
      0,
    ],
    [
      'five strip updates send one unscaled scroll',
      300,
      [
        ['strip', 1],
        ['strip', 2],
        ['strip', 3],
        ['strip', 4],
        ['strip', 5],
      ],
      ['scroll 15.0'],
      0,
    ],
    [
      'a message with both a move and a scroll counts as a move: its scroll is dropped',
      100,
      [
        ['pan and strip', 1, 1, 5],
        ['pan and strip', 1, 1, 5],
        ['pan and strip', 1, 1, 5],
        ['strip', 1],
        ['strip', 1],
        ['strip', 1],
        ['strip', 1],
      ],
      ['move 3.0 3.0'],
      4,
    ],
    [
      'buttons take the queued road unchanged',
      100,
      [['left down'], ['left up']],
      ['left down', 'left up'],
      0,
    ],
    [
      // Tap-and-drag's press and release are mergeable: the pad sends them on the direct road.
      'tap-and-drag’s press and release each come after the moves made before them',
      200,
      [pan(1, 1), ['drag press'], pan(2, 0), pan(2, 0), pan(2, 0), pan(1, 0), pan(1, 0), ['drag release']],
      ['move 2.0 2.0', 'left down', 'move 12.0 0.0', 'move 4.0 0.0', 'left up'],
      0,
    ],
    ['a mergeable message without a mouse part passes through', 100, [['key', 'q']], ['key "q"'], 0],
  ])('%s', async (_name, speed, touches, lines, leftOver) => {
    const { rig, pc } = await connectedPair();
    // The speed is read when a batch is merged, so it must be set before the touches go in.
    rig.serverInfo.speed = speed;
    const coalescer = new MotionCoalescer(rig.link, rig.serverInfo);
    for (const touch of touches) coalescer.onMouseActivityOccured(...messageFor(touch));
    // Waits for the two opening requests plus the expected lines. The delay after it gives a
    // surplus line time to arrive, without which the rows that expect nothing would prove little.
    await pc.waitForFrames(2 + lines.length);
    await realDelay(30);
    expect(pc.lines().slice(2)).toEqual(lines);
    // Moves and scrolls are counted together: the row mixing both ends with no moves and four
    // scrolls, one short of a batch.
    expect(coalescer.pendingMoves.length + coalescer.pendingScrolls.length).toBe(leftOver);
  });

  it('writes merged moves at once while a button press waits in the queue', async () => {
    const { rig, pc } = await connectedPair();
    // With the answers held back, the left down stays in sendQueue while the click and the merged
    // move, both sent through callAsync, still reach the PC.
    pc.holdAnswers();
    const coalescer = new MotionCoalescer(rig.link, rig.serverInfo);
    coalescer.onMouseActivityOccured(...messageFor(['tap']));
    coalescer.onMouseActivityOccured(...messageFor(['left down']));
    for (let i = 0; i < 3; i++) coalescer.onMouseActivityOccured(...messageFor(pan(1, 1)));
    await pc.waitForFrames(4);
    expect(pc.lines().slice(2)).toEqual(['left click', 'move 3.0 3.0']);
    expect(rig.link.sendQueue).toHaveLength(1);
    // A single answer is enough to let the queued press out, and it arrives after the move that
    // was made later.
    pc.releaseAnswers(1);
    await pc.waitForFrames(5);
    expect(pc.lines()[4]).toBe('left down');
  });

  it('loses the batch merged while not connected, and starts an attempt', async () => {
    // Built by hand instead of through connectedPair, because the touches must come before the
    // link has connected; the finally block therefore stops both ends.
    const pc = await startFakePc();
    const rig = makeLinkRig(pc.host, pc.port);
    try {
      const coalescer = new MotionCoalescer(rig.link, rig.serverInfo);
      // The first two updates only wait in pendingMoves. The third merges them and calls the link,
      // which starts the attempt.
      for (let i = 0; i < 3; i++) coalescer.onMouseActivityOccured(...messageFor(pan(1, 1)));
      expect(rig.link.status).toBe(ConnectionStatus.connecting);
      // The batch is emptied before the link gets the merged move, so nothing remains to be sent
      // again once the connection stands.
      expect(coalescer.pendingMoves).toHaveLength(0);
      await waitUntil(() => rig.link.titleText === 'Office PC', 'the connection');
      await realDelay(30);
      expect(pc.lines()).toEqual(['name request', 'version request']);
    } finally {
      rig.stop();
      await pc.stop();
    }
  });
});
