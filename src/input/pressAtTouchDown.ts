/**
 * The browser's press responder waits before it reports a press, and for a
 * quick tap reports it only at release; keys must react at touch-down.
 * The phone's responder ignores this prop.
 */
export const PRESS_AT_TOUCH_DOWN: object = { delayPressIn: 0 };
