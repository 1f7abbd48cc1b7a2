import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { WHITE, withOpacity } from '../../ui/theme';

/** A one-line field of the settings page: white text on the page's colour, over a thin line. */
export function TextField({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={withOpacity(WHITE, 0.5)}
      cursorColor={WHITE}
      underlineColorAndroid="transparent"
      {...props}
      style={[styles.field, style]}
    />
  );
}

interface FieldMessageProps {
  readonly testID: string;
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
}

/** What came of a field's text, read out by a screen reader as it changes. */
export function FieldMessage({ testID, style, children }: FieldMessageProps) {
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" aria-live="polite" style={[styles.message, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    color: WHITE,
    fontSize: 18,
    fontWeight: '500',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(WHITE, 0.7),
  },
  message: { color: WHITE, fontSize: 14 },
});
