import { View } from 'react-native';

import { useContentArea } from '../ui/ContentArea';
import { keyboardMetrics } from './sizing';

/** Frame around the four rows: panel padding 1 and box padding 2; in landscape also the margin 5 and padding 5. */
const PORTRAIT_FRAME = 2 * (1 + 2);
const LANDSCAPE_FRAME = 2 * (5 + 1 + 5);

/**
 * Holds the on-screen keyboard's place while the phone's own keyboard is up,
 * so the touchpad stays where the user knows it.
 */
export function KeyboardSpace({ availableHeight }: { availableHeight: number }) {
  // Sized from the page's body, as the keyboard is.
  const screen = useContentArea();
  const { landscape, keyUnit, keyHeight } = keyboardMetrics(screen, availableHeight);
  return (
    <View
      testID="keyboard-space"
      style={{
        width: keyUnit * 10 + 10,
        maxWidth: '100%',
        height: keyHeight * 4 + (landscape ? LANDSCAPE_FRAME : PORTRAIT_FRAME),
      }}
    />
  );
}
