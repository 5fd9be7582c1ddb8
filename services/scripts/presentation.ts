// The general presentation of hosted pages: it hides the site's chrome (the app's header takes
// its place), puts the main area on the app's page background and restyles five site pages.
//
// The site's class names are "module_local__hash" with a hash that changes per site build, so
// every element is found by "module_local__" only. Each page sheet is scoped to its page's own
// root, so all of them can sit on every hosted page; no page is told apart by its address.
// The script installs one style element and one DOM watcher per document, and repeats its
// pass at most once per animation frame however many changes the site makes.
import { brandGradient, colors } from '@/ui/theme';

import { sessionValue } from '../links/site-links';
import { YELK_SITE_ORIGINS } from '../links/site-config';

/** The stable part of a generated site class name, as an attribute selector. */
export function classPart(module: string, local: string): string {
  // The closing "__" ends the match right after the local name: classPart('landing', 'hero') gives
  // [class*="landing_hero__"], which finds "landing_hero__x1" but not "landing_heroCopy__x1". The
  // value is compared with its letter case, so both names must be written just as the site spells
  // them.
  return `[class*="${module}_${local}__"]`;
}

/** Every combination of the two selector lists, each pair joined by `joiner`. */
function cross(outer: readonly string[], inner: readonly string[], joiner: string): string {
  // The outer list varies slowest: ['a', 'b'] and ['x', 'y'] with ' > ' give "a > x", "a > y", "b
  // > x", "b > y". The joiner carries its own spaces. An empty list on either side gives an empty
  // string, which would leave a rule without a selector.
  return outer.flatMap((a) => inner.map((b) => `${a}${joiner}${b}`)).join(',\n');
}

/**
 * The script looks this id up before it adds the sheet, so repeated passes leave one style
 * element. If the site drops the element, the DOM change triggers another pass, which puts it
 * back.
 */
export const PRESENTATION_STYLE_ID = 'yelk-app-service-presentation';
/**
 * The script sets this attribute, with an empty value, on a layout element that lacks the site's
 * layout class. The sheet's second layout selector then matches it. Both sides read this constant,
 * so they must keep sharing it. The script never takes the mark off again.
 */
export const LAYOUT_MARKER = 'data-yelk-app-layout';

/**
 * There is no closing "__" here, unlike the next constant, so this also matches longer class names
 * that begin with the same text. The script skips an element that carries it, because the sheet
 * already reaches it without the marker.
 */
const SITE_LAYOUT_CLASS = 'mainLayout_main-layout';
/**
 * The "__" keeps this from matching the layout class above, which goes on with "-layout". In the
 * script, a main element with this class is enough to get its parent marked, however deep that
 * parent lies below the root.
 */
const SITE_MAIN_CLASS = 'mainLayout_main__';
/**
 * Compared whole against the aria-label, so the text must equal the site's label exactly. It sits
 * between double quotes in the selector and so may not contain one.
 */
const BOTTOM_MENU_LABEL = 'منوی پایین موبایل';

/** The site's chrome, hidden where it stands directly inside a layout element. */
export const siteChrome: readonly string[] = [
  classPart('header', 'header'),
  classPart('footer', 'footer'),
  `nav[aria-label="${BOTTOM_MENU_LABEL}"]`,
  classPart('bottomNavigation', 'container'),
  '#market-prices',
  classPart('YelkAiAssistant', 'root'),
  classPart('yelkAiAssistant', 'root'),
];

/**
 * Either selector is enough to make an element a layout: the first works from the site's own class
 * as soon as the sheet is in, the second only after the script has marked the element.
 */
const layouts = [`[class*="${SITE_LAYOUT_CLASS}"]`, `[${LAYOUT_MARKER}]`];
/**
 * Bare tags and roles are acceptable here only because the rule below joins them with a child
 * combinator. A header inside an article or a card is not a direct child of the layout and stays
 * visible.
 */
const hiddenInLayout = ['header', 'footer', '[role="banner"]', '[role="contentinfo"]', ...siteChrome];

const DEEP_BLUE = '#073b8c';
/**
 * Shared by the hero blocks of the rates, renovation and request form sheets, so a change here
 * recolours all three. It needs at least two colours in the theme's brand gradient.
 */
