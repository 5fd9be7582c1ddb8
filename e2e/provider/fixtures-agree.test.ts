// The stand-in's fixtures agree with each other and with the provider: every listing that a
// search shows has a detail page telling the same facts, every fixture id that names a listing
// names one the stand-in has, and times written without a zone are Tehran's.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import { loadFixture, tehranDay, tehranStamp } from './kit';

type Prop = { title: string; value: unknown; unit: string };
type Ad = { id: number; title: string; region: string; main_props: Prop[]; secondary_props: Prop[] };
type Fact = { title: string; value: unknown; unit: string };
/**
 * The optional members may be missing from an answer; the first test asserts category and location
 * for each listing before relying on them.
 */
type Detail = Ad & { location?: string; category?: string; widgets?: { info: Fact; items: { info: Fact }[] }[]; similar_ads: Ad[] };

// a long-lived access token of the home's own assistant, as the stand-in accepts one
const HA_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.stand-in-home-assistant';

/**
 * Called outside the suites so that searchedAds can use call and both suites share one provider.
 */
const { call, signIn } = standIn();

/**
 * Collects the listings page by page until a page has no next link. The first address is a path
 * and the later ones are whole addresses, which the http prefix tells apart for call.
 */
async function searchedAds(): Promise<Ad[]> {
  const ads: Ad[] = [];
  let next: string | null = '/advertisements/list';
  while (next) {
    const page = (await call(next, { absolute: next.startsWith('http') })).body as { data: Ad[]; links: { next: string | null } };
    ads.push(...page.data);
    next = page.links.next;
  }
  return ads;
}

/** A moment written "YYYY-MM-DD HH:MM:SS" read as Tehran's local time (no summer time there). */
const tehranMoment = (stamp: string) => Date.parse(`${stamp.replace(' ', 'T')}+03:30`);

describe('stand-in fixtures agree', () => {
  test('every listing of the search has a detail answer whose facts are its card\'s', async () => {
    const ads = await searchedAds();
    // Pins the size of the search, so a listing lost in paging is noticed; adding a listing to the
    // fixture means changing this number.
    assert.equal(ads.length, 22);
    const regions = new Map(loadFixture<{ id: number; name: string }[]>('listings/regions.json').map((region) => [region.name, region.id]));
    for (const ad of ads) {
      const reply = await call(`/advertisements/preview/${ad.id}`);
      assert.equal(reply.status, 200, `preview of ${ad.id}`);
      const detail = reply.body as unknown as Detail;
      assert.equal(detail.id, ad.id);
      assert.ok(detail.category, `category of ${ad.id}`);
      assert.ok(detail.location?.startsWith('شیراز'), `location of ${ad.id}`);
      // A listing without a region only needs a location that starts with the city; with one, the
      // location must be exactly the city and that region.
      if (ad.region) {
        assert.ok(regions.has(ad.region), `region of ${ad.id}`);
        assert.equal(detail.location, `شیراز، ${ad.region}`);
      }
      const facts = new Map<string, Fact>();
      // Flattens each widget's own fact and those of its items into one map by title; if a title
      // occurs twice, the later fact wins.
      for (const widget of detail.widgets ?? []) for (const fact of [widget.info, ...widget.items.map((item) => item.info)]) facts.set(fact.title, fact);
      // the card's area, rooms, price, floor, year and parking, as the page lists them
      for (const prop of [...ad.main_props, ...ad.secondary_props]) {
        // The card and the page name the bedrooms differently, so the card's title is translated
        // before the lookup.
        const fact = facts.get(prop.title === 'خواب' ? 'اتاق خواب' : prop.title);
        // A missing fact leaves undefined here, so the assertion fails with its message instead of
        // a TypeError. The comparison is strict: 3 and '3' differ.
        assert.deepEqual(fact && [fact.value, fact.unit], [prop.value, prop.unit], `${prop.title} of ${ad.id}`);
      }
      const similar = detail.similar_ads;
      // A similar listing must be found by the search and must not be the listing itself; an empty
      // list passes.
      assert.ok(similar.every((entry) => ads.some((other) => other.id === entry.id && other.id !== ad.id)), `similar ads of ${ad.id}`);
    }
  });

  test('every fixture id that names a listing names one of the stand-in\'s, with its title and place', async () => {
    const ads = await searchedAds();
    const byId = new Map(ads.map((ad) => [ad.id, ad]));
    // Pairs of source and id, gathered from all the fixtures first, so that one loop can check
    // them and name the source of a bad id.
    const named: [string, number][] = [];
    const accounts = loadFixture<{ accounts: { mobile: string; favorites: number[] }[] }>('accounts.json').accounts;
    for (const account of accounts) for (const id of account.favorites) named.push([`bookmark of ${account.mobile}`, id]);
    const property = loadFixture<{ details: Record<string, unknown>; my_ads: { ids: number[] } }>('listings/property.json');
    for (const id of property.my_ads.ids) named.push(['own listing', id]);
    // Object keys are strings while byId is keyed by number, so without Number no detail would be
    // found.
    for (const id of Object.keys(property.details)) named.push(['detail', Number(id)]);
    for (const request of loadFixture<{ requests: { ad_id: number }[] }>('listings/visits.json').requests) named.push(['visit', request.ad_id]);
    type Order = { advertisement_id: number; property_code: string | null; property_title?: string; property_location?: string | null };
    const deposits = Object.values(loadFixture<{ orders: Record<string, Order[]> }>('profile/deposits.json').orders).flat();
    const paid = loadFixture<{ deposit_orders: { record: Order }[] }>('payment-records/records.json').deposit_orders.map(({ record }) => record);
    for (const order of [...deposits, ...paid]) {
      named.push(['deposit', order.advertisement_id]);
      // the code a deposit shows is the listing's own
      if (order.property_code !== null) assert.equal(order.property_code, String(order.advertisement_id));
    }
    for (const [what, id] of named) assert.ok(byId.has(id), `${what} ${id} is no listing of the stand-in`);

    for (const order of deposits) {
      // The cast holds because the loop above has already failed the test for any deposit whose id
      // is unknown.
      const ad = byId.get(order.advertisement_id) as Ad;
      if (order.property_title) assert.equal(order.property_title, ad.title);
      if (order.property_location) {
        // The search card has only a region, so the full location has to come from the detail
        // answer.
        const detail = (await call(`/advertisements/preview/${ad.id}`)).body as unknown as Detail;
        assert.equal(order.property_location, detail.location);
      }
    }

    // the bookmarks the account tab counts are the ones its list can show
    const token = await signIn();
    const favorites = (await call('/favorite_adds/v1', { token })).body as unknown as number[];
    const listed = (await call('/advertisements/adsListById', { body: { ids: favorites }, token })).body?.data as Body[];
    // Equal lengths mean that no bookmarked id was dropped from the list.
    assert.equal(listed.length, favorites.length);
  });
});

