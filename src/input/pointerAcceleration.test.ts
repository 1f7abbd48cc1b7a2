/*
 * Checks the gain curve at chosen speeds, then its steady rise.
 */
import { accelerationGain } from './pointerAcceleration';

test.each([
  ['a still finger', 0, 1],
  ['a slow, precise move', 100, 1.023],
  ['half the extra gain', 800, 1.75],
  ['a fast move', 1600, 2.2],
  ['a flick levels off below 2.5', 20000, 2.498],
  ['a speed the platform could not measure', Number.NaN, 1],
])('%s (%d px/s) has a gain of %d', (_case, speed, gain) => {
  // Three digits allow a difference under 0.0005: 20000 gives about 2.4976, which passes as 2.498.
  expect(accelerationGain(speed)).toBeCloseTo(gain, 3);
});

test('the gain never falls as the finger speeds up', () => {
  // Speeds 0 to 5900, in steps of 100.
  const gains = Array.from({ length: 60 }, (_, step) => accelerationGain(step * 100));
  expect(gains.every((gain, index) => index === 0 || gain > (gains[index - 1] ?? 0))).toBe(true);
});
