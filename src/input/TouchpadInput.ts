import type { Mos } from '../CommunicationModels';
import {
  ARROW_SCROLL_STEP,
  buttonMessage,
  moveMessage,
  scrollMessage,
  type MouseButtonEvent,
} from './mouseMessages';
import { accelerationGain } from './pointerAcceleration';

export type MouseSink = (message: Mos, mergeable: boolean) => void;

/**
 * Whether moves accelerate: fixed, or asked at each move, so a setting that
 * changes between renders (a load that ends late) takes effect at once.
 */
export type AccelerationChoice = boolean | (() => boolean);

const ON = () => true;
const OFF = () => false;

/** Something pressed that another gesture may take over. */
export interface Cancellable {
  cancelPress(): void;
}

/**
 * What the touchpad's gestures send. The view makes its gestures once and
 * points them here; the page's current handler is swapped in after each render.
 */
export class TouchpadInput {
  private arrows: readonly { readonly current: Cancellable | null }[] = [];
  /** Moves grow with the finger's speed; off, the pad is linear. */
  private accelerates: () => boolean = OFF;

  constructor(private sink: MouseSink) {}

  /** The page's handler and its acceleration choice as of its latest render. */
  sendTo(sink: MouseSink, pointerAcceleration: AccelerationChoice = false): void {
    this.sink = sink;
    this.accelerates =
      typeof pointerAcceleration === 'function' ? pointerAcceleration : pointerAcceleration ? ON : OFF;
  }

  /** The strip's arrows, as the view holds them. */
  attachArrows(arrows: readonly { readonly current: Cancellable | null }[]): void {
    this.arrows = arrows;
  }

  readonly onTap = (): void => this.sink(buttonMessage('mouse_left_button_click'), true);

  /** A one-finger pan update; the velocity, in logical pixels a second, matters only with acceleration on. */
  readonly onPan = (deltaX: number, deltaY: number, velocityX = 0, velocityY = 0): void => {
    const gain = this.accelerates() ? accelerationGain(Math.hypot(velocityX, velocityY)) : 1;
    this.sink(moveMessage(deltaX * gain, deltaY * gain), true);
  };

  /** Two fingers moving on the pad scroll like the strip: down is positive. */
  readonly onTwoFingerScroll = (deltaY: number): void => this.sink(scrollMessage(deltaY), true);

  /** A two-finger tap is a right click, on the queued road like the right button. */
  readonly onTwoFingerTap = (): void => {
    this.button('mouse_right_button_down');
    this.button('mouse_right_button_up');
  };

  /** A drag that starts on an arrow belongs to the strip: the arrow's press ends. */
  readonly onStripDragStart = (): void => {
    for (const arrow of this.arrows) arrow.current?.cancelPress();
  };

  readonly onStripDrag = (deltaY: number): void => this.sink(scrollMessage(deltaY), true);

  readonly onArrowUp = (): void => this.sink(scrollMessage(-ARROW_SCROLL_STEP), false);
  readonly onArrowDown = (): void => this.sink(scrollMessage(ARROW_SCROLL_STEP), false);

  button(event: MouseButtonEvent): void {
    this.sink(buttonMessage(event), false);
  }
}
