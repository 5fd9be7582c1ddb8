/*
 * Checks how an answer to GET /builders becomes a directory, and how the call that fetches it
 * behaves. The parser is handed plain values directly, so answer shapes, refusals and field rules
 * need no server; the last group alone goes through a fake fetch. Both groups build their records
 * with one helper and compare fixed failure texts with the shared text table. The stored token
 * outlives a test, so the last group clears it after each one.
 */
import { API_URL, setAuthToken } from '@/core/api';
import { installFakeFetch } from '@/test-utils/fetch';

import { BuilderDirectoryError, getPublishedBuilders, parseBuilderDirectory } from './builders-api';
import { topBuildersTexts as t } from './top-builders-texts';

/**
 * The given fields are spread last, so a case can replace `id` or `name` with a bad value while
 * the rest of the record stays valid.
 */
const entry = (fields: Record<string, unknown>) => ({ id: 1, name: 'سازه', ...fields });

/**
 * An answer that parses after all reaches the last throw. It sits outside the try, so the report
 * says that nothing failed instead of complaining about the error's class.
 */
const failureOf = (answer: unknown): string => {
  try {
    parseBuilderDirectory(answer);
  } catch (error) {
    expect(error).toBeInstanceOf(BuilderDirectoryError);
    return (error as Error).message;
  }
  throw new Error('no failure');
};

