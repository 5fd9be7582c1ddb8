// The stand-in's two public price lists: currency, gold and coin quotes (GET /market-prices,
// read at its top level) and building-material prices (GET /materials/prices, inside a `data`
// envelope). Both are public: a token, if sent, is ignored.
//
// Quotes carry their age in the fixture rather than a time: each answer stamps them against
// the clock of that moment, so the boards see live and stale rates whenever the tests run.
// A quote without an age goes out without a time.
import { isObject, loadFixture, ok, type Json, type JsonObject, type ProviderModule } from './kit';

type FixtureQuote = JsonObject & { age_seconds?: number };
type QuotesFixture = JsonObject & { items: FixtureQuote[] };
type MaterialsFixture = JsonObject & { data: JsonObject };

/** Switches of this module in a POST /__control body. */
export type MarketBoardSwitches = {
  /** Members merged over the quotes answer (for example `{ enabled: false }`), or null to drop them. */
  marketQuotes?: JsonObject | null;
  /** Members merged over the materials payload inside `data`, or null to drop them. */
  materialsPrices?: JsonObject | null;
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createMarketBoards(): ProviderModule {
  let quotesPatch: JsonObject = {};
  let materialsPatch: JsonObject = {};
  let quotes = loadFixture<QuotesFixture>('market-boards/quotes.json');
  let materials = loadFixture<MaterialsFixture>('market-boards/materials.json');

  const stamped = (): JsonObject => {
    const now = Math.floor(Date.now() / 1000);
    const items = quotes.items.map((item) => {
      const { age_seconds: age, ...quote } = clone(item);
      return (typeof age === 'number' ? { ...quote, timestamp: now - age } : quote) as Json;
    });
    return { ...clone(quotes), items, ...quotesPatch };
  };

  return {
    reset() {
      quotes = loadFixture<QuotesFixture>('market-boards/quotes.json');
      materials = loadFixture<MaterialsFixture>('market-boards/materials.json');
      quotesPatch = {};
      materialsPatch = {};
    },
    control(switches) {
      const { marketQuotes, materialsPrices } = switches as MarketBoardSwitches;
      if (marketQuotes === null) quotesPatch = {};
      else if (isObject(marketQuotes)) quotesPatch = { ...quotesPatch, ...(marketQuotes as JsonObject) };
      if (materialsPrices === null) materialsPatch = {};
      else if (isObject(materialsPrices)) materialsPatch = { ...materialsPatch, ...(materialsPrices as JsonObject) };
    },
    routes: [
      { method: 'GET', path: '/market-prices', auth: 'none', handle: () => ok(stamped()) },
      {
        method: 'GET',
        path: '/materials/prices',
        auth: 'none',
        handle: () => ok({ ...clone(materials), data: { ...clone(materials.data), ...materialsPatch } }),
      },
    ],
  };
}
