/*
 * Fixes the rules by which a typed room draft becomes a stored room, and the plane geometry
 * beneath them. Drafts carry text, so the builders write numbers as a form would; validateScanRoom
 * reads that text, checks it in a set order and gives either a room or the message of a broken
 * rule. Crossing, containment and fitting checks are also tested directly with numbers, so a
 * failure there points at the geometry and not at the reading of text. Lengths are in metres, and
 * walls are numbered from 0 in corner order.
 */
import {
  containsPoint,
  editRoomDraft,
  newRoomDraft,
  objectFits,
  openingFits,
  polygonIsSimple,
  polygonPoints,
  rectanglePoints,
  scanEdges,
  scanObjectCorners,
  scanRoomArea,
  scanRoomMetrics,
  segmentsCross,
  validateScanRoom,
} from './scan-geometry';
import { roomMessages } from './scan-texts';
import type { RoomDraft, ScanObject, ScanOpening, ScanPoint, ScanRoom } from './scan-types';

/**
 * The sizes are text, as typed. The origin stays at 0 from the new draft and the height is 2.5
 * unless extra replaces them, so a row of the table spoils just the field it names.
 */
const rect = (length: string, width: string, extra: Partial<RoomDraft> = {}): RoomDraft => ({
  ...newRoomDraft(),
  height: '2.5',
  length,
  width,
  ...extra,
});
const poly = (points: string, extra: Partial<RoomDraft> = {}): RoomDraft => ({
  ...newRoomDraft(),
  height: '2.5',
  mode: 'polygon',
  points,
  ...extra,
});
/**
 * Writes corners in the form a polygon draft expects: one corner on a line, its two numbers parted
 * by a space.
 */
const lines = (...corners: [number, number][]) => corners.map(([x, y]) => `${x} ${y}`).join('\n');
const pts = (...corners: [number, number][]): ScanPoint[] => corners.map(([x, y]) => ({ x, y }));

/**
 * The default height of 2 leaves 0.5 free under the usual ceiling of 2.5, so a row fails for the
 * reason it names and not for the height.
 */
const opening = (wall_index: number, offset: number, width: number, extra: Partial<ScanOpening> = {}): ScanOpening => ({
  type: 'door',
  wall_index,
  offset,
  width,
  height: 2,
  sill: 0,
  ...extra,
});
const object = (x: number, y: number, width: number, depth: number, height = 1, name = 'کمد'): ScanObject => ({
  name,
  x,
  y,
  width,
  depth,
  height,
});

/**
 * Its walls are 4, 3, 4 and 3 long in that order, so the offsets allowed on a wall depend on its
 * index.
 */
const square4x3 = pts([0, 0], [4, 0], [4, 3], [0, 3]);
// An L: the arm along x is 2 deep, the arm along y is 2 wide; the inner corner is (2, 2).
const lShape = pts([0, 0], [4, 0], [4, 2], [2, 2], [2, 4], [0, 4]);
// A 4 × 4 room with a narrow V cut into its far wall, reaching in to (x, 3).
const notchAt = (x: number) => pts([0, 0], [4, 0], [4, 4], [x + 0.1, 4], [x, 3], [x - 0.1, 4], [0, 4]);
/**
 * Corners on a circle, so the polygon is simple for any count from three up. For 20 corners and a
 * radius of 10 the walls are about 3.1 long and the area about 309, which leaves the corner count
 * as the only rule the pair of 20 and 21 can test.
 */
const regular = (n: number, radius = 10): [number, number][] =>
  Array.from({ length: n }, (_, i) => {
    const turn = (2 * Math.PI * i) / n;
    // Rounding also keeps the text readable: corner 5 of 20 has a cosine near 6e-17, which would
    // otherwise be written with an exponent.
    return [Math.round(radius * Math.cos(turn) * 1000) / 1000, Math.round(radius * Math.sin(turn) * 1000) / 1000];
  });
/**
 * Openings of width 1 set side by side on wall 0, touching but not overlapping. They need a wall
 * at least as long as the count, hence the 100 × 100 room of the limit tests.
 */
