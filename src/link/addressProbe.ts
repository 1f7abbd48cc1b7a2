import { Server } from '../Helper/ServerInfo';
import type { TcpConnector, TcpSocket } from './TcpConnector';
import { encodeFrame, readFrame } from './frame';
import { parseIPv4Address } from './ipv4';
import { nameRequest } from './messages';
import { PROBE_ANSWER_TIMEOUT_MS } from './ServerDiscovery';
import { CONNECT_TIMEOUT_SECONDS } from './ServerLink';

export { parseIPv4Address };

export type AddressProbeResult =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'found'; readonly server: Server }
  | { readonly kind: 'noAnswer' };

/**
 * Asks one typed address for its name on `port`, as a scan's probe does, and
 * waits for the answer. A server is found when its first chunk names it;
 * a refused or silent host, or any other answer, is `noAnswer`. Never rejects.
 */
export async function probeAddress(
  text: string,
  port: number,
  connector: TcpConnector,
  answerTimeoutMs = PROBE_ANSWER_TIMEOUT_MS,
): Promise<AddressProbeResult> {
  const host = parseIPv4Address(text);
  if (host === undefined) return { kind: 'invalid' };
  let socket: TcpSocket | undefined;
  try {
    socket = await connector.connect(host, port, CONNECT_TIMEOUT_SECONDS * 1000);
    const probe = socket;
    const name = await new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), answerTimeoutMs);
      const settle = (result: string | undefined) => {
        clearTimeout(timer);
        resolve(result);
      };
      probe.onDone(() => settle(undefined));
      probe.onData((chunk) => {
        try {
          settle(readFrame(chunk)?.serverName);
        } catch {
          settle(undefined);
        }
      });
      probe.write(encodeFrame(nameRequest()));
    });
    return name === undefined ? { kind: 'noAnswer' } : { kind: 'found', server: new Server(name, host) };
  } catch {
    return { kind: 'noAnswer' };
  } finally {
    try {
      socket?.destroy();
    } catch {
      // already gone
    }
  }
}
