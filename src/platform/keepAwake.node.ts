import type { ScreenAwake } from './ScreenAwake';

/** Records every request, for tests. */
export class RecordingScreenAwake implements ScreenAwake {
  readonly requests: ('keepAwake' | 'allowSleep')[] = [];

  keepAwake(): void {
    this.requests.push('keepAwake');
  }

  allowSleep(): void {
    this.requests.push('allowSleep');
  }

  /** Whether the last request keeps the screen on. */
  get isAwake(): boolean {
    return this.requests[this.requests.length - 1] === 'keepAwake';
  }
}
