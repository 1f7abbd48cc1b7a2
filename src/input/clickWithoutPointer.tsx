import { Platform } from 'react-native';

/**
 * A browser's screen reader activates a control with a click that no pointer
 * made (its detail is 0). A finger's own click after a touch has detail 1 and
 * is left to the gesture, so it never counts twice. Phones use the
 * accessibility action instead.
 */
export function clickWithoutPointer(activate: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onClick: (event: { nativeEvent?: { detail?: number } }) => {
      if (event.nativeEvent?.detail === 0) activate();
    },
  };
}
