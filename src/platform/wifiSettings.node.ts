import type { WifiSettings } from './WifiSettings';

/** Counts the openings; `opens` says what a phone would show. */
export class RecordingWifiSettings implements WifiSettings {
  openings = 0;
  constructor(readonly opens: WifiSettings['opens'] = 'wifiSettings') {}

  async open(): Promise<void> {
    this.openings++;
  }
}
