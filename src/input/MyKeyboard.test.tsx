import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { ServerInfo } from '../Helper/ServerInfo';
import { connectedRigPerTest, realDelay, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { KeyboardState } from './KeyboardState';
import { MIN_BUBBLE_MS } from './MyButton';
import { MyKeyboard } from './MyKeyboard';

function KeyboardHost({ state, serverInfo }: { state: KeyboardState; serverInfo: ServerInfo }) {
  const shown = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return <MyKeyboard serverInfo={serverInfo} {...shown} onKey={state.onKeyPressed} availableHeight={770} />;
}

const connectedPair = connectedRigPerTest();
let services: TestServices;

async function renderKeyboard(languages?: Languages) {
  const { rig, pc } = await connectedPair();
  const state = new KeyboardState(rig.link);
  renderScreen(<KeyboardHost state={state} serverInfo={rig.serverInfo} />, services, languages);
  return { state, pc, serverInfo: rig.serverInfo };
}

/** A quick tap; its bubble closes 20 ms later, inside act. */
async function tap(testId: string): Promise<void> {
  const key = screen.getByTestId(testId);
  fireEvent(key, 'pressIn');
  fireEvent(key, 'pressOut');
  fireEvent.press(key);
  await act(() => realDelay(MIN_BUBBLE_MS + 5));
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
  await tap('key-SpecialKeys.Shift');
  expect(screen.getByTestId('icon-upload')).toBeTruthy();
  expect(screen.getByTestId('key-q')).toHaveProp('accessibilityLabel', 'Q');

  await tap('key-Ctrl+');
  expect(within(screen.getByTestId('key-Ctrl + C')).getByText('C')).toBeTruthy();
  expect(rowShares(3)).toEqual([13, 12, 35, 10, 10, 15]);
  await tap('key-Ctrl+');
  expect(screen.queryByTestId('key-Ctrl + C')).toBeNull();

  await tap('key-123?');
  expect(screen.getByTestId('key-SpecialKeys.Sharp')).toBeTruthy();
  expect(rowShares(2)).toEqual([3, 10, 10, 10, 10, 10, 10, 10, 10, 15]);
  await tap('key-SpecialKeys.SpecialKeys_Right');
  expect(screen.getByTestId('key-SpecialKeys.Ampersant')).toBeTruthy();
  await tap('key-abc');
  expect(screen.getByTestId('key-q')).toBeTruthy();
  await tap('key-123?');
  expect(screen.getByTestId('key-SpecialKeys.Sharp')).toBeTruthy();
});

