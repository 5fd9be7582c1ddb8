// The sunlight study's records, its reader of typed numbers, its writers, and the
// plan's geometry. All calculation of light is the server's: nothing here checks an input.
//
// An empty number is NaN in the form and goes out as null (JSON has no NaN). The plan is a
// pure description (view box, cells, outline, window lines, transforms) that the drawing only
// renders, so the same numbers serve the phone and the tests.
import { faDecimal, toLatinDigits, toPersianDigits } from '@/core/digits';
import { isRecord } from '@/core/is-record';
import { readFilledText, readLabel, readNumber, readRecords, readText } from '@/core/read';

export type SunWall = 'front' | 'right' | 'back' | 'left';
export const SUN_WALLS: readonly SunWall[] = ['front', 'right', 'back', 'left'];
export const MAX_OPENINGS = 24;

export type SunWindow = { wall: string; offset: number; width: number; sill: number; height: number };
export type SunObstacle = { wall: string; offset: number; width: number; distance: number; depth: number; height: number };
export type SunRoom = { width: number; depth: number; height: number; orientation_deg: number };

export type SunlightInput = {
  latitude: number;
  longitude: number;
  date: string;
  time: string;
  room: SunRoom;
  windows: SunWindow[];
  obstacles: SunObstacle[];
};

export type SunlightExport = {
  room: { width: number; depth: number };
  floor: { columns: number; rows: number; cells: string[] };
};

export type SunlightResult = {
  solar: {
    azimuth_deg: number;
    elevation_deg: number;
    above_horizon: boolean;
    daylight_start_sample: string | null;
    daylight_end_sample: string | null;
  };
  floor: { direct_m2: number; direct_percent: number; obstacle_shadow_m2: number };
  timeline: { time: string; elevation_deg: number }[];
  /** Shared as the server sent it. */
  export: unknown;
};

export type SunlightProject = { id: number | string; title: string };
export type SunlightScanRoom = { index: number; name: string; room: { width: number; depth: number; height: number }; windows: SunWindow[] };

// ---- typed digits and numbers

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A number field's text: any comma or Arabic decimal mark is a decimal point; NaN when empty or no number. */
export function typedNumber(text: string): number {
  const value = toLatinDigits(text.trim()).replace(/[\u066b\u060c,]/g, '.');
  return value !== '' && DECIMAL.test(value) ? Number(value) : NaN;
}

