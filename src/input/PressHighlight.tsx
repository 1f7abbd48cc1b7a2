import { Platform, StyleSheet, View } from 'react-native';

import { KEY_RIPPLE } from '../ui/theme';

/** Android draws the responder's ripple itself; elsewhere the highlight is ours. */
export const RIPPLE_IS_NATIVE = Platform.OS === 'android';

/** The white splash of a pressed control, drawn beneath its label or icon. */
export function PressHighlight({ shown }: { shown: boolean }) {
  return shown ? <View testID="press-highlight" pointerEvents="none" style={styles.overlay} /> : null;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: KEY_RIPPLE.color },
});
