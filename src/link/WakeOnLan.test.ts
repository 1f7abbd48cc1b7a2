/*
 * Checks the wake code from pure functions up to real datagrams. The first two groups feed text
 * into the packet builder and the broadcast address calculation and compare exact results. The
 * last group binds UDP sockets on loopback addresses, joins them to a `LoopbackLan`, and lets
 * `sendMagicPackets` send through a sender built on that lan. Pauses, logging and the stop
 * condition are passed in as functions, so a test can record them or end a wake early. A receiver
 * has to be listening before the lan can be given its port.
 */
import dgram from 'node:dgram';

import { realDelay, waitUntil } from '../testing/loopback';
import { createNodeUdpSender, LoopbackLan } from '../platform/udp.node';
import {
  LIMITED_BROADCAST,
  magicPacket,
  sendMagicPackets,
  subnetBroadcast,
  WAKE_ROUNDS,
  wakeDestinations,
} from './WakeOnLan';

const CARD = [0x00, 0x1a, 0x2b, 0x3c, 0x4d, 0x5e];

describe('the magic packet', () => {
  it.each([
    ['colons', '00:1A:2B:3C:4D:5E'],
    ['dashes, lower case', '00-1a-2b-3c-4d-5e'],
    ['no separator, mixed case', '001a2B3c4D5e'],
    ['spaces around', ' 00:1a:2b:3c:4d:5e  '],
  ])('for a MAC written with %s is 6 bytes of 0xFF, then the card 16 times', (_, mac) => {
    // Built by hand instead of with the code under test: 6 + 16 * 6 = 102 bytes, the length
    // checked below.
    const expected = [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, ...Array.from({ length: 16 }, () => CARD).flat()];
    expect(Array.from(magicPacket(mac) ?? [])).toEqual(expected);
    expect(expected).toHaveLength(102);
  });

  it('carries the high bytes of a card unchanged', () => {
    const packet = magicPacket('FF:EE:80:7F:01:00');
    // The sixteenth and last copy starts at 6 + 15 * 6 = 96, so this also shows that the repeats
    // run to the very end.
    expect(Array.from(packet?.subarray(96) ?? [])).toEqual([0xff, 0xee, 0x80, 0x7f, 0x01, 0x00]);
  });

  it.each([
    ['nothing', ''],
    ['five pairs', '00:1a:2b:3c:4d'],
    ['seven pairs', '00:1a:2b:3c:4d:5e:6f'],
    ['mixed separators', '00:1a-2b:3c:4d:5e'],
    ['a letter beyond f', '00:1a:2b:3c:4d:5g'],
    ['dots', '001a.2b3c.4d5e'],
    ['an IPv4 address', '192.168.1.20'],
  ])('is not made from %s', (_, mac) => {
    expect(magicPacket(mac)).toBeUndefined();
  });
});

describe('the broadcast address of the phone network', () => {
  it.each([
    ['a /24', '192.168.1.37', '255.255.255.0', '192.168.1.255'],
    ['a /22', '10.0.5.9', '255.255.252.0', '10.0.7.255'],
    ['a /16', '172.16.200.3', '255.255.0.0', '172.16.255.255'],
    ['a /30', '192.168.1.5', '255.255.255.252', '192.168.1.7'],
    ['a /8', '10.20.30.40', '255.0.0.0', '10.255.255.255'],
    ['no mask: a /24', '192.168.1.37', null, '192.168.1.255'],
    ['a mask with a gap: a /24', '192.168.1.37', '255.0.255.0', '192.168.1.255'],
    ['a /31, which has none: a /24', '192.168.1.36', '255.255.255.254', '192.168.1.255'],
    ['a /32, which has none: a /24', '192.168.1.37', '255.255.255.255', '192.168.1.255'],
    ['a /4, no Wi-Fi network: a /24', '192.168.1.37', '240.0.0.0', '192.168.1.255'],
    ['an unreadable mask: a /24', '192.168.1.37', 'wide', '192.168.1.255'],
  ])('of %s', (_, address, mask, broadcast) => {
    expect(subnetBroadcast(address, mask)).toBe(broadcast);
  });

  it.each([
    ['not dotted IPv4', 'fe80::1'],
    ['0.0.0.0, given before the network has given an address', '0.0.0.0'],
    ['in 0.0.0.0/8', '0.0.0.7'],
    ['multicast', '224.0.0.251'],
    ['reserved', '240.1.2.3'],
  ])('is unknown for an address %s', (_, address) => {
    // The address is judged before the mask, so neither a good mask nor the /24 fallback may
    // produce a result.
    expect(subnetBroadcast(address, '255.255.255.0')).toBeUndefined();
    expect(subnetBroadcast(address, null)).toBeUndefined();
  });

  it.each([
    ['the network and then everyone', '192.168.1.37', '255.255.255.0', ['192.168.1.255', LIMITED_BROADCAST]],
    ['everyone, without a Wi-Fi address', null, null, [LIMITED_BROADCAST]],
    ['everyone once, for an unreadable address', 'phone', null, [LIMITED_BROADCAST]],
    ['everyone once, for the address 0.0.0.0', '0.0.0.0', '255.255.255.0', [LIMITED_BROADCAST]],
  ])('a wake goes to %s', (_, address, mask, destinations) => {
    expect(wakeDestinations(address, mask)).toEqual(destinations);
  });
});

