import type { Mos } from '../CommunicationModels';
import {
  ARROW_SCROLL_STEP,
  buttonMessage,
  moveMessage,
  scrollMessage,
  type MouseButtonEvent,
} from './mouseMessages';

export type MouseSink = (message: Mos, mergeable: boolean) => void;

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

  constructor(private sink: MouseSink) {}

  /** The page's handler as of its latest render. */
  sendTo(sink: MouseSink): void {
    this.sink = sink;
  }

  /** The strip's arrows, as the view holds them. */
  attachArrows(arrows: readonly { readonly current: Cancellable | null }[]): void {
    this.arrows = arrows;
  }

  readonly onTap = (): void => this.sink(buttonMessage('mouse_left_button_click'), true);

  readonly onPan = (deltaX: number, deltaY: number): void => this.sink(moveMessage(deltaX, deltaY), true);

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
