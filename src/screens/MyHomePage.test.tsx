/*
 * Runs the whole home page against fake PCs on loopback addresses and against test services that
 * record what the app asks of the platform. A test prepares its PCs, stored settings and service
 * answers, calls `renderHome`, and then checks the commands a PC received, the services' records
 * or the computed sizes. Preparation mostly has to come first, because the page connects and loads
 * its settings as soon as it starts. `services` is made anew for each test and `pcs` is emptied
 * after each, while the tests that change the safe-area mock put it back themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakePc } from '../../tools/fakePc';
import type { ConsentAnswer } from '../platform/ads.node';
import type { MemoryBackend } from '../platform/preferences.node';
import { realDelay, startFakePc, useFakeClock, waitUntil } from '../testing/loopback';
import { fingerOn } from '../testing/keyboardFingers';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { KNOB_TRAVEL } from './SlideToConfirm';

// Android's own back handling, so the back key reaches the app as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/** The server's port: the first attempt goes out before the stored port is read. */
const PORT = 6200;
/** Hosts of this file's fake PCs; no other test file uses them. */
const HOST_A = '127.0.0.101';
/**
 * The second PC, for tests in which the page has to move from one address to another.
 */
const HOST_B = '127.0.0.102';

type Stored =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: string[] };

/**
 * Writes each value as JSON with its type, so `IsFirstLoad` becomes
 * `{"type":"bool","value":false}`. It adds to what the store holds and removes nothing.
 */
function seed(store: MemoryBackend, values: Record<string, Stored>): void {
  for (const [key, value] of Object.entries(values)) store.texts.set(key, JSON.stringify(value));
}

/**
 * Without this entry the page counts as started for the first time and the guide covers it, so
 * most tests pass it or build on it.
 */
const notFirstStart: Record<string, Stored> = { IsFirstLoad: { type: 'bool', value: false } };

let services: TestServices;
const pcs: FakePc[] = [];

/**
 * Puts the PC on the list before returning it, so `afterEach` stops it even when the test fails
 * halfway.
 */
async function startPc(host: string, name: string): Promise<FakePc> {
  const pc = await startFakePc({ host, port: PORT, name });
  pcs.push(pc);
  return pc;
}

/**
 * Seeds the store first and renders second. With `onRender` the page is wrapped in a Profiler,
 * which calls back on each commit inside the page's tree, so children that render again are
 * counted too. Leaving out `languages` keeps the default of `renderScreen`.
 */
function renderHome(
  stored: Record<string, Stored> = notFirstStart,
  onRender?: () => void,
  languages?: Languages,
) {
  seed(services.store, stored);
  const page = <MyHomePage />;
  renderScreen(
    onRender ? (
      <Profiler id="home" onRender={onRender}>
        {page}
      </Profiler>
    ) : (
      page
    ),
    services,
    languages,
  );
}

/**
 * The title takes the PC's name once the PC has answered, so this doubles as the wait for a
 * working connection.
 */
async function waitForTitle(title: string): Promise<void> {
  await waitForScreen(() => screen.queryByText(title) !== null, `the title "${title}"`, 5000);
}

/**
 * Sends all three events of a touch. `fireEvent.press` alone would not run handlers that listen
 * for the finger going down or up.
 */
function tap(testId: string): void {
  const target = screen.getByTestId(testId);
  fireEvent(target, 'pressIn');
  fireEvent(target, 'pressOut');
  fireEvent.press(target);
}

/**
 * Drags a slide's knob by `distance` in two equal steps and lets go there. `KNOB_TRAVEL` is a full
 * slide; half of it must not trigger anything.
 */
