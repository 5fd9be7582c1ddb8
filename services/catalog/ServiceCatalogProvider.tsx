// The catalogue holder: the built-in services, followed by those read from the website's
// own menu. The menu is read by a hidden web view that exists only during a read, and only
// while the home tab or the all-services screen is shown and the holder is not suspended.
//
// Timing: a read is due at most once per 15 minutes of starts; the due-check runs 5.5 s after
// "/" (0.6 s after "/services") comes into view and on a return to the foreground once some
// read has started. Leaving both screens stops a running read and forgets its start, so the
// next visit reads again. A pull to refresh ignores the 15 minutes. Each read ends within 22 s.
//
// Races: the kept copy is applied only while no live answer has been taken, so a late cache
// read never replaces a fresh answer. Messages count only from the home page of the page
// shown, on its origin, and are dropped unread otherwise.
import { usePathname } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
// Named, so that the web view's code loads only when a read shows one (a default import would
// load with this module, at start).
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { onForeground } from '@/core/app-active';
import { getItem, setJson } from '@/core/storage';

import { homeServices, menuExtras, type ServiceEntry } from './service-lists';
import { registerCatalogServices } from '../links/site-links';
import { YELK_SITE_ORIGINS } from '../links/site-config';
import type { ServiceCatalog } from './catalog-rules';
import { isCatalogHomepage, newCatalogServices, readWebsiteServices } from './menu-reader';

export const SERVICE_CATALOG_KEY = 'yelk_service_catalog';

const READ_INTERVAL_MS = 900_000;
const HOME_DELAY_MS = 5_500;
const SERVICES_DELAY_MS = 600;
const READ_LIMIT_MS = 22_000;
const MAX_MESSAGE = 40_000;

const HOME_PAGE = `${YELK_SITE_ORIGINS[0]}/`;
const KNOWN: readonly ServiceEntry[] = [...homeServices, ...menuExtras];

const outside: ServiceCatalog = Object.freeze({ services: homeServices, refresh: () => {} });

const CatalogContext = createContext<ServiceCatalog | null>(null);

/** The catalogue; outside the holder, the built-in services and a refresh that does nothing. */
export function useServiceCatalog(): ServiceCatalog {
  return useContext(CatalogContext) ?? outside;
}

type StoredEntry = { title: string; path: string; badge?: string };

function storedForm(entries: readonly ServiceEntry[]): StoredEntry[] {
  return entries.map((entry) =>
    entry.badge ? { title: entry.title, path: entry.webPath, badge: entry.badge } : { title: entry.title, path: entry.webPath },
  );
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// The web build has no web view that can run the reader script; it keeps the built-in lists.
const READER_AVAILABLE = Platform.OS !== 'web';

type Props = { children: ReactNode; suspended?: boolean };

export function ServiceCatalogProvider({ children, suspended = false }: Props) {
  const pathname = usePathname();
  const active = !suspended && (pathname === '/' || pathname === '/services');

  const [websiteEntries, setWebsiteEntries] = useState<readonly ServiceEntry[]>([]);
  // A new read number mounts a fresh web view even when a read stops and starts in one batch.
  const [read, setRead] = useState(0);

  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);
  // The number of the running read, 0 while none runs.
  const readingRef = useRef(0);
  const readCountRef = useRef(0);
  const lastStartRef = useRef(0);
  const liveAnswerRef = useRef(false);
  const limitRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownPageRef = useRef(HOME_PAGE);

  const accept = useCallback((value: unknown): ServiceEntry[] => {
    const entries = newCatalogServices(value, KNOWN);
    registerCatalogServices(entries.map((entry) => entry.webPath));
    setWebsiteEntries(entries);
    return entries;
  }, []);

  const stopRead = useCallback(() => {
    if (limitRef.current) clearTimeout(limitRef.current);
    limitRef.current = null;
    readingRef.current = 0;
    setRead(0);
  }, []);

  const startRead = useCallback(() => {
    if (!READER_AVAILABLE || !activeRef.current || readingRef.current !== 0) return;
    readCountRef.current += 1;
    const id = readCountRef.current;
    readingRef.current = id;
    lastStartRef.current = Date.now();
    shownPageRef.current = HOME_PAGE;
    limitRef.current = setTimeout(() => {
      if (readingRef.current === id) stopRead();
    }, READ_LIMIT_MS);
    setRead(id);
  }, [stopRead]);

  // The kept copy, once; dropped after unmount and once a live answer has been taken.
  useEffect(() => {
    let alive = true;
    void getItem(SERVICE_CATALOG_KEY).then((raw) => {
      if (!alive || liveAnswerRef.current || typeof raw !== 'string' || raw === '') return;
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        return;
      }
      accept(value);
    });
    return () => {
      alive = false;
    };
  }, [accept]);

  useEffect(() => {
    if (!active) {
      if (readingRef.current !== 0) {
        lastStartRef.current = 0;
        stopRead();
      }
      return;
    }
    const dueCheck = () => {
      if (Date.now() - lastStartRef.current >= READ_INTERVAL_MS) startRead();
    };
    const timer = setTimeout(dueCheck, pathname === '/services' ? SERVICES_DELAY_MS : HOME_DELAY_MS);
    const stopListening = onForeground(() => {
      if (lastStartRef.current !== 0) dueCheck();
    });
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [active, pathname, startRead, stopRead]);

  useEffect(
    () => () => {
      if (limitRef.current) clearTimeout(limitRef.current);
    },
    [],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => isCatalogHomepage(request.url), []);

  const onNavigationStateChange = useCallback((event: WebViewNavigation) => {
    if (typeof event.url === 'string') shownPageRef.current = event.url;
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url, data } = event.nativeEvent;
      if (readingRef.current === 0 || !isCatalogHomepage(url)) return;
      if (originOf(url) !== originOf(shownPageRef.current)) return;
      if (typeof data !== 'string' || data.length > MAX_MESSAGE) return;
      let value: unknown;
      try {
        value = JSON.parse(data);
      } catch {
        return;
      }
      if (!Array.isArray(value) || value.length === 0) return;
      liveAnswerRef.current = true;
      const entries = accept(value);
      void setJson(SERVICE_CATALOG_KEY, storedForm(entries));
      stopRead();
    },
    [accept, stopRead],
  );

  const value = useMemo<ServiceCatalog>(
    () => ({
      services: websiteEntries.length > 0 ? [...homeServices, ...websiteEntries] : homeServices,
      refresh: startRead,
    }),
    [websiteEntries, startRead],
  );

  return (
    <CatalogContext.Provider value={value}>
      {read !== 0 && active ? (
        <View
          testID="yelk-catalog-reader"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.reader}
        >
          <WebView
            key={read}
            source={{ uri: HOME_PAGE }}
            style={styles.page}
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            setSupportMultipleWindows={false}
            javaScriptEnabled
            domStorageEnabled
            mixedContentMode="never"
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            thirdPartyCookiesEnabled={false}
            injectedJavaScript={readWebsiteServices}
            injectedJavaScriptForMainFrameOnly
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
            onError={stopRead}
            onRenderProcessGone={stopRead}
            onContentProcessDidTerminate={stopRead}
          />
        </View>
      ) : null}
      {children}
    </CatalogContext.Provider>
  );
}

const styles = StyleSheet.create({
  reader: { position: 'absolute', top: 0, left: 0, width: 320, height: 600, opacity: 0, zIndex: -1 },
  page: { width: 320, height: 600, backgroundColor: 'transparent' },
});
