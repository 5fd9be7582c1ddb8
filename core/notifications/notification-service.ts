// The install's notification values, the phone's permission and channel, the feed check
// that turns new feed items into phone notices, the background check and service receipts.
//
// Every posting step of every feed check in this process runs on one chain: a step starts
// only after the previous one has ended and so reads the shown mark that it wrote. A feed
// item is therefore posted at most once however many checks overlap (the poll, a screen's
// refresh, the background task). Fetches are not serialised; only the posting is.
//
// A check started under one sign-in state posts nothing and writes no mark once that state
// is no longer current: the feed belongs to an account that has gone.
//
// Loading this module sets the foreground presentation and defines the background task,
// which a background run needs before anything is mounted.
import { getRandomBytes } from 'expo-crypto';
import { ApiError } from '../api';
import { getAppNotifications, type AppNotification } from '../endpoints';
import { TOKEN_KEY } from '../session';
import { getItem, setItem } from '../storage';
import { platform } from './platform';
import { isRecord } from '../is-record';
import { cutLabel, readNumber, uniqueBy } from '../read';

export const NOTIFICATION_TASK = 'yelk-notification-check';

/** Query keys of the account's notification data. */
export const notificationKeys = {
  feed: ['notifications', 'feed'] as const,
};
export const NOTIFICATION_CHANNEL = 'yelk-default';
export const CHANNEL_NAME = 'اعلان‌های یلک';
export const NOTICE_COLOR = '#0984e3';

export const INSTALL_ID_KEY = 'yelk_install_id';
export const NOTIFICATIONS_ON_KEY = 'yelk_notifications_on';
export const SHOWN_ID_KEY = 'yelk_notifications_shown_id';
export const READ_ID_KEY = 'yelk_notifications_read_id';
export const INTERVAL_KEY = 'yelk_notifications_interval';

/** At most this many new items are posted by one check: the highest ones. */
export const MAX_POSTED = 3;
export const MIN_INTERVAL_MINUTES = 15;
export const DEFAULT_INTERVAL_MINUTES = 30;

const INSTALL_ID_LENGTH = 32;
const INSTALL_ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export type ServiceReceiptNotice = { readonly title: string; readonly link: string | null };

/** The services whose completion the provider reports, with their notice's title and link. */
export const serviceReceiptNotices: Readonly<Record<string, ServiceReceiptNotice>> = Object.freeze({
  inquiry: { title: 'درخواست استعلام ثبت شد', link: '/profile/inquiries' },
  renovation: { title: 'عملیات بازسازی ثبت شد', link: '/profile/renovation' },
  scan: { title: 'عملیات یلک اسکن انجام شد', link: '/online-renovation/scan?mine=1' },
  valuation: { title: 'برآورد ارزش ملک آماده شد', link: null },
  portfolio: { title: 'ملک در پرتفوی ذخیره شد', link: '/profile/assets' },
  property_request: { title: 'درخواست ملک ثبت شد', link: '/profile/assets' },
  property_affairs: { title: 'درخواست امور ملکی ثبت شد', link: '/profile/affairs' },
  mortgage: { title: 'درخواست وام مسکن ثبت شد', link: null },
  handover: { title: 'چک‌لیست تحویل ملک ثبت شد', link: '/handover' },
  home_doctor: { title: 'درخواست دکتر خانه ثبت شد', link: '/home-doctor?mine=1' },
  home_book: { title: 'اطلاعات هومبوک ذخیره شد', link: '/home-book' },
  home_garden: { title: 'عملیات یلک سبز انجام شد', link: '/home-garden' },
  home_energy: { title: 'قبض ذخیره شد', link: '/home-energy' },
  home_planner: { title: 'برنامهٔ خانه ذخیره شد', link: '/home-planner' },
  home_league: { title: 'اثر شما در لیگ خانه ثبت شد', link: '/home-league?mine=1' },
  home_sunlight: { title: 'پروژهٔ نور و سایه ذخیره شد', link: '/home-sunlight' },
  neighbors: { title: 'مطلب شما در یلک همسایه ثبت شد', link: '/neighbors?mine=1' },
  building: { title: 'عملیات مدیریت ساختمان ثبت شد', link: '/building-management/my' },
  auction: { title: 'عملیات مزایده ثبت شد', link: '/auctions/my' },
  zoning: { title: 'نتیجهٔ ضوابط ساخت دریافت شد', link: null },
});

