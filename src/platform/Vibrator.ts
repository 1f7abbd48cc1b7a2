/** A short vibration after a confirmed action; phones without a vibrator do nothing. */
export interface Vibrator {
  vibrate(): void;
}
