import type { WatchKeyboardClosed } from './SystemKeyboard';

/** Node has no system keyboard. */
export const watchKeyboardClosed: WatchKeyboardClosed = () => () => {};