function slide(testId: string, distance: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testId}-knob`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: distance / 2 },
      { translationX: distance },
      { state: State.END, translationX: distance },
    ]),
  );
}

// The initial address is `HOST_A`, so the first attempt goes there whatever address the store
// holds.
beforeEach(() => {
  setScreenSize(392, 826);
  services = createTestServices({ initialServerIp: HOST_A });
});

afterEach(async () => {
  for (const pc of pcs.splice(0)) await pc.stop();
});

describe('the power menu', () => {
  // A hook and not a last line of the test, so the real timers return even when an expectation
  // fails.
  afterEach(() => jest.useRealTimers());

  test('opens only once connected; a half slide sends nothing, a full one sends Shutdown once', async () => {
    useFakeClock();
    renderHome();
    // Nothing listens yet: the first attempt fails and the title says so after the pause.
    await act(async () => {
      // The refusal comes from a real socket, which the fake clock does not drive. It has to have
      // arrived before the clock is moved, or the pause that follows it would not have begun.
      await waitUntil(
        () => services.logLines.some((line) => line.startsWith('connection attempt failed')),
        'the refused first attempt',
      );
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Not Connected');
    // With no connection and no known MAC address in the store, the button must not open the menu.
    tap('power-menu');
    expect(screen.queryByTestId('slide-shutdown')).toBeNull();

    // The PC appears only now; moving the clock on then brings the page's next attempt, which
    // succeeds.
    const pc = await startPc(HOST_A, 'Office PC');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await waitForTitle('Office PC');
    tap('power-menu');
    // A half slide leaves the menu open, so the next slide can use the same knob without another
    // tap on the button.
    slide('slide-shutdown', KNOB_TRAVEL / 2);
    expect(screen.getByTestId('slide-shutdown')).toBeTruthy();
    slide('slide-shutdown', KNOB_TRAVEL);
    expect(screen.queryByTestId('slide-shutdown')).toBeNull();
    await pc.waitUntil(() => pc.lines().includes('shutdown'), 3000, 'the shutdown');
    // One vibration for the full slide, none for the half one before it.
    expect(services.vibrations.count).toBe(1);

    // The full slide closed the menu, so it has to be opened again for the restart.
    tap('power-menu');
    slide('slide-restart', KNOB_TRAVEL);
    await pc.waitUntil(() => pc.lines().includes('restart'), 3000, 'the restart');
    // Each command went out once, in order.
    expect(pc.lines()).toEqual(['name request', 'version request', 'shutdown', 'restart']);
  });
});

describe('leaving the settings page', () => {
  // Each list entry is a name and an address joined by `#*#`. `PC A` is the chosen one because its
  // address is also stored under `ip`.
  const twoServers: Record<string, Stored> = {
    ...notFirstStart,
    ip: { type: 'string', value: HOST_A },
    ServerList: { type: 'stringList', value: [`PC A#*#${HOST_A}`, `PC B#*#${HOST_B}`] },
  };

  test('with another server chosen reconnects there, even by the back arrow', async () => {
    const [a, b] = [await startPc(HOST_A, 'PC A'), await startPc(HOST_B, 'PC B')];
    renderHome(twoServers);
    await waitForTitle('PC A');
    tap('main-menu');
    tap('menu-settings');
    fireEvent.press(screen.getByLabelText(`PC B (${HOST_B})`));
    tap('back');
    await waitForTitle('PC B');
    // The first two lines show that the page made its full handshake with the new PC, not just a
    // connection.
    expect(b.lines().slice(0, 2)).toEqual(['name request', 'version request']);
    // The old connection must already be closed when the new name shows, so the app never keeps
    // both PCs.
    expect(a.openConnections).toBe(0);
    // Back stores the choice too: the next start comes back to it.
    await waitUntil(
      () => JSON.parse(services.store.texts.get('ip') ?? '{}').value === HOST_B,
      'the choice stored',
    );
  });

  // Both PCs listen on 6200 alone, so a reconnect to 6201 would find nobody and the title would
  // change.
  test('with only the port changed keeps the connection', async () => {
    const a = await startPc(HOST_A, 'PC A');
    renderHome(twoServers);
    await waitForTitle('PC A');
    tap('main-menu');
    tap('menu-settings');
    fireEvent.changeText(screen.getByTestId('port'), '6201');
    tap('back');
    // Real time in which a wrong reconnect could show itself; one accepted connection afterwards
    // means there was none.
    await realDelay(100);
    expect(a.accepted).toBe(1);
    expect(a.openConnections).toBe(1);
    expect(screen.getByTestId('title')).toHaveTextContent('PC A');
  });
});

