/**
 * The X11 desktop through the whole road: the app's own link on loopback, the
 * server, XTest, and a window of a private Xvfb that reads what arrived.
 */
import { Move, Scroll } from '../../../src/CommunicationModels';
import { buttonMessage, moveMessage, scrollMessage } from '../../../src/input/mouseMessages';
import { key, keyboard, mouse } from '../../../src/testing/messages';
import { makeLinkRig, realDelay, waitUntil, type LinkRig } from '../../../src/testing/loopback';
import { startPcServer, type RunningPcServer } from '../../startPcServer';
import { RawPhone, frame } from '../../testing/frames';
import { XObserver, type XInput } from '../../testing/XObserver';
import { startXvfb, type XServer } from '../../testing/Xvfb';
import { describeWithX } from '../../testing/xTests';
import { NAMED_KEYS, type DesktopBackend } from '../DesktopBackend';
import { characterKeysym, MODIFIER_KEYSYMS, NAMED_KEYSYMS } from './keysyms';
import { chooseBackend, WAYLAND_WARNING } from '../chooseBackend';
import { createX11Backend } from './X11Backend';

/**
 * X reports held buttons in a state mask whose low eight bits are modifiers, so button 1 is bit 8,
 * or 256.
 */
const BUTTON1_MASK = 1 << 8;

/**
 * One display, observer, backend, server and link serve the whole suite, so what one test leaves
 * behind is still there for the next.
 */
let x: XServer;
let observer: XObserver;
let backend: DesktopBackend;
let pc: RunningPcServer;
let rig: LinkRig;
/**
 * Fed by the backend and by each server that serve() starts, and not emptied between tests: a test
 * that counts lines here counts those of the whole run.
 */
const logLines: string[] = [];

/**
 * The servers share the one backend, so it must exist before this is called. Port 0 lets the
 * system pick a free port, which allows a second server beside the first; only the allow list
 * differs between them.
 */
async function serve(allow: readonly string[]): Promise<RunningPcServer> {
  return startPcServer({
    port: 0,
    host: '127.0.0.1',
    name: 'Test PC',
    dryRun: false,
    allow,
    trustAll: false,
    allowPower: false,
    allowFile: null,
    backend,
    log: (line) => logLines.push(line),
  });
}

async function connectLink(port: number): Promise<LinkRig> {
  const link = makeLinkRig('127.0.0.1', port);
  // The promise is left alone; the title turning into the served name shows that the link is up. A
  // phone that is not allowed gets this far too.
  void link.link.connectToServer();
  await waitUntil(() => link.link.titleText === 'Test PC', 'the name answer');
  return link;
}

/** Waits until the link has had an answer for everything it wrote. */
async function answered(link: LinkRig): Promise<void> {
  // Both conditions are needed: a message on its way has left the queue but still awaits its
  // answer.
  await waitUntil(() => !link.link.isWaitingForReply && link.link.sendQueue.length === 0, 'every answer');
}

/**
 * Releases are dropped, so a key pressed and let go counts once.
 */
function keysDown(events: readonly XInput[]): number[] {
  return events.flatMap((event) => (event.kind === 'key' && event.down ? [event.keysym] : []));
}

function buttons(events: readonly XInput[]): string[] {
  return events.flatMap((event) =>
    event.kind === 'button' ? [`${event.button} ${event.down ? 'down' : 'up'}`] : [],
  );
}

