// One page of the provider's website inside the app.
//
// - Every top-level address the page tries to reach goes through `allowTopLevel`: a page
//   with a native twin opens the native screen (once per focus), sign-in pages hand off to
//   the native sign-in, payment pages load in place and other links go to the system, but
//   only while this screen is focused; while covered, site pages load in place and nothing
//   leaves the page.
// - The token goes only into site pages. The script run before a page's content carries it
//   only while the web view is on the site (a payment page turns it off for later loads),
//   and the copy that may reload the page is run by the host after a load, and only when
//   the loaded address is a site page outside its sign-in section.
// - Page messages count only when they come through the per-mount channel of the top site
//   page on the origin shown (see page-channel.ts). The channel script stays in the start
//   script on every load, payment pages included (it does nothing off the site): a bank's
//   page returns to the site's result page without a load request, and that page posts its
//   receipt while it loads.
// - A new token mounts a fresh web view at the return page or the last allowed page, so a
//   page that sent the user to sign in is already reloading when they come back.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { reportServiceReceipt } from '@/core/api';
import { useSession } from '@/core/session';
import { Btn, colors, ErrorState, s, ScreenHeader, Txt } from '@/ui';

import { openInSystem } from './open-in-system';
import { newChannelSecret, pageChannelScript, readPageMessage } from './page-channel';
import { propertyBookmarkScript, type PropertyPhotos } from './page-bridges';
import {
  COVER_LABEL,
  COVER_TEXT,
  INVALID_SERVICE_TEXT,
  LOAD_FAILED_TEXT,
  REFRESHING_LABEL,
  SIGN_IN_BUTTON_TEXT,
  SIGN_IN_PROMPT_TEXT,
} from './service-page-texts';
import {
  carriesServiceSession,
  readYelkServiceLocation,
  serviceSessionScript,
  sessionValue,
  type ServiceLocation,
  yelkServiceUrl,
} from '../links/site-links';
import {
  allowSubFrame,
  httpsOrigin,
  isSiteOrigin,
  allowTopLevel,
  presentationBundle,
  sameDocument,
  siteLoginPaths,
  type TopLevelDecision,
} from './web-policy';

export type ServicePageProps = {
  title: string;
  /** Site-relative path of the page, query and hash included. */
  path: string;
  /** Bridge the property page's bookmark list with the session's bookmarks. */
  propertyBookmarks?: boolean;
  onPropertyPhotos?: (photos: PropertyPhotos) => void;
  /** An extra page script, injected with the presentation scripts. */
  presentationScript?: string;
  /** Called once, on the first successful load of `path` itself. */
  onPageLoaded?: () => void;
  /** Shown instead of the whole screen once the page has failed. */
  renderFailure?: () => ReactElement;
};

type Mount = { key: number; source: string | null; secret: string };

