import { Pressable, StyleSheet, Text } from 'react-native';

import { WHITE, withOpacity } from '../../ui/theme';

/** A settings row's "?": opens and closes the row's explanation under it. */
export function RowHelpButton(props: {
  testID: string;
  /** The button's name: "About Touch sound". */
  name: string;
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      aria-expanded={props.open}
      onPress={props.onToggle}
      style={[styles.button, props.open && styles.open]}
    >
      <Text style={styles.mark}>?</Text>
    </Pressable>
  );
}

/** The explanation a row's "?" opened, across the row's width. */
export function RowHelpText({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    marginRight: -8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  open: { backgroundColor: withOpacity(WHITE, 0.16) },
  mark: { color: WHITE, fontWeight: 'bold', fontSize: 20 },
  text: { color: WHITE, fontSize: 15, lineHeight: 21, paddingLeft: 56, paddingRight: 16, paddingBottom: 10 },
});
