/*
 * Checks PcWaker over loopback: a real UDP socket hears the packets, and a fake PC takes the
 * link's connection. beforeEach builds the rig, the listener and the network anew, so no packet or
 * held pause carries over. A test typically stores a card address for the chosen server, calls
 * wake() and then follows isWaking() or the snapshot. The long pause of each wake lands in
 * shownTimes and ends when the test calls endShownTime; after that a short real delay lets the
 * waker's continuation run before the result is read.
 */
import dgram from 'node:dgram';

import { createNodeUdpSender, LoopbackLan } from '../platform/udp.node';
import { makeLinkRig, realDelay, startFakePc, waitUntil, type LinkRig } from '../testing/loopback';
import { ConnectionStatus } from './ConnectionStatus';
import { PcWaker, WAKING_SHOWN_SECONDS } from './PcWaker';
import { WAKE_ROUNDS } from './WakeOnLan';

const HOST = '127.0.0.171';
const OTHER = '127.0.0.172';
const MAC = '0A:1B:2C:3D:4E:5F';

let rig: LinkRig;
let listener: dgram.Socket;
let heard: Buffer[];
let lan: LoopbackLan;
/** The waker's pauses: the two-second rounds end at once, each wake's shown time when the test says so. */
let shownTimes: (() => void)[];
/**
 * Without an argument this ends the latest wake's time; index 0 is the first wake of the test.
 * Where no such wake was started, the optional call does nothing.
 */
const endShownTime = (wake = shownTimes.length - 1) => shownTimes[wake]?.();

function makeWaker(enabled = true): PcWaker {
  return new PcWaker({
    serverInfo: rig.serverInfo,
    link: rig.link,
    udp: createNodeUdpSender({ lan }),
    enabled,
    sleep: (seconds) =>
      seconds === WAKING_SHOWN_SECONDS
        ? new Promise<void>((resolve) => shownTimes.push(resolve))
        : Promise.resolve(),
    log: () => {},
  });
}

beforeEach(async () => {
  rig = makeLinkRig(HOST, 6200);
  shownTimes = [];
  lan = new LoopbackLan();
  heard = [];
  listener = dgram.createSocket('udp4');
  listener.on('message', (packet) => heard.push(packet));
  // Port 0 lets the system pick a free port, known only once the socket is bound, so the bind is
  // awaited before the listener joins the network with that port.
  await new Promise<void>((resolve) => listener.bind({ address: HOST, port: 0 }, () => resolve()));
  lan.join({ host: HOST, port: listener.address().port });
});

afterEach(() => {
  rig.stop();
  listener.close();
});

