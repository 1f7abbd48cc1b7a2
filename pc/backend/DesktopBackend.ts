/**
 * What the PC server asks of a desktop: real input and the power commands.
 * One adapter per desktop (X11, Windows, macOS) and a dry run that only logs.
 * The server turns the phone's messages into these calls; an adapter knows
 * nothing of the wire.
 */

export type MouseButton = 'left' | 'right';

/** The modifiers of a combination, in the order they are pressed. */
export type Modifier = 'Ctrl' | 'Alt' | 'Shift' | 'Windows';

/** Every named key the server presses: the app's own names and the Padlink PC extras. */
export const NAMED_KEYS = [
  'Return',
  'Backspace',
  'Space',
  'Arrow_Left',
  'Arrow_Right',
  'Arrow_Up',
  'Arrow_Down',
  'Sharp',
  'Plus',
  'Ampersant',
  'Escape',
  'Tab',
  'Delete',
  'Insert',
  'Home',
  'End',
  'Page_Up',
  'Page_Down',
  'F1',
  'F2',
  'F3',
  'F4',
  'F5',
  'F6',
  'F7',
  'F8',
  'F9',
  'F10',
  'F11',
  'F12',
  'Windows',
  'Context_Menu',
  'Print_Screen',
  'Volume_Up',
  'Volume_Down',
  'Volume_Mute',
  'Media_Play_Pause',
  'Media_Next',
  'Media_Previous',
] as const;
export type NamedKey = (typeof NAMED_KEYS)[number];

/**
 * A key to hold down or let go: a named key, a modifier, or the key of a
 * letter or digit in a combination ("Ctrl + C" presses the C key, whatever
 * the layout types on it).
 */
export type KeyRef =
  | { readonly kind: 'named'; readonly name: NamedKey }
  | { readonly kind: 'modifier'; readonly name: Modifier }
  | { readonly kind: 'letterOrDigit'; readonly char: string };

export type PowerCommand = 'shutdown' | 'restart';

export interface DesktopBackend {
  /** Shown at start: "X11 (XTest) on :0", "dry run", … */
  readonly description: string;
  /** Moves the pointer by whole pixels, relative to where it is. */
  moveBy(dx: number, dy: number): void;
  /**
   * Turns the wheel by whole steps. Positive scrolls down, towards the end of
   * the page, as the app's down arrow does: the wheel turned towards the user
   * (X button 5; a negative `mouseData` of 120 a step on Windows; a negative
   * wheel count in Quartz).
   */
  wheel(steps: number): void;
  button(button: MouseButton, down: boolean): void;
  key(key: KeyRef, down: boolean): void;
  /** Types text as its characters, whatever the PC's keyboard layout. */
  typeText(text: string): void;
  /** Runs the system's own command; rejects when it cannot. */
  power(command: PowerCommand): Promise<void>;
  close(): void;
}

export interface BackendOptions {
  /** One line for the server's console. */
  readonly log: (line: string) => void;
}
