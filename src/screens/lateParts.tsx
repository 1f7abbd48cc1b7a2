import type { DebugLog } from '../Helper/debugConsole';
import type { ServerLink } from '../link/ServerLink';
import { CarouselWithIndicatorDemo } from './GettingStartedPage';
import { SettingsPage } from './SettingsPage';
import { SlideToConfirm } from './SlideToConfirm';

/**
 * The screens the home page opens on request. The phone's bundle holds them,
 * so they are there at once.
 */
const screens = { CarouselWithIndicatorDemo, SettingsPage, SlideToConfirm };
export type LateScreens = typeof screens;

export function withLateScreens(_log: DebugLog, open: (late: LateScreens) => void): void {
  open(screens);
}

export const LateSlideToConfirm = SlideToConfirm;

/** Nothing to fetch ahead. */
export function usePreloadLateScreens(_link: ServerLink): void {}
