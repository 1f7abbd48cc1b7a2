/**
 * Every finger on the pad, and what the touch they make up means: a tap, a
 * two-finger tap, a one-finger drag that moves the pointer, a two-finger drag
 * that scrolls, or, after a tap, a drag that holds the left button. A touch
 * runs from its first finger down to its last finger up, and a tap is decided
 * at that last lift from the fingers the touch saw, so a click never waits for
 * a time-out and a second tap is never swallowed by the first.
 *
 * With tap-and-drag on, a tap's lift presses the left button and holds it a
 * moment, as a laptop's touchpad does: a touch that lands meanwhile and moves
 * drags with that press, one that lifts still completes it and is a tap of
 * its own. A click then a press would reach the PC as a double-click-drag.
 */

/** What the pad's touches turn into; the touchpad's messages. */
export interface PadActions {
  /** A one-finger tap with tap-and-drag off: a left click. */
  tap(): void;
  /** A two-finger tap: a right click. */
  twoFingerTap(): void;
  /** The dragging finger moved; its speed in logical pixels a second. */
  move(deltaX: number, deltaY: number, speed: number): void;
  /** Two fingers moved up or down together; down is positive. */
  scroll(deltaY: number): void;
  /** With tap-and-drag on, a tap's lift: the left button goes down and stays down. */
  holdLeft(): void;
  /** The held left button comes up: the drag or the next tap ended, or no touch followed the tap. */
  releaseLeft(): void;
}

/** One finger in a touch event, as the gesture system reports it. */
export interface PadPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export type TimerId = ReturnType<typeof setTimeout>;

export interface PadTimers {
  set(run: () => void, ms: number): TimerId;
  clear(id: TimerId): void;
}

export const realTimers: PadTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (id) => clearTimeout(id),
};

export interface PadTouchesDeps {
  readonly actions: PadActions;
  /** Asked at each touch, so a change on the settings page holds at once. */
  readonly tapAndDrag: () => boolean;
  readonly now: () => number;
  readonly timers: PadTimers;
}

/** A finger that moves less than this from where it landed is still tapping. */
export const TAP_SLOP = 10;
/** A touch held longer than this before its last lift is no tap. */
export const TAP_MAX_MS = 500;
/** A two-finger tap's fingers land at most this far apart. */
export const SECOND_FINGER_MS = 150;
/** With tap-and-drag on, a tap's press waits this long for the touch that drags with it. */
export const TAP_AND_DRAG_MS = 300;
/** The finger's speed is its movement over about this much of the latest time. */
const SPEED_WINDOW_MS = 50;

/**
 * What the current touch has become. `still`: nothing moved yet, it may be a
 * tap; `moving` and `dragging`: one finger moves the pointer, the second with
 * a tap's held left button; `scrolling`: two fingers scroll; `spent`: nothing
 * more comes of it (three fingers, or a one-finger drag a second finger
 * ended, or a two-finger touch whose fingers moved apart).
 */
type Phase = 'still' | 'moving' | 'dragging' | 'scrolling' | 'spent';

interface Finger {
  readonly startX: number;
  readonly startY: number;
  x: number;
  y: number;
}

export class PadTouches {
  private readonly fingers = new Map<number, Finger>();
  private phase: Phase = 'still';
  private mostFingers = 0;
  private touchStartedAt = 0;
  private secondFingerAt = Number.POSITIVE_INFINITY;
  /** The finger that moves the pointer. */
  private primary = -1;
  /** The pad holds the PC's left button down: a tap's press, or the drag that took it over. */
  private leftHeld = false;
  /** The on-screen left button is held: its press is the PC's, and no pad touch may end it. */
  private buttonHolds = false;
  /** When the tap whose press is held lifted. */
  private heldTapAt = 0;
  /** Releases a tap's press no touch took over. */
  private releaseTimer: TimerId | undefined;
  /** The two scrolling fingers' mean height at the last update. */
  private scrollY = 0;
  /** Where and when the moving finger was, for its speed. */
  private speedX = 0;
  private speedY = 0;
  private speedAt = 0;
  /** Not a number until the drag's first move. */
  private speed = 0;

