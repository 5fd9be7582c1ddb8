/*
 * Checks the scroll arithmetic for opened views with plain numbers, without rendering anything.
 */
import { OPENED_MARGIN, openedScrollTarget } from './RevealOnOpen';

// A page whose visible part runs from 100 to 700 in the window, scrolled by 400.
const page = { scrollOffset: 400, pageTop: 100, pageHeight: 600 };

describe('openedScrollTarget', () => {
  // With margin m, the band in sight runs from 100 + m to 700 - m. A view from 1500 to 1600 must
  // rise by 900 + m, so offset 400 becomes 1300 + m.
  test.each<[string, number, number, number | null]>([
    ['in sight already', 300, 200, null],
    ['starting at the bottom edge: its bottom comes up', 690, 200, 400 + (690 + 200 - (700 - OPENED_MARGIN))],
    ['far below: brought up only until its bottom shows', 1500, 100, 400 + (1600 - (700 - OPENED_MARGIN))],
    ['below and taller than the page: its top at the top', 900, 2000, 400 + (900 - 100 - OPENED_MARGIN)],
    ['above the page: its top comes down into sight', 40, 200, 400 + (40 - 100 - OPENED_MARGIN)],
    ['above the start of the page: never past the top', -600, 200, 0],
  ])('%s', (_, viewTop, viewHeight, expected) => {
    expect(openedScrollTarget({ ...page, viewTop, viewHeight })).toBe(expected);
  });
});
