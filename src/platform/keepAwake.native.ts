import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './ScreenAwake';

/** Our own tag, so another holder of the default tag cannot release ours. */
const TAG = 'padlink-home';

export const screenAwake: ScreenAwake = {
  keepAwake() {
    activateKeepAwakeAsync(TAG).catch(() => {});
  },
  allowSleep() {
    deactivateKeepAwake(TAG).catch(() => {});
  },
};
