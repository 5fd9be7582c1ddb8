/*
 * Checks the floor plan by rendering it and reading the props handed to the SVG elements, so the
 * expected values are coordinates in drawing units. The draw helper renders one plan and collects
 * its groups, rectangles and lines, and most tests compare those with numbers worked out from the
 * room's size. A table at the end covers typedNumber, which reads the form's number fields.
 */
import { render, screen } from '@testing-library/react-native';
import { G, Line, Rect, Svg } from 'react-native-svg';
import { typedNumber } from './sunlight-rules';
import { SunlightPlan } from './SunlightPlan';

/**
 * Sill and height are fixed because the plan uses just the wall, offset and width.
 */
const windowOf = (wall: string, offset: number, width: number) => ({ wall, offset, width, sill: 1, height: 1.2 });

/**
 * Leaving out windows draws one on the front wall; pass an empty list for a plan without any.
 */
function draw(exported: unknown, tilted: boolean, windows = [windowOf('front', 1, 2)]) {
  render(<SunlightPlan exported={exported} tilted={tilted} windows={windows} label="نقشه" />);
  const svg = screen.UNSAFE_getByType(Svg).props;
  // Svg wraps its children in a group of its own; ours carry test ids.
  const groups = screen.UNSAFE_getAllByType(G).map((group) => group.props).filter((props) => props.testID);
  // Tests pick rectangles by position, so drawing order counts: the slab first when tilted, then
  // the cells row by row, then the outline.
  const rects = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props);
  // The query form returns an empty list for a plan without window lines, where the get form would
  // throw.
  const lines = screen.UNSAFE_queryAllByType(Line).map(({ props }) => [props.x1, props.y1, props.x2, props.y2, props.stroke, props.strokeWidth]);
  return { svg, groups, rects, lines };
}

// 6 by 4 metres: the longer side is 240 units, so a metre is 40.
const ROOM = { room: { width: 6, depth: 4 }, floor: { columns: 3, rows: 2, cells: ['102', '2x1'] } };

test('the top view: a margin of 16 around the room, cells by the map\'s counts, the outline', () => {
  const { svg, groups, rects } = draw(ROOM, false);
  // The room is 6 × 40 = 240 by 4 × 40 = 160 units, and 16 on both sides makes 272 by 192.
  expect(svg.viewBox).toBe('0 0 272 192');
  expect(groups.map((group) => [group.testID, group.transform])).toEqual([['yelk-sunlight-floor', 'translate(16 16)']]);
  // A cell is 240 / 3 = 80 wide and 160 / 2 = 80 deep, plus the 0.02 overlap. The characters 0 and
  // x have no fill of their own and share the fallback colour.
  const cells = rects.slice(0, 6).map(({ x, y, width, height, fill }) => [x, y, width, height, fill]);
  expect(cells).toEqual([
    [0, 0, 80.02, 80.02, '#ffcb64'],
    [80, 0, 80.02, 80.02, '#eaf2fa'],
    [160, 0, 80.02, 80.02, '#536b86'],
    [0, 80, 80.02, 80.02, '#536b86'],
    [80, 80, 80.02, 80.02, '#eaf2fa'],
    [160, 80, 80.02, 80.02, '#ffcb64'],
  ]);
  expect(rects[6]).toMatchObject({ x: 0, y: 0, width: 240, height: 160, fill: 'none', stroke: '#355b79', strokeWidth: 2 });
  expect(screen.getByLabelText('نقشه')).toBeOnTheScreen();
});

