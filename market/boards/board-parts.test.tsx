/*
 * Renders the status line and the rate card on their own and checks them by what a user can read
 * or press. The status cases map a table of flags to one expected text, or to nothing at all. The
 * card cases set a full card against one whose value is null. Checks for absence use the query
 * form, which returns null where the get form throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MarketRateCard } from './MarketRateCard';
import { MarketStatus } from './MarketStatus';

describe('MarketStatus', () => {
  // A failure is decided first, and data then picks its wording: rates already held, or none
  // received. The disabled text needs data too: with enabled false and no data, the result is the
  // loading text while busy and nothing when idle.
  test.each([
    [{ failed: true, data: true, busy: false, enabled: true }, 'تازه‌سازی انجام نشد. آخرین نرخ‌های دریافت‌شده نمایش داده می‌شوند.'],
    [{ failed: true, data: false, busy: false, enabled: false }, 'دریافت نرخ‌های بازار انجام نشد.'],
    // a failure wins over the disabled list
    [{ failed: true, data: true, busy: false, enabled: false }, 'تازه‌سازی انجام نشد. آخرین نرخ‌های دریافت‌شده نمایش داده می‌شوند.'],
    [{ failed: false, data: false, busy: true, enabled: false }, 'در حال دریافت نرخ‌های بازار…'],
    [{ failed: false, data: true, busy: true, enabled: false }, 'نمایش نرخ‌های بازار در حال حاضر غیرفعال است.'],
    [{ failed: false, data: true, busy: false, enabled: true }, null],
    [{ failed: false, data: false, busy: false, enabled: false }, null],
  ])('%j shows %p', (state, text) => {
    const onRetry = jest.fn();
    render(<MarketStatus {...state} onRetry={onRetry} />);
    // Null stands for no output at all, not an empty wrapper, so there is nothing left to query.
    if (text === null) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    const retry = screen.queryByRole('button', { name: 'تلاش دوباره' });
    expect(retry !== null).toBe(state.failed);
    if (retry) {
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('MarketRateCard', () => {
  const texts = () => screen.UNSAFE_getAllByType(Text).filter((node) => typeof node.props.children === 'string');

  test('shows the price over its unit, and the tag, change and time under the rule, all following the font size', () => {
    render(
      <MarketRateCard
        title="دلار"
        detail="USD"
        icon="dollar-sign"
        value="۱٬۱۳۵٬۰۰۰"
        unit="تومان"
        meta="نرخ لحظه‌ای"
        secondary="+۱٫۱۱٪"
        footnote="۴ آبان، ۱۳:۳۰"
      />,
    );
    for (const text of ['دلار', 'USD', '۱٬۱۳۵٬۰۰۰', 'تومان', 'نرخ لحظه‌ای', '+۱٫۱۱٪', '۴ آبان، ۱۳:۳۰']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('در انتظار نرخ معتبر')).toBeNull();
    expect(texts().every((node) => node.props.allowFontScaling === true)).toBe(true);
  });

  test('without a value it waits for a valid rate and shows no unit', () => {
    render(<MarketRateCard title="میلگرد ۸ ساده" icon="box" value={null} unit="تومان / کیلوگرم" meta="در انتظار اعلام قیمت" />);
    expect(screen.getByText('در انتظار نرخ معتبر')).toBeTruthy();
    expect(screen.queryByText('تومان / کیلوگرم')).toBeNull();
  });
});
