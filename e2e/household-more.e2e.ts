// The home league, home reminders and the sunlight study in the web build against the
// stand-in, each reached from its tile (the reminders from an appliance of the home book).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, webApp } from './harness';
import { signInByCode } from './sign-in';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Read and decoded once when the module loads, so a missing or malformed fixture stops the file
 * before any test starts. The path is built from __dirname and does not depend on the working
 * directory. The league test uses the first two pictures as its upload.
 */
const PHOTOS = (JSON.parse(readFileSync(join(__dirname, 'provider/fixtures/home-league/league.json'), 'utf8')) as { photos_png_base64: string[] }).photos_png_base64.map(
  (data) => Buffer.from(data, 'base64'),
);

/** Signs in and opens a tile of the all-services screen. */
async function openTile(page: Page, open: (path: string) => Promise<void>, code: string, tile: string): Promise<void> {
  // Signing in comes first and returns to the catalogue through next. The helper ends with the
  // click and does not wait for the tile's screen, so each caller has to wait for its own
  // destination or for something on it.
  await open(`/login?next=${encodeURIComponent('/services')}`);
  await signInByCode(page, code);
  await page.waitForURL((url) => url.pathname === '/services');
  await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs(tile) }).click();
}

/**
 * Moves a text to the top of the view before a picture is taken; with several exact matches the
 * first is used.
 */
const scrollTo = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((node) => node.scrollIntoView({ block: 'start' }));

/** A Jalali date some days from now, as the forms take it. */
function jalaliIn(days: number): string {
  // The locale tag keeps Latin digits while switching to the Persian calendar, and the time zone
  // makes the day the one in Tehran, which can differ from the machine's own. For an instant that
  // falls on 2025-04-30 in Tehran the result is 1404/02/10.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(
    new Date(Date.now() + days * 86_400_000),
  );
  // Parts are picked by type because the en-US order puts the month first and mixes in separators.
  // Joining them by hand gives the year, month, day order of the forms.
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

