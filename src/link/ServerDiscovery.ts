import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import { Server, type ServerInfo } from '../Helper/ServerInfo';
import type { TcpConnector, TcpSocket } from '../platform/TcpConnector';
import { CONNECT_TIMEOUT_SECONDS } from './ServerLink';
import { encodeFrame, readFrame } from './frame';
import { nameRequest } from './messages';

/** Hosts 1 to 254 of the /24 are probed; the scan counts as done after this many. */
const FIRST_HOST = 1;
const LAST_HOST = 254;
const DONE_AFTER_PROBES = 252;

export interface DiscoverySnapshot {
  readonly isScanning: boolean;
  readonly servers: readonly Server[];
}

export interface ServerDiscoveryDeps {
  serverInfo: ServerInfo;
  connector: TcpConnector;
  log?: DebugLog;
}

/**
 * Finds PC servers by asking every host of the phone's /24 Wi-Fi subnet for
 * its name. Found servers go straight into `serverInfo.servers`, in the order
 * their answers arrive.
 */
export class ServerDiscovery {
  isScanning = false;
  finishedProbes = 0;

  private readonly serverInfo: ServerInfo;
  private readonly connector: TcpConnector;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<DiscoverySnapshot>;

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

  /** A rebuild request, for the page that shows the scan. */
  requestRebuild(): void {
    this.changes.requestRebuild();
  }

  /** Starts one scan; never rejects. Without a Wi-Fi address it ends at once with an empty list. */
  async getServerList(): Promise<void> {
    this.isScanning = true;
    this.serverInfo.servers.length = 0;
    let address: string | null;
    try {
      address = await this.serverInfo.getIpAddress();
    } catch (error) {
      this.log(`no scan: ${describeError(error)}`);
      address = null;
    }
    this.finishedProbes = 0;
    if (address === null || address === '') {
      this.endScan();
      return;
    }
    const prefix = address.substring(0, address.lastIndexOf('.'));
    for (let host = FIRST_HOST; host <= LAST_HOST; host++) {
      void this.connectToServer(`${prefix}.${host}`).then(this.onProbeFinished);
    }
  }

  /** One probe. Completes once the name request is written or the connect failed; never rejects. */
  async connectToServer(host: string): Promise<void> {
    let socket: TcpSocket | undefined;
    try {
      socket = await this.connector.connect(host, this.serverInfo.port, CONNECT_TIMEOUT_SECONDS * 1000);
      const probe = socket;
      probe.onData((chunk) => this.onProbeAnswer(host, probe, chunk));
      probe.write(encodeFrame(nameRequest()));
    } catch {
      // Nobody there, or not a server: the probe simply finds nothing.
      destroyQuietly(socket);
    }
  }

  /** Only the first chunk of an answer is read; the probe's socket is closed after it. */
  private onProbeAnswer(host: string, socket: TcpSocket, chunk: Uint8Array): void {
    try {
      const answer = readFrame(chunk);
      if (answer?.serverName !== undefined) this.serverInfo.servers.push(new Server(answer.serverName, host));
    } catch {
      // Not a server answer: nothing is listed.
    }
    destroyQuietly(socket);
  }

  private readonly onProbeFinished = (): void => {
    this.finishedProbes += 1;
    // The last two probes may still sit in their connect time-out; the scan does not wait for them.
    if (this.finishedProbes >= DONE_AFTER_PROBES) this.endScan();
  };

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
