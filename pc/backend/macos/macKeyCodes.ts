import type { KeyRef, Modifier, NamedKey } from '../DesktopBackend';
import {
  NX_DEVICELALTKEYMASK,
  NX_DEVICELCMDKEYMASK,
  NX_DEVICELCTLKEYMASK,
  NX_DEVICELSHIFTKEYMASK,
  kCGEventFlagMaskAlternate,
  kCGEventFlagMaskCommand,
  kCGEventFlagMaskControl,
  kCGEventFlagMaskHelp,
  kCGEventFlagMaskNumericPad,
  kCGEventFlagMaskSecondaryFn,
  kCGEventFlagMaskShift,
} from './quartzConstants';
import {
  NX_KEYTYPE_FAST,
  NX_KEYTYPE_MUTE,
  NX_KEYTYPE_PLAY,
  NX_KEYTYPE_REWIND,
  NX_KEYTYPE_SOUND_DOWN,
  NX_KEYTYPE_SOUND_UP,
} from './mediaKeyEvent';

/**
 * What a key is on a Mac: a virtual key code (kVK_*) with the flags an Apple
 * keyboard puts on it, a modifier, a character typed as itself (the layout
 * decides which key carries "#", "+" or "&"), or a media key, which macOS
 * takes only as a system-defined event.
 */
export type MacKey =
  | { readonly kind: 'code'; readonly code: number; readonly flags: number }
  | { readonly kind: 'modifier'; readonly code: number; readonly mask: number }
  | { readonly kind: 'char'; readonly char: string }
  | { readonly kind: 'media'; readonly keyType: number };

const FN = kCGEventFlagMaskSecondaryFn;
const ARROW = kCGEventFlagMaskSecondaryFn | kCGEventFlagMaskNumericPad;
const code = (c: number, flags = 0): MacKey => ({ kind: 'code', code: c, flags });
const char = (c: string): MacKey => ({ kind: 'char', char: c });
const media = (keyType: number): MacKey => ({ kind: 'media', keyType });

export const MODIFIER_MAC_KEYS: Readonly<Record<Modifier, MacKey & { kind: 'modifier' }>> = {
  Ctrl: { kind: 'modifier', code: 0x3b, mask: kCGEventFlagMaskControl | NX_DEVICELCTLKEYMASK },
  Alt: { kind: 'modifier', code: 0x3a, mask: kCGEventFlagMaskAlternate | NX_DEVICELALTKEYMASK },
  Shift: { kind: 'modifier', code: 0x38, mask: kCGEventFlagMaskShift | NX_DEVICELSHIFTKEYMASK },
  // The Windows key of a PC keyboard is Command on a Mac.
  Windows: { kind: 'modifier', code: 0x37, mask: kCGEventFlagMaskCommand | NX_DEVICELCMDKEYMASK },
};

export const NAMED_MAC_KEYS: Readonly<Record<NamedKey, MacKey>> = {
  Return: code(0x24),
  Backspace: code(0x33),
  Space: code(0x31),
  Arrow_Left: code(0x7b, ARROW),
  Arrow_Right: code(0x7c, ARROW),
  Arrow_Up: code(0x7e, ARROW),
  Arrow_Down: code(0x7d, ARROW),
  Sharp: char('#'),
  Plus: char('+'),
  Ampersant: char('&'),
  Escape: code(0x35),
  Tab: code(0x30),
  Delete: code(0x75, FN),
  // A PC keyboard's Insert reaches a Mac as Help, the key in its place.
  Insert: code(0x72, FN | kCGEventFlagMaskHelp),
  Home: code(0x73, FN),
  End: code(0x77, FN),
  Page_Up: code(0x74, FN),
  Page_Down: code(0x79, FN),
  F1: code(0x7a, FN),
  F2: code(0x78, FN),
  F3: code(0x63, FN),
  F4: code(0x76, FN),
  F5: code(0x60, FN),
  F6: code(0x61, FN),
  F7: code(0x62, FN),
  F8: code(0x64, FN),
  F9: code(0x65, FN),
  F10: code(0x6d, FN),
  F11: code(0x67, FN),
  F12: code(0x6f, FN),
  Windows: MODIFIER_MAC_KEYS.Windows,
  Context_Menu: code(0x6e),
  // A PC keyboard's Print Screen reaches a Mac as F13.
  Print_Screen: code(0x69, FN),
  Volume_Up: media(NX_KEYTYPE_SOUND_UP),
  Volume_Down: media(NX_KEYTYPE_SOUND_DOWN),
  Volume_Mute: media(NX_KEYTYPE_MUTE),
  Media_Play_Pause: media(NX_KEYTYPE_PLAY),
  // What an Apple keyboard's F9 and F7 send: a tap skips the track.
  Media_Next: media(NX_KEYTYPE_FAST),
  Media_Previous: media(NX_KEYTYPE_REWIND),
};

/** kVK_ANSI_*: the keys by their place on a US keyboard. */
const ANSI_KEY_CODES: Readonly<Record<string, number>> = {
  A: 0x00,
  S: 0x01,
  D: 0x02,
  F: 0x03,
  H: 0x04,
  G: 0x05,
  Z: 0x06,
  X: 0x07,
  C: 0x08,
  V: 0x09,
  B: 0x0b,
  Q: 0x0c,
  W: 0x0d,
  E: 0x0e,
  R: 0x0f,
  Y: 0x10,
  T: 0x11,
  '1': 0x12,
  '2': 0x13,
  '3': 0x14,
  '4': 0x15,
  '6': 0x16,
  '5': 0x17,
  '9': 0x19,
  '7': 0x1a,
  '8': 0x1c,
  '0': 0x1d,
  O: 0x1f,
  U: 0x20,
  I: 0x22,
  P: 0x23,
  L: 0x25,
  J: 0x26,
  K: 0x28,
  N: 0x2d,
  M: 0x2e,
};

/**
 * The key a KeyRef presses, or null for a character no key code names.
 * Letters and digits come from the layout's own codes when known, else from their US places.
 */
export function macKeyFor(key: KeyRef, letters?: ReadonlyMap<string, number> | null): MacKey | null {
  switch (key.kind) {
    case 'named':
      return NAMED_MAC_KEYS[key.name] ?? null;
    case 'modifier':
      return MODIFIER_MAC_KEYS[key.name] ?? null;
    case 'letterOrDigit': {
      const upper = key.char.length === 1 ? key.char.toUpperCase() : '';
      const found = letters?.get(upper) ?? ANSI_KEY_CODES[upper];
      return found === undefined ? null : code(found);
    }
  }
}
