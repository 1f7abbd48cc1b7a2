import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServerInfo } from '../Helper/ServerInfo';
import { nodePreferenceStore } from '../platform/preferences.node';
import { FixedWifiInfo } from '../platform/wifi.node';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyButton } from './MyButton';

let services: TestServices;
let taps: number;
let clock: number;

function renderKey(
  character: string,
  options: { shift?: boolean; disabled?: boolean; sound?: boolean } = {},
) {
  const serverInfo = new ServerInfo({ openStore: nodePreferenceStore(), wifi: new FixedWifiInfo(null) });
  serverInfo.touchSoundEnabled = options.sound ?? true;
  renderScreen(
    <MyButton
      testID="key"
      serverInfo={serverInfo}
      isShiftOn={options.shift ?? false}
      height={40}
      character={character}
      disabled={options.disabled ?? false}
      reverseColor={false}
      onPressed={() => (taps += 1)}
    />,
    { ...services, now: () => clock },
  );
  return screen.getByTestId('key');
}

function bubbleShown(): boolean {
  return screen.queryByTestId('key-bubble') !== null;
}

async function pass(ms: number): Promise<void> {
  clock += ms;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  services = createTestServices();
  taps = 0;
  clock = 1_000_000;
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a', true, 'A', 22],
  ['a', false, 'a', 22],
  ['123?', true, '123?', 18],
  ['Ctrl+', false, 'Ctrl+', 18],
])('the key "%s" with shift %s reads "%s" at size %i', (character, shift, shown, fontSize) => {
  renderKey(character, { shift });
  const label = screen.getAllByText(shown);
  const face = label[label.length - 1];
  expect(StyleSheet.flatten(face?.props.style).fontSize).toBe(fontSize);
});

test('a one-character key shows its bubble while held, 40 wide and 64 high, 8 above the key', () => {
  const key = renderKey('a', { shift: true });
  expect(bubbleShown()).toBe(false);
  fireEvent(key, 'pressIn');
  expect(bubbleShown()).toBe(true);
  const slot = StyleSheet.flatten(screen.getByTestId('key-bubble').props.style);
  expect(slot.bottom).toBe(48);
  expect(screen.getAllByText('A')).toHaveLength(2);
  const bubble = screen.getAllByText('A')[0]?.parent?.parent;
  expect(StyleSheet.flatten(bubble?.props.style)).toMatchObject({ width: 40, height: 64 });
});

test('a longer label never shows a bubble', () => {
  const key = renderKey('123?');
  fireEvent(key, 'pressIn');
  expect(bubbleShown()).toBe(false);
});

describe('closing the bubble', () => {
  test('a tap released 10 ms after the press keeps the bubble for 20 ms more', async () => {
    const key = renderKey('q');
    fireEvent(key, 'pressIn');
    await pass(10);
    fireEvent(key, 'pressOut');
    fireEvent.press(key);
    expect(taps).toBe(1);
    await pass(19);
    expect(bubbleShown()).toBe(true);
    await pass(1);
    expect(bubbleShown()).toBe(false);
  });

  test('a press held for 300 ms closes it at once on release', async () => {
    const key = renderKey('q');
    fireEvent(key, 'pressIn');
    await pass(300);
    fireEvent(key, 'pressOut');
    await act(async () => {});
    expect(bubbleShown()).toBe(false);
  });

  test('sliding off hides the bubble and types nothing', async () => {
    const key = renderKey('q');
    fireEvent(key, 'pressIn');
    await pass(100);
    fireEvent(key, 'pressOut');
    await act(async () => {});
    expect(bubbleShown()).toBe(false);
    expect(taps).toBe(0);
  });
});

test('a dimmed key shows its label at 0.3 and ignores touches', () => {
  const key = renderKey('d', { disabled: true });
  fireEvent(key, 'pressIn');
  fireEvent.press(key);
  expect(taps).toBe(0);
  expect(services.speaker.plays).toEqual([]);
  expect(bubbleShown()).toBe(false);
  expect(StyleSheet.flatten(screen.getByText('d').props.style).color).toBe('rgba(96, 125, 139, 0.3)');
});

test('with touch sounds off a tap still shows the bubble and types, silently', () => {
  const key = renderKey('q', { sound: false });
  fireEvent(key, 'pressIn');
  expect(bubbleShown()).toBe(true);
  fireEvent.press(key);
  expect(taps).toBe(1);
  expect(services.speaker.plays).toEqual([]);
});

test('a press plays the key sound at 0.1 even when the sound fails, and the tap still types', async () => {
  services.speaker.failRequests = true;
  const key = renderKey('q');
  fireEvent(key, 'pressIn');
  fireEvent.press(key);
  expect(services.speaker.plays).toEqual([{ asset: 'key_pressed.mp3', volume: 0.1 }]);
  expect(taps).toBe(1);
});