describe('a start whose settings load late', () => {
  // The delay decides the race. With 300 ms the first attempt has time to connect to `PC A` before
  // the stored address is known; with 0 the address arrives while that attempt is still under way.
  test.each<[string, number]>([
    ['after the first attempt connected elsewhere', 300],
    ['while the first attempt is under way', 0],
  ])('follows the stored address %s', async (_case, storeDelayMs) => {
    const [a, b] = [await startPc(HOST_A, 'PC A'), await startPc(HOST_B, 'PC B')];
    const open = services.openStore;
    // Wraps the original opener, so the store keeps its contents and just opens later. It must be
    // replaced before rendering, when the page takes its services.
    services = { ...services, openStore: () => realDelay(storeDelayMs).then(open) };
    renderHome({ ...notFirstStart, ip: { type: 'string', value: HOST_B } });
    await waitForTitle('PC B');
    await b.waitUntil(() => b.lines().includes('version request'), 3000, 'the handshake on PC B');
    // Exactly one connection: the late address must not cause a second attempt at the same PC.
    expect(b.accepted).toBe(1);
    // Leaving the first PC may finish after the new handshake, so it is awaited and not checked at
    // once.
    await a.waitUntil(() => a.openConnections === 0, 3000, 'PC A left');
  });
});

describe('the first start', () => {
  test('shows the setup guide once the settings have loaded; a later start does not', async () => {
    renderHome({});
    await waitForScreen(() => screen.queryByTestId('guide-carousel') !== null, 'the guide', 4000);
    screen.unmount();
    // The same `services` are used and nothing is seeded, so what keeps the guide away must be
    // what the first run stored itself.
    renderHome({});
    await act(async () => {
      // Absence can be checked only after giving the settings time to load; right after rendering
      // the guide would be missing in any case.
      await realDelay(1500);
    });
    expect(screen.queryByTestId('guide-carousel')).toBeNull();
  });
});

/** The touchpad's own height, under its shadow of 5. */
function touchpadPanelHeight(): number {
  // The flattened style height includes the shadow, so 5 comes off before it is compared with the
  // layout sums.
  return (StyleSheet.flatten(screen.getByTestId('touchpad').props.style).height as number) - 5;
}

describe('the banner slot', () => {
  // The slot keeps a standard banner's 50 from the first frame: only a taller banner moves the pad.
  test.each([
    [50, 0],
    [61, 11],
  ])('a loaded banner %d high takes %d more from the touchpad', async (bannerHeight, taken) => {
    useFakeClock();
    setScreenSize(392, 600);
    // The height the ad service will answer with. The slot already holds 50, so a banner of 61
    // takes 61 - 50 = 11 more.
    services.adService.adaptiveSizeAnswer = { width: 392, height: bannerHeight };
    renderHome();
    // Comes to 312.2 here. After loading, the 50-high banner leaves it at that and the 61-high one
    // brings it down to 301.2.
    const before = touchpadPanelHeight();
    // The body is 600 - 56 high; the keyboard's four rows of 39.2 take 171.8, the gaps 10.
    expect(before).toBeCloseTo(600 - 56 - 171.8 - 50 - 10);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(services.adService.banners).toHaveLength(1);
    // The banner has been requested but has not loaded, so its view must not be there until
    // `finishLoad`.
    expect(screen.queryByTestId(`banner-${services.adService.latest?.id}`)).toBeNull();
    act(() => services.adService.finishLoad());
    expect(screen.getByTestId(`banner-${services.adService.latest?.id}`)).toBeTruthy();
    expect(touchpadPanelHeight()).toBeCloseTo(before - taken);
    jest.useRealTimers();
  });

  test('a banner is given its words in the language of the app', async () => {
    useFakeClock();
    // The language is the third argument, so the render callback is passed as undefined.
    renderHome(notFirstStart, undefined, new Language_TR());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    act(() => services.adService.finishLoad());
    expect(screen.getByText("Padlink — telefonunuz touchpad'iniz olsun")).toBeTruthy();
    jest.useRealTimers();
  });
});

