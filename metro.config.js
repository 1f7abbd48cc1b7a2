/**
 * Expo's defaults. In the browser the gesture library runs every gesture
 * callback on the page's one thread whether or not the animation library is
 * there; its optional link to that library would put all of it in the first
 * script. The web build gives it none, so the animation library comes only
 * with the screens that use it.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const GESTURES_OPTIONAL_LINK = /react-native-gesture-handler[\\/].*reanimatedWrapper\.[jt]sx?$/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURES_OPTIONAL_LINK.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
