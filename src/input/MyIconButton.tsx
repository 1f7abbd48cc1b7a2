import {
  memo,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';

import type { ServerInfo } from '../Helper/ServerInfo';
import { blueGrey, grey, withOpacity } from '../ui/theme';
import { clickWithoutPointer } from './clickWithoutPointer';
import { useClickFeedback } from './useClickFeedback';
import type { KeyIcon } from './K_Char';
import { KeyIconView } from './KeyIconView';
import { PressHighlight } from './PressHighlight';
import { PressRepeater } from './PressRepeater';
import { usePressGesture } from './usePressGesture';
import { useLatest } from './useLatest';
import { MaterialIcons } from '../ui/icons';

/** A key glyph, or a plain Material icon with an optional size. */
export type IconButtonIcon =
  | { readonly kind: 'key'; readonly icon: KeyIcon; readonly size?: number }
  | {
      readonly kind: 'material';
      readonly name: ComponentProps<typeof MaterialIcons>['name'];
      readonly size?: number;
    };

export interface MyIconButtonHandle {
  /** Ends a held press as if the finger had slid off, when another gesture takes the touch. */
  cancelPress(): void;
}

export interface MyIconButtonWidget {
  readonly serverInfo: ServerInfo;
  readonly height: number;
  readonly icon: IconButtonIcon;
  readonly continuousPress: boolean;
  /** Clockwise, in degrees. */
  readonly rotation?: number;
  readonly disabled: boolean;
  readonly onPressed: () => void;
  readonly accessibilityLabel?: string;
  readonly accessibilityState?: { readonly selected?: boolean; readonly checked?: boolean };
  readonly testID?: string;
  readonly ref?: Ref<MyIconButtonHandle>;
  /** Gestures that may run while this button is held, so those on other fingers do not cancel it. */
  readonly simultaneousWith?: readonly GestureType[];
}

/** An icon without a size of its own is 0.65 of the button's height, between 30 and 35. */
export function iconSizeFor(height: number, size?: number): number {
  return size ?? Math.min(35, Math.max(30, 0.65 * height));
}

/** Opacity of a dimmed icon. */
export const DIMMED_OPACITY = 0.3;

/** The icon key: sounds at the press, runs once per tap, or repeats while held. */
export function MyIconButton(props: MyIconButtonWidget) {
  const { serverInfo, height, icon, continuousPress, rotation, disabled, ref } = props;
  const onPressed = useLatest(props.onPressed);
  const feedback = useClickFeedback('press', serverInfo);
  const [repeater] = useState(() => new PressRepeater(() => onPressed.current()));

  useEffect(() => () => repeater.cancel(), [repeater]);

  const face: FaceProps = {
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel,
    accessibilityState: { ...props.accessibilityState, disabled },
    disabled,
    onHighlightChanged: (on: boolean) => {
      if (on) void feedback.happened();
      if (continuousPress) repeater.onHighlightChanged(on);
    },
    // A held key's loop does the work; a plain key acts once the tap completes.
    onTap: () => {
      if (!continuousPress) onPressed.current();
    },
    children: (
      <View
        testID={props.testID && `${props.testID}-glyph`}
        style={rotation === undefined ? undefined : { transform: [{ rotate: `${rotation}deg` }] }}
      >
        <Glyph icon={icon} size={iconSizeFor(height, icon.size)} disabled={disabled} />
      </View>
    ),
  };

  return (
    <View style={[styles.box, { height }]}>
      <GestureFace {...face} cancelRef={ref} simultaneousWith={props.simultaneousWith ?? NONE} />
    </View>
  );
}

export interface IconKeyFaceProps {
  /** The key's place on the keyboard, handed back when a screen reader activates it. */
  readonly slot: number;
  readonly height: number;
  /** The key's share of its row. */
  readonly share: number;
  readonly icon: KeyIcon;
  readonly disabled: boolean;
  /** A finger is down on the key; the keyboard tracks the fingers. */
  readonly pressed: boolean;
  readonly onActivate: (slot: number) => void;
  readonly accessibilityLabel?: string;
  readonly selected?: boolean;
  readonly testID?: string;
}

/**
 * An icon key of the keyboard as drawn. It keeps nothing and handles no
 * touch: the keyboard follows the fingers, sounds the keys and repeats the
 * held ones, and says which keys are down.
 */
export const IconKeyFace = memo(function IconKeyFace(props: IconKeyFaceProps) {
  const { slot, height, disabled, onActivate } = props;
  const activate = () => onActivate(slot);
  return (
    <View style={[styles.box, { flex: props.share, height }]}>
      <View
        testID={props.testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={
          props.selected === undefined ? { disabled } : { selected: props.selected, disabled }
        }
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={activate}
        {...clickWithoutPointer(activate)}
        style={styles.face}
      >
        <PressHighlight shown={props.pressed} />
        <View testID={props.testID && `${props.testID}-glyph`}>
          <Glyph icon={{ kind: 'key', icon: props.icon }} size={iconSizeFor(height)} disabled={disabled} />
        </View>
      </View>
    </View>
  );
});

function Glyph({ icon, size, disabled }: { icon: IconButtonIcon; size: number; disabled: boolean }) {
  const color = withOpacity(blueGrey[500], disabled ? DIMMED_OPACITY : 1);
  return icon.kind === 'key' ? (
    <KeyIconView icon={icon.icon} size={size} color={color} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} />
  );
}

interface FaceProps {
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly accessibilityState: {
    readonly disabled: boolean;
    readonly selected?: boolean;
    readonly checked?: boolean;
  };
  readonly disabled: boolean;
  readonly onHighlightChanged: (on: boolean) => void;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

const NONE: readonly GestureType[] = [];

/** The press is one of the gesture system, held while another finger pans the pad. */
function GestureFace(
  props: FaceProps & { cancelRef?: Ref<MyIconButtonHandle>; simultaneousWith: readonly GestureType[] },
) {
  const press = usePressGesture(
    props.testID ?? 'icon-button',
    { onHighlightChanged: props.onHighlightChanged, onTap: props.onTap },
    props.simultaneousWith,
    !props.disabled,
  );
  const { cancel } = press;
  useImperativeHandle(props.cancelRef, () => ({ cancelPress: cancel }), [cancel]);
  return (
    <GestureDetector gesture={press.gesture}>
      <View
        testID={props.testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={props.accessibilityState}
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={press.activate}
        {...clickWithoutPointer(press.activate)}
        style={styles.face}
      >
        <PressHighlight shown={press.pressed} />
        {props.children}
      </View>
    </GestureDetector>
  );
}

const ACTIVATE = [{ name: 'activate' }] as const;

const styles = StyleSheet.create({
  box: { padding: 0.5 },
  face: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: grey[300],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
