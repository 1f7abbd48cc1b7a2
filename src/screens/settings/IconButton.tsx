import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface IconButtonProps {
  readonly testID: string;
  /** What a screen reader says for the icon. */
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** A square of a finger's size around an icon, at the end of a heading. */
export function IconButton({ testID, label, onPress, children }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
