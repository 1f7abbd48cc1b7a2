/*
 * Exercises the native screen stack through what a user can do: press buttons, hit the back key or
 * swipe from the edge. A root button pushes a second screen, and the tests then check which of the
 * two is reachable, whether the pushed one has gone and whether its push has resolved. The count
 * of resolved pushes is shared by the tests and set back to zero before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { ScreenStack, useCloseScreen, useIsTopScreen, useNavigator, type PushOptions } from './ScreenStack';

// Android's own back handling, so the back key reaches the app as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

let closes: number;

function Over() {
  const close = useCloseScreen();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close}>
      <Text>over</Text>
    </Pressable>
  );
}

/**
 * The counter's value is discarded; raising it makes the root re-render in the same press that
 * pushes, while its accessibility hint shows whether it counts itself as on top.
 */
function Under({ options }: { options?: PushOptions }) {
  const navigator = useNavigator();
  const top = useIsTopScreen();
  const [, setOpened] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      accessibilityHint={top ? 'on top' : 'covered'}
      onPress={() => {
        setOpened((n) => n + 1);
        // A promise runs this callback at most once, so after one push 0 means still open and 1
        // means closed.
        void navigator.push(() => <Over />, options).then(() => (closes += 1));
      }}
    />
  );
}

function open(options?: PushOptions) {
  render(
    <ScreenStack>
      <Under options={options} />
    </ScreenStack>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
}

/** The platform screen a view sits in. */
function platformScreenOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  // Climbs parent by parent to the nearest native screen, since its props and its dismissal event
  // sit there and not on the text; running past the root throws.
  while (node !== null && String(node.type) !== 'RNSScreen') node = node.parent;
  if (node === null) throw new Error('not inside a platform screen');
  return node;
}

/**
 * Awaiting the result lets the push's promise callback run before a test reads the count.
 */
const backKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
/** What iOS reports once the user has swiped a screen away from the left edge. */
const edgeSwipe = () =>
  act(() =>
    fireEvent(platformScreenOf(screen.getByText('over')), 'dismissed', { nativeEvent: { dismissCount: 1 } }),
  );
const ownButton = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));

beforeEach(() => {
  closes = 0;
});

test('a covered screen is out of the screen reader’s reach until the screen over it closes', async () => {
  open();
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  expect(screen.getByLabelText('Open', { includeHiddenElements: true }).props.accessibilityHint).toBe(
    'covered',
  );
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  await ownButton();
  expect(screen.getByRole('button', { name: 'Open' }).props.accessibilityHint).toBe('on top');
});

describe.each([
  ['its own button', ownButton],
  ['the back key', backKey],
  ['the iOS edge swipe', edgeSwipe],
])('a screen closed by %s', (_road, leave) => {
  test('is gone and its push resolves once', async () => {
    open();
    await leave();
    expect(screen.queryByText('over')).toBeNull();
    expect(closes).toBe(1);
  });
});

describe('a screen that refuses back', () => {
  test('stays through the back key, offers no edge swipe, and closes by its own button', async () => {
    open({ refuseBack: true });
    await backKey();
    // The second press shows that the first refusal did not use up the protection.
    await backKey();
    expect(screen.getByText('over')).toBeTruthy();
    expect(closes).toBe(0);
    const platformScreen = platformScreenOf(screen.getByText('over'));
    expect(platformScreen.props).toMatchObject({ gestureEnabled: false, preventNativeDismiss: true });
    // Closing by the button lifts the refusal first and only then goes back, so the same guard
    // does not block it.
    await ownButton();
    expect(screen.queryByText('over')).toBeNull();
    expect(closes).toBe(1);
  });

  test('a screen that does not refuse back offers the edge swipe', () => {
    open();
    const platformScreen = platformScreenOf(screen.getByText('over'));
    expect(platformScreen.props.gestureEnabled).toBe(true);
    expect(platformScreen.props.preventNativeDismiss).toBeFalsy();
  });
});
