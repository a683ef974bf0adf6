// What a generated native project must hold for the staff's phones. Each check answers a list
// of problems (empty when all is well), so that one run reports them all.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each name ends a resource folder, such as mipmap-hdpi or drawable-hdpi, and checkAndroid looks
 * in both kinds for every entry, so a name added here demands four more launcher files, a
 * notification icon and a splash picture.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// The app scans codes with the camera, receives notifications and chimes at an arrival (the audio
// module's playback setting is granted at install, without a question); nothing else.
const ANDROID_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);
// Asked by a library's own manifest when the project is built rather than by prebuild.
const MERGED_AT_BUILD = new Set([
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);
// The microphone's text is there because the audio and camera modules compile recording code in
// (the store refuses an upload that reaches it with no text); the app never asks for it.
const IOS_USAGE_TEXTS = new Set(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']);
// The reasons the app's privacy manifest gives for the system calls its libraries make: the
// settings React Native and the notifications keep (UserDefaults), the kept files' dates
// (AsyncStorage, React Native), the time since boot (React Native's boost).
const PRIVACY_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
};
// Hermes V1's memory regression is in its eval, which these two reach (docs/phones.md).
const HERMES_V1_REGRESSION_PACKAGES = ['react-native-worklets', 'react-native-reanimated'];
const VIETNAMESE_LETTER = /[ăâđêôơưàáảãạèéẻẽẹìíỉĩịòóỏõọùúủũụỳýỷỹỵ]/i;

/**
 * Answers a list of one problem or none, so callers can spread it into their own list without a
 * condition.
 */
const missing = (path, what) => (existsSync(path) ? [] : [`${what} is missing (${path})`]);

/** The template's SDK must be the app's: a newer one brings native code the app was not built for. */
export function checkTemplate(templateVersion, expoVersion) {
  // Only the text before the first dot counts, so 54.0.1 and 54.2.0 agree. The parts are compared
  // as strings: a range such as ~54.0.0 gives "~54" and would not equal "54", so both arguments
  // need to be plain versions.
  const major = (version) => version.split('.')[0];
  return major(templateVersion) === major(expoVersion)
    ? []
    : [
        `the native template is SDK ${major(templateVersion)}'s, the app is on ${major(expoVersion)}`,
      ];
}

/** Permissions the manifest asks for, leaving out those it removes (`tools:node="remove"`). */
export function askedPermissions(manifest) {
  // The pattern takes each opening tag up to its first ">", also when its attributes run over
  // several lines. Tags without a name drop out, and a permission declared twice is listed twice.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean);
}

function metaData(manifest, name) {
  // The attributes of a tag may come in any order, so the tag is found by its name first and its
  // value is read from the whole tag afterwards.
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([text]) => text)
    .find((text) => text.includes(`android:name="${name}"`));
  return tag && /android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1];
}

/**
 * A `scheme://` link opened from outside reaches the running app: a browsable VIEW filter for the
 * scheme on the main activity, which stays one task (a warm start hands it the link).
 */
