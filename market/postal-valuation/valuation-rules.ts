// The pure rules of the postal valuation: what each kind of property asks, the body of the
// estimate, the texts of refusals and rate limits, the sale card's city test and the address
// the data credit opens. The flow's hook and its screens only wire these to the state.
import { errorMessage } from '@/core/api';
import { digitsOnly, faNumber, toPersianDigits } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { isMarketDataAddress, MARKET_DATA_PAGE } from '@/services/links/market-data-source';
import { isConfirmation } from '@/core/write-answer';

import type { EstimateRequest, PostalAddress, PostalLookup, PropertyKind, ValuationQuote } from '../live-price-api';
import { normalizeName } from '../nationwide/market-lists';
import { MAX_ESTIMATE_AREA, MIN_ESTIMATE_AREA } from '../valuation';
import {
  AGE_MID,
  AGE_NEW,
  AGE_OLD,
  BUILDING_LABEL,
  CITY_LABEL,
  cityPlaceOption,
  DISTRICT_LABEL,
  FLOOR_LABEL,
  HAS_NOT_TEXT,
  HAS_TEXT,
  neighbourhoodOption,
  NOT_CHOSEN_TEXT,
  PROVINCE_LABEL,
  retrySuffix,
  ROOMS_MORE,
  ROOMS_ONE,
  ROOMS_TWO,
  UNIT_LABEL,
} from './valuation-texts';

export type ValuationStep = 'postal' | 'details' | 'result';
export type Busy = 'postal' | 'estimate' | null;
export type Rooms = '' | '1' | '2' | '3plus';
export type Age = '' | 'new' | 'mid' | 'old';
export type YesNo = '' | 'yes' | 'no';
export type Feature = 'rooms' | 'age' | 'parking' | 'elevator';

/** A postal code has exactly this many digits. */
export const POSTAL_DIGITS = 10;
/** The area field holds at most this many digits. */
export const AREA_DIGITS = 5;
/** At or below this window width the selects and data cells take whole rows. */
export const NARROW_WIDTH = 370;

/** The postal field's text as typed: Latin digits only, at most ten. */
export function postalDigits(text: string): string {
  return digitsOnly(text).slice(0, POSTAL_DIGITS);
}

export function areaDigits(text: string): string {
  return digitsOnly(text).slice(0, AREA_DIGITS);
}

/** Which feature selects each kind shows (and so which features its estimate sends). */
export const kindFeatures: Record<PropertyKind, readonly Feature[]> = {
  apartment: ['age', 'rooms', 'parking', 'elevator'],
  house: ['age'],
  land: [],
  shop: [],
  office: ['age', 'parking'],
};

export const ageOptions: readonly { value: Age; label: string }[] = [
  { value: '', label: NOT_CHOSEN_TEXT },
  { value: 'new', label: AGE_NEW },
  { value: 'mid', label: AGE_MID },
  { value: 'old', label: AGE_OLD },
];

export const roomOptions: readonly { value: Rooms; label: string }[] = [
  { value: '', label: NOT_CHOSEN_TEXT },
  { value: '1', label: ROOMS_ONE },
  { value: '2', label: ROOMS_TWO },
  { value: '3plus', label: ROOMS_MORE },
];

export const yesNoOptions: readonly { value: YesNo; label: string }[] = [
  { value: '', label: NOT_CHOSEN_TEXT },
  { value: 'yes', label: HAS_TEXT },
  { value: 'no', label: HAS_NOT_TEXT },
];

/** The place select: the city (0 when its place has no id), then each neighbourhood. */
export function placeOptions(lookup: PostalLookup): { value: number; label: string }[] {
  const city = lookup.city_place;
  if (!city) return [];
  const neighbourhoods = Array.isArray(lookup.neighborhoods) ? lookup.neighborhoods : [];
  return [
    { value: typeof city.id === 'number' ? city.id : 0, label: cityPlaceOption(String(city.name ?? '')) },
    ...neighbourhoods.map((entry) => ({ value: entry.id, label: neighbourhoodOption(String(entry.name ?? '')) })),
  ];
}

/** The typed area in whole square metres, or null outside 10 to 10,000. */
export function parseArea(text: string): number | null {
  const area = Number(digitsOnly(text));
  if (!Number.isFinite(area) || area < MIN_ESTIMATE_AREA || area > MAX_ESTIMATE_AREA) return null;
  return area;
}

export type EstimateInput = {
  lookupToken: string;
  kind: PropertyKind;
  area: number;
  place: number;
  rooms: Rooms;
  age: Age;
  parking: YesNo;
  elevator: YesNo;
};

