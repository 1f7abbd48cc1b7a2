import {
  ConsentOnce,
  gatherAdConsent,
  privacyOptionsRequired,
  showPrivacyOptions,
  type AdRequestMode,
  type ConsentSdk,
  type ConsentState,
  type RefusalPolicy,
} from './AdsConsent';
import { BannerHandle, type BannerAdService, type BannerRequest, type BannerSize } from './BannerAdService';

/** The consent SDK's answers a test can pick. */
export type ConsentAnswer = 'required' | 'not required' | 'obtained' | 'refused' | 'error';

const GIVEN = { canRequestAds: true, formRequired: false, personalisedAllowed: true };
const FORM_PENDING = { canRequestAds: false, formRequired: true, personalisedAllowed: false };
const REFUSED = { canRequestAds: true, formRequired: false, personalisedAllowed: false };
const UNKNOWN = { canRequestAds: false, formRequired: false, personalisedAllowed: false };

/**
 * Stands in for the consent SDK: "required" shows the form and the user
 * agrees, "refused" shows it and the user declines personalised ads,
 * "not required" and "obtained" need no form, "error" fails the refresh with
 * nothing stored from an earlier start. Records each step it was asked for.
 * Where a form was shown, the user may change the choice later.
 */
export class StandInConsent implements ConsentSdk {
  readonly steps: string[] = [];
  /** While set, the consent form stays open until it settles. */
  formGate: Promise<void> | undefined = undefined;

  constructor(public answer: ConsentAnswer = 'not required') {}

  private get privacyOptionsRequired(): boolean {
    return this.answer === 'required' || this.answer === 'refused' || this.answer === 'obtained';
  }

  private state(base: Omit<ConsentState, 'privacyOptionsRequired'>): ConsentState {
    return { ...base, privacyOptionsRequired: this.privacyOptionsRequired };
  }

  async requestInfoUpdate(): Promise<ConsentState> {
    this.steps.push('info');
    switch (this.answer) {
      case 'error':
        throw new Error('consent server unreachable');
      case 'required':
      case 'refused':
        return this.state(FORM_PENDING);
      default:
        return this.state(GIVEN);
    }
  }

  async showFormIfRequired(): Promise<ConsentState> {
    this.steps.push('form');
    if (this.formGate !== undefined) await this.formGate;
    return this.state(this.answer === 'refused' ? REFUSED : GIVEN);
  }

  async lastKnownState(): Promise<ConsentState> {
    this.steps.push('stored');
    if (this.answer === 'error') return this.state(UNKNOWN);
    return this.state(this.answer === 'refused' ? REFUSED : GIVEN);
  }

  async showPrivacyOptions(): Promise<void> {
    this.steps.push('privacy options');
    if (this.answer === 'error') throw new Error('consent server unreachable');
  }

  async requestTracking(): Promise<void> {
    this.steps.push('tracking');
  }

  async startAds(): Promise<void> {
    this.steps.push('start');
  }
}

/**
 * Stands in for the ads SDK: records every banner and lets a test fire its
 * events. The consent flow is the app's own, run against `consent`; the
 * adaptive size answer is whatever the test sets.
 */
export class StandInAdService implements BannerAdService {
  readonly banners: BannerHandle[] = [];
  initializeCalls = 0;
  readonly consent: StandInConsent;
  refusal: RefusalPolicy = 'nonPersonalised';
  adaptiveSizeAnswer: BannerSize | null = { width: 392, height: 61 };
  readonly sizeQueries: { width: number; orientation: string }[] = [];
  /** While set, size queries wait for it before answering: a slow or silent service. */
  sizeAnswerGate: Promise<void> | undefined = undefined;
  readonly logLines: string[] = [];
  private readonly flow = new ConsentOnce(() =>
    gatherAdConsent(this.consent, this.refusal, (line) => this.logLines.push(line)),
  );

  constructor(consent: ConsentAnswer = 'not required') {
    this.consent = new StandInConsent(consent);
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    await this.flow.get();
  }

  adRequestMode(): Promise<AdRequestMode> {
    return this.flow.get();
  }

  async privacyOptionsRequired(): Promise<boolean> {
    await this.flow.get();
    return privacyOptionsRequired(this.consent);
  }

  showPrivacyOptions(): Promise<void> {
    return showPrivacyOptions(this.consent, (line) => this.logLines.push(line));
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