/** A stored number in a field: its plain decimal form, or nothing for NaN. */
export function plainNumber(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  return /e/i.test(text) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

// ---- writing

/** A number in fa-IR (Persian digits and grouping), at most two decimals; "—" for none. */
export function fa(value: unknown): string {
  return typeof value === 'number' ? faDecimal(value, 2) : '—';
}

/** A time text with Persian digits; "—" for a missing one. */
export function faTime(text: string | null | undefined): string {
  return typeof text === 'string' && text !== '' ? toPersianDigits(text) : '—';
}

// ---- the empty form

const TEHRAN_OFFSET_MS = 210 * 60_000;

/** Today in Tehran as "YYYY-MM-DD" (Tehran keeps +03:30 all year). */
export function dateInTehran(now: number = Date.now()): string {
  return new Date(now + TEHRAN_OFFSET_MS).toISOString().slice(0, 10);
}

export function emptyInput(now: number = Date.now()): SunlightInput {
  return {
    latitude: NaN,
    longitude: NaN,
    date: dateInTehran(now),
    time: '12:00',
    room: { width: NaN, depth: NaN, height: NaN, orientation_deg: NaN },
    windows: [],
    obstacles: [],
  };
}

export const newWindow = (): SunWindow => ({ wall: 'front', offset: 0, width: NaN, sill: NaN, height: NaN });
export const newObstacle = (): SunObstacle => ({ wall: 'front', offset: 0, width: NaN, distance: NaN, depth: NaN, height: NaN });

// ---- reading answers

// A number the server leaves out or sends unusable is NaN here, as an empty field of the form is.
const numberOrNaN = (value: unknown): number => readNumber(value) ?? NaN;

export function readWindow(value: Record<string, unknown>): SunWindow {
  return {
    wall: readText(value.wall) ?? '',
    offset: numberOrNaN(value.offset),
    width: numberOrNaN(value.width),
    sill: numberOrNaN(value.sill),
    height: numberOrNaN(value.height),
  };
}

function readObstacle(value: Record<string, unknown>): SunObstacle {
  return {
    wall: readText(value.wall) ?? '',
    offset: numberOrNaN(value.offset),
    width: numberOrNaN(value.width),
    distance: numberOrNaN(value.distance),
    depth: numberOrNaN(value.depth),
    height: numberOrNaN(value.height),
  };
}

/** An input from the server (the example, an opened project); missing lists count as empty. */
export function readInput(value: unknown): SunlightInput {
  const input = isRecord(value) ? value : {};
  const room = isRecord(input.room) ? input.room : {};
  return {
    latitude: numberOrNaN(input.latitude),
    longitude: numberOrNaN(input.longitude),
    date: readText(input.date) ?? '',
    time: readText(input.time) ?? '',
    room: { width: numberOrNaN(room.width), depth: numberOrNaN(room.depth), height: numberOrNaN(room.height), orientation_deg: numberOrNaN(room.orientation_deg) },
    windows: readRecords(input.windows).map(readWindow),
    obstacles: readRecords(input.obstacles).map(readObstacle),
  };
}

export function readResult(value: unknown): SunlightResult {
  const result = isRecord(value) ? value : {};
  const solar = isRecord(result.solar) ? result.solar : {};
  const floor = isRecord(result.floor) ? result.floor : {};
  const sample = readFilledText;
  return {
    solar: {
      azimuth_deg: numberOrNaN(solar.azimuth_deg),
      elevation_deg: numberOrNaN(solar.elevation_deg),
      above_horizon: solar.above_horizon === true,
      daylight_start_sample: sample(solar.daylight_start_sample),
      daylight_end_sample: sample(solar.daylight_end_sample),
    },
    floor: { direct_m2: numberOrNaN(floor.direct_m2), direct_percent: numberOrNaN(floor.direct_percent), obstacle_shadow_m2: numberOrNaN(floor.obstacle_shadow_m2) },
    timeline: readRecords(result.timeline).map((entry) => ({ time: readText(entry.time) ?? '', elevation_deg: numberOrNaN(entry.elevation_deg) })),
    export: result.export ?? null,
  };
}

export function readScanRoom(value: Record<string, unknown>): SunlightScanRoom {
  const room = isRecord(value.room) ? value.room : {};
  return {
    index: numberOrNaN(value.index),
    name: readLabel(value.name) ?? '',
    room: { width: numberOrNaN(room.width), depth: numberOrNaN(room.depth), height: numberOrNaN(room.height) },
    windows: readRecords(value.windows).map(readWindow),
  };
}

// ---- the plan

export const PLAN_SIDE = 240;
export const MAX_PLAN_CELLS = 48;
export const CELL_FILLS: Readonly<Record<string, string>> = { '1': '#ffcb64', '2': '#536b86' };
export const NO_RAY_FILL = '#eaf2fa';

export type PlanCell = { x: number; y: number; width: number; height: number; fill: string };
export type PlanLine = { x1: number; y1: number; x2: number; y2: number };

export type PlanGeometry = {
  viewBox: string;
  /** Where cells, outline and windows are drawn: a translation or the tilted projection. */
  transform: string;
  /** The floor's thickness under the tilted view. */
  slabTransform: string | null;
  width: number;
  depth: number;
  cells: PlanCell[];
  windows: PlanLine[];
};

const COS45 = Math.cos(Math.PI / 4);
const SIN45 = Math.sin(Math.PI / 4);
const TILT = 0.55;

const tilted = (dy: number) => `matrix(${plainNumber(COS45)} ${plainNumber(TILT * SIN45)} ${plainNumber(-COS45)} ${plainNumber(TILT * SIN45)} 200 ${dy})`;

/** A distance along a wall, in drawing units, as a point of the plan; null for an unknown wall. */
function wallPoint(wall: string, d: number, W: number, D: number): [number, number] | null {
  switch (wall) {
    case 'front':
      return [d, 0];
    case 'right':
      return [W, d];
    case 'back':
      return [W - d, D];
    case 'left':
      return [0, D - d];
    default:
      return null;
  }
}

/**
 * The plan of a floor map: the room scaled so its longer side is 240 units, at most 48 by 48
 * cells (each sized by the map's own counts), and a line per window of the input. Null when
 * the export holds no room with a size.
 */
export function planGeometry(exported: unknown, tiltedView: boolean, windows: readonly SunWindow[]): PlanGeometry | null {
  if (!isRecord(exported) || !isRecord(exported.room)) return null;
  const roomWidth = numberOrNaN(exported.room.width);
  const roomDepth = numberOrNaN(exported.room.depth);
  const m = Math.max(roomWidth, roomDepth);
  if (!(m > 0) || !Number.isFinite(m)) return null;
  const scale = PLAN_SIDE / m;
  const W = roomWidth * scale;
  const D = roomDepth * scale;

  const floor = isRecord(exported.floor) ? exported.floor : {};
  const columns = numberOrNaN(floor.columns);
  const rows = numberOrNaN(floor.rows);
  const cells: PlanCell[] = [];
  if (columns > 0 && rows > 0 && Array.isArray(floor.cells)) {
    const cellWidth = W / columns;
    const cellHeight = D / rows;
    floor.cells.slice(0, MAX_PLAN_CELLS).forEach((row, r) => {
      if (typeof row !== 'string') return;
      Array.from(row.slice(0, MAX_PLAN_CELLS)).forEach((cell, c) => {
        cells.push({ x: c * cellWidth, y: r * cellHeight, width: cellWidth + 0.02, height: cellHeight + 0.02, fill: CELL_FILLS[cell] ?? NO_RAY_FILL });
      });
    });
  }

  const lines: PlanLine[] = [];
  for (const window of windows) {
    const start = wallPoint(window.wall, window.offset * scale, W, D);
    const end = wallPoint(window.wall, (window.offset + window.width) * scale, W, D);
    if (start && end && [...start, ...end].every(Number.isFinite)) lines.push({ x1: start[0], y1: start[1], x2: end[0], y2: end[1] });
  }

  return tiltedView
    ? { viewBox: '0 0 400 260', transform: tilted(25), slabTransform: tilted(45), width: W, depth: D, cells, windows: lines }
    : { viewBox: `0 0 ${plainNumber(W + 32)} ${plainNumber(D + 32)}`, transform: 'translate(16 16)', slabTransform: null, width: W, depth: D, cells, windows: lines };
}
