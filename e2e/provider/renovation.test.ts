// The stand-in's room scans: the contract the scan workspace's browser tests rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { INVALID_SCAN_TEXT, PHOTO_LIMIT_TEXT, SCAN_FORBIDDEN_TEXT, SCAN_NOT_FOUND_TEXT, SCAN_UNAVAILABLE_TEXT } from './renovation';
import { standIn } from './contract';

type Data = Record<string, unknown>;

/**
 * The 4 by 3 floor gives 12 m², above the 10 m² a project needs before it can be sent to
 * renovation. A smaller room here would turn that call into a 422.
 */
const ROOM = {
  name: 'آشپزخانه',
  height: 2.5,
  points: [
    { x: 0, y: 0 },
    { x: 4, y: 0 },
    { x: 4, y: 3 },
    { x: 0, y: 3 },
  ],
  openings: [{ type: 'door', wall_index: 0, offset: 1, width: 1, height: 2, sill: 0 }],
  objects: [],
};

describe('stand-in room scans', () => {
  const { provider, call, signIn } = standIn();

  const upload = async (token: string, id: number, name: string, type = 'image/png') => {
    const form = new FormData();
    form.append('photo', new Blob(['png bytes'], { type }), name);
    return call(`/online-renovation/scans/${id}/photos`, { token, form });
  };

  test('every scan call needs a token, and a project is its owner\'s alone', async () => {
    const token = await signIn();
    // Each row is method, path, token and expected status. Project 202 answers 404 rather than
    // 403, the same reply an unknown id gets, so the status does not tell whether the project
    // exists. The DELETE row is refused too, so the table changes no data.
    const cases: [string, string, string | undefined, number][] = [
      ['GET', '/online-renovation/scans', undefined, 401],
      ['GET', '/online-renovation/scans', 'not-a-token', 401],
      ['GET', '/online-renovation/scans', token, 200],
      ['GET', '/online-renovation/scans/materials', undefined, 401],
      ['GET', '/online-renovation/scans/201', token, 200],
      ['GET', '/online-renovation/scans/202', token, 404],
      ['GET', '/online-renovation/scans/201/photos/8001', undefined, 401],
      ['GET', '/online-renovation/scans/201/photos/8001', token, 200],
      ['GET', '/online-renovation/scans/201/photos/8002', token, 404],
      ['DELETE', '/online-renovation/scans/202', token, 404],
    ];
    for (const [method, path, sent, status] of cases) {
      assert.equal((await call(path, { method, token: sent })).status, status, `${method} ${path} with ${sent ?? 'no token'}`);
    }
    const list = (await call('/online-renovation/scans', { token })).body?.data as Data[];
    // The whole row is compared, so the list must carry counts in place of the rooms and photos
    // themselves, and one extra field would fail here.
    assert.deepEqual(list, [{ id: 201, title: 'آپارتمان ونک', room_count: 2, photo_count: 1, updated_at: '2025-03-10 18:20:00' }]);
    const photo = await call('/online-renovation/scans/201/photos/8001', { token });
    assert.equal(photo.headers.get('content-type'), 'image/png');
    // A PNG file starts with a non-text byte followed by the letters PNG, hence the slice from 1
    // up to but not including 4.
    assert.deepEqual([...photo.raw.subarray(1, 4)], [...Buffer.from('PNG')]);
    assert.equal((await call('/online-renovation/scans/202', { token })).body?.message, SCAN_NOT_FOUND_TEXT);
  });

  test('a project is created, changed, priced, sent to renovation and deleted', async () => {
    const token = await signIn();
    // Three faults in one body: a title that is blank once trimmed, no rooms, and wastage above
    // 35. All must be reported together, while the empty `material_ids` is valid and adds no
    // error.
    const refused = await call('/online-renovation/scans', { body: { title: ' ', rooms: [], wastage_percent: 40, material_ids: {} }, token });
    assert.equal(refused.status, 422);
    assert.equal(refused.body?.message, INVALID_SCAN_TEXT);
    assert.deepEqual(Object.keys(refused.body?.errors as Data).sort(), ['rooms', 'title', 'wastage_percent']);

    const created = await call('/online-renovation/scans', {
      body: { title: 'خانهٔ نو', rooms: [ROOM], wastage_percent: 10, material_ids: { floor: 11 } },
      token,
    });
    assert.equal(created.status, 201);
    const project = created.body?.data as Data;
    // The steps below address the project as 301, so they depend on this creation being the first
    // one and on running in this order.
    assert.deepEqual([project.id, project.title, project.photos, project.renovation_project_id], [301, 'خانهٔ نو', [], null]);

    const changed = await call('/online-renovation/scans/301', {
      method: 'PUT',
      body: { title: 'خانهٔ نو', rooms: [ROOM, { ...ROOM, name: 'انباری' }], wastage_percent: 0, material_ids: {} },
      token,
    });
    // Saving replaces the earlier choice of floor material: an empty `material_ids` is stored and
    // returned as null, not as an empty object.
    assert.deepEqual([(changed.body?.data as Data).material_ids, ((changed.body?.data as Data).rooms as Data[]).length], [null, 2]);

    // The estimate works on the rooms in the body, so it needs neither a title nor a saved
    // project.
    const priced = (await call('/online-renovation/scans/estimate', {
      body: { rooms: [ROOM], wastage_percent: 10, material_ids: { floor: 12, wall: 21 } },
      token,
    })).body?.data as Data;
    // floor 12 m², walls 14 × 2.5 − 2 = 33 m², plus 10 %
    assert.deepEqual([priced.floor_area_m2, priced.wall_area_m2, priced.ceiling_area_m2], [12, 33, 12]);
    // Quantities include the wastage: 12 × 1.1 = 13.2 and 33 × 1.1 = 36.3. The wall material has
    // no upper price, so its maximum is null. The ceiling has no material chosen, yet it is still
    // listed with its quantity.
    const items = priced.items as Data[];
    assert.deepEqual(
      items.map((item) => [item.surface, item.quantity_m2, item.subtotal_toman, item.subtotal_max_toman]),
      [
        ['floor', 13.2, 8_976_000, 12_012_000],
        ['wall', 36.3, 3_448_500, null],
        ['ceiling', 13.2, null, null],
      ],
    );
    // A surface without an upper price adds its single price to both totals, so the maximum is
    // 12,012,000 + 3,448,500 = 15,460,500.
    assert.deepEqual([priced.priced_subtotal_toman, priced.priced_subtotal_max_toman], [12_424_500, 15_460_500]);
    const unknown = await call('/online-renovation/scans/estimate', { body: { rooms: [ROOM], wastage_percent: 0, material_ids: { floor: 99 } }, token });
    assert.equal(unknown.status, 422);

    // The project has two rooms of 12 m² by now, so its 24 m² of floor passes the size check.
    // Reading it back shows that the draft's id was stored on the project.
    const draft = await call('/online-renovation/scans/301/renovation', { body: { copy_photos: false }, token });
    assert.equal((draft.body?.data as Data).project_id, 7001);
    assert.equal(((await call('/online-renovation/scans/301', { token })).body?.data as Data).renovation_project_id, 7001);

    assert.equal((await call('/online-renovation/scans/301', { method: 'DELETE', token })).status, 200);
    assert.equal((await call('/online-renovation/scans/301', { token })).status, 404);
  });

  test('photos are added up to twelve, of the accepted types, and deleted', async () => {
    const token = await signIn();
    // A refused file must not take up a place, otherwise the last upload of the loop below would
    // fail.
    const refusedType = await upload(token, 201, 'plan.gif', 'image/gif');
    assert.equal(refusedType.status, 422);
    // Project 201 starts with one photo, so the eleven uploads numbered 2 to 12 fill it exactly to
    // the limit.
    for (let i = 2; i <= 12; i += 1) assert.equal((await upload(token, 201, `p${i}.png`)).status, 200);
    const thirteenth = await upload(token, 201, 'p13.png');
    assert.deepEqual([thirteenth.status, thirteenth.body?.message], [422, PHOTO_LIMIT_TEXT]);
    // Refused calls are logged as well, so the last entry for this path is the thirteenth upload.
    // A form is logged as a description of its parts.
    const logged = (await provider().calls()).filter((c) => c.path === '/online-renovation/scans/201/photos').at(-1);
    assert.deepEqual(logged?.body, [{ name: 'photo', filename: 'p13.png', type: 'image/png', size: 9 }]);

    const removed = await call('/online-renovation/scans/201/photos/8001', { method: 'DELETE', token });
    const photos = (removed.body?.data as Data).photos as Data[];
    assert.equal(photos.length, 11);
    assert.ok(!photos.some((photo) => photo.id === 8001));
  });

  test('the service switch answers 403 or 503; the shared switches give 422, 429 and 500', async () => {
    const token = await signIn();
    // The switch keeps its value until it is set again, so each step here sets the one it needs.
    provider().control({ scanService: 'forbidden' });
    const forbidden = await call('/online-renovation/scans', { token });
    assert.deepEqual([forbidden.status, forbidden.body?.message], [403, SCAN_FORBIDDEN_TEXT]);
    // the token is still checked first
    assert.equal((await call('/online-renovation/scans')).status, 401);
    provider().control({ scanService: 'unavailable' });
    // A different route from the one above, because the switch has to cover every scan call and
    // not just the list.
    const down = await call('/online-renovation/scans/materials', { token });
    assert.deepEqual([down.status, down.body?.message], [503, SCAN_UNAVAILABLE_TEXT]);
    provider().control({ scanService: 'on' });
    assert.equal((await call('/online-renovation/scans', { token })).status, 200);

    // Two entries share a path and are told apart by their method. The estimate entry names no
    // method and still applies to the POST below.
    provider().control({
      fail: [
        { path: '/online-renovation/scans', method: 'GET', status: 429, retryAfter: 20 },
        { path: '/online-renovation/scans/estimate', status: 500 },
        { path: '/online-renovation/scans', method: 'POST', status: 422, body: { message: 'نامعتبر', errors: { title: ['نام تکراری است.'] } } },
      ],
    });
    const limited = await call('/online-renovation/scans', { token });
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '20']);
    // An empty body would get a 422 from the estimate itself, so the 500 proves that the failure
    // switch answered in its place.
    assert.equal((await call('/online-renovation/scans/estimate', { body: {}, token })).status, 500);
    const invalid = await call('/online-renovation/scans', { body: {}, token });
    // The normal check would also refuse this body with a title error, but with another text.
    // Comparing the text shows that the configured body came through.
    assert.deepEqual((invalid.body?.errors as Data).title, ['نام تکراری است.']);
  });
});
