import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerInfo } from '../../Helper/ServerInfo';
import { LETTER_LAYOUTS, letterLayoutOf } from '../../input/letterLayouts';
import type { Languages } from '../../Language/Languages';
import { WHITE, withOpacity } from '../../ui/theme';
import { RadioButton } from './RadioButton';

/**
 * The settings row's choice of the on-screen keyboard's letters: the layout
 * in use (the language's own until one is chosen), and when opened, every
 * layout by its own name. A choice is live at once and stored with the
 * other settings.
 */
export function KeyboardLayoutChoice({
  serverInfo,
  texts,
  onChange,
}: {
  serverInfo: ServerInfo;
  texts: Languages;
  onChange: () => void;
}) {
  const [open, setOpen] = useState(false);
  const current = letterLayoutOf(serverInfo.keyboardLayout, texts);
  const choose = (id: string) => {
    chooseLayout(serverInfo, id);
    setOpen(false);
    onChange();
  };
  return (
    <View style={styles.column}>
      <Pressable
        testID="keyboard-layout"
        accessibilityRole="button"
        accessibilityLabel={`${texts.keyboardLayout}: ${current.name}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.heading}
      >
        <Text style={styles.label}>{texts.keyboardLayout}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {current.name}
        </Text>
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={texts.keyboardLayout}>
          {[...LETTER_LAYOUTS.values()].map((layout) => (
            <Pressable
              key={layout.id}
              accessible={false}
              onPress={() => choose(layout.id)}
              style={styles.option}
            >
              <RadioButton
                testID={`keyboard-layout-${layout.id}`}
                value={layout.id}
                groupValue={current.id}
                accessibilityLabel={layout.name}
                onChanged={choose}
              />
              <Text style={styles.optionName} aria-hidden>
                {layout.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The settings page edits the shared record in place: the keyboard shows the layout at once. */
function chooseLayout(serverInfo: ServerInfo, id: string): void {
  serverInfo.keyboardLayout = id;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  heading: { paddingVertical: 6 },
  label: { color: WHITE, fontSize: 16, fontWeight: '500' },
  value: { marginTop: 2, color: withOpacity(WHITE, 0.7), fontSize: 13 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionName: { color: WHITE, fontSize: 15 },
});
