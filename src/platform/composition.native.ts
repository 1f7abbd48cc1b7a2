import type { WatchComposition } from './TextComposition';

/**
 * React Native reports no composition apart from the text: Android's onChange
 * carries the composing word and iOS's the marked text. Those changes are sent
 * as they come, and what the input method replaces is deleted again.
 */
export const watchComposition: WatchComposition = () => () => {};
