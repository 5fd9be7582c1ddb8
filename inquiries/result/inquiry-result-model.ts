// What the inquiry result screen derives from a request: which statuses are still moving,
// how a status reads, the correction form's starting values, the rows of its cards and the
// checks on a picked document. Pure functions, so each can be tested on its own.
import { fileSizeText, type PickedFile } from '@/core/files';
import { faDate, readMoney, toman } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readNumber, readText } from '@/core/read';
import type { PillTone } from '@/ui/Pill';

import type { ContractDocument, InquiryRequest } from '../inquiry-api';
import { schemaFields, type InquiryFormField, type InquiryValues } from '../inquiry-field-rules';
import { isSensitiveResultKey, persianInquiryLabel, persianInquiryValue } from './inquiry-result-rendering';
import { inquiryResultTexts as t } from './inquiry-result-texts';

/** A request in one of these is read again every `INQUIRY_POLL_MS`. */
export const MOVING_STATUSES: readonly string[] = ['processing', 'waiting_operator', 'pending_payment'];
export const INQUIRY_POLL_MS = 12_000;
export const FAILURE_STATUSES: readonly string[] = ['failed', 'rejected', 'cancelled'];
/** After these, no more documents are taken ("failed" still takes them). */
const CLOSED_STATUSES: readonly string[] = ['completed', 'rejected', 'cancelled'];

export const MAX_PICKED_DOCUMENTS = 5;
export const MAX_DOCUMENT_BYTES = 8_388_608;
export const DOCUMENT_TYPES: readonly string[] = ['application/pdf', 'image/jpeg', 'image/png'];

export const isMovingStatus = (status: unknown): boolean => typeof status === 'string' && MOVING_STATUSES.includes(status);
export const isFailureStatus = (status: unknown): boolean => typeof status === 'string' && FAILURE_STATUSES.includes(status);
export const takesDocuments = (status: unknown): boolean => !(typeof status === 'string' && CLOSED_STATUSES.includes(status));

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** The status card's pill tone and paragraph. */
export function statusLook(request: Pick<InquiryRequest, 'status' | 'failure_message'>): { tone: PillTone; text: string } {
  switch (request.status) {
    case 'completed':
      return { tone: 'green', text: t.completedText };
    case 'needs_correction':
      return { tone: 'orange', text: t.correctionText };
    case 'failed':
    case 'rejected':
    case 'cancelled':
      return { tone: 'red', text: filled(request.failure_message) ? request.failure_message : t.failedText };
    case 'pending_payment':
      return { tone: 'orange', text: t.pendingPaymentText };
    case 'waiting_operator':
      return { tone: 'orange', text: t.waitingOperatorText };
    default:
      return { tone: 'orange', text: t.processingText };
  }
}

/** A submitted value as the text a field holds; nothing is the empty text. */
function asFieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

export const schemaOf = (request: InquiryRequest): InquiryFormField[] =>
  schemaFields(isRecord(request.service) ? request.service.form_schema : undefined);

/** The correction form's starting values: the submitted value by key, else by the field's label, else empty. */
export function existingInputs(request: InquiryRequest): InquiryValues {
  const data = isRecord(request.input_data) ? request.input_data : {};
  const fields = Array.isArray(request.input_fields) ? request.input_fields : [];
  const values: InquiryValues = {};
  for (const field of schemaOf(request)) {
    const own = Object.prototype.hasOwnProperty.call(data, field.key) ? data[field.key] : undefined;
    if (own !== undefined && own !== null) {
      values[field.key] = asFieldText(own);
      continue;
    }
    const byLabel = fields.find((item) => isRecord(item) && item.label === field.label);
    values[field.key] = asFieldText(byLabel?.value);
  }
  return values;
}

/** A result shows as rows when it has an own key: a non-empty object, list or text. */
export function hasResultRows(data: unknown): boolean {
  if (typeof data === 'string') return data.length > 0;
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0;
}

export type LabelledRow = { key: string; label: string; value: string };

