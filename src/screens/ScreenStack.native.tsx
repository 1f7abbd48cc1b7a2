import {
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigationContainerRef,
  usePreventRemove,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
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

type Routes = { root: undefined; pushed: { id: number } };

interface Page {
  readonly render: () => ReactNode;
  readonly refuseBack: boolean;
  readonly closed: () => void;
}

interface StackContents {
  readonly root: ReactNode;
  readonly pages: Map<number, Page>;
}

const ContentsContext = createContext<StackContents>({ root: null, pages: new Map() });
const Stack = createNativeStackNavigator<Routes>();

function RootScreen() {
  const top = useIsFocused();
  return (
    <TopScreenContext.Provider value={top}>{useContext(ContentsContext).root}</TopScreenContext.Provider>
  );
}

function PushedScreen({ route, navigation }: NativeStackScreenProps<Routes, 'pushed'>) {
  const page = useContext(ContentsContext).pages.get(route.params.id);
  const [leaving, setLeaving] = useState(false);
  // The guide stays through back keys and gestures; only its own button closes it.
  usePreventRemove(page?.refuseBack === true && !leaving, () => undefined);

  useEffect(() => {
    if (leaving) navigation.goBack();
  }, [leaving, navigation]);
  // Unmounting is the one road every way out shares: a swipe, the back key, a button.
  useEffect(() => () => page?.closed(), [page]);

  const close = useCallback(() => setLeaving(true), []);
  if (page === undefined) return null;
  return (
    <TopScreenContext.Provider value>
      <CloseContext.Provider value={close}>{page.render()}</CloseContext.Provider>
    </TopScreenContext.Provider>
  );
}

/**
 * Full screens pushed over a root that stays mounted, so the home page keeps its
 * link and state. On the phones they are the platform's own screens: a covered
 * one leaves the window and the screen reader's reach, and back is the edge
 * swipe on iOS and the back key or gesture on Android.
 */
export function ScreenStack({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef<Routes>();
  const [pages] = useState(() => new Map<number, Page>());
  const nextId = useRef(1);
  const waiting = useRef<number[]>([]);

  const show = useCallback(
    (id: number) => {
      if (navigation.isReady()) navigation.dispatch(StackActions.push('pushed', { id }));
      else waiting.current.push(id);
    },
    [navigation],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push(render: () => ReactNode, options?: PushOptions) {
        return new Promise<void>((resolve) => {
          const id = nextId.current++;
          pages.set(id, {
            render,
            refuseBack: options?.refuseBack ?? false,
            closed: () => {
              pages.delete(id);
              resolve();
            },
          });
          show(id);
        });
      },
    }),
    [pages, show],
  );

  const contents = useMemo(() => ({ root: children, pages }), [children, pages]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <ContentsContext.Provider value={contents}>
        <NavigationContainer ref={navigation} onReady={() => waiting.current.splice(0).forEach(show)}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="root" component={RootScreen} />
            <Stack.Screen
              name="pushed"
              component={PushedScreen}
              options={({ route }) => ({ gestureEnabled: pages.get(route.params.id)?.refuseBack !== true })}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ContentsContext.Provider>
    </NavigatorContext.Provider>
  );
}
