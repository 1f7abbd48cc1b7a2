/*
 * Checks the Wi-Fi proxy and the hanging listeners over real loopback sockets. A phone side
 * connects to the proxy, which forwards to a PC side on another loopback address; both sides
 * record the bytes they receive, and the tests compare those records. In the proxy tests `start`
 * must run first: it sets the shared `pc`, `proxy` and `phone`, which `afterEach` takes down
 * again. The delays run on the real clock, so the tests wait for a condition where something must
 * happen and for a fixed time where nothing may.
 */
import net from 'node:net';

import { freePort, realDelay, waitUntil } from '../../src/testing/loopback';
import { HangingListeners } from './hangingListeners';
import { WifiProxy, type Impairment } from './WifiProxy';

/** A PC side that records what it gets and lets the test write back. */
async function startPcSide(host: string) {
  const received: Buffer[] = [];
  const sockets: net.Socket[] = [];
  const server = net.createServer((socket) => {
    sockets.push(socket);
    socket.on('data', (chunk) => received.push(chunk));
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen({ host, port: 0 }, resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    received,
    sockets,
    text: () => Buffer.concat(received).toString(),
    // `server.close` calls back only when no connection is left, so the accepted sockets are
    // destroyed first. A second call still resolves, as when a test stops the PC and `afterEach`
    // does so again: the callback then gets an error, which is ignored.
    stop: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

interface PhoneSide {
  readonly socket: net.Socket;
  readonly chunks: Buffer[];
  ended: string | undefined;
}

function connectPhone(host: string, port: number): Promise<PhoneSide> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port, noDelay: true });
    const phone: PhoneSide = { socket, chunks: [], ended: undefined };
    socket.on('data', (chunk) => phone.chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => (phone.ended = error.code ?? error.message));
    // 'close' follows 'error', so `??=` keeps the error code and 'closed' stands only for an end
    // without an error.
    socket.on('close', () => (phone.ended ??= 'closed'));
    socket.once('connect', () => resolve(phone));
    socket.once('error', reject);
  });
}

/** Whether a connect to the address is still neither made nor refused after `ms`. */
async function connectHangs(host: string, port: number, ms: number): Promise<boolean> {
  const socket = net.connect({ host, port });
  let settled = false;
  socket.once('connect', () => (settled = true));
  socket.once('error', () => (settled = true));
  await realDelay(ms);
  socket.destroy();
  return !settled;
}

