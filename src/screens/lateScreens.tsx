/**
 * What the home page opens only on request: the setup guide, the settings page
 * and the power menu's slides. The browser build fetches these as one script
 * after the page is up, since they hold the animation library the first paint
 * does not need.
 */
export { CarouselWithIndicatorDemo } from './GettingStartedPage';
export { SettingsPage } from './SettingsPage';
export { SlideToConfirm } from './SlideToConfirm';
