import type { WifiInfo } from './WifiInfo';

/** A browser cannot see its Wi-Fi address. */
export const wifiInfo: WifiInfo = {
  async getWifiIPv4Address() {
    return null;
  },
};
