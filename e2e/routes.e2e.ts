// Every route of the app from a cold start: a fresh page load straight on the route's path,
// signed out and, where the screen shows a signed-in user more, with a stored session. A
// route passes when the page raises no error and no unhandled rejection, and shows text (no
// blank screen), with its title where the table gives one; signed in, no call may be refused
// as a guest's. A path whose route file does not exist yet must land in the catch-all website
// route's hosted page.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, test } from 'node:test';
import { TEST_TIMEOUT_MS, waitFor, webApp, type AppTest } from './harness';
import { appRoutes, layoutFiles, startSignedIn, type AppRoute } from './route-table';
import { watchProblems } from './route-walk';

const ROUTES_DIR = join(__dirname, '..', 'routes');
const INTRO_SEEN = { yelk_intro_seen: '1' };
/** How long a route may take to show its first text. */
const FIRST_TEXT_MS = 15_000;
/** Quiet time after the first text, for late answers to land and fail if they would. */
const SETTLE_MS = 250;

function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [relative(ROUTES_DIR, full).replace(/\.tsx?$/, '').split('\\').join('/')] : [];
  });
}

const hasRouteFile = (route: AppRoute) => existsSync(join(ROUTES_DIR, `${route.file}.tsx`));

/** A file name for the route's screenshot. */
const shotName = (route: AppRoute, signedIn: boolean) =>
  `route-${route.file.replace(/[^a-z0-9-]+/gi, '_').replace(/^_|_$/g, '') || 'index'}-${signedIn ? 'in' : 'out'}`;

async function openCold(t: AppTest, route: AppRoute, signedIn: boolean): Promise<void> {
  const { page } = t;
  const problems = await watchProblems(t);
  if (signedIn) {
    await startSignedIn(t);
  }

  await t.open(route.path);
  const visibleText = () => page.evaluate(() => document.body.innerText.trim());
  await waitFor(async () => (await visibleText()).length > 0, FIRST_TEXT_MS);
  if (route.title) await page.getByText(route.title, { exact: true }).filter({ visible: true }).first().waitFor();
  if (!hasRouteFile(route)) {
    // not built yet: the catch-all route hosts the site page
    await page.locator('iframe').waitFor({ state: 'visible' });
  }
  await page.waitForTimeout(SETTLE_MS);
  assert.notEqual(await visibleText(), '', 'the screen went blank');
  // the phone's accessibility props mean nothing to the DOM; the web hides with aria-hidden
  const phoneProps = await page.evaluate(() =>
    document.querySelectorAll('[importantforaccessibility], [accessibilityelementshidden]').length,
  );
  assert.equal(phoneProps, 0, 'phone-only accessibility props reached the DOM');
  if (signedIn) {
    assert.ok((await t.stored('yelk_token')) !== null, 'the stored session was dropped');
    const calls = await t.calls();
    assert.ok(calls.some((call) => call.token !== null), 'the app made no call with the stored session');
    // a call that went out before the stored token was read is refused as a guest's
    assert.deepEqual(calls.filter((call) => call.status === 401).map((call) => call.path), [], 'refused as signed out');
  }
  assert.deepEqual(problems, []);
}

describe('every route from a cold start', () => {
  test('the route table lists every route file', () => {
    const listed = new Set([...appRoutes.map((route) => route.file), ...layoutFiles]);
    const unlisted = routeFiles().filter((file) => !listed.has(file));
    assert.deepEqual(unlisted, [], 'route files missing from e2e/route-table.ts');
    assert.equal(new Set(appRoutes.map((route) => route.file)).size, appRoutes.length, 'a route file is listed twice');
    assert.equal(new Set(appRoutes.map((route) => route.path.split('?')[0])).size, appRoutes.length, 'two routes share a path');
  });

  const run = webApp();
  for (const route of appRoutes) {
    for (const signedIn of route.signedIn ? [false, true] : [false]) {
      test(`${route.path} ${signedIn ? 'signed in' : 'signed out'}`, { timeout: TEST_TIMEOUT_MS }, () =>
        run(shotName(route, signedIn), (t) => openCold(t, route, signedIn), { seed: INTRO_SEEN }),
      );
    }
  }
});
