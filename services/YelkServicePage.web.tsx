// The hosted page in the web preview. The phone's web view has no web build, so the page
// shows in a plain iframe at the address the phone would load. A browser cannot reach into a
// page of another origin, so nothing is run in it: no session, bookmark or presentation
// scripts and no page messages; and the frame's address carries only the site path, never the
// token. Links inside the page stay inside the frame; the page cannot take over the app's tab.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, ErrorState, s, ScreenHeader, Txt } from '@/ui';

import { INVALID_SERVICE_TEXT } from './service-page-texts';
import { yelkServiceUrl } from './site-links';
import type { ServicePageProps } from './YelkServicePage';

export const OPEN_IN_BROWSER_TEXT = 'باز کردن در مرورگر';

// Without allow-top-navigation: a framed page may not send the app's tab elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function YelkServicePage({ title, path }: ServicePageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const pageAddress = useMemo(() => yelkServiceUrl(path), [path]);

  const onBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title={title} onBack={onBack} />
      {pageAddress ? (
        <View style={styles.body}>
          <iframe
            key={pageAddress}
            src={pageAddress}
            title={title}
            sandbox={FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            style={frameStyle}
          />
          {/* The site may refuse to be framed; its own tab always works. */}
          <a href={pageAddress} target="_blank" rel="noopener noreferrer" style={linkStyle}>
            <Txt w="medium" size={11} color={colors.primary} center>
              {OPEN_IN_BROWSER_TEXT}
            </Txt>
          </a>
        </View>
      ) : (
        <ErrorState message={INVALID_SERVICE_TEXT} />
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 0, backgroundColor: colors.white } as const;
const linkStyle = {
  display: 'block',
  padding: s(10),
  textDecoration: 'none',
  borderTop: `1px solid ${colors.border}`,
  backgroundColor: colors.pageBg,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  body: { flex: 1 },
});
