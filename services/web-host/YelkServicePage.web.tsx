// The hosted page in the web preview. The phone's web view has no web build, so the page
// shows in a plain iframe at the address the phone would load. A browser cannot reach into a
// page of another origin, so nothing is run in it: no session, bookmark or presentation
// scripts and no page messages; and the frame's address carries only the site path, never the
// token. Links inside the page stay inside the frame; the page cannot take over the app's tab.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, ErrorState, ScreenHeader } from '@/ui';

import { INVALID_SERVICE_TEXT } from './service-page-texts';
import { yelkServiceUrl } from '../links/site-links';
import { WebPreviewFrame } from './WebPreviewFrame';
import type { ServicePageProps } from './YelkServicePage';

export { OPEN_IN_BROWSER_TEXT } from './WebPreviewFrame';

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
      {pageAddress ? <WebPreviewFrame address={pageAddress} title={title} /> : <ErrorState message={INVALID_SERVICE_TEXT} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
});
