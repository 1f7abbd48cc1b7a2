export interface WifiInfo {
  /** The phone's Wi-Fi IPv4 address in dotted form, or null when it has none. */
  getWifiIPv4Address(): Promise<string | null>;
}