describeWithX()('the X11 desktop', () => {
  // The order matters: the observer and the backend need the display, serve() reads the backend,
  // and the link needs the server's port.
  beforeAll(async () => {
    x = await startXvfb();
    observer = await XObserver.open(x.display);
    backend = await createX11Backend({ display: x.display, log: (line) => logLines.push(line) });
    pc = await serve(['127.0.0.1']);
    rig = await connectLink(pc.server.port);
  });

  // Teardown runs in reverse, with the X server last, because closing the backend still sends
  // requests to the display to empty its spare keycodes. The optional calls cover a setup that
  // failed half way.
  afterAll(async () => {
    rig?.stop();
    await pc?.stop();
    backend?.close();
    observer?.close();
    await x?.stop();
  });

  beforeEach(async () => {
    // What an earlier test sent has all arrived before this one looks.
    await answered(rig);
    // An answer shows that the server took the message, not that the window has seen the resulting
    // events, so they get a moment to arrive before the list is cleared.
    await realDelay(20);
    observer.clear();
  });

  it('moves the pointer by exactly the sum of a drag, fractions of a pixel included', async () => {
    // The backend moves the pointer only relatively, so the expected end point needs a known
    // start.
    observer.warpPointer(400, 300);
    const deltas: [number, number][] = [
      ...Array.from({ length: 40 }, (): [number, number] => [0.25, -0.125]),
      ...Array.from({ length: 10 }, (): [number, number] => [0.1, 0.3]),
      [12.5, 7.75],
      [-3.5, -0.75],
    ];
    // XTest takes whole pixels. Rounded one at a time, the forty steps of 0.25 would add nothing
    // instead of 10 pixels, so the remainders must be carried from one move to the next.
    for (const [dx, dy] of deltas) rig.link.callAsync(moveMessage(dx, dy));
    // 10 + 1 + 12.5 - 3.5 = 20 across, -5 + 3 + 7.75 - 0.75 = 5 down.
    await answered(rig);
    await observer.waitFor(
      () => observer.pointer().x === 420 && observer.pointer().y === 305,
      'pointer at 420,305',
    );
    // A second look after a pause catches a pointer that merely passed through the right spot and
    // went on.
    await realDelay(30);
    expect(observer.pointer()).toMatchObject({ x: 420, y: 305 });
  });

  it('delivers clicks, downs and ups of both buttons to the window in order', async () => {
    rig.link.callAsync(buttonMessage('mouse_left_button_click'));
    for (const event of [
      'mouse_left_button_down',
      'mouse_left_button_up',
      'mouse_right_button_down',
      'mouse_right_button_up',
    ] as const) {
      rig.link.call(buttonMessage(event));
    }
    // The click makes two events and the four single messages one each: 2 + 4 = 6.
    await observer.waitFor(() => buttons(observer.events).length === 6, 'six button events');
    expect(buttons(observer.events)).toEqual(['1 down', '1 up', '1 down', '1 up', '3 down', '3 up']);
  });

  it('lets go of the button when a phone drops its connection mid-drag', async () => {
    // A connection of its own, so that dropping it leaves the shared link alone.
    const phone = await RawPhone.connect(pc.server.port);
    phone.write(frame(buttonMessage('mouse_left_button_down')));
    phone.write(frame(moveMessage(5, 5)));
    // Without this wait the check for a released button could pass before the press had even
    // arrived.
    await observer.waitFor(() => (observer.pointer().buttons & BUTTON1_MASK) !== 0, 'the left button down');
    phone.close();
    await observer.waitFor(() => (observer.pointer().buttons & BUTTON1_MASK) === 0, 'the left button up');
    // The phone sent no release, so the "1 up" comes from the server's handling of the lost
    // connection.
    expect(buttons(observer.events)).toEqual(['1 down', '1 up']);
  });

  it('turns the wheel towards the user for a positive scroll, keeping what makes no step yet', async () => {
    rig.link.callAsync(scrollMessage(10));
    rig.link.callAsync(scrollMessage(-20));
    // Ten units make one step. The 10 and the -20 leave no remainder, and 2.5 alone turns nothing,
    // so the four together give exactly one more step: 1 + 2 + 1 = 4 steps, each a press and a
    // release.
    for (let i = 0; i < 4; i++) rig.link.callAsync(mouse((activity) => (activity.scroll = new Scroll(2.5))));
    await observer.waitFor(() => buttons(observer.events).length === 8, 'four wheel steps');
    expect(buttons(observer.events).filter((each) => each.endsWith('down'))).toEqual([
      '5 down',
      '4 down',
      '4 down',
      '5 down',
    ]);
  });

  // The characters cover both forms of keysym: "ü" is 0xfc, while "м" is 0x100043c and "😀" is
  // 0x101f600.
  const TEXT = 'Grüße, мир! ç ğ ı İ € ✓ 😀';
  /** Keycodes 24 to 58 carry the letters of a US map: here they type Cyrillic only, as a Russian layout does. */
  const CYRILLIC_ROWS = Array.from({ length: 35 }, (_, index) => [0x6c0 + index, 0x6e0 + index]);

  it.each([
    ['the X server’s own map', false],
    ['a map whose letter keys type Cyrillic', true],
  ])('types text exactly as the phone sent it with %s', async (_name, cyrillic) => {
    const saved = cyrillic ? Array.from({ length: 35 }, (_, index) => observer.keysymsOf(24 + index)) : [];
    // These are the older Cyrillic keysyms, not the 0x1000000 form that characterKeysym gives, so
    // even "м" matches no key here and has to go through a spare keycode. The backend learns of
    // the change from the events it reads before typing.
    if (cyrillic) observer.setKeys(24, CYRILLIC_ROWS);
    try {
      // Iterating a string goes by code point, so the emoji is sent as one key and not as two
      // surrogate halves.
      for (const char of TEXT) rig.link.call(key(char));
      // The typed length is in UTF-16 units, the target in code points. The emoji comes last and
      // adds two units at once, so the target is reached only when it has arrived.
      await observer.waitFor(
        () => observer.typedText().length >= [...TEXT].length,
        `the whole text, not ${JSON.stringify(observer.typedText())}`,
      );
      await answered(rig);
      expect(observer.typedText()).toBe(TEXT);
    } finally {
      // Later tests use the same X server and expect its own letter keys, so the map is put back
      // even when this test fails.
      if (cyrillic) observer.setKeys(24, saved);
    }
  });

  it('presses every named key of the app and of the extra keys as the X key it names', async () => {
    const typedAsCharacters: Record<string, string> = { Sharp: '#', Plus: '+', Ampersant: '&' };
    for (const name of NAMED_KEYS) rig.link.call(keyboard((activity) => (activity.actionKeyPressed = name)));
    const withoutShift = () =>
      keysDown(observer.events).filter((keysym) => keysym !== MODIFIER_KEYSYMS.Shift);
    await observer.waitFor(() => withoutShift().length >= NAMED_KEYS.length, 'every named key');
    const expected = NAMED_KEYS.map((name) =>
      typedAsCharacters[name] !== undefined ? characterKeysym(typedAsCharacters[name]) : NAMED_KEYSYMS[name],
    );
    // '#', '+' and '&' need Shift on a US map: the Shift presses come between.
    expect(withoutShift()).toEqual(expected);
  });

  // A string stands for the keysym of that character, a number for itself. "T" is a capital
  // because the observer reads the key with Shift held. "+" comes without a Shift press: key()
  // looks only at the unshifted level and otherwise binds a spare keycode.
  it.each([
    ['Ctrl + A', ['Ctrl'], 'a'],
    ['Ctrl + C', ['Ctrl'], 'c'],
    ['Ctrl + F', ['Ctrl'], 'f'],
    ['Ctrl + S', ['Ctrl'], 's'],
    ['Ctrl + V', ['Ctrl'], 'v'],
    ['Ctrl + X', ['Ctrl'], 'x'],
    ['Ctrl + Z', ['Ctrl'], 'z'],
    ['Alt + Tab', ['Alt'], NAMED_KEYSYMS.Tab],
    ['Alt + F4', ['Alt'], NAMED_KEYSYMS.F4],
    ['Ctrl + Shift + Escape', ['Ctrl', 'Shift'], NAMED_KEYSYMS.Escape],
    ['Windows + D', ['Windows'], 'd'],
    ['Ctrl + Shift + T', ['Ctrl', 'Shift'], 'T'],
    ['Alt + Arrow_Left', ['Alt'], NAMED_KEYSYMS.Arrow_Left],
    ['Ctrl + Plus', ['Ctrl'], '+'],
  ] as const)(
    'presses %s: the modifiers in order, the key, then the releases in reverse',
    async (text, modifiers, last) => {
      rig.link.call(keyboard((activity) => (activity.combinationalKeyPressed = text)));
      const keysyms = modifiers.map((name) => MODIFIER_KEYSYMS[name]);
      const keysym = typeof last === 'string' ? characterKeysym(last) : last;
      // A press and a release for each modifier and for the key: Ctrl + Shift + Escape makes 2 *
      // (2 + 1) = 6 events.
      const count = 2 * (keysyms.length + 1);
      await observer.waitFor(() => observer.events.length >= count, text);
      await answered(rig);
      const seen = observer.events.map((event) =>
        event.kind === 'key' ? `${event.down ? '+' : '-'}${event.keysym.toString(16)}` : 'button',
      );
      const hex = (value: number) => value.toString(16);
      // For Ctrl + A this is +ffe3, +61, -61, -ffe3.
      expect(seen).toEqual([
        ...keysyms.map((each) => `+${hex(each)}`),
        `+${hex(keysym)}`,
        `-${hex(keysym)}`,
        ...[...keysyms].reverse().map((each) => `-${hex(each)}`),
      ]);
    },
  );

  it('answers a phone that is not allowed and does nothing it sends, logging it once', async () => {
    // An empty allow list refuses even loopback, while the first server goes on allowing it, so
    // the refusal logged below can come only from this one.
    const closed = await serve([]);
    const stranger = await connectLink(closed.server.port);
    try {
      observer.warpPointer(100, 100);
      stranger.link.call(key('q'));
      stranger.link.callAsync(mouse((activity) => (activity.move = new Move(50, 50))));
      stranger.link.callAsync(buttonMessage('mouse_left_button_click'));
      stranger.link.call(key('w'));
      await answered(stranger);
      // Nothing is expected to arrive, so there is no condition to wait for; the pause gives a
      // wrongly passed event time to show up.
      await realDelay(50);
      observer.poll();
      expect(observer.events).toEqual([]);
      expect(observer.pointer()).toMatchObject({ x: 100, y: 100 });
      expect(logLines.filter((line) => line.includes('127.0.0.1 is not allowed'))).toHaveLength(1);
    } finally {
      stranger.stop();
      await closed.stop();
    }
  });

  it('drives XWayland in a Wayland session, saying at start what that reaches', async () => {
    const lines: string[] = [];
    // The environment is passed in with both displays set, so the outcome does not depend on the
    // session the tests run in. The lines go to an array of their own, which lets the test demand
    // the warning and nothing else.
    const chosen = await chooseBackend({
      dryRun: false,
      platform: 'linux',
      env: { WAYLAND_DISPLAY: 'wayland-0', DISPLAY: x.display },
      log: (line) => lines.push(line),
    });
    try {
      expect(lines).toEqual([WAYLAND_WARNING]);
      expect(chosen.description).toBe(`X11 (XTest) on ${x.display}`);
    } finally {
      chosen.close();
    }
  });
});
