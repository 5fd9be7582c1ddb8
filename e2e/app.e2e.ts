// The web build in a phone-sized headless Chromium against the stand-in provider, driven
// through the screens as a person would use them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { MOBILE, signInByCode } from './sign-in';

/**
 * Each name completes a `tab-…` test id, and the length of the list is the number of tabs expected
 * in the bar. A tab added to the app has to be added here too, or expectTabBar fails on the count.
 */
const BAR_TABS = ['inquiries', 'live-price', 'index', 'renovation', 'account'];
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * In the order the slides appear: the first must be on show at the start, and each later one after
 * one more press of the next button.
 */
const SLIDE_TITLES = ['یلک، دستیار هوشمند ملکی شما', 'خانه‌تان را آنلاین بازسازی کنید', 'نبض بازار در دست شما', 'خدمات ملکی، امن و یکپارچه'];

/** Public sign-in by code on the sign-in screen that is open. */

/** The home header's account icon opens the account tab when signed in, else the sign-in screen. */
async function accountIconLeadsTo(page: Page, open: (path: string) => Promise<void>): Promise<string> {
  await open('/');
  // the restored session may still be refreshing; its answer must not race the press
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  // Accepts either outcome so that the wait ends in both cases; the caller compares the returned
  // path with the one it expects.
  await page.waitForURL((url) => url.pathname === '/account' || url.pathname === '/login');
  return new URL(page.url()).pathname;
}

/**
 * The waits come first because count() does not wait. Together they check both directions: every
 * listed tab is visible, and no further tab exists.
 */
async function expectTabBar(page: Page): Promise<void> {
  for (const name of BAR_TABS) await page.getByTestId(`tab-${name}`).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('tab').count(), BAR_TABS.length);
  assert.equal(await page.getByTestId('tab-search').count(), 0);
}

