import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';

/** Steps of a held key: 100 ms each, ten extra before the first repeat (so it comes at 1100 ms). */
export const REPEAT_STEP_MS = 100;
export const STEPS_BEFORE_REPEAT = 10;

/**
 * The repeat of a held key: the action runs at the press, 1100 ms later and
 * then every 100 ms until release. A re-press while the loop still runs is
 * served by that loop and does not restart the delay.
 */
export class PressRepeater {
  isPressed = false;
  isRepeating = false;

  constructor(
    private readonly action: () => void,
    private readonly sleep: (ms: number) => Promise<void> = Common.Sleep2,
    private readonly log: DebugLog = debugConsole,
  ) {}

  /** The press highlight turned on or off. */
  onHighlightChanged(on: boolean): void {
    this.isPressed = on;
    if (on) void this.onContinuousPressed();
  }

  async onContinuousPressed(): Promise<void> {
    if (this.isRepeating) return;
    this.isRepeating = true;
    let count = 0;
    try {
      while (this.isPressed) {
        this.action();
        for (;;) {
          const c = count++;
          if (c >= STEPS_BEFORE_REPEAT || !this.isPressed) break;
          await this.sleep(REPEAT_STEP_MS);
        }
        await this.sleep(REPEAT_STEP_MS);
        if (!this.isPressed) break;
      }
    } catch (error) {
      this.log(`held key stopped: ${describeError(error)}`);
    } finally {
      this.isRepeating = false;
    }
  }
}
