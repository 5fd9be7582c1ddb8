import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: an environment variable wins over the built-in default. An EAS build
// does not see the shell that started it, so each profile of eas.json sets all three in its
// `env`, at these defaults unless a profile is pointed elsewhere (a test compares them).
export const BUILD_DEFAULTS = {
  YELK_API_URL: 'https://api.yelk.example/api',
  YELK_STORAGE_URL: 'https://api.yelk.example',
  YELK_SITE_URL: 'https://yelk.example',
} as const;

function setting(name: keyof typeof BUILD_DEFAULTS): string {
  return process.env[name] || BUILD_DEFAULTS[name];
}

// The brand blue of ui/theme.ts; the images are drawn by scripts/draw-brand-images.js.
const brandBlue = '#0984e3';

// Embedded in the build, so the phone has the families at start and the release bundle carries
// and loads no copy of them (core/root/fonts.ts). Each file is its own family under the
// theme's name, as loadAsync makes it on the web.
const fonts = (
  [
    ['IRANSans-Light', 'Vazirmatn-Light', 300],
    ['IRANSans', 'Vazirmatn-Regular', 400],
    ['IRANSans-Medium', 'Vazirmatn-Medium', 500],
    ['IRANSans-Bold', 'Vazirmatn-Bold', 700],
    ['IRANSans-Black', 'Vazirmatn-Black', 900],
  ] as const
).map(([fontFamily, file, weight]) => ({
  fontFamily,
  fontDefinitions: [{ path: `./assets/fonts/${file}.ttf`, weight }],
}));

// app.json holds what `eas init` writes: the EAS project id, the owner, and a copy of `extra`
// that is not read. It reaches this function as `config`: the id and the owner pass through,
// and every field set here wins.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'یلک',
  slug: 'yelk',
  scheme: 'yelk',
  version: '1.0.0',
  orientation: 'portrait',
  // Every screen is drawn light; plugins/with-light-theme keeps the system's dialogs light too.
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.yelk.android',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      // Android 13+ tints this layer for themed icons.
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: brandBlue,
    },
    // Nothing draws over other apps; the template asks for it for development tools only.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    './plugins/with-rtl',
    './plugins/with-light-theme',
    [
      'expo-splash-screen',
      // The whole Android 12 splash icon (288 dp); the image keeps the mark in its visible circle.
      { image: './assets/images/splash-icon.png', imageWidth: 288, backgroundColor: brandBlue },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: brandBlue }],
    // Photos only: no microphone. The storage permissions stay (up to Android 12) because the
    // picker's media-library and camera checks ask for them there.
    ['expo-image-picker', { microphonePermission: false }],
    // The store's values cannot be decrypted on another install, so backups leave them out.
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-font', { android: { fonts } }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    eas: config.extra?.eas,
    supportsRTL: true,
    forcesRTL: true,
    apiUrl: setting('YELK_API_URL'),
    storageUrl: setting('YELK_STORAGE_URL'),
    siteUrl: setting('YELK_SITE_URL'),
  },
});
