// The account screens in the web build: the account tab signed out and signed in (its
// dashboard over the stand-in's wallet, identity and counts, the tiles with their badge), and
// the wallet reached by its tile, whose top-up reaches the stand-in's gateway page in the
// payment screen's frame and, after the bank, the payment result and the raised balance.
// The gateway's placeholder host is routed inside the test to the stand-in's gateway pages.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { routeGateway } from './gateway';
import { signInByCode } from './sign-in';

/**
 * The same key and value the onboarding stores once it is finished. Passed as the seed of both
 * runs, so the slides do not lie over the tab bar and take the presses.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
const RETURN_PAGE = 'https://yelk.example/wallet/payment-result';

/** A text on show; screens left below in the stack stay in the page, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : {}).filter({ visible: true }).first();

/**
 * The name becomes the file name under ARTIFACTS, so two shots with the same name would overwrite
 * each other.
 */
const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/**
 * Goes in through the root page and a press on the tab, not by opening /account directly, so the
 * tab itself is tested. It resolves once the address is /account; the screen's content may still
 * be loading then, and callers wait for a text of their own.
 */
async function openAccountTab(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/');
  await page.getByTestId('tab-account').click();
  await page.waitForURL((url) => url.pathname === '/account');
}

describe('account screens', () => {
  const run = webApp();

  // One page goes through both states in order: the guest checks have to come before the sign-in,
  // because nothing here signs out again.
  test('signed out the tab offers sign-in and the help rows; signed in it shows the dashboard and the tiles', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'account-tab',
      async ({ page, open, calls, loginCode }) => {
        await openAccountTab(page, open);
        await shown(page, 'به دستیار ملکی یلک خوش آمدید').waitFor();
        await shown(page, 'معرفی اپلیکیشن').waitFor();
        // count() reads the page at once without waiting. The two waits above show that the guest
        // screen is drawn; without them a page still empty would also give 0.
        assert.equal(await page.getByText('پیگیری‌ها').filter({ visible: true }).count(), 0);
        await snap(page, 'account-tab-guest');
        // A guest has no wallet to ask for, so the tab must not have sent this request at all, not
        // merely have hidden its answer.
        assert.equal((await calls()).filter((call) => call.path === '/wallet').length, 0);

        await page.getByRole('button', { name: 'ورود / ثبت‌نام' }).filter({ visible: true }).click();
        // signInByCode works on the sign-in screen that is open, so the address has to change
        // before it is called.
        await page.waitForURL((url) => url.pathname === '/login');
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/account');

        // The pattern leaves the name in the greeting open but needs at least one character there,
        // so a greeting with an empty name does not match.
        await shown(page, /^سلام .+، خوش آمدید$/).waitFor();
        // the stand-in's wallet of this account holds 60,000 toman; its identity waits for review
        await page.getByRole('button', { name: readAs('کیف پول', '۶۰٬۰۰۰ تومان', 'شارژ کیف پول') }).filter({ visible: true }).waitFor();
        await shown(page, 'احراز هویت خود را کامل کنید').waitFor();
        await snap(page, 'account-tab-dashboard');

        // the user's own ads, each with its first photo from the stand-in's storage
        await shown(page, 'مدیریت آگهی‌ها').scrollIntoViewIfNeeded();
        // `complete` is also true for an image that failed to load, so a natural width above 0 is
        // needed to prove that the photo arrived and was decoded. The check is repeated because
        // the photo loads after the heading is on show.
        await waitFor(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('img')].some((img) => img.src.includes('/listing-photos/1101-0.svg') && img.complete && img.naturalWidth > 0),
          ),
        );
        await snap(page, 'account-tab-ads');

        const doctor = page.getByTestId('profile-tile-homeDoctor').filter({ visible: true });
        // The label carries the count of ready results, here two, which can arrive after the tile
        // is drawn. It is therefore polled, not read once.
        await waitFor(async () => (await doctor.getAttribute('aria-label')) === 'پرونده‌های دکتر خانه من، ۲ نتیجه آماده');
        await page.getByTestId('profile-badge-homeDoctor').filter({ visible: true }).waitFor();
        // This is the text that was counted as 0 for the guest, so finding it now shows that it
        // depends on the session.
        await page.getByText('پیگیری‌ها').filter({ visible: true }).scrollIntoViewIfNeeded();
        await snap(page, 'account-tab-tiles');
        await page.getByText('خروج از حساب').filter({ visible: true }).scrollIntoViewIfNeeded();
        await snap(page, 'account-tab-settings');

        // Calls without a token are dropped first: a path requested only while signed out must not
        // count as loaded for the account.
        const paths = (await calls()).filter((call) => call.token !== null).map((call) => call.path);
        for (const path of ['/wallet', '/my-property-assets', '/identity/status', '/my-ads', '/wallet/transactions', '/account/service-results']) {
          // The path is passed as the message, so a failure names the request that was not made.
          assert.ok(paths.includes(path), path);
        }
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the wallet tile\'s top-up reaches the gateway page and, after the bank, the result and a raised balance', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'account-wallet-topup',
      async ({ page, context, open, calls, loginCode, providerOrigin }) => {
        // Handed to routeGateway and read again below: each form post that reaches the gateway
        // pages is expected in it as one line, in order of arrival.
        const posts: string[] = [];
        // The routes must be in place before the payment screen loads its frame, since the
        // gateway's host is only a placeholder.
        await routeGateway(context, providerOrigin, posts, RETURN_PAGE);
        await open(`/login?next=${encodeURIComponent('/account')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/account');
        await page.getByTestId('profile-tile-wallet').filter({ visible: true }).click();
        await page.waitForURL((url) => url.pathname === '/profile/wallet');

        await page.getByTestId('wallet-balance').filter({ visible: true }).waitFor();
        // Anchored at both ends, so the element may hold nothing but the figure and its unit;
        // `\s*` accepts any spacing or line break the layout puts between them.
        assert.match(await page.getByTestId('wallet-balance').filter({ visible: true }).innerText(), /^۶۰٬۰۰۰\s*تومان$/);
        await shown(page, 'حداقل ۱۰۰٬۰۰۰ و حداکثر ۵۰٬۰۰۰٬۰۰۰ تومان').waitFor();
        await shown(page, 'پرداخت استعلام').waitFor();
        await snap(page, 'account-wallet');

        // Two amounts are pressed in turn. The second must replace the first: the request checked
        // below has to carry 1,000,000, not 5,000,000 or a sum of both.
        await page.getByRole('radio', { name: '۵٬۰۰۰٬۰۰۰ تومان' }).filter({ visible: true }).click();
        await page.getByRole('radio', { name: '۱٬۰۰۰٬۰۰۰ تومان' }).filter({ visible: true }).click();
        await page.getByRole('button', { name: 'پرداخت و شارژ کیف پول' }).filter({ visible: true }).click();
        await page.waitForURL((url) => url.pathname === '/payment' && url.searchParams.get('checkout') !== null);
        // If no top-up was sent, `sent` is undefined and the comparison below fails on the body
        // instead of throwing here.
        const sent = (await calls()).find((call) => call.path === '/wallet/top-up');
        assert.deepEqual(sent?.body, { amount: 1_000_000, gateway_id: 1 });

        const frame = page.frameLocator('[data-testid="payment-frame"]');
        await frame.locator('#gateway-amount').waitFor();
        assert.equal(await frame.locator('#gateway-amount').innerText(), '۱٬۰۰۰٬۰۰۰');
        // Compares the whole list, so a second post of the same payment would fail here as well as
        // a missing one.
        assert.deepEqual(posts, ['POST /wallet RefId=7201']);
        await snap(page, 'account-wallet-gateway');

        await frame.locator('#gateway-pay').click();
        // Waits on the address of the page itself, not of the frame: after the bank the result has
        // to replace the payment screen, not open inside its frame.
        await page.waitForURL((url) => url.pathname === '/payment-result' && url.searchParams.get('kind') === 'wallet' && url.searchParams.get('topup') === '7201');
        assert.equal(posts[1], 'POST /wallet/pay RefId=7201&result=paid');
        await shown(page, 'پرداخت با موفقیت انجام شد').waitFor();
        await shown(page, '۱٬۰۰۰٬۰۰۰ تومان').waitFor();
        await shown(page, 'TP-7201').waitFor();
        await snap(page, 'account-wallet-result');

        await page.getByRole('button', { name: 'بازگشت به کیف پول' }).filter({ visible: true }).click();
        await page.waitForURL((url) => url.pathname === '/profile/wallet');
        // 60,000 held before plus 1,000,000 paid gives 1,060,000. Polled, because the wallet
        // screen may still show the old balance when its address is reached.
        await waitFor(async () => (await page.getByTestId('wallet-balance').filter({ visible: true }).innerText()).includes('۱٬۰۶۰٬۰۰۰'));
        // The reference stands at the end of a longer text here, so this matches the new
        // transaction's row and not a bare TP-7201 like the one on the result screen.
        await shown(page, /، TP-7201$/).waitFor();
        await snap(page, 'account-wallet-after');
      },
      { seed: INTRO_SEEN },
    ),
  );
});
