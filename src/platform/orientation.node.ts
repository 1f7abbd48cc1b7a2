/*
 * Keeps a history of the orientation sets requested, oldest first, without turning any screen.
 */
import type { AllowedOrientation, OrientationControl } from './OrientationControl';

/** Records every change of the allowed orientations. */
export class RecordingOrientationControl implements OrientationControl {
  readonly changes: (readonly AllowedOrientation[])[] = [];

  setAllowed(orientations: readonly AllowedOrientation[]): void {
    // Stores a copy, so a caller changing its array later cannot alter the record.
    this.changes.push([...orientations]);
  }

  /**
   * Undefined until the first change.
   */
  get last(): readonly AllowedOrientation[] | undefined {
    return this.changes[this.changes.length - 1];
  }
}