describe('stand-in times', () => {
  // Each case gives a name, a UTC moment, and the expected stamp and day. Months in Date.UTC count
  // from 0, so 11 is December and 5 is June. 21:00:05 UTC plus 3:30 is 00:30:05 on the next day;
  // the June evening would also slip to the next day, at 00:15, if a summer hour were added.
  const cases: [string, number, string, string][] = [
    ['a Tehran morning', Date.UTC(2026, 11, 31, 2, 57, 0), '2026-12-31 06:27:00', '2026-12-31'],
    ['past midnight in Tehran, still the day before in UTC', Date.UTC(2026, 11, 30, 21, 0, 5), '2026-12-31 00:30:05', '2026-12-31'],
    ['a summer evening (no summer time)', Date.UTC(2025, 5, 21, 19, 45, 0), '2025-06-21 23:15:00', '2025-06-21'],
  ];
  for (const [name, time, stamp, day] of cases) {
    test(`${name}: written as Tehran's local time and day`, () => {
      assert.equal(tehranStamp(time), stamp);
      assert.equal(tehranDay(time), day);
    });
  }

  test('times the stand-in makes now are written in Tehran\'s local time, as the app reads them', async () => {
    const token = await signIn();
    const room = { name: 'آشپزخانه', height: 2.5, points: [{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 3 }, { x: 0, y: 3 }], openings: [], objects: [] };
    const estimate = (await call('/online-renovation/scans/estimate', { body: { rooms: [room], wastage_percent: 0, material_ids: {} }, token })).body?.data as Body;
    const saved = (await call('/online-renovation/scans', { body: { title: 'آزمون', rooms: [room], wastage_percent: 0, material_ids: {} }, token })).body?.data as Body;

    await call('/smart-home/connection', { token, body: { gateway: 'gw-shiraz-1', credential: HA_TOKEN, connection_version: null } });
    // The action below has to send back the device's request_id and the connection version, so the
    // status is read after connecting and before acting.
    const status = (await call('/smart-home', { token })).body?.data as Body;
    const light = (status.devices as Body[]).find((device) => device.id === 'light.living_room') as Body;
    const version = (status.connection as Body).version;
    await call('/smart-home/actions', { token, body: { request_id: light.request_id, connection_version: version, entity_id: light.id, state: 'on', confirmed: true } });
    const history = (await call('/smart-home/audit?page=1', { token })).body?.data as Body[];

    for (const [what, stamp] of [
      ['estimate', estimate.generated_at],
      ['saved scan', saved.updated_at],
      ['smart-home history', history[0].created_at],
    ] as [string, string][]) {
      // The shape is checked before the time, since tehranMoment can only read a stamp without a
      // zone.
      assert.match(stamp, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, what);
      // A minute leaves room for slow calls, while a stamp written in UTC by mistake would be 3.5
      // hours off and fail.
      assert.ok(Math.abs(tehranMoment(stamp) - Date.now()) < 60_000, `${what} ${stamp} is not Tehran's now`);
    }
  });
});
