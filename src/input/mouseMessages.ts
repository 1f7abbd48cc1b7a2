import { Mos, MouseActivity, Move, Scroll } from '../CommunicationModels';

export type MouseButtonEvent =
  | 'mouse_left_button_click'
  | 'mouse_left_button_down'
  | 'mouse_left_button_up'
  | 'mouse_right_button_down'
  | 'mouse_right_button_up';

/** Each touchpad message is a fresh Mos whose only part is a fresh MouseActivity. */
function wrap(activity: MouseActivity): Mos {
  const message = new Mos();
  message.mouseActivity = activity;
  return message;
}

/** A button event: presence of the field is the signal, its value is "". */
export function buttonMessage(event: MouseButtonEvent): Mos {
  const activity = new MouseActivity();
  activity[event] = '';
  return wrap(activity);
}

export function moveMessage(deltaX: number, deltaY: number): Mos {
  const activity = new MouseActivity();
  activity.move = new Move(deltaX, deltaY);
  return wrap(activity);
}

/** Down is positive. */
export function scrollMessage(delta: number): Mos {
  const activity = new MouseActivity();
  activity.scroll = new Scroll(delta);
  return wrap(activity);
}

/** One step of a scroll arrow. */
export const ARROW_SCROLL_STEP = 10.0;
