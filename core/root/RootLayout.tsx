// Loading this module, before anything renders, keeps the splash screen up, makes the layout
// right to left and starts loading what the first screen waits for: the fonts, the remote
// configuration and the introduction's seen flag. A direction forced here takes effect from the
// next start; the manifest's flags make it hold from the first.
import * as SplashScreen from 'expo-splash-screen';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isRtlLayout } from '@/ui/direction';
import { AppConfigProvider, startAppConfigLoad } from '../config';
import { startLoadingFonts } from './fonts';
import { startReadingIntroFlag } from './intro-flag';
import { Root } from './Root';

try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // no splash screen to hold
}

if (!isRtlLayout()) {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// The root still waits for them; they load meanwhile instead of after its first render.
startLoadingFonts();
startAppConfigLoad();
startReadingIntroFlag();

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <AppConfigProvider>
        <Root />
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}
