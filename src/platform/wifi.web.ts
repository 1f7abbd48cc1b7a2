import type { WifiInfo } from '../Helper/WifiInfo';

/** What the preview tells its page about the stand-in Wi-Fi: in the page up front, or from the relay. */
interface StandInWifi {
  readonly address: string | null;
  readonly subnetMask: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function given(): StandInWifi | undefined {
  const config = (globalThis as { __PADLINK_PREVIEW__?: { wifiAddress?: unknown; subnetMask?: unknown } })
    .__PADLINK_PREVIEW__;
  const address = text(config?.wifiAddress);
  return address === null ? undefined : { address, subnetMask: text(config?.subnetMask) };
}

async function askTheRelay(): Promise<StandInWifi> {
  try {
    const response = await fetch('/relay/wifi', { cache: 'no-store' });
    if (!response.ok) return { address: null, subnetMask: null };
    const answer: unknown = await response.json();
    const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    return { address: text(fields.address), subnetMask: text(fields.subnetMask) };
  } catch {
    return { address: null, subnetMask: null };
  }
}

/**
 * A page has no Wi-Fi radio: the preview says which address and mask stand in
 * for it. Without a mask the page scans a /24.
 */
export const wifiInfo: WifiInfo = {
  async getWifiSubnetMask() {
    // The page is told up front, which spares the first attempt a round trip.
    return (given() ?? (await askTheRelay())).subnetMask;
  },
  async getWifiIPv4Address() {
    return (given() ?? (await askTheRelay())).address;
  },
};
