import { keyboardMetrics, landscapeKeyUnit, touchpadSize, type ScreenSize } from '../input/sizing';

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
  const keyUnit = landscapeKeyUnit(screen.width, bodyHeight);
  // Four rows of 1.2 key units, the box's padding of 5, the panel's margin of 5 and padding of 1.
  const keyboardHeight = 4.8 * keyUnit + 10 + 12;
  // The touchpad beside it may stand taller; a banner above the row must clear both.
  const touchpadHeight = touchpadSize(screen, bodyHeight, bodyHeight).height + 5;
  const freeHeight = bodyHeight - Math.max(keyboardHeight, touchpadHeight);
  return {
    keyUnit,
    freeHeight,
    bannerShown: bannerHeight > 0 && bannerHeight < freeHeight,
    secondArea: freeHeight - bannerHeight > 50,
  };
}
