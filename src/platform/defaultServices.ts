/*
 * Gathers one set of adapters into a PlatformServices object without naming a platform itself. The
 * imports carry no platform suffix, and the settings follow buildPlatform, which is resolved the
 * same way, so adapters and settings agree on the platform. Each call builds a new object around
 * the same shared adapters.
 */
import { buildSettingsFor } from '../buildSettings';
import { debugConsole } from '../Helper/debugConsole';
import type { PlatformServices } from '../screens/PlatformServices';
import { BannerView, bannerAdService } from './ads';
import { buildPlatform } from './buildPlatform';
import { orientationControl } from './orientation';
import { openPreferenceStore } from './preferences';
import { openSoundPlayer } from './sound';
import { tcpConnector } from './tcp';
import { urlOpener } from './urlOpener';
import { vibrator } from './vibrator';
import { wifiInfo } from './wifi';

/** The adapters of the platform being built: the bundler picks each module's `.native` or `.web` file. */
export function defaultServices(): PlatformServices {
  return {
    connector: tcpConnector,
    wifi: wifiInfo,
    openStore: openPreferenceStore,
    openSoundPlayer,
    orientation: orientationControl,
    vibrator,
    urlOpener,
    ads: bannerAdService,
    BannerView,
    settings: buildSettingsFor(buildPlatform),
    // The wrapper defers the lookup of Date.now to the call, so a replaced clock is respected.
    now: () => Date.now(),
    log: debugConsole,
  };
}
