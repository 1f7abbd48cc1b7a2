import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServerLink } from '../link/ServerLink';
import { useLanguages } from '../ui/LanguagesScope';
import { shownPhase } from './homeStatus';
import { useLinkSnapshot } from './useLinkSnapshot';

/**
 * Greys a control out until the PC has answered, as long as the status line
 * shows: what it sends may go nowhere yet. Its touches still reach it, and
 * through it start an attempt at once. A change rebuilds only this box, never
 * the control inside.
 */
export function InactiveWhileDown({ link, children }: { link: ServerLink; children: ReactNode }) {
  const down = shownPhase(useLinkSnapshot(link), useLanguages()) !== 'connected';
  return (
    <View aria-disabled={down} style={down && styles.inactive}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: 0.5 },
});
