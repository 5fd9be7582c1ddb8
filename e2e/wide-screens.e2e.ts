// Every route of the route table in a landscape tablet's window (Android 16 gives wide windows
// no portrait lock), signed out and, where the table says so, signed in. A route fails on a
// page wider than the window, text cut off by a view that hides what overflows, a control
// drawn outside the window or cut by a clipping view, or a page error. A sheet opens in the
// app's column, not across the window.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { measureControls } from './controls';
import { ARTIFACTS, TEST_TIMEOUT_MS, webApp, type AppTest } from './harness';
import { appRoutes, type AppRoute } from './route-table';
import { walkRoutes, watchProblems } from './route-walk';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/** A 10-inch tablet held sideways, in dp. */
const TABLET = { width: 1280, height: 800 };
const SETTLE_MS = 250;
/** Screens saved as pictures, to be looked at. */
const PICTURED = new Set(['/', '/search', '/account', '/profile/wallet', '/inquiry/postal-code', '/services']);

/**
 * In the page: the page's own overflow, and each text cut off sideways. A text counts as cut
 * when the box of its characters reaches past a view around it that hides overflow, or when
 * its own view hides part of it without an ellipsis (an ellipsis is a chosen truncation, as
 * on the phone). Text inside a view that scrolls sideways is left alone: it can be scrolled
 * to; so is text in a band shifted sideways (a ticker moves its text through a clipped band).
 */
function pageProblems(): string[] {
  const problems: string[] = [];
  const width = window.innerWidth;
  for (const [name, node] of [
    ['page', document.documentElement],
    ['body', document.body],
  ] as const) {
    if (node.scrollWidth > width + 1) problems.push(`the ${name} is ${node.scrollWidth} wide in a window of ${width}`);
  }
  // icon glyphs of the symbol font are private-use characters
  const short = (text: string) => {
    const named = text.replace(/[\uE000-\uF8FF]/g, '').trim() || 'an icon';
    return named.length > 40 ? `${named.slice(0, 37)}…` : named;
  };
  for (const node of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const texts = Array.from(node.childNodes).filter((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
    if (texts.length === 0 || !node.checkVisibility({ visibilityProperty: true })) continue;
    const text = short((node.textContent ?? '').replace(/\s+/g, ' ').trim());
    const own = getComputedStyle(node);
    if (/hidden|clip/.test(own.overflowX) && own.textOverflow !== 'ellipsis' && node.scrollWidth > node.clientWidth + 1) {
      problems.push(`"${text}" is cut: ${node.scrollWidth} wide in ${node.clientWidth}`);
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const drawn = range.getBoundingClientRect();
    if (drawn.width === 0) continue;
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/auto|scroll/.test(style.overflowX) || (style.transform !== 'none' && new DOMMatrix(style.transform).m41 !== 0)) break;
      if (!/hidden|clip/.test(style.overflowX)) continue;
      const box = up.getBoundingClientRect();
      if (drawn.left < box.left - 1 || drawn.right > box.right + 1) {
        problems.push(`"${text}" reaches past a clipping view (${Math.round(drawn.left)}–${Math.round(drawn.right)} in ${Math.round(box.left)}–${Math.round(box.right)})`);
        break;
      }
    }
  }
  return problems;
}

async function walk(t: AppTest, routes: readonly AppRoute[], signedIn: boolean): Promise<string[]> {
  const { page } = t;
  await page.setViewportSize(TABLET);
  const errors = await watchProblems(t);
  const state = signedIn ? 'signed in' : 'signed out';
  const failures: string[] = [];
  let controlsSeen = 0;
  await walkRoutes(t, routes, { signedIn, settleMs: SETTLE_MS }, async (route) => {
    const found = await page.evaluate(pageProblems);
    const controls = await page.evaluate(measureControls);
    if (typeof controls === 'string') throw new Error(controls);
    controlsSeen += controls.length;
    for (const control of controls) {
      // what of it can be seen: its box within the views that clip or scroll around it
      const left = Math.max(control.box.x, control.shownX.left);
      const right = Math.min(control.box.x + control.box.width, control.shownX.right);
      if (right - left <= 0.5) continue;
      if (left < -1 || right > TABLET.width + 1) {
        found.push(`"${control.name}" is drawn off screen (${Math.round(left)}–${Math.round(right)})`);
      } else if (!control.moving && (control.box.x < control.clip.left - 1 || control.box.x + control.box.width > control.clip.right + 1)) {
        found.push(`"${control.name}" is cut by a clipping view (${Math.round(control.box.x)}–${Math.round(control.box.x + control.box.width)} in ${Math.round(control.clip.left)}–${Math.round(control.clip.right)})`);
      }
    }
    found.push(...errors.splice(0));
    for (const problem of found) failures.push(`${route.path} (${state}): ${problem}`);
    if (PICTURED.has(route.path.split('?')[0])) {
      await page.screenshot({ path: join(ARTIFACTS, `wide-${route.path.split('?')[0].replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'home'}-${signedIn ? 'in' : 'out'}.png`) });
    }
  });
  assert.ok(controlsSeen > routes.length, `only ${controlsSeen} controls were found on ${routes.length} routes`);
  return failures;
}

describe('every route in a landscape tablet window', () => {
  const run = webApp();

  test('a sheet stands in the app\'s centred column', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'wide-sheet',
      async ({ page, open }) => {
        await page.setViewportSize(TABLET);
        await open('/search');
        await page.getByRole('button', { name: 'فیلترهای جستجو' }).filter({ visible: true }).click();
        await page.getByText('فیلترهای جستجوی ملک', { exact: true }).filter({ visible: true }).waitFor();
        const panel = await page.getByTestId('sheet-panel').filter({ visible: true }).boundingBox();
        const column = await page.getByTestId('yelk-navigator').boundingBox();
        assert.ok(panel && column);
        assert.ok(Math.abs(panel.x - column.x) <= 1 && Math.abs(panel.width - column.width) <= 1, `the sheet spans ${panel.x}+${panel.width}, the app ${column.x}+${column.width}`);
        assert.ok(column.width < TABLET.width);
      },
      { seed: INTRO_SEEN },
    ),
  );
  for (const signedIn of [false, true]) {
    const routes = signedIn ? appRoutes.filter((route) => route.signedIn) : appRoutes;
    test(`no overflow, cut text, control off screen or page error at ${TABLET.width} by ${TABLET.height}, ${signedIn ? 'signed in' : 'signed out'}`, { timeout: TEST_TIMEOUT_MS * 2 }, () =>
      run(
        `wide-screens-${signedIn ? 'in' : 'out'}`,
        async (t) => {
          const failures = await walk(t, routes, signedIn);
          assert.deepEqual(failures, [], `${failures.length} problems in a wide window:\n${failures.join('\n')}`);
        },
        { seed: INTRO_SEEN },
      ),
    );
  }
});
