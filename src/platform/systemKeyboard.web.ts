import type { WatchKeyboardClosed } from './SystemKeyboard';

interface FocusNode {
  addEventListener(type: 'blur', listener: () => void): void;
  removeEventListener(type: 'blur', listener: () => void): void;
}

function isFocusNode(host: unknown): host is FocusNode {
  return (
    typeof host === 'object' &&
    host !== null &&
    typeof (host as { addEventListener?: unknown }).addEventListener === 'function'
  );
}

/**
 * A browser closes its keyboard when the field loses the focus. A blur while
 * the whole page loses it (another tab, another window) is not that: the
 * field has the focus again when the page comes back.
 */
export const watchKeyboardClosed: WatchKeyboardClosed = (host, closed) => {
  if (!isFocusNode(host)) return () => {};
  const blurred = () => {
    if (document.hasFocus()) closed();
  };
  host.addEventListener('blur', blurred);
  return () => host.removeEventListener('blur', blurred);
};
