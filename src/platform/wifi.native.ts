/*
 * Both reads go through one Wi-Fi query, which yields details only while Wi-Fi is connected;
 * without them the answer is null.
 */
import NetInfo from '@react-native-community/netinfo';

import type { WifiInfo } from '../Helper/WifiInfo';

async function wifiDetails() {
  const state = await NetInfo.fetch('wifi');
  return state.type === 'wifi' && state.isConnected ? state.details : null;
}

/** The phone's Wi-Fi address and mask, over NetInfo. */
export const wifiInfo: WifiInfo = {
  async getWifiIPv4Address() {
    const address = (await wifiDetails())?.ipAddress;
    // An empty string also becomes null.
    return address ? address : null;
  },
  async getWifiSubnetMask() {
    const mask = (await wifiDetails())?.subnet;
    return mask ? mask : null;
  },
};
