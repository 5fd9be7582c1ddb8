/*
 * Runs the community presentation script inside test pages and checks what it leaves in the DOM: a
 * page type on the root element, one style element, and filter bars in the building sections. Most
 * tests open the same building markup through `building`, then read a section through `bar` and
 * drive its inputs with `type_` and `tick`. Changes made to a page after the script has run are
 * picked up on an animation frame, so those tests wait for `flushFrames` before they look. The
 * last test reads the parsed style sheet instead of the page.
 */
import { closePages, openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';

import { COMMUNITY_STYLE_ID, communityPresentationScript, communityPresentationStyle } from './community';


afterEach(closePages);
const SITE = 'https://yelk.example';
const LEDGER = 'دفتر شارژ';
const WAITING = 'در انتظار پرداخت';
const SPACED = 'پرداخت نشده';
const JOINED = 'پرداختنشده';
const OVERDUE = 'معوق';
/**
 * The third spelling of the same word: the one space of `SPACED` becomes a zero-width non-joiner,
 * which looks almost like `JOINED` on screen but compares as different text.
 */
const ZWNJ = SPACED.replace(' ', '\u200c');

/**
 * The root and its section are found by parts of their class names. The paragraph holds a button,
 * which gives the section something to filter.
 */
const DESK = '<div id="desk" class="buildingManagerPremium_page__k1"><section class="desk_workspaceSection__w"><h2>x</h2><p>row <button>b</button></p></section></div>';

/**
 * Cells go in as raw HTML, so a cell may hold a button as well as text.
 */
function row(cells: string[]): string {
  return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;
}

/**
 * Indexes 0 to 2 are waiting for payment, so units 1 to 3 are unpaid and the other nine are paid.
 */
const ledgerRows = Array.from({ length: 12 }, (_, i) =>
  row([`واحد ${i + 1}`, i < 3 ? WAITING : 'پرداخت شده', '<button>جزئیات</button>']),
).join('');

/**
 * Each section sets up one case: a ledger with a total row, a heading nested below a wrapper,
 * paragraphs in place of a table, cards numbered in three digit sets, and a table whose one row
 * spans its columns. The desk is included too, so tests without the manager flag also show that
 * its presence alone changes nothing.
 */
const BUILDING = `<!doctype html><html><head></head><body><div id="__next"><div class="buildingShowcase_page__a1">
  <section id="ledger" class="buildingShowcase_section__b2">
    <div class="buildingShowcase_sectionHead__c3"><h2>${LEDGER} واحدها</h2></div>
    <table><tbody>${ledgerRows}<tr><td colspan="3">جمع</td></tr></tbody></table>
  </section>
  <section id="spellings" class="buildingShowcase_section__b2">
    <div class="wrap_x__q"><div class="buildingShowcase_heading__h"><h2>${LEDGER}</h2></div></div>
    <table><tbody>
      ${row(['a', ZWNJ])}${row(['b', JOINED])}${row(['c', SPACED])}${row(['d', 'پرداخت شده'])}${row(['e', `<button>${OVERDUE}</button>`])}
    </tbody></table>
    <div class="buildingShowcase_noticeCard__n">${OVERDUE}</div>
  </section>
  <section id="notes" class="buildingShowcase_section__b2"><h2>${LEDGER}</h2>
    <p id="own">${OVERDUE} <button>پرداخت</button></p>
    <p id="in-button">یادداشت <button>${OVERDUE}</button></p>
    <p id="no-button">${OVERDUE}</p>
    <form><p id="in-form">${OVERDUE} <button>b</button></p></form>
  </section>
  <section id="units" class="buildingShowcase_section__b2"><h2>واحدها</h2>
    <div class="buildingShowcase_unitsGrid__u">
      <div class="buildingShowcase_unitCard__v">واحد 12 کیانی</div>
      <div class="buildingShowcase_unitCard__v">واحد ۷ یزدی</div>
      <div class="buildingShowcase_unitCard__v">واحد ٣ رضایی</div>
    </div>
  </section>
  <section id="empty" class="buildingShowcase_section__b2"><h2>x</h2><table><tbody><tr><td colspan="3">خالی</td></tr></tbody></table></section>
</div>${DESK}</div></body></html>`;

function type(page: TestPage): string | null {
  return page.document.documentElement.getAttribute('data-yelk-community');
}

/**
 * The elements are looked up once, at the call, and are null where the section has no bar or no
 * switch. `count` and `shown` read the page at each call, so one result can be used before and
 * after a filter changes.
 */
function bar(page: TestPage, id: string) {
  const section = page.document.getElementById(id)!;
  const element = section.querySelector('[data-yelk-building-filter]');
  return {
    section,
    element,
    search: element?.querySelector('input[type="search"]') as HTMLInputElement | null,
    unpaid: element?.querySelector('input[data-yelk-unpaid-only]') as HTMLInputElement | null,
    count: () => element?.querySelector('output')?.textContent,
    // Judged by the marker attribute alone, not by computed style.
    shown: () => rows(section).filter((row) => !row.hasAttribute('data-yelk-app-filtered')),
  };
}

/**
 * Wider than what the script counts: the ledger gives 13 elements here, its total row included,
 * while its bar counts 12. Such extra rows therefore turn up in the `shown` expectations.
 */
function rows(section: Element): Element[] {
  return [...section.querySelectorAll('tbody > tr, p, [class*="_unitCard__"], [class*="_noticeCard__"]')];
}

/**
 * Setting `value` from code fires no event, so one is sent by hand. It does not bubble, so a
 * listener has to be on the input itself or be a capturing one.
 */
function type_(page: TestPage, input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new page.window.Event('input'));
}

