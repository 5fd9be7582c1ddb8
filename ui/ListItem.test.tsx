/*
 * Checks the row as a static line and as a button, and the colours of the danger variant. Icons
 * are looked up by a test id made of icon- and the icon's name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ListItem } from './ListItem';
import { colors } from './theme';


describe('ListItem', () => {
  test('without onPress: no chevron, no button, no reaction', () => {
    render(<ListItem title="نسخه" icon="info" />);
    expect(screen.queryByTestId('icon-chevron-left')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The root is the Pressable itself, which is disabled when there is no onPress.
    expect(screen.root).toBeDisabled();
  });

  test('pressable: a chevron unless a right element replaces it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListItem title="خروج" onPress={onPress} />);
    expect(screen.getByTestId('icon-chevron-left')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // onPress stays set here, so it is the right element alone that removes the chevron.
    rerender(<ListItem title="خروج" onPress={onPress} right={<Text>۳</Text>} />);
    expect(screen.queryByTestId('icon-chevron-left')).toBeNull();
    expect(screen.getByText('۳')).toBeTruthy();
  });

  test('danger colours the title and icon', () => {
    render(<ListItem title="حذف" icon="trash" danger onPress={() => {}} />);
    expect(screen.getByText('حذف')).toHaveStyle({ color: colors.danger });
    expect(screen.getByTestId('icon-trash')).toHaveStyle({ color: colors.danger });
  });
});
