import type { FontSource } from 'expo-font';
import { fontFamily } from '@/ui/theme';

// The family names are the theme's; the files are the openly licensed Vazirmatn weights.
export const APP_FONTS: Record<(typeof fontFamily)[keyof typeof fontFamily], FontSource> = {
  [fontFamily.light]: require('../../assets/fonts/Vazirmatn-Light.ttf'),
  [fontFamily.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fontFamily.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  [fontFamily.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [fontFamily.black]: require('../../assets/fonts/Vazirmatn-Black.ttf'),
};
