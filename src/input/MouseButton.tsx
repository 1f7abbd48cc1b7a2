import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { blueGrey } from '../ui/theme';
import { clickWithoutPointer } from './clickWithoutPointer';
import { leavesFocus } from './leavesFocus';
import { PressHighlight } from './PressHighlight';
import { usePressGesture } from './usePressGesture';

interface MouseButtonProps {
  readonly testID: string;
  readonly accessibilityLabel: string;
  /** Gestures of other fingers that must not cancel a held button: the pad's pan. */
  readonly simultaneousWith: readonly GestureType[];
  readonly onHighlightChanged: (on: boolean) => void;
  readonly style: StyleProp<ViewStyle>;
}

/**
 * A mouse button under the pad. It stays down while another finger drags on
 * the pad, so drag-and-drop and text selection work on the PC.
 */
export function MouseButton(props: MouseButtonProps) {
  const press = usePressGesture(
    props.testID,
    { onHighlightChanged: props.onHighlightChanged },
    props.simultaneousWith,
  );
  return (
    <GestureDetector gesture={press.gesture}>
      <View
        testID={props.testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={press.activate}
        {...clickWithoutPointer(press.activate)}
        {...leavesFocus}
        style={[styles.button, props.style]}
      >
        <PressHighlight shown={press.pressed} />
      </View>
    </GestureDetector>
  );
}

const ACTIVATE = [{ name: 'activate' }] as const;

const styles = StyleSheet.create({
  button: { flex: 1, backgroundColor: blueGrey[700], overflow: 'hidden' },
});
