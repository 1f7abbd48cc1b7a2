import type { KeyboardActivity, Mos, MouseActivity } from '../../src/CommunicationModels';
import type { DesktopBackend, KeyRef, MouseButton, NamedKey, PowerCommand } from '../backend/DesktopBackend';
import { isNamedKey, parseCombination } from './combination';

/** One wheel step per this much of the phone's scroll: one step of its scroll arrows. */
export const SCROLL_PER_WHEEL_STEP = 10;
/** A larger jump in one message is no finger's: it is cut to this. */
const MAX_PIXELS_PER_MESSAGE = 10_000;
const MAX_WHEEL_STEPS_PER_MESSAGE = 100;
/** Sums this close to a whole number count as it, so that ten moves of 0.1 make one pixel. */
const WHOLE_EPSILON = 1e-9;

/** The three named keys that are characters: typed as such, whatever the layout. */
const CHARACTER_KEYS: Partial<Record<NamedKey, string>> = { Sharp: '#', Plus: '+', Ampersant: '&' };

/** Which peers hold each mouse button down, so that one leaving never lets go of another's drag. */
export class ButtonHolds {
  private readonly holders: Record<MouseButton, Set<object>> = { left: new Set(), right: new Set() };

  hold(button: MouseButton, peer: object): void {
    this.holders[button].add(peer);
  }

  letGo(button: MouseButton, peer: object): void {
    this.holders[button].delete(peer);
  }

  heldBy(button: MouseButton, peer: object): boolean {
    return this.holders[button].has(peer);
  }

  heldByOthers(button: MouseButton, peer: object): boolean {
    const holders = this.holders[button];
    return holders.size > (holders.has(peer) ? 1 : 0);
  }
}

export interface PeerInputOptions {
  readonly backend: DesktopBackend;
  readonly holds: ButtonHolds;
  readonly allowPower: boolean;
  /** Who sent it, for the log: "192.168.1.23". */
  readonly peer: string;
  readonly log: (line: string) => void;
  /** Logs a line only the first time its key is seen. */
  readonly logOnce: (key: string, line: string) => void;
}

/**
 * Turns one connection's messages into desktop input, in arrival order. It
 * keeps the fractions of motion and scroll that make no whole pixel or step
 * yet, and the buttons this connection holds, which it lets go when the
 * connection ends.
 */
export class PeerInput {
  private restX = 0;
  private restY = 0;
  private restWheel = 0;
  private readonly backend: DesktopBackend;

  constructor(private readonly options: PeerInputOptions) {
    this.backend = options.backend;
  }

  apply(message: Mos): void {
    if (message.keyboardActivity !== undefined) this.keyboard(message.keyboardActivity);
    if (message.mouseActivity !== undefined) this.mouse(message.mouseActivity);
    const computer = message.computerActivity;
    if (computer?.Shutdown !== undefined) this.power('shutdown');
    if (computer?.Restart !== undefined) this.power('restart');
  }

  /** The connection ended: every button it holds goes up, unless another phone holds it too. */
  release(): void {
    for (const button of ['left', 'right'] as const) {
      if (!this.options.holds.heldBy(button, this)) continue;
      const others = this.options.holds.heldByOthers(button, this);
      this.options.holds.letGo(button, this);
      if (!others) this.guard(() => this.backend.button(button, false));
    }
  }

  private mouse(activity: MouseActivity): void {
    if (activity.mouse_left_button_click !== undefined) {
      this.guard(() => {
        this.backend.button('left', true);
        this.backend.button('left', false);
      });
    }
    if (activity.mouse_left_button_down !== undefined) this.button('left', true);
    if (activity.mouse_left_button_up !== undefined) this.button('left', false);
    if (activity.mouse_right_button_down !== undefined) this.button('right', true);
    if (activity.mouse_right_button_up !== undefined) this.button('right', false);
    if (activity.scroll !== undefined) this.scroll(activity.scroll.delta);
    if (activity.move !== undefined) this.move(activity.move.delta_x, activity.move.delta_y);
  }

  private button(button: MouseButton, down: boolean): void {
    if (down) this.options.holds.hold(button, this);
    else this.options.holds.letGo(button, this);
    this.guard(() => this.backend.button(button, down));
  }

