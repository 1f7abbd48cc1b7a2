import type { OrientationControl } from './OrientationControl';

/** A browser page cannot hold the screen in an orientation: nothing to do. */
export const orientationControl: OrientationControl = {
  setAllowed() {},
};
