/**
 * The benchmark's client of the X server, in a process of its own: a window
 * over the whole screen with the keyboard focus, blocked in XNextEvent, which
 * notes the monotonic time of every motion and key press that reaches it.
 *   node --import tsx tools/benchPcWatcher.ts DISPLAY COUNT
 * Prints "ready" once it watches, then the times (ns) as one JSON line.
 */
import { keyboardMapping, loadXlib, XEVENT_BYTES } from '../pc/backend/x11/xlib';
import { MODIFIER_KEYSYMS } from '../pc/backend/x11/keysyms';

const KEY_PRESS = 2;
const MOTION_NOTIFY = 6;
const KEY_PRESS_MASK = 1 << 0;
const POINTER_MOTION_MASK = 1 << 6;

const [displayName, countText] = process.argv.slice(2);
const count = Number(countText);

async function main(): Promise<void> {
  const xlib = await loadXlib();

  const display = xlib.XOpenDisplay(displayName ?? null);
  if (display === null) throw new Error(`cannot open ${displayName}`);
  const root = xlib.XDefaultRootWindow(display);
  const window = xlib.XCreateSimpleWindow(display, root, 0, 0, 1280, 800, 0, 0, 0);
  xlib.XSelectInput(display, window, KEY_PRESS_MASK | POINTER_MOTION_MASK);
  xlib.XMapRaised(display, window);
  xlib.XSync(display, 0);
  xlib.XSetInputFocus(display, window, 2, 0);
  xlib.XWarpPointer(display, 0, root, 0, 0, 0, 0, 640, 400);
  xlib.XSync(display, 0);
  // Drain what mapping and warping caused before the first measured event.
  const event = Buffer.alloc(XEVENT_BYTES);
  while (xlib.XPending(display) > 0) xlib.XNextEvent(display, event);
  const modifiers = new Set(Object.values(MODIFIER_KEYSYMS));
  process.stdout.write('ready\n');

  const times: string[] = [];
  while (times.length < count) {
    xlib.XNextEvent(display, event);
    const at = process.hrtime.bigint();
    const type = event.readInt32LE(0);
    if (type === MOTION_NOTIFY) times.push(at.toString());
    else if (type === KEY_PRESS) {
      const keysym = keyboardMapping(xlib, display, event.readUInt32LE(84), 1).keysyms[0] ?? 0;
      if (!modifiers.has(keysym)) times.push(at.toString());
    }
  }
  process.stdout.write(JSON.stringify(times) + '\n');
  xlib.XCloseDisplay(display);
}

void main();
