/** The app's version name has one source, package.json; EAS keeps the build numbers (see eas.json). */
const fs = require('node:fs');
const path = require('node:path');

const { version } = require('./package.json');

/**
 * The phone's own list of the app's languages: English, whose prompts are
 * app.json's, and each language with its prompts in `locales/<code>.json`
 * (src/Language/languageRegistry.ts declares the same languages; a test holds
 * the two together).
 */
const LOCALES_DIR = path.join(path.dirname(require.resolve('./package.json')), 'locales');
const TRANSLATED = fs
  .readdirSync(LOCALES_DIR)
  .filter((file) => /^[a-z]{2}\.json$/.test(file))
  .map((file) => file.slice(0, 2))
  .sort();
const SUPPORTED_LOCALES = ['en', ...TRANSLATED];

/** Gives expo-localization the app's languages, keeping the plugin's other options. */
function withSupportedLocales(plugins = []) {
  return plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-localization'
      ? [plugin[0], { ...plugin[1], supportedLocales: SUPPORTED_LOCALES }]
      : plugin,
  );
}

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
  const locales = Object.fromEntries(TRANSLATED.map((code) => [code, `./locales/${code}.json`]));
  return {
    ...config,
    version,
    locales,
    plugins: withSupportedLocales(config.plugins),
    ios: { ...config.ios, entitlements },
  };
};
module.exports.MULTICAST_ENV = MULTICAST_ENV;
module.exports.SUPPORTED_LOCALES = SUPPORTED_LOCALES;
module.exports.MULTICAST_ENTITLEMENT = MULTICAST_ENTITLEMENT;
