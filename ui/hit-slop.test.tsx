/*
 * Checks the arithmetic that grows small controls to a 48 by 48 touch area without letting
 * neighbours claim the same spot. The pure helpers are tested first, for a lone control and for
 * stacked ones. The last group then feeds made-up layout sizes to rendered chips and reads the
 * resulting slop from their props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ChoiceChips } from './ChoiceChips';
import { hitSlopFor, hitSlopInColumn, hitSlopUnder, MIN_TAP } from './hit-slop';
import { s } from './theme';

/**
 * The defaults stand in for a missing slop or side, which adds nothing.
 */
const span = (drawn: number, a = 0, b = 0) => drawn + a + b;

describe('hitSlopFor', () => {
  test.each([
    [34, 34],
    [20, 23],
    [40, 20],
    [12, 20],
    [47.5, 33.99],
  ])('a control drawn %p by %p reaches 48 by 48', (width, height) => {
    const slop = hitSlopFor(width, height);
    expect(span(width, slop?.left, slop?.right)).toBeGreaterThanOrEqual(MIN_TAP);
    expect(span(height, slop?.top, slop?.bottom)).toBeGreaterThanOrEqual(MIN_TAP);
  });

  test('a side that its content makes large enough gets none, and a large control none at all', () => {
    // The height lacks 10, split evenly into 5 and 5; null marks the side that needs no help.
    expect(hitSlopFor(null, 38)).toEqual({ top: 5, bottom: 5, left: 0, right: 0 });
    expect(hitSlopFor(48, 60)).toBeUndefined();
    expect(hitSlopFor(null, null)).toBeUndefined();
  });
});

describe('controls stacked close together', () => {
  test.each([
    ['alone', 0, 1],
    ['first of three', 0, 3],
    ['between two', 1, 3],
    ['last of three', 2, 3],
  ])('%s in a column: never over half a gap, and 48 high wherever it has room', (_case, index, count) => {
    const slop = hitSlopInColumn(index, count, 33, 6);
    if (count > 1) {
      if (index > 0) expect(slop.top).toBeLessThanOrEqual(3);
      if (index < count - 1) expect(slop.bottom).toBeLessThanOrEqual(3);
    }
    // The middle control is left out because it cannot get there: 33 plus at most 3 on each side
    // is 39. An outer one can, as 3 towards its neighbour leaves 12 for the free side.
    if (index === 0 || index === count - 1) expect(33 + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(MIN_TAP);
  });

  test('a control under another takes half the gap above and the rest below', () => {
    // The missing 10 is shared unevenly: 3 is half the gap of 6, and the other 7 goes below.
    expect(hitSlopUnder(38, 6)).toEqual({ top: 3, bottom: 7, left: 0, right: 0 });
  });
});

describe('chips in wrapped rows', () => {
  const options = ['a', 'b', 'c', 'd', 'e'].map((value) => ({ value, label: value }));
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 33 } } });
  // The test renderer measures nothing, so the layout handlers are called by hand with the wanted
  // width.
  const lay = (label: string, width: number) =>
    act(() => {
      screen.getByRole('radio', { name: label }).props.onLayout(layout(width));
    });
  const layRow = (width: number) =>
    act(() => {
      screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.onLayout(layout(width));
    });
  const slopOf = (label: string) => screen.getByRole('radio', { name: label }).props.hitSlop;

  test('one row grows both ways; rows split the gaps between them and the outer rows grow outwards', () => {
    render(<ChoiceChips options={options} value={null} onChange={jest.fn()} />);
    const single = hitSlopFor(null, s(33));
    const gap = s(7);
    expect(slopOf('a')).toEqual(single);
    for (const label of ['a', 'b', 'c', 'd', 'e']) lay(label, 60);
    // until the row's width is known, and while everything fits on one row
    expect(slopOf('a')).toEqual(single);
    // Exactly the width of five chips and four gaps, so a perfect fit must still count as one row.
    layRow(5 * 60 + 4 * gap);
    expect(['a', 'e'].map(slopOf)).toEqual([single, single]);

    // three fit on the first row, then one on each row after it: a, b, c | d | e
    layRow(3 * 60 + 2 * gap + 0.4);
    // As wide as three chips, so neither d nor e leaves room for the other beside it.
    lay('d', 3 * 60);
    lay('e', 3 * 60);
    // With a gap of 7 and chips 33 high, half is rounded down to 3 and the outer side gets 12,
    // which makes 48; a middle row stops at 39.
    const half = Math.floor(s(7) / 2);
    const outer = Math.ceil(MIN_TAP - s(33) - half);
    expect(slopOf('a')).toMatchObject({ top: outer, bottom: half });
    expect(slopOf('d')).toMatchObject({ top: half, bottom: half });
    expect(slopOf('e')).toMatchObject({ top: half, bottom: outer });
    // no row reaches into the next one's drawn chips
    expect(half * 2).toBeLessThanOrEqual(s(7));

    // a short row below faces only the chips it lies under: b and c have no neighbour at all
    lay('d', 60);
    // Now 60 wide, d lies under a alone, while e is still too wide to join it and stays as the
    // neighbour below.
    expect(slopOf('a')).toMatchObject({ top: outer, bottom: half });
    expect(['b', 'c'].map(slopOf)).toEqual([single, single]);
    expect(slopOf('d')).toMatchObject({ top: half, bottom: half });
  });
});