const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/**
 * The rows of what was submitted: the server's labelled fields, else the raw values by key.
 * A secret-looking key (password, token, api_key, ...) is left out with its value, as in the
 * result's own rows.
 */
export function detailRows(request: InquiryRequest): LabelledRow[] {
  const slug = request.service?.slug;
  const fields = Array.isArray(request.input_fields) ? request.input_fields.filter(isRecord) : [];
  if (fields.length > 0) {
    return fields
      .map((item) => ({ item, key: typeof item.key === 'string' ? item.key : '' }))
      .filter(({ key }) => !isSensitiveResultKey(key))
      .map(({ item, key }, position) => {
        const label = typeof item.label === 'string' && !ASCII_ONLY.test(item.label) ? item.label : persianInquiryLabel(key, slug, position);
        return { key: `field-${position}`, label, value: persianInquiryValue(item.value) };
      });
  }
  const data = isRecord(request.input_data) ? request.input_data : {};
  const shown = Object.entries(data).filter(([key]) => !isSensitiveResultKey(key));
  return shown.map(([key, value], position) => ({
    key: `input-${position}`,
    label: persianInquiryLabel(key, slug, position),
    value: persianInquiryValue(value),
  }));
}

const paymentMethods: Record<string, string> = { wallet: t.wallet, gateway: t.gateway };
const paymentStatuses: Record<string, string> = { paid: t.paid, pending: t.pending, failed: t.failed, refunded: t.refunded };

const lookUp = (table: Record<string, string>, value: unknown, fallback: string) =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : fallback;

/** The tracking card's rows. */
export function trackingRows(request: InquiryRequest): LabelledRow[] {
  const money = readMoney(request.amount);
  const amount = money !== null && money > 0 ? toman(money) : t.free;
  return [
    { key: 'reference', label: t.trackingCode, value: typeof request.reference === 'string' ? request.reference : '' },
    { key: 'created', label: t.createdAt, value: faDate(typeof request.created_at === 'string' ? request.created_at : '', true) },
    { key: 'amount', label: t.amount, value: amount },
    { key: 'method', label: t.paymentMethod, value: lookUp(paymentMethods, request.payment_method, t.free) },
    { key: 'payment', label: t.paymentStatus, value: lookUp(paymentStatuses, request.payment_status, t.inReview) },
  ];
}

/** The result file's name and size, the non-empty ones joined. */
export function resultFileText(request: InquiryRequest): string {
  const name = filled(request.result_file_name) ? request.result_file_name : t.resultFile;
  const size = fileSizeText(readNumber(request.result_file_size));
  return [name, size].filter((part) => part !== '').join(t.sizeJoin);
}

/** One row per document: its name and id, and its size. */
export function documentRows(documents: readonly ContractDocument[]): LabelledRow[] {
  return documents.filter(isRecord).map((document, position) => ({
    key: `document-${position}`,
    label: `${readText(document.name) ?? ''} (${readText(document.id) ?? ''})`,
    value: fileSizeText(readNumber(document.size)) || '—',
  }));
}

/** A picked document of the accepted types and size; a size the picker did not report passes. */
export function acceptsDocument(file: PickedFile): boolean {
  if (!DOCUMENT_TYPES.includes(file.type)) return false;
  return typeof file.size !== 'number' || file.size <= MAX_DOCUMENT_BYTES;
}

/** The picked list with the file appended unless its `uri` is there, cut to its first five. */
export function withPicked(list: readonly PickedFile[], file: PickedFile): PickedFile[] {
  const next = list.some((item) => item.uri === file.uri) ? [...list] : [...list, file];
  return next.slice(0, MAX_PICKED_DOCUMENTS);
}

/** The sign-in route, returning here with the same reference. */
export function signInHref(reference: string) {
  return { pathname: '/login', params: { next: `/inquiry-result?reference=${encodeURIComponent(reference)}` } } as const;
}

/** The request's page on the provider's website: its result file and the correction of a request without a schema. */
export function websiteResultHref(reference: string) {
  return { pathname: '/service', params: { title: t.websiteTitle, path: `/inquiries/result/${encodeURIComponent(reference)}` } } as const;
}