describe('screen readers', () => {
  const letters = [...'qwertyuiopasdfghjkl'];
  const bottomRow = ['Space', 'Cursor left', 'Cursor right', 'Return'];
  const digits = [...'1234567890'];
  const symbolsRow4 = ['Letters', 'comma', ...bottomRow.slice(0, 1), 'full stop', ...bottomRow.slice(1)];

  test.each<[string, string[], string[]]>([
    [
      'letters',
      [],
      [...letters, 'Shift', ...'zxcvbnm', 'Backspace', 'Numbers and symbols', 'Control', ...bottomRow],
    ],
    [
      'ctrl',
      ['key-Ctrl+'],
      [
        ...'qwertyuiop',
        'Control A',
        'Control S',
        'd',
        'Control F',
        ...'ghjkl',
        'Shift',
        'Control Z',
        'Control X',
        'Control C',
        'Control V',
        ...'bnm',
        'Backspace',
        'Numbers and symbols',
        'Control',
        ...bottomRow,
      ],
    ],
    [
      'symbols 1',
      ['key-123?'],
      [
        ...digits,
        ...['at sign', 'number sign', 'underscore', 'equals', 'minus', 'plus'],
        ...['left parenthesis', 'right parenthesis', 'slash', 'More symbols', 'asterisk', 'double quote'],
        ...['apostrophe', 'colon', 'semicolon', 'exclamation mark', 'question mark', 'Backspace'],
        ...symbolsRow4,
      ],
    ],
    [
      'symbols 2',
      ['key-123?', 'key-SpecialKeys.SpecialKeys_Right'],
      [
        ...digits,
        ...['dollar', 'x', 'slash', 'percent', 'caret', 'ampersand', 'left brace', 'right brace'],
        ...['backslash', 'First symbols', 'less than', 'greater than', 'minus', 'plus', 'tilde'],
        ...['left bracket', 'right bracket', 'Backspace'],
        ...symbolsRow4,
      ],
    ],
  ])('every key of the %s layout is a button named as it is spoken', async (_layout, taps, names) => {
    await renderKeyboard();
    for (const key of taps) await tap(key);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(names);
  });

  test.each<[string, Languages, string, string, string]>([
    ['English', new Language_EN(), 'Shift', 'Control', 'Control C'],
    ['Turkish', new Language_TR(), 'Büyük harf', 'Kontrol', 'Kontrol C'],
  ])(
    'in %s, Shift and Ctrl say whether they are on, and the dimmed keys that they are dimmed',
    async (_language, languages, shift, ctrl, combination) => {
      await renderKeyboard(languages);
      expect(screen.getByRole('button', { name: shift, selected: false })).toBeTruthy();
      await tap('key-SpecialKeys.Shift');
      expect(screen.getByRole('button', { name: shift, selected: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Q' })).toBeTruthy();
      await tap('key-Ctrl+');
      expect(screen.getByRole('button', { name: ctrl, selected: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: combination, disabled: false })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'W', disabled: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: shift, disabled: true })).toBeTruthy();
    },
  );

  test.each<[string, Languages, string[], string[]]>([
    [
      'English',
      new Language_EN(),
      ['Backspace', 'Space', 'Return', 'Cursor left', 'Numbers and symbols'],
      ['number sign', 'Letters', 'More symbols'],
    ],
    [
      'Turkish',
      new Language_TR(),
      ['Geri sil', 'Boşluk', 'Enter', 'İmleç sola', 'Rakamlar ve semboller'],
      ['diyez', 'Harfler', 'Diğer semboller'],
    ],
  ])('the action keys are named in %s', async (_language, languages, letterKeys, symbolKeys) => {
    await renderKeyboard(languages);
    for (const name of letterKeys) expect(screen.getByRole('button', { name })).toBeTruthy();
    await tap('key-123?');
    for (const name of symbolKeys) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

test('typed keys reach the PC in order, and a combination returns to the letters', async () => {
  const { pc } = await renderKeyboard();
  await tap('key-SpecialKeys.Shift');
  await tap('key-h');
  await tap('key-SpecialKeys.Shift');
  await tap('key-i');
  await tap('key-123?');
  await tap('key-!');
  await tap('key-SpecialKeys.Sharp');
  await tap('key-abc');
  await tap('key-Ctrl+');
  await tap('key-Ctrl + C');
  await pc.waitForFrames(7);
  expect(pc.lines().slice(2)).toEqual(['key "H"', 'key "i"', 'key "!"', 'action Sharp', 'combo Ctrl + C']);
  expect(screen.getByTestId('key-q')).toBeTruthy();
});

test('dimmed keys of the Ctrl layout are silent and send nothing', async () => {
  const { pc } = await renderKeyboard();
  await tap('key-Ctrl+');
  await tap('key-q');
  await tap('key-d');
  await tap('key-upload');
  await tap('key-Ctrl + A');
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

describe('key sizes', () => {
  const keyHeight = () => StyleSheet.flatten(screen.getByTestId('key-q-box').props.style).height;

  test.each([
    ['a tall phone: 1.4 key units', 392, 850, 770, 54.88],
    ['a short phone: 1.0 key unit', 392, 700, 420, 39.2],
    ['landscape: 1.2 key units', 850, 392, 312, 66],
    // 1.2 units would be 109.2; four rows and the frame of 22 must fit 364.
    ['landscape on a short wide screen: the rows fit the body', 1400, 420, 364, 85.5],
  ])('%s', async (_case, width, height, availableHeight, expected) => {
    setScreenSize(width, height);
    const { rig } = await connectedPair();
    const state = new KeyboardState(rig.link);
    renderScreen(
      <MyKeyboard
        serverInfo={rig.serverInfo}
        {...state}
        onKey={state.onKeyPressed}
        availableHeight={availableHeight}
      />,
      services,
    );
    expect(keyHeight()).toBeCloseTo(expected);
  });
});

test.each([
  ['keeps its 18 where it fits, on a 392-wide phone', 47.8, 18, 18],
  ['shrinks to fit a 320-wide phone', 38.7, 12, 17],
])('the "Ctrl+" label %s', async (_case, faceWidth, smallest, largest) => {
  await renderKeyboard();
  const face = screen.getByTestId('key-Ctrl+');
  fireEvent(face, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: faceWidth, height: 40 } } });
  const fontSize = StyleSheet.flatten(within(face).getByText('Ctrl+').props.style).fontSize as number;
  expect(fontSize).toBeGreaterThanOrEqual(smallest);
  expect(fontSize).toBeLessThanOrEqual(largest);
});
