// The home planner in the web build against the stand-in, reached from the catalogue and from
// the garden's link.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { chevronPointsIn } from './chevron';
import { ARTIFACTS, TEST_TIMEOUT_MS, webApp } from './harness';
import { signInByCode } from './sign-in';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * Both tests wait for this heading before they look for anything else on the planner.
 */
const HERO_TITLE = 'یلک خانه‌بان';

/** Opens a select by its label and picks an option in its sheet. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // The label goes into the pattern unescaped, so callers must pass text without regular
  // expression characters. The colon matters: the select's name is its label, a colon and the
  // current value.
  await page.getByRole('button', { name: new RegExp(`^${label}:`) }).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
  // Proof that the choice took effect: for the recurrence below, the button's name has to become
  // 'تکرار: روزانه'.
  await page.getByRole('button', { name: new RegExp(`^${label}: ${option}`) }).waitFor();
  // the sheet slides away before the screen is seen again
  await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
}

/**
 * Sets the scroll position for a screenshot. It uses the first exact match, as the same text may
 * be on the page more than once.
 */
const scrollTo = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((node) => node.scrollIntoView({ block: 'start' }));

// The guest test checks that an invitation survives the way to the sign-in. The other test enters
// through the garden, leaves the fixture family for a new one, and then plans, completes and pages
// through that family's week, so its steps depend on their order.
describe('home planner', () => {
  const run = webApp();

  test('a guest opens an invitation as the link rules hand it over: the sign-in returns to it', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-planner-guest',
      async ({ page, open, calls }) => {
        // Gives 48 letters, none of which needs escaping in a URL, so the same string can be
        // compared directly in the next parameter below.
        const token = 'ab'.repeat(24);
        await open(`/home-planner?invite=${token}`);
        await page.getByRole('heading', { name: HERO_TITLE }).waitFor();
        await page.getByText('خانه‌بان حساب شما').waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'home-planner-sign-in.png') });
        await page.getByRole('button', { name: 'ورود به حساب یلک' }).click();
        // The whole address has to be kept, path and invite together; a next of /home-planner
        // alone would lose the invitation after signing in.
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === `/home-planner?invite=${token}`);
        // Counted at the end, so it covers the planner screen and the step to the login: the
        // invitation is not sent anywhere under /home-planner before the visitor signs in.
        assert.equal((await calls()).filter((call) => call.path.startsWith('/home-planner')).length, 0);
      },
      { seed: INTRO_SEEN },
    ),
  );

  test('signed in, a family is made from the garden\'s link and a week planned, done and moved', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'home-planner-week',
      async ({ page, open, calls, loginCode }) => {
        await open(`/login?next=${encodeURIComponent('/home-garden')}`);
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/home-garden');
        await page.getByRole('button', { name: 'برنامهٔ خانه‌بان' }).click();
        await page.waitForURL((url) => url.pathname === '/home-planner');
        await page.getByRole('heading', { name: HERO_TITLE }).waitFor();

        // the fixture family is shown first
        await page.getByRole('button', { name: /^خانوادهٔ فعال: خانهٔ رضایی، صاحب خانواده/ }).waitFor();
        await page.getByText('بیرون گذاشتن زباله').first().waitFor();
        await scrollTo(page, 'خانهٔ رضایی');
        await page.screenshot({ path: join(ARTIFACTS, 'home-planner-family.png') });
        // The layout runs from right to left, so the previous week lies to the right and the next
        // week to the left. Arrows drawn for a left-to-right page would fail here.
        assert.equal(await chevronPointsIn(page.getByRole('button', { name: 'هفته قبل' }).first()), 'right');
        assert.equal(await chevronPointsIn(page.getByRole('button', { name: 'هفته بعد' }).first()), 'left');

        // a new family
        await page.getByLabel('نام خانواده').fill('خانهٔ تابستانی');
        await page.getByRole('button', { name: 'ایجاد خانواده' }).click();
        await page.getByText('خانواده ایجاد شد.').waitFor();
        // Creating a family must also make it the active one. The empty schedule awaited next
        // confirms the switch, as the fixture family had a task on show.
        await page.getByRole('button', { name: /^خانوادهٔ فعال: خانهٔ تابستانی/ }).waitFor();
        await page.getByText('در این بازه کاری برای نمایش وجود ندارد.').waitFor();

        // a daily task from today, for anyone
        await page.getByRole('button', { name: 'کار تازه' }).click();
        await page.getByLabel('نام کار').fill('شستن ظرف‌ها');
        // Goes through the sheet and returns only once it is gone, so the next field is not
        // covered by the backdrop.
        await choose(page, 'تکرار', 'روزانه');
        await page.getByLabel('امتیاز هر بار').fill('۲');
        await page.getByLabel('یادداشت کار').fill('بعد از شام');
        await scrollTo(page, 'نام کار');
        await page.screenshot({ path: join(ARTIFACTS, 'home-planner-task.png') });
        await page.getByRole('button', { name: 'ذخیرهٔ کار' }).click();
        await page.getByText('برنامهٔ کار ذخیره شد.').waitFor();
        const saved = (await calls()).find((call) => call.method === 'POST' && /\/tasks$/.test(call.path));
        const body = saved?.body as Record<string, unknown>;
        // Only the listed values are compared, because the body also holds a start date that
        // changes with the day of the run. The last item demands that interval_count is absent
        // altogether for a daily task; a null value would still count as present. A null
        // assignee_id means the task is for anyone.
        assert.deepEqual(
          [body.title, body.recurrence, body.points, body.notes, body.assignee_id, 'interval_count' in body],
          ['شستن ظرف‌ها', 'daily', 2, 'بعد از شام', null, false],
        );
        // The day depends on when the test runs, so only the Gregorian year-month-day form is
        // checked.
        assert.match(String(body.starts_on), /^\d{4}-\d{2}-\d{2}$/);

        // today's turn is marked done for its points
        await page.getByRole('button', { name: 'ثبت انجام کار' }).first().click();
        await page.getByText('انجام کار و امتیاز ثبت شد.').waitFor();
        await page.getByText('انجام شد', { exact: true }).first().waitFor();
        await page.getByText('۲ امتیاز', { exact: true }).first().waitFor();
        await scrollTo(page, 'خانهٔ تابستانی');
        await page.screenshot({ path: join(ARTIFACTS, 'home-planner-done.png') });

        // the next week, then back to the current one
        await page.getByRole('button', { name: 'هفته بعد' }).click();
        // and() requires both conditions of the same element. The button for the current week
        // being no longer disabled is the sign that the view has moved on.
        await page.getByRole('button', { name: 'هفته جاری' }).and(page.locator(':not([aria-disabled="true"])')).waitFor();
        const weeks = (await calls()).filter((call) => call.method === 'GET' && /^\/home-planner\/groups\/\d+\?from=/.test(call.path));
        // Reads of a family without a from parameter are not counted. One match means that moving
        // ahead a week made a single ranged request and that nothing before it asked for a range.
        assert.equal(weeks.length, 1);
        await page.getByRole('button', { name: 'هفته جاری' }).click();
        // The done mark has to be there again after coming back, so the completed turn was not
        // lost by paging away.
        await page.getByText('انجام شد', { exact: true }).first().waitFor();
        await scrollTo(page, 'برنامهٔ کارها');
      },
      { seed: INTRO_SEEN },
    ),
  );
});
