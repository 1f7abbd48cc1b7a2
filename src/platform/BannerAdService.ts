import type { AdRequestMode } from './AdsConsent';

export type { AdRequestMode } from './AdsConsent';

/** A banner's size in whole logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export type ScreenOrientationKind = 'portrait' | 'landscape';

/** The four events of a banner that the app handles. */
export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onOpened(): void;
  onImpression(): void;
}

export interface BannerRequest {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly listener: BannerListener;
  /** The user refused personalised ads: the request asks for non-personalised ones only. */
  readonly nonPersonalised: boolean;
}

/**
 * One banner. The phone's SDK loads a banner while its view is mounted, so
 * `load` marks it to be mounted (hidden until it has loaded) and `release`
 * marks it to be unmounted for good.
 */
export interface BannerAd {
  readonly id: number;
  readonly request: BannerRequest;
  readonly loadRequested: boolean;
  readonly released: boolean;
  load(): void;
  release(): void;
}

export interface BannerAdService {
  /**
   * Gathers the user's consent (the form when one is required, then the
   * tracking prompt) and starts the SDK once ads may be requested. Started at
   * start-up and never waited for there.
   */
  initialize(): Promise<void>;
  /**
   * What the consent allows, once it is known: the outcome of the flow that
   * `initialize` started (started here when nothing has). Never rejects.
   */
  adRequestMode(): Promise<AdRequestMode>;
  /**
   * Whether the consent rules that apply to the user ask for a way to change
   * the choice (a menu entry that calls `showPrivacyOptions`). Never rejects.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** The consent SDK's form for changing the choice. Never rejects. */
  showPrivacyOptions(): Promise<void>;
  /** The anchored adaptive size for a width, or null when the service has none. */
  anchoredAdaptiveSize(width: number, orientation: ScreenOrientationKind): Promise<BannerSize | null>;
  createBanner(request: BannerRequest): BannerAd;
}

let nextBannerId = 1;

/**
 * The plain record behind every service's banners. Its view follows it through
 * `subscribe`/`getVersion` (shaped for useSyncExternalStore): a release comes
 * from the banner job, not from a rebuild of the page, and must still unmount
 * the view.
 */
export class BannerHandle implements BannerAd {
  readonly id = nextBannerId++;
  loadRequested = false;
  released = false;
  private version = 0;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly request: BannerRequest,
    private readonly onChange: (banner: BannerHandle) => void = () => {},
  ) {}

  load(): void {
    this.loadRequested = true;
    this.changed();
  }

  release(): void {
    this.released = true;
    this.changed();
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly getVersion = (): number => this.version;

  /** For an adapter whose own state of the banner, shown in its view, has changed. */
  changed(): void {
    this.version += 1;
    this.onChange(this);
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** What the page hands a banner's view: the banner, whether there is room for it, and its words. */
export interface BannerViewProps {
  readonly banner: BannerAd;
  readonly visible: boolean;
  /** What our own banner says where no ad network serves one, in the app's language. */
  readonly houseBannerText: string;
}
