export interface CompositionHandlers {
  started(): void;
  /** The composition ended; the field now holds `text`. */
  ended(text: string): void;
}

/**
 * Hears an input method's composition on a text field, where the platform
 * reports it apart from the text. `host` is what the text field's ref holds.
 * Returns the function that stops listening.
 */
export type WatchComposition = (host: unknown, handlers: CompositionHandlers) => () => void;
