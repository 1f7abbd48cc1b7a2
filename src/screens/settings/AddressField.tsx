import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { AddressProbeResult } from '../../link/addressProbe';
import { useLanguages } from '../../ui/LanguagesScope';
import { WHITE } from '../../ui/theme';

import { FieldMessage, TextField } from './TextField';

interface AddressFieldProps {
  /** Asks the typed address for its server; the page lists one that answers. */
  readonly probe: (text: string) => Promise<AddressProbeResult>;
  /** The port the probe uses, for the message when nothing answers. */
  readonly port: number;
}

type Outcome =
  | { readonly kind: 'idle' }
  | { readonly kind: 'asking'; readonly ip: string }
  | { readonly kind: 'done'; readonly text: string };

/** A field for a server the scan cannot find: its address, an add button, and what came of it. */
export function AddressField({ probe, port }: AddressFieldProps) {
  const texts = useLanguages();
  const [address, setAddress] = useState('');
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'idle' });
  // A probe that ends after the page closed changes nothing on screen.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const asking = outcome.kind === 'asking';
  const add = async () => {
    if (asking) return;
    const ip = address.trim();
    setOutcome({ kind: 'asking', ip });
    const result = await probe(address);
    if (!mounted.current) return;
    const text =
      result.kind === 'invalid'
        ? texts.notAnIPv4Address
        : result.kind === 'noAnswer'
          ? texts.nothingAnswered(ip, port)
          : texts.serverAdded(`${result.server.name} (${result.server.ip})`);
    setOutcome({ kind: 'done', text });
  };

  const message =
    outcome.kind === 'asking' ? texts.askingAddress(outcome.ip) : outcome.kind === 'done' ? outcome.text : '';

  return (
    <View>
      <View style={styles.row}>
        <TextField
          testID="server-address"
          accessibilityLabel={texts.serverAddress}
          placeholder="192.168.1.20"
          value={address}
          onChangeText={(typed) => setAddress(withDots(typed))}
          onSubmitEditing={() => void add()}
          keyboardType={ADDRESS_KEYBOARD}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={15}
          returnKeyType="done"
          style={styles.field}
        />
        <Pressable
          testID="add-server"
          accessibilityRole="button"
          accessibilityLabel={texts.addServer}
          accessibilityState={{ busy: asking }}
          onPress={() => void add()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{texts.addServer}</Text>
        </Pressable>
      </View>
      <FieldMessage testID="server-address-message" style={styles.message}>
        {message}
      </FieldMessage>
    </View>
  );
}

/**
 * iOS's decimal pad shows the region's decimal separator, "," in Turkey or
 * Germany; its numbers-and-punctuation keyboard always has a dot. Android's
 * number pad with a decimal key shows a dot on most keyboards.
 */
const ADDRESS_KEYBOARD = Platform.select<KeyboardTypeOptions>({
  ios: 'numbers-and-punctuation',
  default: 'decimal-pad',
});

/**
 * A keyboard that offers only the region's ",", a pasted "192,168,1,20" or a
 * hardware keyboard still gives an address: the field reads "," as ".". The
 * change is made to every text the field reports, so it holds also when the
 * field drops a value set from here because the user typed again first.
 */
function withDots(typed: string): string {
  return typed.replace(/,/g, '.');
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A browser's input would keep its own width and push the button out.
  field: { minWidth: 0 },
  button: {
    flexShrink: 0,
    minWidth: 64,
    height: 48,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
  message: { minHeight: 20 },
});
