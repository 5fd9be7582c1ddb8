// A light-only app on Android. The template's theme follows the system's night mode (DayNight),
// so on a phone in dark mode the system's dialogs (Alert, confirms) and the web view's
// `prefers-color-scheme` turn dark over screens that are drawn light. With `userInterfaceStyle:
// 'light'` the app theme's parent becomes the light AppCompat theme instead. Expo's own handling
// of the setting needs expo-system-ui, which the app does not otherwise use.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightTheme(config) {
  const style = config.android?.userInterfaceStyle ?? config.userInterfaceStyle;
  if (style !== 'light') return config;
  return withAndroidStyles(config, (mod) => {
    for (const entry of mod.modResults.resources.style ?? []) {
      if (entry.$.name === 'AppTheme') entry.$.parent = LIGHT_PARENT;
    }
    return mod;
  });
}

module.exports = withLightTheme;
