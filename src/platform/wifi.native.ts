import NetInfo from '@react-native-community/netinfo';

import type { WifiInfo } from './WifiInfo';

/** The phone's Wi-Fi address, over NetInfo. */
export const wifiInfo: WifiInfo = {
  async getWifiIPv4Address() {
    const state = await NetInfo.fetch('wifi');
    if (state.type !== 'wifi' || !state.isConnected) return null;
    const address = state.details.ipAddress;
    return address ? address : null;
  },
};
