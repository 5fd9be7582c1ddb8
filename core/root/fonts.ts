import Feather from '@expo/vector-icons/Feather';
import { loadAsync, type FontSource } from 'expo-font';
import { fontFamily } from '@/ui/theme';

// The family names are the theme's; the files are the openly licensed Vazirmatn weights.
export const APP_FONTS: Record<(typeof fontFamily)[keyof typeof fontFamily], FontSource> = {
  [fontFamily.light]: require('../../assets/fonts/Vazirmatn-Light.ttf'),
  [fontFamily.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fontFamily.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  [fontFamily.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [fontFamily.black]: require('../../assets/fonts/Vazirmatn-Black.ttf'),
};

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
