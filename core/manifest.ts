// The build-time settings, read once from the app manifest. The fallbacks keep a build
// without the settings (or a test without a manifest) pointed at the same defaults.
import Constants from 'expo-constants';

type ManifestExtra = { apiUrl?: unknown; storageUrl?: unknown; siteUrl?: unknown };

const manifest = Constants.expoConfig;
const extra: ManifestExtra = (manifest?.extra ?? {}) as ManifestExtra;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export const API_URL = setting(extra.apiUrl, 'https://api.yelk.example/api');
export const STORAGE_URL = setting(extra.storageUrl, 'https://api.yelk.example');
export const SITE_URL = setting(extra.siteUrl, 'https://yelk.example');
export const APP_VERSION = typeof manifest?.version === 'string' && manifest.version ? manifest.version : '1.0.0';
