// The workspace's rules as pure functions of its state: what counts as an unsaved change,
// when a project may go on to a renovation draft, which picked photos are kept, what the
// estimate is asked with, and the texts and addresses that leave the app.
import { ApiError, errorMessage, SITE_URL } from '@/core/api';
import { faDate, PART_SEPARATOR, toman } from '@/core/format';
import type { PickedFile } from '@/core/files';

import type { ScanMaterialIds } from '../scan-api';
import { scanEdges, scanLength, scanRoomArea, scanRoomMetrics } from '../scan-geometry';
import { scanDecimal, scanNumber } from '../scan-numbers';
import type { ScanEstimate, ScanId, ScanProject, ScanRoom, ScanSurface } from '../scan-types';

import { estimateTexts, scanMessages, shareTexts, surfaceLabels, wallLengthEntry } from './scan-workspace-texts';

/** The workspace's own path: the sign-in return and the printable page's path on the site. */
export const SCAN_ROUTE = '/online-renovation/scan';

export const SCAN_SURFACES: readonly ScanSurface[] = ['floor', 'wall', 'ceiling'];

export const workspaceLimits = {
  rooms: 20,
  photos: 12,
  photoBytes: 8_388_608,
  title: 120,
  wastageText: 5,
  minWastage: 0,
  maxWastage: 35,
  minRenovationArea: 10,
  maxRenovationArea: 2000,
  minRenovationTitle: 3,
} as const;

export const PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

/** A surface's chosen material; absent, null and 0 mean none. */
export type MaterialChoices = Partial<Record<ScanSurface, ScanId | null>>;

export type ScanDraft = { title: string; rooms: ScanRoom[] };

export function emptyScan(): ScanDraft {
  return { title: '', rooms: [] };
}

export function sqMeters(n: number): string {
  return `${scanDecimal(n)} مترمربع`;
}

export function meters(n: number): string {
  return `${scanDecimal(n)} متر`;
}

/** The scan service's own texts for a refused or unavailable service, else the usual text. */
export function featureError(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.status === 403) return scanMessages.forbidden;
  if (error instanceof ApiError && error.status === 503) return scanMessages.unavailable;
  return errorMessage(error, fallback);
}

const chosen = (id: ScanId | null | undefined): id is ScanId => id !== undefined && id !== null && id !== 0;

/** The wastage and the chosen materials as the save and the estimate send them. */
export function estimateInputs(
  wastageText: string,
  choices: MaterialChoices,
): { wastage_percent: number; material_ids: ScanMaterialIds } {
  const wastage_percent = scanNumber(wastageText);
  if (!(wastage_percent >= workspaceLimits.minWastage && wastage_percent <= workspaceLimits.maxWastage)) {
    throw new Error(scanMessages.wastage);
  }
  const material_ids: ScanMaterialIds = {};
  for (const surface of SCAN_SURFACES) {
    const id = choices[surface];
    if (chosen(id)) material_ids[surface] = id;
  }
  return { wastage_percent, material_ids };
}

/** A project's materials as the workspace's choices; none at all is an empty object. */
export function choicesOf(project: ScanProject | null): MaterialChoices {
  const ids = project?.material_ids;
  if (!ids || typeof ids !== 'object') return {};
  const choices: MaterialChoices = {};
  for (const surface of SCAN_SURFACES) {
    if (ids[surface] !== undefined) choices[surface] = ids[surface];
  }
  return choices;
}

/** A project's wastage as the field shows it; none is "0". */
export function wastageTextOf(project: ScanProject | null): string {
  const wastage = project?.wastage_percent;
  return wastage === undefined || wastage === null ? '0' : String(wastage);
}

export type UnsavedInput = {
  editorOpen: boolean;
  pendingPhotos: number;
  saved: ScanProject | null;
  draft: ScanDraft;
  /** Any add, edit or removal of a room since the rooms were taken from the saved project. */
  roomsChanged: boolean;
  wastageText: string;
  choices: MaterialChoices;
};

export function hasUnsavedChanges(input: UnsavedInput): boolean {
  const { saved, draft } = input;
  if (input.editorOpen || input.pendingPhotos > 0) return true;
  if (!saved) return draft.title.trim() !== '' || draft.rooms.length > 0;
  if (draft.title !== saved.title || input.roomsChanged) return true;
  // NaN from an unreadable text differs from every number.
  if (scanNumber(input.wastageText) !== (saved.wastage_percent ?? 0)) return true;
  const savedIds = saved.material_ids ?? {};
  return SCAN_SURFACES.some((surface) => (input.choices[surface] ?? 0) !== (savedIds[surface] ?? 0));
}

export function savedFloorArea(saved: ScanProject | null): number {
  if (!saved) return 0;
  return (saved.rooms ?? []).reduce((sum, room) => sum + scanRoomArea(room.points), 0);
}

