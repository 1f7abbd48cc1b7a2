/** Builders of the messages the phone sends, for tests. */
import { ComputerActivity, KeyboardActivity, Mos, MouseActivity, Move } from '../CommunicationModels';

/**
 * The activity is attached before `set` runs, so the callback fills in the object the message
 * already holds; whatever it returns is ignored.
 */
export function mouse(set: (activity: MouseActivity) => void): Mos {
  const mos = new Mos();
  mos.mouseActivity = new MouseActivity();
  set(mos.mouseActivity);
  return mos;
}

export function keyboard(set: (activity: KeyboardActivity) => void): Mos {
  const mos = new Mos();
  mos.keyboardActivity = new KeyboardActivity();
  set(mos.keyboardActivity);
  return mos;
}

export function computer(set: (activity: ComputerActivity) => void): Mos {
  const mos = new Mos();
  mos.computerActivity = new ComputerActivity();
  set(mos.computerActivity);
  return mos;
}

/**
 * The string goes in whole and unchecked: `key('ab')` gives one message with `simpleKeyPressed`
 * 'ab', not two.
 */
export function key(character: string): Mos {
  return keyboard((activity) => (activity.simpleKeyPressed = character));
}

export function move(x: number, y: number): Mos {
  // Each call makes its own `Move`, so no two messages share one.
  return mouse((activity) => (activity.move = new Move(x, y)));
}
