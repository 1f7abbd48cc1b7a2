/*
 * Gathers the phone's adapters into one PlatformServices object. Nearly everything in it is a
 * module-level value passed on as it is, so two calls give two objects sharing the same adapters.
 * The settings are worked out on each call from the running OS, where anything but iOS counts as
 * Android.
 */
import { Platform } from 'react-native';

import { buildSettingsFor } from '../buildSettings';
import { debugConsole } from '../Helper/debugConsole';
import type { PlatformServices } from '../screens/PlatformServices';
import { BannerView, bannerAdService } from './ads';
import { orientationControl } from './orientation';
import { openPreferenceStore } from './preferences';
import { openSoundPlayer } from './sound';
import { tcpConnector } from './tcp';
import { urlOpener } from './urlOpener';
import { vibrator } from './vibrator';
import { wifiInfo } from './wifi';

/** The phone's adapters. */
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
    settings: buildSettingsFor(Platform.OS === 'ios' ? 'ios' : 'android'),
    // Date.now is looked up at each call, so a clock replaced later, as fake timers do, still
    // takes effect.
    now: () => Date.now(),
    log: debugConsole,
  };
}
