// The stand-in's home garden contract: what the garden screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CYCLE_CHANGED_TEXT, GARDEN_CONSENT_TEXT, PLANT_NOT_FOUND_TEXT, PUBLIC_ACCOUNT_TEXT } from './home-garden';
import { standIn, type Body } from './contract';

type Plant = Body & { id: number; water_cycle: string; next_water_at: string; due: boolean; activity: Body[]; photos: { id: number }[] };

describe('stand-in home garden', () => {
  const { provider, call, signIn, signInPartner } = standIn();

  // The cast checks nothing: a refused reply has no plant under data, so a test that expected
  // success fails when it first reads a field of the result.
  const plantOf = (reply: { body: Body | null }) => reply.body?.data as Plant;
  // extra is spread last, so a test can replace any default. Without first_watering_on the first
  // date lies seven days from today, so such a plant starts out not due.
  const newPlant = async (token: string, extra: Body = {}) =>
    plantOf(await call('/home-garden/plants', { token, body: { name: 'پوتوس', location_label: null, light: 'indirect', water_every_days: 7, ...extra } }));

  test('plants need a public account\'s token and are shown to their owner only', async () => {
    const token = await signIn();
    const other = await signIn('09131234567');
    const partner = await signInPartner();
    // Each row is a path, the token sent and the expected status. In the last one, %E0%A4 is a
    // cut-off UTF-8 sequence that cannot be decoded as text; it has to end as an unknown plant,
    // not as a server error.
    const checks: [string, string | undefined, number][] = [
      ['/home-garden/plants?archived=0&page=1', undefined, 401],
      ['/home-garden/plants?archived=0&page=1', 'not-a-token', 401],
      ['/home-garden/plants?archived=0&page=1', partner, 403],
      ['/home-garden/plants?archived=0&page=1', token, 200],
      ['/home-garden/plants/201', token, 200],
      ['/home-garden/plants/201', other, 404],
      ['/home-garden/plants/%E0%A4', token, 404],
    ];
    for (const [path, sent, status] of checks) assert.equal((await call(path, { token: sent })).status, status, `${path} with ${sent ?? 'no token'}`);
    // The messages are compared as well, because a bare 403 or 404 could come from another cause.
    assert.equal((await call('/home-garden/plants?archived=0&page=1', { token: partner })).body?.message, PUBLIC_ACCOUNT_TEXT);
    assert.equal((await call('/home-garden/plants/201', { token: other })).body?.message, PLANT_NOT_FOUND_TEXT);

    const active = await call('/home-garden/plants?archived=0&page=1', { token });
    // The signed-in account starts with one active plant, 201, which is already due, and one
    // archived plant, 202. Changing those fixtures breaks these lists.
    assert.deepEqual((active.body?.data as Body[]).map((plant) => [plant.id, plant.due]), [[201, true]]);
    assert.equal((active.body?.meta as Body).last_page, 1);
    const archived = await call('/home-garden/plants?archived=1&page=1', { token });
    assert.deepEqual((archived.body?.data as Body[]).map((plant) => plant.id), [202]);

    // the shared switches reach the garden's paths too
    provider().control({ fail: [{ path: '/home-garden/plants', status: 429, retryAfter: 30 }, { path: '/home-garden/plants/201', status: 500 }] });
    const limited = await call('/home-garden/plants?archived=0&page=1', { token });
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '30']);
    assert.equal((await call('/home-garden/plants/201', { token })).status, 500);
  });

  test('a new plant is checked field by field and starts its schedule', async () => {
    const token = await signIn();
    // Each value breaks a different rule: the name is empty once trimmed, 'moon' is not a known
    // light, 91 is one past the limit of 90, and 30 February has the right pattern but does not
    // exist.
    const refused = await call('/home-garden/plants', { token, body: { name: ' ', light: 'moon', water_every_days: 91, first_watering_on: '2026-02-30' } });
    assert.equal(refused.status, 422);
    // The key order counts here: it is the order in which readForm runs its checks, and the first
    // error also supplies the reply's message.
    assert.deepEqual(Object.keys(refused.body?.errors as Body), ['name', 'light', 'water_every_days', 'first_watering_on']);
    const plant = await newPlant(token, { first_watering_on: '2030-01-05' });
    assert.equal(plant.next_water_at, '2030-01-05');
    assert.equal(plant.due, false);
    assert.deepEqual(plant.activity.map((entry) => entry.kind), ['created']);
  });

  test('a watering names the current cycle, so a repeat does not count twice; a snooze moves the date', async () => {
    const token = await signIn();
    // A past first date is accepted and makes the plant due at once, which the watering below then
    // clears by moving the date to seven days from today.
    const plant = await newPlant(token, { first_watering_on: '2020-01-01' });
    assert.equal(plant.due, true);
    const path = `/home-garden/plants/${plant.id}/water`;
    const watered = plantOf(await call(path, { token, body: { cycle: plant.water_cycle, confirmation: true, action: 'watered' } }));
    assert.equal(watered.due, false);
    // This sends the first cycle again although the watering has already opened the next one, so
    // it must be refused instead of moving the date a second time.
    const repeat = await call(path, { token, body: { cycle: plant.water_cycle, confirmation: true, action: 'watered' } });
    assert.equal(repeat.status, 409);
    assert.equal(repeat.body?.message, CYCLE_CHANGED_TEXT);
    // The cycle is the current one, so the refusal comes from the 30-day limit. A refused request
    // leaves the cycle as it was, which is why the next call can name the same one.
    assert.equal((await call(path, { token, body: { cycle: watered.water_cycle, confirmation: true, action: 'snoozed', snooze_days: 31 } })).status, 422);
    const snoozed = plantOf(await call(path, { token, body: { cycle: watered.water_cycle, confirmation: true, action: 'snoozed', snooze_days: 3 } }));
    // The plant is not due yet, so the snooze counts from its next date and not from today. Both
    // values are date-only text, which Date.parse reads as UTC midnight, so the gap is exactly
    // three days.
    assert.equal(Date.parse(snoozed.next_water_at) - Date.parse(watered.next_water_at), 3 * 86_400_000);
    assert.deepEqual(snoozed.activity.slice(0, 2).map((entry) => entry.kind), ['snoozed', 'watered']);
  });

  test('photos are kept as sent and served with the token; an identification needs the consent and follows its switch', async () => {
    const token = await signIn();
    const plant = await newPlant(token);
    // The six bytes of text pass as an image because the upload goes by the declared type. The
    // caption is empty but still sent, since a form without that part is refused.
    const form = (type: string, stage = 'current') => {
      const data = new FormData();
      data.append('image', new Blob(['pixels'], { type }), 'p.jpg');
      data.append('stage', stage);
      data.append('caption', '');
      return data;
    };
    const path = `/home-garden/plants/${plant.id}/photos`;
    assert.equal((await call(path, { token, form: form('image/heic') })).status, 422);
    assert.equal((await call(path, { token, form: form('image/jpeg', 'flower') })).status, 422);
    const added = plantOf(await call(path, { token, form: form('image/webp') }));
    const photo = `${path}/${added.photos[0].id}`;
    const served = await call(photo, { token });
    assert.equal(served.headers.get('content-type'), 'image/webp');
    assert.equal(served.raw.toString('utf8'), 'pixels');
    assert.equal((await call(photo)).status, 401);

    // With no consent in the body the reply is a field error, and its message repeats the first
    // field's text, so it can be compared directly.
    const refused = await call(`${photo}/identify`, { token, body: {} });
    assert.equal(refused.body?.message, GARDEN_CONSENT_TEXT);
    assert.equal(((await call(`${photo}/identify`, { token, body: { consent: true } })).body?.data as Body).status, 'suggested');
    provider().control({ homeGarden: { identify: 'quota' } });
    // A used-up quota is an ordinary answer with its own status and reason, not an HTTP error, so
    // the screen has to read data to notice it.
    assert.deepEqual((await call(`${photo}/identify`, { token, body: { consent: true } })).body?.data, { status: 'unavailable', reason: 'quota_exhausted' });

    const removed = plantOf(await call(photo, { method: 'DELETE', token }));
    assert.equal(removed.photos.length, 0);
  });

  test('reminders follow the inbox switch; archiving and growth are logged', async () => {
    const token = await signIn();
    const plant = await newPlant(token);
    const path = `/home-garden/plants/${plant.id}`;
    assert.equal(plantOf(await call(path, { method: 'PATCH', token, body: { reminder_enabled: true } })).reminder_status, 'scheduled');
    provider().control({ homeGarden: { reminders: false } });
    // Turning the inbox off does not clear the plant's own reminder setting. Only the reported
    // availability and status change, on the next read.
    const off = plantOf(await call(path, { token }));
    assert.deepEqual([off.reminder_available, off.reminder_status], [false, null]);
    assert.equal((await call(`${path}/activity`, { token, body: { note: null } })).status, 422);
    const grown = plantOf(await call(`${path}/activity`, { token, body: { note: null, height_cm: 12.5 } }));
    // Spreading the entry into its own expected value fills in the id, time and note, so only kind
    // and height_cm are really compared.
    assert.deepEqual(grown.activity[0], { ...grown.activity[0], kind: 'growth', height_cm: 12.5 });
    const archived = plantOf(await call(path, { method: 'PATCH', token, body: { archived: true } }));
    assert.equal(archived.archived, true);
    // The cycle sent is current, so the 422 comes from the plant being archived, which is checked
    // before the cycle.
    assert.equal((await call(`${path}/water`, { token, body: { cycle: archived.water_cycle, confirmation: true, action: 'watered' } })).status, 422);
  });
});
