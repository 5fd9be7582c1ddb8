// Every route of the app, signed out and signed in, under each kind of odd server answer in
// turn (the stand-in's fuzz mode): no page error, no uncaught promise rejection, no blank
// screen, no program value (undefined, NaN, [object Object], null, Infinity) in the visible
// text, and none of React's warnings (two children with one key, a prop no DOM element
// knows, an update of a component that is gone). The walk runs on a development build of the
// app, since the production build keeps those warnings to itself.
//
// The CI run walks one seed per kind. A longer run takes its seeds, kinds and routes from
// the environment, for example
//   YELK_FUZZ_SEEDS=1-40 YELK_E2E_TIMEOUT_MS=7200000 npm run e2e -- e2e/fuzz-walk.e2e.ts
// and a failure names the three values that replay it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './browser';
import { ARTIFACTS, wantDevBuild, webApp } from './harness';
import { appRoutes, SAMPLE_MOBILE } from './route-table';
import { FUZZ_KINDS, TRANSPORT_KINDS, type FuzzKind, type FuzzedAnswer } from './provider/fuzz';

const INTRO_SEEN = 'yelk_intro_seen';

wantDevBuild();

/** "3", "1-20" or "4,9,12": the seeds each kind is walked with. */
function seedList(text: string | undefined, fallback: number[]): number[] {
  if (!text) return fallback;
  const seeds = text.split(',').flatMap((part) => {
    const range = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(part);
    if (range) return Array.from({ length: Math.max(0, Number(range[2]) - Number(range[1]) + 1) }, (_, i) => Number(range[1]) + i);
    const single = Number(part);
    return Number.isSafeInteger(single) ? [single] : [];
  });
  return seeds.length > 0 ? seeds : fallback;
}

const env = process.env;
const KINDS: FuzzKind[] = env.YELK_FUZZ_KINDS
  ? FUZZ_KINDS.filter((kind) => env.YELK_FUZZ_KINDS?.split(',').map((k: string) => k.trim()).includes(kind))
  : [...FUZZ_KINDS];
// one seed per kind in CI, a different one each, so that the kinds do not all pick the same places
const SEEDS = (kind: FuzzKind) => seedList(env.YELK_FUZZ_SEEDS, [FUZZ_KINDS.indexOf(kind) + 1]);
const ROUTES = env.YELK_FUZZ_ROUTES ? appRoutes.filter((r) => env.YELK_FUZZ_ROUTES?.split(',').includes(r.path)) : appRoutes;
/**
 * Signed in, the routes whose screens show a signed-in user more than a guest (the table's
 * flag); every route with YELK_FUZZ_SIGNED_IN=all. Signed out, every route.
 */
const EVERY_ROUTE_SIGNED_IN = env.YELK_FUZZ_SIGNED_IN === 'all';
/** The share of places a structural kind alters in each answer. */
const RATE = Number(env.YELK_FUZZ_RATE) || 0.25;
/** Pages walked at once, per signed-in state. */
const PAGES = Math.max(1, Number(env.YELK_FUZZ_PAGES) || 3);
/**
 * Longest wait for one screen to show text, fall quiet and draw a frame; a screen that needs
 * longer fails, since a user meets it as a frozen app.
 */
const SETTLE_MS = 15_000;
const QUIET_MS = 300;

type Visit = { path: string; signedIn: boolean };
type Failure = Visit & { kind: FuzzKind; seed: number; problems: string[]; answers: string[] };

const totals = { visits: 0, walks: 0, failures: [] as Failure[], started: Date.now() };
const SEED_NOTE = env.YELK_FUZZ_SEEDS ? `seeds ${env.YELK_FUZZ_SEEDS}` : 'one seed each';

/** A screen's visible text holds a value of the program rather than of the user. */
const LEAK = /\bundefined\b|\bNaN\b|\[object Object\]|\bnull\b|\bInfinity\b/;

/** What React's development build writes to the console about a fault of the app. */
const REACT_WARNING = new RegExp(
  [
    'Encountered two children with the same key',
    'unique "key" prop',
    'React does not recognize the',
    'Invalid DOM property',
    'Unknown event handler property',
    'for a non-boolean attribute',
    "Can't perform a React state update",
    'Cannot update a component .* while rendering a different component',
    'Maximum update depth exceeded',
    'Objects are not valid as a React child',
    'The above error occurred in',
    'An error occurred in the <',
  ].join('|'),
);
/**
 * Warnings left to another change of the app, by the words they carry; each is named in the
 * run's summary while it is let through, so it is not forgotten.
 */
