import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import { Server, type ServerInfo } from '../Helper/ServerInfo';
import type { TcpConnector, TcpSocket } from './TcpConnector';
import { CONNECT_TIMEOUT_SECONDS } from './ServerLink';
import { encodeFrame, readFrame } from './frame';
import { nameRequest } from './messages';
import { parseIPv4Address } from './ipv4';
import { listServer } from './serverList';
import { scanHosts } from './subnetHosts';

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
  /** Probes whose connect-and-send phase is over. */
  finishedProbes: number;
  /** Probes that hold no socket any more: refused, answered, hung up on or timed out. */
  settledProbes: number;
  /** Probes started; undefined until the hosts are known. */
  probes: number | undefined;
  /** The addresses that answered with a name while this scan ran. */
  readonly answered: Set<string>;
}

function newScan(): Scan {
  return { finishedProbes: 0, settledProbes: 0, probes: undefined, answered: new Set() };
}

/**
 * Finds PC servers by asking every host of the phone's Wi-Fi subnet for its
 * name: the /24, or up to a /22 on a wider network, and every listed server
 * outside it. Found servers go into `serverInfo.servers`, in the order their
 * answers arrive, each address once; a listed server keeps its place and
 * takes the name it answers with. A scan never removes a server: the listed
 * ones that did not answer it are marked in `serverInfo.missedLastScan`.
 * The scan is over once every probe has been answered, refused or timed out.
 */
export class ServerDiscovery {
  isScanning = false;

  private readonly serverInfo: ServerInfo;
  private readonly connector: TcpConnector;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<DiscoverySnapshot>;
  private scan: Scan = newScan();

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

  /** The probes of the latest scan whose connect-and-send phase is over. */
  get finishedProbes(): number {
    return this.scan.finishedProbes;
  }

  /** The probes of the latest scan that hold no socket any more; the scan is over when all have. */
  get settledProbes(): number {
    return this.scan.settledProbes;
  }

  /** A rebuild request, for the page that shows the scan. */
  requestRebuild(): void {
    this.changes.requestRebuild();
  }

  /**
   * A server that answered, to a probe or at a typed address: listed (or its
   * name refreshed) and no longer marked. The end of a running scan shows it.
   */
  listFound(server: Server): void {
    listServer(this.serverInfo.servers, server);
    this.serverInfo.missedLastScan.delete(server.ip);
    this.scan.answered.add(server.ip);
  }

  /**
   * Starts one scan; never rejects. The list is kept: answers refresh it and
   * add to it. Without a Wi-Fi address the scan ends at once and changes nothing.
   */
  async getServerList(): Promise<void> {
    this.isScanning = true;
    const scan = newScan();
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
    const subnet = scanHosts(address, await this.subnetMask());
    if (scan !== this.scan) return;
    // A server added by its address may sit on another subnet: it is asked too, first.
    const inSubnet = new Set(subnet);
    const elsewhere = new Set<string>();
    for (const { ip } of this.serverInfo.servers) {
      if (!inSubnet.has(ip) && parseIPv4Address(ip) === ip) elsewhere.add(ip);
    }
    const hosts = [...elsewhere, ...subnet];
    scan.probes = hosts.length;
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
        const host = hosts[next++] as string;
        void this.connectToServer(host, onClosed, () => this.onProbeSettled(scan)).then(() => {
          scan.finishedProbes += 1;
        });
      }
    };
    startMore();
  }

  /**
   * One probe. Completes once the name request is written or the connect
   * failed; never rejects. A host that takes the request and never answers
   * has its socket closed after the answer time-out. `onClosed` hears when
   * the probe holds no socket any more; `onSettled` hears, once, when the
   * probe can find nothing more: refused, answered (the answer listed
   * first), hung up on, or silent for the whole answer time-out.
   */
  async connectToServer(
    host: string,
    onClosed: () => void = () => {},
    onSettled: () => void = () => {},
  ): Promise<void> {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      onSettled();
    };
    let socket: TcpSocket | undefined;
    try {
      const timeoutMs =
        this.connector.mostOpenSockets === undefined
          ? CONNECT_TIMEOUT_SECONDS * 1000
          : PROBE_CONNECT_TIMEOUT_MS;
      socket = await this.connector.connect(host, this.serverInfo.port, timeoutMs);
      const probe = socket;
      const silence = setTimeout(() => {
        destroyQuietly(probe);
        settle();
      }, PROBE_ANSWER_TIMEOUT_MS);
      probe.onDone(() => {
        clearTimeout(silence);
        settle();
        onClosed();
      });
      probe.onData((chunk) => {
        clearTimeout(silence);
        this.onProbeAnswer(host, probe, chunk);
        settle();
      });
      probe.write(encodeFrame(nameRequest()));
    } catch {
      // Nobody there, or not a server: the probe simply finds nothing.
      destroyQuietly(socket);
      settle();
      if (socket === undefined) onClosed();
    }
  }

  /** Only the first chunk of an answer is read; the probe's socket is closed after it. */
  private onProbeAnswer(host: string, socket: TcpSocket, chunk: Uint8Array): void {
    try {
      const answer = readFrame(chunk);
      if (answer?.serverName !== undefined) this.listFound(new Server(answer.serverName, host));
    } catch {
      // Not a server answer: nothing is listed.
    }
    destroyQuietly(socket);
  }

  /** A PC that answers late in its time-out is still listed when the scan's end shows the list. */
  private onProbeSettled(scan: Scan): void {
    scan.settledProbes += 1;
    if (scan !== this.scan || scan.settledProbes !== scan.probes) return;
    const missed = this.serverInfo.missedLastScan;
    for (const { ip } of this.serverInfo.servers) {
      if (scan.answered.has(ip)) missed.delete(ip);
      else missed.add(ip);
    }
    this.endScan();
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
