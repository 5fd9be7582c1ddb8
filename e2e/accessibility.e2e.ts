// Every route of the route table, checked by axe-core as a screen-reader user meets it: signed
// out, and signed in where the table says so. A screen fails on any critical or serious
// finding but colour contrast (the palette is the design's own and stays); the totals of every
// rule, contrast and the web-only landmark rule included, are printed at the end of the run.
// axe's source is read from node_modules and put into the page: it is a test tool, never part
// of the app's build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT_MS, waitFor, webApp, type AppTest } from './harness';
import { appRoutes, startSignedIn, type AppRoute } from './route-table';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const INTRO_SEEN = { yelk_intro_seen: '1' };
/** How long a route may take to show its first text. */
const FIRST_TEXT_MS = 15_000;
/** Quiet time after the title, for images and late answers to be drawn before the check. */
const SETTLE_MS = 400;
/** Findings that may stay: the palette's contrast is the design's. */
const ALLOWED_RULES = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);

type FindingNode = { target: string[]; html: string };
type Finding = { id: string; impact: string | null; help: string; nodes: FindingNode[] };
type Total = { impact: string; nodes: number; screens: number };

const totals = new Map<string, Total>();
let screensChecked = 0;

const shotName = (route: AppRoute, signedIn: boolean) =>
  `a11y-${route.file.replace(/[^a-z0-9-]+/gi, '_').replace(/^_|_$/g, '') || 'index'}-${signedIn ? 'in' : 'out'}`;

async function runAxe(page: Page): Promise<Finding[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type AxeResult = { violations: Finding[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }).axe;
    // hosted site pages in frames are the website's, not the app's
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.map(String), html: node.html.slice(0, 160) })),
    }));
  });
}

async function checkRoute(t: AppTest, route: AppRoute, signedIn: boolean): Promise<void> {
  const { page } = t;
  if (signedIn) {
    await startSignedIn(t);
  }
  await t.open(route.path);
  await waitFor(async () => (await page.evaluate(() => document.body.innerText.trim())).length > 0, FIRST_TEXT_MS);
  if (route.title) await page.getByText(route.title, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);

  const findings = await runAxe(page);
  screensChecked += 1;
  for (const finding of findings) {
    const total = totals.get(finding.id) ?? { impact: finding.impact ?? 'none', nodes: 0, screens: 0 };
    total.nodes += finding.nodes.length;
    total.screens += 1;
    totals.set(finding.id, total);
  }
  const failing = findings.filter((finding) => FAILING_IMPACTS.has(finding.impact ?? '') && !ALLOWED_RULES.has(finding.id));
  const report = failing.flatMap((finding) =>
    finding.nodes.map((node) => `${finding.id} (${finding.impact}): ${finding.help}\n    ${node.target.join(' ')}\n    ${node.html}`),
  );
  assert.deepEqual(report, [], `accessibility findings on ${route.path}`);
}

describe('every route passes the accessibility checker', () => {
  const run = webApp();
  for (const route of appRoutes) {
    for (const signedIn of route.signedIn ? [false, true] : [false]) {
      test(`${route.path} ${signedIn ? 'signed in' : 'signed out'}`, { timeout: TEST_TIMEOUT_MS }, () =>
        run(shotName(route, signedIn), (t) => checkRoute(t, route, signedIn), { seed: INTRO_SEEN }),
      );
    }
  }

  after(() => {
    const rows = [...totals.entries()].sort(([, a], [, b]) => b.nodes - a.nodes);
    const lines = rows.map(([rule, total]) => `  ${rule.padEnd(32)} ${total.impact.padEnd(9)} ${String(total.nodes).padStart(5)} nodes on ${total.screens} screens`);
    console.log(`axe findings by rule over ${screensChecked} screens:\n${lines.join('\n') || '  none'}`);
  });
});
