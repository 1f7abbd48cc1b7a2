/** Platform services for screen tests: real loopback TCP and store logic, stand-ins for hardware. */
import type { BuildSettings } from '../buildSettings';
import { StandInAdService } from '../platform/ads.node';
import { RecordingOrientationControl } from '../platform/orientation.node';
import { MemoryBackend } from '../platform/preferences.node';
import { RecordingSpeaker } from '../platform/sound.node';
import { createNodeTcpConnector } from '../platform/tcp.node';
import { createNodeUdpSender, type LoopbackLan } from '../platform/udp.node';
import { TypedPreferenceStore } from '../platform/typedPreferenceStore';
import { RecordingUrlOpener } from '../platform/urlOpener.node';
import { RecordingScreenAwake } from '../platform/keepAwake.node';
import { DrivenAppLifecycle } from '../platform/lifecycle.node';
import { RecordingVibrator } from '../platform/vibrator.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { RecordingWifiSettings } from '../platform/wifiSettings.node';
import type { PlatformServices } from '../ui/PlatformServices';
import { StandInBannerView } from './StandInBannerView';

export interface TestServices extends PlatformServices {
  readonly speaker: RecordingSpeaker;
  readonly orientationLog: RecordingOrientationControl;
  readonly vibrations: RecordingVibrator;
  readonly urls: RecordingUrlOpener;
  readonly awake: RecordingScreenAwake;
  /** Says when the app came to the foreground or the network changed. */
  readonly lifecycle: DrivenAppLifecycle;
  readonly adService: StandInAdService;
  readonly store: MemoryBackend;
  readonly wifiInfo: FixedWifiInfo;
  readonly wifiSettingsOpened: RecordingWifiSettings;
  readonly logLines: string[];
}

/**
 * Each option may be left out; `createTestServices` fills in loopback defaults for the addresses.
 */
export interface TestServiceOptions {
  /** The phone's Wi-Fi address; loopback only. */
  wifi?: string | null;
  /** Where the first attempt goes before settings load; a fake PC's address in tests. */
  initialServerIp?: string;
  /**
   * Spread last over the test defaults, so a value here wins, even an `initialServerIp` that was
   * also given as an option of its own.
   */
  settings?: Partial<BuildSettings>;
  /** Where the app's broadcasts go on loopback. */
  lan?: LoopbackLan;
}

export function createTestServices(options: TestServiceOptions = {}): TestServices {
  // The array itself is returned, and `log` keeps pushing to it, so a test sees lines written
  // after this function has returned.
  const logLines: string[] = [];
  const log = (line: string) => logLines.push(line);
  // `openStore` is built over this backend, which is also returned as `store`, so a test can reach
  // the data beneath the typed store.
  const store = new MemoryBackend();
  // Its `open` is handed over as a bare function below, so it has to work without being called on
  // the speaker.
  const speaker = new RecordingSpeaker();
  const orientationLog = new RecordingOrientationControl();
  const vibrations = new RecordingVibrator();
  const urls = new RecordingUrlOpener();
  const awake = new RecordingScreenAwake();
  const lifecycle = new DrivenAppLifecycle();
  const adService = new StandInAdService();
  const wifiSettingsOpened = new RecordingWifiSettings();
  const wifiInfo = new FixedWifiInfo(options.wifi === undefined ? '127.0.0.5' : options.wifi);
  return {
    connector: createNodeTcpConnector(log),
    udp: createNodeUdpSender({ lan: options.lan, log }),
    wifi: wifiInfo,
    wifiSettings: wifiSettingsOpened,
    openStore: TypedPreferenceStore.opener(store),
    openSoundPlayer: speaker.open,
    orientation: orientationLog,
    vibrator: vibrations,
    urlOpener: urls,
    screenAwake: awake,
    appLifecycle: lifecycle,
    ads: adService,
    BannerView: StandInBannerView,
    settings: {
      bannerAdUnitId: 'test-unit',
      downloadPageUrl: 'https://padlink.example/download',
      downloadPageLabel: 'padlink.example',
      privacyPolicyUrl: 'https://padlink.example/privacy',
      initialServerIp: options.initialServerIp ?? '127.0.0.1',
      wakeOnLan: true,
      ...options.settings,
    },
    // Looks up `Date.now` at every call, so a fake clock installed after the services were built
    // is still followed.
    now: () => Date.now(),
    log,
    speaker,
    orientationLog,
    vibrations,
    urls,
    awake,
    lifecycle,
    adService,
    store,
    wifiInfo,
    wifiSettingsOpened,
    logLines,
  };
}
