/**
 * Media and volume keys reach macOS as NX system-defined events (subtype 8,
 * "aux control buttons"), not as key codes. These are the fields such an
 * event carries.
 */

export const NX_KEYTYPE_SOUND_UP = 0;
export const NX_KEYTYPE_SOUND_DOWN = 1;
export const NX_KEYTYPE_MUTE = 7;
export const NX_KEYTYPE_PLAY = 16;
export const NX_KEYTYPE_FAST = 19;
export const NX_KEYTYPE_REWIND = 20;

export const NSEventTypeSystemDefined = 14;
export const NX_SUBTYPE_AUX_CONTROL_BUTTONS = 8;

export interface MediaKeyEvent {
  readonly modifierFlags: number;
  readonly data1: number;
}

/** data1 holds the key type in its high half and the key state (0xA down, 0xB up) above the low byte. */
export function mediaKeyEvent(keyType: number, down: boolean): MediaKeyEvent {
  const state = (down ? 0x0a : 0x0b) << 8;
  return { modifierFlags: state, data1: (keyType << 16) | state };
}