test('window lines run clockwise along their walls, beyond the outline when longer than the wall; an unknown wall draws none', () => {
  const windows = [windowOf('front', 1, 2), windowOf('right', 0.5, 1), windowOf('back', 1, 2), windowOf('left', 0, 1), windowOf('left', 3, 3), windowOf('roof', 1, 1)];
  const { lines } = draw(ROOM, false, windows);
  // The back and left walls are measured from their far end: the back window runs from 240 - 40 =
  // 200 to 240 - 120 = 120. The last left window ends at 160 - (3 + 3) × 40 = -80, as lines are
  // not clipped to the wall.
  expect(lines).toEqual([
    [40, 0, 120, 0, '#1582b4', 4],
    [240, 20, 240, 60, '#1582b4', 4],
    [200, 160, 120, 160, '#1582b4', 4],
    [0, 160, 0, 120, '#1582b4', 4],
    [0, 40, 0, -80, '#1582b4', 4],
  ]);
});

test('the tilted view turns by 45°, flattens to 0.55 and lays the floor\'s slab 20 units under it', () => {
  const { svg, groups, rects } = draw(ROOM, true);
  expect(svg.viewBox).toBe('0 0 400 260');
  const [slab, floor] = groups;
  expect([slab.testID, floor.testID]).toEqual(['yelk-sunlight-slab', 'yelk-sunlight-floor']);
  const matrix = (transform: string) => /^matrix\((.+)\)$/.exec(transform)![1].split(' ').map(Number);
  const project = (transform: string, x: number, y: number) => {
    const [a, b, c, d, e, f] = matrix(transform);
    return [a * x + c * y + e, b * x + d * y + f];
  };
  const c45 = Math.cos(Math.PI / 4);
  const s45 = Math.sin(Math.PI / 4);
  // Four corners and an inner point pin the whole projection. The corner (240, 0), for one, lands
  // near (369.7, 118.3), inside the 400 by 260 box.
  for (const [x, y] of [[0, 0], [240, 0], [240, 160], [0, 160], [37.5, 12]]) {
    const [px, py] = project(floor.transform, x, y);
    expect(px).toBeCloseTo(200 + (x - y) * c45, 10);
    expect(py).toBeCloseTo(25 + 0.55 * (x + y) * s45, 10);
    const [sx, sy] = project(slab.transform, x, y);
    expect(sx).toBeCloseTo(px, 10);
    expect(sy).toBeCloseTo(py + 20, 10);
  }
  expect(rects[0]).toMatchObject({ x: 0, y: 0, width: 240, height: 160, fill: '#b4c7d8', stroke: '#7090a9', strokeWidth: 2 });
});

// At 240 / 6 = 40 units a metre the room is 120 wide, so a column is 120 / 60 = 2. Dividing by the
// 48 drawn columns instead would stretch the cut map over the whole floor.
test('a map of 60 columns draws 48 of each of the first 48 rows, each a sixtieth of the width', () => {
  const cells = Array.from({ length: 60 }, () => '1'.repeat(60));
  const { rects } = draw({ room: { width: 3, depth: 6 }, floor: { columns: 60, rows: 60, cells } }, false, []);
  const drawn = rects.filter((rect) => rect.fill === '#ffcb64');
  expect(drawn).toHaveLength(48 * 48);
  expect(drawn[1].x).toBeCloseTo(2, 10);
  expect(drawn[0].width).toBeCloseTo(2.02, 10);
  expect(Math.max(...drawn.map((rect) => rect.y))).toBeCloseTo(47 * 4, 10);
});

test('an export without a room size draws nothing', () => {
  // The longer side is 0, which leaves nothing to scale by, so planGeometry returns null.
  render(<SunlightPlan exported={{ room: { width: 0, depth: 0 }, floor: {} }} tilted={false} windows={[]} label="نقشه" />);
  expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
});

// A comma is read as a decimal point and not as grouping, which is why 1,000 gives 1.
test.each([
  ['1,5', 1.5],
  ['1,000', 1],
  ['۲٫۷۵', 2.75],
  ['٣،٥', 3.5],
  [' 12 ', 12],
  ['', NaN],
  ['1e3', NaN],
  ['abc', NaN],
  ['-4.5', -4.5],
])('a number field reads %j as %p', (typed, value) => {
  expect(typedNumber(typed)).toBe(value);
});
