/*
 * Checks the garden client against a fake fetch: the method, path, body and token of its requests,
 * and how replies become plants, pages and errors. Tests install their reply first, then call the
 * client and inspect the recorded calls. The later groups feed incomplete or badly typed answers
 * to the readers, directly or through a list call, to pin the fallbacks the screens depend on.
 */
import { API_URL, setAuthToken } from '@/core/api';
import { photoWithoutMetadata } from '@/core/files';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import { gardenClient, readGardenPlant } from './home-garden-api';

// Only the rewriting step is replaced; the rest of the module stays real, including `appendFile`.
// The stub returns a different uri, which lets the upload test tell the rewritten copy from the
// picked file.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  photoWithoutMetadata: jest.fn(async (file: { name: string }) => ({ uri: 'file:///cache/clean.jpg', name: file.name, type: 'image/jpeg' })),
}));

/**
 * A complete plant, used both as the usual reply and as the base that the odd answers override.
 */
const PLANT = {
  id: 7,
  name: 'پوتوس',
  location_label: null,
  light: 'indirect',
  water_every_days: 7,
  next_water_at: '2026-01-10',
  due: false,
  water_cycle: 'c-3',
  archived: false,
  reminder_enabled: false,
  reminder_available: true,
  reminder_status: null,
  species: '',
  scientific_name: null,
  species_confirmed: false,
  activity: [],
  photos: [],
};

// The session holds another token: every call must carry the client's own.
beforeEach(() => setAuthToken('session-token'));
// The identification test switches to fake timers and does not switch back itself, so the real
// clock is restored here.
afterEach(() => {
  setAuthToken(null);
  jest.useRealTimers();
});

const plantReply = () => ({ body: { status: true, data: PLANT } });

