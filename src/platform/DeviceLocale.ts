import type { AppLocale } from '../Helper/AppLocalizationsDelegate';

/** The device's primary locale at start. */
export type ReadDeviceLocale = () => AppLocale;
