/*
 * Checks the SVG text of the room drawing by parsing it back and reading paths, colours and
 * coordinates from the elements. Small builders make rooms with known corners, renderScanSvg turns
 * them into text, and the expected numbers follow from the projection, mostly at 0° where x stays
 * as it is. Walls, floors and object faces are told apart by their fill and fill opacity, so a
 * change to those values breaks the selections here as well as the colours.
 */
import { parseSvg, subpaths, svgPaths } from '@/test-utils/svg';

import { renderScanSvg, roomColor, scanColors } from './scan-drawing';
import type { ScanObject, ScanOpening, ScanRoom } from './scan-types';

/**
 * A rectangle whose walls are numbered from its first corner: 0 along +x, 1 along +y, 2 back along
 * −x, 3 back along −y. The openings in these tests rely on that numbering. What is given in extra
 * replaces the defaults, empty lists included.
 */
const box = (length: number, width: number, height = 2.5, extra: Partial<ScanRoom> = {}, x0 = 0, y0 = 0): ScanRoom => ({
  name: 'اتاق',
  height,
  points: [
    { x: x0, y: y0 },
    { x: x0 + length, y: y0 },
    { x: x0 + length, y: y0 + width },
    { x: x0, y: y0 + width },
  ],
  openings: [],
  objects: [],
  ...extra,
});
const door = (wall_index: number, offset: number, extra: Partial<ScanOpening> = {}): ScanOpening => ({
  type: 'door',
  wall_index,
  offset,
  width: 0.9,
  height: 2.1,
  sill: 0,
  ...extra,
});
/**
 * Its footprint runs from (1, 1) to (2, 1.5), inside the 4 × 3 room of the tests.
 */
const table: ScanObject = { name: 'میز', x: 1, y: 1, width: 1, depth: 0.5, height: 0.75 };

const attrs = (element: Element, ...names: string[]) => Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));
const FACE = ['fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-opacity', 'vector-effect'];
const LINE = ['fill', 'stroke', 'stroke-width', 'vector-effect'];

