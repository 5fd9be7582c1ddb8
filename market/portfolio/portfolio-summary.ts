// Pure summaries of the user's portfolio and account records for the value hero, the portfolio
// panel, the portfolio screen and the account dashboard. They read nothing but their
// arguments and never throw: missing lists count as empty, missing texts take fallbacks,
// unparsable dates count as 0 and amounts that are no numbers count as none. The current time
// is an optional last argument, so a caller (or a test) can pin the clock.
import { visitTimeMs } from '@/core/account-api';
import { faDigits } from '@/core/digits';
import { readMoney, signedDecimal, signedToman, toPersianDigits } from '@/core/format';
import { JALALI_MONTH_NAMES, toJalali } from '@/core/jalali';
import { cutLabel, readNumber } from '@/core/read';
import type { PortfolioAsset, Portfolio } from '../live-price-api';

/**
 * Passes the two types on, so that users of the summaries, such as the visuals test, can import
 * them together with the functions.
 */
export type { Portfolio, PortfolioAsset };

/** 30.44 days: the step between two samples of the value series. */
export const SERIES_STEP_MS = 2_630_016_000;
/**
 * Six samples lie five steps apart, so the series reaches back 5 × 30.44 = 152.2 days from the
 * given time.
 */
export const SERIES_LENGTH = 6;
export const ACTIVITY_LIMIT = 5;

/**
 * A null `total` or `change` means there is nothing to show, which differs from a real zero.
 * `series` runs from the oldest sample to the newest and holds SERIES_LENGTH sums over all the
 * assets, where 0 stands for no known value at that moment.
 */
export type PortfolioHighlights = {
  count: number;
  total: number | null;
  fresh: boolean;
  change: number | null;
  series: number[];
};

// ---- judgements on values and assets

/** An amount above 0 (numeric text included), else null. */
export function positiveAmount(value: unknown): number | null {
  const n = readMoney(value);
  return n !== null && n > 0 ? n : null;
}

/**
 * Zero, negative and unreadable estimates all come out as null, so callers need just one check for
 * "has an estimate".
 */
export function propertyEstimate(asset: PortfolioAsset): number | null {
  return positiveAmount(asset.estimated_total_toman);
}

/** An estimate that is neither stale nor left by a failed refresh. */
export function hasCurrentEstimate(asset: PortfolioAsset): boolean {
  const error = asset.refresh_error;
  return propertyEstimate(asset) !== null && asset.stale !== true && (error === null || error === undefined || error === '');
}

/** A date-time text as epoch ms; "2024-05-01 10:30:00" is read as its ISO form. Else 0. */
export function instantOf(text: unknown): number {
  // Numbers are refused here too, so an epoch value given as a number counts as 0, the mark for
  // "no date".
  if (typeof text !== 'string' || text.trim() === '') return 0;
  const value = text.trim();
  // A text with neither T nor Z gets its first space turned into T, and without a zone it is then
  // read in the device's local time. A bare "2024-05-01" has no space to replace and is read as
  // midnight UTC, as the language defines for date-only forms.
  const ms = new Date(/[TZ]/.test(value) ? value : value.replace(' ', 'T')).getTime();
  return Number.isFinite(ms) ? ms : 0;
}

// ---- the portfolio

