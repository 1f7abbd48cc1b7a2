import * as Haptics from 'expo-haptics';

import type { Vibrator } from './Vibrator';

/** The vibration over expo-haptics, which is silent on phones without a vibrator. */
export const vibrator: Vibrator = {
  vibrate() {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {
      // no vibrator: nothing to feel
    });
  },
};