  constructor(private readonly deps: PadTouchesDeps) {}

  down(id: number, x: number, y: number): void {
    if (this.fingers.has(id)) return;
    const now = this.deps.now();
    if (this.fingers.size === 0) this.beginTouch(now);
    this.fingers.set(id, { startX: x, startY: y, x, y });
    this.mostFingers = Math.max(this.mostFingers, this.fingers.size);
    if (this.fingers.size === 1) {
      this.primary = id;
      return;
    }
    if (this.fingers.size === 2) this.secondFingerAt = Math.min(this.secondFingerAt, now);
    // A second finger ends a one-finger drag; a third ends everything but a held drag.
    if (this.phase === 'dragging') return;
    // A two-finger touch clicks or scrolls with the left button up.
    this.letGo();
    if (this.fingers.size > 2 || this.phase === 'moving') this.phase = 'spent';
    else if (this.phase === 'scrolling') this.scrollY = this.meanY();
  }

  /** The fingers that moved in one touch event: two fingers scroll once per event, by their mean. */
  move(touches: readonly PadPoint[]): void {
    for (let index = 0; index < touches.length; index++) {
      const touch = touches[index]!;
      this.moveFinger(touch.id, touch.x, touch.y);
    }
    this.scrollToFingers();
  }

  private moveFinger(id: number, x: number, y: number): void {
    const finger = this.fingers.get(id);
    if (finger === undefined) return;
    const deltaX = x - finger.x;
    const deltaY = y - finger.y;
    if (deltaX === 0 && deltaY === 0) return;
    finger.x = x;
    finger.y = y;
    switch (this.phase) {
      case 'still':
        if (!outOfSlop(finger)) return;
        this.startDrag(id);
        return;
      case 'moving':
      case 'dragging':
        if (id !== this.primary) return;
        this.trackSpeed(x, y);
        this.deps.actions.move(deltaX, deltaY, this.speed);
        return;
      case 'scrolling':
      case 'spent':
        return;
    }
  }

  /** Scrolls by how far the two fingers' mean height went since the last scroll. */
  private scrollToFingers(): void {
    if (this.phase !== 'scrolling') return;
    const meanY = this.meanY();
    const scrolled = meanY - this.scrollY;
    this.scrollY = meanY;
    if (scrolled !== 0) this.deps.actions.scroll(scrolled);
  }

  up(id: number, x: number, y: number): void {
    if (!this.fingers.has(id)) return;
    this.moveFinger(id, x, y);
    this.scrollToFingers();
    this.fingers.delete(id);
    const now = this.deps.now();
    if (this.phase === 'dragging' && id === this.primary) {
      this.phase = 'spent';
      this.letGo();
    } else if (this.phase === 'scrolling') {
      // One finger left of two scrolls no more, and moves no pointer either.
      this.phase = 'spent';
    }
    if (this.fingers.size > 0) return;
    this.endTouch(now);
  }

  /** The system took a finger: it taps nothing, and a held left button comes up. */
  cancel(id: number): void {
    if (!this.fingers.has(id)) return;
    this.fingers.delete(id);
    this.letGo();
    this.phase = 'spent';
  }

  cancelAll(): void {
    for (const id of [...this.fingers.keys()]) this.cancel(id);
  }

  /**
   * The PC's left button comes up if the pad holds it, and no timer is left
   * to release it later: for a press of the button band, a touch that takes
   * no part in a held press, and the pad's unmount.
   */
  letGo(): void {
    if (this.releaseTimer !== undefined) {
      this.deps.timers.clear(this.releaseTimer);
      this.releaseTimer = undefined;
    }
    if (this.phase === 'dragging') this.phase = 'moving';
    if (!this.leftHeld) return;
    this.leftHeld = false;
    this.deps.actions.releaseLeft();
  }

