// The stand-in's sunlight study contract: what the sunlight screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import { SUNLIGHT_NOT_FOUND_TEXT, SUNLIGHT_PUBLIC_TEXT } from './home-sunlight';

describe('stand-in sunlight study', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();

  // The error and happy paths share one input: the fixture's example is read first, and the later
  // calls change single fields of it.
  test('the example and the analysis are public; a floor map comes with every result', async () => {
    const example = data(await call('/home-sunlight/example'));
    const input = example.input as Body;
    const result = example.result as Body;
    // Comparing the key list also pins its order, so adding or moving a member of analyze's result
    // fails here.
    assert.deepEqual(Object.keys(result), ['solar', 'floor', 'timeline', 'export']);
    const floor = (result.export as Body).floor as { columns: number; rows: number; cells: string[] };
    // The map is one string per row: as many strings as rows, each with one mark per column.
    assert.equal(floor.cells.length, floor.rows);
    assert.ok(floor.cells.every((row) => row.length === floor.columns && /^[012]+$/.test(row)));
    assert.ok(floor.cells.join('').includes('1'), 'the example has direct light');
    assert.ok(floor.cells.join('').includes('2'), 'the example has an obstacle\'s shadow');
    assert.equal((result.solar as Body).above_horizon, true);

    // Place, date and room stay as in the example. Only the clock moves to 23:00, when the model
    // puts the sun below the horizon, and that is still a 200 with a result.
    const analysed = await call('/home-sunlight/analyze', { body: { ...input, time: '23:00' } });
    assert.equal(analysed.status, 200);
    assert.equal(((analysed.body?.data as Body).solar as Body).above_horizon, false);

    // A null is not a number, so both fields are reported. The nested one appears under the dotted
    // key room.width, and the keys come in the order readInput checks them.
    const refused = await call('/home-sunlight/analyze', { body: { ...input, latitude: null, room: { ...(input.room as Body), width: null } } });
    assert.equal(refused.status, 422);
    assert.deepEqual(Object.keys(refused.body?.errors as Body), ['latitude', 'room.width']);
  });

  test('projects are a public account\'s own; a scan gives its rectangular rooms with their windows', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    assert.equal((await call('/home-sunlight/projects')).status, 401);
    assert.equal((await call('/home-sunlight/projects', { token: partner })).body?.message, SUNLIGHT_PUBLIC_TEXT);
    assert.deepEqual((data(await call('/home-sunlight/projects', { token })) as unknown as Body[]).map((row) => row.id), [41]);

    const input = data(await call('/home-sunlight/example')).input;
    // A title of one blank is empty after trimming, so it is refused although the input is
    // complete.
    assert.equal((await call('/home-sunlight/projects', { token, body: { title: ' ', input } })).status, 422);
    const saved = data(await call('/home-sunlight/projects', { token, body: { title: 'نشیمن', input } }));
    const opened = data(await call(`/home-sunlight/projects/${String(saved.id)}`, { token }));
    assert.deepEqual([opened.title, opened.input], ['نشیمن', input]);
    // The PUT answers with id and title alone; the same id shows that the project was changed in
    // place and not saved as a second one.
    assert.deepEqual(data(await call(`/home-sunlight/projects/${String(saved.id)}`, { method: 'PUT', token, body: { title: 'نشیمن روشن', input } })), { id: saved.id, title: 'نشیمن روشن' });
    // The id exists, but for another account the answer is the text used for an unknown project.
    const other = await signIn('09131234567');
    assert.equal((await call(`/home-sunlight/projects/${String(saved.id)}`, { token: other })).body?.message, SUNLIGHT_NOT_FOUND_TEXT);
    assert.equal((await call(`/home-sunlight/projects/${String(saved.id)}`, { method: 'DELETE', token })).status, 200);
    assert.equal((await call(`/home-sunlight/projects/${String(saved.id)}`, { token })).status, 404);

    // Each room also carries its index, which is left out of the comparison here.
    const rooms = (data(await call('/home-sunlight/scan/201', { token })).rooms as Body[]).map((room) => [room.name, room.room, room.windows]);
    assert.deepEqual(rooms, [
      ['پذیرایی', { width: 5, depth: 4, height: 2.8 }, [{ wall: 'right', offset: 1, width: 1.5, sill: 0.9, height: 1.2 }]],
      ['اتاق خواب', { width: 3.5, depth: 3.2, height: 2.8 }, []],
    ]);
    // An unknown scan and one of another account both end in this 404.
    assert.equal((await call('/home-sunlight/scan/202', { token })).status, 404);
  });

  test('the error switches answer for the study\'s paths', async () => {
    // The empty body sent below would normally earn a 422, so a 429 shows that the switch answers
    // ahead of the input check.
    provider().control({ fail: [{ path: '/home-sunlight/analyze', status: 429, retryAfter: 5 }, { path: '/home-sunlight/example', status: 500 }] });
    const limited = await call('/home-sunlight/analyze', { body: {} });
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '5']);
    assert.equal((await call('/home-sunlight/example')).status, 500);
  });
});