const heroGradient = `linear-gradient(135deg, ${DEEP_BLUE} 0%, ${brandGradient.colors[0]} 55%, ${brandGradient.colors[1]} 100%)`;
const CARD_BORDER = colors.border;
/**
 * Serves as the fill of the selected tab on the rates page and as the top of the request form's
 * background gradient.
 */
const LIGHT_BLUE = '#eaf4ff';
/**
 * Marks the top edge of rate cards that hold a gold or coin glyph, in place of the accent colour.
 */
const GOLD = '#d4a017';
const GREY = colors.muted;

/**
 * Two layouts times eleven hidden parts give 22 selectors in the first rule, and two in the
 * second. The margins of main are forced, but its padding and background are not: the listing and
 * request form sheets set these again with !important, and need to win whatever the order of the
 * sheets.
 */
const generalPresentation = `${cross(layouts, hiddenInLayout, ' > ')} {
  display: none !important;
}
${cross(layouts, ['main'], ' > ')} {
  margin-top: 0 !important;
  margin-bottom: 0 !important;
  padding-top: 10px;
  padding-bottom: 16px;
  background-color: ${colors.pageBg};
}
`;

/** The gold and currency rates page, with `accent` as its accent colour. */
export function goldCurrencyPresentation(accent: string): string {
  // The root that scopes the sheet. The accent is set on it as a custom property, and the tabs,
  // cards and focus outlines inherit it from there, so one value recolours them together.
  const page = classPart('goldCurrency', 'page');
  // Builds a descendant selector: p('hero') gives [class*="goldCurrency_page__"]
  // [class*="goldCurrency_hero__"]. Its two attribute parts weigh the same as any other p()
  // selector, so between two such rules for one element the later one wins.
  const p = (local: string) => `${page} ${classPart('goldCurrency', local)}`;
  // Kept apart because many rules extend it with a descendant, a :has() or a :hover.
  const quote = p('quote');
  // Order matters here: the notFresh rule and the width rules tie in weight with the base rules
  // they override, so they must follow them. Tabs go from two to four columns at 490px; rate cards
  // go from two to three at 630px and four at 920px, so a 700px page has four tabs and three cards
  // across. minmax(0, 1fr) lets a column shrink below its content, and the price may break
  // anywhere, as the card would otherwise cut a long number off.
  return `${page} {
  --yelk-market-blue: ${accent};
  box-sizing: border-box;
  width: 100%;
  max-width: 1080px;
  margin-inline: auto !important;
  padding-inline: 12px !important;
}
${p('hero')} {
  min-height: 0 !important;
  padding: 16px !important;
  border-radius: 18px !important;
  background: ${heroGradient} !important;
  color: #ffffff !important;
  box-shadow: 0 8px 22px rgba(7, 59, 140, 0.22) !important;
}
${p('statusPanel')} {
  display: flex !important;
  justify-content: center !important;
  padding: 0 !important;
  border: 0 !important;
  background: transparent !important;
  box-shadow: none !important;
}
${p('statusHeading')}, ${p('statusSlogan')}, ${p('statusDate')} {
  display: none !important;
}
${p('statusLive')} {
  display: inline-flex !important;
  align-items: center;
  gap: 6px;
  margin-inline: auto !important;
  padding: 4px 12px !important;
  border-radius: 999px !important;
  background: rgba(255, 255, 255, 0.16) !important;
  color: #ffffff !important;
  font-size: 12px !important;
  font-weight: 700 !important;
}
${page} #rates {
  padding: 12px !important;
  border: 1px solid ${CARD_BORDER} !important;
  border-radius: 16px !important;
  background: #ffffff !important;
  box-shadow: 0 4px 16px rgba(9, 60, 120, 0.06) !important;
}
${page} #rates ${classPart('goldCurrency', 'sectionTitle')} > span {
  display: none !important;
}
${p('tabs')} {
  display: grid !important;
  grid-template-columns: repeat(2, minmax(0, 1fr)) !important;
  gap: 8px !important;
  overflow: visible !important;
}
${p('tabs')} > * {
  min-width: 0 !important;
  border: 1px solid ${CARD_BORDER} !important;
  border-radius: 12px !important;
  background: #ffffff !important;
}
${p('tabs')} > ${classPart('goldCurrency', 'selected')} {
  border-color: var(--yelk-market-blue) !important;
  background: ${LIGHT_BLUE} !important;
  color: var(--yelk-market-blue) !important;
}
${p('rateGrid')} {
  display: grid !important;
  grid-template-columns: repeat(2, minmax(0, 1fr)) !important;
  gap: 10px !important;
}
${quote} {
  position: relative !important;
  min-width: 0 !important;
  overflow: hidden !important;
  padding: 12px 10px !important;
  border: 1px solid ${CARD_BORDER} !important;
  border-top: 3px solid var(--yelk-market-blue) !important;
  border-radius: 14px !important;
  background: #ffffff !important;
}
${quote}:has(${classPart('goldCurrency', 'goldGlyph')}, ${classPart('goldCurrency', 'coinGlyph')}) {
  border-top-color: ${GOLD} !important;
}
${quote} ${classPart('goldCurrency', 'quoteTitle')} {
  display: block !important;
  overflow: visible !important;
  white-space: normal !important;
  text-overflow: clip !important;
  -webkit-line-clamp: unset !important;
}
${quote} ${classPart('goldCurrency', 'price')} {
  white-space: normal !important;
  overflow-wrap: anywhere !important;
}
${quote} ${classPart('goldCurrency', 'increase')} {
  color: ${colors.red} !important;
}
${quote} ${classPart('goldCurrency', 'decrease')} {
  color: #1e9e63 !important;
}
${quote} ${classPart('goldCurrency', 'unchanged')} {
  color: ${GREY} !important;
}
${quote} ${classPart('goldCurrency', 'quoteFoot')} {
  display: none !important;
}
${p('notFresh')} {
  border-color: #dfe5ea !important;
  background: #eef1f4 !important;
  color: ${GREY} !important;
}
${page} button:focus-visible, ${page} a:focus-visible, ${page} input:focus-visible, ${page} select:focus-visible {
  outline: 2px solid var(--yelk-market-blue) !important;
  outline-offset: 2px !important;
}
@media (hover: none) {
  ${quote}:hover {
    transform: none !important;
  }
}
@media (min-width: 490px) {
  ${p('tabs')} {
    grid-template-columns: repeat(4, minmax(0, 1fr)) !important;
  }
}
@media (min-width: 630px) {
  ${p('rateGrid')} {
    grid-template-columns: repeat(3, minmax(0, 1fr)) !important;
  }
}
@media (min-width: 920px) {
  ${p('rateGrid')} {
    grid-template-columns: repeat(4, minmax(0, 1fr)) !important;
  }
}
@media (max-width: 329px) {
  ${quote} {
    padding: 9px 7px !important;
  }
  ${quote} ${classPart('goldCurrency', 'price')} {
    font-size: 14px !important;
  }
}
`;
}