  /**
   * The on-screen left button's press highlight. A press of its own takes over
   * from the pad's: the pad's comes up first, so its release never ends the
   * button's. While the button holds, a one-finger tap presses and clicks
   * nothing, since either would end the button's press on the PC.
   */
  leftButtonHighlight(on: boolean): void {
    if (on) this.letGo();
    this.buttonHolds = on;
  }

  /** No touch took the tap's press over in time. */
  private readonly onReleaseDue = (): void => {
    this.releaseTimer = undefined;
    this.letGo();
  };

  private beginTouch(now: number): void {
    this.phase = 'still';
    this.mostFingers = 0;
    this.touchStartedAt = now;
    this.secondFingerAt = Number.POSITIVE_INFINITY;
    if (this.releaseTimer === undefined) return;
    // A tap's press waits for this touch: it keeps the press only in time, and with the setting still on.
    this.deps.timers.clear(this.releaseTimer);
    this.releaseTimer = undefined;
    if (now - this.heldTapAt > TAP_AND_DRAG_MS || !this.deps.tapAndDrag()) this.letGo();
  }

  private endTouch(now: number): void {
    const wasStill = this.phase === 'still' && now - this.touchStartedAt <= TAP_MAX_MS;
    // A held press this touch did not drag with ends with it, before any click of its own.
    this.letGo();
    if (!wasStill) return;
    if (this.mostFingers === 1) {
      if (this.buttonHolds) return;
      if (!this.deps.tapAndDrag()) {
        this.deps.actions.tap();
        return;
      }
      this.leftHeld = true;
      this.heldTapAt = now;
      this.deps.actions.holdLeft();
      this.releaseTimer = this.deps.timers.set(this.onReleaseDue, TAP_AND_DRAG_MS);
    } else if (this.mostFingers === 2 && this.secondFingerAt - this.touchStartedAt <= SECOND_FINGER_MS) {
      this.deps.actions.twoFingerTap();
    }
  }

  /** A finger left the slop: the touch is a drag of the kind its fingers make. */
  private startDrag(id: number): void {
    const fingers = this.fingers.size;
    if (fingers === 1 && this.mostFingers === 1) {
      const finger = this.fingers.get(id)!;
      // A tap's held press goes on as the drag's: no second press.
      this.phase = this.leftHeld ? 'dragging' : 'moving';
      this.speedX = finger.startX;
      this.speedY = finger.startY;
      this.speedAt = this.touchStartedAt;
      this.speed = Number.NaN;
      this.trackSpeed(finger.x, finger.y);
      // The whole way from where it landed: the slop is part of the stroke.
      this.deps.actions.move(finger.x - finger.startX, finger.y - finger.startY, this.speed);
    } else if (fingers === 2) {
      // The scroll, from where the fingers landed, goes out once the event's fingers have all moved.
      this.phase = 'scrolling';
      let startY = 0;
      for (const finger of this.fingers.values()) startY += finger.startY;
      this.scrollY = startY / 2;
    } else {
      this.phase = 'spent';
    }
  }

  private meanY(): number {
    let sum = 0;
    for (const finger of this.fingers.values()) sum += finger.y;
    return sum / this.fingers.size;
  }

  /** The finger's speed over the latest stretch of its way, at least a few milliseconds long. */
  private trackSpeed(x: number, y: number): void {
    const now = this.deps.now();
    const elapsed = now - this.speedAt;
    if (elapsed <= 0) return;
    const instant = (Math.hypot(x - this.speedX, y - this.speedY) * 1000) / elapsed;
    // Events closer together than the window blend into the speed rather than replace it.
    const weight = Number.isNaN(this.speed) ? 1 : Math.min(1, elapsed / SPEED_WINDOW_MS);
    this.speed = weight === 1 ? instant : this.speed + (instant - this.speed) * weight;
    this.speedX = x;
    this.speedY = y;
    this.speedAt = now;
  }
}

function outOfSlop(finger: Finger): boolean {
  return Math.hypot(finger.x - finger.startX, finger.y - finger.startY) >= TAP_SLOP;
}
