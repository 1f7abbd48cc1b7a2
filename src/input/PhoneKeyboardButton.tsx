import { Platform, Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { useLanguages } from '../ui/LanguagesScope';
import { APP_BAR_HEIGHT, blueGrey, WHITE } from '../ui/theme';
import { leavesFocus } from './leavesFocus';

export interface PhoneKeyboardButtonProps {
  /** Whether the phone's own keyboard is the one in use. */
  readonly on: boolean;
  readonly onToggle: () => void;
}

/**
 * A screen reader hears a toggle and whether it is on: a phone's toggle
 * button with its checked state, a browser's button with its pressed state
 * (a browser knows no toggle-button role).
 */
function toggleProps(on: boolean): object {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/**
 * The app bar's switch between the on-screen keyboard and the phone's own.
 * A press leaves the focus with the phone keyboard's field, so turning it off
 * is this press alone, not a lost focus first.
 */
export function PhoneKeyboardButton({ on, onToggle }: PhoneKeyboardButtonProps) {
  const languages = useLanguages();
  return (
    <Pressable
      testID="phone-keyboard-button"
      onPress={onToggle}
      accessibilityLabel={languages.phoneKeyboard}
      {...toggleProps(on)}
      {...leavesFocus}
      style={[styles.button, on && styles.on]}
    >
      <MaterialIcons name="keyboard" size={24} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: blueGrey[700] },
});
