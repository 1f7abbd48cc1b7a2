import net from 'node:net';

import { BACKLOG_BYTES, SocketClosedError, type TcpConnector, type TcpSocket } from '../link/TcpConnector';

/**
 * Set to 1 to let tools reach addresses outside 127.0.0.0/8. Tests never do:
 * they talk to fake PCs on loopback only.
 */
export const ALLOW_LAN_ENV = 'PADLINK_ALLOW_LAN';

/** A dotted address in 127.0.0.0/8: the only place tests, tools and the preview send to. */
export function isLoopbackIPv4(host: string): boolean {
  return net.isIPv4(host) && host.startsWith('127.');
}

export function isLoopback(host: string): boolean {
  return isLoopbackIPv4(host) || host === '::1' || host === 'localhost';
}

/** TCP over Node's net, for tests and tools; refuses anything but loopback unless allowed. */
export function createNodeTcpConnector(log: (line: string) => void = console.log): TcpConnector {
  return {
    connect(host, port, timeoutMs) {
      if (!isLoopback(host) && process.env[ALLOW_LAN_ENV] !== '1') {
        return Promise.reject(
          new Error(
            `refusing to connect to ${host}: only 127.0.0.0/8 is allowed here (set ${ALLOW_LAN_ENV}=1)`,
          ),
        );
      }
      if (!Number.isInteger(port) || port < 0 || port > 65535) {
        return Promise.reject(new RangeError(`invalid port ${port}`));
      }
      return new Promise<TcpSocket>((resolve, reject) => {
        // The high-water mark is the backlog threshold, so 'drain' follows every backed-up spell.
        // Socket passes it on to its stream, although the typings do not list it.
        const options: net.NetConnectOpts & { writableHighWaterMark: number } = {
          host,
          port,
          noDelay: true,
          writableHighWaterMark: BACKLOG_BYTES,
        };
        const socket = net.connect(options);
        const timer = setTimeout(() => {
          socket.destroy();
          reject(new Error(`connect to ${host}:${port} timed out after ${timeoutMs} ms`));
        }, timeoutMs);
        const failConnect = (error: Error) => {
          clearTimeout(timer);
          reject(error);
        };
        socket.once('error', failConnect);
        socket.once('connect', () => {
          clearTimeout(timer);
          socket.off('error', failConnect);
          // Errors after the connect end the stream; the done listener reports that.
          socket.on('error', (error) => log(`socket ${host}:${port}: ${error.message}`));
          resolve(wrapNodeSocket(socket));
        });
      });
    },
  };
}

function wrapNodeSocket(socket: net.Socket): TcpSocket {
  return {
    onData(listener) {
      // A Buffer is a Uint8Array already: no view per chunk.
      socket.on('data', listener);
    },
    onDone(listener) {
      socket.once('close', () => listener());
    },
    write(bytes) {
      if (socket.destroyed || !socket.writable) throw new SocketClosedError();
      socket.write(bytes);
    },
    isBackedUp() {
      // Set once write() has reached the high-water mark, cleared by 'drain'.
      return socket.writableNeedDrain;
    },
    onDrain(listener) {
      socket.on('drain', listener);
    },
    destroy() {
      socket.destroy();
    },
    reset() {
      if (socket.destroyed) return;
      socket.resetAndDestroy();
    },
    remoteAddress() {
      const address = socket.destroyed ? undefined : socket.remoteAddress;
      if (address === undefined) throw new SocketClosedError();
      return address;
    },
  };
}