describe('parseBuilderDirectory', () => {
  // The first name is padded, so each answer shape below also shows that names are trimmed.
  const list = [entry({ id: 3, name: ' سازه پارس ' }), entry({ id: 4, name: 'آرمان' })];

  test.each([
    ['a bare list', list, ''],
    ['a list in data', { data: list, ranking_notice: ' ترتیب بر اساس سابقه ' }, 'ترتیب بر اساس سابقه'],
    ['a list in data.data', { data: { data: list, ranking_notice: 'درونی' } }, 'درونی'],
    ['both notices', { ranking_notice: 'بیرونی', data: { data: list, ranking_notice: 'درونی' } }, 'بیرونی'],
    ['a blank top notice', { ranking_notice: '  ', data: { data: list, ranking_notice: 'درونی' } }, 'درونی'],
  ])('%s gives the same profiles', (_, answer, notice) => {
    const directory = parseBuilderDirectory(answer);
    expect(directory.profiles.map((profile) => [profile.id, profile.name])).toEqual([
      [3, 'سازه پارس'],
      [4, 'آرمان'],
    ]);
    // Notices are trimmed before they are compared: the blank top one becomes '', which is falsy,
    // and the one inside `data` takes its place.
    expect(directory.notice).toBe(notice);
  });

  // The refusal check runs before the list is looked for, so `status: false` fails even beside a
  // good list. The text 'false' counts too, whatever its case or outer spaces. A blank message
  // gives way to the fixed text. `{ status: true }` is no refusal but holds no list, hence the
  // other text.
  test.each([
    [{ status: false, message: '   ' }, t.directoryUnavailable],
    [{ status: false, message: ' سرویس در دست تعمیر است ' }, 'سرویس در دست تعمیر است'],
    [{ status: false, data: list }, t.directoryUnavailable],
    [{ status: 'false', data: list }, t.directoryUnavailable],
    [{ status: ' FALSE ', message: 'بسته است', data: list }, 'بسته است'],
    [{ data: { items: list } }, t.directoryUnreadable],
    [{ status: true }, t.directoryUnreadable],
    ['<html>', t.directoryUnreadable],
    [null, t.directoryUnreadable],
  ])('fails for %j with its message', (answer, message) => {
    expect(failureOf(answer)).toBe(message);
  });

  test('a list answer is not a refusal, whatever it carries', () => {
    // The spread copies the list first, so the extra `status` property does not mark the array the
    // other cases share.
    expect(parseBuilderDirectory(Object.assign([...list], { status: false })).profiles).toHaveLength(2);
  });

  test('keeps only entries with a positive count id and a name, the first of a repeated id', () => {
    // Ids are turned into numbers before repeats are looked for, so '12' and the later 12 are the
    // same builder and the first name stays. `true` is dropped, not read as 1, and 2 ** 53 is one
    // past the largest safe integer. A name of 42 is not text, so it reads as empty.
    const answer = [
      entry({ id: '12', name: 'متن' }),
      entry({ id: ' 13 ', name: 'با فاصله' }),
      entry({ id: 0 }),
      entry({ id: -3 }),
      entry({ id: 7.5 }),
      entry({ id: '14a' }),
      entry({ id: true }),
      entry({ id: null }),
      entry({ id: 2 ** 53 }),
      entry({ id: 15, name: '   ' }),
      entry({ id: 16, name: 42 }),
      'نه یک شیء',
      [1, 2],
      entry({ id: 12, name: 'تکراری' }),
      entry({ id: 17, name: 'آخر' }),
    ];
    expect(parseBuilderDirectory(answer).profiles.map((profile) => [profile.id, profile.name])).toEqual([
      [12, 'متن'],
      [13, 'با فاصله'],
      [17, 'آخر'],
    ]);
  });

  test('reads the fields of a profile', () => {
    const [full, bare] = parseBuilderDirectory([
      {
        id: 5,
        name: 'سازه',
        city: ' شیراز ',
        province: ' فارس ',
        headline: ' ساخت مسکونی ',
        biography: ' از ۱۳۸۰ ',
        logo_url: ' /logos/5.png ',
        verified: 1,
        experience_years: ' 0 ',
        completed_projects: 24,
      },
      { id: 6, name: 'ساده', city: 3, logo_url: '  ', verified: 'true', experience_years: '', completed_projects: -1 },
    ]).profiles;
    expect(full).toEqual({
      id: 5,
      name: 'سازه',
      city: 'شیراز',
      province: 'فارس',
      headline: 'ساخت مسکونی',
      biography: 'از ۱۳۸۰',
      logoUrl: '/logos/5.png',
      verified: true,
      experienceYears: 0,
      completedProjects: 24,
    });
    // A bad or absent optional field costs only itself: texts fall back to '', the logo and the
    // counts to null. That keeps an unknown count apart from the real 0 that ' 0 ' gives above.
    expect(bare).toEqual({
      id: 6,
      name: 'ساده',
      city: '',
      province: '',
      headline: '',
      biography: '',
      logoUrl: null,
      verified: false,
      experienceYears: null,
      completedProjects: null,
    });
  });

  // Text must be plain Latin digits once trimmed. `Number` would take '12.0' as 12 and '1e1' as
  // 10, yet both are refused here. 1e300 is a whole number but too large to be exact, so it reads
  // as null as well.
  test.each([
    ['۱۲', null],
    [' 7 ', 7],
    ['12.0', null],
    ['1e1', null],
    [12, 12],
    ['2.5', null],
    [Infinity, null],
    [1e300, null],
    [{ n: 3 }, null],
    ['-1', null],
  ])('a count of %j reads as %p', (value, expected) => {
    expect(parseBuilderDirectory([entry({ experience_years: value })]).profiles[0].experienceYears).toBe(expected);
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [null, false],
  ])('verified %j reads as %p', (verified, expected) => {
    expect(parseBuilderDirectory([entry({ verified })]).profiles[0].verified).toBe(expected);
  });
});

describe('getPublishedBuilders', () => {
  afterEach(() => setAuthToken(null));

  test('asks GET /builders without a token even when signed in', async () => {
    setAuthToken('user-token');
    const server = installFakeFetch(() => ({ status: 200, body: { data: [entry({ id: 9 })] } }));
    const directory = await getPublishedBuilders();
    expect(directory.profiles.map((profile) => profile.id)).toEqual([9]);
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0].url).toBe(`${API_URL}/builders`);
    expect(server.calls[0].method).toBe('GET');
    // The token was stored just above, so a missing header shows that the explicit `accessToken:
    // null` wins over it.
    expect(server.calls[0].headers.Authorization).toBeUndefined();
  });

  test('throws on a failed call and on an unusable answer', async () => {
    // Two failures take different paths: the 500 is thrown by the request itself and keeps the
    // server's text, while the 200 arrives normally and is refused by the parser.
    installFakeFetch(() => ({ status: 500, body: { message: 'خطا' } }));
    await expect(getPublishedBuilders()).rejects.toThrow('خطا');
    installFakeFetch(() => ({ status: 200, body: { status: false } }));
    await expect(getPublishedBuilders()).rejects.toThrow(t.directoryUnavailable);
  });
});
