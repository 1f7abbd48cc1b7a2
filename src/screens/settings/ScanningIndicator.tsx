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

/** A ring that turns without end, with a text in its middle. */
export function ScanningIndicator({ text, testID }: { text: string; testID?: string }) {
  const turns = useSharedValue(0);
  useEffect(() => {
    turns.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(turns);
  }, [turns]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turns.value * 360}deg` }] }));

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      style={styles.box}
    >
      <View style={[styles.ring, styles.track]} />
      <Animated.View style={[styles.ring, styles.arc, spin]} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, borderWidth: STROKE },
  track: { borderColor: withOpacity(WHITE, 0.24) },
  arc: {
    borderTopColor: WHITE,
    borderRightColor: WHITE,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  text: { color: WHITE, fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