describe('the wake', () => {
  it.each<[string, boolean, ConnectionStatus, string | undefined, boolean]>([
    [
      'offered while connecting, with the chosen PC card known',
      true,
      ConnectionStatus.connecting,
      HOST,
      true,
    ],
    ['offered while not connected', true, ConnectionStatus.notConnected, HOST, true],
    ['offered with no Wi-Fi', true, ConnectionStatus.noWifi, HOST, true],
    ['not offered while connected', true, ConnectionStatus.connected, HOST, false],
    ['not offered for a card of another server', true, ConnectionStatus.notConnected, OTHER, false],
    ['not offered with no card known', true, ConnectionStatus.notConnected, undefined, false],
    ['not offered by a build that may not broadcast', false, ConnectionStatus.notConnected, HOST, false],
  ])('is %s', (_case, enabled, status, macFor, offered) => {
    // canWake looks the address up under the chosen server's ip, here HOST: an entry under OTHER
    // leaves that lookup empty, just as no entry does.
    if (macFor !== undefined) rig.serverInfo.macAddresses.set(macFor, MAC);
    expect(makeWaker(enabled).canWake(status)).toBe(offered);
  });

  it('is not offered for a stored text that is no card address', () => {
    rig.serverInfo.macAddresses.set(HOST, 'not a mac');
    const waker = makeWaker();
    expect(waker.canWake(ConnectionStatus.notConnected)).toBe(false);
    // wake() makes the same address check as canWake and returns before it sets wakingIp, so a
    // direct call shows nothing either.
    waker.wake();
    expect(waker.isWaking(ConnectionStatus.notConnected)).toBe(false);
  });

  it('sends the packets to the network and is shown until the shown time ends', async () => {
    rig.serverInfo.macAddresses.set(HOST, MAC);
    rig.wifi.answer = '127.0.0.5';
    const waker = makeWaker();
    waker.wake();
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(true);
    await waitUntil(() => heard.length === 4, 'four rounds on the /24 broadcast');
    // A magic packet is six bytes of ff followed by sixteen copies of the card address; the first
    // 12 bytes cover the ff run and one copy.
    expect(heard[0]?.subarray(0, 12)).toEqual(Buffer.from('ffffffffffff0a1b2c3d4e5f', 'hex'));
    endShownTime();
    await realDelay(1);
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(false);
  });

  it('is shown no longer once another server is chosen, and again when it is chosen back', async () => {
    rig.serverInfo.macAddresses.set(HOST, MAC);
    const waker = makeWaker();
    waker.wake();
    // The wake itself runs on: isWaking compares the address being woken with the chosen one at
    // each call, so choosing HOST again is enough to show it.
    rig.serverInfo.ip = OTHER;
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(false);
    rig.serverInfo.ip = HOST;
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(true);
  });

  it("is shown until the latest wake's time ends, not an earlier one's", async () => {
    rig.serverInfo.macAddresses.set(HOST, MAC);
    const waker = makeWaker();
    waker.wake();
    await realDelay(1);
    waker.wake();
    // The first wake's pause ends with its number 1 against a wake count of 2, so its continuation
    // returns without touching what is shown.
    endShownTime(0);
    await realDelay(1);
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(true);
    endShownTime(1);
    await realDelay(1);
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(false);
  });

  it('is still shown while the PC has taken the connection and not yet said its name', async () => {
    const pc = await startFakePc({ host: HOST, port: 0, name: 'Den PC' });
    try {
      // Held answers keep the link connected with its title unchanged, and the waker takes only a
      // changed title while connected as the PC's name.
      pc.holdAnswers();
      rig.serverInfo.port = pc.port;
      rig.serverInfo.macAddresses.set(HOST, MAC);
      const waker = makeWaker();
      waker.wake();
      await pc.waitForFrames(1);
      expect(rig.link.status).toBe(ConnectionStatus.connected);
      // A redraw now (the phone keyboard toggled, for one) still says the PC is waking.
      expect(waker.isWaking(rig.link.status)).toBe(true);
      expect(waker.getSnapshot().wakingIp).toBe(HOST);

      pc.releaseAnswers();
      await waitUntil(() => rig.link.titleText === 'Den PC', 'the name');
      expect(waker.isWaking(rig.link.status)).toBe(false);
    } finally {
      await pc.stop();
    }
  });

  it('ends when the woken PC says its name', async () => {
    const pc = await startFakePc({ host: HOST, port: 0, name: 'Den PC' });
    try {
      rig.serverInfo.port = pc.port;
      rig.serverInfo.macAddresses.set(HOST, MAC);
      const waker = makeWaker();
      const seen: (string | undefined)[] = [];
      waker.subscribe(() => seen.push(waker.getSnapshot().wakingIp));
      waker.wake();
      // The listener was added before the wake, and wake() notifies once before it returns; the
      // rounds follow later, after the Wi-Fi details are awaited.
      expect(seen).toEqual([HOST]);
      await waitUntil(() => rig.link.titleText === 'Den PC', 'the name');
      expect(waker.getSnapshot().wakingIp).toBeUndefined();
      // Shown from the wake until the name, and never again.
      expect(seen.indexOf(undefined)).toBe(seen.length - 1);
      // A PC that woke is no PC that did not.
      endShownTime();
      await realDelay(1);
      expect(waker.getSnapshot().notWoken).toBeUndefined();
    } finally {
      await pc.stop();
    }
  });

  it('counts its rounds and the time left, then says the PC did not wake, until dismissed', async () => {
    rig.serverInfo.macAddresses.set(HOST, MAC);
    // A clock the test holds makes endsAt exact: 50,000 + 120 × 1000 = 170,000. makeWaker passes
    // no clock, so this test builds its own waker.
    let clock = 50_000;
    const waker = new PcWaker({
      serverInfo: rig.serverInfo,
      link: rig.link,
      udp: createNodeUdpSender({ lan }),
      enabled: true,
      sleep: (seconds) =>
        seconds === WAKING_SHOWN_SECONDS
          ? new Promise<void>((resolve) => shownTimes.push(resolve))
          : Promise.resolve(),
      now: () => clock,
      log: () => {},
    });
    const rounds: number[] = [];
    waker.subscribe(() => rounds.push(waker.getSnapshot().roundsSent));
    waker.wake();
    expect(waker.getSnapshot()).toMatchObject({
      roundsSent: 0,
      endsAt: 50_000 + WAKING_SHOWN_SECONDS * 1000,
    });
    await waitUntil(() => waker.getSnapshot().roundsSent === WAKE_ROUNDS, 'every round');
    // The 0 comes from wake() itself, and each finished round then adds one notification, up to
    // WAKE_ROUNDS.
    expect(rounds).toEqual([0, 1, 2, 3, 4]);

    clock += WAKING_SHOWN_SECONDS * 1000;
    endShownTime();
    await realDelay(1);
    expect(waker.isWaking(ConnectionStatus.connecting)).toBe(false);
    expect(waker.getSnapshot().notWoken).toBe(HOST);
    waker.dismissNotWoken();
    expect(waker.getSnapshot().notWoken).toBeUndefined();

    // A new wake starts its count again and clears an old notice.
    waker.wake();
    expect(waker.getSnapshot()).toMatchObject({ roundsSent: 0, notWoken: undefined });
  });
});
