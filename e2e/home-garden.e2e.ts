// The home garden in the web build against the stand-in, reached from the service catalogue.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Must match the heading of the garden screen; openFromCatalogue waits for it after the address
 * has changed.
 */
const HERO_TITLE = 'یلک سبز';
// A real picture for the file dialog: the browser has to decode it to write it anew.
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'redesign', 'building.webp'));

/**
 * Used by the guest and by the signed-in visitor alike, so it waits only for what both see, the
 * path and the heading. Each test then waits for its own content. The signed-in test is already on
 * /services when it calls this, and loads that screen once more.
 */
async function openFromCatalogue(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/services');
  await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('یلک سبز') }).click();
  await page.waitForURL((url) => url.pathname === '/home-garden');
  await page.getByRole('heading', { name: HERO_TITLE }).waitFor();
}

/**
 * Brings a text to the top of the view so that the next screenshot starts there. The match is
 * exact and the first one wins, since evaluate throws on several matches.
 */
const scrollTo = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((node) => node.scrollIntoView({ block: 'start' }));

// The guest test stops at the sign-in card. The signed-in test is one long chain: the plant it
// adds is the one it waters, snoozes, photographs and finally gives a species, so a failing step
// leaves the later ones without their starting state.
describe('home garden', () => {
  const run = webApp();

  test('a guest reaches the garden from the catalogue and sees the sign-in card', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-garden-guest',
      async ({ page, open, calls }) => {
        await openFromCatalogue(page, open);
        await page.getByText('برای دسترسی به گیاهان خصوصی با حساب عمومی یلک وارد شوید.').waitFor();
        // Read after the sign-in text is visible, so the zero means that the rendered screen made
        // no garden request for a guest.
        assert.equal((await calls()).filter((call) => call.path.startsWith('/home-garden')).length, 0);
        await page.screenshot({ path: join(ARTIFACTS, 'home-garden-sign-in.png') });
        await page.getByRole('button', { name: 'ورود به حساب یلک' }).click();
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/home-garden');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('signed in, a plant is added, watered and snoozed, and a stage photo gets a species suggestion', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-garden-plant',
      async ({ page, open, calls, loginCode }) => {
        // the browser's own confirm dialog stands in for the phone's alert
        const dialogs: string[] = [];
        // The listener is registered before any navigation. Without one Playwright dismisses
        // dialogs, which would cancel the watering; with one, each dialog has to be answered or
        // the page stays blocked. The messages are kept in order for the assertion further down.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.accept();
        });
        await open(`/login?next=${encodeURIComponent('/services')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/services');
        await openFromCatalogue(page, open);

        // the fixture account's plant is due
        await page.getByText('سانسوریا', { exact: true }).waitFor();
        await page.getByText('آبیاری سررسیده').waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'home-garden-list.png') });

        // a new plant
        await page.getByRole('button', { name: 'افزودن گیاه' }).click();
        await page.getByLabel('نام دلخواه گیاه').fill('پوتوس آشپزخانه');
        await page.getByLabel('محل نگهداری').fill('کنار یخچال');
        await page.getByRole('button', { name: 'نور غیرمستقیم' }).click();
        await page.getByLabel('تکرار آبیاری (روز)').fill('۵');
        await scrollTo(page, 'افزودن گیاه');
        await page.screenshot({ path: join(ARTIFACTS, 'home-garden-editor.png') });
        await page.getByRole('button', { name: 'ذخیره گیاه' }).click();
        // This heading belongs to the view that opens after saving, so the request is in the log
        // by the time it is read.
        await page.getByText('رشد و فعالیت‌ها').waitFor();
        const created = (await calls()).find((call) => call.method === 'POST' && call.path === '/home-garden/plants');
        // The interval typed as ۵ must arrive as the number 5 and the chosen light as 'indirect'.
        // No other key may be present.
        assert.deepEqual(created?.body, { name: 'پوتوس آشپزخانه', location_label: 'کنار یخچال', light: 'indirect', water_every_days: 5 });

        // watered, then snoozed
        await page.getByRole('button', { name: 'ثبت آبیاری انجام‌شده' }).click();
        await page.getByText('آبیاری ثبت شد', { exact: true }).waitFor();
        await page.getByLabel('تعویق یادآور (روز)').fill('3');
        await page.getByRole('button', { name: 'تعویق یادآور' }).click();
        await page.getByText('یادآور به تعویق افتاد', { exact: true }).waitFor();
        // Each message is a title, a blank line and a question. Comparing the whole list also
        // proves that no other dialog has appeared so far, and that the 3 typed in Latin digits is
        // shown as ۳.
        assert.deepEqual(dialogs, ['ثبت آبیاری\n\nآیا آبیاری پوتوس آشپزخانه را انجام دادید؟', 'تعویق یادآور\n\nیادآور آبیاری ۳ روز به تعویق بیفتد؟']);
        const waterings = (await calls()).filter((call) => /\/water$/.test(call.path)).map((call) => call.body as Record<string, unknown>);
        // Both actions post to paths ending in /water and differ only in the body. A watering has
        // no snooze_days, read here as undefined; a snooze carries the number 3.
        assert.deepEqual(waterings.map((body) => [body.action, body.snooze_days]), [['watered', undefined], ['snoozed', 3]]);
        // The two requests must name different cycles, so the snooze may not reuse the value sent
        // with the watering.
        assert.notEqual(waterings[0].cycle, waterings[1].cycle);
        await scrollTo(page, 'پوتوس آشپزخانه');
        await page.screenshot({ path: join(ARTIFACTS, 'home-garden-watered.png') });

        // a stage photo, written anew, then a suggestion with the consent
        const chooser = page.waitForEvent('filechooser');
        // The chooser wait is already pending when this click opens the dialog, so the event
        // cannot slip by.
        await page.getByRole('button', { name: 'گالری' }).click();
        await (await chooser).setFiles({ name: 'IMG_3120.webp', mimeType: 'image/webp', buffer: PHOTO });
        await page.getByText('عکس انتخاب شد. مرحله را انتخاب و عکس را ذخیره کنید.').waitFor();
        // The match is exact because the word is short and would otherwise also fit any button
        // name containing it.
        await page.getByRole('button', { name: 'شروع', exact: true }).click();
        await page.getByRole('button', { name: 'ذخیره عکس' }).click();
        await page.getByRole('button', { name: 'نمایش عکس' }).waitFor();
        const upload = (await calls()).find((call) => call.method === 'POST' && /\/photos$/.test(call.path));
        const parts = upload?.body as { name: string; type: string | null; size: number }[];
        // The order of the parts is checked too. caption is sent although the test never fills it
        // in.
        assert.deepEqual(parts.map((part) => part.name), ['image', 'stage', 'caption']);
        // parts[0] is the image, as the names just compared confirm. Its size is compared with the
        // picked file's byte count: an equal size is taken as a sign that the browser did not
        // encode the picture again.
        assert.notEqual(parts[0].size, PHOTO.length, 'the photo went as it was picked, not written anew');
        await page.getByRole('button', { name: 'نمایش عکس' }).click();
        await page.getByRole('img', { name: 'عکس خصوصی گیاه، شروع' }).waitFor();
        // The digits at the end of the pattern separate reading a single photo from the upload,
        // whose path ends in /photos. The token must be present, so the picture is fetched as the
        // account and not as a guest.
        await waitFor(async () => (await calls()).some((call) => /\/photos\/\d+$/.test(call.path) && call.method === 'GET' && call.token !== null && call.status === 200));

        // The stage name followed by a Persian comma picks the saved photo's entry; the stage
        // button used before the upload is named by the bare word.
        await page.getByRole('button', { name: /^شروع، / }).click();
        await page.getByRole('checkbox', { name: /اجازه ارسال عکس/ }).click();
        await page.getByRole('button', { name: 'دریافت پیشنهاد گونه' }).click();
        await page.getByText('پیشنهاد: پوتوس طلایی (اطمینان متوسط). برای ثبت، گونه را بررسی و تأیید کنید.').waitFor();
        // The suggestion only fills the field. It is registered after the confirming checkbox and
        // the button below, and the final text then adds the scientific name.
        assert.equal(await page.getByLabel('نام گونه').inputValue(), 'پوتوس طلایی');
        await page.getByRole('checkbox', { name: /گونهٔ واردشده را تأیید می‌کنم/ }).click();
        await page.getByRole('button', { name: 'ثبت گونه' }).click();
        await page.getByText('گونهٔ ثبت‌شده: پوتوس طلایی (Epipremnum aureum)').waitFor();
        await scrollTo(page, 'عکس‌های مراحل رشد');
      },
      { seed: INTRO_SEEN },
    ),
  );
});
