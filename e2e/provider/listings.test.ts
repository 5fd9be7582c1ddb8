// The stand-in's listings contract: the shapes the search tab and the filter sheet read, the
// token rule, the search filters, paging to the end and the error answers of the switches.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BEDROOMS_INVALID_TEXT, CATEGORY_MISSING_TEXT, VISIT_CANCELLED_TEXT, VISIT_CLOSED_TEXT } from './listings';
import { standIn } from './contract';

/**
 * Loose view of a JSON object; tests cast into the field they need, so a wrong shape shows up as a
 * failed assertion and not as a type error.
 */
type Data = Record<string, unknown>;
/**
 * Holds just the fields the tests read. The casts to it go through unknown and check nothing at
 * run time.
 */
type Page = { data: { id: number; title: string }[]; links: { next: string | null }; meta: Data };

describe('stand-in listings', () => {
  const { provider, call, signIn } = standIn();

  // Drops the status and keeps the body, so it suits queries expected to succeed. Tests that
  // expect a refusal use call directly.
  const list = async (query: string) => (await call(`/advertisements/list${query}`)).body as unknown as Page;

  test('every listings call is public; a token sent must be valid', async () => {
    const token = await signIn();
    const paths: [string, string][] = [
      ['GET', '/categories/v3'],
      ['GET', '/category/filters?category=sale'],
      ['POST', '/location/regions/v1'],
      ['GET', '/home-layout'],
      ['GET', '/advertisements/list'],
    ];
    for (const [method, path] of paths) {
      const body = method === 'POST' ? {} : undefined;
      // The three cases together pin the optional token rule: a route that ignores tokens would
      // answer 200 to the bad one, and a route that requires one would refuse the call without a
      // token.
      for (const [sent, status] of [[undefined, 200], [token, 200], ['not-a-token', 401]] as const) {
        assert.equal((await call(path, { method, body, token: sent })).status, status, `${method} ${path} with ${sent ?? 'no token'}`);
      }
    }
  });

  test('categories, fields, regions and the home layout have the shapes the app reads', async () => {
    // The order of the roots is part of the contract, and the fourth root carries no slug, hence
    // the undefined at the end of the expected list.
    const tree = (await call('/categories/v3')).body?.data as { slug?: string; customer_children?: unknown[] }[];
    assert.deepEqual(
      tree.map((node) => node.slug),
      ['sale', 'rent', 'exchange', undefined],
    );
    // Flattening drops the group borders but keeps the order. The code area occurs twice in the
    // result, so a code alone doesn't identify a filter item.
    const groups = (await call('/category/filters?category=sale-apartment')).body?.searchItems as { items: { code: string }[] }[];
    assert.deepEqual(
      groups.flatMap((group) => group.items.map((item) => item.code)),
      ['area', 'price', 'rooms', 'floor', 'elevator', 'parking', 'area', 'built_date', 'name', 'document-type'],
    );
    // An unknown category is a normal answer with an empty list, while leaving the parameter out
    // is refused with a 422 and a field error.
    assert.deepEqual((await call('/category/filters?category=nope')).body?.searchItems, []);
    const missing = await call('/category/filters');
    assert.deepEqual([missing.status, (missing.body?.errors as Data).category], [422, [CATEGORY_MISSING_TEXT]]);

    // The regions come as a bare array with no data envelope around it, which is why the whole
    // body is cast here.
    const regions = (await call('/location/regions/v1', { body: {} })).body as unknown as { id: number; name: string }[];
    assert.ok(Array.isArray(regions) && regions.length > 30);
    assert.ok(regions.every((region) => Number.isInteger(region.id) && typeof region.name === 'string'));

    const layout = (await call('/home-layout')).body as { special: { special: boolean }[]; fast: { fast: boolean }[] };
    // The length is checked first because every() is true for an empty array, so an empty section
    // would otherwise pass.
    assert.ok(layout.special.length > 0 && layout.special.every((ad) => ad.special));
    assert.ok(layout.fast.length > 0 && layout.fast.every((ad) => ad.fast));
  });

  test('the search pages through absolute next addresses to the end, keeping the query', async () => {
    const ids: number[] = [];
    let page = await list('');
    let pages = 1;
    ids.push(...page.data.map((ad) => ad.id));
    // The walk follows the server's own next address and never builds a page number itself; it
    // stops when next is null. The prefix check makes sure the address is absolute and still
    // points at the list.
    while (page.links.next) {
      assert.ok(page.links.next.startsWith(`${provider().apiUrl}/advertisements/list?`));
      page = (await call(page.links.next, { absolute: true })).body as unknown as Page;
      ids.push(...page.data.map((ad) => ad.id));
      pages += 1;
    }
    assert.equal(pages, 3);
    // The set counts distinct ads, so the three pages together must reach 22 different ids.
    assert.equal(new Set(ids).size, 22);

    // All three conditions must hold at once. The seven matches fit on one page, so next is null
    // even though the unfiltered list needs three.
    const filtered = await list('?area=100-200&category=sale-apartment&has_image=1');
    assert.ok(filtered.data.length > 0);
    assert.equal(filtered.links.next, null);
    assert.deepEqual(
      filtered.data.map((ad) => ad.id),
      [1101, 1102, 1110, 1114, 1115, 1118, 1120],
    );

    // Switched on after the full walk above, so the page count there is taken without overlap.
    // With a value of 2, the second page has 1107 and 1108 ahead of 1109.
    provider().control({ listingsOverlap: 2 });
    const second = (await call((await list('')).links.next ?? '', { absolute: true })).body as unknown as Page;
    assert.deepEqual(
      second.data.slice(0, 3).map((ad) => ad.id),
      [1107, 1108, 1109],
    );
  });

  test('filters: name or code, bedrooms, photos, regions, switches and options', async () => {
    const ids = async (query: string) => (await list(query)).data.map((ad) => ad.id);
    // The name parameter also matches an ad's number, so 1105 finds that single ad.
    assert.deepEqual(await ids('?name=1105'), [1105]);
    // Persian text has to be percent-encoded before it goes into the query; this word also
    // contains a zero-width non-joiner that must survive the trip.
    assert.deepEqual(await ids(`?name=${encodeURIComponent('پنت‌هاوس')}`), [1121]);
    assert.deepEqual(await ids('?bedrooms=1&category=sale'), [1104]);
    // only 1109 has neither a gallery nor an image
    assert.deepEqual([(await list('')).meta.total, (await list('?has_image=1')).meta.total], [22, 21]);
    // The position filter is a JSON object packed into one query parameter, here {"region":[10]},
    // so it is serialised first and encoded second.
    const position = encodeURIComponent(JSON.stringify({ region: [10] }));
    assert.deepEqual(await ids(`?position=${position}`), [1101]);
    assert.deepEqual(await ids('?category=rent-apartment&elevator=true&rooms=1'), [1119]);
    const refused = await call('/advertisements/list?bedrooms=two');
    assert.deepEqual([refused.status, (refused.body?.errors as Data).bedrooms], [422, [BEDROOMS_INVALID_TEXT]]);
    // %7Bregion decodes to {region, which is not valid JSON; the list must answer 422 and not
    // silently skip the filter.
    assert.equal((await call('/advertisements/list?position=%7Bregion')).status, 422);
  });

  test('a drawn photo for each gallery path', async () => {
    const picture = await call('/listing-photos/1101-0.svg');
    assert.equal(picture.status, 200);
    // Only the start of the content type is matched, which leaves room for a charset parameter
    // after it.
    assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(picture.text, /^<svg /);
  });

  test('error answers through the switches: 429 with Retry-After, 500, 422 with field errors', async () => {
    // Entries are matched by path without the query: the one for /category/filters also catches
    // the call with ?category=sale below.
    provider().control({
      fail: [
        { path: '/advertisements/list', status: 429, retryAfter: 20, body: { status: false, message: 'درخواست‌ها زیاد است.' } },
        { path: '/categories/v3', status: 500 },
        { path: '/category/filters', status: 422, body: { status: false, message: CATEGORY_MISSING_TEXT, errors: { category: [CATEGORY_MISSING_TEXT] } } },
      ],
    });
    const limited = await call('/advertisements/list');
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '20']);
    assert.equal((await call('/categories/v3')).status, 500);
    assert.equal((await call('/category/filters?category=sale')).status, 422);
    // The same path that just answered 429 now succeeds, so its failure entry is used up by one
    // call.
    assert.equal((await call('/advertisements/list')).status, 200);
  });

  test('the property page: preview with similar ads, tools, tour, a 404 for an unknown id', async () => {
    const ad = (await call('/advertisements/preview/1102')).body as Data;
    assert.equal(ad.id, 1102);
    assert.ok(Array.isArray(ad.widgets) && Array.isArray(ad.managers_list));
    // The preview carries the similar ads as full entries, and the id list they come from must not
    // leak into the answer.
    assert.deepEqual((ad.similar_ads as Data[]).map((entry) => entry.id), [1103, 1105]);
    assert.equal('similar_ad_ids' in ad, false);
    assert.equal((await call('/advertisements/preview/999')).status, 404);
    // An id that isn't a number gets the same 404 as an unknown number, not a validation error.
    assert.equal((await call('/advertisements/preview/abc')).status, 404);
    assert.equal(((await call('/advertisements/1102/property-tools')).body?.data as Data).floorplan_3d_url, '/plans/1102');
    // An ad without a tour is still a successful lookup whose data is null.
    assert.equal((await call('/virtual-tours/property/1101')).body?.data, null);
    assert.equal(((await call('/virtual-tours/property/1102')).body?.data as Data).slug, 'qasrodasht-1102');
  });

  test('ads by ids come in the server order; my ads need a token and page to the end', async () => {
    // The ids are sent as 1105, 1101 and come back as 1101, 1105, so a caller has to match entries
    // by id and not by position.
    const byIds = (await call('/advertisements/adsListById', { body: { ids: [1105, 1101] } })).body as unknown as Page;
    assert.deepEqual(byIds.data.map((entry) => entry.id), [1101, 1105]);
    assert.equal((await call('/my-ads')).status, 401);
    const token = await signIn();
    const first = (await call('/my-ads', { token })).body as unknown as Page;
    assert.deepEqual(first.data.map((entry) => entry.id), [1101, 1103]);
    assert.equal((first.data[0] as Data).status_text, 'منتشر شده');
    // The next address doesn't replace the token; it is sent again for the second page.
    const second = (await call(String(first.links.next), { token, absolute: true })).body as unknown as Page;
    assert.deepEqual(second.data.map((entry) => entry.id), [1106]);
    assert.equal(second.links.next, null);
  });

  test('a visit request needs a token and future times; accepted ones are recorded', async () => {
    // One day ahead in milliseconds (24 × 60 × 60 × 1000), so the time stays in the future for the
    // whole test.
    const later = Date.now() + 86_400_000;
    // The time is valid here, so the 401 can only come from the missing token.
    assert.equal((await call('/advertisement/1102/meeting', { body: { times: [later] } })).status, 401);
    const token = await signIn();
    const refused = await call('/advertisement/1102/meeting', { body: { times: [Date.now() - 1000] }, token });
    assert.equal(refused.status, 422);
    assert.ok((refused.body?.errors as Data).times);
    assert.equal((await call('/advertisement/1102/meeting', { body: { times: 'soon' }, token })).status, 422);
    const sent = await call('/advertisement/1102/meeting', { body: { times: [later] }, token });
    assert.equal(sent.body?.status, true);
    const state = (await (await fetch(`${provider().origin}/__control`)).json()) as { meetings: { ad_id: number; times: number[] }[] };
    // Exactly one record: the 401 and the two 422 requests above must leave no trace in the state.
    assert.deepEqual(state.meetings.map((entry) => [entry.ad_id, entry.times]), [[1102, [later]]]);
    // The fail switch takes a single entry as well as a list.
    provider().control({ fail: { path: '/advertisement/1102/meeting', status: 429, retryAfter: 30 } });
    const limited = await call('/advertisement/1102/meeting', { body: { times: [later] }, token });
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '30');
  });
  test('the visit requests: the fixture ones and a booked one, newest first; a change and a cancel, for the owner only', async () => {
    assert.equal((await call('/my-meetings')).status, 401);
    const token = await signIn();
    const later = Date.now() + 2 * 86_400_000;
    // This booking becomes visit 9101, the id the change and cancel calls below rely on.
    await call('/advertisement/1102/meeting', { body: { times: [later] }, token });
    const page = (await call('/my-meetings', { token })).body as unknown as { data: Data[]; links: { next: string | null } };
    assert.deepEqual(page.data.map((entry) => [entry.id, entry.status, (entry.advertisement as Data).id]), [[9101, 0, 1102], [9002, 2, 1103], [9001, 1, 1105]]);
    const [booked, , confirmed] = page.data;
    const [time] = booked.times as Data[];
    // timestamp is the same moment in whole seconds, rounded down: 1700000000999 ms would give
    // 1700000000.
    assert.deepEqual([time.timestamp_ms, time.timestamp, time.is_past, time.status], [later, Math.floor(later / 1000), false, false]);
    assert.equal(typeof time.date_text, 'string');
    assert.match(String(time.clock_text), /^\d{2}:\d{2}$/);
    // Both times of visit 9001 have passed but only the second has status true, so is_past and
    // status are independent of each other.
    assert.deepEqual((confirmed.times as Data[]).map((entry) => [entry.is_past, entry.status]), [[true, false], [true, true]]);
    // The new visit with status 0 can be edited; visit 9002 with status 2 can't, and its cancel is
    // turned down below.
    assert.deepEqual([booked.can_edit, page.data[1].can_edit], [true, false]);

    const refused = await call('/my-meetings/9101', { method: 'PUT', body: { times: [Date.now() - 1000] }, token });
    assert.equal(refused.status, 422);
    assert.ok((refused.body?.errors as Data).times);
    // The later time is sent first on purpose, to show that the order of the request is not kept.
    const moved = await call('/my-meetings/9101', { method: 'PUT', body: { times: [later + 3_600_000, later] }, token });
    assert.equal(moved.body?.status, true);
    const after = (await call('/my-meetings', { token })).body as unknown as { data: Data[] };
    // The change replaces the booked times instead of adding to them, and they come back in
    // ascending order: two entries, not three.
    assert.deepEqual((after.data[0].times as Data[]).map((entry) => entry.timestamp_ms), [later, later + 3_600_000]);

    assert.equal((await call('/my-meetings/9002/cancel', { method: 'PUT', body: {}, token })).body?.message, VISIT_CLOSED_TEXT);
    assert.equal((await call('/my-meetings/77/cancel', { method: 'PUT', body: {}, token })).status, 404);
    const cancelled = await call('/my-meetings/9101/cancel', { method: 'PUT', body: {}, token });
    assert.deepEqual([cancelled.status, cancelled.body?.message], [200, VISIT_CANCELLED_TEXT]);
    // Set last, because the steps above need the list to answer normally.
    provider().control({ fail: { path: '/my-meetings', status: 500 } });
    assert.equal((await call('/my-meetings', { token })).status, 500);
  });
});
