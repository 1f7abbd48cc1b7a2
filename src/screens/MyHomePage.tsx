import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Common } from '../Helper/Common';
import { describeError, type DebugLog } from '../Helper/debugConsole';
import { MyKeyboard } from '../input/MyKeyboard';
import { MyTouchpad } from '../input/MyTouchpad';
import { KeyboardSpace } from '../input/KeyboardSpace';
import { PhoneKeyboardButton } from '../input/PhoneKeyboardButton';
import { PhoneKeyboardField } from '../input/PhoneKeyboardField';
import { isLandscape, LANDSCAPE_TOUCHPAD_MARGIN } from '../input/sizing';
import { ConnectionStatus } from '../link/ConnectionStatus';
import type { PcWaker } from '../link/PcWaker';
import type { ServerLink } from '../link/ServerLink';
import type { PcFinder } from '../link/PcFinder';
import type { ServerInfo } from '../Helper/ServerInfo';
import { AppBar } from './AppBar';
import type { BannerJob } from './BannerJob';
import { LateSlideToConfirm, usePreloadLateScreens, withLateScreens } from './lateParts';
import { landscapeLayout, portraitLayout } from './homeLayout';
import type { Languages } from '../Language/Languages';
import { useLanguages } from '../ui/LanguagesScope';
import { MyHomePageState } from './MyHomePageState';
import { HomeStatusLine } from './HomeStatusLine';
import { InactiveWhileDown } from './InactiveWhileDown';
import { useLinkSnapshot } from './useLinkSnapshot';
import { ScreenAwakeFollower } from './ScreenAwakeFollower';
import { usePlatformServices, type BannerViewComponent, type PlatformServices } from '../ui/PlatformServices';
import { MenuItem, MenuRow, PopupMenu } from './PopupMenu';
import { ServerTitleMenu } from './ServerTitleMenu';
import { useIsTopScreen, useNavigator, type Navigator } from './ScreenStack';
import { APP_BAR_HEIGHT, PAGE_BACKGROUND, SLIDE_LABEL, WHITE } from '../ui/theme';
import { ContentAreaProvider } from '../ui/ContentArea';
import { MaterialIcons } from '../ui/icons';

/** The main menu's items by value; any other value counts as Help. */
const SETTINGS_ITEM = 1;
const HELP_ITEM = 2;
/** The keep-awake setting changes without a render (its load, the settings page): looked at this often. */
const KEEP_AWAKE_POLL_MS = 1000;

/** The page's run-time state for these services and texts, its link already on its way. */
export function startHomePageState(services: PlatformServices, languages: Languages): MyHomePageState {
  const state = new MyHomePageState({
    connector: services.connector,
    udp: services.udp,
    wakeOnLan: services.settings.wakeOnLan,
    knownMacAddresses: services.settings.knownMacAddresses,
    initialServers: services.settings.initialServers,
    wifi: services.wifi,
    openStore: services.openStore,
    ads: services.ads,
    bannerAdUnitId: services.settings.bannerAdUnitId,
    initialServerIp: services.settings.initialServerIp,
    languages,
    now: services.now,
    log: services.log,
  });
  // The link's waits (Wi-Fi, socket, the name answer) overlap the first render instead of following its paint.
  state.startLink();
  return state;
}

interface MyHomePageProps {
  /** Made before the first render, so the socket opens while the page is built; otherwise the page makes its own. */
  readonly started?: MyHomePageState;
}

/**
 * The main screen: title and menus over the touchpad and the keyboard. It owns
 * the app's run-time state and re-renders only when that state asks to.
 */
