// The frame of the app. Nothing shows, and the splash screen stays, until the fonts have
// settled (loaded or failed), the configuration is ready and, when the introduction is on,
// the seen flag has been read. From then on the gate is decided afresh on every render:
// while it holds, no session, account data, notifications, catalogue or navigator is mounted, so lifting
// it mounts them as at a normal start.
//
// The navigator keeps its place in the tree whether or not the onboarding covers it, so
// showing or removing the overlay never remounts the screens beneath.
import { useFonts } from 'expo-font';
import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootDirectionProps } from '@/ui/direction';
import { colors, CONTENT_MAX_WIDTH } from '@/ui/theme';
import { ServiceCatalogProvider } from '@/services/catalog/ServiceCatalogProvider';
import { isBlocked, useAppConfig } from '../config';
import { NotificationTaps } from '../notifications/NotificationTaps';
import { NotificationsProvider } from '../notifications/NotificationsProvider';
import { Onboarding } from '../onboarding/Onboarding';
import { AccountQueryProvider } from '../query';
import { SessionProvider } from '../session';
import { setItem } from '../storage';
import { AppGate } from './AppGate';
import { APP_FONTS } from './fonts';
import { INTRO_SEEN_KEY, readIntroFlag, type IntroFlag } from './intro-flag';

export { INTRO_SEEN_KEY };

function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // the splash may already be gone
  }
}

export function Root() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const { ready, config } = useAppConfig();
  const [introRead] = useState(readIntroFlag);
  const [intro, setIntro] = useState<IntroFlag>(introRead.settled ? introRead.value : 'unknown');
  const pathname = usePathname();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let alive = true;
    void introRead.promise.then((flag) => {
      if (alive) setIntro(flag);
    });
    return () => {
      alive = false;
    };
  }, [introRead]);

  const introOn = Boolean(config.features.intro);
  const fontsSettled = fontsLoaded || fontError != null;
  const showing = fontsSettled && ready && (!introOn || intro !== 'unknown');

  useEffect(() => {
    if (showing) hideSplash();
  }, [showing]);

  const finishIntro = useCallback(() => {
    setIntro('seen');
    void setItem(INTRO_SEEN_KEY, '1');
  }, []);

  if (!showing) return null;
  if (isBlocked(config)) return <AppGate />;

  const suspended = pathname === '/' && introOn && intro === 'unseen';

  return (
    <SessionProvider>
      <AccountQueryProvider>
        <NotificationsProvider>
          <View {...rootDirectionProps} style={{ flex: 1, direction: 'rtl', backgroundColor: colors.pageBg }}>
            <ServiceCatalogProvider suspended={suspended}>
              <StatusBar style="light" />
              {/* beside the column of a wide window, the light status bar icons stand on brand blue */}
              <View style={[styles.statusBand, { height: insets.top }]} />
              <View style={styles.column}>
                <View
                  testID="yelk-navigator"
                  style={{ flex: 1 }}
                  pointerEvents={suspended ? 'none' : 'auto'}
                  accessibilityElementsHidden={suspended}
                  importantForAccessibility={suspended ? 'no-hide-descendants' : 'auto'}
                >
                  <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.pageBg }, animation: 'none' }} />
                </View>
                {suspended ? (
                  <View testID="yelk-onboarding-overlay" style={StyleSheet.absoluteFill} accessibilityViewIsModal>
                    <Onboarding onDone={finishIntro} />
                  </View>
                ) : null}
              </View>
              <NotificationTaps />
            </ServiceCatalogProvider>
          </View>
        </NotificationsProvider>
      </AccountQueryProvider>
    </SessionProvider>
  );
}

const styles = StyleSheet.create({
  // a tablet or an unfolded phone gets the app centred, no wider than its widest screen body
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.primary },
});
