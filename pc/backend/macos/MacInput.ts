import type { DesktopBackend, KeyRef, MouseButton, PowerCommand } from '../DesktopBackend';
import { ClickCounter } from './ClickCounter';
import { clampToDisplays, type DisplayRect, type Point } from './displayClamp';
import { macKeyFor } from './macKeyCodes';
import { macPowerCommand, type FixedCommand } from './macPowerCommand';
import {
  kCGEventLeftMouseDown,
  kCGEventLeftMouseDragged,
  kCGEventLeftMouseUp,
  kCGEventMouseMoved,
  kCGEventRightMouseDown,
  kCGEventRightMouseDragged,
  kCGEventRightMouseUp,
  kCGMouseButtonLeft,
  kCGMouseButtonRight,
} from './quartzConstants';

/** One mouse event to create and post; the backend refills one record rather than allocating. */
export interface MouseEventFields {
  type: number;
  x: number;
  y: number;
  button: number;
  /** 0: leave the count Quartz gives it. */
  clickState: number;
  deltaX: number;
  deltaY: number;
  flags: number;
}

/** The Quartz calls the backend makes, each creating, posting and releasing one event. */
export interface QuartzPoster {
  /** Where the pointer is now, in global display points. */
  location(): Readonly<Point>;
  /** The active displays' bounds, in global display points. */
  displays(): readonly DisplayRect[];
  mouse(event: Readonly<MouseEventFields>): void;
  /** A key by its code; a modifier's own press is a flags-changed event, as a keyboard's is. */
  keyboard(keyCode: number, down: boolean, flags: number, modifierKey: boolean): void;
  /** A key event that types `text` (one character) whatever the layout. */
  unicode(text: string, down: boolean, flags: number): void;
  scroll(lines: number, flags: number): void;
  /** A media or volume key, as an NX system-defined event. */
  media(keyType: number, down: boolean): void;
}

export interface MacInputOptions {
  readonly log: (line: string) => void;
  readonly run: (command: FixedCommand) => Promise<void>;
  readonly description?: string;
  /** The key codes that type each letter and digit on this Mac's layout. */
  readonly letters?: ReadonlyMap<string, number> | null;
  readonly now?: () => number;
}

const BUTTONS: Readonly<
  Record<
    MouseButton,
    { readonly down: number; readonly up: number; readonly drag: number; readonly cg: number }
  >
> = {
  left: {
    down: kCGEventLeftMouseDown,
    up: kCGEventLeftMouseUp,
    drag: kCGEventLeftMouseDragged,
    cg: kCGMouseButtonLeft,
  },
  right: {
    down: kCGEventRightMouseDown,
    up: kCGEventRightMouseUp,
    drag: kCGEventRightMouseDragged,
    cg: kCGMouseButtonRight,
  },
};

const INT32_MAX = 0x7fffffff;

export const AUTOMATION_HELP =
  'To allow it: System Settings → Privacy & Security → Automation, turn on System Events under the app ' +
  'padlink-pc runs in (your terminal, or node).';

/** A DesktopBackend that posts Quartz events at the HID level, as a keyboard and mouse would. */
export class MacInput implements DesktopBackend {
  readonly description: string;
  private readonly event: MouseEventFields = {
    type: 0,
    x: 0,
    y: 0,
    button: 0,
    clickState: 0,
    deltaX: 0,
    deltaY: 0,
    flags: 0,
  };
  private readonly target: Point = { x: 0, y: 0 };
  private screens: readonly DisplayRect[] = [];
  private readonly clicks: ClickCounter;
  private readonly clickStates = new Map<MouseButton, number>();
  private readonly heldKeys = new Map<string, KeyRef>();
  private readonly unknownLogged = new Set<string>();
  /** The modifiers held by this backend, put on every event it posts. */
  private flags = 0;

  constructor(
    private readonly quartz: QuartzPoster,
    private readonly options: MacInputOptions,
  ) {
    this.description = options.description ?? 'macOS (Quartz events)';
    this.clicks = new ClickCounter(options.now);
  }

