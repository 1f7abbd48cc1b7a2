/** The app's version name has one source, package.json; EAS keeps the build numbers (see eas.json). */
const { version } = require('./package.json');

/**
 * Set to 1 once Apple has granted the app its multicast networking
 * entitlement: the iOS build then carries it, and the app, which reads the
 * same variable when its bundle is built, offers to wake a PC. Off by default.
 */
const MULTICAST_ENV = 'EXPO_PUBLIC_IOS_MULTICAST_ENTITLEMENT';
const MULTICAST_ENTITLEMENT = 'com.apple.developer.networking.multicast';

module.exports = ({ config }) => {
  const entitlements = { ...config.ios?.entitlements };
  if (process.env[MULTICAST_ENV] === '1') entitlements[MULTICAST_ENTITLEMENT] = true;
  else delete entitlements[MULTICAST_ENTITLEMENT];
  return { ...config, version, ios: { ...config.ios, entitlements } };
};
module.exports.MULTICAST_ENV = MULTICAST_ENV;
module.exports.MULTICAST_ENTITLEMENT = MULTICAST_ENTITLEMENT;
