import type { WatchComposition } from './TextComposition';

/** Tests drive compositions through the typing logic itself; Node has no input method. */
export const watchComposition: WatchComposition = () => () => {};