/**
 * Flips the box, so a second call switches the filter off again.
 */
function tick(page: TestPage, box: HTMLInputElement) {
  box.checked = !box.checked;
  box.dispatchEvent(new page.window.Event('change'));
}

/**
 * The markup is the same for every path, so differences between paths come from the address. The
 * script must evaluate to true, which is checked on each use.
 */
function building(path = '/building-management/15', manager = false): TestPage {
  const page = openPage(SITE + path, { html: BUILDING });
  expect(page.run(communityPresentationScript(manager))).toBe(true);
  return page;
}

describe('page types', () => {
  test.each([
    ['/raffle/', 'raffle-list'],
    ['/raffle', 'raffle-list'],
    ['/raffle/payment-result', null],
    ['/raffle/12', 'raffle-detail'],
    ['/raffle/spring-draw/', 'raffle-detail'],
    ['/raffle/12/tickets', null],
    ['/property-auctions', 'auction-list'],
    ['/property-auctions/7', 'auction-detail'],
    ['/property-auctions/abc', null],
    ['/building-management', 'building'],
    ['/building-management/my', 'building'],
    ['/building-management/15', 'building'],
    ['/building-management/new', null],
    ['/partner-panel', null],
  ])('%s gives %p', (path, expected) => {
    // A trailing slash makes no difference. A raffle accepts a word such as `spring-draw` as its
    // name, whereas an auction needs a number: `7` is a detail page and `abc` is not. The partner
    // panel gives null although the desk is in the markup, because `building` passes no manager
    // flag by default.
    expect(type(building(path))).toBe(expected);
  });

  test('the desk is a type only for a manager and once its root is in the page', async () => {
    const page = openPage(`${SITE}/partner-panel/`, { html: '<!doctype html><html><head></head><body></body></html>' });
    page.run(communityPresentationScript(true));
    expect(type(page)).toBeNull();
    // The desk arrives after the script has run, as it would on a page that renders late.
    page.document.body.insertAdjacentHTML('beforeend', DESK);
    await page.flushFrames();
    expect(type(page)).toBe('building-desk');
    expect(page.document.getElementById('desk')!.getAttribute('data-yelk-building-workspace')).toBe('');
    expect(page.document.querySelector('#desk [data-yelk-building-filter]')).not.toBeNull();
  });

  test('follows in-page navigation, removing the type when the path leaves', async () => {
    const page = building('/raffle');
    page.window.history.pushState({}, '', '/news/1');
    // `pushState` fires no event of its own, so the added element supplies the DOM change that
    // makes the script look at the path again.
    page.document.body.appendChild(page.document.createElement('div'));
    await page.flushFrames();
    expect(type(page)).toBeNull();
    page.window.history.pushState({}, '', '/property-auctions/3');
    page.document.body.appendChild(page.document.createElement('div'));
    await page.flushFrames();
    expect(type(page)).toBe('auction-detail');
  });
});

