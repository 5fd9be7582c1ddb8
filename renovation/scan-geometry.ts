// The rules and measures of a measured room. Everything here is a pure function of its
// arguments, cheap enough for every keystroke, and never throws on what the user types: a
// text that is no number becomes NaN and fails the first rule that reads it. The counting
// rules run before the pairwise ones, so the pairwise work stays bounded (fewer than 200
// wall pairs, each opening against at most 39 others).
import { roomMessages, NEW_ROOM_PREFIX } from './scan-texts';
import { plainNumber, roundScan, scanDecimal, scanNumber } from './scan-numbers';
import type { RoomDraft, RoomMetrics, ScanObject, ScanOpening, ScanPoint, ScanRoom } from './scan-types';

/** Zero test of a cross product, box test, fit of an opening and overlap of two openings. */
export const SCAN_TOLERANCE = 1e-8;

export const scanLimits = {
  minHeight: 0.5,
  maxHeight: 12,
  minCorners: 3,
  maxCorners: 20,
  maxCoordinate: 2000,
  shortestWall: 0.05,
  minArea: 0.1,
  maxArea: 10000,
  maxItems: 40,
  maxOffset: 100,
  minSize: 0.05,
  maxSize: 100,
} as const;

export type ScanEdge = { start: ScanPoint; end: ScanPoint };

export type RoomValidation = { room: ScanRoom; error?: undefined } | { room?: undefined; error: string };

export function newRoomDraft(n = 1): RoomDraft {
  return {
    name: NEW_ROOM_PREFIX + scanDecimal(n),
    height: '',
    mode: 'rectangle',
    length: '',
    width: '',
    originX: '0',
    originY: '0',
    points: '',
    openings: [],
    objects: [],
  };
}

/** A stored room as a polygon draft; its corner text reads back to the same numbers. */
export function editRoomDraft(room: ScanRoom): RoomDraft {
  return {
    ...newRoomDraft(1),
    name: room.name,
    height: plainNumber(room.height),
    mode: 'polygon',
    points: room.points.map((point) => `${plainNumber(point.x)} ${plainNumber(point.y)}`).join('\n'),
    openings: room.openings ?? [],
    objects: room.objects ?? [],
  };
}

export function scanEdges(points: readonly ScanPoint[]): ScanEdge[] {
  return points.map((start, i) => ({ start, end: points[(i + 1) % points.length] }));
}

export function scanLength(a: ScanPoint, b: ScanPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The shoelace area; the direction of the walk does not matter. */
export function scanRoomArea(points: readonly ScanPoint[]): number {
  let sum = 0;
  for (const { start, end } of scanEdges(points)) sum += start.x * end.y - end.x * start.y;
  return Math.abs(sum) / 2;
}

export function scanObjectCorners(object: ScanObject): ScanPoint[] {
  const { x, y, width, depth } = object;
  return [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + depth },
    { x, y: y + depth },
  ];
}

/** The side of c against the line a→b; the tolerance applies to the cross product itself. */
function side(a: ScanPoint, b: ScanPoint, c: ScanPoint): number {
  const cross = (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  if (Math.abs(cross) < SCAN_TOLERANCE) return 0;
  return cross < 0 ? -1 : 1;
}

function withinBox(p: ScanPoint, a: ScanPoint, b: ScanPoint): boolean {
  return (
    Math.min(a.x, b.x) - SCAN_TOLERANCE <= p.x &&
    p.x <= Math.max(a.x, b.x) + SCAN_TOLERANCE &&
    Math.min(a.y, b.y) - SCAN_TOLERANCE <= p.y &&
    p.y <= Math.max(a.y, b.y) + SCAN_TOLERANCE
  );
}

/** Whether two segments meet; touching and overlapping collinear segments count. */
export function segmentsCross(p1: ScanPoint, p2: ScanPoint, q1: ScanPoint, q2: ScanPoint): boolean {
  const d1 = side(p1, p2, q1);
  const d2 = side(p1, p2, q2);
  const d3 = side(q1, q2, p1);
  const d4 = side(q1, q2, p2);
  if (d1 * d2 < 0 && d3 * d4 < 0) return true;
  return (
    (d1 === 0 && withinBox(q1, p1, p2)) ||
    (d2 === 0 && withinBox(q2, p1, p2)) ||
    (d3 === 0 && withinBox(p1, q1, q2)) ||
    (d4 === 0 && withinBox(p2, q1, q2))
  );
}

/** No two walls meet but neighbours (the first and last share the first corner). */
export function polygonIsSimple(points: readonly ScanPoint[]): boolean {
  const edges = scanEdges(points);
  const n = edges.length;
  for (let i = 0; i < n; i += 1) {
    for (let j = i + 2; j < n; j += 1) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(edges[i].start, edges[i].end, edges[j].start, edges[j].end)) return false;
    }
  }
  return true;
}

/** Even-odd test with a ray towards +x; a point on the outline counts as inside. */
export function containsPoint(p: ScanPoint, points: readonly ScanPoint[]): boolean {
  const edges = scanEdges(points);
  if (edges.some(({ start, end }) => side(start, end, p) === 0 && withinBox(p, start, end))) return true;
  let inside = false;
  for (const { start, end } of edges) {
    if (start.y > p.y !== end.y > p.y) {
      const crossingX = start.x + ((p.y - start.y) * (end.x - start.x)) / (end.y - start.y);
      if (p.x < crossingX) inside = !inside;
    }
  }
  return inside;
}

