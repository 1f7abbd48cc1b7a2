/*
 * Checks that a rebuild of the home page reads the link's present state, not the state at the last
 * rebuild. The fake PC accepts the connection but holds back its name, so the link is up while the
 * title is still empty. A Shift press then makes the page rebuild, and the power menu must open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePc } from '../../tools/fakePc';
import { realDelay, startFakePc } from '../testing/loopback';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { layOutKeys, tapKey } from '../testing/keyboardFingers';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';

/** This file's own fake PC address; the first attempt goes there before the settings load. */
const HOST = '127.0.0.111';

let services: TestServices;
let pc: FakePc | undefined;

/**
 * Sends the whole press sequence, then waits 30 ms of real time inside act so that state changes
 * it caused are rendered.
 */
async function tap(testId: string): Promise<void> {
  const target = screen.getByTestId(testId);
  fireEvent(target, 'pressIn');
  fireEvent(target, 'pressOut');
  fireEvent.press(target);
  await act(() => realDelay(30));
}

beforeEach(() => {
  setScreenSize(392, 826);
  services = createTestServices({ initialServerIp: HOST });
  services.store.texts.set('IsFirstLoad', JSON.stringify({ type: 'bool', value: false }));
});

afterEach(async () => {
  await pc?.stop();
  pc = undefined;
});

describe('what a rebuild shows', () => {
  test('follows the link: connected to a PC that holds its name answer, a Shift press opens the power menu', async () => {
    pc = await startFakePc({ host: HOST, port: 6200, name: 'Office PC' });
    pc.holdAnswers();
    renderScreen(<MyHomePage />, services);
    await pc.waitForFrames(1); // connected; the name answer is held, so nothing asked for a rebuild
    await act(() => realDelay(30));
    // The empty title proves the page hasn't yet shown the connection; without this the test could
    // pass through an ordinary rebuild.
    expect(screen.getByTestId('title')).toHaveTextContent('');

    // The keys need a layout before a finger can be aimed at one.
    layOutKeys();
    tapKey('key-SpecialKeys.Shift');
    await act(() => realDelay(30));
    await tap('power-menu');
    await waitForScreen(() => screen.queryByTestId('slide-shutdown') !== null, 'the power menu');
  });
});
