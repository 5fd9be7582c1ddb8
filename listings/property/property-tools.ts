// What the native property page reads of the tour record, the property tools and the agents.
// Every record comes from the server as it is, so each rule reads it defensively.
import { SITE_URL } from '@/core/api';
import { readMoney, toLatinDigits } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { cutLabel } from '@/core/read';

export type VirtualTour = { package_url?: unknown; scenes?: unknown; slug?: unknown };

export type PropertyTools = {
  deposit_enabled?: unknown;
  deposit_amount?: unknown;
  rental_deposit_ceiling?: unknown;
  rental_monthly_rent?: unknown;
  rental_occupancy_status?: unknown;
  rental_evacuation_date?: unknown;
  floorplan_3d_enabled?: unknown;
  floorplan_3d_url?: unknown;
};

export type Agent = { phone: string; title: string; job: string };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

export const asTools = (value: unknown): PropertyTools | null => (isRecord(value) ? (value as PropertyTools) : null);
export const asTour = (value: unknown): VirtualTour | null => (isRecord(value) ? (value as VirtualTour) : null);

export function tourAvailable(tour: VirtualTour | null): boolean {
  if (!tour) return false;
  return text(tour.package_url) !== '' || (Array.isArray(tour.scenes) && tour.scenes.length > 0);
}

/** The tour's page on the website; null without a slug, which names it. */
export function tourAddress(tour: VirtualTour | null): string | null {
  const slug = tour ? text(tour.slug) : '';
  return slug === '' ? null : `${SITE_URL}/virtual-tour/${encodeURIComponent(slug)}`;
}

export function planAddress(tools: PropertyTools | null): string | null {
  if (!tools || !tools.floorplan_3d_enabled) return null;
  const address = text(tools.floorplan_3d_url);
  if (address === '') return null;
  if (/^https?:\/\//i.test(address)) return address;
  return `${SITE_URL}/${address.replace(/^\/+/, '')}`;
}

export function depositOffered(tools: PropertyTools | null): boolean {
  if (!tools || !tools.deposit_enabled) return false;
  const amount = readMoney(tools.deposit_amount);
  return amount !== null && amount >= 1000;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

export function hasRentalTerms(tools: PropertyTools | null): boolean {
  return !!tools && [tools.rental_deposit_ceiling, tools.rental_monthly_rent, tools.rental_occupancy_status].some(isSet);
}

export const isFieldSet = isSet;

/** The agents with a phone, in order. */
export function agentsOf(list: unknown): Agent[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((entry) => ({ phone: text(entry.phone), title: cutLabel(text(entry.title)), job: cutLabel(text(entry.job)) }))
    .filter((agent) => agent.phone !== '');
}

/** A dialer address of digits with an optional leading "+", or null when no digit is left. */
export function telAddress(phone: string): string | null {
  const trimmed = toLatinDigits(phone).trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