const manyOpenings = (count: number) => Array.from({ length: count }, (_, i) => opening(0, i, 1));
const manyObjects = (count: number) => Array.from({ length: count }, (_, i) => object(i, 0, 1, 1));

describe('new drafts', () => {
  test('are rectangles from the origin, named by their place', () => {
    // The place counts from 1 and is written in Persian digits. The sizes start empty, so a new
    // draft does not pass until they are typed, while the origin is already filled in.
    expect(newRoomDraft(3)).toEqual({
      name: 'فضای ۳',
      height: '',
      mode: 'rectangle',
      length: '',
      width: '',
      originX: '0',
      originY: '0',
      points: '',
      openings: [],
      objects: [],
    });
    expect(newRoomDraft().name).toBe('فضای ۱');
  });
});

describe('validateScanRoom', () => {
  // A null in the last column means the room passes. Limits come in pairs on either side of the
  // edge: 100 × 100 gives an area of 10000 and passes, 100 × 100.01 gives 10001 and fails. Some
  // rows also fix the order of checks: the figure of eight has a signed area of 0, yet it must be
  // reported as not simple. Rounding matters as well: 2000.00003 is refused as typed, while a wall
  // of 0.04996 is first rounded to 0.05 and passes.
  test.each<[string, RoomDraft, string | null]>([
    ['a 4 × 3 rectangle', rect('4', '3'), null],
    ['a name of spaces', rect('4', '3', { name: '   ' }), roomMessages.name],
    ['the name before the height', rect('4', '3', { name: '', height: '' }), roomMessages.name],
    ['height 12', rect('4', '3', { height: '12' }), null],
    ['height 0.5', rect('4', '3', { height: '0.5' }), null],
    ['height in Persian digits', rect('4', '3', { height: '۳' }), null],
    ['height 12.00004, judged before rounding', rect('4', '3', { height: '12.00004' }), roomMessages.height],
    ['height 0.49999', rect('4', '3', { height: '0.49999' }), roomMessages.height],
    ['no height', rect('4', '3', { height: '' }), roomMessages.height],
    ['a width of 0', rect('4', '0'), roomMessages.rectangle],
    ['a negative length', rect('-4', '3'), roomMessages.rectangle],
    ['no length', rect('', '3'), roomMessages.rectangle],
    ['no origin', rect('4', '3', { originX: '' }), roomMessages.rectangle],
    ['an unreadable origin', rect('4', '3', { originY: '1e2' }), roomMessages.rectangle],
    ['a polygon of four lines', poly('0 0\n4 0\n4 3\n0 3'), null],
    ['trailing commas and Arabic commas', poly('0,0,\n4، 0\n4 3,\n0 ,3'), null],
    ['a line with three numbers', poly('0 0\n4 0 1\n4 3\n0 3'), roomMessages.polygon],
    ['a blank line between corners', poly('0 0\n\n4 0\n4 3\n0 3'), roomMessages.polygon],
    ['only two lines', poly('0 0\n4 0'), roomMessages.polygon],
    ['no corners', poly(''), roomMessages.polygon],
    ['a line of one number', poly('0 0\n4\n4 3'), roomMessages.polygon],
    ['21 corners', poly(lines(...regular(21))), roomMessages.cornerCount],
    ['20 corners', poly(lines(...regular(20))), null],
    ['a rectangle 2100 long', rect('2100', '2'), roomMessages.coordinate],
    ['corners at ±2000', rect('4000', '2', { originX: '-2000', originY: '1998' }), null],
    ['a coordinate of 2000.00003', poly('2000.00003 0\n1999 0\n1999 1'), roomMessages.coordinate],
    ['a wall of 0.04', poly('0 0\n0.04 0\n0.04 3\n0 3'), roomMessages.shortWall],
    ['walls of 0.05', poly('0 0\n0.05 0\n0.05 3\n0 3'), null],
    ['a closing wall of 0.04', poly('0 0.04\n0 3\n4 3\n4 0\n0 0'), roomMessages.shortWall],
    ['a wall of 0.04996, judged after rounding', poly('0 0\n0.04996 0\n0.04996 3\n0 3'), null],
    ['a figure of eight', poly('0 0\n2 2\n2 0\n0 2'), roomMessages.notSimple],
    ['a corner touching a wall that is not its neighbour', poly('0 0\n4 0\n4 3\n2 0\n0 3'), roomMessages.notSimple],
    ['a straight wall with a corner in its middle', poly('0 0\n2 0\n4 0\n4 3\n0 3'), null],
    ['a triangle of collinear corners', poly('0 0\n1 0\n2 0'), roomMessages.area],
    ['a 0.3 × 0.3 square', rect('0.3', '0.3'), roomMessages.area],
    ['a 100 × 100 square', rect('100', '100'), null],
    ['100 × 100.01', rect('100', '100.01'), roomMessages.area],
    ['an L-shaped room', poly(lines([0, 0], [4, 0], [4, 2], [2, 2], [2, 4], [0, 4])), null],
  ])('%s', (_, draft, error) => {
    const result = validateScanRoom(draft);
    expect(result.error ?? null).toBe(error);
    // A result holds a room or an error, not both and not neither.
    expect(result.room === undefined).toBe(error !== null);
  });

  // Both rows with 41 items use items that fit one by one, so only the count can refuse them.
  // Touching is allowed and overlap needs both directions: in the 1 mm row the widths meet from
  // 0.999 to 1 and the heights from 1.999 to 2. The pair at the corner ends at 100 on wall 0 and
  // starts at 0 on wall 1, and openings on different walls are not compared.
  test.each<[string, Partial<RoomDraft>, string | null]>([
    ['40 openings and 40 objects', { openings: manyOpenings(40), objects: manyObjects(40) }, null],
    ['41 openings that each fit', { openings: manyOpenings(41) }, roomMessages.listLimit],
    ['41 objects that each fit', { objects: manyObjects(41) }, roomMessages.listLimit],
    ['an opening filling its wall exactly', { openings: [opening(0, 0, 100)] }, null],
    ['an opening past its wall', { openings: [opening(0, 99.5, 0.6)] }, roomMessages.openings],
    ['two openings that touch', { openings: [opening(0, 0, 1), opening(0, 1, 1)] }, null],
    [
      'one opening above another, touching',
      { openings: [opening(0, 0, 1, { height: 1 }), opening(0, 0, 1, { sill: 1, height: 1 })] },
      null,
    ],
    [
      'two openings overlapping by 1 mm both ways',
      { openings: [opening(0, 0, 1, { height: 2 }), opening(0, 0.999, 1, { sill: 1.999, height: 0.5 })] },
      roomMessages.openings,
    ],
    ['two equal openings', { openings: [opening(1, 2, 1), opening(1, 2, 1)] }, roomMessages.openings],
    ['openings of two walls meeting at a corner', { openings: [opening(0, 99, 1), opening(1, 0, 1)] }, null],
    ['a wall index equal to the wall count', { openings: [opening(4, 0, 1)] }, roomMessages.openings],
    ['an object against the walls', { objects: [object(0, 0, 1, 1)] }, null],
    ['an object outside', { objects: [object(99.5, 0, 1, 1)] }, roomMessages.objects],
    ['openings are checked before objects', { openings: [opening(9, 0, 1)], objects: [object(-5, 0, 1, 1)] }, roomMessages.openings],
  ])('100 × 100 with %s', (_, items, error) => {
    expect(validateScanRoom(rect('100', '100', items)).error ?? null).toBe(error);
  });

  test('items are fitted under the height as typed, the stored height is rounded', () => {
    // Both items are 2.50004 high, exactly the height typed in the first draft and 0.00004 above
    // the stored one.
    const items = { openings: [opening(0, 0, 1, { height: 2.50004 })], objects: [object(1, 1, 1, 1, 2.50004)] };
    const { room } = validateScanRoom(rect('4', '3', { height: '2.50004', ...items }));
    expect(room?.height).toBe(2.5);
    // toBe asks for the same array, not an equal one: the lists pass through without being copied.
    expect(room?.openings).toBe(items.openings);
    expect(room?.objects).toBe(items.objects);
    // With 2.5 typed, the same opening is 0.00004 too high, which is more than the tolerance
    // allows. It is the opening's message that comes back, because openings are checked before
    // objects.
    expect(validateScanRoom(rect('4', '3', { height: '2.5', ...items })).error).toBe(roomMessages.openings);
  });

  test('a passing room: trimmed name, rounded corners and height, the lists as given', () => {
    // The far corner is summed before it is rounded: −1.23456 + 4.00004 = 2.76548, stored as
    // 2.7655. Rounding the two parts first would give 2.7654.
    const draft = rect('4.00004', '3', { name: ' اتاق خواب ', height: '2.80004', originX: '-1.23456', originY: '۲' });
    const openings = draft.openings;
    expect(validateScanRoom(draft)).toEqual({
      room: {
        name: 'اتاق خواب',
        height: 2.8,
        points: pts([-1.2346, 2], [2.7655, 2], [2.7655, 5], [-1.2346, 5]),
        openings: [],
        objects: [],
      },
    });
    expect(validateScanRoom(draft).room?.openings).toBe(openings);
  });

  test('a stored room comes back unchanged through its edit draft', () => {
    // The coordinates have at most four decimals, so the rounding on the way back cannot move
    // them.
    const room: ScanRoom = {
      name: 'پذیرایی',
      height: 2.8,
      points: pts([-1.25, 0], [4.1234, 0], [4.1234, 3.5], [-1.25, 3.5]),
      openings: [opening(0, 0.5, 0.9, { height: 2.1 }), opening(2, 1, 1.2, { type: 'window', sill: 0.9, height: 1.2 })],
      objects: [object(0, 0, 2, 0.6, 0.9, 'مبل')],
    };
    // The draft is a polygon even though the room is a rectangle, so the corners are kept as they
    // are and the rectangle's fields return to their starting values.
    const draft = editRoomDraft(room);
    expect(draft).toMatchObject({
      mode: 'polygon',
      height: '2.8',
      points: '-1.25 0\n4.1234 0\n4.1234 3.5\n-1.25 3.5',
      length: '',
      width: '',
      originX: '0',
      originY: '0',
    });
    // Editing a room and saving it without a change must give the same room, or stored rooms would
    // drift a little with each edit.
    expect(validateScanRoom(draft)).toEqual({ room });
  });

  test('a stored room without lists edits with empty ones', () => {
    // Validation and the form can then work on the lists without asking whether they are there.
    const draft = editRoomDraft({ name: 'انبار', height: 2, points: square4x3 });
    expect(draft.openings).toEqual([]);
    expect(draft.objects).toEqual([]);
  });
});

