/*
 * Binds the native event functions through koffi and wraps them in the poster that MacInput
 * drives. Mouse, key, text and scroll calls create an event, set its fields and hand it to one
 * helper that posts and releases it; pointer position and display bounds are read from the system
 * on request. The keyboard layout and the Accessibility state are read once during loading, while
 * media key support is loaded at the first media key. If the layout or the media support fails to
 * load, the reason is logged and the other input keeps working.
 */
import type { TypeObject } from 'koffi';

import type { DisplayRect } from './displayClamp';
import type { QuartzPoster } from './MacInput';
import {
  kCGEventFlagsChanged,
  kCGHIDEventTap,
  kCGMouseEventClickState,
  kCGMouseEventDeltaX,
  kCGMouseEventDeltaY,
  kCGScrollEventUnitLine,
} from './quartzConstants';
import { loadLetterKeyCodes } from './keyboardLayout';
import { loadSystemDefinedEvents } from './systemDefinedEvents';

type Koffi = typeof import('koffi').default;
/** A CoreFoundation object: koffi gives pointers as bigints, NULL as null. */
type Ref = bigint | null;

const FRAMEWORKS = '/System/Library/Frameworks';
/**
 * Both the length of the id buffer and the limit passed to CGGetActiveDisplayList, so the two
 * cannot disagree.
 */
const MAX_DISPLAYS = 32;

export interface Quartz {
  readonly poster: QuartzPoster;
  /** The layout's letter and digit key codes; null when the layout could not be read. */
  readonly letters: ReadonlyMap<string, number> | null;
  /** AXIsProcessTrusted: without it, macOS drops every event this process posts. */
  readonly accessibilityTrusted: boolean;
}

