/*
 * Checks, from plain numbers and without rendering, which page a swipe ends on and when the choice
 * is left to the carousel.
 */
import { pageAfterSwipe } from './guideSwipe';

const WIDTH = 390;
const PAGES = 7;
/** The carousel's offset while page n (from 0) is shown. */
const at = (page: number) => -page * WIDTH;

describe('where a swipe of the guide ends', () => {
  // A third of 390 is 130, so -130 turns and -129 does not. From page 6, forward gives 7, clamped
  // to 6. Against a forward drag, a velocity of 800 exceeds the limit of 300; 100 does not.
  it.each<[string, number, number, number, number | undefined]>([
    ['a third forward with no speed turns to the next page', at(0), -130, 0, 1],
    ['a third back with no speed turns to the page before', at(3), 130, 0, 2],
    ['just under a third is left to the carousel', at(0), -129, 0, undefined],
    ['a slow drag over most of the page turns by one only', at(2), -370, -20, 3],
    ['forward on the last page stays there', at(6), -200, 0, 6],
    ['back on the first page stays there', at(0), 200, 0, 0],
    ['a flick back against a long drag is left to the carousel', at(1), -200, 800, undefined],
    ['a slow drift back at the release still turns', at(1), -200, 100, 2],
    ['a fast release along the drag turns', at(1), -200, -900, 2],
  ])('%s', (_case, startOffset, translation, velocity, page) => {
    expect(pageAfterSwipe(startOffset, translation, velocity, WIDTH, PAGES)).toBe(page);
  });

  // Dividing by a zero width would give NaN as the page.
  it('does nothing before the page has a width', () => {
    expect(pageAfterSwipe(0, -300, 0, 0, PAGES)).toBeUndefined();
  });
});
