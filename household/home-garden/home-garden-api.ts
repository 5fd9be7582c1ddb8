// The home garden's calls, records and vocabulary. Every call carries the token the client was
// made with (one client per session token), never whatever the session holds at that moment.
// Every write answers with the whole plant as it now stands; the screen shows that answer and
// never patches a plant itself. Lists inside a plant are read as empty when the server leaves
// them out, so a partial answer cannot break the page.
//
// A stage photo is written anew before it is uploaded (it may later go to an outside AI
// provider for a species suggestion, and the consent text promises it goes without its
// metadata); the picked file itself is never sent.
import { API_URL, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, photoWithoutMetadata, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { isKeyedRecord, readDateText, readKeyedRecords, readLabel, readNumber, readPageNumber, readText } from '@/core/read';
import { acceptedIfWrite } from '@/core/write-answer';

export const lights = {
  unknown: 'نامشخص',
  shade: 'سایه',
  indirect: 'نور غیرمستقیم',
  direct: 'نور مستقیم',
} as const;

export const stages = {
  start: 'شروع',
  growth: 'مرحله رشد',
  current: 'وضعیت فعلی',
} as const;

export const activities: Readonly<Record<string, string>> = {
  created: 'گیاه ثبت شد',
  watered: 'آبیاری ثبت شد',
  snoozed: 'یادآور به تعویق افتاد',
  growth: 'مشاهدهٔ رشد ثبت شد',
  schedule_changed: 'برنامه آبیاری تغییر کرد',
  species_confirmed: 'گونه تأیید شد',
  photo_added: 'عکس اضافه شد',
  photo_removed: 'عکس حذف شد',
  archived: 'گیاه بایگانی شد',
  restored: 'گیاه بازیابی شد',
};

export type GardenLight = keyof typeof lights;
export type GardenStage = keyof typeof stages;

export const lightKeys = Object.keys(lights) as GardenLight[];
export const stageKeys = Object.keys(stages) as GardenStage[];

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The label of a table's key, or `fallback` for a key the table does not hold. */
export function gardenLabel(table: Readonly<Record<string, string>>, key: string, fallback = ''): string {
  return own(table, key) ? table[key] : fallback;
}

export type GardenId = number | string;

export type GardenPlantEntry = { id: GardenId; name: string; due: boolean; next_water_at: string | null };

export type GardenPlantPage = { data: GardenPlantEntry[]; meta: { last_page: number } };

export type GardenActivity = { id: GardenId; kind: string; created_at: string; height_cm: number | null; note: string | null };

export type GardenPhoto = { id: GardenId; stage: string; caption: string; created_at: string };

export type GardenPlant = {
  id: GardenId;
  name: string;
  location_label: string | null;
  light: string;
  water_every_days: number;
  next_water_at: string | null;
  due: boolean;
  /** Sent back unchanged with a watering or a snooze. */
  water_cycle: unknown;
  archived: boolean;
  reminder_enabled: boolean;
  reminder_available: boolean;
  reminder_status: string | null;
  species: string;
  scientific_name: string | null;
  species_confirmed: boolean;
  activity: GardenActivity[];
  photos: GardenPhoto[];
};

export type SpeciesSuggestion = {
  /** `suggested`, `uncertain`, or anything else (not available). */
  status: string;
  name: string;
  scientific_name: string | null;
  /** `moderate`, or anything else (low). */
  confidence: string;
  reason: string;
};

export type GardenPlantBody = {
  name: string;
  location_label: string | null;
  light: GardenLight;
  water_every_days: number;
  first_watering_on?: string;
};

export type GardenAnswer<T> = { data: T };

/** An identification waits this long: the server asks an outside AI service first. */
export const GARDEN_IDENTIFY_TIMEOUT_MS = 60_000;

/**
 * Query keys of the garden's loads. They carry the private part's own instance, so a part
 * built anew (another account) never starts from what the last one held.
 */
export const homeGardenKeys = {
  plants: (instance: string, archived: boolean) => ['home-garden', instance, 'plants', archived ? 'archived' : 'active'] as const,
};

// ---- reading answers

function unusable(answer: unknown): never {
  throw new ApiError(200, answer, SERVER_ERROR_TEXT);
}

export function readGardenPlant(value: unknown): GardenPlant {
  if (!isKeyedRecord(value)) unusable(value);
  const every = readNumber(value.water_every_days);
  return {
    id: value.id,
    name: readText(value.name) ?? '',
    location_label: readText(value.location_label),
    light: readText(value.light) || 'unknown',
    water_every_days: every !== null && Number.isInteger(every) ? every : 0,
    next_water_at: readDateText(value.next_water_at),
    due: value.due === true,
    water_cycle: value.water_cycle ?? null,
    archived: value.archived === true,
    reminder_enabled: value.reminder_enabled === true,
    reminder_available: value.reminder_available === true,
    reminder_status: readText(value.reminder_status),
    species: readText(value.species) ?? '',
    scientific_name: readLabel(value.scientific_name),
    species_confirmed: value.species_confirmed === true,
    activity: readKeyedRecords(value.activity).map((entry) => ({
      id: entry.id,
      kind: readText(entry.kind) ?? '',
      created_at: readDateText(entry.created_at) ?? '',
      height_cm: readNumber(entry.height_cm),
      note: readText(entry.note),
    })),
    photos: readKeyedRecords(value.photos).map((photo) => ({
      id: photo.id,
      stage: readText(photo.stage) ?? '',
      caption: readLabel(photo.caption) ?? '',
      created_at: readDateText(photo.created_at) ?? '',
    })),
  };
}

function plantAnswer(answer: unknown): GardenAnswer<GardenPlant> {
  if (!isRecord(answer)) unusable(answer);
  return { ...answer, data: readGardenPlant(answer.data) };
}

function pageAnswer(answer: unknown): GardenPlantPage {
  if (!isRecord(answer) || !Array.isArray(answer.data)) unusable(answer);
  const meta = isRecord(answer.meta) ? answer.meta : {};
  return {
    data: readKeyedRecords(answer.data).map((entry) => ({
      id: entry.id,
      name: readLabel(entry.name) ?? '',
      due: entry.due === true,
      next_water_at: readDateText(entry.next_water_at),
    })),
    meta: { last_page: readPageNumber(meta.last_page) ?? 1 },
  };
}

function suggestionAnswer(answer: unknown): GardenAnswer<SpeciesSuggestion> {
  if (!isRecord(answer)) unusable(answer);
  const data = isRecord(answer.data) ? answer.data : {};
  return {
    data: {
      status: readText(data.status) ?? '',
      name: readLabel(data.name) ?? '',
      scientific_name: readLabel(data.scientific_name),
      confidence: readText(data.confidence) ?? '',
      reason: readText(data.reason) ?? '',
    },
  };
}

// ---- calls

const PLANTS = '/home-garden/plants';
const plantPath = (id: GardenId) => `${PLANTS}/${pathSegment(id)}`;
const photoPath = (id: GardenId, photoId: GardenId) => `${plantPath(id)}/photos/${pathSegment(photoId)}`;

/** The garden's operations under one session token. */
export function gardenClient(accessToken: string) {
  const send = async (path: string, options: Parameters<typeof request>[1] = {}) =>
    acceptedIfWrite(options.method, await request(path, { ...options, accessToken }));
  return {
    accessToken,
    list: async (archived: boolean, page: number) => pageAnswer(await send(PLANTS, { params: { archived: archived ? 1 : 0, page } })),
    get: async (id: GardenId) => plantAnswer(await send(plantPath(id))),
    save: async (body: GardenPlantBody, id?: GardenId) =>
      plantAnswer(await (id === undefined ? send(PLANTS, { method: 'POST', body }) : send(plantPath(id), { method: 'PATCH', body }))),
    archive: async (id: GardenId, archived: boolean) => plantAnswer(await send(plantPath(id), { method: 'PATCH', body: { archived } })),
    reminder: async (id: GardenId, reminder_enabled: boolean) =>
      plantAnswer(await send(plantPath(id), { method: 'PATCH', body: { reminder_enabled } })),
    water: async (plant: Pick<GardenPlant, 'id' | 'water_cycle'>, snooze_days?: number) =>
      plantAnswer(
        await send(`${plantPath(plant.id)}/water`, {
          method: 'POST',
          body: {
            cycle: plant.water_cycle,
            confirmation: true,
            action: snooze_days === undefined ? 'watered' : 'snoozed',
            ...(snooze_days === undefined ? {} : { snooze_days }),
          },
        }),
      ),
    growth: async (id: GardenId, note: string, height_cm?: number) =>
      plantAnswer(
        await send(`${plantPath(id)}/activity`, {
          method: 'POST',
          body: { note: note.trim() || null, ...(height_cm === undefined ? {} : { height_cm }) },
        }),
      ),
    species: async (id: GardenId, species: string, scientific_name: string) =>
      plantAnswer(
        await send(`${plantPath(id)}/species`, {
          method: 'PUT',
          body: { confirmation: true, species, scientific_name: scientific_name.trim() || null },
        }),
      ),
    /** Uploads a copy of the photo written anew, with its stage and caption. */
    upload: async (id: GardenId, file: PickedFile, stage: GardenStage, caption: string) => {
      const path = `${plantPath(id)}/photos`;
      const clean = await photoWithoutMetadata(file, { kind: 'photo', index: 1 });
      const form = new FormData();
      appendFile(form, 'image', clean);
      form.append('stage', stage);
      form.append('caption', caption);
      return plantAnswer(await send(path, { method: 'POST', form }));
    },
    removePhoto: async (id: GardenId, photoId: GardenId) => plantAnswer(await send(photoPath(id, photoId), { method: 'DELETE' })),
    identify: async (id: GardenId, photoId: GardenId) =>
      suggestionAnswer(
        await send(`${photoPath(id, photoId)}/identify`, { method: 'POST', body: { consent: true }, timeoutMs: GARDEN_IDENTIFY_TIMEOUT_MS }),
      ),
    /** The private image source of a plant photo. */
    photoSource: (id: GardenId, photoId: GardenId) => privatePhotoSource(accessToken, id, photoId),
  };
}

export type GardenClient = ReturnType<typeof gardenClient>;

export type PrivateImageSource = { uri: string; headers: { Authorization: string } };

/**
 * A plant photo's private source: the API address (the path its removal uses) with the bearer
 * token. Null for an id that cannot stand in a path, drawn as a photo that failed to load.
 */
function privatePhotoSource(accessToken: string, id: GardenId, photoId: GardenId): PrivateImageSource | null {
  try {
    return { uri: API_URL + photoPath(id, photoId), headers: { Authorization: `Bearer ${accessToken}` } };
  } catch {
    return null;
  }
}
