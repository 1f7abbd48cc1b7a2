import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { debugConsole, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { TcpConnector } from './TcpConnector';
import { choiceAfterScan, isKnownChoice, type ChoiceAtScanStart } from './choiceAfterScan';
import { ServerDiscovery } from './ServerDiscovery';

/**
 * A scan counts as over when all but its slowest probes have completed; the
 * answers of the PCs that took the name request follow within milliseconds on
 * a LAN, and within this on the browser's relay.
 */
export const ANSWERS_SETTLE_SECONDS = 1;

export interface PcFinderDeps {
  readonly serverInfo: ServerInfo;
  readonly connector: TcpConnector;
  /** Whether the link is connected to the chosen address now. */
  readonly connectedToChosen: () => boolean;
  /** Chooses a found PC: saved and connected to at once. */
  readonly choose: (ip: string) => void;
  /** Stores the list of a scan that found PCs without choosing one. */
  readonly save: () => void;
  readonly sleep: (seconds: number) => Promise<void>;
  readonly log?: DebugLog;
}

export interface FinderSnapshot {
  readonly isScanning: boolean;
  /** Several PCs found while none was chosen: how many, until one is chosen or the next scan. */
  readonly offered: number;
  /** Counts the offers, so that a view opens the PC menu once for each. */
  readonly offers: number;
}

/**
 * Finds the PC for a user who has chosen none: the home page and the settings
 * page share its one discovery, so a scan started by either is seen by both.
 * A scan that finds one PC chooses it; one that finds several offers them.
 */
export class PcFinder {
  readonly discovery: ServerDiscovery;
  private readonly deps: PcFinderDeps;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<FinderSnapshot>;
  /** The running scan's start, until its end has been looked at. */
  private running: ChoiceAtScanStart | undefined;
  private offered = 0;
  private offeredWhileIp = '';
  private offers = 0;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(deps: PcFinderDeps) {
    this.deps = deps;
    this.log = deps.log ?? debugConsole;
    this.discovery = new ServerDiscovery({
      serverInfo: deps.serverInfo,
      connector: deps.connector,
      log: this.log,
    });
    this.changes = new ChangeNotifier(
      () => ({ isScanning: this.discovery.isScanning, offered: this.offered, offers: this.offers }),
      this.log,
    );
    this.unsubscribe = this.discovery.subscribe(() => {
      const started = this.running;
      if (started !== undefined && !this.discovery.isScanning) {
        this.running = undefined;
        void this.scanEnded(started);
      }
      this.changes.requestRebuild();
    });
  }

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): FinderSnapshot => this.changes.getSnapshot();

  get isScanning(): boolean {
    return this.discovery.isScanning;
  }

  /** The number of PCs offered while the choice they were offered for still stands. */
  get offeredNow(): number {
    return this.offered > 0 && this.deps.serverInfo.ip === this.offeredWhileIp ? this.offered : 0;
  }

  /** Starts a scan unless one runs; never rejects. */
  scan(): Promise<void> {
    if (this.disposed || this.discovery.isScanning) return Promise.resolve();
    const { serverInfo } = this.deps;
    this.running = {
      ip: serverInfo.ip,
      known: isKnownChoice(serverInfo.ip, serverInfo.servers, this.deps.connectedToChosen()),
    };
    this.offered = 0;
    const scan = this.discovery.getServerList();
    this.changes.requestRebuild();
    return scan;
  }

  private async scanEnded(started: ChoiceAtScanStart): Promise<void> {
    await this.deps.sleep(ANSWERS_SETTLE_SECONDS);
    if (this.disposed || this.discovery.isScanning) return;
    const { serverInfo } = this.deps;
    const choice = choiceAfterScan(
      started,
      { ip: serverInfo.ip, connected: this.deps.connectedToChosen() },
      serverInfo.servers,
    );
    switch (choice.kind) {
      case 'choose':
        this.log(`scan: the one PC found, at ${choice.ip}, is chosen`);
        this.deps.choose(choice.ip);
        break;
      case 'offer':
        this.offered = choice.count;
        this.offeredWhileIp = serverInfo.ip;
        this.offers++;
        this.deps.save();
        break;
      case 'keep':
        break;
    }
    // The answers that came after the scan's end, and the choice, show now.
    this.changes.requestRebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }
}
