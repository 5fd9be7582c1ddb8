/*
 * Checks how the touch areas of wrapped chips change once their sizes are known. No real layout
 * happens in the test, so it calls the layout handlers by hand, first for the chips and then for
 * the row, and compares each chip's slop before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MIN_TAP } from '@/ui/hit-slop';
import { s } from '@/ui/theme';
import { CHIP_HEIGHT, CHIP_SLOP } from './Chip';
import { ChipRow } from './ChipRow';

/**
 * Each chip reports the same x and y, so the expected wrapping can only come from the widths.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: CHIP_HEIGHT } } });

test('wrapped chips keep their side slop and split the gap between rows', () => {
  const chips = ['a', 'b', 'c'].map((key) => ({ key, title: key, onPress: jest.fn() }));
  render(<ChipRow chips={chips} />);
  const chip = (name: string) => screen.getByRole('button', { name });
  expect(chip('a').props.hitSlop).toEqual(CHIP_SLOP);

  act(() => {
    for (const name of ['a', 'b', 'c']) chip(name).props.onLayout(layout(100));
    // two fit on the first row; c wraps under a
    screen.getAllByTestId('chip-row')[0].props.onLayout(layout(2 * 100 + s(7)));
  });
  const half = Math.floor(s(7) / 2);
  // At scale 1 with a minimum of 48, half is 3 and outer is 48 - 33 - 3 = 12, so 12 + 33 + 3
  // reaches the full height again.
  const outer = Math.ceil(MIN_TAP - CHIP_HEIGHT - half);
  expect(chip('a').props.hitSlop).toEqual({ ...CHIP_SLOP, top: outer, bottom: half });
  // b shares the first row with a, but no chip lies beneath it, so it keeps the plain slop.
  expect(chip('b').props.hitSlop).toEqual(CHIP_SLOP);
  expect(chip('c').props.hitSlop).toEqual({ ...CHIP_SLOP, top: half, bottom: outer });
});
