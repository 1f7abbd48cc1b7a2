/**
 * Hears the system close its keyboard while the text field `host` (what the
 * field's ref holds) has it open: the back key or a swipe down on a phone, the
 * field losing the focus to something else in a browser. Returns the
 * function that stops listening.
 */
export type WatchKeyboardClosed = (host: unknown, closed: () => void) => () => void;
