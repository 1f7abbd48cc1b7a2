import dgram from 'node:dgram';

import { isLoopbackIPv4 } from './tcp.node';
import type { UdpSender, UdpSocket } from '../link/UdpSender';

export interface LoopbackHost {
  readonly host: string;
  readonly port: number;
  /** Hears only broadcasts sent to this UDP port, as a network that passes the wake port alone; absent, every port. */
  readonly sentToPort?: number;
}

/**
 * Loopback has no broadcast medium, so it stands in for one: a host that
 * joins hears every broadcast to its /24 on its own address and port, as a
 * sleeping network card sees every frame whatever its port.
 */
export class LoopbackLan {
  private readonly members = new Set<LoopbackHost>();

  join(member: LoopbackHost): () => void {
    this.members.add(member);
    return () => this.members.delete(member);
  }

  /** The members that a datagram to `host` and `port` reaches, or undefined when `host` is no broadcast address of it. */
  reachedBy(host: string, port: number): LoopbackHost[] | undefined {
    const parts = host.split('.');
    if (parts.length !== 4 || parts[3] !== '255') return undefined;
    const subnet = `${parts.slice(0, 3).join('.')}.`;
    return [...this.members].filter(
      (member) =>
        member.host.startsWith(subnet) && (member.sentToPort === undefined || member.sentToPort === port),
    );
  }
}

export interface NodeUdpOptions {
  /** Where broadcasts to a loopback /24 go; without one they are sent to the address as it is. */
  readonly lan?: LoopbackLan;
  readonly log?: (line: string) => void;
}

/**
 * UDP over Node's dgram, for tests, tools and the preview's relay. It refuses
 * every address outside 127.0.0.0/8, 255.255.255.255 included: nothing here
 * ever sends onto a real network.
 */
export function createNodeUdpSender(options: NodeUdpOptions = {}): UdpSender {
  return {
    open() {
      return new Promise<UdpSocket>((resolve, reject) => {
        const socket = dgram.createSocket('udp4');
        socket.once('error', reject);
        socket.bind({ address: '127.0.0.1', port: 0 }, () => {
          socket.off('error', reject);
          socket.on('error', (error) => options.log?.(`udp: ${error.message}`));
          socket.setBroadcast(true);
          resolve(wrapNodeSocket(socket, options.lan));
        });
      });
    },
  };
}

function wrapNodeSocket(socket: dgram.Socket, lan: LoopbackLan | undefined): UdpSocket {
  let closed = false;
  const sendOne = (bytes: Uint8Array, host: string, port: number) =>
    new Promise<void>((resolve, reject) => {
      socket.send(bytes, port, host, (error) => (error ? reject(error) : resolve()));
    });
  return {
    async send(bytes, host, port) {
      if (closed) throw new Error('the UDP socket is closed');
      if (!isLoopbackIPv4(host)) {
        throw new Error(`refusing to send to ${host}: only 127.0.0.0/8 is allowed here`);
      }
      if (!Number.isInteger(port) || port < 1 || port > 65535) throw new RangeError(`invalid port ${port}`);
      const members = lan?.reachedBy(host, port);
      if (members === undefined) {
        await sendOne(bytes, host, port);
        return;
      }
      await Promise.all(members.map((member) => sendOne(bytes, member.host, member.port)));
    },
    close() {
      if (closed) return;
      closed = true;
      socket.close();
    },
  };
}
