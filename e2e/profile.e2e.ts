// The account's profile screens in the web build against the stand-in, each reached from the
// account tab as a user reaches it: the profile card's edit button and the settings rows
// (profile, password, mobile number), and the tiles of deposits, property affairs and the
// five record lists. The mobile change ends on the sign-in screen with the new number.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { chevronPointsIn } from './chevron';
import { ARTIFACTS, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { MOBILE, signInByCode } from './sign-in';

/**
 * Handed to every run in this suite as its seed, so all the tests start from the same stored
 * state.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Used both as typed input and as the expected value in the code field's label, the sign-in URL
 * and the stored user, so the digits must match exactly in all of these places.
 */
const NEW_MOBILE = '09127654321';

/** Screens left below in the stack stay in the page, hidden: only what is on show counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * A string name matches by part and ignores case, unlike the exact matches of shown and field. If
 * one visible button's name contains another's, the earlier one in the page is taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true }).first();
/**
 * The exact match matters on the password screen: one label, 'رمز عبور جدید', is also the tail of
 * the label of the repeat field.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
/**
 * Screenshots share one folder, and a repeated name overwrites the earlier picture, so names have
 * to differ across tests.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/**
 * The target path is encoded into the query ('/account' becomes '%2Faccount'), and the sign-in
 * itself must lead there. The wait compares the pathname alone, so a query left on the URL does no
 * harm.
 */
async function signedInOnTab(page: Page, open: (path: string) => Promise<void>, code: string): Promise<void> {
  await open(`/login?next=${encodeURIComponent('/account')}`);
  await signInByCode(page, code);
  await page.waitForURL((url) => url.pathname === '/account');
}

/**
 * The query is part of the comparison, which tells '/profile/inquiries?contracts=1' from
 * '/profile/inquiries'. An unexpected query makes the wait time out.
 */
const onPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname + url.search === path);

/**
 * Expects the current screen to lie directly above the account tab: the back button is pressed
 * once, and any other destination fails the wait.
 */
async function backToTab(page: Page): Promise<void> {
  await button(page, 'بازگشت').click();
  await page.waitForURL((url) => url.pathname === '/account');
}

