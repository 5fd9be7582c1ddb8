// The portfolio and the visit requests in the web build, reached as a user reaches them: the
// portfolio from the valuation result after a save, the visit requests from their notice in
// the notifications feed after a visit was booked on the property page.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

/**
 * Handed to both runs as their seed, so neither starts behind the intro.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Typed as it is here; the lookup of this code leads to a property in Shiraz, whose neighbourhood
 * is then chosen in the details.
 */
const SHIRAZ_CODE = '7134567890';
const PROPERTY_TITLE = 'آپارتمان سه خواب با ویو ابدی';
/** Longer than a sheet's entrance and a step's reveal. */
const SETTLE_MS = 500;

/**
 * Screens below in the stack stay in the page, so without the visible filter a text could match on
 * a screen already left.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A button by its text; its name may also hold the glyph of its icon. */
const button = (scope: Page | Locator, text: string) =>
  scope
    .getByRole('button')
    .filter({ hasText: new RegExp(`^[\\uE000-\\uF8FF\\s]*${text.replace(/[().]/g, '\\$&')}[\\uE000-\\uF8FF\\s]*$`) })
    .filter({ visible: true });

async function shot(page: Page, name: string) {
  // A fixed pause, because the end of an animation gives nothing to wait for; a picture taken
  // earlier could catch a sheet halfway.
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

async function choose(page: Page, testId: string, option: string) {
  await page.getByTestId(testId).getByRole('button').click();
  await button(page, option).click();
  // The field must show the option before the flow goes on, otherwise the estimate could be asked
  // for without it.
  await page.getByTestId(testId).getByText(option, { exact: true }).waitFor();
}

describe('portfolio and visit requests', () => {
  const run = webApp();

  test('a valuation saved from the live-price tab shows in the portfolio, is renamed and offered for sale', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'portfolio',
      async ({ page, open, calls, loginCode }) => {
        // next is encoded because it is itself a path inside a query; after the sign-in it leads
        // straight to the tab.
        await open(`/login?next=${encodeURIComponent('/live-price')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/live-price');
        await page.getByTestId('yelk-valuation-postal').fill(SHIRAZ_CODE);
        await page.getByTestId('yelk-valuation-start').click();
        await shown(page, 'مشخصات ملک شما').waitFor();
        await page.getByTestId('yelk-valuation-area').fill('120');
        await choose(page, 'yelk-valuation-place', 'محله معالی‌آباد');
        await page.getByTestId('yelk-valuation-estimate').click();
        await shown(page, 'برآورد بازار ملک شما').waitFor();
        // The nickname is what finds this asset's card in the portfolio later, so it has to differ
        // from that of the Tehran flat.
        await page.getByLabel('نام دلخواه، مثلاً آپارتمان شیراز').fill('خانه معالی‌آباد');
        await button(page, 'افزودن به پرتفوی املاک من').click();
        // The portfolio is opened after the save is confirmed, or its list could be read without
        // the new asset.
        await shown(page, 'ملک در پرتفوی شما ذخیره شد.').waitFor();

        await button(page, 'مشاهده پرتفوی املاک').click();
        await page.waitForURL((url) => url.pathname === '/profile/assets');
        await shown(page, 'پرتفوی املاک من').first().waitFor();
        await shown(page, 'خانه معالی‌آباد').waitFor();
        // the fixture account's asset in Tehran sits beside it
        await shown(page, 'آپارتمان ونک').waitFor();
        // 83,000,000 a square metre times 120, plus the Tehran flat's 14,060,000,000
        await shown(page, '۲۴٬۰۲۰٬۰۰۰٬۰۰۰').waitFor();
        // the Tehran flat gained 760,000,000 on 13,300,000,000; the new one nothing yet on 9,960,000,000
        await shown(page, '۲ ملک، \u200e+۳٫۳\u066a از زمان ثبت').waitFor();
        await shot(page, 'portfolio-list');

        // A locator is looked up anew at each use. Once the asset is renamed this one matches
        // nothing, which is why a second one is made further down.
        const saved = page.getByTestId('portfolio-asset').filter({ hasText: 'خانه معالی‌آباد' });
        // the Tehran flat offers a sale but no rent; the Shiraz one both
        assert.equal(await button(saved, 'درخواست اجاره').count(), 1);
        // The same search on the other card, expected to find nothing. Both cards were awaited
        // above, so zero cannot come from a list still loading.
        assert.equal(await button(page.getByTestId('portfolio-asset').filter({ hasText: 'آپارتمان ونک' }), 'درخواست اجاره').count(), 0);
        await saved.scrollIntoViewIfNeeded();
        await shot(page, 'portfolio-asset-card');

        // Searched inside the card, as the other asset's card can carry a button with the same
        // text.
        await button(saved, 'تغییر نام').click();
        // The spaces around the name are deliberate: the request below must hold it without them.
        await page.getByLabel('نام دلخواه ملک').fill('  آپارتمان نسترن ');
        await button(page, 'ذخیره نام').click();
        await shown(page, 'نام ملک ذخیره شد.').waitFor();
        await shown(page, 'آپارتمان نسترن').waitFor();
        const rename = (await calls()).find((call) => call.method === 'PATCH');
        assert.deepEqual(rename?.body, { nickname: 'آپارتمان نسترن' });

        const renamed = page.getByTestId('portfolio-asset').filter({ hasText: 'آپارتمان نسترن' });
        await button(renamed, 'درخواست فروش').click();
        await shown(page, 'درخواست فروش ملک').waitFor();
        // Kept as a locator, because the same button is read while disabled and pressed later.
        const submit = button(page, 'تأیید و ثبت درخواست');
        assert.equal(await submit.getAttribute('aria-disabled'), 'true');
        // This tick and the next are the two consents; they come back as owner_confirmed and
        // contact_consent in the body checked below.
        await page.getByRole('checkbox', { name: /تأیید مالکیت یا اختیار فروش/ }).click();
        await page.getByRole('checkbox', { name: /اجازه تماس کارشناسان یلک/ }).click();
        await shot(page, 'portfolio-sale-sheet');
        await submit.click();
        await shown(page, 'درخواست فروش ثبت شد').waitFor();
        await shown(page, 'درخواست «آپارتمان نسترن» در پرتفوی ثبت شد').waitFor();
        await shot(page, 'portfolio-sale-receipt');
        // Matched by the end of the path, so the asset's id need not be known. The filter allows
        // the count to show that one press sent one request.
        const sale = (await calls()).filter((call) => call.path.endsWith('/sale-request'));
        assert.equal(sale.length, 1);
        assert.equal(sale[0].status, 200);
        assert.deepEqual(sale[0].body, { owner_confirmed: true, contact_consent: true });

        await button(page, 'بازگشت به پرتفوی').click();
        // The sheet has to be gone before the card is checked, since it shows sale texts of its
        // own.
        await shown(page, 'درخواست فروش ثبت شد').waitFor({ state: 'hidden' });
        // Anchored at the start and left open after the comma, so the request number is checked
        // while the rest of the line may vary.
        await renamed.getByText(/^درخواست فروش ۵۵۰۰۱، /).waitFor();
        // Once a request is on record the card must not offer a second one. The wait before this
        // matters, as count() reads the page at once.
        assert.equal(await button(renamed, 'درخواست فروش').count(), 0);
        await renamed.scrollIntoViewIfNeeded();
        await shot(page, 'portfolio-after-sale');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a visit booked on the property page shows among the visit requests and is moved to other hours', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'visits',
      async ({ page, open, calls, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/property/1102')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/property/1102');
        await page.getByText(PROPERTY_TITLE, { exact: true }).filter({ visible: true }).first().waitFor();
        await page.getByRole('button', { name: 'درخواست بازدید ملک' }).click();
        await page.getByRole('button', { name: /تاریخ بازدید/ }).click();
        // Going one month on keeps the chosen day in the future, whatever day the test runs on.
        await page.getByRole('button', { name: 'ماه بعد' }).click();
        // The spaces around 10 keep the pattern to the day as a separate word, so it cannot match
        // digits inside a longer number such as a year.
        await page.getByTestId('jalali-calendar').getByRole('button', { name: / 10 / }).click();
        await page.getByLabel('ساعت زمان پیشنهادی ۱').fill('17');
        // Together with the hour this makes 17:30, the time that the request's card must end with
        // below.
        await page.getByLabel('دقیقهٔ زمان پیشنهادی ۱').fill('30');
        await page.getByRole('button', { name: 'ثبت درخواست بازدید' }).click();
        await page.getByText('درخواست بازدید شما ثبت شد. کارشناسان یلک به‌زودی تماس می‌گیرند.').waitFor();
        await page.getByRole('button', { name: 'بستن' }).last().click();

        // the notice of the visit requests in the feed
        await open('/');
        // Matched by its beginning, as the button's name may go on after the word.
        await page.getByRole('button', { name: /^اعلان‌ها/ }).first().click();
        await page.waitForURL((url) => url.pathname === '/notifications');
        await page.getByTestId('yelk-notification-15').click();
        await page.waitForURL((url) => url.pathname === '/profile/visits');
        await shown(page, 'درخواست‌های بازدید').first().waitFor();
        // The number given to the booking made above. The card, the heading and the PUT path
        // further down all depend on it.
        const booked = page.getByTestId('visit-request-9101');
        await booked.getByText('زمان‌های درخواست‌شده (درخواست #9101)', { exact: true }).waitFor();
        await booked.getByText('در انتظار هماهنگی', { exact: true }).waitFor();
        // Anchored at the end, so the date before the time is left open and the hour and minute
        // are fixed.
        await booked.getByText(/، 17:30$/).waitFor();
        // the fixture's older requests: one past, one cancelled; neither can be changed
        await page.getByTestId('visit-request-9001').getByText('منقضی شد', { exact: true }).waitFor();
        await page.getByTestId('visit-request-9002').getByText('لغو شده توسط شما', { exact: true }).waitFor();
        // Counted over the whole page: one button for three requests means that the past and the
        // cancelled one offer no change.
        assert.equal(await button(page, 'تغییر زمان').count(), 1);
        await shot(page, 'visits-list');

        await button(booked, 'تغییر زمان').click();
        await shown(page, 'تغییر زمان بازدید').waitFor();
        const picker = page.getByTestId('slot-picker');
        // The picker opens with the booked 17:30 already chosen. Left in, it would be sent along
        // and make three times instead of two.
        await picker.getByRole('button', { name: 'حذف این زمان' }).click();
        // Picked by position: nth counts from zero, so this is the picker's second button, and
        // hours 10 and 11 are on offer after it. A button added in front of it would shift the
        // choice.
        await picker.getByRole('button').nth(1).click();
        await button(picker, 'ساعت 10').click();
        await button(picker, 'ساعت 11').click();
        await picker.getByTestId('slot-picker-chosen').waitFor();
        await shot(page, 'visits-reschedule-sheet');
        await button(page, 'ثبت زمان‌های جدید').click();
        await shown(page, 'زمان‌های بازدید تغییر کرد و دوباره بررسی می‌شود.').waitFor();
        // The cards are read after the sheet has closed, so its own texts are out of the way.
        await shown(page, 'تغییر زمان بازدید').waitFor({ state: 'hidden' });

        const put = (await calls()).filter((call) => call.method === 'PUT' && call.path === '/my-meetings/9101');
        assert.equal(put.length, 1);
        const { times } = put[0].body as { times: number[] };
        assert.equal(times.length, 2);
        // The times are in milliseconds: from 10:00 to 11:00 is 3,600,000. The sign matters too,
        // so the earlier hour must come first.
        assert.equal(times[1] - times[0], 3_600_000);
        // The first time is the earlier of the two, so this one check covers both.
        assert.ok(times[0] > Date.now());
        // The pattern takes 10:00 and 11:00 but not the old 17:30. It is polled until the card has
        // been drawn again with both new times.
        await waitFor(async () => (await booked.getByText(/، 1[01]:00$/).count()) === 2);
        await shot(page, 'visits-rescheduled');
      },
      { seed: INTRO_SEEN },
    ),
  );
});
