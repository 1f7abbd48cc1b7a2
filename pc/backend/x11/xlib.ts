/**
 * The few calls of libX11 and libXtst the server and its tests make, through
 * koffi (prebuilt; nothing compiles at install). Loaded on first use, so a
 * system without them fails with a clear message at start, not at import.
 */
import type { LibraryHandle } from 'koffi';

/** An opaque `Display *`. */
export type DisplayPointer = unknown;

/**
 * The arrays are output parameters: the caller passes a one-element array and reads the result
 * from index 0 after the call. Window ids and keysyms are plain numbers.
 */
export interface Xlib {
  /**
   * A null name makes Xlib take DISPLAY from the environment; a null result means the display
   * could not be opened.
   */
  XOpenDisplay(name: string | null): DisplayPointer | null;
  XCloseDisplay(display: DisplayPointer): number;
  /**
   * Xlib buffers requests, so faked input may stay in the client until a flush. XFlush sends
   * without waiting; XSync also waits until the server has processed what was sent.
   */
  XFlush(display: DisplayPointer): number;
  XSync(display: DisplayPointer, discard: number): number;
  /**
   * Counts the events that can be read now. XNextEvent blocks when there are none, so check this
   * first.
   */
  XPending(display: DisplayPointer): number;
  /** `event` is a buffer of at least XEVENT_BYTES. */
  XNextEvent(display: DisplayPointer, event: Buffer): number;
  XDisplayKeycodes(display: DisplayPointer, min: number[], max: number[]): number;
  /**
   * The result is memory that Xlib allocated and the caller must give to XFree; keyboardMapping
   * below does both.
   */
  XGetKeyboardMapping(display: DisplayPointer, first: number, count: number, perKeycode: number[]): unknown;
  /**
   * `keysyms` holds perKeycode * count entries. Binding one spare keycode at two levels passes 2,
   * [keysym, keysym] and 1.
   */
  XChangeKeyboardMapping(
    display: DisplayPointer,
    first: number,
    perKeycode: number,
    keysyms: number[],
    count: number,
  ): number;
  XFree(data: unknown): number;
  /** `state` is a buffer of at least 32 bytes: an XkbStateRec. */
  XkbGetState(display: DisplayPointer, device: number, state: Buffer): number;
  /**
   * `major` and `minor` go both ways: the caller puts in the version it wants and gets back the
   * one supported. `eventBase` receives the event type that XKB events carry.
   */
  XkbQueryExtension(
    display: DisplayPointer,
    opcode: number[],
    eventBase: number[],
    errorBase: number[],
    major: number[],
    minor: number[],
  ): number;
  /**
   * `affect` names the event bits to change and `values` their new state, so the same mask in both
   * switches those events on.
   */
  XkbSelectEvents(display: DisplayPointer, device: number, affect: number, values: number): number;
  XDefaultRootWindow(display: DisplayPointer): number;
  XQueryPointer(
    display: DisplayPointer,
    window: number,
    root: number[],
    child: number[],
    rootX: number[],
    rootY: number[],
    winX: number[],
    winY: number[],
    mask: number[],
  ): number;
  /**
   * Returns 0 when the server lacks the extension, without which the XTestFake calls below cannot
   * work.
   */
  XTestQueryExtension(
    display: DisplayPointer,
    event: number[],
    error: number[],
    major: number[],
    minor: number[],
  ): number;
  /**
   * `delay` is in milliseconds; 0 asks for no wait. In the two calls below, `press` is 1 for down
   * and 0 for up.
   */
  XTestFakeRelativeMotionEvent(display: DisplayPointer, dx: number, dy: number, delay: number): number;
  XTestFakeButtonEvent(display: DisplayPointer, button: number, press: number, delay: number): number;
  XTestFakeKeyEvent(display: DisplayPointer, keycode: number, press: number, delay: number): number;
  /** For the tests' own window. */
  XCreateSimpleWindow(
    display: DisplayPointer,
    parent: number,
    x: number,
    y: number,
    width: number,
    height: number,
    border: number,
    borderColor: number,
    background: number,
  ): number;
  XSelectInput(display: DisplayPointer, window: number, mask: number): number;
  XMapRaised(display: DisplayPointer, window: number): number;
  XSetInputFocus(display: DisplayPointer, window: number, revertTo: number, time: number): number;
  /**
   * With a destination window, x and y are relative to its origin; with a destination of 0 they
   * are an offset from where the pointer is.
   */
  XWarpPointer(
    display: DisplayPointer,
    source: number,
    destination: number,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
  ): number;
  XDestroyWindow(display: DisplayPointer, window: number): number;
}

