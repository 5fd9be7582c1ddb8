// The inquiry screens in the web build: the inquiries tab over the stand-in's catalogue (and
// over the directory alone when the list cannot be had), a free inquiry filled after signing
// in and sent to its result, and a paid one handed to the gateway, which the web preview
// shows in a frame, and back from the bank to its payment result. The gateway's placeholder host is routed inside the test to the
// stand-in's gateway pages; nothing leaves the machine.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, webApp } from './harness';
import { routeGateway } from './gateway';
import { signInByCode } from './sign-in';

/**
 * Four browser tests cover the tab, its offline state, a free request and a paid one. Three of
 * them enter by openInquiriesTab as a guest; the paid one signs in first and lands on the list
 * through `next`. tile and activeCount are the shared way to find a service and the counter. The
 * last two tests compare what the form sent, taken from calls(), with what the screens show. The
 * paid one also keeps its own list of the requests that reach the gateway, and checks it before
 * and after the payment.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Handed to routeGateway as the address the bank sends the user back to. Its domain is reserved
 * for examples and leads nowhere by itself, so it works just where that routing is in place.
 */
const RETURN_PAGE = 'https://yelk.example/inquiries/payment-result';
// The stand-in's catalogue holds eight distinct services with valid slugs.
const ACTIVE_COUNT = '۸ فعال';

