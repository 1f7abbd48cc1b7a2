/*
 * Relays the start and end of an input method's composition from a DOM field to the caller's
 * handlers. The host is checked by its shape first, and one that is no such field gets a cleanup
 * that does nothing.
 */
import type { WatchComposition } from './TextComposition';

interface FieldNode {
  readonly value: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function isFieldNode(host: unknown): host is FieldNode {
  return (
    typeof host === 'object' &&
    host !== null &&
    typeof (host as { addEventListener?: unknown }).addEventListener === 'function' &&
    typeof (host as { value?: unknown }).value === 'string'
  );
}

/** The page's input element tells where a composition starts and ends. */
export const watchComposition: WatchComposition = (host, handlers) => {
  if (!isFieldNode(host)) return () => {};
  const started = () => handlers.started();
  // Read when the event fires, so the handler gets the field's whole text at that moment, not just
  // the composed part.
  const ended = () => handlers.ended(host.value);
  host.addEventListener('compositionstart', started);
  host.addEventListener('compositionend', ended);
  return () => {
    host.removeEventListener('compositionstart', started);
    host.removeEventListener('compositionend', ended);
  };
};
