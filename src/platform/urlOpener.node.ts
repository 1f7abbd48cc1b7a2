import type { UrlOpener } from './UrlOpener';

/** Records what is asked and opened; `openable` decides the answer of the check. */
export class RecordingUrlOpener implements UrlOpener {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  constructor(public openable = true) {}

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
