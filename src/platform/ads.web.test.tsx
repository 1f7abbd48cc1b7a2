/*
 * Renders the web build's own banner in two languages and checks that it reports its load once and
 * shows the text it was handed. Fake timers stand in for the load delay.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Language_EN } from '../Language/Language_EN';
import { Language_TR } from '../Language/Language_TR';
import type { Languages } from '../Language/Languages';
import { BannerView, bannerAdService } from './ads.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[string, Languages, string]>([
  ['English', new Language_EN(), 'Padlink — your phone is your touchpad'],
  ['Turkish', new Language_TR(), "Padlink — telefonunuz touchpad'iniz olsun"],
])('the house banner speaks %s', async (_name, languages, line) => {
  const onLoaded = jest.fn();
  const banner = bannerAdService.createBanner({
    unitId: 'padlink-house-banner',
    size: { width: 392, height: 50 },
    nonPersonalised: false,
    listener: { onLoaded, onFailedToLoad: jest.fn(), onOpened: jest.fn(), onImpression: jest.fn() },
  });
  // The view renders nothing and starts no timer until the banner is marked for loading.
  banner.load();
  render(<BannerView banner={banner} visible houseBannerText={languages.houseBanner} />);
  // The load delay is 1500 ms too, so a shorter advance would leave `onLoaded` uncalled.
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(screen.getByText(line)).toBeTruthy();
});
