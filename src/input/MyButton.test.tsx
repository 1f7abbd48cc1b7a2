/*
 * Renders a single key with fixed slot, height and colours, and checks what it draws and reports:
 * label and font size, bubble, highlight, dimming and the screen reader's activation. Each test
 * changes only the options it is about, and activations are collected in an array shared by the
 * file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyButton } from './MyButton';

let activated: number[];

/**
 * Height 40 and slot 7 are fixed here, and the bubble sizes and the activation test below rely on
 * them.
 */
function renderKey(
  character: string,
  options: {
    shift?: boolean;
    disabled?: boolean;
    bubble?: boolean;
    pressed?: boolean;
    faceWidth?: number;
  } = {},
) {
  render(
    <MyButton
      slot={7}
      testID="key"
      isShiftOn={options.shift ?? false}
      height={40}
      share={10}
      character={character}
      disabled={options.disabled ?? false}
      reverseColor={false}
      pressed={options.pressed ?? false}
      bubbleShown={options.bubble ?? false}
      faceWidth={options.faceWidth}
      onActivate={(slot) => activated.push(slot)}
    />,
  );
  return screen.getByTestId('key');
}

// A fresh array for each test, so one test's activations cannot count in another.
beforeEach(() => {
  activated = [];
});

// "Ctrl+" counts 0.72 + 3 × 0.34 + 0.56 = 2.3 font sizes. A face of 47.8 leaves 43.8 after the
// margin, which fits 19 and is capped at 18; 38.7 leaves 34.7, which gives 15. One-character keys
// stay at 22 whatever the face width.
test.each([
  ['a', true, 'A', 22, undefined],
  ['a', false, 'a', 22, 20],
  ['123?', true, '123?', 18, undefined],
  ['Ctrl+', false, 'Ctrl+', 18, 47.8],
  ['Ctrl+', false, 'Ctrl+', 15, 38.7],
])(
  'the key "%s" with shift %s reads "%s" at size %i (face %s wide)',
  (character, shift, shown, fontSize, faceWidth) => {
    renderKey(character, { shift, faceWidth });
    const label = screen.getAllByText(shown);
    // A bubble is drawn before the face, so the last match is the face's label.
    const face = label[label.length - 1];
    expect(StyleSheet.flatten(face?.props.style).fontSize).toBe(fontSize);
  },
);

test('the bubble of a held key is 40 wide and 64 high, 8 above the key, and shows the label', () => {
  renderKey('a', { shift: true, bubble: true });
  const slot = StyleSheet.flatten(screen.getByTestId('key-bubble').props.style);
  // The key's height of 40 plus the gap of 8.
  expect(slot.bottom).toBe(48);
  expect(screen.getAllByText('A')).toHaveLength(2);
  // The first match is the bubble's label; two parents up is the box that carries the size, 40 by
  // 1.6 × 40.
  const bubble = screen.getAllByText('A')[0]?.parent?.parent;
  expect(StyleSheet.flatten(bubble?.props.style)).toMatchObject({ width: 40, height: 64 });
});

test('a pressed key shows its highlight; an idle one has neither highlight nor bubble', () => {
  renderKey('q', { pressed: true });
  expect(screen.getByTestId('press-highlight')).toBeTruthy();
  // The pressed key has to go first, or its highlight would still be found by the queries after
  // the second render.
  screen.unmount();
  renderKey('q');
  expect(screen.queryByTestId('press-highlight')).toBeNull();
  expect(screen.queryByTestId('key-bubble')).toBeNull();
});

test('a dimmed key shows its label at 0.3 and says it is dimmed', () => {
  const key = renderKey('d', { disabled: true });
  expect(StyleSheet.flatten(screen.getByText('d').props.style).color).toBe('rgba(69, 90, 100, 0.3)');
  expect(key.props.accessibilityState).toEqual({ disabled: true });
});

test('a screen reader activates the key with its slot', () => {
  const key = renderKey('q');
  // The name lacks the variant prefix, so the key calls onActivate with its slot.
  fireEvent(key, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(activated).toEqual([7]);
});
