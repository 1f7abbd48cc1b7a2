/*
 * Defines the set of outside services the screens depend on and carries it down the tree by React
 * context. A provider near the root receives one `PlatformServices` object, and components below
 * it get that object from `usePlatformServices`. The hook throws when no provider is above, so
 * screens need no check for missing services.
 */
import { createContext, useContext, type ComponentType } from 'react';

import type { BuildSettings } from '../buildSettings';
import type { DebugLog } from '../Helper/debugConsole';
import type { BannerAdService, BannerViewProps } from '../platform/BannerAdService';
import type { OpenSoundPlayer } from '../platform/SoundPlayer';
import type { OpenPreferenceStore } from '../Helper/PreferenceStore';
import type { OrientationControl } from '../platform/OrientationControl';
import type { TcpConnector } from '../link/TcpConnector';
import type { UdpSender } from '../link/UdpSender';
import type { UrlOpener } from '../platform/UrlOpener';
import type { AppLifecycle } from '../platform/AppLifecycle';
import type { ScreenAwake } from '../platform/ScreenAwake';
import type { Vibrator } from '../platform/Vibrator';
import type { WifiInfo } from '../Helper/WifiInfo';
import type { WifiSettings } from '../platform/WifiSettings';

/** Shows a banner of the ad service; mounted from `load` until `release`. */
export type BannerViewComponent = ComponentType<BannerViewProps>;

/** Everything the screens need from outside: the phone's adapters in the app, stand-ins in tests. */
export interface PlatformServices {
  /**
   * A member added to this interface must also be supplied in `defaultServices` and
   * `createTestServices`, or neither will type-check.
   */
  readonly connector: TcpConnector;
  readonly udp: UdpSender;
  readonly wifi: WifiInfo;
  readonly wifiSettings: WifiSettings;
  readonly openStore: OpenPreferenceStore;
  readonly openSoundPlayer: OpenSoundPlayer;
  readonly orientation: OrientationControl;
  readonly vibrator: Vibrator;
  readonly urlOpener: UrlOpener;
  readonly screenAwake: ScreenAwake;
  readonly appLifecycle: AppLifecycle;
  readonly ads: BannerAdService;
  /**
   * A component and not an element: the screen renders it and passes the props itself, which lets
   * tests put in a plain box.
   */
  readonly BannerView: BannerViewComponent;
  readonly settings: BuildSettings;
  /** Wall-clock time in milliseconds. */
  readonly now: () => number;
  readonly log: DebugLog;
}

/**
 * The default is undefined so that the hook can tell a missing provider from a real set of
 * services.
 */
const ServicesContext = createContext<PlatformServices | undefined>(undefined);

/**
 * React compares the value by identity, so pass the same object across renders; a new one
 * re-renders every component that uses the hook.
 */
export const PlatformServicesProvider = ServicesContext.Provider;

export function usePlatformServices(): PlatformServices {
  const services = useContext(ServicesContext);
  // Fails here, naming the cause, instead of later at the first use of a service.
  if (services === undefined) throw new Error('usePlatformServices: no services above this screen');
  return services;
}
