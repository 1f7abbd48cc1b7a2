/**
 * Generates the native projects the way a phone build does (`expo prebuild`,
 * offline, into a copy of the project: prebuild rewrites app.json) and checks
 * what the stores look at: permissions, the iOS keys, icons, splash, signing.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { LANGUAGES as APP_LANGUAGES } from '../src/Language/languageRegistry';
import { PAGE_BACKGROUND } from '../src/ui/theme';

import { MULTICAST_ENTITLEMENT, MULTICAST_ENV } from '../app.config.js';

/**
 * Resolved from this file's own folder, so the paths hold whatever directory the tests are started
 * in.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * The copy holds these entries and a link to node_modules, nothing else. A new file or folder that
 * the app config or a plugin reads during prebuild has to be added here, or prebuild runs without
 * it.
 */
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'index.ts',
  'assets',
  'locales',
  'plugins',
];

/** What the app uses: the link and the scan, the Wi-Fi address, haptics, and what the ads SDK needs. */
const KEPT = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Each name here must come out of prebuild with a remove marker, so a name that is merely absent
 * fails. No name may stand in both lists, since the two tests on them ask for opposite results.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.CHANGE_NETWORK_STATE',
  // The UDP library asks for it to receive multicast; the app only sends broadcasts.
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
];

/**
 * Read from the project, not from a generated copy, so the expected values below come from the
 * file prebuild did not rewrite.
 */
const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
const packageJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const { version } = packageJson;
/** The app's languages, as the phones list them for the app: English first, then by code. */
const LANGUAGES = [
  'en',
  ...APP_LANGUAGES.map(({ code }) => code)
    .filter((code) => code !== 'en')
    .sort(),
];
/**
 * A plugin entry is either a bare name or a pair of name and options; this takes the options of
 * the pair. If the ads plugin is not listed as a pair, `find` gives undefined and the index throws
 * while the file loads, before a test has run.
 */
const adsPlugin = appJson.expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
)[1];

/**
 * Stays empty until `beforeAll` has finished, and `afterAll` takes an empty value to mean there is
 * nothing to remove.
 */
let dir = '';
/** A second iOS project, made with the multicast entitlement switched on. */
let multicastDir = '';
/**
 * Call it from inside a test or hook: while the describe bodies run, `dir` is still empty and the
 * path would be relative to the working directory. That is why the describes below wrap their
 * reads in small functions.
 */
const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (file: string) => fs.existsSync(path.join(dir, file));

/**
 * Gives the path of a fresh temporary project, which the caller has to delete. It rejects when the
 * expo command exits with an error or runs out of time.
 */
async function prebuild(platform: 'all' | 'ios', multicast: boolean): Promise<string> {
  // `mkdtemp` adds a random suffix, so the two runs that go on at the same time never write into
  // one folder.
  const into = fs.mkdtempSync(path.join(os.tmpdir(), 'padlink-prebuild-'));
  for (const file of PROJECT_FILES)
    fs.cpSync(path.join(ROOT, file), path.join(into, file), { recursive: true });
  // Linked rather than copied, to save copying the whole tree. The link leads to the real
  // packages, so a step that wrote into node_modules here would change the project's own;
  // `--no-install` keeps the command from installing packages.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  // The fixed variables come after `process.env` so that they win over the shell's. The multicast
  // switch is set to 0 explicitly for the same reason: a value left in the shell would otherwise
  // leak into the plain project. The limit of 150 seconds is shorter than the hook's 180, so a
  // hanging command is reported as a failed command rather than as a hook timeout.
  await promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', platform],
    {
      cwd: into,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        [MULTICAST_ENV]: multicast ? '1' : '0',
      },
      timeout: 150_000,
    },
  );
  return into;
}

beforeAll(async () => {
  // The results keep the order of the calls, however the runs finish. The first project serves the
  // Android tests and most iOS ones; the second is needed for its entitlements alone.
  [dir, multicastDir] = await Promise.all([prebuild('all', false), prebuild('ios', true)]);
}, 180_000);

afterAll(() => {
  // A recursive remove deletes the node_modules link itself and does not follow it, so the
  // project's packages stay.
  for (const made of [dir, multicastDir]) if (made !== '') fs.rmSync(made, { recursive: true, force: true });
});

/** Each `<uses-permission>` of a manifest, and whether it only removes one a library brings. */
function permissions(manifest: string): Map<string, 'declared' | 'removed'> {
  // Keyed by name: when a permission has several tags, the last one decides.
  const found = new Map<string, 'declared' | 'removed'>();
  // `[^>]*` also spans line breaks, so a tag may spread over several lines. The word boundary lets
  // in `<uses-permission-sdk-23>` too.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) found.set(name, /tools:node="remove"/.test(tag) ? 'removed' : 'declared');
  }
  return found;
}

