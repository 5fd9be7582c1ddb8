/*
 * Checks that Check reports the state it is given, asks for the opposite one when pressed and does
 * nothing while disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Check } from './Check';


describe('Check', () => {
  // The second column is the value onChange must receive, the opposite of the first.
  test.each([
    [false, true],
    [true, false],
  ])('checked %p: reports its state and asks for %p', (checked, next) => {
    const onChange = jest.fn();
    render(<Check checked={checked} onChange={onChange} title="قوانین را قبول دارم" text="شرح" />);
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityState).toMatchObject({ checked, disabled: false });
    expect(box).toHaveStyle(checked ? { borderColor: '#9fd0f5', backgroundColor: '#f4faff' } : { opacity: 1 });
    // The query form returns null when there is no tick, so one line covers both rows.
    expect(screen.queryByTestId('icon-check') !== null).toBe(checked);
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // The box is checked as well, to show that disabling it doesn't hide its checked state.
  test('a disabled check ignores presses and says so', () => {
    const onChange = jest.fn();
    render(<Check checked onChange={onChange} title="عنوان" disabled />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    expect(box).toBeChecked();
    expect(box).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
  });
});
