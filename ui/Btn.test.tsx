/*
 * Renders Btn with different props and checks its colours, sizes, icon, accessibility state and
 * press handling. Icons are found by test ids starting with icon-, which the icons helper collects
 * into a list. Expected sizes go through the same s scaling as the component, so the tests hold
 * whatever factor it applies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Btn, type BtnVariant } from './Btn';
import { colors, s } from './theme';


/**
 * Uses the queryAll form, which gives an empty list when nothing matches, so a test can assert
 * that no icon is drawn.
 */
const icons = () => screen.queryAllByTestId(/^icon-/).map((node) => node.props.testID);

describe('Btn', () => {
  // The columns are variant, background, border, text colour and icons. An omitted variant must
  // equal primary, the one variant with an icon of its own.
  test.each<[BtnVariant | undefined, string, string, string, string[]]>([
    [undefined, colors.primary, colors.primary, colors.white, ['icon-arrow-left']],
    ['primary', colors.primary, colors.primary, colors.white, ['icon-arrow-left']],
    ['secondary', colors.softBlue, 'rgba(9, 132, 227, 0.3)', colors.primary, []],
    ['ghost', 'transparent', colors.border, colors.label, []],
    ['danger', '#fff0f2', '#f6cbd3', '#b2263f', []],
    ['success', '#18a05d', '#18a05d', colors.white, []],
  ])('variant %p: its colours and default icon', (variant, background, border, color, expectedIcons) => {
    render(<Btn title="ثبت" variant={variant} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button).toHaveStyle({ backgroundColor: background, borderColor: border, minHeight: s(48), borderRadius: s(14) });
    expect(screen.getByText('ثبت')).toHaveStyle({ color, fontSize: s(12.5), fontFamily: 'IRANSans-Bold' });
    expect(icons()).toEqual(expectedIcons);
  });

  test('a given icon replaces the default, in the variant colour; null shows none', () => {
    const { rerender } = render(<Btn title="ثبت" variant="ghost" icon="plus" small />);
    expect(screen.getByTestId('icon-plus')).toHaveStyle({ color: colors.label, fontSize: s(14) });
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: s(38), paddingHorizontal: s(12), borderRadius: s(11) });
    expect(screen.getByText('ثبت')).toHaveStyle({ fontSize: s(11) });
    // The rerender falls back to primary, which would draw its arrow if null were treated like a
    // missing icon.
    rerender(<Btn title="ثبت" icon={null} />);
    expect(icons()).toEqual([]);
  });

  // The send icon is passed on purpose: even an icon asked for must give way to the spinner, which
  // takes the text colour of the secondary variant.
  test('while loading: spinner instead of the icon, busy and disabled, presses ignored', () => {
    const onPress = jest.fn();
    render(<Btn title="ثبت" variant="secondary" icon="send" loading onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.55 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
    expect(icons()).toEqual([]);
  });

  // The busy state belongs to loading alone, so a screen reader doesn't announce work in progress
  // on a button that is merely unavailable.
  test('disabled: presses ignored, reported disabled but not busy', () => {
    const onPress = jest.fn();
    render(<Btn title="ثبت" disabled onPress={onPress} style={{ opacity: 0.3 }} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    // The caller's style comes last.
    expect(button).toHaveStyle({ opacity: 0.3 });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // Counterpart of the two tests above: it proves the handler is wired up, without which their
  // ignored presses would mean nothing.
  test('an enabled button runs onPress once per press', () => {
    const onPress = jest.fn();
    render(<Btn title="ثبت" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });
});
