// Lines built of parts, across the features: a middle dot beside a Persian digit reads as the
// digit zero, so every such line is joined by the Persian comma.
import { faDate } from '@/core/format';
import { eventLine } from '@/account/affairs/affairs-model';
import { mobileTexts } from '@/account/mobile-change/mobile-change-texts';
import { homeBookTexts } from '@/household/home-book/home-book-texts';
import { rowMeta } from '@/listings/ad-model';
import { timeLine } from '@/listings/visits/visit-state';
import { assetSubtitle, requestNotice } from '@/market/portfolio/asset-rules';
import { openingRowText, wallLengthText } from '@/renovation/scan-texts';
import { projectSubtitle } from '@/renovation/scan-workspace/scan-workspace-texts';
import type { Advertisement } from '@/core/types';
import type { PortfolioAsset } from '@/market/live-price-api';

// Each line is built inside a function so that a builder that throws fails its own row and not the
// whole table. The home book row glues digits straight onto the text constants, so spaces and
// commas must be part of those constants: `۱` followed by `devicesCount` has to read `۱ وسیله، `
// before the next digit.
test.each([
  ['a renovation project row', () => projectSubtitle('۲', '۱', '20 اسفند 1403'), '۲ فضا، ۱ عکس، 20 اسفند 1403'],
  ['a wall length', () => wallLengthText('۱', '۴'), 'دیوار ۱، ۴ متر'],
  ['an opening', () => openingRowText('در', '۲', '۰٫۹', '۲٫۱'), 'در، دیوار ۲، ۰٫۹ × ۲٫۱ متر'],
  [
    'the home book summary',
    () => `۱${homeBookTexts.devicesCount}۱${homeBookTexts.activeWarranties}۰${homeBookTexts.expiringWarranties}`,
    '۱ وسیله، ۱ ضمانت فعال، ۰ ضمانت نزدیک به پایان',
  ],
  [
    'a portfolio subtitle',
    () => assetSubtitle({ id: 1, city: 'شیراز', place_name: 'معالی‌آباد', property_kind: 'apartment', area_m2: 120 } as PortfolioAsset),
    'شیراز، معالی‌آباد، آپارتمان، ۱۲۰ مترمربع',
  ],
  ['a sale request', () => requestNotice({ id: 55001, status_label: 'ثبت شده' }, 'sell'), 'درخواست فروش ۵۵۰۰۱، ثبت شده'],
  ['a mobile change step', () => mobileTexts.stepCurrent, '۱، شماره فعلی'],
  ['a date with its time', () => faDate('2024-03-20 14:05:00', true), '1 فروردین 1403، 14:05'],
  ['an affair event', () => eventLine({ status: 'on_hold', note: 'در صف', created_at: null }), '• on_hold، در صف (—)'],
  ['a visit time', () => timeLine({ date_text: 'شنبه ۱۰ خرداد', clock_text: '10:00' }).text, 'شنبه ۱۰ خرداد، 10:00'],
  ['a listing row', () => rowMeta({ id: 1, date: '1404/02/28', city: 'شیراز', region: 'قصردشت' } as unknown as Advertisement), '1404/02/28، شیراز، قصردشت'],
])('%s joins its parts with the Persian comma', (_, line, expected) => {
  // Building happens here, once per row; the ignored first argument is the name that `%s` has
  // already put in the title.
  const text = line();
  expect(text).toBe(expected);
  // The exact comparison above already rules the dot out while the expected column is free of it.
  // This line also catches a dot typed into both the builder and its expected text.
  expect(text).not.toMatch(/\u00b7/);
});
