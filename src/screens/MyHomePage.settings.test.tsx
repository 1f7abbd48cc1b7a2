import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { FakePc } from '../../tools/fakePc';
import { MAX_GAIN } from '../input/pointerAcceleration';
import { fingerOn } from '../testing/keyboardFingers';
import { realDelay, startFakePc } from '../testing/loopback';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';

/** This file's own fake PC address; the first attempt goes there before the settings load. */
const HOST = '127.0.0.121';
/** Thirty one-pixel updates each way merge into ten moves of three. */
const LINEAR = Array<string>(10).fill('move 3.0 -3.0');

let services: TestServices;
let pc: FakePc;

beforeEach(async () => {
  setScreenSize(392, 826);
  clock = 1000;
  services = { ...createTestServices({ initialServerIp: HOST }), now: () => clock };
  pc = await startFakePc({ host: HOST, port: 6200, name: 'Office PC' });
});

afterEach(async () => {
  await pc.stop();
});

function store(key: string, value: boolean): void {
  services.store.texts.set(key, JSON.stringify({ type: 'bool', value }));
}

/** Opens the home page and waits for the PC's name, which follows the settings load. */
async function openHome(onRender?: () => void): Promise<void> {
  store('IsFirstLoad', false);
  const page = <MyHomePage />;
  renderScreen(
    onRender ? (
      <Profiler id="home" onRender={onRender}>
        {page}
      </Profiler>
    ) : (
      page
    ),
    services,
  );
  await waitForScreen(() => screen.queryByText('Office PC') !== null, 'the title', 5000);
}

const accelerationSwitch = () => screen.queryByRole('switch', { name: 'Pointer acceleration' });

async function settingsClosed(): Promise<void> {
  await waitForScreen(() => accelerationSwitch() === null, 'the settings page to close', 5000);
}

function tap(testId: string): void {
  const target = screen.getByTestId(testId);
  fireEvent(target, 'pressIn');
  fireEvent(target, 'pressOut');
  fireEvent.press(target);
}

/** The test's clock, which the pad's touches read. */
let clock = 0;

/**
 * A fast diagonal stroke, about 2800 px/s: out of the tap's slop in one
 * update, then thirty-two one-pixel updates each way. The eleven merged moves
 * leave nothing for the next stroke; gives the last ten, which hold only
 * one-pixel updates.
 */
async function fastPan(): Promise<string[]> {
  const before = pc.frames.length;
  const at = { x: 100, y: 200 };
  fingerOn('pad-touches', 'down', 1, at);
  clock += 5;
  fingerOn('pad-touches', 'move', 1, { x: at.x + 10, y: at.y - 10 });
  for (let step = 1; step <= 32; step++) {
    clock += 0.5;
    fingerOn('pad-touches', 'move', 1, { x: at.x + 10 + step, y: at.y - 10 - step });
  }
  fingerOn('pad-touches', 'up', 1, { x: at.x + 42, y: at.y - 42 });
  await pc.waitForFrames(before + 11);
  return pc.lines().slice(before + 1);
}

/** Each move grew by one gain, the same on both axes, above 1 and at most the curve's top. */
function expectAccelerated(lines: readonly string[]): void {
  expect(lines).toHaveLength(10);
  for (const line of lines) {
    const [x, y] = line.replace('move ', '').split(' ').map(Number);
    expect(x).toBeGreaterThan(3 * 1.5);
    expect(x).toBeLessThanOrEqual(3 * MAX_GAIN);
    expect(y).toBe(-(x ?? 0));
  }
}

describe('pointer acceleration', () => {
  test.each<[string, boolean | undefined]>([
    ['an older store without the setting moves linearly', undefined],
    ['stored off moves linearly', false],
    ['stored on makes a fast pan go further', true],
  ])('%s, without re-rendering the home page', async (_case, stored) => {
    if (stored !== undefined) store('PointerAcceleration', stored);
    let renders = 0;
    await openHome(() => (renders += 1));
    await act(() => realDelay(50));
    const rendersBefore = renders;
    const lines = await fastPan();
    if (stored === true) expectAccelerated(lines);
    else expect(lines).toEqual(LINEAR);
    expect(renders).toBe(rendersBefore);
  });

  test('stored on holds when the store opens only after the PC has answered', async () => {
    // A slow store: the page has rendered its last time, title and all, before the load ends.
    const open = services.openStore;
    services = { ...services, openStore: () => realDelay(300).then(open) };
    store('PointerAcceleration', true);
    let renders = 0;
    await openHome(() => (renders += 1));
    const rendersAtTitle = renders;
    await act(() => realDelay(500));
    expect(renders).toBe(rendersAtTitle);
    expectAccelerated(await fastPan());
  });

  test('a change on the settings page holds from the moment the page closes, saved or not', async () => {
    await openHome();
    expect(await fastPan()).toEqual(LINEAR);

    tap('main-menu');
    tap('menu-settings');
    fireEvent(screen.getByRole('switch', { name: 'Pointer acceleration' }), 'valueChange', true);
    tap('back');
    await settingsClosed();
    expectAccelerated(await fastPan());

    tap('main-menu');
    tap('menu-settings');
    fireEvent(screen.getByRole('switch', { name: 'Pointer acceleration' }), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settingsClosed();
    expect(await fastPan()).toEqual(LINEAR);
  });
});

describe('keeping the screen on', () => {
  test.each<[string, boolean | undefined, boolean]>([
    ['an older store without the setting', undefined, true],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('%s: on only while the home page is in front and the setting is on', async (_case, stored, on) => {
    if (stored !== undefined) store('KeepScreenAwake', stored);
    await openHome();
    await waitForScreen(
      () => services.awake.isAwake === on,
      `the screen ${on ? 'kept on' : 'let sleep'}`,
      3000,
    );

    tap('main-menu');
    tap('menu-settings');
    await waitForScreen(() => !services.awake.isAwake, 'the screen let sleep under the settings', 3000);
    tap('back');
    await settingsClosed();
    await waitForScreen(() => services.awake.isAwake === on, 'the screen as before', 3000);
    // Each change of wish is asked for once.
    if (on) expect(services.awake.requests).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });

  test('the guide of the first start lets the screen sleep while it covers the page', async () => {
    renderScreen(<MyHomePage />, services);
    await waitForScreen(() => screen.queryByTestId('guide-carousel') !== null, 'the guide', 5000);
    await waitForScreen(() => !services.awake.isAwake, 'the screen let sleep under the guide', 3000);
  });
});