/**
 * Unlike the rates sheet, this one is built from module constants, as it takes no argument.
 */
const materialsPage = classPart('materialsPrices', 'page');
/**
 * The id raises the weight of the selectors built on it above class-only rules, even where both
 * sides use !important. The rules therefore depend on the site keeping this id on its board.
 */
const board = `${materialsPage} #materials-board`;
/**
 * Built on the board, so a material card elsewhere on the page keeps the site's own look.
 */
const materialCard = `${board} ${classPart('materialsPrices', 'materialCard')}`;

/**
 * Above 700px only the last rule can apply, so the wide layout stays the site's. At 340px the
 * first two blocks both apply. The :has(> card) rule finds the list by its children, with no need
 * for its class name. In the card, border must come before border-inline-start, since the
 * shorthand would reset the coloured edge. noPrice follows cardPrice so that its lighter weight
 * wins if one element has both. The hover rule stops cards from staying shifted after a tap on a
 * touch screen.
 */
export const materialsPresentation = `@media (max-width: 700px) {
  ${board} {
    margin: 0 !important;
    padding: 12px !important;
    border: 1px solid ${CARD_BORDER} !important;
    border-radius: 16px !important;
    background: #ffffff !important;
    box-shadow: none !important;
  }
  ${board} h1 > span, ${board} h2 > span {
    display: none !important;
  }
  ${board} input[type="search"], ${board} input[type="text"], ${board} select {
    flex: 1 1 100% !important;
    box-sizing: border-box !important;
    width: 100% !important;
    min-width: 0 !important;
  }
  ${board} ${classPart('materialsPrices', 'categories')}, ${board} ${classPart('materialsPrices', 'tabs')} {
    display: flex !important;
    flex-wrap: nowrap !important;
    gap: 8px !important;
    overflow-x: auto !important;
  }
  ${board} ${classPart('materialsPrices', 'categories')} > button, ${board} ${classPart('materialsPrices', 'tabs')} > button {
    flex: 0 0 auto !important;
    width: auto !important;
    white-space: nowrap !important;
  }
  ${board} ${classPart('materialsPrices', 'tabActive')} {
    background: ${colors.primary} !important;
    color: #ffffff !important;
  }
  ${board} :has(> ${classPart('materialsPrices', 'materialCard')}) {
    display: grid !important;
    grid-template-columns: minmax(0, 1fr) !important;
    gap: 8px !important;
  }
  ${materialCard} {
    display: grid !important;
    grid-template-columns: minmax(0, 1fr) auto !important;
    align-items: center !important;
    gap: 8px !important;
    padding: 10px 12px !important;
    border: 1px solid ${CARD_BORDER} !important;
    border-inline-start: 3px solid #bfe0ff !important;
    border-radius: 12px !important;
    background: #ffffff !important;
  }
  ${materialCard} ${classPart('materialsPrices', 'cardPrice')} {
    font-weight: 700 !important;
    white-space: nowrap !important;
  }
  ${materialCard} ${classPart('materialsPrices', 'noPrice')} {
    color: ${GREY} !important;
    font-size: 12px !important;
    font-weight: 400 !important;
  }
  ${board} ${classPart('materialsPrices', 'statusDot')} {
    box-shadow: none !important;
    filter: none !important;
  }
}
@media (max-width: 360px) {
  ${materialCard} h3 {
    font-size: 13px !important;
  }
  ${materialCard} ${classPart('materialsPrices', 'cardIcon')} {
    width: 28px !important;
    height: 28px !important;
  }
}
@media (hover: none) {
  ${materialCard}:hover {
    transform: none !important;
  }
}
`;