test('a burst of pan updates reaches the PC without re-rendering the home page', async () => {
  const pc = await startPc(HOST_A, 'Office PC');
  let renders = 0;
  renderHome(notFirstStart, () => (renders += 1));
  await waitForTitle('Office PC');
  // Lets renders that follow the title settle, so they are not blamed on the finger's moves.
  await realDelay(50);
  const rendersBefore = renders;
  // Out of the tap's slop in one update, then one pixel each way per update.
  const at = (step: number) => ({ x: 100 + 9 + step, y: 200 - 9 - step });
  fingerOn('pad-touches', 'down', 1, { x: 100, y: 200 });
  // The updates go out merged in threes. The first three end at x = 100 + 9 + 3, a move of 12; the
  // other 27 give nine moves of 3.
  for (let step = 1; step <= 30; step++) fingerOn('pad-touches', 'move', 1, at(step));
  fingerOn('pad-touches', 'up', 1, at(30));
  // Two handshake requests come first, then the ten merged moves.
  await pc.waitForFrames(2 + 10);
  expect(renders).toBe(rendersBefore);
  expect(pc.lines().slice(2)).toEqual(['move 12.0 -12.0', ...Array(9).fill('move 3.0 -3.0')]);
});

describe('names a screen reader hears', () => {
  test.each<[string, Languages]>([
    ['English', new Language_EN()],
    ['Turkish', new Language_TR()],
  ])('in %s: the app bar buttons, the menu items and the slides', async (_language, texts) => {
    await startPc(HOST_A, 'Office PC');
    renderHome(notFirstStart, undefined, texts);
    await waitForTitle('Office PC');

    // Finding a control by role and name together checks both what a screen reader calls it and
    // what kind of control it is.
    fireEvent.press(screen.getByRole('button', { name: texts.mainMenu }));
    for (const item of [texts.settings, texts.help, texts.privacyPolicy])
      expect(screen.getByRole('menuitem', { name: item })).toBeTruthy();
    // The screen reader's escape closes a menu.
    fireEvent(screen.getByTestId('main-menu-items'), 'accessibilityEscape');
    // The escape must really remove the items, before the power menu is opened next.
    expect(screen.queryByRole('menuitem', { name: texts.settings })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: texts.powerMenu }));
    for (const item of [texts.slideToShutdown, texts.slideToRestart])
      expect(screen.getByRole('menuitem', { name: item })).toBeTruthy();
  });

  test('the activate action on "Slide to shutdown" sends Shutdown once', async () => {
    const pc = await startPc(HOST_A, 'Office PC');
    renderHome();
    await waitForTitle('Office PC');
    fireEvent.press(screen.getByRole('button', { name: 'Power' }));
    // Held in a variable so that the second activation goes to the same element, even though the
    // first one closes the menu.
    const slideControl = screen.getByRole('menuitem', { name: 'Slide to shutdown' });
    fireEvent(slideControl, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent(slideControl, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await pc.waitUntil(() => pc.lines().includes('shutdown'), 3000, 'the shutdown');
    // The menu has closed: nothing more can be sent from it.
    expect(screen.queryByRole('menuitem', { name: 'Slide to shutdown' })).toBeNull();
    // The handshake requests are among the lines too, so only the shutdowns are counted.
    expect(pc.lines().filter((line) => line === 'shutdown')).toHaveLength(1);
  });
});

describe('the privacy policy entry', () => {
  test.each([
    ['opens the page in the browser', true, ['https://padlink.example/privacy']],
    ['opens nothing where no browser can', false, []],
  ])('%s', async (_case, openable, opened) => {
    // Set before the page is used: with false the address is still checked, but nothing may be
    // opened.
    services.urls.openable = openable;
    renderHome();
    tap('main-menu');
    tap('menu-privacy');
    await waitForScreen(() => services.urls.checked.length > 0, 'the check of the address');
    // The check comes before the opening, so the opening gets a moment to happen, or wrongly
    // happen, before the lists are compared.
    await act(async () => {
      await realDelay(10);
    });
    expect(services.urls.checked).toEqual(['https://padlink.example/privacy']);
    expect(services.urls.opened).toEqual(opened);
    expect(screen.queryByRole('menuitem', { name: 'Privacy policy' })).toBeNull();
  });
});