describe('gardenClient', () => {
  const client = gardenClient('tok-garden');

  // Each row holds a name, the call, and the expected method, path and body. The two waterings use
  // cycles `'c-3'` and `4` to show that the value goes back as it came, whatever its type.
  test.each([
    ['list(false, 2)', () => client.list(false, 2), 'GET', '/home-garden/plants?archived=0&page=2', undefined],
    ['list(true, 1)', () => client.list(true, 1), 'GET', '/home-garden/plants?archived=1&page=1', undefined],
    ['a read', () => client.get(7), 'GET', '/home-garden/plants/7', undefined],
    [
      'a new plant',
      () => client.save({ name: 'پوتوس', location_label: null, light: 'shade', water_every_days: 5, first_watering_on: '2026-12-01' }),
      'POST',
      '/home-garden/plants',
      { name: 'پوتوس', location_label: null, light: 'shade', water_every_days: 5, first_watering_on: '2026-12-01' },
    ],
    [
      'a plant changed',
      () => client.save({ name: 'پوتوس', location_label: 'بالکن', light: 'direct', water_every_days: 3 }, 7),
      'PATCH',
      '/home-garden/plants/7',
      { name: 'پوتوس', location_label: 'بالکن', light: 'direct', water_every_days: 3 },
    ],
    ['an archive', () => client.archive(7, true), 'PATCH', '/home-garden/plants/7', { archived: true }],
    ['a reminder', () => client.reminder(7, false), 'PATCH', '/home-garden/plants/7', { reminder_enabled: false }],
    ['a watering', () => client.water({ id: 7, water_cycle: 'c-3' }), 'POST', '/home-garden/plants/7/water', { cycle: 'c-3', confirmation: true, action: 'watered' }],
    [
      'a snooze of 5 days',
      () => client.water({ id: 7, water_cycle: 4 }, 5),
      'POST',
      '/home-garden/plants/7/water',
      { cycle: 4, confirmation: true, action: 'snoozed', snooze_days: 5 },
    ],
    ['a note of spaces without a height', () => client.growth(7, '   '), 'POST', '/home-garden/plants/7/activity', { note: null }],
    ['a height with a note', () => client.growth(7, ' برگ تازه ', 12.5), 'POST', '/home-garden/plants/7/activity', { note: 'برگ تازه', height_cm: 12.5 }],
    [
      'a species',
      () => client.species(7, 'پوتوس طلایی', '  '),
      'PUT',
      '/home-garden/plants/7/species',
      { confirmation: true, species: 'پوتوس طلایی', scientific_name: null },
    ],
    ['a photo removal', () => client.removePhoto('a/b c', 'x?y'), 'DELETE', '/home-garden/plants/a%2Fb%20c/photos/x%3Fy', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // Only the list paths have a query, and they need an array under `data`; the other calls need
    // a plant with an id. With the wrong shape the client would throw before the request could be
    // inspected.
    const fake = installFakeFetch(() => (path.includes('?') ? { body: { data: [], meta: { last_page: 1 } } } : plantReply()));
    await call();
    // Exactly one request: a write takes the plant from its own answer and does no second read.
    expect(fake.calls).toHaveLength(1);
    const [sent] = fake.calls;
    expect([sent.method, apiPathOf(sent), sent.body]).toEqual([method, path, body]);
    expect(sent.headers.Authorization).toBe('Bearer tok-garden');
  });

  test('a watering sends no snooze member at all', async () => {
    const fake = installFakeFetch(plantReply);
    await client.water({ id: 7, water_cycle: 'c-3' });
    // The table's `toEqual` would let a `snooze_days` set to undefined pass; this checks that the
    // member itself is missing.
    expect(fake.calls[0].body).not.toHaveProperty('snooze_days');
  });

  test('an upload sends the photo written anew, its stage and an empty caption', async () => {
    const fake = installFakeFetch(plantReply);
    // The spy still calls the real `append`, so the form is built as usual while its fields are
    // recorded in order.
    const append = jest.spyOn(FormData.prototype, 'append');
    await client.upload(7, { uri: 'file:///dcim/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg', size: 10 }, 'growth', '');
    expect(photoWithoutMetadata).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///dcim/IMG_1.jpg' }), { kind: 'photo', index: 1 });
    expect(apiPathOf(fake.calls[0])).toBe('/home-garden/plants/7/photos');
    expect(fake.calls[0].body).toBeInstanceOf(FormData);
    // The image carries the stub's uri with the original name, which proves the copy was sent. An
    // empty caption is still sent as a field.
    expect(append.mock.calls).toEqual([
      ['image', { uri: 'file:///cache/clean.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' }],
      ['stage', 'growth'],
      ['caption', ''],
    ]);
    append.mockRestore();
  });

  test('an identification carries the consent and waits 60 seconds before it fails', async () => {
    // The fake clock must be in place before the call, or the request's timeout would run on the
    // real one.
    jest.useFakeTimers();
    const fake = installFakeFetch(() => ({ hang: true }));
    const pending = client.identify(7, 'p 2');
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes; awaiting it only afterwards would risk an unhandled rejection.
    const failure = expect(pending).rejects.toMatchObject({ status: 0, message: 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.' });
    // 59,999 ms and then 1 ms add up to the 60,000 ms limit, so the request must still be open at
    // the first stop and fail at the second. The async advance also lets pending promises run,
    // which gets the request sent.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fake.calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
    expect([apiPathOf(fake.calls[0]), fake.calls[0].body]).toEqual(['/home-garden/plants/7/photos/p%202/identify', { consent: true }]);
  });

  test('the photo source is the removal path on the API with the bearer token', () => {
    // The slash in `a/b` is encoded as `%2F`, so the id remains a single path segment.
    expect(client.photoSource('a/b', 3)).toEqual({
      uri: `${API_URL}/home-garden/plants/a%2Fb/photos/3`,
      headers: { Authorization: 'Bearer tok-garden' },
    });
    // Building a path from `..` throws, and the client turns that into null so that drawing a
    // photo does not throw.
    expect(client.photoSource('..', 3)).toBeNull();
  });

  test('a list reads its plants and pages; an answer without a list is a failure', async () => {
    // The second record has no id and is dropped without failing the page.
    installFakeFetch(() => ({ body: { data: [{ id: 1, name: 'کاکتوس', due: true, next_water_at: null }, { name: 'بی‌شناسه' }], meta: { last_page: 3 } } }));
    await expect(client.list(false, 1)).resolves.toEqual({ data: [{ id: 1, name: 'کاکتوس', due: true, next_water_at: null }], meta: { last_page: 3 } });
    // Here the reply has no `data` array, which rejects rather than passing for an empty list.
    installFakeFetch(() => ({ body: { message: 'ok' } }));
    await expect(client.list(false, 1)).rejects.toMatchObject({ message: 'خطا در ارتباط با سرور' });
  });
});

test('a plant with missing lists and flags reads as empty and off', () => {
  // The height arrives as text and becomes the number 12.5, while the activity without an id is
  // left out.
  const plant = readGardenPlant({ id: 'p1', name: 'سانسوریا', activity: [{ id: 1, kind: 'growth', created_at: '2026-01-01', height_cm: '12.5', note: null }, { kind: 'x' }] });
  expect(plant).toMatchObject({ id: 'p1', light: 'unknown', due: false, archived: false, photos: [], reminder_status: null, water_cycle: null });
  expect(plant.activity).toEqual([{ id: 1, kind: 'growth', created_at: '2026-01-01', height_cm: 12.5, note: null }]);
  // A missing id is the one gap with no fallback: the plant could not be addressed in any later
  // call.
  expect(() => readGardenPlant({ name: 'بی‌شناسه' })).toThrow('خطا در ارتباط با سرور');
});

describe('odd answers', () => {
  test('a plant keeps its records once each; texts that are objects and dates that do not parse are absent', () => {
    // Each override has the wrong type or form for its field, and the reader must settle them one
    // by one instead of rejecting the plant.
    const plant = readGardenPlant({
      ...PLANT,
      name: { fa: 'پوتوس' },
      location_label: 12,
      light: ['direct'],
      water_every_days: '۷',
      next_water_at: 'هفته بعد',
      species: true,
      activity: [null, { id: 1, kind: 'watered', created_at: { at: 1 }, height_cm: '۱۲.۵', note: { n: 1 } }, { id: 1, kind: 'growth' }],
      photos: ['x', { id: 2, stage: 'start', caption: 5, created_at: '2026-01-01' }, { id: 2 }],
    });
    // Numbers pass as text, so place 12 becomes `'12'`, but objects, arrays and booleans do not:
    // the name and species become empty and the light falls back to `unknown`. The Persian digit
    // seven reads as 7.
    expect(plant).toMatchObject({ name: '', location_label: '12', light: 'unknown', water_every_days: 7, next_water_at: null, species: '' });
    // Two activities share id 1 and the first one wins, so the kind stays `watered`. Its
    // unreadable date becomes an empty string, since `created_at` is never null in the record.
    expect(plant.activity).toEqual([{ id: 1, kind: 'watered', created_at: '', height_cm: 12.5, note: null }]);
    expect(plant.photos).toEqual([{ id: 2, stage: 'start', caption: '5', created_at: '2026-01-01' }]);
  });

  // Only a whole finite number counts as a last page, in Persian digits too; anything else falls
  // back to 1, so the list still has its first page.
  test.each([
    ['۳', 3],
    [Infinity, 1],
    [[3], 1],
    ['2.5', 1],
  ])('a list whose last page is %j reads it as %j, each plant once', async (last, expected) => {
    installFakeFetch(() => ({ body: { data: [null, { id: 7, name: 'پوتوس' }, { id: 7, name: 'دوباره' }], meta: { last_page: last } } }));
    const page = await gardenClient('tok').list(false, 1);
    expect(page.meta.last_page).toBe(expected);
    // The null entry is skipped and the second record with id 7 is dropped, so the first name
    // stays.
    expect(page.data.map((entry) => entry.name)).toEqual(['پوتوس']);
  });
});
