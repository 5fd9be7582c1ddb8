// Every path of the app, one per route file, with sample parameters that the stand-in can
// answer (ids and references taken from e2e/provider/fixtures/). Browser tests walk it: the
// cold-start check of every route (routes.e2e.ts) and any walk that wants the whole app.
//
// A route whose screen is not built yet has no route file: its path falls into the catch-all
// website route and opens the hosted site page, which counts as opening. `pendingIssue`
// names the issue that builds it; once its route file lands, the same path opens the screen.
//
// Plain data with no imports, so any test (or script) can take it as it is; beside it one
// helper that signs the sample account in over the stand-in's API, for a signed-in cold start.
import type { BrowserContext } from 'playwright-core';

export type AppRoute = {
  /** The route file under routes/, without `.tsx` (`(tabs)/index`, `property/[id]`). */
  readonly file: string;
  /** A path with its sample parameters and query, ready to open in the web build. */
  readonly path: string;
  /**
   * The screen shows a signed-in user more than a guest (a private list, a form, the account),
   * so it is worth opening signed in as well as signed out. Every route opens signed out.
   */
  readonly signedIn: boolean;
  /** A text the screen shows when it has opened (its header or hero title), when stable. */
  readonly title?: string;
  /** Not built yet: the issue that builds the screen; until then the catch-all route hosts the path. */
  readonly pendingIssue?: number;
};

/** The public account of the stand-in's fixtures (its sign-in code is the stand-in's `loginCode`). */
export const SAMPLE_MOBILE = '09121234567';

export const appRoutes: readonly AppRoute[] = [
  // the tab group
  { file: '(tabs)/index', path: '/', signedIn: true, title: 'همه نرخ‌ها' },
  { file: '(tabs)/inquiries', path: '/inquiries', signedIn: false, title: 'مرکز خدمات استعلام YELK' },
  { file: '(tabs)/live-price', path: '/live-price', signedIn: true, title: 'مرکز ارزش‌گذاری ملک YELK' },
  { file: '(tabs)/search', path: '/search', signedIn: false, title: 'خرید ملک' },
  { file: '(tabs)/renovation', path: '/renovation', signedIn: false, title: 'مرکز خدمات بازسازی YELK' },
  { file: '(tabs)/account', path: '/account', signedIn: true, title: 'حساب کاربری' },

  // core and the service hub
  { file: 'introduction', path: '/introduction', signedIn: false, title: 'رد کردن' },
  { file: 'login', path: '/login?next=%2Fprofile%2Fwallet', signedIn: false, title: 'ورود و ثبت‌نام' },
  { file: 'notifications', path: '/notifications', signedIn: true, title: 'اعلان‌ها' },
  { file: '[...website]', path: '/news/some-post', signedIn: true, title: 'اخبار ملکی' },
  { file: 'service', path: '/service?path=%2Fnews&title=%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1', signedIn: false, title: 'اخبار' },
  { file: 'partner', path: '/partner?panel=7', signedIn: true, title: 'پنل همکاری یلک' },
  { file: 'viewer', path: '/viewer?url=https%3A%2F%2Fyelk.example%2Fvirtual-tour%2F12&title=%D8%AA%D9%88%D8%B1', signedIn: false, title: 'تور' },
  { file: 'services', path: '/services?q=%D8%AE%D8%A7%D9%86%D9%87', signedIn: false, title: 'تمامی خدمات یلک' },
  { file: 'contact', path: '/contact', signedIn: false, title: 'تماس با یلک' },
  { file: 'rules', path: '/rules', signedIn: false, title: 'قوانین و مقررات' },

  // property inquiries and payments
  { file: 'inquiry-directory', path: '/inquiry-directory', signedIn: false, title: 'بانک جامع استعلامات ملک' },
  { file: 'inquiry/[slug]', path: '/inquiry/postal-code', signedIn: true, title: 'استعلام کد پستی ملک' },
  { file: 'inquiry-result', path: '/inquiry-result?reference=YLK-100101', signedIn: true, title: 'نتیجه استعلام' },
  // no checkout of that number is registered after a cold start: the screen says so
  { file: 'payment', path: '/payment?checkout=1', signedIn: false, title: 'پرداخت امن' },
  { file: 'payment-result', path: '/payment-result?kind=inquiry&reference=YLK-100101&status=paid', signedIn: true, title: 'نتیجه پرداخت' },

  // live price, markets and portfolio
  { file: 'gold-currency', path: '/gold-currency', signedIn: false, title: 'نرخ ارز و طلا' },
  { file: 'materials-prices', path: '/materials-prices', signedIn: false, title: 'بازار مصالح یلک' },
  { file: 'profile/assets', path: '/profile/assets', signedIn: true, title: 'پرتفوی املاک من' },

  // search and listings
  { file: 'favorites', path: '/favorites', signedIn: true, title: 'نشان‌شده‌ها' },
  { file: 'profile/ads', path: '/profile/ads', signedIn: true, title: 'آگهی‌های من' },
  { file: 'profile/recent', path: '/profile/recent', signedIn: false, title: 'بازدیدهای اخیر' },
  { file: 'profile/visits', path: '/profile/visits', signedIn: true, title: 'درخواست‌های بازدید' },
  { file: 'property/[id]', path: '/property/1102', signedIn: true, title: 'ملک کد 1102' },

  // online renovation
  { file: 'measure', path: '/measure', signedIn: false, title: 'متر هوشمند یلک' },
  { file: 'online-renovation/index', path: '/online-renovation', signedIn: false, title: 'بازسازی آنلاین' },
  { file: 'online-renovation/scan', path: '/online-renovation/scan', signedIn: true, title: 'اسکن یلک' },

  // account and profile
  { file: 'profile/affairs', path: '/profile/affairs', signedIn: true, title: 'امور ملکی من' },
  { file: 'profile/deposits', path: '/profile/deposits', signedIn: true, title: 'بیعانه‌های من' },
  { file: 'profile/edit', path: '/profile/edit', signedIn: true, title: 'ویرایش پروفایل' },
  { file: 'profile/expertise', path: '/profile/expertise', signedIn: true, title: 'درخواست‌های کارشناسی' },
  { file: 'profile/inquiries', path: '/profile/inquiries', signedIn: true, title: 'استعلام‌های من' },
  { file: 'profile/mobile', path: '/profile/mobile', signedIn: true, title: 'تغییر شماره موبایل' },
  { file: 'profile/password', path: '/profile/password', signedIn: true, title: 'تغییر رمز عبور' },
  { file: 'profile/raffle-tickets', path: '/profile/raffle-tickets', signedIn: true, title: 'بلیط‌های قرعه‌کشی' },
  { file: 'profile/renovation', path: '/profile/renovation', signedIn: true, title: 'پروژه‌های بازسازی من' },
  { file: 'profile/requests', path: '/profile/requests', signedIn: true, title: 'درخواست‌های من' },
  { file: 'profile/wallet', path: '/profile/wallet', signedIn: true, title: 'کیف پول' },

  // household care tools
  { file: 'home-book', path: '/home-book?device=11', signedIn: true, title: 'یلک هومبوک' },
  { file: 'home-doctor', path: '/home-doctor?mine=1', signedIn: true, title: 'دکتر خانه' },
  { file: 'home-energy', path: '/home-energy', signedIn: true, title: 'انرژی خانه' },
  { file: 'home-garden', path: '/home-garden', signedIn: true, title: 'یلک سبز' },

  // household planning and community tools
  { file: 'home-league', path: '/home-league', signedIn: true, title: 'لیگ خانه یلک' },
  { file: 'home-planner', path: '/home-planner', signedIn: true, title: 'یلک خانه‌بان' },
  { file: 'home-reminders', path: '/home-reminders?service=energy', signedIn: true, title: 'یادآوری‌های خانه' },
  { file: 'home-sunlight', path: '/home-sunlight', signedIn: true, title: 'یلک نور' },
  { file: 'neighbors', path: '/neighbors?id=101', signedIn: true, title: 'یلک همسایه' },
  { file: 'smart-home', path: '/smart-home', signedIn: true, title: 'خانهٔ هوشمند' },
  { file: 'top-builders', path: '/top-builders', signedIn: false, title: 'سازندگان برتر' },
];