/** The value after `<key>` in a property list: a string, true or false, or an array's strings. */
function plistValue(plist: string, key: string): string | boolean | string[] | undefined {
  // Finds the first occurrence at whatever depth, so it suits keys that occur once.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // 11 is the length of `<key>` and `</key>` together, 5 + 6. For `UIUserInterfaceStyle`, 20
  // characters long, it skips 31 and lands just behind the closing tag.
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  // Starts after the 8 characters of `<string>`. XML entities are returned as written, not
  // decoded.
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<array>')) {
    const body = rest.slice(0, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]!);
  }
  // Throws rather than giving undefined, so that a key with a dictionary or a number cannot pass
  // for a missing key in the tests that expect none.
  throw new Error(`unexpected value for ${key}`);
}

/** Width, height, colour type and first pixel of a PNG (any filter leaves the very first pixel raw). */
function pngInfo(bytes: Buffer) {
  // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each.
  // Its data therefore starts at 16: width at 16, height at 20, bit depth at 24, colour type at
  // 25.
  const width = bytes.readUInt32BE(16);
  const colourType = bytes[25]!;
  const idat: Buffer[] = [];
  // Walks the chunks from just behind the signature.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 4 bytes of length, 4 of type and 4 of checksum. The header
    // chunk has 13 bytes of data, so the second chunk starts at 8 + 13 + 12 = 33.
    at += length + 12;
  }
  // All IDAT chunks together form one zlib stream, so they are joined before inflating; a single
  // one need not inflate by itself.
  const pixels = zlib.inflateSync(Buffer.concat(idat));
  // Byte 0 of the inflated data is the first row's filter type, so the first pixel's red, green
  // and blue are bytes 1 to 3. This holds for RGB and RGBA at 8 bits a channel, not for palette or
  // greyscale images.
  const hex = (at: number) => pixels[at]!.toString(16).padStart(2, '0');
  return {
    width,
    height: bytes.readUInt32BE(20),
    colourType,
    firstPixel: `#${hex(1)}${hex(2)}${hex(3)}`.toUpperCase(),
  };
}

describe('the Android manifest', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it.each(BLOCKED)('removes %s, whichever library asks for it', (name) => {
    expect(permissions(manifest()).get(name)).toBe('removed');
  });

  it.each(KEPT)('never removes %s', (name) => {
    // Undefined passes as well: a permission may be missing from the app's own manifest and come
    // from a library's.
    expect(permissions(manifest()).get(name)).not.toBe('removed');
  });

  it('asks for nothing beyond what the app uses, with every library manifest merged in', () => {
    const libraries = fs
      .readdirSync(path.join(ROOT, 'node_modules'))
      .flatMap((name) =>
        name.startsWith('@')
          ? fs.readdirSync(path.join(ROOT, 'node_modules', name)).map((inner) => `${name}/${inner}`)
          : [name],
      )
      .map((name) => path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file));
    const merged = new Map(permissions(manifest()));
    for (const file of libraries) {
      for (const [name] of permissions(fs.readFileSync(file, 'utf8'))) {
        // The app's remove marker wins over a library's request, as it does in Android's manifest
        // merger. So a blocked permission stays out of `declared` however many libraries ask for
        // it.
        if (merged.get(name) !== 'removed') merged.set(name, 'declared');
      }
    }
    const declared = [...merged].filter(([, kind]) => kind === 'declared').map(([name]) => name);
    // Guards the next check, which an empty list would pass if the manifest were not parsed at
    // all.
    expect(declared).toContain('android.permission.INTERNET');
    expect(declared.filter((name) => !KEPT.includes(name))).toEqual([]);
  });

  it('keeps the orientation lock on large screens and never mirrors the layout', () => {
    // The lazy match ends at the first `</activity>`, so the property has to sit inside the main
    // activity and not in a later one.
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
      manifest(),
    )?.[0];
    // Android 16 ignores orientation locks on large screens for apps that target it, unless they
    // opt out with this property.
    expect(activity).toMatch(
      /<property android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"\/>/,
    );
    const application = /<application\b[^>]*>/.exec(manifest())?.[0];
    expect(application).toContain('android:supportsRtl="false"');
    expect(application).toContain('android:localeConfig="@xml/locales_config"');
    // The settings stay on the phone: no cloud backup of them.
    expect(application).toContain('android:allowBackup="false"');
    // With the `g` flag `match` gives the whole matches in file order, so the languages must agree
    // in order as well as in content.
    expect(read('android/app/src/main/res/xml/locales_config.xml').match(/android:name="(\w+)"/g)).toEqual(
      LANGUAGES.map((code) => `android:name="${code}"`),
    );
  });

  // React Native's activity hands back to JavaScript only through the legacy path, or, opted in,
  // through a dispatcher callback it registers on Android 16 alone: opted in, Android 13 to 15 never
  // tell BackHandler, so back would leave the app instead of closing a page, and the guide's refusal
  // would not hold.
  it('keeps the back key and gesture on the path that reaches BackHandler on every Android version', () => {
    expect(/<application\b[^>]*>/.exec(manifest())?.[0]).toContain(
      'android:enableOnBackInvokedCallback="false"',
    );
  });

  it.each([
    ['expo_system_ui_user_interface_style', 'light'],
    ['ExpoLocalization_supportsRTL', 'false'],
    ['ExpoLocalization_forcesRTL', 'false'],
  ])('sets the string %s to %s', (name, value) => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="${name}" translatable="false">${value}</string>`,
    );
  });

  it('carries the ad app id, with app measurement held until the SDK starts', () => {
    // The expected text stops after the value, which leaves the end of the tag free to vary.
    expect(manifest()).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adsPlugin.androidAppId}"`,
    );
    expect(manifest()).toContain(
      '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"',
    );
  });
});

