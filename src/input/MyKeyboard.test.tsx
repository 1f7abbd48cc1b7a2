/*
 * Drives the on-screen keyboard with simulated fingers and screen reader actions, then checks what
 * is drawn, what the far end of a loopback link has read and which sounds were asked for. A press
 * travels from the keyboard through onKey into KeyboardState, which either changes the layout or
 * sends a line over the link; the new snapshot comes back as props and redraws the keys. Touches
 * are matched by position, so the keys must be rendered and then laid out before a finger can land
 * on one. The recorded sounds live in a services object that is replaced before each test, while
 * the link's first two frames belong to the handshake and are skipped in the comparisons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { FakePc } from '../../tools/fakePc';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  connectedRig,
  connectedRigPerTest,
  realDelay,
  useFakeClock,
  waitUntil,
  type LinkRig,
} from '../testing/loopback';
import { renderScreen, setScreenSize } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { centreOfKey, finger, hostOf, layOutKeys, liftAllFingers, tapKey } from '../testing/keyboardFingers';
import { Language_DE } from '../Language/Language_DE';
import { Language_EN } from '../Language/Language_EN';
import { Language_ES } from '../Language/Language_ES';
import { Language_FR } from '../Language/Language_FR';
import { Language_IT } from '../Language/Language_IT';
import { Language_PL } from '../Language/Language_PL';
import { Language_PT } from '../Language/Language_PT';
import { Language_RU } from '../Language/Language_RU';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { ButtonType } from './K_Char';
import { keyboardLayout } from './keyboardLayouts';
import { KeyboardState } from './KeyboardState';
import { LONG_PRESS_MS, MIN_BUBBLE_MS } from './KeyboardTouches';
import { MyKeyboard } from './MyKeyboard';

/**
 * Subscribes to the state and spreads each snapshot into the keyboard's props. Without the
 * subscription a tap on Shift would change the state but leave the old keys on screen.
 */
function KeyboardHost({ state, serverInfo }: { state: KeyboardState; serverInfo: ServerInfo }) {
  const shown = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return <MyKeyboard serverInfo={serverInfo} {...shown} onKey={state.onKeyPressed} availableHeight={770} />;
}

const connectedPair = connectedRigPerTest();
/**
 * Assigned anew before each test, so counts of sounds start from nothing and a speaker told to
 * fail does not affect the next test.
 */
let services: TestServices;

/**
 * Rendering alone is not enough for touches: layOutKeys has to follow it, because a finger finds
 * no key until the keys have been laid out. Leaving languages out passes undefined on to
 * renderScreen.
 */
async function renderKeyboard(languages?: Languages) {
  const { rig, pc } = await connectedPair();
  const state = new KeyboardState(rig.link);
  renderScreen(<KeyboardHost state={state} serverInfo={rig.serverInfo} />, services, languages);
  layOutKeys();
  return { state, pc, serverInfo: rig.serverInfo };
}

/** A quick tap; its bubble closes 20 ms later, inside act. */
async function tap(testId: string): Promise<void> {
  // The finger goes down and up with no time between, so the bubble is still open afterwards.
  // Waiting 5 ms past its minimum lets the closing update run within act rather than during a
  // later step.
  tapKey(testId);
  await act(() => realDelay(MIN_BUBBLE_MS + 5));
}

/** What the PC read after the handshake once `count` keys arrived and a late one had 50 ms more to come. */
async function typedKeys(pc: FakePc, count: number): Promise<string[]> {
  // With a count of 1 this waits for three frames, two of the handshake and one key. The extra
  // wait afterwards matters because a surplus key would otherwise arrive after the comparison;
  // here it lengthens the returned list and makes the caller's check fail.
  await pc.waitForFrames(2 + count);
  await act(() => realDelay(50));
  return pc.lines().slice(2);
}

