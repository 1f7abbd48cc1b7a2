import { useEffect, useImperativeHandle, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServerInfo } from '../Helper/ServerInfo';
import { usePlatformServices } from '../ui/PlatformServices';
import { blueGrey, grey, KEY_RIPPLE, withOpacity } from '../ui/theme';
import { GatedSound, KEY_SOUND, KEY_SOUND_VOLUME } from './GatedSound';
import type { KeyIcon } from './K_Char';
import { KeyIconView } from './KeyIconView';
import { PressRepeater } from './PressRepeater';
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
  readonly testID?: string;
  readonly ref?: Ref<MyIconButtonHandle>;
}

/** An icon without a size of its own is 0.65 of the button's height, between 30 and 35. */
export function iconSizeFor(height: number, size?: number): number {
  return size ?? Math.min(35, Math.max(30, 0.65 * height));
}

/** The icon key: sounds at the press, runs once per tap, or repeats while held. */
export function MyIconButton(props: MyIconButtonWidget) {
  const { serverInfo, height, icon, continuousPress, rotation, disabled, ref } = props;
  const { openSoundPlayer } = usePlatformServices();
  const onPressed = useLatest(props.onPressed);
  const [sound] = useState(() => new GatedSound(openSoundPlayer, KEY_SOUND, KEY_SOUND_VOLUME));
  const [repeater] = useState(() => new PressRepeater(() => onPressed.current()));

  useEffect(() => {
    sound.preload();
    return () => {
      repeater.isPressed = false;
      sound.release();
    };
  }, [sound, repeater]);

  useImperativeHandle(ref, () => ({ cancelPress: () => repeater.onHighlightChanged(false) }), [repeater]);

  const onHighlightChanged = (on: boolean) => {
    if (on) void sound.play(serverInfo.touchSoundEnabled);
    if (continuousPress) repeater.onHighlightChanged(on);
  };

  const color = disabled ? withOpacity(blueGrey[500], 0.3) : blueGrey[500];
  const size = iconSizeFor(height, icon.size);
  const glyph =
    icon.kind === 'key' ? (
      <KeyIconView icon={icon.icon} size={size} color={color} />
    ) : (
      <MaterialIcons name={icon.name} size={size} color={color} />
    );

  return (
    <View style={[styles.box, { height }]}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        android_disableSound
        android_ripple={KEY_RIPPLE}
        onPressIn={() => onHighlightChanged(true)}
        onPressOut={() => onHighlightChanged(false)}
        onPress={() => {
          // A held key's loop does the work; a plain key acts once the tap completes.
          if (!continuousPress) onPressed.current();
        }}
        style={styles.face}
      >
        <View style={rotation === undefined ? undefined : { transform: [{ rotate: `${rotation}deg` }] }}>
          {glyph}
        </View>
      </Pressable>
    </View>
  );
}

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
