/*
 * Renders the home page against a fake PC on a loopback address and drives it through what happens
 * around it: unmounting, foreground, background and network events, the settings page opening over
 * it, and the phone's own keyboard closing. Results are read in two places, the test services
 * (requests to keep the screen awake, lifecycle listeners) and the lines the fake PC received. The
 * settings must be put in the store before rendering, since the page loads them by itself. Where
 * time matters, the fake clock is stepped by hand while short real delays let the socket traffic
 * through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { FakePc } from '../../tools/fakePc';
import type { LifecycleEvent } from '../platform/AppLifecycle';
import { realDelay, startFakePc, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';

/** This file's own fake PC. */
const HOST = '127.0.0.131';
/**
 * Every fake PC here listens on this one port, so two can't run at once on the same host; the
 * teardown has to stop one before the next test starts its own.
 */
const PORT = 6200;

/**
 * Built anew before each test, so stored settings, awake requests and lifecycle listeners don't
 * carry over.
 */
let services: TestServices;
/**
 * Stays undefined in tests that need no PC, which is why the teardown stops it with an optional
 * call.
 */
let pc: FakePc | undefined;

/**
 * Stores the first start as already done, so the setup guide doesn't cover the page. Leaving out
 * the argument leaves the awake setting out of the store altogether, which is a different case
 * from storing false.
 */
function renderHome(keepScreenAwake?: boolean): void {
  services.store.texts.set('IsFirstLoad', JSON.stringify({ type: 'bool', value: false }));
  if (keepScreenAwake !== undefined) {
    services.store.texts.set('KeepScreenAwake', JSON.stringify({ type: 'bool', value: keepScreenAwake }));
  }
  renderScreen(<MyHomePage />, services);
}

/**
 * The title doubles as the sign of the link's state: the PC's name once it has answered, "Not
 * Connected" after a failed attempt.
 */
async function waitForTitle(title: string): Promise<void> {
  await waitForScreen(() => screen.queryByText(title) !== null, `the title "${title}"`, 5000);
}

beforeEach(() => {
  setScreenSize(392, 826);
  services = createTestServices({ initialServerIp: HOST });
});

// Real timers return first, because some tests end with the fake clock still installed and a timer
// used while stopping would then never fire. Clearing the variable keeps a later test without a PC
// from stopping this one again.
afterEach(async () => {
  jest.useRealTimers();
  await pc?.stop();
  pc = undefined;
});