describe('the Android build', () => {
  const gradle = () => read('android/app/build.gradle');

  it('never signs a release with the debug key', () => {
    // Starts at `buildTypes` because `signingConfigs` has a `release` block as well. The block is
    // taken to end at the first brace indented by exactly 8 spaces, so deeper braces inside it are
    // passed over and the pattern depends on the template's indentation.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle())?.[1];
    expect(release).toBeDefined();
    expect(release).not.toMatch(/signingConfigs\.debug/);
    // `findProperty` gives null when the property is not set, so a build without the upload key
    // leaves the release unsigned.
    expect(release).toContain(
      "signingConfig findProperty('PADLINK_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
  });

  it('takes the version name from package.json', () => {
    expect(gradle()).toContain(`versionName "${version}"`);
  });

  it('draws the adaptive icon from our three layers', () => {
    const launcher = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(launcher).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
      expect(exists(`android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_${layer}.webp`)).toBe(true);
    }
    // The name ends in .webp, but `pngInfo` reads PNG chunks: the check relies on the file holding
    // PNG data.
    const background = pngInfo(
      fs.readFileSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.webp')),
    );
    expect(background.firstPixel).toBe('#1E88E5');
  });

  it('shows the splash logo on the page colour, and the window behind the app in it', () => {
    const colours = read('android/app/src/main/res/values/colors.xml');
    // Compared as text, so the case of the hex digits counts here, unlike in the iOS check of the
    // same colour.
    expect(colours).toContain(`<color name="splashscreen_background">${PAGE_BACKGROUND}</color>`);
    expect(colours).toContain(`<color name="activityBackground">${PAGE_BACKGROUND}</color>`);
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="android:windowBackground">@color/activityBackground</item>',
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(exists(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`)).toBe(true);
    }
  });
});

describe('the iOS Info.plist', () => {
  const plist = () => read('ios/Padlink/Info.plist');

  // Undefined stands for a key that must be absent: the microphone row fails as soon as the key
  // has a value.
  it.each<[string, string | boolean | string[] | undefined]>([
    ['NSMicrophoneUsageDescription', undefined],
    ['ITSAppUsesNonExemptEncryption', false],
    ['UIRequiresFullScreen', true],
    ['NSLocalNetworkUsageDescription', appJson.expo.ios.infoPlist.NSLocalNetworkUsageDescription],
    ['CFBundleLocalizations', LANGUAGES],
    ['ExpoLocalization_supportsRTL', false],
    ['ExpoLocalization_forcesRTL', false],
    ['UIUserInterfaceStyle', 'Light'],
    ['GADApplicationIdentifier', adsPlugin.iosAppId],
    ['GADDelayAppMeasurementInit', true],
    ['CFBundleShortVersionString', version],
  ])('has %s = %j', (key, value) => {
    expect(plistValue(plist(), key)).toEqual(value);
  });

  it('explains the tracking prompt', () => {
    expect(plistValue(plist(), 'NSUserTrackingUsageDescription')).toMatch(/^Padlink .{20,}/);
  });

  // One test for each pair of prompt and language. English is left out here; its prompts are
  // checked in Info.plist itself.
  it.each(
    LANGUAGES.filter((code) => code !== 'en').flatMap((code) =>
      ['NSLocalNetworkUsageDescription', 'NSUserTrackingUsageDescription'].map((key) => [key, code]),
    ),
  )('asks for %s in the language of a phone in "%s"', (key, code) => {
    const prompt = JSON.parse(fs.readFileSync(path.join(ROOT, `locales/${code}.json`), 'utf8')).ios[key];
    expect(prompt).toMatch(/Padlink.{40,}/);
    expect(read(`ios/Padlink/Supporting/${code}.lproj/InfoPlist.strings`)).toContain(`${key} = "${prompt}";`);
  });

  it("lists every SKAdNetwork identifier of the ads SDK's guide, Google's own first", () => {
    // The key repeats once per network, and `plistValue` would give the first alone, so the
    // identifiers are collected with a pattern of their own.
    const identifiers = [
      ...plist().matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g),
    ].map((match) => match[1]);
    expect(identifiers).toEqual(adsPlugin.skAdNetworkItems);
    expect(identifiers[0]).toBe('cstr6suwn9.skadnetwork');
  });
});

describe('the iOS entitlements', () => {
  // Takes the project folder, unlike `read`, because the two generated projects are compared.
  const entitlements = (project: string) =>
    fs.readFileSync(path.join(project, 'ios/Padlink/Padlink.entitlements'), 'utf8');

  // Apple grants the multicast entitlement on request: a build that claims it without the grant fails to sign.
  it('leave out multicast networking unless the build asks for it', () => {
    // A key that is present but false fails too, since `plistValue` gives undefined for a missing
    // key alone.
    expect(plistValue(entitlements(dir), MULTICAST_ENTITLEMENT)).toBeUndefined();
  });

  it(`carry multicast networking, for the wake's broadcasts, when ${MULTICAST_ENV}=1`, () => {
    expect(plistValue(entitlements(multicastDir), MULTICAST_ENTITLEMENT)).toBe(true);
  });
});

describe('the iOS assets', () => {
  it('has a 1024 × 1024 app icon without an alpha channel, drawn on our blue', () => {
    const icon = pngInfo(
      fs.readFileSync(
        path.join(dir, 'ios/Padlink/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      ),
    );
    // Colour type 2 is RGB without alpha; an RGBA image would have 6.
    expect(icon).toEqual({ width: 1024, height: 1024, colourType: 2, firstPixel: '#1E88E5' });
  });

  it('shows the splash logo on the page colour', () => {
    const colour = JSON.parse(
      read('ios/Padlink/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    // The components are fractions of 1, scaled to 0–255 and written as two hex digits: 0.5 gives
    // 127.5, rounded to 128, so `80`. The padding keeps a small value such as 5 as `05`.
    const hex = ['red', 'green', 'blue']
      .map((part) =>
        Math.round(Number(colour[part]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    expect(`#${hex}`.toUpperCase()).toBe(PAGE_BACKGROUND.toUpperCase());
    expect(exists('ios/Padlink/Images.xcassets/SplashScreenLogo.imageset/image@3x.png')).toBe(true);
    expect(plistValue(read('ios/Padlink/Info.plist'), 'UILaunchStoryboardName')).toBe('SplashScreen');
  });
});

describe('the store builds', () => {
  // Can be read while the describe body runs, because it comes from the project and not from a
  // generated copy.
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

  it('count the build numbers on EAS alone, up for every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    // The version name comes from package.json, so one set in app.json would be a second source
    // that could drift from it.
    expect([appJson.expo.version, appJson.expo.android.versionCode, appJson.expo.ios.buildNumber]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each(['development', 'preview', 'production'])(
    'build the %s profile on a Node that package.json accepts',
    (name) => {
      const profile = eas.build[name];
      // Drops a leading caret and splits into numbers: `^20.19.4` becomes 20, 19 and 4. Other
      // range signs, such as `>=`, are not understood.
      const parts = (text: string) => text.replace(/^\^/, '').split('.').map(Number);
      // A profile without a Node version of its own takes that of the profile it extends, one
      // level up and no further.
      const [major, minor, patch] = parts(profile.node ?? eas.build[profile.extends].node);
      const [wantMajor, wantMinor, wantPatch] = parts(packageJson.engines.node);
      expect(major).toBe(wantMajor);
      // Folds minor and patch into one number so that the minor weighs more: 19.4 is 19004 and
      // beats 18.20, which is 18020. This works while patch numbers stay below 1000.
      expect(minor! * 1000 + patch!).toBeGreaterThanOrEqual(wantMinor! * 1000 + wantPatch!);
    },
  );
});
