/*
 * Gathers the browser's adapters into one PlatformServices object, with the settings fixed to the
 * web. Most adapters are imported by their full `.web` name, so the choice does not rest on how
 * the bundler resolves suffixes. Preferences have no suffix, because phone and browser share one
 * AsyncStorage store.
 */
import { buildSettingsFor } from '../buildSettings';
import { debugConsole } from '../Helper/debugConsole';
import type { PlatformServices } from '../screens/PlatformServices';
import { BannerView, bannerAdService } from './ads.web';
import { orientationControl } from './orientation.web';
import { openPreferenceStore } from './preferences';
import { openSoundPlayer } from './sound.web';
import { tcpConnector } from './tcp.web';
import { urlOpener } from './urlOpener.web';
import { vibrator } from './vibrator.web';
import { wifiInfo } from './wifi.web';

/** The browser's adapters. */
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
    settings: buildSettingsFor('web'),
    now: () => Date.now(),
    log: debugConsole,
  };
}
