/*
 * Stands in for a vibrator by adding one to a public counter per call.
 */
import type { Vibrator } from './Vibrator';

/** Counts vibrations. */
export class RecordingVibrator implements Vibrator {
  count = 0;
  vibrate(): void {
    this.count += 1;
  }
}
