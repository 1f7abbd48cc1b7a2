import { MouseActivity, Mos } from '../CommunicationModels';

/** The messages that come in pairs: a press and its release, left then right. */
const LEFT = 0;
const RIGHT = 1;

/** 0 left down, 1 left up, 2 right down, 3 right up; -1 for any other message. */
function buttonEvent(message: Mos): number {
  const activity = message.mouseActivity;
  if (activity === undefined) return -1;
  if (activity.mouse_left_button_down !== undefined) return 0;
  if (activity.mouse_left_button_up !== undefined) return 1;
  if (activity.mouse_right_button_down !== undefined) return 2;
  if (activity.mouse_right_button_up !== undefined) return 3;
  return -1;
}

function release(button: number): Mos {
  const activity = new MouseActivity();
  if (button === LEFT) activity.mouse_left_button_up = '';
  else activity.mouse_right_button_up = '';
  const message = new Mos();
  message.mouseActivity = activity;
  return message;
}

/**
 * Which mouse buttons the PC may hold down, from what was written, and which
 * the user holds, from what was given to the link. After a reconnection a
 * button the PC may still hold and the user has let go of is released, so a
 * lost release never leaves the PC's button down.
 */
export class HeldButtons {
  private readonly onPc = [false, false];
  private readonly byUser = [false, false];

  given(message: Mos): void {
    const event = buttonEvent(message);
    if (event >= 0) this.byUser[event >> 1] = (event & 1) === 0;
  }

  written(message: Mos): void {
    const event = buttonEvent(message);
    if (event >= 0) this.onPc[event >> 1] = (event & 1) === 0;
  }

  /** A press of a button the user has let go of since: sent late, it would hold the button with no one holding it. */
  isPressLetGo(message: Mos): boolean {
    const event = buttonEvent(message);
    return (event & 1) === 0 && event >= 0 && !this.byUser[event >> 1];
  }

  /** The releases to send after `plan`, for the buttons it would leave down on the PC that the user no longer holds. */
  releasesAfter(plan: readonly Mos[]): Mos[] {
    const down = [this.onPc[LEFT], this.onPc[RIGHT]];
    for (const message of plan) {
      const event = buttonEvent(message);
      if (event >= 0) down[event >> 1] = (event & 1) === 0;
    }
    const releases: Mos[] = [];
    for (const button of [LEFT, RIGHT])
      if (down[button] && !this.byUser[button]) releases.push(release(button));
    return releases;
  }

  /** Another PC: it never got a press. */
  forgetPc(): void {
    this.onPc[LEFT] = false;
    this.onPc[RIGHT] = false;
  }
}
