/*
 * Checks the trend in two layers: `trendRows` as a pure function for texts, bar shares and the
 * scale, then the rendered card for what appears or is left out. The details are built through the
 * real `readAccountDetail`, so the rows receive periods in the same form as the app does. Expected
 * texts are in Persian digits and Jalali dates, which ties these tests to the shared formatters as
 * well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithInsets } from '@/test-utils/ui';
import { readAccountDetail, type EnergyAccountDetail } from './home-energy-api';
import { NativeTrend, trendRows } from './NativeTrend';

/**
 * The end replaces a final `-01` with `-28`, so a start must be the first of a month; any other
 * start would also become the end.
 */
const period = (start: string, consumption: number | null, amount: number | null) => ({
  period_start: start,
  period_end: start.replace(/-01$/, '-28'),
  consumption,
  amount_toman: amount,
});

const account = (unit: string, periods: unknown[], comparison: unknown = null): EnergyAccountDetail =>
  readAccountDetail({ account: { id: 1, title: 'برق', unit }, periods, comparison, meta: { page: 1, last_page: 1 } });

describe('trend rows', () => {
  // Each measure has a null in a different period. The cost scale is 400,000, so 100,000 gives
  // 0.25; the usage scale is 200, so 50 gives 0.25.
  const periods = [period('2025-01-01', 200, 400_000), period('2025-02-01', null, 100_000), period('2025-03-01', 50, null)];

  test.each([
    ['cost', 'کیلووات‌ساعت', [['۴۰۰٬۰۰۰ تومان', 1], ['۱۰۰٬۰۰۰ تومان', 0.25], ['ثبت نشده', 0]]],
    ['usage', 'کیلووات‌ساعت', [['۲۰۰ کیلووات‌ساعت', 1], ['ثبت نشده', 0], ['۵۰ کیلووات‌ساعت', 0.25]]],
    // without a unit, usage still draws the cost
    ['usage', '', [['۴۰۰٬۰۰۰ تومان', 1], ['۱۰۰٬۰۰۰ تومان', 0.25], ['ثبت نشده', 0]]],
  ] as const)('%s with the unit %j', (measure, unit, expected) => {
    expect(trendRows(account(unit, periods), measure).map((row) => [row.text, row.share])).toEqual(expected);
  });

  test('only the first eight periods count, in the server\'s order, and the largest of them is the scale', () => {
    // The amounts run from 1,000 to 10,000. If the two dropped periods still counted for the
    // scale, the first share would be 0.1 instead of 1/8.
    const many = Array.from({ length: 10 }, (_, i) => period(`2024-${String(i + 1).padStart(2, '0')}-01`, null, (i + 1) * 1000));
    const rows = trendRows(account('', many), 'cost');
    expect(rows).toHaveLength(8);
    expect(rows.map((row) => row.share)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => n / 8));
  });

  test('when every value is null or 0 the scale is 1 and no bar has length', () => {
    const rows = trendRows(account('', [period('2025-01-01', null, 0), period('2025-02-01', null, null)]), 'cost');
    // A recorded 0 and a missing value share the length 0 but stay apart in `value`, which decides
    // whether the card draws a bar track.
    expect(rows.map((row) => [row.value, row.share])).toEqual([
      [0, 0],
      [null, 0],
    ]);
  });
});

test('the card: the measure choice only with a unit, bars only for values, comparison rows only for known changes', () => {
  const comparison = {
    current: { period_start: '2025-02-01', period_end: '2025-02-28' },
    previous: { period_start: '2025-01-01', period_end: '2025-01-28' },
    cost_change_percent: -12.5,
    consumption_daily_change_percent: null,
  };
  renderWithInsets(<NativeTrend detail={account('مترمکعب', [period('2025-01-01', 12.25, 80_000), period('2025-02-01', null, null)], comparison)} />);
  expect(screen.getAllByTestId('yelk-energy-trend-row')).toHaveLength(2);
  // The card opens on cost, and the second period has no amount: its row stays, its bar does not.
  expect(screen.getAllByTestId('yelk-energy-trend-bar')).toHaveLength(1);
  expect(screen.getByText('تغییر هزینه')).toBeOnTheScreen();
  // The expected text begins with a left-to-right mark and the minus sign U+2212; an ASCII hyphen
  // would not match.
  expect(screen.getByText('\u200e\u2212۱۲٫۵٪')).toBeOnTheScreen();
  expect(screen.queryByText('تغییر میانگین مصرف روزانه')).toBeNull();
  // the second period's row and the comparison's current period
  expect(screen.getAllByText('13 بهمن 1403 تا 10 اسفند 1403')).toHaveLength(2);
  fireEvent.press(screen.getByRole('tab', { name: 'مصرف' }));
  expect(screen.getByText('۱۲٫۲۵ مترمکعب')).toBeOnTheScreen();
});

test('without periods and comparison the card says how to get them, and offers no measure without a unit', () => {
  renderWithInsets(<NativeTrend detail={account('', [])} />);
  expect(screen.getByText('برای نمایش روند، بازهٔ شروع و پایان قبض را ثبت کنید.')).toBeOnTheScreen();
  expect(screen.getByText(/^مقایسه با دو دورهٔ کامل/)).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: 'مصرف' })).toBeNull();
});
