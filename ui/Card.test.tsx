/*
 * Checks when Card draws its head row and how InfoRows treats the different kinds of row it is
 * given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Card } from './Card';
import { InfoRows } from './InfoRows';
import { colors } from './theme';


describe('Card', () => {
  // Both the icon and the subtitle are passed, to show that neither brings up the head row by
  // itself; the body is still drawn.
  test('an icon without a title draws no head row', () => {
    render(
      <Card icon="home" subtitle="زیر">
        <Text>بدنه</Text>
      </Card>,
    );
    expect(screen.queryByTestId('icon-home')).toBeNull();
    expect(screen.queryByText('زیر')).toBeNull();
    expect(screen.getByText('بدنه')).toBeTruthy();
  });

  test('a title brings the head row with icon, subtitle and right element', () => {
    render(<Card title="سفارش" subtitle="امروز" icon="home" right={<Text>پرداخت شده</Text>} />);
    expect(screen.getByText('سفارش')).toHaveStyle({ color: colors.heading, fontFamily: 'IRANSans-Bold' });
    expect(screen.getByTestId('icon-home')).toHaveStyle({ color: colors.primary });
    expect(screen.getByText('امروز')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('پرداخت شده')).toBeTruthy();
  });
});

describe('InfoRows', () => {
  // Falsy entries let a caller write conditional rows inline. The number 1200 comes out as plain
  // digits without grouping, while the Text element is placed without being wrapped again.
  test('falsy rows are skipped; texts and numbers are drawn, other values placed as they are', () => {
    render(<InfoRows rows={[null, ['مبلغ', 1200], false, ['وضعیت', <Text key="v">فعال</Text>], ['کد', 'A-1'], undefined]} />);
    expect(screen.getByText('مبلغ')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('1200')).toHaveStyle({ color: colors.heading, textAlign: 'left' });
    expect(screen.getByText('A-1')).toBeTruthy();
    expect(screen.getByText('فعال')).toBeTruthy();
  });

  test('a list of only empty entries renders an empty block', () => {
    render(<InfoRows rows={[null, null]} />);
    // The root itself still exists; it just has no children, so null entries leave no blank rows
    // behind.
    expect(screen.root.children).toHaveLength(0);
  });
});
