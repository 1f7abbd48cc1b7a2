/*
 * Renders the settings page on a screen stack and drives it through its controls: switches,
 * slider, text fields, rows and buttons. A test usually builds its services and a ServerInfo
 * record, fills the record, and only then opens the page. The page writes into that same record,
 * so a test can check the record, the redrawn controls and the stored texts against one another.
 * Scans and typed addresses talk to fake PCs on loopback addresses, which are stopped after the
 * test that started them.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FakePc } from '../../tools/fakePc';
import { Server, ServerInfo } from '../Helper/ServerInfo';
import { SETTINGS_TABLE, SWITCH_ROWS, declarationOf, type BooleanField } from '../Helper/settingsTable';
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { TypedPreferenceStore } from '../platform/typedPreferenceStore';
import { freePort, settle, startFakePc, waitUntil } from '../testing/loopback';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { useNavigator } from './ScreenStack';
import { SettingsPage } from './SettingsPage';
import { MaterialIcons } from '../ui/icons';

/**
 * The English texts serve two purposes: finding controls by name when a test passes no language,
 * and proving that the Turkish names differ.
 */
const texts = new Language_EN();
/** The phone's Wi-Fi address in every test: the scan covers 127.0.0.1 to 127.0.0.254. */
const PHONE = '127.0.0.5';

/**
 * Holds the fake PCs the running test has started through pcAt. A PC started in another way would
 * not be stopped by the hook below.
 */
const pcs: FakePc[] = [];
/** The rows' icons are hidden from screen readers, which the control of each row names. */
const DECORATION = { includeHiddenElements: true };

// Restoring the mocks also undoes the replaced Platform.OS and the spies on BackHandler, so a test
// that sets them needs no cleanup of its own, even when it fails halfway.
afterEach(async () => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its content, so a PC is stopped once and the
  // next test starts with an empty list. The stops run one after the other, which frees their
  // ports before the next test.
  for (const pc of pcs.splice(0)) await pc.stop();
});

/**
 * Registers the PC for the cleanup as soon as it has started, before the caller can fail on
 * anything else.
 */
async function pcAt(host: string, port: number, name: string): Promise<FakePc> {
  const pc = await startFakePc({ host, port, name });
  pcs.push(pc);
  return pc;
}

/** The home page's record, pointing at a loopback address, never at the LAN default. */
function makeServerInfo(services: TestServices): ServerInfo {
  const serverInfo = new ServerInfo({
    openStore: services.openStore,
    wifi: services.wifi,
    log: services.log,
  });
  // Tests that list an "Office PC" at this address therefore open with that row chosen. A test
  // that lists only other addresses opens with no row chosen.
  serverInfo.ip = '127.0.0.10';
  return serverInfo;
}

/** Pushes the page as the home page does, and notes when it has closed. */
function SettingsHost({ serverInfo, onClosed }: { serverInfo: ServerInfo; onClosed: () => void }) {
  // The push sits in an effect that runs again when a dependency changes, and a second run would
  // push a second page. The record and the callback must therefore keep their identity for the
  // whole test, as openSettings ensures by creating onClosed once.
  const navigator = useNavigator();
  useEffect(() => {
    // The promise from push resolves when the page closes, which is the sole signal onClosed gets.
    // The effect does not wait for it, hence the void.
    void navigator.push(() => <SettingsPage serverInfo={serverInfo} />).then(onClosed);
  }, [navigator, serverInfo, onClosed]);
  // The host draws nothing, so whatever the queries find comes from the pushed page, and after
  // closing they find nothing of it.
  return null;
}

/**
 * Fill the record before calling this where the page must show the values at once: a change made
 * directly to the record afterwards appears only when something rebuilds the page.
 */
async function openSettings(serverInfo: ServerInfo, services: TestServices, languages?: Languages) {
  const onClosed = jest.fn();
  renderScreen(<SettingsHost serverInfo={serverInfo} onClosed={onClosed} />, services, languages);
  // The icons draw once their fonts are in.
  await screen.findByTestId('touch-sound-enabled-icon', DECORATION);
  // isClosed counts the calls at the moment it is asked, so it can be polled in waitFor. A plain
  // boolean would stay at the value it had when the page opened.
  return { isClosed: () => onClosed.mock.calls.length > 0 };
}

/** The character an icon draws. */
function glyph(name: string): string {
  // The cast adds undefined to the value type, so a misspelled icon name must be handled and fails
  // with its name instead of comparing against a wrong character.
  const code = (MaterialIcons.getRawGlyphMap() as Record<string, number | undefined>)[name];
  if (code === undefined) throw new Error(`no icon ${name}`);
  return String.fromCodePoint(code);
}

/** A tap at `x` on the speed slider's track. */
function tapSliderAt(x: number): void {
  // The y of 24 is the middle of the 48-high layout that the slider tests report. Only x varies
  // between taps.
  const at = { x, y: 24 };
  // The gesture callbacks change state outside React's own event handling, so act makes the page
  // redraw before the caller's next check.
  act(() =>
    fireGestureHandler(getByGestureTestId('speed-tap'), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]),
  );
}

/** A tap on the touch-sound switch, which also rebuilds the page. */
function flipTouchSound(): void {
  // Sends the opposite of the value the switch shows now. Two calls in a row therefore return the
  // setting to where it was, which the "nothing changed" test relies on.
  const toggle = screen.getByTestId('touch-sound-enabled');
  fireEvent(toggle, 'valueChange', !toggle.props.value);
}

/** Waits until the scanning view has gone. */
async function scanIsOver(): Promise<void> {
  // A plain error: printing the page at each failed poll would slow down the very scan it waits for.
  await waitFor(
    () => {
      // The query form returns null for a missing view, so this throws only while the scan is
      // still shown, and waitFor tries again until it stops throwing.
      if (screen.queryByTestId('scanning') !== null) throw new Error('still scanning');
    },
    { timeout: 5000 },
  );
}

/**
 * Picks out the texts of the form "name (127.0.0.n)" in the order they are drawn, so it checks
 * both content and order. A row needs a name of at least one character and a loopback address to
 * match. No match gives an empty list, not an error.
 */
function serverRows(): string[] {
  return screen.queryAllByText(/^.+ \(127\.0\.0\.\d+\)$/).map((row) => String(row.props.children));
}

