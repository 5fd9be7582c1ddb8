// The presentation of the community pages (raffles, auctions, building management) and the
// section filters of the building pages.
//
// The script installs once per document (its style element is the marker) and works out the
// page type again on every pass, so it follows the site's in-page navigation. A pass is
// scheduled at most once per animation frame, and it changes the document only where
// something changed (a new bar, a new count), so a pass never feeds itself. Filters keep no
// list of rows: every filtering collects the section's rows afresh.
import { brandGradient, colors } from '@/ui/theme';

import { sessionValue } from '../links/site-links';
import { YELK_SITE_ORIGINS } from '../links/site-config';
import { classPart } from './presentation';

/**
 * The script body spells this id out again as a literal, because the id is not among its five
 * arguments. Change both together, or whoever looks the element up through this constant will not
 * find the one the script installs.
 */
export const COMMUNITY_STYLE_ID = 'yelk-community-android';
/**
 * One constant feeds both the selectors below and the script, which receives it as an argument, so
 * the two cannot drift apart. The script sets it on the root element and removes it where no type
 * fits. For example `/raffle/12` gives `raffle-detail`, while `/raffle/payment-result` gives none,
 * and then every rule stops matching although the style element stays.
 */
export const COMMUNITY_TYPE_ATTRIBUTE = 'data-yelk-community';
/**
 * Filtered rows stay in the document and only carry this mark, so clearing the query brings them
 * back. The observer watches child lists and not attributes, so setting or removing the mark
 * schedules no pass. Its `display: none` is `!important`, to win over a grid or flex display that
 * the page gives a card.
 */
export const HIDDEN_ROW_ATTRIBUTE = 'data-yelk-app-filtered';

/**
 * Matches on the presence of the attribute, whatever its value, for the rules that all page types
 * share.
 */
const anyType = `html[${COMMUNITY_TYPE_ATTRIBUTE}]`;
const scoped = (type: string) => `html[${COMMUNITY_TYPE_ATTRIBUTE}="${type}"]`;

/**
 * Declarations must come bare, without a semicolon or `!important`, since both are added here.
 * `rule(['a', 'b'], ['gap: 6px'])` yields the selector list `a, b` with the single line `gap: 6px
 * !important;`. Passing false as the third argument leaves the declarations at ordinary weight.
 */
function rule(selectors: readonly string[], declarations: readonly string[], important = true): string {
  const body = declarations.map((declaration) => `  ${declaration}${important ? ' !important' : ''};`).join('\n');
  // The closing newline lets callers join finished rules with an empty string.
  return `${selectors.join(',\n')} {\n${body}\n}\n`;
}

// Every selector under the scope of each of the given types.
function within(types: readonly string[], selectors: readonly string[]): string[] {
  // The result is the full product: two types and three selectors give six entries, grouped by
  // type. Pass one selector per entry. In a string that holds a comma, the scope would stand
  // before the first part only, and the rest would match on every page.
  return types.flatMap((type) => selectors.map((selector) => `${scoped(type)} ${selector}`));
}

const LINE = colors.border;

/**
 * Shared declaration lists without selectors, each combined freely with others. In `singleColumn`,
 * `minmax(0, 1fr)` lets the column become narrower than its content's minimum width, so a wide
 * table or picture does not stretch the page. `as const` makes the lists read-only, which is why
 * the functions here accept `readonly string[]`.
 */
const looks = {
  shell: ['direction: rtl', 'min-width: 0', `color: ${colors.heading}`],
  card: ['background: #ffffff', `border: 1px solid ${LINE}`, 'border-radius: 16px', 'box-shadow: none'],
  hero: [
    `background: linear-gradient(135deg, ${brandGradient.colors.join(', ')})`,
    'color: #ffffff',
    `border: 1px solid ${LINE}`,
    'border-radius: 20px',
  ],
  formBlock: [`background: ${colors.softBlue}`, `border: 1px solid ${LINE}`, 'border-radius: 12px'],
  singleColumn: ['display: grid', 'grid-template-columns: minmax(0, 1fr)', 'gap: 10px'],
} as const;

/**
 * Each block pairs local class names of one CSS module with the declarations they share, and
 * becomes one rule. Every name goes through `classPart`, so a selector with a descendant or a
 * child combinator cannot be given here; such rules are appended with `rule` and `within` instead.
 * Everything produced is `!important`.
 */
