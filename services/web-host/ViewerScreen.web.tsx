// The viewer in the web preview: the same address check as on the phone, then the page in
// the preview's iframe, with nothing run in it and no session.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, ErrorState, ScreenHeader } from '@/ui';

import { VIEWER_DEFAULT_TITLE, VIEWER_INVALID_TEXT } from './service-page-texts';
import type { ViewerScreenProps } from './ViewerScreen';
import { isViewerUrl } from './viewer-url';
import { WebPreviewFrame } from './WebPreviewFrame';

export type { ViewerScreenProps } from './ViewerScreen';

export function ViewerScreen({ title, url }: ViewerScreenProps) {
  const insets = useSafeAreaInsets();
  const address = url !== null && isViewerUrl(url) ? url : null;
  const heading = title || VIEWER_DEFAULT_TITLE;
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title={heading} />
      {address === null ? (
        <View style={styles.failure}>
          <ErrorState message={VIEWER_INVALID_TEXT} />
        </View>
      ) : (
        <WebPreviewFrame address={address} title={heading} background="#0b1621" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b1621' },
  failure: { flex: 1, backgroundColor: colors.pageBg },
});
