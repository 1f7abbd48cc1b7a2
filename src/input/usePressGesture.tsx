import { useMemo, useState } from 'react';
import { Gesture, type GestureType } from 'react-native-gesture-handler';

import { useLatest } from './useLatest';

export interface PressHandlers {
  /** The highlight turned on (the press) or off (release, or the press was cancelled). */
  readonly onHighlightChanged: (on: boolean) => void;
  /** The finger lifted on the control. */
  readonly onTap?: () => void;
}

export interface PressGesture {
  readonly gesture: GestureType;
  readonly pressed: boolean;
  /** Ends the press as if the finger had slid off. */
  readonly cancel: () => void;
  /** A screen reader's activation: a whole press and release. */
  readonly activate: () => void;
}

const FAR = 2147483647;

/** One press at a time: it begins once and ends once, whichever road ends it first. */
class PressTracker {
  private isPressed = false;

  constructor(private readonly changed: (on: boolean, completed: boolean) => void) {}

  readonly begin = (): void => {
    if (this.isPressed) return;
    this.isPressed = true;
    this.changed(true, false);
  };

  readonly finish = (completed: boolean): void => {
    if (!this.isPressed) return;
    this.isPressed = false;
    this.changed(false, completed);
  };
}

/**
 * A press as a gesture of the gesture system rather than of the JavaScript
 * responder, so another finger's pan does not cancel it on a phone. It
 * registers at touch-down and is cancelled when the finger slides off.
 */
export function usePressGesture(
  testId: string,
  handlers: PressHandlers,
  simultaneousWith: readonly GestureType[],
  enabled = true,
): PressGesture {
  const latest = useLatest(handlers);
  const [pressed, setPressed] = useState(false);

  const [press] = useState(
    () =>
      new PressTracker((on, completed) => {
        setPressed(on);
        latest.current.onHighlightChanged(on);
        if (completed) latest.current.onTap?.();
      }),
  );

  const gesture = useMemo(
    () =>
      Gesture.LongPress()
        .runOnJS(true)
        .withTestId(testId)
        .enabled(enabled)
        .minDuration(0)
        .maxDistance(FAR)
        .shouldCancelWhenOutside(true)
        .simultaneousWithExternalGesture(...simultaneousWith)
        .onStart(press.begin)
        .onFinalize((_event, success) => press.finish(success)),
    [testId, enabled, simultaneousWith, press],
  );

  return {
    gesture,
    pressed,
    cancel: () => press.finish(false),
    activate: () => {
      press.begin();
      press.finish(true);
    },
  };
}
