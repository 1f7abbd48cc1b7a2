import { Common } from '../Helper/Common';
import type { OpenSoundPlayer } from '../platform/SoundPlayer';
import { GatedSound, KEY_SOUND, KEY_SOUND_VOLUME } from './GatedSound';
import { ButtonType, isOneCharacter, type K_Char } from './K_Char';
import { isNearKey, keyAt, keySlot, ROW_STRIDE, type KeyboardFrame } from './keyboardGeometry';
import { PressRepeater } from './PressRepeater';

/** The bubble stays at least this long, so even a quick tap shows its character. */
export const MIN_BUBBLE_MS = 20;

/** How far past its key's edge a finger may slide and still be on it. */
export const KEY_SLOP = 10;

export interface KeyboardTouchesDeps {
  readonly openSoundPlayer: OpenSoundPlayer;
  readonly soundEnabled: () => boolean;
  readonly onKey: (key: K_Char) => void;
  readonly now: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * Every finger on the keyboard, each its own press: a second thumb that comes
 * down before the first lifts presses its own key, as on a phone's keyboard.
 * A text key sounds and shows its bubble at touch-down and types when its
 * finger lifts on it; an icon key sounds at touch-down and acts when lifted,
 * or at once and then repeatedly while held. A finger that slides off its
 * key ends that press without typing. Views redraw from `version`.
 */
export class KeyboardTouches {
  private rows: readonly (readonly K_Char[])[] = [];
  private shape: Omit<KeyboardFrame, 'width'> = { padding: 0, keyHeight: 0, rowWidth: 0 };
  private width: number | undefined;
  private frame: KeyboardFrame | undefined;
  /** Each finger's key, as a slot, and the key it pressed. */
  private readonly fingers = new Map<number, { slot: number; key: K_Char }>();
  private readonly pressed = new Set<number>();
  private readonly bubbles = new Map<number, number>();
  private readonly sounds = new Map<number, GatedSound>();
  private readonly repeaters = new Map<number, PressRepeater>();
  private readonly repeatKeys = new Map<number, K_Char>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private disposed = false;

  constructor(private deps: KeyboardTouchesDeps) {}

  /** The keys, the shape of their box and the handlers of the latest render. */
  update(
    rows: readonly (readonly K_Char[])[],
    shape: Omit<KeyboardFrame, 'width'>,
    deps: KeyboardTouchesDeps,
  ): void {
    this.rows = rows;
    this.shape = shape;
    this.deps = deps;
    this.frame = this.width === undefined ? undefined : { ...shape, width: this.width };
  }

  /** The box's width as laid out; touches before the first layout find no key. */
  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.frame = { ...this.shape, width };
    this.changed();
  }