describe('the screen stays on', () => {
  test('while the home page is shown, and may sleep once it is gone', async () => {
    renderHome();
    expect(services.awake.isAwake).toBe(true);
    screen.unmount();
    expect(services.awake.isAwake).toBe(false);
    expect(services.lifecycle.listenerCount).toBe(0);
  });

  test('follows the setting: stored off it sleeps after the load; switched on in the settings it is on once they close', async () => {
    renderHome(false);
    // The page asks for the screen to stay on before the stored false is read, so sleep is
    // something to wait for and can't be expected right after rendering.
    await waitForScreen(() => !services.awake.isAwake, 'the screen allowed to sleep', 3000);
    fireEvent.press(screen.getByTestId('main-menu'));
    fireEvent.press(screen.getByTestId('menu-settings'));
    fireEvent(screen.getByRole('switch', { name: 'Keep the screen on' }), 'valueChange', true);
    fireEvent.press(screen.getByTestId('back'));
    // The page's return check runs once the settings page has gone.
    await act(() => realDelay(30));
    await waitForScreen(() => services.awake.isAwake, 'the screen kept on', 3000);
    // The whole history is compared, so a repeated request fails too: on at the start, off after
    // the load, on again after the settings close.
    expect(services.awake.requests).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});

describe('reconnecting at once', () => {
  test.each<[LifecycleEvent]>([['foreground'], ['networkChanged']])(
    'a link that lost its PC connects again on "%s" without waiting out its pause',
    async (event) => {
      useFakeClock();
      renderHome();
      // Nothing listens: the first attempt fails and the link sits in its 5 s pause.
      await act(async () => {
        // The refusal comes from a real socket and needs real time; only then can the fake clock
        // run through the pause that follows it.
        await realDelay(50);
        await jest.advanceTimersByTimeAsync(5000);
      });
      await waitForTitle('Not Connected');
      pc = await startFakePc({ host: HOST, port: PORT, name: 'Office PC' });
      // A mere 100 ms of the 5 s passes, so the PC now listens while the link is still waiting.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      act(() => services.lifecycle.emit(event));
      // The fake clock stands still from here: only an attempt started at once can connect.
      await waitForTitle('Office PC');
      // One accepted connection shows that the event started a single attempt, not several side by
      // side.
      expect(pc.accepted).toBe(1);
    },
  );
});

describe('a quiet PC', () => {
  test('is asked for its version while the home page is in front, not in the background nor under the settings', async () => {
    pc = await startFakePc({ host: HOST, port: PORT, name: 'Office PC' });
    useFakeClock();
    renderHome();
    await waitForTitle('Office PC');
    const office = pc;
    // Counts from the beginning of the connection, handshake included, so the checks below compare
    // counts taken at different moments.
    const asked = () => office.lines().filter((line) => line === 'version request').length;
    // Moves the fake clock in steps of 100 ms with 2 ms of real time after each, so a request sent
    // by a timer can cross the socket and be answered before the next step. Five seconds make 50
    // steps.
    const quiet = async (seconds: number) => {
      for (let step = 0; step < seconds * 10; step++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(100);
          await realDelay(2);
        });
      }
    };

    await quiet(5);
    const inFront = asked();
    expect(inFront).toBeGreaterThanOrEqual(2); // the handshake's, then one every 2 s

    act(() => services.lifecycle.emit('background'));
    await quiet(5);
    expect(asked()).toBe(inFront);

    act(() => services.lifecycle.emit('foreground'));
    await quiet(3);
    expect(asked()).toBeGreaterThan(inFront);

    fireEvent.press(screen.getByTestId('main-menu'));
    fireEvent.press(screen.getByTestId('menu-settings'));
    // One second lets a request already on its way arrive before the count is taken; the five
    // after it must add none.
    await quiet(1);
    const underSettings = asked();
    await quiet(5);
    expect(asked()).toBe(underSettings);
    // Nothing of it shows: the page under the settings still has the PC's name as its title.
    expect(screen.getByText('Office PC', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe("the phone's own keyboard", () => {
  test('takes the place of the on-screen keyboard, types through the key dispatch, and gives way again', async () => {
    pc = await startFakePc({ host: HOST, port: PORT, name: 'Office PC' });
    renderHome();
    await waitForTitle('Office PC');
    fireEvent.press(screen.getByTestId('phone-keyboard-button'));
    expect(screen.queryByTestId('keyboard')).toBeNull();
    expect(screen.getByTestId('keyboard-space')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-keyboard-field'), 'şu');
    fireEvent(screen.getByTestId('phone-keyboard-field'), 'submitEditing');
    // Five lines are the two handshake requests and the three keys; slicing off the first two
    // leaves what was typed.
    await pc.waitUntil(() => pc!.lines().length >= 5, 3000, 'the keys');
    expect(pc.lines().slice(2)).toEqual(['key "ş"', 'key "u"', 'action Return']);

    fireEvent.press(screen.getByTestId('phone-keyboard-button'));
    expect(screen.queryByTestId('phone-keyboard-field')).toBeNull();
    expect(screen.getByTestId('keyboard')).toBeTruthy();
  });

  test('turns itself off when the system closes its keyboard, and the on-screen keyboard comes back', async () => {
    pc = await startFakePc({ host: HOST, port: PORT, name: 'Office PC' });
    renderHome();
    await waitForTitle('Office PC');
    const toggle = () => screen.getByTestId('phone-keyboard-button');
    fireEvent.press(toggle());
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    // Stands in for the system closing its keyboard: the event arrives with no press on the
    // toggle, yet the toggle must end unchecked.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(screen.queryByTestId('phone-keyboard-field')).toBeNull();
    expect(screen.getByTestId('keyboard')).toBeTruthy();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
  });
});