export function checkLinkFilter(manifest, scheme) {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(
    manifest,
  )?.[0];
  if (!activity) return ['no main activity in the Android manifest'];
  const problems = [];
  const filters = activity.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
  const opens = filters.some(
    (filter) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:scheme="${scheme}"`),
  );
  if (!opens) problems.push(`Android opens no ${scheme}:// link (no browsable VIEW filter)`);
  if (!/android:launchMode="singleTask"/.test(activity)) {
    problems.push('the main activity is not singleTask: a link would start a second app');
  }
  return problems;
}

export function checkAndroid(androidDir, { channel = 'default', scheme } = {}) {
  const problems = [];
  const app = join(androidDir, 'app');
  const res = join(app, 'src', 'main', 'res');
  const manifestPath = join(app, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifestPath)) return [`no Android manifest (${manifestPath})`];
  const manifest = readFileSync(manifestPath, 'utf8');

  const channelId = metaData(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (channelId !== channel) {
    problems.push(`FCM's default channel is ${channelId ?? 'not set'}, not "${channel}"`);
  }
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    if (
      metaData(manifest, `${prefix}.default_notification_icon`) !== '@drawable/notification_icon'
    ) {
      problems.push(`${prefix} has no notification icon of the app's`);
    }
    if (!metaData(manifest, `${prefix}.default_notification_color`)) {
      problems.push(`${prefix} has no notification colour`);
    }
  }
  for (const permission of askedPermissions(manifest)) {
    if (!ANDROID_PERMISSIONS.has(permission)) problems.push(`Android asks for ${permission}`);
  }
  for (const permission of ANDROID_PERMISSIONS) {
    if (!MERGED_AT_BUILD.has(permission) && !askedPermissions(manifest).includes(permission)) {
      problems.push(`Android does not ask for ${permission}`);
    }
  }

  for (const density of DENSITIES) {
    const mipmap = join(res, `mipmap-${density}`);
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ]) {
      problems.push(...missing(join(mipmap, `${icon}.webp`), `the ${density} ${icon}`));
    }
    const drawable = join(res, `drawable-${density}`);
    problems.push(
      ...missing(join(drawable, 'notification_icon.png'), `the ${density} notification icon`),
    );
    problems.push(
      ...missing(join(drawable, 'splashscreen_logo.png'), `the ${density} splash picture`),
    );
  }
  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (existsSync(adaptive)) {
    const xml = readFileSync(adaptive, 'utf8');
    for (const layer of ['foreground', 'background']) {
      if (!xml.includes(`@mipmap/ic_launcher_${layer}`))
        problems.push(`the adaptive icon has no ${layer} picture`);
    }
  } else {
    problems.push(`no adaptive icon (${adaptive})`);
  }

  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  if (!adaptiveXml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"')) {
    problems.push('the adaptive icon has no monochrome picture (themed icons)');
  }
  for (const density of DENSITIES) {
    problems.push(
      ...missing(
        join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp'),
        `the ${density} monochrome icon`,
      ),
    );
  }
  problems.push(...checkBackup(manifest, res));
  if (scheme) problems.push(...checkLinkFilter(manifest, scheme));
  problems.push(...checkLightTheme(join(res, 'values', 'styles.xml')));

  problems.push(
    ...missing(join(app, 'google-services.json'), 'the Firebase file from GOOGLE_SERVICES_JSON'),
  );
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  if (!gradle.includes("apply plugin: 'com.google.gms.google-services'")) {
    problems.push('the app does not apply the Google services plugin (no FCM token)');
  }
  const properties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  if (!/^edgeToEdgeEnabled=true$/m.test(properties)) {
    problems.push('the app is laid out for edge to edge, and the project is not');
  }
  if (!/^hermesV1Enabled=true$/m.test(properties)) {
    problems.push('Android does not name Hermes V1 (hermesV1Enabled=true in gradle.properties)');
  }
  return problems;
}

/**
 * The waiting customers kept on the phone ("root", AsyncStorage's database) stay out of cloud
 * backup and device transfer: backup is off, and rules the libraries add include none of it.
 */
export function checkBackup(manifest, res) {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const problems = [];
  if (!/android:allowBackup="false"/.test(application)) {
    problems.push('Android backs the app up (android:allowBackup is not false)');
  }
  for (const attribute of ['fullBackupContent', 'dataExtractionRules']) {
    const rules = new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(application)?.[1];
    if (!rules) continue;
    const file = join(res, 'xml', `${rules}.xml`);
    const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
    const sections = xml.match(
      /<(cloud-backup|device-transfer|full-backup-content)\b[^>]*>[\s\S]*?<\/\1>/g,
    );
    for (const section of sections ?? []) {
      const includes = [...section.matchAll(/<include\b[^>]*domain="([^"]+)"/g)].map(([, d]) => d);
      const kept = includes.filter((domain) => domain === 'database' || domain === 'root');
      if (includes.length === 0) problems.push(`${rules} backs up everything it does not exclude`);
      if (kept.length > 0) problems.push(`${rules} backs up the ${kept.join(', ')} domain`);
    }
  }
  return problems;
}