export function summarizePortfolio(portfolio: Portfolio | null | undefined, now: number = Date.now()): PortfolioHighlights {
  const items: PortfolioAsset[] = Array.isArray(portfolio?.items) ? portfolio.items : [];
  // The count comes from the portfolio's own field and not from the length of `items`, so it may
  // differ from the number of assets looped over below.
  const count = readNumber(portfolio?.asset_count) ?? 0;
  // With six samples, i = 0 gives now minus five steps and i = 5 gives exactly `now`. The
  // ascending order matters, because the history walk below only moves forward.
  const samples = Array.from({ length: SERIES_LENGTH }, (_, i) => now - (SERIES_LENGTH - 1 - i) * SERIES_STEP_MS);
  const series = samples.map(() => 0);
  let saved = 0;
  let gain = 0;
  let anyEstimate = false;
  let fresh = false;

  for (const asset of items) {
    if (typeof asset !== 'object' || asset === null) continue;
    const estimate = propertyEstimate(asset);
    if (estimate !== null) anyEstimate = true;
    if (hasCurrentEstimate(asset)) fresh = true;
    const delta = readMoney(asset.delta_since_saved_toman);
    // The estimate less the delta is the value at saving time. An estimate of 120 with a delta of
    // 20 adds 100 to `saved` and 20 to `gain`. When the delta reaches or exceeds the estimate,
    // that base would be zero or negative, so the asset is left out of the change altogether.
    if (estimate !== null && delta !== null && estimate > delta) {
      saved += estimate - delta;
      gain += delta;
    }

    // sort() is stable: equal instants keep their list order
    const points = (Array.isArray(asset.history) ? asset.history : [])
      .map((entry) => {
        // Entries that are no objects become a point at instant 0 and are dropped by the filter,
        // together with undated entries and those without a positive value.
        const record = typeof entry === 'object' && entry !== null ? entry : null;
        return { at: instantOf(record?.captured_at), value: positiveAmount(record?.estimated_total_toman) };
      })
      .filter((point): point is { at: number; value: number } => point.at !== 0 && point.value !== null)
      .sort((a, b) => a.at - b.at);

    // `carried` is the latest known value and `used` the next point to read. Both start afresh for
    // each asset, so one asset's history never leaks into another's.
    let carried = 0;
    let used = 0;
    // Each sample takes the last value captured at or before it. With one point of 100 between
    // samples 1 and 2, the asset adds 0 to samples 0 and 1 and 100 from sample 2 on. Points later
    // than `now` are never reached.
    samples.forEach((sample, i) => {
      while (used < points.length && points[used].at <= sample) carried = points[used++].value;
      // The newest sample prefers the current estimate to the history, so the end of the line
      // agrees with the assets' present values; without an estimate the carried value stands.
      series[i] += i === SERIES_LENGTH - 1 && estimate !== null ? estimate : carried;
    });
  }

  // The total is withheld unless at least one asset has an estimate, even if the portfolio states
  // one. The change is weighted by value: bases of 100 and 60 with gains of 20 and −10 give 10 /
  // 160 = 6.25%. A net gain of exactly 0 yields null, not 0.
  return {
    count,
    total: anyEstimate ? positiveAmount(portfolio?.total_estimated_toman) : null,
    fresh,
    change: saved > 0 && gain !== 0 ? (gain / saved) * 100 : null,
    series,
  };
}

// ---- the account

type Page<T> = { data?: T[] | null; meta?: { last_page?: unknown } | null } | null | undefined;

/**
 * The fields are `unknown` because they come straight from loaded data; each is checked or
 * converted where it is read.
 */
export type DashboardVisitTime = {
  timestamp_ms?: unknown;
  timestamp?: unknown;
  is_past?: unknown;
  date_text?: unknown;
  clock_text?: unknown;
};

export type DashboardVisit = { status?: unknown; advertisement?: { title?: unknown } | null; times?: DashboardVisitTime[] | null };
export type DashboardRequest = { id?: unknown; title?: unknown; category?: unknown; date?: unknown };
export type DashboardInquiry = {
  id?: unknown;
  status?: unknown;
  status_text?: unknown;
  service?: { title?: unknown } | null;
  reference?: unknown;
  completed_at?: unknown;
  created_at?: unknown;
};
export type DashboardTransaction = {
  id?: unknown;
  direction?: unknown;
  status?: unknown;
  title?: unknown;
  type_text?: unknown;
  amount?: unknown;
  created_at?: unknown;
};

