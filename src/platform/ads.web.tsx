import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blueGrey, WHITE } from '../Helper/palette';
import { BannerHandle, type BannerAdService, type BannerViewProps } from './BannerAdService';

/** As long as an ad request takes on a phone, so the page shows its banner late in the browser too. */
const HOUSE_LOAD_DELAY_MS = 1500;
/** A leaderboard is as wide as banners get. */
const HOUSE_MAX_WIDTH = 728;
const HOUSE_HEIGHT = 50;

/** Our own banner for the web build: no ad network, it "loads" from memory. */
class HouseBanner extends BannerHandle {
  private impressed = false;
  loaded = false;

  finishLoad(): void {
    this.loaded = true;
    this.request.listener.onLoaded();
  }

  /** One impression per banner, however often its view is shown again. */
  impressOnce(): void {
    if (!this.loaded || this.impressed) return;
    this.impressed = true;
    this.request.listener.onImpression();
  }
}

export const bannerAdService: BannerAdService = {
  async initialize() {},

  // The house banner is ours: nothing about the user goes anywhere, so there is nothing to consent to.
  adRequestMode: async () => 'personalised',
  privacyOptionsRequired: async () => false,
  async showPrivacyOptions() {},

  async anchoredAdaptiveSize(width) {
    return { width: Math.floor(Math.min(width, HOUSE_MAX_WIDTH)), height: HOUSE_HEIGHT };
  },

  createBanner(request) {
    return new HouseBanner(request);
  },
};

const noWatch = () => () => {};
const noVersion = () => 0;

/** Loads while mounted, from its load until its release, and makes its one impression once shown. */
export function BannerView({ banner, visible, houseBannerText }: BannerViewProps) {
  const house = banner instanceof HouseBanner ? banner : undefined;
  useSyncExternalStore(house?.subscribe ?? noWatch, house?.getVersion ?? noVersion);
  const mounted = house !== undefined && house.loadRequested && !house.released;

  useEffect(() => {
    if (house === undefined || !mounted || house.loaded) return;
    const timer = setTimeout(() => house.finishLoad(), HOUSE_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [house, mounted]);

  useEffect(() => {
    if (house !== undefined && mounted && visible) house.impressOnce();
  }, [house, mounted, visible]);

  if (!mounted || !visible) return null;
  const { width, height } = house.request.size;
  return (
    <View style={[styles.box, { width, height }]}>
      <Text style={styles.text} numberOfLines={2}>
        {houseBannerText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blueGrey[600],
    borderColor: blueGrey[300],
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  text: { color: WHITE, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