function typeRules(type: string, module: string, blocks: readonly [readonly string[], readonly string[]][]): string {
  // Block order carries through to the sheet. Where two blocks of equal specificity set the same
  // property on an element, the later one wins, so put the general look first and the exceptions
  // after it.
  return blocks
    .map(([locals, declarations]) => rule(within([type], locals.map((local) => classPart(module, local))), declarations))
    .join('');
}

/**
 * `featuredSpotlight` stands in two blocks on purpose: the card look and the single column set
 * different properties, so both apply. The media heights follow the viewport between two limits.
 * At 360px wide, `46vw` is 165.6px and is used as it is; below about 326px the 150px floor holds,
 * and above about 478px the 220px ceiling does.
 */
const raffleList = typeRules('raffle-list', 'raffleListPage', [
  [['page'], looks.shell],
  [['raffleCard', 'featuredSpotlight'], looks.card],
  [['featuredSpotlight'], looks.singleColumn],
  [['cardMedia'], ['height: clamp(150px, 46vw, 220px)']],
  [['featuredMedia'], ['height: clamp(180px, 56vw, 280px)']],
  [['cardBody', 'featuredContent'], ['padding: 12px', 'gap: 8px']],
  [['cardMetrics', 'featuredMetrics'], ['gap: 6px']],
  [['cardSubtitle'], ['margin: 4px 0']],
  [['introHero'], looks.hero],
]);

/**
 * The 16px upper corners of `heroMedia` repeat the radius of the card look on `hero`, so change
 * them together. The title needs the extra rule at the end because a colour set on `heroContent`
 * reaches the `h1` only by inheritance, and any colour the page sets on the `h1` itself would win
 * over that.
 */
const raffleDetail =
  typeRules('raffle-detail', 'rafflePage', [
    [['page'], looks.shell],
    [['hero', 'sectionCard', 'purchaseCard', 'statCard'], looks.card],
    [['hero', 'mainGrid'], looks.singleColumn],
    [
      ['heroMedia'],
      ['width: 100%', 'height: clamp(190px, 58vw, 320px)', 'overflow: hidden', 'border-radius: 16px 16px 0 0'],
    ],
    [['heroContent'], ['background: #ffffff', 'padding: 14px', `color: ${colors.heading}`]],
    [['eyebrow', 'propertyMeta', 'subtitle'], [`color: ${colors.label}`]],
    [['timerBlock'], looks.formBlock],
    [['purchaseColumn'], ['position: static']],
  ]) + rule(within(['raffle-detail'], [`${classPart('rafflePage', 'heroContent')} h1`]), [`color: ${colors.heading}`]);

const auctionList = typeRules('auction-list', 'auctionShowcase', [
  [['page'], looks.shell],
  [['hero'], looks.hero],
  [['auctionCard', 'spotlight'], looks.card],
]);

/**
 * The module has a local class that is also called `room`. That one is the outer grid container in
 * the rules below, whereas this function serves every local name of the module.
 */
const room = (local: string) => classPart('auctionRoom', local);
/**
 * Pairs of selector and `order` value, which work across the wrappers because `layout`, `main` and
 * `side` are dissolved with `display: contents` below. The picture thus comes before the header,
 * and the side panels come last. `streamPanel` and `liveRail` share 4, so their document order
 * decides between them. An item without a value of its own has order 0 and lands ahead of the
 * picture.
 */
const auctionOrder: [string, number][] = [
  [`${room('main')} > ${room('imagePanel')}`, 1],
  [room('header'), 2],
  [`${room('main')} > ${room('panel')}`, 3],
  [`${room('main')} > ${room('streamPanel')}`, 4],
  [room('liveRail'), 4],
  [`${room('side')} > ${room('panel')}`, 5],
];

/**
 * The three wrappers get `display: contents`, so they produce no box and their children become
 * items of the single-column grid on `room`. Those children may still carry grid placements meant
 * for the old wrappers; `grid-area: auto` clears these, so that the items are placed automatically
 * and follow the order values. Without either step the sequence in `auctionOrder` would not hold.
 */
