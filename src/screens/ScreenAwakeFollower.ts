import type { ServerInfo } from '../Helper/ServerInfo';
import type { ScreenAwake } from '../platform/ScreenAwake';

/**
 * Keeps the screen on while the home page is in front and the setting asks
 * for it; a page pushed over it (settings, guide) lets the phone sleep as
 * usual. The setting changes without a render (a load that ends late, the
 * settings page), so the page calls `follow` on a timer as well.
 */
export class ScreenAwakeFollower {
  private awake = false;
  private inFront = true;

  constructor(
    private readonly serverInfo: ServerInfo,
    private readonly screen: ScreenAwake,
  ) {}

  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.follow();
  }

  /** Asks the platform only when the wish changes. */
  readonly follow = (): void => {
    const wanted = this.inFront && this.serverInfo.keepScreenAwake;
    if (wanted === this.awake) return;
    this.awake = wanted;
    if (wanted) this.screen.keepAwake();
    else this.screen.allowSleep();
  };

  /** The page is gone: the phone may sleep. */
  stop(): void {
    if (!this.awake) return;
    this.awake = false;
    this.screen.allowSleep();
  }
}