/** The shares of the keys of one row, left to right, as drawn. */
function rowShares(row: number): number[] {
  // Reads the flex of each drawn child, so a gap is counted as well as a key. Text children carry
  // no style and are dropped.
  return screen
    .getByTestId(`keyboard-row-${row}`)
    .children.flatMap((child) =>
      typeof child === 'string' ? [] : [StyleSheet.flatten(hostOf(child).props.style).flex],
    );
}

beforeEach(() => {
  // A tall portrait phone is the starting point. A test that needs another size sets it again
  // before it renders.
  setScreenSize(392, 850);
  services = createTestServices();
});
// The tests reuse finger numbers 1 and 2, so one left down by a test that stopped halfway must not
// carry over into the next.
afterEach(() => liftAllFingers());

test('the four layouts are drawn with their shares, and the layout keys switch between them', async () => {
  await renderKeyboard();
  // A share has meaning only against the sum of its own row. The rows here add up to 100, 90, 100
  // and 95, so the widest key of the last row has 35 parts of 95.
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

  // Ctrl+ is a toggle: the first tap brings in the combinations without moving any key of the
  // bottom row, and the second takes them away again.
  await tap('key-Ctrl+');
  expect(within(screen.getByTestId('key-Ctrl + C')).getByText('C')).toBeTruthy();
  expect(rowShares(3)).toEqual([13, 12, 35, 10, 10, 15]);
  await tap('key-Ctrl+');
  expect(screen.queryByTestId('key-Ctrl + C')).toBeNull();

  await tap('key-123?');
  expect(screen.getByTestId('key-SpecialKeys.Sharp')).toBeTruthy();
  // The leading 3 is a gap, not a key, so the first key of this row is the second entry.
  expect(rowShares(2)).toEqual([3, 10, 10, 10, 10, 10, 10, 10, 10, 15]);
  await tap('key-SpecialKeys.SpecialKeys_Right');
  expect(screen.getByTestId('key-SpecialKeys.Ampersant')).toBeTruthy();
  await tap('key-abc');
  expect(screen.getByTestId('key-q')).toBeTruthy();
  // The symbols were left on their second page. Finding Sharp again, which belongs to the first,
  // shows that reopening them starts from page one.
  await tap('key-123?');
  expect(screen.getByTestId('key-SpecialKeys.Sharp')).toBeTruthy();
});

