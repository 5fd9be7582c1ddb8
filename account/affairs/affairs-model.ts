// How a property affair, its detail and its history are written, and which files may go up.
import { affairLabel } from '@/core/account-api';
import type { PickedFile } from '@/core/files';
import { faDate, faNumber, PART_SEPARATOR, readMoney } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readDateText, readLabel, readList, readNumber, readText, uniqueBy } from '@/core/read';
import type { InfoRow, PillTone } from '@/ui';
import { affairTexts as t } from './affairs-texts';

export type AffairRequest = {
  id: number | string;
  service_title?: string | null;
  status?: string | null;
  tracking_code?: string | null;
  created_at?: string | null;
  quoted_price_toman?: number | string | null;
  public_note?: string | null;
  [key: string]: unknown;
};

export type AffairDocument = { id?: number | string; original_name?: string | null; file_size?: number | null };
export type AffairEvent = { status?: string | null; note?: string | null; created_at?: string | null };
export type AffairDetail = {
  form_data?: Record<string, unknown> | null;
  documents?: AffairDocument[] | null;
  events?: AffairEvent[] | null;
  [key: string]: unknown;
};

/** The server refuses larger files; checked here so a large file is never sent. */
export const AFFAIR_MAX_BYTES = 5_242_880;
export const AFFAIR_DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

export const affairsQueryKey = ['account', 'affairs'] as const;
export const affairQueryKey = (id: number | string | null) => ['account', 'affair', id === null ? null : String(id)] as const;

/** The cases of an answer, each id once; a case without a usable id is left out, a text that is no text is absent. */
export function affairList(answer: unknown): AffairRequest[] {
  const data = isRecord(answer) ? answer.data : undefined;
  const list = readList(data, (entry): AffairRequest | null => {
    if (!isRecord(entry)) return null;
    const id = readText(entry.id);
    if (id === null || id.trim() === '') return null;
    return {
      ...entry,
      id: typeof entry.id === 'number' ? entry.id : id,
      service_title: readLabel(entry.service_title),
      status: readText(entry.status),
      tracking_code: readText(entry.tracking_code),
      created_at: readDateText(entry.created_at),
      quoted_price_toman: readMoney(entry.quoted_price_toman),
      public_note: readText(entry.public_note),
    };
  });
  return uniqueBy(list, (affair) => String(affair.id));
}

const readDocument = (entry: unknown): AffairDocument | null =>
  isRecord(entry)
    ? { id: readText(entry.id) ?? undefined, original_name: readLabel(entry.original_name), file_size: readNumber(entry.file_size) }
    : null;

const readEvent = (entry: unknown): AffairEvent | null =>
  isRecord(entry) ? { status: readText(entry.status), note: readText(entry.note), created_at: readDateText(entry.created_at) } : null;

export function affairDetail(answer: unknown): AffairDetail {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) return {};
  return {
    ...data,
    form_data: isRecord(data.form_data) ? data.form_data : null,
    documents: readList(data.documents, readDocument),
    events: readList(data.events, readEvent),
  };
}

const raw = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A status outside the table is shown as its key. */
export function affairStatusText(status: unknown): string {
  return affairLabel(status) ?? raw(status);
}

export function affairTone(status: unknown): PillTone {
  if (status === 'completed') return 'green';
  if (status === 'rejected') return 'red';
  return 'blue';
}

/** Documents can still be added to a case that is neither completed nor rejected. */
export const affairOpen = (status: unknown): boolean => status !== 'completed' && status !== 'rejected';

export function affairRows(affair: AffairRequest): (InfoRow | null)[] {
  const price = readMoney(affair.quoted_price_toman);
  const priced = price !== null && price !== 0;
  return [
    [t.tracking, raw(affair.tracking_code)],
    [t.createdAt, faDate(affair.created_at)],
    priced ? [t.quotedPrice, `${faNumber(price)}${t.toman}`] : null,
  ];
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The filed form, each key with its underscores written as spaces. */
export function formDataRows(formData: unknown): InfoRow[] {
  if (!isRecord(formData)) return [];
  return Object.entries(formData).map(([key, value]) => [key.replace(/_/g, ' '), valueText(value)] as const);
}

export function eventLine(event: AffairEvent): string {
  const parts = [affairStatusText(event.status), raw(event.note)].filter((part) => part !== '');
  return `• ${parts.join(PART_SEPARATOR)} (${faDate(event.created_at)})`;
}

/** A known size above the limit is refused; a file without one is sent and the server judges. */
export function fileTooLarge(file: PickedFile): boolean {
  return typeof file.size === 'number' && file.size > AFFAIR_MAX_BYTES;
}