describe('corners', () => {
  test('of a rectangle run along +x, then +y, then back', () => {
    // The origin is typed with the true minus sign, not the hyphen, and must still read as −2. The
    // corners then span x from 1 to 1 + 4 = 5 and y from −2 to −2 + 3 = 1.
    expect(rectanglePoints(rect('4', '3', { originX: '1', originY: '−2' }))).toEqual(pts([1, -2], [5, -2], [5, 1], [1, 1]));
  });

  test('of a rectangle with an unreadable origin are four corners that are no numbers', () => {
    // Unreadable text gives NaN corners and no throw, so a caller that uses the corners before
    // validation has to expect them.
    const corners = rectanglePoints(rect('4', '3', { originX: 'x' }));
    expect(corners).toHaveLength(4);
    expect(corners[0].x).toBeNaN();
  });

  test('of a polygon: a trailing comma is ignored, a third number spoils the line', () => {
    // The text mixes leading spaces, a trailing comma and a tab between numbers, as pasted lists
    // may have.
    expect(polygonPoints('  1 2,\n3\t4  ')).toEqual(pts([1, 2], [3, 4]));
    expect(polygonPoints('1 2 3')[0].x).toBeNaN();
  });

  test('edges close the outline', () => {
    // Three corners give three edges, the last one leading from the last corner back to the first.
    // Edge i starts at corner i, which is what a wall index refers to.
    expect(scanEdges(pts([0, 0], [1, 0], [1, 1])).map(({ start, end }) => [start, end])).toEqual([
      pts([0, 0], [1, 0]),
      pts([1, 0], [1, 1]),
      pts([1, 1], [0, 0]),
    ]);
  });

  test('area does not depend on the direction of the walk', () => {
    expect(scanRoomArea(square4x3)).toBe(12);
    // Walking the other way turns the sign of the shoelace sum, so the area must be taken without
    // its sign. The copy is needed because reverse changes the array in place, and other tests
    // share it.
    expect(scanRoomArea([...square4x3].reverse())).toBe(12);
    // The arm along x covers 4 · 2 = 8 and the rest of the other arm 2 · 2 = 4.
    expect(scanRoomArea(lShape)).toBe(12);
  });

  test('an object footprint starts at its smallest corner', () => {
    // The width goes along x and the depth along y: 1 + 3 = 4 and 2 + 4 = 6.
    expect(scanObjectCorners(object(1, 2, 3, 4))).toEqual(pts([1, 2], [4, 2], [4, 6], [1, 6]));
  });
});

