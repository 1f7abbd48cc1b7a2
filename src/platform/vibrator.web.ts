import type { Vibrator } from './Vibrator';

/** Browsers on phones may vibrate; desktop browsers lack the call. */
export const vibrator: Vibrator = {
  vibrate() {
    globalThis.navigator?.vibrate?.(50);
  },
};
