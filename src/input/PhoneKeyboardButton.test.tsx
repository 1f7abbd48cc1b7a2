/*
 * Renders the keyboard button inside a small stateful parent and presses it twice, in English and
 * in Turkish. The button is found by role and accessible name, so each step also checks what a
 * screen reader is told.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices } from '../testing/testServices';
import { PhoneKeyboardButton } from './PhoneKeyboardButton';

/**
 * The button holds no state of its own and only reports presses, so without a parent that feeds
 * `on` back its checked state could never change.
 */
function Toggle() {
  const [on, setOn] = useState(false);
  return <PhoneKeyboardButton on={on} onToggle={() => setOn(!on)} />;
}

describe('the phone keyboard button', () => {
  it.each<[string, Languages, string]>([
    ['English', new Language_EN(), 'Phone keyboard'],
    ['Turkish', new Language_TR(), 'Telefon klavyesi'],
  ])('is a toggle named in %s whose state follows each press', (_name, languages, label) => {
    renderScreen(<Toggle />, createTestServices(), languages);
    // A function, so every check queries the screen again and reads the props of the latest
    // render.
    const button = () => screen.getByRole('togglebutton', { name: label });
    expect(button().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(button());
    expect(button().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(button());
    expect(button().props.accessibilityState).toMatchObject({ checked: false });
  });
});
