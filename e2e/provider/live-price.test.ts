// The stand-in's live price, market and portfolio as the app relies on them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ALREADY_REQUESTED_TEXT, QUOTE_EXPIRED_TEXT, RENT_BASIS } from './live-price';
import { standIn } from './contract';

/**
 * A second account, signed in only to show that a lookup or an asset made by the default user is
 * refused to it.
 */
const OTHER = '09131234567';
/**
 * The assertions below tie this code to the fixtures: its lookup has to name city 201 and list
 * neighbourhood 20101, or the quotes would not come back as expected.
 */
const SHIRAZ_CODE = '7134567890';

type Data = Record<string, unknown>;

describe('stand-in live price', () => {
  const { provider, call, signIn, data } = standIn();

  // Runs the two calls a quote needs, since an estimate accepts only a token that a lookup has
  // handed to the same account. `extra` is spread last, so a test can add `place_id` or override
  // the kind or the area.
  const quote = async (token: string, extra: Data = {}) => {
    const lookup = data(await call('/property-valuation/postal-lookup', { body: { postal_code: SHIRAZ_CODE, consent: true }, token }));
    const answer = await call('/property-valuation/estimate', {
      body: { lookup_token: lookup.lookup_token, property_kind: 'apartment', area_m2: 120, ...extra },
      token,
    });
    return data(answer);
  };

  test('the tab switch and the market levels are public; a province may have no cities', async () => {
    assert.deepEqual((await call('/settings/live_property_price')).body, { live_property_price_enabled: '1' });
    const summary = await call('/property-market/summary');
    const regions = data(summary).regions as Data[];
    assert.equal(summary.body?.status, true);
    assert.ok(regions.length >= 4);
    const cities = data(await call('/property-market/places/1/children')).places as Data[];
    assert.ok(cities.some((city) => city.name === 'تهران'));
    // The id comes from the first city in the answer, so that city needs its own list of at least
    // five places in the market fixture.
    const neighbourhoods = data(await call(`/property-market/places/${cities[0].id}/children`)).places as Data[];
    assert.ok(neighbourhoods.length >= 5);
    // Place 4 has an entry with an empty list, which is a normal answer without places; 999 has no
    // entry at all, hence the 404 below.
    assert.deepEqual(data(await call('/property-market/places/4/children')).places, []);
    assert.equal((await call('/property-market/places/999/children')).status, 404);
    // a token is not needed, and a stale one is not refused
    assert.equal((await call('/property-market/summary', { token: 'not-a-token' })).status, 200);
  });

  test('the rent estimate reads its query and refuses a bad one with field errors', async () => {
    const rent = await call('/property-market/rent/201?property_kind=apartment&area_m2=100');
    assert.equal(data(rent).basis, RENT_BASIS);
    // A place with too few records answers null here, and null > 0 is false, so this also shows
    // that place 201 has enough data.
    assert.ok((data(rent).monthly_equivalent_toman as number) > 0);
    assert.ok((data(rent).data_points as number) >= 10);
    // The area is valid, so the one field error can only come from the kind.
    const refused = await call('/property-market/rent/201?property_kind=barn&area_m2=100');
    assert.deepEqual([refused.status, Object.keys(refused.body?.errors as Data)], [422, ['property_kind']]);
  });

  test('postal lookup and estimate need a user, check the body and price the chosen place', async () => {
    assert.equal((await call('/property-valuation/postal-lookup', { body: { postal_code: SHIRAZ_CODE, consent: true } })).status, 401);
    const token = await signIn();
    const short = await call('/property-valuation/postal-lookup', { body: { postal_code: '12345', consent: true }, token });
    assert.deepEqual([short.status, Object.keys(short.body?.errors as Data)], [422, ['postal_code']]);
    // This refusal carries a machine-readable `code` instead of field errors, because the fixture
    // lists the postal code among its missing locations.
    const missing = await call('/property-valuation/postal-lookup', { body: { postal_code: '2222222222', consent: true }, token });
    assert.deepEqual([missing.status, missing.body?.code], [422, 'postal_location_missing']);
    const unnamed = data(await call('/property-valuation/postal-lookup', { body: { postal_code: '1111111111', consent: true }, token }));
    assert.equal((unnamed.address as Data).province, 'نامشخص');

    const cityQuote = await quote(token);
    // Without `place_id` the city itself is priced: 52,000,000 per square metre times 120 is
    // 6,240,000,000.
    assert.deepEqual([cityQuote.match_level, cityQuote.place_id, cityQuote.estimated_total_toman], ['city', 201, 52_000_000 * 120]);
    const neighbourhoodQuote = await quote(token, { place_id: 20101 });
    assert.equal(neighbourhoodQuote.match_level, 'neighborhood');
    assert.equal(typeof neighbourhoodQuote.quote_token, 'string');

    // One lookup serves both refusals below: an estimate does not use up its token, so the second
    // refusal is not a result of the first.
    const lookup = data(await call('/property-valuation/postal-lookup', { body: { postal_code: SHIRAZ_CODE, consent: true }, token }));
    const tooSmall = await call('/property-valuation/estimate', {
      body: { lookup_token: lookup.lookup_token, property_kind: 'apartment', area_m2: 9 },
      token,
    });
    assert.deepEqual([tooSmall.status, Object.keys(tooSmall.body?.errors as Data)], [422, ['area_m2']]);
    // another account cannot use this lookup
    const other = await signIn(OTHER);
    // The same body would pass for the account that made the lookup, so the 422 comes from the
    // ownership check alone.
    const foreign = await call('/property-valuation/estimate', {
      body: { lookup_token: lookup.lookup_token, property_kind: 'apartment', area_m2: 100 },
      token: other,
    });
    assert.equal(foreign.status, 422);
  });

  test('a quote is saved to the portfolio and offered for sale once; an expired quote answers 410', async () => {
    const token = await signIn();
    // The portfolio fixture gives the default user one asset, so saving the quote takes the count
    // from 1 to 2.
    const before = data(await call('/my-property-assets', { token }));
    assert.equal(before.asset_count, 1);
    const fresh = await quote(token);
    const saved = await call('/my-property-assets', { body: { quote_token: fresh.quote_token }, token });
    const id = data(saved).id as number;
    assert.equal(saved.body?.status, true);
    const after = data(await call('/my-property-assets', { token }));
    assert.equal(after.asset_count, 2);
    assert.deepEqual(((after.items as Data[]).find((item) => item.id === id) as Data).nickname, '');

    // Saving did not consume the quote, so its token can still be offered for sale. That request
    // belongs to the quote and leaves the saved asset's own sale slot empty, which is why the next
    // call succeeds.
    const sale = await call('/property-acceptance/submit', { body: { quote_token: fresh.quote_token, owner_confirmed: true, contact_consent: true }, token });
    assert.equal(typeof data(sale).id, 'number');

    const sold = await call(`/my-property-assets/${id}/sale-request`, { body: { owner_confirmed: true, contact_consent: true }, token });
    assert.equal(typeof data(sold).id, 'number');
    const again = await call(`/my-property-assets/${id}/sale-request`, { body: { owner_confirmed: true, contact_consent: true }, token });
    assert.deepEqual([again.status, again.body?.message], [422, ALREADY_REQUESTED_TEXT]);
    // Sale and rent requests sit in separate slots of the asset, so the sale already on record
    // does not block this one.
    const rented = await call(`/my-property-assets/${id}/acceptance`, {
      body: { deal_type: 'rent', owner_confirmed: true, contact_consent: true },
      token,
    });
    assert.equal(rented.status, 200);

    assert.equal((await call(`/my-property-assets/${id}`, { method: 'PATCH', body: { nickname: 'خانه شیراز' }, token })).status, 200);
    assert.equal((await call(`/my-property-assets/${id}/refresh`, { body: {}, token })).status, 200);
    // another account's asset is not found
    const other = await signIn(OTHER);
    // The foreign delete has to come first: after the owner's delete the asset would be gone and a
    // 404 would prove nothing about ownership.
    assert.equal((await call(`/my-property-assets/${id}`, { method: 'DELETE', token: other })).status, 404);
    assert.equal((await call(`/my-property-assets/${id}`, { method: 'DELETE', token })).status, 200);

    // The quote must exist before the switch is thrown, because the switch expires only quotes
    // already handed out.
    const late = await quote(token);
    provider().control({ expireQuotes: true });
    const expired = await call('/my-property-assets', { body: { quote_token: late.quote_token }, token });
    assert.deepEqual([expired.status, expired.body?.message], [410, QUOTE_EXPIRED_TEXT]);
  });

  test('error answers through the switches: 429 with Retry-After, 500, and 401 once tokens are revoked', async () => {
    const token = await signIn();
    // A rule here replaces the route's own answer and need not be a failure: the third one answers
    // 200 with the tab switched off.
    provider().control({
      fail: [
        { path: '/property-market/places/1/children', status: 429, retryAfter: 90, body: { status: false, message: 'Too Many Attempts.' } },
        { path: '/property-market/summary', status: 500 },
        { path: '/settings/live_property_price', status: 200, body: { live_property_price_enabled: '0' } },
      ],
    });
    const limited = await call('/property-market/places/1/children');
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '90']);
    assert.equal((await call('/property-market/summary')).status, 500);
    assert.deepEqual((await call('/settings/live_property_price')).body, { live_property_price_enabled: '0' });
    provider().control({ revokeTokens: true });
    assert.equal((await call('/my-property-assets', { token })).status, 401);
  });
});