  /** The box as last laid out, if it has been. */
  get laidOut(): KeyboardFrame | undefined {
    return this.frame;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every press, release and bubble. */
  readonly version = (): number => this.changes;

  isPressed(slot: number): boolean {
    return this.pressed.has(slot);
  }

  hasBubble(slot: number): boolean {
    return this.bubbles.has(slot);
  }

  /** Opens the sound of every key shown, so no first press waits for its player; keys seen before keep theirs. */
  preload(): void {
    this.disposed = false;
    this.rows.forEach((row, rowIndex) =>
      row.forEach((key, column) => {
        if (key.type !== ButtonType.Seperator) this.soundOf(keySlot(rowIndex, column)).preload();
      }),
    );
  }

  down(finger: number, x: number, y: number): void {
    if (this.frame === undefined || this.fingers.has(finger)) return;
    const slot = keyAt(this.rows, this.frame, x, y);
    const key = this.keyOf(slot);
    // One finger to a key, and a dimmed key takes none.
    if (key === undefined || key.disabled || this.pressed.has(slot)) return;
    this.fingers.set(finger, { slot, key });
    this.pressed.add(slot);
    void this.soundOf(slot).play(this.deps.soundEnabled());
    if (key.icon === undefined) {
      if (isOneCharacter(key.character)) this.bubbles.set(slot, this.deps.now());
    } else if (key.continuousPress) {
      this.repeatKeys.set(slot, key);
      this.repeaterOf(slot).onHighlightChanged(true);
    }
    this.changed();
  }

  move(finger: number, x: number, y: number): void {
    const press = this.fingers.get(finger);
    if (press === undefined || this.frame === undefined) return;
    if (!isNearKey(this.rows, this.frame, press.slot, x, y, KEY_SLOP)) this.end(finger, false);
  }

  up(finger: number, x: number, y: number): void {
    const press = this.fingers.get(finger);
    if (press === undefined || this.frame === undefined) return;
    this.end(finger, isNearKey(this.rows, this.frame, press.slot, x, y, KEY_SLOP));
  }

  /** The system took the finger (a call, the app going away): that press types nothing. */
  cancel(finger: number): void {
    const press = this.fingers.get(finger);
    if (press === undefined) return;
    this.repeaters.get(press.slot)?.cancel();
    this.end(finger, false);
  }

  cancelAll(): void {
    for (const finger of [...this.fingers.keys()]) this.cancel(finger);
  }

  /** A screen reader's activation, or Enter on a focused key: one press of the key, without a sound. */
  readonly activate = (slot: number): void => {
    const key = this.keyOf(slot);
    if (key !== undefined && !key.disabled) this.deps.onKey(key);
  };

  /** The keyboard went away: held keys stop and every player is given back. */
  dispose(): void {
    this.disposed = true;
    for (const repeater of this.repeaters.values()) repeater.cancel();
    for (const sound of this.sounds.values()) sound.release();
    this.sounds.clear();
    this.fingers.clear();
    this.pressed.clear();
    this.bubbles.clear();
  }

  private end(finger: number, completed: boolean): void {
    const press = this.fingers.get(finger);
    if (press === undefined) return;
    this.fingers.delete(finger);
    const { slot, key } = press;
    this.pressed.delete(slot);
    if (key.icon !== undefined && key.continuousPress) {
      // A held key's loop has done the work.
      this.repeaters.get(slot)?.onHighlightChanged(false);
    } else if (completed) {
      this.deps.onKey(key);
    }
    this.changed();
    void this.closeBubble(slot);
  }

  private async closeBubble(slot: number): Promise<void> {
    const shownAt = this.bubbles.get(slot);
    if (shownAt === undefined) return;
    if (this.deps.now() - shownAt < MIN_BUBBLE_MS) await (this.deps.sleep ?? Common.Sleep2)(MIN_BUBBLE_MS);
    // A new press of the key in the meantime has a bubble of its own.
    if (this.disposed || this.bubbles.get(slot) !== shownAt || this.pressed.has(slot)) return;
    this.bubbles.delete(slot);
    this.changed();
  }

  private keyOf(slot: number): K_Char | undefined {
    if (slot < 0) return undefined;
    const key = this.rows[Math.floor(slot / ROW_STRIDE)]?.[slot % ROW_STRIDE];
    return key?.type === ButtonType.Seperator ? undefined : key;
  }

  private soundOf(slot: number): GatedSound {
    let sound = this.sounds.get(slot);
    if (sound === undefined) {
      sound = new GatedSound(this.deps.openSoundPlayer, KEY_SOUND, KEY_SOUND_VOLUME);
      this.sounds.set(slot, sound);
    }
    return sound;
  }

  private repeaterOf(slot: number): PressRepeater {
    let repeater = this.repeaters.get(slot);
    if (repeater === undefined) {
      repeater = new PressRepeater(() => {
        const key = this.repeatKeys.get(slot);
        if (key !== undefined && !this.disposed) this.deps.onKey(key);
      });
      this.repeaters.set(slot, repeater);
    }
    return repeater;
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }
}
