/*
 * Pins down the board's pure rules: how a draft is made from a post and turned into a request
 * body, which photo paths and appeals are accepted, how creation keys look and which feed filters
 * are sent. Drafts are mostly made with `draftFor` and passed to `draftData`, the same two steps
 * an edit goes through. No request is made; `feedParams` comes from the API module but is tested
 * here as a plain function.
 */
import { feedParams } from './neighbors-api';
import { appealsAllowed, clientKey, draftData, draftFor, mediaPath, type NeighborsPost } from './neighbors-rules';

/**
 * An own, published event whose `event_at` has seconds and an offset, so the edit tests can see
 * both cut off. `extra` is spread last and overrides any field.
 */
const post = (extra: Partial<NeighborsPost> = {}): NeighborsPost => ({
  id: 7,
  title: 'جشن محله',
  body: 'همه دعوتید',
  region: 'ارم',
  region_id: 3,
  category: 'events',
  category_label: 'رویداد',
  author: 'مریم',
  published_at: '',
  created_at: '2026-12-01 10:00:00',
  status: 'published',
  resident_verified: false,
  lost_status: '',
  event_at: '2026-12-20 15:30:45+03:30',
  comments: 0,
  likes: 0,
  liked: false,
  bookmarked: false,
  own: true,
  media: [{ id: 901, path: '/neighbors/my-media/901' }],
  ...extra,
});

describe('draftData', () => {
  test('an event typed in Persian digits with spaces around it becomes year-month-day T hour:minute', () => {
    // Traced: the outer spaces are trimmed, the Persian digits become 2026-12-20 15:30, and the
    // space between date and time becomes T.
    const draft = { ...draftFor(null, 2), title: '  عنوان ', body: ' متن ', category: 'events', event_at: ' ۲۰۲۶-۱۲-۲۰ ۱۵:۳۰ ' };
    expect(draftData(draft)).toEqual({
      title: 'عنوان',
      body: 'متن',
      region_id: 2,
      category: 'events',
      client_key: draft.client_key,
      event_at: '2026-12-20T15:30',
    });
    // only the first space becomes T; the form is left to the server
    expect(draftData({ ...draft, event_at: '2026-12-20 15:30 x' }).event_at).toBe('2026-12-20T15:30 x');
  });

  test.each([
    ['news', { lost_status: false, event_at: false }],
    ['lost-found', { lost_status: true, event_at: false }],
    ['events', { lost_status: false, event_at: true }],
  ])('a %s draft carries only its own fields', (category, has) => {
    // The draft holds both a lost status and an event time whatever its category, so a missing
    // field in the body shows that the category filtered it out.
    const body = draftData({ ...draftFor(), category, event_at: '2026-12-20 15:30', lost_status: 'found' });
    expect('lost_status' in body).toBe(has.lost_status);
    expect('event_at' in body).toBe(has.event_at);
    if (has.lost_status) expect(body.lost_status).toBe('found');
  });

  test('a creation carries its key, the same on a retry from the same draft; an update carries none', () => {
    // The key is made once in `draftFor` and stored in the draft. Were `draftData` to make it,
    // each retry would carry a new key and the second check here would fail.
    const fresh = draftFor(null, null);
    expect(draftData(fresh).client_key).toBe(fresh.client_key);
    expect(draftData(fresh).client_key).toBe(draftData(fresh).client_key);
    expect(draftFor().client_key).not.toBe(fresh.client_key);
    expect('client_key' in draftData(draftFor(post()))).toBe(false);
  });
});

describe('draftFor', () => {
  test('a new draft takes the region it is given, else none, and the lost default', () => {
    // The lost status starts as 'lost' even though no category is chosen yet, so picking
    // lost-and-found later finds a value already set.
    expect(draftFor(undefined, 4)).toMatchObject({ region_id: 4, title: '', body: '', category: '', lost_status: 'lost', event_at: '', media: [] });
    expect(draftFor(undefined, null).region_id).toBeNull();
    expect(draftFor().id).toBeUndefined();
  });

  test('an edit keeps the post, its region over the given one, and the event time without seconds', () => {
    const draft = draftFor(post(), 1);
    // The given region is 1 but the post's own region 3 wins. '2026-12-20 15:30:45+03:30' becomes
    // '2026-12-20T15:30': the text is cut after the minutes and the hour is not converted between
    // time zones.
    expect(draft).toMatchObject({ id: 7, region_id: 3, category: 'events', event_at: '2026-12-20T15:30' });
    expect(draft.media).toEqual([{ id: 901, path: '/neighbors/my-media/901' }]);
    expect(draftFor(post({ event_at: '' })).event_at).toBe('');
  });
});

// A path passes only if it is exactly one of the two media folders followed by this photo's id.
// Another id, a trailing slash, a leading zero, a host in front or a different folder each give
// null.
test.each([
  ['/neighbors/media/12', 12, '/neighbors/media/12'],
  ['/neighbors/my-media/12', 12, '/neighbors/my-media/12'],
  ['/neighbors/media/13', 12, null],
  ['/neighbors/media/12/', 12, null],
  ['/neighbors/media/012', 12, null],
  ['https://cdn.example/neighbors/media/12', 12, null],
  ['/storage/neighbors/12.jpg', 12, null],
  ['/neighbors/other/12', 12, null],
  [null, 12, null],
])('mediaPath(%j, %p) is %j', (path, id, expected) => {
  expect(mediaPath(path, id)).toBe(expected);
});

// Of the statuses listed, an appeal is open for 'hidden' and 'rejected' alone; 'denied' and
// 'revoked' do not count.
test.each([
  ['hidden', true],
  ['rejected', true],
  ['pending', false],
  ['published', false],
  ['verified', false],
  ['denied', false],
  ['revoked', false],
  ['', false],
])('appealsAllowed(%j) is %p', (status, expected) => {
  expect(appealsAllowed(status)).toBe(expected);
});

test('a creation key is the time and two random parts in base 36', () => {
  // Clock and random source are passed in to make the result fixed. 0.5 is 18/36, and 18 is
  // written 'i' in base 36, hence both random parts. The second check uses the real sources and
  // can test just the shape.
  expect(clientKey(1_700_000_000_000, () => 0.5)).toBe(`${(1_700_000_000_000).toString(36)}-i-i`);
  expect(clientKey()).toMatch(/^[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/);
});

// In the second row 'lost' is set but the category is 'news', so no `lost_status` is expected; in
// the third the category fits but no status was chosen.
test.each([
  [{ region: 0, category: '', lost: '', q: '' }, undefined, {}],
  [{ region: 3, category: 'news', lost: 'lost', q: 'آب' }, 55, { before_id: 55, region_id: 3, category: 'news', q: 'آب' }],
  [{ region: 0, category: 'lost-found', lost: '', q: '' }, undefined, { category: 'lost-found' }],
  [{ region: 0, category: 'lost-found', lost: 'found', q: '' }, undefined, { category: 'lost-found', lost_status: 'found' }],
])('the feed sends only the filters that are set (%j)', (filters, beforeId, expected) => {
  // `feedParams` returns all its keys, the unset ones as undefined. They are removed here so the
  // comparison covers the filters that are set.
  const sent = Object.fromEntries(Object.entries(feedParams(filters, beforeId)).filter(([, value]) => value !== undefined));
  expect(sent).toEqual(expected);
});
