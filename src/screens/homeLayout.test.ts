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
    // The two landscape cases of the home page's rules: key units 55 and 83.67.
    ['a phone: the width rule wins, no room for a banner 60 high', 850, 312, 60, 55, false, false],
    ['a tablet: room for the banner and a second area', 1280, 720, 60, 83.667, true, true],
    ['a tablet with no banner loaded: the second area all the same', 1280, 720, 0, 83.667, false, true],
    // A banner 50 high would fit above the keyboard alone (38 + 24 free), but would cover the touchpad's top.
    ['a phone with a taller body: still no room for a banner 50 high', 850, 336, 50, 55, false, false],
  ])('%s', (_case, width, bodyHeight, bannerHeight, keyUnit, shown, secondArea) => {
    const layout = landscapeLayout({ width, height: bodyHeight + 56 }, bodyHeight, bannerHeight);
    expect(layout.keyUnit).toBeCloseTo(keyUnit, 2);
    expect(layout.bannerShown).toBe(shown);
    expect(layout.secondArea).toBe(secondArea);
  });

  // The space above the row is measured from the taller of the keyboard and the touchpad: the touchpad
  // is as wide as the keyboard and the right margin of 5 leave, and as high as it is wide, plus its
  // shadow of 5.
  test.each([
    ['the phone: the touchpad 285 + 5 high beside a keyboard 286 high', 850, 312, 286, 22],
    ['the tablet: the touchpad 428.33 + 5 high beside a keyboard 423.6 high', 1280, 720, 423.6, 286.67],
    // Keys of 1.2 units (109.2) would stand 458.8 high; the keyboard's rows of 85.5 fill the body exactly.
    ['a short wide screen: the touchpad 364 + 5 high beside a keyboard 364 high', 1400, 364, 364, -5],
  ])('free height above the row, %s', (_case, width, bodyHeight, keyboardHeight, freeHeight) => {
    const layout = landscapeLayout({ width, height: bodyHeight + 56 }, bodyHeight, 0);
    expect(layout.keyboardHeight).toBeCloseTo(keyboardHeight, 1);
    expect(layout.freeHeight).toBeCloseTo(freeHeight, 1);
  });

  test.each([
    [236, true],
    [237, false],
  ])(
    'the second area needs more than 50 left under a banner: %d high gives %s',
    (bannerHeight, secondArea) => {
      expect(landscapeLayout({ width: 1280, height: 776 }, 720, bannerHeight).secondArea).toBe(secondArea);
    },
  );
});
