import { useState, type ComponentProps, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, BAR, WHITE, withOpacity } from '../ui/theme';
import { MaterialIcons } from '../ui/icons';

interface PopupMenuProps {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
  readonly enabled: boolean;
  readonly elevation: number;
  /** The items; each may close the menu. */
  readonly children: (close: () => void) => ReactNode;
  readonly testID?: string;
}

/** An app-bar button that opens a menu at the top right; a disabled one is greyed out and does not open. */
export function PopupMenu({ icon, label, enabled, elevation, children, testID }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <MaterialIcons name={icon} size={24} color={enabled ? WHITE : withOpacity(WHITE, 0.38)} />
      </Pressable>
      <MenuPopup
        open={open}
        onClose={() => setOpen(false)}
        label={label}
        elevation={elevation}
        testID={testID}
      >
        {children}
      </MenuPopup>
    </>
  );
}

interface MenuPopupProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The menu's name for screen readers. */
  readonly label: string;
  readonly elevation: number;
  /** The corner of the screen it opens in, under the control that opened it. */
  readonly side?: 'left' | 'right';
  readonly children: (close: () => void) => ReactNode;
  readonly testID?: string;
}

/** The open menu: over the whole screen, closed by back, Escape or a tap beside it. */
export function MenuPopup({
  open,
  onClose,
  label,
  elevation,
  side = 'right',
  children,
  testID,
}: MenuPopupProps) {
  const insets = useSafeAreaInsets();
  const corner = side === 'right' ? { right: insets.right + 8 } : { left: insets.left + 8 };
  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      onRequestClose={onClose}
      supportedOrientations={ALL}
    >
      {/* A modal is a window of its own: gestures inside it need their own root. */}
      <GestureHandlerRootView style={styles.fill}>
        {/* A tap beside the menu closes it. It is no control of its own: screen readers close the
            menu with their escape (back on Android, the escape scrub on iOS, Escape in a browser). */}
        <View
          testID={testID && `${testID}-outside`}
          style={styles.fill}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
        <View
          testID={testID && `${testID}-items`}
          accessibilityRole="menu"
          accessibilityLabel={label}
          onAccessibilityEscape={onClose}
          style={[styles.menu, { top: insets.top + 4, ...corner, elevation, shadowRadius: elevation / 2 }]}
        >
          {children(onClose)}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const ALL: ('portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right')[] = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
];

/**
 * One menu row that runs its action when chosen; at least 48 high. An item of
 * a choice is a radio item that says whether it is the one chosen.
 */
export function MenuItem({
  children,
  label,
  onPress,
  checked,
  testID,
}: {
  children: ReactNode;
  /** Without one the item is named by the texts it shows. */
  label?: string;
  onPress: () => void;
  checked?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      {...(checked === undefined ? { accessibilityRole: 'menuitem' as const } : RADIO_ITEM)}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.item}
    >
      {children}
    </Pressable>
  );
}

/** The browser knows a menu's radio item; the phones' screen readers know a radio button. */
const RADIO_ITEM =
  Platform.OS === 'web'
    ? ({ role: 'menuitemradio' } as unknown as { role: 'menuitem' })
    : { accessibilityRole: 'radio' as const };

/** A menu row holding a control of its own, which is the item a screen reader finds. */
export function MenuRow({ children }: { children: ReactNode }) {
  return <View style={styles.item}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    backgroundColor: BAR,
    borderRadius: 5,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
  },
  // A row grows to hold a control taller than 48, so two such rows never overlap.
  item: { minHeight: 48, paddingVertical: 4, justifyContent: 'center', paddingHorizontal: 16 },
});
