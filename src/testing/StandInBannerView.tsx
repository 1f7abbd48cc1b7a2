import { View } from 'react-native';

import type { BannerAd } from '../platform/BannerAdService';

/** A plain box of the banner's size, visible only once the page shows it. */
export function StandInBannerView({ banner, visible }: { banner: BannerAd; visible: boolean }) {
  if (!visible) return null;
  const { width, height } = banner.request.size;
  return <View testID={`banner-${banner.id}`} style={{ width, height, backgroundColor: '#fff' }} />;
}
