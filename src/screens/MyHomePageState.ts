import { ComputerActivity, Mos } from '../CommunicationModels';
import { debugConsole, type DebugLog } from '../Helper/debugConsole';
import { Pauses } from '../Helper/Pauses';
import { Server, ServerInfo } from '../Helper/ServerInfo';
import type { Languages } from '../Language/Languages';
import { KeyboardState } from '../input/KeyboardState';
import { MotionCoalescer } from '../input/MotionCoalescer';
import { isLandscape, type ScreenSize } from '../input/sizing';
import { ConnectionStatus } from '../link/ConnectionStatus';
import { PcFinder } from '../link/PcFinder';
import { PcWaker } from '../link/PcWaker';
import { ServerLink } from '../link/ServerLink';
import type { LifecycleEvent } from '../platform/AppLifecycle';
import type { BannerAdService, ScreenOrientationKind } from '../platform/BannerAdService';
import type { OpenPreferenceStore } from '../Helper/PreferenceStore';
import type { TcpConnector } from '../link/TcpConnector';
import type { UdpSender } from '../link/UdpSender';
import type { WifiInfo } from '../Helper/WifiInfo';
import { BannerJob } from './BannerJob';

export interface HomePageDeps {
  readonly connector: TcpConnector;
  readonly udp: UdpSender;
  /** Whether this build may wake a PC (see `BuildSettings.wakeOnLan`). */
  readonly wakeOnLan: boolean;
  /** Network card addresses the preview knows of its own PCs, by server address. */
  readonly knownMacAddresses?: ReadonlyMap<string, string>;
  /** Servers listed while none is stored (the preview's own PCs). */
  readonly initialServers?: readonly { readonly name: string; readonly ip: string }[];
  readonly wifi: WifiInfo;
  readonly openStore: OpenPreferenceStore;
  readonly ads: BannerAdService;
  readonly bannerAdUnitId: string;
  readonly initialServerIp: string;
  readonly languages: Languages;
  readonly now: () => number;
  readonly log?: DebugLog;
}

/** How often the first-start help looks whether the settings have loaded. */
const HELP_POLL_SECONDS = 1;

/**
 * Everything the home page owns for the whole run: the one settings record,
 * the link, the motion merging, the keyboard state and the banner. The view
 * re-renders only when one of them asks for a rebuild.
 */
export class MyHomePageState {
  readonly serverInfo: ServerInfo;
  readonly link: ServerLink;
  readonly motion: MotionCoalescer;
  readonly keyboard: KeyboardState;
  readonly banner: BannerJob;
  readonly waker: PcWaker;
  /** The one discovery of the app, with its choice for a user who has chosen no PC. */
  readonly finder: PcFinder;

  /** As seen by the last render. */
  screenSize: ScreenSize | undefined = undefined;
  bodyHeight = 0;
  orientation: ScreenOrientationKind | undefined = undefined;

  private languages: Languages;
  private readonly knownMacAddresses: ReadonlyMap<string, string> | undefined;
  private readonly initialServers: readonly { readonly name: string; readonly ip: string }[];
  private disposed = false;
  private linkStarted = false;
  private appInForeground = true;
  private onTop = false;
  /** Every wait of the link, the help and the banner job; all end with the page. */
  private readonly pauses = new Pauses();

  constructor(deps: HomePageDeps) {
    const log = deps.log ?? debugConsole;
    this.languages = deps.languages;
    this.serverInfo = new ServerInfo({
      openStore: deps.openStore,
      wifi: deps.wifi,
      log,
      defaultIp: deps.initialServerIp,
    });
    this.link = new ServerLink({
      serverInfo: this.serverInfo,
      connector: deps.connector,
      texts: () => this.languages,
      sleep: this.pauses.sleep,
      log,
    });
    this.waker = new PcWaker({
      serverInfo: this.serverInfo,
      link: this.link,
      udp: deps.udp,
      enabled: deps.wakeOnLan,
      sleep: this.pauses.sleep,
      now: deps.now,
      log,
    });
    this.finder = new PcFinder({
      serverInfo: this.serverInfo,
      connector: deps.connector,
      connectedToChosen: () => this.isConnectedToChosen(),
      choose: (ip) => this.chooseServer(ip),
      save: () => void this.serverInfo.saveSettings(),
      sleep: this.pauses.sleep,
      log,
    });
    this.knownMacAddresses = deps.knownMacAddresses;
    this.initialServers = deps.initialServers ?? [];
    this.motion = new MotionCoalescer(this.link, this.serverInfo);
    // The PC's own keys show while the PC's version answer says it takes them.
    this.keyboard = new KeyboardState(this.link, this.link);
    this.banner = new BannerJob({
      service: deps.ads,
      serverInfo: this.serverInfo,
      unitId: deps.bannerAdUnitId,
      screen: () =>
        this.screenSize && this.orientation
          ? { width: this.screenSize.width, orientation: this.orientation }
          : undefined,
      now: deps.now,
      sleep: this.pauses.sleep,
      log,
    });
  }

