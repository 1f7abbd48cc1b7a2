import type { WifiInfo } from './WifiInfo';

/** A page has no Wi-Fi radio: the preview's relay says which address stands in for it, as a /24. */
export const wifiInfo: WifiInfo = {
  async getWifiSubnetMask() {
    return null;
  },
  async getWifiIPv4Address() {
    // The preview's page is told the address up front, which spares the first attempt a round trip.
    const given = (globalThis as { __PADLINK_PREVIEW__?: { wifiAddress?: unknown } }).__PADLINK_PREVIEW__
      ?.wifiAddress;
    if (typeof given === 'string' && given !== '') return given;
    try {
      const response = await fetch('/relay/wifi', { cache: 'no-store' });
      if (!response.ok) return null;
      const answer: unknown = await response.json();
      const address =
        typeof answer === 'object' && answer !== null ? (answer as { address?: unknown }).address : null;
      return typeof address === 'string' && address !== '' ? address : null;
    } catch {
      return null;
    }
  },
};