describe('plane tests', () => {
  // Touching counts as crossing, also with a single shared point. A gap of 0.001 is already enough
  // to keep two segments apart, so any tolerance used here must stay well below that.
  test.each<[string, [number, number][], boolean]>([
    ['a proper crossing', [[0, 0], [2, 2], [0, 2], [2, 0]], true],
    ['an end on the other segment', [[0, 0], [4, 0], [2, 0], [2, 3]], true],
    ['collinear and overlapping', [[0, 0], [3, 0], [2, 0], [5, 0]], true],
    ['collinear and apart', [[0, 0], [1, 0], [2, 0], [3, 0]], false],
    ['parallel', [[0, 0], [4, 0], [0, 1], [4, 1]], false],
    ['an end just short of the other segment', [[0, 0], [4, 0], [2, 0.001], [2, 3]], false],
  ])('segmentsCross: %s', (_, [p1, p2, q1, q2], expected) => {
    const [a, b, c, d] = pts(p1, p2, q1, q2);
    expect(segmentsCross(a, b, c, d)).toBe(expected);
    // The answer must not depend on which segment comes first, so each row is tried both ways.
    expect(segmentsCross(c, d, a, b)).toBe(expected);
  });

  test('a triangle is simple, a bow tie is not', () => {
    // In a triangle each pair of walls shares a corner, so the touch of neighbours at their common
    // corner must not count as a crossing.
    expect(polygonIsSimple(pts([0, 0], [1, 0], [0, 1]))).toBe(true);
    expect(polygonIsSimple(pts([0, 0], [2, 2], [2, 0], [0, 2]))).toBe(false);
  });

  // Points on the outline count as inside, which lets objects stand against walls. The last row is
  // the delicate one: the level line through (1, 2) runs along the wall from (4, 2) to (2, 2),
  // where a count of crossings can easily go wrong.
  test.each<[string, [number, number], boolean]>([
    ['inside', [1, 1], true],
    ['on a wall', [2, 0], true],
    ['on a corner', [4, 2], true],
    ['on the inner corner', [2, 2], true],
    ['in the notch', [3, 3], false],
    ['outside', [-0.1, 1], false],
    ['level with a corner, inside', [1, 2], true],
  ])('containsPoint in the L: %s', (_, [x, y], expected) => {
    expect(containsPoint({ x, y }, lShape)).toBe(expected);
  });
});

