/*
 * Checks which messages the backlog merges and what it gives back afterwards. A table passes
 * single messages to absorb and expects its answer to agree with whether anything is held; a mixed
 * sequence then checks the sums, their order and that taking them empties the backlog.
 */
import { Move, Scroll } from '../CommunicationModels';
import { key, mouse, move } from '../testing/messages';
import { MotionBacklog } from './MotionBacklog';

describe('the motion backlog', () => {
  it.each([
    ['a move', true, move(1, 2)],
    ['a scroll', true, mouse((a) => (a.scroll = new Scroll(-10)))],
    ['a left click', false, mouse((a) => (a.mouse_left_button_click = ''))],
    ['a button release', false, mouse((a) => (a.mouse_left_button_up = ''))],
    [
      'a move and a scroll in one message',
      false,
      mouse((a) => ((a.move = new Move(1, 1)), (a.scroll = new Scroll(1)))),
    ],
    [
      'a move with a key beside it',
      false,
      Object.assign(move(1, 1), { keyboardActivity: key('a').keyboardActivity }),
    ],
    ['a key', false, key('a')],
    ['a move that is not finite', false, move(NaN, 1)],
    ['a scroll that is not finite', false, mouse((a) => (a.scroll = new Scroll(Infinity)))],
  ])('%s is merged: %p', (_name, taken, message) => {
    const backlog = new MotionBacklog();
    expect(backlog.absorb(message)).toBe(taken);
    // A refused message must leave no trace: had a NaN delta set its flag or entered a sum, the
    // next take would give out a spoiled message.
    expect(backlog.isEmpty).toBe(!taken);
  });

  it('gives the sums, the move before the scroll, once', () => {
    const backlog = new MotionBacklog();
    // The move sums to 1.5 - 0.5 = 1 and -2 + 4 = 2, the scroll to 10 - 2.5 = 7.5.
    for (const message of [
      mouse((a) => (a.scroll = new Scroll(10))),
      move(1.5, -2),
      move(-0.5, 4),
      mouse((a) => (a.scroll = new Scroll(-2.5))),
    ]) {
      backlog.absorb(message);
    }
    expect(backlog.take().map((message) => message.toJson().mouseActivity)).toEqual([
      expect.objectContaining({ move: { delta_x: 1, delta_y: 2 }, scroll: null }),
      expect.objectContaining({ move: null, scroll: { delta: 7.5 } }),
    ]);
    expect(backlog.isEmpty).toBe(true);
    expect(backlog.take()).toEqual([]);
  });
});
