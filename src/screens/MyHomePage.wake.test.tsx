/*
 * Runs the home page against fake PCs on loopback addresses and checks the power menu's wake item,
 * a full wake, and the title's server list. A test starts the PCs it needs, calls `renderHome`,
 * which fills the settings store and mounts the page, then waits on the screen, the log or the PC
 * before it asserts. The mounted page's services and the list of running PCs are shared through
 * module variables, so `services` may be read only after `renderHome`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakePc } from '../../tools/fakePc';
import type { BuildSettings } from '../buildSettings';
import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { LoopbackLan } from '../platform/udp.node';
import { layOutKeys, tapKey } from '../testing/keyboardFingers';
import { realDelay, startFakePc } from '../testing/loopback';
import { renderScreen, setScreenSize, waitForScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MyHomePage } from './MyHomePage';
import { KNOB_TRAVEL } from './SlideToConfirm';

/**
 * All the fake PCs share this port, so two that run at once must differ in host.
 */
const PORT = 6200;
/** This file's own hosts: two PCs awake, one asleep. */
const HOST_A = '127.0.0.181';
const HOST_B = '127.0.0.182';
const HOST_ASLEEP = '127.0.0.183';
const MAC = '0A:1B:2C:3D:4E:5F';

let services: TestServices;
const pcs: FakePc[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no later test stops the same PC again.
  // Each stop is awaited because the next test may listen on the same host and port.
  for (const pc of pcs.splice(0)) await pc.stop();
});

async function startPc(host: string, name: string): Promise<FakePc> {
  const pc = await startFakePc({ host, port: PORT, name });
  pcs.push(pc);
  return pc;
}

function renderHome(
  initialServerIp: string,
  stored: Record<string, unknown> = {},
  settings: Partial<BuildSettings> = {},
  lan?: LoopbackLan,
  languages?: Languages,
) {
  services = createTestServices({ initialServerIp, settings, lan });
  // A stored `IsFirstLoad` of false keeps the first-start guide from opening over the page.
  // `stored` is spread last, so a test can override it.
  const values = { IsFirstLoad: { type: 'bool', value: false }, ...stored };
  // The store must be filled before the render, because the page begins loading its settings as it
  // starts.
  for (const [key, value] of Object.entries(values)) services.store.texts.set(key, JSON.stringify(value));
  renderScreen(<MyHomePage />, services, languages);
}

function tap(testId: string): void {
  const target = screen.getByTestId(testId);
  fireEvent(target, 'pressIn');
  fireEvent(target, 'pressOut');
  fireEvent.press(target);
}

