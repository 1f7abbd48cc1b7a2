/**
 * A client of the test's X server that sees what arrived: a window over the
 * whole screen with the keyboard focus, its key and button events, and the
 * pointer's place.
 */
import { keysymCharacter } from '../backend/x11/keysyms';
import {
  keyboardMapping,
  loadXlib,
  MAPPING_NOTIFY,
  XEVENT_BYTES,
  type DisplayPointer,
  type Xlib,
} from '../backend/x11/xlib';

const KEY_PRESS = 2;
const KEY_RELEASE = 3;
const BUTTON_PRESS = 4;
const BUTTON_RELEASE = 5;
const SHIFT_MASK = 1;
const MASKS = (1 << 0) | (1 << 1) | (1 << 2) | (1 << 3); // key and button presses and releases
const REVERT_TO_PARENT = 2;

export type XInput =
  | {
      readonly kind: 'key';
      readonly down: boolean;
      readonly keysym: number;
      readonly state: number;
      readonly at: number;
    }
  | { readonly kind: 'button'; readonly down: boolean; readonly button: number; readonly at: number };

export class XObserver {
  readonly events: XInput[] = [];
  private readonly xlib: Xlib;
  private readonly display: DisplayPointer;
  private readonly root: number;
  private readonly window: number;
  private readonly buffer = Buffer.alloc(XEVENT_BYTES);

  static async open(displayName: string): Promise<XObserver> {
    return new XObserver(await loadXlib(), displayName);
  }

  private constructor(xlib: Xlib, displayName: string) {
    this.xlib = xlib;
    const display = this.xlib.XOpenDisplay(displayName);
    if (display === null) throw new Error(`cannot open ${displayName}`);
    this.display = display;
    this.root = this.xlib.XDefaultRootWindow(display);
    this.window = this.xlib.XCreateSimpleWindow(display, this.root, 0, 0, 1280, 800, 0, 0, 0);
    this.xlib.XSelectInput(display, this.window, MASKS);
    this.xlib.XMapRaised(display, this.window);
    this.xlib.XSync(display, 0);
    this.xlib.XSetInputFocus(display, this.window, REVERT_TO_PARENT, 0);
    this.xlib.XSync(display, 0);
  }

  /** Reads every event the X server has sent so far; keys are read against the map as it is now. */
  poll(): void {
    this.xlib.XSync(this.display, 0);
    while (this.xlib.XPending(this.display) > 0) {
      this.xlib.XNextEvent(this.display, this.buffer);
      const type = this.buffer.readInt32LE(0);
      if (type === MAPPING_NOTIFY) continue;
      const at = performance.now();
      // XKeyEvent and XButtonEvent: state at byte 80, keycode or button at 84 (LP64).
      const state = this.buffer.readUInt32LE(80);
      const detail = this.buffer.readUInt32LE(84);
      if (type === KEY_PRESS || type === KEY_RELEASE) {
        this.events.push({
          kind: 'key',
          down: type === KEY_PRESS,
          keysym: this.keysymOf(detail, state),
          state,
          at,
        });
      } else if (type === BUTTON_PRESS || type === BUTTON_RELEASE) {
        this.events.push({ kind: 'button', down: type === BUTTON_PRESS, button: detail, at });
      }
    }
  }

  /** Polls on the real clock until `condition` holds; fails after `timeoutMs`. */
  async waitFor(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      this.poll();
      if (condition()) return;
      if (performance.now() > deadline) throw new Error(`the X server saw no ${what} within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  }

  /** The text the key presses typed (keys that type no character are left out). */
  typedText(): string {
    let text = '';
    for (const event of this.events) {
      if (event.kind !== 'key' || !event.down) continue;
      const char = keysymCharacter(event.keysym);
      if (char !== undefined) text += char;
    }
    return text;
  }

  pointer(): { x: number; y: number; buttons: number } {
    const x = [0];
    const y = [0];
    const mask = [0];
    this.xlib.XQueryPointer(this.display, this.root, [0], [0], x, y, [0], [0], mask);
    return { x: x[0]!, y: y[0]!, buttons: mask[0]! };
  }

  warpPointer(x: number, y: number): void {
    this.xlib.XWarpPointer(this.display, 0, this.root, 0, 0, 0, 0, x, y);
    this.xlib.XSync(this.display, 0);
  }

  /** Replaces the keysyms of keycodes from `first`, as another layout would. */
  setKeys(first: number, rows: readonly (readonly number[])[]): void {
    const per = Math.max(1, ...rows.map((row) => row.length));
    const flat = rows.flatMap((row) => [...row, ...Array<number>(per - row.length).fill(0)]);
    this.xlib.XChangeKeyboardMapping(this.display, first, per, flat, rows.length);
    this.xlib.XSync(this.display, 0);
  }

  keysymsOf(keycode: number): number[] {
    return keyboardMapping(this.xlib, this.display, keycode, 1).keysyms;
  }

  clear(): void {
    this.poll();
    this.events.length = 0;
  }

  close(): void {
    this.xlib.XDestroyWindow(this.display, this.window);
    this.xlib.XCloseDisplay(this.display);
  }

  private keysymOf(keycode: number, state: number): number {
    const keysyms = keyboardMapping(this.xlib, this.display, keycode, 1).keysyms;
    const shifted = (state & SHIFT_MASK) !== 0 ? (keysyms[1] ?? 0) : 0;
    return shifted !== 0 ? shifted : (keysyms[0] ?? 0);
  }
}