/**
 * No space stands between "section" and the class part, so both must hold for one element, and
 * that section must be a direct child of the page root. Sections deeper down are left alone.
 */
const hero = `${classPart('landing', 'page')} > section${classPart('landing', 'hero')}`;

/**
 * The dots and the ring are absolute layers at z-index 0, held and clipped by the hero's own
 * position and overflow; the copy is lifted to 1 so that it is drawn over them. pointer-events:
 * none lets taps through. isolation keeps these levels from mixing with the rest of the page.
 * Title sizes by width: 44px above 700px, as 7.2vw is already past the limit there; 28px at 400px,
 * from 7vw; a fixed 21px from 390px down. The narrower blocks must come last, since they tie in
 * weight with the base rules.
 */
export const renovationPresentation = `${hero} {
  position: relative !important;
  box-sizing: border-box !important;
  width: 100% !important;
  max-width: none !important;
  margin: 0 0 14px !important;
  padding: 28px 20px !important;
  overflow: hidden !important;
  isolation: isolate;
  border-radius: 22px !important;
  background: ${heroGradient} !important;
  color: #ffffff !important;
}
${hero}::before {
  content: "";
  position: absolute;
  inset: 0;
  z-index: 0;
  pointer-events: none;
  background-image: radial-gradient(rgba(255, 255, 255, 0.16) 1px, transparent 1.6px);
  background-size: 14px 14px;
}
${hero}::after {
  content: "";
  position: absolute;
  left: -90px;
  bottom: -110px;
  z-index: 0;
  width: 260px;
  height: 260px;
  border: 34px solid rgba(255, 255, 255, 0.08);
  border-radius: 50%;
  pointer-events: none;
}
${hero} ${classPart('landing', 'heroCopy')} {
  position: relative !important;
  z-index: 1 !important;
  color: #ffffff !important;
}
${hero} ${classPart('landing', 'kicker')} {
  display: inline-block !important;
  padding: 4px 12px !important;
  border: 1px solid rgba(255, 255, 255, 0.24) !important;
  border-radius: 999px !important;
  background: rgba(255, 255, 255, 0.14) !important;
  color: #ffffff !important;
  font-size: 12px !important;
}
${hero} h1 {
  color: #ffffff !important;
  font-size: clamp(24px, 7.2vw, 44px) !important;
  font-weight: 900 !important;
  line-height: 1.35 !important;
}
${hero} p {
  color: rgba(255, 255, 255, 0.82) !important;
}
${hero} ${classPart('landing', 'features')} > * {
  border: 1px solid rgba(255, 255, 255, 0.22) !important;
  background: rgba(255, 255, 255, 0.14) !important;
  color: #ffffff !important;
}
@media (max-width: 700px) {
  ${hero} {
    padding: 22px 16px !important;
    border-radius: 18px !important;
  }
  ${hero} h1 {
    font-size: clamp(22px, 7vw, 30px) !important;
  }
}
@media (max-width: 390px) {
  ${hero} {
    padding: 18px 14px !important;
  }
  ${hero} h1 {
    font-size: 21px !important;
  }
  ${hero} p {
    font-size: 13px !important;
  }
}
`;