// Three independent journeys share openTile for the sign-in and the way in. Each then uses its own
// screen and checks the requests it caused, including whether they carried the account's token.
describe('household planning tools', () => {
  const run = webApp();

  test('the league: a contest listed with its countdown, an entry voted, the own entries', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-league',
      async ({ page, open, calls, loginCode }) => {
        await openTile(page, open, loginCode, 'لیگ خانه‌های یلک');
        await page.waitForURL((url) => url.pathname === '/home-league');
        await page.getByRole('heading', { name: 'لیگ خانه یلک' }).waitFor();
        await page.getByText('نشیمن بهاری').waitFor();
        await page.getByText('به‌زودی', { exact: true }).waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-list.png') });

        await page.getByRole('button', { name: /نشیمن بهاری/ }).click();
        await page.waitForURL((url) => url.searchParams.get('contest') === 'spring-living');
        // The countdown may lose a minute while the page loads, so 51 hours with either 30 or 29
        // minutes is accepted.
        await page.getByText(/^پایان ثبت آثار: ۵۱ ساعت و (۳۰|۲۹) دقیقه$/).waitFor();
        await page.getByText('نشیمن آفتابی').waitFor();
        await page.getByRole('img', { name: 'تصویر اثر' }).first().waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-contest.png') });
        await scrollTo(page, 'آثار تأییدشده');
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-entries.png') });

        await page.getByRole('button', { name: 'مشاهده اثر' }).first().click();
        await page.waitForURL((url) => url.searchParams.get('entry') === '501');
        // Matches that are in the page but not visible are filtered out; a second, hidden copy of
        // the text would otherwise make the wait fail on two elements. The count goes from ۱۲ here
        // to ۱۳ after the vote.
        await page.getByText('۱۲ رأی معتبر').filter({ visible: true }).waitFor();
        await page.getByRole('button', { name: 'رأی به این اثر' }).click();
        await page.getByText('رأی شما ثبت شد.').waitFor();
        await page.getByText('رأی امروزتان ثبت شده است.').waitFor();
        await page.getByText('۱۳ رأی معتبر').filter({ visible: true }).waitFor();
        const voted = (await calls()).filter((call) => call.method === 'POST' && call.path.endsWith('/vote'));
        // Comparing the full list, not just looking for the path, also shows that one click sent
        // one vote.
        assert.deepEqual(voted.map((call) => call.path), ['/home-league/spring-living/entries/501/vote']);
        const entryRead = (await calls()).find((call) => call.path === '/home-league/spring-living/entries/501');
        // The entry is read without a token although the visitor is signed in. If no such request
        // existed, the value would be undefined, which is not strictly equal to null, so the check
        // cannot pass by accident.
        assert.equal(entryRead?.token, null);
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-voted.png') });

        // a new entry with two photos, from the contest's page
        await page.goBack();
        await page.getByRole('button', { name: 'ثبت اثر' }).filter({ visible: true }).click();
        await page.waitForURL((url) => url.searchParams.get('submit') === '1');
        // The exact label is needed because 'عنوان' is a common word that longer labels may
        // contain. The locator is resolved anew at each use and skips fields that are in the page
        // but hidden.
        const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
        await field('عنوان').fill('نشیمن با نور عصر');
        await field('شرح اثر').fill('پرده‌های نازک و گلدان‌های بلند کنار پنجره');
        await field('استان').fill('فارس');
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'انتخاب ۱ تا ۵ تصویر' }).click();
        // The two pictures are given from memory as living-0.png and living-1.png, in one choice.
        await (await chooser).setFiles(
          PHOTOS.slice(0, 2).map((buffer, index) => ({ name: `living-${index}.png`, mimeType: 'image/png', buffer })),
        );
        // The button's name changes to the number of pictures taken in, so both have been accepted
        // before the form goes on.
        await page.getByRole('button', { name: '۲ تصویر انتخاب شد' }).waitFor();
        await page.getByRole('switch', { name: 'مالک اثرم یا مجوز لازم برای ثبت آن را دارم.' }).click();
        await page.getByRole('switch', { name: 'قوانین مسابقه را پذیرفته‌ام و با انتشار اثر تأییدشده موافقم.' }).click();
        await scrollTo(page, 'نشانی دقیق، تصویر افراد و مدارک خصوصی را بارگذاری نکنید. اثر فقط پس از بررسی عمومی می‌شود.');
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-form.png') });
        await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
        // A successful submission leads to the sender's own entries, marked by mine=1, where the
        // new entry shows as awaiting moderation.
        await page.waitForURL((url) => url.pathname === '/home-league' && url.searchParams.get('mine') === '1');
        await page.getByText('نشیمن با نور عصر').waitFor();
        await page.getByText('در انتظار بررسی').first().waitFor();
        const sent = (await calls()).find((call) => call.method === 'POST' && call.path === '/home-league/spring-living/entries');
        const parts = (sent?.body as { name: string; type: string | null }[]).map((part) => [part.name, part.type]);
        // The order of the form's parts is part of the check. city and ai_disclosed are sent
        // although the test never touches them, and photos[] is repeated once per picture.
        assert.deepEqual(parts.map(([name]) => name), ['title', 'description', 'province', 'city', 'ai_disclosed', 'ownership_confirmed', 'publication_confirmed', 'photos[]', 'photos[]']);
        assert.equal(sent?.status, 201);
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-mine.png') });

        // the sender's own entry: its photos fetched with the token, the edit form and the withdrawal
        await page.getByRole('button', { name: 'مشاهده و مدیریت اثر' }).first().click();
        // An entry without an edit parameter gives an empty string, which does not match, so the
        // wait ends only when a numeric id is in the address.
        await page.waitForURL((url) => /^\d+$/.test(url.searchParams.get('edit') ?? ''));
        await page.getByRole('button', { name: 'انصراف و خروج اثر' }).waitFor();
        await page.getByRole('img', { name: 'تصویر اثر' }).filter({ visible: true }).first().waitFor();
        // Filtered by token, so pictures loaded anonymously on the public contest page do not
        // count. The wait for a visible image just above ensures that the own entry's pictures
        // have been requested.
        const photoReads = (await calls()).filter((call) => call.path.startsWith('/home-league/photos/') && call.token !== null);
        // The length check keeps an empty list from passing, since every is true when there is
        // nothing to test.
        assert.ok(photoReads.length > 0 && photoReads.every((call) => call.status === 200));
        await page.screenshot({ path: join(ARTIFACTS, 'home-league-own.png') });
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('reminders: opened from an appliance of the home book, a reminder sent in Iran time', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-reminders',
      async ({ page, open, calls, loginCode }) => {
        await openTile(page, open, loginCode, 'یلک هومبوک');
        await page.getByRole('button', { name: /یخچال ساید بای ساید/ }).first().click();
        await page.getByRole('button', { name: 'ثبت یادآور' }).click();
        // The home book hands over its identity as service=book. The form has to start with that
        // service chosen, which the button awaited below shows.
        await page.waitForURL((url) => url.pathname === '/home-reminders' && url.searchParams.get('service') === 'book');
        await page.getByText('سرویس کولر آبی').waitFor();
        await page.getByRole('button', { name: 'خدمت: یلک هومبوک' }).waitFor();

        // Computed from the current day, so the reminder lies in the future whenever the test
        // runs.
        const date = jalaliIn(3);
        await page.getByLabel('عنوان', { exact: true }).filter({ visible: true }).fill('تعویض فیلتر یخچال');
        // Each Latin digit is moved to its Persian counterpart by code point: '5' becomes 0x06f0 +
        // 5, which is ۵. The slashes stay as they are.
        await page.getByLabel('تاریخ شمسی', { exact: true }).filter({ visible: true }).fill(date.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))));
        await page.getByLabel('ساعت ایران', { exact: true }).filter({ visible: true }).fill('۱۷:۳۰');
        await page.screenshot({ path: join(ARTIFACTS, 'home-reminders-form.png') });
        await page.getByRole('button', { name: 'ثبت یادآوری' }).click();
        await page.getByText('یادآوری ثبت شد.').waitFor();
        await page.getByText('تعویض فیلتر یخچال').waitFor();
        const sent = (await calls()).find((call) => call.method === 'POST' && call.path === '/household/reminders');
        const body = sent?.body as Record<string, string>;
        assert.equal(body.service, 'book');
        // 17:30 in Iran is 14:00 in UTC, as the offset is three and a half hours. The day is left
        // open because it follows from the run's date.
        assert.match(body.due_at, /^\d{4}-\d{2}-\d{2}T14:00:00\.000Z$/);
        // Only the form of the key is fixed: three groups joined by hyphens, the last two of at
        // least 16 digits or lowercase letters.
        assert.match(body.request_key, /^[0-9a-z]+-[0-9a-z]{16,}-[0-9a-z]{16,}$/);
        // The form is emptied after a successful save, so the same title is not left ready to be
        // sent again.
        assert.equal(await page.getByLabel('عنوان', { exact: true }).filter({ visible: true }).inputValue(), '');
        await scrollTo(page, 'یادآوری‌های من');
        await page.screenshot({ path: join(ARTIFACTS, 'home-reminders-list.png') });
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('sunlight: the worked example drawn from above and tilted, then a project analysed and saved', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-sunlight',
      async ({ page, open, calls, loginCode }) => {
        await openTile(page, open, loginCode, 'یلک نور');
        await page.waitForURL((url) => url.pathname === '/home-sunlight');
        await page.getByRole('heading', { name: 'نور و سایهٔ خانه' }).waitFor();
        await page.getByRole('button', { name: 'اتاق کار رو به جنوب' }).waitFor();

        await page.getByRole('button', { name: 'اجرای نمونهٔ آموزشی رایگان' }).click();
        await page.getByText('نتیجهٔ نمونهٔ آموزشی').waitFor();
        // One locator serves both views. It looks the element up again at each use, so it still
        // works after the drawing is replaced.
        const plan = page.getByTestId('yelk-sunlight-plan');
        await plan.waitFor();
        // getAttribute reads the value once and does not retry until it matches, so the plan has
        // to be in place first.
        assert.equal(await plan.locator('svg').getAttribute('viewBox'), '0 0 272 224');
        assert.ok((await plan.locator('rect').count()) > 100);
        await scrollTo(page, 'نتیجهٔ نمونهٔ آموزشی');
        await page.screenshot({ path: join(ARTIFACTS, 'home-sunlight-plan.png') });
        await page.getByRole('button', { name: 'نمای فضایی کف' }).click();
        // The toggle now offers the way back to the plan. Waiting for its new name ensures that
        // the tilted drawing is there before its different viewBox is read.
        await page.getByRole('button', { name: 'پلان از بالا' }).waitFor();
        assert.equal(await plan.locator('svg').getAttribute('viewBox'), '0 0 400 260');
        await page.screenshot({ path: join(ARTIFACTS, 'home-sunlight-tilted.png') });
        // The result of the example must not be savable. The same button becomes usable only after
        // the analysis below, and the later click waits for that.
        assert.equal(await page.getByRole('button', { name: 'ذخیرهٔ پروژه' }).getAttribute('aria-disabled'), 'true');

        await page.getByLabel('ساعت ایران (HH:mm)').fill('۱۱:۰۰');
        await page.getByRole('button', { name: 'محاسبهٔ نور و سایه' }).click();
        await page.getByText('برآورد هندسی نور مستقیم').waitFor();
        const analysed = (await calls()).filter((call) => call.path === '/home-sunlight/analyze');
        // A count of one shows that the example was drawn without calling analyze. The request
        // carries no token even for a signed-in visitor, and ۱۱:۰۰ is sent as 11:00.
        assert.deepEqual([analysed.length, analysed[0].token, (analysed[0].body as { time: string }).time], [1, null, '11:00']);
        await page.getByLabel('عنوان پروژه').fill('نشیمن رو به جنوب');
        await page.getByRole('button', { name: 'ذخیرهٔ پروژه' }).click();
        await page.getByText('پروژه به‌صورت خصوصی ذخیره شد.').waitFor();
        // Once stored, the project stays open and the button changes from saving a project to
        // saving changes. Together with the title in the list below, this shows the page now
        // treats it as an existing project.
        await page.getByRole('button', { name: 'ذخیرهٔ تغییرها' }).waitFor();
        await page.getByRole('button', { name: 'نشیمن رو به جنوب' }).waitFor();
        const saved = (await calls()).find((call) => call.method === 'POST' && call.path === '/home-sunlight/projects');
        assert.equal((saved?.body as { title: string }).title, 'نشیمن رو به جنوب');
        await scrollTo(page, 'پروژه‌های خصوصی من');
        await page.screenshot({ path: join(ARTIFACTS, 'home-sunlight-saved.png') });
      },
      { seed: INTRO_SEEN },
    ),
  );
});