// The field and the record may differ for a while: the record takes a usable port at once, but the
// field keeps the typed text until the page is rebuilt. Hence two expected texts. Typing "0080"
// gives port 80 while the field still shows "0080", and after the rebuild it shows "80".
describe('the port field', () => {
  it.each<[string, number, boolean, string, number, string, string]>([
    [
      'clearing 7000 sets the port to 6200 at once; the next rebuild shows 6200',
      7000,
      true,
      '',
      6200,
      '',
      '6200',
    ],
    ['clearing 6200 keeps the port; the next rebuild shows 6200', 6200, true, '', 6200, '', '6200'],
    [
      'typing 0080 sets the port to 80 at once; the next rebuild shows 80',
      6200,
      true,
      '0080',
      80,
      '0080',
      '80',
    ],
    ['letters typed among digits are dropped', 6200, true, '8a0', 80, '80', '80'],
    ['a typed letter is refused', 6200, false, 'x', 6200, '6200', '6200'],
    ['a sixth digit is refused', 12345, false, '6', 12345, '12345', '12345'],
  ])('%s', async (_case, startPort, clearFirst, typed, port, shownNow, shownAfterRebuild) => {
    const user = userEvent.setup();
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.port = startPort;
    await openSettings(serverInfo, services);
    expect(screen.getByTestId('port')).toHaveDisplayValue(String(startPort));

    // Without clearing, the typed text goes after the starting port. So "6" after 12345 would make
    // six digits, and the field must keep 12345.
    if (clearFirst) await user.clear(screen.getByTestId('port'));
    if (typed !== '') await user.type(screen.getByTestId('port'), typed);
    // Checked before the rebuild, to prove that the typing itself changed the record. For "8a0"
    // the port goes from 8 to 80, with the letter dropped between them.
    expect(serverInfo.port).toBe(port);
    expect(screen.getByTestId('port')).toHaveDisplayValue(shownNow);

    // Any setting that redraws the page would do. The port is checked again afterwards, since the
    // redraw may change the field's text but not the port.
    flipTouchSound();
    expect(screen.getByTestId('port')).toHaveDisplayValue(shownAfterRebuild);
    expect(serverInfo.port).toBe(port);
  });
});

describe('the speed slider', () => {
  /** 24 for the thumb at both ends leaves 250: 10 per stop, so x = 12 + speed - 50. */
  const TRACK_WIDTH = 274;
  // One point of x is one unit of speed. Speed 100 lies at 12 + 100 - 50 = 62 and speed 150 at
  // 112, while a stop every 10 units gives 25 steps over the 250 points.
  const xFor = (speed: number) => 12 + speed - 50;

  // The test renderer lays nothing out, so the track has no width until this sends one. Without
  // the layout event a touch position could not be turned into a speed, so it must come before the
  // first tap or drag.
  async function openWithSlider(speed = 100) {
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.speed = speed;
    await openSettings(serverInfo, services);
    fireEvent(screen.getByTestId('speed'), 'layout', {
      nativeEvent: { layout: { width: TRACK_WIDTH, height: 48, x: 0, y: 0 } },
    });
    return serverInfo;
  }

  // Null means that no label is drawn at all, which the tests tell apart from a label with some
  // text.
  function label(): string | null {
    const shown = screen.queryByTestId('speed-label');
    return shown === null ? null : String(shown.props.children);
  }

  /** A drag along `xs`: touch down at the first, a move to each, release at the last. */
  function dragEvents(xs: number[]) {
    // Translation is measured from the touch down, as a pan gesture reports it. For xs of 62 and
    // 112 the events are BEGAN at 62 with translation 0, ACTIVE at 112 with translation 50, and
    // END at 112, again with 50.
    const first = xs[0] ?? 0;
    const last = xs[xs.length - 1] ?? 0;
    const at = (x: number) => ({ x, y: 24, translationX: x - first, translationY: 0 });
    return [
      ...xs.map((x, index) => ({ state: index === 0 ? State.BEGAN : State.ACTIVE, ...at(x) })),
      { state: State.END, ...at(last) },
    ];
  }

  /** Drags along `xs` and gives what `look` shows after each touch event, as the finger moves. */
  function drag<T>(xs: number[], look: () => T): T[] {
    const seen: T[] = [];
    // The real emit is kept before the spy replaces it. Calling DeviceEventEmitter.emit inside the
    // mock would call the mock again without end.
    const emit = DeviceEventEmitter.emit.bind(DeviceEventEmitter);
    const spy = jest
      .spyOn(DeviceEventEmitter, 'emit')
      .mockImplementation((name: string, ...payload: unknown[]) => {
        // Each event gets its own act, so the page has redrawn before look reads it. One act
        // around the whole gesture would show only the final state.
        act(() => emit(name, ...payload));
        // Other events may pass through the same emitter. Counting only the gesture ones keeps the
        // readings in step with the touch events: one for each x, and one for the release.
        if (name.startsWith('onGestureHandler')) seen.push(look());
      });
    try {
      fireGestureHandler(getByGestureTestId('speed-pan'), dragEvents(xs));
    } finally {
      // Runs even when the gesture throws, so later events in the same test do not go on being
      // recorded.
      spy.mockRestore();
    }
    return seen;
  }

  it('stops only at 50, 60, … 300 wherever the finger goes', async () => {
    const serverInfo = await openWithSlider();
    const xs: number[] = [];
    // Sweeps from -40 to 314, beyond both ends of the track. Steps of 3 points are finer than the
    // 10 points between stops, so no stop can be jumped over, and most positions fall between two
    // stops.
    for (let x = -40; x <= TRACK_WIDTH + 40; x += 3) xs.push(x);

    // The first reading is from the touch down, before the drag moved anything.
    const [, ...speeds] = drag(xs, () => serverInfo.speed);

    // 26 stops, from 50 + 10 * 0 to 50 + 10 * 25 = 300.
    const stops = Array.from({ length: 26 }, (_, index) => 50 + 10 * index);
    // The set drops the repeats from several positions on one stop. The comparator is needed
    // because the default sort compares as text and would put 100 before 50. An in-between speed
    // such as 73 would appear as an extra entry and fail.
    expect([...new Set(speeds)].sort((a, b) => a - b)).toEqual(stops);
    // A finger moving right never moves the thumb left.
    expect(speeds.every((speed, index) => index === 0 || speed >= (speeds[index - 1] ?? 0))).toBe(true);
  });

  it.each<[number, number]>([
    [-30, 50],
    [xFor(50), 50],
    [xFor(104), 100],
    [xFor(106), 110],
    [xFor(253), 250],
    [TRACK_WIDTH, 300],
    [TRACK_WIDTH + 50, 300],
  ])('a drag to x = %d sets the speed to %d', async (x, speed) => {
    // Starts at 200, which is not the expected speed of any case, so a drag that did nothing would
    // fail. The cases cover rounding, where 104 goes to 100 and 106 to 110, and clamping: x = 274
    // works out at 312 and ends at 300.
    const serverInfo = await openWithSlider(200);
    drag([xFor(200), x], () => null);
    expect(serverInfo.speed).toBe(speed);
    expect(screen.getByTestId('speed')).toHaveAccessibilityValue({ now: speed });
  });

  it('shows the speed as a factor over the thumb while it is dragged, and hides it on release', async () => {
    const serverInfo = await openWithSlider();
    expect(label()).toBeNull();

    // Five positions give six readings, because the release is an event too. The label is read
    // after each, and "1.0x" shows that the one decimal stays for a whole factor.
    const seen = drag([xFor(100), xFor(150), xFor(50), xFor(250), xFor(100)], label);

    // The touch down, each move of the drag, then the release.
    expect(seen).toEqual([null, '1.5x', '0.5x', '2.5x', '1.0x', null]);
    expect(serverInfo.speed).toBe(100);
  });

  it('ends where the finger ends when its moves come faster than the page redraws', async () => {
    const serverInfo = await openWithSlider();
    // One act: no render between the touch events.
    act(() =>
      fireGestureHandler(getByGestureTestId('speed-pan'), dragEvents([xFor(100), xFor(150), xFor(100)])),
    );
    // The finger goes from 62 to 112 and back to 62. A page that compared the last move with the
    // speed it last drew, still 100, would take it for no change and stay at 150.
    expect(serverInfo.speed).toBe(100);
  });

  it('a tap on the track moves the thumb there', async () => {
    const serverInfo = await openWithSlider();
    // x is 12 + 180 - 50 = 142. A tap sets the speed without a drag, so the label must not stay
    // behind afterwards.
    tapSliderAt(xFor(180));
    expect(serverInfo.speed).toBe(180);
    expect(label()).toBeNull();
  });
});

