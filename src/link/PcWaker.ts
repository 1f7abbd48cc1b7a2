import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { debugConsole, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type { UdpSender } from './UdpSender';
import { ConnectionStatus } from './ConnectionStatus';
import type { ServerLink } from './ServerLink';
import { parseMacAddress } from '../Helper/macAddress';
import { sendMagicPackets, WAKE_ROUNDS, wakeDestinations } from './WakeOnLan';

/** A PC takes a while to start; after this long without an answer the title stops saying it is waking. */
export const WAKING_SHOWN_SECONDS = 120;

export interface PcWakerDeps {
  readonly serverInfo: ServerInfo;
  readonly link: ServerLink;
  readonly udp: UdpSender;
  /** False where the build may not broadcast (iOS without the multicast entitlement): no wake is offered. */
  readonly enabled: boolean;
  readonly sleep: (seconds: number) => Promise<void>;
  /** Milliseconds of the wall clock. */
  readonly now?: () => number;
  readonly log?: DebugLog;
}

export interface WakeSnapshot {
  /** The server address being woken, while the title says so. */
  readonly wakingIp: string | undefined;
  /** The chosen PC's card address, when a wake can be offered for it. */
  readonly mac: string | undefined;
  /** The running wake's rounds of packets sent so far, of `WAKE_ROUNDS`. */
  readonly roundsSent: number;
  /** Wall-clock milliseconds when the running wake stops waiting for the PC. */
  readonly endsAt: number;
  /** The server address of a wake the PC did not answer in time, until dismissed, woken or woken again. */
  readonly notWoken: string | undefined;
}

/**
 * Wakes the chosen PC with its magic packet. The link is not changed: after
 * each round of packets it is asked to try at once, and its own retries pick
 * the PC up once it answers. Until then the title says the PC is waking.
 */
export class PcWaker {
  private wakingIp: string | undefined = undefined;
  /** The chosen PC's card address as last shown, so only a change of the offer asks for a rebuild. */
  private offeredMac: string | undefined = undefined;
  private wakes = 0;
  private roundsSent = 0;
  private endsAt = 0;
  private notWoken: string | undefined = undefined;
  /** The link's title while the PC had not connected: once connected, another title is the PC's name. */
  private titleBeforeName = '';
  private disposed = false;
  private readonly changes: ChangeNotifier<WakeSnapshot>;
  private readonly log: DebugLog;
  private readonly unsubscribeLink: () => void;

  constructor(private readonly deps: PcWakerDeps) {
    this.log = deps.log ?? debugConsole;
    this.offeredMac = this.chosenMac();
    this.changes = new ChangeNotifier(
      () => ({
        wakingIp: this.wakingIp,
        mac: this.offeredMac,
        roundsSent: this.roundsSent,
        endsAt: this.endsAt,
        notWoken: this.notWoken,
      }),
      this.log,
    );
    this.unsubscribeLink = deps.link.subscribe(() => this.linkChanged());
  }

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): WakeSnapshot => this.changes.getSnapshot();

  /** The chosen server's network card address, when one is stored and usable. */
  private chosenMac(): string | undefined {
    const mac = this.deps.serverInfo.macAddresses.get(this.deps.serverInfo.ip);
    return mac !== undefined && parseMacAddress(mac) !== undefined ? mac : undefined;
  }

  /** Whether to offer a wake now: the build may broadcast, the link is down and the chosen PC's MAC is known. */
  canWake(status: ConnectionStatus): boolean {
    return this.deps.enabled && status !== ConnectionStatus.connected && this.chosenMac() !== undefined;
  }

  /**
   * Whether the title should say the PC is waking: a wake of the chosen
   * server is running and the PC has not said its name. A PC that has taken
   * the connection and not yet answered is still waking, whatever the status.
   */
  isWaking(_status?: ConnectionStatus): boolean {
    return this.wakingIp !== undefined && this.wakingIp === this.deps.serverInfo.ip;
  }

  /** A woken PC is shown once it has said its name: the link's title changes while connected. */
  private linkChanged(): void {
    if (this.notWoken !== undefined && this.deps.link.status === ConnectionStatus.connected)
      this.dismissNotWoken();
    if (this.wakingIp === undefined) return;
    const { status, titleText } = this.deps.link;
    if (status !== ConnectionStatus.connected) this.titleBeforeName = titleText;
    else if (titleText !== this.titleBeforeName) this.stopShowing();
  }

  /** Sends the magic packets of the chosen PC; returns without waiting for them. */
  wake(): void {
    const mac = this.chosenMac();
    if (!this.deps.enabled || mac === undefined || this.disposed) return;
    const wake = ++this.wakes;
    const ip = this.deps.serverInfo.ip;
    this.wakingIp = ip;
    this.roundsSent = 0;
    this.endsAt = (this.deps.now ?? Date.now)() + WAKING_SHOWN_SECONDS * 1000;
    this.notWoken = undefined;
    this.titleBeforeName = this.deps.link.titleText;
    this.changes.requestRebuild();
    void this.send(mac, wake);
    void this.deps.sleep(WAKING_SHOWN_SECONDS).then(() => {
      if (wake !== this.wakes || this.disposed) return;
      // Still waking when the time is up: the PC did not answer.
      if (this.wakingIp !== undefined) this.notWoken = this.wakingIp;
      this.stopShowing();
    });
  }

  private async send(mac: string, wake: number): Promise<void> {
    const { serverInfo, link } = this.deps;
    let address: string | null = null;
    let mask: string | null = null;
    try {
      [address, mask] = await Promise.all([serverInfo.getIpAddress(), serverInfo.getSubnetMask()]);
    } catch {
      // No Wi-Fi details: the limited broadcast still reaches the PC on most networks.
    }
    const sent = await sendMagicPackets(mac, wakeDestinations(address, mask), {
      udp: this.deps.udp,
      sleepMs: (ms) => this.deps.sleep(ms / 1000),
      log: this.log,
      goOn: () => !this.disposed && wake === this.wakes,
      afterRound: () => {
        if (wake === this.wakes) {
          this.roundsSent = Math.min(WAKE_ROUNDS, this.roundsSent + 1);
          this.changes.requestRebuild();
        }
        // A PC that wakes fast is connected to at once, not after the link's pause.
        link.reconnectNow();
      },
    });
    this.log(`wake: ${sent} magic packets sent for ${mac}`);
  }

  /** The chosen server or the stored addresses may have changed: the offer is looked at again. */
  settingsChanged(): void {
    const mac = this.chosenMac();
    if (mac === this.offeredMac) return;
    this.offeredMac = mac;
    this.changes.requestRebuild();
  }

  /** The notice that the PC did not wake has been read. */
  dismissNotWoken(): void {
    if (this.notWoken === undefined) return;
    this.notWoken = undefined;
    this.changes.requestRebuild();
  }

  private stopShowing(): void {
    if (this.wakingIp === undefined) return;
    this.wakingIp = undefined;
    this.changes.requestRebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeLink();
  }
}
