// The stand-in's builders directory: what the app's directory screen and its browser test
// rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn } from './contract';

// Checks GET /builders over HTTP: who may call it, what its fixture holds, and how switches change
// the answer. Each case starts from a reset, so a replaced answer or a queued failure does not
// leak into the next one.
describe('stand-in builders directory', () => {
  const { provider, call } = standIn();

  test('is public: the same answer with no token and with one the stand-in never issued', async () => {
    const anonymous = await call('/builders');
    // The route asks for no sign-in, so an unknown token must not bring the 401 a protected route
    // would give.
    const stranger = await call('/builders', { token: 'yelk-test-unknown' });
    assert.equal(anonymous.status, 200);
    assert.equal(stranger.status, 200);
    assert.deepEqual(stranger.body, anonymous.body);
  });

  test('the fixture nests more than a page of builders in data.data with a ranking notice', async () => {
    const { body } = await call('/builders');
    // The entry fields are typed unknown because some entries are malformed on purpose.
    const data = body?.data as { data: { id: unknown; name: unknown; city: unknown }[]; ranking_notice: string };
    assert.equal(body?.status, true);
    assert.ok(data.data.length > 12);
    assert.ok(data.ranking_notice.length > 0);
    assert.ok(data.data.some((entry) => entry.city === 'Shiraz'));
    // entries the app must drop: an id of 0, a repeated id and a blank name
    const ids = data.data.map((entry) => String(entry.id));
    assert.ok(ids.includes('0'));
    // A set drops repeats, so a smaller size proves a repeated id. The ids were made strings
    // first, so 7 and '7' count as the same.
    assert.notEqual(new Set(ids).size, ids.length);
    assert.ok(data.data.some((entry) => typeof entry.name === 'string' && entry.name.trim() === ''));
  });

  test('the answer can be replaced until a reset', async () => {
    provider().control({ buildersAnswer: { status: false, message: 'در دست تعمیر' } });
    assert.deepEqual((await call('/builders')).body, { status: false, message: 'در دست تعمیر' });
    // The second answer replaces the first whole, and a bare list must pass through without being
    // wrapped in data.
    provider().control({ buildersAnswer: [{ id: 1, name: 'تنها' }] });
    assert.deepEqual((await call('/builders')).body, [{ id: 1, name: 'تنها' }]);
    provider().control({ reset: true });
    assert.equal((await call('/builders')).body?.status, true);
  });

  test('the shared switches reach it: 401, 422 with field errors, 429 with Retry-After, 500', async () => {
    provider().control({
      fail: [
        { path: '/builders', status: 401 },
        { path: '/builders', status: 422, body: { message: 'نامعتبر', errors: { city: ['شهر معتبر نیست.'] } } },
        { path: '/builders', status: 429, retryAfter: 30 },
        { path: '/builders', status: 500 },
      ],
    });
    assert.equal((await call('/builders')).status, 401);
    const invalid = await call('/builders');
    assert.equal(invalid.status, 422);
    assert.deepEqual(invalid.body?.errors, { city: ['شهر معتبر نیست.'] });
    const busy = await call('/builders');
    assert.equal(busy.status, 429);
    assert.equal(busy.headers.get('retry-after'), '30');
    assert.equal((await call('/builders')).status, 500);
    // The fifth request finds no failure left and gets the fixture again.
    assert.equal((await call('/builders')).status, 200);
  });
});
