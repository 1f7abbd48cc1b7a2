import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionStatus } from '../link/ConnectionStatus';
import type { ServerLink } from '../link/ServerLink';
import { useLinkSnapshot } from './useLinkSnapshot';

/**
 * Greys a control out while the link is down: what it sends goes nowhere
 * yet. Its touches still reach it, and through it start an attempt at once.
 * A change of status rebuilds only this box, never the control inside.
 */
export function InactiveWhileDown({ link, children }: { link: ServerLink; children: ReactNode }) {
  const { status } = useLinkSnapshot(link);
  const down = status !== ConnectionStatus.connected;
  return (
    <View testID={down ? 'inactive' : undefined} aria-disabled={down} style={down && styles.inactive}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: 0.5 },
});
