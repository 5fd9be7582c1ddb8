// The page script that restyles the website's property page for the app. It acts only in
// the top frame of a site page on a property path and installs once per document, however
// often the host injects it. The site's markup is an outside contract: elements are found by
// the fixed part of their class names ("single_<block>__"), the slider's plain classes, two
// labels and the guide attribute; what the script adds carries markers of its own, so every
// pass finds it again instead of adding it twice. Passes are merged per animation frame and
// write only what differs, so a pass that finds everything in place wakes no further pass.
// Photo taps post the slide list through the page's message channel (which the host wraps
// with its sender secret); a list that cannot be reported opens the site's own viewer.
import { maxPropertyPhotos, propertyPhotosMessage } from '@/services/web-host/page-bridges';
import { sessionValue, YELK_SITE_ORIGINS } from '@/services/links/site-links';
import { YELK_WEB_DOMAIN } from '@/services/links/site-config';

/**
 * These attributes are shared by the four icons. The strokes use currentColor and nothing is
 * filled, so each icon takes its colour from the text colour of the element around it: blue in the
 * toolbar, red in a pressed heart button, white in the footer. No width or height is given here,
 * so the size has to come from STYLE, which sets 16px in the toolbar and footer and a clamp for
 * the empty gallery. An icon put in a new place needs a size rule of its own there.
 */
const ICON_ATTRIBUTES = 'viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The heart, share and phone entries are looked up by the name passed to the script's button
 * helper, while image fills the gallery when it has no slides. They go in through innerHTML, so
 * they must stay fixed markup with no page text mixed in; labels are written separately through
 * textContent. The markup is written only when an element is created, so later passes change just
 * the label. A name without an entry here would show the word "undefined" inside the button,
 * because the missing value is joined to the span's markup.
 */
const ICONS = {
  heart: `<svg ${ICON_ATTRIBUTES}><path d="M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8l1 1.1L12 21l7.8-7.5 1-1.1a5.5 5.5 0 0 0 0-7.8z"/></svg>`,
  share: `<svg ${ICON_ATTRIBUTES}><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></svg>`,
  phone: `<svg ${ICON_ATTRIBUTES}><path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z"/></svg>`,
  image: `<svg ${ICON_ATTRIBUTES}><rect x="3" y="3" width="18" height="18" rx="2"/><circle cx="8.5" cy="8.5" r="1.5"/><path d="M21 15l-5-5L5 21"/></svg>`,
};

/**
 * Nearly every rule in STYLE starts with this selector, so one attribute on the html element
 * switches the whole restyling on and off. A pass sets it only after finding both the gallery and
 * the sidebar action box, and drops it when the address is no longer a property path, so a page
 * changed without a reload gets its own look back although the style element stays in the head.
 * The extra attribute also adds weight to each selector. The footer's display: none rule leaves it
 * out on purpose: the footer hangs on the body and must stay hidden on other pages.
 */
const P = 'html[data-yelk-previous-property]';
/**
 * Fixed numbers here depend on each other. The gallery's -8px margins pair with the 16px added to
 * its width. The inline viewer is 68vw high within 200 to 400px, then capped by the window: 390 by
 * 844 gives 265px, while 844 by 390 first gives 400px and then 328px, which is 390 less 62. The
 * 65px tail keeps the page's end clear of the fixed footer, at least 61px high (44 button, 16
 * padding, 1 border). The lux badge rule must follow the general badge rule, since both weigh the
 * same and the later text colour wins.
 */
