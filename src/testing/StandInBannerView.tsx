import { Text, View } from 'react-native';

import type { BannerViewProps } from '../platform/BannerAdService';

/** A box of the banner's size with the words it was given, visible only once the page shows it. */
export function StandInBannerView({ banner, visible, houseBannerText }: BannerViewProps) {
  if (!visible) return null;
  const { width, height } = banner.request.size;
  return (
    <View testID={`banner-${banner.id}`} style={{ width, height, backgroundColor: '#fff' }}>
      <Text>{houseBannerText}</Text>
    </View>
  );
}
