/*
 * Checks Segmented through its roles, accessibility state and styles: which tab is selected, what
 * a press reports, and how the raised and disabled forms look. The tests share the same two
 * options, and each renders the control with a fixed value, so a press is seen only through the
 * onChange mock and never moves the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Segmented } from './Segmented';
import { colors } from './theme';

const options = [
  { value: 1, label: 'خرید' },
  { value: 2, label: 'اجاره' },
];

describe('Segmented', () => {
  test('a tab list whose tabs report which one is selected', () => {
    render(<Segmented options={options} value={2} onChange={jest.fn()} />);
    // The track is not focusable itself, so that each tab stays reachable.
    expect(screen.root.props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'اجاره' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'خرید' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'اجاره' })).toHaveStyle({ backgroundColor: colors.primary, flex: 1 });
    expect(screen.getByText('اجاره')).toHaveStyle({ color: colors.white, fontFamily: 'IRANSans-Bold' });
    expect(screen.getByText('خرید')).toHaveStyle({ color: colors.label, fontFamily: 'IRANSans-Medium' });
  });

  test('a value of another type selects nothing', () => {
    // The cast gets the text "1" past the type check; compared strictly, it matches neither 1 nor
    // 2.
    render(<Segmented options={options} value={'1' as unknown as number} onChange={jest.fn()} />);
    expect(screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected)).toHaveLength(0);
  });

  test('every press reports its value, the selected one too', () => {
    const onChange = jest.fn();
    render(<Segmented options={options} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'خرید' }));
    fireEvent.press(screen.getByRole('tab', { name: 'اجاره' }));
    // The value stays 1 throughout, so the first press lands on the tab already selected and still
    // reports 1.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  test('the raised look, a row label and a disabled row that takes no press', () => {
    const onChange = jest.fn();
    render(
      <Segmented options={options} value={1} onChange={onChange} variant="raised" accessibilityLabel="روش" disabled />,
    );
    expect(screen.root.props.accessibilityLabel).toBe('روش');
    expect(screen.getByRole('tab', { name: 'خرید' })).toHaveStyle({ backgroundColor: colors.white });
    expect(screen.getByText('خرید')).toHaveStyle({ color: colors.primary });
    expect(screen.getByRole('tab', { name: 'اجاره' })).toBeDisabled();
    fireEvent.press(screen.getByRole('tab', { name: 'اجاره' }));
    // The pressed tab is the unselected one, so silence here comes from disabled and not from the
    // value being unchanged.
    expect(onChange).not.toHaveBeenCalled();
  });
});