describe('renderScanSvg', () => {
  test('draws nothing without rooms', () => {
    expect(renderScanSvg([], 'plan')).toBe('');
    expect(renderScanSvg([], 'model', 35)).toBe('');
  });

  // The padding is 8% of the longer span and is added on both sides: for 4 × 3 it is 0.32, giving
  // a width of 4 + 0.64 = 4.64. The small room is widened to 0.6 from its smallest corner, so its
  // padding is 0.048 and its box 0.6 + 0.096 = 0.696. In the model the ceiling corners count too:
  // the top edge is −2.5 · 0.8542 = −2.1355 less a padding of 0.3998.
  test.each<[string, ScanRoom[], string, number | undefined, string]>([
    ['a 4 × 3 room in the plan', [box(4, 3)], 'plan', undefined, '-0.32 -0.32 4.64 3.64'],
    ['a 4 × 3 room 2.5 high in the model at 35°', [box(4, 3)], 'model', 35, '-2.1205 -2.5353 5.7969 5.406'],
    ['the model without an angle', [box(4, 3)], 'model', undefined, '-2.1205 -2.5353 5.7969 5.406'],
    ['a 0.32 × 0.32 room, widened to 0.6', [box(0.32, 0.32)], 'plan', undefined, '-0.048 -0.048 0.696 0.696'],
    ['any mode but the model', [box(4, 3)], 'perspective', 35, '-0.32 -0.32 4.64 3.64'],
    ['two rooms side by side', [box(4, 3), box(2, 3, 2.5, {}, 4, 0)], 'plan', undefined, '-0.48 -0.48 6.96 3.96'],
  ])('the view box of %s', (_, rooms, mode, angle, expected) => {
    const root = parseSvg(renderScanSvg(rooms, mode, angle));
    expect(root.getAttribute('viewBox')).toBe(expected);
    expect(attrs(root, 'xmlns', 'width', 'height', 'preserveAspectRatio')).toEqual({
      xmlns: 'http://www.w3.org/2000/svg',
      width: '100%',
      height: '100%',
      preserveAspectRatio: 'xMidYMid meet',
    });
  });

  test('the plan: floors, then opening lines by type, then object footprints; no walls', () => {
    const room = box(4, 3, 2.5, {
      openings: [door(0, 1), door(1, 0.5, { type: 'window', sill: 0.9, height: 1.2 }), door(2, 1, { type: 'other' })],
      objects: [table],
    });
    const paths = svgPaths(parseSvg(renderScanSvg([room], 'plan')));
    // One floor, three opening lines and one footprint. The lines come in wall order, which here
    // is also the order of the list.
    expect(paths).toHaveLength(5);
    const [floor, doorLine, windowLine, otherLine, footprint] = paths;
    expect(attrs(floor, ...FACE)).toEqual({
      fill: '#237fce',
      'fill-opacity': '0.12',
      'fill-rule': 'evenodd',
      stroke: '#237fce',
      'stroke-opacity': '.8',
      'vector-effect': 'non-scaling-stroke',
    });
    expect(subpaths(floor.getAttribute('d')!)).toEqual([[[0, 0], [4, 0], [4, 3], [0, 3]]]);
    const line = (stroke: string) => ({ fill: 'none', stroke, 'stroke-width': '4', 'vector-effect': 'non-scaling-stroke' });
    expect(attrs(doorLine, ...LINE)).toEqual(line(scanColors.door));
    expect(attrs(windowLine, ...LINE)).toEqual(line('#32a5c0'));
    expect(attrs(otherLine, ...LINE)).toEqual(line('#e59332'));
    expect(subpaths(doorLine.getAttribute('d')!)).toEqual([[[1, 0], [1.9, 0]]]);
    // Wall 1 starts at (4, 0) and runs along +y, so offset 0.5 and width 0.9 give y from 0.5 to
    // 1.4.
    expect(subpaths(windowLine.getAttribute('d')!)).toEqual([[[4, 0.5], [4, 1.4]]]);
    // Wall 3 runs back along −x from (4, 3).
    expect(subpaths(otherLine.getAttribute('d')!)).toEqual([[[3, 3], [2.1, 3]]]);
    expect(attrs(footprint, 'fill', 'fill-opacity')).toEqual({ fill: '#8469a6', 'fill-opacity': '0.42' });
    expect(subpaths(footprint.getAttribute('d')!)).toEqual([[[1, 1], [2, 1], [2, 1.5], [1, 1.5]]]);
  });

  test('the model: a door from the floor cuts a hole into the bottom edge of its wall', () => {
    // At 0° a point (x, y, z) is drawn at (x, 0.52·y − 0.8542·z).
    const root = parseSvg(renderScanSvg([box(4, 3, 2.5, { openings: [door(0, 1)] })], 'model', 0));
    // Floors have 0.12 and object faces 0.42 or 0.66, so a fill opacity of 0.22 picks out the
    // walls alone.
    const walls = svgPaths(root).filter((path) => path.getAttribute('fill-opacity') === '0.22');
    expect(walls).toHaveLength(4);
    const holed = walls.filter((path) => subpaths(path.getAttribute('d')!).length > 1);
    expect(holed).toHaveLength(1);
    const [outline, hole] = subpaths(holed[0].getAttribute('d')!);
    // The wall top is −2.5 · 0.8542 = −2.1355 and the door top −2.1 · 0.8542 = −1.7938, rounded to
    // four decimals.
    expect(outline).toEqual([[0, 0], [4, 0], [4, -2.1355], [0, -2.1355]]);
    expect(hole).toEqual([[1, 0], [1.9, 0], [1.9, -1.7938], [1, -1.7938]]);
    // The hole is wound in the same direction as the outline, so it stays open only under the
    // even-odd rule; the nonzero rule would fill it.
    expect(attrs(holed[0], 'fill', 'fill-rule')).toEqual({ fill: roomColor(0), 'fill-rule': 'evenodd' });
  });

  test('two openings on one wall make two holes; a window is held up by its sill', () => {
    const room = box(4, 3, 2.5, { openings: [door(1, 0.2), door(1, 1.5, { type: 'window', sill: 0.9, height: 1.2 })] });
    const walls = svgPaths(parseSvg(renderScanSvg([room], 'model', 0))).filter(
      (path) => path.getAttribute('fill-opacity') === '0.22',
    );
    // The first subpath of a wall is its outline, so the holes are one fewer than the subpaths.
    const holes = walls.map((path) => subpaths(path.getAttribute('d')!).length - 1);
    expect(holes.sort()).toEqual([0, 0, 0, 2]);
    const [, , windowHole] = subpaths(walls.find((path) => subpaths(path.getAttribute('d')!).length === 3)!.getAttribute('d')!);
    // The second wall runs along +y at x = 4; the window spans y 1.5 to 2.4 and z 0.9 to 2.1.
    expect(windowHole).toEqual([[4, 0.0112], [4, 0.4792], [4, -0.5458], [4, -1.0138]]);
  });

  test('the model sorts walls and boxes farthest first, equal depths in the order made', () => {
    // At 0° depth is y + 0.6088·z: the wall along y = 0 is farthest, the two walls along y
    // tie and keep their wall order, the wall along y = 3 is nearest; the box sits between.
    const root = parseSvg(renderScanSvg([box(4, 3, 2.5, { objects: [{ ...table, y: 2, depth: 0.5 }] })], 'model', 0));
    const [floor, ...solids] = svgPaths(root);
    expect(floor.getAttribute('fill-opacity')).toBe('0.12');
    const labels = solids.map((path) => {
      // The first two corners of a wall are its foot, drawn with y · 0.52, which is why y = 3
      // reads 1.56 in the labels.
      const [first, second] = subpaths(path.getAttribute('d')!)[0];
      if (path.getAttribute('fill') === '#8469a6') return path.getAttribute('fill-opacity') === '0.66' ? 'top' : 'side';
      return `wall ${first[0]},${first[1]}→${second[0]},${second[1]}`;
    });
    expect(labels).toEqual([
      'wall 0,0→4,0',
      'side',
      'wall 4,0→4,1.56',
      'wall 0,1.56→0,0',
      'side',
      'side',
      'top',
      'side',
      'wall 4,1.56→0,1.56',
    ]);
  });

  test('every number is written plainly with at most four decimals', () => {
    // The sizes have more than four decimals, and the origin of 1e-7 would be written with an
    // exponent if it were put into the text unrounded.
    const room = box(4.12345, 3.00001, 2.7, { openings: [door(0, 0.3333)], objects: [table] }, -0.00004, 1e-7);
    for (const angle of [5, 35, 95, 185, 335]) {
      const root = parseSvg(renderScanSvg([room], 'model', angle));
      // Cutting the paths at M, L, Z and spaces leaves only number texts. An exponent's e stays
      // inside its text and fails the pattern, as do trailing zeros such as 1.50.
      const numbers = [
        ...root.getAttribute('viewBox')!.split(' '),
        ...svgPaths(root).flatMap((path) => path.getAttribute('d')!.split(/[MLZ ]+/).filter(Boolean)),
      ];
      for (const text of numbers) expect(text).toMatch(/^(?:0|-?(?:[1-9]\d*|0)(?:\.\d{0,3}[1-9])?)$/);
    }
  });

  test('rooms take the six colours in turn; the seventh takes the first again', () => {
    // The rooms have no openings or objects, so each path in the plan is a floor and the colours
    // can be read straight down the list.
    const rooms = Array.from({ length: 7 }, (_, i) => box(1, 1, 2.5, {}, i * 2, 0));
    const floors = svgPaths(parseSvg(renderScanSvg(rooms, 'plan'))).map((path) => path.getAttribute('fill'));
    expect(floors).toEqual(['#237fce', '#098562', '#9362c6', '#b66e17', '#ad4969', '#397787', '#237fce']);
    expect(roomColor(6)).toBe(roomColor(0));
  });

  test('user text never reaches the document', () => {
    const room = box(4, 3, 2.5, { name: '<b>&amp; "اتاق" </svg>', objects: [{ ...table, name: '<script>x</script>&' }] });
    for (const mode of ['plan', 'model']) {
      const root = parseSvg(renderScanSvg([room], mode));
      // Neither check alone is enough: plain text would show up in the text content, while an
      // injected empty element would show up only among the children.
      expect(root.textContent).toBe('');
      expect(Array.from(root.children).every((child) => child.tagName === 'path')).toBe(true);
    }
  });

  test('a room read back without lists draws like one with empty lists', () => {
    // The two lists are taken out by destructuring, so the properties are truly absent and not
    // merely empty.
    const { openings: _o, objects: _b, ...bare } = box(4, 3);
    expect(renderScanSvg([bare], 'model')).toBe(renderScanSvg([box(4, 3)], 'model'));
    expect(renderScanSvg([bare], 'plan')).toBe(renderScanSvg([box(4, 3)], 'plan'));
  });
});
