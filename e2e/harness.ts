// What every browser test shares: one stand-in, one web build and one browser for the whole
// run (every test file of a run is loaded into one process), and for each test a fresh
// phone-sized browser context, a reset stand-in and a screenshot in e2e/artifacts/ (taken
// whether the test passed or not). The contexts close in `finally`, the shared pieces in the
// run's last `after`, so the run ends by itself.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import type { ControlSwitches, RecordedCall } from './provider/server';
import { startStack, type Stack } from './stack';

export const ARTIFACTS = join(__dirname, 'artifacts');
/** Long enough for the first build on a cold machine. */
export const SETUP_TIMEOUT_MS = 6 * 60_000;
export const TEST_TIMEOUT_MS = 90_000;

/** Polls until `check` holds, for states the page does not draw (stand-in calls, the store). */
export async function waitFor(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms: ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until what a tap opened has been brought into the window: its top and what follows in sight. */
export async function waitInSight(page: Page, target: Locator, timeoutMs = 5_000): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  await waitFor(async () => {
    const box = await target.boundingBox();
    return box !== null && box.y >= 0 && box.y + Math.min(box.height, height / 3) <= height;
  }, timeoutMs);
}

/** Icon font glyphs (private use) and white space, which a reader passes over between a control's texts. */
const BETWEEN_TEXTS = '[\\s\\uE000-\\uF8FF]*';
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The accessible name of a control without a label of its own that shows exactly these texts, in this order. */
export const readAs = (...parts: string[]): RegExp => new RegExp(`^${BETWEEN_TEXTS}${parts.map(literal).join(BETWEEN_TEXTS)}${BETWEEN_TEXTS}$`);

/**
 * What each control is read out as: its own label, else the lines of text it shows (icon glyphs
 * left out), one part each. Controls inside an element matching `outside` are left out.
 */
export const spokenParts = (controls: Locator, outside?: string): Promise<string[][]> =>
  controls.evaluateAll(
    (nodes, skip) =>
      nodes
        .filter((node) => !skip || !node.closest(skip))
        .map((node) => {
          const label = node.getAttribute('aria-label');
          if (label !== null) return [label];
          return (node as HTMLElement).innerText
            .replace(/[\uE000-\uF8FF]/g, '')
            .split('\n')
            .map((line) => line.trim())
            .filter((line) => line !== '');
        }),
    outside ?? null,
  );

export type AppTest = {
  page: Page;
  context: BrowserContext;
  /** Opens an app path (with its query) in the web build. */
  open(path: string): Promise<void>;
  /** Flips the stand-in's test switches over HTTP, as a person with curl would. */
  control(switches: ControlSwitches): Promise<void>;
  /** The API calls the stand-in has seen since the test began. */
  calls(): Promise<RecordedCall[]>;
  /** Reads one value of the page's store. */
  stored(key: string): Promise<string | null>;
  loginCode: string;
  /** The stand-in's origin, for tests that route outside addresses to its pages. */
  providerOrigin: string;
  /** The origin of a development build of the app against the same stand-in (built on first call). */
  devWebOrigin(): Promise<string>;
};

export type TestOptions = {
  /** Store values present before the app first loads (kept if the app changes them later). */
  seed?: Record<string, string>;
};

// Every test file of a run shares the process, the folder, the stack and the browser: the
// folder is emptied once and the web build made once, not once per file.
let artifactsCleared = false;
let sharedStack: Promise<Stack> | null = null;
let sharedBrowser: Promise<Browser> | null = null;
let devBuildWanted = false;

/**
 * Called at load by a test file that opens the development build: it is then made beside the
 * production build, while the stack starts, instead of in that file's first test.
 */
export function wantDevBuild(): void {
  devBuildWanted = true;
}

// At the top level of a module loaded by the run, so it is the run's own last hook.
after(async () => {
  const browser = await sharedBrowser?.catch(() => null);
  await browser?.close().catch(() => undefined);
  const stack = await sharedStack?.catch(() => null);
  await stack?.close();
});

export function webApp() {
  let stack: Stack | null = null;
  let browser: Browser | null = null;

  before(
    async () => {
      // only this run's pictures, so none is mistaken for a test that no longer exists
      if (!artifactsCleared) rmSync(ARTIFACTS, { recursive: true, force: true });
      artifactsCleared = true;
      mkdirSync(ARTIFACTS, { recursive: true });
      stack = await (sharedStack ??= startStack({ dev: devBuildWanted }));
      browser = await (sharedBrowser ??= launchBrowser());
    },
    { timeout: SETUP_TIMEOUT_MS },
  );

  return async function run(name: string, body: (t: AppTest) => Promise<void>, options: TestOptions = {}): Promise<void> {
    if (!stack || !browser) throw new Error('the web app did not start');
    const shared = stack;
    const { provider, web } = shared;
    const control = async (switches: ControlSwitches) => {
      const response = await fetch(`${provider.origin}/__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(switches),
        signal: AbortSignal.timeout(5_000),
      });
      if (!response.ok) throw new Error(`the stand-in refused the switches: ${response.status}`);
    };
    await control({ reset: true });

    const context = await phoneContext(browser);
    const problems: string[] = [];
    try {
      if (options.seed) {
        await context.addInitScript((values: Record<string, string>) => {
          // init scripts run in every frame too; a hosted page's frame (or the browser's error
          // page for a blocked one) has no store of the app's and throws on reading it
          if (window !== window.top) return;
          for (const [key, value] of Object.entries(values)) {
            if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
          }
        }, options.seed);
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      try {
        await body({
          page,
          context,
          open: async (path) => {
            await page.goto(web.origin + path, { waitUntil: 'load' });
          },
          control,
          calls: async () => {
            const response = await fetch(`${provider.origin}/__control`, { signal: AbortSignal.timeout(5_000) });
            return ((await response.json()) as { calls: RecordedCall[] }).calls;
          },
          stored: (key) => page.evaluate((k) => localStorage.getItem(k), key),
          loginCode: provider.loginCode,
          providerOrigin: provider.origin,
          devWebOrigin: async () => (await shared.devWeb()).origin,
        });
      } catch (error) {
        if (problems.length > 0 && error instanceof Error) error.message += `\n${problems.join('\n')}`;
        throw error;
      } finally {
        await page
          .screenshot({ path: join(ARTIFACTS, `${name}.png`), timeout: 10_000 })
          .catch(() => undefined);
      }
    } finally {
      await context.close().catch(() => undefined);
    }
  };
}
