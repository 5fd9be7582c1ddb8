/*
 * Pins what the league's calls send and how their answers are read. A fake fetch stands in for the
 * server and records each request in call order, so the tests can compare path, method, bearer
 * header and body. Other tests give leaguePhotoSource addresses to accept or refuse, and feed the
 * readers malformed records. An app-wide token is set around every test, so a public read that
 * fell back on it would show.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { API_URL, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import { leagueContest, leagueContests, leagueEntry, leaguePhotoSource, myLeagueVote, readLeagueEntry, reportLeagueEntry, saveLeagueEntry } from './league-api';

// The factory replaces the whole module, so SaveFormat has to be given too. manipulate returns
// undefined until a test supplies an implementation, which only the upload with photos does.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

// This token differs from the tok-2 handed to the calls, so a Bearer tok-2 header proves that the
// argument was used.
beforeEach(() => setAuthToken('tok-1'));
afterEach(() => setAuthToken(null));

describe('leaguePhotoSource', () => {
  const base = 'https://api.yelk.example:8443/v2/api';
  // The climb is refused because URL resolves the dots first, giving /v2/api/home-book/1.png,
  // which lacks the league's prefix. home-leagues fails on the slash that ends that prefix, and
  // the unreadable address makes URL throw, which is caught and turned into null.
  test.each([
    ['a path under the base path and the league', '/v2/api/home-league/photos/a.jpg', 'https://api.yelk.example:8443/v2/api/home-league/photos/a.jpg'],
    ['a whole address there', 'https://api.yelk.example:8443/v2/api/home-league/1.png', 'https://api.yelk.example:8443/v2/api/home-league/1.png'],
    ['http on the API host, taken as https', 'http://api.yelk.example:8443/v2/api/home-league/1.png', 'https://api.yelk.example:8443/v2/api/home-league/1.png'],
    ['a path elsewhere on the API origin', '/v2/api/home-book/1.png', null],
    ['the league outside the base path', '/home-league/1.png', null],
    ['a path that only begins like the league', '/v2/api/home-leagues/1.png', null],
    ['another host', 'https://cdn.yelk.example/v2/api/home-league/1.png', null],
    ['another port of the API host', 'https://api.yelk.example:9443/v2/api/home-league/1.png', null],
    ['a user name', 'https://eve@api.yelk.example:8443/v2/api/home-league/1.png', null],
    ['a user name and password', 'https://eve:pw@api.yelk.example:8443/v2/api/home-league/1.png', null],
    ['a climb out of the league', '/v2/api/home-league/../home-book/1.png', null],
    ['no address', '', null],
    ['an unreadable address', 'http://[::1', null],
  ])('%s', (_case, address, uri) => {
    expect(leaguePhotoSource(address, null, base)).toEqual(uri === null ? null : { uri });
    // A token adds the header to accepted addresses only; for a refused one no bearer header is
    // built at all.
    expect(leaguePhotoSource(address, 'tok-9', base)).toEqual(uri === null ? null : { uri, headers: { Authorization: 'Bearer tok-9' } });
  });

  test('an http base keeps http addresses and an unreadable base refuses everything', () => {
    expect(leaguePhotoSource('/api/home-league/1.png', null, 'http://127.0.0.1:5000/api')).toEqual({ uri: 'http://127.0.0.1:5000/api/home-league/1.png' });
    // Only http is raised to https, and only for an https base, so here the origins differ by
    // scheme.
    expect(leaguePhotoSource('https://127.0.0.1:5000/api/home-league/1.png', null, 'http://127.0.0.1:5000/api')).toBeNull();
    expect(leaguePhotoSource('/api/home-league/1.png', null, 'not a url')).toBeNull();
  });
});

test('public reads go without a token while signed in, a slug as one encoded segment', async () => {
  const server = installFakeFetch(() => ({ body: { data: { contest: {}, entry: {}, entries: [] } } }));
  // Here data is an object where the list needs an array, so this read rejects. Its request is
  // recorded all the same, and that is what the test compares.
  await leagueContests(2).catch(() => undefined);
  await leagueContest('خانه سبز/۱', 1);
  await leagueEntry('خانه سبز/۱', 5);
  expect(server.calls.map(apiPathOf)).toEqual([
    '/home-league?page=2',
    `/home-league/${encodeURIComponent('خانه سبز/۱')}?page=1`,
    `/home-league/${encodeURIComponent('خانه سبز/۱')}/entries/5`,
  ]);
  expect(server.calls.every((call) => call.headers.Authorization === undefined)).toBe(true);

  // From here on data is null: myLeagueVote reads that as no vote, and the report still counts it
  // as accepted.
  server.respond(() => ({ body: { data: null } }));
  await expect(myLeagueVote('a b', 'tok-2')).resolves.toBeNull();
  await reportLeagueEntry('a b', 5, '  عکس تکراری ', 'tok-2');
  expect(server.calls.slice(3).map((call) => [call.method, apiPathOf(call), call.headers.Authorization, call.body])).toEqual([
    ['GET', '/home-league/a%20b/my-vote', 'Bearer tok-2', undefined],
    ['POST', '/home-league/a%20b/entries/5/report', 'Bearer tok-2', { reason: '  عکس تکراری ' }],
  ]);
});

describe('saveLeagueEntry', () => {
  const fields = { title: '  نشیمن روشن ', description: ' نور صبح ', province: 'تهران', city: '', ai_disclosed: true, ownership_confirmed: true, publication_confirmed: false };
  const texts = [
    ['title', 'نشیمن روشن'],
    ['description', 'نور صبح'],
    ['province', 'تهران'],
    ['city', ''],
    ['ai_disclosed', '1'],
    ['ownership_confirmed', '1'],
    ['publication_confirmed', '0'],
  ];

  test('an edit without new photos posts the seven fields to the entry\'s own path', async () => {
    const server = installFakeFetch(() => ({ body: { status: true, message: 'اثر به‌روز شد.' } }));
    // The form is built inside saveLeagueEntry, so its contents are observed through the
    // prototype.
    const append = jest.spyOn(FormData.prototype, 'append');
    await expect(saveLeagueEntry('نور', 9, fields, [], 'tok-2')).resolves.toEqual({ message: 'اثر به‌روز شد.' });
    expect([server.calls[0].method, apiPathOf(server.calls[0]), server.calls[0].headers.Authorization]).toEqual(['POST', `/home-league/${encodeURIComponent('نور')}/entries/9`, 'Bearer tok-2']);
    expect(append.mock.calls).toEqual(texts);
    append.mockRestore();
  });

  test('a new entry sends its five photos, each written anew, after the fields', async () => {
    // Photos are rewritten one after another, so the nth call to manipulate belongs to the nth
    // photo: clean-3 must come from 3.jpg.
    let n = 0;
    (ImageManipulator.manipulate as jest.Mock).mockImplementation(() => {
      n += 1;
      const image = { saveAsync: jest.fn(async () => ({ uri: `file:///cache/clean-${n}.jpg` })), release: jest.fn() };
      return { renderAsync: async () => image, release: jest.fn() };
    });
    const server = installFakeFetch(() => ({ body: { message: 'ثبت شد.' } }));
    const append = jest.spyOn(FormData.prototype, 'append');
    const photos = [1, 2, 3, 4, 5].map((i) => ({ uri: `file:///DCIM/${i}.jpg`, name: `IMG_20240315_14302${i}.jpg`, type: 'image/jpeg' }));
    await saveLeagueEntry('summer', null, fields, photos, 'tok-2');
    expect(apiPathOf(server.calls[0])).toBe('/home-league/summer/entries');
    expect(append.mock.calls.slice(0, 7)).toEqual(texts);
    // Neither the picked address nor the original file name goes out: the third file is sent as
    // photo-3.jpg.
    expect(append.mock.calls.slice(7)).toEqual([1, 2, 3, 4, 5].map((i) => ['photos[]', { uri: `file:///cache/clean-${i}.jpg`, name: `photo-${i}.jpg`, type: 'image/jpeg' }]));
    append.mockRestore();
  });
});

test('the API base of the build is where photos are accepted', () => {
  expect(leaguePhotoSource(`${API_URL}/home-league/p.png`, null)).toEqual({ uri: `${API_URL}/home-league/p.png` });
});

describe('odd answers', () => {
  test('an entry reads objects for texts as empty, numeric text as numbers and keeps each photo once', () => {
    // The two equal photos share the key 1-/p/1.jpg and collapse into one, and the null beside
    // them is dropped. An infinite place becomes null.
    expect(
      readLeagueEntry({ id: '12', title: { fa: 'بالکن' }, city: 5, vote_count: '۱۲', place: Infinity, photos: [null, { id: 1, url: '/p/1.jpg' }, { id: 1, url: '/p/1.jpg' }] }),
    ).toMatchObject({ id: 12, title: '', city: '5', vote_count: 12, place: null, photos: [{ id: 1, url: '/p/1.jpg' }] });
  });

  test('a contest page keeps the entries that can be opened, once each', async () => {
    // Entries without an id are dropped before they are read; otherwise they would get id 0 and
    // one would survive the duplicate check. For id 4 the first record wins, and the two results
    // share the key 4-1.
    installFakeFetch(() => ({
      body: {
        data: {
          contest: { id: 1, slug: 'balcony', title: ['x'], voting_ends_at: { at: 1 } },
          results: [null, { entry_id: 4, place: 1 }, { entry_id: 4, place: 1 }],
          entries: [null, { id: 4, title: 'بالکن' }, { id: 4, title: 'تکرار' }, { title: 'بی‌شناسه' }, 'x'],
        },
      },
    }));
    const page = await leagueContest('balcony', 1);
    expect(page.contest).toMatchObject({ title: '', voting_ends_at: '' });
    expect(page.results).toHaveLength(1);
    expect(page.entries.map((entry) => entry.title)).toEqual(['بالکن']);
  });
});
