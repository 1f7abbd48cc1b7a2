import { WHITE } from '../Helper/palette';

// The colours sit below the platform adapters, which draw with them too.
export {
  BAR,
  blueGrey,
  grey,
  GREEN,
  KEY_FACE_REVERSED,
  KEY_LABEL,
  PAGE_BACKGROUND,
  SECONDARY_TEXT_OPACITY,
  SHIMMER_LOWEST_OPACITY,
  SLIDE_LABEL,
  WHITE,
} from '../Helper/palette';

/** Material's standard app bar height. */
export const APP_BAR_HEIGHT = 56;

/** `color` at `opacity`, as an rgba text. */
export function withOpacity(color: string, opacity: number): string {
  const value = parseInt(color.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The splash of a pressed key or button: white at 60 %. */
export const KEY_HIGHLIGHT = withOpacity(WHITE, 0.6);
