/**
 * The byte layout of user32's INPUT as SendInput reads it: a DWORD type, then
 * a union of MOUSEINPUT, KEYBDINPUT and HARDWAREINPUT aligned to a pointer
 * (each ends in a ULONG_PTR). 40 bytes on 64-bit Windows, 28 on 32-bit.
 */

export const INPUT_MOUSE = 0;
export const INPUT_KEYBOARD = 1;

export const MOUSEEVENTF_MOVE = 0x0001;
export const MOUSEEVENTF_LEFTDOWN = 0x0002;
export const MOUSEEVENTF_LEFTUP = 0x0004;
export const MOUSEEVENTF_RIGHTDOWN = 0x0008;
export const MOUSEEVENTF_RIGHTUP = 0x0010;
export const MOUSEEVENTF_WHEEL = 0x0800;

export const KEYEVENTF_EXTENDEDKEY = 0x0001;
export const KEYEVENTF_KEYUP = 0x0002;
export const KEYEVENTF_UNICODE = 0x0004;

/** One notch of the wheel. */
export const WHEEL_DELTA = 120;

export interface InputLayout {
  /** sizeof(INPUT): the cbSize SendInput checks. */
  readonly inputBytes: number;
  /** Where the union starts inside INPUT. */
  readonly unionOffset: number;
  readonly mouse: {
    readonly dx: number;
    readonly dy: number;
    readonly mouseData: number;
    readonly dwFlags: number;
    readonly time: number;
    readonly dwExtraInfo: number;
  };
  readonly keyboard: {
    readonly wVk: number;
    readonly wScan: number;
    readonly dwFlags: number;
    readonly time: number;
    readonly dwExtraInfo: number;
  };
}

export function inputLayout(pointerBytes: 4 | 8): InputLayout {
  const align = (n: number): number => Math.ceil(n / pointerBytes) * pointerBytes;
  // MOUSEINPUT: five 32-bit fields, then the pointer-sized extra info.
  const mouseExtra = align(20);
  const keyboardExtra = align(12);
  const unionBytes = align(mouseExtra + pointerBytes);
  return {
    inputBytes: pointerBytes + unionBytes,
    unionOffset: pointerBytes,
    mouse: { dx: 0, dy: 4, mouseData: 8, dwFlags: 12, time: 16, dwExtraInfo: mouseExtra },
    keyboard: { wVk: 0, wScan: 2, dwFlags: 4, time: 8, dwExtraInfo: keyboardExtra },
  };
}
