// The live-price tab in the web build, reached from the tab bar, over the stand-in's market,
// postal valuation and portfolio.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

/**
 * Passed as the seed of each run below. It is a single flag that marks the intro as seen, and each
 * run then goes straight to the screen it tests.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * The code in plain ASCII digits. The valuation test types it in Persian digits with a hyphen and
 * expects this form back in the field and in the lookup request.
 */
const SHIRAZ_CODE = '7134567890';
/** Longer than a step's entrance and a sheet's exit. */
const REVEAL_MS = 500;

/** Shown text only: screens left below in the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A button by its text; its name may also hold the glyph of its icon. */
const button = (page: Page, text: string) =>
  page
    .getByRole('button')
    .filter({ hasText: new RegExp(`^[\\uE000-\\uF8FF\\s]*${text.replace(/[().]/g, '\\$&')}[\\uE000-\\uF8FF\\s]*$`) })
    .filter({ visible: true });

/** A picture of the part of the tab that holds `text`, once a step's entrance has played. */
async function shot(page: Page, text: string, name: string) {
  // first() is needed because the same text may show more than once, and Playwright refuses to
  // scroll to a locator that matches several elements.
  await shown(page, text).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(REVEAL_MS);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The tab, as a user opens it: from the home screen's tab bar. */
async function openTab(page: Page, open: (path: string) => Promise<void>) {
  await open('/');
  await page.getByTestId('tab-live-price').click();
  // Compares the path alone, so a query on the address does not matter.
  await page.waitForURL((url) => url.pathname === '/live-price');
}

/** Public sign-in by code on the sign-in screen that is open. */

/** Picks an option of one of the flow's selects (the caption names its sheet). */
async function choose(page: Page, testId: string, option: string) {
  // Expects exactly one button inside the field, the one that opens its sheet; a second button
  // there would make this click ambiguous.
  await page.getByTestId(testId).getByRole('button').click();
  // The option is looked up on the whole page, not inside the field, since the sheet is drawn
  // outside it.
  await button(page, option).click();
  // Waits until the field itself shows the option. Without this the next step could run before the
  // choice has been taken over.
  await page.getByTestId(testId).getByText(option, { exact: true }).waitFor();
}

describe('live-price tab', () => {
  const run = webApp();

  test('the market block falls back to the native browser, which walks province, city and neighbourhood', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'live-price-market',
      async ({ page, open, calls }) => {
        await openTab(page, open);
        await shown(page, 'ارزش روز ملک شما').waitFor();
        // the website's page cannot be framed off the machine: the native browser shows at once
        const market = page.getByTestId('yelk-site-market-fallback');
        await market.getByText('نبض بازار ملک در سراسر ایران', { exact: true }).waitFor();
        // The accessible name holds the step number, the caption and the current value, so finding
        // this button also proves that no province is chosen yet.
        await market.getByRole('button', { name: '۱. استان موردنظر: انتخاب استان' }).click();
        await button(page, 'فارس').click();
        // This notice marks the province as taken; the city select is opened after it, because its
        // options depend on the province.
        await shown(page, 'استان فارس انتخاب شد؛ اکنون شهر موردنظر را مشخص کنید.').waitFor();
        await market.getByRole('button', { name: '۲. شهر موردنظر: انتخاب شهر' }).click();
        await button(page, 'شیراز').click();
        await shown(page, 'فهرست محله‌های شیراز، استان فارس').waitFor();
        const cards = market.getByTestId('yelk-market-card');
        // count() answers at once without waiting, so it is polled until the three neighbourhoods
        // of Shiraz are drawn.
        await waitFor(async () => (await cards.count()) === 3);
        // Part of a name is enough: these three letters begin the name of one neighbourhood, and
        // the cards go from 3 to 1.
        await market.getByLabel('۳. جستجو در محله‌ها').fill('قصر');
        await waitFor(async () => (await cards.count()) === 1);
        await cards.getByText('قصردشت', { exact: true }).waitFor();
        await shot(page, 'قصردشت', 'live-price-market-neighbourhoods');
        // Read after the search on purpose. The list below ends with the city's children, which
        // proves that typing in the search field sent no further market request.
        const marketCalls = (await calls()).filter((call) => call.path.startsWith('/property-market/'));
        // Order counts here: the summary first, then the children of province 2, then those of
        // city 201. The null beside each path says that browsing the market needs no sign-in.
        assert.deepEqual(
          marketCalls.map((call) => [call.path, call.token]),
          [
            ['/property-market/summary', null],
            ['/property-market/places/2/children', null],
            ['/property-market/places/201/children', null],
          ],
        );
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a postal code typed signed out is kept across the sign-in, valued, saved to the portfolio and offered for sale', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'live-price-valuation',
      async ({ page, open, calls, loginCode }) => {
        await openTab(page, open);
        await shown(page, 'برای استعلام اختصاصی، ابتدا وارد حساب کاربری شوید.').waitFor();
        // Ten Persian digits with a hyphen after the fourth. The field has to drop the hyphen and
        // turn the digits into ASCII, which the next assertion checks.
        await page.getByTestId('yelk-valuation-postal').fill('۷۱۳۴-۵۶۷۸۹۰');
        assert.equal(await page.getByTestId('yelk-valuation-postal').inputValue(), SHIRAZ_CODE);
        await shot(page, 'کدپستی ۱۰ رقمی ملک', 'live-price-postal-signed-out');
        await page.getByTestId('yelk-valuation-start').click();

        await page.waitForURL((url) => url.pathname === '/login');
        // searchParams.get undoes the URL encoding, so the match below sees the plain path. An
        // absent parameter fails that match instead of throwing.
        const next = new URL(page.url()).searchParams.get('next') ?? '';
        // The address carries a key for the kept code: lower-case letters or digits, a hyphen,
        // then digits. That pattern alone would still let a postal code through as the last part,
        // hence the separate check after it.
        assert.match(next, /^\/live-price\?resumePostal=[0-9a-z]+-\d+$/);
        assert.equal(next.includes(SHIRAZ_CODE), false, 'the code itself stays off the address');
        await signInByCode(page, loginCode);

        // back on the tab, the kept code is looked up at once
        await page.waitForURL((url) => url.pathname === '/live-price' && url.searchParams.has('resumePostal'));
        await shown(page, 'مشخصات ملک شما').waitFor();
        // filter rather than find, so that the count below can show the code was looked up once. A
        // return from sign-in that sent the request twice would fail there.
        const lookups = (await calls()).filter((call) => call.path === '/property-valuation/postal-lookup');
        assert.equal(lookups.length, 1);
        assert.deepEqual(lookups[0].body, { postal_code: SHIRAZ_CODE, consent: true });
        // The code was typed signed out, but the request itself must go out with the token gained
        // by signing in.
        assert.notEqual(lookups[0].token, null);
        await shown(page, 'فارس، شیراز، معالی‌آباد، خیابان نسترن، پلاک ۱۲').waitFor();

        // Typed as text, yet the estimate request below must carry it as the number 120.
        await page.getByTestId('yelk-valuation-area').fill('120');
        // The label picked here has to travel as place_id 20101, and the rooms label on the next
        // step as the string '2'; the estimate's body is checked for both.
        await choose(page, 'yelk-valuation-place', 'محله معالی‌آباد');
        await choose(page, 'yelk-valuation-rooms', 'دو اتاق');
        await shot(page, 'مشخصات ملک شما', 'live-price-details');
        await shot(page, 'سن بنا', 'live-price-details-selects');
        await page.getByTestId('yelk-valuation-estimate').click();

        await shown(page, 'برآورد بازار ملک شما').waitFor();
        // 83,000,000 a square metre in the neighbourhood, times 120
        await shown(page, '۹٬۹۶۰٬۰۰۰٬۰۰۰ تومان').waitFor();
        await shown(page, 'محله معالی‌آباد').waitFor();
        await shown(page, '۷۴٬۷۰۰٬۰۰۰ تومان در ماه').waitFor();
        const estimate = (await calls()).find((call) => call.path === '/property-valuation/estimate');
        // The lookup token is made at run time, so it is copied from the request into the expected
        // value and the comparison covers the other fields. Strict deepEqual still fails on an
        // extra field, and also on a body without the token, because it tells an absent key from
        // an undefined one.
        assert.deepEqual(estimate?.body, {
          lookup_token: (estimate?.body as { lookup_token: string }).lookup_token,
          property_kind: 'apartment',
          area_m2: 120,
          place_id: 20101,
          rooms: '2',
        });
        await shot(page, 'برآورد بازار ملک شما', 'live-price-result');
        await shot(page, 'برآورد اجاره ملک', 'live-price-result-rent');

        await page.getByLabel('نام دلخواه، مثلاً آپارتمان شیراز').fill('آپارتمان معالی‌آباد');
        await button(page, 'افزودن به پرتفوی املاک من').click();
        // The notice comes before the calls are read, so the save has been answered and its status
        // is known.
        await shown(page, 'ملک در پرتفوی شما ذخیره شد.').waitFor();
        // Selected by method as well as path, since the same path can also be read with a GET.
        const save = (await calls()).find((call) => call.path === '/my-property-assets' && call.method === 'POST');
        assert.equal(save?.status, 200);
        // The quote token is copied across for the same reason as the lookup token above; what is
        // really compared is the nickname and the set of fields.
        assert.deepEqual(save?.body, { quote_token: (save?.body as { quote_token: string }).quote_token, nickname: 'آپارتمان معالی‌آباد' });
        await button(page, 'درخواست فروش این ملک').click();
        await shown(page, 'درخواست فروش ثبت شد؛ شماره پیگیری ۵۵۰۰۱. کارشناسان یلک با شما تماس می‌گیرند.').waitFor();
        // Opens the section with the data sources; the licence text in the last picture is looked
        // for after this click.
        await button(page, 'اطلاعات داده و منابع').click();
        await shot(page, 'ملک در پرتفوی شما ذخیره شد.', 'live-price-saved');
        await shot(page, 'CC BY 4.0', 'live-price-credits');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a lookup limited by the server says when to try again and keeps the code', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'live-price-rate-limit',
      async ({ page, open, control, loginCode }) => {
        // Signs in first, so that pressing start sends the lookup straight away instead of leading
        // to the sign-in screen.
        await open(`/login?next=${encodeURIComponent('/live-price')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/live-price');
        // Set after the sign-in and before the lookup it is meant for. It answers one request: the
        // second press of start below gets the ordinary reply without another control call.
        await control({ fail: { path: '/property-valuation/postal-lookup', status: 429, body: { message: 'Too Many Attempts.' }, retryAfter: 90 } });
        await page.getByTestId('yelk-valuation-postal').fill('2222222222');
        await page.getByTestId('yelk-valuation-start').click();
        // The server's 90 seconds are 1.5 minutes and are shown as about 2, so the user is not
        // told to come back too early.
        const limited = 'تعداد استعلام‌های مجاز در این بازه تکمیل شده است. لطفاً کمی بعد دوباره تلاش کنید. زمان تلاش مجدد: حدود ۲ دقیقه دیگر.';
        await shown(page, limited).waitFor();
        // The second press of start relies on this: it sends the same code without typing it
        // again.
        assert.equal(await page.getByTestId('yelk-valuation-postal').inputValue(), '2222222222');
        await shot(page, limited, 'live-price-rate-limit-notice');

        // the stand-in cannot name this code's province and city: the manual estimate takes over
        await page.getByTestId('yelk-valuation-start').click();
        await shown(page, 'سرویس کدپستی استان یا شهر نشانی را مشخص نکرد.').waitFor();
        await button(page, 'انتخاب استان و شهر برای برآورد بازار').click();
        await page.getByTestId('yelk-postal-market-fallback').waitFor();
        await shot(page, 'سرویس کدپستی استان یا شهر نشانی را مشخص نکرد.', 'live-price-location-missing');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the provider can switch the tab off: only the notice shows', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'live-price-off',
      async ({ page, open, control }) => {
        // The fail control replaces an answer, and here it does so with status 200 and the setting
        // as the string '0'. It has to be in place before the tab is opened, or the tab could load
        // with the service still on.
        await control({ fail: { path: '/settings/live_property_price', status: 200, body: { live_property_price_enabled: '0' } } });
        await openTab(page, open);
        await shown(page, 'سرویس نرخ لحظه‌ای ملک از پنل مدیریت موقتاً غیرفعال شده است.').waitFor();
        // count() does not wait, so this holds because the notice was awaited first. Zero means
        // the field is not in the page at all, not just hidden.
        assert.equal(await page.getByTestId('yelk-valuation-postal').count(), 0);
        // Switching the service off must leave its entry in the tab bar, from which the notice is
        // reached.
        assert.equal(await page.getByTestId('tab-live-price').isVisible(), true);
      },
      { seed: INTRO_SEEN },
    ),
  );
});
