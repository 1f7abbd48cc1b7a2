import type { BackendOptions, DesktopBackend, KeyRef, MouseButton } from '../DesktopBackend';
import { LINUX_POWER_COMMANDS, runCommand } from '../powerCommands';
import { characterKeysym, combinationKeysym, MODIFIER_KEYSYMS, NAMED_KEYSYMS } from './keysyms';
import {
  keyboardMapping,
  loadXlib,
  MAPPING_NOTIFY,
  XEVENT_BYTES,
  XKB_MAP_EVENTS_MASK,
  XKB_USE_CORE_KBD,
  type DisplayPointer,
  type Xlib,
} from './xlib';

const BUTTONS: Readonly<Record<MouseButton, number>> = { left: 1, right: 3 };
/** X's wheel is two buttons: 4 turns it away from the user (up), 5 towards the user (down). */
const WHEEL_UP = 4;
const WHEEL_DOWN = 5;
const SHIFT_MASK = 0x01;
const LOCK_MASK = 0x02;
/** Spare keycodes bound at once; the least recently used is bound anew. */
const MAX_SPARES = 32;

export interface X11Options extends BackendOptions {
  /** The display to open, ":0"; none takes DISPLAY. */
  readonly display?: string;
}

/**
 * Input through the XTest extension. A character the keyboard map lacks, or
 * that needs a level the map does not give it, is typed by binding its keysym
 * to a spare keycode (one that the map leaves empty) for as long as that
 * spare is not needed for another; the spares are emptied again at close.
 */
export async function createX11Backend(options: X11Options): Promise<DesktopBackend> {
  return new X11Backend(await loadXlib(), options);
}

class X11Backend implements DesktopBackend {
  readonly description: string;
  private readonly xlib: Xlib;
  private readonly display: DisplayPointer;
  private readonly event = Buffer.alloc(XEVENT_BYTES);
  private readonly state = Buffer.alloc(32);
  private minKeycode = 8;
  private per = 1;
  /** keysyms[(keycode - min) * per + column] */
  private keysyms: number[] = [];
  private mapIsStale = true;
  /** Empty keycodes this backend may bind, least recently used first. */
  private spares: number[] = [];
  /** What each spare is bound to now. */
  private readonly bound = new Map<number, number>();
  private warnedNoSpare = false;
  private xkbEventBase = -1;
  private closed = false;

  constructor(
    xlib: Xlib,
    private readonly options: X11Options,
  ) {
    this.xlib = xlib;
    const name = options.display ?? process.env.DISPLAY ?? null;
    const display = this.xlib.XOpenDisplay(name);
    if (display === null) throw new Error(`cannot open the X display ${name ?? '(DISPLAY is not set)'}`);
    this.display = display;
    const out = [0];
    if (!this.xlib.XTestQueryExtension(display, out, [0], [0], [0])) {
      this.xlib.XCloseDisplay(display);
      throw new Error(`the X display ${name} has no XTest extension`);
    }
    this.description = `X11 (XTest) on ${name}`;
    // XKB tells a client that uses it (XkbGetState does) of map changes by its own events.
    const eventBase = [0];
    if (this.xlib.XkbQueryExtension(display, [0], eventBase, [0], [1], [0])) {
      this.xkbEventBase = eventBase[0]!;
      this.xlib.XkbSelectEvents(display, XKB_USE_CORE_KBD, XKB_MAP_EVENTS_MASK, XKB_MAP_EVENTS_MASK);
    }
    this.refreshMap();
  }

  moveBy(dx: number, dy: number): void {
    this.xlib.XTestFakeRelativeMotionEvent(this.display, dx, dy, 0);
    this.xlib.XFlush(this.display);
  }

  wheel(steps: number): void {
    const button = steps > 0 ? WHEEL_DOWN : WHEEL_UP;
    for (let i = 0; i < Math.abs(steps); i++) {
      this.xlib.XTestFakeButtonEvent(this.display, button, 1, 0);
      this.xlib.XTestFakeButtonEvent(this.display, button, 0, 0);
    }
    this.xlib.XFlush(this.display);
  }

  button(button: MouseButton, down: boolean): void {
    this.xlib.XTestFakeButtonEvent(this.display, BUTTONS[button], down ? 1 : 0, 0);
    this.xlib.XFlush(this.display);
  }

  key(key: KeyRef, down: boolean): void {
    const keysym =
      key.kind === 'named'
        ? NAMED_KEYSYMS[key.name]
        : key.kind === 'modifier'
          ? MODIFIER_KEYSYMS[key.name]
          : combinationKeysym(key.char);
    this.followMapChanges();
    const group = this.activeGroup().group;
    // A modifier must be the map's own key, or it modifies nothing.
    const keycode =
      this.keycodeAt(keysym, group, 0) ?? (key.kind === 'modifier' ? undefined : this.spareFor(keysym));
    if (keycode === undefined) throw new Error(`no keycode for ${describeKey(key)}`);
    this.xlib.XTestFakeKeyEvent(this.display, keycode, down ? 1 : 0, 0);
    this.xlib.XFlush(this.display);
  }

