// The app's look is light only. Expo's template bases AppTheme on DayNight, and for an app that
// targets Android 13 or later the system web view answers `prefers-color-scheme` from the theme
// (dark on a phone in dark mode), under a bar drawn light. `userInterfaceStyle` alone changes
// nothing here: on Android it takes expo-system-ui, which this app does not use.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/**
 * Bases AppTheme on the light AppCompat theme.
 * @param {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} styles
 */
function setLightTheme(styles) {
  for (const style of styles.resources.style ?? []) {
    if (style.$.name === 'AppTheme') style.$.parent = LIGHT_PARENT;
  }
  return styles;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLightTheme = (config) =>
  withAndroidStyles(config, (styles) => {
    styles.modResults = setLightTheme(styles.modResults);
    return styles;
  });

module.exports = withLightTheme;
module.exports.setLightTheme = setLightTheme;
