// The built screens of the service hub in the web build: the home tab with its quick search,
// the contact and rules screens, and site paths hosted by the catch-all route in the web
// preview's iframe.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ruleChapters } from '../services/rules/rules-chapters';
import { homeServices } from '../services/catalog/service-lists';
import { VIEWER_INVALID_TEXT } from '../services/web-host/service-page-texts';
import { ARTIFACTS, readAs, spokenParts, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import type { Json } from './provider/kit';

/**
 * Every run in this file is given this seed, so all the tests start from the same state; a test
 * added here should pass it too.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Compared with the whole trimmed content of the page's noscript element, so a change of wording
 * there has to be made here as well.
 */
const NOSCRIPT_TEXT = 'برای استفاده از یلک، جاوااسکریپت مرورگر خود را روشن کنید.';
const MOBILE = '09121234567';
// The build's site address is the stand-in's plain-http origin, which the site rules refuse,
// so hosted pages point at the built-in https host; the browser never reaches it.
const SITE = 'https://yelk.example';

/** The tiles of the home grid with only the built-in catalogue, in their order. */
const HOME_TILES = [
  'خرید ملک',
  'وام مسکن',
  'قولنامه و کد رهگیری',
  'نرخ لحظه‌ای ملک',
  'استعلامات ملکی',
  'بازسازی آنلاین',
  'کیت ابزار ملکی',
  'مدیریت ساختمان',
  'سازندگان برتر',
  'ابزار ساخت و ساز',
  'قیمت مصالح',
  'امور ملکی',
  'مزایده ملک',
  'قرعه کشی ملک',
  'نرخ ارز و طلا',
  'تمامی خدمات یلک',
];

/**
 * Index i here goes with ruleChapters[i]: the rules test finds a chapter's header by this title
 * and its text by the same index. The titles are written out rather than read from ruleChapters,
 * so a renamed or moved chapter fails the test until this list follows.
 */
const RULE_TITLES = [
  'حساب کاربری و دسترسی',
  'آگهی، معرفی ملک و بازدید',
  'نرخ لحظه‌ای ملک و استعلام',
  'استعلام ۷ گانه، قولنامه و کد رهگیری',
  'تابلوی مصالح، ارز، طلا و سکه',
  'بازسازی، اسکن و ابزارهای خانه',
  'پرداخت، کیف پول و رسید',
  'مزایده، قرعه‌کشی و لیگ خانه',
  'مدیریت ساختمان و محله',
  'محرمانگی و پشتیبانی',
];

/** A screen's title on show; screens left below in the stack stay in the page, hidden. */
const headerTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).filter({ visible: true }).first();

/** The texts of the page's buttons, without their icon glyphs. */
/** The services list's carousel, whose slides are buttons besides the tiles. */
const CAROUSEL = '[data-testid="yelk-services-carousel"]';
/**
 * evaluateAll reads the buttons present at that moment and does not wait for any, so a caller
 * first waits for something that shows the screen has loaded. The range U+E000 to U+F8FF is
 * Unicode's private use area, where icon fonts keep their glyphs; trimming afterwards removes the
 * space left beside a glyph.
 */
const buttonTexts = (page: Page) =>
  page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').trim()));

/**
 * Replaces whatever the search field holds and presses the button, then returns without waiting
 * for an outcome. The caller waits for what it expects: a lookup call, a message or a new address.
 */
async function searchFromHero(page: Page, text: string): Promise<void> {
  await page.getByLabel('نام سرویس یا کد ملک').fill(text);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
}

/** The hosted page's frame, once it is on screen. */
async function hostedFrame(page: Page) {
  // Locators are strict when waited on, so a second iframe in the page would make this fail rather
  // than pick one of them.
  const frame = page.locator('iframe');
  await frame.waitFor({ state: 'visible' });
  return frame;
}