function slide(testId: string): void {
  // Drags the knob from 0 to its full travel and releases it there. The third event names no
  // state, so it counts as movement within the active gesture. `act` applies the resulting updates
  // before the test goes on.
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testId}-knob`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: KNOB_TRAVEL },
      { state: State.END, translationX: KNOB_TRAVEL },
    ]),
  );
}

async function waitForTitle(title: string, timeoutMs = 5000): Promise<void> {
  await waitForScreen(() => screen.queryByText(title) !== null, `the title "${title}"`, timeoutMs);
}

/** Android's back key reaches an open modal as its request to close. */
function openModal() {
  // `PopupMenu` keeps its `Modal` rendered while closed, so the open one is told apart by its
  // `visible` prop.
  const modal = screen.UNSAFE_getAllByType(Modal).find((candidate) => candidate.props.visible === true);
  if (modal === undefined) throw new Error('no modal is open');
  return modal;
}

/** The open list of servers; its View is a menu for screen readers, not an element of its own. */
const serverMenu = () => screen.queryByTestId('server-menu-items');
/**
 * The strict comparison with false makes a button without any accessibility state count as not
 * enabled.
 */
const powerMenuEnabled = () => screen.getByTestId('power-menu').props.accessibilityState?.disabled === false;
const knownMac = (ip: string) => ({ knownMacAddresses: new Map([[ip, MAC]]) });

describe('the wake offer', () => {
  // No PC listens on HOST_A in these cases. The last one does know the card address, so there
  // `wakeOnLan: false` alone must keep the menu shut.
  test.each<[string, Partial<BuildSettings>]>([
    ['with no card address for any server', {}],
    ['with a card address for another server only', knownMac(HOST_B)],
    [
      'on a build that may not broadcast (iOS without the entitlement)',
      { ...knownMac(HOST_A), wakeOnLan: false },
    ],
  ])('is not made %s: the power menu stays shut while not connected', async (_case, settings) => {
    renderHome(HOST_A, {}, settings);
    // Without this wait the check below could pass before the page had even tried to connect.
    await waitForScreen(
      () => services.logLines.some((line) => line.startsWith('connection attempt failed')),
      'a refused attempt',
    );
    // Long past the settings load: still nothing to open.
    await act(() => realDelay(100));
    expect(powerMenuEnabled()).toBe(false);
  });

  test('is the only item of the power menu while the chosen PC is not connected and its card address is known', async () => {
    renderHome(HOST_A, {}, knownMac(HOST_A));
    // Known card addresses are merged in only after the settings have loaded, so the menu opens
    // some time after the render.
    await waitForScreen(powerMenuEnabled, 'the power menu to open for the wake');
    tap('power-menu');
    expect(screen.getByRole('menuitem', { name: 'Slide to wake' })).toBeTruthy();
    expect(screen.queryByTestId('slide-shutdown')).toBeNull();
    expect(screen.queryByTestId('slide-restart')).toBeNull();
  });

  test('gives way to shutdown and restart once the PC is connected', async () => {
    await startPc(HOST_A, 'Office PC');
    renderHome(HOST_A, {}, knownMac(HOST_A));
    await waitForTitle('Office PC');
    tap('power-menu');
    expect(screen.getByTestId('slide-shutdown')).toBeTruthy();
    expect(screen.queryByTestId('slide-wake')).toBeNull();
  });

  test.each<[string, Languages]>([
    ['English', new Language_EN()],
    ['Turkish', new Language_TR()],
  ])('is named in %s', async (_language, texts) => {
    renderHome(HOST_A, {}, knownMac(HOST_A), undefined, texts);
    await waitForScreen(powerMenuEnabled, 'the power menu to open for the wake');
    // Pressing by accessible name rather than test id makes the button's label part of what is
    // tested.
    fireEvent.press(screen.getByRole('button', { name: texts.powerMenu }));
    expect(screen.getByRole('menuitem', { name: texts.slideToWake })).toBeTruthy();
  });
});

describe('waking a sleeping PC', () => {
  test('over real UDP: the title says it is waking, then shows the PC, and keys reach it', async () => {
    // The sleeping PC and the page must be given this same object, since it carries the wake
    // packets between them.
    const lan = new LoopbackLan();
    // The card address is written here in lower case with dashes, while `MAC` has capitals and
    // colons: `0a-1b` against `0A:1B`. The wake has to work across both notations.
    const sleeper = await startFakePc({
      host: HOST_ASLEEP,
      port: PORT,
      name: 'Den PC',
      sleeping: { mac: '0a-1b-2c-3d-4e-5f', lan },
    });
    // Added by hand because `startPc` has no option for a sleeping PC; `afterEach` stops only what
    // is in this list.
    pcs.push(sleeper);
    renderHome(HOST_ASLEEP, {}, knownMac(HOST_ASLEEP), lan);
    await waitForScreen(
      () => services.logLines.some((line) => line.startsWith('connection attempt failed')),
      'the sleeping PC to refuse',
    );
    await waitForScreen(powerMenuEnabled, 'the power menu to open for the wake');
    // Shows that the earlier connection attempt did not wake the PC, so the wake below comes from
    // the slide.
    expect(sleeper.isAsleep).toBe(true);

    tap('power-menu');
    slide('slide-wake');
    await waitForTitle('Waking the PC…', 1000);
    await sleeper.waitUntil(() => !sleeper.isAsleep, 3000, 'the wake');
    // The link tries again at once after each round of packets, not after its pause.
    await waitForTitle('Den PC', 3000);
    // The whole wake, with its packets and reconnection, gives one vibration.
    expect(services.vibrations.count).toBe(1);

    layOutKeys();
    tapKey('key-q');
    await sleeper.waitUntil(() => sleeper.lines().includes('key "q"'), 3000, 'the key');
    // Once woken, the menu holds the power commands again.
    tap('power-menu');
    expect(screen.getByTestId('slide-shutdown')).toBeTruthy();
  });
});

describe('the title', () => {
  const twoServers = (chosen: string) => ({
    ip: { type: 'string', value: chosen },
    ServerList: { type: 'stringList', value: [`Office PC#*#${HOST_A}`, `Lab PC#*#${HOST_B}`] },
  });

  test('is a plain text while no server is stored', async () => {
    await startPc(HOST_A, 'Office PC');
    renderHome(HOST_A);
    await waitForTitle('Office PC');
    expect(screen.queryByTestId('title-button')).toBeNull();
  });

  test('lists the stored servers by name and address, the chosen one marked; one pick switches, saves and types there', async () => {
    const office = await startPc(HOST_A, 'Office PC');
    const lab = await startPc(HOST_B, 'Lab PC');
    renderHome(HOST_A, twoServers(HOST_A));
    await waitForTitle('Office PC');

    fireEvent.press(screen.getByRole('button', { name: 'Office PC' }));
    expect(serverMenu()?.props).toMatchObject({
      accessibilityRole: 'menu',
      accessibilityLabel: 'Choose a PC',
    });
    // The pattern is anchored only at the start, as an item's name may go on with its address. The
    // radio role keeps it from matching the title button of the same name.
    const officeItem = screen.getByRole('radio', { name: /^Office PC/ });
    const labItem = screen.getByRole('radio', { name: /^Lab PC/ });
    expect(officeItem).toBeChecked();
    expect(labItem).not.toBeChecked();
    expect(screen.getByText(HOST_B)).toBeTruthy();

    fireEvent.press(labItem);
    expect(serverMenu()).toBeNull();
    await waitForTitle('Lab PC');
    // The new title can appear before the old connection has ended, so the close is waited for
    // separately.
    await waitForScreen(() => office.openConnections === 0, 'the office connection to close');
    expect(JSON.parse(services.store.texts.get('ip') ?? '{}')).toEqual({ type: 'string', value: HOST_B });
    layOutKeys();
    tapKey('key-q');
    await lab.waitUntil(() => lab.lines().includes('key "q"'), 3000, 'the key');
    // Checked only after Lab PC has received the key; any earlier, its absence here would prove
    // little.
    expect(office.lines()).not.toContain('key "q"');
  });

  test('picking the chosen server again keeps the connection', async () => {
    const office = await startPc(HOST_A, 'Office PC');
    renderHome(HOST_A, twoServers(HOST_A));
    await waitForTitle('Office PC');
    fireEvent.press(screen.getByRole('button', { name: 'Office PC' }));
    fireEvent.press(screen.getByRole('radio', { name: /^Office PC/ }));
    layOutKeys();
    tapKey('key-q');
    await office.waitUntil(() => office.lines().includes('key "q"'), 3000, 'the key');
    // The key arriving shows the link is alive, and a count of 1 shows it is still the first
    // connection; a reconnect would make it 2.
    expect(office.accepted).toBe(1);
  });

  // Each way of closing is a function because its elements can be looked up only once the list is
  // open. The area beside the menu is `aria-hidden`, so its query has to include hidden elements.
  test.each<[string, () => void]>([
    [
      'a tap beside it',
      () =>
        fireEvent(
          screen.getByTestId('server-menu-outside', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    ['the back key', () => fireEvent(openModal(), 'requestClose')],
    [
      "a screen reader's escape",
      () => fireEvent(screen.getByTestId('server-menu-items'), 'accessibilityEscape'),
    ],
  ])('list closes on %s, choosing nothing', async (_road, close) => {
    await startPc(HOST_A, 'Office PC');
    renderHome(HOST_A, twoServers(HOST_A));
    await waitForTitle('Office PC');
    tap('title-button');
    expect(serverMenu()).not.toBeNull();
    act(close);
    expect(serverMenu()).toBeNull();
    // If nothing is stored under `ip`, the left side is false and the comparison fails without
    // parsing an empty text.
    expect(services.store.texts.has('ip') && JSON.parse(services.store.texts.get('ip') ?? '').value).toBe(
      HOST_A,
    );
  });

  test('is named in Turkish', async () => {
    await startPc(HOST_A, 'Office PC');
    renderHome(HOST_A, twoServers(HOST_A), {}, undefined, new Language_TR());
    await waitForTitle('Office PC');
    fireEvent.press(screen.getByRole('button', { name: 'Office PC' }));
    expect(serverMenu()?.props.accessibilityLabel).toBe('Bilgisayar seçin');
    expect(screen.getByRole('button', { name: 'Office PC' }).props.accessibilityHint).toBe(
      'Bilgisayar seçin',
    );
  });
});

// Registered last, yet it runs before every test, because hooks are collected before the first
// test starts. The size is taller than wide, so the page is in portrait.
beforeEach(() => setScreenSize(392, 826));
