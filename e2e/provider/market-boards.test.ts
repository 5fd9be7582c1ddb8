// The stand-in's price lists: what the gold and materials boards read of them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn } from './contract';

/**
 * Reads both price routes through `call` and checks the members that the boards depend on, with
 * `provider().control` changing the answers between requests. The early tests look at the answers
 * as the fixtures give them: how each payload is wrapped, how quotes are timed and how categories
 * add up. The later ones go through the control switches, first patches laid over a payload, then
 * failures that replace whole answers.
 */
type Data = Record<string, unknown>;

describe('stand-in price lists', () => {
  const { provider, call } = standIn();

  test('both lists are public: a token, even a bad one, is ignored', async () => {
    for (const path of ['/market-prices', '/materials/prices']) {
      assert.equal((await call(path)).status, 200, path);
      assert.equal((await call(path, { token: 'not-a-token' })).status, 200, path);
    }
  });

  test('quotes are read at the top level and stamped against the clock of the answer', async () => {
    const before = Math.floor(Date.now() / 1000);
    const { body } = await call('/market-prices');
    assert.equal(body?.enabled, true);
    const items = body?.items as Data[];
    const usd = items.find((item) => item.key === 'usd') as Data;
    // The clock is read before the request, so the answer may be stamped one second later: an age
    // of 90 then gives 89 here. The range takes in such a tick.
    const age = before - Number(usd.timestamp);
    assert.ok(age >= 89 && age <= 91, `usd is ${age} s old`);
    assert.equal('age_seconds' in usd, false);
    // A quote without a numeric age has no `timestamp` member at all, not a null one.
    const quarter = items.find((item) => item.key === 'quarter_coin') as Data;
    assert.equal('timestamp' in quarter, false);
    for (const key of ['gold_18', 'gold_ounce', 'new_coin', 'half_coin', 'eur', 'try']) {
      assert.ok(items.some((item) => item.key === key), key);
    }
  });

  test('materials come inside data, with categories that count them and more than a page of materials', async () => {
    const { body } = await call('/materials/prices');
    const data = body?.data as Data;
    const materials = data.materials as Data[];
    const categories = data.categories as { name: string; count: number }[];
    assert.equal(data.enabled, true);
    assert.ok(materials.length > 24);
    for (const category of categories) {
      assert.equal(materials.filter((material) => material.category === category.name).length, category.count, category.name);
    }
    // A row may have a null price, and a listing may carry a range whose top lies above its price.
    assert.ok(materials.some((material) => material.price_toman === null));
    assert.ok(materials.some((material) => material.source_type === 'listing' && Number(material.price_max_toman) > Number(material.price_toman)));
  });

  test('switches turn a list off and back, and reset restores the fixtures', async () => {
    provider().control({ marketQuotes: { enabled: false }, materialsPrices: { enabled: false, notice: 'اطلاعیهٔ آزمایشی' } });
    assert.equal((await call('/market-prices')).body?.enabled, false);
    const data = (await call('/materials/prices')).body?.data as Data;
    assert.deepEqual([data.enabled, data.notice], [false, 'اطلاعیهٔ آزمایشی']);
    // Null drops the quotes patch alone; the materials patch stays in force until the reset below.
    provider().control({ marketQuotes: null });
    assert.equal((await call('/market-prices')).body?.enabled, true);
    provider().control({ reset: true });
    assert.equal(((await call('/materials/prices')).body?.data as Data).enabled, true);
  });

  test('error answers through the switches: 401, 422 with field errors, 429 with Retry-After, 500', async () => {
    // Entries for the same path are used up in the order listed, one per request: the materials
    // path answers 422, then 500, then its normal 200.
    provider().control({
      fail: [
        { path: '/market-prices', status: 401, body: { message: 'Unauthenticated.' } },
        { path: '/market-prices', status: 429, retryAfter: 20, body: { status: false, message: 'درخواست‌ها زیاد است.' } },
        { path: '/materials/prices', status: 422, body: { status: false, message: 'نادرست', errors: { city: ['شهر معتبر نیست.'] } } },
        { path: '/materials/prices', status: 500 },
      ],
    });
    assert.equal((await call('/market-prices')).status, 401);
    const limited = await call('/market-prices');
    // Header values are read as strings, so the number 20 comes back as '20'.
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '20']);
    const refused = await call('/materials/prices');
    assert.deepEqual([refused.status, (refused.body?.errors as Data).city], [422, ['شهر معتبر نیست.']]);
    assert.equal((await call('/materials/prices')).status, 500);
    assert.equal((await call('/materials/prices')).status, 200);
  });
});
