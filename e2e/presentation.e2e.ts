// The injected presentation style sheets in a real engine: small pages in the site's markup,
// served at the site's origin inside headless Chromium, with the page scripts run in them as
// the hosted web view runs them, and measured on either side of every breakpoint. Needs no
// web build and no stand-in: the pages are answered by the browser context itself.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';

/**
 * These aliases are erased when the code is compiled, so naming the modules here loads nothing.
 * The real loads happen in loadScripts, once the module loader has been prepared for them. Turning
 * one of these into a plain value import would load the module too early, through the unprepared
 * loader.
 */
type Presentation = typeof import('../services/scripts/presentation');
type Community = typeof import('../services/scripts/community');
type Theme = typeof import('../ui/theme');
type SiteConfig = typeof import('../services/links/site-config');

const ROOT = join(__dirname, '..');
const FIXTURES = join(__dirname, 'fixtures', 'presentation');
const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * Tests vary the width and keep this height, so a check of the distance to the bottom edge
 * compares against the same 800 px viewport at each width.
 */
const HEIGHT = 800;
const TIMEOUT_MS = 60_000;

/**
 * Node's CommonJS loader has these two methods, but its public typings do not declare them, hence
 * this local type. _load takes the raw request and, unless something steps in first, has
 * _resolveFilename turn it into a path.
 */
type ModuleLoader = {
  _resolveFilename(request: string, ...rest: unknown[]): string;
  _load(request: string, ...rest: unknown[]): unknown;
};

/**
 * The script modules, loaded into this process as they are. They reach the app palette and
 * the build settings, whose modules need React Native; the only values read from those are
 * the window width (for type scaling, unused by the scripts) and an absent manifest.
 */
function loadScripts(): { presentation: Presentation; community: Community; theme: Theme; site: SiteConfig } {
  const loader = Module as unknown as ModuleLoader;
  // The originals are kept for two uses: the replacements below delegate to them, and the finally
  // block puts them back.
  const { _resolveFilename: resolveFilename, _load: load } = loader;
  // Keys are compared with the whole request string, so a deeper path such as react-native/x would
  // go to the normal loader. The __esModule mark lets a compiled default import read the default
  // entry instead of treating the whole object as the default.
  const stand: Record<string, unknown> = {
    'react-native': { Dimensions: { get: () => ({ width: 390, height: 844, scale: 1, fontScale: 1 }) } },
    'expo-constants': { __esModule: true, default: { expoConfig: null } },
  };
  // The app's path alias means nothing to Node. A request for @/ui/theme loses its first two
  // characters and becomes ui/theme under ROOT; other requests pass through unchanged, with the
  // caller's this and remaining arguments kept so relative paths still resolve from the requiring
  // module.
  loader._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
    return resolveFilename.call(this, request.startsWith('@/') ? join(ROOT, request.slice(2)) : request, ...rest);
  };
  // A listed name is answered before the original _load runs, so it is not resolved on disk at
  // all. Object.hasOwn keeps inherited names such as constructor from counting as listed.
  loader._load = function loadOrStand(this: unknown, request: string, ...rest: unknown[]) {
    return Object.hasOwn(stand, request) ? stand[request] : load.call(this, request, ...rest);
  };
  // The requires have to run while both replacements are in place. Requires nested in these
  // modules go through the same loader, which is how the alias and the two replaced packages reach
  // them.
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    return {
      presentation: require('../services/scripts/presentation') as Presentation,
      community: require('../services/scripts/community') as Community,
      theme: require('../ui/theme') as Theme,
      site: require('../services/links/site-config') as SiteConfig,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  } finally {
    // Restored even when a require throws, so later loads in this process behave normally. The
    // modules loaded above keep what they already received, but a require they run lazily
    // afterwards would meet the ordinary loader, without the alias.
    loader._resolveFilename = resolveFilename;
    loader._load = load;
  }
}

/**
 * Runs while the test file itself is loading, because the selectors and expected colours below are
 * built from these modules. An error here stops the file before a browser is launched.
 */
const { presentation, community, theme, site } = loadScripts();
/**
 * The first listed origin serves both as the address the pages are opened at and as the one origin
 * the request handler answers, so the two cannot disagree.
 */
const ORIGIN = site.YELK_SITE_ORIGINS[0];
/**
 * Shared by the shell's markup and the selector in the chrome test, so both keep using the same
 * label.
 */
const BOTTOM_MENU = 'منوی پایین موبایل';