/** A saved project that a renovation draft can be made from: its stored area and title. */
export function readyForRenovation(saved: ScanProject | null): boolean {
  if (!saved) return false;
  const area = savedFloorArea(saved);
  return (
    area >= workspaceLimits.minRenovationArea &&
    area <= workspaceLimits.maxRenovationArea &&
    (saved.title ?? '').trim().length >= workspaceLimits.minRenovationTitle
  );
}

export type PhotoIntake = { added: PickedFile[]; refused: boolean };

/**
 * The picked photos that join the pending ones: at most `remaining`, of an accepted type and
 * size, each address once. A repeat is dropped silently; a wrong type or size is reported.
 */
export function takePickedPhotos(picked: readonly PickedFile[], remaining: number, pending: readonly PickedFile[]): PhotoIntake {
  const offered = picked.slice(0, Math.max(0, remaining));
  const fitting = offered.filter(
    (file) =>
      PHOTO_TYPES.includes((file.type ?? '').toLowerCase()) &&
      (file.size === undefined || file.size === null || file.size <= workspaceLimits.photoBytes),
  );
  const seen = new Set(pending.map((file) => file.uri));
  const added: PickedFile[] = [];
  for (const file of fitting) {
    if (seen.has(file.uri)) continue;
    seen.add(file.uri);
    added.push(file);
  }
  return { added, refused: fitting.length < offered.length };
}

/** One room's wall lengths: "دیوار {n}: {length}", joined by the part separator. */
export function wallLengthsText(room: ScanRoom): string {
  return scanEdges(room.points)
    .map(({ start, end }, index) => wallLengthEntry(scanDecimal(index + 1), meters(scanLength(start, end))))
    .join(PART_SEPARATOR);
}

const missing = (value: number | null | undefined): value is null | undefined => value === null || value === undefined;

/** A price or an amount, a single one or a range. */
export function cost(min: number | null | undefined, max?: number | null): string {
  if (missing(min)) return estimateTexts.noPrice;
  if (missing(max) || max === min) return toman(min);
  return `${toman(min)}${estimateTexts.range}${toman(max)}`;
}

/** Whether an estimate item names a material: absent, null and 0 do not. */
export const hasMaterial = (id: ScanId | null | undefined): boolean => chosen(id);

/** The shared title: the draft's, trimmed, or the default one. */
export function shareTitle(draft: ScanDraft): string {
  return draft.title.trim() || shareTexts.defaultTitle;
}

/** The text report of the draft and the estimate held, one line each. */
export function scanReport(title: string, rooms: readonly ScanRoom[], estimate: ScanEstimate | null): string {
  const t = shareTexts;
  const lines = [title];
  for (const room of rooms) {
    const m = scanRoomMetrics(room);
    lines.push(
      `${room.name}${t.roomFloor}${sqMeters(m.floor)}${t.roomCeiling}${sqMeters(m.ceiling)}${t.roomWalls}${sqMeters(m.netWalls)}${t.roomHeight}${meters(room.height)}`,
    );
  }
  if (estimate) {
    lines.push(`${t.estimateDate}${faDate(estimate.generated_at, true)}${t.estimateWastage}${scanDecimal(estimate.wastage_percent)}${t.percent}`);
    for (const item of estimate.items ?? []) {
      const parts = [
        surfaceLabels[item.surface] ?? item.surface,
        item.material_name ?? estimateTexts.noMaterial,
        sqMeters(item.quantity_m2),
        cost(item.subtotal_toman, item.subtotal_max_toman),
      ];
      lines.push(parts.join(PART_SEPARATOR) + (item.source_updated_at ? `${t.priceDate}${faDate(item.source_updated_at)}` : ''));
    }
    lines.push(`${t.pricedTotal}${cost(estimate.priced_subtotal_toman, estimate.priced_subtotal_max_toman)}`);
  }
  return lines.join('\n');
}

/** The shared geometry, in the order its fields are written. */
export type ScanGeometryExport = { version: 1; units: 'm'; title: string; rooms: readonly ScanRoom[] };

/** The geometry export (`ScanGeometryExport`) as text, indented by two spaces. */
export function scanGeometryExport(title: string, rooms: readonly ScanRoom[]): string {
  const shared: ScanGeometryExport = { version: 1, units: 'm', title, rooms };
  return JSON.stringify(shared, null, 2);
}

/** The printable page of a stored project on the site, whatever path the site address has. */
export function scanPrintUrl(id: ScanId): string {
  const address = new URL(SCAN_ROUTE, SITE_URL);
  address.searchParams.set('id', String(id));
  return address.href;
}

/** The site path of a renovation draft's studio step; the id is one encoded query value. */
export function renovationDraftPath(id: ScanId): string {
  return `/online-renovation/classic?project=${encodeURIComponent(String(id))}&step=studio`;
}
