/*
 * Starts the app with its default services and an uncalled locale reader.
 */
import { defaultServices } from './src/ui/defaultServices';
import { readDeviceLocale } from './src/platform/deviceLocale';
import { main } from './src/screens/main';

main(defaultServices(), readDeviceLocale);
