/*
 * Renders the chip group with two numeric options and checks the radio role, the checked flag, the
 * colours and the value handed to onChange, then the state where nothing is selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceChips } from './ChoiceChips';
import { colors } from './theme';

const amounts = [
  { value: 50000, label: '۵۰ هزار' },
  { value: 100000, label: '۱۰۰ هزار' },
];

describe('ChoiceChips', () => {
  test('radio buttons that report their checked state and value', () => {
    const onChange = jest.fn();
    render(<ChoiceChips options={amounts} value={100000} onChange={onChange} />);
    const chosen = screen.getByRole('radio', { name: '۱۰۰ هزار' });
    const other = screen.getByRole('radio', { name: '۵۰ هزار' });
    expect(chosen).toBeChecked();
    expect(other).not.toBeChecked();
    expect(chosen).toHaveStyle({ backgroundColor: colors.primary, borderColor: colors.primary });
    expect(other).toHaveStyle({ backgroundColor: colors.white, borderColor: colors.border });
    fireEvent.press(other);
    // The callback gets the option's number, not its label or a string, even though the component
    // uses String(option.value) for its keys.
    expect(onChange).toHaveBeenCalledWith(50000);
  });

  test('with no value nothing is checked', () => {
    render(<ChoiceChips options={amounts} value={null} onChange={jest.fn()} />);
    for (const chip of screen.getAllByRole('radio')) expect(chip).not.toBeChecked();
  });
});
