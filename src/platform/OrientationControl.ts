export type AllowedOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Which screen orientations the app allows; a change is started, never waited for. */
export interface OrientationControl {
  setAllowed(orientations: readonly AllowedOrientation[]): void;
}
