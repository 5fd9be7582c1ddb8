// The rooms of a project as one SVG document: a plan seen from above, or a tilted model with
// walls (openings cut out as holes) and objects as boxes, turned about the vertical. The
// document holds only numbers and the fixed colours below: no user text reaches it, so a
// room or object name can never change its markup. Every coordinate is rounded to four
// decimals and written without an exponent.
import { roundedText } from './scan-numbers';
import { scanEdges, scanLength, scanObjectCorners } from './scan-geometry';
import type { ScanOpening, ScanPoint, ScanRoom } from './scan-types';

export type ScanDrawingMode = 'plan' | 'model';

const ROOM_COLORS = ['#237fce', '#098562', '#9362c6', '#b66e17', '#ad4969', '#397787'] as const;

export const scanColors = {
  object: '#8469a6',
  window: '#32a5c0',
  door: '#e59332',
  background: '#f1f8ff',
} as const;

const opacity = { floor: 0.12, wall: 0.22, objectTop: 0.66, objectSide: 0.42 } as const;

// The model's view from above: sin and cos of its elevation, and their ratio for depth.
const ELEVATION_SIN = 0.52;
const ELEVATION_COS = 0.8542;
const DEPTH_RISE = 0.6088;
const MIN_SPAN = 0.6;
const PAD_SHARE = 0.08;

export const DEFAULT_SCAN_ANGLE = 35;

/** The colour of the room at that place of the project; the seventh takes the first's again. */
export function roomColor(index: number): string {
  return ROOM_COLORS[((index % ROOM_COLORS.length) + ROOM_COLORS.length) % ROOM_COLORS.length];
}

/** A point as drawn: picture coordinates and its depth towards the viewer. */
export type Projected = { X: number; Y: number; depth: number };
export type Projection = (point: ScanPoint, z: number) => Projected;

function projection(mode: ScanDrawingMode, angle: number): Projection {
  if (mode !== 'model') return ({ x, y }) => ({ X: x, Y: y, depth: 0 });
  const theta = (angle * Math.PI) / 180;
  const s = Math.sin(theta);
  const c = Math.cos(theta);
  return ({ x, y }, z) => ({
    X: x * c - y * s,
    Y: (x * s + y * c) * ELEVATION_SIN - z * ELEVATION_COS,
    depth: x * s + y * c + z * DEPTH_RISE,
  });
}

const num = (value: number) => roundedText(value, 4);
const at = (point: Projected) => `${num(point.X)} ${num(point.Y)}`;

function subpath(points: readonly Projected[]): string {
  return `M ${points.map(at).join(' L ')} Z`;
}

type Face = { depth: number; element: string };

export function svgFace(outline: readonly Projected[], color: string, fillOpacity: number, holes: readonly Projected[][] = []): Face {
  const depth = outline.reduce((sum, point) => sum + point.depth, 0) / outline.length;
  const d = [outline, ...holes].map(subpath).join(' ');
  return {
    depth,
    element:
      `<path d="${d}" fill="${color}" fill-opacity="${fillOpacity}" fill-rule="evenodd" ` +
      `stroke="${color}" stroke-opacity=".8" vector-effect="non-scaling-stroke"/>`,
  };
}

export function svgLine(a: Projected, b: Projected, color: string, width: number): string {
  return `<path d="M ${at(a)} L ${at(b)}" fill="none" stroke="${color}" stroke-width="${width}" vector-effect="non-scaling-stroke"/>`;
}

/** The opening's two points on the line of its wall, at `offset` and `offset + width`. */
export function openingEnds(opening: ScanOpening, start: ScanPoint, end: ScanPoint): [ScanPoint, ScanPoint] {
  const length = scanLength(start, end);
  const along = (d: number) => ({
    x: start.x + ((end.x - start.x) * d) / length,
    y: start.y + ((end.y - start.y) * d) / length,
  });
  return [along(opening.offset), along(opening.offset + opening.width)];
}

