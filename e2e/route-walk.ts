// Walking the route table in one browser context: each route opened by its path in turn, so
// the bundle loads from the browser's cache after the first one and a walk of every route
// stays short within the one browser run. A route counts as shown once it has text and, where
// the table gives one, its title, and a moment has passed for lists that arrive just after.
import { waitFor, type AppTest } from './harness';
import { startSignedIn, type AppRoute } from './route-table';

/** How long a route may take to show its title. */
const TITLE_MS = 15_000;

/** Opens each route (signed in first, if asked) and hands it to `visit` once it shows. */
export async function walkRoutes(
  t: AppTest,
  routes: readonly AppRoute[],
  { signedIn, settleMs }: { signedIn: boolean; settleMs: number },
  visit: (route: AppRoute) => Promise<void>,
): Promise<void> {
  const { page } = t;
  if (signedIn) await startSignedIn(t);
  for (const route of routes) {
    await t.open(route.path);
    await waitFor(async () => (await page.evaluate(() => document.body.innerText.trim())).length > 0, TITLE_MS);
    if (route.title) await page.getByText(route.title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TITLE_MS });
    await page.waitForTimeout(settleMs);
    await visit(route);
  }
}

/**
 * What a page reports as going wrong from now on: its errors and unhandled rejections (which
 * the browser reports to no event of its own, so each page's top window logs them).
 */
export async function watchProblems(t: Pick<AppTest, 'page' | 'context'>): Promise<string[]> {
  const problems: string[] = [];
  t.page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  t.page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('yelk-unhandled-rejection')) problems.push(message.text());
  });
  await t.context.addInitScript(() => {
    if (window !== window.top) return;
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason instanceof Error ? event.reason.message : String(event.reason);
      console.error(`yelk-unhandled-rejection: ${reason}`);
    });
  });
  return problems;
}