/** The rows whose icon shows the state of their switch. */
const STATE_ICONS: { [F in BooleanField]?: [testId: string, on: string, off: string] } = {
  touchSoundEnabled: ['touch-sound-enabled-icon', 'volume-up', 'volume-off'],
  keepScreenAwake: ['keep-screen-awake-icon', 'light-mode', 'bedtime'],
};

// The cases come from the switch table, so a switch added there is tested without a change here.
// The name finds the control, and the field reads the record.
it.each(SWITCH_ROWS.map(({ field, row }) => [texts[row.label], field] as const))(
  'the %s switch turns its setting over and back, leaving the others alone',
  async (name, field) => {
    // Switches without an entry in STATE_ICONS have an icon that does not follow the state, or
    // none, so the icon check is skipped for them.
    const icon = STATE_ICONS[field] ?? null;
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    await openSettings(serverInfo, services);
    // A function, so the same reading can be taken before and after. The copy in untouched is
    // taken before the first flip, or it would prove nothing.
    const others = () =>
      SWITCH_ROWS.filter((other) => other.field !== field).map((other) => serverInfo[other.field]);
    const untouched = others();

    // Both values are computed before the first pass, so the field's later change does not affect
    // them. A setting that starts true is set to false and then to true, which ends where it
    // began.
    for (const enabled of [!serverInfo[field], serverInfo[field]]) {
      fireEvent(screen.getByRole('switch', { name }), 'valueChange', enabled);
      expect(serverInfo[field]).toBe(enabled);
      // The switch is looked up again to read what the page shows after redrawing. The record
      // alone would not prove that the control followed.
      expect(screen.getByRole('switch', { name }).props.value).toBe(enabled);
      if (icon !== null) {
        const [testId, on, off] = icon;
        expect(screen.getByTestId(testId, DECORATION)).toHaveTextContent(glyph(enabled ? on : off));
      }
    }
    expect(others()).toEqual(untouched);
  },
);

// The results come in the order of the page, so the comparison checks position as well as
// presence. The role pattern leaves out buttons and the port field, which is why the port needs
// its own check at the end.
it('shows every switch of the table, the touch sound first and the others after the port', async () => {
  const services = createTestServices({ wifi: PHONE });
  await openSettings(makeServerInfo(services), services);
  const controls = screen
    .getAllByRole(/^(switch|adjustable)$/)
    .map((control) => String(control.props.accessibilityLabel));
  const later = SWITCH_ROWS.filter(({ field }) => field !== 'touchSoundEnabled').map(
    ({ row }) => texts[row.label],
  );
  expect(controls).toEqual([texts.touchSound, texts.pointerSpeed, ...later]);
  expect(screen.getByLabelText(texts.tcpPort)).toBeOnTheScreen();
});

it('lists the known servers; every row with the chosen address is on, and choosing a row sets the address', async () => {
  const services = createTestServices({ wifi: PHONE });
  const serverInfo = makeServerInfo(services);
  serverInfo.servers.push(
    new Server('Office PC', '127.0.0.10'),
    new Server('Lab PC', '127.0.0.20'),
    new Server('Lab PC again', '127.0.0.20'),
  );
  // The address belongs to two stored entries, and the page marks rows by address. Both must show
  // as chosen, and picking the Office row must clear both.
  serverInfo.ip = '127.0.0.20';
  await openSettings(serverInfo, services);
  expect(serverRows()).toEqual([
    'Office PC (127.0.0.10)',
    'Lab PC (127.0.0.20)',
    'Lab PC again (127.0.0.20)',
  ]);

  // Asks the page anew at each call, because the checked states change with the redraw after a
  // press.
  const chosen = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);
  expect(chosen()).toEqual([false, true, true]);

  fireEvent.press(screen.getByRole('radio', { name: 'Office PC (127.0.0.10)' }));
  expect(serverInfo.ip).toBe('127.0.0.10');
  expect(chosen()).toEqual([true, false, false]);
});

