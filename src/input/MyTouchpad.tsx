import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { Mos } from '../CommunicationModels';
import type { ServerInfo } from '../Helper/ServerInfo';
import { useContentArea } from '../ui/ContentArea';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { blueGrey, grey, withOpacity } from '../ui/theme';
import { clickWithoutPointer } from './clickWithoutPointer';
import type { MouseButtonEvent } from './mouseMessages';
import { leavesFocus } from './leavesFocus';
import { MouseButton } from './MouseButton';
import { MyIconButton, type MyIconButtonHandle } from './MyIconButton';
import { scrollStripHeight, tickLineCount, touchpadSize } from './sizing';
import { PadTouches, realTimers } from './PadTouches';
import { TouchpadInput } from './TouchpadInput';
import { useClickFeedback } from './useClickFeedback';

export interface MyTouchpadWidget {
  /** The height the page offers; the pad is never taller than it is wide. */
  readonly touchpadHeight: number;
  /** The page's body height. */
  readonly availableHeight: number;
  readonly onMouseActivity: (message: Mos, mergeable: boolean) => void;
  /** Shared settings, each read when it is used: speed, acceleration, sounds, tap-and-drag, scrolling. */
  readonly serverInfo: ServerInfo;
}

/** The strip takes a drag once it moves this far up or down; a still press stays the arrow's. */
const STRIP_DRAG_SLOP = 8;
const ARROW_HEIGHT = 30;

/**
 * The touchpad. Motion goes from the gesture callbacks straight to the
 * page's handler: no state, so a stroke never re-renders anything.
 */
