// The property page in the web build: a card of the search tab opens the listing (the web
// build cannot host the site's page with its scripts, so the native page shows, as on the
// phone when the site's page fails), its photos open in the viewer, a guest is sent to sign in
// for a visit and comes back to send it, and the bookmark shows in the bookmarks list; then
// the recently viewed list and the own listings.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

const INTRO_SEEN = { yelk_intro_seen: '1' };
const TITLE = 'آپارتمان سه خواب با ویو ابدی';

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

describe('property page', () => {
  const run = webApp();

  test('a listing from the search tab: photos, a visit after sign-in, and the bookmark in the list', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'property-page',
      async (t) => {
        const { page, open, control, loginCode } = t;
        await open('/');
        await page.getByTestId('home-services-grid').getByRole('button', { name: readAs('خرید ملک', 'فقط شیراز') }).click();
        await page.waitForURL((url) => url.pathname === '/search');
        await page.getByRole('link', { name: TITLE }).click();
        await page.waitForURL((url) => url.pathname === '/property/1102');
        await page.getByText('ملک کد 1102', { exact: true }).filter({ visible: true }).first().waitFor();
        await page.getByText('شیراز، پودنک').waitFor();
        await page.getByText('مشخصات ملک', { exact: true }).waitFor();
        await page.getByText('شرایط رهن و اجاره', { exact: true }).waitFor();
        await page.getByText('دارای مستأجر', { exact: true }).waitFor();
        await waitFor(async () => (await page.getByRole('button', { name: 'بازدید آنلاین ۳۶۰ درجه' }).getAttribute('aria-disabled')) !== 'true');
        await shot(page, 'property-native-page');

        // the photo counter follows the gallery as it is scrolled
        await page.getByText('1 / 2', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'نمایش عکس ملک در تمام صفحه' }).first().evaluate((photo) => {
          let node: HTMLElement | null = photo.parentElement;
          while (node && !(node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX))) node = node.parentElement;
          if (!node) throw new Error('no scrolling gallery');
          node.scrollLeft = (getComputedStyle(node).direction === 'rtl' ? -1 : 1) * node.clientWidth;
        });
        await page.getByText('2 / 2', { exact: true }).waitFor();
        await shot(page, 'property-gallery-second');

        // the second photo opens the viewer on it
        await page.getByRole('button', { name: 'نمایش عکس ملک در تمام صفحه' }).nth(1).click();
        await page.getByText('تصاویر ملک', { exact: true }).waitFor();
        await page.waitForTimeout(400);
        // the viewer opens on the tapped photo
        const shown = await page.getByTestId('property-photo-pager').evaluate((pager) => {
          const box = pager.getBoundingClientRect();
          const image = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('[data-testid="property-photo"]');
          return image?.querySelector('img')?.getAttribute('src') ?? '';
        });
        assert.match(shown, /1102-1\.svg$/);
        await shot(page, 'property-photo-viewer');
        await page.getByRole('button', { name: 'بستن نمایش تصاویر' }).click();
        await page.getByText('تصاویر ملک', { exact: true }).waitFor({ state: 'hidden' });

        // the contact sheet lists only agents with a phone
        await page.getByRole('button', { name: 'تماس با کارشناس ملک' }).click();
        await page.getByText('مریم رضایی', { exact: true }).waitFor();
        assert.equal(await page.getByText('بدون شماره').count(), 0);
        await page.waitForTimeout(400);
        await shot(page, 'property-contact-sheet');
        await page.getByRole('button', { name: 'بستن' }).last().click();
        await page.getByText('مریم رضایی', { exact: true }).waitFor({ state: 'hidden' });

        await page.getByRole('button', { name: /نشان کردن/ }).click();
        await page.getByRole('button', { name: /نشان شده/ }).waitFor();

        // a guest asking for a visit signs in first and comes back
        await page.getByRole('button', { name: 'درخواست بازدید ملک' }).click();
        await page.waitForURL((url) => url.pathname === '/login');
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/property/1102');
        await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().waitFor();
        await page.getByRole('button', { name: 'درخواست بازدید ملک' }).click();
        await page.getByText('زمان‌های پیشنهادی بازدید', { exact: true }).waitFor();
        await page.getByRole('button', { name: /تاریخ بازدید/ }).click();
        await page.getByRole('button', { name: 'ماه بعد' }).click();
        await page.getByTestId('jalali-calendar').getByRole('button', { name: / 10 / }).click();
        // the hour and minute hints read "۰ تا ۲۳" in order inside their left-to-right fields
        await page.getByLabel('ساعت زمان پیشنهادی ۱').scrollIntoViewIfNeeded();
        await shot(page, 'property-visit-hours-empty');
        await page.getByLabel('ساعت زمان پیشنهادی ۱').fill('17');
        await page.getByLabel('دقیقهٔ زمان پیشنهادی ۱').fill('30');
        await page.waitForTimeout(400);
        await shot(page, 'property-visit-sheet');
        await page.getByRole('button', { name: 'ثبت درخواست بازدید' }).click();
        await page.getByText('درخواست بازدید شما ثبت شد. کارشناسان یلک به‌زودی تماس می‌گیرند.').waitFor();
        await shot(page, 'property-visit-sent');
        const sent = (await t.calls()).filter((call) => call.path === '/advertisement/1102/meeting');
        assert.equal(sent.length, 1);
        assert.equal(sent[0].status, 200);
        assert.ok(sent[0].token);
        const { times } = sent[0].body as { times: number[] };
        assert.equal(times.length, 1);
        // 17:30 in Iran is 14:00 UTC
        assert.equal(new Date(times[0]).getUTCHours() * 60 + new Date(times[0]).getUTCMinutes(), 14 * 60);
        await page.getByRole('button', { name: 'بستن' }).last().click();

        // the bookmark from the home header
        await open('/');
        await page.getByRole('button', { name: 'نشان‌شده‌ها' }).first().click();
        await page.waitForURL((url) => url.pathname === '/favorites');
        await page.getByRole('link', { name: TITLE }).waitFor();
        await shot(page, 'favorites');

        // a refusal under 200 is a failure with a retry, never the empty list
        const refused = 'نشان‌شده‌ها موقتاً در دسترس نیستند.';
        await control({ fail: { path: '/advertisements/adsListById', status: 200, body: { status: false, message: refused } } });
        await open('/favorites');
        await page.getByText(refused, { exact: true }).waitFor();
        assert.equal(await page.getByText('هنوز ملکی را نشان نکرده‌اید.').count(), 0);
        await shot(page, 'favorites-refused');
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await page.getByRole('link', { name: TITLE }).waitFor();

        await open('/profile/recent');
        await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().waitFor();
        await shot(page, 'recent-ads');
        await page.getByRole('button', { name: 'پاک کردن فهرست' }).click();
        await page.getByText('هنوز ملکی را مشاهده نکرده‌اید.').waitFor();

        await control({ fail: { path: '/my-ads', status: 500, body: { status: false, message: 'سرور موقتاً در دسترس نیست.' } } });
        await open('/profile/ads');
        await page.getByText('سرور موقتاً در دسترس نیست.').waitFor();
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await page.getByText('منتشر شده', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'نمایش موارد بیشتر' }).click();
        await page.getByText('رد شده', { exact: true }).waitFor();
        await shot(page, 'my-ads');
      },
      { seed: INTRO_SEEN },
    ),
  );
});