const STYLE = `
${P} [data-yelk-property-page-content], ${P} [data-yelk-property-page-layout] { margin-top: 0 !important; padding-top: 0 !important; }
${P} [data-yelk-previous-gallery] { position: relative; margin-left: -8px !important; margin-right: -8px !important; width: calc(100% + 16px) !important; height: 68vw !important; border: 0 !important; border-radius: 0 !important; box-shadow: none !important; background: #dcebf8 !important; overflow: hidden; }
${P} [data-yelk-previous-gallery] .swiper-wrapper, ${P} [data-yelk-previous-gallery] .swiper-slide { height: 100% !important; }
${P} [data-yelk-previous-gallery] .swiper-slide img { width: 100% !important; height: 100% !important; object-fit: cover !important; cursor: pointer; }
${P} [data-yelk-previous-no-photo] { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: #dcebf8; color: #087fe4; pointer-events: none; }
${P} [data-yelk-previous-no-photo] svg { width: clamp(29px, 8.72vw, 43px); height: clamp(29px, 8.72vw, 43px); }
${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) { margin-left: -8px !important; margin-right: -8px !important; width: calc(100% + 16px) !important; padding: 6px !important; scroll-margin-top: var(--yelk-property-viewer-top, 0px); }
${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) [class*="single_viewer-tabs__"] { display: grid; grid-template-columns: 1fr auto; gap: 6px; }
${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) [class*="single_viewer-tabs__"] > :first-child { overflow-x: auto; white-space: nowrap; }
${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) button { min-width: clamp(30px, 9vw, 36px); }
${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) button span { display: none; }
${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) iframe, ${P} [data-yelk-inline-property-viewer]:not([data-yelk-expanded-property-viewer]) [class*="single_inline-tour__"] { width: 100% !important; height: min(clamp(200px, 68vw, 400px), max(172px, calc(100vh - 62px))) !important; border-radius: 10px; border: 0; }
${P} [data-yelk-previous-gallery] [class*="single_btns-container__"], ${P} [data-yelk-previous-gallery] [class*="single_share-slider-container__"], ${P} [data-yelk-previous-gallery] [class*="single_slider-viewer-actions__"], ${P} [data-yelk-previous-gallery] .swiper-button-next, ${P} [data-yelk-previous-gallery] .swiper-button-prev, ${P} [class*="single_property-guide-root__"] { display: none !important; }
${P} [data-yelk-previous-counter] { position: absolute; bottom: 10px; inset-inline-end: 10px; z-index: 5; direction: ltr; padding: 3px 9px; border-radius: 12px; background: rgba(11, 28, 44, 0.6); color: #fff; font: 700 12px IRANSans, sans-serif; pointer-events: none; }
${P} [data-yelk-previous-tags] { position: absolute; top: 10px; inset-inline-start: 10px; z-index: 5; display: flex; gap: 6px; pointer-events: none; }
${P} [data-yelk-previous-badge] { padding: 3px 9px; border-radius: 8px; font: 700 11px IRANSans, sans-serif; color: #fff; }
${P} [data-yelk-previous-badge="lux"] { background: #ffca28; color: #2d3436; }
${P} [data-yelk-previous-badge="fast"] { background: #e01e36; }
${P} [class*="single_property-action-box--sidebar__"] { border: 0 !important; box-shadow: none !important; background: transparent !important; }
${P} [class*="single_property-action-box--sidebar__"] > :first-child { background: #fff; border-radius: 14px; padding: 10px; }
${P} [class*="single_property-action-box--sidebar__"] [class*="single_property-action-row__"] { display: grid !important; grid-template-columns: 1fr 1fr; gap: 8px; }
${P} [class*="single_property-action-button--"] { display: flex !important; align-items: center; gap: 8px; min-height: 54px; padding: 8px; border-radius: 14px; background: #fff !important; border: 1px solid #dce9f5; }
${P} [class*="single_property-action-button--"] svg:first-child { flex: none; width: 36px; height: 36px; padding: 8px; box-sizing: border-box; border-radius: 11px; color: #fff; background: linear-gradient(135deg, #0f92ee, #0a6fd7); }
${P} [class*="single_property-action-button--"]:disabled svg:first-child { background: linear-gradient(135deg, #b8c6d3, #a3b3c2); }
${P} [class*="single_action-copy__"] { display: flex; flex-direction: column; font-weight: 700; }
${P} [data-yelk-previous-note] { font: 400 11px IRANSans, sans-serif; color: #70869b; }
${P} [class*="single_action-arrow__"] { display: none !important; }
${P} [class*="single_price-box__"] { background: #fff !important; }
${P} [data-yelk-previous-toolbar] { display: flex; gap: 8px; margin-top: 10px; }
${P} [data-yelk-previous-toolbar] button { flex: 1; display: flex; align-items: center; justify-content: center; gap: 6px; min-height: 40px; border: 0; border-radius: 10px; background: #eef8ff; color: #0984e3; font: 700 13px IRANSans, sans-serif; }
${P} [data-yelk-previous-toolbar] button svg, ${P} [data-yelk-previous-footer] svg { width: 16px; height: 16px; }
${P} [data-yelk-previous-toolbar] button[aria-pressed="true"] { color: #e01e36; }
${P} [data-yelk-previous-tail] { height: 65px; }
html [data-yelk-previous-footer] { display: none; }
${P}:not([data-yelk-previous-modal]) [data-yelk-previous-footer] { display: block; position: fixed; left: 0; right: 0; bottom: 0; z-index: 55; padding: 8px 12px; background: #fff; border-top: 1px solid #dce9f5; }
${P} [data-yelk-previous-footer] button { width: 100%; min-height: 44px; display: flex; align-items: center; justify-content: center; gap: 8px; border: 0; border-radius: 12px; background: #0984e3; color: #fff; font: 700 14px IRANSans, sans-serif; }
${P} [class*="imageSlider_container__"] { background: #0b1c2c !important; }
`;