export function writeNumber(key: string, value: number): Promise<void> {
  return setItem(key, String(value));
}

function randomText(length: number): string {
  let text = '';
  while (text.length < length) {
    for (const byte of getRandomBytes(length * 2)) {
      // 252 is the largest multiple of 36 below 256: dropping the rest keeps every letter equally likely.
      if (byte >= 252) continue;
      text += INSTALL_ID_ALPHABET[byte % 36];
      if (text.length === length) break;
    }
  }
  return text;
}

export async function getInstallId(): Promise<string> {
  const stored = await getItem(INSTALL_ID_KEY);
  if (stored) return stored;
  const made = randomText(INSTALL_ID_LENGTH);
  await setItem(INSTALL_ID_KEY, made);
  return made;
}

/** Off only when the stored value is "0"; anything else, or nothing, is on. */
export async function getNotificationsPreference(): Promise<boolean> {
  return (await getItem(NOTIFICATIONS_ON_KEY)) !== '0';
}

export function setNotificationsPreference(on: boolean): Promise<void> {
  return setItem(NOTIFICATIONS_ON_KEY, on ? '1' : '0');
}

async function ensureChannel(): Promise<void> {
  try {
    await platform.setChannel(NOTIFICATION_CHANNEL, CHANNEL_NAME, NOTICE_COLOR);
  } catch {
    // posting still works on the platform's default channel
  }
}

export async function hasPermission(): Promise<boolean> {
  try {
    return await platform.permissionGranted();
  } catch {
    return false;
  }
}

export async function requestPermission(): Promise<boolean> {
  if (await hasPermission()) return true;
  await ensureChannel();
  try {
    return await platform.askPermission();
  } catch {
    return false;
  }
}

export async function getReadId(): Promise<number> {
  return readNumber(await getItem(READ_ID_KEY)) ?? 0;
}

export function markRead(id: number): Promise<void> {
  return writeNumber(READ_ID_KEY, id);
}

/** Feed ids order the feed and set both marks, so an item without a usable one is left out. */
const isFeedItem = (value: unknown): value is AppNotification =>
  isRecord(value) && typeof value.id === 'number' && Number.isSafeInteger(value.id) && value.id > 0;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The item with the types the app relies on: a field of another type reads as empty, not as a crash in a card. */
function readFeedItem(item: AppNotification): AppNotification {
  return {
    ...item,
    title: cutLabel(textOf(item.title)),
    body: textOf(item.body),
    link: typeof item.link === 'string' ? item.link : null,
    created_at: textOf(item.created_at),
    personal: Boolean(item.personal),
  };
}

let postingChain: Promise<void> = Promise.resolve();

async function postNewItems(list: readonly AppNotification[], stillCurrent: () => Promise<boolean>): Promise<void> {
  if (!(await stillCurrent())) return;
  const highest = list.reduce((max, item) => Math.max(max, item.id), 0);
  const shown = readNumber(await getItem(SHOWN_ID_KEY));
  if (shown === null) {
    // The install's first check: what is already in the feed is old news.
    if (!(await stillCurrent())) return;
    await writeNumber(SHOWN_ID_KEY, highest);
    if (readNumber(await getItem(READ_ID_KEY)) === null) await writeNumber(READ_ID_KEY, highest);
    return;
  }
  const fresh = list
    .filter((item) => item.id > shown)
    .sort((a, b) => a.id - b.id)
    .slice(-MAX_POSTED);
  if (fresh.length > 0 && (await getNotificationsPreference()) && (await hasPermission())) {
    await ensureChannel();
    for (const item of fresh) {
      if (!(await stillCurrent())) return;
      try {
        await platform.postNow(NOTIFICATION_CHANNEL, {
          title: item.title,
          body: item.body,
          data: { id: item.id, link: typeof item.link === 'string' ? item.link : null },
          color: NOTICE_COLOR,
        });
      } catch {
        // one notice that cannot be posted does not hold back the next
      }
    }
  }
  if (highest > shown && (await stillCurrent())) await writeNumber(SHOWN_ID_KEY, highest);
}

