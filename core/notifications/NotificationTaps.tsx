// Turns taps on phone notices, the one that launched the app included, into navigation.
// A tap waits as the pending tap until the root navigator exists; a newer tap replaces it,
// and only the tap that asked for the history is acted on once the history arrives.
import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useState } from 'react';
import { openLink } from '../links';
import { platform, type NoticeResponse } from './platform';
import {
  receiptNotificationTap,
  rememberNotificationTap,
  saveTapHistory,
  tapHistory,
  yelkNotificationTap,
  type NotificationTap,
} from './tap-history';

export const NOTIFICATIONS_PATH = '/notifications';

function clearLastTap(): void {
  try {
    platform.clearLastTap().catch(() => undefined);
  } catch {
    // nothing to clear
  }
}

export function NotificationTaps() {
  const navigation = useRootNavigationState();
  const navigatorReady = Boolean(navigation?.key);
  const [pending, setPending] = useState<NotificationTap | null>(null);

  useEffect(() => {
    let alive = true;
    const handle = (response: NoticeResponse | null) => {
      const action = platform.defaultTapAction;
      const tap = yelkNotificationTap(response, action) ?? receiptNotificationTap(response, action);
      clearLastTap();
      if (tap && alive) setPending((current) => (current?.key === tap.key ? current : tap));
    };
    let subscription: { remove(): void } | null = null;
    try {
      subscription = platform.addTapListener(handle);
    } catch {
      // no responses to listen to
    }
    try {
      platform.lastTap().then(
        (response) => {
          if (response && alive) handle(response);
        },
        () => undefined,
      );
    } catch {
      // no last response to read
    }
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  useEffect(() => {
    if (!navigatorReady || !pending) return;
    let live = true;
    void tapHistory().then((history) => {
      if (!live || !rememberNotificationTap(history, pending.key)) return;
      void saveTapHistory(history);
      if (openLink(pending.link)) return;
      try {
        router.push(NOTIFICATIONS_PATH);
      } catch {
        // the navigator went away meanwhile
      }
    });
    return () => {
      live = false;
    };
  }, [navigatorReady, pending]);

  return null;
}