/**
 * The same class text that the script tests on main elements, here as a selector.
 */
const siteMain = `[class*="${SITE_MAIN_CLASS}"]`;
/**
 * Requires the form to lie inside the site's main area, which also gives its rules more weight
 * than the form's class alone would have.
 */
const createPage = `${siteMain} ${classPart('create', 'page')}`;

/**
 * :has() styles main from what it contains, so other pages keep the general padding and
 * background. On screens up to 576px the submit card sticks 8px above the bottom edge while its
 * container is in view, and the 96px of padding lets the last fields scroll clear of it. The
 * z-index keeps it over the fields that pass beneath.
 */
export const listingFormPresentation = `${siteMain}:has(${classPart('create', 'page')}) {
  padding-top: 0 !important;
  padding-bottom: 0 !important;
  background: #ffffff !important;
}
@media (max-width: 576px) {
  ${createPage} {
    padding-bottom: 96px !important;
  }
  ${createPage} ${classPart('create', 'submitCard')} {
    position: sticky !important;
    bottom: 8px !important;
    z-index: 5 !important;
    margin-bottom: 0 !important;
  }
}
`;

/**
 * The tag and the class part must both match, so another element with this class is not taken for
 * the form.
 */
const form = `form${classPart('request', 'form')}`;
/**
 * Works as p() does for the rates page, but with the form as root, so a hero or card of this
 * module outside the form is untouched.
 */
const r = (local: string) => `${form} ${classPart('request', local)}`;
/**
 * Used for the bar, its buttons and its narrow-screen layout, which need to address the same
 * element.
 */
const submitBar = r('submitBar');

/**
 * Hero, stepper, cards and submit bar share one width so that their edges line up: 336px on a
 * 360px form, 12px free on each side, and 760px from a form width of 784px up. A change to one
 * needs the same change in the others. The background gradient ends at 320px and goes on as the
 * plain page colour. Check boxes and radio buttons are left out of the full-width rule, which
 * would stretch them. Up to 560px the submit bar becomes a column with full-width buttons.
 */
