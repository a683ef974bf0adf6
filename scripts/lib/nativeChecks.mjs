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
/**
 * Read in both directions by checkIos: a key listed here must have a text, and a usage key found
 * in the plist but not listed here is a problem.
 */
const IOS_USAGE_TEXTS = new Set(['NSCameraUsageDescription']);
/**
 * One accented letter is enough to pass: "Cho phép dùng camera" matches at its é, while "Allow
 * camera access" has no such letter and is reported.
 */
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
 * Gathers problems from the manifest, the resource folders and the Gradle files of a generated
 * project. A missing manifest ends the check at once, since most later answers depend on its text,
 * but a missing build.gradle or gradle.properties throws from readFileSync instead of becoming a
 * problem.
 */
export function checkAndroid(androidDir, { channel = 'default' } = {}) {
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
  // Both prefixes need their own entries. The icon must be exactly the app's drawable, while any
  // colour will do as long as one is set.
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
    // Absence is a problem only for permissions that prebuild itself writes: a manifest without
    // CAMERA is reported, one without VIBRATE is not.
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
    // The adaptive icon only refers to its layers, so a file that exists can still leave out one
    // of the pictures checked above.
    for (const layer of ['foreground', 'background']) {
      if (!xml.includes(`@mipmap/ic_launcher_${layer}`))
        problems.push(`the adaptive icon has no ${layer} picture`);
    }
  } else {
    problems.push(`no adaptive icon (${adaptive})`);
  }

  problems.push(
    ...missing(join(app, 'google-services.json'), 'the Firebase file from GOOGLE_SERVICES_JSON'),
  );
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  if (!gradle.includes("apply plugin: 'com.google.gms.google-services'")) {
    problems.push('the app does not apply the Google services plugin (no FCM token)');
  }
  const properties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  // With the m flag the pattern must fill a whole line, so "#edgeToEdgeEnabled=true" or a value of
  // false does not count.
  if (!/^edgeToEdgeEnabled=true$/m.test(properties)) {
    problems.push('the app is laid out for edge to edge, and the project is not');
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

/** Every usage text the app's Info.plist carries, by key. */
export function usageTexts(plist) {
  return Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, text],
    ),
  );
}

export function checkIos(iosDir) {
  const problems = [];
  // The folder is named after the app, so it is recognised by its Info.plist rather than by a
  // fixed name.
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
    // The size is judged before the alpha channel, so an icon gives one problem at most. Here 1024
    // is exact, unlike the minimum used in checkAppPictures.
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
  const entitlements = readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const entitled = entitlements && readFileSync(join(appDir, entitlements), 'utf8');
  if (!entitled || !entitled.includes('<key>aps-environment</key>')) {
    problems.push('iOS has no push entitlement (aps-environment)');
  }
  return problems;
}

/** The pictures the app config names: a square opaque icon, never the wide logo cropped. */
export function checkAppPictures(root, expo) {
  const problems = [];
  // Stops at the first problem of a picture and answers it as a list of one. The size is a lower
  // bound: with the default, 2048 × 2048 passes, and 1024 × 1000 fails for not being square.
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
  // Finds a plugin's options in an entry written as [name, options]. A plugin listed as a bare
  // string gives undefined, and its picture is then reported as not set.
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
