import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { ServerInfo } from '../Helper/ServerInfo';
import { grey } from '../ui/theme';
import { ButtonType, type K_Char } from './K_Char';
import { keyboardLayout, keyShare } from './keyboardLayouts';
import { useContentArea } from '../ui/ContentArea';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { keySlot, rowKeyWidths, type KeyboardFrame } from './keyboardGeometry';
import { KeyboardTouches } from './KeyboardTouches';
import { keyName } from './keyNames';
import { displayedLabel, MyButton } from './MyButton';
import { IconKeyFace } from './MyIconButton';
import { keyboardMetrics } from './sizing';

export interface MyKeyboardWidget {
  readonly serverInfo: ServerInfo;
  readonly isShiftOn: boolean;
  readonly isCtrlMode: boolean;
  readonly isSymbolMode: boolean;
  readonly symbolPage: number;
  readonly onKey: (key: K_Char) => void;
  /** The home page's body height. */
  readonly availableHeight: number;
}

/** A key's test id: its command, else its label, else its glyph. */
export function keyTestId(key: K_Char): string {
  return `key-${key.action || key.character || key.icon?.glyph || 'gap'}`;
}

/** Shift and Ctrl are toggles: a screen reader hears whether they are on. */
function toggleState(key: K_Char, props: MyKeyboardWidget): boolean | undefined {
  if (key.icon?.glyph === 'upload') return props.isShiftOn;
  if (key.action === 'Ctrl+') return props.isCtrlMode;
  return undefined;
}

/** The keys' padding inside their box: the faces are this much narrower than their share. */
const KEY_PADDING = 0.5;

/** The on-screen keyboard; it keeps nothing, the home page owns its state. */
export function MyKeyboard(props: MyKeyboardWidget) {
  const { serverInfo, isShiftOn, onKey, availableHeight } = props;
  // The page's body, not the window: side insets narrow the row of keyboard and touchpad.
  const screen = useContentArea();
  const { landscape, keyUnit, keyHeight } = keyboardMetrics(screen, availableHeight);
  const rows = keyboardLayout(props);
  const texts = useLanguages();
  const { openSoundPlayer, now } = usePlatformServices();
  const padding = landscape ? 5 : 2;
  const rowWidth = keyUnit * 10;

  const deps = { openSoundPlayer, now, onKey, soundEnabled: () => serverInfo.touchSoundEnabled };
  const [touches] = useState(() => new KeyboardTouches(deps));
  // Before the paint, so a touch always meets the keys it sees.
  useLayoutEffect(() => touches.update(rows, { padding, keyHeight, rowWidth }, deps));
  // After the paint: the players of a layout's keys open once it is on the screen.
  const layoutName = `${props.isShiftOn}${props.isCtrlMode}${props.isSymbolMode}${props.symbolPage}`;
  useEffect(() => touches.preload(), [touches, layoutName]);
  useEffect(() => () => touches.dispose(), [touches]);
  useSyncExternalStore(touches.subscribe, touches.version);

  const gesture = useMemo(() => fingersOn(touches), [touches]);
  const width = touches.laidOut?.width;
  const onLayout = (event: LayoutChangeEvent) => touches.setWidth(event.nativeEvent.layout.width);
  const shownFrame: KeyboardFrame | undefined =
    width === undefined ? undefined : { width, padding, keyHeight, rowWidth };

  const drawRow = (row: readonly K_Char[], rowIndex: number) => {
    const widths = shownFrame === undefined ? undefined : rowKeyWidths(row, shownFrame);
    return row.map((key, column) => {
      const share = keyShare(key);
      if (key.type === ButtonType.Seperator) {
        return <View key={column} style={{ flex: share, height: keyHeight }} />;
      }
      const slot = keySlot(rowIndex, column);
      const pressed = touches.isPressed(slot);
      if (key.icon !== undefined) {
        return (
          <IconKeyFace
            key={column}
            slot={slot}
            testID={keyTestId(key)}
            accessibilityLabel={keyName(key, '', texts)}
            selected={toggleState(key, props)}
            height={keyHeight}
            share={share}
            icon={key.icon}
            disabled={key.disabled}
            pressed={pressed}
            onActivate={touches.activate}
          />
        );
      }
      const keyWidth = widths?.[column];
      return (
        <MyButton
          key={column}
          slot={slot}
          testID={keyTestId(key)}
          isShiftOn={isShiftOn}
          height={keyHeight}
          share={share}
          character={key.character}
          disabled={key.disabled}
          reverseColor={key.reverseColor}
          pressed={pressed}
          bubbleShown={touches.hasBubble(slot)}
          faceWidth={keyWidth === undefined ? undefined : keyWidth - 2 * KEY_PADDING}
          accessibilityLabel={keyName(key, displayedLabel(key.character, isShiftOn), texts)}
          selected={toggleState(key, props)}
          onActivate={touches.activate}
          bubbleEdge={column === 0 ? 'start' : column === row.length - 1 ? 'end' : undefined}
        />
      );
    });
  };

  return (
    <View testID="keyboard" style={[styles.outer, { width: keyUnit * 10 + 10 }]}>
      <View style={[styles.panel, landscape ? styles.panelLandscape : undefined]}>
        <GestureDetector gesture={gesture}>
          <View
            testID="keyboard-keys"
            onLayout={onLayout}
            style={{ height: keyHeight * 4 + 2 * padding, padding, justifyContent: 'center' }}
          >
            {rows.map((row, rowIndex) => (
              <View
                key={rowIndex}
                testID={`keyboard-row-${rowIndex}`}
                style={[styles.row, { width: rowWidth }]}
              >
                {drawRow(row, rowIndex)}
              </View>
            ))}
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * Every finger on the keys, in one gesture of the gesture system: each finger
 * is a press of its own, and fingers on the touchpad are another gesture's,
 * so neither cancels the other. The gesture reports touches from its start;
 * it is never activated or ended from here, which its callbacks on the
 * JavaScript thread could not do on a phone anyway (only a worklet may set a
 * gesture's state there).
 */
function fingersOn(touches: KeyboardTouches) {
  const each = (event: GestureTouchEvent, handle: (id: number, x: number, y: number) => void) => {
    for (const touch of event.changedTouches) handle(touch.id, touch.x, touch.y);
  };
  return (
    Gesture.Manual()
      .runOnJS(true)
      .withTestId('keyboard-touches')
      .onTouchesDown((event) => each(event, (id, x, y) => touches.down(id, x, y)))
      .onTouchesMove((event) => each(event, (id, x, y) => touches.move(id, x, y)))
      .onTouchesUp((event) => each(event, (id, x, y) => touches.up(id, x, y)))
      .onTouchesCancelled((event) => each(event, (id) => touches.cancel(id)))
      // Only when the system takes the gesture away: its fingers' presses type nothing.
      .onFinalize(() => touches.cancelAll())
  );
}

const styles = StyleSheet.create({
  // Never wider than the screen: in portrait ten keys and the padding would not fit otherwise.
  outer: { justifyContent: 'flex-end', alignItems: 'flex-start', maxWidth: '100%' },
  panel: { backgroundColor: grey[500], padding: 1, alignSelf: 'stretch' },
  panelLandscape: { margin: 5, borderRadius: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', maxWidth: '100%' },
});
