// The notification state of the app: the feed of the current token, the read mark, the
// user's preference and the phone's permission, kept in step with the provider (device
// registration), the request layer (receipt notices) and the background scheduler.
//
// The feed is a query of the account's client. Only one check runs per token: a refresh, the
// poll and a return to the foreground join the one running. A new token brings a new client,
// so the feed reads null until a check for the new token has ended, and a check of the old
// token, success or failure, lands where nothing reads it (nor does it post notices once its
// token is gone). The poll keeps its own timer: every 30 s from its start, whatever the checks
// in between. Device registrations run one after another on one chain, and one whose trigger
// has been replaced (another token or flag, or the holder gone) is skipped.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { setServiceReceiptHandler } from '../api';
import { isAppActive, onForeground } from '../app-active';
import { useAppConfig } from '../config';
import { registerDevice, type AppNotification } from '../endpoints';
import { APP_VERSION } from '../manifest';
import { useQuery } from '../query';
import { useSession } from '../session';
import {
  checkForNotifications,
  getInstallId,
  getNotificationsPreference,
  getReadId,
  hasPermission,
  markRead,
  notificationKeys,
  notifyServiceSuccess,
  requestPermission,
  scheduleBackgroundCheck,
  setNotificationsPreference,
} from './notification-service';

export const CHECK_FAILED_TEXT = 'دریافت اعلان‌ها انجام نشد.';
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

/** A check's answer: the feed and the read mark stored after it (a first check may set it). */
type FeedCheck = { items: AppNotification[]; readId: number };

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

  const [readId, setReadId] = useState(0);
  const [enabled, setEnabledState] = useState(true);
  const [permission, setPermission] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const mounted = useRef(true);
  const latestToken = useRef(token);
  const readIdRef = useRef(0);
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

  const feed = useQuery<FeedCheck>({
    queryKey: notificationKeys.feed,
    queryFn: async () => {
      const items = await checkForNotifications(token, () => mounted.current && latestToken.current === token);
      return { items, readId: await getReadId() };
    },
    enabled: ready,
  });
  const { refetch } = feed;

  const refresh = useCallback(async (): Promise<void> => {
    if (!ready) return;
    await refetch({ cancelRefetch: false });
  }, [ready, refetch]);

  // The poll: at once (the query's first fetch), on every return to the foreground, and every
  // 30 s while active; set up again for each token.
  useEffect(() => {
    if (!ready) return;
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

  const items = feed.data ? feed.data.items : null;
  const error = feed.isError ? messageOf(feed.error) : null;
  // The mark read with the feed counts from the render that shows the feed.
  const checkedReadId = feed.data ? feed.data.readId : 0;
  useEffect(() => raiseReadId(checkedReadId), [checkedReadId, raiseReadId]);
  const shownReadId = Math.max(readId, checkedReadId);

  const markAllRead = useCallback(() => {
    const highest = highestId(items);
    if (highest <= Math.max(readIdRef.current, checkedReadId)) return;
    raiseReadId(highest);
    void markRead(highest);
  }, [items, checkedReadId, raiseReadId]);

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

  const unread = available && items ? items.filter((item) => item.id > shownReadId).length : 0;

  const value = useMemo<NotificationsState>(
    () => ({ items, error, unread, readId: shownReadId, available, enabled, permission, refresh, markAllRead, setEnabled }),
    [items, error, unread, shownReadId, available, enabled, permission, refresh, markAllRead, setEnabled],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
