/*
 * Plays the first minute of a user whose stored address has nobody listening: no Wi-Fi, a scan
 * that finds the PC, and a wake that fails. `renderHome` seeds the store and renders the page; the
 * tests then press the status line's buttons and read its texts. The first two run on real time,
 * while the wake test needs a fake clock for its two minutes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakePc } from '../../tools/fakePc';
import { freePort, realDelay, startFakePc, stepClock, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';
import { KNOB_TRAVEL } from './SlideToConfirm';

/** This file's own hosts; nothing listens at the first. */
const NOBODY = '127.0.0.191';
/**
 * In the same /24 as the first host, so a scan of that range can find it.
 */
const PC_HOST = '127.0.0.192';
const MAC = '0A:1B:2C:3D:4E:5F';

let services: TestServices;
const pcs: FakePc[] = [];

beforeEach(() => setScreenSize(392, 826));

// Real timers come back before the PCs are stopped, so stopping does not depend on a clock that no
// longer moves. `splice(0)` empties the list for the next test.
afterEach(async () => {
  jest.useRealTimers();
  for (const pc of pcs.splice(0)) await pc.stop();
});

/** A port of this test's own: a scan of 127.0.0.0/24 must not reach other files' PCs. */
async function renderHome(options: { wifi?: string | null; macFor?: string } = {}): Promise<number> {
  const port = await freePort('127.0.0.1');
  services = createTestServices({
    initialServerIp: NOBODY,
    wifi: options.wifi,
    settings: options.macFor === undefined ? {} : { knownMacAddresses: new Map([[options.macFor, MAC]]) },
  });
  // Each setting is stored as JSON with its type beside the value. The port must be written before
  // rendering, since the scan test starts its PC on that same port.
  const stored = {
    IsFirstLoad: { type: 'bool', value: false },
    ip: { type: 'string', value: NOBODY },
    port: { type: 'int', value: port },
  };
  for (const [key, value] of Object.entries(stored)) services.store.texts.set(key, JSON.stringify(value));
  renderScreen(<MyHomePage />, services);
  return port;
}

function shows(text: string | RegExp): boolean {
  return screen.queryByText(text) !== null;
}

function press(testId: string): void {
  fireEvent.press(screen.getByTestId(testId));
}

describe('the status line', () => {
  test('without Wi-Fi offers the phone’s Wi-Fi settings, and its button opens them', async () => {
    await renderHome({ wifi: null });
    await waitForScreen(() => shows('No Wi‑Fi'), 'No Wi-Fi');
    expect(screen.getByRole('button', { name: 'Wi‑Fi settings' })).toBeOnTheScreen();
    press('status-wifiSettings');
    // Opening the settings is asynchronous, so the count is read after a short real pause.
    await act(() => realDelay(10));
    expect(services.wifiSettingsOpened.openings).toBe(1);
  });

  test('Find PCs opens the settings page on a scan, whose one PC is chosen and connected', async () => {
    const port = await renderHome();
    await waitForScreen(() => shows(`${NOBODY} is not answering`), 'not answering');
    // Started only after the page has reported the silent address, so the PC can be reached
    // through the scan alone.
    pcs.push(await startFakePc({ host: PC_HOST, port, name: 'Office PC' }));
    press('status-findPcs');
    await waitForScreen(() => screen.queryByTestId('scanning') !== null, 'the scan on the settings page');
    // The only PC found is chosen for a user who had chosen none; Back leaves it connected.
    await waitForScreen(
      () => screen.queryByRole('radio', { name: `Office PC (${PC_HOST})`, checked: true }) !== null,
      'the PC chosen',
      10000,
    );
    press('back');
    await waitForScreen(
      () => shows('Office PC') && screen.queryByTestId('status-line') === null,
      'connected',
    );
  });
});

describe('a wake', () => {
  function slideToWake(): void {
    act(() =>
      fireGestureHandler(getByGestureTestId('slide-wake-knob'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { translationX: KNOB_TRAVEL },
        { state: State.END, translationX: KNOB_TRAVEL },
      ]),
    );
  }

  test('shows its rounds and the time left; a PC that does not wake gets the things to check', async () => {
    // Installed before the page renders, so that the timers the page starts run on the fake clock.
    useFakeClock();
    // A known MAC address for the silent host lets the power menu open without a connection.
    await renderHome({ macFor: NOBODY });
    await stepClock(
      5000,
      () => screen.getByTestId('power-menu').props.accessibilityState?.disabled === false,
    );
    press('power-menu');
    slideToWake();
    // The last digit is left open because the rounds themselves take a few seconds of the two
    // minutes: anything from 1:50 to 1:59 matches.
    await stepClock(3000, () => shows(/^Wake signal sent 4 of 4 times · 1:5\d left$/));
    expect(shows(/^Wake signal sent 4 of 4 times · 1:5\d left$/)).toBe(true);

    // Stepping through a further 120 seconds outlasts the 1:5x still on the count-down.
    await stepClock(120_000, () => shows('127.0.0.191 did not wake up.'), 500);
    expect(screen.getByText(/Wake-on-LAN is on in the PC's firmware/)).toBeOnTheScreen();
    expect(screen.getByText(/only over Ethernet, not over Wi‑Fi/)).toBeOnTheScreen();
    press('wake-notice-dismiss');
    expect(screen.queryByTestId('wake-notice')).toBeNull();
  });
});
