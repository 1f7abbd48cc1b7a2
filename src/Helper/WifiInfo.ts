export interface WifiInfo {
  /** The phone's Wi-Fi IPv4 address in dotted form, or null when it has none. */
  getWifiIPv4Address(): Promise<string | null>;
  /** The Wi-Fi network's subnet mask in dotted form (such as 255.255.252.0), or null when unknown. */
  getWifiSubnetMask(): Promise<string | null>;
}
