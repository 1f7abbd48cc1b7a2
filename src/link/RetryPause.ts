/**
 * The pause between connection attempts, which the user may cut short: a
 * try-now ends it at once, a touch at once or a given time after the last
 * attempt began. One pause at a time.
 */
export class RetryPause {
  private pausing = false;
  private endsAt = 0;
  private end: (() => void) | undefined;
  private count = 0;

  constructor(
    private readonly sleep: (seconds: number) => Promise<void>,
    private readonly now: () => number,
  ) {}

  get isPausing(): boolean {
    return this.pausing;
  }

  /** Resolves after `ms`, or when cut short. */
  async wait(ms: number): Promise<void> {
    this.pausing = true;
    this.endsAt = this.now() + ms;
    const pause = ++this.count;
    await new Promise<void>((resolve) => {
      this.end = resolve;
      this.sleep(ms / 1000).then(resolve, resolve);
    });
    if (pause === this.count) {
      this.pausing = false;
      this.end = undefined;
    }
  }

  cutShort(): void {
    const end = this.end;
    if (!this.pausing || end === undefined) return;
    this.pausing = false;
    this.end = undefined;
    end();
  }

  /** Ends the pause at `soonest`, or now if that has passed; a pause ending sooner anyway is left alone. */
  endBy(soonest: number): void {
    if (!this.pausing) return;
    const now = this.now();
    if (this.endsAt <= Math.max(now, soonest)) return;
    if (soonest <= now) {
      this.cutShort();
      return;
    }
    const pause = this.count;
    this.endsAt = soonest;
    void this.sleep((soonest - now) / 1000).then(() => {
      if (pause === this.count) this.cutShort();
    });
  }
}
