/*
 * Turns the page's visibility and online state into the app's lifecycle events. Visibility passes
 * through a flag that reports each change once, and the online state through a
 * NetworkChangeFilter. Both are seeded from the page's current state before the listeners are
 * attached, and the returned cleanup removes all three. Without a document or window, subscribing
 * does nothing.
 */
import { NetworkChangeFilter, type AppLifecycle, type LifecycleListener } from './AppLifecycle';

/**
 * A page comes to the foreground when it becomes visible again; a browser
 * says nothing of Wi-Fi networks, only that it is online again.
 */
export const appLifecycle: AppLifecycle = {
  subscribe(listener: LifecycleListener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    let wasHidden = document.visibilityState === 'hidden';
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (!wasHidden) listener('background');
        wasHidden = true;
      } else if (wasHidden) {
        wasHidden = false;
        listener('foreground');
      }
    };
    const networks = new NetworkChangeFilter();
    // The result is dropped on purpose: this first sighting only gives the filter its starting
    // point.
    networks.changed({ connected: navigator.onLine });
    const onNetwork = () => {
      if (networks.changed({ connected: navigator.onLine })) listener('networkChanged');
    };
    // The cleanup must pass these same function objects, or the listeners would stay attached.
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('online', onNetwork);
    window.addEventListener('offline', onNetwork);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('online', onNetwork);
      window.removeEventListener('offline', onNetwork);
    };
  },
};
