/**
 * The phone's TCP adapter over react-native-tcp-socket's own JavaScript, with only
 * the library's native module stood in for (over Node's sockets, on loopback).
 */
import { readFileSync } from 'node:fs';
import net from 'node:net';

import { freePort, realDelay, waitUntil } from '../testing/loopback';
import { TcpSocketsStandIn } from '../testing/TcpSocketsStandIn';
import { SocketClosedError, type TcpSocket } from '../link/TcpConnector';

// Elsewhere Jest maps the library to a stand-in that fails on use; here it is the real one.
jest.mock('react-native-tcp-socket', () => jest.requireActual('react-native-tcp-socket/src/index.js'));

const { NativeModules, DeviceEventEmitter } =
  jest.requireActual<typeof import('react-native')>('react-native');
const native = new TcpSocketsStandIn((event, params) => DeviceEventEmitter.emit(event, params));
NativeModules.TcpSockets = native;
// Loaded only now: the library reads its native module as it loads.
const { tcpConnector } = jest.requireActual<typeof import('./tcp.native')>('./tcp.native');

/** A PC that keeps every connection and what it received. */
class Peer {
  readonly connections: net.Socket[] = [];
  /**
   * Bytes from every connection, joined in order of arrival; a test reads them as one stream
   * because it has a single connection.
   */
  received = Buffer.alloc(0);
  private readonly server = net.createServer((socket) => {
    this.connections.push(socket);
    socket.on('data', (chunk) => (this.received = Buffer.concat([this.received, chunk])));
    // Node throws an 'error' event that has no listener, so a reset from the phone's side would
    // otherwise fail the run.
    socket.on('error', () => {});
  });
  port = 0;

