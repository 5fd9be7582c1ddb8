// Online renovation in the web build against the stand-in: the renovation tab, the room scan
// from a measured room to the renovation hand-over, the stored photos, and the measure launcher.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, TEST_TIMEOUT_MS, waitFor, waitInSight, webApp } from './harness';
import { loadFixture } from './provider/kit';

const INTRO_SEEN = { yelk_intro_seen: '1' };
const MOBILE = '09121234567';
const SITE = 'https://yelk.example';

/** A screen's text on show; screens left below in the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A button by its text; a button's name also carries its icon's glyph, which is left aside. */
const button = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^[\\uE000-\\uF8FF\\s]*${escaped(name)}[\\uE000-\\uF8FF\\s]*$`) })
    .filter({ visible: true })
    .first();

async function signIn(page: Page, open: (path: string) => Promise<void>, code: string): Promise<void> {
  await open('/login');
  await page.getByTestId('yelk-login-panel-public').click();
  await page.getByLabel('شماره موبایل').fill(MOBILE);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.getByTestId('yelk-login-timer').waitFor();
  await page.getByLabel('کد تأیید').fill(code);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL((url) => url.pathname !== '/login');
}

async function openScanFromTab(page: Page): Promise<void> {
  await page.getByTestId('tab-renovation').click();
  await shown(page, 'سیستم بازسازی آنلاین با YELK').waitFor();
  await page.getByTestId('yelk-renovation-scan').filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === '/online-renovation/scan');
}

describe('online renovation', () => {
  const run = webApp();

  test('the renovation tab shows the hero and the three ways to start', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'renovation-tab',
      async ({ page, open }) => {
        await open('/');
        await page.getByTestId('tab-renovation').click();
        await shown(page, 'سیستم بازسازی آنلاین با YELK').waitFor();
        for (const id of ['yelk-renovation-scan', 'yelk-renovation-classic', 'yelk-renovation-tour']) {
          await page.getByTestId(id).filter({ visible: true }).waitFor();
          await page.getByTestId(`${id}-preview`).filter({ visible: true }).waitFor();
        }
        // the picture is laid out left to right: "before" at the left, "after" at the right
        const compare = page.getByTestId('yelk-renovation-compare').filter({ visible: true });
        const [box, before, after] = [
          await compare.boundingBox(),
          await compare.getByText('قبل', { exact: true }).boundingBox(),
          await compare.getByText('بعد', { exact: true }).boundingBox(),
        ];
        assert.ok(box && before && after);
        assert.ok(before.x < after.x, 'the before label stands left of the after label');
        // the last card clears the floating tab bar
        await page.mouse.move(195, 420);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(300);
        const tour = await page.getByTestId('yelk-renovation-tour').filter({ visible: true }).boundingBox();
        const bar = await page.getByTestId('tab-renovation').boundingBox();
        assert.ok(tour && bar && tour.y + tour.height <= bar.y, 'the tour card ends above the tab bar');

        await page.getByTestId('yelk-renovation-classic').filter({ visible: true }).click();
        await shown(page, 'بازسازی آنلاین').waitFor();
        const frame = page.locator('iframe');
        await frame.waitFor({ state: 'visible' });
        assert.equal(await frame.getAttribute('src'), `${SITE}/online-renovation/classic`);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('signed out, the scan card leads to the sign-in card', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'renovation-scan-signed-out',
      async ({ page, open }) => {
        await open('/');
        await openScanFromTab(page);
        await shown(page, 'پروژه‌های شخصی').waitFor();
        await shown(page, 'برای ساخت پروژه و دسترسی به نقشه‌ها و عکس‌های خصوصی با حساب عمومی یلک وارد شوید.').waitFor();
        await button(page, 'ورود به حساب عمومی').click();
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/online-renovation/scan');
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('from the tab, a room is measured, saved, drawn, estimated and handed over', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'renovation-scan-handover',
      async ({ page, open, calls, loginCode }) => {
        await signIn(page, open, loginCode);
        await openScanFromTab(page);
        await shown(page, 'آپارتمان ونک').waitFor();
        await shown(page, 'برداشت جدید').waitFor();

        await page.getByLabel('نام پروژه').fill('آشپزخانهٔ نو');
        await button(page, 'افزودن فضا').click();
        // the numbered default name is replaced by what is typed, not written before it
        const name = page.getByLabel('نام فضا');
        assert.equal(await name.inputValue(), 'فضای ۱');
        await name.click();
        // the web input selects its text a moment after focus (as a finger's tap leaves time for)
        await page.waitForFunction(
          (input) => input instanceof HTMLInputElement && input.selectionStart === 0 && input.selectionEnd === input.value.length,
          await name.elementHandle(),
          { timeout: 5_000 },
        );
        await page.keyboard.type('آشپزخانه');
        assert.equal(await name.inputValue(), 'آشپزخانه');
        await page.getByLabel('ارتفاع سقف').fill('۲٫۸');
        await page.getByLabel('طول', { exact: true }).fill('4');
        await page.getByLabel('عرض', { exact: true }).fill('3');
        await button(page, 'ذخیره در نقشه').click();
        await shown(page, 'دیوار ۱: ۴ متر، دیوار ۲: ۳ متر، دیوار ۳: ۴ متر، دیوار ۴: ۳ متر').waitFor();

        const drawing = page.getByTestId('yelk-scan-drawing').filter({ visible: true });
        await drawing.scrollIntoViewIfNeeded();
        await drawing.locator('img').waitFor();
        await drawing.screenshot({ path: join(ARTIFACTS, 'renovation-scan-plan.png') });
        await button(page, 'مدل سه‌بعدی').click();
        await drawing.screenshot({ path: join(ARTIFACTS, 'renovation-scan-model.png') });

        await button(page, 'ذخیرهٔ خصوصی پروژه').click();
        await shown(page, 'پروژه در حساب شما ذخیره شد.').waitFor();
        await shown(page, 'ویرایش پروژه').waitFor();
        const saved = (await calls()).find((call) => call.method === 'POST' && call.path === '/online-renovation/scans');
        assert.ok(saved && saved.status === 201 && saved.token);
        assert.deepEqual(saved.body, {
          title: 'آشپزخانهٔ نو',
          rooms: [
            {
              name: 'آشپزخانه',
              height: 2.8,
              points: [
                { x: 0, y: 0 },
                { x: 4, y: 0 },
                { x: 4, y: 3 },
                { x: 0, y: 3 },
              ],
              openings: [],
              objects: [],
            },
          ],
          wastage_percent: 0,
          material_ids: {},
        });
        await shown(page, 'آشپزخانهٔ نو').waitFor();

        await page.getByLabel('درصد پرت مصالح').fill('۱۰');
        await button(page, 'مصالح کف: فقط محاسبهٔ مقدار').click();
        await page.getByTestId('sheet-panel').getByText('پارکت لمینت', { exact: true }).click();
        await page.getByTestId('sheet-panel').waitFor({ state: 'detached' });
        await button(page, 'محاسبهٔ برآورد').click();
        const estimate = page.getByTestId('yelk-scan-estimate').filter({ visible: true });
        await estimate.getByText('کف، پارکت لمینت', { exact: true }).waitFor();
        // the result is brought into sight by itself, not left at the bottom edge
        await waitInSight(page, estimate);
        await estimate.getByText('۱۳٫۲ مترمربع', { exact: true }).first().waitFor();
        await estimate.getByText('۸٬۹۷۶٬۰۰۰ تومان تا ۱۲٬۰۱۲٬۰۰۰ تومان', { exact: true }).waitFor();
        await estimate.getByText('دیوار، بدون انتخاب مصالح', { exact: true }).waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'renovation-scan-estimate.png') });
        const priced = (await calls()).find((call) => call.path === '/online-renovation/scans/estimate');
        assert.deepEqual((priced?.body as { material_ids: unknown; wastage_percent: number }).material_ids, { floor: 12 });

        // the estimate's settings are unsaved: the hand-over waits for a save
        assert.equal(await button(page, 'ارسال به بازسازی').isDisabled(), true);
        await shown(page, 'برای چاپ آخرین تغییرات، پروژه را ذخیره کنید.').waitFor();
        await button(page, 'ذخیرهٔ خصوصی پروژه').click();
        await shown(page, 'پروژه در حساب شما ذخیره شد.').waitFor();
        await page.waitForFunction(() => {
          const node = [...document.querySelectorAll('[role="button"]')].find((n) => (n as HTMLElement).innerText.includes('ارسال به بازسازی'));
          return node !== undefined && node.getAttribute('aria-disabled') !== 'true';
        });
        await button(page, 'ارسال به بازسازی').click();

        await page.waitForURL((url) => url.pathname === '/service');
        await shown(page, 'پیش‌نویس بازسازی').waitFor();
        const frame = page.locator('iframe');
        await frame.waitFor({ state: 'visible' });
        assert.equal(await frame.getAttribute('src'), `${SITE}/online-renovation/classic?project=7001&step=studio`);
        const sent = (await calls()).find((call) => call.path === '/online-renovation/scans/301/renovation');
        assert.deepEqual([sent?.status, sent?.body], [200, { copy_photos: false }]);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('a stored project shows its private photos, takes a new one and shares its report', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'renovation-scan-photos',
      async ({ page, context, open, calls, loginCode }) => {
        await context.addInitScript(() => {
          const shared: unknown[] = [];
          (window as unknown as { __shared: unknown[] }).__shared = shared;
          Object.defineProperty(navigator, 'share', {
            value: async (data: unknown) => {
              shared.push(data);
            },
          });
        });
        page.on('dialog', (dialog) => void dialog.accept());
        await signIn(page, open, loginCode);
        await openScanFromTab(page);
        await shown(page, 'آپارتمان ونک').click();
        await shown(page, 'ویرایش پروژه').waitFor();

        // the stored photo is read from the API with the bearer token
        const thumb = page.getByTestId('yelk-scan-photo-8001').filter({ visible: true });
        await thumb.scrollIntoViewIfNeeded();
        await waitFor(async () => (await thumb.locator('img').count()) > 0 && (await thumb.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)));
        const read = (await calls()).find((call) => call.path === '/online-renovation/scans/201/photos/8001');
        assert.ok(read && read.status === 200 && read.token);

        const chooser = page.waitForEvent('filechooser');
        await button(page, 'گالری').click();
        const { photo_png_base64 } = loadFixture<{ photo_png_base64: string }>('renovation/scans.json');
        await (await chooser).setFiles({ name: 'ashpazkhane.png', mimeType: 'image/png', buffer: Buffer.from(photo_png_base64, 'base64') });
        await shown(page, 'در انتظار ذخیره، ashpazkhane.png').waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'renovation-scan-pending-photo.png') });
        await button(page, 'ذخیرهٔ خصوصی پروژه').click();
        await shown(page, 'پروژه در حساب شما ذخیره شد.').waitFor();
        const upload = (await calls()).find((call) => call.method === 'POST' && call.path === '/online-renovation/scans/201/photos');
        assert.deepEqual((upload?.body as { name: string; filename: string; type: string }[]).map((part) => [part.name, part.filename, part.type]), [
          // the project holds one photo already, so the new one takes the second place
          ['photo', 'photo-2.png', 'image/png'],
        ]);
        await page.getByTestId('yelk-scan-photo-9001').filter({ visible: true }).waitFor();

        await button(page, 'اشتراک گزارش متنی').click();
        await waitFor(async () => (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)) === 1);
        const [report] = await page.evaluate(() => (window as unknown as { __shared: { title: string; text: string }[] }).__shared);
        assert.equal(report.title, 'آپارتمان ونک');
        assert.match(report.text, /^آپارتمان ونک\nپذیرایی — کف ۲۰ مترمربع، سقف ۲۰ مترمربع، دیوار خالص /);

        // deleting the stored photo asks first (the browser's confirm), then removes it
        await page.getByTestId('yelk-scan-photo-8001').filter({ visible: true }).getByRole('button', { name: 'حذف عکس' }).click();
        await page.getByTestId('yelk-scan-photo-8001').waitFor({ state: 'detached' });
        await page.getByTestId('yelk-scan-photo-9001').filter({ visible: true }).scrollIntoViewIfNeeded();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the scan service\'s refusal shows its own text', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'renovation-scan-forbidden',
      async ({ page, open, control, loginCode }) => {
        await signIn(page, open, loginCode);
        await control({ scanService: 'forbidden' });
        await openScanFromTab(page);
        await shown(page, 'دسترسی به اسکن یلک برای این حساب فعال نیست.').waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'renovation-scan-forbidden-notice.png') });
        await control({ scanService: 'on' });
        await button(page, 'تلاش دوباره').click();
        await shown(page, 'آپارتمان ونک').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('the measure launcher opens the camera measure in the browser, or the scan by hand', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'renovation-measure',
      async ({ page, context, open }) => {
        await open('/measure');
        await shown(page, 'متر هوشمند با دوربین').waitFor();
        await shown(page, 'برای دسترسی به واقعیت افزوده، صفحه را در Chrome روی یک گوشی سازگار با ARCore باز کنید.').waitFor();
        // the test browser reaches loopback addresses only, so the site's page is stopped; its address counts
        const asked = context.waitForEvent('request', (request) => request.url().includes('/property-toolkit/measure'));
        const popup = context.waitForEvent('page');
        await button(page, 'متر دوربینی در مرورگر').click();
        assert.equal((await asked).url(), `${SITE}/property-toolkit/measure`);
        await (await popup).close();
        await page.bringToFront();

        await button(page, 'ترسیم نقشه با ابعاد دستی').click();
        await page.waitForURL((url) => url.pathname === '/online-renovation/scan');
        await shown(page, 'پروژه‌های شخصی').waitFor();
        await page.goBack();
        await shown(page, 'متر هوشمند با دوربین').waitFor();
      },
      { seed: INTRO_SEEN },
    ),
  );
});
