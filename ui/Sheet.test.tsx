/*
 * Checks the sheet and its button through the rendered tree: what is drawn, how three ways of
 * closing reach the caller, how the bottom inset becomes padding, and what disabling the button
 * does. The cases with a visible sheet share one helper, which takes the close callback and the
 * inset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { renderWithInsets } from '@/test-utils/ui';
import { Sheet, SheetButton } from './Sheet';
import { s } from './theme';


function open(onClose: () => void, bottomInset = 0) {
  return renderWithInsets(
    <Sheet visible title="فیلترها" onClose={onClose} footer={<Text>پایین</Text>}>
      <Text>بدنه</Text>
    </Sheet>,
    bottomInset,
  );
}

describe('Sheet', () => {
  test('a transparent modal sliding from the bottom, with title, body and footer', () => {
    open(jest.fn());
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'slide', statusBarTranslucent: true });
    expect(screen.getByText('فیلترها')).toBeTruthy();
    expect(screen.getByText('بدنه')).toBeTruthy();
    expect(screen.getByText('پایین')).toBeTruthy();
  });

  // The closing actions are stored as functions because nothing is rendered when the table is
  // built; each one searches the screen only after the sheet is open.
  test.each<[string, () => void]>([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'بستن' }))],
    ['the system back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s calls onClose once and leaves the sheet to its caller', (_, close) => {
    const onClose = jest.fn();
    open(onClose);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still visible: only the caller hides it.
    expect(screen.getByText('بدنه')).toBeTruthy();
  });

  // The backdrop has the label but no button role, so the label finds two elements while a search
  // by role finds the close button alone.
  test('both close targets are labelled for screen readers', () => {
    open(jest.fn());
    expect(screen.getAllByLabelText('بستن')).toHaveLength(2);
  });

  test('a hidden sheet shows nothing', () => {
    renderWithInsets(
      <Sheet visible={false} title="فیلترها" onClose={jest.fn()}>
        <Text>بدنه</Text>
      </Sheet>,
    );
    expect(screen.queryByText('بدنه')).toBeNull();
  });

  // The larger of the inset and s(14) wins, they are not added: no inset leaves s(14), and 40
  // replaces it.
  test.each([
    [0, s(14)],
    [40, 40],
  ])('with a bottom inset of %p the panel is padded by %p', (inset, padding) => {
    open(jest.fn(), inset);
    expect(screen.getByTestId('sheet-panel')).toHaveStyle({ paddingBottom: padding });
  });
});

describe('SheetButton', () => {
  test('presses reach onPress unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SheetButton title="اعمال" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'اعمال' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SheetButton title="اعمال" onPress={onPress} disabled />);
    // The count stays at 1 from the press made while enabled, so a second call here would show as
    // 2.
    fireEvent.press(screen.getByRole('button', { name: 'اعمال' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.55, height: s(46) });
  });
});