const TOLERATED_WARNINGS: RegExp[] = [];
const tolerated = new Set<string>();

/** React's message and its arguments (the component stack among them) on one line short enough for a report. */
function warningText(text: string): string {
  const line = text.replace(/\s+/g, ' ');
  return line.length > 700 ? `${line.slice(0, 350)} … ${line.slice(-350)}` : line;
}

async function signInDirectly(origin: string, code: string): Promise<{ token: string; user: unknown }> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${origin}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(5_000),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  await post('/sendLoginCode', { mobile: SAMPLE_MOBILE });
  const answer = await post('/login', { mobile: SAMPLE_MOBILE, code });
  assert.equal(typeof answer.token, 'string', 'the fixture account signs in');
  return { token: answer.token as string, user: answer.user };
}

/** Store values seeded before the app loads, and a record of uncaught promise rejections. */
async function prepareContext(context: BrowserContext, store: Record<string, string>): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    // hosted pages' frames are not the app's
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
    const seen: string[] = [];
    (window as unknown as { __yelkWalkProblems: string[] }).__yelkWalkProblems = seen;
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: string } | undefined;
      seen.push(`unhandled rejection: ${reason?.message ?? String(event.reason)}`);
    });
  }, store);
}

async function fuzzAnswers(origin: string): Promise<FuzzedAnswer[]> {
  const response = await fetch(`${origin}/__control`, { signal: AbortSignal.timeout(5_000) });
  return ((await response.json()) as { fuzz: { answers: FuzzedAnswer[] } }).fuzz.answers;
}

/** One page of the walk: what it opens, what it saw go wrong, and the API paths each screen called. */
function walker(page: Page, providerOrigin: string) {
  const errors: string[] = [];
  const called = new Set<string>();
  let inFlight = 0;
  let lastChange = Date.now();
  const api = `${providerOrigin}/api`;
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!REACT_WARNING.test(text)) return;
    const line = warningText(text);
    if (TOLERATED_WARNINGS.some((word) => word.test(text))) tolerated.add(line.slice(0, 300));
    else errors.push(`React: ${line}`);
  });
  page.on('request', (request) => {
    if (!request.url().startsWith(api) || request.method() === 'OPTIONS') return;
    called.add(`${request.method()} ${new URL(request.url()).pathname.slice('/api'.length)}`);
    inFlight += 1;
    lastChange = Date.now();
  });
  const done = (request: { url(): string; method(): string }) => {
    if (!request.url().startsWith(api) || request.method() === 'OPTIONS') return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  const quiet = async (until: number) => {
    while (Date.now() < until) {
      if (inFlight === 0 && Date.now() - lastChange >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  /**
   * A frame drawn and a task run on the page's thread, so a render still running is waited for:
   * true once drawn, false when `until` came first, null when the page went to another document.
   */
  const drawn = (until: number) =>
    Promise.race([
      page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(true), 0)))).catch(() => null),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), Math.max(0, until - Date.now()))),
    ]);
  /** Quiet network and a free thread at once, before `until`; false when the screen never got there. */
  const settled = async (until: number): Promise<boolean> => {
    while (Date.now() < until) {
      await quiet(until);
      const frame = await drawn(until);
      if (frame === false) return false;
      if (frame === null) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        continue;
      }
      // a render that ended may have asked for more
      if (inFlight === 0 && Date.now() - lastChange >= QUIET_MS) return true;
    }
    return false;
  };

  /**
   * Opens one address (a new page load), or with `inApp` moves the running app to a path as its
   * own links do, keeping what it holds in memory; answers what is wrong with the screen it
   * shows, and the calls it made.
   */
  return async (url: string, { inApp = false } = {}): Promise<{ problems: string[]; called: string[] }> => {
    errors.length = 0;
    called.clear();
    inFlight = 0;
    lastChange = Date.now();
    const until = Date.now() + SETTLE_MS;
    const problems: string[] = [];
    try {
      if (inApp) {
        await page.evaluate((path) => {
          window.history.pushState(null, '', path);
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, url);
      } else await page.goto(url, { waitUntil: 'load', timeout: SETTLE_MS });
    } catch (error) {
      problems.push(`did not load: ${(error as Error).message.split('\n')[0]}`);
    }
    const hasText = await page
      .waitForFunction(() => (document.body?.innerText ?? '').trim() !== '', undefined, { timeout: Math.max(500, until - Date.now()) })
      .then(() => true)
      .catch(() => false);
    if (!(await settled(until))) problems.push(`did not settle within ${SETTLE_MS / 1000} s`);
    // a render that a late answer starts
    await page.waitForTimeout(150);
    const seen = await page
      .evaluate(() => ({
        text: document.body?.innerText ?? '',
        rejections: (window as unknown as { __yelkWalkProblems?: string[] }).__yelkWalkProblems ?? [],
      }))
      .catch((error: Error) => ({ text: '', rejections: [`could not be read: ${error.message}`] }));
    problems.push(...errors, ...seen.rejections);
    if (!hasText || seen.text.trim() === '') problems.push('blank screen: no visible text');
    const leak = LEAK.exec(seen.text);
    if (leak) {
      const around = seen.text.slice(Math.max(0, leak.index - 60), leak.index + 60).replace(/\s+/g, ' ');
      problems.push(`shows "${leak[0]}": …${around}…`);
    }
    return { problems: [...new Set(problems)], called: [...called] };
  };
}

