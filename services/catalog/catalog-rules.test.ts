/*
 * Checks the catalogue's text fold, the kind given to an entry, the home grid, the merged list and
 * the search, with plain calls and no mocks. The groups follow the way the rules build on one
 * another: the fold gives label keys, label and path decide the kind, and the kind decides what
 * the grid and the merged list keep. Built-in lists are mixed with made-up entries, so some
 * expectations rest on positions in homeServices: index 15 has to be the club, with fifteen
 * ordinary services before it.
 */
import { homeServices, menuExtras, type ServiceEntry } from './service-lists';
import {
  allServicesTile,
  combineServiceCatalog,
  homeServiceShortcuts,
  labelKey,
  normalizeServiceText,
  searchServices,
  servicePathKey,
  serviceUrl,
  shortcutKind,
} from './catalog-rules';

/**
 * Invisible when typed directly, so the cases spell the joiner out through this name.
 */
const ZWNJ = '\u200c';
/**
 * `extra` is spread last, so a case can add a route or replace the icon. The rules under test do
 * not read the icon.
 */
const entry = (title: string, webPath: string, extra: Partial<ServiceEntry> = {}): ServiceEntry => ({
  title,
  webPath,
  icon: 'grid',
  ...extra,
});
const titles = (list: readonly ServiceEntry[]) => list.map((item) => item.title);

describe('normalizeServiceText', () => {
  // The joiner row and the solid row give different results on purpose: the fold turns a joiner
  // into a space and cannot split a word written solid. The two spellings meet only in labelKey.
  // An empty result matters too, since the merge drops such a title and the search treats such a
  // query as no query.
  test.each([
    ['Arabic kaf and yeh', 'كتاب علي', 'کتاب علی'],
    ['alef maksura', 'مصطفى', 'مصطفی'],
    ['alef forms', 'آب أحمد إيران ٱسم', 'اب احمد ایران اسم'],
    ['teh marbuta and heh with yeh', 'مدرسة خانۀ', 'مدرسه خانه'],
    ['presentation forms through NFKC', '\ufedb\ufe98\ufe8e\ufe8f', 'کتاب'],
    ['compatibility Latin', 'ＡＢＣ１ ﬁ', 'abc1 fi'],
    ['Persian and Arabic-Indic digits', '۱۲۳ ٤٥٦', '123 456'],
    ['diacritics and superscript alef', 'مُحَمَّد هٰذا', 'محمد هذا'],
    ['tatweel', 'یـــلک', 'یلک'],
    ['zero-width non-joiner splits words', `نشان${ZWNJ}شده${ZWNJ}ها`, 'نشان شده ها'],
    ['the same word written solid', 'نشانشدهها', 'نشانشدهها'],
    ['punctuation runs', '  «قیمت» -- مصالح!!؟ ', 'قیمت مصالح'],
    ['punctuation only', ' ... ، - ! ', ''],
    ['upper case', 'Yelk CLUB', 'yelk club'],
    ['unpaired surrogate', 'a\ud800b', 'a b'],
    ['emoji and symbols', '😀 خانه ★', 'خانه'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeServiceText(input)).toBe(expected);
  });

  test('label keys ignore spaces, joiners, case, diacritics and Arabic letter forms', () => {
    const key = labelKey('نشانشدهها');
    expect(labelKey(`نشان${ZWNJ}شده${ZWNJ}ها`)).toBe(key);
    expect(labelKey(' نشان شده ها ')).toBe(key);
    expect(labelKey('كلاب يلك')).toBe(labelKey('کلاب یلک'));
    // The fold alone gives "yelk club" on the left; dropping the space makes it "yelkclub", equal
    // to the right side.
    expect(labelKey('Yelk   Club')).toBe(labelKey('yelkclub'));
    expect(labelKey('قُرعه')).toBe(labelKey('قرعه'));
  });
});

