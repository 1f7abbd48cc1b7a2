import type { ScreenAwake } from './ScreenAwake';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const lock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return lock ?? undefined;
}

/**
 * The Screen Wake Lock where the browser has it, else nothing. The browser
 * drops the lock whenever the page is hidden, so it is asked for again when
 * the page comes back while it is still wanted.
 */
class WebScreenAwake implements ScreenAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;
  private listening = false;

  keepAwake(): void {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && this.wanted) this.request();
      });
    }
    this.request();
  }

  allowSleep(): void {
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = undefined;
    held?.release().catch(() => {});
  }

  private request(): void {
    const lock = wakeLock();
    if (lock === undefined || (this.sentinel !== undefined && !this.sentinel.released)) return;
    lock.request('screen').then(
      (sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else sentinel.release().catch(() => {});
      },
      // Refused (no user gesture yet, a hidden page, a policy): the screen may sleep.
      () => {},
    );
  }
}

export const screenAwake: ScreenAwake = new WebScreenAwake();
