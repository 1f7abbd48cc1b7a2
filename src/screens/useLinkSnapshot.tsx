import { useLayoutEffect, useState } from 'react';

import type { LinkSnapshot, ServerLink } from '../link/ServerLink';

/**
 * The link as a view shows it: read at every render, whatever asked for the
 * render. Not useSyncExternalStore: the page's first build runs in time
 * slices while the link connects, and a store change during such a build
 * makes React build the whole page again at once. The link is looked at again
 * right after the commit, before the paint, so the first frame shows it as it
 * is then.
 */
export function useLinkSnapshot(link: ServerLink): LinkSnapshot {
  const snapshot = link.getSnapshot();
  const [, setSeen] = useState(snapshot);
  useLayoutEffect(() => {
    const update = () => setSeen(link.getSnapshot());
    update();
    return link.subscribe(update);
  }, [link]);
  return snapshot;
}
