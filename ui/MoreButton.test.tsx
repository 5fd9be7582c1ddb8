/*
 * Checks the paged-list button while hidden, idle and loading. Each test renders the button by
 * itself with a handler of its own, so no list or paging state is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MoreButton } from './MoreButton';
import { colors } from './theme';


describe('MoreButton', () => {
  // Both loading values run because being hidden must win over loading: no spinner may stay
  // behind.
  test.each([false, true])('hidden renders nothing, loading %p', (loading) => {
    render(<MoreButton visible={false} loading={loading} onPress={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a secondary button with its text and the chevron-down icon', () => {
    const onPress = jest.fn();
    render(<MoreButton visible loading={false} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'نمایش موارد بیشتر' });
    expect(button).toHaveStyle({ backgroundColor: colors.softBlue });
    expect(screen.getByTestId('icon-chevron-down')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading the next page it is busy and ignores presses', () => {
    const onPress = jest.fn();
    render(<MoreButton visible loading onPress={onPress} />);
    // The press is sent during loading on purpose; a call here would mean a second tap could
    // request another page.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
  });
});