describe('screen readers', () => {
  const letters = [...'qwertyuiopasdfghjkl'];
  const bottomRow = ['Space', 'Cursor left', 'Cursor right', 'Return'];
  const digits = [...'1234567890'];
  // The symbols put a full stop between Space and the cursor keys, so the shared bottom row is cut
  // after its first name: Letters, comma, Space, full stop, Cursor left, Cursor right, Return.
  const symbolsRow4 = ['Letters', 'comma', ...bottomRow.slice(0, 1), 'full stop', ...bottomRow.slice(1)];

  // Each case gives the layout's name, the keys to tap from the letters to reach it, and the
  // spoken names in drawing order. In the Ctrl case a letter with a combination is announced as
  // such, like "Control A", while one without keeps its plain name, like "d".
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
        ...['dollar', 'multiplication sign', 'vertical bar', 'percent', 'caret', 'ampersand'],
        ...['left brace', 'right brace', 'backslash', 'pound', 'First symbols', 'less than'],
        ...['greater than', 'backtick', 'euro', 'tilde'],
        ...['left bracket', 'right bracket', 'Backspace'],
        ...symbolsRow4,
      ],
    ],
  ])('every key of the %s layout is a button named as it is spoken', async (_layout, taps, names) => {
    await renderKeyboard();
    for (const key of taps) await tap(key);
    // The whole list is compared, so a missing, extra, unnamed or misplaced button fails. Dimmed
    // keys stay in it, and gaps do not appear because they are not buttons.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(names);
  });

  // After the language come the expected names of Shift, Ctrl and one combination, then the
  // capital of "i".
  test.each<[string, Languages, string, string, string, string]>([
    ['English', new Language_EN(), 'Shift', 'Control', 'Control C', 'I'],
    ['Turkish', new Language_TR(), 'Büyük harf', 'Kontrol', 'Kontrol C', 'İ'],
  ])(
    'in %s, Shift and Ctrl say whether they are on, and the dimmed keys that they are dimmed',
    async (_language, languages, shift, ctrl, combination, capitalI) => {
      await renderKeyboard(languages);
      expect(screen.getByRole('button', { name: shift, selected: false })).toBeTruthy();
      await tap('key-SpecialKeys.Shift');
      expect(screen.getByRole('button', { name: shift, selected: true })).toBeTruthy();
      // The letters of the language's own layout, with its own capitals: Turkish "i" is "İ".
      expect(screen.getByRole('button', { name: capitalI })).toBeTruthy();
      await tap('key-Ctrl+');
      expect(screen.getByRole('button', { name: ctrl, selected: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: combination, disabled: false })).toBeTruthy();
      // The name is a capital "W" because Shift was on when Ctrl was tapped and stays on beneath
      // it, although the Shift key itself is now dimmed.
      expect(screen.getByRole('button', { name: 'W', disabled: true })).toBeTruthy();
      expect(screen.getByRole('button', { name: shift, disabled: true })).toBeTruthy();
    },
  );

  // The first list is looked up on the letters, the second after switching to the symbols, since
  // neither layout shows all of these keys.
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
  // Shift stays on until it is tapped again: "h" arrives as a capital, and the second tap makes
  // "i" small.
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
  // Ten taps give five lines, because Shift, the page keys and Ctrl+ only change the keyboard.
  // With the two handshake frames that makes seven.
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
  // The live combination is tapped last and serves as a marker. Lines arrive in the order of the
  // taps, so anything sent by a dimmed key would stand before it in the list.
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
    const backspace = centreOfKey('key-SpecialKeys.Backspace');
    finger('down', 1, backspace);
    // Backspace acts at touch-down and then at 1100, 1200 and 1300 ms. Stopping at 1350 falls
    // midway before the next repeat at 1400, which gives exactly four actions.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1350);
    });
    finger('up', 1, backspace);
    await pc.waitForFrames(2 + 4);

    const letter = centreOfKey('key-w');
    finger('down', 1, letter);
    // Holding for 1500 ms goes well past the 1100 ms at which a repeating key would start, so a
    // single line shows that the letter waits for its release.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    finger('up', 1, letter);
    await pc.waitForFrames(2 + 5);
    expect(pc.lines().slice(2)).toEqual([...Array(4).fill('action Backspace'), 'key "w"']);
  });

  test('the page keys and Shift do not repeat when held', async () => {
    const { state } = await renderKeyboard();
    const shift = centreOfKey('key-SpecialKeys.Shift');
    finger('down', 1, shift);
    // At Backspace's pace Shift would toggle at 0, 1100, 1200, 1300, 1400 and 1500 ms, six times
    // in all, and end up off. Being on afterwards fits a single toggle.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    finger('up', 1, shift);
    expect(state.isShiftOn).toBe(true);
  });
});