describe('the privacy choices entry', () => {
  test.each<[string, ConsentAnswer, Languages, string, boolean]>([
    ['a user the consent rules cover, who agreed', 'required', new Language_EN(), 'Privacy choices', true],
    ['a user who refused, in Turkish', 'refused', new Language_TR(), 'Gizlilik seçenekleri', true],
    ['a user no consent rules cover', 'not required', new Language_EN(), 'Privacy choices', false],
    ['a consent service that fails', 'error', new Language_EN(), 'Privacy choices', false],
  ])('for %s (consent %s)', async (_case, answer, texts, name, offered) => {
    // The page may ask about consent as soon as it starts, so the answer has to be in place first.
    services.adService.consent.answer = answer;
    renderHome(notFirstStart, undefined, texts);
    await act(async () => {
      // Waits for the same question the menu entry depends on, then briefly for the page to take
      // up the answer.
      await services.adService.privacyOptionsRequired();
      await realDelay(10);
    });
    fireEvent.press(screen.getByRole('button', { name: texts.mainMenu }));
    const entry = screen.queryByRole('menuitem', { name });
    expect(entry !== null).toBe(offered);
    // In the cases without an entry there is nothing to press, so the test ends here.
    if (entry === null) return;
    await act(async () => {
      fireEvent.press(entry);
      await realDelay(10);
    });
    // Pressing the entry must bring up the options once, and the menu must close behind it.
    expect(services.adService.consent.steps.filter((step) => step === 'privacy options')).toHaveLength(1);
    expect(screen.queryByRole('menuitem', { name })).toBeNull();
  });
});

describe('the guide opened by the home page', () => {
  test.each<[string, Record<string, Stored>, boolean]>([
    ['on the first start', {}, false],
    ['from Help', notFirstStart, true],
  ])('%s stays through the back key', async (_road, stored, fromHelp) => {
    // With the empty store the guide opens by itself; in the other case the menu has to open it.
    renderHome(stored);
    if (fromHelp) {
      tap('main-menu');
      tap('menu-help');
    }
    await waitForScreen(() => screen.queryByTestId('guide-carousel') !== null, 'the guide', 4000);
    // Emits the event a phone's back key causes, which the Android BackHandler mocked in above
    // listens for. Three presses also catch a guide that would give way only after the first.
    for (let press = 0; press < 3; press++)
      await act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('guide-carousel')).toBeTruthy();
    // The home page under it is out of reach.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('a tablet', () => {
  test('is held in landscape at every build', async () => {
    setScreenSize(1280, 800);
    renderHome();
    // `last` is the latest request to the platform. Both landscape directions are allowed, so the
    // tablet can be turned around.
    expect(services.orientationLog.last).toEqual(['landscapeLeft', 'landscapeRight']);
  });

  test('is left in portrait while the guide is open, however often the home page rebuilds', async () => {
    setScreenSize(1280, 800);
    renderHome();
    tap('main-menu');
    tap('menu-help');
    await waitForScreen(() => screen.queryByTestId('guide-carousel') !== null, 'the guide');
    // Opening the guide has replaced the landscape request. The rebuild that follows must not ask
    // for landscape again while the guide is open.
    expect(services.orientationLog.last).toEqual(['portraitUp']);
    // The turn to portrait rebuilds the home page under the guide.
    act(() => setScreenSize(800, 1280));
    expect(services.orientationLog.last).toEqual(['portraitUp']);
  });
});

describe('landscape', () => {
  test.each([
    // A landscape phone has no room for a 60-high banner; a tablet shows it and lowers it.
    ['a phone', 850, 312, false],
    ['a tablet', 1280, 720, true],
  ])(
    '%s, %i wide with a body %i high: banner and second area shown: %s',
    async (_case, width, body, shown) => {
      useFakeClock();
      // The app bar takes 56, so the window is that much higher than the body: 312 gives 368 for
      // the phone and 720 gives 776 for the tablet.
      setScreenSize(width, body + 56);
      services.adService.adaptiveSizeAnswer = { width: 468, height: 60 };
      renderHome();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      // A banner is requested in both cases; they differ in whether the layout shows it.
      expect(services.adService.banners).toHaveLength(1);
      act(() => services.adService.finishLoad());
      jest.useRealTimers();
      expect(screen.queryByTestId('second-area') !== null).toBe(shown);
      const slot = screen.queryByTestId('banner-slot');
      // A background colour on the slot marks a banner on show. On the phone the slot may be
      // missing or merely uncoloured, and both count as not shown.
      expect(slot !== null && StyleSheet.flatten(slot.props.style)?.backgroundColor !== undefined).toBe(
        shown,
      );
    },
  );
});

test('edge to edge, the body keeps clear of the navigation bar and the side cut-outs', () => {
  // The hook is a mock shared by the whole file, so its usual implementation is kept here to be
  // put back afterwards.
  const insets = jest.mocked(useSafeAreaInsets);
  const usual = insets.getMockImplementation();
  insets.mockReturnValue({ top: 24, bottom: 48, left: 44, right: 30 });
  try {
    // A short portrait body: 400 wide, 560 high between the app bar and the navigation bar.
    setScreenSize(400 + 44 + 30, 24 + 56 + 560 + 48);
    renderHome();
    // The window is 474 × 688. Taking off 24, 56 and 48 leaves a height of 560, and the side
    // insets become margins around a width of 400.
    expect(StyleSheet.flatten(screen.getByTestId('body').props.style)).toMatchObject({
      height: 560,
      marginLeft: 44,
      marginRight: 30,
    });
    // The app bar grows by the top inset, to 80, and pads its sides, so its background reaches the
    // edges while its buttons stay clear of the cut-outs.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style)).toMatchObject({
      height: 56 + 24,
      paddingLeft: 44,
      paddingRight: 30,
    });
    fireEvent.press(screen.getByTestId('main-menu'));
    // The menu hangs 4 below the top inset and 8 in from the right one, at 28 and 38.
    expect(StyleSheet.flatten(screen.getByTestId('main-menu-items').props.style)).toMatchObject({
      top: 24 + 4,
      right: 30 + 8,
    });
    // Keyboard 175 high, the banner's slot 50, gap and margins 10: the touchpad is offered the rest.
    expect(touchpadPanelHeight()).toBeCloseTo(325);
  } finally {
    // In a finally block, so a failed expectation cannot leave these insets to the tests that
    // follow.
    if (usual) insets.mockImplementation(usual);
  }
});

