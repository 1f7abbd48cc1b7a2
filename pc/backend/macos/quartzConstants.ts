/** The Quartz event numbers the backend uses, as CoreGraphics defines them. */

export const kCGEventLeftMouseDown = 1;
export const kCGEventLeftMouseUp = 2;
export const kCGEventRightMouseDown = 3;
export const kCGEventRightMouseUp = 4;
export const kCGEventMouseMoved = 5;
export const kCGEventLeftMouseDragged = 6;
export const kCGEventRightMouseDragged = 7;
export const kCGEventFlagsChanged = 12;

/**
 * Also sent with plain moves, when no button is held.
 */
export const kCGMouseButtonLeft = 0;
export const kCGMouseButtonRight = 1;

export const kCGScrollEventUnitLine = 1;
export const kCGHIDEventTap = 0;

/**
 * These three are field selectors for CGEventSetIntegerValueField, not values to store.
 */
export const kCGMouseEventClickState = 1;
export const kCGMouseEventDeltaX = 4;
export const kCGMouseEventDeltaY = 5;

/**
 * Each mask is a separate bit, so masks combine with OR and clear with AND NOT. Held Shift is
 * 0x00020000 | 0x02 = 0x00020002, and an arrow key's own flags are 0x00800000 | 0x00200000 =
 * 0x00A00000.
 */
export const kCGEventFlagMaskShift = 0x00020000;
export const kCGEventFlagMaskControl = 0x00040000;
export const kCGEventFlagMaskAlternate = 0x00080000;
export const kCGEventFlagMaskCommand = 0x00100000;
export const kCGEventFlagMaskNumericPad = 0x00200000;
export const kCGEventFlagMaskHelp = 0x00400000;
export const kCGEventFlagMaskSecondaryFn = 0x00800000;

/** The device bits a real keyboard adds for the left-hand modifier keys. */
export const NX_DEVICELCTLKEYMASK = 0x01;
export const NX_DEVICELSHIFTKEYMASK = 0x02;
export const NX_DEVICELCMDKEYMASK = 0x08;
export const NX_DEVICELALTKEYMASK = 0x20;
