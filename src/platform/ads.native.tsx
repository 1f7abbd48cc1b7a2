import { useSyncExternalStore } from 'react';
import { AppState, Platform, View, type ViewStyle } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { debugConsole } from '../Helper/debugConsole';
import {
  ConsentOnce,
  DEFAULT_REFUSAL_POLICY,
  gatherAdConsent,
  privacyOptionsRequired,
  showPrivacyOptions,
  type ConsentSdk,
  type ConsentState,
} from './AdsConsent';
import {
  BannerHandle,
  type BannerAdService,
  type BannerListener,
  type BannerRequest,
  type BannerSize,
  type BannerViewProps,
} from './BannerAdService';

/**
 * The SDK cannot tell an anchored adaptive size before a banner of it has
 * loaded. So the answer is the width with a provisional height (Google's
 * anchored banners run about 50 high per 320 wide, 50 to 90), and its type
 * marks the banners made with it as adaptive requests. Such a banner takes the
 * height the SDK reports, before the page hears of the load.
 */
class AdaptiveSize implements BannerSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

function provisionalAdaptiveHeight(width: number): number {
  return Math.min(90, Math.max(50, Math.round((width * 50) / 320)));
}

/** The size a banner is laid out and shown at; only an adaptive banner's height changes, at its load. */
interface ShownSize {
  readonly width: number;
  height: number;
}

class PhoneBanner extends BannerHandle {
  constructor(
    request: BannerRequest,
    readonly shown: ShownSize,
    readonly adaptive: boolean,
  ) {
    super(request);
  }

  loaded(reportedHeight: number): void {
    if (this.released) return;
    const height = Math.round(reportedHeight);
    if (this.adaptive && height > 0 && height !== this.shown.height) {
      this.shown.height = height;
      this.changed();
    }
    this.request.listener.onLoaded();
  }

  /** The SDK may still report while the view goes away; a released banner hears nothing. */
  report(event: (listener: BannerListener) => void): void {
    if (!this.released) event(this.request.listener);
  }
}

/** Personalised ads need the consent to store data on the device, build a profile and choose ads by it. */
async function consentState(info: AdsConsentInfo): Promise<ConsentState> {
  let personalisedAllowed = true;
  if (info.canRequestAds && (await AdsConsent.getGdprApplies())) {
    const choices = await AdsConsent.getUserChoices();
    personalisedAllowed =
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds;
  }
  return {
    canRequestAds: info.canRequestAds,
    formRequired: info.status === AdsConsentStatus.REQUIRED,
    personalisedAllowed,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** iOS answers "denied" without asking while the app is not in the foreground. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

const googleConsent: ConsentSdk = {
  requestInfoUpdate: async () => consentState(await AdsConsent.requestInfoUpdate()),
  showFormIfRequired: async () => consentState(await AdsConsent.loadAndShowConsentFormIfRequired()),
  lastKnownState: async () => consentState(await AdsConsent.getConsentInfo()),
  // Android has no such prompt (the call would answer "granted"), and its app state may not read
  // "active" this early, so only iOS waits for the foreground.
  async requestTracking() {
    if (Platform.OS !== 'ios') return;
    await whenActive();
    await requestTrackingPermissionsAsync();
  },
  async startAds() {
    await mobileAds().initialize();
  },
  async showPrivacyOptions() {
    await AdsConsent.showPrivacyOptionsForm();
  },
};

const consent = new ConsentOnce(() => gatherAdConsent(googleConsent, DEFAULT_REFUSAL_POLICY, debugConsole));

export const bannerAdService: BannerAdService = {
  async initialize() {
    await consent.get();
  },

  adRequestMode: () => consent.get(),

  async privacyOptionsRequired() {
    await consent.get();
    return privacyOptionsRequired(googleConsent);
  },

  showPrivacyOptions: () => showPrivacyOptions(googleConsent, debugConsole),

  // The SDK resolves the current orientation itself when the banner loads.
  async anchoredAdaptiveSize(width) {
    return new AdaptiveSize(width, provisionalAdaptiveHeight(width));
  },

  createBanner(request) {
    const shown: ShownSize = { width: request.size.width, height: request.size.height };
    return new PhoneBanner({ ...request, size: shown }, shown, request.size instanceof AdaptiveSize);
  },
};

/** One object for each kind: a new one at each render would be a new request to compare. */
const PLAIN_REQUEST = {};
const NON_PERSONALISED_REQUEST = { requestNonPersonalizedAdsOnly: true };
const COLLAPSED: ViewStyle = { width: 0, height: 0, overflow: 'hidden' };
const noWatch = () => () => {};
const noVersion = () => 0;

/**
 * Mounts the SDK's banner from its load until its release: the SDK loads a
 * banner while its view is mounted. Until the page shows it, it sits in a
 * collapsed box, where it loads but is not seen and so makes no impression.
 */
export function BannerView({ banner, visible }: BannerViewProps) {
  const phone = banner instanceof PhoneBanner ? banner : undefined;
  useSyncExternalStore(phone?.subscribe ?? noWatch, phone?.getVersion ?? noVersion);
  if (phone === undefined || !phone.loadRequested || phone.released) return null;
  const { width, height } = phone.shown;
  return (
    <View style={visible ? { width, height, overflow: 'hidden' } : COLLAPSED}>
      <SdkBannerAd
        key={phone.id}
        unitId={phone.request.unitId}
        // Deprecated in the SDK's types, where Android already serves it as the large
        // anchored kind; on iOS it is still the anchored size for the current orientation.
        size={phone.adaptive ? BannerAdSize.ANCHORED_ADAPTIVE_BANNER : `${width}x${height}`}
        width={phone.adaptive ? width : undefined}
        requestOptions={phone.request.nonPersonalised ? NON_PERSONALISED_REQUEST : PLAIN_REQUEST}
        onAdLoaded={(dimensions) => phone.loaded(dimensions.height)}
        onAdFailedToLoad={(error) => phone.report((listener) => listener.onFailedToLoad(error))}
        onAdOpened={() => phone.report((listener) => listener.onOpened())}
        onAdImpression={() => phone.report((listener) => listener.onImpression())}
      />
    </View>
  );
}
