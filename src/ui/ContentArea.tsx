import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenSize } from '../Helper/ScreenSize';

const ContentAreaContext = createContext<ScreenSize | undefined>(undefined);

/** Set by a screen that keeps its controls clear of the system bars and cut-outs. */
export const ContentAreaProvider = ContentAreaContext.Provider;

/** The size the controls lay themselves out in: the window, less the insets a screen above keeps free. */
export function useContentArea(): ScreenSize {
  const window = useWindowDimensions();
  return useContext(ContentAreaContext) ?? window;
}