/**
 * Fetches the feed and posts its new items. `token` null fetches without one; left out, the
 * stored token is used. `isCurrent` answers whether the sign-in state that started the check
 * still holds; left out, the stored token is compared with the one used. Fails only when the
 * feed cannot be fetched (a 404 is an empty feed), before anything is posted or marked.
 */
export async function checkForNotifications(
  token?: string | null,
  isCurrent?: () => boolean,
): Promise<AppNotification[]> {
  const used = token !== undefined ? token : await getItem(TOKEN_KEY);
  const stillCurrent = isCurrent
    ? async () => isCurrent()
    : async () => (await getItem(TOKEN_KEY)) === used;

  let list: AppNotification[];
  try {
    const answer: unknown = await getAppNotifications(used);
    const data = isRecord(answer) ? answer.data : undefined;
    // an item listed twice is one notice: counted, shown and posted once
    list = Array.isArray(data) ? uniqueBy(data.filter(isFeedItem).map(readFeedItem), (item) => item.id) : [];
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) list = [];
    else throw error;
  }

  const step = postingChain.then(() => postNewItems(list, stillCurrent));
  postingChain = step.catch(() => undefined);
  await step;
  return list;
}

/** The scheduler's minimum interval for the configured minutes. */
export function backgroundInterval(minutes?: number | null): number {
  const given = typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0 ? minutes : DEFAULT_INTERVAL_MINUTES;
  return Math.max(MIN_INTERVAL_MINUTES, Math.round(given));
}

/** Registers the background check (again only when its interval changed) or unregisters it. */
export async function scheduleBackgroundCheck(on: boolean, minutes?: number | null): Promise<void> {
  const interval = backgroundInterval(minutes);
  try {
    const registered = await platform.isTaskRegistered(NOTIFICATION_TASK);
    if (!on) {
      if (registered) await platform.unregisterTask(NOTIFICATION_TASK);
      return;
    }
    if (registered && readNumber(await getItem(INTERVAL_KEY)) === interval) return;
    if (registered) await platform.unregisterTask(NOTIFICATION_TASK);
    await platform.registerTask(NOTIFICATION_TASK, interval);
    await writeNumber(INTERVAL_KEY, interval);
  } catch {
    // the scheduler refused: the next change of settings tries again
  }
}

/** Posts the notice of a completed service; keys outside the table raise nothing. */
export async function notifyServiceSuccess(key: string): Promise<void> {
  if (!Object.prototype.hasOwnProperty.call(serviceReceiptNotices, key)) return;
  const notice = serviceReceiptNotices[key];
  try {
    if (!(await getNotificationsPreference()) || !(await hasPermission())) return;
    await ensureChannel();
    await platform.postNow(
      NOTIFICATION_CHANNEL,
      notice.link === null ? { title: notice.title } : { title: notice.title, data: { link: notice.link } },
    );
  } catch {
    // a receipt notice that cannot be shown is dropped
  }
}

try {
  platform.setForegroundPresentation();
  platform.defineTask(NOTIFICATION_TASK, async () => {
    try {
      await checkForNotifications();
      return true;
    } catch {
      return false;
    }
  });
} catch {
  // without a native module there is nothing to present or schedule
}