/**
 * Signs the sample account in over the stand-in's API (as the sign-in screen would) and gives
 * the store values of that session, to be written before the app's first load: the app then
 * starts signed in, as it does when reopened. `loginCode` is the stand-in's code.
 */
export async function storedSession(providerOrigin: string, loginCode: string, mobile = SAMPLE_MOBILE): Promise<Record<string, string>> {
  const post = async (path: string, body: unknown): Promise<{ token?: unknown; user?: unknown }> => {
    const response = await fetch(`${providerOrigin}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(5_000),
    });
    if (!response.ok) throw new Error(`the stand-in answered ${path} with ${response.status}`);
    return (await response.json()) as { token?: unknown; user?: unknown };
  };
  await post('/sendLoginCode', { mobile });
  const answer = await post('/login', { mobile, code: loginCode });
  if (typeof answer.token !== 'string') throw new Error('the stand-in gave no token');
  return { yelk_token: answer.token, yelk_user: JSON.stringify(answer.user ?? null) };
}

/**
 * Makes every page of a test's browser start signed in as the sample account: the session's
 * store values are written before the app's first load, in the top window only.
 */
export async function startSignedIn(t: { context: BrowserContext; providerOrigin: string; loginCode: string }): Promise<void> {
  const session = await storedSession(t.providerOrigin, t.loginCode);
  await t.context.addInitScript((values: Record<string, string>) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, session);
}

/** Route files that are layouts, not paths. */
export const layoutFiles: readonly string[] = ['_layout', '(tabs)/_layout'];