describe('key sizes', () => {
  const keyHeight = () => StyleSheet.flatten(screen.getByTestId('key-q-box').props.style).height;

  // The numbers are screen width, screen height, the height left for the keyboard and the expected
  // key height. A tenth of 392 is 39.2, and 1.4 times that is 54.88. In the last case the limit
  // decides: (364 - 22) / 4 = 85.5.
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
    // The keyboard is rendered without KeyboardHost, whose available height is fixed at 770.
    // Nothing is pressed, so no subscription is needed, and the height is read from the style, so
    // no layout pass is either.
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

// The last two numbers are the bounds for the font size. Equal bounds of 18 demand exactly that
// size; 12 to 17 demands that the label shrinks, but not below 12.
test.each([
  ['keeps its 18 where it fits, on a 392-wide phone', 392, 18, 18],
  ['shrinks to fit a 320-wide phone', 320, 12, 17],
])('the "Ctrl+" label %s', async (_case, width, smallest, largest) => {
  setScreenSize(width, 850);
  // This already lays the keys out at the helper's default width. They are laid out again below
  // for the width under test, 390 for the wider phone and 318 for the narrower.
  await renderKeyboard();
  // The keys' box is the screen less the panel's border.
  layOutKeys(width - 2);
  const face = screen.getByTestId('key-Ctrl+');
  const fontSize = StyleSheet.flatten(within(face).getByText('Ctrl+').props.style).fontSize as number;
  expect(fontSize).toBeGreaterThanOrEqual(smallest);
  expect(fontSize).toBeLessThanOrEqual(largest);
});

describe('fingers on the keys', () => {
  // Gives null when no bubble is shown, so a test can check for its absence as well as its
  // presence.
  const bubbleOf = (key: string) => screen.queryByTestId(`key-${key}-bubble`);

  test('a key pressed while another is held presses too; each shows its bubble and types when its finger lifts', async () => {
    const { pc } = await renderKeyboard();
    const [h, i] = [centreOfKey('key-h'), centreOfKey('key-i')];
    finger('down', 1, h);
    finger('down', 2, i);
    // Neither lookup may be null, which means both bubbles are open at the same moment.
    expect([bubbleOf('h'), bubbleOf('i')]).not.toContain(null);
    finger('up', 1, h);
    // Finger 1 is free again once lifted and presses a second key while finger 2 still holds "i".
    // That places Space between the two letters although its finger lifts last.
    finger('down', 1, centreOfKey('key-SpecialKeys.Space'));
    finger('up', 2, i);
    finger('up', 1, centreOfKey('key-SpecialKeys.Space'));
    await pc.waitForFrames(2 + 3);
    // Space acts at its touch-down, as every key that repeats when held does.
    expect(pc.lines().slice(2)).toEqual(['key "h"', 'action Space', 'key "i"']);
    expect(services.speaker.plays).toHaveLength(3);
  });

  test('sliding off a held key hides its bubble and types nothing, even when the finger lifts on another key', async () => {
    const { pc, state } = await renderKeyboard();
    finger('down', 1, centreOfKey('key-g'));
    finger('move', 1, centreOfKey('key-h'));
    await act(() => realDelay(MIN_BUBBLE_MS + 5));
    expect(bubbleOf('g')).toBeNull();
    finger('up', 1, centreOfKey('key-h'));
    // A key that typed would be answered; Shift's own tap shows the link idle behind it.
    await tap('key-SpecialKeys.Shift');
    expect(state.isShiftOn).toBe(true);
    // With no key expected there is no frame to wait for, so a fixed pause gives an unwanted one
    // time to arrive before the empty list is checked.
    await act(() => realDelay(50));
    expect(pc.lines().slice(2)).toEqual([]);
  });

  test('a finger that wanders a little past its key still types it; one on a gap or the padding presses nothing', async () => {
    const { pc } = await renderKeyboard();
    // Both keys are in the same row, so the point midway between their centres is the edge they
    // share. Lifting 9 points beyond it is over "w", yet "q" is typed.
    const q = centreOfKey('key-q');
    const w = centreOfKey('key-w');
    finger('down', 1, q);
    // Nine points over the edge, towards w.
    finger('up', 1, { x: (q.x + w.x) / 2 + 9, y: q.y });
    // The keys' padding, in the corner.
    finger('down', 1, { x: 1, y: 1 });
    finger('up', 1, { x: 1, y: 1 });
    // The symbols' third row starts with a gap of 3 in 103 shares: 11 points of the 386-wide row.
    await tap('key-123?');
    const at = centreOfKey('key-SpecialKeys.SpecialKeys_Right');
    // The row starts at 2, after the padding, so x = 7 lies inside the gap of about 11 points.
    // Taking y from a key beside it keeps the finger in the right row.
    const gap = { x: 2 + 5, y: at.y };
    finger('down', 2, gap);
    finger('up', 2, gap);
    expect(await typedKeys(pc, 1)).toEqual(['key "q"']);
    // The sounds of "q" and of the layout key.
    expect(services.speaker.plays).toHaveLength(2);
  });

  test('a cancelled finger types nothing; a screen reader types the key once, without a sound', async () => {
    const { pc } = await renderKeyboard();
    finger('down', 1, centreOfKey('key-q'));
    finger('cancelled', 1, centreOfKey('key-q'));
    fireEvent(screen.getByTestId('key-w'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(await typedKeys(pc, 1)).toEqual(['key "w"']);
    // The one sound is that of "q" at its touch-down, which the later cancel does not take back.
    // Activating "w" adds none.
    expect(services.speaker.plays).toHaveLength(1);
  });

  test('before the keys are laid out a touch finds no key', async () => {
    const { rig } = await connectedPair();
    const state = new KeyboardState(rig.link);
    // Rendered directly because renderKeyboard would lay the keys out, and the state before that
    // is the one under test.
    renderScreen(<KeyboardHost state={state} serverInfo={rig.serverInfo} />, services);
    finger('down', 1, { x: 20, y: 30 });
    expect(screen.queryByTestId('press-highlight')).toBeNull();
    finger('up', 1, { x: 20, y: 30 });
    expect(services.speaker.plays).toEqual([]);
  });

  describe('the bubble', () => {
    beforeEach(() => useFakeClock());
    afterEach(() => jest.useRealTimers());

    // Timers that fire here update the keyboard, so they are advanced inside act. The asynchronous
    // form also lets promises settle between one timer and the next.
    const pass = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    test('a tap released 10 ms after the press keeps it for 20 ms more; one held for 300 ms closes at once', async () => {
      await renderKeyboard();
      const q = centreOfKey('key-q');
      finger('down', 1, q);
      await pass(10);
      finger('up', 1, q);
      // The 20 ms count from the release, not from the press: the finger lifts at 10 ms, the
      // bubble is still there at 29 and gone at 30.
      await pass(19);
      expect(bubbleOf('q')).not.toBeNull();
      await pass(1);
      expect(bubbleOf('q')).toBeNull();

      finger('down', 1, q);
      await pass(300);
      finger('up', 1, q);
      // Advancing by nothing still runs what is already due, so this separates closing at once
      // from closing after a delay.
      await pass(0);
      expect(bubbleOf('q')).toBeNull();
    });

    test('a quick second press of the key keeps the bubble the first one is closing', async () => {
      await renderKeyboard();
      const q = centreOfKey('key-q');
      finger('down', 1, q);
      finger('up', 1, q);
      await pass(5);
      finger('down', 1, q);
      // The first release was due to close the bubble at 20 ms. The second press comes at 5 ms and
      // this check at 35, so the bubble survives only if that closing was called off.
      await pass(30);
      expect(bubbleOf('q')).not.toBeNull();
      finger('up', 1, q);
      await pass(0);
      expect(bubbleOf('q')).toBeNull();
    });

    test('a longer label shows none', async () => {
      await renderKeyboard();
      finger('down', 1, centreOfKey('key-123?'));
      expect(bubbleOf('123?')).toBeNull();
      // The highlight proves that the press did reach the key, so the absent bubble is not merely
      // a touch that missed.
      expect(screen.getByTestId('press-highlight')).toBeTruthy();
      finger('up', 1, centreOfKey('key-123?'));
    });
  });

  describe('the key sound', () => {
    test('each press sounds at 0.1; with touch sounds off the keys type silently', async () => {
      const { pc, serverInfo } = await renderKeyboard();
      await tap('key-q');
      // Changed while the keyboard is on screen and without a new render, so the setting has to be
      // read at the time of the press.
      serverInfo.touchSoundEnabled = false;
      await tap('key-w');
      await pc.waitForFrames(2 + 2);
      expect(services.speaker.plays).toEqual([{ asset: 'key_pressed.mp3', volume: 0.1 }]);
    });

    test('a failing sound leaves the key typing', async () => {
      // Set before rendering, because the keys open their players as soon as they are shown.
      services.speaker.failRequests = true;
      const { pc } = await renderKeyboard();
      await tap('key-q');
      await pc.waitForFrames(2 + 1);
      expect(pc.lines().slice(2)).toEqual(['key "q"']);
    });

    test('every key has its player open once the keyboard is shown, and gives it back when it goes', async () => {
      await renderKeyboard();
      expect(services.speaker.playersOpened).toBe(screen.getAllByRole('button').length);
      await tap('key-123?');
      // A place keeps its player across layouts; the symbols add the places the letters leave empty.
      const places = (isSymbolMode: boolean) =>
        keyboardLayout({ isShiftOn: false, isCtrlMode: false, isSymbolMode, symbolPage: 1 }).flatMap(
          (row, r) => row.flatMap((key, c) => (key.type === ButtonType.Seperator ? [] : [`${r}.${c}`])),
        );
      const opened = services.speaker.playersOpened;
      // A place is a row and column, with gaps counted in the column: the symbols' third row
      // begins with a gap at 2.0, so its first key is 2.1. The set merges places used by both
      // layouts, and matching its size means those did not open a second player.
      expect(opened).toBe(new Set([...places(false), ...places(true)]).size);
      screen.unmount();
      // As many players are released as were opened, including those at places that the layout on
      // screen at the end does not use.
      expect(services.speaker.released).toHaveLength(opened);
    });
  });
});

describe('long-press variants', () => {
  beforeEach(() => useFakeClock());
  afterEach(() => jest.useRealTimers());

  const pass = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  /** Where a shown variant's cell is, in the keys' box. */
  function centreOfVariant(label: string) {
    // The cells have equal widths and start at the row's left edge, so the third one, at index 2,
    // has its centre at left + 2.5 widths. A label that is not shown gives index -1, and reading
    // that cell's props throws.
    const row = StyleSheet.flatten(screen.getByTestId('variants').props.style) as {
      left: number;
      top: number;
      height: number;
    };
    const cells = screen
      .getByTestId('variants')
      .children.filter((c): c is ReactTestInstance => typeof c !== 'string');
    const index = cells.findIndex((cell) => cell.props.testID === `variant-${label}`);
    const width = Number(StyleSheet.flatten(cells[index]!.props.style).width);
    return { x: row.left + (index + 0.5) * width, y: row.top + row.height / 2 };
  }

  test('held, a letter shows its variants; sliding onto one and lifting types it, lifting on the key types the letter', async () => {
    const { pc } = await renderKeyboard();
    const e = centreOfKey('key-e');
    finger('down', 1, e);
    await pass(LONG_PRESS_MS - 50);
    expect(screen.queryByTestId('variants')).toBeNull();
    // Together the two waits come to 10 ms past the long-press time, after the check 50 ms before
    // it found nothing.
    await pass(60);
    expect(screen.getByTestId('variants')).toBeTruthy();
    expect(screen.queryByTestId('key-e-bubble')).toBeNull();
    // The position can be read only now, since the cells exist only while the variants are shown.
    const acute = centreOfVariant('é');
    finger('move', 1, acute);
    expect(screen.getByTestId('variant-é')).toHaveProp('accessibilityState', { selected: true });
    finger('up', 1, acute);
    expect(screen.queryByTestId('variants')).toBeNull();

    finger('down', 1, e);
    await pass(LONG_PRESS_MS + 10);
    // Sliding onto a variant and back does not commit to it: where the finger lifts decides, so
    // this press gives the plain "e".
    finger('move', 1, centreOfVariant('è'));
    finger('move', 1, e);
    finger('up', 1, e);
    // A letter without variants types at once, however long it is held.
    finger('down', 1, centreOfKey('key-q'));
    await pass(LONG_PRESS_MS + 10);
    expect(screen.queryByTestId('variants')).toBeNull();
    finger('up', 1, centreOfKey('key-q'));
    expect(await typedKeys(pc, 3)).toEqual(['key "é"', 'key "e"', 'key "q"']);
  });

  test('under shift the variants are capitals; a finger that leaves the row and the key types nothing', async () => {
    const { pc } = await renderKeyboard();
    await tap('key-SpecialKeys.Shift');
    const a = centreOfKey('key-a');
    finger('down', 1, a);
    await pass(LONG_PRESS_MS + 10);
    expect(screen.getByTestId('variant-Ä')).toBeTruthy();
    finger('move', 1, centreOfVariant('Ä'));
    finger('up', 1, centreOfVariant('Ä'));
    finger('down', 1, a);
    await pass(LONG_PRESS_MS + 10);
    // Space lies outside both the variants and the held key. It types nothing either, because the
    // press did not begin on it.
    const below = centreOfKey('key-SpecialKeys.Space');
    finger('move', 1, below);
    finger('up', 1, below);
    expect(await typedKeys(pc, 1)).toEqual(['key "Ä"']);
  });

  test("a screen reader reaches the variants as the key's actions, in its language", async () => {
    const { pc } = await renderKeyboard(new Language_FR());
    const c = screen.getByTestId('key-c');
    expect(c.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'activate',
      'variant-0',
    ]);
    fireEvent(c, 'accessibilityAction', { nativeEvent: { actionName: 'variant-0' } });
    await tap('key-123?');
    // Page 1's "?" offers the inverted one, named in French.
    const question = screen.getByTestId('key-?');
    // Index 0 is the ordinary activation, so the variants start at 1 while their own names count
    // from 0.
    expect(question.props.accessibilityActions[1]).toEqual({
      name: 'variant-0',
      label: "point d'interrogation inversé",
    });
    expect(await typedKeys(pc, 1)).toEqual(['key "ç"']);
  });
});

describe('the layout of the language', () => {
  test.each<[string, Languages, string, string[]]>([
    ['Russian', new Language_RU(), '', ['й', 'ц', 'у']],
    ['German', new Language_DE(), '', ['q', 'w', 'e', 'r', 't', 'z']],
    ['English with Polish chosen', new Language_EN(), 'pl', ['q', 'w', 'e']],
  ])('%s shows its letters', async (_case, languages, stored, firstKeys) => {
    const { rig, pc } = await connectedPair();
    // Written before the keyboard is rendered, so the first drawing already uses the stored
    // layout.
    rig.serverInfo.keyboardLayout = stored;
    const state = new KeyboardState(rig.link);
    renderScreen(<KeyboardHost state={state} serverInfo={rig.serverInfo} />, services, languages);
    layOutKeys();
    const row = screen.getByTestId('keyboard-row-0');
    // The pattern accepts an id of one character after "key-", which leaves out boxes such as
    // "key-q-box" and longer keys. The search can meet the same id on a component and on the view
    // it renders, so the set below removes repeats while keeping the order from left to right.
    const labels = row.findAll(
      (node) => typeof node.props.testID === 'string' && /^key-.$/.test(node.props.testID),
    );
    const ids = [...new Set(labels.map((node) => node.props.testID.slice(4) as string))];
    // Only the start of the row is compared. For German the sixth letter is the telling one, "z"
    // where the English row has "y".
    expect(ids.slice(0, firstKeys.length)).toEqual(firstKeys);
    await tap(`key-${firstKeys[0]}`);
    expect(await typedKeys(pc, 1)).toEqual([`key "${firstKeys[0]}"`]);
  });
});

describe("the PC's own keys", () => {
  const pairs: { rig: LinkRig; pc: FakePc }[] = [];
  afterEach(async () => {
    // One test can open several pairs. Taking them out of the array while stopping them leaves it
    // empty, so the next test does not stop them a second time.
    for (const { rig, pc } of pairs.splice(0)) {
      rig.stop();
      await pc.stop();
    }
  });

  async function renderFor(version: string, languages?: Languages) {
    const pair = await connectedRig({ version });
    pairs.push(pair);
    // The version arrives over the link some time after connecting, and the strip depends on it,
    // so the keyboard is rendered only once it is known.
    await waitUntil(() => pair.rig.link.getSnapshot().serverVersion === version, 'the version');
    const state = new KeyboardState(pair.rig.link, pair.rig.link);
    renderScreen(<KeyboardHost state={state} serverInfo={pair.rig.serverInfo} />, services, languages);
    layOutKeys();
    return { ...pair, state };
  }

  test('a Padlink PC gets the strip above the letters, in the height of the four rows; another PC none', async () => {
    await renderFor('1.0.0');
    const height = () => StyleSheet.flatten(screen.getByTestId('keyboard-keys').props.style).height as number;
    const without = height();
    expect(screen.queryByTestId('key-SpecialKeys.Escape')).toBeNull();
    // The first keyboard has to go before the second is rendered, or lookups by id could find keys
    // of both.
    screen.unmount();
    await renderFor('Padlink PC 1.0');
    expect(screen.getByTestId('key-SpecialKeys.Escape')).toBeTruthy();
    expect(height()).toBeCloseTo(without, 6);
    // With the strip present, row 0 is the strip and the letters move down by one. Its nine shares
    // add up to 100.
    expect(rowShares(0)).toEqual([...Array(6).fill(10), 15, 15, 10]);
  });

  test('the strip types through the keyboard like every key: Esc, Alt + F4, then F5 on its second page', async () => {
    const { pc } = await renderFor('Padlink PC 1.0');
    await tap('key-SpecialKeys.Escape');
    await tap('key-Alt + F4');
    await tap('key-StripPage');
    await tap('key-SpecialKeys.F5');
    // Four taps give three lines, because the strip's page key only changes what the strip shows.
    expect(await typedKeys(pc, 3)).toEqual(['action Escape', 'combo Alt + F4', 'action F5']);
  });

  const LANGUAGES: [string, Languages][] = [
    ['EN', new Language_EN()],
    ['TR', new Language_TR()],
    ['DE', new Language_DE()],
    ['ES', new Language_ES()],
    ['FR', new Language_FR()],
    ['IT', new Language_IT()],
    ['PT', new Language_PT()],
    ['PL', new Language_PL()],
    ['RU', new Language_RU()],
  ];

  test.each(LANGUAGES)(
    'in %s every new key has a name of its own, none a raw command',
    async (_code, languages) => {
      const { state } = await renderFor('Padlink PC 1.0', languages);
      const names = () =>
        screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
      // Names are gathered over several views, since no single one shows all the keys looked for
      // at the end.
      const seen: string[] = [];
      const look = () => {
        const shown = names();
        // Rejects names that are still internal ids, an empty name, and a combination left as
        // written, such as "Alt + F4".
        for (const name of shown) expect(name).not.toMatch(/SpecialKeys|Modifier|_|^$| \+ /);
        // Letters repeat between rows only as the dimmed and live forms never do.
        expect(new Set(shown).size).toBe(shown.length);
        seen.push(...shown);
      };
      look();
      await tap('key-StripPage');
      look();
      await tap('key-StripPage');
      look();
      await tap('key-Ctrl+');
      await tap('key-Modifier.Alt');
      look();
      expect(state.isAltOn).toBe(true);
      // Ctrl and Alt stay on until tapped again, so both are switched off before moving to the
      // symbols.
      await tap('key-Ctrl+');
      await tap('key-Modifier.Alt');
      await tap('key-123?');
      await tap('key-SpecialKeys.SpecialKeys_Right');
      look();
      // Other names may be present and the order does not matter; these four must have turned up
      // in at least one of the views.
      expect(seen).toEqual(
        expect.arrayContaining([
          languages.keyAltTab,
          languages.keyAltF4,
          languages.pcKeyName('Escape'),
          'F12',
        ]),
      );
    },
  );
});
