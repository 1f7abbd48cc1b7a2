/**
 * Native settings no library plugin covers:
 * - tablets keep the home page's landscape lock on Android 16, which ignores
 *   orientation locks on screens 600 dp and wider unless the app opts out;
 * - native views are never mirrored (the app speaks English and Turkish only);
 * - a release build is signed with the upload key named in Gradle properties,
 *   outside the repository, and never with the template's debug key: without
 *   those properties the release comes out unsigned.
 */
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const ALLOW_RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** Gradle properties (for example in ~/.gradle/gradle.properties) that name the upload key. */
const KEY_PROPERTIES = {
  storeFile: 'PADLINK_UPLOAD_STORE_FILE',
  storePassword: 'PADLINK_UPLOAD_STORE_PASSWORD',
  keyAlias: 'PADLINK_UPLOAD_KEY_ALIAS',
  keyPassword: 'PADLINK_UPLOAD_KEY_PASSWORD',
};

function withTabletOrientationLock(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const properties = (activity.property ?? []).filter(
      (item) => item.$['android:name'] !== ALLOW_RESTRICTED_RESIZABILITY,
    );
    properties.push({ $: { 'android:name': ALLOW_RESTRICTED_RESIZABILITY, 'android:value': 'true' } });
    activity.property = properties;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    return config;
  });
}

const RELEASE_SIGNING = `
        release {
            if (findProperty('${KEY_PROPERTIES.storeFile}')) {
                storeFile file(findProperty('${KEY_PROPERTIES.storeFile}'))
                storePassword findProperty('${KEY_PROPERTIES.storePassword}')
                keyAlias findProperty('${KEY_PROPERTIES.keyAlias}')
                keyPassword findProperty('${KEY_PROPERTIES.keyPassword}')
            }
        }`;

/** Rewrites the template's release block, which signs with the debug key. */
function signRelease(gradle) {
  const debugSigning = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseDebugKey = /(release\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!debugSigning.test(gradle) || !releaseDebugKey.test(gradle)) {
    if (gradle.includes(KEY_PROPERTIES.storeFile)) return gradle;
    throw new Error('withPadlinkNative: the release signing block of app/build.gradle was not found');
  }
  return gradle
    .replace(debugSigning, `$1${RELEASE_SIGNING}`)
    .replace(
      releaseDebugKey,
      `$1signingConfig findProperty('${KEY_PROPERTIES.storeFile}') ? signingConfigs.release : null`,
    );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = signRelease(config.modResults.contents);
    return config;
  });
}

module.exports = (config) => withReleaseSigning(withTabletOrientationLock(config));
module.exports.KEY_PROPERTIES = KEY_PROPERTIES;