describe('openingFits', () => {
  // The tolerance lies between two rows: 5e-9 above the ceiling passes and 0.0001 does not. Wall 3
  // is 3 long and is filled exactly by a width of 3. The index must be a whole number of an
  // existing wall, so both 4 and 1.5 are refused. The third column holds the openings already
  // placed, and only those on the same wall can be in the way.
  test.each<[string, ScanOpening, ScanOpening[], boolean]>([
    ['filling its wall and reaching the ceiling', opening(0, 0, 4, { height: 2.5 }), [], true],
    ['a hair past the ceiling, within tolerance', opening(0, 0, 1, { height: 2.5 + 5e-9 }), [], true],
    ['past the ceiling', opening(0, 0, 1, { height: 2.5001 }), [], false],
    ['on the last wall', opening(3, 0, 3), [], true],
    ['on a wall that is not there', opening(4, 0, 1), [], false],
    ['on wall 1.5', opening(1.5, 0, 1), [], false],
    ['with a negative offset', opening(0, -0.01, 1), [], false],
    ['with an offset of 100.01', opening(0, 100.01, 1), [], false],
    ['0.04 wide', opening(0, 0, 0.04), [], false],
    ['0.04 high', opening(0, 0, 1, { height: 0.04 }), [], false],
    ['with a negative sill', opening(0, 0, 1, { sill: -0.01 }), [], false],
    ['with a size that is no number', opening(0, 0, NaN), [], false],
    ['beside another', opening(0, 1, 1), [opening(0, 0, 1)], true],
    ['over another', opening(0, 0.5, 1), [opening(0, 0, 1)], false],
    ['over another on another wall', opening(1, 0, 1), [opening(0, 0, 1)], true],
  ])('in a 4 × 3 room 2.5 high: %s', (_, candidate, others, expected) => {
    expect(openingFits(candidate, square4x3, 2.5, others)).toBe(expected);
  });
});

