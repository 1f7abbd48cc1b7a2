/*
 * Confirms the rendered slide control by drag, accessibility action and key press, and checks how
 * often its callback ran. Tests render first, then act; the counting ones then read
 * `confirmations`, raised by the callback, and mostly the vibration count of the test services
 * too. Both start afresh before each test, so an expected count covers that test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Language_TR } from '../Language/Language_TR';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { SlideToConfirm } from './SlideToConfirm';

/** The knob's way: a track 250 wide less the 40-wide knob and its margin of 5 at each end. */
const WAY = 200;

let services: TestServices;
let confirmations: number;

function renderSlide(languages?: Language_TR) {
  renderScreen(
    <SlideToConfirm
      testID="slide"
      label="Slide to shutdown"
      labelStyle={{}}
      icon="power-settings-new"
      onConfirmed={() => (confirmations += 1)}
    />,
    services,
    languages,
  );
}

/**
 * The control decides from the END event's own translation, not from the moves before it, so END
 * repeats the full distance. `act` lets a confirmation's state change render before the assertions
 * look for the control.
 */
function slide(distance: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('slide-knob'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: distance / 2 },
      { translationX: distance },
      { state: State.END, translationX: distance },
    ]),
  );
}

const control = () => screen.getByRole('button', { name: 'Slide to shutdown' });

beforeEach(() => {
  services = createTestServices();
  confirmations = 0;
});

// Confirming takes 0.75 of 200, which is 150: 148 springs back, 152 confirms. 400 is clamped to
// 200 and counts as the whole way.
test.each([
  ['a short push', 20, 0],
  ['just short of three quarters', 0.74 * WAY, 0],
  ['just past three quarters', 0.76 * WAY, 1],
  ['the whole way', WAY, 1],
  ['beyond the end', 2 * WAY, 1],
])('%s (%d of the 200): %i confirmations', (_case, distance, expected) => {
  renderSlide();
  slide(distance);
  expect(confirmations).toBe(expected);
  expect(services.vibrations.count).toBe(expected);
  // A confirmed control is gone; one let go early is still there.
  expect(screen.queryByRole('button', { name: 'Slide to shutdown' }) === null).toBe(expected === 1);
});

// 100 is below 150, so the first slide must leave the run-once guard unused for the second.
test('a second slide after a short one still confirms once', () => {
  renderSlide();
  slide(0.5 * WAY);
  slide(WAY);
  expect(confirmations).toBe(1);
});

describe('without sliding', () => {
  test('a screen reader hears what it does and how to confirm, in Turkish too', () => {
    renderSlide(new Language_TR());
    expect(control().props.accessibilityHint).toBe(
      'Onaylamak için sonuna kadar sağa kaydırın ya da etkinleştirin.',
    );
    expect(control().props.accessibilityActions).toEqual([{ name: 'activate', label: 'Onayla' }]);
  });

  // Gives back a function, because the table below is built before any test has rendered and
  // `control()` would find nothing yet.
  const action = (actionName: string) => () =>
    fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName } });
  // The handler calls `preventDefault` before confirming on Enter or Space, so the event carries a
  // stub.
  const key = (name: string) => () => fireEvent(control(), 'keyDown', { key: name, preventDefault() {} });

  test.each<[string, number, () => void]>([
    ["the screen reader's activate", 1, action('activate')],
    ['another screen-reader action', 0, action('increment')],
    ['Enter in a browser', 1, key('Enter')],
    ['Space in a browser', 1, key(' ')],
    ['another key in a browser', 0, key('a')],
  ])('%s: %i confirmations', (_case, expected, use) => {
    renderSlide();
    use();
    expect(confirmations).toBe(expected);
    expect(services.vibrations.count).toBe(expected);
  });

  test('runs its action once however often it is activated', () => {
    renderSlide();
    const activate = { nativeEvent: { actionName: 'activate' } };
    // Held from before the first activation: afterwards the role is gone and a new lookup would
    // throw.
    const target = control();
    fireEvent(target, 'accessibilityAction', activate);
    fireEvent(target, 'accessibilityAction', activate);
    fireEvent(target, 'keyDown', { key: 'Enter', preventDefault() {} });
    expect(confirmations).toBe(1);
  });
});
