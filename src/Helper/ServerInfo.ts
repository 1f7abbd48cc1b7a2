import type { OpenPreferenceStore, PreferenceStore } from '../platform/PreferenceStore';
import type { WifiInfo } from '../platform/WifiInfo';
import { debugConsole, describeError, type DebugLog } from './debugConsole';

/** One server found by a scan. */
export class Server {
  constructor(
    public name: string,
    public ip: string,
  ) {}
}

/** Separates name and address of a server in the stored "ServerList" texts. */
export const SERVER_TEXT_SEPARATOR = '#*#';

export const DEFAULT_SERVER_IP = '192.168.1.80';
export const DEFAULT_PORT = 6200;
export const DEFAULT_SPEED = 100;

export interface ServerInfoPlatform {
  openStore: OpenPreferenceStore;
  wifi: WifiInfo;
  log?: DebugLog;
  /** The address used until one is stored; a build setting. */
  defaultIp?: string;
}

/**
 * The one settings record of the app. It is shared by reference: a change made
 * on the settings page is live for every reader at once, saved or not.
 */
export class ServerInfo {
  isLoaded = false;
  isFirstLoad = true;
  touchSoundEnabled = true;
  /** Off: the pointer moves linearly with the finger. */
  pointerAcceleration = false;
  /** A sleeping phone drops its Wi-Fi, and the link with it. */
  keepScreenAwake = true;
  /** A tap, then a touch that moves soon after, drags with the left button held. */
  tapAndDrag = false;
  /** Two-finger scrolling moves the content with the fingers, as on a touch screen. */
  naturalScroll = false;
  /** The network card address of stored servers, by server address, in `formatMacAddress` form: for waking the PC. */
  macAddresses = new Map<string, string>();
  ip = DEFAULT_SERVER_IP;
  port = DEFAULT_PORT;
  speed = DEFAULT_SPEED;
  servers: Server[] = [];

  private readonly openStore: OpenPreferenceStore;
  private readonly wifi: WifiInfo;
  private readonly log: DebugLog;
  private readonly defaultIp: string;

  constructor(platform: ServerInfoPlatform) {
    this.openStore = platform.openStore;
    this.wifi = platform.wifi;
    this.log = platform.log ?? debugConsole;
    this.defaultIp = platform.defaultIp ?? DEFAULT_SERVER_IP;
    this.ip = this.defaultIp;
  }

  /**
   * Reads the stored settings once, at start. A failed read of "ip", "port" or
   * "speed" ends the load there and leaves `isLoaded` false; the other keys
   * fall back to their defaults, also when a store from an older version
   * lacks them. Never rejects.
   */
  async loadFromSettings(): Promise<void> {
    try {
      const store = await this.openStore();
      this.guarded('IsFirstLoad', () => {
        this.isFirstLoad = store.getBool('IsFirstLoad') ?? true;
      });
      if (this.isFirstLoad) this.background('IsFirstLoad', store.setBool('IsFirstLoad', false));
      this.guarded('TouchSoundEnabled', () => {
        this.touchSoundEnabled = store.getBool('TouchSoundEnabled') ?? true;
      });
      // Read before the unguarded keys, so a broken "port" cannot cost them.
      this.guarded('PointerAcceleration', () => {
        this.pointerAcceleration = store.getBool('PointerAcceleration') ?? false;
      });
      this.guarded('KeepScreenAwake', () => {
        this.keepScreenAwake = store.getBool('KeepScreenAwake') ?? true;
      });
      this.guarded('TapAndDrag', () => {
        this.tapAndDrag = store.getBool('TapAndDrag') ?? false;
      });
      this.guarded('NaturalScroll', () => {
        this.naturalScroll = store.getBool('NaturalScroll') ?? false;
      });
      this.ip = store.getString('ip') ?? this.defaultIp;
      this.port = store.getInt('port') ?? DEFAULT_PORT;
      this.speed = store.getInt('speed') ?? DEFAULT_SPEED;
      this.guarded('ServerList', () => this.readServerList(store));
      this.isLoaded = true;
    } catch (error) {
      this.log(`settings load stopped: ${describeError(error)}`);
    }
  }

  /** Writes the record; each write runs in the background. Never rejects. */
  async saveSettings(): Promise<void> {
    let store: PreferenceStore;
    try {
      store = await this.openStore();
    } catch (error) {
      this.log(`settings not saved: ${describeError(error)}`);
      return;
    }
    this.background('ip', store.setString('ip', this.ip));
    this.background('port', store.setInt('port', this.port));
    this.background('speed', store.setInt('speed', this.speed));
    this.background('TouchSoundEnabled', store.setBool('TouchSoundEnabled', this.touchSoundEnabled));
    const texts = this.servers.map((server) => server.name + SERVER_TEXT_SEPARATOR + server.ip);
    this.background('ServerList', store.setStringList('ServerList', texts));
    this.background('PointerAcceleration', store.setBool('PointerAcceleration', this.pointerAcceleration));
    this.background('KeepScreenAwake', store.setBool('KeepScreenAwake', this.keepScreenAwake));
    this.background('TapAndDrag', store.setBool('TapAndDrag', this.tapAndDrag));
    this.background('NaturalScroll', store.setBool('NaturalScroll', this.naturalScroll));
  }

  /** The phone's Wi-Fi IPv4 address, or null; a failure of the service passes through. */
  getIpAddress(): Promise<string | null> {
    return this.wifi.getWifiIPv4Address();
  }

  /** The Wi-Fi network's subnet mask, or null when the platform does not say; for scans wider than a /24. */
  getSubnetMask(): Promise<string | null> {
    return this.wifi.getWifiSubnetMask();
  }

  /**
   * A text without the separator ends the list: it and the entries after it
   * are dropped. The address never holds the separator, so a name that does
   * survives when the text is split at the last one.
   */
  private readServerList(store: PreferenceStore): void {
    const texts = store.getStringList('ServerList');
    if (texts === undefined) return;
    for (const text of texts) {
      const at = text.lastIndexOf(SERVER_TEXT_SEPARATOR);
      if (at === -1) throw new Error(`malformed server entry "${text}"`);
      this.servers.push(new Server(text.substring(0, at), text.substring(at + SERVER_TEXT_SEPARATOR.length)));
    }
  }

  private guarded(key: string, read: () => void): void {
    try {
      read();
    } catch (error) {
      this.log(`setting ${key} ignored: ${describeError(error)}`);
    }
  }

  private background(key: string, write: Promise<void>): void {
    write.catch((error: unknown) => this.log(`setting ${key} not written: ${describeError(error)}`));
  }
}
