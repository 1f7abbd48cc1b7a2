import type { OpenPreferenceStore, PreferenceStore } from './PreferenceStore';
import type { WifiInfo } from './WifiInfo';
import { debugConsole, describeError, type DebugLog } from './debugConsole';
import {
  DEFAULT_SERVER_IP,
  SETTING_FIELDS,
  SETTINGS_TABLE,
  declarationOf,
  initialSettings,
  type BuildDefaults,
  type SettingField,
  type SettingValues,
} from './settingsTable';

export { Server } from './Server';
export { DEFAULT_PORT, DEFAULT_SERVER_IP, DEFAULT_SPEED, SERVER_TEXT_SEPARATOR } from './settingsTable';

export interface ServerInfoPlatform {
  openStore: OpenPreferenceStore;
  wifi: WifiInfo;
  log?: DebugLog;
  /** The address used until one is stored; a build setting. */
  defaultIp?: string;
}

const GUARDED_FIELDS = SETTING_FIELDS.filter((field) => SETTINGS_TABLE[field].guarded);
const UNGUARDED_FIELDS = SETTING_FIELDS.filter((field) => !SETTINGS_TABLE[field].guarded);
const SAVED_FIELDS = SETTING_FIELDS.filter((field) => SETTINGS_TABLE[field].saved !== false);

/** Gives each record one field per setting of the table, at its initial value. */
const SettingFields = class {
  constructor(build: BuildDefaults) {
    Object.assign(this, initialSettings(build));
  }
} as new (build: BuildDefaults) => SettingValues;

/**
 * The one settings record of the app. It is shared by reference: a change made
 * on the settings page is live for every reader at once, saved or not. Its
 * settings (`ip`, `port`, `speed`, `touchSoundEnabled`, `servers`, …) are
 * declared in `SETTINGS_TABLE`.
 */
export class ServerInfo extends SettingFields {
  isLoaded = false;
  /**
   * The addresses of listed servers that did not answer the latest scan (a
   * sleeping PC, one switched off). They stay listed, and are kept for this
   * run only: the store holds the list as it always has.
   */
  readonly missedLastScan = new Set<string>();

  private readonly openStore: OpenPreferenceStore;
  private readonly wifi: WifiInfo;
  private readonly log: DebugLog;

  constructor(platform: ServerInfoPlatform) {
    super({ serverIp: platform.defaultIp ?? DEFAULT_SERVER_IP });
    this.openStore = platform.openStore;
    this.wifi = platform.wifi;
    this.log = platform.log ?? debugConsole;
  }

  /**
   * Reads the stored settings once, at start. Every guarded key is read
   * first, so a broken unguarded one ("ip", "port", "speed") costs none of
   * them: it ends the load there and leaves `isLoaded` false. A key an older
   * version did not store gives its initial value. Never rejects.
   */
  async loadFromSettings(): Promise<void> {
    try {
      const store = await this.openStore();
      for (const field of GUARDED_FIELDS) {
        try {
          this.read(store, field);
        } catch (error) {
          this.log(`setting ${SETTINGS_TABLE[field].key} ignored: ${describeError(error)}`);
        }
      }
      // From the second start on, "IsFirstLoad" holds false.
      const firstLoad = SETTINGS_TABLE.isFirstLoad.key;
      if (this.isFirstLoad) this.background(firstLoad, store.setBool(firstLoad, false));
      for (const field of UNGUARDED_FIELDS) this.read(store, field);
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
    for (const field of SAVED_FIELDS) {
      const { key } = SETTINGS_TABLE[field];
      try {
        this.background(key, this.write(store, field));
      } catch (error) {
        // A value that cannot be put in its stored form costs only its own key.
        this.log(`setting ${key} not written: ${describeError(error)}`);
      }
    }
  }

  /** The phone's Wi-Fi IPv4 address, or null; a failure of the service passes through. */
  getIpAddress(): Promise<string | null> {
    return this.wifi.getWifiIPv4Address();
  }

  /** The Wi-Fi network's subnet mask, or null when the platform does not say; for scans wider than a /24. */
  getSubnetMask(): Promise<string | null> {
    return this.wifi.getWifiSubnetMask();
  }

  private read<F extends SettingField>(store: PreferenceStore, field: F): void {
    const { key, form } = declarationOf(field);
    const value = form.read(store, key, (problem) => this.log(`setting ${key}: ${problem}`));
    const record: SettingValues = this;
    if (value !== undefined) record[field] = value;
  }

  private write<F extends SettingField>(store: PreferenceStore, field: F): Promise<void> {
    const { key, form } = declarationOf(field);
    const record: SettingValues = this;
    return form.write(store, key, record[field], this);
  }

  private background(key: string, write: Promise<void>): void {
    write.catch((error: unknown) => this.log(`setting ${key} not written: ${describeError(error)}`));
  }
}
