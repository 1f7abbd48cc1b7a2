import type { MouseButton } from '../DesktopBackend';

/**
 * Counts presses into double and triple clicks: macOS reads the count from
 * each mouse event rather than working it out, so a synthetic second click
 * without it is just another single click.
 */
export class ClickCounter {
  private lastButton: MouseButton | null = null;
  private lastAt = -Infinity;
  private lastX = 0;
  private lastY = 0;
  private count = 0;

  constructor(
    private readonly now: () => number = () => performance.now(),
    /** macOS's default double-click interval. */
    private readonly intervalMs = 500,
    /** How far apart, in points, two presses may be and still make one double click. */
    private readonly slop = 4,
  ) {}

  press(button: MouseButton, x: number, y: number): number {
    const at = this.now();
    const same =
      button === this.lastButton &&
      at - this.lastAt <= this.intervalMs &&
      Math.abs(x - this.lastX) <= this.slop &&
      Math.abs(y - this.lastY) <= this.slop;
    this.count = same ? this.count + 1 : 1;
    this.lastButton = button;
    this.lastAt = at;
    this.lastX = x;
    this.lastY = y;
    return this.count;
  }
}
