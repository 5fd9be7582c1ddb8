import Feather from '@expo/vector-icons/Feather';
import { loadAsync, type FontSource } from 'expo-font';
import { fontFamily } from '@/ui/theme';

type AppFamily = (typeof fontFamily)[keyof typeof fontFamily];

/**
 * The family names are the theme's; the files are the openly licensed Vazirmatn weights.
 *
 * The Android app has the five families built in (the expo-font config plugin writes them to
 * res/font and registers them before the first screen), so its release bundle carries no copy
 * and loads nothing: the condition below is settled when the bundle is built, and the branch
 * with the files is dropped with their assets. The web build has nothing built in and loads
 * the files; so does a development bundle, because Expo Go runs it without our fonts (in a
 * development build they are already registered, and the load returns at once).
 */
export const APP_FONTS: Partial<Record<AppFamily, FontSource>> =
  process.env.EXPO_OS === 'web' || __DEV__
    ? {
        [fontFamily.light]: require('../../assets/fonts/Vazirmatn-Light.ttf'),
        [fontFamily.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
        [fontFamily.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
        [fontFamily.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
        [fontFamily.black]: require('../../assets/fonts/Vazirmatn-Black.ttf'),
      }
    : {};

/**
 * Starts loading the fonts while the router is still building its routes. The root's
 * `useFonts` joins these loads (expo-font keeps one pending load per family) and still holds
 * the first screen until they have settled; a failure here is left for it to report.
 *
 * The icon font starts too, though nothing waits for it: icons that mount after it has loaded
 * draw at once, instead of each drawing empty, asking for the font and drawing again.
 */
export function startLoadingFonts(): void {
  for (const fonts of [APP_FONTS, Feather.font]) {
    if (!fonts) continue;
    try {
      loadAsync(fonts).catch(() => undefined);
    } catch {
      // the root's own load, or the icon's, reports it
    }
  }
}
