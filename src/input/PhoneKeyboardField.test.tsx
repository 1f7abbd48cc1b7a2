/*
 * Renders the hidden text field and feeds it the events a phone's keyboard causes. The keys it
 * passes on are collected in an array, and the field's own text is read back from its `value`
 * prop. The typing logic behind it is the real one, so these tests cover how the field's handlers
 * are wired to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices } from '../testing/testServices';
import type { K_Char } from './K_Char';
import { PhoneKeyboardField } from './PhoneKeyboardField';

function renderField(languages: Languages = new Language_EN()) {
  const keys: string[] = [];
  // A key with an action is recorded by that name and any other by its character, so Space shows
  // up as `SpecialKeys.Space` and a letter as itself.
  const onKey = (key: K_Char) => keys.push(key.action || key.character);
  renderScreen(<PhoneKeyboardField onKey={onKey} onClosed={() => {}} />, createTestServices(), languages);
  return { field: screen.getByTestId('phone-keyboard-field'), keys };
}

describe('the phone keyboard field', () => {
  it('opens the keyboard and shows nothing of what is typed', () => {
    const { field } = renderField();
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.caretHidden).toBe(true);
    expect(field.props.pointerEvents).toBe('none');
  });

  it.each<[string, Languages, string]>([
    ['English', new Language_EN(), 'Text to type on the PC'],
    ['Turkish', new Language_TR(), 'Bilgisayarda yazılacak metin'],
  ])('is named in %s', (_name, languages, label) => {
    renderField(languages);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // From 'ış' to 'işte ' the very first letter differs, ı against i, so both old letters are
  // deleted before the new word is typed.
  it('passes on what is typed, a replaced word and Return, and keeps its text short', () => {
    const { field, keys } = renderField();
    fireEvent.changeText(field, 'ış');
    fireEvent.changeText(field, 'işte ');
    fireEvent(field, 'submitEditing');
    expect(keys).toEqual([
      'ı',
      'ş',
      'SpecialKeys.Backspace',
      'SpecialKeys.Backspace',
      'i',
      'ş',
      't',
      'e',
      'SpecialKeys.Space',
      'SpecialKeys.Return',
    ]);
    expect(screen.getByTestId('phone-keyboard-field').props.value).toBe('');
    const long = 'bir iki üç dört beş altı yedi sekiz dokuz on '.repeat(4);
    // The line is 180 characters long and ends in a space, which completes a word, so the field is
    // cut to its last 29 characters.
    fireEvent.changeText(screen.getByTestId('phone-keyboard-field'), long);
    expect(screen.getByTestId('phone-keyboard-field').props.value).toBe('beş altı yedi sekiz dokuz on ');
  });

  // An empty field has no text to change, so the key press is the only sign of this Backspace.
  it('sends a Backspace pressed in the empty field', () => {
    const { field, keys } = renderField();
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(keys).toEqual(['SpecialKeys.Backspace']);
  });
});