export function MyHomePage({ started }: MyHomePageProps) {
  const services = usePlatformServices();
  const languages = useLanguages();
  const navigator = useNavigator();
  // The phone's own keyboard instead of the on-screen one.
  const [phoneKeyboardOn, setPhoneKeyboardOn] = useState(false);
  const onTop = useIsTopScreen();
  // A state a page before this one has ended (a remount) is not taken over.
  const [page] = useState(() =>
    started !== undefined && !started.isDisposed ? started : startHomePageState(services, languages),
  );
  const keys = useSyncExternalStore(page.keyboard.subscribe, page.keyboard.getSnapshot);
  useSyncExternalStore(page.banner.subscribe, page.banner.getSnapshot);

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Edge to edge: the controls keep clear of the navigation bar and of cut-outs at the sides.
  const screen = useMemo(
    () => ({ width: window.width - insets.left - insets.right, height: window.height - insets.bottom }),
    [window.width, window.height, insets.left, insets.right, insets.bottom],
  );
  const bodyHeight = screen.height - APP_BAR_HEIGHT - insets.top;
  const landscape = isLandscape(screen);
  // A rebuild that reloads the banner lays the slot out empty at once.
  const reload = page.banner.reloadDecision(
    landscape ? 'landscape' : 'portrait',
    services.now(),
    screen.width,
  );
  const bannerReady = page.banner.showsAt(screen.width) && reload === null;

  useLayoutEffect(() => {
    page.measured(screen, bodyHeight);
    // A screen pushed over the page (the guide holds portrait) decides the orientation while it is open.
    if (onTop && Common.isTablet(window))
      services.orientation.setAllowed(['landscapeLeft', 'landscapeRight']);
    if (reload !== null) page.banner.initializeBannerAds(reload);
  });

  useEffect(() => {
    page.start(() => openGuide(navigator, services.log, () => page.guideClosed()));
    return () => page.dispose();
  }, [page, navigator, services]);
  // The status line's Choose asks the title to open its PC menu.
  const [pcMenuRequests, requestPcMenu] = useReducer((count: number) => count + 1, 0);
  usePreloadLateScreens(page.link);

  // A phone that sleeps drops its Wi-Fi, and the link with it: on while this page is in front.
  const [screenAwake] = useState(() => new ScreenAwakeFollower(page.serverInfo, services.screenAwake));
  useEffect(() => {
    screenAwake.setInFront(onTop);
    page.setOnTop(onTop);
  }, [screenAwake, page, onTop]);

  useEffect(() => {
    screenAwake.follow();
    const timer = setInterval(screenAwake.follow, KEEP_AWAKE_POLL_MS);
    // Back in front or on a new network: connect now rather than after the pause.
    const unsubscribe = services.appLifecycle.subscribe((event) => page.lifecycleEvent(event));
    return () => {
      clearInterval(timer);
      unsubscribe();
      screenAwake.stop();
    };
  }, [page, services, screenAwake]);

  // Where consent rules apply, the user can reopen the consent form from the menu at any time.
  const [privacyChoicesOffered, setPrivacyChoicesOffered] = useState(false);
  useEffect(() => {
    let mounted = true;
    services.ads
      .privacyOptionsRequired()
      .then((required) => {
        if (mounted && required) setPrivacyChoicesOffered(true);
      })
      .catch((error: unknown) => services.log(`privacy choices unknown: ${describeError(error)}`));
    return () => {
      mounted = false;
    };
  }, [services]);

  const openPrivacyPolicy = () => {
    const url = services.settings.privacyPolicyUrl;
    services.urlOpener
      .canOpen(url)
      .then((openable) => (openable ? services.urlOpener.open(url) : undefined))
      .catch((error: unknown) => services.log(`privacy policy not opened: ${describeError(error)}`));
  };

  const openSettings = (findNow: boolean) => {
    withLateScreens(services.log, ({ SettingsPage }) => {
      void navigator
        .push(() => <SettingsPage serverInfo={page.serverInfo} finder={page.finder} findNow={findNow} />)
        .then(() => page.returnCheck());
    });
  };

  const onMenuSelected = (value: number) => {
    if (value === SETTINGS_ITEM) {
      openSettings(false);
    } else {
      openGuide(navigator, services.log, () => page.guideClosed());
    }
  };

  // The status line lies across the pad's top, the pad greyed out under it while the link is down.
  const touchpad = (touchpadHeight: number) => (
    <View>
      <InactiveWhileDown link={page.link}>
        <MyTouchpad
          touchpadHeight={touchpadHeight}
          availableHeight={bodyHeight}
          onMouseActivity={page.motion.onMouseActivityOccured}
          serverInfo={page.serverInfo}
        />
      </InactiveWhileDown>
      <HomeStatusLine page={page} onFindPcs={() => openSettings(true)} onChoosePc={requestPcMenu} />
    </View>
  );
  // Over the touchpad's top right corner, where it lets every touch through.
  const phoneKeyboardField = phoneKeyboardOn ? (
    <PhoneKeyboardField
      onKey={page.keyboard.onKeyPressed}
      // The system closed its keyboard: the toggle follows.
      onClosed={() => setPhoneKeyboardOn(false)}
      style={styles.phoneKeyboardField}
    />
  ) : null;
  const keyboard = phoneKeyboardOn ? (
    <KeyboardSpace availableHeight={bodyHeight} />
  ) : (
    <InactiveWhileDown link={page.link}>
      <MyKeyboard
        serverInfo={page.serverInfo}
        {...keys}
        onKey={page.keyboard.onKeyPressed}
        availableHeight={bodyHeight}
      />
    </InactiveWhileDown>
  );

  const portraitBody = () => {
    // Kept from the first frame, so nothing moves when the banner comes.
    const slotHeight = page.banner.reservedHeight();
    const { touchpadHeight } = portraitLayout(screen, bodyHeight, slotHeight);
    return {
      bannerArea: { height: slotHeight, alignItems: 'center', overflow: 'hidden' } as const,
      bannerShown: bannerReady,
      rest: (
        <>
          <View style={styles.flexible} />
          <View style={styles.centred}>
            {touchpad(touchpadHeight)}
            {phoneKeyboardField}
          </View>
          <View style={styles.gap} />
          {keyboard}
        </>
      ),
    };
  };

  const landScapeBody = () => {
    // The banner's height counts once it has loaded, also when this rebuild reloads it.
    const loadedHeight = page.banner.isBannerAdReady ? page.banner.bannerHeight() : 0;
    const { bannerShown, secondArea } = landscapeLayout(screen, bodyHeight, loadedHeight);
    return {
      bannerArea: { flex: 1, alignItems: 'center' } as const,
      bannerShown: bannerReady && bannerShown,
      rest: (
        <>
          {secondArea ? <View testID="second-area" style={styles.flexible} /> : null}
          <View style={styles.row}>
            {keyboard}
            <View style={styles.landscapeTouchpad}>
              {touchpad(bodyHeight)}
              {phoneKeyboardField}
            </View>
          </View>
        </>
      ),
    };
  };

  const body = landscape ? landScapeBody() : portraitBody();

  return (
    <View style={styles.page} testID="home">
      <AppBar
        title={
          <LinkTitle
            link={page.link}
            waker={page.waker}
            finder={page.finder}
            serverInfo={page.serverInfo}
            menuRequests={pcMenuRequests}
            onChoose={(ip) => page.chooseServer(ip)}
          />
        }
        actions={
          <>
            <PhoneKeyboardButton on={phoneKeyboardOn} onToggle={() => setPhoneKeyboardOn((on) => !on)} />
            <PowerMenu
              link={page.link}
              waker={page.waker}
              wakeItem={(close) => (
                <PowerSlide
                  testID="slide-wake"
                  icon="light-mode"
                  label={languages.slideToWake}
                  onConfirmed={() => page.waker.wake()}
                  close={close}
                />
              )}
              testID="power-menu"
              icon="power-settings-new"
              label={languages.powerMenu}
              elevation={5}
            >
              {(close) => (
                <>
                  <PowerSlide
                    testID="slide-shutdown"
                    icon="power-settings-new"
                    label={languages.slideToShutdown}
                    onConfirmed={() => page.sendPowerCommand('Shutdown')}
                    close={close}
                  />
                  <PowerSlide
                    testID="slide-restart"
                    icon="replay"
                    label={languages.slideToRestart}
                    onConfirmed={() => page.sendPowerCommand('Restart')}
                    close={close}
                  />
                </>
              )}
            </PowerMenu>
            <PopupMenu testID="main-menu" icon="more-vert" label={languages.mainMenu} enabled elevation={20}>
              {(close) => (
                <>
                  <MainMenuItem
                    testID="menu-settings"
                    icon="settings"
                    label={languages.settings}
                    onPress={() => {
                      close();
                      onMenuSelected(SETTINGS_ITEM);
                    }}
                  />
                  <MainMenuItem
                    testID="menu-help"
                    icon="help"
                    label={languages.help}
                    onPress={() => {
                      close();
                      onMenuSelected(HELP_ITEM);
                    }}
                  />
                  <MainMenuItem
                    testID="menu-privacy"
                    label={languages.privacyPolicy}
                    onPress={() => {
                      close();
                      openPrivacyPolicy();
                    }}
                  />
                  {privacyChoicesOffered ? (
                    <MainMenuItem
                      testID="menu-privacy-choices"
                      label={languages.privacyChoices}
                      onPress={() => {
                        close();
                        void services.ads.showPrivacyOptions();
                      }}
                    />
                  ) : null}
                </>
              )}
            </PopupMenu>
          </>
        }
      />
      <View
        testID="body"
        role="main"
        style={{ height: bodyHeight, marginLeft: insets.left, marginRight: insets.right }}
      >
        <ContentAreaProvider value={screen}>
          <View style={body.bannerArea}>
            <BannerArea job={page.banner} visible={body.bannerShown} BannerView={services.BannerView} />
          </View>
          {body.rest}
        </ContentAreaProvider>
      </View>
    </View>
  );
}