describe('sending the magic packets', () => {
  const listeners: dgram.Socket[] = [];
  // `splice(0)` empties the shared list while handing over its sockets, so no later test closes
  // one a second time.
  afterEach(() => {
    for (const socket of listeners.splice(0)) socket.close();
  });

  async function listen(host: string): Promise<{ port: number; packets: Buffer[] }> {
    const socket = dgram.createSocket('udp4');
    listeners.push(socket);
    const packets: Buffer[] = [];
    socket.on('message', (packet) => packets.push(packet));
    // Port 0 lets the system pick a free port, which can be read only once the bind has finished.
    // The returned array keeps filling as datagrams arrive.
    await new Promise<void>((resolve) => socket.bind({ address: host, port: 0 }, () => resolve()));
    return { port: socket.address().port, packets };
  }

  it('sends every round to every destination on UDP port 9, over real UDP, and logs the ones refused', async () => {
    const receiver = await listen('127.0.0.91');
    const lan = new LoopbackLan();
    // Network cards, and the routers that pass wakes on, take the magic packet on port 9 by custom.
    lan.join({ host: '127.0.0.91', port: receiver.port, sentToPort: 9 });
    const log: string[] = [];
    const pauses: number[] = [];
    const sent = await sendMagicPackets('00-1a-2b-3c-4d-5e', ['127.0.0.255', LIMITED_BROADCAST], {
      udp: createNodeUdpSender({ lan }),
      // Records the pause and returns at once, so the test does not take the two seconds.
      sleepMs: async (ms) => {
        pauses.push(ms);
      },
      log: (line) => log.push(line),
    });
    // Eight sends are tried, four rounds to two destinations, but only those that succeed are
    // counted.
    expect(sent).toBe(WAKE_ROUNDS);
    // A finished send does not mean the receiver has read the datagram yet, so arrival is awaited
    // separately.
    await waitUntil(() => receiver.packets.length === WAKE_ROUNDS, 'the packets');
    for (const packet of receiver.packets) {
      expect(Array.from(packet)).toEqual(Array.from(magicPacket('00:1A:2B:3C:4D:5E') ?? []));
    }
    // Loopback only: the limited broadcast is refused, each time, and the other destination still gets its packets.
    expect(log.filter((line) => line.includes(`to ${LIMITED_BROADCAST} not sent`))).toHaveLength(WAKE_ROUNDS);
    // Rounds evenly over two seconds, with no pause after the last.
    expect(pauses).toEqual(Array.from({ length: WAKE_ROUNDS - 1 }, () => 2000 / (WAKE_ROUNDS - 1)));
  });

  it('sends nothing for a MAC that is none, and no round after being told to stop', async () => {
    const receiver = await listen('127.0.0.92');
    const lan = new LoopbackLan();
    lan.join({ host: '127.0.0.92', port: receiver.port });
    const udp = createNodeUdpSender({ lan });
    const log: string[] = [];
    // The MAC is checked before a socket is opened, so the result is 0 with a single log line and
    // no pause.
    expect(
      await sendMagicPackets('00:1a:2b', ['127.0.0.255'], {
        udp,
        sleepMs: realDelay,
        log: (l) => log.push(l),
      }),
    ).toBe(0);
    expect(log).toEqual(['wake not sent: "00:1a:2b" is no network card address']);

    let rounds = 0;
    const sent = await sendMagicPackets('00:1a:2b:3c:4d:5e', ['127.0.0.255'], {
      udp,
      sleepMs: async () => {},
      log: () => {},
      // Asked before each round, with `rounds` raised after it: 0 and 1 pass, 2 stops the third
      // round.
      goOn: () => rounds < 2,
      afterRound: () => rounds++,
    });
    expect(sent).toBe(2);
    await waitUntil(() => receiver.packets.length === 2, 'two packets');
    // Leaves time for an unwanted third datagram to arrive before the count is checked again.
    await realDelay(50);
    expect(receiver.packets).toHaveLength(2);
  });

  it('gives up quietly when no socket opens', async () => {
    const log: string[] = [];
    // A failed open is logged once and resolves to 0 instead of rejecting; no round starts.
    const sent = await sendMagicPackets('00:1a:2b:3c:4d:5e', [LIMITED_BROADCAST], {
      udp: { open: () => Promise.reject(new Error('no network')) },
      sleepMs: async () => {},
      log: (line) => log.push(line),
    });
    expect(sent).toBe(0);
    expect(log).toEqual(['wake not sent: no network']);
  });
});