export function rectanglePoints(draft: RoomDraft): ScanPoint[] {
  const length = scanNumber(draft.length);
  const width = scanNumber(draft.width);
  const x0 = scanNumber(draft.originX);
  const y0 = scanNumber(draft.originY);
  if (!(length > 0 && width > 0)) return [];
  return [
    { x: x0, y: y0 },
    { x: x0 + length, y: y0 },
    { x: x0 + length, y: y0 + width },
    { x: x0, y: y0 + width },
  ];
}

/** One corner a line: exactly two numbers split by spaces or commas (a trailing comma is fine). */
export function polygonPoints(text: string): ScanPoint[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const pieces = line.trim().split(/[\s,\u060c]+/);
      const extra = pieces[2] !== undefined && pieces[2] !== '';
      return { x: extra ? NaN : scanNumber(pieces[0] ?? ''), y: scanNumber(pieces[1] ?? '') };
    });
}

function wallOf(points: readonly ScanPoint[], index: number): ScanEdge | null {
  if (!Number.isInteger(index) || index < 0 || index >= points.length) return null;
  return { start: points[index], end: points[(index + 1) % points.length] };
}

/** Whether an opening lies within its wall and under the ceiling, clear of the others. */
export function openingFits(
  opening: ScanOpening,
  points: readonly ScanPoint[],
  ceiling: number,
  others: readonly ScanOpening[],
): boolean {
  const wall = wallOf(points, opening.wall_index);
  if (!wall) return false;
  const { offset, width, height, sill } = opening;
  if (!(offset >= 0 && offset <= scanLimits.maxOffset)) return false;
  if (!(width >= scanLimits.minSize && width <= scanLimits.maxSize)) return false;
  if (!(height >= scanLimits.minSize && sill >= 0)) return false;
  if (!(offset + width <= scanLength(wall.start, wall.end) + SCAN_TOLERANCE)) return false;
  if (!(sill + height <= ceiling + SCAN_TOLERANCE)) return false;
  return !others.some(
    (other) =>
      other.wall_index === opening.wall_index &&
      other.offset < offset + width - SCAN_TOLERANCE &&
      offset < other.offset + other.width - SCAN_TOLERANCE &&
      other.sill < sill + height - SCAN_TOLERANCE &&
      sill < other.sill + other.height - SCAN_TOLERANCE,
  );
}

/** Whether an object is sized and stands on the floor: its corners and edge midpoints inside. */
export function objectFits(object: ScanObject, points: readonly ScanPoint[], ceiling: number): boolean {
  const { name, width, depth, height } = object;
  if (typeof name !== 'string' || name === '') return false;
  if (!(width >= scanLimits.minSize && width <= scanLimits.maxSize)) return false;
  if (!(depth >= scanLimits.minSize && depth <= scanLimits.maxSize)) return false;
  if (!(height >= scanLimits.minSize && height <= ceiling)) return false;
  return scanEdges(scanObjectCorners(object)).every(
    ({ start, end }) =>
      containsPoint(start, points) &&
      containsPoint({ x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 }, points),
  );
}

const fail = (error: string): RoomValidation => ({ error });

/** The draft checked rule by rule; the first rule that fails gives the one message. */
export function validateScanRoom(draft: RoomDraft): RoomValidation {
  const rectangle = draft.mode === 'rectangle';
  const corners = rectangle ? rectanglePoints(draft) : polygonPoints(draft.points);
  const height = scanNumber(draft.height);
  const name = draft.name.trim();

  if (name === '') return fail(roomMessages.name);
  if (!(Number.isFinite(height) && height >= scanLimits.minHeight && height <= scanLimits.maxHeight)) {
    return fail(roomMessages.height);
  }
  if (
    corners.length < scanLimits.minCorners ||
    corners.some((point) => !Number.isFinite(point.x) || !Number.isFinite(point.y))
  ) {
    return fail(rectangle ? roomMessages.rectangle : roomMessages.polygon);
  }
  if (corners.length > scanLimits.maxCorners) return fail(roomMessages.cornerCount);
  if (corners.some((point) => Math.abs(point.x) > scanLimits.maxCoordinate || Math.abs(point.y) > scanLimits.maxCoordinate)) {
    return fail(roomMessages.coordinate);
  }
  const points = corners.map((point) => ({ x: roundScan(point.x), y: roundScan(point.y) }));
  if (scanEdges(points).some(({ start, end }) => scanLength(start, end) < scanLimits.shortestWall)) {
    return fail(roomMessages.shortWall);
  }
  if (!polygonIsSimple(points)) return fail(roomMessages.notSimple);
  const area = scanRoomArea(points);
  if (!(area >= scanLimits.minArea && area <= scanLimits.maxArea)) return fail(roomMessages.area);
  const { openings, objects } = draft;
  if (openings.length > scanLimits.maxItems || objects.length > scanLimits.maxItems) return fail(roomMessages.listLimit);
  // The items are fitted under the height as typed; the stored height is the rounded one.
  const openingsFit = openings.every((opening, i) =>
    openingFits(opening, points, height, openings.filter((_, j) => j !== i)),
  );
  if (!openingsFit) return fail(roomMessages.openings);
  if (!objects.every((object) => objectFits(object, points, height))) return fail(roomMessages.objects);
  return { room: { name, height: roundScan(height), points, openings, objects } };
}

export function scanRoomMetrics(room: ScanRoom): RoomMetrics {
  const floor = scanRoomArea(room.points);
  const perimeter = scanEdges(room.points).reduce((sum, { start, end }) => sum + scanLength(start, end), 0);
  const grossWalls = perimeter * room.height;
  const cut = (room.openings ?? []).reduce((sum, opening) => sum + opening.width * opening.height, 0);
  return {
    floor,
    ceiling: floor,
    perimeter,
    grossWalls,
    netWalls: Math.max(0, grossWalls - cut),
    volume: floor * room.height,
  };
}
