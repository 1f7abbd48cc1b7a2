import { StyleSheet, View } from 'react-native';

import { KEY_HIGHLIGHT } from '../ui/theme';

/** The white splash of a pressed control, drawn beneath its label or icon. */
export function PressHighlight({ shown }: { shown: boolean }) {
  return shown ? <View testID="press-highlight" pointerEvents="none" style={styles.overlay} /> : null;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: KEY_HIGHLIGHT },
});
