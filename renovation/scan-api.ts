// The app's one road to the room-scan endpoints. Every call carries exactly the token it is
// given, never the session's current one, so a workspace opened for one account can only
// ever speak for that account. Nothing is cached or retried here and nothing is caught: the
// callers turn the request layer's ApiError into their texts. Ids are percent-encoded path
// segments.
import { API_URL, request } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, photoWithoutMetadata, type PickedFile } from '@/core/files';
import type { ApiEnvelope } from '@/core/types';

import type {
  ScanEstimate,
  ScanId,
  ScanListItem,
  ScanMaterial,
  ScanPhoto,
  ScanProject,
  ScanRoom,
  ScanSurface,
} from './scan-types';

const SCANS = '/online-renovation/scans';

/** Query keys of the scan screens, under the account's client. */
export const scanKeys = {
  all: ['renovation', 'scans'] as const,
  list: ['renovation', 'scans', 'list'] as const,
  materials: ['renovation', 'scans', 'materials'] as const,
};

export type ScanMaterialIds = Partial<Record<ScanSurface, ScanId>>;

export type ScanSaveBody = {
  title: string;
  rooms: ScanRoom[];
  wastage_percent: number;
  material_ids: ScanMaterialIds;
};

export type ScanPhotoAnswer = { photos: ScanPhoto[]; updated_at: string };

export type ScanRenovationAnswer = { project_id: ScanId };

/** Absent, null, 0 and the empty text name no stored project. */
export function isEmptyScanId(id: ScanId | null | undefined): boolean {
  return id === undefined || id === null || id === 0 || id === '';
}

const scanPath = (id: ScanId) => `${SCANS}/${pathSegment(id)}`;

/** The one path of a stored photo: its image is read and deleted there. */
export function photoPath(id: ScanId, photoId: ScanId): string {
  return `${scanPath(id)}/photos/${pathSegment(photoId)}`;
}

export async function listScans(token: string) {
  return request<ApiEnvelope<ScanListItem[]>>(SCANS, { accessToken: token });
}

export async function getScan(token: string, id: ScanId) {
  return request<ApiEnvelope<ScanProject>>(scanPath(id), { accessToken: token });
}

/** A POST for a new project, a PUT for a stored one. */
export async function saveScan(token: string, body: ScanSaveBody, id?: ScanId | null) {
  const fresh = isEmptyScanId(id);
  // The members in the order the server documents them.
  const sent: ScanSaveBody = {
    title: body.title,
    rooms: body.rooms,
    wastage_percent: body.wastage_percent,
    material_ids: body.material_ids,
  };
  return request<ApiEnvelope<ScanProject>>(fresh ? SCANS : scanPath(id as ScanId), {
    method: fresh ? 'POST' : 'PUT',
    body: sent,
    accessToken: token,
  });
}

export async function deleteScan(token: string, id: ScanId) {
  return request<unknown>(scanPath(id), { method: 'DELETE', accessToken: token });
}

export async function listScanMaterials(token: string) {
  return request<ApiEnvelope<ScanMaterial[]>>(`${SCANS}/materials`, { accessToken: token });
}

export async function estimateScan(token: string, rooms: ScanRoom[], wastage_percent: number, material_ids: ScanMaterialIds) {
  return request<ApiEnvelope<ScanEstimate>>(`${SCANS}/estimate`, {
    method: 'POST',
    body: { rooms, wastage_percent, material_ids },
    accessToken: token,
  });
}

export async function createScanRenovation(token: string, id: ScanId, copy_photos: boolean) {
  return request<ApiEnvelope<ScanRenovationAnswer>>(`${scanPath(id)}/renovation`, {
    method: 'POST',
    body: { copy_photos },
    accessToken: token,
  });
}

/**
 * Uploads a copy of the photo written anew, without the original's metadata, named by its place
 * among the project's photos (the server keeps that name as the photo's).
 */
export async function uploadScanPhoto(token: string, id: ScanId, file: PickedFile, place: number) {
  const path = `${scanPath(id)}/photos`;
  const clean = await photoWithoutMetadata(file, { kind: 'photo', index: place });
  const form = new FormData();
  appendFile(form, 'photo', clean);
  return request<ApiEnvelope<ScanPhotoAnswer>>(path, { method: 'POST', form, accessToken: token });
}

export async function deleteScanPhoto(token: string, id: ScanId, photoId: ScanId) {
  return request<ApiEnvelope<ScanPhotoAnswer>>(photoPath(id, photoId), { method: 'DELETE', accessToken: token });
}

export type ScanPhotoSource = { uri: string; headers: { Authorization: string } };

/**
 * Where the image view reads a stored private photo: on the API origin, with the given token
 * (not the storage origin, which serves only public files). Null for an id that cannot be a
 * path segment, which no image could be read from.
 */
export function scanPhotoSource(token: string, id: ScanId, photoId: ScanId): ScanPhotoSource | null {
  let path: string;
  try {
    path = photoPath(id, photoId);
  } catch {
    return null;
  }
  return { uri: API_URL + path, headers: { Authorization: `Bearer ${token}` } };
}
