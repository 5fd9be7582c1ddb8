/*
 * Drives Select as a user would: press the box, look at the sheet, search, then pick a line or
 * close. Queries rely on how accessible names are built: the box reads "label: choice", or the
 * choice alone without a label, while an option line is named by its own text. That difference
 * lets a pattern anchored at the start tell the box from the lines. Most cases pass a fixed value;
 * the picking test needs an owner that stores it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithInsets } from '@/test-utils/ui';
import { Select, type SelectOption } from './Select';
import { colors } from './theme';


/**
 * Values run from 1 and labels use Latin digits, so "شهر 1" is also part of "شهر 10" to "شهر 13",
 * which the search counts depend on.
 */
const cities = (count: number): SelectOption<number>[] =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, label: `شهر ${i + 1}` }));

const SEARCH = 'جستجو...';
const box = (name: RegExp | string) => screen.getByRole('button', { name });

describe('Select', () => {
  // 12 is the last count without a search field and 13 the first with one. The other two rows show
  // searchable overriding the count both ways: false hides the field at 13 options, true shows it
  // at 2.
  test.each<[number, boolean | undefined, boolean]>([
    [12, undefined, false],
    [13, undefined, true],
    [13, false, false],
    [2, true, true],
  ])('%p options with searchable %p: search field shown %p', (count, searchable, shown) => {
    renderWithInsets(<Select label="شهر" value={null} options={cities(count)} onChange={jest.fn()} searchable={searchable} />);
    fireEvent.press(box(/^شهر:/));
    expect(screen.getAllByText('شهر 1').length).toBeGreaterThan(0);
    expect(screen.queryByPlaceholderText(SEARCH) !== null).toBe(shown);
  });

  test('the box names its label and choice, or the placeholder in its colour', () => {
    const { rerender } = renderWithInsets(
      <Select label="شهر" value={99} options={cities(3)} onChange={jest.fn()} />,
    );
    // 99 is none of the values 1 to 3, so the box falls back to the placeholder just as it does
    // for null.
    expect(box('شهر: انتخاب کنید')).toBeTruthy();
    expect(screen.getByText('انتخاب کنید')).toHaveStyle({ color: '#9fb1c1' });
    // Values compare strictly: the text "2" is not the number 2.
    rerender(<Select value={'2' as unknown as number} options={cities(3)} onChange={jest.fn()} placeholder="یکی" />);
    expect(box('یکی')).toBeTruthy();
    rerender(<Select label="شهر" value={2} options={cities(3)} onChange={jest.fn()} />);
    expect(box('شهر: شهر 2')).toBeTruthy();
    expect(screen.getByText('شهر 2')).toHaveStyle({ color: colors.heading });
  });

  test('picking through the sheet: the current line is marked, a press chooses and closes', () => {
    const onChange = jest.fn();
    // Select shows only the value it is given, so without this state the box would still read "شهر
    // 2" after a pick.
    function Host() {
      const [value, setValue] = useState<number | null>(2);
      return (
        <Select
          label="شهر"
          value={value}
          options={[...cities(3), { value: 4, label: 'شهر 4', hint: 'دور' }]}
          onChange={(next) => {
            onChange(next);
            setValue(next);
          }}
        />
      );
    }
    renderWithInsets(<Host />);
    fireEvent.press(box('شهر: شهر 2'));
    // The sheet is titled with the label and marks the current value.
    expect(screen.getAllByText('شهر')).toHaveLength(2);
    expect(screen.getByText('دور')).toBeTruthy();
    const current = screen.getByRole('button', { name: 'شهر 2', selected: true });
    expect(current).toHaveStyle({ backgroundColor: colors.softBlue });
    expect(screen.getAllByTestId('icon-check')).toHaveLength(1);

    // The line's name may go on with its hint, so only its start is matched. The box does not
    // match, because its name has a colon after the first word.
    fireEvent.press(screen.getByRole('button', { name: /^شهر 4/ }));
    expect(onChange).toHaveBeenLastCalledWith(4);
    // The hint is drawn only inside the sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByText('دور')).toBeNull();
    expect(box('شهر: شهر 4')).toBeTruthy();

    // Choosing the current value again still reports it.
    fireEvent.press(box('شهر: شهر 4'));
    fireEvent.press(screen.getByRole('button', { name: /^شهر 4/, selected: true }));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  test('closing the sheet otherwise changes nothing, and the search starts empty each time', () => {
    const onChange = jest.fn();
    renderWithInsets(<Select value={null} options={cities(13)} onChange={onChange} />);
    fireEvent.press(box('انتخاب کنید'));
    // Without a label the sheet is titled with the placeholder.
    expect(screen.getAllByText('انتخاب کنید')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'شهر 13');
    // Without a label the box is named by the placeholder, so this pattern counts option lines
    // only.
    expect(screen.getAllByRole('button', { name: /^شهر/ })).toHaveLength(1);
    // Takes the second element with this label, so the test depends on the order in which Sheet
    // draws them.
    fireEvent.press(screen.getAllByLabelText('بستن')[1]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText(SEARCH)).toBeNull();
    fireEvent.press(box('انتخاب کنید'));
    // The first opening left "شهر 13" in the search, so an empty field and 13 lines show that
    // opening cleared it.
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('');
    expect(screen.getAllByRole('button', { name: /^شهر/ })).toHaveLength(13);
  });

  // Blank text filters nothing. "1" is found in 1, 10, 11, 12 and 13, hence 5. The Persian digit
  // in the last row is a different character from the Latin 1 in the labels, hence 0.
  test.each<[string, number]>([
    ['   ', 13],
    ['  شهر 1 ', 5],
    ['1', 5],
    ['۱', 0],
  ])('search %j leaves %p options', (query, count) => {
    renderWithInsets(<Select value={null} options={cities(13)} onChange={jest.fn()} />);
    fireEvent.press(box('انتخاب کنید'));
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), query);
    expect(screen.queryAllByRole('button', { name: /^شهر/ })).toHaveLength(count);
    expect(screen.queryByText('موردی پیدا نشد.') !== null).toBe(count === 0);
  });

  test('loading alone still opens the sheet', () => {
    renderWithInsets(<Select value={null} options={cities(2)} onChange={jest.fn()} loading />);
    // The spinner takes the chevron's place, yet the press below still works because loading does
    // not disable the box.
    expect(screen.queryByTestId('icon-chevron-down')).toBeNull();
    fireEvent.press(box('انتخاب کنید'));
    expect(screen.getByText('شهر 1')).toBeTruthy();
  });

  test('a disabled select ignores presses and shows its error', () => {
    renderWithInsets(<Select value={null} options={cities(2)} onChange={jest.fn()} disabled error="لازم است" />);
    const target = box('انتخاب کنید');
    expect(target).toBeDisabled();
    expect(target).toHaveStyle({ opacity: 0.6, borderColor: '#f1a7b4' });
    fireEvent.press(target);
    expect(screen.queryByText('شهر 1')).toBeNull();
    expect(screen.getByText('لازم است')).toHaveStyle({ color: colors.danger });
  });
});