/** The upright quad between two floor points from z0 to z1: (a, z0), (b, z0), (b, z1), (a, z1). */
export function wallCorners(project: Projection, a: ScanPoint, b: ScanPoint, z0: number, z1: number): Projected[] {
  return [project(a, z0), project(b, z0), project(b, z1), project(a, z1)];
}

function viewBox(rooms: readonly ScanRoom[], project: Projection, model: boolean): string {
  const corners: Projected[] = [];
  for (const room of rooms) {
    for (const point of room.points) {
      corners.push(project(point, 0));
      if (model) corners.push(project(point, room.height));
    }
  }
  const xs = corners.map((point) => point.X);
  const ys = corners.map((point) => point.Y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const spanX = Math.max(MIN_SPAN, Math.max(...xs) - minX);
  const spanY = Math.max(MIN_SPAN, Math.max(...ys) - minY);
  const pad = PAD_SHARE * Math.max(spanX, spanY);
  return [minX - pad, minY - pad, spanX + 2 * pad, spanY + 2 * pad].map(num).join(' ');
}

function modelSolids(rooms: readonly ScanRoom[], project: Projection): string[] {
  const solids: Face[] = [];
  rooms.forEach((room, index) => {
    const color = roomColor(index);
    const openings = room.openings ?? [];
    scanEdges(room.points).forEach(({ start, end }, wall) => {
      const holes = openings
        .filter((opening) => opening.wall_index === wall)
        .map((opening) => {
          const [a, b] = openingEnds(opening, start, end);
          return wallCorners(project, a, b, opening.sill, opening.sill + opening.height);
        });
      solids.push(svgFace(wallCorners(project, start, end, 0, room.height), color, opacity.wall, holes));
    });
    for (const object of room.objects ?? []) {
      const footprint = scanObjectCorners(object);
      solids.push(svgFace(footprint.map((point) => project(point, object.height)), scanColors.object, opacity.objectTop));
      for (const { start, end } of scanEdges(footprint)) {
        solids.push(svgFace(wallCorners(project, start, end, 0, object.height), scanColors.object, opacity.objectSide));
      }
    }
  });
  // Farthest first; faces of equal depth keep the order in which they were made.
  return solids
    .map((face, order) => ({ face, order }))
    .sort((a, b) => a.face.depth - b.face.depth || a.order - b.order)
    .map(({ face }) => face.element);
}

function planOverlays(rooms: readonly ScanRoom[], project: Projection): string[] {
  const overlays: string[] = [];
  for (const room of rooms) {
    const openings = room.openings ?? [];
    scanEdges(room.points).forEach(({ start, end }, wall) => {
      for (const opening of openings) {
        if (opening.wall_index !== wall) continue;
        const [a, b] = openingEnds(opening, start, end);
        const color = opening.type === 'window' ? scanColors.window : scanColors.door;
        overlays.push(svgLine(project(a, 0), project(b, 0), color, 4));
      }
    });
    for (const object of room.objects ?? []) {
      overlays.push(svgFace(scanObjectCorners(object).map((point) => project(point, 0)), scanColors.object, opacity.objectSide).element);
    }
  }
  return overlays;
}

/** The drawing as SVG text; empty text for no rooms. Anything but "model" draws the plan. */
export function renderScanSvg(rooms: readonly ScanRoom[], mode: ScanDrawingMode | string, angle = DEFAULT_SCAN_ANGLE): string {
  if (rooms.length === 0) return '';
  const model = mode === 'model';
  const project = projection(model ? 'model' : 'plan', angle);
  const floors = rooms.map(
    (room, index) => svgFace(room.points.map((point) => project(point, 0)), roomColor(index), opacity.floor).element,
  );
  const rest = model ? modelSolids(rooms, project) : planOverlays(rooms, project);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${viewBox(rooms, project, model)}" ` +
    `preserveAspectRatio="xMidYMid meet">${floors.join('')}${rest.join('')}</svg>`
  );
}
