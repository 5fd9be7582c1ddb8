// The website's own market block on the live-price tab, sized to the height the page reports.
//
// The web view is made only when the interface thread is next idle (at most 850 ms; 120 ms
// where there is no idle callback), so the tab draws first. From then on it has 14 s to report
// a height. A load error, an error status of the market page, a load that ends anywhere but
// the market page or a blank one, the end of the page's process or the time running out hands
// the block to the native browser for the rest of its life; the web view's own error pages
// never show. Below the 24,000 cap the tab's scrolling moves the block; at the cap the web
// view scrolls by itself. Nothing a callback does lands after the block has gone.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { newChannelSecret, pageChannelScript } from '@/services/web-host/page-channel';
import { colors, s, Txt } from '@/ui';

import { NationwideMarket } from './nationwide/NationwideMarket';
import {
  isMarketUrl,
  MARKET_PAGE_URL,
  MAX_MARKET_HEIGHT,
  marketPageScript,
  openReference,
  readSiteMarketHeight,
} from './site-market';

export const SITE_MARKET_LOADING_TEXT = 'در حال دریافت نبض بازار ملک…';

/** How long the page has to report a height once the web view exists. */
export const SITE_MARKET_TIMEOUT_MS = 14_000;
/** The longest wait for an idle moment before the web view is made. */
export const IDLE_MOUNT_MS = 850;
/** The wait where the platform has no idle callback. */
export const NO_IDLE_MOUNT_MS = 120;

const PLACEHOLDER_HEIGHT = 124;

type IdleGlobals = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` when the interface thread is next idle; answers how to cancel it. */
function whenIdle(work: () => void): () => void {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(work, { timeout: IDLE_MOUNT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, NO_IDLE_MOUNT_MS);
  return () => clearTimeout(timer);
}

const isBlankOrMarket = (address: unknown) => address === 'about:blank' || isMarketUrl(address);

export function SiteMarket() {
  const [mounted, setMounted] = useState(false);
  const [height, setHeight] = useState(0);
  const [fallback, setFallback] = useState(false);
  const [secret] = useState(newChannelSecret);
  // The callbacks of a web view can still run after the block has gone.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const cancel = whenIdle(() => {
      if (alive.current) setMounted(true);
    });
    return () => {
      alive.current = false;
      cancel();
    };
  }, []);

  const waiting = mounted && height === 0 && !fallback;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setFallback(true), SITE_MARKET_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  const script = useMemo(() => `${pageChannelScript(secret)}\n${marketPageScript}`, [secret]);

  const giveWay = () => {
    if (alive.current) setFallback(true);
  };

  if (fallback) {
    return (
      <View style={styles.frame} testID="yelk-site-market-fallback">
        <NationwideMarket />
      </View>
    );
  }

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (isBlankOrMarket(request.url)) return true;
    // Android reports no frame; only a request marked as not for the top frame is a frame's.
    if (request.isTopFrame !== false) openReference(request.url);
    return false;
  };

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => openReference(nativeEvent.targetUrl);

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!isBlankOrMarket(nativeEvent.url)) giveWay();
  };

  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    giveWay();
  };

  const onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent) => {
    if (nativeEvent.statusCode >= 400 && isMarketUrl(nativeEvent.url)) giveWay();
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!alive.current) return;
    const next = readSiteMarketHeight({ eventUrl: nativeEvent.url, data: nativeEvent.data, secret });
    if (next !== null) setHeight(next);
  };

  const sized = height > 0;
  const scrolls = height >= MAX_MARKET_HEIGHT;

  return (
    <View testID="yelk-site-market" style={[{ height: sized ? height : s(PLACEHOLDER_HEIGHT) }, sized ? null : styles.frame]}>
      {mounted ? (
        <WebView
          source={{ uri: MARKET_PAGE_URL }}
          style={[styles.web, { opacity: sized ? 1 : 0 }]}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          allowFileAccess={false}
          mixedContentMode="never"
          thirdPartyCookiesEnabled={false}
          injectedJavaScriptBeforeContentLoaded={script}
          injectedJavaScript={script}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          injectedJavaScriptForMainFrameOnly
          scrollEnabled={scrolls}
          nestedScrollEnabled={scrolls}
          showsVerticalScrollIndicator={scrolls}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onOpenWindow={onOpenWindow}
          onLoad={onLoad}
          onError={onError}
          onHttpError={onHttpError}
          onRenderProcessGone={giveWay}
          onContentProcessDidTerminate={giveWay}
          onMessage={onMessage}
        />
      ) : null}
      {sized ? null : (
        <View style={styles.loader} accessibilityRole="progressbar" accessibilityLabel={SITE_MARKET_LOADING_TEXT}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Txt w="medium" size={10.5} color={colors.label} allowFontScaling center>
            {SITE_MARKET_LOADING_TEXT}
          </Txt>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.primary, borderRadius: s(19), overflow: 'hidden' },
  web: { flex: 1, backgroundColor: colors.pageBg },
  loader: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(8),
    padding: s(12),
  },
});
