/**
 * Keeps the screen on while the touchpad is in front: a phone that sleeps
 * drops its Wi-Fi, and the link with it. Requests are started, never waited for.
 */
export interface ScreenAwake {
  keepAwake(): void;
  allowSleep(): void;
}