describe('every screen under odd server answers', () => {
  const run = webApp();

  after(() => {
    const seconds = Math.round((Date.now() - totals.started) / 1000);
    console.log(
      `fuzz walk: ${ROUTES.length} routes signed out, ${ROUTES.filter((r) => r.signedIn || EVERY_ROUTE_SIGNED_IN).length} signed in, × ${KINDS.length} kinds (${SEED_NOTE}): ${totals.walks} walks, ${totals.visits} screens in ${seconds} s, ${totals.failures.length} failing`,
    );
    for (const warning of tolerated) console.log(`fuzz walk: let through: ${warning}`);
  });

  for (const kind of KINDS) {
    // a transport kind does the same whatever the seed, but for where a body is cut
    const seeds = kind === 'cut-body' || !TRANSPORT_KINDS.includes(kind) ? SEEDS(kind) : SEEDS(kind).slice(0, 1);
    for (const seed of seeds) {
      test(`${kind}, seed ${seed}: every route shows a screen`, { timeout: 10 * 60_000 }, () =>
        run(
          `fuzz-walk-${kind}-${seed}`,
          async ({ page, context, control, providerOrigin, loginCode, devWebOrigin }) => {
            const browser = context.browser();
            assert.ok(browser, 'the context belongs to a browser');
            await prepareContext(context, {});
            const webOrigin = await devWebOrigin();
            const session = await signInDirectly(providerOrigin, loginCode);
            const signedInStore = { [INTRO_SEEN]: '1', yelk_token: session.token, yelk_user: JSON.stringify(session.user) };
            await control({ fuzz: { kind, seed, rate: RATE } });
            totals.walks += 1;

            const queue: Visit[] = ROUTES.flatMap((route) => [
              { path: route.path, signedIn: false },
              ...(route.signedIn || EVERY_ROUTE_SIGNED_IN ? [{ path: route.path, signedIn: true }] : []),
            ]);
            const failures: Failure[] = [];
            const contexts: BrowserContext[] = [];
            const work = async (signedIn: boolean, given: Page | null) => {
              let tab = given;
              if (!tab) {
                const own = await phoneContext(browser);
                contexts.push(own);
                await prepareContext(own, signedIn ? signedInStore : { [INTRO_SEEN]: '1' });
                tab = await own.newPage();
              }
              const look = walker(tab, providerOrigin);
              // The first screen of a page is a cold start under the odd answers; the rest are
              // reached inside the running app, as its links reach them, which is faster and
              // also meets what earlier screens left in memory. After a failure the next screen
              // starts cold again, so one broken screen does not blank the rest.
              let previous: string | null = null;
              for (;;) {
                const index = queue.findIndex((job) => job.signedIn === signedIn);
                if (index < 0) return;
                const [job] = queue.splice(index, 1);
                const seen: Awaited<ReturnType<typeof look>> =
                  previous === null ? await look(webOrigin + job.path) : await look(job.path, { inApp: true });
                const { problems, called } = seen;
                totals.visits += 1;
                const after = previous;
                previous = problems.length === 0 ? job.path : null;
                if (problems.length === 0) continue;
                if (after !== null) problems.push(`reached in the app from ${after}`);
                const answers = (await fuzzAnswers(providerOrigin))
                  .filter((a) => called.includes(`${a.method} ${a.path}`))
                  .map((a) => `${a.method} ${a.path} (${a.status}): ${a.changes.slice(0, 6).join('; ')}`);
                failures.push({ ...job, kind, seed, problems, answers: answers.slice(0, 12) });
                const name = `fuzz-fail-${kind}-${seed}-${signedIn ? 'in' : 'out'}${job.path.replace(/[^a-z0-9]+/gi, '_')}`;
                await tab.screenshot({ path: join(ARTIFACTS, `${name}.png`), timeout: 10_000 }).catch(() => undefined);
              }
            };
            try {
              const workers: Promise<void>[] = [];
              for (let i = 0; i < PAGES; i++) workers.push(work(false, i === 0 ? page : null), work(true, null));
              await Promise.all(workers);
            } finally {
              await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
            }
            totals.failures.push(...failures);
            if (failures.length > 0) {
              const report = failures
                .map((f) =>
                  [
                    `${f.signedIn ? 'signed in' : 'signed out'} ${f.path}`,
                    ...f.problems,
                    `answers: ${f.answers.join(' | ') || 'none altered'}`,
                    `replay: YELK_FUZZ_KINDS=${f.kind} YELK_FUZZ_SEEDS=${f.seed} YELK_FUZZ_ROUTES='${f.path}'`,
                  ].join('\n    '),
                )
                .join('\n');
              assert.fail(`${failures.length} screens failed under ${kind}, seed ${seed}:\n${report}`);
            }
          },
          { seed: { [INTRO_SEEN]: '1' } },
        ),
      );
    }
  }

  // A failing store through a test hook of the browser's own (the build ships nothing for
  // it): one page whose store refuses every write and one whose store fails every read, side
  // by side. The session can live only in memory, so the routes are reached inside the app.
  test('a store that refuses every write, or fails every read: the app starts, signs in for the session and shows every route', { timeout: 5 * 60_000 }, () =>
    run('broken-store', async ({ page, context, open, calls, loginCode, providerOrigin }) => {
      const browser = context.browser();
      assert.ok(browser, 'the context belongs to a browser');
      await open('/');
      const webOrigin = new URL(page.url()).origin;
      const other = await phoneContext(browser);
      try {
        const walkWith = async (failing: 'write' | 'read', tab: Page): Promise<string[]> => {
          const own = tab.context();
          await prepareContext(own, {});
          await own.addInitScript((mode: string) => {
            if (window !== window.top) return;
            const refuse = () => {
              throw new DOMException('the store is not available', mode === 'write' ? 'QuotaExceededError' : 'SecurityError');
            };
            if (mode === 'write') {
              Storage.prototype.setItem = refuse;
              Storage.prototype.removeItem = refuse;
            } else Storage.prototype.getItem = refuse;
          }, failing);
          const look = walker(tab, providerOrigin);
          await tab.goto(`${webOrigin}/login?next=%2Fnotifications`);
          await tab.getByTestId('yelk-login-panel-public').click();
          await tab.getByLabel('شماره موبایل').fill(SAMPLE_MOBILE);
          await tab.getByRole('button', { name: 'دریافت کد تأیید' }).click();
          await tab.getByLabel('کد تأیید').fill(loginCode);
          await tab.getByRole('button', { name: 'ورود به حساب' }).click();
          await tab.waitForURL((url) => url.pathname === '/notifications');
          // the personal notice comes with the session's token
          await tab.getByText('نتیجه استعلام آماده است').first().waitFor();
          const failures: string[] = [];
          for (const route of ROUTES) {
            const { problems } = await look(route.path, { inApp: true });
            // screens beneath in the stack stay in the page, hidden
            if (route.title && (await tab.getByText(route.title).filter({ visible: true }).count()) === 0) {
              problems.push(`does not show "${route.title}"`);
            }
            totals.visits += 1;
            if (problems.length > 0) failures.push(`${failing}: ${route.path}\n    ${problems.join('\n    ')}`);
          }
          // the hook held: nothing of the session was kept, or nothing could be read back
          const kept = await tab.evaluate(() => {
            try {
              return localStorage.getItem('yelk_token');
            } catch {
              return 'unreadable';
            }
          });
          assert.equal(kept, failing === 'write' ? null : 'unreadable');
          return failures;
        };
        // the page of the failed reads is in the harness's context, whose screenshot is kept
        const [reads, writes] = await Promise.all([walkWith('read', page), walkWith('write', await other.newPage())]);
        const signedIn = (await calls()).filter((call) => call.token !== null);
        // the sessions lived in memory all along: their tokens went out, and no call was refused for them
        assert.equal(new Set(signedIn.map((call) => call.token)).size, 2, 'the calls of both pages carry their own tokens');
        assert.deepEqual(signedIn.filter((call) => call.status === 401).map((call) => call.path), []);
        assert.deepEqual([...reads, ...writes], []);
      } finally {
        await other.close().catch(() => undefined);
      }
    }),
  );
});
