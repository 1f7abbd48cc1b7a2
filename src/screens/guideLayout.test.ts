import { guidePictureWidth } from './guideLayout';

test.each([
  // A phone in portrait: 0.65 of the width, also for the tallest picture.
  { screen: { width: 320, height: 568 }, aspect: 1.16, width: 208 },
  { screen: { width: 392, height: 850 }, aspect: 1, width: 254.8 },
  // A tablet held upright, and landscape: half the height decides.
  { screen: { width: 768, height: 1024 }, aspect: 1.16, width: 512 / 1.16 },
  { screen: { width: 915, height: 412 }, aspect: 1, width: 206 },
])(
  'at $screen.width × $screen.height a picture of aspect $aspect is $width wide',
  ({ screen, aspect, width }) => {
    expect(guidePictureWidth(screen, aspect)).toBeCloseTo(width, 5);
  },
);
