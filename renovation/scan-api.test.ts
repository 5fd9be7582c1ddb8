/*
 * Checks the scan client against a fake fetch: the method, path, body and token its calls send,
 * and what becomes of an id that cannot stand in a path. A test installs its fake first, runs the
 * client function, then reads the recorded requests. The session token is state shared with the
 * API module, so the tests that need a rival token set it themselves and it is cleared after each
 * test.
 */
import { API_URL, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';

import {
  createScanRenovation,
  deleteScan,
  deleteScanPhoto,
  estimateScan,
  getScan,
  listScanMaterials,
  listScans,
  saveScan,
  scanPhotoSource,
  uploadScanPhoto,
} from './scan-api';
import type { ScanRoom } from './scan-types';

// Only the photo copying is faked; the spread keeps the other file helpers real, so the upload
// test still runs the true appendFile. The fake puts the original name into the address and the
// place into the file name, which lets that test see both arguments arrive.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }, place: { kind: string; index: number }) => ({
    uri: `file:///cache/clean-${file.name}`,
    name: `${place.kind}-${place.index}.jpg`,
    type: file.type,
  })),
}));

const room: ScanRoom = {
  name: 'اتاق',
  height: 2.8,
  points: [
    { x: 0, y: 0 },
    { x: 3, y: 0 },
    { x: 3, y: 3 },
  ],
};

afterEach(() => setAuthToken(null));

describe('scan service client', () => {
  // The first four ids are the values isEmptyScanId accepts, so they create a project. The last
  // row holds a slash, which must be encoded or it would split the id into two path segments.
  test.each([
    [undefined, 'POST', '/online-renovation/scans'],
    [null, 'POST', '/online-renovation/scans'],
    [0, 'POST', '/online-renovation/scans'],
    ['', 'POST', '/online-renovation/scans'],
    [12, 'PUT', '/online-renovation/scans/12'],
    ['a/b', 'PUT', '/online-renovation/scans/a%2Fb'],
  ])('saveScan with the id %p sends %s %s', async (id, method, path) => {
    const { calls } = installFakeFetch(() => ({ body: { data: {} } }));
    // The members are given in reverse, because an object already in the sent order would pass
    // even if saveScan handed it on untouched.
    await saveScan('t1', { material_ids: {}, wastage_percent: 5, rooms: [room], title: 'خانه' }, id);
    expect([calls[0].method, apiPathOf(calls[0])]).toEqual([method, path]);
    // the members in the documented order, whatever order they were given in
    expect(Object.keys(calls[0].body as object)).toEqual(['title', 'rooms', 'wastage_percent', 'material_ids']);
  });

  test('every call carries the token it was given, not the session\'s, and its own method, path and body', async () => {
    setAuthToken('session-token');
    const { calls } = installFakeFetch(() => ({ body: { data: {} } }));
    await listScans('screen-token');
    await getScan('screen-token', 7);
    await deleteScan('screen-token', 7);
    await listScanMaterials('screen-token');
    await estimateScan('screen-token', [room], 12.5, { floor: 3 });
    await createScanRenovation('screen-token', 7, false);
    await deleteScanPhoto('screen-token', 7, 'p 1');
    // A call without a body is compared as null, so a body added to a GET or DELETE by mistake
    // fails here too.
    expect(calls.map((call) => [call.method, apiPathOf(call), call.body ?? null])).toEqual([
      ['GET', '/online-renovation/scans', null],
      ['GET', '/online-renovation/scans/7', null],
      ['DELETE', '/online-renovation/scans/7', null],
      ['GET', '/online-renovation/scans/materials', null],
      ['POST', '/online-renovation/scans/estimate', { rooms: [room], wastage_percent: 12.5, material_ids: { floor: 3 } }],
      // false is sent, not left out
      ['POST', '/online-renovation/scans/7/renovation', { copy_photos: false }],
      ['DELETE', '/online-renovation/scans/7/photos/p%201', null],
    ]);
    expect(calls.every((call) => call.headers.Authorization === 'Bearer screen-token')).toBe(true);
  });

  test('a photo goes up as one part named photo: its copy written anew, with address, name and type only', async () => {
    // The spy still calls the real append but keeps its arguments as given, so the part can be
    // compared as a plain object.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { calls } = installFakeFetch(() => ({ body: { data: { photos: [], updated_at: '' } } }));
    await uploadScanPhoto('t1', 9, { uri: 'file:///dcim/a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 2048 }, 3);
    expect([calls[0].method, apiPathOf(calls[0])]).toEqual(['POST', '/online-renovation/scans/9/photos']);
    expect(calls[0].body).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([['photo', { uri: 'file:///cache/clean-a.jpg', name: 'photo-3.jpg', type: 'image/jpeg' }]]);
    append.mockRestore();
  });

  test('an id that cannot be a path segment sends nothing', async () => {
    const { calls } = installFakeFetch();
    // The path is built inside an async function, so the refusal arrives as a rejected promise and
    // not as a throw at the call.
    await expect(getScan('t1', '..')).rejects.toMatchObject({ name: 'ApiError', status: 0 });
    expect(calls).toHaveLength(0);
  });

  test('a stored photo is read from the API origin with the token given, even one no longer the session\'s', () => {
    setAuthToken('new-session');
    expect(scanPhotoSource('old-token', 4, 51)).toEqual({
      uri: `${API_URL}/online-renovation/scans/4/photos/51`,
      headers: { Authorization: 'Bearer old-token' },
    });
    // Here the same kind of refusal is caught and becomes null, since an image view needs an
    // answer at once while rendering.
    expect(scanPhotoSource('t', 4, '.')).toBeNull();
  });
});
