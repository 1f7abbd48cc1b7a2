import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';

/** Steps of a held key: 100 ms each, ten extra before the first repeat (so it comes at 1100 ms). */
export const REPEAT_STEP_MS = 100;
export const STEPS_BEFORE_REPEAT = 10;

/**
 * The repeat of a held key: the action runs at the press, 1100 ms later and
 * then every 100 ms until release. A re-press while the loop still runs is
 * served by that loop and does not restart the delay; a re-press that ends
 * before the loop looks again still gets its one call when the loop looks.
 */
export class PressRepeater {
  isPressed = false;
  isRepeating = false;
  /** Presses that began since the loop last acted. */
  private unserved = 0;

  constructor(
    private readonly action: () => void,
    private readonly sleep: (ms: number) => Promise<void> = Common.Sleep2,
    private readonly log: DebugLog = debugConsole,
  ) {}

  /** The press highlight turned on or off. */
  onHighlightChanged(on: boolean): void {
    this.isPressed = on;
    if (on) {
      this.unserved += 1;
      void this.onContinuousPressed();
    }
  }

  /** Ends the press without giving it a call of its own: another gesture took the touch. */
  cancel(): void {
    this.isPressed = false;
    this.unserved = 0;
  }

  async onContinuousPressed(): Promise<void> {
    if (this.isRepeating) return;
    this.isRepeating = true;
    let count = 0;
    try {
      while (this.isPressed) {
        this.unserved = 0;
        this.action();
        for (;;) {
          const c = count++;
          if (c >= STEPS_BEFORE_REPEAT || !this.isPressed) break;
          await this.sleep(REPEAT_STEP_MS);
          this.serveQuickTaps();
        }
        await this.sleep(REPEAT_STEP_MS);
        this.serveQuickTaps();
        if (!this.isPressed) break;
      }
    } catch (error) {
      this.log(`held key stopped: ${describeError(error)}`);
    } finally {
      this.unserved = 0;
      this.isRepeating = false;
    }
  }

  /** Taps that began and ended while the loop slept: one call each. */
  private serveQuickTaps(): void {
    if (this.isPressed) return;
    while (this.unserved > 0) {
      this.unserved -= 1;
      this.action();
    }
  }
}