  /** Written by every render, read by the banner job. */
  measured(screenSize: ScreenSize, bodyHeight: number): void {
    this.screenSize = screenSize;
    this.bodyHeight = bodyHeight;
    this.orientation = isLandscape(screenSize) ? 'landscape' : 'portrait';
  }

  /**
   * The settings load and the first connection attempt, once. Started as the
   * page's state is made, so the Wi-Fi look-up and the socket's opening run
   * while the page is still being built and painted.
   */
  startLink(): void {
    if (this.linkStarted) return;
    this.linkStarted = true;
    // The first attempt does not wait for the settings; once the stored address is known, the link follows it.
    void this.serverInfo.loadFromSettings().then(() => {
      if (this.disposed || !this.serverInfo.isLoaded) return;
      this.addKnownServers();
      // The stored card addresses may make the chosen PC wakeable.
      this.waker.settingsChanged();
      this.link.switchServerIfChanged();
    });
    void this.link.connectToServer();
  }

  /** What the user stored wins: known servers are listed only when none is stored, known addresses only where none is. */
  private addKnownServers(): void {
    if (this.serverInfo.servers.length === 0) {
      for (const { name, ip } of this.initialServers) this.serverInfo.servers.push(new Server(name, ip));
    }
    for (const [ip, mac] of this.knownMacAddresses ?? []) {
      if (!this.serverInfo.macAddresses.has(ip)) this.serverInfo.macAddresses.set(ip, mac);
    }
  }

  /** At the page's start, each step started without waiting for the one before. */
  start(showGettingStarted: () => void): void {
    this.startLink();
    void this.showHelpBubble(showGettingStarted);
    void this.banner.startAdJob();
  }

  /** Opens the guide on the first start, once the settings say whether this is one. */
  async showHelpBubble(showGettingStarted: () => void): Promise<void> {
    while (!this.serverInfo.isLoaded) {
      if (this.disposed) return;
      await this.pauses.sleep(HELP_POLL_SECONDS);
    }
    if (!this.disposed && this.serverInfo.isFirstLoad) showGettingStarted();
  }

  /**
   * The guide has closed: unless the chosen PC is connected, the PC is looked
   * for at once, so that a first start ends connected without the settings.
   */
  guideClosed(): void {
    if (this.disposed || this.isConnectedToChosen()) return;
    void this.finder.scan();
  }

  /** Whether the link is connected to the chosen address now. */
  isConnectedToChosen(): boolean {
    const { status, phase, address } = this.link.getSnapshot();
    return status === ConnectionStatus.connected && phase === 'connected' && address === this.serverInfo.ip;
  }

  /** The status line's Retry: an attempt now instead of after the pause. */
  retryNow(): void {
    this.link.reconnectNow();
  }

  /** A power command takes the queued road like every other press. */
  sendPowerCommand(command: 'Shutdown' | 'Restart'): void {
    const activity = new ComputerActivity();
    activity[command] = command;
    const message = new Mos();
    message.computerActivity = activity;
    this.link.call(message);
  }

  /** Whether this page is the screen in front; the link listens for a silent PC only while it is. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.link.setInFront(this.appInForeground && this.onTop);
  }

  /** Back in front or on a new network: connect now rather than after the pause. */
  lifecycleEvent(event: LifecycleEvent): void {
    if (event === 'background' || event === 'foreground') {
      this.appInForeground = event === 'foreground';
      this.link.setInFront(this.appInForeground && this.onTop);
    }
    if (event !== 'background') this.link.reconnectNow();
  }

  /**
   * A server picked from the title's list: chosen, saved and connected to at
   * once, as choosing it on the settings page and saving does.
   */
  chooseServer(ip: string): void {
    if (this.serverInfo.ip === ip) return;
    this.serverInfo.ip = ip;
    void this.serverInfo.saveSettings();
    this.waker.settingsChanged();
    this.link.switchServerIfChanged();
  }

  /** After the settings page: reconnect only when the chosen address changed. */
  returnCheck(): void {
    this.waker.settingsChanged();
    this.link.switchServerIfChanged();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.finder.dispose();
    this.waker.dispose();
    this.link.dispose();
    this.banner.dispose();
    this.pauses.endAll();
  }
}
