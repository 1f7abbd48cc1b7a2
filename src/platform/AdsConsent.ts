import { describeError, type DebugLog } from '../Helper/debugConsole';

/** What the consent SDK knows at one moment, in the app's terms. */
export interface ConsentState {
  /** The SDK's `canRequestAds`: consent was gathered, or is not needed here. */
  readonly canRequestAds: boolean;
  /** A consent form must be shown before any ad is requested. */
  readonly formRequired: boolean;
  /** The user allowed personalised ads, or no consent rules apply. */
  readonly personalisedAllowed: boolean;
  /** The rules that apply to the user ask for a way to change the choice later. */
  readonly privacyOptionsRequired: boolean;
}

/** The consent and start-up steps of an ads SDK. */
export interface ConsentSdk {
  /** Refreshes the consent information; done at every start. */
  requestInfoUpdate(): Promise<ConsentState>;
  /** Shows the consent form when one is required and answers the state after it. */
  showFormIfRequired(): Promise<ConsentState>;
  /** The state an earlier start stored, for when the refresh fails. */
  lastKnownState(): Promise<ConsentState>;
  /** The tracking permission prompt where the platform has one (iOS); nothing elsewhere. */
  requestTracking(): Promise<void>;
  /** Starts the ads SDK itself. */
  startAds(): Promise<void>;
  /** The form in which the user changes an earlier choice. */
  showPrivacyOptions(): Promise<void>;
}

/** Which banners may be requested. */
export type AdRequestMode = 'personalised' | 'nonPersonalised' | 'none';

/** What a user who refused personalised ads gets. */
export type RefusalPolicy = 'nonPersonalised' | 'none';

/** Non-personalised ads need no profile of the user, so a refusal still shows a banner. */
export const DEFAULT_REFUSAL_POLICY: RefusalPolicy = 'nonPersonalised';

const NOTHING_KNOWN: ConsentState = {
  canRequestAds: false,
  formRequired: false,
  personalisedAllowed: false,
  privacyOptionsRequired: false,
};

/**
 * Consent first, then the tracking prompt, then the SDK: no ad is requested and
 * the SDK does not start until the consent SDK says ads may be requested.
 * Never rejects: a failing step means fewer ads, never a stuck app.
 */
export async function gatherAdConsent(
  sdk: ConsentSdk,
  refusal: RefusalPolicy,
  log: DebugLog,
): Promise<AdRequestMode> {
  let state: ConsentState;
  try {
    state = await sdk.requestInfoUpdate();
    if (state.formRequired) state = await sdk.showFormIfRequired();
  } catch (error) {
    log(`ad consent not gathered: ${describeError(error)}`);
    // Consent given at an earlier start still counts.
    state = await sdk.lastKnownState().catch(() => NOTHING_KNOWN);
  }
  if (!state.canRequestAds) return 'none';
  try {
    await sdk.requestTracking();
  } catch (error) {
    log(`tracking prompt failed: ${describeError(error)}`);
  }
  const mode = state.personalisedAllowed ? 'personalised' : refusal;
  if (mode === 'none') return mode;
  try {
    await sdk.startAds();
  } catch (error) {
    // The SDK also starts itself with the first request.
    log(`ads not initialised: ${describeError(error)}`);
  }
  return mode;
}

/** Whether the app must offer the privacy options form; false when the SDK cannot tell. */
export async function privacyOptionsRequired(sdk: ConsentSdk): Promise<boolean> {
  try {
    return (await sdk.lastKnownState()).privacyOptionsRequired;
  } catch {
    return false;
  }
}

/** Shows the privacy options form. Never rejects: a form that cannot open changes nothing. */
export async function showPrivacyOptions(sdk: ConsentSdk, log: DebugLog): Promise<void> {
  try {
    await sdk.showPrivacyOptions();
  } catch (error) {
    log(`privacy options not shown: ${describeError(error)}`);
  }
}

/** Runs the consent flow once, whoever asks first; later callers get the same outcome. */
export class ConsentOnce {
  private outcome: Promise<AdRequestMode> | undefined;

  constructor(private readonly run: () => Promise<AdRequestMode>) {}

  get(): Promise<AdRequestMode> {
    this.outcome ??= this.run().catch(() => 'none' as const);
    return this.outcome;
  }
}
