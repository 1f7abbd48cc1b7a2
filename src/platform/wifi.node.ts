import type { WifiInfo } from '../Helper/WifiInfo';

/** A Wi-Fi service that answers what it is told: an address, none, or a failure; and a mask. */
export class FixedWifiInfo implements WifiInfo {
  constructor(
    public answer: string | null | Error,
    public subnetMask: string | null = null,
  ) {}

  async getWifiSubnetMask(): Promise<string | null> {
    return this.subnetMask;
  }

  async getWifiIPv4Address(): Promise<string | null> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