/** Loads koffi and the Quartz functions; only ever called on macOS. */
export async function loadQuartz(log: (line: string) => void): Promise<Quartz> {
  // Imported at call time, so importing this module does not by itself load koffi.
  const koffi: Koffi = (await import('koffi')).default;
  const cg = koffi.load(`${FRAMEWORKS}/CoreGraphics.framework/CoreGraphics`);
  const cf = koffi.load(`${FRAMEWORKS}/CoreFoundation.framework/CoreFoundation`);
  const services = koffi.load(`${FRAMEWORKS}/ApplicationServices.framework/ApplicationServices`);

  const CGPoint: TypeObject = koffi.struct({ x: 'double', y: 'double' });
  const CGRect = koffi.struct({ origin: CGPoint, size: koffi.struct({ width: 'double', height: 'double' }) });

  const CGEventCreate = cg.func('CGEventCreate', 'void *', ['void *']);
  const CGEventGetLocation = cg.func('CGEventGetLocation', CGPoint, ['void *']);
  const CGEventCreateMouseEvent = cg.func('CGEventCreateMouseEvent', 'void *', [
    'void *',
    'uint32_t',
    CGPoint,
    'uint32_t',
  ]);
  // The fixed-argument form (macOS 10.13+) of the variadic CGEventCreateScrollWheelEvent.
  const CGEventCreateScrollWheelEvent2 = cg.func('CGEventCreateScrollWheelEvent2', 'void *', [
    'void *',
    'uint32_t',
    'uint32_t',
    'int32_t',
    'int32_t',
    'int32_t',
  ]);
  const CGEventCreateKeyboardEvent = cg.func('CGEventCreateKeyboardEvent', 'void *', [
    'void *',
    'uint16_t',
    'bool',
  ]);
  const CGEventKeyboardSetUnicodeString = cg.func('CGEventKeyboardSetUnicodeString', 'void', [
    'void *',
    'unsigned long',
    'void *',
  ]);
  const CGEventSetFlags = cg.func('CGEventSetFlags', 'void', ['void *', 'uint64_t']);
  const CGEventSetType = cg.func('CGEventSetType', 'void', ['void *', 'uint32_t']);
  const CGEventSetIntegerValueField = cg.func('CGEventSetIntegerValueField', 'void', [
    'void *',
    'uint32_t',
    'int64_t',
  ]);
  const CGEventPost = cg.func('CGEventPost', 'void', ['uint32_t', 'void *']);
  const CGGetActiveDisplayList = cg.func('CGGetActiveDisplayList', 'int32_t', [
    'uint32_t',
    'void *',
    'void *',
  ]);
  const CGDisplayBounds = cg.func('CGDisplayBounds', CGRect, ['uint32_t']);
  const CFRelease = cf.func('CFRelease', 'void', ['void *']);
  const AXIsProcessTrusted = services.func('AXIsProcessTrusted', 'bool', []);

  // Takes ownership of the event: callers must not touch or release it afterwards. A null event,
  // meaning creation failed, is dropped silently. Flags are set even when 0, so typed text goes
  // out without modifiers.
  const postAndRelease = (event: Ref, flags: number): void => {
    if (event === null) return;
    try {
      CGEventSetFlags(event, flags);
      CGEventPost(kCGHIDEventTap, event);
    } finally {
      CFRelease(event);
    }
  };

  // Shared by two methods: mouse() writes each position here, and location() returns it when no
  // event can be created. That fallback is therefore the last position given to mouse(), or (0, 0)
  // before the first.
  const point = { x: 0, y: 0 };
  const displayIds = new Uint32Array(MAX_DISPLAYS);
  const displayCount = new Uint32Array(1);
  // Three states: undefined until a media key is first used, null once loading has failed,
  // otherwise the posting function. Null stops later presses from retrying and logging again.
  let media: ((keyType: number, down: boolean) => void) | null | undefined;

  const poster: QuartzPoster = {
    location() {
      // An event created from a null source carries the current pointer position, which is the
      // reason for making one that is never posted.
      const event = CGEventCreate(null) as Ref;
      if (event === null) return point;
      try {
        return CGEventGetLocation(event) as { x: number; y: number };
      } finally {
        CFRelease(event);
      }
    },
    displays() {
      // On an error the empty list makes clampToDisplays leave the point as it is and return
      // false, so MacInput asks again at the next move.
      if (CGGetActiveDisplayList(MAX_DISPLAYS, displayIds, displayCount) !== 0) return [];
      const rects: DisplayRect[] = [];
      for (let i = 0; i < Math.min(displayCount[0] ?? 0, MAX_DISPLAYS); i += 1) {
        const r = CGDisplayBounds(displayIds[i]) as {
          origin: { x: number; y: number };
          size: { width: number; height: number };
        };
        rects.push({ x: r.origin.x, y: r.origin.y, width: r.size.width, height: r.size.height });
      }
      return rects;
    },
    mouse(e) {
      point.x = e.x;
      point.y = e.y;
      const event = CGEventCreateMouseEvent(null, e.type, point, e.button) as Ref;
      if (event === null) return;
      if (e.clickState > 0) CGEventSetIntegerValueField(event, kCGMouseEventClickState, e.clickState);
      if (e.deltaX !== 0 || e.deltaY !== 0) {
        // Apps that read motion rather than position (games, pointer-locked pages) see the delta.
        CGEventSetIntegerValueField(event, kCGMouseEventDeltaX, e.deltaX);
        CGEventSetIntegerValueField(event, kCGMouseEventDeltaY, e.deltaY);
      }
      postAndRelease(event, e.flags);
    },
    keyboard(keyCode, down, flags, modifierKey) {
      const event = CGEventCreateKeyboardEvent(null, keyCode, down) as Ref;
      // Creation yields a key-down or key-up event, so a modifier has to be retyped before
      // posting. The null check protects this call; postAndRelease does its own.
      if (event !== null && modifierKey) CGEventSetType(event, kCGEventFlagsChanged);
      postAndRelease(event, flags);
    },
    unicode(text, down, flags) {
      const event = CGEventCreateKeyboardEvent(null, 0, down) as Ref;
      if (event === null) return;
      // Length counts UTF-16 units, so an emoji such as U+1F600 fills two entries, 0xD83D and
      // 0xDE00, and both travel in one event. The key code 0 above is a placeholder, as the string
      // supplies the text.
      const units = new Uint16Array(text.length);
      for (let i = 0; i < text.length; i += 1) units[i] = text.charCodeAt(i);
      CGEventKeyboardSetUnicodeString(event, units.length, units);
      postAndRelease(event, flags);
    },
    scroll(lines, flags) {
      postAndRelease(
        CGEventCreateScrollWheelEvent2(null, kCGScrollEventUnitLine, 1, lines, 0, 0) as Ref,
        flags,
      );
    },
    media(keyType, down) {
      if (media === undefined) {
        try {
          media = loadSystemDefinedEvents(koffi, CGPoint, (event) => CGEventPost(kCGHIDEventTap, event));
        } catch (error) {
          media = null;
          log(
            `media and volume keys are not available: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
      media?.(keyType, down);
    },
  };

  // While this stays null, macKeyFor falls back to US positions: "Z" becomes 0x06, the key that
  // types "y" on a German layout.
  let letters: ReadonlyMap<string, number> | null = null;
  try {
    letters = loadLetterKeyCodes(koffi, cf);
  } catch (error) {
    log(
      `combinations press letters by their US places: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  // The Accessibility state is sampled once, so a grant made later does not change this value.
  return { poster, letters, accessibilityTrusted: AXIsProcessTrusted() as boolean };
}
