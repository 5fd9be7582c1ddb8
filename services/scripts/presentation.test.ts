/*
 * Runs the injected presentation script in test pages and checks what it leaves in the document:
 * one style element, marks on the layout elements and one observer on the window. The helper opens
 * a page from an address and some HTML, `run` evaluates the script in it, and `marked` and
 * `styles` read the result. Work that follows a change waits for an animation frame, so those
 * tests call `flushFrames` before they look.
 */
import { closePages, openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';

import { colors } from '@/ui/theme';

import {
  goldCurrencyPresentation,
  PRESENTATION_STYLE_ID,
  servicePresentationScript,
  servicePresentationStyle,
} from './presentation';


afterEach(closePages);
const SITE = 'https://yelk.example/gold-currency';

/**
 * Mixes layouts that must be marked with near misses. `shell` and the unnamed `div` inside
 * `by-main` are expected to be marked. `outer`, `deeper`, `site-layout` and `plain` are not,
 * although each contains a `main`.
 */
const FIXTURE = `<!doctype html><html><head></head><body><div id="__next">
  <div id="shell" class="app_shell__x1">
    <header id="chrome-header" class="header_header__a1">site header</header>
    <main id="shell-main">content</main>
    <footer id="chrome-footer" class="footer_footer__b2"></footer>
    <div id="market-prices"></div>
    <nav id="chrome-nav" aria-label="bottom"></nav>
    <nav id="bottom-menu" aria-label="منوی پایین موبایل"></nav>
  </div>
  <div id="outer" class="wrap_outer__z"><div id="deeper" class="wrap_inner__q">
    <header class="header_header__a1"></header><main></main>
  </div></div>
  <div id="site-layout" class="mainLayout_main-layout__c3"><main class="mainLayout_main__d4"></main><header id="plain-in-site"></header></div>
  <section id="by-main"><div><main class="mainLayout_main__d4"></main></div></section>
  <div id="plain"><header id="plain-header">plain</header><main></main></div>
</div></body></html>`;

/**
 * Falls back to the tag name for an element without an id, which is where `DIV` in the expected
 * list comes from. The order is document order.
 */
function marked(page: TestPage): string[] {
  return [...page.document.querySelectorAll('[data-yelk-app-layout]')].map((element) => element.id || element.tagName);
}

function styles(page: TestPage): Element[] {
  return [...page.document.querySelectorAll(`#${PRESENTATION_STYLE_ID}`)];
}

test('installs the style sheet and marks the layouts that hold the chrome', () => {
  const page = openPage(SITE, { html: FIXTURE });
  expect(page.run(servicePresentationScript)).toBe(true);
  const [style] = styles(page);
  expect(style.parentElement).toBe(page.document.head);
  expect(style.textContent).toBe(servicePresentationStyle);
  expect(marked(page)).toEqual(['shell', 'DIV']);
  // `DIV` alone does not say which element was marked, so this line pins it to the child of
  // `by-main`.
  expect(page.document.querySelector('#by-main > div')!.hasAttribute('data-yelk-app-layout')).toBe(true);
  expect(page.document.getElementById('shell')!.getAttribute('data-yelk-app-layout')).toBe('');
});

test('the general rules hide the chrome inside layouts only', () => {
  const page = openPage(SITE, { html: FIXTURE });
  page.run(servicePresentationScript);
  // Reads computed styles, so the test covers what the rules do and not just their text.
  // `plain-in-site` is hidden although its parent carries no mark, so the site layout's own class
  // must be enough. The two `nav` elements share a parent, and only `bottom-menu` may disappear.
  const display = (id: string) => page.window.getComputedStyle(page.document.getElementById(id)!).display;
  expect(display('chrome-header')).toBe('none');
  expect(display('chrome-footer')).toBe('none');
  expect(display('market-prices')).toBe('none');
  expect(display('plain-in-site')).toBe('none');
  expect(display('plain-header')).toBe('block');
  expect(display('chrome-nav')).toBe('block');
  expect(display('bottom-menu')).toBe('none');
});

test('a repeated injection adds neither a second style element nor a second watcher', () => {
  const page = openPage(SITE, { html: FIXTURE });
  page.run(servicePresentationScript);
  const observer = page.window.eval('window.__yelkAppPresentationObserver');
  // The page has its own globals, so the instance check needs the constructor from the page's
  // window.
  expect(observer).toBeInstanceOf(page.window.MutationObserver);
  page.run(servicePresentationScript);
  page.run(servicePresentationScript);
  expect(styles(page)).toHaveLength(1);
  expect(page.window.eval('window.__yelkAppPresentationObserver')).toBe(observer);
});

test.each([
  ['a card network page', 'https://pay.shaparak.ir/_ipgw_/payment'],
  ['another origin', 'https://evil.example/gold-currency'],
])('leaves %s untouched', (_name, url) => {
  // The fixture is the same as on the site's page, so the address alone makes the difference. The
  // script still has to evaluate to true.
  const page = openPage(url, { html: FIXTURE });
  expect(page.run(servicePresentationScript)).toBe(true);
  expect(styles(page)).toHaveLength(0);
  expect(marked(page)).toEqual([]);
  expect(page.window.eval('window.__yelkAppPresentationObserver')).toBeUndefined();
});

test('leaves a child frame of a site page untouched', async () => {
  const frame = await openFramedPage(SITE, { html: FIXTURE });
  frame.run(servicePresentationScript);
  expect(styles(frame)).toHaveLength(0);
  expect(marked(frame)).toEqual([]);
});

function loaded(page: TestPage): Promise<void> {
  return new Promise((resolve) => {
    // Once loading is over the event does not fire again, so waiting for it then would hang the
    // test.
    if (page.document.readyState !== 'loading') resolve();
    else page.document.addEventListener('DOMContentLoaded', () => resolve());
  });
}

describe('after page changes', () => {
  function countFrames(page: TestPage): () => number {
    // Wrap before running the script, so that its requests are counted from the first. The
    // original is called with the window as `this`, as browser functions require.
    page.window.eval(`(function () {
      var request = window.requestAnimationFrame;
      window.__frames = 0;
      window.requestAnimationFrame = function (callback) { window.__frames++; return request.call(window, callback); };
    })()`);
    return () => page.window.eval('window.__frames') as number;
  }

  test('a burst of changes costs one pass in the next frame', async () => {
    const page = openPage(SITE, { html: '<!doctype html><html><head></head><body></body></html>' });
    await loaded(page);
    const frames = countFrames(page);
    page.run(servicePresentationScript);
    expect(styles(page)).toHaveLength(1);
    const root = page.document.createElement('div');
    root.id = '__next';
    page.document.body.appendChild(root);
    for (let i = 0; i < 5; i++) {
      root.insertAdjacentHTML('beforeend', `<div id="l${i}"><div class="footer_footer__x"></div><main></main></div>`);
      // Observer callbacks run as microtasks. Yielding here delivers each insertion separately, so
      // the observer hears of five batches and must still request a single frame.
      await Promise.resolve();
    }
    expect(marked(page)).toEqual([]);
    expect(frames()).toBe(1);
    await page.flushFrames();
    expect(marked(page)).toEqual(['l0', 'l1', 'l2', 'l3', 'l4']);
    // The pass adds nothing, so it schedules nothing more.
    await page.flushFrames();
    expect(frames()).toBe(1);
  });

  test('a copy injected before the content loads runs a pass once it has loaded', async () => {
    const page = openPage(SITE, { html: '<!doctype html><html><head></head><body></body></html>' });
    expect(page.document.readyState).toBe('loading');
    page.run(servicePresentationScript);
    // With the observer disconnected, the mark on `late` can only come from the pass that runs
    // when the content has loaded.
    page.window.eval(`window.__yelkAppPresentationObserver.disconnect();`);
    page.document.body.insertAdjacentHTML('beforeend', '<div id="__next"><div id="late"><main class="mainLayout_main__a"></main></div></div>');
    await loaded(page);
    expect(marked(page)).toEqual(['late']);
  });

  test('a style element that the site removes comes back on the next pass', async () => {
    const page = openPage(SITE, { html: FIXTURE });
    page.run(servicePresentationScript);
    styles(page)[0].remove();
    // The removal is itself a child list change, so it schedules the pass that puts the element
    // back.
    await page.flushFrames();
    expect(styles(page)).toHaveLength(1);
  });

  test('without a head the style goes to the root element', () => {
    const page = openPage(SITE, { html: FIXTURE });
    page.document.head.remove();
    page.run(servicePresentationScript);
    expect(styles(page)[0].parentElement).toBe(page.document.documentElement);
  });
});

describe('the style sheet', () => {
  const roots = [
    '[class*="mainLayout_main-layout"]',
    '[data-yelk-app-layout]',
    '[class*="goldCurrency_page__"]',
    '[class*="materialsPrices_page__"] #materials-board',
    '[class*="landing_page__"] > section[class*="landing_hero__"]',
    '[class*="mainLayout_main__"]',
    'form[class*="request_form__"]',
  ];

  // Splits a selector list at its top-level commas only. For `:is(a, b) c, d` the first comma is
  // at depth 1 and is skipped, which gives `:is(a, b) c` and `d`. The last piece has no comma
  // after it and is added on return.
  function selectors(list: string): string[] {
    const parts: string[] = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < list.length; i++) {
      if (list[i] === '(') depth++;
      else if (list[i] === ')') depth--;
      else if (list[i] === ',' && depth === 0) {
        parts.push(list.slice(start, i).trim());
        start = i + 1;
      }
    }
    return [...parts, list.slice(start).trim()];
  }

  test('scopes every rule to a layout or to its own page', () => {
    const page = openPage(SITE);
    page.run(servicePresentationScript);
    const sheet = (styles(page)[0] as HTMLStyleElement).sheet!;
    const found: string[] = [];
    // Grouping rules such as media queries have no selector of their own, so the walk goes down
    // into them. Testing for properties also avoids comparing with rule classes of another window.
    const walk = (rules: CSSRuleList) => {
      for (const rule of [...rules]) {
        if ('selectorText' in rule) found.push(...selectors((rule as CSSStyleRule).selectorText));
        else if ('cssRules' in rule) walk((rule as CSSMediaRule).cssRules);
      }
    };
    walk(sheet.cssRules);
    // Without a minimum count, the loop below would pass on an empty sheet.
    expect(found.length).toBeGreaterThan(60);
    for (const selector of found) {
      expect(roots.some((root) => selector.includes(root))).toBe(true);
    }
  });

  test('the gold and currency page takes the accent it is given', () => {
    expect(goldCurrencyPresentation('#123456')).toContain('--yelk-market-blue: #123456;');
    expect(servicePresentationStyle).toContain(goldCurrencyPresentation(colors.primary));
  });
});
