import { StyleSheet, View } from 'react-native';

import type { ServerInfo } from '../Helper/ServerInfo';
import { grey } from '../ui/theme';
import { ButtonType, type K_Char } from './K_Char';
import { keyboardLayout, keyShare } from './keyboardLayouts';
import { useContentArea } from '../ui/ContentArea';
import { useLanguages } from '../ui/LanguagesScope';
import { keyName } from './keyNames';
import { displayedLabel, MyButton } from './MyButton';
import { MyIconButton } from './MyIconButton';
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
function toggleState(key: K_Char, props: MyKeyboardWidget): { selected: boolean } | undefined {
  if (key.icon?.glyph === 'upload') return { selected: props.isShiftOn };
  if (key.action === 'Ctrl+') return { selected: props.isCtrlMode };
  return undefined;
}

/** The on-screen keyboard; it keeps nothing, the home page owns its state. */
export function MyKeyboard(props: MyKeyboardWidget) {
  const { serverInfo, isShiftOn, onKey, availableHeight } = props;
  // The page's body, not the window: side insets narrow the row of keyboard and touchpad.
  const screen = useContentArea();
  const { landscape, keyUnit, keyHeight } = keyboardMetrics(screen, availableHeight);
  const rows = keyboardLayout(props);
  const texts = useLanguages();

  const drawKey = (key: K_Char, index: number, row: readonly K_Char[]) => {
    const share = { flex: keyShare(key) };
    if (key.type === ButtonType.Seperator) {
      return <View key={index} style={[share, { height: keyHeight }]} />;
    }
    const onPressed = () => onKey(key);
    return (
      <View key={index} style={share}>
        {key.icon === undefined ? (
          <MyButton
            testID={keyTestId(key)}
            serverInfo={serverInfo}
            isShiftOn={isShiftOn}
            height={keyHeight}
            character={key.character}
            disabled={key.disabled}
            reverseColor={key.reverseColor}
            accessibilityLabel={keyName(key, displayedLabel(key.character, isShiftOn), texts)}
            accessibilityState={toggleState(key, props)}
            onPressed={onPressed}
            bubbleEdge={index === 0 ? 'start' : index === row.length - 1 ? 'end' : undefined}
          />
        ) : (
          <MyIconButton
            testID={keyTestId(key)}
            accessibilityLabel={keyName(key, '', texts)}
            accessibilityState={toggleState(key, props)}
            serverInfo={serverInfo}
            height={keyHeight}
            icon={{ kind: 'key', icon: key.icon }}
            continuousPress={key.continuousPress}
            disabled={key.disabled}
            onPressed={onPressed}
          />
        )}
      </View>
    );
  };

  return (
    <View testID="keyboard" style={[styles.outer, { width: keyUnit * 10 + 10 }]}>
      <View style={[styles.panel, landscape ? styles.panelLandscape : undefined]}>
        <View
          style={{
            height: keyHeight * 4 + (landscape ? 10 : 4),
            padding: landscape ? 5 : 2,
            justifyContent: 'center',
          }}
        >
          {rows.map((row, rowIndex) => (
            <View
              key={rowIndex}
              testID={`keyboard-row-${rowIndex}`}
              style={[styles.row, { width: keyUnit * 10 }]}
            >
              {row.map(drawKey)}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the screen: in portrait ten keys and the padding would not fit otherwise.
  outer: { justifyContent: 'flex-end', alignItems: 'flex-start', maxWidth: '100%' },
  panel: { backgroundColor: grey[500], padding: 1, alignSelf: 'stretch' },
  panelLandscape: { margin: 5, borderRadius: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', maxWidth: '100%' },
});
