import { createContext, useContext, type ReactNode } from 'react';

export interface PushOptions {
  /** Back keys and back gestures leave this screen open; only its own controls close it. */
  readonly refuseBack?: boolean;
}

export interface Navigator {
  /** Shows a full screen over the current one; resolves once it has closed by any road. */
  push(render: () => ReactNode, options?: PushOptions): Promise<void>;
}

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
/** Closes the screen it is given to; undefined on the root screen. */
export const CloseContext = createContext<(() => void) | undefined>(undefined);
/** False while another screen covers this one. */
export const TopScreenContext = createContext(true);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator: no ScreenStack above');
  return navigator;
}

/** Closes the pushed screen this is called in. */
export function useCloseScreen(): () => void {
  const close = useContext(CloseContext);
  if (close === undefined) throw new Error('useCloseScreen: not inside a pushed screen');
  return close;
}

/** Whether this screen is the one on top, the one the user sees. */
export function useIsTopScreen(): boolean {
  return useContext(TopScreenContext);
}