describe('profile screens', () => {
  const run = webApp();

  test('signed in, the profile is edited and the password changed from the account tab', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-password',
      async ({ page, open, calls, loginCode, providerOrigin }) => {
        await signedInOnTab(page, open, loginCode);
        await button(page, 'ویرایش اطلاعات حساب').click();
        await onPath(page, '/profile/edit');
        // inputValue waits for the field but not for its content, so the form has to appear
        // already filled.
        assert.equal(await field(page, 'نام').inputValue(), 'سارا');
        // The spaces are deliberate input: the request body checked below must hold the name
        // without them.
        await field(page, 'نام').fill(' مریم ');
        // The domain has no dot, which the form must refuse; adding '.com' below is enough to make
        // the same address pass.
        await field(page, 'ایمیل').fill('maryam@mail');
        await button(page, 'ذخیره تغییرات').click();
        await shown(page, 'ایمیل وارد شده صحیح نمی باشد.').waitFor();
        await shot(page, 'profile-edit-error');
        await field(page, 'ایمیل').fill('maryam@example.com');
        await button(page, 'ذخیره تغییرات').click();
        // The screen leaves for the tab by itself after this message, so the message is awaited
        // before the URL.
        await shown(page, 'اطلاعات با موفقیت تغییر یافت.').waitFor();
        await shot(page, 'profile-edit-saved');
        // back on the tab, which shows the saved name
        await page.waitForURL((url) => url.pathname === '/account');
        await shown(page, 'مریم رضایی').waitFor();
        // find returns the first such call, so this also checks that the refused attempt sent
        // nothing: a request with 'maryam@mail' would come first and fail the comparison. With no
        // call at all, saved?.body is undefined and fails too.
        const saved = (await calls()).find((call) => call.path === '/change-profile');
        assert.deepEqual(saved?.body, { first_name: 'مریم', last_name: 'رضایی', email: 'maryam@example.com' });

        await button(page, 'تغییر رمز عبور').click();
        await onPath(page, '/profile/password');
        // Seven characters, one short of the minimum of eight, and different from the repeat, so a
        // single press must bring up both messages together.
        await field(page, 'رمز عبور جدید').fill('1234567');
        await field(page, 'تکرار رمز عبور جدید').fill('7654321');
        await button(page, 'ذخیره رمز عبور').click();
        await shown(page, 'رمز عبور باید حداقل ۸ نویسه باشد.').waitFor();
        await shown(page, 'دو رمز عبور واردشده یکسان نیستند.').waitFor();
        await button(page, 'نمایش رمزها').click();
        await shot(page, 'profile-password-errors');
        await field(page, 'رمز عبور جدید').fill('yelk-new-1405');
        await field(page, 'تکرار رمز عبور جدید').fill('yelk-new-1405');
        await button(page, 'ذخیره رمز عبور').click();
        await shown(page, 'رمز عبور حساب شما با موفقیت تغییر کرد.').waitFor();
        // Read while the success message is still up, because the screen goes back to the tab
        // right after.
        assert.equal(await field(page, 'رمز عبور جدید').inputValue(), '');
        await page.waitForURL((url) => url.pathname === '/account');
        // the new password signs in
        const login = await fetch(`${providerOrigin}/api/loginWithPass`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ mobile: MOBILE, password: 'yelk-new-1405' }),
        });
        // The request goes straight to the provider and not through the app, so it tests the
        // password the server holds and not just the message on screen.
        assert.equal(login.status, 200);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the mobile change walks its four steps and ends on the sign-in screen with the new number', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-mobile-login',
      async ({ page, open, loginCode, stored }) => {
        await signedInOnTab(page, open, loginCode);
        await button(page, 'تغییر شماره موبایل ورود').click();
        await onPath(page, '/profile/mobile');
        await shown(page, MOBILE).waitFor();
        await button(page, 'ارسال کد به شماره فعلی').click();
        await shown(page, 'کد شش‌رقمی به شماره فعلی حساب شما ارسال شد.').waitFor();
        // Six Persian zeros have the full length of a code, so the expected answer is a wrong
        // code. The step must stay open after it, since the same field is filled again.
        await field(page, 'کد ارسال‌شده به شماره فعلی').fill('۰۰۰۰۰۰');
        await button(page, 'تأیید شماره فعلی').click();
        await shown(page, 'کد تأیید نادرست است.').waitFor();
        await shot(page, 'profile-mobile-wrong-code');
        await field(page, 'کد ارسال‌شده به شماره فعلی').fill(loginCode);
        await button(page, 'تأیید شماره فعلی').click();
        // This field belongs to the next step, so waiting for it also waits for the current
        // number's code to be accepted.
        await field(page, 'شماره موبایل جدید').fill(NEW_MOBILE);
        await button(page, 'ارسال کد به شماره جدید').click();
        // The label carries the number just entered, so finding the field shows that the step is
        // about the new number.
        await field(page, `کد ارسال‌شده به ${NEW_MOBILE}`).fill(loginCode);
        await shot(page, 'profile-mobile-last-step');
        await button(page, 'تأیید و تغییر شماره').click();

        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('mobile') === NEW_MOBILE);
        // The change must end the old session. The token is polled because it may be cleared
        // slightly after the URL changes.
        await waitFor(async () => (await stored('yelk_token')) === null);
        await page.getByTestId('yelk-login-panel-public').filter({ visible: true }).click();
        assert.equal(await field(page, 'شماره موبایل').inputValue(), NEW_MOBILE);
        await page.getByTestId('yelk-login-panel-public').filter({ visible: true }).click();
        await signInByCode(page, loginCode, null);
        // Before the user is stored the value is null; parsing '{}' in its place gives an
        // undefined mobile, so the poll goes on instead of throwing.
        await waitFor(async () => JSON.parse((await stored('yelk_user')) ?? '{}').mobile === NEW_MOBILE);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('deposits page by number, and an affair takes a document', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-affairs',
      async ({ page, open, calls, loginCode }) => {
        await signedInOnTab(page, open, loginCode);
        await page.getByTestId('profile-tile-deposits').filter({ visible: true }).click();
        await onPath(page, '/profile/deposits');
        await shown(page, 'بیعانه برای ملک کد 1102').waitFor();
        // The page count is in Persian digits while the property codes above are in Latin ones,
        // and the exact match makes that difference count.
        await shown(page, 'صفحه ۱ از ۲').waitFor();
        await shot(page, 'profile-deposits');
        // the pager's chevrons are drawn as the phone draws them: back points right, on points left
        assert.equal(await chevronPointsIn(button(page, 'قبلی')), 'right');
        assert.equal(await chevronPointsIn(button(page, 'بعدی')), 'left');
        await button(page, 'بعدی').click();
        await shown(page, 'بیعانه برای ملک کد 1105').waitFor();
        await shown(page, 'صفحه ۲ از ۲').waitFor();
        // One press must reach the tab even from page two, so turning pages may not add a step to
        // go back through.
        await backToTab(page);

        await page.getByTestId('profile-tile-propertyAffairs').filter({ visible: true }).click();
        await onPath(page, '/profile/affairs');
        await shown(page, 'ثبت‌نام طرح مسکن ملی').waitFor();
        await button(page, 'جزئیات و مدارک').click();
        // The Persian comma belongs to the matched text, because the name and the size are shown
        // as separate pieces.
        await shown(page, 'birth-certificate.pdf،').waitFor();
        await shown(page, '240 کیلوبایت').waitFor();
        // The listener is set up before the click and awaited after it; otherwise the event could
        // fire with nobody waiting.
        const chooser = page.waitForEvent('filechooser');
        await button(page, 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)').click();
        // A real PNG from the app's assets, so the picture can be decoded and redrawn; its length
        // is compared with the upload's below.
        const card = readFileSync(join(__dirname, '..', 'assets', 'images', 'ui', 'contracts-dots.png'));
        await (await chooser).setFiles({ name: 'national-card.png', mimeType: 'image/png', buffer: card });
        // The picker button takes the chosen file's name, which shows that the choice has
        // registered before it is sent.
        await button(page, 'فایل: national-card.png').waitFor();
        await button(page, 'ارسال مدرک').click();
        await shown(page, 'مدرک در فضای خصوصی پرونده ذخیره شد.').waitFor();
        // a photo leaves under the neutral name of its place, not the picked file's
        await shown(page, 'document-2.png،').waitFor();
        await shot(page, 'profile-affair-document');
        const upload = (await calls()).find((call) => call.method === 'POST' && call.path === '/property-affairs/my-requests/501/documents');
        // a photo goes as a copy drawn anew, not as the picked file
        const [part] = (upload?.body ?? []) as { name: string; filename: string; type: string; size: number }[];
        // The size depends on the redrawing, so it is blanked on both sides and checked
        // separately. Had nothing been uploaded, part would be undefined and this comparison would
        // fail before part.size is read.
        assert.deepEqual({ ...part, size: undefined }, { name: 'document', filename: 'document-2.png', type: 'image/png', size: undefined });
        assert.ok(part.size > 0 && part.size !== card.length);
        await shown(page, 'اطلاعات ثبت‌شده').evaluate((node) => node.scrollIntoView({ block: 'start' }));
      },
      { seed: INTRO_SEEN },
    ),
  );

  // tile completes the tile's test id, name is the screenshot's, and more is a card of the next
  // page, left out where no further page is tested. The requests entry has to stay last, because
  // its screen is left open after the loop.
  const lists: { tile: string; path: string; name: string; first: string; more?: string }[] = [
    { tile: 'expertiseRequests', path: '/profile/expertise', name: 'profile-expertise', first: 'درخواست 7001', more: 'درخواست 7003' },
    { tile: 'inquiries', path: '/profile/inquiries', name: 'profile-inquiries', first: 'استعلام بدهی قبض آب', more: 'استعلام رنگ چک صیادی' },
    { tile: 'contracts', path: '/profile/inquiries?contracts=1', name: 'profile-contracts', first: 'قولنامه آنلاین' },
    { tile: 'raffleTickets', path: '/profile/raffle-tickets', name: 'profile-raffle-tickets', first: 'قرعه‌کشی بهاره آپارتمان پردیس', more: 'قرعه‌کشی پاییزه' },
    { tile: 'renovation', path: '/profile/renovation', name: 'profile-renovation', first: 'بازسازی آشپزخانه' },
    { tile: 'requests', path: '/profile/requests', name: 'profile-requests', first: 'خرید آپارتمان دوخوابه', more: 'درخواست ملکی' },
  ];

  test('each record list opens from its tile of the account tab, with its cards and next page', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-records',
      async ({ page, open, loginCode }) => {
        await signedInOnTab(page, open, loginCode);
        for (const list of lists) {
          await page.getByTestId(`profile-tile-${list.tile}`).filter({ visible: true }).click();
          await onPath(page, list.path);
          await shown(page, list.first).waitFor();
          await shot(page, list.name);
          if (list.more) {
            await button(page, 'نمایش موارد بیشتر').click();
            await shown(page, list.more).waitFor();
          }
          // Going back puts the tiles on show for the next round. The requests list stays open
          // because the details button pressed after the loop is on it.
          if (list.tile !== 'requests') await backToTab(page);
        }
        await button(page, 'جزئیات درخواست').click();
        await shown(page, '80 الی 120').waitFor();
        // the sheet slides in
        await page.waitForTimeout(600);
        await shot(page, 'profile-request-sheet');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a record list shows its empty text', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'profile-empty',
      async ({ page, open, control, loginCode }) => {
        // Set before signing in, so that the lists are already empty when the app first asks for
        // them.
        await control({ profileEmptyLists: true });
        await signedInOnTab(page, open, loginCode);
        await page.getByTestId('profile-tile-raffleTickets').filter({ visible: true }).click();
        await shown(page, 'هنوز بلیطی خریداری نکرده‌اید.').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );
});
