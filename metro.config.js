/**
 * Expo's defaults. In the browser the gesture library runs every gesture
 * callback on the page's one thread whether or not the animation library is
 * there; its optional link to that library would put all of it in the first
 * script. The web build gives it none, so the animation library comes only
 * with the screens that use it. The gesture library also carries a legacy web
 * implementation, built on hammer.js, which runs only after
 * `enableLegacyWebImplementation()`; the app never calls it, and the web build
 * leaves it out (about 50 KB of the first script).
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const GESTURES_OPTIONAL_LINK = /react-native-gesture-handler[\\/].*reanimatedWrapper\.[jt]sx?$/;
const GESTURES_WEB_ENTRIES =
  /react-native-gesture-handler[\\/]lib[\\/]module[\\/](web[\\/]Gestures|RNGestureHandlerModule\.web)\.js$/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURES_OPTIONAL_LINK.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName.includes('web_hammer/') &&
    GESTURES_WEB_ENTRIES.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
