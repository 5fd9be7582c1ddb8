// The notification state of the app: the feed of the current token, the read mark, the
// user's preference and the phone's permission, kept in step with the provider (device
// registration), the request layer (receipt notices) and the background scheduler.
//
// Three guards keep results in order. Only one check runs per token: a second refresh joins
// the pending one. A check's result, success or failure, is applied only while its token is
// still the session's, so after a sign-in or sign-out the feed reads null until a check for
// the new token has ended. Device registrations run one after another on one chain, and one
// whose trigger has been replaced (another token or flag, or the holder gone) is skipped.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { setServiceReceiptHandler } from '../api';
import { isAppActive, onForeground } from '../app-active';
import { useAppConfig } from '../config';
import { registerDevice, type AppNotification } from '../endpoints';
import { APP_VERSION } from '../manifest';
import { useSession } from '../session';
import {
  checkForNotifications,
  getInstallId,
  getNotificationsPreference,
  getReadId,
  hasPermission,
  markRead,
  notifyServiceSuccess,
  requestPermission,
  scheduleBackgroundCheck,
  setNotificationsPreference,
} from './notification-service';

export const CHECK_FAILED_TEXT = 'دریافت اعلانها انجام نشد.';
export const POLL_INTERVAL_MS = 30_000;
const OS_VERSION_LENGTH = 40;

export type NotificationsState = {
  items: AppNotification[] | null;
  error: string | null;
  unread: number;
  readId: number;
  available: boolean;
  enabled: boolean;
  permission: boolean;
  refresh: () => Promise<void>;
  markAllRead: () => void;
  setEnabled: (on: boolean) => Promise<boolean>;
};

type FeedRecord = { token: string | null; items: AppNotification[] | null; error: string | null };
type PendingCheck = { token: string | null; promise: Promise<void> };

const NotificationsContext = createContext<NotificationsState | null>(null);

export function useNotifications(): NotificationsState {
  const state = useContext(NotificationsContext);
  if (!state) throw new Error('useNotifications must be used inside NotificationsProvider');
  return state;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : CHECK_FAILED_TEXT;
}

const highestId = (items: readonly AppNotification[] | null) =>
  (items ?? []).reduce((max, item) => Math.max(max, item.id), 0);

export function NotificationsProvider({ children }: { children: ReactNode }) {
  const { ready, token } = useSession();
  const { config } = useAppConfig();
  const available = config.notifications.enabled === true;
  const checkMinutes = config.notifications.check_minutes;

  const [feed, setFeed] = useState<FeedRecord | null>(null);
  const [readId, setReadId] = useState(0);
  const [enabled, setEnabledState] = useState(true);
  const [permission, setPermission] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const mounted = useRef(true);
  const latestToken = useRef(token);
  const readIdRef = useRef(0);
  const pending = useRef<PendingCheck | null>(null);
  const registrations = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    latestToken.current = token;
  }, [token]);

  const raiseReadId = useCallback((id: number) => {
    if (id <= readIdRef.current) return;
    readIdRef.current = id;
    setReadId(id);
  }, []);

  // Start-up reads: preference, read mark and permission, applied together.
  useEffect(() => {
    let alive = true;
    void Promise.all([getNotificationsPreference(), getReadId(), hasPermission()]).then(([on, stored, granted]) => {
      if (!alive) return;
      setEnabledState(on);
      raiseReadId(stored);
      setPermission(granted);
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [raiseReadId]);

  const refresh = useCallback((): Promise<void> => {
    if (!ready) return Promise.resolve();
    const running = pending.current;
    if (running && running.token === token) return running.promise;
    const isCurrent = () => mounted.current && latestToken.current === token;
    const entry: PendingCheck = { token, promise: Promise.resolve() };
    entry.promise = (async () => {
      try {
        const items = await checkForNotifications(token, isCurrent);
        const stored = await getReadId();
        if (!isCurrent()) return;
        setFeed({ token, items, error: null });
        raiseReadId(stored);
      } catch (error) {
        if (!isCurrent()) return;
        setFeed((previous) => ({
          token,
          items: previous && previous.token === token ? previous.items : null,
          error: messageOf(error),
        }));
      } finally {
        if (pending.current === entry) pending.current = null;
      }
    })();
    pending.current = entry;
    return entry.promise;
  }, [ready, token, raiseReadId]);

  // The poll: at once, on every return to the foreground, and every 30 s while active.
  useEffect(() => {
    if (!ready) return;
    void refresh();
    const stopListening = onForeground(() => {
      void refresh();
      void hasPermission().then((granted) => {
        if (mounted.current) setPermission(granted);
      });
    });
    const timer = setInterval(() => {
      if (isAppActive()) void refresh();
    }, POLL_INTERVAL_MS);
    return () => {
      stopListening();
      clearInterval(timer);
    };
  }, [ready, refresh]);

  const current = feed && feed.token === token ? feed : null;
  const items = current ? current.items : null;
  const error = current ? current.error : null;

  const markAllRead = useCallback(() => {
    const highest = highestId(items);
    if (highest <= readIdRef.current) return;
    raiseReadId(highest);
    void markRead(highest);
  }, [items, raiseReadId]);

  const setEnabled = useCallback(
    async (on: boolean): Promise<boolean> => {
      let granted = await hasPermission();
      if (on && !granted) granted = await requestPermission();
      if (mounted.current) {
        setPermission(granted);
        setEnabledState(on);
      }
      await setNotificationsPreference(on);
      return on ? granted : true;
    },
    [],
  );

  // Receipt notices are raised only while notifications are on remotely.
  useEffect(() => {
    if (!available) {
      setServiceReceiptHandler(null);
      return;
    }
    setServiceReceiptHandler((service) => notifyServiceSuccess(service));
    return () => setServiceReceiptHandler(null);
  }, [available]);

  // Device registration, again on every change of token or flags and every return to the foreground.
  useEffect(() => {
    if (!ready || !loaded) return;
    let live = true;
    const body = {
      platform: 'android',
      app_version: APP_VERSION,
      os_version: String(Platform.Version).slice(0, OS_VERSION_LENGTH),
      notifications_enabled: available && enabled && permission,
    };
    const queue = () => {
      registrations.current = registrations.current
        .then(async () => {
          if (!live) return;
          const installId = await getInstallId();
          if (!live) return;
          await registerDevice({ install_id: installId, ...body }, token);
        })
        .catch(() => undefined);
    };
    queue();
    const stopListening = onForeground(queue);
    return () => {
      live = false;
      stopListening();
    };
  }, [ready, loaded, token, available, enabled, permission]);

  useEffect(() => {
    if (!loaded) return;
    void scheduleBackgroundCheck(available && enabled && permission, checkMinutes);
  }, [loaded, available, enabled, permission, checkMinutes]);

  const unread = available && items ? items.filter((item) => item.id > readId).length : 0;

  const value = useMemo<NotificationsState>(
    () => ({ items, error, unread, readId, available, enabled, permission, refresh, markAllRead, setEnabled }),
    [items, error, unread, readId, available, enabled, permission, refresh, markAllRead, setEnabled],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
