/**
 * The delays of one owner. When the owner goes away every pending delay ends
 * at once, so its loops see that they are done instead of holding a timer.
 */
export class Pauses {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private ended = false;

  readonly sleep = (seconds: number): Promise<void> =>
    new Promise((resolve) => {
      if (this.ended) {
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, seconds * 1000);
      this.pending.set(timer, resolve);
    });

  endAll(): void {
    this.ended = true;
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer);
      resolve();
    }
    this.pending.clear();
  }
}