describe('reload', () => {
  it('scans once however often it is tapped, shows the scanning view until the last answer, and keeps the listed servers', async () => {
    // The port is found free at one address and then used at both, since the scan asks every
    // address on the record's single port.
    const port = await freePort('127.0.0.10');
    const office = await pcAt('127.0.0.10', port, 'Office PC');
    const lab = await pcAt('127.0.0.20', port, 'Lab PC');
    // The answers are held before the button is pressed. The scan therefore stays open as long as
    // the test wants, and the states in between can be checked without racing it.
    office.holdAnswers();
    lab.holdAnswers();
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.port = port;
    serverInfo.servers.push(new Server('Old PC', '127.0.0.99'));
    await openSettings(serverInfo, services);
    expect(serverRows()).toEqual(['Old PC (127.0.0.99)']);
    expect(screen.queryByTestId('scanning')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The second press comes while the first scan is running. It must start nothing, which the
    // connection count of 2 and the single name request at each PC prove below.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText(texts.gettingServerList)).toBeOnTheScreen();

    // The scan waits for the two PCs that took the request.
    await office.waitForFrames(1);
    await lab.waitForFrames(1);
    expect(office.accepted + lab.accepted).toBe(2);
    // Lab answers first although its address is higher, so the final order shows that rows are
    // added as answers arrive, not by address.
    lab.releaseAnswers();
    // Two entries are the old PC and Lab. Office still holds its answer, so the scanning view must
    // be there: one found server does not end the scan.
    await waitUntil(() => serverInfo.servers.length === 2, 'the lab PC listed');
    expect(screen.getByTestId('scanning')).toBeOnTheScreen();
    office.releaseAnswers();
    await scanIsOver();

    // Nothing answered at the old PC's address: it stays, marked, before the found ones in answer order.
    expect(serverRows()).toEqual(['Old PC (127.0.0.99)', 'Lab PC (127.0.0.20)', 'Office PC (127.0.0.10)']);
    // Exactly one mark: the two PCs that answered carry none. The hint on the row says the same to
    // a screen reader, and the Lab row, having answered, has no hint.
    expect(screen.getAllByText(texts.missedLastScan, DECORATION)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Old PC (127.0.0.99)' }).props.accessibilityHint).toBe(
      texts.missedLastScan,
    );
    expect(
      screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' }).props.accessibilityHint,
    ).toBeUndefined();
    expect(office.lines()).toEqual(['name request']);
    expect(lab.lines()).toEqual(['name request']);
  });

  it('takes a row off with its remove button; a save then stores neither it nor its card address', async () => {
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Asleep', '127.0.0.60'));
    // Both servers get a card address, so the save can show that removing a server takes its
    // address along and leaves the other one in place.
    serverInfo.macAddresses.set('127.0.0.10', '0A:1B:2C:3D:4E:5F').set('127.0.0.60', '1A:2B:3C:4D:5E:6F');
    serverInfo.missedLastScan.add('127.0.0.60');
    const page = await openSettings(serverInfo, services);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Asleep (127.0.0.60) from the list' }));

    expect(serverRows()).toEqual(['Office PC (127.0.0.10)']);
    // The removal must also clear the mark from the last scan, which is kept by address apart from
    // the list. Otherwise a server added again at that address would start out marked as missed.
    expect(serverInfo.missedLastScan.size).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // A closed page does not prove that the writes are finished, so the test waits for the key
    // itself before reading the store.
    await waitUntil(() => services.store.texts.has('ServerMacs'), 'the card addresses stored');
    // A list entry is stored as name, separator and address in one string, inside an object that
    // names the type. A missing key becomes null through the fallback, which fails the comparison
    // with a readable difference instead of a parse error.
    expect(JSON.parse(services.store.texts.get('ServerList') ?? 'null')).toEqual({
      type: 'stringList',
      value: ['Office PC#*#127.0.0.10'],
    });
    expect(JSON.parse(services.store.texts.get('ServerMacs') ?? 'null')).toEqual({
      type: 'stringList',
      value: ['127.0.0.10#*#0A:1B:2C:3D:4E:5F'],
    });
  });

  it('goes on filling the list after the page has closed', async () => {
    const port = await freePort('127.0.0.30');
    await pcAt('127.0.0.30', port, 'Den PC');
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.port = port;
    const page = await openSettings(serverInfo, services);

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Back is pressed while the scan has just begun. From here the page is gone, so the only place
    // where the result can show is the record, which the scan goes on filling.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(screen.queryByTestId('scanning')).toBeNull();

    await waitUntil(() => serverInfo.servers.length === 1, 'the den PC listed');
    expect(serverInfo.servers).toEqual([new Server('Den PC', '127.0.0.30')]);
  });
});

/** Changes every setting through the page; each switch goes to the other side of its initial value. */
async function changeEverything(serverInfo: ServerInfo) {
  const user = userEvent.setup();
  // Sets each switch to its target value instead of toggling it, so the result does not depend on
  // where the switch stood. CHANGED is declared further down, which works because this runs only
  // once the module has loaded.
  for (const { field, row } of SWITCH_ROWS) {
    fireEvent(screen.getByRole('switch', { name: texts[row.label] }), 'valueChange', CHANGED[field]);
  }
  fireEvent(screen.getByTestId('speed'), 'layout', {
    nativeEvent: { layout: { width: 274, height: 48, x: 0, y: 0 } },
  });
  // x = 112 is speed 150, as 112 - 12 + 50 shows. The track must have its width by then, hence the
  // layout event just before.
  tapSliderAt(12 + 100);
  await user.clear(screen.getByTestId('port'));
  await user.type(screen.getByTestId('port'), '7000');
  // Needs the Lab PC in the list, so callers run knownServers before they open the page.
  fireEvent.press(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' }));
  // The keyboard layout row shows the language's layout until it opens on every layout by its own name.
  expect(within(screen.getByTestId('keyboard-layout')).getByText('English (US)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('keyboard-layout'));
  fireEvent.press(screen.getByRole('radio', { name: 'Polski' }));
  // The options must be gone after the pick. Only then does the row's own text prove which layout
  // was taken.
  expect(screen.queryByRole('radio', { name: 'Polski' })).toBeNull();
  expect(within(screen.getByTestId('keyboard-layout')).getByText('Polski')).toBeTruthy();
  // Checks the record before anything is saved. A later failure in a save test then points at the
  // saving, not at a control that did not work.
  expect(serverInfo).toMatchObject(CHANGED);
}

const NO_BUILD = { serverIp: '' };
/**
 * Derived from the table's own initial values, so a new switch is changed by these tests without
 * being listed here. The cast restores the key type that Object.fromEntries loses.
 */
const FLIPPED = Object.fromEntries(
  SWITCH_ROWS.map(({ field }) => [field, !declarationOf(field).initial(NO_BUILD)]),
) as Record<BooleanField, boolean>;

/**
 * The literals come after the spread and win over it. They pin three switches to fixed values and
 * add the settings that are not switches, all different from what makeServerInfo and the page
 * start with.
 */
const CHANGED = {
  ...FLIPPED,
  touchSoundEnabled: false,
  pointerAcceleration: true,
  keepScreenAwake: false,
  speed: 150,
  port: 7000,
  ip: '127.0.0.20',
  keyboardLayout: 'pl',
};

/**
 * Must run before the page opens, because it changes the record directly and nothing tells the
 * page. Office starts as the chosen one, so picking Lab is a real change.
 */
function knownServers(serverInfo: ServerInfo): void {
  serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Lab PC', '127.0.0.20'));
}

it('save writes every setting to the store and closes the page', async () => {
  const services = createTestServices({ wifi: PHONE });
  const serverInfo = makeServerInfo(services);
  knownServers(serverInfo);
  // Without a card address there would be no real content to check under "ServerMacs".
  serverInfo.macAddresses.set('127.0.0.20', 'AA:BB:CC:DD:EE:0F');
  const page = await openSettings(serverInfo, services);
  await changeEverything(serverInfo);

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(page.isClosed()).toBe(true));
  expect(screen.queryByText(texts.settings)).toBeNull();
  // Every key but "IsFirstLoad", which only the load writes.
  const savedCount = Object.values(SETTINGS_TABLE).filter(
    (declaration) => declaration.saved !== false,
  ).length;
  // A declaration counts as saved unless it says false, so one that leaves the flag out is
  // counted. Waiting for the full count keeps the comparison below from reading a store that is
  // only partly written.
  await waitUntil(() => services.store.texts.size === savedCount, 'every setting written');
  const stored = Object.fromEntries([...services.store.texts].map(([key, text]) => [key, JSON.parse(text)]));
  // Keyed by the stored key, which can differ from the field name: touchSoundEnabled is stored as
  // "TouchSoundEnabled". Three switches are spelled out again below, so a renamed key in the table
  // fails here instead of passing unnoticed.
  const switches = Object.fromEntries(
    SWITCH_ROWS.map(({ field }) => [declarationOf(field).key, { type: 'bool', value: CHANGED[field] }]),
  );
  expect(stored).toEqual({
    ...switches,
    ip: { type: 'string', value: '127.0.0.20' },
    port: { type: 'int', value: 7000 },
    speed: { type: 'int', value: 150 },
    TouchSoundEnabled: { type: 'bool', value: false },
    ServerList: { type: 'stringList', value: ['Office PC#*#127.0.0.10', 'Lab PC#*#127.0.0.20'] },
    PointerAcceleration: { type: 'bool', value: true },
    KeepScreenAwake: { type: 'bool', value: false },
    ServerMacs: { type: 'stringList', value: ['127.0.0.20#*#AA:BB:CC:DD:EE:0F'] },
    KeyboardLayout: { type: 'string', value: 'pl' },
  });

  // The next start of the app reads them back.
  const nextRun = new ServerInfo({
    openStore: TypedPreferenceStore.opener(services.store),
    wifi: services.wifi,
  });
  // A fresh record on the same store stands for the next start. Only what was written can reach
  // it, so the match proves that reading undoes writing for every changed setting.
  await nextRun.loadFromSettings();
  expect(nextRun).toMatchObject(CHANGED);
});

describe('leaving by Back', () => {
  // The steps are functions, run after the page is open, and both tests below run over the same
  // two ways out.
  const roads: [string, () => void][] = [
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the system back action',
      () => {
        // The phone's back button reaches the listener the screen stack gave the platform.
        const [, handler] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
        // The road reads the last listener registered with the platform. It needs the spy on
        // addEventListener to be in place before the page opens, or there is no call to read.
        if (handler === undefined) throw new Error('nobody listens for the back button');
        act(() => {
          handler({ type: 'hardwareBackPress', timeStamp: Date.now() });
        });
      },
    ],
  ];

  it.each(roads)(
    'by %s closes the page and stores what changed, for the next start',
    async (_road, goBack) => {
      // Must come before openSettings, since the listener is registered as the page opens. The spy
      // still calls the real method, so the app behaves as usual.
      jest.spyOn(BackHandler, 'addEventListener');
      const services = createTestServices({ wifi: PHONE });
      const serverInfo = makeServerInfo(services);
      knownServers(serverInfo);
      const page = await openSettings(serverInfo, services);
      await changeEverything(serverInfo);

      goBack();
      await waitFor(() => expect(page.isClosed()).toBe(true));
      expect(screen.queryByText(texts.settings)).toBeNull();
      // Leaving by Back keeps the changes in the record. It does not put the old values back.
      expect(serverInfo).toMatchObject(CHANGED);
      const savedCount = Object.values(SETTINGS_TABLE).filter(
        (declaration) => declaration.saved !== false,
      ).length;
      await waitUntil(() => services.store.texts.size === savedCount, 'every setting written');
      const nextRun = new ServerInfo({
        openStore: TypedPreferenceStore.opener(services.store),
        wifi: services.wifi,
      });
      await nextRun.loadFromSettings();
      expect(nextRun).toMatchObject(CHANGED);
    },
  );

  it.each(roads)('by %s with nothing changed stores nothing', async (_road, goBack) => {
    jest.spyOn(BackHandler, 'addEventListener');
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    knownServers(serverInfo);
    const page = await openSettings(serverInfo, services);
    // A switch flipped and flipped back is no change.
    flipTouchSound();
    flipTouchSound();

    goBack();
    await waitFor(() => expect(page.isClosed()).toBe(true));
    // A save would have reached the store by now: it waits for nothing but the store's opening.
    await settle();
    // Zero, not merely unchanged: the store starts empty, so even one write of a default value
    // would show here.
    expect(services.store.texts.size).toBe(0);
  });
});

describe('for a screen reader', () => {
  it.each([
    [
      'English',
      new Language_EN(),
      [
        'Save',
        'Reload',
        'Touch sound',
        'Pointer speed',
        'TCP port',
        'Pointer acceleration',
        'Keep the screen on',
        'Remove Lab PC (127.0.0.20) from the list',
      ],
    ],
    [
      'Turkish',
      new Language_TR(),
      [
        'Kaydet',
        'Yeniden yükle',
        'Dokunma sesi',
        'İşaretçi hızı',
        'TCP portu',
        'İşaretçi ivmesi',
        'Ekranı açık tut',
        'Lab PC (127.0.0.20) sunucusunu listeden kaldır',
      ],
    ],
  ] as const)('every control has a role and a name in %s', async (_language, languages, names) => {
    // The names are taken by position, so both language lists must keep the same order.
    const [save, reload, sound, speed, port, acceleration, awake, removeLab] = names;
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Lab PC', '127.0.0.20'));
    serverInfo.speed = 150;
    await openSettings(serverInfo, services, languages);

    expect(screen.getByRole('button', { name: save })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: reload })).toBeOnTheScreen();
    // The three switches also show their starting states: touch sound on, acceleration off, screen
    // awake on. A screen reader hears the state along with the name.
    expect(screen.getByRole('switch', { name: sound })).toBeChecked();
    expect(screen.getByRole('switch', { name: acceleration })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: awake })).toBeChecked();
    // The reader gets the range and the same factor text that the eye sees while dragging: 150 /
    // 100 gives "1.5x".
    expect(screen.getByRole('adjustable', { name: speed })).toHaveAccessibilityValue({
      min: 50,
      max: 300,
      now: 150,
      text: '1.5x',
    });
    expect(screen.getByLabelText(port)).toHaveDisplayValue('6200');
    expect(screen.getByRole('radio', { name: 'Office PC (127.0.0.10)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: removeLab })).toBeOnTheScreen();
  });

  it.each([
    ['English', new Language_EN()],
    ['Turkish', new Language_TR()],
  ] as const)(
    'every switch of the table has its name, its caption as a hint, and its initial state in %s',
    async (_language, languages) => {
      const services = createTestServices({ wifi: PHONE });
      const serverInfo = makeServerInfo(services);
      await openSettings(serverInfo, services, languages);

      for (const { field, row } of SWITCH_ROWS) {
        const name = languages[row.label];
        const control = screen.getByRole('switch', { name });
        // The expected state comes from the table, so the test holds when a default is changed
        // there.
        expect(control.props.value).toBe(declarationOf(field).initial(NO_BUILD));
        // For a row without a caption the right side is undefined, so such a switch must have no
        // hint at all, not an empty one.
        expect(control.props.accessibilityHint).toBe(row.caption && languages[row.caption]);
        // A caption shows under its label; a bare row shows the switch alone.
        const shown = screen.queryAllByText(name, DECORATION).length;
        // The label's text is counted with hidden elements included, because it is decoration: the
        // switch already carries the name. A bare row must draw it zero times.
        expect(shown).toBe(row.bare ? 0 : 1);
        if (row.caption) expect(screen.getByText(languages[row.caption], DECORATION)).toBeOnTheScreen();
        // A Turkish name equal to the English one means that the text was left untranslated.
        if (languages instanceof Language_TR) expect(name).not.toBe(texts[row.label]);
      }
    },
  );

  it.each<[number, 'increment' | 'decrement', number]>([
    [100, 'increment', 110],
    [100, 'decrement', 90],
    [300, 'increment', 300],
    [50, 'decrement', 50],
  ])('the speed slider at %d, on %s, goes to %d', async (from, action, to) => {
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.speed = from;
    await openSettings(serverInfo, services);
    const slider = screen.getByRole('adjustable', { name: 'Pointer speed' });

    // Sends what a screen reader's swipe up or down sends. One step is 10, and at the ends the
    // speed stays: 300 does not become 310 and 50 does not become 40.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: action } });

    expect(serverInfo.speed).toBe(to);
    expect(screen.getByRole('adjustable', { name: 'Pointer speed' })).toHaveAccessibilityValue({ now: to });
  });

  it('hears the chosen server as checked once another row is chosen', async () => {
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Lab PC', '127.0.0.20'));
    await openSettings(serverInfo, services);

    fireEvent.press(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' }));

    expect(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Office PC (127.0.0.10)' })).not.toBeChecked();
  });
});

it('keeps its controls clear of the navigation bar and a landscape notch', async () => {
  // The insets must be set before the page renders. Four different numbers make a mix-up of sides
  // visible.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 48, left: 44, right: 30 });
  const services = createTestServices({ wifi: PHONE });
  await openSettings(makeServerInfo(services), services);

  expect(StyleSheet.flatten(screen.getByTestId('settings-body').props.style)).toMatchObject({
    paddingLeft: 44,
    paddingRight: 30,
    paddingBottom: 48,
  });
});

describe('a server the scan cannot find', () => {
  async function typeAddress(text: string): Promise<void> {
    const user = userEvent.setup();
    // An empty text is not typed, so that case presses the button on an untouched field.
    if (text !== '') await user.type(screen.getByTestId('server-address'), text);
    fireEvent.press(screen.getByTestId('add-server'));
  }

  // Throws while no message is drawn, which waitFor takes as a reason to try again. A check
  // outside waitFor needs the message to be there already.
  const message = () => String(screen.getByTestId('server-address-message').props.children);

  /** The page with `servers` listed, on a port that is free at `ip`; a PC named `answering` listens there first. */
  async function openOnFreePort(
    ip: string,
    { servers = [], answering, languages }: { servers?: Server[]; answering?: string; languages?: Languages },
  ) {
    const port = await freePort(ip);
    // The PC starts on the port just found free. Without a name nothing listens there, so the same
    // address and port give the case where nobody answers.
    if (answering !== undefined) await pcAt(ip, port, answering);
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.port = port;
    serverInfo.servers.push(...servers);
    const page = await openSettings(serverInfo, services, languages);
    return { port, services, serverInfo, page };
  }

  // The expected text is a function of the port because the port is known only when the test runs.
  // The first cases fail on the form of the address, the last two on the silence at a valid one.
  it.each<[string, string, Languages, (port: number) => string]>([
    ['300.1.1.1', 'English', new Language_EN(), () => 'Type an IPv4 address, such as 192.168.1.20.'],
    ['abc', 'English', new Language_EN(), () => 'Type an IPv4 address, such as 192.168.1.20.'],
    ['', 'English', new Language_EN(), () => 'Type an IPv4 address, such as 192.168.1.20.'],
    ['abc', 'Turkish', new Language_TR(), () => '192.168.1.20 gibi bir IPv4 adresi yazın.'],
    ['127.0.0.77', 'English', new Language_EN(), (port) => `Nothing answered at 127.0.0.77 on port ${port}.`],
    [
      '127.0.0.77',
      'Turkish',
      new Language_TR(),
      (port) => `127.0.0.77 adresinde ${port} portundan yanıt gelmedi.`,
    ],
  ])('"%s" in %s gives its message and lists nothing', async (typed, _language, languages, expected) => {
    const { port, serverInfo } = await openOnFreePort('127.0.0.77', {
      servers: [new Server('Office PC', '127.0.0.10')],
      languages,
    });

    await typeAddress(typed);

    await waitFor(() => expect(message()).toBe(expected(port)));
    // The record is checked as well as the rows: a failed address must neither be added nor
    // disturb the server that was listed.
    expect(serverInfo.servers).toEqual([new Server('Office PC', '127.0.0.10')]);
    expect(serverRows()).toEqual(['Office PC (127.0.0.10)']);
  });

  it('lists and chooses a server that answers at a typed address; save stores it and the choice', async () => {
    const { services, serverInfo, page } = await openOnFreePort('127.0.0.40', {
      answering: 'Den PC',
      servers: [new Server('Office PC', '127.0.0.10')],
    });

    await typeAddress('127.0.0.40');

    await waitFor(() => expect(message()).toBe('Den PC (127.0.0.40) is now in the list.'));
    expect(serverRows()).toEqual(['Office PC (127.0.0.10)', 'Den PC (127.0.0.40)']);
    // Adding also chooses: the record's address moves from Office to Den without a press on a row.
    expect(serverInfo.ip).toBe('127.0.0.40');
    expect(screen.getByRole('radio', { name: 'Den PC (127.0.0.40)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Office PC (127.0.0.10)' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    await waitUntil(() => services.store.texts.has('ServerList'), 'the server list stored');
    expect(JSON.parse(services.store.texts.get('ServerList') ?? 'null')).toEqual({
      type: 'stringList',
      value: ['Office PC#*#127.0.0.10', 'Den PC#*#127.0.0.40'],
    });
    expect(JSON.parse(services.store.texts.get('ip') ?? 'null')).toEqual({
      type: 'string',
      value: '127.0.0.40',
    });
  });

  it('reads "," as "." for a keyboard that offers only the region\'s decimal comma', async () => {
    const { serverInfo } = await openOnFreePort('127.0.0.40', {
      answering: 'Den PC',
      languages: new Language_TR(),
    });
    // iOS's decimal pad would show "," on a Turkish phone; this keyboard always has ".".
    expect(screen.getByTestId('server-address').props.keyboardType).toBe('numbers-and-punctuation');

    await typeAddress('127,0,0,40');

    // The field itself shows dots, so the user sees the address that is asked. The Turkish
    // language here belongs to the region where a comma is the decimal sign.
    expect(screen.getByTestId('server-address')).toHaveDisplayValue('127.0.0.40');
    await waitFor(() => expect(message()).toBe('Den PC (127.0.0.40) listeye eklendi.'));
    expect(serverInfo.servers).toEqual([new Server('Den PC', '127.0.0.40')]);
  });

  it('a server added by address can still give way to another row before saving', async () => {
    const { serverInfo } = await openOnFreePort('127.0.0.40', {
      answering: 'Den PC',
      servers: [new Server('Office PC', '127.0.0.10')],
    });

    await typeAddress('127.0.0.40');
    // Waits for the automatic choice first. Pressing the Office row earlier would let the late
    // answer overwrite it.
    await waitFor(() => expect(serverInfo.ip).toBe('127.0.0.40'));
    fireEvent.press(screen.getByRole('radio', { name: 'Office PC (127.0.0.10)' }));

    expect(serverInfo.ip).toBe('127.0.0.10');
    expect(screen.getByRole('radio', { name: 'Den PC (127.0.0.40)' })).not.toBeChecked();
  });

  it('adding an address that is already listed lists it once, under the name it answers with now', async () => {
    await openOnFreePort('127.0.0.40', {
      answering: 'Den PC',
      servers: [new Server('Old name', '127.0.0.40'), new Server('Office PC', '127.0.0.10')],
    });

    await typeAddress('127.0.0.40');

    await waitFor(() => expect(message()).toBe('Den PC (127.0.0.40) is now in the list.'));
    // The answer replaces the old entry in its place: Den PC stands first, where "Old name" stood,
    // and Office keeps the second row.
    expect(serverRows()).toEqual(['Den PC (127.0.0.40)', 'Office PC (127.0.0.10)']);
  });
});

describe('the phone keyboard', () => {
  it.each<['ios' | 'android', string]>([
    ['ios', 'keyboardWillShow'],
    ['android', 'keyboardDidShow'],
  ])('on %s, the page gives the height the keyboard covers back at its bottom', async (os, event) => {
    // The platform decides which keyboard event the page listens to, so it must be set before the
    // page opens.
    jest.replaceProperty(Platform, 'OS', os);
    const services = createTestServices({ wifi: PHONE });
    await openSettings(makeServerInfo(services), services);
    // Below a 56-point app bar on a 360 by 640 screen; the keyboard's top is at 350.
    await act(async () => {
      // The reported area ends at 56 + 584 = 640. With the keyboard's top at 350 the covered part
      // is 640 - 350 = 290, the padding expected below. The layout must come first, since the
      // overlap cannot be computed without it.
      fireEvent(screen.getByTestId('keyboard-room'), 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 56, width: 360, height: 584 } },
      });
    });
    const padding = () => StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).paddingBottom;

    await act(async () => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: 350, width: 360, height: 290 },
        duration: 0,
        easing: 'keyboard',
      });
    });

    expect(padding()).toBe(290);
  });

  it.each<['ios' | 'android', string, string]>([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ])('on %s, the room for the navigation bar goes while the keyboard covers it', async (os, show, hide) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
    const services = createTestServices({ wifi: PHONE });
    await openSettings(makeServerInfo(services), services);
    const bodyPadding = () =>
      StyleSheet.flatten(screen.getByTestId('settings-body').props.style).paddingBottom;
    const keyboard = { endCoordinates: { screenX: 0, screenY: 350, width: 360, height: 290 }, duration: 0 };

    await act(async () => DeviceEventEmitter.emit(show, keyboard));
    // The keyboard already covers the navigation bar. Keeping the 48 as well would leave an empty
    // strip above the keyboard, so the padding goes to 0 and returns to 48 on hiding.
    expect(bodyPadding()).toBe(0);
    await act(async () => DeviceEventEmitter.emit(hide, keyboard));
    expect(bodyPadding()).toBe(48);
  });
});

