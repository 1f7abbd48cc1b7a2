/*
 * Translates the app's set of allowed orientations into a single expo-screen-orientation lock and
 * requests it. The request is not awaited: setAllowed returns at once, and a failure is only
 * logged.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugConsole, describeError } from '../Helper/debugConsole';
import type { AllowedOrientation, OrientationControl } from './OrientationControl';

const { OrientationLock } = ScreenOrientation;

/** The lock that allows exactly the given set; the app only asks for these three sets. */
function lockFor(orientations: readonly AllowedOrientation[]): ScreenOrientation.OrientationLock {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  // Order matters: the mixed case comes first, so portraitUp with both landscapes gives ALL rather
  // than stopping at LANDSCAPE below.
  if (portrait && landscape) return OrientationLock.ALL;
  if (landscape) return OrientationLock.LANDSCAPE;
  if (allowed.has('portraitUp') && !allowed.has('portraitDown')) return OrientationLock.PORTRAIT_UP;
  // Reached with both portrait directions, with portraitDown alone, and with an empty set.
  return OrientationLock.PORTRAIT;
}

/** Allowed orientations over expo-screen-orientation. */
export const orientationControl: OrientationControl = {
  setAllowed(orientations) {
    ScreenOrientation.lockAsync(lockFor(orientations)).catch((error: unknown) =>
      debugConsole(`orientation not set: ${describeError(error)}`),
    );
  },
};
