/*
 * Lays out the screen's top row: the optional leading element, a title that takes the remaining
 * width, then the optional actions. The back button is a separate component that a screen can pass
 * as the leading element.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguages } from '../ui/LanguagesScope';
import { APP_BAR_HEIGHT, BAR, WHITE } from '../ui/theme';
import { MaterialIcons } from '../ui/icons';

interface AppBarProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

/**
 * The top bar under the status bar: its height is the bar's plus the top inset.
 * Its colour runs edge to edge; its buttons keep clear of side cut-outs and bars.
 */
export function AppBar({ title, leading, actions }: AppBarProps) {
  // The top padding lies inside the bar's height, so the inset is added to both: with an inset of
  // 24 the row keeps its full APP_BAR_HEIGHT below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          height: APP_BAR_HEIGHT + insets.top,
        },
      ]}
    >
      {leading}
      <View style={styles.title}>{title}</View>
      {actions}
    </View>
  );
}

/**
 * The icon has no text, so a screen reader depends on the translated label. The 56-wide touch area
 * is larger than the 24-size icon.
 */
export function BackArrow({ onPress }: { onPress: () => void }) {
  const languages = useLanguages();
  return (
    <Pressable
      onPress={onPress}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={languages.back}
      testID="back"
    >
      <MaterialIcons name="arrow-back" size={24} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  icon: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
