import type { ExpoConfig } from 'expo/config';

// Build-time settings: an environment variable wins over the built-in default.
const apiUrl = process.env.YELK_API_URL || 'https://api.yelk.example/api';
const storageUrl = process.env.YELK_STORAGE_URL || 'https://api.yelk.example';
const siteUrl = process.env.YELK_SITE_URL || 'https://yelk.example';

const config: ExpoConfig = {
  name: 'یلک',
  slug: 'yelk',
  scheme: 'yelk',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: 'app.yelk.android',
  },
  plugins: [['expo-router', { root: './routes' }], './plugins/with-rtl'],
  experiments: { typedRoutes: false },
  extra: {
    supportsRTL: true,
    forcesRTL: true,
    apiUrl,
    storageUrl,
    siteUrl,
  },
};

export default config;
