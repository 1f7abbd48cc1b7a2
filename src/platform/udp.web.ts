import type { UdpSender } from '../link/UdpSender';

/** The preview's relay sends each datagram for the page; it sends to loopback only. */
const UDP_RELAY_PATH = '/relay/udp';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Browsers have no UDP: each datagram is one request to the preview's relay. */
export const udpSender: UdpSender = {
  async open() {
    let closed = false;
    return {
      async send(bytes, host, port) {
        if (closed) throw new Error('the UDP socket is closed');
        const response = await fetch(UDP_RELAY_PATH, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ host, port, data: base64(bytes) }),
          cache: 'no-store',
        });
        if (!response.ok)
          throw new Error(`the relay did not send to ${host}:${port}: ${await response.text()}`);
      },
      close() {
        closed = true;
      },
    };
  },
};
