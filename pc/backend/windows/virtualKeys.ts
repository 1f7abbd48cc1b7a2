import type { KeyRef, Modifier, NamedKey } from '../DesktopBackend';

/**
 * What a key is to SendInput: a virtual-key code (with KEYEVENTF_EXTENDEDKEY
 * for the keys whose scan code has the E0 prefix), or a character typed as
 * itself, since the layout decides which key carries "#", "+" or "&".
 */
export type WindowsKey =
  | { readonly kind: 'vk'; readonly vk: number; readonly extended: boolean }
  | { readonly kind: 'char'; readonly char: string };

const vk = (code: number, extended = false): WindowsKey => ({ kind: 'vk', vk: code, extended });
const char = (c: string): WindowsKey => ({ kind: 'char', char: c });

const VK_LWIN = 0x5b;

export const NAMED_WINDOWS_KEYS: Readonly<Record<NamedKey, WindowsKey>> = {
  Return: vk(0x0d),
  Backspace: vk(0x08),
  Space: vk(0x20),
  Arrow_Left: vk(0x25, true),
  Arrow_Right: vk(0x27, true),
  Arrow_Up: vk(0x26, true),
  Arrow_Down: vk(0x28, true),
  Sharp: char('#'),
  Plus: char('+'),
  Ampersant: char('&'),
  Escape: vk(0x1b),
  Tab: vk(0x09),
  Delete: vk(0x2e, true),
  Insert: vk(0x2d, true),
  Home: vk(0x24, true),
  End: vk(0x23, true),
  Page_Up: vk(0x21, true),
  Page_Down: vk(0x22, true),
  F1: vk(0x70),
  F2: vk(0x71),
  F3: vk(0x72),
  F4: vk(0x73),
  F5: vk(0x74),
  F6: vk(0x75),
  F7: vk(0x76),
  F8: vk(0x77),
  F9: vk(0x78),
  F10: vk(0x79),
  F11: vk(0x7a),
  F12: vk(0x7b),
  Windows: vk(VK_LWIN, true),
  Context_Menu: vk(0x5d, true),
  Print_Screen: vk(0x2c, true),
  Volume_Up: vk(0xaf, true),
  Volume_Down: vk(0xae, true),
  Volume_Mute: vk(0xad, true),
  Media_Play_Pause: vk(0xb3, true),
  Media_Next: vk(0xb0, true),
  Media_Previous: vk(0xb1, true),
};

/** The left-hand key of each modifier, as a keyboard's own presses would be. */
export const MODIFIER_WINDOWS_KEYS: Readonly<Record<Modifier, WindowsKey>> = {
  Ctrl: vk(0xa2),
  Alt: vk(0xa4),
  Shift: vk(0xa0),
  Windows: vk(VK_LWIN, true),
};

/** The key a KeyRef presses, or null for a character no virtual key names. */
export function windowsKeyFor(key: KeyRef): WindowsKey | null {
  switch (key.kind) {
    case 'named':
      return NAMED_WINDOWS_KEYS[key.name] ?? null;
    case 'modifier':
      return MODIFIER_WINDOWS_KEYS[key.name] ?? null;
    case 'letterOrDigit':
      // 'A'–'Z' and '0'–'9' are their own virtual-key codes, whatever the layout.
      return /^[A-Za-z0-9]$/.test(key.char) ? vk(key.char.toUpperCase().charCodeAt(0)) : null;
  }
}
