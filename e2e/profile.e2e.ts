// The account's profile screens in the web build against the stand-in: the profile and
// password forms, the mobile change to the sign-in screen, deposits, property affairs with a
// document, and the five record lists.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';

const INTRO_SEEN = { yelk_intro_seen: '1' };
const MOBILE = '09121234567';
const NEW_MOBILE = '09127654321';

async function signInByCode(page: Page, code: string, mobile: string | null = MOBILE): Promise<void> {
  await page.getByTestId('yelk-login-panel-public').click();
  if (mobile) await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.getByTestId('yelk-login-timer').waitFor();
  await page.getByLabel('کد تأیید').fill(code);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

describe('profile screens', () => {
  const run = webApp();

  test('signed in, the profile is edited and the password changed', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-password',
      async ({ page, open, calls, loginCode, providerOrigin }) => {
        await open(`/login?next=${encodeURIComponent('/profile/edit')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/profile/edit');
        assert.equal(await page.getByLabel('نام', { exact: true }).inputValue(), 'سارا');
        await page.getByLabel('نام', { exact: true }).fill(' مریم ');
        await page.getByLabel('ایمیل').fill('maryam@mail');
        await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
        await page.getByText('ایمیل وارد شده صحیح نمی باشد.').waitFor();
        await shot(page, 'profile-edit-error');
        await page.getByLabel('ایمیل').fill('maryam@example.com');
        await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
        await page.getByText('اطلاعات با موفقیت تغییر یافت.').waitFor();
        await shot(page, 'profile-edit-saved');
        await page.waitForURL((url) => url.pathname !== '/profile/edit');
        const saved = (await calls()).find((call) => call.path === '/change-profile');
        assert.deepEqual(saved?.body, { first_name: 'مریم', last_name: 'رضایی', email: 'maryam@example.com' });
        assert.equal(saved?.status, 200);

        await open('/profile/password');
        await page.getByLabel('رمز عبور جدید', { exact: true }).fill('1234567');
        await page.getByLabel('تکرار رمز عبور جدید').fill('7654321');
        await page.getByRole('button', { name: 'ذخیره رمز عبور' }).click();
        await page.getByText('رمز عبور باید حداقل ۸ نویسه باشد.').waitFor();
        await page.getByText('دو رمز عبور واردشده یکسان نیستند.').waitFor();
        await page.getByRole('button', { name: 'نمایش رمزها' }).click();
        await shot(page, 'profile-password-errors');
        await page.getByLabel('رمز عبور جدید', { exact: true }).fill('yelk-new-1405');
        await page.getByLabel('تکرار رمز عبور جدید').fill('yelk-new-1405');
        await page.getByRole('button', { name: 'ذخیره رمز عبور' }).click();
        await page.getByText('رمز عبور حساب شما با موفقیت تغییر کرد.').waitFor();
        assert.equal(await page.getByLabel('رمز عبور جدید', { exact: true }).inputValue(), '');
        await page.waitForURL((url) => url.pathname !== '/profile/password');
        // the new password signs in
        const login = await fetch(`${providerOrigin}/api/loginWithPass`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ mobile: MOBILE, password: 'yelk-new-1405' }),
        });
        assert.equal(login.status, 200);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the mobile change walks its four steps and ends on the sign-in screen with the new number', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-mobile-login',
      async ({ page, open, loginCode, stored }) => {
        await open(`/login?next=${encodeURIComponent('/profile/mobile')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/profile/mobile');
        await page.getByText(MOBILE).waitFor();
        await page.getByRole('button', { name: 'ارسال کد به شماره فعلی' }).click();
        await page.getByText('کد شش‌رقمی به شماره فعلی حساب شما ارسال شد.').waitFor();
        await page.getByLabel('کد ارسال‌شده به شماره فعلی').fill('۰۰۰۰۰۰');
        await page.getByRole('button', { name: 'تأیید شماره فعلی' }).click();
        await page.getByText('کد تأیید نادرست است.').waitFor();
        await shot(page, 'profile-mobile-wrong-code');
        await page.getByLabel('کد ارسال‌شده به شماره فعلی').fill(loginCode);
        await page.getByRole('button', { name: 'تأیید شماره فعلی' }).click();
        await page.getByLabel('شماره موبایل جدید').fill(NEW_MOBILE);
        await page.getByRole('button', { name: 'ارسال کد به شماره جدید' }).click();
        await page.getByLabel(`کد ارسال‌شده به ${NEW_MOBILE}`).fill(loginCode);
        await shot(page, 'profile-mobile-last-step');
        await page.getByRole('button', { name: 'تأیید و تغییر شماره' }).click();

        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('mobile') === NEW_MOBILE);
        await waitFor(async () => (await stored('yelk_token')) === null);
        await page.getByTestId('yelk-login-panel-public').click();
        assert.equal(await page.getByLabel('شماره موبایل').inputValue(), NEW_MOBILE);
        await page.getByTestId('yelk-login-panel-public').click();
        await signInByCode(page, loginCode, null);
        await waitFor(async () => JSON.parse((await stored('yelk_user')) ?? '{}').mobile === NEW_MOBILE);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('deposits page by number, and an affair takes a document', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-affairs',
      async ({ page, open, calls, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/profile/deposits')}`);
        await signInByCode(page, loginCode);
        await page.getByText('بیعانه برای ملک کد YL-205').waitFor();
        await page.getByText('صفحه ۱ از ۲').waitFor();
        await shot(page, 'profile-deposits');
        await page.getByRole('button', { name: 'بعدی' }).click();
        await page.getByText('بیعانه برای ملک کد YL-301').waitFor();
        await page.getByText('صفحه ۲ از ۲').waitFor();

        await open('/profile/affairs');
        await page.getByText('ثبت‌نام طرح مسکن ملی').waitFor();
        await page.getByRole('button', { name: 'جزئیات و مدارک' }).first().click();
        await page.getByText('birth-certificate.pdf', { exact: true }).waitFor();
        await page.getByText('· 240 کیلوبایت', { exact: true }).waitFor();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }).click();
        await (await chooser).setFiles({ name: 'national-card.png', mimeType: 'image/png', buffer: Buffer.from('%PNG yelk card') });
        await page.getByRole('button', { name: 'فایل: national-card.png' }).waitFor();
        await page.getByRole('button', { name: 'ارسال مدرک' }).click();
        await page.getByText('مدرک در فضای خصوصی پرونده ذخیره شد.').waitFor();
        await page.getByText('national-card.png', { exact: true }).waitFor();
        const upload = (await calls()).find((call) => call.method === 'POST' && call.path === '/property-affairs/my-requests/501/documents');
        assert.deepEqual(upload?.body, [{ name: 'document', filename: 'national-card.png', type: 'image/png', size: 14 }]);
        await page.getByText('اطلاعات ثبت‌شده').evaluate((node) => node.scrollIntoView({ block: 'start' }));
      },
      { seed: INTRO_SEEN },
    ),
  );

  const lists: { path: string; name: string; first: string; more?: string }[] = [
    { path: '/profile/expertise', name: 'profile-expertise', first: 'درخواست 7001', more: 'درخواست 7003' },
    { path: '/profile/inquiries', name: 'profile-inquiries', first: 'استعلام بدهی قبض آب', more: 'استعلام رنگ چک صیادی' },
    { path: '/profile/inquiries?contracts=1', name: 'profile-contracts', first: 'قولنامه آنلاین' },
    { path: '/profile/raffle-tickets', name: 'profile-raffle-tickets', first: 'قرعه‌کشی بهاره آپارتمان پردیس', more: 'قرعه‌کشی پاییزه' },
    { path: '/profile/renovation', name: 'profile-renovation', first: 'بازسازی آشپزخانه' },
    { path: '/profile/requests', name: 'profile-requests', first: 'خرید آپارتمان دوخوابه', more: 'درخواست ملکی' },
  ];

  test('each record list opens with its cards and pages on', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-records',
      async ({ page, open, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/profile/expertise')}`);
        await signInByCode(page, loginCode);
        for (const list of lists) {
          await open(list.path);
          await page.getByText(list.first, { exact: true }).first().waitFor();
          await shot(page, list.name);
          if (list.more) {
            await page.getByRole('button', { name: 'نمایش موارد بیشتر' }).click();
            await page.getByText(list.more, { exact: true }).first().waitFor();
          }
        }
        await page.getByRole('button', { name: 'جزئیات درخواست' }).first().click();
        await page.getByText('80 الی 120').waitFor();
        // the sheet slides in
        await page.waitForTimeout(600);
        await shot(page, 'profile-request-sheet');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the record lists show their empty texts', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-empty',
      async ({ page, open, control, loginCode }) => {
        await control({ profileEmptyLists: true });
        await open(`/login?next=${encodeURIComponent('/profile/raffle-tickets')}`);
        await signInByCode(page, loginCode);
        await page.getByText('هنوز بلیطی خریداری نکرده‌اید.').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );
});
