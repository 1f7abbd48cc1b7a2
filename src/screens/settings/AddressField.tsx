import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AddressProbeResult } from '../../link/addressProbe';
import { useLanguages } from '../../ui/LanguagesScope';
import { WHITE, withOpacity } from '../../ui/theme';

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
    <View style={styles.box}>
      <View style={styles.row}>
        <TextInput
          testID="server-address"
          accessibilityLabel={texts.serverAddress}
          placeholder="192.168.1.20"
          placeholderTextColor={withOpacity(WHITE, 0.5)}
          value={address}
          onChangeText={setAddress}
          onSubmitEditing={() => void add()}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={15}
          returnKeyType="done"
          cursorColor={WHITE}
          underlineColorAndroid="transparent"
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
      <Text
        testID="server-address-message"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.message}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    // A browser's input is as wide as its default size unless allowed to shrink: it pushed "Add" off a small phone.
    minWidth: 0,
    color: WHITE,
    fontSize: 18,
    fontWeight: '500',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(WHITE, 0.7),
  },
  button: { minWidth: 64, height: 48, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
  message: { color: WHITE, fontSize: 14, minHeight: 20 },
});
