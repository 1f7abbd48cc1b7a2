/*
 * Mounts MyIconButton with test services and a fake clock, then feeds gesture state changes to its
 * handler to imitate a finger. The presses counter records calls of onPressed, and
 * services.speaker records the requested sounds. Holding advances the clock, so the repeat delays
 * run without real waiting. The cases cover repeating and plain buttons, dimming, the key sound,
 * and finally the icon size as a pure function.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ServerInfo } from '../Helper/ServerInfo';
import { nodePreferenceStore } from '../platform/preferences.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { iconSizeFor, MyIconButton } from './MyIconButton';

/**
 * Each call builds fresh settings, so switching the touch sound off in one test does not reach
 * another.
 */
function settings(touchSoundEnabled = true): ServerInfo {
  const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(), wifi: new FixedWifiInfo(null) });
  serverInfo.touchSoundEnabled = touchSoundEnabled;
  return serverInfo;
}

let services: TestServices;
let presses: number;

function renderButton(options: { continuousPress: boolean; disabled?: boolean; sound?: boolean }) {
  renderScreen(
    <MyIconButton
      testID="button"
      serverInfo={settings(options.sound ?? true)}
      height={40}
      icon={{ kind: 'material', name: 'chevron-left' }}
      continuousPress={options.continuousPress}
      disabled={options.disabled ?? false}
      onPressed={() => (presses += 1)}
    />,
    services,
  );
  return screen.getByTestId('button');
}

/** The press gesture moving from one state to the next, as the gesture system reports it; a dimmed button's gets none. */
function pressState(state: State, oldState: State): void {
  const gesture = getByGestureTestId('button');
  // The event below is addressed straight to the handler, so the enabled setting has to be
  // honoured here. A dimmed button passes enabled as false and therefore receives no press in
  // these tests.
  if (gesture.config.enabled === false) return;
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag: gesture.handlerTag,
      state,
      oldState,
      numberOfPointers: 1,
    });
  });
}

/** The finger comes down: the press begins at once. */
function pressIn(): void {
  pressState(State.BEGAN, State.UNDETERMINED);
  pressState(State.ACTIVE, State.BEGAN);
}

/** The finger lifts on the button: a completed tap. */
function release(): void {
  pressState(State.END, State.ACTIVE);
}

/** The finger slides off: the press ends without a tap. */
function slideOff(): void {
  pressState(State.FAILED, State.ACTIVE);
}

/** Lets the fake clock run `ms`, with the repeat loop's promise steps in between. */
async function hold(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The fake clock is installed before anything renders, so timers started by a press are under
  // the test's control.
  jest.useFakeTimers();
  services = createTestServices();
  presses = 0;
});
afterEach(() => jest.useRealTimers());

describe('a held repeating button', () => {
  // The first call comes with the press and the next between 1050 and 1150 ms. The 400 ms from
  // 1150 to 1550 then bring four more, giving 6. The extra second after release shows that the
  // loop has ended.
  test.each([
    [50, 1],
    [1050, 1],
    [1150, 2],
    [1550, 6],
  ])('held for %i ms acts %i times, and nothing after release', async (heldMs, expected) => {
    renderButton({ continuousPress: true });
    pressIn();
    await hold(heldMs);
    release();
    await hold(1000);
    expect(presses).toBe(expected);
  });

  test('a quick release and re-press is served by the running loop, without restarting the delay', async () => {
    renderButton({ continuousPress: true });
    pressIn();
    await hold(40);
    release();
    pressIn();
    // The re-press makes no call of its own at this moment; the loop started by the first press
    // has yet to notice it. The clock stands at 1140 ms when the second call is checked.
    expect(presses).toBe(1);
    await hold(1100);
    expect(presses).toBe(2);
    release();
  });

  // Edges are clock times in ms after the first press, alternately a release and a press. With 30,
  // 60, 120 and 150 there are two re-taps, so 1 + 4 / 2 = 3 calls are expected.
  test.each([
    ['a re-tap that ends before the loop looks', [30, 60]],
    ['two re-taps in the tail', [30, 60, 120, 150]],
  ])('%s: every re-tap gets its one call, and no repeat follows', async (_case, edges) => {
    renderButton({ continuousPress: true });
    pressIn();
    let at = 0;
    for (const [index, edge] of edges.entries()) {
      await hold(edge - at);
      at = edge;
      if (index % 2 === 0) release();
      else pressIn();
    }
    // Each list ends with a press, so this lifts the finger at the same clock time, before the
    // loop has had a chance to run.
    release();
    await hold(2000);
    expect(presses).toBe(1 + edges.length / 2);
  });
});

describe('a plain button', () => {
  test('acts once when the tap completes, and not when the press slides off', async () => {
    renderButton({ continuousPress: false });
    pressIn();
    await hold(2000);
    // Even a long hold does nothing on a plain button, because its action hangs on the completed
    // tap.
    expect(presses).toBe(0);
    release();
    expect(presses).toBe(1);

    pressIn();
    slideOff();
    expect(presses).toBe(1);
  });

  test('a dimmed button neither acts nor sounds', () => {
    renderButton({ continuousPress: false, disabled: true });
    pressIn();
    release();
    expect(presses).toBe(0);
    expect(services.speaker.plays).toEqual([]);
  });

  test.each([
    [true, 'rgba(96, 125, 139, 0.3)'],
    [false, 'rgba(96, 125, 139, 1)'],
  ])('disabled %s draws the icon in blue-grey %s', (disabled, color) => {
    renderButton({ continuousPress: false, disabled });
    // Keeps just the host nodes that carry a colour. Comparing sets ignores how many nodes the
    // glyph draws, yet fails if one has another colour or none is coloured.
    const colours = screen
      .getByTestId('button-glyph')
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.color)
      .map((node) => StyleSheet.flatten(node.props.style).color);
    expect(new Set(colours)).toEqual(new Set([color]));
  });
});

describe('the key sound', () => {
  test('sounds at the press at volume 0.1, and is skipped while the previous request is pending', async () => {
    // Leaves the first play request unfinished, so the second press meets a pending one and adds
    // no entry to plays.
    services.speaker.holdRequests = true;
    renderButton({ continuousPress: false });
    pressIn();
    release();
    pressIn();
    release();
    expect(services.speaker.plays).toEqual([{ asset: 'key_pressed.mp3', volume: 0.1 }]);
    // Completing inside an async act lets the promise steps that reopen the gate run before the
    // next press.
    await act(async () => services.speaker.completeRequests());
    pressIn();
    expect(services.speaker.plays).toHaveLength(2);
  });

  test('with touch sounds off the press is silent and still acts', () => {
    renderButton({ continuousPress: false, sound: false });
    pressIn();
    release();
    expect(services.speaker.plays).toEqual([]);
    expect(presses).toBe(1);
  });

  test('a failing sound leaves the button working', async () => {
    services.speaker.failRequests = true;
    renderButton({ continuousPress: true });
    pressIn();
    // Long enough for the immediate call and one repeat, so a rejected sound is shown to stop
    // neither.
    await hold(1150);
    release();
    expect(presses).toBe(2);
  });
});

// Without a size, 0.65 × 40 = 26 is raised to 30, 0.65 × 60 = 39 is cut to 35, and 0.65 × 50 =
// 32.5 lies within the range. A given size of 25 is used as it is, even below 30.
test.each([
  [40, undefined, 30],
  [60, undefined, 35],
  [50, undefined, 32.5],
  [30, 25, 25],
])('a %i high button draws an icon of size %s as %s', (height, size, expected) => {
  expect(iconSizeFor(height, size)).toBe(expected);
});