describe('web app', () => {
  const run = webApp();

  test('a sent code brings its field, the notice and the sign-in button into view, with no keyboard', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'login-code-sent',
      async ({ page, open }) => {
        await open('/login');
        await page.getByTestId('yelk-login-panel-public').click();
        await page.getByLabel('شماره موبایل').fill(MOBILE);
        await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
        await page.getByTestId('yelk-login-timer').waitFor();
        // A locator, not a found element: it is looked up anew at each use, so the same constant
        // serves the focus check and the box measured later.
        const field = page.getByLabel('کد تأیید');
        // the field has the focus, for typing at once
        await waitFor(() => field.evaluate((node) => node === document.activeElement));
        // With no viewport size the height becomes 0, so any drawn box fails the check instead of
        // passing unnoticed.
        const height = page.viewportSize()?.height ?? 0;
        // A box is null when the element is not drawn. The whole box has to fit, edges included:
        // in a window 844 high, one at y 800 with height 44 passes, and with height 45 it fails.
        const inView = async (name: string, box: { y: number; height: number } | null) => {
          assert.ok(box, `${name} is drawn`);
          assert.ok(box.y >= 0 && box.y + box.height <= height, `${name} lies in the window (${box.y}..${box.y + box.height} of ${height})`);
        };
        // the reveal runs two frames after the focus
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));
        await inView('the code field', await field.boundingBox());
        await inView('the notice', await page.getByText('کد تأیید به شماره شما پیامک شد.').boundingBox());
        await inView('the sign-in button', await page.getByRole('button', { name: 'ورود به حساب' }).boundingBox());
        // the header stays in place: only the screen's content scrolled
        await inView('the header', await page.getByRole('button', { name: 'بازگشت' }).first().boundingBox());
      },
      { seed: INTRO_SEEN },
    ),
  );

  // The only run here without the seed, so the app starts as if never opened.
  test('a first start shows the onboarding, then the tab bar, and not the onboarding again', { timeout: TEST_TIMEOUT_MS }, () =>
    run('first-start', async ({ page, open, stored }) => {
      await open('/');
      await page.getByText(SLIDE_TITLES[0]).waitFor();
      // the slide's decoration runs past the window's sides, as on the phone, without
      // moving the page sideways: the whole slide and its button stay in view
      await page.waitForTimeout(500);
      // Compared with exactly 0, because in a right-to-left page a sideways scroll gives a
      // negative value. A missing scrolling element gives undefined and fails too.
      assert.equal(await page.evaluate(() => document.scrollingElement?.scrollLeft), 0);
      const button = await page.getByRole('button', { name: 'بعدی' }).boundingBox();
      assert.ok(button && button.x >= 0 && button.x + button.width <= (page.viewportSize()?.width ?? 0));
      // the tab bar lies beneath the overlay and takes no touches
      await assert.rejects(page.getByTestId('tab-account').click({ trial: true, timeout: 1_000 }));
      // Three presses for the three remaining slides. Waiting for each title before the next press
      // keeps a press from landing while the previous slide is still changing.
      for (const title of SLIDE_TITLES.slice(1)) {
        await page.getByRole('button', { name: 'بعدی' }).click();
        await page.getByText(title).waitFor();
      }
      // The last slide has nothing left to skip, so its skip button must be gone, not just
      // disabled.
      assert.equal(await page.getByRole('button', { name: 'رد کردن' }).count(), 0);
      await page.getByRole('button', { name: 'شروع کنید' }).click();

      await expectTabBar(page);
      // Visibility does not tell whether something lies on top, so the tab bar can pass its check
      // while still covered. Only the removal of the overlay proves that the app is free to use.
      await page.getByTestId('yelk-onboarding-overlay').waitFor({ state: 'detached' });
      assert.equal(await stored('yelk_intro_seen'), '1');

      // A reload keeps the browser's storage, so the stored mark alone decides that the slides
      // stay away. The tab bar is awaited first, since a page still blank would also hold no slide
      // title.
      await page.reload();
      await expectTabBar(page);
      assert.equal(await page.getByText(SLIDE_TITLES[0]).count(), 0);
    }),
  );

  test('the maintenance gate stands in for the app until "تلاش دوباره" finds it lifted', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'maintenance-gate',
      async ({ page, open, control, calls }) => {
        // Counts only answered fetches with status 200, so a rise means that the app was really
        // given the configuration again.
        const configFetches = async () => (await calls()).filter((c) => c.path === '/app/config' && c.status === 200).length;
        // Set before the page opens, so the very first configuration the app receives already has
        // maintenance on.
        await control({ maintenance: true, maintenanceMessage: 'سرویس تا ساعتی دیگر در دسترس است.' });
        await open('/');
        await page.getByText('در حال به‌روزرسانی').waitFor();
        await page.getByText('سرویس تا ساعتی دیگر در دسترس است.').waitFor();
        assert.equal(await page.getByTestId('tab-index').count(), 0);

        // still on: the fetch answers and the gate stays
        const before = await configFetches();
        // The count was taken before this press; taken afterwards, it could already include the
        // new fetch and the wait below would never end.
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await waitFor(async () => (await configFetches()) > before);
        // Waits until the button can be pressed again, so the app has dealt with the answer before
        // the tabs are counted.
        await page.getByRole('button', { name: 'تلاش دوباره', disabled: false }).waitFor();
        assert.equal(await page.getByTestId('tab-index').count(), 0);

        await control({ maintenance: false });
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await expectTabBar(page);
        assert.equal(await page.getByText('در حال به‌روزرسانی').count(), 0);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('code sign-in returns to the requested page, and the session outlives a reload', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'code-sign-in',
      async ({ page, open, calls, loginCode }) => {
        const next = '/services?q=وام';
        // Encoding keeps the question mark and the query of the target inside the one `next`
        // parameter.
        await open(`/login?next=${encodeURIComponent(next)}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/services' && url.searchParams.get('q') === 'وام');

        const signIn = (await calls()).find((call) => call.path === '/login');
        // The code screen must send exactly these two fields, with nothing added.
        assert.deepEqual(signIn?.body, { mobile: MOBILE, code: loginCode });
        assert.equal(signIn?.token, null);

        // The number of calls so far serves as a mark: slice(before) then looks only at those made
        // after the reload, not at a /user call from the sign-in itself.
        const before = (await calls()).length;
        await page.reload();
        // the restored session refreshes the user with its stored token
        await waitFor(async () => (await calls()).slice(before).some((c) => c.path === '/user' && c.token && c.status === 200));
        assert.equal(await accountIconLeadsTo(page, open), '/account');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a 401 for the stored token ends the session and keeps the bookmarks', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'unauthorized',
      async ({ page, open, calls, control, stored, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/');
        // the sign-in took over the server's bookmarks
        await waitFor(async () => (await stored('yelk_favorites')) === '[1108,1104]');
        assert.equal(await accountIconLeadsTo(page, open), '/account');

        await control({ revokeTokens: true });
        // Taken before the page opens again, so that only a 401 given to this new start can end
        // the wait below.
        const before = (await calls()).length;
        await open('/');
        await waitFor(async () => (await calls()).slice(before).some((c) => c.path === '/user' && c.status === 401));
        // The 401 shows in the list of calls before the app has necessarily acted on it, so the
        // removal of the token is polled separately.
        await waitFor(async () => (await stored('yelk_token')) === null);
        assert.equal(await accountIconLeadsTo(page, open), '/login');
        assert.equal(await stored('yelk_user'), null);
        // Unlike the token and the user, the bookmarks outlive the session, unchanged and in the
        // same order.
        assert.equal(await stored('yelk_favorites'), '[1108,1104]');
      },
      { seed: INTRO_SEEN },
    ),
  );
});
