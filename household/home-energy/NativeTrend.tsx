/*
 * Draws an account's recent periods as labelled bars, by cost or by usage, followed by the
 * server's comparison of two periods. `trendRows` turns the detail into texts and bar shares
 * without touching React, and the card renders these rows for the measure held in its state. The
 * change percentages are taken from the answer and only formatted here. Missing values remain null
 * up to the rendering, where they become a text without a bar or a row left out.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { toman } from '@/core/format';
import { colors, InfoRows, Paragraph, s, Segmented, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { formatUsage, periodText } from './energy-display';
import type { EnergyAccountDetail } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';

export type TrendMeasure = 'cost' | 'usage';

/**
 * `share` lies between 0 and 1. A null `value` means not recorded and differs from 0, which still
 * gets an empty track.
 */
export type TrendRow = { period: string; value: number | null; text: string; share: number };

/** The first eight periods as rows; the phone computes only the bar lengths. */
export function trendRows(detail: EnergyAccountDetail, measure: TrendMeasure): TrendRow[] {
  const { unit } = detail.account;
  // Usage without a unit falls back to cost. The check is repeated here because the chosen measure
  // is not reset when the detail changes.
  const usage = measure === 'usage' && unit !== '';
  const values = detail.periods.slice(0, 8).map((period) => ({ period, value: usage ? period.consumption : period.amount_toman }));
  // The floor of 1 prevents a division by zero when every value is null or 0. It also means that a
  // largest value of 0.5 fills half the bar, not all of it.
  const scale = Math.max(1, ...values.map(({ value }) => value ?? 0));
  return values.map(({ period, value }) => ({
    period: periodText(period),
    value,
    text: value === null ? t.notRecorded : usage ? `${formatUsage(value)} ${unit}` : toman(value),
    share: value === null ? 0 : Math.min(1, Math.max(0, value / scale)),
  }));
}

/**
 * Null passes through instead of becoming a text, so the card can drop the whole row.
 */
const percent = (value: number | null) => (value === null ? null : `${formatUsage(value)}${t.percent}`);

export function NativeTrend({ detail }: { detail: EnergyAccountDetail }) {
  const [measure, setMeasure] = useState<TrendMeasure>('cost');
  const hasUnit = detail.account.unit !== '';
  const rows = trendRows(detail, measure);
  const { comparison } = detail;
  // An absent comparison and an unknown change both end as null here.
  const costChange = percent(comparison?.cost_change_percent ?? null);
  const usageChange = percent(comparison?.consumption_daily_change_percent ?? null);
  return (
    <HouseholdCard title={t.trendTitle} icon="bar-chart-2">
      {hasUnit ? (
        <Segmented
          options={[
            { value: 'cost', label: t.cost },
            { value: 'usage', label: t.usage },
          ]}
          value={measure}
          onChange={setMeasure}
        />
      ) : null}
      {rows.length === 0 ? <Paragraph>{t.noPeriods}</Paragraph> : null}
      {rows.map((row, index) => (
        <View key={index} style={{ gap: s(5) }} testID="yelk-energy-trend-row">
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: s(8) }}>
            <Txt size={10.5} color={colors.muted} style={{ flexShrink: 1 }}>
              {row.period}
            </Txt>
            <Txt w="bold" size={11} color={colors.heading}>
              {row.text}
            </Txt>
          </View>
          {row.value !== null ? (
            <View style={{ height: s(8), borderRadius: 999, backgroundColor: colors.softBlue, overflow: 'hidden' }}>
              <View testID="yelk-energy-trend-bar" style={{ width: `${row.share * 100}%`, height: '100%', borderRadius: 999, backgroundColor: colors.primary }} />
            </View>
          ) : null}
        </View>
      ))}
      {comparison ? (
        <InfoRows
          rows={[
            [t.currentPeriod, periodText(comparison.current)],
            [t.previousPeriod, periodText(comparison.previous)],
            costChange !== null && [t.costChange, costChange],
            usageChange !== null && [t.usageChange, usageChange],
          ]}
        />
      ) : (
        <Paragraph>{t.noComparison}</Paragraph>
      )}
    </HouseholdCard>
  );
}