/** The catalogue reached by its tab in the bar. */
async function openInquiriesTab(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open('/');
  await page.getByTestId('tab-inquiries').click();
  await page.waitForURL((url) => url.pathname === '/inquiries');
  // The same words can stand in the page more than once, also in hidden screens. The filter drops
  // the hidden ones, and first() keeps Playwright from failing on several matches.
  await page.getByText('استعلامات ملکی', { exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * The category comes before the title in the name that is read out, the reverse of the order of
 * the parameters here. The locator looks at the page anew at each use, so the same call serves to
 * wait, to click and to count.
 */
const tile = (page: Page, title: string, category: string) =>
  page.getByRole('button', { name: readAs(category, title) }).filter({ visible: true });

/**
 * Found by its test id because its text is what changes: ۸ فعال for the full list, ۱ فعال after a
 * search, a dash when there is no list.
 */
const activeCount = (page: Page) => page.getByTestId('inquiry-active-count').filter({ visible: true });

/** The gateway's placeholder host answered by the stand-in's gateway pages, and its return page by a stub. */

describe('inquiry screens', () => {
  const run = webApp();

  test('the inquiries tab lists the stand-in\'s catalogue and filters it by search and chip', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'inquiries-tab',
      async ({ page, open, calls }) => {
        await openInquiriesTab(page, open);
        // innerText() takes whatever the counter says at that moment, so it is read again until
        // the list has arrived and the number is right.
        await waitFor(async () => (await activeCount(page).innerText()) === ACTIVE_COUNT);
        assert.ok((await calls()).some((call) => call.path === '/inquiries' && call.token === null && call.status === 200));
        await tile(page, 'استعلام رنگ چک صیادی', 'چک و اعتبار').waitFor();
        await page.getByText('مرکز خدمات استعلام YELK').filter({ visible: true }).first().waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'inquiries-tab-list.png') });

        await page.getByLabel('جست‌وجوی استعلام').filter({ visible: true }).fill('قبض آب');
        await tile(page, 'استعلام بدهی قبض آب', 'انشعابات و قبوض').waitFor();
        assert.equal(await tile(page, 'استعلام رنگ چک صیادی', 'چک و اعتبار').count(), 0);
        // The counter follows the search: of the eight services one matches, so it goes from ۸ to
        // ۱.
        await waitFor(async () => (await activeCount(page).innerText()) === '۱ فعال');

        // The search had removed the cheque service, so it is emptied before the chip is tried;
        // the cheque tile has to come back below.
        await page.getByLabel('پاک کردن جست‌وجو').filter({ visible: true }).click();
        // Without `exact` the name would match as a part of a longer one, and the tiles of this
        // category, which are buttons with the category in their name, would be found along with
        // the chip.
        await page.getByRole('button', { name: 'چک و اعتبار', exact: true }).filter({ visible: true }).click();
        await tile(page, 'استعلام رنگ چک صیادی', 'چک و اعتبار').waitFor();
        assert.equal(await tile(page, 'استعلام بدهی قبض آب', 'انشعابات و قبوض').count(), 0);
        // the row of chips scrolls sideways inside its panel; the page itself does not
        assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('offline on a first start the tab shows the directory, greyed, with its notice', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'inquiries-offline',
      async ({ page, open, control }) => {
        // Has to be in force before the tab is opened, since the first load is the one that must
        // fail. With status 0 the screen gives the notice of a missing connection, which is
        // checked below.
        await control({ fail: { path: '/inquiries', status: 0, times: 5 } });
        await openInquiriesTab(page, open);
        await page
          .getByText('فهرست راهنمای استعلامات در دسترس است. اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.')
          .filter({ visible: true })
          .waitFor();
        // Without the list the number of active services is unknown, so a dash stands there and
        // not a zero.
        assert.equal(await activeCount(page).innerText(), '—');
        const first = tile(page, 'استعلام رنگ چک صیادی', 'چک و اعتبار');
        // The greyed tile stays a button with its full name, which is why the same locator finds
        // it; aria-disabled is what sets it apart from an active one.
        assert.equal(await first.getAttribute('aria-disabled'), 'true');
        await page.getByRole('button', { name: 'دریافت دوباره خدمات فعال' }).filter({ visible: true }).waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a free inquiry is opened from its tile, filled after signing in and sent to its result', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'inquiry-free-form',
      async ({ page, open, calls, loginCode }) => {
        await openInquiriesTab(page, open);
        await tile(page, 'استعلام کد پستی ملک', 'کد پستی و نشانی').click();
        await page.waitForURL((url) => url.pathname === '/inquiry/postal-code');
        await page.getByRole('button', { name: 'ورود / ثبت‌نام' }).filter({ visible: true }).click();
        // The form's own path goes along in `next`, so after the sign-in the user is back at this
        // form and needn't look for the tile again.
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/inquiry/postal-code');
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/inquiry/postal-code');

        const address = page.getByLabel('نشانی ملک').filter({ visible: true });
        await address.waitFor();
        await page.getByText('این استعلام رایگان است.').filter({ visible: true }).waitFor();
        const submit = page.getByRole('button', { name: 'ثبت استعلام' }).filter({ visible: true });
        // The first press comes with the address still empty and must bring the message about the
        // field, not a request. The find() below takes the first submit call, so one sent here
        // with an empty address would be the one compared, and would fail.
        await submit.click();
        await page.getByText('فیلد «نشانی ملک» را تکمیل کنید.').filter({ visible: true }).waitFor();
        await address.fill('شیراز، خیابان زند، کوچه ۱۲، پلاک ۴');
        await page.screenshot({ path: join(ARTIFACTS, 'inquiry-free-form-filled.png') });
        await submit.click();

        // The paid test expects this same number, so a request made in one test must not move the
        // number given in the next.
        await page.waitForURL((url) => url.pathname === '/inquiry-result' && url.searchParams.get('reference') === 'YLK-240001');
        const sent = (await calls()).find((call) => call.path === '/inquiries/postal-code/submit');
        // The address goes out as it was typed, with its Persian digits. The comparison is of the
        // whole body, so a payment method added to a free inquiry would fail it.
        assert.deepEqual(sent?.body, { inputs: { address: 'شیراز، خیابان زند، کوچه ۱۲، پلاک ۴' } });
        assert.equal(sent?.status, 200);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a paid inquiry sent to a bank gateway reaches the payment screen, whose frame posts to the gateway, and after paying its result', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'inquiry-gateway-payment',
      async ({ page, context, open, calls, loginCode, providerOrigin }) => {
        // routeGateway is given this very array and the test reads it later, one entry for each
        // post, as method, path and form body. It must not be replaced by a new array on the way.
        const posts: string[] = [];
        // The route is set on the context, not on the page, and before the first navigation, so
        // the requests of the payment frame are caught as well.
        await routeGateway(context, providerOrigin, posts, RETURN_PAGE);
        await open(`/login?next=${encodeURIComponent('/inquiries')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/inquiries');
        await tile(page, 'تصدیق اصالت سند مالکیت', 'ثبت و اسناد').click();
        await page.waitForURL((url) => url.pathname === '/inquiry/property-deed-authenticity');

        // The wallet's 60,000 would cover the 45,000 that the gateway asks for below, so the
        // choice of the bank is the user's own and not forced by a low balance.
        await page.getByText('موجودی کیف پول: ۶۰٬۰۰۰ تومان').filter({ visible: true }).waitFor();
        await page.getByLabel('کد ملی مالک').filter({ visible: true }).fill('0012345678');
        await page.getByLabel('تاریخ تولد مالک').filter({ visible: true }).fill('1370/1/1');
        await page.getByLabel('شماره سریال سند').filter({ visible: true }).fill('۱۲۳۴۵۶ الف');
        await page.getByLabel('شماره موبایل مالک').filter({ visible: true }).fill('09121234567');
        await page.getByRole('tab', { name: 'درگاه بانکی' }).filter({ visible: true }).click();
        // The bank only has to be on show; it isn't clicked, and the request below still carries
        // `gateway_id` 1.
        await page.getByText('درگاه بانک ملت').filter({ visible: true }).waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'inquiry-paid-form.png') });
        await page.getByRole('button', { name: 'ثبت استعلام و پرداخت' }).filter({ visible: true }).click();

        // The value of `checkout` isn't known beforehand, so its presence is all that is asked
        // for.
        await page.waitForURL((url) => url.pathname === '/payment' && url.searchParams.get('checkout') !== null);
        const sent = (await calls()).find((call) => call.path === '/inquiries/property-deed-authenticity/submit');
        assert.deepEqual((sent?.body as { payment_method: string; gateway_id: number }).payment_method, 'gateway');
        assert.equal((sent?.body as { gateway_id: number }).gateway_id, 1);
        await page.getByText('پرداخت امن', { exact: true }).filter({ visible: true }).waitFor();

        // the generated page posted the order to the gateway, which shows it inside the frame
        const frame = page.frameLocator('[data-testid="payment-frame"]');
        await frame.locator('#gateway-reference').waitFor();
        assert.equal(await frame.locator('#gateway-reference').innerText(), 'YLK-240001');
        assert.equal(await frame.locator('#gateway-amount').innerText(), '۴۵٬۰۰۰');
        // Comparing the whole list also shows that the order was posted once; a second post from
        // the frame would be a second entry.
        assert.deepEqual(posts, ['POST /inquiries RefId=YLK-240001']);
        await page.screenshot({ path: join(ARTIFACTS, 'inquiry-gateway-page.png') });

        // the return page tells the preview where the frame went; the screen hands it over as the phone does
        await frame.locator('#gateway-pay').click();
        // The button is pressed inside the frame, but this is the address of the page around it:
        // the app itself has to move on and take the reference and the kind along.
        await page.waitForURL(
          (url) => url.pathname === '/payment-result' && url.searchParams.get('reference') === 'YLK-240001' && url.searchParams.get('kind') === 'inquiry',
        );
        // Entry 0 is the order checked above, entry 1 the payment, and both carry the same RefId.
        assert.equal(posts[1], 'POST /inquiries/pay RefId=YLK-240001&result=paid');
        const state = (await (await fetch(`${providerOrigin}/__control`)).json()) as {
          inquiryRequests: { reference: string; payment_status: string }[];
        };
        assert.equal(state.inquiryRequests.find((request) => request.reference === 'YLK-240001')?.payment_status, 'paid');
        await page.getByText('پرداخت با موفقیت انجام شد', { exact: true }).filter({ visible: true }).waitFor();
        await page.getByText('YLK-240001', { exact: true }).filter({ visible: true }).first().waitFor();
        // count() doesn't wait, so this comes after the result's texts, when the payment screen
        // must have given way.
        assert.equal(await page.locator('[data-testid="payment-frame"]').count(), 0);
        await page.screenshot({ path: join(ARTIFACTS, 'inquiry-gateway-result.png') });
      },
      { seed: INTRO_SEEN },
    ),
  );
});
