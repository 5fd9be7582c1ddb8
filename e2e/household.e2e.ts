// The household tools in the web build against the stand-in, reached as a user reaches them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { signInByCode } from './sign-in';

/**
 * Two browser tests go through the home doctor screen, one as a guest and one signed in. Both
 * start with INTRO_SEEN as their seed and enter by openFromCatalogue, so the tile of the services
 * screen is tried in each. The guest test follows the way to the sign-in page; the signed-in one
 * writes a case, adds a photo, asks for the analysis and waits for its result. Text on the screen
 * shows what the user gets, and the log from calls() shows what was sent. The steps build on each
 * other, so their order has to stay.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * The heading writes خانهٔ with the mark over the last letter, the tile in the catalogue writes
 * خانه without it, so one string can't serve for both.
 */
const HERO_TITLE = 'دکتر خانهٔ یلک';
// A real picture for the file dialog: the browser has to decode it to write it anew.
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'redesign', 'building.webp'));

/** The home doctor's tile of the all-services screen. */
async function openFromCatalogue(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/services');
  await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('دکتر خانه یلک') }).click();
  await page.waitForURL((url) => url.pathname === '/home-doctor');
  await page.getByRole('heading', { name: HERO_TITLE }).waitFor();
}

describe('household', () => {
  const run = webApp();

  test('a guest reaches the home doctor from the catalogue and from /service: the guide and the sign-in card', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-doctor-guest',
      async ({ page, open, calls }) => {
        await openFromCatalogue(page, open);
        await page.getByText('نشت و رطوبت', { exact: true }).waitFor();
        await page.getByText('پروندهٔ خصوصی خانه').waitFor();
        // count() answers at once instead of waiting. It comes after the card above has appeared,
        // because on a screen not yet drawn it would be 0 whatever the guest is shown.
        assert.equal(await page.getByText('پرونده‌های من').count(), 0);
        const categories = (await calls()).filter((call) => call.path === '/home-doctor/categories');
        // every() is true for an empty list, so the length is checked too; otherwise a screen that
        // asked for no categories would pass.
        assert.ok(categories.length > 0 && categories.every((call) => call.token === null));

        // the site's address of the tool, opened through /service, lands on the same screen
        await open(`/service?path=${encodeURIComponent('/home-doctor')}`);
        await page.waitForURL((url) => url.pathname === '/home-doctor');
        await page.getByRole('heading', { name: HERO_TITLE }).waitFor();
        await page.getByRole('button', { name: 'ورود به حساب یلک' }).click();
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/home-doctor');
        await open('/home-doctor');
        await page.getByText('پروندهٔ خصوصی خانه').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('signed in, a case with a photo goes to the analysis and shows its result', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-doctor-result',
      async ({ page, open, control, calls, loginCode }) => {
        // Set before the case exists: the analysis has to take long enough for the waiting text
        // and its screenshot below to be caught before the result replaces them.
        await control({ homeDoctor: { analysisMs: 1_500 } });
        await open(`/login?next=${encodeURIComponent('/services')}`);
        await signInByCode(page, loginCode);
        // openFromCatalogue opens /services again by itself. Waiting here first lets the redirect
        // after the sign-in finish, so that the two navigations don't cut across each other.
        await page.waitForURL((url) => url.pathname === '/services');
        await openFromCatalogue(page, open);

        // the fixture account's cases are listed; a new one is written
        await page.getByText('پرونده‌های من').waitFor();
        await page.getByText('ترک باریکی کنار پنجرهٔ اتاق خواب پیدا شده است.').waitFor();
        await page.getByRole('radio', { name: 'نشت و رطوبت' }).click();
        await page.getByLabel('شرح مشکل').fill('از دیروز سقف حمام نم دارد و رنگش پوسته شده است.');
        await page.getByTestId('yelk-household-hero').screenshot({ path: join(ARTIFACTS, 'home-doctor-hero.png') });
        await page.getByText('ثبت مشکل خانه').evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await page.screenshot({ path: join(ARTIFACTS, 'home-doctor-form.png') });
        await page.getByRole('button', { name: 'ثبت پرونده' }).click();
        await page.getByText('عکس‌های پرونده').waitFor();

        // a photo through the browser's file dialog
        const chooser = page.waitForEvent('filechooser');
        // The wait for the dialog is already running, not yet awaited, when this click comes.
        // Begun after the click, it could miss the event and hang.
        await page.getByRole('button', { name: 'گالری' }).click();
        await (await chooser).setFiles({ name: 'IMG_2041.webp', mimeType: 'image/webp', buffer: PHOTO });
        await page.getByRole('img', { name: 'عکس خصوصی پرونده' }).waitFor();
        // The log is read once, without waitFor, so this relies on the picture above as the sign
        // that the upload has gone out.
        const upload = (await calls()).find((call) => call.method === 'POST' && /\/media$/.test(call.path));
        const [part] = upload?.body as { name: string; type: string; size: number }[];
        assert.equal(part.name, 'image');
        assert.equal(part.type, 'image/webp');
        // The type is image/webp before and after, so the size is what tells a rewritten picture
        // from the picked file.
        assert.notEqual(part.size, PHOTO.length, 'the photo went as it was picked, not written anew');
        // the private photo is fetched from the API with the token
        await waitFor(async () => (await calls()).some((call) => /\/media\/\d+$/.test(call.path) && call.method === 'GET' && call.token !== null && call.status === 200));

        await page.getByLabel('از چه زمانی نم یا چکه را می‌بینید؟').fill('از دیروز');
        await page.getByRole('checkbox', { name: /با ارسال برای تحلیل موافقم/ }).click();
        await page.getByRole('button', { name: 'درخواست تحلیل' }).click();
        await page.getByText('پرونده ذخیره شده است. می‌توانید بعداً از فهرست پرونده‌ها نتیجه را ببینید.').waitFor();
        await page.getByText('عکس‌های پرونده').evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await page.screenshot({ path: join(ARTIFACTS, 'home-doctor-awaiting.png') });
        const analysis = (await calls()).find((call) => /\/analysis$/.test(call.path));
        // The answer travels under the key `since`, not under the question's text, and the ticked
        // box becomes `consent: true`. If no analysis call was logged, the left side is undefined
        // and the check fails.
        assert.deepEqual(analysis?.body, { answers: { since: 'از دیروز' }, consent: true });

        // the poll brings the result
        await page.getByText('نتیجه آماده است').waitFor({ timeout: 15_000 });
        await page.getByText('لوله‌کش و عایق‌کار ساختمان').waitFor();
        await page.getByText('بازخورد دربارهٔ نتیجه').waitFor();
        // the harness's closing picture shows the result card from its top
        await page.getByText('ارزیابی اولیه', { exact: true }).last().evaluate((node) => node.scrollIntoView({ block: 'start' }));
      },
      { seed: INTRO_SEEN },
    ),
  );
});