const auctionDetail =
  typeRules('auction-detail', 'auctionRoom', [
    [['room'], [...looks.shell, ...looks.singleColumn]],
    [['layout', 'main', 'side'], ['display: contents']],
    [['panel', 'header', 'liveStrip'], looks.card],
    [['header'], ['display: block', 'padding: 12px', `color: ${colors.heading}`]],
    [['headerRight', 'back', 'subline', 'kicker'], [`color: ${colors.label}`]],
    [['headerStatus', 'priceBox', 'infoTile', 'stat'], looks.formBlock],
    [['imageFrame'], ['width: 100%', 'height: clamp(200px, 60vw, 340px)', 'overflow: hidden']],
    [['imagePanel'], ['padding: 0', 'overflow: hidden']],
    [['tools'], ['padding: 8px', 'gap: 6px']],
    [['side'], ['position: static']],
  ]) +
  rule(within(['auction-detail'], [`${room('header')} h1`]), ['margin: 0', 'font-size: 18px', 'line-height: 1.5']) +
  rule(
    within(['auction-detail'], ['layout', 'main', 'side'].map((local) => `${room(local)} > *`)),
    ['grid-area: auto'],
  ) +
  auctionOrder.map(([selector, order]) => rule(within(['auction-detail'], [selector]), [`order: ${order}`])).join('');

/**
 * Both types share one set of rules. `building` comes from the path, such as
 * `/building-management`, `/building-management/my` or `/building-management/12`. `building-desk`
 * requires the manager flag, the partner panel's path and the desk's root element in the document.
 */
const buildingTypes = ['building', 'building-desk'];
/**
 * The script puts this attribute on the desk's root element before it filters the sections. Class
 * fragments such as `_hero__` name no module and could match elsewhere on the partner panel, so
 * every one of them must stay behind this prefix. The script body repeats the attribute name as a
 * literal, as it does for the filter bar's.
 */
const desk = '[data-yelk-building-workspace]';
const showcase = (local: string) => classPart('buildingShowcase', local);

/**
 * Each list names the showcase selector beside its desk counterpart, and `within` crosses them
 * with both types, so the first rule has four selectors. In the tab strip, `nowrap` and `flex: 0 0
 * auto` belong together: the buttons keep their width and the strip scrolls sideways instead of
 * squeezing them. The filter bar's rules pass false, so they are ordinary declarations that an
 * `!important` rule of the page can override.
 */
const building = [
  rule(within(buildingTypes, [showcase('page'), desk]), looks.shell),
  rule(within(buildingTypes, [showcase('hero'), `${desk} [class*="_hero__"]`]), looks.hero),
  rule(
    within(buildingTypes, [
      showcase('section'),
      showcase('card'),
      `${desk} [class*="_section__"]`,
      `${desk} [class*="_workspaceSection__"]`,
      `${desk} [class*="_selectedSummary__"]`,
    ]),
    looks.card,
  ),
  rule(within(buildingTypes, [showcase('tabs'), `${desk} [class*="_workspaceNav__"]`]), [
    'display: flex',
    'flex-wrap: nowrap',
    'gap: 6px',
    'padding: 6px',
    'overflow-x: auto',
    `background: ${colors.softBlue}`,
    'border-radius: 14px',
  ]),
  rule(within(buildingTypes, [`${showcase('tabs')} button`, `${desk} [class*="_workspaceNav__"] button`]), [
    'flex: 0 0 auto',
    'width: auto',
    'white-space: nowrap',
  ]),
  rule(within(buildingTypes, [showcase('tableWrap'), `${desk} [class*="_tableWrap__"]`]), [
    'max-width: 100%',
    'overflow-x: auto',
  ]),
  rule(
    within(buildingTypes, ['[data-yelk-building-filter]']),
    [
      'display: flex',
      'flex-wrap: wrap',
      'align-items: center',
      'gap: 8px',
      'margin: 8px 0',
      'padding: 8px 10px',
      `background: ${colors.softBlue}`,
      'border-radius: 12px',
      `color: ${colors.heading}`,
    ],
    false,
  ),
  rule(
    within(buildingTypes, ['[data-yelk-building-filter] input[type="search"]']),
    [
      'flex: 1 1 160px',
      'min-width: 0',
      'padding: 8px 10px',
      'background: #ffffff',
      `border: 1px solid ${LINE}`,
      'border-radius: 10px',
      'font-family: inherit',
      'font-size: 14px',
    ],
    false,
  ),
  rule(
    within(buildingTypes, ['[data-yelk-building-filter] output']),
    ['font-size: 12px', `color: ${colors.label}`, 'white-space: nowrap'],
    false,
  ),
  rule(
    within(buildingTypes, ['[data-yelk-building-filter] label']),
    ['display: inline-flex', 'align-items: center', 'gap: 4px', 'font-size: 13px'],
    false,
  ),
].join('');

/** The community style sheet; every rule hangs on the page type of the root element. */
export const communityPresentationStyle = [
  rule([`${anyType} body`], [`background-color: ${colors.pageBg}`], false),
  rule([`${anyType} [${HIDDEN_ROW_ATTRIBUTE}]`], ['display: none']),
  raffleList,
  raffleDetail,
  auctionList,
  auctionDetail,
  building,
].join('');

