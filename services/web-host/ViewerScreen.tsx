// A plain web view for the website's immersive pages (virtual tours, 3D plans). It carries no
// session, injects nothing and takes no messages; it only ever shows the provider's own
// pages, and anything else a page tries to open is dropped without a word.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { colors, ErrorState, s, ScreenHeader, Txt } from '@/ui';

import { VIEWER_COVER_TEXT, VIEWER_DEFAULT_TITLE, VIEWER_FAILED_TEXT, VIEWER_INVALID_TEXT } from './service-page-texts';
import { isViewerUrl } from './viewer-url';
import { allowSubFrame } from './web-policy';

const DARK = '#0b1621';

export type ViewerScreenProps = { title: string | null; url: string | null };

export function ViewerScreen({ title, url }: ViewerScreenProps) {
  const insets = useSafeAreaInsets();
  // A missing or refused address becomes null, and the screen then shows an error and mounts no
  // web view.
  const address = url !== null && isViewerUrl(url) ? url : null;
  // Used as the web view's key, so a new number discards the old view and mounts a fresh one.
  const [mountKey, setMountKey] = useState(0);
  // Set by the first load that ends and cleared only by a retry, so moving between pages does not
  // bring the cover back.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // Only an explicit false counts as a frame; a request that does not say is judged as a top-level
  // page. The view's origin whitelist is wide open so that requests reach this check, since the
  // library hands addresses outside its whitelist to the system.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    request.isTopFrame === false ? allowSubFrame(request.url) : isViewerUrl(request.url);

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library from putting up its own error view.
    event.preventDefault();
    setFailed(true);
  };

  const onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent) => {
    // A 503 fails the screen, while a 404 leaves the site's own page showing.
    if (nativeEvent.statusCode >= 500) setFailed(true);
  };

  const retry = () => {
    // Brings the web view branch back; clearing the loaded flag with it puts the cover over the
    // new view from the start.
    setFailed(false);
    setLoaded(false);
    setMountKey((key) => key + 1);
  };

  // The address is tested before the failure flag, and its error has no retry, since trying again
  // could not change the address.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title={title || VIEWER_DEFAULT_TITLE} />
      {address === null ? (
        <View style={styles.failure}>
          <ErrorState message={VIEWER_INVALID_TEXT} />
        </View>
      ) : failed ? (
        <View style={styles.failure}>
          <ErrorState message={VIEWER_FAILED_TEXT} onRetry={retry} />
        </View>
      ) : (
        <View style={styles.body}>
          <WebView
            key={mountKey}
            source={{ uri: address }}
            style={styles.web}
            originWhitelist={['*']}
            javaScriptEnabled
            domStorageEnabled
            allowsFullscreenVideo
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            setSupportMultipleWindows={false}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadEnd={() => setLoaded(true)}
            onError={onError}
            onHttpError={onHttpError}
            onRenderProcessGone={() => setFailed(true)}
          />
          {loaded ? null : (
            <View style={styles.cover}>
              <ActivityIndicator size="large" color={colors.white} />
              <Txt size={12} color={colors.white} style={{ marginTop: s(12) }}>
                {VIEWER_COVER_TEXT}
              </Txt>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The cover lets touches through to the web view, and shares its dark colour with the screen and
 * the view beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: DARK },
  failure: { flex: 1, backgroundColor: colors.pageBg },
  cover: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
