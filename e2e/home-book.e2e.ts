// The home book in the web build against the stand-in, reached from the all-services screen.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, waitFor, waitInSight, webApp } from './harness';
import { signInByCode } from './sign-in';

/**
 * Both tests hand this same object to run as their seed. It is only read here, and its value is
 * the string '1', not a number.
 */
const INTRO_SEEN = { yelk_intro_seen: '1' };

// Each test walks from a URL to the home book through real clicks, then compares what the page
// shows with the requests returned by calls(). The first stays a guest and expects no home-book
// request; the second signs in and writes an appliance, a document and a service record, each step
// building on the appliance saved before it.
describe('home book', () => {
  const run = webApp();

  test('a guest from the catalogue sees the sign-in card, which returns to the home book', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-book-guest',
      async ({ page, open, calls }) => {
        await open('/services');
        // The search is scoped to the catalogue's test id, so a button with the same name
        // elsewhere on the screen cannot be clicked by mistake.
        await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('یلک هومبوک') }).click();
        await page.waitForURL((url) => url.pathname === '/home-book');
        // This wait must come before the call log is read: counting straight after the navigation
        // could give zero only because the screen had not rendered yet.
        await page.getByText('برای ثبت وسایل و دیدن مدارک خصوصی وارد حساب یلک شوید.').waitFor();
        assert.equal((await calls()).filter((call) => call.path.startsWith('/home-book')).length, 0);
        await page.getByRole('button', { name: 'ورود به حساب یلک' }).click();
        // searchParams.get returns the decoded value, so the check holds whether or not the slash
        // in next was percent-encoded.
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/home-book');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('signed in, an appliance with its dates is added, opened, and given a document and a service', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-book-appliance',
      async ({ page, open, calls, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/services')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/services');
        await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('یلک هومبوک') }).click();
        await page.waitForURL((url) => url.pathname === '/home-book');

        // the fixture account's home and appliance
        await page.getByText('خلاصه هومبوک').waitFor();
        // The accessible name joins the title and the state with a Persian comma, so this wait
        // covers the active state as well as the appliance's presence.
        await page.getByRole('button', { name: 'یخچال ساید بای ساید، فعال' }).waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'home-book-summary.png') });

        // the innermost block holding both: the card itself
        const card = (title: string, inside: string) =>
          page.locator('div').filter({ has: page.getByText(title, { exact: true }) }).filter({ has: page.getByLabel(inside) }).last();

        // the fixture appliance's details open in sight, not below the fold
        await page.getByRole('button', { name: 'یخچال ساید بای ساید، فعال' }).click();
        // The card helper's last() works because document order puts an outer div before the divs
        // nested in it. Of all the blocks holding both the title and the field, the last is
        // therefore the smallest.
        await waitInSight(page, card('یخچال ساید بای ساید', 'عنوان مدرک خصوصی'));

        // and so does the new appliance's form
        await page.getByRole('button', { name: 'افزودن وسیله' }).click();
        // The form's title is also the name of the button just clicked. Requiring the name field
        // inside the same block is what tells the form from the button.
        await waitInSight(page, card('افزودن وسیله', 'نام وسیله'));
        await page.getByRole('radio', { name: 'ماشین لباس‌شویی' }).click();
        await page.getByLabel('نام وسیله').fill('لباس‌شویی حمام');
        await page.getByLabel('برند').fill('بوش');
        // Persian digits here and Latin digits in the warranty dates are deliberate variety in the
        // input: ۱۴۰۴/۰۲/۱۰ and 1404/02/10 must both reach the request as 2025-04-30.
        await page.getByLabel('تاریخ خرید').fill('۱۴۰۴/۰۲/۱۰');
        await page.getByLabel('بهای خرید به تومان').fill('۴۲۰۰۰۰۰۰');
        await page.getByLabel('آغاز ضمانت').fill('1404/02/10');
        await page.getByLabel('پایان ضمانت').fill('1406/02/10');
        // The same text can match more than one element, and evaluate on a locator throws when it
        // does, so last() narrows it to one.
        await page.getByText('افزودن وسیله', { exact: true }).last().evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await page.screenshot({ path: join(ARTIFACTS, 'home-book-form.png') });
        await page.getByRole('button', { name: 'ذخیره وسیله' }).click();

        // the saved appliance opens under its own id
        await page.waitForURL((url) => url.pathname === '/home-book' && /^\d+$/.test(url.searchParams.get('device') ?? ''));
        await page.getByText('پایان ضمانت ۱۰ اردیبهشت ۱۴۰۶').waitFor();
        const created = (await calls()).find((call) => call.method === 'POST' && call.path === '/home-book/devices');
        // The strict deepEqual compares types and rejects extra keys. The price typed in Persian
        // digits must arrive as a number, and fields left blank must arrive as empty strings, not
        // be left out. Had no request been found, the spread would give an empty object and the
        // assertion would fail with a readable difference.
        assert.deepEqual(
          { ...(created?.body as Record<string, unknown>) },
          {
            home_id: 1,
            name: 'لباس‌شویی حمام',
            category: 'laundry',
            brand: 'بوش',
            model: '',
            serial: '',
            room: '',
            service_company: '',
            purchased_on: '2025-04-30',
            price_toman: 42_000_000,
            warranty_started_on: '2025-04-30',
            warranty_ends_on: '2027-04-30',
            notes: '',
          },
        );

        // a document through the browser's file dialog
        await page.getByLabel('عنوان مدرک خصوصی').fill('کارت ضمانت');
        await page.getByRole('radio', { name: 'ضمانتنامه' }).click();
        const chooser = page.waitForEvent('filechooser');
        // The wait for the file chooser is started before this click and awaited after it; started
        // later, it could miss the event.
        await page.getByRole('button', { name: 'انتخاب PDF یا عکس' }).click();
        await (await chooser).setFiles({ name: 'warranty.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 warranty') });
        // The picker button takes the file's name once the choice has been accepted, so the upload
        // is not pressed with nothing selected.
        await page.getByRole('button', { name: 'warranty.pdf' }).waitFor();
        await page.getByRole('button', { name: 'بارگذاری' }).click();
        // getByText does not look at the value of a text field, so the title typed above cannot
        // satisfy this wait; it has to be rendered as text.
        await page.getByText('کارت ضمانت', { exact: true }).waitFor();

        // a service record
        await page.getByLabel('شرح تعمیر یا سرویس').fill('سرویس و تمیزکاری فیلتر');
        await page.getByLabel('تاریخ شمسی').fill('1404/03/01');
        await page.getByLabel('هزینه به تومان').fill('650000');
        await page.getByRole('button', { name: 'ثبت سابقه' }).click();
        // The date typed as 1404/03/01 comes back as ۱ خرداد ۱۴۰۴, with the month in words and no
        // leading zero.
        await page.getByText('سرویس و تمیزکاری فیلتر، ۱ خرداد ۱۴۰۴').waitFor();
        await waitFor(async () =>
          (await calls()).some((call) => call.method === 'POST' && /\/maintenance$/.test(call.path) && call.status === 200),
        );
        // the closing picture shows the appliance card from its top
        await page.getByText('لباس‌شویی حمام', { exact: true }).last().evaluate((node) => node.scrollIntoView({ block: 'start' }));
      },
      { seed: INTRO_SEEN },
    ),
  );
});
