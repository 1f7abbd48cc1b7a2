import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Common } from '../Helper/Common';
import type { ServerInfo } from '../Helper/ServerInfo';
import { usePlatformServices } from '../ui/PlatformServices';
import { blueGrey, grey, KEY_RIPPLE, withOpacity } from '../ui/theme';
import { GatedSound, KEY_SOUND, KEY_SOUND_VOLUME } from './GatedSound';
import { PRESS_AT_TOUCH_DOWN } from './pressAtTouchDown';
import { PressHighlight, RIPPLE_IS_NATIVE } from './PressHighlight';
import { useLatest } from './useLatest';

export interface MyButtonWidget {
  readonly serverInfo: ServerInfo;
  readonly isShiftOn: boolean;
  readonly height: number;
  readonly character: string;
  readonly onPressed: () => void;
  readonly disabled: boolean;
  readonly reverseColor: boolean;
  readonly testID?: string;
  /**
   * A key at the start or end of its row keeps its bubble over itself on
   * that side, so the bubble never reaches past the screen's edge.
   */
  readonly bubbleEdge?: 'start' | 'end';
  readonly accessibilityLabel?: string;
  readonly accessibilityState?: { readonly selected?: boolean };
}

/** The bubble stays at least this long, so even a quick tap shows its character. */
export const MIN_BUBBLE_MS = 20;

/** A one-character label is drawn in capitals under shift; longer labels stay as they are. */
export function displayedLabel(character: string, isShiftOn: boolean): string {
  return isShiftOn && [...character].length === 1 ? character.toUpperCase() : character;
}

function isOneCharacter(text: string): boolean {
  return [...text].length === 1;
}

const LONG_LABEL_SIZE = 18;
/** A generous width of one bold character, in font sizes, and the room kept free beside a label. */
const CHARACTER_WIDTH = 0.46;
const LABEL_MARGIN = 4;

/** A longer label is 18, or smaller where the key is too narrow for it. */
export function longLabelSize(label: string, faceWidth: number | undefined): number {
  if (faceWidth === undefined) return LONG_LABEL_SIZE;
  const fitting = (faceWidth - LABEL_MARGIN) / ([...label].length * CHARACTER_WIDTH);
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

/** The text key: sounds and previews at touch-down, acts when the tap completes. */
export function MyButton(props: MyButtonWidget) {
  const { serverInfo, isShiftOn, height, character, disabled, reverseColor } = props;
  const { openSoundPlayer, now } = usePlatformServices();
  const onPressed = useLatest(props.onPressed);
  const [bubbleShown, setBubbleShown] = useState(false);
  const [faceWidth, setFaceWidth] = useState<number | undefined>(undefined);
  const pressTime = useRef<number | undefined>(undefined);
  const [sound] = useState(() => new GatedSound(openSoundPlayer, KEY_SOUND, KEY_SOUND_VOLUME));

  useEffect(() => {
    sound.preload();
    return () => sound.release();
  }, [sound]);

  const label = displayedLabel(character, isShiftOn);

  const _showButtonPopup = () => {
    void sound.play(serverInfo.touchSoundEnabled);
    pressTime.current = now();
    if (isOneCharacter(character)) setBubbleShown(true);
  };

  const _closeButtonPopup = async () => {
    const elapsed = pressTime.current === undefined ? 0 : now() - pressTime.current;
    if (elapsed < MIN_BUBBLE_MS) await Common.Sleep2(MIN_BUBBLE_MS);
    setBubbleShown(false);
  };

  const oneCharacter = isOneCharacter(character);
  const fontSize = oneCharacter ? 22 : longLabelSize(label, faceWidth);

  const _onTap = () => {
    onPressed.current();
    void _closeButtonPopup();
  };

  const faceColor = reverseColor ? withOpacity(blueGrey[500], 0.9) : grey[300];
  const labelColor = withOpacity(reverseColor ? grey[300] : blueGrey[500], disabled ? 0.3 : 1.0);

  return (
    <View testID={props.testID && `${props.testID}-box`} style={[styles.box, { height }]}>
      {/* Drawn wholly above the key and never touchable, so it cannot steal the touch. Mounted only
          while shown: forty hidden bubbles would be a third of the page's first build. */}
      {bubbleShown && (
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
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? label}
        accessibilityState={{ ...props.accessibilityState, disabled }}
        disabled={disabled}
        android_disableSound
        android_ripple={KEY_RIPPLE}
        {...PRESS_AT_TOUCH_DOWN}
        onLayout={oneCharacter ? undefined : (event) => setFaceWidth(event.nativeEvent.layout.width)}
        onPressIn={_showButtonPopup}
        onPressOut={() => void _closeButtonPopup()}
        onPress={_onTap}
        style={[styles.face, { backgroundColor: faceColor }]}
      >
        {({ pressed }) => (
          <>
            <PressHighlight shown={pressed && !RIPPLE_IS_NATIVE} />
            <Text numberOfLines={1} style={[styles.label, { color: labelColor, fontSize }]}>
              {label}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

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
