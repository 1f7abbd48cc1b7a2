import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';

import type { ServerInfo } from '../Helper/ServerInfo';
import type { Languages } from '../Language/Languages';
import { blueGrey, grey } from '../ui/theme';
import { ClickFeedback } from './ClickFeedback';
import { ButtonType, type K_Char } from './K_Char';
import { keyboardLayout, keyShare, pcStrip, type KeyboardLayoutState } from './keyboardLayouts';
import { letterLayoutOf } from './letterLayouts';
import { useContentArea } from '../ui/ContentArea';
import { useLanguages } from '../ui/LanguagesScope';
import { usePlatformServices } from '../ui/PlatformServices';
import { keySlot, rowKeyWidths, type KeyboardFrame } from './keyboardGeometry';
import { KeyboardTouches, type ShownVariants } from './KeyboardTouches';
import { keyName, spokenSymbol } from './keyNames';
import { displayedLabel, MyButton } from './MyButton';
import { IconKeyFace } from './MyIconButton';
import { keyboardMetrics } from './sizing';

export interface MyKeyboardWidget extends KeyboardLayoutState {
  readonly serverInfo: ServerInfo;
  readonly onKey: (key: K_Char) => void;
  /** The home page's body height. */
  readonly availableHeight: number;
}

/** A key's test id: its command, else its label, else its glyph. */
export function keyTestId(key: K_Char): string {
  return `key-${key.action || key.character || key.icon?.glyph || 'gap'}`;
}

/** Shift, Ctrl and the other modifiers are toggles: a screen reader hears whether they are on. */
function toggleState(key: K_Char, props: MyKeyboardWidget): boolean | undefined {
  if (key.action === 'SpecialKeys.Shift') return props.isShiftOn;
  if (key.icon?.glyph === 'upload') return key.disabled ? props.isShiftOn : key.reverseColor;
  if (key.action === 'Ctrl+') return props.isCtrlOn ?? props.isCtrlMode;
  if (key.action.startsWith('Modifier.')) return key.reverseColor;
  return undefined;
}

/** The PC's strip is this much of a key high; with it the five rows share the four rows' height. */
const STRIP_HEIGHT_FACTOR = 0.75;

/** The keys' padding inside their box: the faces are this much narrower than their share. */
const KEY_PADDING = 0.5;

