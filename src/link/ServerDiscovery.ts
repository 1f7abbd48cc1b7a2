import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import { Server, type ServerInfo } from '../Helper/ServerInfo';
import type { TcpConnector, TcpSocket } from '../platform/TcpConnector';
import { CONNECT_TIMEOUT_SECONDS } from './ServerLink';
import { encodeFrame, readFrame } from './frame';
import { nameRequest } from './messages';
import { listServer } from './serverList';
import { scanHosts } from './subnetHosts';

/** The scan counts as done when all but this many probes have completed. */
const PROBES_NOT_WAITED_FOR = 2;
/** At most this many probes run at once: a whole /24, and on a wider network the nearest hosts first. */
const MOST_PROBES_AT_ONCE = 254;
/**
 * A host on the same Wi-Fi answers a connect within milliseconds, a sleepy
 * one within some hundreds; an empty address never does. Where the platform
 * bounds the sockets open at once, probes wait this long instead of the
 * link's 5 s, so the window covers a /24 in a few seconds. Without a window
 * every probe runs at once and the full time-out costs the scan nothing.
 */
export const PROBE_CONNECT_TIMEOUT_MS = 1500;

export interface DiscoverySnapshot {
  readonly isScanning: boolean;
  readonly servers: readonly Server[];
}

export interface ServerDiscoveryDeps {
  serverInfo: ServerInfo;
  connector: TcpConnector;
  log?: DebugLog;
}

/** A probe that connected waits this long for an answer before its socket is closed. */
export const PROBE_ANSWER_TIMEOUT_MS = CONNECT_TIMEOUT_SECONDS * 1000;

/** What one `getServerList` call counts; an older scan's late probes never touch a newer one. */
interface Scan {
  finishedProbes: number;
  doneAfter: number;
}

/**
 * Finds PC servers by asking every host of the phone's Wi-Fi subnet for its
 * name: the /24, or up to a /22 on a wider network. Found servers go straight into `serverInfo.servers`, in the order
 * their answers arrive, each address once.
 */
export class ServerDiscovery {
  isScanning = false;

  private readonly serverInfo: ServerInfo;
  private readonly connector: TcpConnector;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<DiscoverySnapshot>;
  private scan: Scan = { finishedProbes: 0, doneAfter: 0 };

  constructor(deps: ServerDiscoveryDeps) {
    this.serverInfo = deps.serverInfo;
    this.connector = deps.connector;
    this.log = deps.log ?? debugConsole;
    this.changes = new ChangeNotifier(
      () => ({ isScanning: this.isScanning, servers: [...this.serverInfo.servers] }),
      this.log,
    );
  }

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): DiscoverySnapshot => this.changes.getSnapshot();

  /** The probes that the latest scan has completed. */
  get finishedProbes(): number {
    return this.scan.finishedProbes;
  }

  /** A rebuild request, for the page that shows the scan. */
  requestRebuild(): void {
    this.changes.requestRebuild();
  }

  /** Starts one scan; never rejects. Without a Wi-Fi address it ends at once with an empty list. */
  async getServerList(): Promise<void> {
    this.isScanning = true;
    this.serverInfo.servers.length = 0;
    const scan: Scan = { finishedProbes: 0, doneAfter: 0 };
    this.scan = scan;
    let address: string | null;
    try {
      address = await this.serverInfo.getIpAddress();
    } catch (error) {
      this.log(`no scan: ${describeError(error)}`);
      address = null;
    }
    if (scan !== this.scan) return;
    if (address === null || address === '') {
      this.endScan();
      return;
    }
    const hosts = scanHosts(address, await this.subnetMask());
    if (scan !== this.scan) return;
    scan.doneAfter = hosts.length - PROBES_NOT_WAITED_FOR;
    this.probeAll(scan, hosts);
  }

  /** Null, for a plain /24 scan, when the platform cannot say. */
  private async subnetMask(): Promise<string | null> {
    try {
      return await this.serverInfo.getSubnetMask();
    } catch {
      return null;
    }
  }

  /**
   * Starts the probes in the given order, no more sockets open at once than
   * the platform allows. Where the platform runs only so many connects at
   * once, the scan keeps one of them free, so the link's own attempt never
   * waits in line behind probes.
   */
  private probeAll(scan: Scan, hosts: readonly string[]): void {
    const connects = this.connector.concurrentConnects;
    const limit = Math.max(
      1,
      Math.min(
        MOST_PROBES_AT_ONCE,
        this.connector.mostOpenSockets ?? MOST_PROBES_AT_ONCE,
        connects === undefined ? MOST_PROBES_AT_ONCE : connects - 1,
      ),
    );
    let next = 0;
    let open = 0;
    const startMore = (): void => {
      while (open < limit && next < hosts.length) {
        open++;
        let closed = false;
        const onClosed = () => {
          if (closed) return;
          closed = true;
          open--;
          startMore();
        };
        void this.connectToServer(hosts[next++] as string, onClosed).then(() => this.onProbeFinished(scan));
      }
    };
    startMore();
  }

  /**
   * One probe. Completes once the name request is written or the connect
   * failed; never rejects. A host that takes the request and never answers
   * has its socket closed after the answer time-out. `onClosed` hears when
   * the probe holds no socket any more.
   */
  async connectToServer(host: string, onClosed: () => void = () => {}): Promise<void> {
    let socket: TcpSocket | undefined;
    try {
      const timeoutMs =
        this.connector.mostOpenSockets === undefined
          ? CONNECT_TIMEOUT_SECONDS * 1000
          : PROBE_CONNECT_TIMEOUT_MS;
      socket = await this.connector.connect(host, this.serverInfo.port, timeoutMs);
      const probe = socket;
      const silence = setTimeout(() => destroyQuietly(probe), PROBE_ANSWER_TIMEOUT_MS);
      probe.onDone(() => {
        clearTimeout(silence);
        onClosed();
      });
      probe.onData((chunk) => {
        clearTimeout(silence);
        this.onProbeAnswer(host, probe, chunk);
      });
      probe.write(encodeFrame(nameRequest()));
    } catch {
      // Nobody there, or not a server: the probe simply finds nothing.
      destroyQuietly(socket);
      if (socket === undefined) onClosed();
    }
  }

  /** Only the first chunk of an answer is read; the probe's socket is closed after it. */
  private onProbeAnswer(host: string, socket: TcpSocket, chunk: Uint8Array): void {
    try {
      const answer = readFrame(chunk);
      if (answer?.serverName !== undefined)
        listServer(this.serverInfo.servers, new Server(answer.serverName, host));
    } catch {
      // Not a server answer: nothing is listed.
    }
    destroyQuietly(socket);
  }

  private onProbeFinished(scan: Scan): void {
    scan.finishedProbes += 1;
    // The last two probes may still sit in their connect time-out; the scan does not wait for them.
    if (scan === this.scan && scan.finishedProbes >= scan.doneAfter) this.endScan();
  }

  private endScan(): void {
    this.isScanning = false;
    this.changes.requestRebuild();
  }
}

function destroyQuietly(socket: TcpSocket | undefined): void {
  try {
    socket?.destroy();
  } catch {
    // already gone
  }
}