/** The estimate's body: a place only above 0, a feature only when chosen and shown for the kind. */
export function estimateRequest(input: EstimateInput): EstimateRequest {
  const body: EstimateRequest = { lookup_token: input.lookupToken, property_kind: input.kind, area_m2: input.area };
  if (input.place > 0) body.place_id = input.place;
  const shown = kindFeatures[input.kind];
  if (shown.includes('rooms') && input.rooms !== '') body.rooms = input.rooms;
  if (shown.includes('age') && input.age !== '') body.age = input.age;
  if (shown.includes('parking') && input.parking !== '') body.parking = input.parking;
  if (shown.includes('elevator') && input.elevator !== '') body.elevator = input.elevator;
  return body;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The address box: the one-line address, else its parts joined. */
export function addressLine(address: PostalAddress): string {
  if (filled(address.address)) return address.address;
  return [address.province, address.city, address.street, address.street2, address.number].filter(filled).join('، ');
}

/** The data grid under the address: only the parts the postal service gave. */
export function addressRows(address: PostalAddress): [string, string][] {
  const rows: [string, unknown][] = [
    [PROVINCE_LABEL, address.province],
    [CITY_LABEL, address.city],
    [DISTRICT_LABEL, address.district],
    [FLOOR_LABEL, address.floor],
    [UNIT_LABEL, address.sideFloor],
    [BUILDING_LABEL, address.buildingName],
  ];
  return rows.filter((row): row is [string, string] => filled(row[1]));
}

const messageOf = (value: unknown): string | null => {
  if (!isRecord(value) || typeof value.message !== 'string') return null;
  return value.message.trim() === '' ? null : value.message;
};

/** The text of a refused answer: its own message, else the caller's fallback. */
export function answerMessage(answer: unknown, fallback: string): string {
  return messageOf(answer) ?? fallback;
}

/**
 * Why an answer that came back with 2xx is refused, or null when it is taken: its `status`
 * is not true or the member the caller needs is missing.
 */
export function refusalOf(answer: unknown, needed: (data: Record<string, unknown>) => boolean, fallback: string): string | null {
  if (isConfirmation(answer) && isRecord(answer) && isRecord(answer.data) && needed(answer.data)) return null;
  return answerMessage(answer, fallback);
}

/**
 * The text of a failed call: the answer's message, else its first field error (a 422 that
 * names only its fields), else the error's own message, else the fallback.
 */
export function failureText(error: unknown, fallback: string): string {
  const body = isRecord(error) ? error.body : null;
  return messageOf(body) ?? errorMessage(error, fallback);
}

const TOO_MANY_ATTEMPTS = /^too many attempts\.?$/i;

/**
 * A 429's text: the server's own message unless it is the generic English one, else the
 * fallback, followed by when to try again, in whole minutes, when the server said.
 */
export function rateLimitText(error: unknown, fallback: string): string {
  const retryAfter = isRecord(error) ? error.retryAfter : undefined;
  const suffix =
    typeof retryAfter === 'number' && Number.isFinite(retryAfter) && retryAfter > 0 ? retrySuffix(faNumber(Math.ceil(retryAfter / 60))) : '';
  const message = messageOf(isRecord(error) ? error.body : null);
  const own = message !== null && !TOO_MANY_ATTEMPTS.test(message.trim());
  return `${own ? message : fallback}${suffix}`;
}

export function statusOf(error: unknown): number | null {
  return isRecord(error) && typeof error.status === 'number' ? error.status : null;
}

/** A city name as compared: Persian yeh and keheh, no spaces or zero-width non-joiners. */
export function normCity(text: unknown): string {
  return normalizeName(typeof text === 'string' ? text : '');
}

const SALE_CITY = normCity('شیراز');

/** The sale request is offered for Shiraz only, by any of the three names of the city. */
export function offersSale(quote: ValuationQuote | null, lookup: PostalLookup | null): boolean {
  const names = [quote?.city, lookup?.address?.city, lookup?.city_place?.name];
  return names.some((name) => normCity(name) === SALE_CITY);
}

/**
 * Where the data credit leads: the quote's source only when it lies on the provider's own
 * site, else the provider's data page. The address comes from the server and is opened in
 * the system browser, so nothing else is let through.
 */
export function quoteSourceAddress(quote: ValuationQuote | null): string {
  const source = quote?.source_url;
  return isMarketDataAddress(source) ? source : MARKET_DATA_PAGE;
}

/** A step's number as the indicator writes it: two Persian digits. */
export function stepNumber(place: number): string {
  return faNumber(place).padStart(2, toPersianDigits('0'));
}