  /** Quartz has no relative move: post a move (a drag while a button is down) to where the pointer is plus the delta. */
  moveBy(dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    const from = this.quartz.location();
    const x = from.x + dx;
    const y = from.y + dy;
    // The display list is read again only when the pointer would leave the known displays.
    if (!clampToDisplays(x, y, this.screens, this.target)) {
      this.screens = this.quartz.displays();
      clampToDisplays(x, y, this.screens, this.target);
    }
    const held = this.clickStates.has('left') ? 'left' : this.clickStates.has('right') ? 'right' : null;
    const e = this.event;
    e.type = held === null ? kCGEventMouseMoved : BUTTONS[held].drag;
    e.x = this.target.x;
    e.y = this.target.y;
    e.button = held === null ? kCGMouseButtonLeft : BUTTONS[held].cg;
    e.clickState = held === null ? 0 : (this.clickStates.get(held) ?? 0);
    e.deltaX = dx;
    e.deltaY = dy;
    e.flags = this.flags;
    this.quartz.mouse(e);
  }

  /** Quartz's wheel is positive away from the user, so content down is negative lines. */
  wheel(steps: number): void {
    if (steps === 0) return;
    this.quartz.scroll(Math.max(-INT32_MAX, Math.min(INT32_MAX, -Math.trunc(steps))), this.flags);
  }

  button(button: MouseButton, down: boolean): void {
    const at = this.quartz.location();
    let clickState: number;
    if (down) {
      clickState = this.clicks.press(button, at.x, at.y);
      this.clickStates.set(button, clickState);
    } else {
      clickState = this.clickStates.get(button) ?? 1;
      this.clickStates.delete(button);
    }
    const e = this.event;
    e.type = down ? BUTTONS[button].down : BUTTONS[button].up;
    e.x = at.x;
    e.y = at.y;
    e.button = BUTTONS[button].cg;
    e.clickState = clickState;
    e.deltaX = 0;
    e.deltaY = 0;
    e.flags = this.flags;
    this.quartz.mouse(e);
  }

  key(key: KeyRef, down: boolean): void {
    const target = macKeyFor(key, this.options.letters);
    const id = key.kind === 'letterOrDigit' ? `key "${key.char}"` : `${key.kind} ${key.name}`;
    if (target === null) {
      if (!this.unknownLogged.has(id)) {
        this.unknownLogged.add(id);
        this.options.log(`no Mac key for ${id}; ignored`);
      }
      return;
    }
    if (down) this.heldKeys.set(id, key);
    else this.heldKeys.delete(id);
    switch (target.kind) {
      case 'code':
        this.quartz.keyboard(target.code, down, this.flags | target.flags, false);
        break;
      case 'modifier':
        // Quartz does not carry a posted modifier over to the next event: the backend keeps the flags.
        this.flags = down ? this.flags | target.mask : this.flags & ~target.mask;
        this.quartz.keyboard(target.code, down, this.flags, true);
        break;
      case 'char':
        // Inside a combination the held modifiers go with it ("Command + Plus").
        this.quartz.unicode(target.char, down, this.flags);
        break;
      case 'media':
        this.quartz.media(target.keyType, down);
        break;
    }
  }

  /** One key event per character (an emoji is one, both its UTF-16 units), so no app sees half of one. */
  typeText(text: string): void {
    for (const character of text) {
      // No modifier may turn a typed character into a shortcut.
      this.quartz.unicode(character, true, 0);
      this.quartz.unicode(character, false, 0);
    }
  }

  async power(command: PowerCommand): Promise<void> {
    try {
      await this.options.run(macPowerCommand(command));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // -1743: the user has not let this app send Apple events to System Events.
      throw new Error(message.includes('-1743') ? `${message}\n${AUTOMATION_HELP}` : message);
    }
  }

  /** Lets go of every button and key still down, so none stays pressed after the server stops. */
  close(): void {
    for (const button of [...this.clickStates.keys()]) this.button(button, false);
    for (const key of [...this.heldKeys.values()].reverse()) this.key(key, false);
  }
}
