import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakePc } from '../../tools/fakePc';
import type { MemoryBackend } from '../platform/preferences.node';
import { realDelay, startFakePc, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';
import { KNOB_TRAVEL } from './SlideToConfirm';

/** The server's port: the first attempt goes out before the stored port is read. */
const PORT = 6200;
/** Hosts of this file's fake PCs; no other test file uses them. */
const HOST_A = '127.0.0.101';
const HOST_B = '127.0.0.102';

type Stored =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

function seed(store: MemoryBackend, values: Record<string, Stored>): void {
  for (const [key, value] of Object.entries(values)) store.texts.set(key, JSON.stringify(value));
}

const notFirstStart: Record<string, Stored> = { IsFirstLoad: { type: 'bool', value: false } };

let services: TestServices;
const pcs: FakePc[] = [];

async function startPc(host: string, name: string): Promise<FakePc> {
  const pc = await startFakePc({ host, port: PORT, name });
  pcs.push(pc);
  return pc;
}

function renderHome(stored: Record<string, Stored> = notFirstStart, onRender?: () => void) {
  seed(services.store, stored);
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
}

async function waitForTitle(title: string): Promise<void> {
  await waitForScreen(() => screen.queryByText(title) !== null, `the title "${title}"`, 5000);
}

function tap(testId: string): void {
  const target = screen.getByTestId(testId);
  fireEvent(target, 'pressIn');
  fireEvent(target, 'pressOut');
  fireEvent.press(target);
}

function slide(testId: string, distance: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testId}-knob`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: distance / 2 },
      { translationX: distance },
      { state: State.END, translationX: distance },
    ]),
  );
}

beforeEach(() => {
  setScreenSize(392, 826);
  services = createTestServices({ initialServerIp: HOST_A });
});

afterEach(async () => {
  for (const pc of pcs.splice(0)) await pc.stop();
});

describe('the power menu', () => {
  afterEach(() => jest.useRealTimers());

  test('opens only once connected; a half slide sends nothing, a full one sends Shutdown once', async () => {
    useFakeClock();
    renderHome();
    // Nothing listens yet: the first attempt fails and the title says so after the pause.
    await act(async () => {
      await realDelay(50);
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Not Connected');
    tap('power-menu');
    expect(screen.queryByTestId('slide-shutdown')).toBeNull();

    const pc = await startPc(HOST_A, 'Office PC');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await waitForTitle('Office PC');
    tap('power-menu');
    slide('slide-shutdown', KNOB_TRAVEL / 2);
    expect(screen.getByTestId('slide-shutdown')).toBeTruthy();
    slide('slide-shutdown', KNOB_TRAVEL);
    expect(screen.queryByTestId('slide-shutdown')).toBeNull();
    await pc.waitForFrames(3);
    await realDelay(50);
    expect(pc.lines()).toEqual(['name request', 'version request', 'shutdown']);
    expect(services.vibrations.count).toBe(1);

    tap('power-menu');
    slide('slide-restart', KNOB_TRAVEL);
    await pc.waitForFrames(4);
    expect(pc.lines()[3]).toBe('restart');
  });
});

describe('leaving the settings page', () => {
  const twoServers: Record<string, Stored> = {
    ...notFirstStart,
    ip: { type: 'string', value: HOST_A },
    ServerList: { type: 'stringList', value: [`PC A#*#${HOST_A}`, `PC B#*#${HOST_B}`] },
  };

  test('with another server chosen reconnects there, even by the back arrow', async () => {
    const [a, b] = [await startPc(HOST_A, 'PC A'), await startPc(HOST_B, 'PC B')];
    renderHome(twoServers);
    await waitForTitle('PC A');
    tap('main-menu');
    tap('menu-settings');
    fireEvent.press(screen.getByLabelText(`PC B (${HOST_B})`));
    tap('back');
    await waitForTitle('PC B');
    expect(b.lines().slice(0, 2)).toEqual(['name request', 'version request']);
    expect(a.openConnections).toBe(0);
    // Not saved: the next start uses the stored address again.
    expect(JSON.parse(services.store.texts.get('ip') ?? '{}').value).toBe(HOST_A);
  });

  test('with only the port changed keeps the connection', async () => {
    const a = await startPc(HOST_A, 'PC A');
    renderHome(twoServers);
    await waitForTitle('PC A');
    tap('main-menu');
    tap('menu-settings');
    fireEvent.changeText(screen.getByTestId('port'), '6201');
    tap('back');
    await realDelay(100);
    expect(a.accepted).toBe(1);
    expect(a.openConnections).toBe(1);
    expect(screen.getByTestId('title')).toHaveTextContent('PC A');
  });
});

describe('the first start', () => {
  test('shows the setup guide once the settings have loaded; a later start does not', async () => {
    renderHome({});
    await waitForScreen(() => screen.queryByTestId('guide-carousel') !== null, 'the guide', 4000);
    screen.unmount();
    renderHome({});
    await act(async () => {
      await realDelay(1500);
    });
    expect(screen.queryByTestId('guide-carousel')).toBeNull();
  });
});

describe('the banner slot', () => {
  function touchpadPanelHeight(): number {
    return (StyleSheet.flatten(screen.getByTestId('touchpad').props.style).height as number) - 5;
  }

  test('a loaded banner takes its height from the touchpad', async () => {
    useFakeClock();
    setScreenSize(392, 600);
    services.adService.adaptiveSizeAnswer = { width: 392, height: 61 };
    renderHome();
    const before = touchpadPanelHeight();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(services.adService.banners).toHaveLength(1);
    expect(screen.queryByTestId(`banner-${services.adService.latest?.id}`)).toBeNull();
    act(() => services.adService.finishLoad());
    expect(screen.getByTestId(`banner-${services.adService.latest?.id}`)).toBeTruthy();
    expect(touchpadPanelHeight()).toBeCloseTo(before - 61);
    jest.useRealTimers();
  });
});

test('a burst of pan updates reaches the PC without re-rendering the home page', async () => {
  const pc = await startPc(HOST_A, 'Office PC');
  let renders = 0;
  renderHome(notFirstStart, () => (renders += 1));
  await waitForTitle('Office PC');
  await realDelay(50);
  const rendersBefore = renders;
  const events: { state?: State; translationX: number; translationY: number }[] = [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
  ];
  for (let step = 1; step <= 30; step++) events.push({ translationX: step, translationY: -step });
  fireGestureHandler(getByGestureTestId('pad-pan'), events);
  await pc.waitForFrames(2 + 10);
  expect(renders).toBe(rendersBefore);
  expect(pc.lines().slice(2)).toEqual(Array(10).fill('move 3.0 -3.0'));
});

test('a tablet is held in landscape at every build', async () => {
  setScreenSize(1280, 800);
  renderHome();
  expect(services.orientationLog.last).toEqual(['landscapeLeft', 'landscapeRight']);
});