describe('the Wi-Fi proxy', () => {
  const host = '127.0.190.1';
  const pcHost = '127.0.190.2';
  let pc: Awaited<ReturnType<typeof startPcSide>>;
  let proxy: WifiProxy;
  let phone: PhoneSide;

  async function start(impairment: Impairment = {}) {
    pc = await startPcSide(pcHost);
    proxy = new WifiProxy({
      host,
      port: await freePort(host),
      targetHost: pcHost,
      targetPort: pc.port,
      impairment,
    });
    await proxy.start();
    phone = await connectPhone(host, proxy.port);
    // The phone's connect is complete once the proxy's listener takes it, before the proxy has
    // reached the PC; the tests use `pc.sockets[0]` and need it to be there.
    await waitUntil(() => pc.sockets.length === 1, 'the PC side to accept');
  }

  afterEach(async () => {
    phone?.socket.destroy();
    await proxy?.stop();
    await pc?.stop();
  });

  test('jitter delays each chunk but keeps the bytes in their order', async () => {
    // Chunks come about 1 ms apart but draw up to 30 ms of jitter. One drawing 30 at 0 ms is due
    // at 32; the next, written at 1 ms and drawing 0, would be due at 3 and overtake it, so the
    // proxy raises it to 32.
    await start({ up: { delayMs: 2, jitterMs: 30 } });
    const sent = Array.from({ length: 60 }, (_, index) => `<${index}>`);
    for (const part of sent) {
      phone.socket.write(part);
      await realDelay(1);
    }
    await waitUntil(() => pc.text().length === sent.join('').length, 'every byte');
    expect(pc.text()).toBe(sent.join(''));
  });

  test('a stall holds the bytes and hands them on together, in one write', async () => {
    // The first stall begins as the proxy is made.
    await start({ down: { stall: { everyMs: 60_000, forMs: 400 } } });
    // The proxy moves a chunk due inside the stall to 400 ms after its own creation, so all three
    // leave at that moment. The bound of 300 leaves 100 ms for setting up the connections before
    // the first write.
    const writtenAt = Date.now();
    for (const part of ['[a]', '[b]', '[c]']) {
      pc.sockets[0]!.write(part);
      await realDelay(20);
    }
    await waitUntil(() => Buffer.concat(phone.chunks).length === 9, 'the held bytes');
    expect(Date.now() - writtenAt).toBeGreaterThanOrEqual(300);
    expect(phone.chunks.map(String)).toEqual(['[a][b][c]']);
    expect(proxy.counts.mergedDeliveries).toBe(1);
  });

  test('an outage forwards nothing and closes nothing, and new connects hang until the path resumes', async () => {
    await start();
    await proxy.outage();
    phone.socket.write('sent in the outage');
    pc.sockets[0]!.write('answer lost in the air');
    expect(await connectHangs(host, proxy.port, 600)).toBe(true);
    expect(pc.text()).toBe('');
    expect(phone.chunks).toEqual([]);
    expect(phone.ended).toBeUndefined();

    await proxy.back('resume');
    await waitUntil(() => pc.text() === 'sent in the outage', 'the held bytes after the outage');
    expect(Buffer.concat(phone.chunks).toString()).toBe('answer lost in the air');
    const again = await connectPhone(host, proxy.port);
    again.socket.destroy();
  });

  // In both rows the PC stops during the outage, and the proxy notes that end without telling the
  // phone. Afterwards `dead` drops the phone's bytes, so its `ended` stays undefined, while
  // `resetOnData` answers them with a reset.
  test.each([
    ['dead', 'the old connection never hears a byte or an end again', undefined],
    ['resetOnData', "the phone's next bytes meet a reset", 'ECONNRESET'],
  ] as const)('after an outage that leaves connections %s, %s', async (after, _what, ending) => {
    await start();
    await proxy.outage();
    await pc.stop();
    await proxy.back(after);
    phone.socket.write('anyone there?');
    await realDelay(300);
    expect(phone.ended).toBe(ending);
    expect(phone.chunks).toEqual([]);
  });

  test.each([
    ['closes', (socket: net.Socket) => socket.destroy(), 'sent in the outage', 'ended'],
    ['resets', (socket: net.Socket) => socket.resetAndDestroy(), '', 'reset'],
  ] as const)(
    'a phone that %s during an outage: what it wrote reaches the PC once the path heals unless it reset',
    async (_name, close, delivered, pcEnd) => {
      await start();
      let ended: string | undefined;
      pc.sockets[0]!.on('end', () => (ended = 'ended'));
      pc.sockets[0]!.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code === 'ECONNRESET') ended = 'reset';
      });
      await proxy.outage();
      phone.socket.write('sent in the outage');
      // Lets the bytes reach the proxy's held list before the socket goes. On a close they stay
      // there and are sent ahead of the end; on a reset the proxy empties the list, so the PC gets
      // no bytes, just the reset.
      await realDelay(50);
      close(phone.socket);
      await realDelay(100);
      expect(pc.text()).toBe('');
      expect(ended).toBeUndefined();

      await proxy.back('resume');
      await waitUntil(() => ended !== undefined, 'the end to reach the PC');
      expect(pc.text()).toBe(delivered);
      expect(ended).toBe(pcEnd);
    },
  );

  test('a reset reaches both ends at once', async () => {
    await start();
    let pcEnd: string | undefined;
    pc.sockets[0]!.on('error', (error: NodeJS.ErrnoException) => (pcEnd = error.code));
    proxy.resetAll();
    await waitUntil(() => phone.ended !== undefined && pcEnd !== undefined, 'both ends to be reset');
    expect([phone.ended, pcEnd]).toEqual(['ECONNRESET', 'ECONNRESET']);
  });
});

describe('addresses whose connects hang', () => {
  test('take no connect until stopped, and refuse once stopped', async () => {
    const hosts = ['127.0.191.1', '127.0.191.2'];
    const port = await freePort(hosts[0]);
    const hanging = new HangingListeners(hosts, port);
    await hanging.start();
    try {
      expect(await Promise.all(hosts.map((host) => connectHangs(host, port, 500)))).toEqual([true, true]);
    } finally {
      // Needed even when the expectation fails: the worker's thread is blocked and gives up the
      // port only when released.
      await hanging.stop();
    }
    await expect(connectPhone(hosts[0]!, port)).rejects.toThrow('ECONNREFUSED');
  });
});
