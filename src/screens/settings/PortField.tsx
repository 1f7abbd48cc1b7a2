import { useState } from 'react';
import { Platform } from 'react-native';

import { WHITE, withOpacity } from '../../ui/theme';

import { TextField } from './TextField';

export const PORT_MAX_LENGTH = 5;

interface PortFieldProps {
  /** The port in memory, as the field shows it after a rebuild of its page. */
  readonly shownText: string;
  /**
   * What marks a rebuild of the page: when any of it changes, the field shows
   * `shownText` again, so a cleared field reads 6200 and 0080 reads 80. Its own
   * edits rebuild nothing, and the field keeps its focus throughout.
   */
  readonly rebuild: readonly unknown[];
  /** Called with the new text after each edit that changed it. */
  readonly onChanged: (text: string) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
}

/** A one-line field for a port number: digits only, at most five. */
export function PortField({
  shownText,
  rebuild,
  onChanged,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: PortFieldProps) {
  const [text, setText] = useState(shownText);
  const [seenRebuild, setSeenRebuild] = useState(rebuild);
  if (rebuild.length !== seenRebuild.length || rebuild.some((part, index) => part !== seenRebuild[index])) {
    setSeenRebuild(rebuild);
    setText(shownText);
  }
  return (
    <TextField
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      value={text}
      onChangeText={(typed) => {
        // A pasted text keeps its digits; a typed letter changes nothing.
        const next = typed.replace(/[^0-9]/g, '').slice(0, PORT_MAX_LENGTH);
        if (next === text) return;
        setText(next);
        onChanged(next);
      }}
      maxLength={PORT_MAX_LENGTH}
      keyboardType="number-pad"
      inputMode="numeric"
      multiline={false}
      selectionColor={SELECTION_COLOR}
    />
  );
}

/** iOS tints the cursor with the selection colour; Android has a cursor colour of its own. */
const SELECTION_COLOR = Platform.OS === 'ios' ? WHITE : withOpacity(WHITE, 0.4);