// The page script's body. It takes no values from outside but its five arguments, so it is
// plain text; the folding below is written with escapes to keep it ASCII.
const communityScriptBody = String.raw`function (manager, origins, css, typeAttr, hiddenAttr) {
  try {
    if (window.top !== window) return;
    if (origins[0] !== window.location.origin && origins[1] !== window.location.origin) return;
    var doc = document;
    var html = doc.documentElement;
    var styleId = 'yelk-community-android';
    if (doc.getElementById(styleId)) return;
    var parent = doc.head || html;
    if (!parent) return;
    var style = doc.createElement('style');
    style.id = styleId;
    style.textContent = css;
    parent.appendChild(style);

    var FILTER = 'data-yelk-building-filter';
    var UNPAID = 'data-yelk-unpaid-only';
    var WORKSPACE = 'data-yelk-building-workspace';
    var ROWS = 'tbody > tr, :scope > p, [class*="_buildingGrid__"] > article, [class*="_gridThree__"] > [class*="_card__"], [class*="_unitsGrid__"] > [class*="_unitCard__"], [class*="_noticeCard__"]';

    function normalize(text) {
      return String(text || '')
        .toLowerCase()
        .replace(/[\u064A\u0649]/g, '\u06CC')
        .replace(/\u0643/g, '\u06A9')
        .replace(/[\u06F0-\u06F9]/g, function (digit) { return String(digit.charCodeAt(0) - 0x06F0); })
        .replace(/[\u0660-\u0669]/g, function (digit) { return String(digit.charCodeAt(0) - 0x0660); })
        .replace(/[\u200C\s]+/g, ' ')
        .trim();
    }
    // The last word is the spaced one written joined, as some ledgers spell it; the folding
    // already turns the spelling with a zero-width non-joiner into the spaced one.
    var unpaidWords = ['پرداخت نشده', 'در انتظار پرداخت', 'معوق', 'پرداختنشده'].map(normalize);

    function pageType(path, deskRoot) {
      if (path === '/raffle') return 'raffle-list';
      var raffle = /^\/raffle\/([^\/]+)$/.exec(path);
      if (raffle && raffle[1] !== 'payment-result') return 'raffle-detail';
      if (path === '/property-auctions') return 'auction-list';
      if (/^\/property-auctions\/[0-9]+$/.test(path)) return 'auction-detail';
      if (/^\/building-management(?:\/my|\/[0-9]+)?$/.test(path)) return 'building';
      if (deskRoot) return 'building-desk';
      return null;
    }

    function spansColumns(row) {
      var cells = row.querySelectorAll('td, th');
      for (var i = 0; i !== cells.length; i++) if (cells[i].colSpan > 1) return true;
      return false;
    }

    function rowsFor(section) {
      var found = section.querySelectorAll(ROWS);
      var rows = [];
      for (var i = 0; i !== found.length; i++) {
        var row = found[i];
        if (row.closest('form') || spansColumns(row)) continue;
        if (row.tagName === 'P' && !row.querySelector('button')) continue;
        rows.push(row);
      }
      return rows;
    }

    function caption(row) {
      var parts = [];
      if (row.tagName === 'P') {
        for (var node = row.firstChild; node; node = node.nextSibling) {
          if (node.nodeType === 3) parts.push(node.nodeValue);
        }
      } else {
        var cells = row.querySelectorAll('td, th');
        for (var i = 0; i !== cells.length; i++) {
          if (!cells[i].querySelector('button')) parts.push(cells[i].textContent);
        }
      }
      return parts.join(' ');
    }

    function unpaid(text) {
      for (var i = 0; i !== unpaidWords.length; i++) if (text.indexOf(unpaidWords[i]) !== -1) return true;
      return false;
    }

    function updateFilter(section, bar) {
      var rows = rowsFor(section);
      var input = bar.querySelector('input[type="search"]');
      var box = bar.querySelector('input[' + UNPAID + ']');
      var query = normalize(input ? input.value : '');
      var unpaidOnly = Boolean(box && box.checked);
      var shown = 0;
      for (var i = 0; i !== rows.length; i++) {
        var row = rows[i];
        var match = (!query || normalize(row.textContent).indexOf(query) !== -1) && (!unpaidOnly || unpaid(normalize(caption(row))));
        if (match) {
          shown++;
          if (row.hasAttribute(hiddenAttr)) row.removeAttribute(hiddenAttr);
        } else if (!row.hasAttribute(hiddenAttr)) {
          row.setAttribute(hiddenAttr, '');
        }
      }
      var output = bar.querySelector('output');
      var count = shown.toLocaleString('fa-IR') + ' از ' + rows.length.toLocaleString('fa-IR') + ' مورد';
      if (output && output.textContent !== count) output.textContent = count;
    }

    function buildBar(section) {
      var bar = doc.createElement('div');
      bar.setAttribute(FILTER, '');
      var input = doc.createElement('input');
      input.type = 'search';
      input.placeholder = 'جست‌وجو در این بخش';
      input.setAttribute('aria-label', 'جست‌وجو در این بخش مدیریت ساختمان');
      input.setAttribute('autocomplete', 'off');
      bar.appendChild(input);
      var output = doc.createElement('output');
      output.setAttribute('aria-live', 'polite');
      bar.appendChild(output);
      var title = section.querySelector('h2');
      if (title && (title.textContent || '').indexOf('دفتر شارژ') !== -1) {
        var label = doc.createElement('label');
        var box = doc.createElement('input');
        box.type = 'checkbox';
        box.setAttribute(UNPAID, '');
        label.appendChild(box);
        label.appendChild(doc.createTextNode(' ' + 'فقط شارژهای پرداخت‌نشده'));
        bar.appendChild(label);
        box.addEventListener('change', function () { updateFilter(section, bar); });
      }
      input.addEventListener('input', function () { updateFilter(section, bar); });
      var head = section.querySelector('[class*="_sectionHead__"], [class*="_heading__"]');
      if (head && head.parentNode === section) section.insertBefore(bar, head.nextSibling);
      else section.insertBefore(bar, section.firstChild);
      return bar;
    }

    function applyFilter(section) {
      var rows = rowsFor(section);
      var bar = section.querySelector('[' + FILTER + ']');
      if (!rows.length) {
        if (bar && bar.parentNode) bar.parentNode.removeChild(bar);
        return;
      }
      updateFilter(section, bar || buildBar(section));
    }

    function render() {
      var path = window.location.pathname.replace(/\/+$/, '');
      var deskRoot = manager && path === '/partner-panel' ? doc.querySelector('[class*="buildingManagerPremium_page__"]') : null;
      var type = pageType(path, deskRoot);
      if (type) {
        if (html.getAttribute(typeAttr) !== type) html.setAttribute(typeAttr, type);
      } else if (html.hasAttribute(typeAttr)) {
        html.removeAttribute(typeAttr);
      }
      if (type !== 'building' && type !== 'building-desk') return;
      var root = deskRoot || doc.querySelector('[class*="buildingShowcase_page__"]');
      if (!root) return;
      if (deskRoot && !deskRoot.hasAttribute(WORKSPACE)) deskRoot.setAttribute(WORKSPACE, '');
      var sections = root.querySelectorAll('section[class*="_section__"], section[class*="_workspaceSection__"]');
      for (var i = 0; i !== sections.length; i++) applyFilter(sections[i]);
    }

    var scheduled = false;
    new MutationObserver(function () {
      if (scheduled) return;
      scheduled = true;
      window.requestAnimationFrame(function () {
        scheduled = false;
        try {
          render();
        } catch (error) {}
      });
    }).observe(html, { childList: true, subtree: true });
    render();
  } catch (error) {}
}`;

/** The community page script; `manager` alone allows the building manager's desk. */
export function communityPresentationScript(manager = false): string {
  // The order must match the parameters of the script body: manager, origins, css, typeAttr,
  // hiddenAttr. The strict comparison turns any value other than `true` into false, even a truthy
  // one from an untyped caller. The body compares the page's origin with the first two origins
  // only, so a third entry in the list would have no effect.
  const args = [
    manager === true,
    YELK_SITE_ORIGINS,
    communityPresentationStyle,
    COMMUNITY_TYPE_ATTRIBUTE,
    HIDDEN_ROW_ATTRIBUTE,
  ].map(sessionValue);
  // The text calls the function at once and ends in `true`, so evaluating it gives true even when
  // the function returns early. A second injection stops at the existing style element, before it
  // creates an observer. The first `manager` value therefore holds until the document is replaced.
  // In a section whose last row disappears, the next pass removes the bar, and a later one builds
  // it anew with an empty query.
  return `(${communityScriptBody})(${args.join(', ')});\ntrue;`;
}
