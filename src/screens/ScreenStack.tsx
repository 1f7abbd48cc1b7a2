import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CloseContext,
  NavigatorContext,
  TopScreenContext,
  type Navigator,
  type PushOptions,
} from './screenStackContext';

export {
  useCloseScreen,
  useIsTopScreen,
  useNavigator,
  type Navigator,
  type PushOptions,
} from './screenStackContext';

interface Page {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly closed: () => void;
}

/**
 * Full screens pushed over a root that stays mounted, so the home page keeps
 * its link and state while the settings page or the guide is open. In the
 * browser a covered screen is taken out of display: no click, no Tab stop and
 * no screen reader reaches it. A browser has no back gesture of its own here,
 * so refusing back needs nothing.
 */
export function ScreenStack({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<readonly Page[]>([]);
  const pagesRef = useRef(pages);
  const nextId = useRef(1);

  const close = useCallback((id: number) => {
    const page = pagesRef.current.find((candidate) => candidate.id === id);
    if (page === undefined) return;
    pagesRef.current = pagesRef.current.filter((candidate) => candidate.id !== id);
    setPages(pagesRef.current);
    page.closed();
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      push(render: () => ReactNode, _options?: PushOptions) {
        return new Promise<void>((resolve) => {
          const page: Page = { id: nextId.current++, render, closed: resolve };
          pagesRef.current = [...pagesRef.current, page];
          setPages(pagesRef.current);
        });
      },
    }),
    [],
  );

  const covered = (index: number) => index < pages.length;
  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        <Layer covered={covered(0)}>{children}</Layer>
        {pages.map((page, index) => (
          <CloseContext.Provider key={page.id} value={() => close(page.id)}>
            <Layer covered={covered(index + 1)}>{page.render()}</Layer>
          </CloseContext.Provider>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <TopScreenContext.Provider value={!covered}>
      <View style={[styles.fill, covered && styles.hidden]} aria-hidden={covered}>
        {children}
      </View>
    </TopScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
