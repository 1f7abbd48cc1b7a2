import type { Modifier, NamedKey } from '../DesktopBackend';

/** The X keysym of each named key (X11/keysymdef.h and XF86keysym.h). */
export const NAMED_KEYSYMS: Readonly<Record<NamedKey, number>> = {
  Return: 0xff0d,
  Backspace: 0xff08,
  Space: 0x0020,
  Arrow_Left: 0xff51,
  Arrow_Right: 0xff53,
  Arrow_Up: 0xff52,
  Arrow_Down: 0xff54,
  Sharp: 0x0023,
  Plus: 0x002b,
  Ampersant: 0x0026,
  Escape: 0xff1b,
  Tab: 0xff09,
  Delete: 0xffff,
  Insert: 0xff63,
  Home: 0xff50,
  End: 0xff57,
  Page_Up: 0xff55,
  Page_Down: 0xff56,
  F1: 0xffbe,
  F2: 0xffbf,
  F3: 0xffc0,
  F4: 0xffc1,
  F5: 0xffc2,
  F6: 0xffc3,
  F7: 0xffc4,
  F8: 0xffc5,
  F9: 0xffc6,
  F10: 0xffc7,
  F11: 0xffc8,
  F12: 0xffc9,
  Windows: 0xffeb, // Super_L
  Context_Menu: 0xff67, // Menu
  Print_Screen: 0xff61, // Print
  Volume_Up: 0x1008ff13,
  Volume_Down: 0x1008ff11,
  Volume_Mute: 0x1008ff12,
  Media_Play_Pause: 0x1008ff14,
  Media_Next: 0x1008ff17,
  Media_Previous: 0x1008ff16,
};

export const MODIFIER_KEYSYMS: Readonly<Record<Modifier, number>> = {
  Ctrl: 0xffe3, // Control_L
  Alt: 0xffe9, // Alt_L
  Shift: 0xffe1, // Shift_L
  Windows: 0xffeb, // Super_L
};

/** The keysym that types a character: Latin-1 keysyms are the code point, every other one is 0x1000000 + it. */
export function characterKeysym(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return code;
  return 0x1000000 + code;
}

/** The character a keysym types, for the two forms above; undefined for any other keysym. */
export function keysymCharacter(keysym: number): string | undefined {
  if ((keysym >= 0x20 && keysym <= 0x7e) || (keysym >= 0xa0 && keysym <= 0xff))
    return String.fromCodePoint(keysym);
  if (keysym >= 0x1000100 && keysym <= 0x110ffff) return String.fromCodePoint(keysym - 0x1000000);
  return undefined;
}

/** The key of a letter or digit in a combination: the unshifted letter, as shortcuts name it. */
export function combinationKeysym(char: string): number {
  const lower = char.toLowerCase();
  return characterKeysym([...lower].length === 1 ? lower : char);
}
