import { BannerHandle, type BannerAdService, type BannerRequest, type BannerSize } from './BannerAdService';

/**
 * Stands in for the ads SDK: records every banner and lets a test fire its
 * events. The adaptive size answer is whatever the test sets.
 */
export class StandInAdService implements BannerAdService {
  readonly banners: BannerHandle[] = [];
  initializeCalls = 0;
  adaptiveSizeAnswer: BannerSize | null = { width: 392, height: 61 };
  readonly sizeQueries: { width: number; orientation: string }[] = [];
  /** While set, size queries wait for it before answering: a slow or silent service. */
  sizeAnswerGate: Promise<void> | undefined = undefined;

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  async anchoredAdaptiveSize(
    width: number,
    orientation: 'portrait' | 'landscape',
  ): Promise<BannerSize | null> {
    this.sizeQueries.push({ width, orientation });
    if (this.sizeAnswerGate !== undefined) await this.sizeAnswerGate;
    return this.adaptiveSizeAnswer;
  }

  createBanner(request: BannerRequest): BannerHandle {
    const banner = new BannerHandle(request);
    this.banners.push(banner);
    return banner;
  }

  get latest(): BannerHandle | undefined {
    return this.banners[this.banners.length - 1];
  }

  finishLoad(banner = this.latest): void {
    banner?.request.listener.onLoaded();
  }

  failLoad(banner = this.latest): void {
    banner?.request.listener.onFailedToLoad(new Error('no fill'));
  }

  impress(banner = this.latest): void {
    banner?.request.listener.onImpression();
  }

  open(banner = this.latest): void {
    banner?.request.listener.onOpened();
  }
}
