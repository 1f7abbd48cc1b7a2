/** Renders a screen inside the app's providers, as the app root does. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Language_EN } from '../Language/Language_EN';
import { realDelay } from './loopback';
import type { Languages } from '../Language/Languages';
import { LanguagesScope } from '../ui/LanguagesScope';
import { PlatformServicesProvider, type PlatformServices } from '../ui/PlatformServices';
import { ScreenStack } from '../screens/ScreenStack';

/**
 * The screen stack is innermost, so the stack and the screen can both read services and texts from
 * context. When `languages` is undefined, each render of this component makes a new Language_EN.
 */
export function TestProviders({
  services,
  languages = new Language_EN(),
  children,
}: {
  services: PlatformServices;
  languages?: Languages;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <PlatformServicesProvider value={services}>
          <LanguagesScope languages={languages}>
            <ScreenStack>{children}</ScreenStack>
          </LanguagesScope>
        </PlatformServicesProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/**
 * An omitted `languages` goes down as undefined, which still triggers the default of
 * TestProviders.
 */
export function renderScreen(ui: ReactElement, services: PlatformServices, languages?: Languages) {
  return render(
    <TestProviders services={services} languages={languages}>
      {ui}
    </TestProviders>,
  );
}

/** Sets the logical screen size that `useWindowDimensions` reports. */
export function setScreenSize(width: number, height: number): void {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

/**
 * Waits on the real clock until `condition` holds for what is on screen,
 * letting React render between looks.
 */
export async function waitForScreen(condition: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  // Rounds up: 3000 ms gives 120 rounds, 3010 ms gives 121. Time spent in `condition` and in
  // rendering is not counted.
  const rounds = Math.ceil(timeoutMs / 25);
  for (let round = 0; round < rounds; round++) {
    if (condition()) return;
    // The delay runs inside act so that state updates arriving meanwhile are rendered before the
    // next look.
    await act(() => realDelay(25));
  }
  // Looks once more, since the last delay may have made it true; with a timeout of 0 this is the
  // only look.
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}