  typeText(text: string): void {
    this.followMapChanges();
    const { group, mods } = this.activeGroup();
    // With Shift or Caps Lock down on the PC, the map's own keys would type other levels.
    const neutral = (mods & (SHIFT_MASK | LOCK_MASK)) === 0;
    for (const char of text) {
      const keysym = characterKeysym(char);
      const plain = neutral ? this.keycodeAt(keysym, group, 0) : undefined;
      if (plain !== undefined) {
        this.tap(plain);
        continue;
      }
      const shifted = neutral ? this.keycodeAt(keysym, group, 1) : undefined;
      const shift = shifted === undefined ? undefined : this.keycodeAt(MODIFIER_KEYSYMS.Shift, group, 0);
      if (shifted !== undefined && shift !== undefined) {
        this.xlib.XTestFakeKeyEvent(this.display, shift, 1, 0);
        this.tap(shifted);
        this.xlib.XTestFakeKeyEvent(this.display, shift, 0, 0);
        continue;
      }
      const spare = this.spareFor(keysym);
      if (spare !== undefined) this.tap(spare);
    }
    this.xlib.XFlush(this.display);
  }

  power(command: 'shutdown' | 'restart'): Promise<void> {
    return runCommand(LINUX_POWER_COMMANDS[command]);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const keycode of this.bound.keys())
      this.xlib.XChangeKeyboardMapping(this.display, keycode, 1, [0], 1);
    this.bound.clear();
    this.xlib.XSync(this.display, 0);
    this.xlib.XCloseDisplay(this.display);
  }

  private tap(keycode: number): void {
    this.xlib.XTestFakeKeyEvent(this.display, keycode, 1, 0);
    this.xlib.XTestFakeKeyEvent(this.display, keycode, 0, 0);
  }

  /** The XKB group in use (0 to 3) and the modifiers in effect. */
  private activeGroup(): { group: number; mods: number } {
    if (this.xlib.XkbGetState(this.display, XKB_USE_CORE_KBD, this.state) !== 0) return { group: 0, mods: 0 };
    // XkbStateRec: group is its first byte, the effective mods its seventh.
    return { group: this.state[0]!, mods: this.state[6]! };
  }

  /** Reads what other clients changed in the keyboard map: a new layout, for one. */
  private followMapChanges(): void {
    while (this.xlib.XPending(this.display) > 0) {
      this.xlib.XNextEvent(this.display, this.event);
      const type = this.event.readInt32LE(0);
      // Any XKB event selected here is a map change: only those two are.
      if (type === MAPPING_NOTIFY || type === this.xkbEventBase) this.mapIsStale = true;
    }
    if (this.mapIsStale) this.refreshMap();
  }

  private refreshMap(): void {
    const min = [0];
    const max = [0];
    this.xlib.XDisplayKeycodes(this.display, min, max);
    this.minKeycode = min[0]!;
    const count = max[0]! - min[0]! + 1;
    const map = keyboardMapping(this.xlib, this.display, this.minKeycode, count);
    this.per = map.per;
    this.keysyms = map.keysyms;
    this.mapIsStale = false;
    // A binding that a new map replaced is no longer ours.
    for (const [keycode, keysym] of this.bound)
      if (this.column(keycode, 0) !== keysym) this.bound.delete(keycode);
    const kept = this.spares.filter((keycode) => this.bound.has(keycode) || this.isEmpty(keycode));
    // The lowest keycode is often special; the spares come from the rest.
    for (let keycode = this.minKeycode + 1; keycode < this.minKeycode + count; keycode++) {
      if (kept.length >= MAX_SPARES) break;
      if (!kept.includes(keycode) && this.isEmpty(keycode)) kept.push(keycode);
    }
    this.spares = kept;
  }

  private column(keycode: number, column: number): number {
    if (column >= this.per) return 0;
    return this.keysyms[(keycode - this.minKeycode) * this.per + column] ?? 0;
  }

  private isEmpty(keycode: number): boolean {
    for (let column = 0; column < this.per; column++) if (this.column(keycode, column) !== 0) return false;
    return true;
  }

  /**
   * The keycode whose key gives the keysym at this level (0 or 1) in this
   * group. The core map's columns are group 1's two levels, then group 2's.
   */
  private keycodeAt(keysym: number, group: number, level: number): number | undefined {
    const column = group < 2 ? group * 2 + level : -1;
    if (column < 0) return undefined;
    const count = this.keysyms.length / this.per;
    for (let index = 0; index < count; index++) {
      const keycode = this.minKeycode + index;
      if (this.bound.has(keycode)) continue;
      if (this.column(keycode, column) === keysym) return keycode;
    }
    return undefined;
  }

  /** A spare keycode that types the keysym at every level, bound now if it is not already. */
  private spareFor(keysym: number): number | undefined {
    for (const [keycode, each] of this.bound) {
      if (each === keysym) {
        this.used(keycode);
        return keycode;
      }
    }
    const keycode = this.spares.find((each) => !this.bound.has(each)) ?? this.spares[0];
    if (keycode === undefined) {
      if (!this.warnedNoSpare) {
        this.warnedNoSpare = true;
        this.options.log('the keyboard map has no empty keycode: characters it lacks cannot be typed');
      }
      return undefined;
    }
    // The same keysym at both levels, so Shift or Caps Lock held on the PC changes nothing.
    this.xlib.XChangeKeyboardMapping(this.display, keycode, 2, [keysym, keysym], 1);
    this.bound.set(keycode, keysym);
    const index = (keycode - this.minKeycode) * this.per;
    for (let column = 0; column < this.per; column++) this.keysyms[index + column] = column < 2 ? keysym : 0;
    this.used(keycode);
    return keycode;
  }

  private used(keycode: number): void {
    const at = this.spares.indexOf(keycode);
    if (at !== -1) this.spares.splice(at, 1);
    this.spares.push(keycode);
  }
}

function describeKey(key: KeyRef): string {
  return key.kind === 'letterOrDigit' ? `"${key.char}"` : key.name;
}
