import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppLocalizationsDelegate,
  SUPPORTED_LOCALES,
  type AppLocale,
} from '../Helper/AppLocalizationsDelegate';
import { describeError } from '../Helper/debugConsole';
import type { Languages } from '../Language/Languages';
import type { ReadDeviceLocale } from '../platform/DeviceLocale';
import { LanguagesScope } from '../ui/LanguagesScope';
import { MyHomePage, startHomePageState } from './MyHomePage';
import type { MyHomePageState } from './MyHomePageState';
import { PlatformServicesProvider, type PlatformServices } from '../ui/PlatformServices';
import { ScreenStack } from './ScreenStack';
import { loadIconFonts } from '../ui/icons';
import { PAGE_BACKGROUND } from '../ui/theme';

const delegate = new AppLocalizationsDelegate();

/** The app's locale: the device's language alone, resolved against the supported ones. */
export function resolveAppLocale(deviceLocale: AppLocale): AppLocale {
  const locale: AppLocale = { languageCode: deviceLocale.languageCode };
  const supported = SUPPORTED_LOCALES.find((candidate) => candidate.languageCode === locale.languageCode);
  return supported ?? (SUPPORTED_LOCALES[0] as AppLocale);
}

/** What start-up readies before the first render: the texts, and the home page's state with its link under way. */
export interface AppStart {
  readonly languages: Languages;
  readonly home?: MyHomePageState;
}

interface MyAppProps {
  /** Read once at start; a later change of the device language does not reach the running app. */
  readonly deviceLocale: AppLocale;
  readonly services: PlatformServices;
  /** Begun by `main`; without it the root loads the texts itself and the home page starts its own link. */
  readonly start?: Promise<AppStart>;
}

/** The root: services, texts of the device's language, and the home page as the first screen. */
export function MyApp({ deviceLocale, services, start }: MyAppProps) {
  const [started, setStarted] = useState<AppStart | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const locale = resolveAppLocale(deviceLocale);
    // In a browser, screen readers and the page's hyphenation take the language from the page.
    if (typeof document !== 'undefined') document.documentElement.lang = locale.languageCode;
    (start ?? delegate.load(locale).then((languages) => ({ languages })))
      .then((loaded) => {
        // Built in time slices: the socket's open and the PC's answers get the thread between them, so
        // the first paint can already show the PC's name.
        if (current) startTransition(() => setStarted(loaded));
      })
      .catch((error: unknown) =>
        services.log(`start-up not finished (texts or home page): ${describeError(error)}`),
      );
    return () => {
      current = false;
    };
  }, [deviceLocale, services, start]);

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <PlatformServicesProvider value={services}>
          {started === undefined ? null : (
            <LanguagesScope languages={started.languages}>
              <ScreenStack>
                <MyHomePage started={started.home} />
              </ScreenStack>
            </LanguagesScope>
          )}
        </PlatformServicesProvider>
        <StatusBar style="light" />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/**
 * Start-up: the ads service starts in the background and the locale is read
 * once. The icon fonts, the texts and the first connection attempt all begin
 * before the root's first render, so they load while the page is being built.
 */
export function main(services: PlatformServices, readDeviceLocale: ReadDeviceLocale): Promise<AppStart> {
  loadIconFonts().catch((error: unknown) => services.log(`icon fonts not loaded: ${describeError(error)}`));
  services.ads
    .initialize()
    .catch((error: unknown) => services.log(`ads not started: ${describeError(error)}`));
  const deviceLocale = readDeviceLocale();
  const start = delegate
    .load(resolveAppLocale(deviceLocale))
    .then((languages): AppStart => ({ languages, home: startHomePageState(services, languages) }));
  registerRootComponent(function Root() {
    return <MyApp deviceLocale={deviceLocale} services={services} start={start} />;
  });
  return start;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
