// The result screens in the web build: a gateway return lands on the payment result as the
// payment screen hands it over (an address with the return's values), and an inquiry is
// followed from "processing" to its result rows while the stand-in moves it on.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

const INTRO_SEEN = { yelk_intro_seen: '1' };
const REFERENCE = 'YLK-100105';

/** A text on show; screens left below in the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

describe('result screens', () => {
  const run = webApp();

  test('a paid gateway return leads on to the inquiry, which turns from processing into Persian rows', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'inquiry-result-completed',
      async ({ page, open, control, calls, loginCode }) => {
        // the bank has confirmed the payment; the operator's system finishes after two more reads
        await control({ inquiryRequest: { reference: REFERENCE, set: { status: 'processing', payment_status: 'paid' } } });
        // Must follow the call above, which puts the request into processing at once. This change
        // waits for two reads: the first and the second still get "processing", the third gets the
        // finished data. The nested values below are chosen to try each kind of row.
        await control({
          inquiryRequest: {
            reference: REFERENCE,
            afterReads: 2,
            set: {
              status: 'completed',
              result_text: 'شماره شبا به نام صاحب کد ملی است.',
              result_data: {
                matched: true,
                owner_name: 'سارا رضایی',
                access_token: 'e2e-never-shown',
                bank: { bank_name: 'بانک ملت', branch_code: '1234', map_url: 'https://maps.example.com/?q=29.61,52.53' },
                records: [
                  { account_number: '0102030405', balance: 2500000 },
                  { account_number: '0102030406', balance: 12.5 },
                ],
              },
            },
          },
        });
        const back = `/payment-result?kind=inquiry&reference=${REFERENCE}&status=paid`;
        // `back` has a query of its own, so it is encoded; otherwise its `&reference=` and
        // `&status=` would be read as values of /login and be lost from `next`.
        await open(`/login?next=${encodeURIComponent(back)}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/payment-result');

        await shown(page, 'پرداخت با موفقیت انجام شد').waitFor();
        await shown(page, 'رسید پرداخت در حساب کاربری شما ثبت شد.').waitFor();
        await shown(page, '۱۵٬۰۰۰ تومان').waitFor();
        await shown(page, REFERENCE).waitFor();
        // A paid result is final, so there is nothing to check again. count() doesn't wait, hence
        // its place after the texts of the result.
        assert.equal(await page.getByRole('button', { name: 'بررسی دوباره' }).count(), 0);
        await snap(page, 'payment-result-paid');

        await page.getByRole('button', { name: 'مشاهده نتیجه استعلام' }).click();
        await page.waitForURL((url) => url.pathname === '/inquiry-result' && url.searchParams.get('reference') === REFERENCE);
        await shown(page, 'درخواست در حال پردازش است. وضعیت به‌صورت خودکار به‌روز می‌شود.').waitFor();
        await shown(page, 'در حال پردازش').waitFor();
        await snap(page, 'inquiry-result-processing');

        // the poll reads it again after 12 s and finds it finished
        await shown(page, 'نتیجه نهایی').waitFor({ timeout: 30_000 });
        await shown(page, 'نتیجه استعلام در ادامه نمایش داده می‌شود.').waitFor();
        // Nested keys are joined into one label, and list entries are numbered from one: `balance`
        // in the first of `records` becomes سوابق، ردیف ۱، مانده. Numbers are written in Persian,
        // 2500000 as ۲٬۵۰۰٬۰۰۰ and 12.5 as ۱۲٫۵, while strings such as 0102030405 keep their Latin
        // digits and their leading zero. `true` turns into بله, and the map address into a text to
        // press.
        for (const [label, value] of [
          ['مطابقت', 'بله'],
          ['نام مالک', 'سارا رضایی'],
          ['بانک، نام بانک', 'بانک ملت'],
          ['بانک، کد شعبه', '1234'],
          ['بانک، موقعیت روی نقشه', 'مشاهده روی نقشه'],
          ['سوابق، ردیف ۱، شماره حساب', '0102030405'],
          ['سوابق، ردیف ۱، مانده', '۲٬۵۰۰٬۰۰۰'],
          ['سوابق، ردیف ۲، مانده', '۱۲٫۵'],
        ]) {
          await shown(page, label).waitFor();
          await shown(page, value).waitFor();
        }
        // The value of `access_token` came in the same answer as the rows just found, so its
        // absence means that it was left out and not that it is still to come. Without `exact` it
        // would be found inside a longer text too.
        assert.equal(await page.getByText('e2e-never-shown').count(), 0);
        // the submitted values: a Latin label in Persian, a Persian one kept
        await shown(page, 'کد ملی').waitFor();
        await shown(page, 'درگاه بانکی').waitFor();

        const reads = (await calls()).filter((call) => call.path === `/my-inquiries/${REFERENCE}` && call.status === 200);
        // Two reads answered with "processing" and one with the result, in line with `afterReads:
        // 2`; a screen that asked more often than it should would show up here.
        assert.equal(reads.length, 3);
        // finished: no more reads
        const before = (await calls()).length;
        // Longer than the 12 s between two reads, so a poll still running would fall into this
        // wait.
        await page.waitForTimeout(13_000);
        // slice(before) leaves the calls logged during the wait, so the three earlier reads don't
        // count.
        assert.equal((await calls()).slice(before).filter((call) => call.path === `/my-inquiries/${REFERENCE}`).length, 0);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a failed gateway return of a wallet top-up shows the bank\'s reason and its rows', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'payment-result-failed',
      async ({ page, open, calls, loginCode }) => {
        // A top-up is named by its number in `topup`, not by a reference; the TP-7002 looked for
        // below is not in the address.
        const back = '/payment-result?kind=wallet&topup=7002&status=failed';
        await open(`/login?next=${encodeURIComponent(back)}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/payment-result');

        await shown(page, 'پرداخت انجام نشد').waitFor();
        await shown(page, 'پرداخت از سوی بانک تأیید نشد. اگر مبلغی کسر شده باشد، تا ۷۲ ساعت بازمی‌گردد.').waitFor();
        await shown(page, '۲۰۰٬۰۰۰ تومان').waitFor();
        await shown(page, 'TP-7002').waitFor();
        await page.getByRole('button', { name: 'بازگشت به کیف پول' }).waitFor();
        assert.equal(await page.getByRole('button', { name: 'بررسی دوباره' }).count(), 0);
        // The amount isn't in the address either, so the screen has to read the top-up from the
        // API and can't rest on `status=failed` alone.
        await waitFor(async () => (await calls()).some((call) => call.path === '/wallet/top-ups/7002' && call.status === 200));
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('signed out, the result asks for a sign-in and comes back to the same request', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'inquiry-result-sign-in',
      async ({ page, open, loginCode }) => {
        await open('/inquiry-result?reference=YLK-100101');
        await shown(page, 'نتیجه استعلام از حسابی که درخواست را ثبت کرده قابل مشاهده است.').waitFor();
        await page.getByRole('button', { name: 'ورود / ثبت‌نام' }).click();
        await page.waitForURL((url) => url.pathname === '/login');
        await signInByCode(page, loginCode);
        // `next` isn't looked at on the login page here; coming back to the same reference is the
        // proof that it was carried along.
        await page.waitForURL((url) => url.pathname === '/inquiry-result' && url.searchParams.get('reference') === 'YLK-100101');
        // The service's title and the result row belong to the request itself, so they show that
        // it was loaded for the new session and not just that the address is right.
        await shown(page, 'استعلام رنگ چک صیادی').waitFor();
        await shown(page, 'رنگ اعتبار چک صیادی').waitFor();
        await shown(page, 'سفید').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );
});