describe('installation', () => {
  test('once per document, with one style element and one watcher', async () => {
    const page = building();
    // Wrapped after the first run so that later frame requests can be counted; each pass of a
    // watcher asks for one.
    page.window.eval(`(function () {
      var request = window.requestAnimationFrame;
      window.__frames = 0;
      window.requestAnimationFrame = function (callback) { window.__frames++; return request.call(window, callback); };
    })()`);
    page.run(communityPresentationScript());
    // A repeated run must add nothing, even with a different manager flag.
    page.run(communityPresentationScript(true));
    const styles = page.document.querySelectorAll(`#${COMMUNITY_STYLE_ID}`);
    expect(styles).toHaveLength(1);
    expect(styles[0].parentElement).toBe(page.document.head);
    expect(styles[0].textContent).toBe(communityPresentationStyle);
    // The bars built by the first pass cost one more pass, which changes nothing.
    await page.flushFrames();
    await page.flushFrames();
    const settled = page.window.eval('window.__frames') as number;
    // A pass that kept reacting to its own changes would push the count above one.
    expect(settled).toBeLessThanOrEqual(1);
    page.document.body.appendChild(page.document.createElement('div'));
    await page.flushFrames();
    await page.flushFrames();
    // One added element must cost exactly one more frame; a second watcher would ask for another.
    expect(page.window.eval('window.__frames')).toBe(settled + 1);
  });

  test.each([
    ['a card network page', 'https://pay.shaparak.ir/building-management/15'],
    ['another origin', 'https://evil.example/building-management/15'],
  ])('does nothing on %s', (_name, url) => {
    // Path and markup match a page that does get bars, leaving the origin as the one difference.
    const page = openPage(url, { html: BUILDING });
    page.run(communityPresentationScript());
    expect(page.document.getElementById(COMMUNITY_STYLE_ID)).toBeNull();
    expect(type(page)).toBeNull();
    expect(page.document.querySelector('[data-yelk-building-filter]')).toBeNull();
  });

  test('does nothing in a child frame of a site page', async () => {
    // Address and markup would qualify in a top window, so the frame alone must stop the script.
    const frame = await openFramedPage(`${SITE}/building-management/15`, { html: BUILDING });
    frame.run(communityPresentationScript());
    expect(frame.document.getElementById(COMMUNITY_STYLE_ID)).toBeNull();
    expect(type(frame)).toBeNull();
  });
});