/** What the account dashboard has loaded; a key is absent while not loaded or failed. */
export type AccountDashboardData = {
  requests?: Page<DashboardRequest>;
  visits?: Page<DashboardVisit>;
  inquiries?: Page<DashboardInquiry>;
  transactions?: DashboardTransaction[] | null;
  [key: string]: unknown;
};

/**
 * `more` says that further pages exist, so `value` is only a lower bound taken from the loaded
 * page.
 */
export type SummaryCount = { value: number; more?: boolean };
export type NextVisit = { at: number; title: string; date: string; clock: string };
export type ActivityKind = 'visit' | 'request' | 'inquiry' | 'wallet';
export type ActivityTone = 'amber' | 'blue' | 'green' | 'red';
export type ActivityItem = {
  id: string;
  kind: ActivityKind;
  title: string;
  subtitle?: string;
  status: string;
  tone: ActivityTone;
  route: string;
  timestamp: number;
};
/**
 * A count that is absent means its list was not loaded, while a count with value 0 means the list
 * was loaded and nothing in it counted.
 */
export type AccountSummary = {
  requests?: SummaryCount;
  upcoming?: SummaryCount;
  pending?: SummaryCount;
  nextVisit?: NextVisit;
  activity: ActivityItem[];
  hasActivityData: boolean;
};

export const NEXT_VISIT_FALLBACK_TITLE = 'بازدید ملک';
const UPCOMING_STATUS = 'پیشرو';
const REQUEST_FALLBACK_TITLE = 'درخواست ملکی';
const REQUEST_STATUS = 'ثبت شده';
const INQUIRY_FALLBACK_TITLE = 'استعلام ملکی';
const INQUIRY_DONE = 'نتیجه آماده';
const INQUIRY_FAILED = 'ناموفق';
const INQUIRY_OPEN = 'در حال بررسی';
const WALLET_CREDIT_TITLE = 'شارژ کیف پول';
const WALLET_DEBIT_TITLE = 'پرداخت از کیف پول';
const WALLET_FAILED = 'ناموفق';
const WALLET_DONE = 'موفق';
const WALLET_CREDIT = 'واریز';
const WALLET_DEBIT = 'برداشت';
const MINUS = '\u2212';

const SKIPPED_VISIT_STATUSES = new Set([1, 2, 4, 6]);
/**
 * Used both for the pending count and for the tone of an entry, so that an inquiry shown as failed
 * is never counted as pending.
 */
const FAILED_INQUIRY = new Set(['failed', 'rejected', 'cancelled']);

/**
 * Numbers become text, so a numeric id of 7 gives "7"; anything else that is not a string becomes
 * empty and lets the `||` fallbacks take over.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const rowsOf = <T>(page: Page<T>): T[] => (page && Array.isArray(page.data) ? page.data : []);
/**
 * Tests for null and undefined only, so an empty page still counts as loaded.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * `more` needs at least one counted row: 0 rows with a last page of 3 give `more: false`. An
 * unreadable last page counts as 1.
 */
