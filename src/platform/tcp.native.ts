import { Platform } from 'react-native';
import TcpSocketLibrary from 'react-native-tcp-socket';

import { PROBE_SOCKETS } from './probeLimits';
import { SocketClosedError, type TcpConnector, type TcpSocket } from './TcpConnector';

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
        socket.on('error', (error: Error) => console.log(`socket ${host}:${port}: ${error.message}`));
        resolve(wrapLibrarySocket(socket));
      });
      const failConnect = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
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

function wrapLibrarySocket(socket: LibrarySocket): TcpSocket {
  // The library's write() answers false once 16 KiB wait unsent, and emits 'drain' when they are sent.
  let backedUp = false;
  socket.on('drain', () => {
    backedUp = false;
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
      if (socket.destroyed) throw new SocketClosedError();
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
    remoteAddress() {
      const address = socket.destroyed ? undefined : socket.remoteAddress;
      if (address === undefined) throw new SocketClosedError();
      return address;
    },
  };
}
