import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

export interface PushOptions {
  /** The system back action leaves this screen open. */
  readonly refuseBack?: boolean;
}

export interface Navigator {
  /** Shows a full screen over the current one; resolves once it has closed by any road. */
  push(render: () => ReactNode, options?: PushOptions): Promise<void>;
}

interface Page {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly refuseBack: boolean;
  readonly closed: () => void;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
/** Closes the screen it is given to; undefined on the root screen. */
const CloseContext = createContext<(() => void) | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator: no ScreenStack above');
  return navigator;
}

/** Closes the pushed screen this is called in. */
export function useCloseScreen(): () => void {
  const close = useContext(CloseContext);
  if (close === undefined) throw new Error('useCloseScreen: not inside a pushed screen');
  return close;
}

/**
 * Full screens pushed over a root that stays mounted, so the home page keeps
 * its link and state while the settings page or the guide is open.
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
      push(render, options) {
        return new Promise<void>((resolve) => {
          const page: Page = {
            id: nextId.current++,
            render,
            refuseBack: options?.refuseBack ?? false,
            closed: resolve,
          };
          pagesRef.current = [...pagesRef.current, page];
          setPages(pagesRef.current);
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = pagesRef.current[pagesRef.current.length - 1];
      if (top === undefined) return false;
      if (!top.refuseBack) close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        {children}
        {pages.map((page) => (
          <CloseContext.Provider key={page.id} value={() => close(page.id)}>
            <View style={styles.page}>{page.render()}</View>
          </CloseContext.Provider>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
