/*
 * Gathers the adapters of the current platform into the one object that screens read through
 * `usePlatformServices`. The adapters are created by their own modules at import; this code only
 * matches them to the interface's names and works out the build settings for the platform.
 */
import { buildSettingsFor } from '../buildSettings';
import { debugConsole } from '../Helper/debugConsole';
import type { PlatformServices } from './PlatformServices';
import { BannerView, bannerAdService } from '../platform/ads';
import { buildPlatform } from '../platform/buildPlatform';
import { orientationControl } from '../platform/orientation';
import { openPreferenceStore } from '../platform/preferences';
import { openSoundPlayer } from '../platform/sound';
import { tcpConnector } from '../platform/tcp';
import { udpSender } from '../platform/udp';
import { urlOpener } from '../platform/urlOpener';
import { screenAwake } from '../platform/keepAwake';
import { appLifecycle } from '../platform/lifecycle';
import { vibrator } from '../platform/vibrator';
import { wifiInfo } from '../platform/wifi';
import { wifiSettings } from '../platform/wifiSettings';

/** The adapters of the platform being built: the bundler picks each module's `.native` or `.web` file. */
export function defaultServices(): PlatformServices {
  // Each call gives a new object around the same adapters, so a caller using it as a context value
  // should keep one.
  return {
    connector: tcpConnector,
    udp: udpSender,
    wifi: wifiInfo,
    wifiSettings,
    openStore: openPreferenceStore,
    openSoundPlayer,
    orientation: orientationControl,
    vibrator,
    urlOpener,
    screenAwake,
    appLifecycle,
    ads: bannerAdService,
    BannerView,
    settings: buildSettingsFor(buildPlatform),
    // Wrapped so that the clock is looked up at the time of each call.
    now: () => Date.now(),
    log: debugConsole,
  };
}