function countOf(rows: number, page: Page<unknown>): SummaryCount {
  const lastPage = readNumber(page?.meta?.last_page) ?? 1;
  return { value: rows, more: rows > 0 && lastPage > 1 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day number and month name as fa-IR writes them with its Solar Hijri calendar: "۱۰ دی". */
function faDayMonth(at: number): string {
  // Reads the day in the device's time zone. Months go in counted from 1, hence the + 1, and the
  // Jalali month comes back counted from 1, hence the − 1 at the name lookup.
  const date = new Date(at);
  const { jm, jd } = toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${toPersianDigits(String(jd))} ${JALALI_MONTH_NAMES[jm - 1]}`;
}

function faClock(at: number): string {
  const date = new Date(at);
  return toPersianDigits(`${two(date.getHours())}:${two(date.getMinutes())}`);
}

/**
 * Builds the counts list by list and gathers entries on the way, then sorts and cuts them at the
 * end. The visits come first because the next visit found there becomes the first entry.
 */
export function summarizeAccount(data: AccountDashboardData | null | undefined, now: number = Date.now()): AccountSummary {
  const input: AccountDashboardData = data ?? {};
  const entries: ActivityItem[] = [];
  const summary: AccountSummary = { activity: [], hasActivityData: false };

  if (isPresent(input.visits)) {
    let upcoming = 0;
    let next: { at: number; visit: DashboardVisit; time: DashboardVisitTime } | null = null;
    for (const visit of rowsOf(input.visits)) {
      if (typeof visit !== 'object' || visit === null) continue;
      const status = readNumber(visit.status);
      // A status that cannot be read as a number does not exclude the visit; its times then
      // decide.
      if (status !== null && SKIPPED_VISIT_STATUSES.has(status)) continue;
      let candidate: { at: number; time: DashboardVisitTime } | null = null;
      for (const time of Array.isArray(visit.times) ? visit.times : []) {
        if (typeof time !== 'object' || time === null || time.is_past === true || time.is_past === 1) continue;
        const at = visitTimeMs(time);
        // Keeps the earliest time still ahead. With `now` at 100 and times 90, 300 and 200, the
        // candidate goes from none to 300 to 200. A time equal to `now` no longer counts as ahead.
        if (at > now && (candidate === null || at < candidate.at)) candidate = { at, time };
      }
      if (candidate === null) continue;
      // A visit counts once, however many future times it has. On equal times the visit listed
      // first stays the next one.
      upcoming += 1;
      if (next === null || candidate.at < next.at) next = { ...candidate, visit };
    }
    summary.upcoming = { value: upcoming };
    if (next !== null) {
      summary.nextVisit = {
        at: next.at,
        title: cutLabel(textOf(next.visit.advertisement?.title)) || NEXT_VISIT_FALLBACK_TITLE,
        date: textOf(next.time.date_text) || faDayMonth(next.at),
        clock: textOf(next.time.clock_text) || faClock(next.at),
      };
    }
  }

  const visit = summary.nextVisit;
  if (visit) {
    // Stamped one millisecond after `now`, so the coming visit sorts above every entry dated up to
    // the present, instead of being placed by its own future time.
    entries.push({
      id: 'visit-next',
      kind: 'visit',
      title: visit.title,
      subtitle: `${visit.date}، ساعت ${visit.clock}`,
      status: UPCOMING_STATUS,
      tone: 'amber',
      route: '/profile/visits',
      timestamp: now + 1,
    });
  }

  if (isPresent(input.requests)) {
    const rows = rowsOf(input.requests);
    summary.requests = countOf(rows.length, input.requests);
    // The first two rows in the order received, chosen before the sort. The kind in front of each
    // id keeps request 7 apart from inquiry 7 in the mixed list.
    for (const request of rows.slice(0, 2)) {
      const record = request ?? {};
      const category = textOf(record.category);
      entries.push({
        id: `request-${textOf(record.id)}`,
        kind: 'request',
        title: cutLabel(textOf(record.title)) || REQUEST_FALLBACK_TITLE,
        ...(category !== '' ? { subtitle: category } : {}),
        status: REQUEST_STATUS,
        tone: 'blue',
        route: '/profile/requests',
        timestamp: instantOf(record.date),
      });
    }
  }

  if (isPresent(input.inquiries)) {
    const rows = rowsOf(input.inquiries);
    // Whatever is neither completed nor failed counts as open, including rows with a missing or
    // unknown status.
    const open = rows.filter((inquiry) => {
      const status = inquiry?.status;
      return status !== 'completed' && !(typeof status === 'string' && FAILED_INQUIRY.has(status));
    }).length;
    summary.pending = countOf(open, input.inquiries);
    for (const inquiry of rows.slice(0, 3)) {
      const record = inquiry ?? {};
      const status = record.status;
      const completed = status === 'completed';
      const failed = typeof status === 'string' && FAILED_INQUIRY.has(status);
      const reference = textOf(record.reference);
      // The loaded status text wins over the built-in wording, while the tone follows the status
      // alone. An inquiry is dated by its completion if that field holds text, else by its
      // creation.
      entries.push({
        id: `inquiry-${textOf(record.id)}`,
        kind: 'inquiry',
        title: cutLabel(textOf(record.service?.title)) || INQUIRY_FALLBACK_TITLE,
        ...(reference !== '' ? { subtitle: `کد پیگیری ${reference}` } : {}),
        status: textOf(record.status_text) || (completed ? INQUIRY_DONE : failed ? INQUIRY_FAILED : INQUIRY_OPEN),
        tone: completed ? 'green' : failed ? 'red' : 'blue',
        route: '/profile/inquiries',
        timestamp: instantOf(textOf(record.completed_at) !== '' ? record.completed_at : record.created_at),
      });
    }
  }

  if (isPresent(input.transactions)) {
    for (const transaction of (Array.isArray(input.transactions) ? input.transactions : []).slice(0, 3)) {
      const record = transaction ?? {};
      const credit = record.direction === 'credit';
      const failed = record.status === 'failed';
      const done = record.status === 'completed' || record.status === 'success';
      const amount = readMoney(record.amount);
      // The sign comes from the direction, not from the stored amount: a debit shows as negative
      // whether 500 or −500 was loaded. Any direction other than 'credit' is treated as a debit.
      entries.push({
        id: `wallet-${textOf(record.id)}`,
        kind: 'wallet',
        title: cutLabel(textOf(record.title) || textOf(record.type_text)) || (credit ? WALLET_CREDIT_TITLE : WALLET_DEBIT_TITLE),
        subtitle: signedToman((credit ? 1 : -1) * (amount !== null ? Math.abs(amount) : 0)),
        status: failed ? WALLET_FAILED : done ? WALLET_DONE : credit ? WALLET_CREDIT : WALLET_DEBIT,
        tone: failed ? 'red' : done ? 'green' : 'amber',
        route: '/profile/wallet',
        timestamp: instantOf(record.created_at),
      });
    }
  }

  // sort() is stable: equal timestamps keep the order in which the entries were made
  summary.activity = entries.sort((a, b) => b.timestamp - a.timestamp).slice(0, ACTIVITY_LIMIT);
  summary.hasActivityData = ['requests', 'visits', 'inquiries', 'transactions'].some((key) => isPresent(input[key]));
  return summary;
}

// ---- texts shared by the hero and the panel

/** A number as fa-IR writes it with at most `fractionDigits` fraction digits: 1234.5 is "۱٬۲۳۴٫۵". */
export function faDecimal(value: number, fractionDigits: number): string {
  // Rounds the absolute value, so halves move away from zero on both sides: −0.25 with one digit
  // becomes −0.3. −0.04 rounds to 0 and loses its sign below.
  const factor = 10 ** fractionDigits;
  const rounded = Math.round(Math.abs(value) * factor) / factor;
  // With 0 fraction digits `toFixed` gives no point, so the fraction falls back to an empty text.
  const [whole, fraction = ''] = rounded.toFixed(fractionDigits).split('.');
  // This card's own minus sign, without the fa-IR form's left-to-right mark.
  const sign = value < 0 && rounded !== 0 ? MINUS : '';
  // Trailing zeros are cut, so 2.50 ends in one fraction digit and 2.00 in none.
  return sign + faDigits(false, whole, fraction.replace(/0+$/, ''));
}

/** "+۱۰٪", "−۲٫۵٪": the sign, the absolute change with at most one decimal, the Arabic percent sign; "۰٪" when it rounds to zero. */
export function percentText(change: number): string {
  return `${signedDecimal(change, 1)}\u066a`;
}
