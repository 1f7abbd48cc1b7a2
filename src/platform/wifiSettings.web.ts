import type { WifiSettings } from './WifiSettings';

/** A page cannot open the computer's network settings: the status line shows its text alone. */
export const wifiSettings: WifiSettings = {
  opens: undefined,
  open: () => Promise.resolve(),
};
