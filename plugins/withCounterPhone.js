// What the app config has no key for: the JavaScript engine both phones run, and a light theme
// on Android whatever the system's dark mode.
const {
  AndroidConfig,
  withAndroidStyles,
  withGradleProperties,
  withPodfileProperties,
} = require('expo/config-plugins');

/** Hermes V1, which React Native 0.85 runs by default, named in both projects (docs/phones.md). */
function withHermesV1(config) {
  config = withGradleProperties(config, (gradle) => {
    const others = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'hermesV1Enabled'),
    );
    gradle.modResults = [
      ...others,
      { type: 'comment', value: 'Hermes V1: the engine the app is built and tested for' },
      { type: 'property', key: 'hermesV1Enabled', value: 'true' },
    ];
    return gradle;
  });
  return withPodfileProperties(config, (podfile) => {
    podfile.modResults['expo.useHermesV1'] = 'true';
    return podfile;
  });
}

/**
 * The app draws its own light colours. The template's DayNight theme would turn the system's
 * pieces (the text fields' native background, dialogs) dark in dark mode, and the system's
 * force-dark could darken the rest; iOS gets the same from `userInterfaceStyle`.
 */
function withLightTheme(config) {
  return withAndroidStyles(config, (styles) => {
    const { Styles } = AndroidConfig;
    const theme = Styles.getStyleParent(styles.modResults, Styles.getAppThemeGroup());
    if (theme) theme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    styles.modResults = Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
      targetApi: '29',
    });
    return styles;
  });
}

module.exports = (config) => withLightTheme(withHermesV1(config));