export function MyTouchpad(props: MyTouchpadWidget) {
  const { touchpadHeight, availableHeight, serverInfo } = props;
  // The page's body, not the window: side insets narrow the row of keyboard and touchpad.
  const screen = useContentArea();
  const { now } = usePlatformServices();
  const texts = useLanguages();
  const [input] = useState(() => new TouchpadInput(props.onMouseActivity, serverInfo));
  useLayoutEffect(() => input.sendTo(props.onMouseActivity));
  const [touches] = useState(
    () =>
      new PadTouches({ actions: input, tapAndDrag: () => serverInfo.tapAndDrag, now, timers: realTimers }),
  );
  // A tap's held press never outlives the pad.
  useEffect(() => () => touches.letGo(), [touches]);
  const upArrow = useRef<MyIconButtonHandle>(null);
  const downArrow = useRef<MyIconButtonHandle>(null);
  useEffect(() => input.attachArrows([upArrow, downArrow]), [input]);

  const click = useClickFeedback('click', serverInfo);

  // Made once: a new gesture object at every render would re-attach the handlers.
  const gestures = useMemo(() => {
    const pad = fingersOn(touches);
    const strip = Gesture.Pan()
      .runOnJS(true)
      .withTestId('strip-drag')
      .activeOffsetY([-STRIP_DRAG_SLOP, STRIP_DRAG_SLOP])
      .onStart(input.onStripDragStart)
      .onChange((event) => input.onStripDrag(event.changeY));
    return {
      pad,
      strip,
      // A held button or arrow stays pressed while other fingers work the pad.
      buttonsWith: [pad] as const,
      // The strip's own drag ends an arrow's press itself, when it starts.
      arrowsWith: [pad, strip] as const,
    };
  }, [input, touches]);

  const { width, height } = touchpadSize(screen, availableHeight, touchpadHeight);
  const stripHeight = scrollStripHeight(height);
  const ticks = tickLineCount(stripHeight);

  const onButtonHighlight =
    (down: MouseButtonEvent, up: MouseButtonEvent, before?: (on: boolean) => void) => (on: boolean) => {
      // The pad learns of the left button first: a tap's held press comes up before this press.
      before?.(on);
      if (on) {
        void click.happened();
        input.button(down);
      } else {
        input.button(up);
      }
    };
  const left = onButtonHighlight('mouse_left_button_down', 'mouse_left_button_up', (on) =>
    touches.leftButtonHighlight(on),
  );
  const right = onButtonHighlight('mouse_right_button_down', 'mouse_right_button_up');

  return (
    <View testID="touchpad" style={[styles.slot, { width, height: height + 5 }]}>
      <View style={[styles.panel, { width, height }]}>
        <View style={styles.inner}>
          <View style={styles.padBand}>
            <GestureDetector gesture={gestures.pad}>
              <View
                testID="pad"
                accessible
                accessibilityRole="button"
                accessibilityLabel={texts.touchpad}
                accessibilityActions={PAD_ACTIONS}
                onAccessibilityAction={input.tap}
                {...clickWithoutPointer(input.tap)}
                {...leavesFocus}
                style={styles.pad}
              />
            </GestureDetector>
            {/* A sibling over the pad, not a child: its touches never reach the pad. */}
            <GestureDetector gesture={gestures.strip}>
              <View testID="scroll-strip" {...leavesFocus} style={[styles.strip, { height: stripHeight }]}>
                <View style={styles.stripLine} />
                <View style={styles.stripColumn}>
                  {/* With the button's own inset of 0.5, the face sits 3 in from the strip's line. */}
                  <View style={styles.upArrowSlot}>
                    <MyIconButton
                      ref={upArrow}
                      testID="scroll-up"
                      accessibilityLabel={texts.scrollUp}
                      serverInfo={serverInfo}
                      height={ARROW_HEIGHT}
                      icon={ARROW_ICON}
                      rotation={90}
                      continuousPress
                      disabled={false}
                      onPressed={input.onArrowUp}
                      simultaneousWith={gestures.arrowsWith}
                    />
                  </View>
                  <View
                    accessible
                    accessibilityRole="adjustable"
                    accessibilityLabel={texts.scrollStrip}
                    accessibilityActions={STRIP_ACTIONS}
                    onAccessibilityAction={(event) =>
                      event.nativeEvent.actionName === 'increment' ? input.onArrowUp() : input.onArrowDown()
                    }
                    style={styles.ticks}
                  >
                    {Array.from({ length: ticks }, (_, index) => (
                      <View key={index} testID="tick-line" style={styles.tick} />
                    ))}
                  </View>
                  <MyIconButton
                    ref={downArrow}
                    testID="scroll-down"
                    accessibilityLabel={texts.scrollDown}
                    serverInfo={serverInfo}
                    height={ARROW_HEIGHT}
                    icon={ARROW_ICON}
                    rotation={270}
                    continuousPress
                    disabled={false}
                    onPressed={input.onArrowDown}
                    simultaneousWith={gestures.arrowsWith}
                  />
                </View>
              </View>
            </GestureDetector>
          </View>
          <View style={styles.buttonBand}>
            <MouseButton
              testID="left-button"
              accessibilityLabel={texts.leftMouseButton}
              simultaneousWith={gestures.buttonsWith}
              onHighlightChanged={left}
              style={styles.leftButton}
            />
            <MouseButton
              testID="right-button"
              accessibilityLabel={texts.rightMouseButton}
              simultaneousWith={gestures.buttonsWith}
              onHighlightChanged={right}
              style={styles.rightButton}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Every finger on the pad, in one gesture of the gesture system that only
 * reports touches: what they mean is decided in PadTouches, from all the
 * fingers the touch saw. It is never activated or ended from here (on a
 * phone only a worklet may set a gesture's state), so it takes nothing from
 * the buttons, the strip or the keyboard.
 */
function fingersOn(touches: PadTouches) {
  const down = (id: number, x: number, y: number) => touches.down(id, x, y);
  const up = (id: number, x: number, y: number) => touches.up(id, x, y);
  const cancel = (id: number) => touches.cancel(id);
  const each = (event: GestureTouchEvent, handle: (id: number, x: number, y: number) => void) => {
    for (const touch of event.changedTouches) handle(touch.id, touch.x, touch.y);
  };
  return (
    Gesture.Manual()
      .runOnJS(true)
      .withTestId('pad-touches')
      .onTouchesDown((event) => each(event, down))
      // All of an event's fingers at once: two fingers make one scroll per event.
      .onTouchesMove((event) => touches.move(event.changedTouches))
      .onTouchesUp((event) => each(event, up))
      .onTouchesCancelled((event) => each(event, cancel))
      // Only when the system takes the gesture away: its fingers tap nothing.
      .onFinalize(() => touches.cancelAll())
  );
}

const ARROW_ICON = { kind: 'material', name: 'chevron-left', size: 25 } as const;
/** A screen reader's activation of the pad is a left click. */
const PAD_ACTIONS = [{ name: 'activate' }] as const;
/** Swiping up on the strip scrolls up, down scrolls down, one arrow step each. */
const STRIP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const styles = StyleSheet.create({
  slot: { justifyContent: 'flex-start' },
  panel: {
    borderRadius: 20,
    backgroundColor: grey[500],
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  inner: { flex: 1, margin: 5, borderRadius: 20, overflow: 'hidden', backgroundColor: grey[800] },
  padBand: { flex: 5 },
  pad: { flex: 1, backgroundColor: blueGrey[800], borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  strip: {
    position: 'absolute',
    top: 5,
    right: 7,
    width: 26,
    borderRadius: 5,
    flexDirection: 'row',
    backgroundColor: withOpacity(blueGrey[900], 0.6),
  },
  stripLine: { width: 1, backgroundColor: blueGrey[300] },
  stripColumn: { flex: 1 },
  upArrowSlot: { paddingLeft: 2.5 },
  ticks: { flex: 1, overflow: 'hidden' },
  tick: { height: 1, marginVertical: 3, marginLeft: 5, marginRight: 3, backgroundColor: blueGrey[300] },
  buttonBand: { flex: 2, flexDirection: 'row', borderTopWidth: 1, borderTopColor: grey[800] },
  leftButton: { borderBottomLeftRadius: 20, marginRight: 0.5 },
  rightButton: { borderBottomRightRadius: 20, marginLeft: 0.5 },
});
