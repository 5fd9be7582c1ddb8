/*
 * Checks the pure directory rules from the smallest up: text normalising first, then city, region
 * and logo lookups, then the region choice, and last directoryView, which combines them. Small
 * factory functions build complete objects from just the fields a case cares about, so each
 * expectation follows from the values visible beside it. The cases share no mutable state and can
 * run in any order.
 */
import { STORAGE_URL } from '@/core/api';
import { YELK_API_HOST, YELK_WEB_DOMAIN } from '@/services/links/site-config';

import type { BuilderDirectory, BuilderProfile } from './builders-api';
import {
  BUILDER_PAGE_SIZE,
  builderCity,
  builderRegion,
  directoryView,
  logoOf,
  normalize,
  regionOptions,
  type DirectoryFilters,
} from './builder-rules';
import type { BuilderDirectorySource } from './builder-sources';

/**
 * City and province default to empty, so a bare builder has no region: it adds no region option
 * and drops out under any region filter, but still passes when neither search nor region is set.
 */
const builder = (fields: Partial<BuilderProfile>): BuilderProfile => ({
  id: 1,
  name: 'سازنده',
  city: '',
  province: '',
  headline: '',
  biography: '',
  logoUrl: null,
  verified: false,
  experienceYears: null,
  completedProjects: null,
  ...fields,
});

/**
 * The default row sits in تهران. Tests that list several rows override the id so they can be told
 * apart in the results.
 */
const source = (fields: Partial<BuilderDirectorySource>): BuilderDirectorySource => ({
  id: 'row',
  name: 'شرکت',
  provinces: ['تهران'],
  evidence: 'گزارش',
  sourceLabel: 'منبع',
  sourceUrl: 'https://news.example/1',
  ...fields,
});

/**
 * The defaults filter nothing and show one page per section, so a test names only the filter it is
 * about.
 */
const filters = (fields: Partial<DirectoryFilters> = {}): DirectoryFilters => ({
  segment: 'all',
  search: '',
  region: '',
  buildersShown: BUILDER_PAGE_SIZE,
  sourcesShown: BUILDER_PAGE_SIZE,
  ...fields,
});

const directoryOf = (...profiles: BuilderProfile[]): BuilderDirectory => ({ profiles, notice: '' });

