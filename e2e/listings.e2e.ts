// The listings search in the web build: the search tab reached from the home grid, paged to the
// end of the stand-in's ads, the filter sheet with a category path and a range field, the
// urgent chip, and the error state with its retry.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp, type AppTest } from './harness';

const INTRO_SEEN = { yelk_intro_seen: '1' };

/** The cards on the page: one link each. */
// a card is read out from what it shows, its footer's "مشاهده جزئیات ملک" among it
const cards = (page: Page) => page.getByRole('link', { name: /مشاهده جزئیات ملک/ });

async function openSearchFromHome({ page, open }: AppTest): Promise<void> {
  await open('/');
  await page.getByTestId('home-services-grid').getByRole('button', { name: readAs('خرید ملک', 'فقط شیراز') }).click();
  await page.waitForURL((url) => url.pathname === '/search');
  await page.getByText('خرید ملک', { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Scrolls the grid down, as a finger or a wheel does, until `count` cards are there. */
async function pageToEnd(page: Page, count: number): Promise<void> {
  const box = await page.getByTestId('search-grid').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitFor(async () => {
    await page.mouse.wheel(0, 1500);
    return (await cards(page).count()) >= count;
  }, 20_000);
  // nothing more arrives after the last page
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await cards(page).count(), count);
}

const listCalls = async (t: AppTest) => (await t.calls()).filter((call) => call.path.startsWith('/advertisements/list'));

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

describe('listings search', () => {
  const run = webApp();

  test('the search tab from the home grid shows the ads and pages to the end', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'search-paged-to-end',
      async (t) => {
        const { page } = t;
        await openSearchFromHome(t);
        await cards(page).first().waitFor();
        await page.getByRole('link', { name: 'آپارتمان دو خواب نوساز' }).waitFor();
        await page.getByText('کد: 1101', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'فیلترهای جستجو' }).getByText('فیلتر', { exact: true }).waitFor();
        await shot(page, 'search-grid');

        // the heart is the card's own button: it bookmarks (on the phone, for a guest) and opens nothing
        await page.getByRole('button', { name: 'افزودن به نشان‌شده‌ها' }).first().click();
        await page.getByRole('button', { name: 'حذف از نشان‌شده‌ها' }).waitFor();
        assert.equal(new URL(page.url()).pathname, '/search');
        assert.equal(await t.stored('yelk_favorites'), '[1101]');

        await pageToEnd(page, 22);
        const pages = (await listCalls(t)).map((call) => new URL(call.path, 'http://x').searchParams.get('page'));
        assert.deepEqual(pages, [null, '2', '3']);
        // the untitled ad reads as the card's stand-in
        await page.getByText('ملک در شیراز', { exact: true }).waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the filter sheet: a category path and a range give the exact query, paged to the end', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'search-filtered',
      async (t) => {
        const { page } = t;
        await openSearchFromHome(t);
        await cards(page).first().waitFor();

        await page.getByRole('button', { name: 'فیلترهای جستجو' }).click();
        await page.getByText('فیلترهای جستجوی ملک', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'قصردشت', exact: true }).waitFor();
        // the sheet has slid in
        await page.waitForTimeout(500);
        await shot(page, 'search-filter-sheet-top');
        await page.getByRole('button', { name: 'فیلترهای بیشتر', exact: true }).click();
        await page.getByText('نوع معامله', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'فروش', exact: true }).click();
        await page.getByRole('button', { name: 'مسکونی', exact: true }).click();
        await page.getByRole('button', { name: 'آپارتمان', exact: true }).click();
        await page.getByText('متراژ (متر)', { exact: true }).waitFor();
        // the answer's repeated and reserved codes and the date field are not shown
        assert.equal(await page.getByText('متراژ تکراری').count(), 0);
        assert.equal(await page.getByText('تاریخ ساخت').count(), 0);
        // Persian digits are stored as Latin ones
        await page.getByLabel('متراژ حداقل', { exact: true }).fill('۵۰');
        await page.getByLabel('متراژ حداکثر', { exact: true }).fill('300');
        assert.equal(await page.getByLabel('متراژ حداقل', { exact: true }).inputValue(), '50');
        await shot(page, 'search-filter-sheet');

        await page.getByRole('button', { name: 'نمایش ملک‌ها', exact: true }).click();
        await page.getByText('فیلترهای جستجوی ملک', { exact: true }).waitFor({ state: 'hidden' });
        await page.getByRole('button', { name: 'فیلترهای جستجو' }).getByText('فیلتر (2)', { exact: true }).waitFor();
        await waitFor(async () => (await listCalls(t)).some((call) => call.path.includes('category=')));
        const first = (await listCalls(t)).find((call) => call.path.includes('category='));
        assert.equal(first?.path, '/advertisements/list?area=50-300&category=sale-apartment');

        await pageToEnd(page, 11);
        const filtered = (await listCalls(t)).filter((call) => call.path.includes('category='));
        assert.equal(filtered.length, 2);
        assert.match(filtered[1].path, /[?&]page=2(&|$)/);
        await shot(page, 'search-filtered-end');

        // reopening shows the applied filters; closing without applying changes nothing
        await page.getByRole('button', { name: 'فیلترهای جستجو' }).click();
        assert.equal(await page.getByLabel('متراژ حداکثر', { exact: true }).inputValue(), '300');
        await page.getByRole('button', { name: 'حذف فیلترها', exact: true }).click();
        await page.getByRole('button', { name: 'بستن' }).last().click();
        await page.getByRole('button', { name: 'فیلترهای جستجو' }).getByText('فیلتر (2)', { exact: true }).waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a failed load offers a retry; the urgent chip shows the home layout\'s urgent ads', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'search-urgent',
      async (t) => {
        const { page, control } = t;
        await control({ fail: { path: '/advertisements/list', status: 500, body: { status: false, message: 'جستجو موقتاً در دسترس نیست.' } } });
        await openSearchFromHome(t);
        await page.getByText('جستجو موقتاً در دسترس نیست.', { exact: true }).waitFor();
        await shot(page, 'search-error');
        await page.getByRole('button', { name: 'تلاش دوباره', exact: true }).click();
        await cards(page).first().waitFor();

        await page.getByRole('button', { name: 'فوری', exact: true }).click();
        await waitFor(async () => (await t.calls()).some((call) => call.path === '/home-layout'));
        await page.getByText('کد: 1102', { exact: true }).waitFor();
        await waitFor(async () => (await cards(page).count()) === 6);
        assert.equal(await page.getByText('فوری', { exact: true }).count(), 7);
      },
      { seed: INTRO_SEEN },
    ),
  );
});
