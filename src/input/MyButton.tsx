import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { blueGrey, grey, withOpacity } from '../ui/theme';
import { clickWithoutPointer } from './clickWithoutPointer';
import { isOneCharacter } from './K_Char';
import { PressHighlight } from './PressHighlight';

export interface MyButtonWidget {
  /** The key's place on the keyboard, handed back when a screen reader activates it. */
  readonly slot: number;
  readonly isShiftOn: boolean;
  readonly height: number;
  /** The key's share of its row. */
  readonly share: number;
  readonly character: string;
  /** What the key types under shift, when it is a character of its own: the face shows it. */
  readonly shiftCharacter?: string;
  readonly disabled: boolean;
  readonly reverseColor: boolean;
  /** A finger is down on the key; the keyboard tracks the fingers. */
  readonly pressed: boolean;
  readonly bubbleShown: boolean;
  /** The face's width once the keyboard is laid out; a longer label shrinks to fit it. */
  readonly faceWidth?: number;
  readonly onActivate: (slot: number) => void;
  readonly testID?: string;
  /**
   * A key at the start or end of its row keeps its bubble over itself on
   * that side, so the bubble never reaches past the screen's edge.
   */
  readonly bubbleEdge?: 'start' | 'end';
  readonly accessibilityLabel?: string;
  readonly selected?: boolean;
  /** A long press's variants as a screen reader offers them: by name, each typed by its action. */
  readonly variantNames?: readonly string[];
  readonly onActivateVariant?: (slot: number, index: number) => void;
}

/**
 * A one-character label is drawn in capitals under shift, as the key types
 * it ("i" shows "İ" on the Turkish layout); longer labels stay as they are.
 */
export function displayedLabel(character: string, isShiftOn: boolean, shiftCharacter?: string): string {
  if (!isShiftOn || !isOneCharacter(character)) return character;
  return shiftCharacter !== undefined && isOneCharacter(shiftCharacter)
    ? shiftCharacter
    : character.toUpperCase();
}

const VARIANT_ACTION = 'variant-';

const LONG_LABEL_SIZE = 18;
/** The room kept free beside a label. */
const LABEL_MARGIN = 4;

/** A generous width of one bold character, in font sizes: capitals and "m" are wide, "i" and "t" narrow. */
function characterWidth(character: string): number {
  if ('MWmw'.includes(character)) return 0.88;
  if (character !== character.toLowerCase()) return 0.72;
  if ("iljtfr.,:;!|'".includes(character)) return 0.34;
  return 0.56;
}

/** A longer label is 18, or smaller where the key is too narrow for it. */
export function longLabelSize(label: string, faceWidth: number | undefined): number {
  if (faceWidth === undefined) return LONG_LABEL_SIZE;
  let width = 0;
  for (const character of label) width += characterWidth(character);
  const fitting = (faceWidth - LABEL_MARGIN) / width;
  return Math.max(8, Math.min(LONG_LABEL_SIZE, Math.floor(fitting)));
}

/** The bubble over a held key: as wide as the key is high, 1.6 times as tall. */
export function ActionButton({ label, height }: { label: string; height: number }) {
  return (
    <View style={[styles.bubble, { width: height, height: 1.6 * height }]}>
      <Text style={styles.bubbleLabel}>{label}</Text>
    </View>
  );
}

const ACTIVATE: readonly { name: string; label?: string }[] = [{ name: 'activate' }];

/**
 * The text key as drawn: its label, its highlight while pressed and the
 * bubble of a held one-character key. It keeps nothing and handles no touch:
 * the keyboard follows every finger and says which keys are down, so a key
 * costs no more than its views.
 */
export const MyButton = memo(function MyButton(props: MyButtonWidget) {
  const { slot, isShiftOn, height, character, disabled, reverseColor, onActivate } = props;
  const label = displayedLabel(character, isShiftOn, props.shiftCharacter);
  const oneCharacter = isOneCharacter(character);
  const fontSize = oneCharacter ? 22 : longLabelSize(label, props.faceWidth);
  const faceColor = reverseColor ? withOpacity(blueGrey[500], 0.9) : grey[300];
  const labelColor = withOpacity(reverseColor ? grey[300] : blueGrey[500], disabled ? 0.3 : 1.0);
  const activate = () => onActivate(slot);
  const { variantNames, onActivateVariant } = props;
  const actions = useMemo(
    () =>
      variantNames === undefined || variantNames.length === 0
        ? ACTIVATE
        : [
            ...ACTIVATE,
            ...variantNames.map((name, index) => ({ name: VARIANT_ACTION + index, label: name })),
          ],
    [variantNames],
  );
  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name.startsWith(VARIANT_ACTION)) onActivateVariant?.(slot, Number(name.slice(VARIANT_ACTION.length)));
    else activate();
  };

  return (
    <View testID={props.testID && `${props.testID}-box`} style={[styles.box, { flex: props.share, height }]}>
      {/* Drawn wholly above the key and never touchable, so it cannot steal the touch. Mounted only
          while shown: forty hidden bubbles would be a third of the page's first build. */}
      {props.bubbleShown && (
        <View
          pointerEvents="none"
          testID={props.testID && `${props.testID}-bubble`}
          style={[
            styles.bubbleSlot,
            { bottom: height + 8 },
            props.bubbleEdge === 'start' && styles.bubbleAtStart,
            props.bubbleEdge === 'end' && styles.bubbleAtEnd,
          ]}
        >
          <ActionButton label={label} height={height} />
        </View>
      )}
      <View
        testID={props.testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? label}
        accessibilityState={
          props.selected === undefined ? { disabled } : { selected: props.selected, disabled }
        }
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        {...clickWithoutPointer(activate)}
        style={[styles.face, { backgroundColor: faceColor }]}
      >
        <PressHighlight shown={props.pressed} />
        <Text numberOfLines={1} style={[styles.label, { color: labelColor, fontSize }]}>
          {label}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { padding: 0.5, alignItems: 'stretch', justifyContent: 'center' },
  face: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontWeight: 'bold' },
  bubbleSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 4 },
  bubbleAtStart: { alignItems: 'flex-start' },
  bubbleAtEnd: { alignItems: 'flex-end' },
  bubble: {
    borderRadius: 8,
    backgroundColor: blueGrey[500],
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  bubbleLabel: { color: grey[300], fontSize: 28, fontWeight: 'bold' },
});