/** A fixture page body set in the site's shell: its layout, chrome and base rules. */
function sitePage(fixture: string): string {
  // The fixture holds just the inside of the main area. It is read again on each call and inserted
  // as raw HTML, so it can bring its own styles and ids.
  const body = readFileSync(join(FIXTURES, fixture), 'utf8');
  // The shell gives main a 24 px margin and no padding, which differs from the values the chrome
  // test expects, so that test fails if the injected styles do not apply. With border-box sizing a
  // full-width child measures the same as its parent's content width, padding and border included.
  // The viewport tag makes a mobile page lay out at the set width, without which the breakpoints
  // would be measured at the wrong size.
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  *, *::before, *::after { box-sizing: border-box; }
  body { margin: 0; font-family: sans-serif; font-size: 14px; line-height: 1.6; }
  main { margin: 24px 0; padding: 0; background: #e0e0e0; }
</style></head>
<body><div id="__next"><div class="mainLayout_main-layout__Ly7q2">
  <header class="header_header__Hd3k1"><a href="/">یلک</a></header>
  <div id="market-prices">دلار ۶۰٬۰۰۰</div>
  <main class="mainLayout_main__Mn5r8">${body}</main>
  <footer class="footer_footer__Ft9w4">یلک</footer>
  <nav aria-label="${BOTTOM_MENU}"><a href="/">خانه</a></nav>
</div></div></body></html>`;
}

/**
 * Shared between open, which sets it, and the request handler, which reads it when a request
 * arrives. It is one value for all contexts, so pages must be opened one after another: two
 * overlapping loads could receive each other's fixture.
 */
let served = '';

/** Answers every request for the site with the current fixture; nothing else leaves. */
async function serveSite(context: BrowserContext): Promise<void> {
  // The route belongs to the context, so it covers pages created in it later. It has to be
  // installed before the first navigation, or that request would go out to the network.
  await context.route('**/*', (route) => {
    let origin = '';
    try {
      origin = new URL(route.request().url()).origin;
    } catch {
      // unreadable address: refused below
    }
    // The whole origin is compared: scheme, host and port. The path plays no part in the answer,
    // so /raffle and /gold-currency would get the same body; the path matters to the scripts that
    // read the page's address, not to this handler.
    if (origin !== ORIGIN) return route.abort('blockedbyclient');
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: served });
  });
}

/**
 * communityManager has three states. Left out, the community script is not injected; false injects
 * it for an ordinary visitor; true injects it with the manager flag. That is why open tests for
 * undefined and not for a falsy value.
 */
type Open = { width?: number; communityManager?: boolean };

/** Loads a fixture at a site path and injects the scripts that the hosted web view injects there. */
async function open(page: Page, path: string, fixture: string, options: Open = {}): Promise<void> {
  // The order matters here. The body must be in place before goto requests it, and the viewport is
  // set first so that the page gets its first layout at the intended width. The scripts go in
  // after the load event, when the fixture's elements exist.
  served = sitePage(fixture);
  await page.setViewportSize({ width: options.width ?? 390, height: HEIGHT });
  await page.goto(ORIGIN + path, { waitUntil: 'load' });
  await page.addScriptTag({ content: presentation.servicePresentationScript });
  if (options.communityManager !== undefined) {
    await page.addScriptTag({ content: community.communityPresentationScript(options.communityManager) });
    // A style element is never visible, and waitFor waits for visibility by default, so the
    // attached state has to be named or the wait would run into its timeout.
    await page.locator(`#${community.COMMUNITY_STYLE_ID}`).waitFor({ state: 'attached' });
  }
  await page.locator(`#${presentation.PRESENTATION_STYLE_ID}`).waitFor({ state: 'attached' });
}

/**
 * Resizes the page that is already open, without a reload. The injected style sheets stay in place
 * and the browser evaluates their media queries again, so one load can serve a whole list of
 * widths.
 */
function at(page: Page, width: number): Promise<void> {
  return page.setViewportSize({ width, height: HEIGHT });
}

/**
 * Measured in CSS pixels from the viewport's top left corner, so top and bottom change with
 * scrolling. Tests that compare them with the screen edge scroll to the top first.
 */
type Box = { top: number; right: number; bottom: number; left: number; width: number; height: number };

/**
 * The callback runs inside the page and cannot see variables of this file; plain numbers come
 * back. A selector without a match gives an empty list here, not an error, so the column and row
 * counts built on it become 0.
 */
function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.$$eval(selector, (elements) =>
    elements.map((element) => {
      const { top, right, bottom, left, width, height } = element.getBoundingClientRect();
      return { top, right, bottom, left, width, height };
    }),
  );
}

async function box(page: Page, selector: string): Promise<Box> {
  // Takes the first match in document order. A missing element fails with the selector in the
  // message, but an element with display none still passes and has a box of zeros.
  const [first] = await boxes(page, selector);
  assert.ok(first, `${selector} is on the page`);
  return first;
}

/** One computed property (kebab-case) of the first match, or of its pseudo-element. */
function css(page: Page, selector: string, property: string, pseudo?: string): Promise<string> {
  // The property and pseudo-element travel as an argument because the page cannot read them from
  // here. An empty pseudo-element becomes null, which means the element itself. getPropertyValue
  // also reads custom properties such as --yelk-market-blue, whose text may carry surrounding
  // blanks, hence the trim. A selector without a match throws.
  return page.$eval(
    selector,
    (element, [name, pseudoElement]) => getComputedStyle(element, pseudoElement || null).getPropertyValue(name).trim(),
    [property, pseudo ?? ''] as const,
  );
}

async function px(page: Page, selector: string, property: string, pseudo?: string): Promise<number> {
  // Reads the leading number, so 10px gives 10. A keyword such as auto gives NaN, with which every
  // less-than or greater-than check is false, so the assertion fails instead of passing by
  // accident.
  return parseFloat(await css(page, selector, property, pseudo));
}

/** The number of column tracks of a grid (0 when it is no grid). */
async function tracks(page: Page, selector: string): Promise<number> {
  // For a grid the browser reports resolved track sizes, so 170px 170px splits into 2. Tracks
  // without items count too, which is why some tests also ask laidOutColumns where the items
  // really stand.
  const columns = await css(page, selector, 'grid-template-columns');
  return columns === 'none' ? 0 : columns.split(' ').length;
}

/** How many columns the matched elements stand in, by their laid-out positions. */
async function laidOutColumns(page: Page, selector: string): Promise<number> {
  // Left edges are rounded to whole pixels so that fractions do not split a column: edges at 10,
  // 200.2 and 10 give two columns.
  return new Set((await boxes(page, selector)).map((b) => Math.round(b.left))).size;
}

/** How many rows the matched elements stand in. */
async function laidOutRows(page: Page, selector: string): Promise<number> {
  // Counts distinct top edges, so it suits items that are aligned at the top. Items of different
  // heights centred in a single row would count as several rows.
  return new Set((await boxes(page, selector)).map((b) => Math.round(b.top))).size;
}

