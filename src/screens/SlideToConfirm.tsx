import { useEffect, useMemo, useState, type ComponentProps, type ComponentType } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { blueGrey, grey, SHIMMER_LOWEST_OPACITY, WHITE } from '../ui/theme';
import { MaterialIcons } from '../ui/icons';

export const TRACK_WIDTH = 250;
export const TRACK_HEIGHT = 50;
export const KNOB_SIZE = 40;
const KNOB_INSET = (TRACK_HEIGHT - KNOB_SIZE) / 2;
/** How far the knob can travel, and the share of it that confirms. */
export const KNOB_TRAVEL = TRACK_WIDTH - KNOB_SIZE - 2 * KNOB_INSET;
export const CONFIRM_SHARE = 0.75;
/** The label keeps clear of the knob at rest, and of the track's rounded right end. */
const LABEL_LEFT = KNOB_INSET + KNOB_SIZE + 4;
const LABEL_RIGHT = 14;

interface SlideToConfirmProps {
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Runs once, when the knob is let go past three quarters of the way. */
  readonly onConfirmed: () => void;
  readonly testID: string;
  /** What a screen reader calls it: a button, or an item where it sits in a menu. */
  readonly role?: 'button' | 'menuitem';
}

/** React Native Web hands a focused view's key presses through; the phones send none. */
interface WebKeyProps {
  readonly onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}
const Track = View as ComponentType<ViewProps & WebKeyProps>;

/**
 * A knob to drag to the right end: the action runs once, then the phone
 * vibrates. Let go earlier and the knob snaps back. A screen reader's activate
 * (a double tap on the focused control) and Enter or Space on the focused
 * control in a browser confirm as well: each takes finding the control first,
 * as deliberate as the slide.
 */
export function SlideToConfirm({
  label,
  labelStyle,
  icon,
  onConfirmed,
  testID,
  role = 'button',
}: SlideToConfirmProps) {
  const { vibrator } = usePlatformServices();
  const languages = useLanguages();
  const [confirmed, setConfirmed] = useState(false);
  const [once] = useState(() => new Once());
  const offset = useSharedValue(0);
  const shimmer = useSharedValue(1);

  useEffect(() => {
    shimmer.set(
      withRepeat(
        withSequence(withTiming(SHIMMER_LOWEST_OPACITY, { duration: 900 }), withTiming(1, { duration: 900 })),
        -1,
      ),
    );
  }, [shimmer]);

  const confirm = useMemo(
    () => () => {
      once.run(() => {
        setConfirmed(true);
        onConfirmed();
        vibrator.vibrate();
      });
    },
    [once, onConfirmed, vibrator],
  );

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID}-knob`)
        .onChange((event) => {
          offset.set(Math.min(KNOB_TRAVEL, Math.max(0, event.translationX)));
        })
        .onEnd((event) => {
          if (Math.min(KNOB_TRAVEL, Math.max(0, event.translationX)) >= CONFIRM_SHARE * KNOB_TRAVEL)
            confirm();
          else offset.set(withTiming(0, { duration: 200 }));
        }),
    [offset, confirm, testID],
  );

  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const labelOpacity = useAnimatedStyle(() => ({ opacity: shimmer.get() }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') confirm();
  };
  const onKeyDown: WebKeyProps['onKeyDown'] = (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    confirm();
  };

  if (confirmed) return <View style={styles.vanished} />;
  return (
    <Track
      testID={testID}
      style={styles.track}
      accessible
      focusable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={languages.slideHint}
      accessibilityActions={[{ name: 'activate', label: languages.confirm }]}
      onAccessibilityAction={onAccessibilityAction}
      onKeyDown={onKeyDown}
    >
      {/* Right of the knob's rest, the label leans right as at 0.6 between the left edge (-1) and the
          right edge (1); a long one wraps at a word onto a second line. */}
      <View testID={`${testID}-label`} style={styles.labelRow} pointerEvents="none">
        <View style={styles.before} />
        <Animated.View style={[styles.label, labelOpacity]}>
          <Text style={[labelStyle, styles.labelText]}>{label}</Text>
        </Animated.View>
        <View style={styles.after} />
      </View>
      <GestureDetector gesture={drag}>
        <Animated.View style={[styles.knob, knobStyle]}>
          <MaterialIcons name={icon} size={25} color={blueGrey[500]} style={styles.knobIcon} />
        </Animated.View>
      </GestureDetector>
    </Track>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: grey[300],
    justifyContent: 'center',
  },
  vanished: { width: TRACK_WIDTH, height: TRACK_HEIGHT },
  labelRow: {
    ...StyleSheet.absoluteFill,
    left: LABEL_LEFT,
    right: LABEL_RIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  before: { flex: 0.8 },
  label: { flexShrink: 1 },
  labelText: { textAlign: 'center', lineHeight: 19 },
  after: { flex: 0.2 },
  knob: {
    position: 'absolute',
    left: KNOB_INSET,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobIcon: { textShadowColor: '#000', textShadowRadius: 4 },
});

/** Lets an action run once for the life of the control. */
class Once {
  private done = false;
  run(action: () => void): void {
    if (this.done) return;
    this.done = true;
    action();
  }
}