/**
 * Each key is the ending of a site class, so tour finds the button whose class holds
 * "single_property-action-button--tour__", and a button that is not found simply gets no note. A
 * pass puts the text in a span under the button's own label, or the missing text while the button
 * is disabled; the observer watches the disabled attribute, so the note follows a later change.
 * Only the first entry of each array is used by build. The same four texts stand in
 * property-texts.ts as the NOTE constants, so a change in wording belongs in both places.
 */
const NOTES = {
  tour: ['تور مجازی ملک'],
  renovation: ['نقشه و پلان ملک'],
  visit: ['انتخاب روز و ساعت'],
  contact: ['مشاهده شماره تماس'],
};

/**
 * The script runs inside the web page, where none of the app's variables exist, so every value it
 * needs is gathered here and written into its text as the object C. The domain is lowercased
 * because photoAddress compares it with a lowercased host name. The bookmark text has two uses: it
 * labels the toolbar button, and siteBookmark searches the site's buttons for it, falling back to
 * the second child of the button row. siteShare must keep exactly two spellings, one with a
 * zero-width non-joiner and one with a space, since both are read by index.
 */
function build(): string {
  const constants = {
    origins: YELK_SITE_ORIGINS,
    domain: YELK_WEB_DOMAIN.toLowerCase(),
    maxPhotos: maxPropertyPhotos,
    type: propertyPhotosMessage,
    style: STYLE,
    icons: ICONS,
    notes: Object.fromEntries(Object.entries(NOTES).map(([kind, [note]]) => [kind, note])),
    missing: 'برای این ملک ثبت نشده',
    photoLabel: 'نمایش تصاویر ملک در تمام صفحه',
    bookmarked: 'نشان شده',
    bookmark: 'نشان کردن',
    share: 'اشتراک گذاری',
    siteShare: ['اشتراک‌گذاری', 'اشتراک گذاری'],
    call: 'تماس با کارشناس ملک',
  };
  // Backslashes are doubled because this is a template literal: \\d reaches the page as \d.
  // Toolbar and footer buttons do no work themselves but click the site's own control, so the
  // site's logic stays in charge; after a heart tap a pass runs from a timer, once the click's
  // handlers have returned, to read the favorites again. A photo list is posted only when every
  // slide has an https address on the site's domain and the text is at most 60000 characters:
  // thirty addresses of 2048 characters make 61440 and go to the site's viewer. Copied loop slides
  // are left out, so the index matches the list.
  return `(function () {
  try {
    var C = ${sessionValue(constants)};
    if (window.top !== window) return;
    if (C.origins.indexOf(window.location.origin) < 0) return;
    var PROPERTY = /^\\/property\\/\\d+\\/?$/;
    if (!PROPERTY.test(window.location.pathname) || window.__yelkPropertyPresentation) return;
    window.__yelkPropertyPresentation = true;
    var doc = document;
    var frame = 0;
    var wrapped = typeof WeakSet === 'function' ? new WeakSet() : null;
    var digits = function (text) { return String(text).replace(/[0-9]/g, function (d) { return String.fromCharCode(0x6f0 + Number(d)); }); };
    var block = function (root, name) { return root ? root.querySelector('[class*="single_' + name + '__"]') : null; };
    var has = function (el, name) { return !!el && typeof el.className === 'string' && el.className.indexOf('single_' + name + '__') >= 0; };
    var setText = function (el, text) { if (el.textContent !== text) el.textContent = text; };
    var setAttr = function (el, name, value) { if (el.getAttribute(name) !== value) el.setAttribute(name, value); };
    var dropAttr = function (el, name) { if (el.hasAttribute(name)) el.removeAttribute(name); };
    var marked = function (root, marker) { return root.querySelector('[' + marker + ']'); };
    var ensure = function (parent, marker, tag, value) {
      var el = marked(parent, marker);
      if (!el) { el = doc.createElement(tag); el.setAttribute(marker, value || ''); parent.appendChild(el); }
      return el;
    };
    var remove = function (el) { if (el && el.parentNode) el.parentNode.removeChild(el); };
    var path = function () { var p = window.location.pathname; return p.length > 1 && p.charAt(p.length - 1) === '/' ? p.slice(0, -1) : p; };
    var label = function (el) { return ((el.getAttribute('aria-label') || '') + ' ' + (el.textContent || '')).trim(); };
    var gallery = function () { return block(doc, 'swiper-container'); };
    var slides = function (g) {
      var wrapper = g.querySelector('.swiper-wrapper');
      if (!wrapper) return [];
      return Array.prototype.filter.call(wrapper.children, function (el) {
        return el.classList.contains('swiper-slide') && !el.classList.contains('swiper-slide-duplicate');
      });
    };
    var viewerMode = function (g) { return has(g, 'viewer-mode') || has(g, 'immersive-virtual-tour'); };
    var siteBookmark = function (g) {
      var buttons = g.querySelectorAll('button');
      for (var i = 0; i < buttons.length; i++) if (label(buttons[i]).indexOf(C.bookmark) >= 0) return buttons[i];
      var row = block(g, 'btns-container');
      return row && row.children[1] ? row.children[1] : null;
    };
    var siteShare = function (g) {
      var guided = g.querySelector('[data-property-guide="share"]');
      if (guided) return guided;
      var buttons = g.querySelectorAll('button');
      for (var i = 0; i < buttons.length; i++) {
        var text = label(buttons[i]);
        if (text.indexOf(C.siteShare[0]) >= 0 || text.indexOf(C.siteShare[1]) >= 0) return buttons[i];
      }
      return null;
    };
    var bookmarked = function () {
      try {
        var id = Number(path().split('/')[2]);
        var list = JSON.parse(window.localStorage.getItem('favorites') || 'null');
        return Array.isArray(list) && list.some(function (entry) { return Number(entry) === id; });
      } catch (error) { return false; }
    };
    var button = function (parent, action, icon, text) {
      var el = marked(parent, 'data-yelk-previous-action="' + action + '"');
      if (!el) {
        el = doc.createElement('button');
        el.type = 'button';
        el.setAttribute('data-yelk-previous-action', action);
        el.innerHTML = C.icons[icon] + '<span></span>';
        parent.appendChild(el);
      }
      setText(el.querySelector('span'), text);
      return el;
    };
    var schedule = function () {
      if (frame) return;
      // a pass never throws into the page, also while the document is being torn down
      frame = window.requestAnimationFrame(function () { frame = 0; try { pass(); } catch (error) {} });
    };
    var fullscreenInside = function (g) {
      var full = doc.fullscreenElement || doc.webkitFullscreenElement;
      return !!full && (full === g || g.contains(full));
    };
    var wrapScroll = function (g) {
      if (wrapped ? wrapped.has(g) : g.hasAttribute('data-yelk-property-scroll-ready')) return;
      if (wrapped) wrapped.add(g);
      g.setAttribute('data-yelk-property-scroll-ready', '');
      var original = g.scrollIntoView;
      g.scrollIntoView = function (options) {
        var centred = options && typeof options === 'object' && options.block === 'center';
        if (PROPERTY.test(window.location.pathname) && centred && viewerMode(g) && !g.hasAttribute('data-yelk-expanded-property-viewer')) {
          var top = Math.min(64, Math.max(0, g.getBoundingClientRect().top + (window.pageYOffset || 0)));
          g.style.setProperty('--yelk-property-viewer-top', top + 'px');
          try { return original.call(g, { block: 'start', inline: 'nearest', behavior: 'instant' }); }
          catch (error) { return original.call(g, { block: 'start', inline: 'nearest' }); }
        }
        return original.apply(g, arguments);
      };
    };
    var pass = function () {
      var root = doc.documentElement;
      if (!root) return;
      if (!PROPERTY.test(window.location.pathname)) { dropAttr(root, 'data-yelk-previous-property'); return; }
      var g = gallery();
      var box = block(doc, 'property-action-box--sidebar');
      if (!g || !box || !doc.head || !doc.body) return;
      if (!root.hasAttribute('data-yelk-previous-property')) root.setAttribute('data-yelk-previous-property', '');
      var main = g.closest('main');
      if (main) setAttr(main, 'data-yelk-property-page-content', '');
      var layout = g.parentElement;
      while (layout && !has(layout, 'container')) layout = layout.parentElement;
      if (layout) setAttr(layout, 'data-yelk-property-page-layout', '');
      var overlay = doc.querySelector('[class*="imageSlider_container__"], [class*="popup_container__"], [class*="single_immersive-virtual-tour__"]');
      if (overlay) setAttr(root, 'data-yelk-previous-modal', ''); else dropAttr(root, 'data-yelk-previous-modal');
      var style = doc.head.querySelector('style[data-yelk-previous-property-style]');
      if (!style) { style = doc.createElement('style'); style.setAttribute('data-yelk-previous-property-style', ''); doc.head.appendChild(style); }
      setText(style, C.style);
      var viewer = viewerMode(g);
      if (viewer) setAttr(g, 'data-yelk-inline-property-viewer', ''); else dropAttr(g, 'data-yelk-inline-property-viewer');
      if (fullscreenInside(g) || has(g, 'immersive-virtual-tour')) setAttr(g, 'data-yelk-expanded-property-viewer', '');
      else dropAttr(g, 'data-yelk-expanded-property-viewer');
      wrapScroll(g);
      if (!viewer) {
        setAttr(g, 'data-yelk-previous-gallery', '');
        var list = slides(g);
        var placeholder = marked(g, 'data-yelk-previous-no-photo');
        if (list.length === 0 && !placeholder) { placeholder = ensure(g, 'data-yelk-previous-no-photo', 'div'); placeholder.innerHTML = C.icons.image; }
        else if (list.length > 0) remove(placeholder);
        if (list.length > 1) {
          var current = 1;
          for (var i = 0; i < list.length; i++) if (list[i].classList.contains('swiper-slide-active')) current = i + 1;
          setText(ensure(g, 'data-yelk-previous-counter', 'span'), digits(current + ' / ' + list.length));
        } else remove(marked(g, 'data-yelk-previous-counter'));
        list.forEach(function (slide) {
          var img = slide.querySelector('img');
          if (!img) return;
          setAttr(img, 'role', 'button');
          setAttr(img, 'tabindex', slide.classList.contains('swiper-slide-active') ? '0' : '-1');
          setAttr(img, 'aria-label', C.photoLabel);
        });
        var row = block(doc, 'badge-row');
        ['lux', 'fast'].forEach(function (kind) {
          var site = row ? block(row, kind) : null;
          var holder = marked(g, 'data-yelk-previous-tags');
          var span = holder ? marked(holder, 'data-yelk-previous-badge="' + kind + '"') : null;
          if (site) {
            holder = holder || ensure(g, 'data-yelk-previous-tags', 'div');
            if (!span) { span = doc.createElement('span'); span.setAttribute('data-yelk-previous-badge', kind); holder.appendChild(span); }
            setText(span, (site.textContent || '').trim());
          } else remove(span);
        });
      } else {
        dropAttr(g, 'data-yelk-previous-gallery');
        remove(marked(g, 'data-yelk-previous-counter'));
        remove(marked(g, 'data-yelk-previous-tags'));
        remove(marked(g, 'data-yelk-previous-no-photo'));
      }
      Object.keys(C.notes).forEach(function (kind) {
        var action = block(box, 'property-action-button--' + kind);
        var copy = action ? block(action, 'action-copy') : null;
        if (!copy) return;
        var note = marked(copy, 'data-yelk-previous-note') || ensure(copy, 'data-yelk-previous-note', 'span');
        setText(note, action.disabled ? C.missing : C.notes[kind]);
      });
      var title = block(doc, 'title-container');
      if (title) {
        var host = block(title, 'main-info') || title;
        var bookmark = siteBookmark(g);
        var share = siteShare(g);
        var bar = marked(host, 'data-yelk-previous-toolbar') || ensure(host, 'data-yelk-previous-toolbar', 'div');
        if (bookmark) {
          var on = bookmarked();
          var heart = button(bar, 'heart', 'heart', on ? C.bookmarked : C.bookmark);
          setAttr(heart, 'aria-pressed', on ? 'true' : 'false');
        }
        if (share) button(bar, 'share', 'share', C.share);
      }
      if (main) {
        var tail = marked(main, 'data-yelk-previous-tail');
        if (!tail || tail !== main.lastElementChild) main.appendChild(tail || ensure(main, 'data-yelk-previous-tail', 'div'));
      }
      var footer = marked(doc.body, 'data-yelk-previous-footer');
      if (!footer || footer.parentNode !== doc.body) footer = ensure(doc.body, 'data-yelk-previous-footer', 'div');
      button(footer, 'phone', 'phone', C.call);
    };
    var safePass = function () { try { pass(); } catch (error) {} };
    var photoTarget = function (event) {
      if (event.defaultPrevented || !PROPERTY.test(window.location.pathname)) return null;
      var img = event.target;
      if (!img || img.tagName !== 'IMG') return null;
      var slide = img.closest('.swiper-slide');
      var g = img.closest('[data-yelk-previous-gallery]');
      return slide && g ? { img: img, slide: slide, gallery: g } : null;
    };
    var photoAddress = function (slide) {
      var img = slide.querySelector('img');
      var source = img ? img.getAttribute('src') : null;
      if (!source) return null;
      try {
        var url = new URL(source, window.location.href);
        var host = url.hostname.toLowerCase();
        if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
        if (host !== C.domain && host.slice(-(C.domain.length + 1)) !== '.' + C.domain) return null;
        return url.href.length <= 2048 ? url.href : null;
      } catch (error) { return null; }
    };
    var openPhotos = function (target) {
      var list = slides(target.gallery);
      var index = list.indexOf(target.slide);
      var images = list.map(photoAddress);
      var channel = window.ReactNativeWebView;
      if (index >= 0 && list.length <= C.maxPhotos && images.every(Boolean) && channel && typeof channel.postMessage === 'function') {
        var text = JSON.stringify({ type: C.type, path: path(), images: images, index: index });
        if (text.length <= 60000) { channel.postMessage(text); return; }
      }
      var photos = target.gallery.querySelector('[data-property-guide="photos"]');
      if (photos) photos.click();
    };
    doc.addEventListener('click', function (event) {
      var actionButton = event.target && event.target.closest ? event.target.closest('[data-yelk-previous-action]') : null;
      if (actionButton) {
        var g = gallery();
        var kind = actionButton.getAttribute('data-yelk-previous-action');
        if (kind === 'heart' && g) { var b = siteBookmark(g); if (b) b.click(); setTimeout(safePass, 0); }
        if (kind === 'share' && g) { var sh = siteShare(g); if (sh) sh.click(); }
        if (kind === 'phone') { var box = block(doc, 'property-action-box--sidebar'); var contact = box ? block(box, 'property-action-button--contact') : null; if (contact) contact.click(); }
        return;
      }
      var target = photoTarget(event);
      if (target) openPhotos(target);
    });
    doc.addEventListener('keydown', function (event) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      var target = photoTarget(event);
      if (!target) return;
      event.preventDefault();
      openPhotos(target);
    });
    if (typeof MutationObserver === 'function') {
      new MutationObserver(schedule).observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'd', 'disabled'] });
    }
    doc.addEventListener('DOMContentLoaded', safePass, { once: true });
    doc.addEventListener('fullscreenchange', safePass);
    doc.addEventListener('webkitfullscreenchange', safePass);
    pass();
  } catch (error) {}
})();
true;`;
}

/**
 * Built once when the module loads, as the text depends on no listing: the script reads the id and
 * path from the address at run time. An injection on another path returns before the installed
 * flag is set, so a later injection into the same document can still install it. Once installed,
 * passes are started by DOM changes, by fullscreen changes and by heart taps. The observer is
 * limited to added or removed nodes and the class, d and disabled attributes, which covers slide
 * changes and redrawn icon paths without reacting to the markers a pass writes.
 */
export const propertyPresentationScript = build();
