/*
 * Checks the labelled input through its rendered props and styles: what is passed on untouched,
 * how the error and hint take turns, and how direction, multiline and read-only change the look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Field } from './Field';
import { colors, s } from './theme';


describe('Field', () => {
  test('passes input properties through and never rewrites what is typed', () => {
    const onChangeText = jest.fn();
    render(<Field label="نام" placeholder="نام خود" maxLength={40} keyboardType="email-address" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('نام خود');
    expect(input.props).toMatchObject({ maxLength: 40, keyboardType: 'email-address', placeholderTextColor: '#9fb1c1', allowFontScaling: false });
    // Two fields can share a row: the input may shrink below a browser input's default width.
    expect(input).toHaveStyle({ flex: 1, minWidth: 0 });
    // Outer spaces and Persian digits must reach the callback as typed.
    fireEvent.changeText(input, ' ۱۲ علی ');
    expect(onChangeText).toHaveBeenCalledWith(' ۱۲ علی ');
  });

  // U+2067 opens a right-to-left isolate and U+2069 closes it. The cases with a Persian word get
  // the pair; a phone number and a date made of digits and slashes stay bare, and with ltr off the
  // text is left alone.
  test.each([
    [true, '۰ تا ۲۳', '\u2067۰ تا ۲۳\u2069'],
    [true, 'مثلاً ۱۲۰', '\u2067مثلاً ۱۲۰\u2069'],
    [true, '09120000000', '09120000000'],
    [true, '۱۳۷۰/۱/۱', '۱۳۷۰/۱/۱'],
    [false, '۰ تا ۲۳', '۰ تا ۲۳'],
  ])('a left-to-right field (%p) sets a Persian placeholder %j apart so it reads in order', (ltr, placeholder, shown) => {
    render(<Field label="ساعت" ltr={ltr} placeholder={placeholder} />);
    expect(screen.getByLabelText('ساعت').props.placeholder).toBe(shown);
  });

  test('an error replaces the hint and marks the box; without one the hint shows', () => {
    // Both are passed, and only the error may show; the rerender drops the error and the hint
    // comes back.
    const { rerender } = render(<Field label="ایمیل" hint="راهنما" error="نادرست است" />);
    expect(screen.queryByText('راهنما')).toBeNull();
    expect(screen.getByText('نادرست است')).toHaveStyle({ color: colors.danger, fontSize: s(10) });
    // Two parents up from the input is the View styled by fieldBoxStyle, so an extra wrapper
    // around the input would break this lookup.
    expect(screen.getByLabelText('ایمیل').parent?.parent).toHaveStyle({ borderColor: '#f1a7b4', backgroundColor: '#fffafb' });
    rerender(<Field label="ایمیل" hint="راهنما" />);
    expect(screen.getByText('راهنما')).toHaveStyle({ color: colors.mutedLight, fontSize: s(9.5) });
    expect(screen.getByLabelText('ایمیل').parent?.parent).toHaveStyle({ borderColor: colors.border, backgroundColor: '#f9fcff' });
  });

  test('optional and required marks can stand together', () => {
    render(<Field label="تلفن" optional required />);
    expect(screen.getByText(' (اختیاری)')).toHaveStyle({ color: colors.mutedLight, fontSize: s(9.5) });
    expect(screen.getByText(' *')).toHaveStyle({ color: colors.red, fontSize: s(10) });
  });

  test.each<[boolean, object]>([
    [true, { textAlign: 'left', writingDirection: 'ltr' }],
    [false, { textAlign: 'right', writingDirection: 'rtl' }],
  ])('ltr %p sets the text direction', (ltr, style) => {
    render(<Field label="x" ltr={ltr} />);
    expect(screen.getByLabelText('x')).toHaveStyle({ ...style, fontFamily: 'IRANSans', fontSize: s(12), color: colors.heading });
  });

  test('multiline starts at the top; not editable is faded and read only', () => {
    render(<Field label="توضیح" multiline editable={false} suffix="متر" />);
    const input = screen.getByLabelText('توضیح');
    expect(input.props.editable).toBe(false);
    // A single-line input has a minimum height of s(44); multiline raises it to s(96) and aligns
    // the text to the top, which the box matches with flex-start.
    expect(input).toHaveStyle({ minHeight: s(96), textAlignVertical: 'top' });
    expect(input.parent?.parent).toHaveStyle({ opacity: 0.6, alignItems: 'flex-start' });
    expect(screen.getByText('متر')).toHaveStyle({ color: colors.muted });
  });
});
