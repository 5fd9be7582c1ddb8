// The price boards in the web build, reached from the home grid's tiles and the home ticker,
// over the stand-in's two price lists.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';

const INTRO_SEEN = { yelk_intro_seen: '1' };

/** Shown text only: screens left below in the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openTile(page: Page, ...parts: string[]) {
  await page.getByTestId('home-services-grid').getByRole('button', { name: readAs(...parts) }).click();
}

/** A button by its text; its name also holds the glyph of its icon. */
const button = (page: Page, text: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^[\\uE000-\\uF8FF\\s]*${text.replace(/[()]/g, '\\$&')}[\\uE000-\\uF8FF\\s]*$`) });

/** A picture of the part of the board that holds `text`, scrolled into view. */
async function shot(page: Page, text: string, name: string) {
  await shown(page, text).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

describe('market boards', () => {
  const run = webApp();

  test('the gold and currency board from the home grid: rates with units, change and time, a search and the groups', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'gold-board',
      async ({ page, open, calls, control }) => {
        await open('/');
        await openTile(page, 'نرخ ارز و طلا', 'لحظه‌ای');
        await page.waitForURL((url) => url.pathname === '/gold-currency');
        await shown(page, 'نبض بازار ارز، طلا و سکه').waitFor();

        const ticker = page.getByTestId('yelk-gold-ticker');
        await ticker.getByText('تابلوی نرخ ارز و طلا', { exact: true }).waitFor();
        assert.equal(await page.getByTestId('yelk-gold-ticker-row-0').isVisible(), true);

        // a currency shows its code; a coin is priced in toman, a thousand times its quote
        await shown(page, 'USD').waitFor();
        await shown(page, '۱۱۸٬۵۰۰٬۰۰۰').first().waitFor();
        await shown(page, '۳٬۹۸۷٫۴۶').first().waitFor();
        assert.ok((await shown(page, 'نرخ لحظه‌ای').count()) > 0);
        assert.ok((await shown(page, 'آخرین نرخ ثبت‌شده').count()) > 0);
        assert.ok((await shown(page, 'زمان ثبت نشده').count()) > 0);
        assert.ok((await shown(page, 'بدون تغییر').count()) > 0);
        assert.equal(await shown(page, 'دلار (تکراری)').count(), 0);
        assert.ok((await calls()).some((call) => call.path === '/market-prices' && call.status === 200 && call.token === null));
        await shot(page, 'USD', 'gold-board-cards');

        // Arabic letter forms find the Persian ones
        await page.getByLabel('جست‌وجوی نرخ').fill('سكه');
        await shown(page, 'ربع سکه').first().waitFor();
        await waitFor(async () => (await shown(page, 'USD').count()) === 0);
        await page.screenshot({ path: join(ARTIFACTS, 'gold-board-search.png') });
        await page.getByRole('tab', { name: 'طلا', exact: true }).click();
        await shown(page, 'نرخی با این فیلتر پیدا نشد.').waitFor();

        // the provider turns the rates off: the board says so after a refresh
        await control({ marketQuotes: { enabled: false } });
        await button(page, 'تازه‌سازی').click();
        await shown(page, 'نمایش نرخ‌های بازار در حال حاضر غیرفعال است.').waitFor();
        await ticker.getByText('در انتظار نرخ معتبر', { exact: true }).waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the home ticker\'s "all rates" opens the same board', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'gold-board-from-ticker',
      async ({ page, open }) => {
        await open('/');
        await page.getByRole('link', { name: 'همه نرخ‌ها', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/gold-currency');
        await shown(page, 'تابلوی نرخ‌ها').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the materials board from the home grid: 24 cards and more, a search, a category and an order', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'materials-board',
      async ({ page, open, calls }) => {
        await open('/');
        await openTile(page, 'قیمت مصالح', 'لحظه‌ای');
        await page.waitForURL((url) => url.pathname === '/materials-prices');
        await shown(page, 'بازار مصالح یلک').waitFor();
        await page.getByTestId('yelk-materials-ticker').getByText('تابلوی نرخ مصالح', { exact: true }).waitFor();
        await shown(page, 'آخرین همگام‌سازی 4 آبان 1404، 09:30').waitFor();
        await shown(page, '۳۰ نتیجه').waitFor();
        assert.ok((await calls()).some((call) => call.path === '/materials/prices' && call.status === 200 && call.token === null));
        await page.screenshot({ path: join(ARTIFACTS, 'materials-board-top.png') });

        // the featured order starts with priced public materials that are featured
        const more = button(page, 'نمایش مصالح بیشتر (۶)');
        await more.waitFor();
        await shot(page, 'سیمان، سیمان تهران', 'materials-board-cards');
        await more.click();
        await waitFor(async () => (await page.getByRole('button', { name: /نمایش مصالح بیشتر/ }).count()) === 0);
        // a listing's range, and a material still waiting for its price
        await shown(page, 'تا ۲۴۰٬۰۰۰ تومان').waitFor();
        await shot(page, 'در انتظار اعلام قیمت', 'materials-board-unpriced');

        await page.getByLabel('نام یا کد محصول').fill('RB-1');
        await shown(page, '۴ نتیجه').waitFor();
        await page.getByLabel('نام یا کد محصول').fill('');
        await page.getByRole('button', { name: 'دسته‌بندی مصالح: همه مصالح', exact: true }).click();
        await shown(page, 'کاشی و سرامیک').first().click();
        await shown(page, '۵ نتیجه').waitFor();
        await page.getByRole('button', { name: 'مرتب‌سازی: منتخب و پیشنهادی', exact: true }).click();
        await shown(page, 'ارزان‌ترین').click();
        await shown(page, 'چسب کاشی پودری').waitFor();
        // the sheet has slid away
        await page.getByText('گران‌ترین', { exact: true }).waitFor({ state: 'hidden' });
        await page.screenshot({ path: join(ARTIFACTS, 'materials-board-filtered.png') });
      },
      { seed: INTRO_SEEN },
    ),
  );
});
