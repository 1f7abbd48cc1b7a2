/**
 * Every finger on the pad, and what the touch they make up means: a tap, a
 * two-finger tap, a one-finger drag that moves the pointer, a two-finger drag
 * that scrolls, or, after a tap, a drag that holds the left button. A touch
 * runs from its first finger down to its last finger up, and a tap is decided
 * at that last lift from the fingers the touch saw, so a click never waits for
 * a time-out and a second tap is never swallowed by the first.
 */

/** What the pad's touches turn into; the touchpad's messages. */
export interface PadActions {
  /** A one-finger tap: a left click. */
  tap(): void;
  /** A two-finger tap: a right click. */
  twoFingerTap(): void;
  /** The dragging finger moved; its speed in logical pixels a second. */
  move(deltaX: number, deltaY: number, speed: number): void;
  /** Two fingers moved up or down together; down is positive. */
  scroll(deltaY: number): void;
  /** A tap-and-drag starts: the left button goes down before the first move. */
  holdLeft(): void;
  /** The tap-and-drag's finger lifted, or the system took it. */
  releaseLeft(): void;
}

export interface PadTouchesDeps {
  readonly actions: PadActions;
  /** Asked at each touch, so a change on the settings page holds at once. */
  readonly tapAndDrag: () => boolean;
  readonly now: () => number;
}

/** A finger that moves less than this from where it landed is still tapping. */
export const TAP_SLOP = 10;
/** A touch held longer than this before its last lift is no tap. */
export const TAP_MAX_MS = 500;
/** A two-finger tap's fingers land at most this far apart. */
export const SECOND_FINGER_MS = 150;
/** After a tap, a touch that lands within this time and moves holds the left button. */
export const TAP_AND_DRAG_MS = 300;
/** The finger's speed is its movement over about this much of the latest time. */
const SPEED_WINDOW_MS = 50;

/**
 * What the current touch has become. `still`: nothing moved yet, it may be a
 * tap; `moving` and `dragging`: one finger moves the pointer, the second also
 * holds the left button; `scrolling`: two fingers scroll; `spent`: nothing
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
  /** When the last tap lifted; a tap-and-drag may follow it. */
  private lastTapAt = Number.NEGATIVE_INFINITY;
  /** This touch landed soon after a tap and may still become a drag that holds the button. */
  private mayHold = false;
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
    this.mayHold = false;
    // A second finger ends a one-finger drag; a third ends everything but a held drag.
    if (this.phase === 'dragging') return;
    if (this.fingers.size > 2 || this.phase === 'moving') this.phase = 'spent';
    else if (this.phase === 'scrolling') this.scrollY = this.meanY();
  }

  move(id: number, x: number, y: number): void {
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
      case 'scrolling': {
        const meanY = this.meanY();
        const scrolled = meanY - this.scrollY;
        this.scrollY = meanY;
        if (scrolled !== 0) this.deps.actions.scroll(scrolled);
        return;
      }
      case 'spent':
        return;
    }
  }

  up(id: number, x: number, y: number): void {
    if (!this.fingers.has(id)) return;
    this.move(id, x, y);
    this.fingers.delete(id);
    const now = this.deps.now();
    if (this.phase === 'dragging' && id === this.primary) {
      this.phase = 'spent';
      this.deps.actions.releaseLeft();
    } else if (this.phase === 'scrolling') {
      // One finger left of two scrolls no more, and moves no pointer either.
      this.phase = 'spent';
    }
    if (this.fingers.size > 0) return;
    this.endTouch(now);
  }

  /** The system took a finger: it taps nothing, and a held drag lets go. */
  cancel(id: number): void {
    if (!this.fingers.has(id)) return;
    this.fingers.delete(id);
    if (this.phase === 'dragging' && id === this.primary) this.deps.actions.releaseLeft();
    this.phase = 'spent';
    this.lastTapAt = Number.NEGATIVE_INFINITY;
  }

  cancelAll(): void {
    for (const id of [...this.fingers.keys()]) this.cancel(id);
  }

  private beginTouch(now: number): void {
    this.phase = 'still';
    this.mostFingers = 0;
    this.touchStartedAt = now;
    this.secondFingerAt = Number.POSITIVE_INFINITY;
    this.mayHold = now - this.lastTapAt <= TAP_AND_DRAG_MS && this.deps.tapAndDrag();
  }

  private endTouch(now: number): void {
    const wasStill = this.phase === 'still' && now - this.touchStartedAt <= TAP_MAX_MS;
    this.lastTapAt = Number.NEGATIVE_INFINITY;
    if (!wasStill) return;
    if (this.mostFingers === 1) {
      this.lastTapAt = now;
      this.deps.actions.tap();
    } else if (this.mostFingers === 2 && this.secondFingerAt - this.touchStartedAt <= SECOND_FINGER_MS) {
      this.deps.actions.twoFingerTap();
    }
  }

  /** A finger left the slop: the touch is a drag of the kind its fingers make. */
  private startDrag(id: number): void {
    const fingers = this.fingers.size;
    if (fingers === 1 && this.mostFingers === 1) {
      const finger = this.fingers.get(id)!;
      this.phase = this.mayHold ? 'dragging' : 'moving';
      if (this.mayHold) this.deps.actions.holdLeft();
      this.speedX = finger.startX;
      this.speedY = finger.startY;
      this.speedAt = this.touchStartedAt;
      this.speed = Number.NaN;
      this.trackSpeed(finger.x, finger.y);
      // The whole way from where it landed: the slop is part of the stroke.
      this.deps.actions.move(finger.x - finger.startX, finger.y - finger.startY, this.speed);
    } else if (fingers === 2) {
      this.phase = 'scrolling';
      let startY = 0;
      for (const finger of this.fingers.values()) startY += finger.startY;
      startY /= 2;
      this.scrollY = this.meanY();
      if (this.scrollY !== startY) this.deps.actions.scroll(this.scrollY - startY);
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