describe('shortcutKind', () => {
  // Most rows hold one signal neutral, with "x" as title or "/x" as path, so the other decides.
  // "/SERVICES" and "/services/" match because the path is lower-cased and loses its trailing "/".
  // The row with a club title on "/services" fixes the order of the tests: catalogue before club.
  // For the bad escape decoding throws, the path becomes "" and no section matches.
  test.each<[string, ServiceEntry, string | null]>([
    ['the all-services tile', allServicesTile, 'catalog'],
    ['a catalogue label', entry('همه خدمات یلک', '/x'), 'catalog'],
    ['a catalogue label with Arabic forms and a joiner', entry(`منو تمامی${ZWNJ}خدمات يلك`, '/x'), 'catalog'],
    ['the services path', entry('x', '/services/'), 'catalog'],
    ['the services path in capitals', entry('x', '/SERVICES'), 'catalog'],
    ['the all-services path', entry('x', '/all-services'), 'catalog'],
    ['catalogue wins over club', entry('کلاب یلک', '/services'), 'catalog'],
    ['the built-in club', homeServices[15], 'club'],
    ['the club label', entry('كلاب  يلك', '/x'), 'club'],
    ['the club section', entry('x', '/club/join'), 'club'],
    ['the yelk-club section', entry('x', '/yelk-club'), 'club'],
    ['contact with the club as subject', entry('x', '/contact-us?service=کلاب%20یلک'), 'club'],
    ['contact with another subject', entry('x', '/contact-us?service=وام'), null],
    ['contact without subject', entry('x', '/contact-us'), null],
    ['the sale label', entry('پذیرش و فروش ملک', '/x'), 'sale'],
    ['the sale section', entry('x', '/sell/now'), 'sale'],
    ['the acceptance section', entry('x', '/property-acceptance'), 'sale'],
    ['a sale route', entry('x', '/x', { route: '/property-acceptance/' }), 'sale'],
    ['an ordinary service', homeServices[0], null],
    ['a path with a bad escape', entry('x', '/%E0%A4'), null],
  ])('%s', (_name, item, expected) => {
    expect(shortcutKind(item)).toBe(expected);
  });

  // The entry's own path would give null. combineServiceCatalog uses this second argument to hand
  // over the URL it has already parsed.
  test('uses the URL it is given instead of the web path', () => {
    expect(shortcutKind(entry('x', '/mortgage'), serviceUrl('/club'))).toBe('club');
  });
});

describe('homeServiceShortcuts', () => {
  test('the built-in services give rows 1 to 15 and the all-services tile', () => {
    const grid = homeServiceShortcuts(homeServices);
    expect(grid).toEqual([...homeServices.slice(0, 15), allServicesTile]);
  });

  // The club ends the loop with a break, so an entry placed after it is not looked at. The length
  // stays 16: fifteen services and the tile.
  test('website entries behind the club never reach the grid', () => {
    const grid = homeServiceShortcuts([...homeServices, entry('خدمت تازه', '/fresh')]);
    expect(titles(grid)).not.toContain('خدمت تازه');
    expect(grid).toHaveLength(16);
  });

  // A sale entry is passed over without ending the loop, unlike a club or catalogue entry, so
  // "/two" behind "/sell" still gets in.
  test('without club or catalogue entries, every ordinary entry and the tile; sale entries skipped', () => {
    const list = [entry('یک', '/one'), entry('x', '/sell'), entry('دو', '/two')];
    expect(homeServiceShortcuts(list)).toEqual([list[0], list[2], allServicesTile]);
  });

  // The tile is added after the loop, so it is there even when the loop stops at the first entry
  // or has nothing to read.
  test.each([
    ['a catalogue entry first', [entry('x', '/services'), entry('یک', '/one')]],
    ['an empty list', []],
  ])('%s gives the tile alone', (_name, list) => {
    expect(homeServiceShortcuts(list)).toEqual([allServicesTile]);
  });
});

