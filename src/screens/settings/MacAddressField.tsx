import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Server } from '../../Helper/ServerInfo';
import { normalizeMacAddress } from '../../Helper/macAddress';
import { useLanguages } from '../../ui/LanguagesScope';
import { WHITE } from '../../ui/theme';

import { FieldMessage, TextField } from './TextField';

/** "1A:2B:3C:4D:5E:6F": the longest spelling taken. */
const MAC_MAX_LENGTH = 17;

interface MacAddressFieldProps {
  /** The chosen server, whose network card the field names. */
  readonly server: Server;
  /** Its address as stored now, if any. */
  readonly stored: string | undefined;
  /** A new address in its stored form, or undefined when the field was emptied. */
  readonly onChanged: (mac: string | undefined) => void;
}

/**
 * The network card address of the chosen server, for waking its PC. A text
 * that spells one is taken as it is typed, so a save straight from the field
 * keeps it; an empty field removes it. Anything else is never taken, and once
 * the user leaves the field it says so.
 */
export function MacAddressField({ server, stored, onChanged }: MacAddressFieldProps) {
  const texts = useLanguages();
  const [text, setText] = useState(stored ?? '');
  const [wrong, setWrong] = useState(false);

  const change = (typed: string) => {
    setText(typed);
    if (typed.trim() === '') {
      setWrong(false);
      onChanged(undefined);
      return;
    }
    const mac = normalizeMacAddress(typed);
    if (mac === undefined) return;
    setWrong(false);
    onChanged(mac);
  };

  const judge = () => {
    if (text.trim() === '') return;
    const mac = normalizeMacAddress(text);
    if (mac === undefined) setWrong(true);
    else setText(mac);
  };

  return (
    <View>
      <View style={styles.row}>
        {/* The field's own name says the rest; this is for the eye. */}
        <Text style={styles.label} aria-hidden>
          MAC
        </Text>
        <TextField
          testID="server-mac"
          accessibilityLabel={texts.macAddressOf(server.name)}
          accessibilityHint={texts.macAddressHint}
          placeholder="1A:2B:3C:4D:5E:6F"
          value={text}
          onChangeText={change}
          onBlur={judge}
          onSubmitEditing={judge}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          maxLength={MAC_MAX_LENGTH}
          returnKeyType="done"
          style={styles.field}
        />
      </View>
      {wrong && <FieldMessage testID="server-mac-message">{texts.notAMacAddress}</FieldMessage>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { width: 48, color: WHITE, fontSize: 16, fontWeight: 'bold' },
  field: { minWidth: 0 },
});
