// What the garden's forms accept. Numbers are typed with Latin, Persian or Arabic-Indic digits
// (the core's digit conversion, not the household date helpers'); a height may carry a fraction
// with a point or the Arabic decimal separator.
import { toLatinDigits } from '@/core/format';
import { lightKeys, type GardenLight, type GardenPlantBody } from './home-garden-api';

export const INTERVAL_MIN = 1;
export const INTERVAL_MAX = 90;
export const SNOOZE_MIN = 1;
export const SNOOZE_MAX = 30;
export const HEIGHT_MIN = 0.1;
export const HEIGHT_MAX = 9999;

const ARABIC_DECIMAL = '\u066b';
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed number, or null for anything that is not one (empty, a sign, letters, inner spaces). */
export function gardenNumber(text: string): number | null {
  const plain = toLatinDigits(text.trim()).replace(ARABIC_DECIMAL, '.');
  return DECIMAL.test(plain) ? Number(plain) : null;
}

function wholeBetween(text: string, min: number, max: number): number | null {
  const n = gardenNumber(text);
  return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** The watering interval in whole days, 1 to 90, or null. */
export const intervalOf = (text: string) => wholeBetween(text, INTERVAL_MIN, INTERVAL_MAX);

/** The snooze in whole days, 1 to 30, or null. */
export const snoozeDaysOf = (text: string) => wholeBetween(text, SNOOZE_MIN, SNOOZE_MAX);

/**
 * The height field: `absent` when empty, the height in centimetres (0.1 to 9999) when valid,
 * else null.
 */
export function heightOf(text: string): number | 'absent' | null {
  if (text.trim() === '') return 'absent';
  const n = gardenNumber(text);
  return n !== null && n >= HEIGHT_MIN && n <= HEIGHT_MAX ? n : null;
}

/**
 * The date field: `absent` when empty, the date in ASCII digits when it has the shape
 * YYYY-MM-DD, else null. The server checks that the day exists.
 */
export function wateringDateOf(text: string): string | 'absent' | null {
  const plain = toLatinDigits(text.trim());
  if (plain === '') return 'absent';
  return /^\d{4}-\d{2}-\d{2}$/.test(plain) ? plain : null;
}

export type PlantDraft = { name: string; place: string; interval: string; light: GardenLight; date: string };

/** The body of a plant save, or null while the form cannot be saved. */
export function plantBody(draft: PlantDraft): GardenPlantBody | null {
  const name = draft.name.trim();
  const every = intervalOf(draft.interval);
  const date = wateringDateOf(draft.date);
  if (name === '' || every === null || date === null || !lightKeys.includes(draft.light)) return null;
  const place = draft.place.trim();
  return {
    name,
    location_label: place === '' ? null : place,
    light: draft.light,
    water_every_days: every,
    ...(date === 'absent' ? {} : { first_watering_on: date }),
  };
}