describe('combineServiceCatalog', () => {
  test('the built-in lists keep homeServices in order and no menu extra', () => {
    expect(combineServiceCatalog(homeServices, menuExtras)).toEqual([...homeServices]);
  });

  // The first two entries claim their keys and the later ones run into them: "/other?b=2&a=1" is
  // stored as "/other?a=1&b=2", which the reordered query repeats. A dropped entry claims nothing.
  // Clubs share the single path key "club", already taken by the built-in one, so "/club" and
  // "/yelk-club" fall despite new labels and paths. "/fine" falls through its route, and "!!!"
  // because its label key is empty.
  test('website entries follow the built-in ones; what repeats or does not belong is dropped', () => {
    const website = [
      entry('خدمت تازه', '/fresh'),
      entry('خدمت ديگر', '/other?b=2&a=1'),
      // label repeats, up to spaces, joiners, case, diacritics or Arabic letter forms
      entry(`خدمت${ZWNJ} تازه`, '/fresh-2'),
      entry('خدمتِ تازه', '/fresh-3'),
      entry('خدمت تازة', '/fresh-4'),
      entry('وام  مسكن', '/loan'),
      // path repeats, up to a trailing "/" or the order of the query
      entry('تکرار مسیر', '/fresh/'),
      entry('تکرار پرسش', '/other?a=1&b=2'),
      entry('تکرار مسیر ساخت', '/mortgage'),
      // a second club, however it is written
      entry('باشگاه', '/club'),
      entry('باشگاه دوم', '/yelk-club'),
      entry('باشگاه سوم', '/contact-us?service=کلاب یلک'),
      // catalogue, realtors, sale and menu-like entries
      entry('همه خدمات یلک', '/all'),
      entry('همه', '/all-services'),
      entry('مشاورین املاک', '/agents'),
      entry('مشاوران', '/realtors/top'),
      entry('فروش', '/sell'),
      entry('اخبار', '/news/today'),
      entry('درباره یلک', '/company'),
      entry(`نشان${ZWNJ}شده${ZWNJ}ها`, '/saved'),
      entry('نشانشدهها', '/saved-solid'),
      entry('مسیر منو', '/fine', { route: '/contact' }),
      // nothing left of the title
      entry('!!!', '/bang'),
    ];
    const combined = combineServiceCatalog([...homeServices, ...website], menuExtras);
    expect(combined).toEqual([...homeServices, website[0], website[1]]);
  });

  // "contact-us" is among the menu-like sections, so without the exception for clubs the built-in
  // club would vanish from the merged list.
  test('the club passes the menu-like rule although its section is contact-us', () => {
    const combined = combineServiceCatalog([homeServices[15]], []);
    expect(combined).toEqual([homeServices[15]]);
  });

  // The unfinished IPv6 host makes the URL constructor throw, serviceUrl returns null and the loop
  // moves on to the next entry.
  test('a web path that does not parse is dropped', () => {
    expect(combineServiceCatalog([entry('بد', 'https://[::'), entry('خوب', '/good')], [])).toEqual([
      entry('خوب', '/good'),
    ]);
  });

  test('the service path key keeps encoding and case, drops trailing "/" and sorts the query stably', () => {
    // Sorting goes by name alone and is stable, so a=2 stays ahead of a=1 while z moves to the
    // end. Two addresses that list repeated values in another order therefore have different keys.
    expect(servicePathKey(serviceUrl('/A%20b///?z=1&a=2&a=1')!)).toBe('/A%20b?a=2&a=1&z=1');
    expect(servicePathKey(serviceUrl('/x#frag')!)).toBe('/x');
  });
});

// The list goes to the search without being merged first, which lets two clubs stand side by side.
// The title of websiteClub does not contain the club keyword, so only the keyword added for its
// kind can make it match.
describe('searchServices', () => {
  const club = homeServices[15];
  const websiteClub = entry('باشگاه', '/club');
  const solid = entry('نرخ لحظهای ملک', '/solid');
  const digits = [entry('طرح ۲ خوابه', '/a'), entry('طرح 3 خوابه', '/b')];
  const list = [...homeServices, websiteClub, solid, ...digits];
  // row 4 by its title, rows 11 and 15 by their badge, and the title written without a joiner
  const live = [`نرخ لحظه${ZWNJ}ای ملک`, 'قیمت مصالح', 'نرخ ارز و طلا', solid.title];

  // Each query folds to "". The second check demands a copy, so a caller that changes the result
  // leaves the source list as it was.
  test.each(['', '   ', ' ؟!، - ... '])('the query %j lists every entry as a new list', (query) => {
    const found = searchServices(list, query);
    expect(found).toEqual(list);
    expect(found).not.toBe(list);
  });

  // Each word may match the spaced text or the text without spaces. The solid query finds the
  // joined title through the latter; the joined query splits into two words, and both occur inside
  // the solid title as well. Matches keep the order of the list, not that of the query.
  test.each<[string, string, string[]]>([
    ['solid word, either spelling of the title', 'لحظهای', live],
    ['joined word, either spelling of the title', `لحظه${ZWNJ}ای`, live],
    ['Latin digit finds a Persian one', 'طرح 2', ['طرح ۲ خوابه']],
    ['Persian digit finds a Latin one', '۳', ['طرح 3 خوابه']],
    ['several words in any order', 'ملک خرید', ['خرید ملک']],
    ['a word of the badge', 'شیراز', ['خرید ملک']],
    ['Arabic letter forms in the query', 'قيمت مصالح', ['قیمت مصالح']],
    ['the club keyword', 'کلاب', [club.title, 'باشگاه']],
    ['no match', 'هواپیما', []],
  ])('%s', (_name, query, expected) => {
    expect(titles(searchServices(list, query))).toEqual(expected);
  });
});