describe('objectFits', () => {
  // The whole floor and both arms of the L show that edges may lie on walls. In the notch row the
  // object's far edge runs from (0.5, 4) to (3.5, 4): both ends are in the room, but the midpoint
  // (2, 4) lies in the open V between x = 1.9 and x = 2.1, so checking corners alone would let the
  // object through.
  test.each<[string, ScanObject, ScanPoint[], boolean]>([
    ['against two walls', object(0, 0, 1, 1), square4x3, true],
    ['the whole floor', object(0, 0, 4, 3), square4x3, true],
    ['as high as the ceiling', object(1, 1, 1, 1, 2.5), square4x3, true],
    ['0.00001 higher than the ceiling', object(1, 1, 1, 1, 2.50001), square4x3, false],
    ['0.04 wide', object(1, 1, 0.04, 1), square4x3, false],
    ['100.01 deep', object(1, 1, 1, 100.01), square4x3, false],
    ['without a name', object(1, 1, 1, 1, 1, ''), square4x3, false],
    ['sticking out of a wall', object(3.5, 1, 1, 1), square4x3, false],
    ['in one arm of the L', object(0, 0, 4, 2), lShape, true],
    ['in the other arm of the L', object(0, 2, 2, 2), lShape, true],
    ['over the inner corner of the L', object(1.5, 1.5, 1, 1), lShape, false],
    ['with only the midpoint of an edge in a notch', object(0.5, 3, 3, 1), notchAt(2), false],
    ['reaching over a notch between its test points', object(0.5, 3, 3, 0.9), notchAt(1.2), true],
  ])('%s', (_, candidate, points, expected) => {
    expect(objectFits(candidate, points, 2.5)).toBe(expected);
  });
});

describe('scanRoomMetrics', () => {
  const room: ScanRoom = {
    name: 'اتاق',
    height: 2.5,
    points: square4x3,
    openings: [opening(0, 1, 0.9, { height: 2.1 })],
    objects: [object(0, 0, 1, 1)],
  };

  test('of a 4 × 3 room 2.5 high with a door', () => {
    // The perimeter is 2 · (4 + 3) = 14, so the gross walls are 14 · 2.5 = 35. The door takes 0.9
    // · 2.1 = 1.89 and leaves 33.11. The volume is 12 · 2.5 = 30, with nothing taken off for the
    // object on the floor.
    expect(scanRoomMetrics(room)).toEqual({
      floor: 12,
      ceiling: 12,
      perimeter: 14,
      grossWalls: 35,
      netWalls: 33.11,
      volume: 30,
    });
  });

  test('net walls never go below zero; a missing list takes nothing', () => {
    // Ten openings of 4 · 2.5 = 10 add up to 100 against 35 of wall, so the difference has to be
    // held at 0. They lie on top of each other, which validation would refuse, but the metrics do
    // not check that.
    const huge = Array.from({ length: 10 }, () => opening(0, 0, 4, { height: 2.5 }));
    expect(scanRoomMetrics({ ...room, openings: huge }).netWalls).toBe(0);
    expect(scanRoomMetrics({ name: 'اتاق', height: 2.5, points: square4x3 }).netWalls).toBe(35);
  });
});
