/*
 * Checks the Node connector's guards and the life of its sockets. Hosts outside loopback and bad
 * ports must be turned down before a socket exists, while a closed port fails through the system's
 * own error. The last test runs against a fake PC on loopback and follows a socket from open to
 * closed.
 */
import net from 'node:net';

import { freePort, startFakePc, waitUntil } from '../testing/loopback';
import { SocketClosedError } from '../link/TcpConnector';
import { ALLOW_LAN_ENV, createNodeTcpConnector } from './tcp.node';

describe('the Node TCP connector', () => {
  it.each(['192.168.1.80', '8.8.8.8', 'example.invalid', ''])(
    'refuses %p without opening a socket',
    async (host) => {
      // Should the guard let a host through, this throws instead of reaching the network, and the
      // message no longer matches.
      const connect = jest.spyOn(net, 'connect').mockImplementation(() => {
        throw new Error('must not be called');
      });
      try {
        // A value set in the developer's shell would lift the guard.
        delete process.env[ALLOW_LAN_ENV];
        await expect(createNodeTcpConnector().connect(host, 6200, 5000)).rejects.toThrow(
          /only 127\.0\.0\.0\/8/,
        );
        expect(connect).not.toHaveBeenCalled();
      } finally {
        connect.mockRestore();
      }
    },
  );

  it('fails a connect to a closed port, and rejects a bad port', async () => {
    const connector = createNodeTcpConnector();
    await expect(connector.connect('127.0.0.1', await freePort(), 5000)).rejects.toThrow(/ECONNREFUSED/);
    await expect(connector.connect('127.0.0.1', 70000, 5000)).rejects.toThrow(RangeError);
  });

  it('reports the peer address while open, and refuses writes and the address once closed', async () => {
    const pc = await startFakePc({ host: '127.0.0.42' });
    try {
      const socket = await createNodeTcpConnector().connect('127.0.0.42', pc.port, 5000);
      const done = jest.fn();
      socket.onDone(done);
      expect(socket.remoteAddress()).toBe('127.0.0.42');
      socket.destroy();
      // Checked right after destroy(), without waiting for the 'close' event.
      expect(() => socket.remoteAddress()).toThrow(SocketClosedError);
      expect(() => socket.write(new Uint8Array([1]))).toThrow(SocketClosedError);
      await waitUntil(() => done.mock.calls.length === 1, 'the done callback');
    } finally {
      await pc.stop();
    }
  });
});
