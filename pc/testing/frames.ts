/** Raw frames and a raw phone for the server's tests: bytes exactly as a phone or an attacker writes them. */
import net from 'node:net';

import type { Mos } from '../../src/CommunicationModels';
import { encodeFrame } from '../../src/link/frame';

export function frame(message: Mos): Buffer {
  return Buffer.from(encodeFrame(message));
}

/** A TCP client that counts the answers it gets; `localAddress` picks which 127.0.0.x it comes from. */
export class RawPhone {
  received = Buffer.alloc(0);
  closed = false;
  private constructor(readonly socket: net.Socket) {
    socket.on('data', (chunk) => {
      this.received = Buffer.concat([this.received, chunk]);
    });
    socket.on('close', () => {
      this.closed = true;
    });
    socket.on('error', () => {});
  }

  static connect(port: number, localAddress = '127.0.0.1'): Promise<RawPhone> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host: '127.0.0.1', port, localAddress, noDelay: true });
      socket.once('connect', () => resolve(new RawPhone(socket)));
      socket.once('error', reject);
    });
  }

  get answers(): number {
    return countOf(this.received, '[!JSON]');
  }

  write(bytes: Uint8Array | string): void {
    this.socket.write(bytes);
  }

  close(): void {
    this.socket.destroy();
  }
}

export function countOf(bytes: Buffer, text: string): number {
  let count = 0;
  for (let at = bytes.indexOf(text); at !== -1; at = bytes.indexOf(text, at + text.length)) count++;
  return count;
}