/** The app's theme is a light one, which neither dark mode nor force-dark restyles. */
export function checkLightTheme(stylesPath) {
  const xml = existsSync(stylesPath) ? readFileSync(stylesPath, 'utf8') : '';
  const theme = /<style name="AppTheme"[^>]*>[\s\S]*?<\/style>/.exec(xml)?.[0] ?? '';
  const parent = /parent="([^"]+)"/.exec(theme)?.[1];
  const problems = [];
  if (!parent || !/\.Light\b/.test(parent) || /DayNight/.test(parent)) {
    problems.push(`Android's theme follows the system's dark mode (AppTheme's parent ${parent})`);
  }
  if (!/<item name="android:forceDarkAllowed"[^>]*>false<\/item>/.test(theme)) {
    problems.push("Android's force-dark may darken the app (android:forceDarkAllowed)");
  }
  return problems;
}

/** Width, height and whether the PNG keeps an alpha channel (colour types 4 and 6). */
export function pngHeader(buffer) {
  // A PNG starts with an 8-byte signature and a 4-byte chunk length, which puts the name IHDR at
  // byte 12, the width at 16, the height at 20 and the colour type at 25. A buffer without that
  // name there gives null, which callers report as not a PNG.
  if (buffer.toString('ascii', 12, 16) !== 'IHDR') return null;
  const colourType = buffer[25];
  return {
    width: buffer.readUInt32BE(16),
    height: buffer.readUInt32BE(20),
    hasAlpha: colourType === 4 || colourType === 6,
  };
}

const HBC_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/** The bytecode version of a Hermes bundle (after its 8-byte magic), or null if it is none. */
export function hbcVersion(buffer) {
  if (buffer.length < 12 || !buffer.subarray(0, 8).equals(HBC_MAGIC)) return null;
  return buffer.readUInt32LE(8);
}

/** Every usage text the app's Info.plist carries, by key. */
export function usageTexts(plist) {
  return Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, text],
    ),
  );
}

export function checkIos(iosDir, { scheme } = {}) {
  const problems = [];
  const appName = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
  if (!appName) return [`no iOS app folder with an Info.plist in ${iosDir}`];
  const appDir = join(iosDir, appName);
  const plist = readFileSync(join(appDir, 'Info.plist'), 'utf8');

  const texts = usageTexts(plist);
  for (const key of IOS_USAGE_TEXTS) if (!texts[key]) problems.push(`iOS has no ${key}`);
  for (const [key, text] of Object.entries(texts)) {
    if (!IOS_USAGE_TEXTS.has(key))
      problems.push(`iOS asks for a permission the app does not use: ${key}`);
    else if (!VIETNAMESE_LETTER.test(text))
      problems.push(`iOS's ${key} is not in Vietnamese: "${text}"`);
  }

  const iconPath = join(
    appDir,
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  if (existsSync(iconPath)) {
    const icon = pngHeader(readFileSync(iconPath));
    if (!icon || icon.width !== 1024 || icon.height !== 1024) {
      problems.push(
        `the iOS icon is not 1024 × 1024 (${icon ? `${icon.width} × ${icon.height}` : 'not a PNG'})`,
      );
    } else if (icon.hasAlpha) {
      problems.push('the iOS icon has an alpha channel (the store refuses it)');
    }
  } else {
    problems.push(`no iOS icon (${iconPath})`);
  }
  problems.push(
    ...missing(
      join(appDir, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image.png'),
      'the iOS splash picture',
    ),
  );
  const plistFlag = (key) =>
    new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist)?.[1] ?? null;
  if (plistFlag('ITSAppUsesNonExemptEncryption') !== 'false') {
    problems.push(
      'iOS does not say it uses no non-exempt encryption (ITSAppUsesNonExemptEncryption)',
    );
  }
  if (!/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist)) {
    problems.push("iOS follows the system's dark mode (UIUserInterfaceStyle is not Light)");
  }
  problems.push(...checkPrivacyManifest(iosDir, appName));
  const schemes =
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  if (scheme && !schemes.includes(`<string>${scheme}</string>`)) {
    problems.push(`iOS opens no ${scheme}:// link (CFBundleURLSchemes)`);
  }
  const podfileProperties = join(iosDir, 'Podfile.properties.json');
  const pods = existsSync(podfileProperties)
    ? JSON.parse(readFileSync(podfileProperties, 'utf8'))
    : {};
  if (pods['expo.useHermesV1'] !== 'true') {
    problems.push('iOS does not name Hermes V1 (expo.useHermesV1 in Podfile.properties.json)');
  }

  const entitlements = readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const entitled = entitlements && readFileSync(join(appDir, entitlements), 'utf8');
  if (!entitled || !entitled.includes('<key>aps-environment</key>')) {
    problems.push('iOS has no push entitlement (aps-environment)');
  }
  return problems;
}

