/// <reference types="expo/types" />
import { DEFAULT_SERVER_IP } from './Helper/ServerInfo';

/** What is fixed when the app is built. Replace the defaults for a release build. */
export interface BuildSettings {
  /** The ad unit every banner request carries. */
  readonly bannerAdUnitId: string;
  /** The download page of the PC server app, opened from the setup guide. */
  readonly downloadPageUrl: string;
  /** The download site's domain as the guide's link shows it. */
  readonly downloadPageLabel: string;
  /** The privacy policy page, opened from the main menu. */
  readonly privacyPolicyUrl: string;
  /** The server address used until the user saves one. */
  readonly initialServerIp: string;
  /** Whether the app may broadcast, and so offer to wake a PC: on iOS only with Apple's multicast entitlement. */
  readonly wakeOnLan: boolean;
  /** Network card addresses of the preview's own fake PCs, by server address; none on a phone. */
  readonly knownMacAddresses?: ReadonlyMap<string, string>;
  /** Servers listed while none is stored: the preview's own fake PCs, the sleeping one too; none on a phone. */
  readonly initialServers?: readonly { readonly name: string; readonly ip: string }[];
}

export type BuildPlatform = 'android' | 'ios' | 'web';

/** Google's public test banner units: they always serve test ads and never pay. */
export const TEST_BANNER_UNIT_IDS: Record<BuildPlatform, string> = {
  android: 'ca-app-pub-3940256099942544/9214589741',
  ios: 'ca-app-pub-3940256099942544/2435281174',
  web: 'padlink-house-banner',
};

/** A placeholder domain, clearly ours to replace before a release. */
const DOWNLOAD_PAGE_URL = 'https://padlink.example/download';
const DOWNLOAD_PAGE_LABEL = 'padlink.example';
const PRIVACY_POLICY_URL = 'https://padlink.example/privacy';

/** The browser preview runs its fake PCs on loopback; its server may name another one for the page. */
const PREVIEW_SERVER_IP = '127.0.0.1';

interface PreviewPageConfig {
  readonly initialServerIp?: unknown;
  readonly macAddresses?: unknown;
  readonly servers?: unknown;
}

function previewConfig(): PreviewPageConfig | undefined {
  return (globalThis as { __PADLINK_PREVIEW__?: PreviewPageConfig }).__PADLINK_PREVIEW__;
}

function previewServerIp(): string {
  const config = previewConfig();
  return typeof config?.initialServerIp === 'string' ? config.initialServerIp : PREVIEW_SERVER_IP;
}

/** The sleeping fake PC's card address, so a user of the preview can wake it without typing it in. */
function previewMacAddresses(): Map<string, string> {
  const given = previewConfig()?.macAddresses;
  const known = new Map<string, string>();
  if (typeof given !== 'object' || given === null) return known;
  for (const [ip, mac] of Object.entries(given)) if (typeof mac === 'string') known.set(ip, mac);
  return known;
}

/**
 * Set to 1 when the iOS build carries Apple's multicast networking
 * entitlement (app.config.js adds it then); read when the bundle is built.
 */
function hasMulticastEntitlement(): boolean {
  return process.env.EXPO_PUBLIC_IOS_MULTICAST_ENTITLEMENT === '1';
}

/** The preview's fake PCs, listed until the page stores a list of its own. */
function previewServers(): { name: string; ip: string }[] {
  const given = previewConfig()?.servers;
  if (!Array.isArray(given)) return [];
  return given.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, ip } = entry as { name?: unknown; ip?: unknown };
    return typeof name === 'string' && typeof ip === 'string' ? [{ name, ip }] : [];
  });
}

export function buildSettingsFor(platform: BuildPlatform): BuildSettings {
  return {
    bannerAdUnitId: TEST_BANNER_UNIT_IDS[platform],
    downloadPageUrl: DOWNLOAD_PAGE_URL,
    downloadPageLabel: DOWNLOAD_PAGE_LABEL,
    privacyPolicyUrl: PRIVACY_POLICY_URL,
    initialServerIp: platform === 'web' ? previewServerIp() : DEFAULT_SERVER_IP,
    wakeOnLan: platform !== 'ios' || hasMulticastEntitlement(),
    knownMacAddresses: platform === 'web' ? previewMacAddresses() : undefined,
    initialServers: platform === 'web' ? previewServers() : undefined,
  };
}
