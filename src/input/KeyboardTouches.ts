import { Common } from '../Helper/Common';
import type { ClickFeedback } from './ClickFeedback';
import { ButtonType, isOneCharacter, K_Char } from './K_Char';
import {
  isNearKey,
  keyAt,
  keySlot,
  PLAIN,
  ROW_STRIDE,
  variantAt,
  variantsBox,
  type KeyboardFrame,
  type VariantsBox,
} from './keyboardGeometry';
import { PressRepeater } from './PressRepeater';

/** The bubble stays at least this long, so even a quick tap shows its character. */
export const MIN_BUBBLE_MS = 20;

/** How far past its key's edge a finger may slide and still be on it. */
export const KEY_SLOP = 10;

/** A letter held this long shows its variants. */
export const LONG_PRESS_MS = 350;

/** A held key's variants on show, and the one the finger is on (PLAIN: the key itself). */
export interface ShownVariants {
  readonly slot: number;
  readonly box: VariantsBox;
  readonly labels: readonly string[];
  readonly selected: number;
}

interface Press {
  readonly slot: number;
  readonly key: K_Char;
  /** Counts presses, so a long-press timer knows whether its press still holds. */
  readonly id: number;
  variants?: ShownVariants;
}

export interface KeyboardTouchesDeps {
  /** A key's own press feedback; each key keeps one. */
  readonly newFeedback: () => ClickFeedback;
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
  private readonly fingers = new Map<number, Press>();
  private pressCount = 0;
  private isShiftOn = false;
  private readonly pressed = new Set<number>();
  private readonly bubbles = new Map<number, number>();
  private readonly feedbacks = new Map<number, ClickFeedback>();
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
    isShiftOn = false,
  ): void {
    this.isShiftOn = isShiftOn;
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

  /** The variants of a held key, while a finger holds one long enough. */
  shownVariants(): ShownVariants | undefined {
    for (const press of this.fingers.values()) if (press.variants !== undefined) return press.variants;
    return undefined;
  }

  /** Opens the sound of every key shown, so no first press waits for its player; keys seen before keep theirs. */
  preload(): void {
    this.disposed = false;
    this.rows.forEach((row, rowIndex) =>
      row.forEach((key, column) => {
        if (key.type !== ButtonType.Seperator) this.feedbackOf(keySlot(rowIndex, column)).preload();
      }),
    );
  }

  down(finger: number, x: number, y: number): void {
    if (this.frame === undefined || this.fingers.has(finger)) return;
    const slot = keyAt(this.rows, this.frame, x, y);
    const key = this.keyOf(slot);
    // One finger to a key, and a dimmed key takes none.
    if (key === undefined || key.disabled || this.pressed.has(slot)) return;
    const id = ++this.pressCount;
    this.fingers.set(finger, { slot, key, id });
    this.pressed.add(slot);
    void this.feedbackOf(slot).happened();
    if (key.continuousPress) {
      this.repeatKeys.set(slot, key);
      this.repeaterOf(slot).onHighlightChanged(true);
    } else if (key.icon === undefined && isOneCharacter(key.character)) {
      this.bubbles.set(slot, this.deps.now());
    }
    if (key.variants.length > 0) void this.openVariantsLater(finger, id);
    this.changed();
  }

  move(finger: number, x: number, y: number): void {
    const press = this.fingers.get(finger);
    if (press === undefined || this.frame === undefined) return;
    const shown = press.variants;
    if (shown !== undefined) {
      const selected = variantAt(shown.box, x, y, KEY_SLOP);
      if (selected !== shown.selected) {
        press.variants = { ...shown, selected };
        this.changed();
      }
    } else if (!isNearKey(this.rows, this.frame, press.slot, x, y, KEY_SLOP)) this.end(finger, false);
  }

  up(finger: number, x: number, y: number): void {
    const press = this.fingers.get(finger);
    if (press === undefined || this.frame === undefined) return;
    const shown = press.variants;
    if (shown === undefined) {
      this.end(finger, isNearKey(this.rows, this.frame, press.slot, x, y, KEY_SLOP));
      return;
    }
    const selected = variantAt(shown.box, x, y, KEY_SLOP);
    if (selected >= 0) {
      this.end(finger, false);
      this.deps.onKey(variantKey(press.key, selected));
    } else this.end(finger, selected === PLAIN);
  }

  /** A screen reader's choice of one of a key's variants: typed as if slid onto and lifted. */
  readonly activateVariant = (slot: number, index: number): void => {
    const key = this.keyOf(slot);
    if (key !== undefined && !key.disabled && index >= 0 && index < key.variants.length)
      this.deps.onKey(variantKey(key, index));
  };

  private async openVariantsLater(finger: number, id: number): Promise<void> {
    await (this.deps.sleep ?? Common.Sleep2)(LONG_PRESS_MS);
    const press = this.fingers.get(finger);
    if (this.disposed || press === undefined || press.id !== id || this.frame === undefined) return;
    const { key, slot } = press;
    const box = variantsBox(this.rows, this.frame, slot, key.variants.length);
    if (box === undefined) return;
    const labels = this.isShiftOn ? key.shiftVariants : key.variants;
    press.variants = { slot, box, labels, selected: PLAIN };
    // The variants stand where the bubble stood.
    this.bubbles.delete(slot);
    this.changed();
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
    for (const sound of this.feedbacks.values()) sound.release();
    this.feedbacks.clear();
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
    if (key.continuousPress) {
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

  private feedbackOf(slot: number): ClickFeedback {
    let sound = this.feedbacks.get(slot);
    if (sound === undefined) {
      sound = this.deps.newFeedback();
      this.feedbacks.set(slot, sound);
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

/** The key a variant types: its text, and its capital under shift. */
function variantKey(key: K_Char, index: number): K_Char {
  const character = key.variants[index]!;
  return new K_Char(
    ButtonType.Character,
    key.flex,
    '',
    character,
    key.shiftVariants[index] ?? character,
    undefined,
    false,
    false,
    false,
  );
}
