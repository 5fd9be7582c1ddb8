// How home energy writes the server's values: a date at noon of the phone's local day (so its
// Jalali day is that of the same calendar date), money in toman, counts and consumption in
// Persian digits.
import { EMPTY_VALUE, faDate } from '@/core/format';
import { faNumber as householdNumber } from '../frame/household-dates';
import { homeEnergyTexts as t } from './home-energy-texts';

export function energyDate(iso: string | null | undefined): string {
  return iso ? faDate(`${iso.slice(0, 10)}T12:00:00`) : EMPTY_VALUE;
}

/** Consumption and change percentages: fa-IR digits, grouping, at most three fraction digits. */
export function formatUsage(value: number): string {
  return householdNumber(value);
}

export function periodText(period: { period_start: string | null; period_end: string | null }): string {
  return `${energyDate(period.period_start)}${t.periodJoin}${energyDate(period.period_end)}`;
}