/** The most lines that the text of any matched element takes. */
function lines(page: Page, selector: string): Promise<number> {
  return page.$$eval(selector, (elements) =>
    Math.max(
      0,
      ...elements.map((element) => {
        // A range over the contents yields rectangles per line of text, while the element's own
        // box would be one rectangle however often its text wraps. Different rounded tops are
        // counted as lines; a nested element with another font size may have its own top and add
        // to the count. The leading 0 in Math.max covers a selector without matches, which would
        // otherwise give minus infinity.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    ),
  );
}

/**
 * Looks at the element's own display value. An element inside a hidden parent still reports its
 * own value and so counts as shown, which means callers must name the element that is itself
 * switched off.
 */
function hidden(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (element) => getComputedStyle(element).display === 'none');
}

/** Space between the element's lower edge and the viewport's. */
async function aboveBottomEdge(page: Page, selector: string): Promise<number> {
  // Positive when the element ends above the lower edge of the screen, negative when it ends below
  // it. In an 800 px viewport a bottom at 790 gives 10, and a bottom at 1500 gives -700. The sign
  // tells a bar held in view from one left at the end of a long page.
  return (await page.evaluate(() => window.innerHeight)) - (await box(page, selector)).bottom;
}

function scrollsSideways(page: Page, selector: string): Promise<boolean> {
  // Both widths are whole numbers rounded by the browser, so a difference of 1 px is not taken as
  // overflow. Content that is clipped, and could not be scrolled by hand, counts as well.
  return page.$eval(selector, (element) => element.scrollWidth > element.clientWidth + 1);
}

/**
 * clientWidth leaves out borders and a scrollbar but includes padding, so taking the padding off
 * gives the width a full-width child can have. Tests compare children's boxes with this value.
 */
function contentWidth(page: Page, selector: string): Promise<number> {
  return page.$eval(selector, (element) => {
    const style = getComputedStyle(element);
    return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  });
}

function pageScrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
}

/**
 * Turns a theme colour into the form in which the browser reports an opaque computed colour:
 * #1a2b3c becomes rgb(26, 43, 60). It needs six hex digits after the sign; a three-digit colour
 * would be cut in the wrong places.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Picks the numbers out of a computed colour: rgb(200, 150, 50) gives 200, 150 and 50, and a
 * colour with transparency adds a fourth. Text without numbers gives an empty list.
 */
function channels(color: string): number[] {
  return (color.match(/[\d.]+/g) ?? []).map(Number);
}

/**
 * Allows for fractional layout, with the limit itself included. Callers that compare ratios
 * instead of pixels pass a much smaller tolerance, since 1 would accept almost anything there. NaN
 * fails the check.
 */
function near(actual: number, expected: number, what: string, tolerance = 1): void {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} is not about ${expected}`);
}

/**
 * Both are filled by the before hook and shared by the tests; each test gets its own page, not its
 * own browser.
 */
let browser: Browser | null = null;
let touch: BrowserContext | null = null;

/** A fresh page of the phone context; a screenshot is kept when the body fails. */
async function withPage(name: string, body: (page: Page) => Promise<void>, context = touch): Promise<void> {
  // The default for context is evaluated at each call, so it sees the context that the before hook
  // stored after this function was defined.
  if (!context) throw new Error('the browser did not start');
  const page = await context.newPage();
  const problems: string[] = [];
  // Registered before the body runs, so an exception thrown while an injected script starts is
  // recorded too.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  try {
    await body(page);
    // Kept inside the try so that an uncaught page error fails the test, and leaves a screenshot,
    // even when the body's own checks all passed.
    assert.deepEqual(problems, []);
  } catch (error) {
    // A script error is often the reason why a later measurement is wrong, so it is added to the
    // message of the assertion that failed.
    if (problems.length > 0 && error instanceof Error) error.message += `\n${problems.join('\n')}`;
    mkdirSync(ARTIFACTS, { recursive: true });
    // The picture has to be taken before the finally block closes the page. A failing screenshot
    // is ignored so that it cannot replace the original error. The name becomes the file name, so
    // two tests with the same name would overwrite each other's picture.
    await page.screenshot({ path: join(ARTIFACTS, `presentation-${name}.png`), fullPage: true }).catch(() => undefined);
    throw error;
  } finally {
    await page.close().catch(() => undefined);
  }
}

/**
 * These helpers fix the first argument of classPart and leave the local name open. The results are
 * used as selectors and are also appended directly to a tag name, as in the renovation hero, so
 * classPart must return something that can follow one.
 */
const gold = (local: string) => presentation.classPart('goldCurrency', local);
const materials = (local: string) => presentation.classPart('materialsPrices', local);
const landing = (local: string) => presentation.classPart('landing', local);
const create = (local: string) => presentation.classPart('create', local);
const request = (local: string) => presentation.classPart('request', local);

describe('injected presentation in Chromium', () => {
  before(
    async () => {
      // Launch, context and route depend on one another in this order, and the route must be ready
      // before a test opens its first page.
      browser = await launchBrowser();
      touch = await phoneContext(browser);
      await serveSite(touch);
    },
    { timeout: TIMEOUT_MS },
  );

  after(async () => {
    // Closing the browser also closes the phone context, so that one needs no step of its own. The
    // optional call covers a launch that failed and left browser null.
    await browser?.close().catch(() => undefined);
  });

  describe('hosted page presentation', () => {
    test('the chrome is hidden and the main area sits unspaced on the page background', { timeout: TIMEOUT_MS }, () =>
      withPage('chrome', async (page) => {
        await open(page, '/gold-currency', 'gold.html');
        for (const piece of ['header', '#market-prices', 'footer', `nav[aria-label="${BOTTOM_MENU}"]`]) {
          assert.equal(await hidden(page, piece), true, `${piece} is hidden`);
        }
        assert.equal(await css(page, 'main', 'margin-top'), '0px');
        assert.equal(await css(page, 'main', 'margin-bottom'), '0px');
        assert.equal(await css(page, 'main', 'padding-top'), '10px');
        assert.equal(await css(page, 'main', 'padding-bottom'), '16px');
        assert.equal(await css(page, 'main', 'background-color'), rgb(theme.colors.pageBg));
        // Ties the earlier checks together: a header still taking up space, or a margin left
        // above, would push this edge down from 0.
        near((await box(page, 'main')).top, 0, 'the main area starts at the top');
      }),
    );

    test('gold tabs take 4 columns from 490 px, rate cards 3 from 630 and 4 from 920; cards tighten at 329', { timeout: TIMEOUT_MS }, () =>
      withPage('gold-columns', async (page) => {
        await open(page, '/gold-currency', 'gold.html');
        const tabs = gold('tabs');
        const grid = gold('rateGrid');
        // Each breakpoint is tested on both sides: 489 and 490 for the tabs, 629 and 630 then 919
        // and 920 for the cards. 329 and 330 change no column count; they are there for the
        // tightness comparison after the loop.
        const cases: [width: number, tabColumns: number, cardColumns: number][] = [
          [320, 2, 2],
          [329, 2, 2],
          [330, 2, 2],
          [489, 2, 2],
          [490, 4, 2],
          [629, 4, 2],
          [630, 4, 3],
          [919, 4, 3],
          [920, 4, 4],
          [1200, 4, 4],
        ];
        // Holds the card padding and price size by width. The comparison has to wait until the
        // loop ends, because 320 and 329 are measured before their reference at 330.
        const tightness = new Map<number, [number, number]>();
        for (const [width, tabColumns, cardColumns] of cases) {
          await at(page, width);
          assert.equal(await tracks(page, tabs), tabColumns, `tab tracks at ${width} px`);
          assert.equal(await laidOutColumns(page, `${tabs} > *`), tabColumns, `tab columns at ${width} px`);
          assert.equal(await tracks(page, grid), cardColumns, `card tracks at ${width} px`);
          assert.equal(await laidOutColumns(page, `${grid} > *`), cardColumns, `card columns at ${width} px`);
          tightness.set(width, [await px(page, gold('quote'), 'padding-top'), await px(page, gold('price'), 'font-size')]);
        }
        const [padding330, price330] = tightness.get(330)!;
        for (const width of [320, 329]) {
          const [padding, price] = tightness.get(width)!;
          assert.ok(padding < padding330, `card padding at ${width} px is tighter than at 330 px`);
          assert.ok(price < price330, `price at ${width} px is smaller than at 330 px`);
        }
        // The same values at 330 and 1200 px show that the tightening belongs to the narrow end
        // and that wide screens do not get a look of their own.
        assert.deepEqual(tightness.get(330), tightness.get(1200));
      }),
    );

    test('gold page: centred and bounded, a live badge alone in the hero, stripes by glyph, nothing cut', { timeout: TIMEOUT_MS }, () =>
      withPage('gold-cards', async (page) => {
        await open(page, '/gold-currency', 'gold.html', { width: 1200 });
        const root = await box(page, gold('page'));
        assert.ok(root.width < 1200, 'the page is narrower than a wide screen');
        // Compares the gap on the left with the gap on the right. A page from 200 to 1000 px would
        // leave 200 on each side of a 1200 px viewport.
        near(root.left, 1200 - root.right, 'the page is centred');
        // A custom property is reported as the text it was given, so it is compared with the
        // theme's hex value directly, without rgb.
        assert.equal(await css(page, gold('page'), '--yelk-market-blue'), theme.colors.primary);

        await at(page, 320);
        for (const local of ['statusHeading', 'statusSlogan', 'statusDate', 'quoteFoot']) {
          assert.equal(await hidden(page, gold(local)), true, `${local} is hidden`);
        }
        assert.equal(await hidden(page, `#rates ${gold('sectionTitle')} > span`), true);
        const hero = await box(page, gold('hero'));
        const badge = await box(page, gold('statusLive'));
        near(badge.left + badge.width / 2, hero.left + hero.width / 2, 'the live badge is centred', 1.5);
        assert.ok(hero.height < 120, `the hero is compact (${hero.height} px)`);

        // gold-toned where the card holds a gold or coin glyph, the accent elsewhere
        const accent = rgb(theme.colors.primary);
        for (const id of ['#q-gold', '#q-coin']) {
          // Comparing red with blue leaves the exact shade open, while a blue accent on these
          // cards would fail.
          const [r, , b] = channels(await css(page, id, 'border-top-color'));
          assert.ok(r > b, `${id} has a gold stripe`);
        }
        assert.equal(await css(page, '#q-dollar', 'border-top-color'), accent);
        // The stripe is a thicker top border, so it is recognised by comparing it with the card's
        // left border and not by a fixed width.
        assert.ok((await px(page, '#q-dollar', 'border-top-width')) > (await px(page, '#q-dollar', 'border-left-width')));

        // at the narrowest width a long title and a long price still show whole inside the card
        const cut = await page.$$eval(gold('quote'), (cards) =>
          cards.flatMap((card) =>
            [card, ...card.querySelectorAll('[class*="goldCurrency_quoteTitle__"], [class*="goldCurrency_price__"]')]
              .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
              .map((el) => `${card.id || 'card'}: ${el.className}`),
          ),
        );
        assert.deepEqual(cut, []);
        assert.ok((await box(page, `#q-gold ${gold('price')}`)).height > 30, 'the long price wraps');

        // Focus from the keyboard makes :focus-visible match, which focus from a click need not
        // do. The first stop is a gold tab because the header link before it is hidden and hidden
        // elements are skipped by Tab.
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'طلا');
        assert.equal(await css(page, `${gold('tabs')} > :focus-visible`, 'outline-color'), accent);
        assert.equal(await css(page, `${gold('tabs')} > :focus-visible`, 'outline-style'), 'solid');
        const selected = `${gold('tabs')} > ${gold('selected')}`;
        assert.equal(await css(page, selected, 'color'), accent);
      }),
    );

    test('the materials board is restyled at 700 px and below, tightened at 360', { timeout: TIMEOUT_MS }, () =>
      withPage('materials', async (page) => {
        await open(page, '/materials-prices', 'materials.html');
        const list = materials('list');
        const card = '#m-first';
        const categories = `${materials('categories')} > button`;
        // The label goes in as an argument because the callback cannot see it otherwise. It must
        // equal the button's whole text; without a match the call throws.
        const widthOf = async (text: string) =>
          page.$$eval(categories, (buttons, t) => buttons.find((b) => b.textContent === t)!.getBoundingClientRect().width, text);
        const cases: [width: number, restyled: boolean, tight: boolean][] = [
          [340, true, true],
          [360, true, true],
          [361, true, false],
          [700, true, false],
          [701, false, false],
          [900, false, false],
        ];
        const sizes = new Map<number, [heading: number, icon: number]>();
        for (const [width, restyled] of cases) {
          await at(page, width);
          const toolbar = await contentWidth(page, materials('toolbar'));
          // Measured before the branch below, because the comparison after the loop needs sizes
          // for the wide widths too, and those leave the loop body early.
          sizes.set(width, [await px(page, `${card} h3`, 'font-size'), (await box(page, `${card} ${materials('cardIcon')}`)).width]);
          // Above 700 px the site's own look must remain, so this branch checks the absence of the
          // restyling: three columns, a card that is no grid, a 240 px search box. The checks
          // after it apply to the restyled widths alone.
          if (!restyled) {
            assert.equal(await tracks(page, list), 3, `the site's three columns at ${width} px`);
            assert.equal(await tracks(page, card), 0, `the site's card at ${width} px`);
            assert.equal(await css(page, '#materials-board', 'border-top-left-radius'), '4px');
            assert.equal((await box(page, 'input[type="search"]')).width, 240);
            assert.equal(await hidden(page, '#materials-board h2 > span'), false);
            continue;
          }
          assert.equal(await tracks(page, list), 1, `one column at ${width} px`);
          assert.equal(await laidOutColumns(page, materials('materialCard')), 1);
          assert.equal(await tracks(page, card), 2, `text and price side by side at ${width} px`);
          const text = await box(page, `${card} > div`);
          const price = await box(page, `${card} ${materials('cardPrice')}`);
          // The first half shows that the price is not stacked below the text, the second that it
          // lies to the left of it, which is the end side on this right-to-left page. Half a pixel
          // is allowed for rounding.
          assert.ok(price.top < text.bottom && price.right <= text.left + 0.5, 'the price stands beside the text');
          // the stripe runs along the start edge, the right one on this right-to-left page
          assert.ok((await px(page, card, 'border-right-width')) > (await px(page, card, 'border-left-width')));
          assert.notEqual(await css(page, '#materials-board', 'border-top-left-radius'), '4px');
          assert.equal(await hidden(page, '#materials-board h2 > span'), true);
          near((await box(page, 'input[type="search"]')).width, toolbar, `the search box fills its row at ${width} px`);
          near((await box(page, '#materials-board select')).width, toolbar, `the select fills its row at ${width} px`);
          assert.equal(await laidOutRows(page, categories), 1, `categories in one row at ${width} px`);
          assert.equal(await laidOutRows(page, `${materials('tabs')} > button`), 1);
          // With equal shares of the row both buttons would have the same width. A long label more
          // than twice as wide as the short one shows that widths follow the text, which is also
          // what makes the row overflow at 340 px.
          assert.ok((await widthOf('آهن آلات و میلگرد')) > 2 * (await widthOf('گچ')), 'category buttons keep their natural width');
          assert.equal(await css(page, materials('tabActive'), 'color'), 'rgb(255, 255, 255)');
          assert.ok(
            (await px(page, materials('noPrice'), 'font-size')) < (await px(page, `${card} ${materials('cardPrice')}`, 'font-size')),
            'a missing price is smaller',
          );
          assert.equal(await css(page, materials('statusDot'), 'box-shadow'), 'none');
          if (width === 340) assert.equal(await scrollsSideways(page, materials('categories')), true, 'categories scroll');
          assert.equal(await pageScrollsSideways(page), false, `the page stays within ${width} px`);
        }
        const [heading361, icon361] = sizes.get(361)!;
        for (const [width, , tight] of cases) {
          const [heading, icon] = sizes.get(width)!;
          // Compares the outcome of the test with the expected flag, so both directions are
          // covered: 340 and 360 must be smaller than the reference, and 700, 701 and 900 must not
          // be. At 361 the value meets itself, which gives false as expected.
          assert.equal(heading < heading361, tight, `card heading at ${width} px is ${tight ? '' : 'not '}smaller`);
          assert.equal(icon < icon361, tight, `card icon at ${width} px is ${tight ? '' : 'not '}smaller`);
        }
      }),
    );

    test('rate and material cards stay still under a hover on devices without hover only', { timeout: TIMEOUT_MS }, async () => {
      const hovered = async (page: Page, selector: string) => {
        await page.hover(selector);
        return css(page, selector, 'transform');
      };
      await withPage('hover-none', async (page) => {
        // Confirms the precondition first. If the phone context reported a real hover, the checks
        // below would say nothing about touch devices.
        assert.equal(await page.evaluate(() => matchMedia('(hover: none)').matches), true);
        await open(page, '/gold-currency', 'gold.html');
        assert.equal(await hovered(page, '#q-dollar'), 'none');
        await open(page, '/materials-prices', 'materials.html', { width: 701 });
        assert.equal(await hovered(page, '#m-first'), 'none', 'beyond the restyled widths too');
        await at(page, 390);
        assert.equal(await hovered(page, '#m-first'), 'none');
      });

      // A second context without phone settings stands for a device with a real pointer. It is
      // opened at 701 px, above the restyled widths, so the lift being checked is the one the site
      // defines there.
      const desktop = await browser!.newContext({ viewport: { width: 701, height: HEIGHT }, deviceScaleFactor: 1 });
      try {
        // Routes belong to a context, so this one needs its own. It answers from the same shared
        // body as the phone context, which works because the phone page has been closed by now.
        await serveSite(desktop);
        await withPage(
          'hover',
          async (page) => {
            assert.equal(await page.evaluate(() => matchMedia('(hover: hover)').matches), true);
            await open(page, '/materials-prices', 'materials.html', { width: 701 });
            assert.notEqual(await hovered(page, '#m-first'), 'none', "the site's lift stays where hovering is real");
            await open(page, '/gold-currency', 'gold.html', { width: 701 });
            assert.notEqual(await hovered(page, '#q-dollar'), 'none');
          },
          desktop,
        );
      } finally {
        await desktop.close().catch(() => undefined);
      }
    });

    test('the renovation hero is compact at 700 px and below and tightened at 390', { timeout: TIMEOUT_MS }, () =>
      withPage('renovation', async (page) => {
        await open(page, '/online-renovation', 'renovation.html');
        const hero = `${landing('page')} > section${landing('hero')}`;
        const tier = (width: number) => (width <= 390 ? 'tight' : width <= 700 ? 'compact' : 'wide');
        // Contains the last width of each tier and the first of the next, 390 with 391 and 700
        // with 701. 420 lies inside the middle tier, where the heading is expected to grow with
        // the width.
        const widths = [320, 360, 390, 391, 420, 700, 701, 1000];
        const looks = new Map<number, { padding: number; inline: number; radius: number; heading: number; text: number }>();
        for (const width of widths) {
          await at(page, width);
          const [section, copy] = [await box(page, hero), await contentWidth(page, landing('page'))];
          near(section.width, copy, `the hero takes the page's width at ${width} px`);
          assert.equal(await pageScrollsSideways(page), false, `the ring is clipped at ${width} px`);
          assert.ok((await px(page, `${hero} h1`, 'font-weight')) >= 800);
          looks.set(width, {
            padding: await px(page, hero, 'padding-top'),
            inline: await px(page, hero, 'padding-left'),
            radius: await px(page, hero, 'border-top-left-radius'),
            heading: await px(page, `${hero} h1`, 'font-size'),
            text: await px(page, `${hero} p`, 'font-size'),
          });
        }
        const of = (width: number) => looks.get(width)!;
        for (const [a, b] of [
          [320, 390],
          [391, 700],
          [701, 1000],
        ]) {
          assert.equal(of(a).padding, of(b).padding, `one padding from ${a} to ${b} px`);
          assert.equal(of(a).inline, of(b).inline);
          // Checks the table and not the page: both ends of a pair must lie in the same tier, or
          // the equalities above would compare different looks.
          assert.equal(tier(a), tier(b));
        }
        assert.ok(of(390).padding < of(391).padding && of(700).padding < of(701).padding, 'tighter at each step down');
        assert.ok(of(390).inline < of(391).inline && of(700).inline < of(701).inline);
        assert.ok(of(700).radius < of(701).radius);
        assert.ok(of(390).text < of(391).text, 'the paragraph is smaller at 390 px');
        // the heading follows the viewport between the steps and is bounded beyond them
        assert.ok(of(391).heading < of(420).heading && of(420).heading < of(700).heading);
        // Dividing the two sizes tests proportion without fixing a size. 420 / 391 is about 1.074,
        // so the measured ratio may lie between about 1.064 and 1.084; a heading of constant size
        // would give 1 and fail.
        near(of(420).heading / of(391).heading, 420 / 391, 'the heading scales with the width', 0.01);
        assert.equal(of(701).heading, of(1000).heading);
        assert.ok(of(700).heading < of(701).heading);
        assert.ok(of(390).heading < of(391).heading && of(320).heading === of(390).heading);

        await at(page, 390);
        // the decorations lie beneath the copy and take no touches
        for (const local of ['kicker', 'features']) {
          // The box and elementFromPoint both count from the viewport, so the centre can be passed
          // on unchanged. closest also accepts a child of the wanted part. If a decoration took
          // the point, the hit would be the hero section itself, from which closest finds no such
          // part, and the result would be false.
          const target = await box(page, `${hero} ${landing(local)}`);
          const hit = await page.evaluate(
            ([x, y, selector]) => Boolean(document.elementFromPoint(x, y)?.closest(selector)),
            [target.left + target.width / 2, target.top + target.height / 2, landing(local)] as const,
          );
          assert.equal(hit, true, `${local} is on top`);
        }
        assert.equal(await css(page, hero, 'pointer-events', '::before'), 'none');
        assert.equal(await css(page, hero, 'pointer-events', '::after'), 'none');
        assert.equal(await css(page, hero, 'color'), 'rgb(255, 255, 255)');
      }),
    );

    test('the ad creation page: a white unspaced main area; the submit card held above the foot at 576 px and below', { timeout: TIMEOUT_MS }, () =>
      withPage('listing', async (page) => {
        await open(page, '/create-ad', 'listing.html');
        // The widths go back from wide to narrow as well as up, so the held card is also shown to
        // return on a page that has just been wide.
        for (const [width, small] of [
          [576, true],
          [577, false],
          [360, true],
          [1000, false],
        ] as const) {
          await at(page, width);
          // Back to the top before measuring, since the distance to the lower edge depends on the
          // scroll position and a resize may leave the page scrolled.
          await page.evaluate(() => window.scrollTo(0, 0));
          assert.equal(await css(page, 'main', 'padding-top'), '0px');
          assert.equal(await css(page, 'main', 'padding-bottom'), '0px');
          assert.equal(await css(page, 'main', 'background-color'), 'rgb(255, 255, 255)');
          const gap = await aboveBottomEdge(page, create('submitCard'));
          // While the card is held over the page, this padding lets the last fields scroll clear
          // of it. That is why more than 40 px is required at the small widths and exactly 40 px
          // at the others.
          const foot = await px(page, create('page'), 'padding-bottom');
          if (small) {
            assert.ok(gap > 0 && gap <= 16, `the submit card sits just above the bottom edge at ${width} px (${gap})`);
            assert.ok(foot > 40, `the page keeps its foot free at ${width} px`);
          } else {
            // A negative gap means the card ends below the first screen, which relies on the
            // fixture being taller than the 800 px viewport.
            assert.ok(gap < 0, `the submit card stays at the page's end at ${width} px`);
            assert.equal(foot, 40);
          }
        }
      }),
    );

    test('the request form stacks its submit bar at 560 px and below, not at 561', { timeout: TIMEOUT_MS }, () =>
      withPage('request', async (page) => {
        await open(page, '/property-request', 'request.html');
        const bar = request('submitBar');
        for (const width of [360, 560, 561, 1000]) {
          const stacked = width <= 560;
          await at(page, width);
          await page.evaluate(() => window.scrollTo(0, 0));
          assert.equal(await css(page, 'main', 'padding-top'), '0px');
          assert.equal(await css(page, 'main', 'padding-bottom'), '0px');
          for (const local of ['breadcrumbWrap', 'heroBadge', 'eyebrow', 'heroDecoration']) {
            assert.equal(await hidden(page, request(local)), true, `${local} is hidden`);
          }
          assert.equal(await css(page, request('hero'), 'display', '::before'), 'none');
          for (const local of ['hero', 'stepper', 'card', 'submitBar']) {
            const part = await box(page, request(local));
            // The part must leave some room at the sides and stop growing at 760 px. At 1000 px
            // that leaves 120 px on each side, which the centring check then compares.
            assert.ok(part.width < width && part.width <= 760, `${local} is bounded at ${width} px`);
            near(part.left, width - part.right, `${local} is centred at ${width} px`);
            if (width === 1000) assert.equal(part.width, 760);
          }
          const number = await box(page, '#step-number');
          const label = await box(page, '#step-label');
          assert.ok(number.bottom <= label.top + 0.5, `the step number stands above its label at ${width} px`);
          assert.equal(await hidden(page, `${request('stepItem')} p`), true);

          const gap = await aboveBottomEdge(page, bar);
          // Checked at each of the four widths, unlike the ad page's card: this bar stays near the
          // lower edge on wide screens too, and just its inner layout changes at 560 px.
          assert.ok(gap > 0 && gap <= 16, `the submit bar sits just above the bottom edge at ${width} px (${gap})`);
          const summary = await box(page, '#summary');
          const button = await box(page, `${bar} button`);
          assert.ok(button.height >= 44, 'a tall submit button');
          if (stacked) {
            assert.equal(await tracks(page, request('categoryGrid')), 1, `one category column at ${width} px`);
            near((await box(page, '#budget')).width, await contentWidth(page, '#fields'), 'the field takes the full width');
            near((await box(page, '#city')).width, await contentWidth(page, '#fields'), 'the select takes the full width');
            // Fields are stretched to the full width in this layout. The checkbox is an input as
            // well, so this guards against it being stretched along with them.
            assert.ok((await box(page, '#agree')).width < 40, 'a checkbox keeps its size');
            assert.ok(button.top >= summary.bottom, `the bar stacks at ${width} px`);
            near(button.width, await contentWidth(page, bar), 'the button fills the bar');
          } else {
            assert.equal(await tracks(page, request('categoryGrid')), 3, `the site's category columns at ${width} px`);
            assert.equal((await box(page, '#budget')).width, 200);
            assert.ok(button.top < summary.bottom, `the bar keeps one row at ${width} px`);
          }
        }
      }),
    );
  });

  const room = (local: string) => presentation.classPart('auctionRoom', local);

  describe('community pages presentation', () => {
    test('an auction room is one column in its own order, whatever the site placed where', { timeout: TIMEOUT_MS }, () =>
      withPage('auction-room', async (page) => {
        await open(page, '/property-auctions/12', 'auction-room.html', { communityManager: false });
        // The wanted sequence from top to bottom, given by element id. These ids belong to the
        // fixture, so a block added there is not checked until it is listed here.
        const order = ['strip', 'image', 'header', 'main-panel-1', 'main-panel-2', 'stream', 'live-rail', 'side-panel-1', 'side-panel-2'];
        for (const width of [390, 1000]) {
          await at(page, width);
          assert.equal(await tracks(page, room('room')), 1, `one track at ${width} px`);
          // The elements come back in document order, whatever order the selector lists them in,
          // so their order on screen has to be worked out from the measured tops.
          const placed = await page.$$eval(order.map((id) => `#${id}`).join(', '), (elements) =>
            elements.map((element) => {
              const { top, left, width: w } = element.getBoundingClientRect();
              return { id: element.id, top, left, width: w };
            }),
          );
          const shown = [...placed].sort((a, b) => a.top - b.top);
          assert.deepEqual(
            shown.map((item) => item.id),
            order,
            `the column's order at ${width} px`,
          );
          // Nine ids must give nine different top edges. Two blocks side by side would share one
          // and leave eight, which the sorted order alone might not reveal.
          assert.equal(new Set(shown.map((item) => Math.round(item.top))).size, order.length, 'one block per row');
          const column = await contentWidth(page, room('room'));
          for (const item of shown) near(item.width, column, `${item.id} takes the column's width at ${width} px`);
          assert.equal(await pageScrollsSideways(page), false);
        }
      }),
    );

    test('media heights follow the viewport width within bounds', { timeout: TIMEOUT_MS }, () =>
      withPage('media-heights', async (page) => {
        // The order counts: after the loop the first entry is taken as the ordinary card and the
        // second as the featured one. Both use the same page and fixture, which is loaded again
        // for the second because heights are collected per selector.
        const media: [path: string, fixture: string, selector: string][] = [
          ['/raffle', 'raffle-list.html', presentation.classPart('raffleListPage', 'cardMedia')],
          ['/raffle', 'raffle-list.html', presentation.classPart('raffleListPage', 'featuredMedia')],
          ['/raffle/villa-12', 'raffle-detail.html', presentation.classPart('rafflePage', 'heroMedia')],
          ['/property-auctions/12', 'auction-room.html', room('imageFrame')],
        ];
        const heights = new Map<string, Map<number, number>>();
        for (const [path, fixture, selector] of media) {
          await open(page, path, fixture, { communityManager: false });
          const of = new Map<number, number>();
          for (const width of [280, 300, 390, 420, 1000, 1200]) {
            await at(page, width);
            of.set(width, (await box(page, selector)).height);
          }
          const h = (width: number) => of.get(width)!;
          // Equal heights at two neighbouring widths show that a limit has been reached: 280 and
          // 300 at the lower end, 1000 and 1200 at the upper.
          assert.equal(h(280), h(300), `${selector} has a lower bound`);
          assert.equal(h(1000), h(1200), `${selector} has an upper bound`);
          assert.ok(h(300) < h(390) && h(420) < h(1000), `${selector} grows between its bounds`);
          // Between the limits the height must be proportional to the width. 420 / 390 is about
          // 1.077, so media 200 px high at 390 px should be about 215 px high at 420 px.
          near(h(420) / h(390), 420 / 390, `${selector} follows the width`, 0.01);
          heights.set(selector, of);
        }
        const card = heights.get(media[0][2])!;
        const featured = heights.get(media[1][2])!;
        for (const [width, height] of card) assert.ok(featured.get(width)! > height, `the featured media is taller at ${width} px`);
      }),
    );

    test('a raffle page stands in one column, its media across the hero above the copy', { timeout: TIMEOUT_MS }, () =>
      withPage('raffle-detail', async (page) => {
        const raffle = (local: string) => presentation.classPart('rafflePage', local);
        await open(page, '/raffle/villa-12', 'raffle-detail.html', { communityManager: false, width: 1000 });
        for (const width of [1000, 390]) {
          await at(page, width);
          assert.equal(await tracks(page, raffle('mainGrid')), 1, `one column at ${width} px`);
          assert.ok((await box(page, '#purchase')).top >= (await box(page, '#details')).bottom, 'the purchase column follows');
          const media = await box(page, raffle('heroMedia'));
          near(media.width, await contentWidth(page, raffle('hero')), 'the media takes the hero width');
          assert.ok(media.bottom <= (await box(page, raffle('heroContent'))).top + 0.5, 'the copy follows the media');
          // A sticky column would follow the scroll and could slide over the content now stacked
          // with it, so it has to be in normal flow.
          assert.equal(await css(page, raffle('purchaseColumn'), 'position'), 'static');
        }
      }),
    );

    // Two pages share one set of checks and differ in address, flag and selectors. The desk's
    // selectors demand an ancestor with data-yelk-building-workspace, so they match nothing, and
    // the checks fail, if that mark is absent.
    const buildingPages: { name: string; path: string; fixture: string; manager: boolean; nav: string; wrap: string; section: string }[] = [
      {
        name: 'public building page',
        path: '/building-management/7',
        fixture: 'building.html',
        manager: false,
        nav: presentation.classPart('buildingShowcase', 'tabs'),
        wrap: presentation.classPart('buildingShowcase', 'tableWrap'),
        section: presentation.classPart('buildingShowcase', 'section'),
      },
      {
        name: "building manager's desk",
        path: '/partner-panel?panel=5',
        fixture: 'desk.html',
        manager: true,
        nav: '[data-yelk-building-workspace] [class*="_workspaceNav__"]',
        wrap: '[data-yelk-building-workspace] [class*="_tableWrap__"]',
        section: '[data-yelk-building-workspace] [class*="_workspaceSection__"]',
      },
    ];

    // Tests are registered while the describe body runs, one per entry. The screenshot name is
    // built from the manager flag alone, so a further entry with the same flag would need a name
    // of its own.
    for (const building of buildingPages) {
      test(`${building.name}: one scrolling tab row, tables within the screen, a filter bar that fills its row`, { timeout: TIMEOUT_MS }, () =>
        withPage(`building-${building.manager ? 'desk' : 'showcase'}`, async (page) => {
          await open(page, building.path, building.fixture, { communityManager: building.manager });
          for (const width of [320, 390]) {
            await at(page, width);
            assert.equal(await laidOutRows(page, `${building.nav} button`), 1, `tabs in one row at ${width} px`);
            // The three tab checks belong together. One row could also be had by squeezing the
            // buttons; overflow of the row and labels on a single line rule that out.
            assert.equal(await scrollsSideways(page, building.nav), true, 'the tab row scrolls');
            assert.equal(await lines(page, `${building.nav} button`), 1, 'tabs keep their natural width');
            const wrap = await box(page, building.wrap);
            assert.ok(wrap.left >= -0.5 && wrap.right <= width + 0.5, `the table wrap stays within ${width} px`);
            assert.equal(await scrollsSideways(page, building.wrap), true, 'the table scrolls sideways');
            assert.equal(await pageScrollsSideways(page), false, `the page stays within ${width} px`);
            assert.equal(await css(page, building.section, 'background-color'), 'rgb(255, 255, 255)');
            assert.ok((await px(page, building.section, 'border-top-left-radius')) > 0);

            const bar = '[data-yelk-building-filter]';
            const row = await page.$eval(bar, (element) => {
              const input = element.querySelector('input[type="search"]')!.getBoundingClientRect();
              const style = getComputedStyle(element);
              const items = [...element.children].map((child) => child.getBoundingClientRect());
              // Keeps the children that overlap the search input vertically, which are those in
              // its row. Anything wrapped onto another row must not be added to the used width.
              const line = items.filter((item) => item.top < input.bottom && item.bottom > input.top);
              return {
                used: line.reduce((sum, item) => sum + item.width, 0) + parseFloat(style.columnGap) * (line.length - 1),
                free: element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
              };
            });
            near(row.used, row.free, `the search box takes the free width at ${width} px`);
            assert.equal(await lines(page, `${bar} output`), 1, `the count keeps one line at ${width} px`);
          }

          // Types a Persian digit that is expected to match just the second of three rows. fill
          // sends an input event, and the rows are read straight afterwards without waiting, so
          // the filter has to react to that event at once.
          await page.fill('[data-yelk-building-filter] input[type="search"]', '۲');
          const rows = await boxes(page, `${building.wrap} tbody > tr`);
          assert.deepEqual(
            rows.map((r) => r.height > 0),
            [false, true, false],
            'rows that do not match are hidden',
          );
          assert.equal(await page.textContent('[data-yelk-building-filter] output'), '۱ از ۳ مورد');
        }),
      );
    }

    test('without the manager flag the desk keeps the site look', { timeout: TIMEOUT_MS }, () =>
      withPage('desk-no-manager', async (page) => {
        // The community script is still injected here, with its flag set to false, so the test
        // shows the effect of the flag and not that of a missing script.
        await open(page, '/partner-panel?panel=5', 'desk.html', { communityManager: false });
        // Selected by class alone. The selector used for the manager's desk above relies on the
        // workspace mark, which this test should not depend on.
        const nav = presentation.classPart('buildingManagerPremium', 'workspaceNav');
        assert.equal(await scrollsSideways(page, nav), false, "the site's tabs share the row");
        assert.ok((await lines(page, `${nav} button`)) > 1, 'and wrap their texts');
        // count answers at once and does not wait for an element to appear. open has already
        // waited for both style sheets by this point.
        assert.equal(await page.locator('[data-yelk-building-filter]').count(), 0);
      }),
    );
  });
});
