/** A width and a height in logical pixels: a window, a content area or a control. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
