import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { Common } from '../Helper/Common';
import { debugConsole, describeError, type DebugLog } from '../Helper/debugConsole';
import type { ServerInfo } from '../Helper/ServerInfo';
import type {
  AdRequestMode,
  BannerAd,
  BannerAdService,
  BannerListener,
  BannerSize,
  ScreenOrientationKind,
} from '../platform/BannerAdService';

/** The size of every reload in landscape, and of the first banner when the service has no adaptive size. */
export const FALLBACK_BANNER_SIZE: BannerSize = { width: 468, height: 60 };

/** The standard banner, for a screen narrower than the size the rules ask for. */
export const STANDARD_BANNER_SIZE: BannerSize = { width: 320, height: 50 };

/** How long the job waits between looks at `isLoaded`. */
export const SETTINGS_POLL_SECONDS = 3;

/** A banner is reloaded once more than this many whole minutes have passed since the last load. */
const RELOAD_AFTER_WHOLE_MINUTES = 3;
const MS_PER_MINUTE = 60_000;

/** The screen as the home page's last render saw it. */
export interface BannerScreen {
  readonly width: number;
  readonly orientation: ScreenOrientationKind;
}

export interface BannerJobDeps {
  service: BannerAdService;
  serverInfo: Pick<ServerInfo, 'isLoaded'>;
  unitId: string;
  /** Undefined before the home page's first render. */
  screen: () => BannerScreen | undefined;
  /** Wall-clock time in milliseconds. */
  now: () => number;
  sleep?: (seconds: number) => Promise<void>;
  log?: DebugLog;
}

/** What the home page lays out from, as of the last rebuild request. */
export interface BannerSnapshot {
  readonly banner: BannerAd | undefined;
  readonly isBannerAdReady: boolean;
  readonly bannerHeight: number;
}

/**
 * The home page's banner: loads the first one once the settings are in, and
 * tells each render whether the banner must be reloaded. Only the current
 * banner's events count; a replaced banner's late callbacks change nothing.
 */
export class BannerJob {
  _bannerAd: BannerAd | undefined = undefined;
  isBannerAdReady = false;
  lastAdOrientation: ScreenOrientationKind | null = null;
  lastAdLoadTime: number | null = null;
  adaptiveBannerSize: BannerSize | null = null;
  /** What the user's consent allows; unset until the consent flow has answered. */
  adRequestMode: AdRequestMode | undefined = undefined;

  private readonly service: BannerAdService;
  private readonly serverInfo: Pick<ServerInfo, 'isLoaded'>;
  private readonly unitId: string;
  private readonly screen: () => BannerScreen | undefined;
  private readonly now: () => number;
  private readonly sleep: (seconds: number) => Promise<void>;
  private readonly log: DebugLog;
  private readonly changes: ChangeNotifier<BannerSnapshot>;
  private readonly bannerChanges: ChangeNotifier<BannerAd | undefined>;
  private disposed = false;

  constructor(deps: BannerJobDeps) {
    this.service = deps.service;
    this.serverInfo = deps.serverInfo;
    this.unitId = deps.unitId;
    this.screen = deps.screen;
    this.now = deps.now;
    this.sleep = deps.sleep ?? Common.Sleep;
    this.log = deps.log ?? debugConsole;
    this.changes = new ChangeNotifier(
      () => ({
        banner: this._bannerAd,
        isBannerAdReady: this.isBannerAdReady,
        bannerHeight: this.bannerHeight(),
      }),
      this.log,
    );
    this.bannerChanges = new ChangeNotifier(() => this._bannerAd, this.log);
  }

