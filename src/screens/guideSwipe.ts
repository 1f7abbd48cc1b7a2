/** The share of the page width a drag must cover to turn the page without a flick. */
export const TURN_FRACTION = 1 / 3;
/** Logical pixels a second: a release this fast against the drag is a deliberate flick back. */
const FLICK_BACK_SPEED = 300;

/**
 * Where a swipe of the guide ends. A drag of a third of the page or more turns
 * it by one, however slowly the finger moved: a busy phone, or a browser whose
 * touch moves come 40 ms or more apart, reports no speed at the release, and
 * the carousel on its own then springs back. A shorter drag is left to the
 * carousel (a flick turns the page, anything else springs back), and so is a
 * long drag that is flicked back against its own direction.
 *
 * Gives the page to show, or undefined to leave the carousel's own choice.
 */
export function pageAfterSwipe(
  startOffset: number,
  translation: number,
  velocity: number,
  pageWidth: number,
  pageCount: number,
): number | undefined {
  'worklet';
  if (!(pageWidth > 0) || pageCount <= 0) return undefined;
  if (Math.abs(translation) < pageWidth * TURN_FRACTION) return undefined;
  // Towards the next page the content moves left: a negative translation.
  const direction = translation < 0 ? 1 : -1;
  if (velocity * direction > FLICK_BACK_SPEED) return undefined;
  const startPage = Math.round(-startOffset / pageWidth);
  return Math.min(pageCount - 1, Math.max(0, startPage + direction));
}
