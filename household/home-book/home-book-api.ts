// The home book's calls, records, forms and vocabulary.
//
// Every call goes out with the access token of the screen (a public account's) and never with
// the session's current one by default, so a screen built for one account cannot speak for the
// next. Answers are read as far as the screen reads them; lists that the server leaves out are
// empty, so a partial answer cannot break the screen.
//
// A document's file does not come through the request layer: it is downloaded from the API
// origin with the bearer token (document-file.ts). Its id becomes part of a local file name,
// so only an id of digits is accepted there.
import { API_URL, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { toLatinDigits } from '@/core/digits';
import { appendFile, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { cutLabel, isKeyedRecord, readDateText, readFilledText, readKey, readKeyedRecords, readNumber, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedIfWrite } from '@/core/write-answer';
import { formatJalaliInput, planDate } from '../frame/household-dates';

export type HomeBookId = number | string;

export type HomeBookHome = { id: HomeBookId; name: string };

export type WarrantyStatus = 'unknown' | 'expired' | 'expiring' | 'active';

export type HomeBookDeviceSummary = {
  id: HomeBookId;
  home_id: HomeBookId;
  name: string;
  warranty_status: WarrantyStatus | string;
};

export type HomeBookUpcoming = {
  id: HomeBookId;
  device_id: HomeBookId;
  device_name: string;
  title: string;
  service_on: string;
};

export type HomeBookSummary = {
  homes: HomeBookHome[];
  devices: HomeBookDeviceSummary[];
  warranties: { active: number; expiring: number };
  upcoming: HomeBookUpcoming[];
};

export type HomeBookDocument = { id: HomeBookId; title: string; mime: string };

export type HomeBookMaintenance = {
  id: HomeBookId;
  title: string;
  service_on: string;
  completed_at: string | null;
};

export type HomeBookDevice = {
  id: HomeBookId;
  home_id: HomeBookId;
  name: string;
  category: string;
  brand: string | null;
  model: string | null;
  serial: string | null;
  room: string | null;
  service_company: string | null;
  purchased_on: string | null;
  warranty_started_on: string | null;
  warranty_ends_on: string | null;
  price_toman: number | null;
  warranty_status: WarrantyStatus | string;
  notes: string;
  link: string;
  documents: HomeBookDocument[];
  maintenance: HomeBookMaintenance[];
};

export type DeviceDraft = {
  home_id: HomeBookId;
  name: string;
  category: string;
  brand: string;
  model: string;
  serial: string;
  room: string;
  service_company: string;
  purchased_on: string;
  price_toman: string;
  warranty_started_on: string;
  warranty_ends_on: string;
  notes: string;
};

export type DeviceTextField = Exclude<keyof DeviceDraft, 'home_id' | 'category'>;

export type MaintenanceKind = 'service' | 'repair';

export type MaintenanceDraft = {
  title: string;
  service_on: string;
  technician: string;
  cost_toman: string;
  notes: string;
  kind: MaintenanceKind;
};

export type LabelReading = { status: string; fields: Partial<Record<Exclude<keyof DeviceDraft, 'home_id'>, string>> };

// ---- vocabulary

export const categories = {
  cold: 'یخچال و فریزر',
  laundry: 'ماشین لباس‌شویی',
  dishwasher: 'ماشین ظرف‌شویی',
  cooling: 'کولر',
  heating: 'پکیج و آبگرمکن',
  oven: 'اجاق گاز و فر',
  television: 'تلویزیون',
  hood: 'هود آشپزخانه',
  water: 'تصفیه آب',
  smart: 'تجهیزات هوشمند',
  other: 'سایر وسایل',
} as const;

export const documentKinds = {
  invoice: 'فاکتور',
  warranty: 'ضمانتنامه',
  manual: 'دفترچه راهنما',
  repair: 'رسید تعمیر',
  photo: 'عکس',
  other: 'سایر مدارک',
} as const;

export type DocumentKind = keyof typeof documentKinds;

export const warrantyLabels: Readonly<Record<WarrantyStatus, string>> = {
  unknown: 'نامشخص',
  expired: 'پایان‌یافته',
  expiring: 'نزدیک به پایان',
  active: 'فعال',
};

export const maintenanceKinds: Readonly<Record<MaintenanceKind, string>> = {
  service: 'سرویس',
  repair: 'تعمیر',
};

export const dateFields = ['purchased_on', 'warranty_started_on', 'warranty_ends_on'] as const;

export const bookFields: readonly { field: DeviceTextField; label: string }[] = [
  { field: 'name', label: 'نام وسیله' },
  { field: 'brand', label: 'برند' },
  { field: 'model', label: 'مدل' },
  { field: 'serial', label: 'شماره سریال' },
  { field: 'room', label: 'محل قرارگیری' },
  { field: 'service_company', label: 'شرکت خدمات پس از فروش' },
  { field: 'purchased_on', label: 'تاریخ خرید' },
  { field: 'price_toman', label: 'بهای خرید به تومان' },
  { field: 'warranty_started_on', label: 'آغاز ضمانت' },
  { field: 'warranty_ends_on', label: 'پایان ضمانت' },
  { field: 'notes', label: 'یادداشت' },
];

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The text of a vocabulary key, or the server's own word when the table has none. */
export function vocabulary(table: Readonly<Record<string, string>>, key: string): string {
  return own(table, key) ? table[key] : key;
}

// ---- texts of the checks

export const SIGN_IN_FIRST_TEXT = 'ابتدا وارد حساب یلک شوید.';
export const DEVICE_CHECK_TEXT = 'تاریخ‌های شمسی و مبلغ خرید را بررسی کنید.';
export const MAINTENANCE_CHECK_TEXT = 'تاریخ یا هزینه معتبر نیست.';
export const DOWNLOAD_FAILED_TEXT = 'دریافت مدرک انجام نشد.';

// ---- the request helper

/** A form goes with a longer time-out: a document or a photo travels in it. */
export const HOME_BOOK_FORM_TIMEOUT_MS = 60_000;

export type HomeBookApi = (path: string, method?: string, body?: unknown, form?: FormData) => Promise<unknown>;

/**
 * The home book's request helper bound to one access token. Without one it fails at once and
 * sends nothing. It answers the answer's `data` (null when there is none).
 */
export function homeBookApi(token: string | null): HomeBookApi {
  return async (path, method = 'GET', body, form) => {
    if (!token) throw new Error(SIGN_IN_FIRST_TEXT);
    const answer = await request(`/home-book${path}`, {
      method,
      body,
      form,
      accessToken: token,
      timeoutMs: form ? HOME_BOOK_FORM_TIMEOUT_MS : undefined,
    });
    acceptedIfWrite(method, answer);
    return isRecord(answer) && answer.data !== undefined ? answer.data : null;
  };
}

export const devicePath = (id: HomeBookId) => `/devices/${pathSegment(id)}`;
export const homePath = (id: HomeBookId) => `/homes/${pathSegment(id)}`;
export const documentPath = (device: HomeBookId, doc: HomeBookId) => `${devicePath(device)}/documents/${pathSegment(doc)}`;
export const maintenancePath = (device: HomeBookId, item: HomeBookId) => `${devicePath(device)}/maintenance/${pathSegment(item)}`;

/** Query keys; a private part's keys carry its own instance, so a new one starts empty. */
export const homeBookKeys = {
  summary: (instance: string) => ['home-book', instance, 'summary'] as const,
  device: (instance: string, id: number | null) => ['home-book', instance, 'device', id] as const,
};

// ---- reading answers

// A record sent twice is one record: rows are keyed by id (lists that need a second key too).
const byId = <T extends { id: HomeBookId }>(items: T[]): T[] => uniqueBy(items, (item) => item.id);

const broken = (value: unknown) => new ApiError(200, value, SERVER_ERROR_TEXT);

export function readSummary(value: unknown): HomeBookSummary {
  if (!isRecord(value)) throw broken(value);
  const warranties = isRecord(value.warranties) ? value.warranties : {};
  return {
    homes: readKeyedRecords(value.homes).map((home) => ({ id: home.id, name: readText(home.name) ?? '' })),
    devices: byId(
      readRecords(value.devices).flatMap((device) =>
        isKeyedRecord(device) && isKeyedRecord(device, 'home_id')
          ? [{ id: device.id, home_id: device.home_id, name: cutLabel(readText(device.name)) ?? '', warranty_status: readText(device.warranty_status) ?? '' }]
          : [],
      ),
    ),
    warranties: { active: readNumber(warranties.active) ?? 0, expiring: readNumber(warranties.expiring) ?? 0 },
    upcoming: byId(readRecords(value.upcoming).flatMap((item) =>
      isKeyedRecord(item) && isKeyedRecord(item, 'device_id')
        ? [
            {
              id: item.id,
              device_id: item.device_id,
              device_name: cutLabel(readText(item.device_name)) ?? '',
              title: cutLabel(readText(item.title)) ?? '',
              service_on: readDateText(item.service_on) ?? '',
            },
          ]
        : [],
    )),
  };
}

export function readDevice(value: unknown): HomeBookDevice {
  // Its own fields stay as sent: an edit sends them all back, so the card cuts the name it shows.
  if (!isKeyedRecord(value)) throw broken(value);
  return {
    id: value.id,
    home_id: readKey(value.home_id) ?? '',
    name: readText(value.name) ?? '',
    category: readText(value.category) || 'other',
    brand: readFilledText(value.brand),
    model: readFilledText(value.model),
    serial: readFilledText(value.serial),
    room: readFilledText(value.room),
    service_company: readFilledText(value.service_company),
    purchased_on: readDateText(value.purchased_on),
    warranty_started_on: readDateText(value.warranty_started_on),
    warranty_ends_on: readDateText(value.warranty_ends_on),
    // A price written as its digits is the same price; dropping it would erase it on the next save.
    price_toman: readNumber(value.price_toman),
    warranty_status: readText(value.warranty_status) || 'unknown',
    notes: readText(value.notes) ?? '',
    link: readText(value.link) ?? '',
    documents: readKeyedRecords(value.documents).map((doc) => ({ id: doc.id, title: cutLabel(readText(doc.title)) ?? '', mime: readText(doc.mime) ?? '' })),
    maintenance: readKeyedRecords(value.maintenance).map((item) => ({
      id: item.id,
      title: cutLabel(readText(item.title)) ?? '',
      service_on: readDateText(item.service_on) ?? '',
      completed_at: readFilledText(item.completed_at),
    })),
  };
}

export function readLabel(value: unknown): LabelReading {
  if (!isRecord(value)) return { status: '', fields: {} };
  const fields: LabelReading['fields'] = {};
  const given = isRecord(value.fields) ? value.fields : {};
  // Only the form's own text fields are taken; the home stays the one the user chose.
  for (const key of [...bookFields.map((entry) => entry.field), 'category'] as const) {
    const field = readText(given[key]);
    if (field !== null) fields[key] = field;
  }
  return { status: readText(value.status) ?? '', fields };
}

// ---- forms

/** The appliance form for a new appliance of `home`, or for editing `device`. */
export function deviceDraft(home: HomeBookId, device?: HomeBookDevice | null): DeviceDraft {
  const text = (value: string | null | undefined) => value ?? '';
  return {
    home_id: device && device.home_id !== '' ? device.home_id : home,
    name: text(device?.name),
    category: device?.category || 'other',
    brand: text(device?.brand),
    model: text(device?.model),
    serial: text(device?.serial),
    room: text(device?.room),
    service_company: text(device?.service_company),
    purchased_on: device?.purchased_on ? formatJalaliInput(device.purchased_on) : '',
    price_toman: typeof device?.price_toman === 'number' ? String(device.price_toman) : '',
    warranty_started_on: device?.warranty_started_on ? formatJalaliInput(device.warranty_started_on) : '',
    warranty_ends_on: device?.warranty_ends_on ? formatJalaliInput(device.warranty_ends_on) : '',
    notes: text(device?.notes),
  };
}

const WHOLE_TOMAN = /^[0-9]{1,12}$/;

export type DeviceBody = Omit<DeviceDraft, 'purchased_on' | 'warranty_started_on' | 'warranty_ends_on' | 'price_toman'> & {
  purchased_on: string | null;
  warranty_started_on: string | null;
  warranty_ends_on: string | null;
  price_toman: number | null;
};

/** The body of an appliance write; fails with one message for a bad date or price. */
export function deviceBody(draft: DeviceDraft): DeviceBody {
  const dates: Record<string, string | null> = {};
  let valid = true;
  for (const field of dateFields) {
    const typed = draft[field];
    if (typed === '') {
      dates[field] = null;
      continue;
    }
    const iso = planDate(typed);
    if (iso === null) valid = false;
    dates[field] = iso;
  }
  const price = toLatinDigits(draft.price_toman.trim());
  if (!valid || (price !== '' && !WHOLE_TOMAN.test(price))) throw new Error(DEVICE_CHECK_TEXT);
  return {
    ...draft,
    purchased_on: dates.purchased_on,
    warranty_started_on: dates.warranty_started_on,
    warranty_ends_on: dates.warranty_ends_on,
    // eslint-disable-next-line answer-numbers/read-by-shared-readers -- typed whole toman, matched above
    price_toman: price === '' ? null : Number(price),
    name: draft.name.trim(),
  };
}

export function freshMaintenanceDraft(): MaintenanceDraft {
  return { title: '', service_on: '', technician: '', cost_toman: '', notes: '', kind: 'service' };
}

export type MaintenanceBody = Omit<MaintenanceDraft, 'service_on' | 'cost_toman'> & { service_on: string; cost_toman: number | null };

/** The body of a service or repair record; fails for a missing date or a bad cost. */
export function maintenanceBody(draft: MaintenanceDraft): MaintenanceBody {
  const serviceOn = planDate(draft.service_on);
  // Not trimmed: a cost with a stray space is refused rather than guessed at.
  const cost = toLatinDigits(draft.cost_toman);
  if (serviceOn === null || (cost !== '' && !WHOLE_TOMAN.test(cost))) throw new Error(MAINTENANCE_CHECK_TEXT);
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- typed whole toman, matched above
  return { ...draft, service_on: serviceOn, cost_toman: cost === '' ? null : Number(cost) };
}

/** The multipart form of a document upload: the file, the trimmed title and the kind. */
export function documentForm(file: PickedFile, title: string, kind: DocumentKind): FormData {
  const form = new FormData();
  appendFile(form, 'file', file);
  form.append('title', title.trim());
  form.append('kind', kind);
  return form;
}

/** The multipart form of a label reading: the consent first, then the photo. */
export function labelForm(photo: PickedFile): FormData {
  const form = new FormData();
  form.append('consent', '1');
  appendFile(form, 'image', photo);
  return form;
}

// ---- the document's file

/**
 * The document's id as it may stand in a local file name: digits only. Anything else (a dot,
 * a slash, a name) could reach outside the cache or overwrite another file, so the download
 * fails as any other failed download does.
 */
export function documentFileId(id: HomeBookId): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) && id >= 0 ? String(id) : '') : id;
  if (!/^[0-9]+$/.test(text)) throw new Error(DOWNLOAD_FAILED_TEXT);
  return text;
}

const DOCUMENT_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/webp': '.webp',
};

/** "YELK-", the id and the extension of the document's type (".jpg" for any other type). */
export function documentFileName(doc: Pick<HomeBookDocument, 'id' | 'mime'>): string {
  // The file is created with the document's type: a PNG named ".jpg" opens as a broken photo.
  const type = doc.mime.split(';')[0].trim().toLowerCase();
  const extension = Object.prototype.hasOwnProperty.call(DOCUMENT_EXTENSIONS, type) ? DOCUMENT_EXTENSIONS[type] : '.jpg';
  return `YELK-${documentFileId(doc.id)}${extension}`;
}

/** The document's address on the API origin, to be fetched with the bearer token. */
export function documentUrl(device: HomeBookId, doc: HomeBookId): string {
  return `${API_URL}/home-book${documentPath(device, doc)}`;
}
