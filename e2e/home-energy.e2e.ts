// Home energy in the web build against the stand-in, reached from the all-services screen.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, webApp } from './harness';
import { signInByCode } from './sign-in';

/**
 * Passed to run as the seed of the only test below.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };

// One signed-in visit covers the whole flow: the dashboard is read, a location is stored, then a
// bill is written on an account that already exists. Screen texts are waited for before calls() is
// read, since the assertions on the log look at it once and do not retry.
describe('home energy', () => {
  const run = webApp();

  test('signed in, a location is added and a bill is recorded on an account', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-energy-bill',
      async ({ page, open, calls, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/services')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/services');
        await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('یلک انرژی') }).click();
        await page.waitForURL((url) => url.pathname === '/home-energy');

        await page.getByText('خلاصهٔ قبوض ثبت‌شده').waitFor();
        // The pattern is anchored at the start only, so the rest of the sentence may change
        // without breaking the test.
        await page.getByText(/^لینک استعلام برای اشتراک‌های پشتیبانی‌شده/).waitFor();
        const capabilities = (await calls()).filter((call) => call.path === '/home-energy/capabilities');
        // every is true for an empty list, so the length check is needed to prove that a request
        // was made at all. The null token shows that capabilities are asked for without the
        // account's token even though the visitor is signed in.
        assert.ok(capabilities.length > 0 && capabilities.every((call) => call.token === null));
        await page.screenshot({ path: join(ARTIFACTS, 'home-energy-dashboard.png') });

        // a new location
        await page.getByLabel('نام محل تازه').fill('ویلای شمال');
        await page.getByRole('button', { name: 'ذخیرهٔ محل' }).click();
        // The name typed in the field does not count as page text, so this passes only when the
        // location is rendered outside the input.
        await page.getByText('ویلای شمال', { exact: true }).waitFor();

        // a bill on the fixture's account
        await page.getByRole('button', { name: 'برق آپارتمان، برق' }).click();
        await page.getByText('سوابق قبض').waitFor();
        await page.getByRole('button', { name: 'ثبت قبض جدید' }).click();
        // The amount carries the Persian thousands separator and the consumption below carries the
        // Persian decimal separator. They must be told apart: ۳۸۵٬۰۰۰ becomes 385000, while ۲۴۱٫۵
        // becomes 241.5.
        await page.getByLabel('مبلغ قبض به تومان').fill('۳۸۵٬۰۰۰');
        await page.getByLabel('مصرف به کیلووات‌ساعت').fill('۲۴۱٫۵');
        await page.getByLabel('سررسید').fill('1404/01/25');
        await page.getByLabel('شروع دوره').fill('1403/12/01');
        await page.getByLabel('پایان دوره').fill('1403/12/29');
        await page.getByText('ثبت قبض تازه').evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await page.screenshot({ path: join(ARTIFACTS, 'home-energy-bill-form.png') });
        await page.getByRole('button', { name: 'ذخیرهٔ قبض' }).click();

        // the bill's row, and the trend's row of its period
        await page.getByText('۳۸۵٬۰۰۰ تومان').first().waitFor();
        // count() answers at once without waiting, so it has to follow the wait for the new row;
        // asked earlier, it could still find the open form.
        assert.equal(await page.getByText('ثبت قبض تازه').count(), 0);
        const written = (await calls()).find((call) => call.method === 'POST' && call.path === '/home-energy/accounts/11/bills');
        // Jalali dates go out as Gregorian ones: 1404/01/25 is 2025-04-14, and the period
        // 1403/12/01 to 1403/12/29 is 2025-02-19 to 2025-03-19. Fields left blank are sent as
        // null, and the strict comparison would reject a missing key.
        assert.deepEqual(written?.body, {
          amount_toman: 385_000,
          consumption: 241.5,
          payment_identifier: null,
          issued_on: null,
          due_on: '2025-04-14',
          period_start: '2025-02-19',
          period_end: '2025-03-19',
          remind_on: null,
          paid_on: null,
        });
        // the closing picture shows the trend and the bills
        await page.getByText('روند دوره‌ای').evaluate((node) => node.scrollIntoView({ block: 'start' }));
      },
      { seed: INTRO_SEEN },
    ),
  );
});
