import { keyboardMetrics, landscapeKeyboardHeight, touchpadSize, type ScreenSize } from '../input/sizing';

export interface PortraitLayout {
  readonly keyHeightFactor: number;
  readonly keyboardHeight: number;
  /** What the touchpad is offered; it caps itself at its width. */
  readonly touchpadHeight: number;
}

/** Banner slot on top, then the touchpad, a gap of 5 and the keyboard at the bottom. */
export function portraitLayout(screen: ScreenSize, bodyHeight: number, bannerHeight: number): PortraitLayout {
  const { keyHeight, keyHeightFactor } = keyboardMetrics(screen, bodyHeight);
  const keyboardHeight = 4 * keyHeight + 15;
  return { keyHeightFactor, keyboardHeight, touchpadHeight: bodyHeight - keyboardHeight - bannerHeight - 10 };
}

export interface LandscapeLayout {
  readonly keyUnit: number;
  /** As the keyboard draws itself, frame included. */
  readonly keyboardHeight: number;
  /** The height above the row of keyboard and touchpad. */
  readonly freeHeight: number;
  /** A banner fits above the row only when it is lower than the free height. */
  readonly bannerShown: boolean;
  /** A second flexible area lowers the banner towards the middle when there is room. */
  readonly secondArea: boolean;
}

export function landscapeLayout(
  screen: ScreenSize,
  bodyHeight: number,
  bannerHeight: number,
): LandscapeLayout {
  // The keyboard's own key height: on a short wide screen its rows shrink to fit the body.
  const metrics = keyboardMetrics(screen, bodyHeight);
  const keyboardHeight = landscapeKeyboardHeight(metrics);
  // The touchpad beside it may stand taller; a banner above the row must clear both.
  const touchpadHeight = touchpadSize(screen, bodyHeight, bodyHeight).height + 5;
  const freeHeight = bodyHeight - Math.max(keyboardHeight, touchpadHeight);
  return {
    keyUnit: metrics.keyUnit,
    keyboardHeight,
    freeHeight,
    bannerShown: bannerHeight > 0 && bannerHeight < freeHeight,
    secondArea: freeHeight - bannerHeight > 50,
  };
}