/**
 * The link's title, or that the PC is waking; a new title rebuilds only this
 * part, not the page. A tap on it lists the stored servers.
 */
function LinkTitle({
  link,
  waker,
  finder,
  serverInfo,
  menuRequests,
  onChoose,
}: {
  link: ServerLink;
  waker: PcWaker;
  finder: PcFinder;
  serverInfo: ServerInfo;
  menuRequests: number;
  onChoose: (ip: string) => void;
}) {
  const languages = useLanguages();
  const { titleText, status } = useLinkSnapshot(link);
  useSyncExternalStore(waker.subscribe, waker.getSnapshot);
  // A scan's end may list servers; several offered open the PC menu once, if the user is looking.
  const { offers } = useSyncExternalStore(finder.subscribe, finder.getSnapshot);
  const onTop = useIsTopScreen();
  const [offersShown, setOffersShown] = useState(offers);
  const [offerOpenings, setOfferOpenings] = useState(0);
  if (offers !== offersShown && onTop) {
    setOffersShown(offers);
    if (finder.offeredNow > 0) setOfferOpenings((count) => count + 1);
  }
  const title = waker.isWaking(status) ? languages.wakingPc : titleText;
  return (
    <ServerTitleMenu
      title={title}
      serverInfo={serverInfo}
      onChoose={onChoose}
      openRequests={offerOpenings + menuRequests}
    />
  );
}