describe('section filters', () => {
  test('a bar with a search box and a count follows the section head; ledgers get the switch', () => {
    const page = building();
    const ledger = bar(page, 'ledger');
    expect(ledger.element!.previousElementSibling!.className).toContain('_sectionHead__');
    expect(ledger.search!.placeholder).toBe('جست‌وجو در این بخش');
    expect(ledger.search!.getAttribute('aria-label')).toBe('جست‌وجو در این بخش مدیریت ساختمان');
    expect(ledger.search!.getAttribute('autocomplete')).toBe('off');
    expect(ledger.element!.querySelector('output')!.getAttribute('aria-live')).toBe('polite');
    expect(ledger.unpaid!.parentElement!.textContent).toBe(' فقط شارژهای پرداخت‌نشده');
    // A head that is not a direct child leaves the bar first in its section.
    expect(bar(page, 'spellings').section.firstElementChild).toBe(bar(page, 'spellings').element);
    expect(bar(page, 'units').element).not.toBeNull();
    // The heading lacks the ledger word, so this section gets a search box without the switch.
    expect(bar(page, 'units').unpaid).toBeNull();
    expect(bar(page, 'empty').element).toBeNull();
    // The four are `ledger`, `spellings`, `notes` and `units`; the desk section in the same markup
    // gets none.
    expect(page.document.querySelectorAll('[data-yelk-building-filter]')).toHaveLength(4);
  });

  test('the switch shows only unpaid charges, with the count in Persian digits', () => {
    const page = building();
    const ledger = bar(page, 'ledger');
    expect(ledger.count()).toBe('۱۲ از ۱۲ مورد');
    tick(page, ledger.unpaid!);
    expect(ledger.count()).toBe('۳ از ۱۲ مورد');
    // Units 1 to 3 remain, and the total row stays visible although it is not part of the 12.
    expect(ledger.shown().map((element) => element.textContent)).toEqual([
      `واحد 1${WAITING}جزئیات`,
      `واحد 2${WAITING}جزئیات`,
      `واحد 3${WAITING}جزئیات`,
      'جمع',
    ]);
    tick(page, ledger.unpaid!);
    expect(ledger.count()).toBe('۱۲ از ۱۲ مورد');
  });

  test('both spellings of the unpaid word count; a word in a button cell and card rows do not', () => {
    const page = building();
    const spellings = bar(page, 'spellings');
    tick(page, spellings.unpaid!);
    // Row `d` is paid and row `e` has its word inside a button, so both go. The notice card has no
    // child element and would add an undefined entry if it were still shown.
    expect(spellings.shown().map((element) => element.firstElementChild?.textContent)).toEqual(['a', 'b', 'c']);
  });

  test('a paragraph counts as unpaid by its own text only', () => {
    const page = building();
    const notes = bar(page, 'notes');
    tick(page, notes.unpaid!);
    expect(notes.shown().map((element) => element.id)).toEqual(['own', 'no-button', 'in-form']);
    expect(page.document.getElementById('in-button')!.hasAttribute('data-yelk-app-filtered')).toBe(true);
  });

  // Letters and digits match across their Arabic, Persian and Latin forms, in the query as well as
  // in the card. In the fifth case the non-joiner and the extra spaces shrink to one space,
  // leaving the word and 3, which finds the card written with ٣.
  test.each([
    ['كياني', 'واحد 12 کیانی'],
    ['۱۲', 'واحد 12 کیانی'],
    ['7', 'واحد ۷ یزدی'],
    ['٣', 'واحد ٣ رضایی'],
    ['  واحد\u200c   3 ', 'واحد ٣ رضایی'],
    ['یزدي', 'واحد ۷ یزدی'],
  ])('the search %j finds %j', (query, expected) => {
    const page = building();
    const units = bar(page, 'units');
    type_(page, units.search!, query);
    expect(units.shown().map((element) => element.textContent)).toEqual([expected]);
  });

  test('rows added later are filtered by the current query; a section without rows loses its bar', async () => {
    const page = building();
    const units = bar(page, 'units');
    type_(page, units.search!, 'کیانی');
    const grid = units.section.querySelector('[class*="_unitsGrid__"]')!;
    grid.insertAdjacentHTML('beforeend', '<div class="buildingShowcase_unitCard__v">واحد 9 کیانی</div><div class="buildingShowcase_unitCard__v">واحد 10</div>');
    await page.flushFrames();
    // No new input event was sent: card 9 matches the query typed earlier, and card 10 is hidden
    // by it.
    expect(units.shown().map((element) => element.textContent)).toEqual(['واحد 12 کیانی', 'واحد 9 کیانی']);
    grid.remove();
    await page.flushFrames();
    // Searched for afresh, since the element held in `units` would still exist after its removal
    // from the page.
    expect(units.section.querySelector('[data-yelk-building-filter]')).toBeNull();
  });
});

test('every rule hangs on the page type', () => {
  const page = building();
  const sheet = (page.document.getElementById(COMMUNITY_STYLE_ID) as HTMLStyleElement).sheet!;
  // Expects plain style rules with no comma inside a selector: a media rule has no `selectorText`
  // and would throw here, and a list inside `:is()` would be cut in two and fail the pattern.
  const selectors = [...sheet.cssRules].flatMap((rule) => (rule as CSSStyleRule).selectorText.split(','));
  // Keeps the loop below from passing on a sheet that came out empty.
  expect(selectors.length).toBeGreaterThan(50);
  // The root attribute must come first and be followed by a descendant, so every rule stops
  // applying as soon as the page type is removed.
  for (const selector of selectors) expect(selector.trim()).toMatch(/^html\[data-yelk-community(="[a-z-]+")?\] /);
});
