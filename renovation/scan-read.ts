// The scan answers as the workspace draws them. A text that is no text is empty or absent, a
// number that is no finite number is absent, money past every real amount is absent, and an
// entry of a list that cannot be drawn (a null, a room without a usable outline, a material
// without an id) is left out, each id kept once so the lists' keys stay unique.
import { readMoney } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readDateText, readLabel, readList, readNumber, uniqueBy } from '@/core/read';

import type { ScanPhotoAnswer } from './scan-api';
import type {
  ScanEstimate,
  ScanEstimateItem,
  ScanId,
  ScanListItem,
  ScanMaterial,
  ScanObject,
  ScanOpening,
  ScanPhoto,
  ScanPoint,
  ScanProject,
  ScanRoom,
  ScanSurface,
} from './scan-types';

/**
 * Plain strings let includes test text that has not been checked yet. The readers cast to
 * ScanSurface only after such a test or when walking this list, so its entries must stay equal to
 * that union.
 */
const SURFACES: readonly string[] = ['floor', 'wall', 'ceiling'];
/**
 * Must match ScanOpeningType entry for entry: a type added there but not here would make
 * readOpening drop such openings.
 */
const OPENING_TYPES: readonly string[] = ['door', 'window', 'other'];

/** An id: a finite number or a text that is not blank. */
export function readScanId(value: unknown): ScanId | null {
  // NaN and the infinities are refused, but 0 is finite and passes, so callers compare the result
  // with null and do not test it for truth.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The trim only decides whether the text is blank; the id goes back with its own spaces, as ' 7
  // ' stays ' 7 '.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The number 7 and the text '7' give the same key and count as one entry, matching the cards,
 * which also build their keys with String(id).
 */
const keyOf = (item: { id: ScanId }) => String(item.id);

function readPoint(entry: unknown): ScanPoint | null {
  if (!isRecord(entry)) return null;
  const x = readNumber(entry.x);
  const y = readNumber(entry.y);
  // Compared with null because 0 is an ordinary coordinate: { x: 0, y: 0 } is a valid corner.
  return x === null || y === null ? null : { x, y };
}

function readOpening(entry: unknown): ScanOpening | null {
  if (!isRecord(entry) || typeof entry.type !== 'string' || !OPENING_TYPES.includes(entry.type)) return null;
  // The wall is read apart from the measures because it must also be whole: 1.5 names no wall and
  // drops the opening.
  const wall = readNumber(entry.wall_index);
  // The order here must match the destructuring below; swapping two entries in one place would
  // exchange, say, width and height with no type error.
  const numbers = [entry.offset, entry.width, entry.height, entry.sill].map(readNumber);
  if (wall === null || !Number.isInteger(wall) || numbers.some((n) => n === null)) return null;
  // The cast holds because the check above has already refused a null among the four.
  const [offset, width, height, sill] = numbers as number[];
  return { type: entry.type as ScanOpening['type'], wall_index: wall, offset, width, height, sill };
}

function readObject(entry: unknown): ScanObject | null {
  if (!isRecord(entry)) return null;
  // The same paired order as in readOpening: these five must line up with the names taken out two
  // lines below.
  const numbers = [entry.x, entry.y, entry.width, entry.depth, entry.height].map(readNumber);
  if (numbers.some((n) => n === null)) return null;
  const [x, y, width, depth, height] = numbers as number[];
  // A missing name does not cost the object its place, since only the numbers are needed to draw
  // it.
  return { name: readLabel(entry.name) ?? '', x, y, width, depth, height };
}

/** A room with its height and at least three corners; anything less cannot be drawn. */
export function readScanRoom(entry: unknown): ScanRoom | null {
  if (!isRecord(entry)) return null;
  const height = readNumber(entry.height);
  const points = readList(entry.points, readPoint);
  // Corners are counted after the unusable ones have been left out, so four entries of which two
  // lack a y leave 2 and the room is refused.
  if (height === null || points.length < 3) return null;
  return {
    name: readLabel(entry.name) ?? '',
    height,
    points,
    openings: readList(entry.openings, readOpening),
    objects: readList(entry.objects, readObject),
  };
}

function readPhoto(entry: unknown): ScanPhoto | null {
  if (!isRecord(entry)) return null;
  const id = readScanId(entry.id);
  return id === null ? null : { id, name: readLabel(entry.name) ?? '' };
}

/**
 * Entries are read before duplicates are removed, so each one has a usable id by the time keyOf
 * sees it. Stored projects and photo answers both go through here.
 */
export const readScanPhotos = (value: unknown): ScanPhoto[] => uniqueBy(readList(value, readPhoto), keyOf);

export function readScanPhotoAnswer(data: Record<string, unknown>): ScanPhotoAnswer {
  return { photos: readScanPhotos(data.photos), updated_at: readDateText(data.updated_at) ?? '' };
}

function readMaterialIds(value: unknown): ScanProject['material_ids'] {
  // Null stays null, while any other value that is not a record becomes undefined, which tells
  // readScanProject to leave the field out.
  if (!isRecord(value)) return value === null ? null : undefined;
  const ids: Partial<Record<ScanSurface, ScanId>> = {};
  // Walking the known surfaces rather than the record's own keys leaves unknown keys behind. A
  // surface whose id is unusable gets no key at all, not a null.
  for (const surface of SURFACES as ScanSurface[]) {
    const id = readScanId(value[surface]);
    if (id !== null) ids[surface] = id;
  }
  return ids;
}

/** A stored project; one without an id is none. */
export function readScanProject(data: Record<string, unknown>): ScanProject | null {
  const id = readScanId(data.id);
  if (id === null) return null;
  const project: ScanProject = {
    id,
    title: readLabel(data.title) ?? '',
    rooms: readList(data.rooms, readScanRoom),
    photos: readScanPhotos(data.photos),
    updated_at: readDateText(data.updated_at) ?? '',
  };
  const materials = readMaterialIds(data.material_ids);
  // Null is stored and only undefined is skipped, so a project can still tell "no materials" from
  // a field that never came.
  if (materials !== undefined) project.material_ids = materials;
  const wastage = readNumber(data.wastage_percent);
  // Testing against null keeps a wastage of 0 as a real setting.
  if (wastage !== null) project.wastage_percent = wastage;
  // The in test separates an absent key, which leaves the field unset, from one that is present
  // but unusable, which becomes null. ScanWorkspace takes both as not linked.
  if ('renovation_project_id' in data) project.renovation_project_id = readScanId(data.renovation_project_id);
  return project;
}

function readListItem(entry: unknown): ScanListItem | null {
  if (!isRecord(entry)) return null;
  const id = readScanId(entry.id);
  if (id === null) return null;
  // Only the id is required, since opening the project needs nothing else; an unreadable count
  // shows as 0.
  return {
    id,
    title: readLabel(entry.title) ?? '',
    room_count: readNumber(entry.room_count) ?? 0,
    photo_count: readNumber(entry.photo_count) ?? 0,
    updated_at: readDateText(entry.updated_at) ?? '',
  };
}

export const readScanList = (value: unknown): ScanListItem[] => uniqueBy(readList(value, readListItem), keyOf);

function readMaterial(entry: unknown): ScanMaterial | null {
  if (!isRecord(entry)) return null;
  const id = readScanId(entry.id);
  if (id === null) return null;
  // The spread must come first so that the checked fields below replace the raw ones. Other fields
  // of the record pass through as they came, unchecked.
  return {
    ...entry,
    id,
    name: readLabel(entry.name) ?? '',
    price_toman: readMoney(entry.price_toman),
    source_updated_at: readDateText(entry.source_updated_at) ?? '',
  };
}

export const readScanMaterials = (value: unknown): ScanMaterial[] => uniqueBy(readList(value, readMaterial), keyOf);

function readEstimateItem(entry: unknown): ScanEstimateItem | null {
  if (!isRecord(entry) || typeof entry.surface !== 'string' || !SURFACES.includes(entry.surface)) return null;
  const quantity = readNumber(entry.quantity_m2);
  // The quantity is the one number an item cannot do without. Prices may be null, so a surface
  // without a material still appears with its area.
  if (quantity === null) return null;
  return {
    surface: entry.surface as ScanSurface,
    material_id: readScanId(entry.material_id),
    material_name: readLabel(entry.material_name),
    quantity_m2: quantity,
    price_toman: readMoney(entry.price_toman),
    price_max_toman: readMoney(entry.price_max_toman),
    subtotal_toman: readMoney(entry.subtotal_toman),
    subtotal_max_toman: readMoney(entry.subtotal_max_toman),
    source_updated_at: readDateText(entry.source_updated_at),
  };
}

/**
 * An estimate comes back whatever the data holds: areas and wastage fall back to 0, but money
 * stays null, so an unknown price is not passed on as zero. Items are not made unique, and two of
 * the same surface both stay.
 */
export function readScanEstimate(data: Record<string, unknown>): ScanEstimate {
  return {
    floor_area_m2: readNumber(data.floor_area_m2) ?? 0,
    wall_area_m2: readNumber(data.wall_area_m2) ?? 0,
    ceiling_area_m2: readNumber(data.ceiling_area_m2) ?? 0,
    generated_at: readDateText(data.generated_at) ?? '',
    wastage_percent: readNumber(data.wastage_percent) ?? 0,
    items: readList(data.items, readEstimateItem),
    priced_subtotal_toman: readMoney(data.priced_subtotal_toman),
    priced_subtotal_max_toman: readMoney(data.priced_subtotal_max_toman),
  };
}
