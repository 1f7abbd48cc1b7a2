import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { useLanguages } from '../ui/LanguagesScope';
import { APP_BAR_HEIGHT, blueGrey, WHITE } from '../ui/theme';

export interface PhoneKeyboardButtonProps {
  /** Whether the phone's own keyboard is the one in use. */
  readonly on: boolean;
  readonly onToggle: () => void;
}

/** The app bar's switch between the on-screen keyboard and the phone's own. */
export function PhoneKeyboardButton({ on, onToggle }: PhoneKeyboardButtonProps) {
  const languages = useLanguages();
  return (
    <Pressable
      testID="phone-keyboard-button"
      onPress={onToggle}
      accessibilityRole="togglebutton"
      accessibilityLabel={languages.phoneKeyboard}
      accessibilityState={{ checked: on }}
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
