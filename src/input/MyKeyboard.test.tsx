import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { ServerInfo } from '../Helper/ServerInfo';
import { connectedRigPerTest, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { KeyboardState } from './KeyboardState';
import { MyKeyboard } from './MyKeyboard';

function KeyboardHost({ state, serverInfo }: { state: KeyboardState; serverInfo: ServerInfo }) {
  const shown = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return <MyKeyboard serverInfo={serverInfo} {...shown} onKey={state.onKeyPressed} availableHeight={770} />;
}

const connectedPair = connectedRigPerTest();
let services: TestServices;

async function renderKeyboard() {
  const { rig, pc } = await connectedPair();
  const state = new KeyboardState(rig.link);
  renderScreen(<KeyboardHost state={state} serverInfo={rig.serverInfo} />, services);
  return { state, pc, serverInfo: rig.serverInfo };
}

function tap(testId: string): void {
  const key = screen.getByTestId(testId);
  fireEvent(key, 'pressIn');
  fireEvent(key, 'pressOut');
  fireEvent.press(key);
}

/** The shares of the keys of one row, left to right, as drawn. */
function rowShares(row: number): number[] {
  return screen
    .getByTestId(`keyboard-row-${row}`)
    .children.flatMap((child) =>
      typeof child === 'string' ? [] : [StyleSheet.flatten(child.props.style).flex],
    );
}

beforeEach(() => {
  setScreenSize(392, 850);
  services = createTestServices();
});

test('the four layouts are drawn with their shares, and the layout keys switch between them', async () => {
  await renderKeyboard();
  expect([0, 1, 2, 3].map(rowShares)).toEqual([
    Array(10).fill(10),
    Array(9).fill(10),
    [15, 10, 10, 10, 10, 10, 10, 10, 15],
    [13, 12, 35, 10, 10, 15],
  ]);
  expect(screen.getByTestId('icon-upload-outline')).toBeTruthy();
  tap('key-SpecialKeys.Shift');
  expect(screen.getByTestId('icon-upload')).toBeTruthy();
  expect(screen.getByTestId('key-q')).toHaveProp('accessibilityLabel', 'Q');

  tap('key-Ctrl+');
  expect(screen.getByTestId('key-Ctrl + C')).toHaveProp('accessibilityLabel', 'C');
  expect(rowShares(3)).toEqual([13, 12, 35, 10, 10, 15]);
  tap('key-Ctrl+');
  expect(screen.queryByTestId('key-Ctrl + C')).toBeNull();

  tap('key-123?');
  expect(screen.getByTestId('key-SpecialKeys.Sharp')).toBeTruthy();
  expect(rowShares(2)).toEqual([3, 10, 10, 10, 10, 10, 10, 10, 10, 15]);
  tap('key-SpecialKeys.SpecialKeys_Right');
  expect(screen.getByTestId('key-SpecialKeys.Ampersant')).toBeTruthy();
  tap('key-abc');
  expect(screen.getByTestId('key-q')).toBeTruthy();
  tap('key-123?');
  expect(screen.getByTestId('key-SpecialKeys.Sharp')).toBeTruthy();
});

test('typed keys reach the PC in order, and a combination returns to the letters', async () => {
  const { pc } = await renderKeyboard();
  tap('key-SpecialKeys.Shift');
  tap('key-h');
  tap('key-SpecialKeys.Shift');
  tap('key-i');
  tap('key-123?');
  tap('key-!');
  tap('key-SpecialKeys.Sharp');
  tap('key-abc');
  tap('key-Ctrl+');
  tap('key-Ctrl + C');
  await pc.waitForFrames(7);
  expect(pc.lines().slice(2)).toEqual(['key "H"', 'key "i"', 'key "!"', 'action Sharp', 'combo Ctrl + C']);
  expect(screen.getByTestId('key-q')).toBeTruthy();
});

test('dimmed keys of the Ctrl layout are silent and send nothing', async () => {
  const { pc } = await renderKeyboard();
  tap('key-Ctrl+');
  tap('key-q');
  tap('key-d');
  tap('key-upload');
  tap('key-Ctrl + A');
  await pc.waitForFrames(3);
  expect(pc.lines().slice(2)).toEqual(['combo Ctrl + A']);
  // Ctrl+ and Ctrl + A sounded; the three dimmed keys did not.
  expect(services.speaker.plays).toHaveLength(2);
});

describe('held keys', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => jest.useRealTimers());

  test('a held Backspace repeats after 1100 ms and every 100 ms; a held letter types once, on release', async () => {
    const { pc } = await renderKeyboard();
    const backspace = screen.getByTestId('key-SpecialKeys.Backspace');
    fireEvent(backspace, 'pressIn');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1350);
    });
    fireEvent(backspace, 'pressOut');
    await pc.waitForFrames(2 + 4);

    const letter = screen.getByTestId('key-w');
    fireEvent(letter, 'pressIn');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    fireEvent(letter, 'pressOut');
    fireEvent.press(letter);
    await pc.waitForFrames(2 + 5);
    expect(pc.lines().slice(2)).toEqual([...Array(4).fill('action Backspace'), 'key "w"']);
  });

  test('the page keys and Shift do not repeat when held', async () => {
    const { state } = await renderKeyboard();
    const shift = screen.getByTestId('key-SpecialKeys.Shift');
    fireEvent(shift, 'pressIn');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    fireEvent(shift, 'pressOut');
    fireEvent.press(shift);
    expect(state.isShiftOn).toBe(true);
  });
});

test('keys are sized by the screen: 1.4 key units high on a tall phone, 1.2 in landscape', async () => {
  await renderKeyboard();
  const heightOf = () => StyleSheet.flatten(screen.getByTestId('key-q-box').props.style).height;
  expect(heightOf()).toBeCloseTo(39.2 * 1.4);
  act(() => setScreenSize(850, 392));
  expect(heightOf()).toBeCloseTo(((850 - 25) / 3) * (2 / 10) * 1.2);
});
