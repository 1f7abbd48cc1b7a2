import { Pressable, StyleSheet, View } from 'react-native';

import { GREEN, WHITE } from '../../ui/theme';

interface RadioButtonProps<T> {
  readonly value: T;
  /** The value chosen in the group; the button is on when it equals `value`. */
  readonly groupValue: T;
  /** Called with `value` when the button is chosen while off. */
  readonly onChanged: (value: T) => void;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  readonly testID?: string;
}

const SIZE = 20;
const TOUCH_SIZE = 48;

/** A round choice button, green when on. */
export function RadioButton<T>({
  value,
  groupValue,
  onChanged,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: RadioButtonProps<T>) {
  const selected = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-checked={selected}
      onPress={() => {
        if (!selected) onChanged(value);
      }}
      style={styles.touch}
    >
      <View style={[styles.ring, { borderColor: selected ? GREEN : WHITE }]}>
        {selected && <View style={styles.dot} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: SIZE / 2, height: SIZE / 2, borderRadius: SIZE / 4, backgroundColor: GREEN },
});
