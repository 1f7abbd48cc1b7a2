import type { Mos } from '../CommunicationModels';
import type { ServerInfo } from '../Helper/ServerInfo';
import {
  ARROW_SCROLL_STEP,
  buttonMessage,
  moveMessage,
  scrollMessage,
  type MouseButtonEvent,
} from './mouseMessages';
import type { PadActions } from './PadTouches';
import { accelerationGain } from './pointerAcceleration';

export type MouseSink = (message: Mos, mergeable: boolean) => void;

/** The settings the pad reads, each at the moment it is used. */
export type PadSettings = Pick<ServerInfo, 'pointerAcceleration' | 'naturalScroll' | 'tapAndDrag'>;

/** Something pressed that another gesture may take over. */
export interface Cancellable {
  cancelPress(): void;
}

/**
 * What the touchpad's gestures send. The view makes its gestures once and
 * points them here; the page's current handler is swapped in after each
 * render. Settings are read from the shared record as each message is made,
 * so a change on the settings page holds without a render.
 */
export class TouchpadInput implements PadActions {
  private arrows: readonly { readonly current: Cancellable | null }[] = [];

  constructor(
    private sink: MouseSink,
    private readonly settings: PadSettings,
  ) {}

  /** The page's handler as of its latest render. */
  sendTo(sink: MouseSink): void {
    this.sink = sink;
  }

  /** The strip's arrows, as the view holds them. */
  attachArrows(arrows: readonly { readonly current: Cancellable | null }[]): void {
    this.arrows = arrows;
  }

  readonly tap = (): void => this.sink(buttonMessage('mouse_left_button_click'), true);

  /** A pointer move; the finger's speed, in logical pixels a second, matters only with acceleration on. */
  readonly move = (deltaX: number, deltaY: number, speed: number): void => {
    const gain = this.settings.pointerAcceleration ? accelerationGain(speed) : 1;
    this.sink(moveMessage(deltaX * gain, deltaY * gain), true);
  };

  /**
   * Two fingers moving on the pad: as the strip, fingers down scroll down;
   * natural, the content follows the fingers, so fingers down scroll up.
   */
  readonly scroll = (deltaY: number): void =>
    this.sink(scrollMessage(this.settings.naturalScroll ? -deltaY : deltaY), true);

  /** A two-finger tap is a right click, on the queued road like the right button. */
  readonly twoFingerTap = (): void => {
    this.button('mouse_right_button_down');
    this.button('mouse_right_button_up');
  };

  /**
   * A tap-and-drag's press and release go the way its moves go, written at
   * once: on the queued road, while an answer is outstanding, the moves would
   * overtake the press, and the next stroke's moves the release.
   */
  readonly holdLeft = (): void => this.sink(buttonMessage('mouse_left_button_down'), true);
  readonly releaseLeft = (): void => this.sink(buttonMessage('mouse_left_button_up'), true);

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
