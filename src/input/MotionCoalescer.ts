import { MouseActivity, Mos, Move, Scroll } from '../CommunicationModels';
import type { ServerInfo } from '../Helper/ServerInfo';

/** Pan updates merged into one move, and strip drag updates into one scroll. */
export const MOVE_BATCH_SIZE = 3;
export const SCROLL_BATCH_SIZE = 5;
const SPEED_DIVISOR = 100.0;

/** The link's two entries. */
export interface MouseMessageSink {
  call(message: Mos): void;
  callAsync(message: Mos): void;
}

/**
 * Every touchpad message enters here. Buttons and arrows take the queued road;
 * pan and strip updates are merged and written at once. There is no flush at
 * the end of a gesture: leftovers start the next drag's batch, except before
 * tap-and-drag's press and release, which must not overtake them.
 */
export class MotionCoalescer {
  readonly pendingMoves: Move[] = [];
  readonly pendingScrolls: Scroll[] = [];

  constructor(
    private readonly link: MouseMessageSink,
    private readonly serverInfo: Pick<ServerInfo, 'speed'>,
  ) {}

  readonly onMouseActivityOccured = (message: Mos, mergeable: boolean): void => {
    if (!mergeable) {
      this.link.call(message);
      return;
    }
    const activity = message.mouseActivity;
    if (activity?.move !== undefined) {
      this.pendingMoves.push(activity.move);
      if (this.pendingMoves.length < MOVE_BATCH_SIZE) return;
      this.link.callAsync(this.mergeMoves());
    } else if (activity?.scroll !== undefined) {
      this.pendingScrolls.push(activity.scroll);
      if (this.pendingScrolls.length < SCROLL_BATCH_SIZE) return;
      this.link.callAsync(this.mergeScrolls());
    } else {
      // A tap-and-drag's press and release come after the moves made before them, so the drop lands in full.
      if (holdsOrReleases(activity) && this.pendingMoves.length > 0) this.link.callAsync(this.mergeMoves());
      this.link.callAsync(message);
    }
  };

  /** The sum of the batch, scaled by the speed setting as it is now. */
  private mergeMoves(): Mos {
    let deltaX = 0.0;
    let deltaY = 0.0;
    for (const move of this.pendingMoves) {
      deltaX += move.delta_x;
      deltaY += move.delta_y;
    }
    this.pendingMoves.length = 0;
    const factor = this.serverInfo.speed / SPEED_DIVISOR;
    const merged = new MouseActivity();
    merged.move = new Move(deltaX * factor, deltaY * factor);
    return wrap(merged);
  }

  /** Scrolling is not scaled by the speed setting. */
  private mergeScrolls(): Mos {
    let delta = 0.0;
    for (const scroll of this.pendingScrolls) delta += scroll.delta;
    this.pendingScrolls.length = 0;
    const merged = new MouseActivity();
    merged.scroll = new Scroll(delta);
    return wrap(merged);
  }
}

/** The left button's press or release on the direct road: only tap-and-drag sends those. */
function holdsOrReleases(activity: MouseActivity | undefined): boolean {
  return activity?.mouse_left_button_down !== undefined || activity?.mouse_left_button_up !== undefined;
}

function wrap(activity: MouseActivity): Mos {
  const message = new Mos();
  message.mouseActivity = activity;
  return message;
}