  async start(): Promise<void> {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => this.server.listen({ host: '127.0.0.1', port: 0 }, resolve));
    this.port = (this.server.address() as net.AddressInfo).port;
  }

  async stop(): Promise<void> {
    // The server's close() calls back only after its connections have ended, so they are destroyed
    // first; otherwise a test that leaves one open would hang here.
    for (const socket of this.connections) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

let peer: Peer;
beforeEach(async () => {
  peer = new Peer();
  await peer.start();
  native.connectsHang = false;
  native.releaseWrites();
});
afterEach(() => peer.stop());

/** The library's id of the socket it connected last. */
function lastConnectId(): string {
  // With the calls 'connect 7' and 'setNoDelay 7 true', the last entry that starts with 'connect '
  // gives '7'.
  const connect = native.calls.filter((call) => call.startsWith('connect ')).at(-1);
  return connect?.split(' ')[1] ?? 'none';
}

/**
 * Waits for the PC's side too, since the phone's connect can resolve before the server has run its
 * connection callback, and tests use connections[0] at once. The peer must have no earlier
 * connection in its list.
 */
async function connected(): Promise<{ socket: TcpSocket; done: jest.Mock }> {
  const socket = await tcpConnector.connect('127.0.0.1', peer.port, 2000);
  const done = jest.fn();
  socket.onDone(done);
  await waitUntil(() => peer.connections.length === 1, 'the connection');
  return { socket, done };
}

describe('the phone TCP adapter', () => {
  it('connects with Nagle off, and carries bytes both ways', async () => {
    const { socket } = await connected();
    expect(native.calls).toContain(`setNoDelay ${lastConnectId()} true`);
    const chunks: Uint8Array[] = [];
    socket.onData((chunk) => chunks.push(chunk));
    peer.connections[0]!.write('hello');
    socket.write(new Uint8Array([1, 2, 3]));
    await waitUntil(() => chunks.length > 0 && peer.received.length === 3, 'bytes both ways');
    expect(Buffer.concat(chunks).toString()).toBe('hello');
    expect([...peer.received]).toEqual([1, 2, 3]);
    expect(socket.remoteAddress()).toBe('127.0.0.1');
    socket.destroy();
  });

  it('reports back-pressure from 16 KiB unsent until the library drains, then sends it all in order', async () => {
    const { socket } = await connected();
    const drained = jest.fn();
    socket.onDrain(drained);
    native.holdWrites();
    // 8 KiB stays under the 16 KiB limit; the next 9 KiB bring the unsent total to 17 KiB and
    // cross it.
    socket.write(new Uint8Array(8 * 1024).fill(1));
    expect(socket.isBackedUp()).toBe(false);
    socket.write(new Uint8Array(9 * 1024).fill(2));
    expect(socket.isBackedUp()).toBe(true);
    // Still held: more writes queue behind, and nothing drains.
    socket.write(new Uint8Array([3]));
    await realDelay(20);
    expect(socket.isBackedUp()).toBe(true);
    expect(drained).not.toHaveBeenCalled();

    native.releaseWrites();
    await waitUntil(() => drained.mock.calls.length === 1, 'the drain');
    expect(socket.isBackedUp()).toBe(false);
    await waitUntil(() => peer.received.length === 17 * 1024 + 1, 'every byte at the PC');
    // Index 0 is the first byte of the first write, index 8192 the first of the second, and the
    // last byte is the lone 3, so the three writes arrived in order.
    expect([peer.received[0], peer.received[8 * 1024], peer.received.at(-1)]).toEqual([1, 2, 3]);
    socket.destroy();
  });

  // In the first two cases the end comes from the PC and the adapter learns of it by the library's
  // 'close' event; in the last two the socket is marked destroyed at once. Writes must be refused
  // either way.
  it.each<[string, (socket: TcpSocket) => void]>([
    ['the PC hangs up', () => peer.connections[0]!.end()],
    ['the connection is reset', () => peer.connections[0]!.resetAndDestroy()],
    ['the phone destroys the socket', (socket) => socket.destroy()],
    ['the phone resets the socket', (socket) => socket.reset()],
  ])('ends once when %s, and takes no more writes', async (_name, end) => {
    const { socket, done } = await connected();
    end(socket);
    await waitUntil(() => done.mock.calls.length === 1, 'the done callback');
    expect(() => socket.write(new Uint8Array([1]))).toThrow(SocketClosedError);
    expect(() => socket.remoteAddress()).toThrow(SocketClosedError);
    // Leaves time for a second done callback to show itself before the count is checked again.
    await realDelay(30);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('resets through the native reset: the PC sees a reset, and the socket is let go as after a destroy', async () => {
    const { socket, done } = await connected();
    const chunks: Uint8Array[] = [];
    socket.onData((chunk) => chunks.push(chunk));
    const atPc: string[] = [];
    peer.connections[0]!.on('error', (error: NodeJS.ErrnoException) =>
      atPc.push(error.code ?? error.message),
    );
    const id = lastConnectId();
    socket.reset();
    // Destroyed at once, as the library's destroy() marks it: no write waits for the close.
    expect(() => socket.write(new Uint8Array([1]))).toThrow(SocketClosedError);
    // Both calls find the socket already destroyed and return early, so the native module must see
    // neither of them.
    socket.reset();
    socket.destroy();
    await waitUntil(
      () => done.mock.calls.length === 1 && atPc.length === 1,
      'the close and the reset at the PC',
    );
    expect(atPc).toEqual(['ECONNRESET']);
    // One connect and one reset are all the native module hears with this id at the end: a destroy
    // as well would show up here.
    expect(native.calls.filter((call) => call.endsWith(` ${id}`) && !call.startsWith('setNoDelay'))).toEqual([
      `connect ${id}`,
      `reset ${id}`,
    ]);
    // The library let go of the socket's listeners at its close.
    DeviceEventEmitter.emit('data', { id: Number(id), data: Buffer.from('late').toString('base64') });
    // A repeated close for the same id must not run the done callback again.
    DeviceEventEmitter.emit('close', { id: Number(id) });
    await realDelay(20);
    expect(chunks).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The adapter's reset repeats the steps of the library's destroy() by hand, on fields outside
  // its typings. This pins the source text of that method, so a library whose destroy() does
  // anything else fails here and shows that the reset must be compared with it again.
  it("does to the library's socket exactly what its destroy() does, but for the native call", () => {
    const library = readFileSync(require.resolve('react-native-tcp-socket/src/Socket.js'), 'utf8');
    const start = library.indexOf('    destroy() {');
    // The cut ends just before the method's closing brace, so the pattern can end at 'return
    // this;' and leaves no room for an extra statement.
    expect(library.substring(start, library.indexOf('\n    }\n', start))).toMatch(
      /^\s*destroy\(\) \{\s*if \(this\._destroyed\) return this;\s*this\._destroyed = true;\s*this\._clearTimeout\(\);\s*NativeModules\.TcpSockets\.destroy\(this\._id\);\s*return this;$/,
    );
  });

  it('destroys instead where the native module has no reset, and says so once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // An undefined reset fails the adapter's typeof check, which sends it to the library's
    // destroy().
    (native as { reset?: unknown }).reset = undefined;
    try {
      // The adapter remembers in a module variable that it has logged, so it takes a second round
      // to show that the line is not repeated.
      for (let round = 0; round < 2; round++) {
        const { socket, done } = await connected();
        const id = lastConnectId();
        socket.reset();
        await waitUntil(() => done.mock.calls.length === 1, 'the close');
        expect(native.calls.at(-1)).toBe(`destroy ${id}`);
        // Empties the list as well, because connected() waits for exactly one connection in the
        // next round.
        peer.connections.splice(0).forEach((connection) => connection.destroy());
      }
      expect(log.mock.calls.filter(([text]) => String(text).includes('no reset'))).toHaveLength(1);
    } finally {
      delete (native as { reset?: unknown }).reset;
      log.mockRestore();
    }
  });

  it('rejects a refused connect with an error that names the cause', async () => {
    const attempt = tcpConnector.connect('127.0.0.1', await freePort(), 2000);
    await expect(attempt).rejects.toBeInstanceOf(Error);
    await expect(attempt).rejects.toThrow(/ECONNREFUSED/);
  });

  it('gives up a connect that never completes at its time-out, and destroys its socket', async () => {
    native.connectsHang = true;
    const started = Date.now();
    await expect(tcpConnector.connect('127.0.0.1', peer.port, 100)).rejects.toThrow(/timed out after 100 ms/);
    // The floor is 90 rather than 100 because the timer and the clock may differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    const id = lastConnectId();
    // Destroy comes straight after connect: a socket that never connected gets no setNoDelay.
    expect(native.calls.slice(-2)).toEqual([`connect ${id}`, `destroy ${id}`]);
  });
});