/** The on-screen keyboard; it keeps nothing, the home page owns its state. */
export function MyKeyboard(props: MyKeyboardWidget) {
  const { serverInfo, isShiftOn, onKey, availableHeight } = props;
  // The page's body, not the window: side insets narrow the row of keyboard and touchpad.
  const screen = useContentArea();
  const metrics = keyboardMetrics(screen, availableHeight);
  const { landscape, keyUnit } = metrics;
  const texts = useLanguages();
  const letters = letterLayoutOf(serverInfo.keyboardLayout, texts);
  const { isCtrlMode, isSymbolMode, symbolPage, isLatinMode, pcKeys } = props;
  const { isCtrlOn, isAltOn, isShiftHeld, isWindowsOn, stripPage } = props;
  // The keys are plain data: made again only when the state they show changes, not at every press.
  const rows = useMemo(() => {
    const state = {
      isShiftOn,
      isCtrlMode,
      isSymbolMode,
      symbolPage,
      isLatinMode,
      pcKeys,
      isCtrlOn,
      isAltOn,
      isShiftHeld,
      isWindowsOn,
      stripPage,
    };
    const main = keyboardLayout(state, letters);
    const strip = pcStrip(state);
    return strip === undefined ? main : [strip, ...main];
  }, [
    letters,
    isShiftOn,
    isCtrlMode,
    isSymbolMode,
    symbolPage,
    isLatinMode,
    pcKeys,
    isCtrlOn,
    isAltOn,
    isShiftHeld,
    isWindowsOn,
    stripPage,
  ]);
  const stripShown = rows.length > 4;
  const keyHeight = stripShown ? (4 * metrics.keyHeight) / (4 + STRIP_HEIGHT_FACTOR) : metrics.keyHeight;
  const firstRowHeight = stripShown ? keyHeight * STRIP_HEIGHT_FACTOR : keyHeight;
  const { openSoundPlayer, now } = usePlatformServices();
  const padding = landscape ? 5 : 2;
  const rowWidth = keyUnit * 10;

  const newFeedback = () => new ClickFeedback({ openSoundPlayer, settings: serverInfo }, 'press');
  const deps = { now, onKey, newFeedback };
  const [touches] = useState(() => new KeyboardTouches(deps));
  // Before the paint, so a touch always meets the keys it sees.
  useLayoutEffect(() =>
    touches.update(rows, { padding, keyHeight, rowWidth, firstRowHeight }, deps, isShiftOn),
  );
  // After the paint: the players of a layout's keys open once it is on the screen.
  useEffect(() => touches.preload(), [touches, rows]);
  useEffect(() => () => touches.dispose(), [touches]);
  useSyncExternalStore(touches.subscribe, touches.version);

  const gesture = useMemo(() => fingersOn(touches), [touches]);
  const width = touches.laidOut?.width;
  const onLayout = (event: LayoutChangeEvent) => touches.setWidth(event.nativeEvent.layout.width);
  const shownFrame: KeyboardFrame | undefined =
    width === undefined ? undefined : { width, padding, keyHeight, rowWidth, firstRowHeight };

  const drawRow = (row: readonly K_Char[], rowIndex: number) => {
    const widths = shownFrame === undefined ? undefined : rowKeyWidths(row, shownFrame);
    const height = rowIndex === 0 ? firstRowHeight : keyHeight;
    return row.map((key, column) => {
      const share = keyShare(key);
      if (key.type === ButtonType.Seperator) {
        return <View key={column} style={{ flex: share, height }} />;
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
            height={height}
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
          height={height}
          share={share}
          character={key.character}
          shiftCharacter={key.type === ButtonType.Character ? key.shiftCharacter : undefined}
          disabled={key.disabled}
          reverseColor={key.reverseColor}
          pressed={pressed}
          bubbleShown={touches.hasBubble(slot)}
          faceWidth={keyWidth === undefined ? undefined : keyWidth - 2 * KEY_PADDING}
          accessibilityLabel={keyName(
            key,
            displayedLabel(
              key.character,
              isShiftOn,
              key.type === ButtonType.Character ? key.shiftCharacter : undefined,
            ),
            texts,
          )}
          selected={toggleState(key, props)}
          onActivate={touches.activate}
          variantNames={variantNames(key, isShiftOn, texts)}
          onActivateVariant={touches.activateVariant}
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
            style={{
              height: firstRowHeight + (rows.length - 1) * keyHeight + 2 * padding,
              padding,
              justifyContent: 'center',
            }}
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
            <VariantsRow shown={touches.shownVariants()} height={keyHeight} />
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

/** The long-press variants of a key, in the screen reader's words; the same array while nothing changes. */
const spokenVariants = new WeakMap<readonly string[], { texts: Languages; names: readonly string[] }>();

function variantNames(key: K_Char, isShiftOn: boolean, texts: Languages): readonly string[] | undefined {
  const variants = isShiftOn ? key.shiftVariants : key.variants;
  if (variants.length === 0) return undefined;
  const known = spokenVariants.get(variants);
  if (known !== undefined && known.texts === texts) return known.names;
  const names = variants.map((variant) => spokenSymbol(variant, texts));
  spokenVariants.set(variants, { texts, names });
  return names;
}

/** The held key's variants, above it, the one under the finger highlighted. */
function VariantsRow({ shown, height }: { shown: ShownVariants | undefined; height: number }) {
  if (shown === undefined) return null;
  const { box, labels, selected } = shown;
  return (
    <View
      pointerEvents="none"
      testID="variants"
      style={[styles.variants, { left: box.left, top: box.top, height: box.cellHeight }]}
    >
      {labels.map((label, index) => (
        <View
          key={index}
          testID={`variant-${label}`}
          accessibilityState={{ selected: index === selected }}
          style={[
            styles.variant,
            { width: box.cellWidth },
            index === selected ? styles.variantSelected : undefined,
          ]}
        >
          <Text numberOfLines={1} style={[styles.variantLabel, { fontSize: Math.min(24, height * 0.55) }]}>
            {label}
          </Text>
        </View>
      ))}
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
  variants: {
    position: 'absolute',
    flexDirection: 'row',
    zIndex: 20,
    elevation: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: blueGrey[500],
  },
  variant: { alignItems: 'center', justifyContent: 'center' },
  variantSelected: { backgroundColor: blueGrey[800] },
  variantLabel: { color: grey[300], fontWeight: 'bold' },
});
