import type { DesktopBackend, KeyRef, MouseButton, PowerCommand } from '../DesktopBackend';
import { InputBatch } from './InputBatch';
import {
  KEYEVENTF_EXTENDEDKEY,
  KEYEVENTF_KEYUP,
  KEYEVENTF_UNICODE,
  MOUSEEVENTF_LEFTDOWN,
  MOUSEEVENTF_LEFTUP,
  MOUSEEVENTF_MOVE,
  MOUSEEVENTF_RIGHTDOWN,
  MOUSEEVENTF_RIGHTUP,
  MOUSEEVENTF_WHEEL,
  WHEEL_DELTA,
  type InputLayout,
} from './inputLayout';
import { windowsKeyFor, type WindowsKey } from './virtualKeys';
import { windowsPowerCommand, type FixedCommand } from './windowsPowerCommand';

/** The two user32 calls the backend makes. */
export interface User32 {
  /** SendInput: how many of the `count` records Windows took. */
  sendInput(count: number, inputs: Buffer, inputBytes: number): number;
  /** MapVirtualKeyW(vk, MAPVK_VK_TO_VSC): the scan code of a virtual key, 0 when it has none. */
  scanCodeOf(vk: number): number;
  /** VkKeyScanW's low byte: the virtual key that types `char` on the current layout, or -1. */
  virtualKeyOf(char: string): number;
}

export interface WindowsInputOptions {
  readonly log: (line: string) => void;
  readonly run: (command: FixedCommand) => Promise<void>;
  readonly systemRoot?: string;
}

const BUTTON_FLAGS: Readonly<Record<MouseButton, { readonly down: number; readonly up: number }>> = {
  left: { down: MOUSEEVENTF_LEFTDOWN, up: MOUSEEVENTF_LEFTUP },
  right: { down: MOUSEEVENTF_RIGHTDOWN, up: MOUSEEVENTF_RIGHTUP },
};

const INT32_MAX = 0x7fffffff;

export const BLOCKED_INPUT_MESSAGE =
  'Windows refused the input: a window running as administrator, the lock screen or a UAC prompt has ' +
  'the focus. Start padlink-pc as administrator to control administrator windows.';

/** A DesktopBackend that sends INPUT records through SendInput. */
export class WindowsInput implements DesktopBackend {
  readonly description = 'Windows (SendInput)';
  private readonly batch: InputBatch;
  private readonly heldButtons = new Set<MouseButton>();
  private readonly heldKeys = new Map<string, KeyRef>();
  /** Characters pressed inside a combination, by the virtual key that went down for them. */
  private readonly charsAsKeys = new Map<string, number>();
  private readonly unknownLogged = new Set<string>();
  private blocked = false;

  constructor(
    private readonly user32: User32,
    layout: InputLayout,
    private readonly options: WindowsInputOptions,
  ) {
    this.batch = new InputBatch(layout);
  }

  /**
   * A relative move, so Windows applies the user's pointer speed and "Enhance
   * pointer precision" as it does to a mouse of their own.
   */
  moveBy(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    this.batch.clear();
    this.batch.mouse(MOUSEEVENTF_MOVE, clampInt32(dx), clampInt32(dy), 0);
    this.send();
  }

  /** Windows' wheel is positive away from the user, so content down is a negative delta. */
  wheel(steps: number): void {
    if (steps === 0) return;
    this.batch.clear();
    this.batch.mouse(MOUSEEVENTF_WHEEL, 0, 0, clampInt32(-steps * WHEEL_DELTA));
    this.send();
  }

  button(button: MouseButton, down: boolean): void {
    if (down) this.heldButtons.add(button);
    else this.heldButtons.delete(button);
    this.batch.clear();
    this.batch.mouse(down ? BUTTON_FLAGS[button].down : BUTTON_FLAGS[button].up, 0, 0, 0);
    this.send();
  }

  key(key: KeyRef, down: boolean): void {
    const target = windowsKeyFor(key);
    const id = keyId(key);
    if (target === null) {
      if (!this.unknownLogged.has(id)) {
        this.unknownLogged.add(id);
        this.options.log(`no Windows key for ${id}; ignored`);
      }
      return;
    }
    if (down) this.heldKeys.set(id, key);
    else this.heldKeys.delete(id);
    this.batch.clear();
    const asKey = target.kind === 'char' ? this.charAsKey(id, target.char, down) : null;
    if (asKey !== null) this.addKey(asKey, down);
    else this.addKey(target, down);
    this.send();
  }

  /** Each character as UTF-16 units (an emoji's surrogate pair down, then up), all in one call. */
  typeText(text: string): void {
    this.batch.clear();
    for (const codePoint of text) this.addUnicode(codePoint);
    if (this.batch.count > 0) this.send();
  }

  power(command: PowerCommand): Promise<void> {
    return this.options.run(windowsPowerCommand(command, this.options.systemRoot));
  }

  /** Lets go of every button and key still down, so none stays pressed after the server stops. */
  close(): void {
    for (const button of [...this.heldButtons]) this.button(button, false);
    for (const key of [...this.heldKeys.values()].reverse()) this.key(key, false);
  }

  /**
   * A character key inside a combination ("Ctrl + Plus") is the key that types it on this layout,
   * since Windows gives a typed character no modifiers; alone it is typed as itself.
   */
  private charAsKey(id: string, char: string, down: boolean): WindowsKey | null {
    let vk = this.charsAsKeys.get(id);
    if (down) {
      const modifierHeld = [...this.heldKeys.values()].some((k) => k.kind === 'modifier');
      vk = modifierHeld ? this.user32.virtualKeyOf(char) : -1;
      if (vk > 0) this.charsAsKeys.set(id, vk);
      else return null;
    } else {
      this.charsAsKeys.delete(id);
      if (vk === undefined) return null;
    }
    return { kind: 'vk', vk, extended: false };
  }

  private addKey(target: WindowsKey, down: boolean): void {
    if (target.kind === 'char') {
      this.addUnicodeUnits(target.char, down);
      return;
    }
    const flags = (target.extended ? KEYEVENTF_EXTENDEDKEY : 0) | (down ? 0 : KEYEVENTF_KEYUP);
    this.batch.keyboard(target.vk, this.scanCodeOf(target.vk), flags);
  }

  private addUnicode(codePoint: string): void {
    this.addUnicodeUnits(codePoint, true);
    this.addUnicodeUnits(codePoint, false);
  }

  private addUnicodeUnits(text: string, down: boolean): void {
    const flags = KEYEVENTF_UNICODE | (down ? 0 : KEYEVENTF_KEYUP);
    for (let i = 0; i < text.length; i += 1) this.batch.keyboard(0, text.charCodeAt(i), flags);
  }

  /** Asked each time: a letter's scan code changes with the layout the user switches to. */
  private scanCodeOf(vk: number): number {
    return this.user32.scanCodeOf(vk) & 0xff;
  }

  private send(): void {
    const count = this.batch.count;
    const taken = this.user32.sendInput(count, this.batch.bytes, this.batch.layout.inputBytes);
    if (taken < count) {
      // UIPI drops input aimed at a more privileged window; say so once per spell.
      if (!this.blocked) this.options.log(BLOCKED_INPUT_MESSAGE);
      this.blocked = true;
    } else {
      this.blocked = false;
    }
  }
}

function keyId(key: KeyRef): string {
  return key.kind === 'letterOrDigit' ? `key "${key.char}"` : `${key.kind} ${key.name}`;
}

function clampInt32(value: number): number {
  return Math.max(-INT32_MAX, Math.min(INT32_MAX, Math.trunc(value)));
}