describe('normalize', () => {
  // Both sides of a comparison go through this form, so the pairs fix which spellings count as
  // equal. Arabic yeh, alef maksura and kaf become their Persian letters, vowel marks and the
  // stretching tatweel vanish, and joiners, underscores and hyphens become one space. NFKC turns
  // the presentation forms into plain letters. Persian digits, the Persian comma and ة stay as
  // typed.
  test.each([
    ['  ABC  Def ', 'abc def'],
    ['علي كريمى', 'علی کریمی'],
    ['مُهَنْدِسـی', 'مهندسی'],
    ['خانه\u200cسازی', 'خانه سازی'],
    ['a_-\u200c\u200db', 'a b'],
    ['a - b', 'a b'],
    ['\uFEB3\uFE8E\uFEEE', 'ساو'],
    ['۱۲ آپارتمان، ة', '۱۲ آپارتمان، ة'],
    ['a\t\nb', 'a b'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });
});

describe('builderCity and builderRegion', () => {
  // The third row keeps its Arabic yeh in the shown city, because only the Latin spelling is
  // replaced, yet it still lands in فارس since the region check normalises first. In the fourth
  // row a given province wins over the one derived from the city. کرج has no such mapping, so the
  // city itself serves as the region.
  test.each([
    [{ city: 'Shiraz' }, 'شیراز', 'فارس'],
    [{ city: ' SHIRAZ ' }, 'شیراز', 'فارس'],
    [{ city: 'شيراز' }, 'شيراز', 'فارس'],
    [{ city: 'Shiraz', province: 'تهران' }, 'شیراز', 'تهران'],
    [{ city: 'کرج' }, 'کرج', 'کرج'],
    [{ city: '', province: '' }, '', ''],
  ])('%j shows the city %j under %j', (fields, city, region) => {
    expect(builderCity(builder(fields))).toBe(city);
    expect(builderRegion(builder(fields))).toBe(region);
  });
});

describe('logoOf', () => {
  // A plain-http address passes only when everything up to the first slash, lower-cased, equals a
  // provider host. A port, a user part, a longer domain or a query without a slash makes that text
  // differ, so the result is null. When it passes, only the scheme is rewritten and the host keeps
  // its letter case. An https address from any host is returned unchanged.
  test.each([
    [null, null],
    ['', null],
    ['logos/1.png', `${STORAGE_URL}/logos/1.png`],
    ['///logos/1.png', `${STORAGE_URL}/logos/1.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    [`HTTP://${YELK_WEB_DOMAIN}/a.png`, `https://${YELK_WEB_DOMAIN}/a.png`],
    ['HTTP://cdn.example/a.png', null],
    [`http://${YELK_WEB_DOMAIN}/a.png`, `https://${YELK_WEB_DOMAIN}/a.png`],
    [`http://www.${YELK_WEB_DOMAIN}`, `https://www.${YELK_WEB_DOMAIN}`],
    [`http://${YELK_API_HOST.toUpperCase()}/a.png`, `https://${YELK_API_HOST.toUpperCase()}/a.png`],
    [`http://${YELK_WEB_DOMAIN}:8080/a.png`, null],
    [`http://${YELK_WEB_DOMAIN}.evil.example/a.png`, null],
    [`http://user@${YELK_WEB_DOMAIN}/a.png`, null],
    [`http://${YELK_WEB_DOMAIN}?a.png`, null],
    ['http://cdn.example/a.png', null],
  ])('%j loads from %j', (logo, expected) => {
    expect(logoOf(logo)).toBe(expected);
  });
});

describe('region options', () => {
  // These give the regions فارس (through Shiraz), تهران and البرز; the third builder's city is not
  // offered because its province is set.
  const profiles = [
    builder({ id: 1, city: 'Shiraz' }),
    builder({ id: 2, province: 'تهران' }),
    builder({ id: 3, province: 'البرز', city: 'کرج' }),
  ];
  const sources = [source({ provinces: ['تهران', 'قم'] }), source({ id: 'b', provinces: ['اصفهان'] })];

  // تهران comes from both a builder and a source but is listed once. The segment decides which
  // side contributes: yelk leaves out قم and اصفهان, sources leaves out البرز and فارس.
  test.each([
    ['all', ['اصفهان', 'البرز', 'تهران', 'فارس', 'قم']],
    ['yelk', ['البرز', 'تهران', 'فارس']],
    ['sources', ['اصفهان', 'تهران', 'قم']],
  ] as const)('the segment %s offers %j in Persian order', (segment, labels) => {
    expect(regionOptions(profiles, sources, segment).map((option) => option.label)).toEqual(labels);
  });

  test('the first label of a key wins and empty regions are skipped', () => {
    const options = regionOptions([builder({ province: 'فارس' }), builder({ id: 2 })], [source({ provinces: ['فارس'] })], 'all');
    expect(options).toEqual([{ value: 'فارس', label: 'فارس' }]);
    // The two spellings differ only in the kaf and share one key. Builders are added before
    // sources, so the builder's spelling becomes the label while the value is the normalised key.
    expect(regionOptions([builder({ province: 'كرمان' })], [source({ provinces: ['کرمان'] })], 'all')).toEqual([
      { value: 'کرمان', label: 'كرمان' },
    ]);
  });
});

describe('directoryView', () => {
  // The first builder has no province and reaches فارس through its city; its headline joins two
  // words with a zero-width non-joiner, which normalising turns into a space.
  const directory = directoryOf(
    builder({ id: 1, name: 'سازه پارس', city: 'Shiraz', headline: 'برج‌سازی' }),
    builder({ id: 2, name: 'آرمان', province: 'تهران', biography: 'ساخت مجتمع مسکونی' }),
  );
  // Source a names فارس second, which separates filing by first province from filing by chosen
  // region. The rows stand in reverse of the expected group order, so a missing sort would show.
  const sources = [
    source({ id: 'a', name: 'عمران قم', provinces: ['قم', 'فارس'], cities: ['قم'] }),
    source({ id: 'b', name: 'انبوه‌ساز', provinces: ['فارس'], evidence: 'گزارش برج‌سازی' }),
    source({ id: 'c', name: 'تهران‌ساز', provinces: ['تهران'] }),
  ];

  test('a search matches every term in any field, across both sections', () => {
    // The text splits into two terms, برج and سازی. Builder 1 has both in its headline and source
    // b in its evidence; no other entry contains برج.
    const view = directoryView(directory, sources, filters({ search: ' برج  سازی ' }));
    expect(view.builders.map((profile) => profile.id)).toEqual([1]);
    expect(view.groups).toEqual([{ province: 'فارس', sources: [sources[1]] }]);
    expect(view.filtered).toBe(true);
    // The Latin term matches the city as stored and the other matches the name. The next search
    // finds the same builder by the Persian city, because both spellings are among the searched
    // fields. In the last one مجتمع is in a biography but کرج is nowhere, and a single missing
    // term rejects the builder.
    expect(directoryView(directory, sources, filters({ search: 'SHIRAZ پارس' })).builderCount).toBe(1);
    expect(directoryView(directory, sources, filters({ search: 'شیراز' })).builderCount).toBe(1);
    expect(directoryView(directory, sources, filters({ search: 'مجتمع کرج' })).builderCount).toBe(0);
  });

  test('a region lists a source under that province even when it is not its first', () => {
    const view = directoryView(directory, sources, filters({ region: 'فارس' }));
    expect(view.region).toBe('فارس');
    expect(view.builders.map((profile) => profile.id)).toEqual([1]);
    // Source a passes by its second province and is headed by the chosen one, not by قم. Inside a
    // group the sources keep the order they were passed in.
    expect(view.groups).toEqual([{ province: 'فارس', sources: [sources[0], sources[1]] }]);
  });

  test('without a region, sources sit under their first province, the groups in Persian order', () => {
    const view = directoryView(directory, sources, filters());
    expect(view.groups.map((group) => [group.province, group.sources.map((row) => row.id)])).toEqual([
      ['تهران', ['c']],
      ['فارس', ['b']],
      ['قم', ['a']],
    ]);
    expect(view.filtered).toBe(false);
  });

  test('a chosen region that is no longer offered stops filtering', () => {
    // A filter state can outlive the data it was chosen from. The key is checked against the
    // current options, and an absent one counts as no region, so both lists stay whole.
    const view = directoryView(directory, sources, filters({ region: 'گیلان' }));
    expect(view.region).toBeNull();
    expect(view.builderCount).toBe(2);
    expect(view.sourceCount).toBe(3);
    // the builders' own regions are not offered once only the sources are shown
    const sourcesOnly = directoryView(directory, [sources[2]], filters({ segment: 'sources', region: 'فارس' }));
    expect(sourcesOnly.region).toBeNull();
    expect(sourcesOnly.options.map((option) => option.label)).toEqual(['تهران']);
  });

  test('no directory yet: no builders, and the sources are there', () => {
    // The sources are built into the app, so they can be listed before any directory has arrived.
    const view = directoryView(null, sources, filters());
    expect(view.builderCount).toBe(0);
    expect(view.sourceCount).toBe(3);
  });

  test('each section shows its count, and more while more pass', () => {
    // The sources split into 20 under تهران and 10 under قم, so a shown count can end inside the
    // first group, inside the second, or past both.
    const many = Array.from({ length: 30 }, (_, index) => source({ id: `s${index}`, provinces: [index < 20 ? 'تهران' : 'قم'] }));
    const builders = directoryOf(...Array.from({ length: 13 }, (_, index) => builder({ id: index + 1 })));
    const counts = [12, 24, 36].map((shown) => {
      const view = directoryView(builders, many, filters({ sourcesShown: shown, buildersShown: shown }));
      return [view.groups.map((group) => group.sources.length), view.moreSources, view.builders.length, view.moreBuilders];
    });
    // The shown count is spent across the groups in order. With 12, تهران takes all of it and قم
    // gets no heading; with 24, 20 go to تهران and 4 to قم; with 36, all 30 fit and nothing more
    // is left. The 13 builders exceed only the first count.
    expect(counts).toEqual([
      [[12], true, 12, true],
      [[20, 4], true, 13, false],
      [[20, 10], false, 13, false],
    ]);
  });
});