describe("the chosen server's network card address", () => {
  // Looked up at each use, since the field is redrawn when another server is chosen.
  const field = () => screen.getByTestId('server-mac');

  async function openWithServers(languages?: Languages) {
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.servers.push(new Server('Office PC', '127.0.0.10'), new Server('Lab PC', '127.0.0.20'));
    await openSettings(serverInfo, services, languages);
    return serverInfo;
  }

  it.each([
    ['1a:2b:3c:4d:5e:6f', '1A:2B:3C:4D:5E:6F'],
    ['1A-2B-3C-4D-5E-6F', '1A:2B:3C:4D:5E:6F'],
    ['1a2b3c4d5e6f', '1A:2B:3C:4D:5E:6F'],
  ])(
    '"%s" is stored for the chosen server as %s, and shown so once the field is left',
    async (typed, stored) => {
      const user = userEvent.setup();
      const serverInfo = await openWithServers();

      await user.type(field(), typed);
      // The typing passes through unfinished texts such as "1a:2b". A single entry in the map
      // shows that none of them was stored, and the check before the blur shows that the complete
      // address is stored at once.
      expect([...serverInfo.macAddresses]).toEqual([['127.0.0.10', stored]]);
      fireEvent(field(), 'blur');

      expect(field()).toHaveDisplayValue(stored);
      expect(screen.queryByTestId('server-mac-message')).toBeNull();
    },
  );

  it.each<[string, Languages, string]>([
    [
      '1A:2B:3C:4D:5E',
      new Language_EN(),
      'Type the network card address as six pairs, such as 1A:2B:3C:4D:5E:6F.',
    ],
    [
      '1A:2B-3C:4D:5E:6F',
      new Language_EN(),
      'Type the network card address as six pairs, such as 1A:2B:3C:4D:5E:6F.',
    ],
    [
      '1G:2B:3C:4D:5E:6F',
      new Language_TR(),
      'Ağ kartı adresini 1A:2B:3C:4D:5E:6F gibi altı çift olarak yazın.',
    ],
  ])('"%s" is not stored, and leaving the field says why', async (typed, languages, expected) => {
    const serverInfo = await openWithServers(languages);

    // Pasted over the whole field at once.
    fireEvent.changeText(field(), typed);
    // No complaint while the user is still in the field, because an unfinished address is normal
    // there. The message waits until the field is submitted or left.
    expect(screen.queryByTestId('server-mac-message')).toBeNull();
    fireEvent(field(), 'submitEditing');

    expect(screen.getByTestId('server-mac-message')).toHaveTextContent(expected);
    expect([...serverInfo.macAddresses]).toEqual([]);
  });

  it('a wrong text pasted over a stored address leaves the stored one in place', async () => {
    const serverInfo = await openWithServers();
    // Set on the record while the page is open, so the page has not seen it. Choosing the Lab row
    // redraws the field, which then reads this address.
    serverInfo.macAddresses.set('127.0.0.20', '11:22:33:44:55:66');
    fireEvent.press(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' }));

    fireEvent.changeText(field(), '11:22:33:44:55');
    fireEvent(field(), 'blur');

    expect(screen.getByTestId('server-mac-message')).toBeOnTheScreen();
    // Five pairs are not an address. The failed edit must neither replace the stored value nor
    // remove it; only an emptied field removes it.
    expect([...serverInfo.macAddresses]).toEqual([['127.0.0.20', '11:22:33:44:55:66']]);
  });

  it('follows the chosen server, and an emptied field removes its address', async () => {
    const user = userEvent.setup();
    const serverInfo = await openWithServers();
    serverInfo.macAddresses.set('127.0.0.20', '11:22:33:44:55:66');
    expect(field()).toHaveDisplayValue('');

    fireEvent.press(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' }));
    expect(field()).toHaveDisplayValue('11:22:33:44:55:66');
    await user.clear(field());

    // The entry is gone from the map, not left there as an empty text.
    expect(serverInfo.macAddresses.has('127.0.0.20')).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Office PC (127.0.0.10)' }));
    await user.type(field(), '1a2b3c4d5e6f');
    // The typed address goes under the server chosen at that moment. Lab's entry does not come
    // back, and nothing is stored under its address.
    expect([...serverInfo.macAddresses]).toEqual([['127.0.0.10', '1A:2B:3C:4D:5E:6F']]);
  });

  it('is offered only while the chosen address is a listed server', async () => {
    const services = createTestServices({ wifi: PHONE });
    const serverInfo = makeServerInfo(services);
    serverInfo.servers.push(new Server('Lab PC', '127.0.0.20'));
    await openSettings(serverInfo, services);
    expect(screen.queryByTestId('server-mac')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Lab PC (127.0.0.20)' }));
    expect(screen.getByTestId('server-mac')).toBeOnTheScreen();
  });

  it.each([
    [
      'English',
      new Language_EN(),
      'Network card address (MAC) of Office PC',
      'For waking this PC over the network.',
    ],
    [
      'Turkish',
      new Language_TR(),
      'Office PC için ağ kartı adresi (MAC)',
      'Bu bilgisayarı ağ üzerinden uyandırmak için.',
    ],
  ] as const)('is a named field for a screen reader in %s', async (_language, languages, name, hint) => {
    await openWithServers(languages);
    // The name includes the chosen server's name, so a listener knows which PC the address is for
    // without going back to the list.
    expect(screen.getByLabelText(name)).toHaveProp('accessibilityHint', hint);
    // The visible "MAC" is for the eye; the field's name carries it.
    expect(screen.queryByText('MAC')).toBeNull();
  });
});