/**
 * Opens while the link is connected, with the power commands; while it is
 * not, only when the chosen PC can be woken, with the wake alone. A change of
 * status rebuilds only its button.
 */
function PowerMenu({
  link,
  waker,
  wakeItem,
  children,
  ...menu
}: Omit<ComponentProps<typeof PopupMenu>, 'enabled'> & {
  link: ServerLink;
  waker: PcWaker;
  wakeItem: (close: () => void) => ReactNode;
}) {
  const { status } = useLinkSnapshot(link);
  useSyncExternalStore(waker.subscribe, waker.getSnapshot);
  const connected = status === ConnectionStatus.connected;
  return (
    <PopupMenu {...menu} enabled={connected || waker.canWake(status)}>
      {connected ? children : wakeItem}
    </PopupMenu>
  );
}

/** A row of the power menu: a slide that does its command once slid to the end, then closes the menu. */
function PowerSlide(props: {
  testID: string;
  icon: ComponentProps<typeof LateSlideToConfirm>['icon'];
  label: string;
  onConfirmed: () => void;
  close: () => void;
}) {
  return (
    <MenuRow>
      <LateSlideToConfirm
        testID={props.testID}
        role="menuitem"
        label={props.label}
        labelStyle={styles.slideLabel}
        icon={props.icon}
        onConfirmed={() => {
          props.onConfirmed();
          props.close();
        }}
      />
    </MenuRow>
  );
}

/** The setup guide, over the page until its "Got It". */
function openGuide(navigator: Navigator, log: DebugLog, onClosed: () => void): void {
  withLateScreens(log, ({ CarouselWithIndicatorDemo }) => {
    void navigator.push(() => <CarouselWithIndicatorDemo />, { refuseBack: true }).then(onClosed);
  });
}

/** Keeps the current banner mounted from its load to its release; shown only when there is room. */
function BannerArea({
  job,
  visible,
  BannerView,
}: {
  job: BannerJob;
  visible: boolean;
  BannerView: BannerViewComponent;
}) {
  const languages = useLanguages();
  const banner = useSyncExternalStore(job.subscribeBanner, job.getBanner);
  if (banner === undefined) return null;
  return (
    <View testID="banner-slot" style={visible ? styles.bannerBox : undefined}>
      <BannerView key={banner.id} banner={banner} visible={visible} houseBannerText={languages.houseBanner} />
    </View>
  );
}

function MainMenuItem(props: {
  /** Without one the label still lines up with the others'. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <MenuItem testID={props.testID} label={props.label} onPress={props.onPress}>
      <View style={styles.menuRow}>
        {props.icon === undefined ? (
          <View style={styles.menuIcon} />
        ) : (
          <MaterialIcons name={props.icon} size={24} color={WHITE} />
        )}
        <Text style={styles.menuLabel}>{props.label}</Text>
      </View>
    </MenuItem>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  flexible: { flex: 1 },
  centred: { alignItems: 'center' },
  phoneKeyboardField: { top: 0, right: 0 },
  gap: { height: 5 },
  // The keyboard's margin at the left edge and the touchpad's at the right are equal; any width to spare
  // goes to both sides alike.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  landscapeTouchpad: { marginRight: LANDSCAPE_TOUCHPAD_MARGIN },
  bannerBox: { backgroundColor: PAGE_BACKGROUND },
  slideLabel: { color: SLIDE_LABEL, fontSize: 17, fontWeight: 'bold' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  menuIcon: { width: 24, height: 24 },
  menuLabel: { color: WHITE, fontWeight: 'bold', fontSize: 20 },
});
