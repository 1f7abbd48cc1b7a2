import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { watchComposition } from '../platform/composition';
import { watchKeyboardClosed } from '../platform/systemKeyboard';
import { useLanguages } from '../ui/LanguagesScope';
import type { K_Char } from './K_Char';
import { PhoneTyping } from './PhoneTyping';
import { useLatest } from './useLatest';

export interface PhoneKeyboardFieldProps {
  /** The home page's key dispatch, the same the on-screen keyboard calls. */
  readonly onKey: (key: K_Char) => void;
  /** The system closed the keyboard (the back key, a swipe down, a blur in a browser). */
  readonly onClosed: () => void;
  /** Where the field sits; it draws nothing of its own. */
  readonly style?: StyleProp<TextStyle>;
}

/**
 * A text field that opens the phone's own keyboard and passes on what it
 * types. It shows nothing: no text, caret or selection, and it lets touches
 * through to the touchpad below. Its text is kept short by the typing logic.
 */
export function PhoneKeyboardField({ onKey, onClosed, style }: PhoneKeyboardFieldProps) {
  const languages = useLanguages();
  const latestOnKey = useLatest(onKey);
  const latestOnClosed = useLatest(onClosed);
  const [typing] = useState(() => new PhoneTyping((key) => latestOnKey.current(key)));
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  useEffect(
    () =>
      watchComposition(field.current, {
        started: typing.compositionStarted,
        ended: (value) => setText(typing.compositionEnded(value)),
      }),
    [typing],
  );

  // Stopped before the field goes away: its own removal is no closing by the system.
  useLayoutEffect(() => watchKeyboardClosed(field.current, () => latestOnClosed.current()), [latestOnClosed]);

  return (
    <TextInput
      ref={field}
      testID="phone-keyboard-field"
      // A text field is an edit box to every screen reader by itself; it needs only its name.
      accessibilityLabel={languages.phoneKeyboardField}
      value={text}
      onChangeText={(next) => setText(typing.textChanged(next))}
      onKeyPress={(event) => typing.keyPressed(event.nativeEvent.key)}
      onSubmitEditing={() => setText(typing.returnPressed())}
      // Return sends Return and keeps the keyboard open.
      blurOnSubmit={false}
      autoFocus
      // The field restarts often; capitals at each restart would land mid-sentence on the PC.
      autoCapitalize="none"
      autoComplete="off"
      importantForAutofill="no"
      caretHidden
      contextMenuHidden
      selectionColor="transparent"
      underlineColorAndroid="transparent"
      pointerEvents="none"
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    width: 24,
    height: 24,
    padding: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    // No focus ring in a browser: its own ring draws at any width unless the style is set.
    outlineStyle: 'solid',
    outlineWidth: 0,
    // Below 16 a phone browser zooms the page in on focus.
    fontSize: 16,
  },
});