/** The app's privacy manifest, in the app's resources, with a reason for each call its libraries make. */
export function checkPrivacyManifest(iosDir, appName) {
  const path = join(iosDir, appName, 'PrivacyInfo.xcprivacy');
  if (!existsSync(path)) return [`iOS has no privacy manifest (${path})`];
  const manifest = readFileSync(path, 'utf8');
  const problems = [];
  if (!/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest)) {
    problems.push('the privacy manifest does not say the app does not track');
  }
  const declared = Object.fromEntries(
    [
      ...manifest.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map(([, category, reasons]) => [
      category,
      [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, r]) => r),
    ]),
  );
  for (const [category, reason] of Object.entries(PRIVACY_REASONS)) {
    if (!declared[category]?.includes(reason)) {
      problems.push(`the privacy manifest gives no reason ${reason} for ${category}`);
    }
  }
  const project = readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = project ? readFileSync(join(iosDir, project, 'project.pbxproj'), 'utf8') : '';
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj)) {
    problems.push("the privacy manifest is not among the app's resources");
  }
  return problems;
}

/**
 * The engine the app is built for: Hermes V1, whose compiler must be the one React Native runs
 * (bytecode of another version does not load), in an app without the packages that reach its
 * memory regression.
 */
export function checkHermes({ dependencies, hermesV1Version, compilerVersion }) {
  const problems = [];
  if (hermesV1Version !== compilerVersion) {
    problems.push(
      `the Hermes compiler is ${compilerVersion}, React Native runs Hermes V1 ${hermesV1Version}`,
    );
  }
  for (const name of HERMES_V1_REGRESSION_PACKAGES) {
    if (name in dependencies) {
      problems.push(
        `${name} reaches Hermes V1's memory regression of this SDK: see docs/phones.md before adding it`,
      );
    }
  }
  return problems;
}

/** The pictures the app config names: a square opaque icon, never the wide logo cropped. */
export function checkAppPictures(root, expo) {
  const problems = [];
  const square = (path, what, { opaque = false, size = 1024 } = {}) => {
    const file = path && join(root, path);
    if (!file || !existsSync(file)) return [`${what} is not set or missing (${path})`];
    const png = pngHeader(readFileSync(file));
    if (!png) return [`${what} is not a PNG (${path})`];
    if (png.width !== png.height || png.width < size) {
      return [
        `${what} is ${png.width} × ${png.height}, not a square of at least ${size} (${path})`,
      ];
    }
    return opaque && png.hasAlpha ? [`${what} has an alpha channel (${path})`] : [];
  };
  problems.push(...square(expo.icon, 'the app icon', { opaque: true }));
  problems.push(
    ...square(expo.android?.adaptiveIcon?.foregroundImage, 'the adaptive icon foreground'),
  );
  problems.push(
    ...square(expo.android?.adaptiveIcon?.backgroundImage, 'the adaptive icon background'),
  );
  problems.push(
    ...square(expo.android?.adaptiveIcon?.monochromeImage, 'the adaptive icon monochrome'),
  );
  const plugin = (name) =>
    expo.plugins?.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1];
  problems.push(
    ...square(plugin('expo-splash-screen')?.image, 'the splash picture', { size: 200 }),
  );
  problems.push(
    ...square(plugin('expo-notifications')?.icon, 'the notification icon', { size: 96 }),
  );
  return problems;
}
