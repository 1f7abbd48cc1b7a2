import { useEffect, useState, type ComponentProps } from 'react';

import { describeError, type DebugLog } from '../Helper/debugConsole';
import { ConnectionStatus } from '../link/ConnectionStatus';
import type { ServerLink } from '../link/ServerLink';
import type { SlideToConfirm } from './SlideToConfirm';

/**
 * The screens the home page opens on request. In the browser they come in a
 * script of their own, fetched after the connected title is up: they hold the
 * animation library, which the first paint does not need.
 */
export type LateScreens = typeof import('./lateScreens');

/** How long a start that finds no PC waits before it fetches them anyway. */
const FALLBACK_MS = 3000;

let loaded: LateScreens | undefined;
let loading: Promise<LateScreens> | undefined;

function loadLateScreens(): Promise<LateScreens> {
  loading ??= import('./lateScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again the next time a screen is asked for.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `open` with the screens: at once when they are there, else once they have come. */
export function withLateScreens(log: DebugLog, open: (late: LateScreens) => void): void {
  if (loaded !== undefined) {
    open(loaded);
    return;
  }
  loadLateScreens()
    .then(open)
    .catch((error: unknown) => log(`screen not opened: ${describeError(error)}`));
}

/** A slide of the power menu; it appears once its script has come. */
export function LateSlideToConfirm(props: ComponentProps<typeof SlideToConfirm>) {
  const [late, setLate] = useState(() => loaded);
  useEffect(() => {
    if (late !== undefined) return;
    let mounted = true;
    loadLateScreens().then(
      (module) => mounted && setLate(module),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [late]);
  return late === undefined ? null : <late.SlideToConfirm {...props} />;
}

function preload(): void {
  if (loading !== undefined) return;
  const fetchThem = () => void loadLateScreens().catch(() => undefined);
  // The page's next idle time, so the fetch and its script's run stay off the first paint.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchThem, { timeout: 1000 });
  else setTimeout(fetchThem, 0);
}

/** Fetches the screens once the link is connected, or a while after a start without a PC. */
export function usePreloadLateScreens(link: ServerLink): void {
  useEffect(() => {
    const timer = setTimeout(preload, FALLBACK_MS);
    const whenConnected = () => {
      if (link.getSnapshot().status === ConnectionStatus.connected) preload();
    };
    whenConnected();
    const unsubscribe = link.subscribe(whenConnected);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [link]);
}
