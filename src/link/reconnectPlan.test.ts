/*
 * Checks which messages of a dead connection are sent again on a new one, in which order, and how
 * many are counted as too old. The helper replays a small history into HeldButtons, gives the same
 * messages to planReconnect, and turns the result into log lines that the table can compare.
 */
import type { Mos } from '../CommunicationModels';
import { computer, key, mouse, move } from '../testing/messages';
import { describeFrame } from '../../tools/fakePc';
import { encodeFrame } from './frame';
import { HeldButtons } from './heldButtons';
import { nameRequest } from './messages';
import { planReconnect, REPLAY_WITHIN_MS } from './reconnectPlan';

/**
 * A fixed time handed to the planner keeps ages exact, so a message one millisecond past the limit
 * tests the same edge on every run.
 */
const NOW = 1_000_000;
const leftDown = () => mouse((a) => (a.mouse_left_button_down = ''));
const leftUp = () => mouse((a) => (a.mouse_left_button_up = ''));
const rightDown = () => mouse((a) => (a.mouse_right_button_down = ''));
const click = () => mouse((a) => (a.mouse_left_button_click = ''));
const restart = () => computer((a) => (a.Restart = 'Restart'));

/** A message as the PC would log it. */
function line(message: Mos): string {
  // The slice cuts off the six characters of "[JSON]" and the seven of "[!JSON]".
  const text = new TextDecoder().decode(encodeFrame(message)).slice(6, -7);
  return describeFrame(text, JSON.parse(text));
}

/** Messages given (and written) in order, each `ageMs` old, with the user's buttons as they left them. */
function plan(given: [Mos, number][], stillHeld: Mos[] = []) {
  const buttons = new HeldButtons();
  for (const [message] of given) {
    buttons.given(message);
    buttons.written(message);
  }
  // These are given but not written: the user's side changes while the PC's stays. In the last row
  // the right press was written, then the release only given, so the PC may still hold a button
  // the user has let go of.
  for (const message of stillHeld) buttons.given(message);
  const carried = given.map(([message, ageMs]) => ({ message, at: NOW - ageMs }));
  const result = planReconnect(carried, buttons, NOW);
  return { send: result.send.map((sent) => line(sent.message)), tooOld: result.tooOld };
}

describe('what a new connection sends of what a dead one left', () => {
  it.each<[string, [Mos, number][], Mos[], string[], number]>([
    [
      'keys within 10 s, in their order',
      [
        [key('a'), 9000],
        [key('b'), 100],
      ],
      [],
      ['key "a"', 'key "b"'],
      0,
    ],
    [
      'no key older than 10 s',
      [
        [key('old'), REPLAY_WITHIN_MS + 1],
        [key('new'), 0],
      ],
      [],
      ['key "new"'],
      1,
    ],
    [
      'never motion, a click, a request or a power command',
      [
        [move(1, 1), 0],
        [click(), 0],
        [nameRequest(), 0],
        [restart(), 0],
      ],
      [],
      [],
      0,
    ],
    [
      'a press let go of since: only its release',
      [
        [leftDown(), 100],
        [leftUp(), 50],
      ],
      [],
      ['left up'],
      0,
    ],
    ['a release however old', [[leftUp(), 60_000]], [], ['left up'], 0],
    ['a press the user still holds', [[leftDown(), 100]], [leftDown()], ['left down'], 0],
    [
      'a release for a press too old to send, that the PC may hold',
      [[rightDown(), 20_000]],
      [mouse((a) => (a.mouse_right_button_up = ''))],
      ['right up'],
      0,
    ],
  ])('%s', (_name, given, stillHeld, sent, tooOld) => {
    expect(plan(given, stillHeld)).toEqual({ send: sent, tooOld });
  });

  it('keeps the time each message was first given, so a second outage cannot make it newer', () => {
    const buttons = new HeldButtons();
    const given = { message: key('a'), at: NOW - 4000 };
    // The time must stay at NOW - 4000. Stamped anew at each reconnection, a key would never reach
    // the age limit.
    expect(planReconnect([given], buttons, NOW).send).toEqual([given]);
  });
});
