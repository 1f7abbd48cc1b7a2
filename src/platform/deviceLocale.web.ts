/** expo-localization reads the browser's languages. */
export { readDeviceLocale } from './deviceLocale.native';