  private move(dx: number, dy: number): void {
    // JSON reads 1e999 as Infinity: such a message moves nothing.
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return;
    const x = this.restX + clamp(dx, MAX_PIXELS_PER_MESSAGE);
    const y = this.restY + clamp(dy, MAX_PIXELS_PER_MESSAGE);
    const wholeX = whole(x);
    const wholeY = whole(y);
    this.restX = x - wholeX;
    this.restY = y - wholeY;
    if (wholeX !== 0 || wholeY !== 0) this.guard(() => this.backend.moveBy(wholeX, wholeY));
  }

  private scroll(delta: number): void {
    if (!Number.isFinite(delta)) return;
    const steps = this.restWheel + clamp(delta / SCROLL_PER_WHEEL_STEP, MAX_WHEEL_STEPS_PER_MESSAGE);
    const wholeSteps = whole(steps);
    this.restWheel = steps - wholeSteps;
    if (wholeSteps !== 0) this.guard(() => this.backend.wheel(wholeSteps));
  }

  private keyboard(activity: KeyboardActivity): void {
    if (activity.simpleKeyPressed !== undefined) this.type(activity.simpleKeyPressed);
    if (activity.actionKeyPressed !== undefined) this.action(activity.actionKeyPressed);
    if (activity.combinationalKeyPressed !== undefined) this.combination(activity.combinationalKeyPressed);
  }

  /** Line breaks and tabs are their keys; other control characters are dropped. */
  private type(text: string): void {
    let run = '';
    const flush = () => {
      if (run === '') return;
      const typed = run;
      run = '';
      this.guard(() => this.backend.typeText(typed));
    };
    for (const char of text) {
      if (char === '\n' || char === '\r' || char === '\t') {
        flush();
        this.tap({ kind: 'named', name: char === '\t' ? 'Tab' : 'Return' });
      } else if (!/\p{Cc}/u.test(char)) run += char;
    }
    flush();
  }

  private action(name: string): void {
    if (!isNamedKey(name)) {
      this.options.logOnce(
        `key ${name}`,
        `ignored the unknown key name ${JSON.stringify(name.slice(0, 40))}`,
      );
      return;
    }
    const character = CHARACTER_KEYS[name];
    if (character !== undefined) this.guard(() => this.backend.typeText(character));
    else this.tap({ kind: 'named', name });
  }

  private combination(text: string): void {
    const combination = parseCombination(text);
    if (combination === undefined) {
      this.options.logOnce(
        `combination ${text}`,
        `ignored the unknown combination ${JSON.stringify(text.slice(0, 40))}`,
      );
      return;
    }
    const pressed: KeyRef[] = [];
    try {
      for (const name of combination.modifiers) {
        const modifier: KeyRef = { kind: 'modifier', name };
        this.backend.key(modifier, true);
        pressed.push(modifier);
      }
      this.tap(combination.key);
    } catch (error) {
      this.options.logOnce(`failed ${text}`, `combination ${text} failed: ${describe(error)}`);
    } finally {
      // Released in reverse order, also after a failure, so no modifier stays down.
      for (const modifier of pressed.reverse()) this.guard(() => this.backend.key(modifier, false));
    }
  }

  private tap(key: KeyRef): void {
    let down = false;
    try {
      this.backend.key(key, true);
      down = true;
    } catch (error) {
      const line = `key failed: ${describe(error)}`;
      this.options.logOnce(line, line);
    } finally {
      if (down) this.guard(() => this.backend.key(key, false));
    }
  }

  private power(command: PowerCommand): void {
    const { peer } = this.options;
    if (!this.options.allowPower) {
      // Once per phone and command: a phone that repeats it cannot fill the console.
      this.options.logOnce(
        `power ${peer} ${command}`,
        `refused to ${command === 'shutdown' ? 'shut down' : 'restart'} for ${peer}: start with --allow-power to allow it`,
      );
      return;
    }
    this.options.log(`${command === 'shutdown' ? 'shutting down' : 'restarting'} at the request of ${peer}`);
    this.backend
      .power(command)
      .catch((error: unknown) => this.options.log(`${command} failed: ${describe(error)}`));
  }

  /** A desktop call that fails is logged; the connection and the other phones go on. */
  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      const line = `input failed: ${describe(error)}`;
      this.options.logOnce(line, line);
    }
  }
}

function clamp(value: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, value));
}

/** The whole part, towards zero. */
function whole(value: number): number {
  return Math.trunc(value + (value >= 0 ? WHOLE_EPSILON : -WHOLE_EPSILON));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
