import { Linking } from 'react-native';

import type { UrlOpener } from './UrlOpener';

/** React Native's Linking hands web addresses to the default browser. */
export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
