import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { blueGrey, WHITE, withOpacity } from '../../ui/theme';

interface SliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Equal steps from `min` to `max`; the thumb stops on them only. */
  readonly divisions: number;
  /** Shown over the thumb while it is dragged. */
  readonly label: string;
  /** Called with each new stop, never with the value it already has. */
  readonly onChange: (value: number) => void;
  /** What a screen reader calls the slider; it reads `label` as its value. */
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/** Keys that move the thumb one stop, as the browser's own range input does. */
const KEY_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

interface WebKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

const HEIGHT = 48;
const TRACK_HEIGHT = 7;
const THUMB_RADIUS = 12;
const LABEL_WIDTH = 64;
/** A horizontal drag; a vertical one is left to the scroll view around the slider. */
const DRAG_SLOP = 4;
const SCROLL_SLOP = 12;

/**
 * A horizontal slider with stops, on gesture-handler: a tap or a drag puts the
 * thumb under the finger. The track runs between the thumb's centres at both
 * ends, so the thumb never pokes out of the control.
 */
export function Slider({
  value,
  min,
  max,
  divisions,
  label,
  onChange,
  accessibilityLabel,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);

  // The gestures are made once; their callbacks see the latest render through this.
  const latest = useRef({ value, min, max, divisions, width, onChange });
  useLayoutEffect(() => {
    latest.current = { value, min, max, divisions, width, onChange };
  });

  /* eslint-disable react-hooks/refs -- gesture-handler calls these on touches, never while rendering */
  const gesture = useMemo(() => {
    const moveTo = (x: number) => {
      const current = latest.current;
      const next = stopAt(x, current.width, current.min, current.max, current.divisions);
      if (next === undefined || next === current.value) return;
      // Touches may come faster than renders: the next one compares with this stop.
      current.value = next;
      current.onChange(next);
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-SCROLL_SLOP, SCROLL_SLOP])
      .onStart((event) => {
        setDragging(true);
        moveTo(event.x);
      })
      .onUpdate((event) => moveTo(event.x))
      .onFinalize(() => setDragging(false));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}-tap`)
      .onEnd((event, success) => {
        if (success) moveTo(event.x);
      });
    return Gesture.Race(pan, tap);
  }, [testID]);
  /* eslint-enable react-hooks/refs */

  const step = (max - min) / divisions;
  const stepBy = (direction: 1 | -1) => {
    const next = Math.min(max, Math.max(min, value + direction * step));
    if (next !== value) onChange(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') stepBy(1);
    else if (event.nativeEvent.actionName === 'decrement') stepBy(-1);
  };
  // Browsers have no accessibility actions: a focused slider takes the arrow keys instead.
  const keyProps =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (event: WebKeyEvent) => {
            const direction = KEY_STEPS[event.key];
            if (direction === undefined) return;
            event.preventDefault();
            stepBy(direction);
          },
        } as ViewProps)
      : {};

  const usable = Math.max(0, width - 2 * THUMB_RADIUS);
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const thumbCentre = THUMB_RADIUS + fraction * usable;

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        style={styles.slider}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={label}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
      >
        <View style={[styles.track, styles.inactive]} />
        <View style={[styles.track, styles.active, { width: fraction * usable }]} />
        <View style={[styles.thumb, { left: thumbCentre - THUMB_RADIUS }]} />
        {dragging && (
          <View style={[styles.labelBox, { left: thumbCentre - LABEL_WIDTH / 2 }]} pointerEvents="none">
            <View style={styles.bubble}>
              <Text testID={`${testID}-label`} style={styles.labelText}>
                {label}
              </Text>
            </View>
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The stop nearest to `x`, or none while the width is not known yet. */
function stopAt(x: number, width: number, min: number, max: number, divisions: number): number | undefined {
  const usable = width - 2 * THUMB_RADIUS;
  if (usable <= 0) return undefined;
  const fraction = Math.min(1, Math.max(0, (x - THUMB_RADIUS) / usable));
  return min + (Math.round(fraction * divisions) * (max - min)) / divisions;
}

const styles = StyleSheet.create({
  slider: { height: HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB_RADIUS,
    height: TRACK_HEIGHT,
    top: (HEIGHT - TRACK_HEIGHT) / 2,
    borderRadius: TRACK_HEIGHT / 2,
  },
  inactive: { right: THUMB_RADIUS, backgroundColor: withOpacity(WHITE, 0.24) },
  active: { backgroundColor: WHITE },
  thumb: {
    position: 'absolute',
    top: HEIGHT / 2 - THUMB_RADIUS,
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    backgroundColor: WHITE,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  labelBox: {
    position: 'absolute',
    bottom: HEIGHT / 2 + THUMB_RADIUS + 2,
    width: LABEL_WIDTH,
    alignItems: 'center',
  },
  bubble: { backgroundColor: blueGrey[800], borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  labelText: { color: WHITE, fontSize: 14, fontWeight: '500' },
});