export function YelkServicePage({
  title,
  path,
  propertyBookmarks = false,
  onPropertyPhotos,
  presentationScript,
  onPageLoaded,
  renderFailure,
}: ServicePageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { ready, token, user, panel, favorites, syncSiteFavorites } = useSession();
  const pageAddress = useMemo(() => yelkServiceUrl(path), [path]);

  const [mount, setMount] = useState<Mount>(() => ({ key: 0, source: pageAddress, secret: newChannelSecret() }));
  const [loading, setLoading] = useState(true);
  const [presented, setPresented] = useState(false);
  const [failed, setFailed] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [offSite, setOffSite] = useState(false);

  const webRef = useRef<WebView>(null);
  // Read by the web view's callbacks, which may run several times before the next render.
  const sourceRef = useRef(pageAddress);
  const lastAllowed = useRef(pageAddress);
  const returnPage = useRef<string | null>(null);
  const canGoBack = useRef(false);
  const presentedRef = useRef(false);
  const failedRef = useRef(false);
  const focused = useRef(false);
  const handoff = useRef(false);
  const nativeDone = useRef(false);
  const firstLoadReported = useRef(false);
  const seenToken = useRef(token);
  const seenAddress = useRef(pageAddress);

  const mountAfresh = useCallback((address: string | null) => {
    canGoBack.current = false;
    lastAllowed.current = address;
    sourceRef.current = address;
    presentedRef.current = false;
    failedRef.current = false;
    const secret = newChannelSecret();
    setMount((current) => ({ key: current.key + 1, source: address, secret }));
    setLoading(true);
    setPresented(false);
    setFailed(false);
    setOverlay(false);
    setOffSite(false);
  }, []);

  useEffect(() => {
    if (pageAddress === seenAddress.current) return;
    seenAddress.current = pageAddress;
    returnPage.current = null;
    mountAfresh(pageAddress);
  }, [pageAddress, mountAfresh]);

  useEffect(() => {
    if (token === seenToken.current) return;
    seenToken.current = token;
    const target = returnPage.current ?? lastAllowed.current ?? pageAddress;
    returnPage.current = null;
    mountAfresh(target);
  }, [token, pageAddress, mountAfresh]);

  const backInPage = useCallback((): boolean => {
    if (!webRef.current || !canGoBack.current) return false;
    setOverlay(false);
    webRef.current.goBack();
    return true;
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      handoff.current = false;
      nativeDone.current = false;
      const back = BackHandler.addEventListener('hardwareBackPress', backInPage);
      return () => {
        focused.current = false;
        back.remove();
      };
    }, [backInPage]),
  );

  const context = panel ? 'partner' : 'public';
  const bundle = useMemo(() => presentationBundle(path, presentationScript), [path, presentationScript]);
  const channel = useMemo(() => pageChannelScript(mount.secret), [mount.secret]);
  const startScript = useMemo(
    () =>
      offSite
        ? [channel, bundle].join('\n')
        : [
            channel,
            bundle,
            serviceSessionScript(token, user, context),
            propertyBookmarks ? propertyBookmarkScript(path, favorites) : '',
          ].join('\n'),
    [offSite, bundle, channel, token, user, context, propertyBookmarks, path, favorites],
  );
  const afterLoadScript = useMemo(
    () =>
      [channel, serviceSessionScript(token, user, context, true), propertyBookmarks ? propertyBookmarkScript(path) : ''].join(
        '\n',
      ),
    [channel, token, user, context, propertyBookmarks, path],
  );

  const inject = (script: string) => webRef.current?.injectJavaScript(script);

  // The channel goes first, so that page scripts which keep a reference to it keep the
  // wrapped one; and only where the web view reports a site page.
  const present = (url: string) => {
    inject(isSiteOrigin(httpsOrigin(url)) ? `${channel}\n${bundle}` : bundle);
    presentedRef.current = true;
    setPresented(true);
  };

  const fail = () => {
    failedRef.current = true;
    setFailed(true);
  };

  const openLogin = (query: string | null) => {
    if (!focused.current || handoff.current) return;
    handoff.current = true;
    const params = new URLSearchParams(query ?? '');
    const wanted = params.get('redirect') || params.get('next');
    const address = wanted ? yelkServiceUrl(wanted) : null;
    const target = address ? readYelkServiceLocation(address) : null;
    if (address && target && !siteLoginPaths.includes(target.pathname)) returnPage.current = address;
    else if (returnPage.current === null) returnPage.current = lastAllowed.current;
    setLoading(false);
    setOverlay(true);
    router.push('/login');
  };

  const judge = (address: string) =>
    allowTopLevel(address, {
      sourcePathname: readYelkServiceLocation(sourceRef.current)?.pathname ?? null,
      focused: focused.current,
      nativeDone: nativeDone.current,
    });

  // Acts on a refusal; true when the address may load.
  const follow = (decision: TopLevelDecision): boolean => {
    switch (decision.action) {
      case 'load':
        return true;
      case 'system':
        openInSystem(decision.address).catch(() => undefined);
        return false;
      case 'sign-in':
        openLogin(decision.query);
        return false;
      case 'native':
        nativeDone.current = true;
        router.push(decision.route as Href);
        return false;
      default:
        return false;
    }
  };

  const noteTopLevel = (address: string, site: ServiceLocation | null) => {
    if (site) {
      lastAllowed.current = address;
      setOffSite(false);
    } else if (address !== 'about:blank') {
      setOffSite(true);
    }
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Android says nothing of the frame; only a request marked as not for the top frame is a frame's.
    if (request.isTopFrame === false) return allowSubFrame(request.url);
    const decision = judge(request.url);
    if (decision.action === 'load') noteTopLevel(request.url, decision.site);
    return follow(decision);
  };

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = nativeEvent.targetUrl;
    const decision = judge(target);
    if (decision.action !== 'load') {
      follow(decision);
      return;
    }
    if (target === 'about:blank') return;
    noteTopLevel(target, decision.site);
    if (target === sourceRef.current) {
      // The same source would load nothing (the page has moved on in place since): go there
      // inside the page, whose own load events then show and end the spinner.
      inject(`window.location.assign(${sessionValue(target)});\ntrue;`);
      return;
    }
    sourceRef.current = target;
    setLoading(true);
    setMount((current) => ({ ...current, source: target }));
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
    const site = readYelkServiceLocation(navigation.url);
    if (!site) {
      // reached without a load request (a form post): later loads get no session until a site page
      if (navigation.url && navigation.url !== 'about:blank') setOffSite(true);
      return;
    }
    if (siteLoginPaths.includes(site.pathname)) {
      openLogin(site.query);
      return;
    }
    if (follow(judge(navigation.url))) noteTopLevel(navigation.url, site);
  };

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    // Android reports an address change inside a loaded page as a load start with loading false.
    if (nativeEvent.loading !== false) setLoading(true);
  };

  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    if (nativeEvent.progress >= 0.65 && !presentedRef.current) present(nativeEvent.url);
  };

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (carriesServiceSession(nativeEvent.url)) inject(afterLoadScript);
    if (!onPageLoaded || firstLoadReported.current || failedRef.current) return;
    if (readYelkServiceLocation(nativeEvent.url)?.pathname !== path) return;
    firstLoadReported.current = true;
    onPageLoaded();
  };

  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    present(nativeEvent.url);
    setLoading(false);
  };

  const onError = (event: WebViewErrorEvent) => {
    // the screen draws its own failure; the web view's own error view stays out
    event.preventDefault();
    if (!handoff.current) fail();
  };

  const onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent) => {
    if (nativeEvent.statusCode >= 400 && sameDocument(nativeEvent.url, lastAllowed.current)) fail();
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const action = readPageMessage({
      eventUrl: nativeEvent.url,
      data: nativeEvent.data,
      secret: mount.secret,
      lastAllowed: lastAllowed.current,
      path,
      focused: focused.current,
      photos: onPropertyPhotos !== undefined,
      bookmarks: propertyBookmarks,
    });
    if (!action) return;
    if (action.kind === 'receipt') reportServiceReceipt(action.service);
    else if (action.kind === 'photos') onPropertyPhotos?.(action.photos);
    else syncSiteFavorites(action.ids).catch(() => undefined);
  };

  const retry = () => mountAfresh(lastAllowed.current ?? pageAddress);

  const onBack = () => {
    if (backInPage()) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  if (failed && renderFailure) return renderFailure();

  let body: ReactElement;
  if (!pageAddress) {
    body = <ErrorState message={INVALID_SERVICE_TEXT} />;
  } else if (failed) {
    body = <ErrorState message={LOAD_FAILED_TEXT} onRetry={retry} />;
  } else {
    body = (
      <View style={styles.body}>
        {ready && mount.source ? (
          <WebView
            key={mount.key}
            ref={webRef}
            source={{ uri: mount.source }}
            style={styles.web}
            originWhitelist={['*']}
            javaScriptEnabled
            domStorageEnabled
            mixedContentMode="never"
            allowFileAccess={false}
            thirdPartyCookiesEnabled={false}
            allowsInlineMediaPlayback
            setSupportMultipleWindows
            injectedJavaScriptBeforeContentLoaded={startScript}
            injectedJavaScriptBeforeContentLoadedForMainFrameOnly
            injectedJavaScriptForMainFrameOnly
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={onOpenWindow}
            onNavigationStateChange={onNavigationStateChange}
            onLoadStart={onLoadStart}
            onLoadProgress={onLoadProgress}
            onLoad={onLoad}
            onLoadEnd={onLoadEnd}
            onError={onError}
            onHttpError={onHttpError}
            onRenderProcessGone={fail}
            onContentProcessDidTerminate={fail}
            onMessage={onMessage}
          />
        ) : null}
        {overlay ? (
          <View style={styles.overlay}>
            <Txt w="medium" size={13} color={colors.heading} center style={{ lineHeight: s(24) }}>
              {SIGN_IN_PROMPT_TEXT}
            </Txt>
            <Btn title={SIGN_IN_BUTTON_TEXT} onPress={() => openLogin(null)} style={{ alignSelf: 'stretch' }} />
          </View>
        ) : presented ? (
          loading ? (
            <View
              accessibilityRole="progressbar"
              accessibilityLabel={REFRESHING_LABEL}
              style={styles.corner}
            >
              <ActivityIndicator size="small" color={colors.primary} />
            </View>
          ) : null
        ) : (
          <View accessibilityRole="progressbar" accessibilityLabel={COVER_LABEL} style={styles.cover}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Txt size={12} color={colors.muted} style={{ marginTop: s(12) }}>
              {COVER_TEXT}
            </Txt>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title={title} onBack={onBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: colors.pageBg },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: s(28),
    gap: s(18),
  },
  cover: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: {
    position: 'absolute',
    pointerEvents: 'none',
    top: s(10),
    end: s(12),
    width: s(32),
    height: s(32),
    borderRadius: s(16),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
