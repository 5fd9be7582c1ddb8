// Where the credits of the regional market figures lead: the outside market-data provider's
// data page and the page of the licence the figures are published under. Deployment facts,
// kept beside the site configuration so no screen spells an address of its own.

/** The market-data provider's https web origin, without a trailing slash. */
export const MARKET_DATA_ORIGIN = 'https://nemoda.example';

/** The provider's page about its published data. */
export const MARKET_DATA_PAGE = `${MARKET_DATA_ORIGIN}/data`;

/** The licence publisher's page of CC BY 4.0. */
export const MARKET_DATA_LICENCE_PAGE = 'https://creativecommons.org/licenses/by/4.0/';

/**
 * An address the market figures' source links may open: the provider's own https origin
 * followed by "/". Source addresses come from the server; anything else is not opened.
 */
export function isMarketDataAddress(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(`${MARKET_DATA_ORIGIN}/`);
}
