/*
 * Draws one static, centred screen with a title and a tagline; it takes no props and holds no
 * state.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder root until the touchpad and keyboard screens arrive. */
export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Padlink</Text>
      <Text>Touchpad, keyboard and power switch for your PC.</Text>
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * flex: 1 stretches the container over its parent, without which there would be no spare height to
 * centre in.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eceff1' },
  title: { fontSize: 28, fontWeight: '600', color: '#37474f', marginBottom: 8 },
});