// Each row gives the insets, the window's size and the expected key height, keyboard width and
// touchpad width. In landscape the widths fill the body exactly: 560 + 285 + 5 = 850, whereas the
// window is 930 wide.
test.each([
  // The short portrait body again: keys of 40 × 40, the pad 10 narrower than the body.
  ['portrait', { top: 24, bottom: 48, left: 44, right: 30 }, 400 + 74, 24 + 56 + 560 + 48, 40, 410, 390],
  // The landscape phone, a cut-out at the left and the navigation bar at the right: 850 wide, 312 high;
  // the touchpad keeps 5 free at the right as the keyboard does at the left.
  ['landscape', { top: 24, bottom: 0, left: 32, right: 48 }, 850 + 80, 24 + 56 + 312, 66, 560, 285],
])(
  'edge to edge in %s, the keyboard and the touchpad size themselves from the body, not the window',
  (_case, edges, width, height, keyHeight, keyboardWidth, touchpadWidth) => {
    const insets = jest.mocked(useSafeAreaInsets);
    const usual = insets.getMockImplementation();
    // Must be set before rendering, since the first layout already reads the insets.
    insets.mockReturnValue(edges);
    try {
      setScreenSize(width, height);
      renderHome();
      // The style may be an array of styles, so it is flattened before the width is read.
      const widthOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).width;
      // One letter key stands for the keyboard's rows. The sizes are computed with fractions,
      // hence the comparison by closeness.
      expect(StyleSheet.flatten(screen.getByTestId('key-q-box').props.style).height).toBeCloseTo(keyHeight);
      expect(widthOf('keyboard')).toBeCloseTo(keyboardWidth);
      expect(widthOf('touchpad')).toBeCloseTo(touchpadWidth);
    } finally {
      if (usual) insets.mockImplementation(usual);
    }
  },
);
