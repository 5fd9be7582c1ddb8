/*
 * Checks what controls tell assistive technology, at two levels. The first group passes plain
 * objects to the helpers and compares what comes back. The second renders real controls and finds
 * them by role and accessible name, so a control that loses either one fails before its state is
 * examined. The controls get fixed values and a callback that does nothing, since only what they
 * announce is of interest.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithInsets } from '@/test-utils/ui';
import { a11yState, a11yValue, decorativeImage } from './accessibility';
import { Btn } from './Btn';
import { Check } from './Check';
import { ChoiceChips } from './ChoiceChips';
import { ListItem } from './ListItem';
import { Segmented } from './Segmented';
import { Select } from './Select';
import { SheetButton } from './Sheet';

describe('the web twins of a state and a value', () => {
  // False is a state of its own and has to be copied: `checked: false` must give `aria-checked`
  // false, which a plain truthiness check would drop. The mixed value has to pass through
  // unchanged instead of becoming a boolean.
  test.each([
    [{ selected: true }, { 'aria-selected': true }],
    [{ checked: false, disabled: true }, { 'aria-checked': false, 'aria-disabled': true }],
    [{ checked: 'mixed' as const }, { 'aria-checked': 'mixed' }],
    [{ disabled: false, busy: true }, { 'aria-disabled': false, 'aria-busy': true }],
    [{ expanded: false }, { 'aria-expanded': false }],
    [{}, {}],
  ])('%j', (state, twins) => {
    // the native prop stays as it was, and no key the state lacks is written
    expect(a11yState(state)).toEqual({ accessibilityState: state, ...twins });
  });

  test('a value keeps its bounds, its position and its text', () => {
    // The lower bound of 0 is deliberate input here, as it is falsy and still has to appear as
    // `aria-valuemin`.
    expect(a11yValue({ min: 0, max: 100, now: 40, text: '۴۰ درصد' })).toEqual({
      accessibilityValue: { min: 0, max: 100, now: 40, text: '۴۰ درصد' },
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 40,
      'aria-valuetext': '۴۰ درصد',
    });
    // A position without bounds or text yields one twin only.
    expect(a11yValue({ now: 3 })).toEqual({ accessibilityValue: { now: 3 }, 'aria-valuenow': 3 });
  });

  test('a decorative picture has an empty text alternative and is no element of its own', () => {
    expect(decorativeImage).toEqual({ accessible: false, accessibilityLabel: '' });
  });
});

/**
 * Two options are enough for one chosen and one unchosen item in the same control; the chips below
 * choose the second and the segments the first.
 */
const options = [
  { value: 'a', label: 'یکی' },
  { value: 'b', label: 'دوتا' },
];
const noop = () => undefined;

describe('each control of the kit says what it is and its state', () => {
  // Each row holds a case name, a function that builds the element, the role, the accessible name
  // and the check to run. Chips, segments and checks appear in both states, so a control that
  // always reported the same one would fail a row. A picker's name joins its label with the chosen
  // option, or with a prompt to choose when the value is null.
  test.each<[string, () => ReactElement, 'button' | 'tab' | 'radio' | 'checkbox', string, (node: ReturnType<typeof screen.getByRole>) => void]>([
    ['a chosen chip', () => <ChoiceChips options={options} value="b" onChange={noop} />, 'radio', 'دوتا', (n) => expect(n).toBeChecked()],
    ['another chip', () => <ChoiceChips options={options} value="b" onChange={noop} />, 'radio', 'یکی', (n) => expect(n).not.toBeChecked()],
    ['the chosen segment', () => <Segmented options={options} value="a" onChange={noop} />, 'tab', 'یکی', (n) => expect(n).toBeSelected()],
    ['another segment', () => <Segmented options={options} value="a" onChange={noop} />, 'tab', 'دوتا', (n) => expect(n).not.toBeSelected()],
    ['a segment of a locked row', () => <Segmented options={options} value="a" onChange={noop} disabled />, 'tab', 'دوتا', (n) => expect(n).toBeDisabled()],
    ['a checked check', () => <Check checked onChange={noop} title="قبول دارم" />, 'checkbox', 'قبول دارم', (n) => expect(n).toBeChecked()],
    ['an unchecked check', () => <Check checked={false} onChange={noop} title="قبول دارم" />, 'checkbox', 'قبول دارم', (n) => expect(n).not.toBeChecked()],
    ['a disabled check', () => <Check checked={false} onChange={noop} title="قبول دارم" disabled />, 'checkbox', 'قبول دارم', (n) => expect(n).toBeDisabled()],
    ['a disabled button', () => <Btn title="ثبت" disabled onPress={noop} />, 'button', 'ثبت', (n) => expect(n).toBeDisabled()],
    ['a loading button', () => <Btn title="ثبت" loading onPress={noop} />, 'button', 'ثبت', (n) => expect(n).toBeBusy()],
    ['an enabled button', () => <Btn title="ثبت" onPress={noop} />, 'button', 'ثبت', (n) => expect(n).toBeEnabled()],
    ['a disabled sheet button', () => <SheetButton title="اعمال" disabled onPress={noop} />, 'button', 'اعمال', (n) => expect(n).toBeDisabled()],
    ['a closed picker', () => <Select label="شهر" value="a" options={options} onChange={noop} />, 'button', 'شهر: یکی', (n) => expect(n).not.toBeExpanded()],
    ['a disabled picker', () => <Select label="شهر" value={null} options={options} onChange={noop} disabled />, 'button', 'شهر: انتخاب کنید', (n) => expect(n).toBeDisabled()],
    ['a pressable list line', () => <ListItem title="کیف پول" onPress={noop} />, 'button', 'کیف پول', (n) => expect(n).toBeEnabled()],
  ])('%s', (_, element, role, name, check) => {
    renderWithInsets(element());
    // `getByRole` throws unless exactly one element matches. The name is what tells the two chips
    // or segments apart, as they share a role.
    check(screen.getByRole(role, { name }));
  });

  test('a picker says it is expanded while its list is open', () => {
    renderWithInsets(<Select label="شهر" value="a" options={options} onChange={noop} />);
    fireEvent.press(screen.getByRole('button', { name: 'شهر: یکی' }));
    // Looked up afresh after the press and by the same name: opening the list must not rename the
    // picker, nor add a second button with that name.
    expect(screen.getByRole('button', { name: 'شهر: یکی' })).toBeExpanded();
  });

  // The counterpart of the pressable line in the table above: without `onPress` the line must not
  // promise an action to a screen reader.
  test('a list line that does nothing is no button', () => {
    renderWithInsets(<ListItem title="نسخه" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
