// What an asset card and the request sheet show and offer, worked out from one asset. The
// sale and rent requests want an estimate; a numeric text from the server is read as its
// number here as in the summaries, so the two never disagree on whether there is one.
import { faNumber, idText, PART_SEPARATOR, shownDirection, type ChangeDirection } from '@/core/format';
import { readNumber } from '@/core/read';
import { propertyKindLabel, propertyKinds, type PortfolioAsset, type PortfolioRequest } from '../live-price-api';
import { faDecimal, propertyEstimate } from './portfolio-summary';
import { areaText, CHOSEN_ASSET, DEAL_RENT, DEAL_SALE, REGISTERED, rentNotice, saleNotice, SINCE_SAVED } from './portfolio-texts';

export type RequestKind = 'sell' | 'rent';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// One rule with the totals and the card's amount: numeric text counts as its number.
export function hasSaleEstimate(asset: PortfolioAsset): boolean {
  return propertyEstimate(asset) !== null;
}

/** Rent is offered in Shiraz only: "شهر" and the blanks after it dropped from the start, then trimmed, and compared exactly. */
export function isShiraz(city: unknown): boolean {
  if (typeof city !== 'string') return false;
  return city.replace(/^شهر\s*/u, '').trim() === 'شیراز';
}

export function offersRent(asset: PortfolioAsset): boolean {
  return asset.property_kind !== 'land' && isShiraz(asset.city) && hasSaleEstimate(asset);
}

/** The card's subtitle: city, place, kind and area, the non-empty parts joined by the part separator. */
export function assetSubtitle(asset: PortfolioAsset): string {
  const kind = text(asset.property_kind);
  return [text(asset.city), text(asset.place_name), kind === '' ? '' : propertyKindLabel(kind), areaText(faNumber(asset.area_m2 ?? null))]
    .filter((part) => part.trim() !== '')
    .join(PART_SEPARATOR);
}

const ARROWS = { up: '▲', down: '▼', none: '◆' } as const;

/**
 * The change since saving: a mark, the whole percent (halves up) and its caption, or null
 * without one. The mark follows the percent as written, so "۰٪" is neither a rise nor a fall.
 */
export function sinceSavedLine(percent: unknown): { arrow: '▲' | '▼' | '◆'; text: string; direction: ChangeDirection } | null {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return null;
  const direction = shownDirection(percent, 0);
  return { arrow: ARROWS[direction ?? 'none'], text: `${faNumber(Math.abs(percent))}${SINCE_SAVED}`, direction };
}

export function requestOf(asset: PortfolioAsset, kind: RequestKind): PortfolioRequest | null {
  const request = kind === 'rent' ? asset.rent_request : asset.sale_request;
  return typeof request === 'object' && request !== null ? request : null;
}

export const requestStatus = (request: PortfolioRequest): string => text(request.status_label).trim() || REGISTERED;

export function requestNotice(request: PortfolioRequest, kind: RequestKind): string {
  const id = idText(request.id, 'persian');
  return kind === 'rent' ? rentNotice(id, requestStatus(request)) : saleNotice(id, requestStatus(request));
}

export const dealWord = (kind: RequestKind): string => (kind === 'rent' ? DEAL_RENT : DEAL_SALE);

export const assetName = (asset: PortfolioAsset): string => text(asset.nickname).trim() || CHOSEN_ASSET;

/** The sheet's detail line: distinct city and place, the kind's label when known, the area. */
export function sheetDetail(asset: PortfolioAsset): string {
  const places = [...new Set([text(asset.city).trim(), text(asset.place_name).trim()].filter((part) => part !== ''))].join('، ');
  const kind = propertyKinds.find((entry) => entry.value === asset.property_kind)?.label ?? '';
  const area = readNumber(asset.area_m2);
  const areaPart = area !== null && area > 0 ? `${faDecimal(area, 2)} مترمربع` : '';
  return [places, kind, areaPart].filter((part) => part !== '').join(PART_SEPARATOR);
}