export const requestFormPresentation = `main:has(${form}) {
  padding-top: 0 !important;
  padding-bottom: 0 !important;
}
${form} {
  padding-bottom: 24px !important;
  background: linear-gradient(180deg, ${LIGHT_BLUE} 0%, ${colors.pageBg} 320px) !important;
}
${r('breadcrumbWrap')}, ${r('heroBadge')}, ${r('eyebrow')} {
  display: none !important;
}
${r('hero')}, ${r('stepper')}, ${r('card')} {
  box-sizing: border-box !important;
  width: calc(100% - 24px) !important;
  max-width: 760px !important;
  margin-inline: auto !important;
}
${r('hero')} {
  padding: 16px !important;
  border-radius: 18px !important;
  background: ${heroGradient} !important;
  color: #ffffff !important;
}
${r('hero')}::before, ${r('hero')}::after {
  display: none !important;
}
${r('hero')} ${classPart('request', 'heroDecoration')} {
  display: none !important;
}
${r('stepper')} {
  display: flex !important;
  gap: 6px !important;
  padding: 8px !important;
  overflow-x: auto !important;
  border-radius: 14px !important;
  background: #ffffff !important;
}
${r('stepItem')} {
  display: flex !important;
  flex: 1 1 0 !important;
  flex-direction: column !important;
  align-items: center !important;
  gap: 4px !important;
  min-width: 0 !important;
  font-size: 12px !important;
  text-align: center !important;
}
${r('stepItem')} p, ${r('stepItem')} small {
  display: none !important;
}
${r('card')} {
  border: 1px solid ${colors.border} !important;
  border-radius: 16px !important;
  background: #ffffff !important;
  box-shadow: 0 6px 18px rgba(9, 60, 120, 0.07) !important;
}
${submitBar} {
  position: sticky !important;
  bottom: 8px !important;
  z-index: 10 !important;
  box-sizing: border-box !important;
  width: calc(100% - 24px) !important;
  max-width: 760px !important;
  margin-inline: auto !important;
  padding: 10px 12px !important;
  border-radius: 16px !important;
  background: #ffffff !important;
  box-shadow: 0 -4px 18px rgba(9, 60, 120, 0.08) !important;
}
${submitBar} button {
  min-height: 52px !important;
}
@media (max-width: 560px) {
  ${r('categoryGrid')} {
    display: grid !important;
    grid-template-columns: minmax(0, 1fr) !important;
  }
  ${form} input:not([type="checkbox"]):not([type="radio"]), ${form} select, ${form} textarea {
    box-sizing: border-box !important;
    width: 100% !important;
    max-width: none !important;
  }
  ${submitBar} {
    display: flex !important;
    flex-direction: column !important;
    align-items: stretch !important;
    gap: 8px !important;
  }
  ${submitBar} button {
    width: 100% !important;
  }
}
`;

/** The whole style sheet that the presentation script installs. */
export const servicePresentationStyle = [
  generalPresentation,
  goldCurrencyPresentation(colors.primary),
  materialsPresentation,
  renovationPresentation,
  listingFormPresentation,
  requestFormPresentation,
].join('\n');

/** The page script that installs the general presentation in a hosted page. */
export const servicePresentationScript = `(function () {
  try {
    if (window.top !== window) return;
    var origins = ${sessionValue(YELK_SITE_ORIGINS)};
    if (origins[0] !== window.location.origin && origins[1] !== window.location.origin) return;
    var styleId = ${sessionValue(PRESENTATION_STYLE_ID)};
    var css = ${sessionValue(servicePresentationStyle)};
    var marker = ${sessionValue(LAYOUT_MARKER)};
    var chrome = ${sessionValue(siteChrome.join(', '))};
    var layoutClass = ${sessionValue(SITE_LAYOUT_CLASS)};
    var mainClass = ${sessionValue(SITE_MAIN_CLASS)};
    function hasPart(element, part) {
      return (element.getAttribute('class') || '').indexOf(part) !== -1;
    }
    function holdsChrome(element) {
      for (var child = element.firstElementChild; child; child = child.nextElementSibling) {
        if (child.matches(chrome)) return true;
      }
      return false;
    }
    function apply() {
      try {
        var doc = document;
        if (!doc.getElementById(styleId)) {
          var parent = doc.head || doc.documentElement;
          if (parent) {
            var style = doc.createElement('style');
            style.id = styleId;
            style.textContent = css;
            parent.appendChild(style);
          }
        }
        var root = doc.getElementById('__next');
        if (!root) return;
        var mains = root.querySelectorAll('main');
        for (var i = 0; i !== mains.length; i++) {
          var main = mains[i];
          var layout = main.parentElement;
          if (!layout || layout.hasAttribute(marker) || hasPart(layout, layoutClass)) continue;
          var nearRoot = layout === root || layout.parentElement === root;
          if (hasPart(main, mainClass) || (nearRoot && holdsChrome(layout))) layout.setAttribute(marker, '');
        }
      } catch (error) {}
    }
    apply();
    if (window.__yelkAppPresentationObserver) return;
    var scheduled = false;
    var observer = new MutationObserver(function () {
      if (scheduled) return;
      scheduled = true;
      window.requestAnimationFrame(function () {
        scheduled = false;
        apply();
      });
    });
    window.__yelkAppPresentationObserver = observer;
    observer.observe(document, { childList: true, subtree: true });
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', function () { apply(); }, { once: true });
    }
  } catch (error) {}
})();
true;`;
