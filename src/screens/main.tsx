import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsDelegate, type AppLocale } from '../Helper/AppLocalizationsDelegate';
import { describeError } from '../Helper/debugConsole';
import type { Languages } from '../Language/Languages';
import type { ReadDeviceLocale } from '../platform/DeviceLocale';
import { LanguagesScope } from '../ui/LanguagesScope';
import { MyHomePage } from './MyHomePage';
import { PlatformServicesProvider, type PlatformServices } from '../ui/PlatformServices';
import { ScreenStack } from './ScreenStack';
import { PAGE_BACKGROUND } from '../ui/theme';

/** English first: a device language the app lacks falls back to it. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'tr' }];

const delegate = new AppLocalizationsDelegate();

/** The app's locale: the device's language alone, resolved against the supported ones. */
export function resolveAppLocale(deviceLocale: AppLocale): AppLocale {
  const locale: AppLocale = { languageCode: deviceLocale.languageCode };
  const supported = SUPPORTED_LOCALES.find((candidate) => candidate.languageCode === locale.languageCode);
  return supported ?? (SUPPORTED_LOCALES[0] as AppLocale);
}

interface MyAppProps {
  /** Read once at start; a later change of the device language does not reach the running app. */
  readonly deviceLocale: AppLocale;
  readonly services: PlatformServices;
}

/** The root: services, texts of the device's language, and the home page as the first screen. */
export function MyApp({ deviceLocale, services }: MyAppProps) {
  const [languages, setLanguages] = useState<Languages | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const locale = resolveAppLocale(deviceLocale);
    // In a browser, screen readers and the page's hyphenation take the language from the page.
    if (typeof document !== 'undefined') document.documentElement.lang = locale.languageCode;
    delegate
      .load(locale)
      .then((loaded) => current && setLanguages(loaded))
      .catch((error: unknown) => services.log(`texts not loaded: ${describeError(error)}`));
    return () => {
      current = false;
    };
  }, [deviceLocale, services]);

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <PlatformServicesProvider value={services}>
          {languages === undefined ? null : (
            <LanguagesScope languages={languages}>
              <ScreenStack>
                <MyHomePage />
              </ScreenStack>
            </LanguagesScope>
          )}
        </PlatformServicesProvider>
        <StatusBar style="light" />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** Start-up: the ads service starts in the background, the locale is read once, then the root opens. */
export function main(services: PlatformServices, readDeviceLocale: ReadDeviceLocale): void {
  services.ads
    .initialize()
    .catch((error: unknown) => services.log(`ads not started: ${describeError(error)}`));
  const deviceLocale = readDeviceLocale();
  registerRootComponent(function Root() {
    return <MyApp deviceLocale={deviceLocale} services={services} />;
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