describe('service hub screens', () => {
  const run = webApp();

  test('the home tab shows the Jalali date, the stand-in\'s rates, the hero and the built-in grid', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-tab',
      async ({ page, context, open, calls }) => {
        // the last day of a Jalali leap year: a conversion off by one shows 1 فروردین 1404
        await context.clock.setFixedTime(new Date('2025-03-20T12:00:00+03:30'));
        // The clock is fixed before this load so that the first render already sees the date. Noon
        // at +03:30 is 08:30 UTC, so the browser reads 20 March in either zone.
        await open('/');

        // The date is checked twice: here as the accessible label, which starts with the word for
        // today, and below as the visible text without it.
        await page.getByLabel('امروز پنج‌شنبه 30 اسفند 1403', { exact: true }).waitFor();
        await page.getByText('پنج‌شنبه 30 اسفند 1403', { exact: true }).waitFor();

        // the second "usd" is dropped, coin keys only are scaled, and prices are grouped by "."
        const tickerLabel = [
          'نرخ‌های ارز و طلا',
          'دلار 1.135.000',
          'یورو 1.262.000',
          'درهم امارات 309.000',
          'لیر ترکیه 27.400',
          'طلای ۱۸ عیار 10.450.000',
          'طلای ۲۴ عیار 13.930.000',
          'مثقال طلا 45.260.000',
          'انس جهانی طلا 3.987',
          'سکه امامی 118.500.000',
          'نیم سکه 64.200.000',
          'ربع سکه 36.800.000',
        ].join('، ');
        // The whole ticker is one label: the heading and eleven rates joined by the Persian comma.
        // The match is exact, so a missing, extra, reordered or differently grouped rate keeps it
        // from being found. Waiting for it also means the rates have arrived before the counts
        // below, which do not wait.
        await page.getByLabel(tickerLabel, { exact: true }).waitFor();
        assert.ok((await page.getByTestId('ticker-dot-live').count()) > 0);
        assert.equal(await page.getByTestId('ticker-dot-stale').count(), 0);
        assert.equal(await page.getByText('دلار (تکراری)').count(), 0);
        // The rates have to come from a successful request made without a token, since nobody is
        // signed in here.
        assert.ok((await calls()).some((call) => call.path === '/market-prices' && call.status === 200 && call.token === null));

        await page.getByRole('heading', { name: 'یلک دستیار هوشمند و 24 ساعته ملکی شما' }).waitFor();
        await page.getByText('هر آنچه برای خرید، فروش و مدیریت ملک نیاز دارید در یکجا').waitFor();

        const grid = page.getByTestId('home-services-grid');
        // Waiting for the first tile keeps the list from being read while the grid is still empty.
        await grid.getByRole('button').first().waitFor();
        const tiles = await spokenParts(grid.getByRole('button'));
        // a tile reads as its title, then its badge
        assert.deepEqual(
          tiles.map((parts) => parts[0]),
          HOME_TILES,
        );
        // The comparison above looks at titles alone; this one checks a whole tile, so a lost
        // badge or a change in its wording is caught too.
        assert.ok(tiles.some((parts) => parts.join('|') === 'خرید ملک|فقط شیراز'));
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the page is Persian and right to left, and start and end sides fall as on the phone', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'right-to-left',
      async ({ page, open }) => {
        await open('/');
        assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['fa', 'rtl']);
        // With scripting on, the HTML parser keeps the content of noscript as plain text, so it is
        // read through textContent, not looked for on screen. Markup placed inside it would come
        // back as text and break the comparison.
        assert.equal((await page.locator('noscript').textContent())?.trim(), NOSCRIPT_TEXT);

        // a tile's badge sits in its top end corner, the left one in a right-to-left layout
        const tile = page.getByTestId('home-services-grid').getByRole('button', { name: readAs('خرید ملک', 'فقط شیراز') });
        const badge = tile.getByTestId('shortcut-badge');
        // Both boxes are measured from the same viewport corner, so their x values can be
        // subtracted. boundingBox gives null for an element that is not visible, which the next
        // line rules out.
        const [tileBox, badgeBox] = [await tile.boundingBox(), await badge.boundingBox()];
        assert.ok(tileBox && badgeBox);
        // With a tile at x 100 that is 80 wide and a badge at x 105 that is 40 wide, fromLeft is
        // 105 - 100 = 5 and fromRight is 180 - 145 = 35. That passes both checks; a badge in the
        // right corner would swap the two distances.
        const fromLeft = badgeBox.x - tileBox.x;
        const fromRight = tileBox.x + tileBox.width - (badgeBox.x + badgeBox.width);
        assert.ok(fromLeft >= 4 && fromLeft <= 6, `the badge stands ${fromLeft} px from the tile's left edge`);
        assert.ok(fromRight > fromLeft, 'the badge is nearer the left edge than the right one');

        // a rules paragraph's bar is its start border: the right one
        await open('/rules');
        const paragraph = page.getByText(ruleChapters[0].paragraphs[0], { exact: true });
        await paragraph.waitFor();
        // The bar is a border of the text's parent, not of the text element, so a wrapper put
        // between them would make this read the wrong node. Computed style gives physical sides,
        // which shows where a start border really landed.
        const borders = await paragraph.evaluate((node) => {
          const style = getComputedStyle(node.parentElement as HTMLElement);
          return [style.borderRightWidth, style.borderLeftWidth];
        });
        assert.deepEqual(borders, ['3px', '0px']);
      },
      { seed: INTRO_SEEN },
    ),
  );

  const codeCases: { name: string; typed: string; code: string; path: string; message: string | null; refusal?: Json }[] = [
    // Persian digits are a code too; the found property lands on the catch-all route for now
    { name: 'found', typed: '۱۰۰۱', code: '1001', path: '/property/1001', message: null },
    { name: 'inactive', typed: '1003', code: '1003', path: '/', message: 'این آگهی دیگر فعال نیست.' },
    { name: 'unknown', typed: '999', code: '999', path: '/', message: 'ملکی با این کد پیدا نشد.' },
    // a code that exists, refused under 200 with its status in words: the message, and nothing opens
    {
      name: 'refused in words',
      typed: '1001',
      code: '1001',
      path: '/',
      message: 'جستجوی کد موقتاً ممکن نیست.',
      refusal: { status: 'False', message: 'جستجوی کد موقتاً ممکن نیست.' },
    },
  ];
  for (const c of codeCases) {
    // Each case is declared as a test of its own. Spaces in the name become hyphens for the run,
    // so "refused in words" runs as home-code-refused-in-words.
    test(`a property code on the home tab: ${c.name}`, { timeout: TEST_TIMEOUT_MS }, () =>
      run(
        `home-code-${c.name.replace(/ /g, '-')}`,
        async ({ page, open, calls, control }) => {
          // Set before the page is opened, so the refusal is in place by the time the search asks
          // for this code.
          if (c.refusal) await control({ fail: { path: `/advertisements/checkExist/${c.code}`, status: 200, body: c.refusal } });
          await open('/');
          await searchFromHero(page, c.typed);
          // The path is built from `code`, not `typed`, so in the first case ۱۰۰۱ has to be turned
          // into 1001 before it is sent. The call is polled for because the search returns right
          // after its click.
          await waitFor(async () => (await calls()).some((call) => call.path === `/advertisements/checkExist/${c.code}`));
          if (c.message) {
            await page.getByText(c.message, { exact: true }).waitFor();
            // Read once the message is up, when the answer has been handled, so that staying on
            // the home tab is a result and not just a page that has not moved yet.
            assert.equal(new URL(page.url()).pathname, '/');
            if (c.refusal) await page.screenshot({ path: join(ARTIFACTS, 'home-code-refused.png') });
            // typing again clears the message
            await page.getByLabel('نام سرویس یا کد ملک').fill('1');
            // Detached means the message is gone from the page, not merely hidden. One typed digit
            // is enough, with no new search.
            await page.getByText(c.message, { exact: true }).waitFor({ state: 'detached' });
          } else {
            await page.waitForURL((url) => url.pathname === c.path);
            // the native property page, which loads the listing by its code
            await headerTitle(page, `ملک کد ${c.code}`).waitFor();
            // Polled, since the title is built from the code in the address and may show before
            // the listing has been asked for.
            await waitFor(async () => (await calls()).some((call) => call.path === `/advertisements/preview/${c.code}`));
          }
        },
        { seed: INTRO_SEEN },
      ),
    );
  }

  test('all services lists the built-in catalogue with its badges and household tools', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'all-services',
      async ({ page, open }) => {
        await open('/services');
        await headerTitle(page, 'تمامی خدمات یلک').waitFor();
        const list = page.getByTestId('yelk-services-catalogue');
        await list.getByRole('button', { name: readAs('خرید ملک', 'فقط شیراز') }).waitFor();
        const tiles = (await spokenParts(list.getByRole('button'), CAROUSEL)).map((parts) => parts.join('|'));
        // Titles are compared as a whole list, so both the order and the number of tiles must
        // match homeServices. The badge is cut off at the first "|".
        assert.deepEqual(
          tiles.map((spoken) => spoken.split('|')[0]),
          homeServices.map((entry) => entry.title),
        );
        // These are matched against the full spoken text. The first must carry its badge, and the
        // other three pass only when nothing is read after their title.
        for (const spoken of ['نرخ لحظه‌ای ملک|لحظه‌ای', 'قرعه کشی ملک', 'لیگ خانه‌های یلک', 'یلک خانه‌بان']) {
          assert.ok(tiles.includes(spoken), spoken);
        }
        // The count is a fixed text in Persian digits. A service added to homeServices passes the
        // list comparison above but needs this number changed, here and in the empty-search test.
        await page.getByTestId('yelk-services-count').getByText('۲۵ خدمت', { exact: true }).waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a service name on the home tab opens all services filtered by it', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-service-name',
      async ({ page, open, calls }) => {
        await open('/');
        await searchFromHero(page, '  وام ');
        // The typed text has spaces around it, and the address must carry the bare word: "  وام "
        // becomes q=وام.
        await page.waitForURL((url) => url.pathname === '/services' && url.searchParams.get('q') === 'وام');
        await headerTitle(page, 'تمامی خدمات یلک').waitFor();
        assert.equal(await page.getByLabel('جست‌وجوی خدمات یلک').inputValue(), 'وام');
        const list = page.getByTestId('yelk-services-catalogue');
        await list.getByRole('button', { name: readAs('وام مسکن') }).waitFor();
        const tiles = await spokenParts(list.getByRole('button'), CAROUSEL);
        // the list's header holds the carousel and the search box's clear button besides the tiles
        assert.deepEqual(tiles, [['پاک کردن جست‌وجو'], ['وام مسکن']]);
        await page.getByTestId('yelk-services-count').getByText('۱ خدمت', { exact: true }).waitFor();
        // A word must not be looked up as a property code. This is read last, after the results
        // are on screen, so that a lookup sent along with the search would already be recorded.
        assert.ok(!(await calls()).some((call) => call.path.startsWith('/advertisements/checkExist')));
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a search without result shows its message with the show-all button right under it', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'services-empty',
      async ({ page, open }) => {
        await open(`/services?q=${encodeURIComponent('چیزی که نیست')}`);
        const message = page.getByText('خدمتی با این عبارت پیدا نشد.', { exact: true });
        const showAll = page.getByRole('button', { name: 'نمایش همهٔ خدمات' });
        await showAll.waitFor();
        // Both boxes are taken after the button is on screen; a null box would mean that one of
        // the two is not visible.
        const [text, button] = [await message.boundingBox(), await showAll.boundingBox()];
        assert.ok(text && button);
        // With the message at y 300 and 24 high, and the button at y 340, the gap is 340 - 324 =
        // 16. A negative gap means that the button overlaps the message or stands above it.
        const gap = button.y - (text.y + text.height);
        assert.ok(gap >= 0 && gap <= 40, `the button stands ${gap} px under the message`);
        await page.getByTestId('yelk-services-count').getByText('۰ خدمت', { exact: true }).waitFor();
        // The button must drop the query that came with the address: the count goes from ۰ back to
        // the full ۲۵.
        await showAll.click();
        await page.getByTestId('yelk-services-count').getByText('۲۵ خدمت', { exact: true }).waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  // `rows` lists the phone and email links in page order, and `social` the network buttons. The
  // second case expects no network buttons, because those come from the contact page's document
  // alone, while the phone, email and address have a general value to fall back on.
  const contactCases = [
    {
      name: 'both-documents',
      fail: [],
      // the contact page's members win over the general ones
      rows: [['شماره تماس', '02191000000'], ['شماره تماس', '09121112233'], ['ایمیل', 'support@example.com']],
      address: 'تهران، خیابان ولیعصر، پلاک ۱۲۳',
      social: ['تلگرام', 'اینستاگرام', 'واتساپ'],
    },
    {
      name: 'contact-page-failed',
      fail: [{ path: '/settings/contact_page', status: 500, times: 5 }],
      // one failed document does not fail the load: the general one fills in
      rows: [['شماره تماس', '02191000001'], ['ایمیل', 'info@example.com']],
      address: 'نشانی عمومی که نشانی صفحه تماس بر آن می نشیند',
      social: [],
    },
  ];
  for (const c of contactCases) {
    test(`/contact shows the channels of the settings documents: ${c.name}`, { timeout: TEST_TIMEOUT_MS }, () =>
      run(
        `contact-${c.name}`,
        async ({ page, open, control, calls }) => {
          // The failure is set before the page is opened, because the settings are requested as
          // the screen loads.
          if (c.fail.length > 0) await control({ fail: c.fail });
          await open('/contact');
          await page.getByText('پشتیبانی یلک', { exact: true }).waitFor();
          await page.getByText('راه‌های ارتباطی', { exact: true }).waitFor();
          // The address differs between the two cases, so its appearance shows that the settings
          // have been applied. The reads below do not all wait by themselves and depend on this.
          await page.getByText(c.address, { exact: true }).waitFor();
          // a channel is read out as its label, then its value
          const links = (await spokenParts(page.getByRole('link'))).filter((parts) => parts[0] === 'شماره تماس' || parts[0] === 'ایمیل');
          assert.deepEqual(links, c.rows);

          // Four of these names are expected in neither case. They are listed so that a button for
          // a network without an address is caught instead of being filtered out.
          const networks = ['تلگرام', 'اینستاگرام', 'بله', 'ایتا', 'سروش', 'روبیکا', 'واتساپ'];
          const buttons = await buttonTexts(page);
          assert.deepEqual(
            buttons.filter((text) => networks.includes(text)),
            c.social,
          );
          // The heading of the networks goes with its buttons: one when there are some, none when
          // the list is empty.
          assert.equal(await page.getByText('شبکه‌های اجتماعی یلک').count(), c.social.length > 0 ? 1 : 0);
          // the download address is only in the general document
          assert.ok(buttons.includes('نسخهٔ اندروید'));
          assert.ok(buttons.includes('ارسال پیام'));
          // The load error must stay away in both cases, also when one of the two documents
          // failed.
          assert.equal(await page.getByText('دریافت راه‌های ارتباطی انجام نشد.').count(), 0);

          const settingsCalls = (await calls()).filter((call) => call.path.startsWith('/settings/'));
          // A failed document may be asked for more than once, so repeats are dropped, and sorting
          // makes the order in which the requests arrived irrelevant. What remains must be just
          // these two paths.
          assert.deepEqual([...new Set(settingsCalls.map((call) => call.path))].sort(), [
            '/settings/contact_page',
            '/settings/general_setting',
          ]);
          assert.ok(settingsCalls.every((call) => call.token === null));
        },
        { seed: INTRO_SEEN },
      ),
    );
  }

  test('links handed to the system open in a tab of their own and leave the app where it was', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'system-links',
      async ({ page, context, open }) => {
        // the outside pages answer here, so that the new tabs load something
        for (const pattern of ['https://t.me/**', 'https://example.com/**', `${SITE}/**`]) {
          // Routed on the context, not on the page, so that the tabs opened later are answered as
          // well.
          await context.route(pattern, (route) =>
            route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>outside</title>' }),
          );
        }
        const opensTab = async (click: () => Promise<void>, address: string) => {
          // Waiting starts before the click. Started after it, the wait could miss a tab that had
          // already opened and would then run into its time limit.
          const tab = context.waitForEvent('page');
          await click();
          const opened = await tab;
          await opened.waitForLoadState('load');
          // The whole address is compared, so an added parameter or a redirect fails.
          assert.equal(opened.url(), address);
          // opened without a handle back to the app
          assert.equal(await opened.evaluate(() => window.opener), null);
          await opened.close();
        };

        await open('/contact');
        await page.getByText('راه‌های ارتباطی', { exact: true }).waitFor();
        await opensTab(() => page.getByRole('button').filter({ hasText: 'تلگرام' }).click(), 'https://t.me/yelk_support');
        await opensTab(() => page.getByRole('button').filter({ hasText: 'نسخهٔ اندروید' }).click(), 'https://example.com/yelk.apk');
        // Two tabs have been opened and closed by now; the app's own page must still be on the
        // contact screen with its content in place.
        assert.equal(new URL(page.url()).pathname, '/contact');
        await page.getByText('راه‌های ارتباطی', { exact: true }).waitFor();

        await open('/rules');
        await opensTab(() => page.getByRole('button').filter({ hasText: 'مشاهده مقررات منتشرشده در سایت' }).click(), `${SITE}/rules`);
        assert.equal(new URL(page.url()).pathname, '/rules');
        assert.equal(await page.getByText('باز کردن مقررات سایت انجام نشد.').count(), 0);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('/rules shows the ten chapters with only the first open, and one open at a time', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'rules',
      async ({ page, open }) => {
        const chapter = (title: string) => page.getByRole('button', { name: title, exact: true });
        // A closed chapter's text is taken out of the page, not hidden, so whether its first
        // paragraph is present tells whether the chapter is open.
        const paragraph = (index: number) => page.getByText(ruleChapters[index].paragraphs[0], { exact: true });
        // A chapter is open when its text shows, and its header says so to assistive technology.
        const expanded = async () => {
          // Goes through the chapters in order and reads each one at once, so a caller first waits
          // for the effect of its click. The attribute must be exactly "true" or "false": a header
          // without aria-expanded gives null and fails for a closed chapter too.
          const states: boolean[] = [];
          for (let i = 0; i < RULE_TITLES.length; i++) {
            const shown = (await paragraph(i).count()) > 0;
            assert.equal(await chapter(RULE_TITLES[i]).getAttribute('aria-expanded'), String(shown));
            states.push(shown);
          }
          return states;
        };
        // Builds the list that expanded() should return: only(2) is true at index 2 and false
        // elsewhere. With null no index matches, so every chapter is expected closed.
        const only = (index: number | null) => RULE_TITLES.map((_, i) => i === index);

        await open('/rules');
        await page.getByText('قوانین و مقررات یلک', { exact: true }).waitFor();
        // Index 9 is the last of the ten chapters; once it is there, the buttons can be read for
        // their order.
        await chapter(RULE_TITLES[9]).waitFor();
        const order = await page
          .getByRole('button')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')).filter((label) => label !== null));
        // Other labelled buttons on the screen are dropped first, so that only the chapters and
        // their order are compared.
        assert.deepEqual(order.filter((label) => RULE_TITLES.includes(label)), RULE_TITLES);
        assert.deepEqual(await expanded(), only(0));
        await paragraph(0).waitFor();

        // Opening the third chapter must close the first without a click on it. Both changes are
        // waited for before the states are read.
        await chapter(RULE_TITLES[2]).click();
        await paragraph(2).waitFor();
        await paragraph(0).waitFor({ state: 'detached' });
        assert.deepEqual(await expanded(), only(2));
        // expanded() looks at first paragraphs only; the second one shows that more of the chapter
        // than its opening is drawn.
        await page.getByText(ruleChapters[2].paragraphs[1], { exact: true }).waitFor();

        // A second click on the open chapter closes it and opens no other, so having none open is
        // a valid state.
        await chapter(RULE_TITLES[2]).click();
        await paragraph(2).waitFor({ state: 'detached' });
        assert.deepEqual(await expanded(), only(null));

        await page.getByRole('button').filter({ hasText: 'تماس با یلک' }).click();
        await page.waitForURL((url) => url.pathname === '/contact');
      },
      { seed: INTRO_SEEN },
    ),
  );

  // `at` is the path opened in the app and `src` the address the frame must load, null when none
  // may appear. The path is mostly kept as it is, but the alias turns /about into /about-us/app.
  // In the query case بازار is expected percent-encoded as UTF-8, its first letter being %D8%A8.
  const siteCases = [
    { name: 'section', at: '/news/some-post', title: 'اخبار ملکی', src: `${SITE}/news/some-post` },
    // the query is carried into the site path
    { name: 'query', at: '/news?tag=بازار', title: 'اخبار ملکی', src: `${SITE}/news?tag=%D8%A8%D8%A7%D8%B2%D8%A7%D8%B1` },
    { name: 'alias', at: '/about', title: 'درباره یلک', src: `${SITE}/about-us/app` },
    // no known section: no frame, the invalid-address error under the fallback title
    { name: 'unknown-section', at: '/blog/some-post', title: 'خدمات یلک', src: null },
  ];
  for (const c of siteCases) {
    test(`a site path hosted by the catch-all route: ${c.name}`, { timeout: TEST_TIMEOUT_MS }, () =>
      run(
        `website-${c.name}`,
        async ({ page, open }) => {
          await open(c.at);
          await headerTitle(page, c.title).waitFor();
          if (c.src === null) {
            // The error is waited for before the frames are counted, since a count of zero taken
            // earlier could just mean that the screen was not drawn yet.
            await page.getByText('نشانی این خدمت معتبر نیست.', { exact: true }).waitFor();
            assert.equal(await page.locator('iframe').count(), 0);
            return;
          }
          const frame = await hostedFrame(page);
          // getAttribute returns the attribute as it was written, so the address must already be
          // encoded by the app; the browser's own normalising does not help here.
          assert.equal(await frame.getAttribute('src'), c.src);
          assert.equal(await frame.getAttribute('title'), c.title);
          const link = page.getByRole('link', { name: 'باز کردن در مرورگر' });
          // The link for opening the page in the browser must lead to the same address as the
          // frame, in a tab of its own.
          assert.equal(await link.getAttribute('href'), c.src);
          assert.equal(await link.getAttribute('target'), '_blank');
          // no cover or spinner is left waiting for a load the browser never reports
          assert.equal(await page.getByRole('progressbar').count(), 0);
        },
        { seed: INTRO_SEEN },
      ),
    );
  }

  test('the viewer shows an accepted page in the preview frame and refuses another host', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'viewer',
      async ({ page, open }) => {
        const tour = `${SITE}/virtual-tour/12`;
        // The inner address is encoded as a whole, so that its own characters cannot be taken for
        // part of the viewer's query.
        await open(`/viewer?url=${encodeURIComponent(tour)}&title=${encodeURIComponent('تور مجازی')}`);
        await headerTitle(page, 'تور مجازی').waitFor();
        assert.equal(await (await hostedFrame(page)).getAttribute('src'), tour);

        // This address is also https and well formed, so it is the host that gets it refused.
        await open(`/viewer?url=${encodeURIComponent('https://elsewhere.example/tour')}`);
        await page.getByText(VIEWER_INVALID_TEXT, { exact: true }).waitFor();
        assert.equal(await page.locator('iframe').count(), 0);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a signed-in user\'s hosted page gets neither the token nor any page script', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'website-signed-in',
      async ({ page, context, open, stored, loginCode }) => {
        const frameRequests: { url: string; headers: Record<string, string> }[] = [];
        // registered after the harness's own route, so it answers the site's host first
        await context.route(`${SITE}/**`, async (route) => {
          // The request is recorded before it is answered, so by the time the page's text shows in
          // the frame its entry is in the list.
          frameRequests.push({ url: route.request().url(), headers: await route.request().allHeaders() });
          await route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><html lang="fa" dir="rtl"><body><h1>صفحه نمونه سایت یلک</h1></body></html>',
          });
        });

        await open(`/login?next=${encodeURIComponent('/')}`);
        await page.getByTestId('yelk-login-panel-public').click();
        await page.getByLabel('شماره موبایل').fill(MOBILE);
        await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
        await page.getByTestId('yelk-login-timer').waitFor();
        await page.getByLabel('کد تأیید').fill(loginCode);
        await page.getByRole('button', { name: 'ورود به حساب' }).click();
        // The return to the home tab marks the end of the sign-in, so the stored token is read
        // only after it.
        await page.waitForURL((url) => url.pathname === '/');
        const token = await stored('yelk_token');
        // The checks below search for this value. A null would be searched for as the text "null",
        // and they would pass without proving anything.
        assert.ok(token);

        await open('/news/some-post');
        await hostedFrame(page);
        const framed = page.frameLocator('iframe');
        // Text from the routed answer, seen inside the frame, shows that the hosted page has
        // loaded before its requests are counted.
        await framed.getByText('صفحه نمونه سایت یلک').waitFor();

        // The answer refers to no other resource, so a second entry would mean that the page was
        // loaded twice or that something else was requested from the site.
        assert.equal(frameRequests.length, 1);
        const [request] = frameRequests;
        assert.equal(request.url, `${SITE}/news/some-post`);
        assert.ok(!request.url.includes(token));
        // Playwright gives header names in lower case, so these lookups must be in lower case too;
        // undefined means that the header was not sent.
        assert.equal(request.headers.authorization, undefined);
        assert.equal(request.headers.referer, undefined);
        // Covers the remaining headers, such as a cookie, by looking for the token in every value
        // whatever its name.
        assert.ok(!Object.values(request.headers).some((value) => value.includes(token)));

        // nothing was added to the page: the phone's host adds its style sheet and page channel
        const frame = page.frames().find((f) => f.url().startsWith(SITE));
        assert.ok(frame);
        // The routed answer has no script or style element of its own, so any that is counted was
        // added afterwards. The second value looks for the page channel's object on the frame's
        // window.
        assert.deepEqual(
          await frame.evaluate(() => [document.querySelectorAll('script, style').length, 'ReactNativeWebView' in window]),
          [0, false],
        );
      },
      { seed: INTRO_SEEN },
    ),
  );
});
