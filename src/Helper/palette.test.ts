/*
 * Holds the palette's text and background pairs to a contrast of 4.5:1 and checks the two colour
 * helpers against known values. Translucent colours are first blended with `over` onto what lies
 * beneath, so the ratio compares flat colours.
 */
import { contrastRatio, over } from './contrast';
import {
  BAR,
  blueGrey,
  grey,
  KEY_FACE_REVERSED,
  KEY_LABEL,
  PAGE_BACKGROUND,
  SECONDARY_TEXT_OPACITY,
  SHIMMER_LOWEST_OPACITY,
  SLIDE_LABEL,
  WHITE,
} from './palette';

const BLACK = '#000000';

// At opacity 0.7 the slide label's 0x21 over 0xE0 gives 33 × 0.7 + 224 × 0.3, about 90 per
// channel.
test.each([
  ['a title, a menu item, a row of the settings', WHITE, BAR],
  ['a caption or an address under a row', over(WHITE, SECONDARY_TEXT_OPACITY, BAR), BAR],
  ['a key label', KEY_LABEL, grey[300]],
  // A reversed key lies over the keyboard's grey panel at 90 %.
  ['the label of a key that is on', grey[300], over(KEY_FACE_REVERSED, 0.9, grey[500])],
  ['a slide label at its faintest', over(SLIDE_LABEL, SHIMMER_LOWEST_OPACITY, grey[300]), grey[300]],
  ['the guide buttons and its download link', BLACK, blueGrey[500]],
  ['the house banner', WHITE, blueGrey[600]],
  ['white on the page', WHITE, PAGE_BACKGROUND],
])('%s reads at 4.5:1 or more', (_what, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});

test('the contrast of known pairs', () => {
  expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
  expect(contrastRatio(WHITE, WHITE)).toBe(1);
  // The old app bar's blue-grey fell just short.
  expect(contrastRatio(WHITE, blueGrey[500])).toBeCloseTo(4.37, 2);
  // Half of 255 is 127.5, so the expected 0x80 (128) also pins rounding up.
  expect(over(BLACK, 0.5, WHITE)).toBe('#808080');
});
