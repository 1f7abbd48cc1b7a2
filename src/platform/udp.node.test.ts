/*
 * Exercises the Node UDP sender with real dgram sockets bound to loopback addresses, so datagrams
 * travel through the operating system. Each receiver comes from one helper that collects what
 * arrives as text, and a hook closes the receivers after every test. Sending sockets are closed by
 * the tests themselves. Arrival is polled for, because a finished send does not mean that the
 * receiver has read the packet.
 */
import dgram from 'node:dgram';

import { realDelay, waitUntil } from '../testing/loopback';
import { createNodeUdpSender, LoopbackLan } from './udp.node';

const listeners: dgram.Socket[] = [];
// splice(0) empties the list while handing over its sockets, so the next test's cleanup does not
// close one twice, which dgram answers with an exception.
afterEach(() => {
  for (const socket of listeners.splice(0)) socket.close();
});

async function listen(host: string): Promise<{ host: string; port: number; packets: string[] }> {
  const socket = dgram.createSocket('udp4');
  listeners.push(socket);
  const packets: string[] = [];
  socket.on('message', (packet) => packets.push(packet.toString()));
  // Port 0 lets the system pick a free port, which address() can report once the bind is done.
  await new Promise<void>((resolve) => socket.bind({ address: host, port: 0 }, () => resolve()));
  return { host, port: socket.address().port, packets };
}

describe('UDP in Node', () => {
  it.each(['255.255.255.255', '192.168.1.255', '10.0.0.1', '8.8.8.8', 'localhost', '::1'])(
    'refuses to send to %s',
    async (host) => {
      const socket = await createNodeUdpSender().open();
      try {
        await expect(socket.send(new Uint8Array([1]), host, 9)).rejects.toThrow(/only 127\.0\.0\.0\/8/);
      } finally {
        socket.close();
      }
    },
  );

  it('sends to a loopback address as it is', async () => {
    const receiver = await listen('127.0.0.81');
    const socket = await createNodeUdpSender().open();
    await socket.send(new TextEncoder().encode('hello'), receiver.host, receiver.port);
    socket.close();
    await waitUntil(() => receiver.packets.length === 1, 'the datagram');
    expect(receiver.packets).toEqual(['hello']);
    await expect(socket.send(new Uint8Array([1]), receiver.host, receiver.port)).rejects.toThrow(/closed/);
  });

  it('hands a broadcast to every member of that /24 on the stand-in network, at its own port, and to no other', async () => {
    const lan = new LoopbackLan();
    const first = await listen('127.0.82.40');
    const second = await listen('127.0.82.41');
    const elsewhere = await listen('127.0.83.40');
    lan.join(first);
    const leave = lan.join(second);
    lan.join(elsewhere);
    const socket = await createNodeUdpSender({ lan }).open();
    // Port 9 plays no part here: each member gets the datagram on the port it joined with.
    await socket.send(new TextEncoder().encode('wake'), '127.0.82.255', 9);
    await waitUntil(() => first.packets.length === 1 && second.packets.length === 1, 'both members');

    leave();
    await socket.send(new TextEncoder().encode('again'), '127.0.82.255', 9);
    await waitUntil(() => first.packets.length === 2, 'the member still in');
    // A unicast to a member's own address is no broadcast: it goes to the port named.
    await socket.send(new TextEncoder().encode('direct'), '127.0.82.40', first.port);
    await waitUntil(() => first.packets.length === 3, 'the direct datagram');
    socket.close();
    // Absence cannot be polled for, so a stray datagram gets 50 ms to arrive before the lists are
    // compared.
    await realDelay(50);
    expect(first.packets).toEqual(['wake', 'again', 'direct']);
    expect(second.packets).toEqual(['wake']);
    expect(elsewhere.packets).toEqual([]);
  });
});
