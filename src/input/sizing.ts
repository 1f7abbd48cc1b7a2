/** The size rules shared by the keyboard, the touchpad and the home page's bodies. */

import type { ScreenSize } from '../Helper/ScreenSize';

export type { ScreenSize } from '../Helper/ScreenSize';

export function isLandscape(screen: ScreenSize): boolean {
  return screen.width > screen.height;
}

/** In landscape the keyboard takes two thirds of the width, but its four rows must fit the body. */
export function landscapeKeyUnit(screenWidth: number, availableHeight: number): number {
  return Math.min((((screenWidth - 25) / 3) * 2) / 10, availableHeight / 4);
}

export const LANDSCAPE_KEY_HEIGHT_FACTOR = 1.2;
/** Above and below the four rows in landscape: the panel's margin 5 and padding 1, the box's padding 5. */
const LANDSCAPE_KEYBOARD_FRAME = 2 * (5 + 1 + 5);
const MIN_PORTRAIT_FACTOR = 1.0;
const MAX_PORTRAIT_FACTOR = 1.4;

export interface KeyboardMetrics {
  readonly landscape: boolean;
  /** The width of a standard key. */
  readonly keyUnit: number;
  readonly keyHeightFactor: number;
  readonly keyHeight: number;
}

/** The landscape keyboard's drawn height: its four rows and the frame around them. */
export function landscapeKeyboardHeight(metrics: KeyboardMetrics): number {
  return 4 * metrics.keyHeight + LANDSCAPE_KEYBOARD_FRAME;
}

export function keyboardMetrics(screen: ScreenSize, availableHeight: number): KeyboardMetrics {
  const W = screen.width;
  if (isLandscape(screen)) {
    const keyUnit = landscapeKeyUnit(W, availableHeight);
    // Keys are 1.2 units high, unless four such rows would run below a short body.
    const keyHeight = Math.min(
      keyUnit * LANDSCAPE_KEY_HEIGHT_FACTOR,
      (availableHeight - LANDSCAPE_KEYBOARD_FRAME) / 4,
    );
    return { landscape: true, keyUnit, keyHeightFactor: keyHeight / keyUnit, keyHeight };
  }
  const keyUnit = W / 10;
  // Keys grow taller when the body has height to spare under a square touchpad.
  const k = (availableHeight - W - 25) / (keyUnit * 4 + 10);
  const keyHeightFactor = Math.min(MAX_PORTRAIT_FACTOR, Math.max(MIN_PORTRAIT_FACTOR, k));
  return { landscape: false, keyUnit, keyHeightFactor, keyHeight: keyUnit * keyHeightFactor };
}

/** In landscape the touchpad keeps this much of the screen's right edge free, as the keyboard keeps its left. */
export const LANDSCAPE_TOUCHPAD_MARGIN = 5;

/**
 * The touchpad's own size: in landscape never wider than the body is high,
 * nor than the keyboard leaves free beside it with a margin at the right edge.
 * It is never taller than wide, except a `large` one in portrait, which takes
 * all the height it is offered.
 */
export function touchpadSize(
  screen: ScreenSize,
  availableHeight: number,
  touchpadHeight: number,
  large = false,
): ScreenSize {
  if (isLandscape(screen)) {
    const keyUnit = landscapeKeyUnit(screen.width, availableHeight);
    const width = Math.min(availableHeight, screen.width - (10 * keyUnit + 10) - LANDSCAPE_TOUCHPAD_MARGIN);
    return { width, height: Math.min(touchpadHeight, width) };
  }
  const width = screen.width - 10;
  return { width, height: large ? touchpadHeight : Math.min(touchpadHeight, width) };
}

/** The scroll strip's height inside a touchpad `padHeight` high. */
export function scrollStripHeight(padHeight: number): number {
  return (padHeight * 5) / 7 - 30;
}

/** One tick line for each of 18, 25, 32, … below the strip height less the two arrows and margins. */
export function tickLineCount(stripHeight: number): number {
  let count = 0;
  for (let value = 18; value < stripHeight - 50; value += 7) count += 1;
  return count;
}