  /** For useSyncExternalStore: a rebuild request of the home page, made when a banner has loaded. */
  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): BannerSnapshot => this.changes.getSnapshot();

  /**
   * For the view that mounts the banner: changes with every new banner. The
   * phone's SDK loads a banner only while its view is mounted, and a rebuild of
   * the whole page would rerun the reload check, which stays true until the new
   * banner loads; so a new banner reaches its slot here and not by a rebuild.
   */
  readonly subscribeBanner = (listener: () => void) => this.bannerChanges.subscribe(listener);
  readonly getBanner = (): BannerAd | undefined => this.bannerChanges.getSnapshot();

  /**
   * Waits for the settings and for the user's consent, asks for the adaptive
   * size once and loads the first banner. Never rejects.
   */
  async startAdJob(): Promise<void> {
    try {
      let screen = this.screen();
      while (!this.serverInfo.isLoaded || screen === undefined) {
        await this.sleep(SETTINGS_POLL_SECONDS);
        if (this.disposed) return;
        screen = this.screen();
      }
      const mode = await this.service.adRequestMode().catch(() => 'none' as const);
      if (this.disposed) return;
      this.adRequestMode = mode;
      if (mode === 'none') {
        this.log('no banner: the consent allows no ads');
        // The slot kept for the banner closes.
        this.changes.requestRebuild();
        return;
      }
      screen = this.screen() ?? screen;
      const adaptive = await this.askAdaptiveSize(screen);
      if (this.disposed) return;
      this.adaptiveBannerSize = adaptive;
      this.initializeBannerAds(adaptive ?? FALLBACK_BANNER_SIZE);
    } catch (error) {
      this.log(`banner job stopped: ${describeError(error)}`);
    }
  }

  private async askAdaptiveSize(screen: BannerScreen): Promise<BannerSize | null> {
    try {
      return await this.service.anchoredAdaptiveSize(Math.trunc(screen.width), screen.orientation);
    } catch (error) {
      this.log(`no adaptive banner size: ${describeError(error)}`);
      return null;
    }
  }

  /**
   * Creates a banner of `size` and starts its load. Requests no rebuild of the
   * page: the time rule stays true until the new banner loads, so a rebuild here
   * would reload again at once, and again.
   */
  initializeBannerAds(size: BannerSize): void {
    // Nothing is requested before the consent flow has allowed it.
    if (this.disposed || this.adRequestMode === undefined || this.adRequestMode === 'none') return;
    this.isBannerAdReady = false;
    this.lastAdOrientation = null;
    const earlier = this._bannerAd;
    let banner: BannerAd | undefined;
    const listener: BannerListener = {
      onLoaded: () => {
        if (!this.isCurrent(banner)) return;
        this.lastAdLoadTime = this.now();
        this.isBannerAdReady = true;
        this.changes.requestRebuild();
      },
      onFailedToLoad: (error) => {
        if (!this.isCurrent(banner)) return;
        this.log(`banner not loaded: ${describeError(error)}`);
        this.isBannerAdReady = false;
        banner?.release();
        // The slot kept for it closes, also when a shown banner fails on a later refresh.
        this.changes.requestRebuild();
      },
      onOpened: () => this.noteShownIn(banner),
      onImpression: () => this.noteShownIn(banner),
    };
    try {
      banner = this.service.createBanner({
        unitId: this.unitId,
        size,
        listener,
        nonPersonalised: this.adRequestMode === 'nonPersonalised',
      });
    } catch (error) {
      this.log(`banner not created: ${describeError(error)}`);
      return;
    }
    // Current before its load starts, so that even an answer given at once counts.
    this._bannerAd = banner;
    banner.load();
    // A replaced banner would otherwise keep its native view and its resources.
    if (earlier !== undefined && !earlier.released) earlier.release();
    this.bannerChanges.requestRebuild();
  }

  /**
   * Pure: the size a rebuild at `nowMs` in `orientation`, on a screen
   * `screenWidth` wide, must reload with, or null for no reload. A banner wider
   * than the screen is reloaded too, and no reload is wider than the screen:
   * a 468-wide landscape banner would otherwise stay when the phone turns back.
   */
  reloadDecision(orientation: ScreenOrientationKind, nowMs: number, screenWidth: number): BannerSize | null {
    if (this.disposed) return null;
    const width = Math.trunc(screenWidth);
    const rotated = this.lastAdOrientation !== null && this.lastAdOrientation !== orientation;
    const stale =
      this.lastAdLoadTime !== null &&
      Math.floor((nowMs - this.lastAdLoadTime) / MS_PER_MINUTE) > RELOAD_AFTER_WHOLE_MINUTES;
    const current = this._bannerAd;
    const tooWide = current !== undefined && !current.released && current.request.size.width > width;
    if (!rotated && !stale && !tooWide) return null;
    const ruled =
      orientation === 'portrait' && this.adaptiveBannerSize !== null
        ? this.adaptiveBannerSize
        : FALLBACK_BANNER_SIZE;
    // A screen narrower than every size keeps its banner hidden rather than reload it again and again.
    return (
      [ruled, this.adaptiveBannerSize, STANDARD_BANNER_SIZE].find(
        (size) => size !== null && size.width <= width,
      ) ?? null
    );
  }

  /** Whether the current banner is ready and fits a screen `screenWidth` wide. */
  showsAt(screenWidth: number): boolean {
    const banner = this._bannerAd;
    return (
      this.isBannerAdReady && banner !== undefined && banner.request.size.width <= Math.trunc(screenWidth)
    );
  }

  /** The banner's height for the layout: the created size's height while ready, else 0. */
  bannerHeight(): number {
    if (!this.isBannerAdReady || this._bannerAd === undefined) return 0;
    return this._bannerAd.request.size.height;
  }

  /**
   * The portrait banner slot's height from the page's first frame, so the pad
   * and the keyboard do not move down when the banner loads: the shown
   * banner's height, else that of the banner on its way, else, before the
   * first, the standard banner's. None once the consent allows no ads or the
   * last banner failed.
   */
  reservedHeight(): number {
    if (this.disposed || this.adRequestMode === 'none') return 0;
    if (this.isBannerAdReady) return this.bannerHeight();
    const banner = this._bannerAd;
    if (banner === undefined) return STANDARD_BANNER_SIZE.height;
    return banner.released ? 0 : banner.request.size.height;
  }

  /** At the end of the home page: releases the banner; no banner is created after this. */
  dispose(): void {
    this.disposed = true;
    this.isBannerAdReady = false;
    if (this._bannerAd !== undefined && !this._bannerAd.released) this._bannerAd.release();
  }

  private isCurrent(banner: BannerAd | undefined): boolean {
    return banner !== undefined && banner === this._bannerAd && !banner.released;
  }

  private noteShownIn(banner: BannerAd | undefined): void {
    if (!this.isCurrent(banner)) return;
    const screen = this.screen();
    if (screen !== undefined) this.lastAdOrientation = screen.orientation;
  }
}
