import UdpSockets from 'react-native-udp';

import type { UdpSender, UdpSocket } from '../link/UdpSender';

/** Android's module drops the callback of a send that fails with a runtime exception: never wait forever. */
const SEND_TIMEOUT_MS = 3000;
const BIND_TIMEOUT_MS = 3000;

/** What is used of the library's socket; its typings leave out the event emitter it extends. */
type LibrarySocket = ReturnType<typeof UdpSockets.createSocket> & {
  on(event: 'error', listener: (error: Error) => void): void;
};

/**
 * UDP on the phone, over react-native-udp. The socket is bound to any
 * address and a free port, then allowed to broadcast: the library refuses
 * setBroadcast before the bind has finished. On iOS, sending to a broadcast
 * address also needs Apple's multicast networking entitlement.
 */
export const udpSender: UdpSender = {
  open() {
    return new Promise<UdpSocket>((resolve, reject) => {
      let socket: LibrarySocket;
      try {
        socket = UdpSockets.createSocket({ type: 'udp4' }) as LibrarySocket;
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      let bound = false;
      const timer = setTimeout(
        () => fail(new Error(`no UDP socket within ${BIND_TIMEOUT_MS} ms`)),
        BIND_TIMEOUT_MS,
      );
      const fail = (error: Error) => {
        clearTimeout(timer);
        if (bound) return;
        bound = true;
        socket.close();
        reject(error);
      };
      // Errors with no callback to go to (a failed setBroadcast) arrive here; each send reports its own.
      socket.on('error', (error: Error) => {
        if (!bound) fail(error);
        else console.log(`udp: ${error.message}`);
      });
      // The library calls this with the error when the bind fails, and emits it as well.
      socket.bind(0, '0.0.0.0', (error?: Error) => {
        if (error) {
          fail(error);
          return;
        }
        if (bound) return;
        bound = true;
        clearTimeout(timer);
        try {
          socket.setBroadcast(true);
        } catch (error) {
          socket.close();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        resolve(wrapLibrarySocket(socket));
      });
    });
  },
};

function wrapLibrarySocket(socket: LibrarySocket): UdpSocket {
  let closed = false;
  return {
    send(bytes, host, port) {
      if (closed) return Promise.reject(new Error('the UDP socket is closed'));
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no word on the datagram to ${host}:${port}`)),
          SEND_TIMEOUT_MS,
        );
        socket.send(bytes, 0, bytes.length, port, host, (error?: Error) => {
          clearTimeout(timer);
          if (error) reject(error);
          else resolve();
        });
      });
    },
    close() {
      if (closed) return;
      closed = true;
      socket.close();
    },
  };
}
