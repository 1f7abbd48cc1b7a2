/*
 * Checks start-up: which locale the app settles on, which first screen a stored flag leads to, and
 * how the link begun by `main` passes to the home page. Expo's root registration is mocked, so
 * `main` mounts nothing and a test renders the registered Root itself, at the moment it chooses.
 * Loopback addresses and a fake PC take the place of the network, which lets the last test count
 * connections across mounts.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Language_DE } from '../Language/Language_DE';
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { startFakePc } from '../testing/loopback';
import { setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices } from '../testing/testServices';
import { main, MyApp, resolveAppLocale } from './main';

// Jest hoists this call above the imports, so main.tsx already receives the mock.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

// The language code is matched exactly: 'nl' is not supported and 'TR' differs in case, so both
// fall back to the first supported locale.
test.each([
  [{ languageCode: 'tr', countryCode: 'TR' }, 'tr'],
  [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
  [{ languageCode: 'de', countryCode: 'DE' }, 'de'],
  [{ languageCode: 'pt', countryCode: 'PT' }, 'pt'],
  [{ languageCode: 'nl', countryCode: 'NL' }, 'en'],
  [{ languageCode: 'TR' }, 'en'],
])('the device locale %j runs the app in "%s", without a country', (deviceLocale, languageCode) => {
  expect(resolveAppLocale(deviceLocale)).toEqual({ languageCode });
});

describe('the whole app in the device language', () => {
  beforeEach(() => setScreenSize(392, 826));

  test.each<[string, string, Languages]>([
    ['Turkish', 'tr', new Language_TR()],
    ['German', 'de', new Language_DE()],
    ['Dutch', 'nl', new Language_EN()],
  ])('%s: the guide on the first start, the menus on the next', async (_name, languageCode, texts) => {
    // The first attempt goes to a loopback address where nothing listens.
    const services = createTestServices({ initialServerIp: '127.0.0.103' });
    render(<MyApp deviceLocale={{ languageCode }} services={services} />);
    await waitForScreen(
      () => screen.queryByText(texts.installServerApp, { includeHiddenElements: true }) !== null,
      'the guide',
      4000,
    );
    for (const key of [
      'visitWebsite',
      'installAndRun',
      'sameNetwork',
      'selectServer',
      'serverNotListed',
      'antivirusNote',
    ] as const) {
      expect(screen.getByText(texts[key], { includeHiddenElements: true })).toBeTruthy();
    }
    screen.unmount();

    // The guide was not closed above, so the flag is written by hand; the second render shares
    // these services and finds it in their store.
    services.store.texts.set('IsFirstLoad', JSON.stringify({ type: 'bool', value: false }));
    render(<MyApp deviceLocale={{ languageCode }} services={services} />);
    await waitForScreen(() => screen.queryByTestId('main-menu') !== null, 'the home page');
    fireEvent.press(screen.getByTestId('main-menu'));
    expect(screen.getByText(texts.settings)).toBeTruthy();
    expect(screen.getByText(texts.help)).toBeTruthy();
  });
});

test('start-up starts the ads service without waiting and reads the locale once', async () => {
  const services = createTestServices({ initialServerIp: '127.0.0.142' });
  const readLocale = jest.fn(() => ({ languageCode: 'tr' }));
  const start = main(services, readLocale);
  // Checked before `start` is awaited: both calls must have happened by the time `main` returns.
  expect(services.adService.initializeCalls).toBe(1);
  expect(readLocale).toHaveBeenCalledTimes(1);
  // No page is rendered to take over the home state, so the test disposes of it itself.
  (await start).home?.dispose();
});

test('start-up connects before the first render; the home page takes that link over, a later one starts its own', async () => {
  const pc = await startFakePc({ host: '127.0.0.141', port: 6200, name: 'Office PC' });
  try {
    setScreenSize(392, 826);
    const services = createTestServices({ initialServerIp: '127.0.0.141' });
    services.store.texts.set('IsFirstLoad', JSON.stringify({ type: 'bool', value: false }));
    const start = main(services, () => ({ languageCode: 'en' }));
    // `main` registers Root before it returns. The last call is the one wanted, since the test
    // above registers a root too.
    const Root = jest.mocked(registerRootComponent).mock.lastCall?.[0] as ComponentType;

    // The name request is on the wire with nothing rendered yet.
    await pc.waitForFrames(1);
    render(<Root />);
    await waitForScreen(() => screen.queryByText('Office PC') !== null, 'the connected title');
    // Still one connection after the render: the page took over the link from `main` instead of
    // opening a second.
    expect(pc.accepted).toBe(1);
    screen.unmount();
    expect((await start).home?.isDisposed).toBe(true);

    // A root mounted again does not take over the ended state.
    render(<Root />);
    await waitForScreen(() => screen.queryByText('Office PC') !== null, 'the title of a new link');
    // Root still holds the same `start` promise, but its home state is disposed, so the second
    // mount had to connect anew.
    expect(pc.accepted).toBe(2);
    screen.unmount();
  } finally {
    await pc.stop();
  }
});
