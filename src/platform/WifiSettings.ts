/** Opens the phone's own Wi-Fi settings, where the platform lets an app. */
export interface WifiSettings {
  /**
   * What `open` shows: the Wi-Fi settings themselves, the phone's Settings
   * app (where Wi-Fi is one step away), or nothing, where an app cannot.
   */
  readonly opens: 'wifiSettings' | 'phoneSettings' | undefined;
  open(): Promise<void>;
}
