import { MouseActivity, Mos, Move, Scroll } from '../CommunicationModels';

/**
 * Motion that waits while the socket is backed up. Moves and scrolls add into
 * two sums instead of piling up as frames, so no displacement is lost and the
 * pointer does not replay a stale path when the PC reads again.
 */
export class MotionBacklog {
  private moveX = 0.0;
  private moveY = 0.0;
  private scrollDelta = 0.0;
  private hasMove = false;
  private hasScroll = false;

  get isEmpty(): boolean {
    return !this.hasMove && !this.hasScroll;
  }

  /**
   * Adds a message that holds nothing but a move or a scroll; false for any
   * other message. A delta that is not finite could never be written, and is
   * kept out of the sums so it spoils only itself.
   */
  absorb(message: Mos): boolean {
    const activity = message.mouseActivity;
    if (activity === undefined || !onlyMouse(message) || !onlyMotion(activity)) return false;
    if (activity.move !== undefined && activity.scroll === undefined) {
      if (!Number.isFinite(activity.move.delta_x) || !Number.isFinite(activity.move.delta_y)) return false;
      this.moveX += activity.move.delta_x;
      this.moveY += activity.move.delta_y;
      this.hasMove = true;
      return true;
    }
    if (activity.scroll !== undefined && activity.move === undefined) {
      if (!Number.isFinite(activity.scroll.delta)) return false;
      this.scrollDelta += activity.scroll.delta;
      this.hasScroll = true;
      return true;
    }
    return false;
  }

  /** The held motion as messages, the move before the scroll; empties the backlog. */
  take(): Mos[] {
    const messages: Mos[] = [];
    if (this.hasMove) messages.push(wrap((activity) => (activity.move = new Move(this.moveX, this.moveY))));
    if (this.hasScroll) messages.push(wrap((activity) => (activity.scroll = new Scroll(this.scrollDelta))));
    this.clear();
    return messages;
  }

  clear(): void {
    this.moveX = 0.0;
    this.moveY = 0.0;
    this.scrollDelta = 0.0;
    this.hasMove = false;
    this.hasScroll = false;
  }
}

function onlyMouse(message: Mos): boolean {
  return (
    message.keyboardActivity === undefined &&
    message.computerActivity === undefined &&
    message.getServerName === undefined &&
    message.serverName === undefined &&
    message.getVersion === undefined &&
    message.version === undefined &&
    message.response === undefined
  );
}

function onlyMotion(activity: MouseActivity): boolean {
  return (
    activity.mouse_left_button_click === undefined &&
    activity.mouse_left_button_down === undefined &&
    activity.mouse_left_button_up === undefined &&
    activity.mouse_right_button_down === undefined &&
    activity.mouse_right_button_up === undefined
  );
}

function wrap(set: (activity: MouseActivity) => void): Mos {
  const activity = new MouseActivity();
  set(activity);
  const message = new Mos();
  message.mouseActivity = activity;
  return message;
}
