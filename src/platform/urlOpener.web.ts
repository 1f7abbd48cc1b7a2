/** react-native-web's Linking opens the address in a new tab. */
export { urlOpener } from './urlOpener.native';
