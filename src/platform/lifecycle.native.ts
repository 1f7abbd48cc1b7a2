import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { NetworkChangeFilter, type AppLifecycle, type LifecycleListener } from './AppLifecycle';

/**
 * AppState for the foreground and NetInfo's listener for the network. Only a
 * return from the background counts: on iOS a pulled-down notification shade
 * passes through "inactive" without the link ever being at risk.
 */
export const appLifecycle: AppLifecycle = {
  subscribe(listener: LifecycleListener) {
    let wasInBackground = AppState.currentState === 'background';
    const appState = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background') {
        if (!wasInBackground) listener('background');
        wasInBackground = true;
      } else if (state === 'active' && wasInBackground) {
        wasInBackground = false;
        listener('foreground');
      }
    });
    const networks = new NetworkChangeFilter();
    const unsubscribeNetInfo = NetInfo.addEventListener((state) => {
      const wifi = state.type === 'wifi' && state.isConnected === true;
      const changed = networks.changed({
        connected: wifi,
        address: wifi ? state.details.ipAddress : null,
        subnet: wifi ? state.details.subnet : null,
      });
      if (changed) listener('networkChanged');
    });
    return () => {
      appState.remove();
      unsubscribeNetInfo();
    };
  },
};
