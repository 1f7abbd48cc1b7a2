import { Keyboard } from 'react-native';

import type { WatchKeyboardClosed } from './SystemKeyboard';

/**
 * The field keeps its focus when the back key or a swipe closes the keyboard,
 * so the keyboard's own hiding is what tells.
 */
export const watchKeyboardClosed: WatchKeyboardClosed = (_host, closed) => {
  const subscription = Keyboard.addListener('keyboardDidHide', closed);
  return () => subscription.remove();
};