/** sizeof(XEvent) on every ABI: 24 longs. */
export const XEVENT_BYTES = 24 * 8;
export const XKB_USE_CORE_KBD = 0x0100;
/**
 * Compared with the 32-bit type at the start of an event buffer.
 */
export const MAPPING_NOTIFY = 34;
/** XKB's new-keyboard and map notifications, which replace MappingNotify for a client that uses XKB. */
export const XKB_NEW_KEYBOARD_NOTIFY = 0;
export const XKB_MAP_NOTIFY = 1;
/**
 * Comes to 1 | 2 = 3. XKB events share a single event type, and the backend takes any of them for
 * a map change without reading the subtype, so another bit here would make it reload the map
 * needlessly.
 */
export const XKB_MAP_EVENTS_MASK = (1 << XKB_NEW_KEYBOARD_NOTIFY) | (1 << XKB_MAP_NOTIFY);

/**
 * Set only once the bindings are complete, so a failed load is tried again at the next call.
 */
let loaded: Xlib | undefined;
/**
 * Kept apart from the bindings because keyboardMapping needs koffi itself to read C memory, and
 * koffi is in scope only inside loadXlib.
 */
let decode: ((pointer: unknown, type: string, count: number) => unknown) | undefined;

/** Rejects with what to install when the libraries are missing. koffi is loaded only here. */
export async function loadXlib(): Promise<Xlib> {
  if (loaded !== undefined) return loaded;
  // A plain require: Jest's transform runs no dynamic import, and the package's build is CommonJS anyway.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const koffi = require('koffi') as typeof import('koffi');
  decode = (pointer, type, count) => koffi.decode(pointer, type, count);
  let x11: LibraryHandle;
  let xtst: LibraryHandle;
  try {
    // The names with .so.6 are those of the runtime libraries; the bare .so names usually come
    // with development packages.
    x11 = koffi.load('libX11.so.6');
    xtst = koffi.load('libXtst.so.6');
  } catch (error) {
    throw new Error(
      `cannot load libX11 and libXtst (${error instanceof Error ? error.message : String(error)}): ` +
        'install them (Debian and Ubuntu: sudo apt install libx11-6 libxtst6)',
    );
  }
  // koffi parses each C prototype. `_Out_` makes it copy what the call wrote back into the
  // JavaScript array or buffer, and `_Inout_` copies both ways; without the mark the caller would
  // not see the result.
  const f = (lib: LibraryHandle, declaration: string) => lib.func(declaration);
  // The cast at the end switches off type checking between these prototypes and the interface, so
  // a new or changed call has to be edited in both places by hand.
  loaded = {
    XOpenDisplay: f(x11, 'void *XOpenDisplay(const char *name)'),
    XCloseDisplay: f(x11, 'int XCloseDisplay(void *display)'),
    XFlush: f(x11, 'int XFlush(void *display)'),
    XSync: f(x11, 'int XSync(void *display, int discard)'),
    XPending: f(x11, 'int XPending(void *display)'),
    XNextEvent: f(x11, 'int XNextEvent(void *display, _Out_ uint8_t *event)'),
    XDisplayKeycodes: f(x11, 'int XDisplayKeycodes(void *display, _Out_ int *min, _Out_ int *max)'),
    XGetKeyboardMapping: f(
      x11,
      'void *XGetKeyboardMapping(void *display, uint8_t first, int count, _Out_ int *per)',
    ),
    XChangeKeyboardMapping: f(
      x11,
      'int XChangeKeyboardMapping(void *display, int first, int per, unsigned long *keysyms, int count)',
    ),
    XFree: f(x11, 'int XFree(void *data)'),
    XkbGetState: f(x11, 'int XkbGetState(void *display, unsigned int device, _Out_ uint8_t *state)'),
    XkbQueryExtension: f(
      x11,
      'int XkbQueryExtension(void *display, _Out_ int *opcode, _Out_ int *eventBase, _Out_ int *errorBase, ' +
        '_Inout_ int *major, _Inout_ int *minor)',
    ),
    XkbSelectEvents: f(
      x11,
      'int XkbSelectEvents(void *display, unsigned int device, unsigned long affect, unsigned long values)',
    ),
    XDefaultRootWindow: f(x11, 'unsigned long XDefaultRootWindow(void *display)'),
    XQueryPointer: f(
      x11,
      'int XQueryPointer(void *display, unsigned long window, _Out_ unsigned long *root, _Out_ unsigned long *child, ' +
        '_Out_ int *rootX, _Out_ int *rootY, _Out_ int *winX, _Out_ int *winY, _Out_ unsigned int *mask)',
    ),
    XTestQueryExtension: f(
      xtst,
      'int XTestQueryExtension(void *display, _Out_ int *event, _Out_ int *error, _Out_ int *major, _Out_ int *minor)',
    ),
    XTestFakeRelativeMotionEvent: f(
      xtst,
      'int XTestFakeRelativeMotionEvent(void *display, int dx, int dy, unsigned long delay)',
    ),
    XTestFakeButtonEvent: f(
      xtst,
      'int XTestFakeButtonEvent(void *display, unsigned int button, int press, unsigned long delay)',
    ),
    XTestFakeKeyEvent: f(
      xtst,
      'int XTestFakeKeyEvent(void *display, unsigned int keycode, int press, unsigned long delay)',
    ),
    XCreateSimpleWindow: f(
      x11,
      'unsigned long XCreateSimpleWindow(void *display, unsigned long parent, int x, int y, unsigned int width, ' +
        'unsigned int height, unsigned int border, unsigned long borderColor, unsigned long background)',
    ),
    XSelectInput: f(x11, 'int XSelectInput(void *display, unsigned long window, long mask)'),
    XMapRaised: f(x11, 'int XMapRaised(void *display, unsigned long window)'),
    XSetInputFocus: f(
      x11,
      'int XSetInputFocus(void *display, unsigned long window, int revertTo, unsigned long time)',
    ),
    XWarpPointer: f(
      x11,
      'int XWarpPointer(void *display, unsigned long source, unsigned long destination, int sx, int sy, ' +
        'unsigned int sw, unsigned int sh, int x, int y)',
    ),
    XDestroyWindow: f(x11, 'int XDestroyWindow(void *display, unsigned long window)'),
  } as unknown as Xlib;
  return loaded;
}

/** The keysyms of `count` keycodes from `first`, `per` to a keycode, as numbers. */
export function keyboardMapping(
  xlib: Xlib,
  display: DisplayPointer,
  first: number,
  count: number,
): { per: number; keysyms: number[] } {
  const per = [0];
  const pointer = xlib.XGetKeyboardMapping(display, first, count, per);
  if (pointer === null) throw new Error('the X server gave no keyboard map');
  try {
    if (decode === undefined) throw new Error('libX11 is not loaded');
    // The keysyms are read as 64-bit values, which koffi may give as bigint. They are far below
    // 2^53, so Number loses nothing, and the backend can compare them with its own tables by ===.
    const raw = decode(pointer, 'uint64', count * per[0]!) as bigint[] | BigUint64Array;
    // The list is flat: column c of keycode k is at (k - first) * per + c. With first 8 and per 7,
    // column 1 of keycode 10 is at 15.
    return { per: per[0]!, keysyms: Array.from(raw, (each) => Number(each)) };
  } finally {
    // Runs after the values have been copied into an array, and also when decoding throws, so the
    // C memory is released either way.
    xlib.XFree(pointer);
  }
}
