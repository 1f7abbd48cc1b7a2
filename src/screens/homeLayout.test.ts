import { landscapeLayout, portraitLayout } from './homeLayout';

describe('portrait', () => {
  test.each([
    ['a tall phone, no banner', 392, 770, 0, 1.4, 234.52, 525.48],
    ['a tall phone with a banner 61 high', 392, 770, 61, 1.4, 234.52, 464.48],
    ['a short body', 400, 560, 0, 1.0, 175, 375],
    ['a phone 392 wide with a banner 50 high', 392, 770, 50, 1.4, 234.52, 475.48],
  ])('%s', (_case, width, bodyHeight, bannerHeight, factor, keyboardHeight, touchpadHeight) => {
    const layout = portraitLayout({ width, height: bodyHeight + 56 }, bodyHeight, bannerHeight);
    expect(layout.keyHeightFactor).toBeCloseTo(factor);
    expect(layout.keyboardHeight).toBeCloseTo(keyboardHeight);
    expect(layout.touchpadHeight).toBeCloseTo(touchpadHeight);
  });
});

describe('landscape', () => {
  test.each([
    // The touchpad (290 + 5) stands above the keyboard (286): 17 stay free.
    ['a phone: the width rule wins, no room for a banner 60 high', 850, 312, 60, 55, 17, false, false],
    // A banner 50 high would fit above the keyboard alone, but would cover the touchpad's top.
    ['a phone with a taller body: still no room for a banner 50 high', 850, 336, 50, 55, 41, false, false],
    ['a tablet: room for the banner and a second area', 1280, 720, 60, 83.667, 281.67, true, true],
    ['a tablet with no banner loaded', 1280, 720, 0, 83.667, 281.67, false, true],
  ])('%s', (_case, width, bodyHeight, bannerHeight, keyUnit, freeHeight, shown, secondArea) => {
    const layout = landscapeLayout({ width, height: bodyHeight + 56 }, bodyHeight, bannerHeight);
    expect(layout.keyUnit).toBeCloseTo(keyUnit, 2);
    expect(layout.freeHeight).toBeCloseTo(freeHeight, 1);
    expect(layout.bannerShown).toBe(shown);
    expect(layout.secondArea).toBe(secondArea);
  });
});
