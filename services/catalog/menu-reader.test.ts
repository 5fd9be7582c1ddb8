/*
 * Checks both halves of taking services from the website's menu: a reader run inside a page, which
 * opens the menu and posts its links as JSON, and the functions that turn such a message into
 * catalogue entries. A posted link passes through address checks, then title and path keys that
 * drop repeats, before it becomes an entry. The reader polls with timers, so its tests move a fake
 * clock in steps of 350 ms and look at clicks and posted messages.
 */
import { openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';

import { homeServices, menuExtras } from './service-lists';
import { YELK_SITE_ORIGINS } from '../links/site-config';
import { catalogPath, isCatalogHomepage, newCatalogServices, pathKey, readWebsiteServices, textKey } from './menu-reader';

/**
 * Several cases below write the host out as yelk.example, so they hold only while the first origin
 * has that host.
 */
const [SITE, WWW] = YELK_SITE_ORIGINS;
const ZWNJ = '\u200c';
/**
 * Both built-in lists together, since a website link may repeat an entry of either.
 */
const known = [...homeServices, ...menuExtras];

describe('isCatalogHomepage', () => {
  // The address is compared as text, not parsed. The upper-case form and the one with ":443" name
  // the same origin to a URL parser, yet both are refused; a single trailing "/" is the one
  // variation allowed.
  test.each([
    [SITE, true],
    [`${SITE}/`, true],
    [`${WWW}/`, true],
    [`${SITE}//`, false],
    [`${SITE}/?a=1`, false],
    [`${SITE}/#top`, false],
    [`${SITE}/news`, false],
    [SITE.toUpperCase(), false],
    [`${SITE}:443/`, false],
    ['http://yelk.example/', false],
    [null, false],
  ])('%j is %p', (address, expected) => {
    expect(isCatalogHomepage(address)).toBe(expected);
  });
});

describe('catalogPath', () => {
  // The result is relative to the site, whichever of the two origins the link used. One trailing
  // "/" goes, while query and fragment stay and come out percent-encoded. "%2E%2E" counts as "..",
  // so "/fresh/%2E%2E/x" ends as "/x". Eighty characters is the longest first section accepted.
  test.each([
    [`${SITE}/fresh`, '/fresh'],
    [`${WWW}/fresh/`, '/fresh'],
    ['https://YELK.example/fresh', '/fresh'],
    ['/fresh/page/', '/fresh/page'],
    [`${SITE}/fresh/%2E%2E/x`, '/x'],
    ['fresh', '/fresh'],
    [`${SITE}/fresh/a b?x=1&y=دو#part`, '/fresh/a%20b?x=1&y=%D8%AF%D9%88#part'],
    [`${SITE}/${'a'.repeat(80)}`, `/${'a'.repeat(80)}`],
    [`${SITE}/9-lives`, '/9-lives'],
  ])('accepts %j as %j', (address, expected) => {
    expect(catalogPath(address)).toBe(expected);
  });

  // Some refusals depend on looking at the decoded path: "%6Cogin" reads "login", and
  // "/fresh/%2Fx" turns into "/fresh//x". Others depend on the raw text: a URL parser drops a line
  // break and turns a backslash into "/", so after parsing neither could be noticed. The row with
  // 81 characters is the other side of the limit of 80 accepted above.
  test.each([
    ['the home page', `${SITE}/`],
    ['the bare origin', SITE],
    ['another origin', 'https://other.example/fresh'],
    ['another subdomain', `https://m.${SITE.slice('https://'.length)}/fresh`],
    ['plain http', 'http://yelk.example/fresh'],
    ['a port', `${SITE}:8443/fresh`],
    ['a user name', 'https://me@yelk.example/fresh'],
    ['a password', 'https://:pw@yelk.example/fresh'],
    ['an upper-case section', `${SITE}/Fresh`],
    ['a section of 81 characters', `${SITE}/${'a'.repeat(81)}`],
    ['a section starting with "-"', `${SITE}/-fresh`],
    ['an empty section', `${SITE}//fresh`],
    ['the login section', `${SITE}/login`],
    ['the profile section', `${SITE}/profile/wallet`],
    ['the storage section', `${SITE}/storage/file.pdf`],
    ['a section that decodes to a barred one', `${SITE}/%6Cogin`],
    ['an encoded slash making "//"', `${SITE}/fresh/%2Fx`],
    ['an encoded "?"', `${SITE}/fresh/a%3Fb`],
    ['an encoded "#"', `${SITE}/fresh/a%23b`],
    ['a dot segment behind encoded slashes', `${SITE}/fresh%2F..%2Fx`],
    ['a trailing "//"', `${SITE}/fresh//`],
    ['an encoded control character', `${SITE}/fresh/%0A`],
    ['a raw control character', `${SITE}/fresh\n`],
    ['a backslash', `${SITE}/fresh\\x`],
    ['a malformed escape', `${SITE}/fresh/%E0%A4`],
    ['an address over 500 characters', `${SITE}/fresh/${'a'.repeat(500)}`],
    ['another scheme', 'javascript:alert(1)'],
    ['not a text', 42],
  ])('refuses %s', (_name, address) => {
    expect(catalogPath(address)).toBeNull();
  });
});

describe('title and path keys', () => {
  // This key is narrower than labelKey of the catalogue rules, which also folds case, alef forms
  // and digits. The last three checks hold that difference in place.
  test('the title key drops spaces, joiners, tatweel, "_", "–" and "-" and folds yeh and kaf only', () => {
    expect(textKey(`نشان${ZWNJ}شده${ZWNJ}ها`)).toBe(textKey('نشانشدهها'));
    expect(textKey(' كلاب\u200d_يلك–-ـ ')).toBe('کلابیلک');
    expect(textKey('ﻙ')).toBe('ک');
    expect(textKey('Yelk')).not.toBe(textKey('yelk'));
    expect(textKey('آب')).not.toBe(textKey('اب'));
    expect(textKey('۱')).not.toBe(textKey('1'));
  });

  // Unlike servicePathKey, this key is decoded: "%20" becomes a space. The query is sorted and the
  // fragment dropped. The last row has no written-out result; it compares the plain and the
  // percent-encoded spelling of one query.
  test.each([
    ['/a/b/', '/a/b'],
    ['/a%20b?y=2&x=1#f', '/a b?x=1&y=2'],
    ['/search?transaction=فروش', pathKey('/search?transaction=%D9%81%D8%B1%D9%88%D8%B4')],
  ])('pathKey(%j)', (path, expected) => {
    expect(pathKey(path)).toBe(expected);
  });
});

describe('newCatalogServices', () => {
  // The default null is what the reader posts for a link without a badge.
  const item = (title: string, path: string, badge: unknown = null) => ({ title, path, badge });

  // The message has to be an array. A single well-formed object is not taken as a list of one.
  test.each([null, 'text', { title: 'x', path: '/x' }, 7])('%j gives no entries', (message) => {
    expect(newCatalogServices(message, known)).toEqual([]);
  });

  // Limits act differently on titles and badges: a title of 86 characters loses the whole entry,
  // whereas a badge of 40 is cut to 28. A blank or numeric badge is left out and the entry stays.
  // Among repeats the first wins, so "/relative?b=2&a=1" keeps its query order as webPath although
  // its key is sorted, and the later "/relative/?a=1&b=2#menu" is dropped.
  test('turns menu links into grid entries, skipping what is invalid or known', () => {
    const message = [
      item('  خدمت \n  تازه ', `${SITE}/fresh`, '  جدید  '),
      item('مسیر نسبی', '/relative?b=2&a=1', null),
      'not an object',
      [`${SITE}/array`],
      { title: 'بی مسیر' },
      { title: 5, path: `${SITE}/five` },
      item('   ', `${SITE}/blank-title`),
      item('ب'.repeat(86), `${SITE}/long-title`),
      item('ب'.repeat(85), `${SITE}/longest-title`, 'ن'.repeat(40)),
      item('بد', `${SITE}/login`),
      // repeats of each other
      item('خدمت_تازه', `${SITE}/fresh-2`),
      item('تکرار', `${SITE}/relative/?a=1&b=2#menu`),
      // repeats of built-in entries
      item(`نشان${ZWNJ}شده${ZWNJ}ها`, `${SITE}/saved`),
      item('نشانشدهها', `${SITE}/saved-2`),
      item('نشان شده ها', `${SITE}/saved-3`),
      item('وام مسكن', `${SITE}/loan`),
      item('تکرار وام', `${WWW}/mortgage/`),
      item('تکرار خرید', `${SITE}/search?transaction=%D9%81%D8%B1%D9%88%D8%B4`),
      item('فقط فاصله', `${SITE}/space-badge`, '   '),
      item('نشان عددی', `${SITE}/number-badge`, 7),
    ];
    expect(newCatalogServices(message, known)).toEqual([
      { title: 'خدمت تازه', webPath: '/fresh', icon: 'grid', badge: 'جدید' },
      { title: 'مسیر نسبی', webPath: '/relative?b=2&a=1', icon: 'grid' },
      { title: 'ب'.repeat(85), webPath: '/longest-title', icon: 'grid', badge: 'ن'.repeat(28) },
      { title: 'فقط فاصله', webPath: '/space-badge', icon: 'grid' },
      { title: 'نشان عددی', webPath: '/number-badge', icon: 'grid' },
    ]);
  });

  // Even positions are valid, odd ones are not. Positions 0 to 119 hold 60 valid links, the last
  // at 118. If skipped elements did not count, all 65 valid links would come through and the last
  // would be 128.
  test('examines only the first 120 elements, skipped ones included', () => {
    const message = Array.from({ length: 130 }, (_, i) =>
      i % 2 === 0 ? item(`خدمت ${i}`, `${SITE}/service-${i}`) : item('بد', `${SITE}/login`),
    );
    const entries = newCatalogServices(message, known);
    expect(entries).toHaveLength(60);
    expect(entries[entries.length - 1].webPath).toBe('/service-118');
  });

  // The emoji takes two UTF-16 units, so the badge is 29 long and a plain cut at 28 would leave
  // half of it. The whole emoji goes and 27 letters remain.
  test('a badge is never cut inside a surrogate pair', () => {
    const badge = `${'ن'.repeat(27)}😀`;
    expect(newCatalogServices([item('خدمت', '/one', badge)], [])[0].badge).toBe('ن'.repeat(27));
  });
});

describe('readWebsiteServices', () => {
  const LABEL = 'باز کردن منو تمامی خدمات یلک';
  // Each link stands for one condition: inside a section, with a title element and with an href.
  // Those that miss one are absent from EXPECTED. The title element is recognised both as
  // "serviceTitle" and inside a longer class name, and of two badges the first counts.
  const MENU = `<div role="dialog" aria-labelledby="yelk-mobile-menu-title">
    <h2 id="yelk-mobile-menu-title">منو</h2>
    <a href="/outside-section"><span class="Menu_serviceTitle__x1">بیرون</span></a>
    <section><div>
      <a href="/fresh"><span class="Menu_serviceTitle__x1"> خدمت تازه </span><em>جدید</em><em>دوم</em></a>
      <a href="/untitled"><span>بی عنوان</span></a>
      <a><span class="Menu_serviceTitle__x1">بی نشانی</span></a>
    </div></section>
    <section><a href="https://other.example/x"><b class="serviceTitle">دیگر</b></a></section>
  </div>`;
  // The reader posts what it finds: the title keeps its outer spaces and the link to another
  // origin is included. Tidying and refusing are left to newCatalogServices.
  const EXPECTED = [
    { title: ' خدمت تازه ', path: `${SITE}/fresh`, badge: 'جدید' },
    { title: 'دیگر', path: 'https://other.example/x', badge: null },
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The menu enters the page only through a click, so a test can tell opening from reading. With
  // `channel: false` the page starts without a way to post messages.
  function homePage(expanded = 'false', options: { channel?: boolean } = {}) {
    const page = openPage(`${SITE}/`, {
      html: `<body><button aria-label="${LABEL}" aria-expanded="${expanded}">منو</button></body>`,
      ...options,
    });
    const clicks = { count: 0 };
    page.document.querySelector('button')!.addEventListener('click', () => {
      clicks.count += 1;
      page.document.body.insertAdjacentHTML('beforeend', MENU);
    });
    return { page, clicks };
  }

  const posted = (page: TestPage) => page.posted.map((text) => JSON.parse(text) as unknown);

  // By 350 ms the button has been clicked and nothing posted; by 700 ms the menu is read. The
  // further 20 seconds show that the reader stops after its one message.
  test('opens a closed menu, reads it on the next try and posts once', () => {
    const { page, clicks } = homePage();
    expect(page.run(readWebsiteServices)).toBe(true);
    jest.advanceTimersByTime(350);
    expect(clicks.count).toBe(1);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(350);
    expect(posted(page)).toEqual([EXPECTED]);
    jest.advanceTimersByTime(20_000);
    expect(page.posted).toHaveLength(1);
  });

  test('runs once per document', () => {
    const { page } = homePage();
    page.run(readWebsiteServices);
    page.run(readWebsiteServices);
    jest.advanceTimersByTime(2_000);
    expect(page.posted).toHaveLength(1);
  });

  // The button claims to be open but no menu exists, so there is neither a click nor a message. A
  // timer count of 0 proves that polling has ended and is not merely silent.
  test('never clicks a button that reports itself expanded, and gives up after 45 tries', () => {
    const { page, clicks } = homePage('true');
    page.run(readWebsiteServices);
    jest.advanceTimersByTime(60_000);
    expect(clicks.count).toBe(0);
    expect(page.posted).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // This click adds no menu and the button has no aria-expanded, so each try clicks again and the
  // clicks count the tries. At 350 ms apart, 45 tries take 15,750 ms, well within the minute.
  test('makes 45 working tries at most', () => {
    const page = openPage(`${SITE}/`, { html: `<body><button aria-label="${LABEL}">منو</button></body>` });
    let clicks = 0;
    page.document.querySelector('button')!.addEventListener('click', () => {
      clicks += 1;
    });
    page.run(readWebsiteServices);
    jest.advanceTimersByTime(60_000);
    expect(clicks).toBe(45);
  });

  // Five tries fit into the first 2,000 ms and find no channel. The sixth falls at 2,100 ms,
  // inside the last step of 350, and delivers the message, so a missing channel does not use up
  // the one post.
  test('keeps trying while the page has no message channel', () => {
    const { page } = homePage('false', { channel: false });
    page.run(readWebsiteServices);
    jest.advanceTimersByTime(2_000);
    const sent: string[] = [];
    Object.assign(page.window, { ReactNativeWebView: { postMessage: (text: string) => sent.push(text) } });
    jest.advanceTimersByTime(350);
    expect(sent.map((text) => JSON.parse(text) as unknown)).toEqual([EXPECTED]);
  });

  // The menu is already in the page, so no click is needed. A query is accepted here although
  // isCatalogHomepage refuses it. The return value is true even where nothing is posted, so it
  // says nothing about success.
  test.each([
    [`${SITE}/news`, 0],
    [`${SITE}/?utm=1`, 1],
    [`${WWW}/`, 1],
    ['https://other.example/', 0],
  ])('on %s it posts %i messages', (url, count) => {
    const page = openPage(url, { html: `<body>${MENU}</body>` });
    expect(page.run(readWebsiteServices)).toBe(true);
    jest.advanceTimersByTime(2_000);
    expect(page.posted).toHaveLength(count);
  });

  // Real timers run while the framed page loads, since a stopped clock could hold the loading up.
  // The fake clock is back before the reader starts, so that its timers would be caught.
  test('does nothing in a frame', async () => {
    jest.useRealTimers();
    const page = await openFramedPage(`${SITE}/`, { html: `<body>${MENU}</body>` });
    jest.useFakeTimers();
    page.run(readWebsiteServices);
    jest.advanceTimersByTime(2_000);
    expect(page.posted).toEqual([]);
    // The flag is unset, so the reader left before marking the document as read.
    expect((page.window as unknown as { __yelkReadCatalog?: boolean }).__yelkReadCatalog).toBeUndefined();
  });
});
