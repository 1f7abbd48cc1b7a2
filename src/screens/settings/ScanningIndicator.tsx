/*
 * Draws a progress ring from two stacked circles: a faint full track that stands still and a
 * bright arc that turns above it. One shared value runs from 0 to 1 again and again while the
 * component is mounted, and the animated style turns it into the arc's angle. The text lies
 * outside the turning view and stays upright.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { WHITE, withOpacity } from '../../ui/theme';

const SIZE = 190;
const STROKE = 4;
const TURN_MS = 1400;

/** A ring that turns without end, with a text in its middle; it shrinks to `room`, the height it is given. */
export function ScanningIndicator({ text, testID, room }: { text: string; testID?: string; room?: number }) {
  // A missing, zero or negative `room` gives the full 190; 120 gives 120, and 300 is capped at
  // 190.
  const size = room !== undefined && room > 0 ? Math.min(SIZE, room) : SIZE;
  const turns = useSharedValue(0);
  useEffect(() => {
    // Each round jumps from 1 back to 0, which is unseen because 360 and 0 degrees look alike;
    // linear easing keeps the speed even across that jump.
    turns.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    // A repeat count of -1 never ends by itself, so unmounting has to stop it.
    return () => cancelAnimation(turns);
  }, [turns]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turns.value * 360}deg` }] }));

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      style={[styles.box, { width: size, height: size }]}
    >
      <View style={[styles.ring, styles.track, { borderRadius: size / 2 }]} />
      <Animated.View style={[styles.ring, styles.arc, { borderRadius: size / 2 }, spin]} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, borderWidth: STROKE },
  track: { borderColor: withOpacity(WHITE, 0.24) },
  arc: {
    borderTopColor: WHITE,
    borderRightColor: WHITE,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  text: { color: WHITE, fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
