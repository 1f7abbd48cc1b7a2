import { NativeModules, Platform } from 'react-native';
import TcpSocketLibrary from 'react-native-tcp-socket';

import { PROBE_SOCKETS } from './probeLimits';
import { SocketClosedError, type TcpConnector, type TcpSocket } from '../link/TcpConnector';

type LibrarySocket = ReturnType<typeof TcpSocketLibrary.createConnection>;

/** TCP on the phone, over react-native-tcp-socket. */
export const tcpConnector: TcpConnector = {
  mostOpenSockets: Platform.OS === 'ios' ? PROBE_SOCKETS.ios : PROBE_SOCKETS.android,
  connect(host, port, timeoutMs) {
    return new Promise<TcpSocket>((resolve, reject) => {
      let settled = false;
      const socket = TcpSocketLibrary.createConnection({ host, port, connectTimeout: timeoutMs }, () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.off('error', failConnect);
        // Pointer frames must never wait behind Nagle's algorithm.
        socket.setNoDelay(true);
        socket.on('error', (error: unknown) =>
          console.log(`socket ${host}:${port}: ${asError(error).message}`),
        );
        resolve(wrapLibrarySocket(socket));
      });
      const failConnect = (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(asError(error));
      };
      // The library's own time-out is not honoured on every platform.
      const timer = setTimeout(() => {
        failConnect(new Error(`connect to ${host}:${port} timed out after ${timeoutMs} ms`));
        socket.destroy();
      }, timeoutMs);
      socket.on('error', failConnect);
    });
  },
};

/** The library reports an error by its message alone. */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function wrapLibrarySocket(socket: LibrarySocket): TcpSocket {
  // The library's write() answers false once 16 KiB wait unsent, and emits 'drain' when they are sent.
  let backedUp = false;
  socket.on('drain', () => {
    backedUp = false;
  });
  // A socket the peer closed is not marked destroyed by the library, yet takes no more writes.
  let closed = false;
  socket.once('close', () => {
    closed = true;
  });
  return {
    onData(listener) {
      socket.on('data', (chunk: Uint8Array | string) => {
        // The library's Buffer is a Uint8Array already: no copy per chunk.
        listener(typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk);
      });
    },
    onDone(listener) {
      socket.once('close', () => listener());
    },
    write(bytes) {
      if (closed || socket.destroyed) throw new SocketClosedError();
      if (!socket.write(bytes)) backedUp = true;
    },
    isBackedUp() {
      return backedUp;
    },
    onDrain(listener) {
      socket.on('drain', () => listener());
    },
    destroy() {
      socket.destroy();
    },
    reset() {
      resetLibrarySocket(socket);
    },
    remoteAddress() {
      const address = closed || socket.destroyed ? undefined : socket.remoteAddress;
      if (address === undefined) throw new SocketClosedError();
      return address;
    },
  };
}

/** What the library's destroy() touches of its socket, beyond its types. */
interface LibrarySocketState {
  _id: unknown;
  _destroyed: boolean;
  _clearTimeout: unknown;
}

let loggedNoReset = false;

/**
 * The library's destroy() with the native reset that patches/ adds in place of the
 * native destroy: the same JavaScript state (destroyed, its time-out cleared, its
 * listeners let go at the one close), but the close drops what the system has not sent.
 */
function resetLibrarySocket(socket: LibrarySocket): void {
  if (socket.destroyed) return;
  const state = socket as unknown as LibrarySocketState;
  const module = NativeModules.TcpSockets as { reset?: unknown } | undefined;
  const reset = module?.reset;
  const id = state._id;
  const clearTimeout = state._clearTimeout;
  if (typeof reset !== 'function' || typeof id !== 'number' || typeof clearTimeout !== 'function') {
    if (!loggedNoReset) {
      loggedNoReset = true;
      console.log('the TCP module has no reset: sockets given up close gracefully');
    }
    socket.destroy();
    return;
  }
  state._destroyed = true;
  clearTimeout.call(socket);
  reset.call(module, id);
}
