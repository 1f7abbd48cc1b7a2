import { Linking, Platform } from 'react-native';

import type { WifiSettings } from './WifiSettings';

/**
 * Android opens its Wi-Fi settings by their intent. iOS documents only the
 * app's own page in the Settings app; Wi-Fi is at the top of Settings, one
 * step back from it.
 */
export const wifiSettings: WifiSettings =
  Platform.OS === 'android'
    ? { opens: 'wifiSettings', open: () => Linking.sendIntent('android.settings.WIFI_SETTINGS') }
    : { opens: 'phoneSettings', open: () => Linking.openSettings() };
