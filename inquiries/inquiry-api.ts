// The calls that serve one inquiry from its definition to its result. Each goes through the
// request layer with the session's token and its default time-outs, and hands back the parsed
// answer unchanged: nothing here reads `status`, reshapes, retries or caches.
//
// Slugs and references travel as one path segment each. One that would leave its segment
// ("", "." or "..", which the HTTP client resolves away) is refused before anything is sent,
// as a rejected call, so a reference from a link can never address another endpoint.
//
// The readers below turn a record of an answer into what the screens draw: a text that is no
// text, money that is no amount, a list entry that is no record are absent, so the screens'
// own texts for a missing value show instead.
import { request } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, type PickedFile } from '@/core/files';
import { readMoney } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readDateText, readFlag, readLabel, readList, readNumber, readRecords, readText } from '@/core/read';
import { fileForUpload } from '@/core/upload-file';
import type { ApiEnvelope } from '@/core/types';

import type { InquiryFormField, InquiryValues } from './inquiry-field-rules';

/** The `data` of GET /inquiries/{slug}. Money is whole toman. */
export type InquiryDefinition = {
  title: string;
  category?: string;
  short_description?: string;
  description?: string;
  /** Above 0 the inquiry is paid. */
  price: number;
  /** "api": a system check; anything else: an operator. */
  execution_type?: string;
  form_schema?: InquiryFormField[];
  [key: string]: unknown;
};

export type InquiryGateway = { id: number | string; title: string; is_default: boolean; [key: string]: unknown };

/** The `data` of GET /inquiry-payment-options. */
export type InquiryPaymentOptions = {
  wallet: { enabled: boolean; status: string; balance: number; [key: string]: unknown };
  gateway_enabled: boolean;
  gateways: InquiryGateway[];
  [key: string]: unknown;
};

export type InquiryPaymentMethod = 'wallet' | 'gateway';

/** The body of a submission; absent members stay out of the JSON text. */
export type InquirySubmission = {
  inputs: InquiryValues;
  /** Only when the price is above 0. */
  payment_method?: InquiryPaymentMethod;
  /** Only with "gateway". */
  gateway_id?: number | string;
};

export type InquirySubmitReply = {
  /** false is a failure whatever the HTTP status. */
  status?: unknown;
  message?: unknown;
  /** An answer without a reference (text, or a number read as its digits) is a failure. */
  data?: { reference?: unknown; [key: string]: unknown } | null;
  /** The gateway request, when the user is to pay at a bank gateway. */
  payment?: unknown;
  [key: string]: unknown;
};

export type InquiryStatus =
  | 'processing'
  | 'waiting_operator'
  | 'pending_payment'
  | 'needs_correction'
  | 'completed'
  | 'failed'
  | 'rejected'
  | 'cancelled'
  | (string & {});

export type InquiryInputField = { key: string; label?: string; value?: unknown; [key: string]: unknown };

/** One submitted inquiry. */
export type InquiryRequest = {
  id: number | string;
  reference: string;
  status: InquiryStatus;
  status_text?: string;
  service?: { slug?: string; title?: string; form_schema?: InquiryFormField[]; [key: string]: unknown };
  input_data?: Record<string, unknown>;
  input_fields?: InquiryInputField[];
  result_data?: unknown;
  result_text?: string;
  has_result_file?: boolean;
  result_file_name?: string;
  result_file_size?: number;
  failure_message?: string;
  correction_note?: string;
  created_at: string;
  completed_at?: string;
  /** Toman; 0 for a free request. */
  amount: number;
  payment_method?: string;
  payment_status?: string;
  [key: string]: unknown;
};

export type ContractDocument = { id: number | string; name: string; size?: number; [key: string]: unknown };

/** The two inquiries that are contract requests and take documents. */
export const CONTRACT_INQUIRY_SLUGS: readonly string[] = Object.freeze(['online-agreement-request', 'tracking-code-request']);

/** Whole and case-sensitive: "Online-Agreement-Request" and "x-online-agreement-request" are not. */
export function isContractInquiry(slug: string | null | undefined): boolean {
  return typeof slug === 'string' && CONTRACT_INQUIRY_SLUGS.includes(slug);
}

/** "/my-inquiries/" and the reference as one percent-encoded segment. */
export function inquiryPath(reference: string): string {
  return `/my-inquiries/${pathSegment(reference)}`;
}

const inquiryServicePath = (slug: string) => `/inquiries/${pathSegment(slug)}`;

/** Query keys of the inquiry screens; every one starts with 'inquiries'. */
export const inquiryKeys = {
  all: ['inquiries'] as const,
  definition: (slug: string) => ['inquiries', 'definition', slug] as const,
  paymentOptions: () => ['inquiries', 'payment-options'] as const,
  request: (reference: string) => ['inquiries', 'request', reference] as const,
  contractDocuments: (reference: string) => ['inquiries', 'request', reference, 'contract-documents'] as const,
};

export async function loadInquiryDefinition(slug: string): Promise<ApiEnvelope<InquiryDefinition>> {
  return request<ApiEnvelope<InquiryDefinition>>(inquiryServicePath(slug));
}

export async function loadInquiryPaymentOptions(): Promise<ApiEnvelope<InquiryPaymentOptions>> {
  return request<ApiEnvelope<InquiryPaymentOptions>>('/inquiry-payment-options');
}

export async function submitInquiryRequest(slug: string, body: InquirySubmission): Promise<InquirySubmitReply> {
  return request<InquirySubmitReply>(`${inquiryServicePath(slug)}/submit`, { method: 'POST', body });
}

export async function loadInquiryDetails(reference: string): Promise<ApiEnvelope<InquiryRequest>> {
  return request<ApiEnvelope<InquiryRequest>>(inquiryPath(reference));
}

/** Sends only `inputs`, even when it is empty. */
export async function correctInquiry(reference: string, inputs: InquiryValues): Promise<ApiEnvelope<InquiryRequest>> {
  return request<ApiEnvelope<InquiryRequest>>(`${inquiryPath(reference)}/correct`, {
    method: 'POST',
    body: { inputs },
  });
}

export async function loadContractDocuments(reference: string): Promise<ApiEnvelope<ContractDocument[]>> {
  return request<ApiEnvelope<ContractDocument[]>>(`${inquiryPath(reference)}/contract-documents`);
}

/** One multipart part per file, all named "documents[]", in the given order; photos go as copies without their metadata. */
export async function submitContractDocuments(
  reference: string,
  files: readonly PickedFile[],
): Promise<ApiEnvelope<ContractDocument[]>> {
  const path = `${inquiryPath(reference)}/contract-documents`;
  const form = new FormData();
  for (const [at, file] of files.entries()) appendFile(form, 'documents[]', await fileForUpload(file, { kind: 'document', index: at + 1 }));
  return request<ApiEnvelope<ContractDocument[]>>(path, { method: 'POST', form });
}

// ---- readers

const textOrAbsent = (value: unknown): string | undefined => readText(value) ?? undefined;

/** A definition as the form draws it; a price that is no amount counts as free. */
export function readInquiryDefinition(data: Record<string, unknown>): InquiryDefinition {
  return {
    ...data,
    title: readLabel(data.title) ?? '',
    category: textOrAbsent(data.category),
    short_description: textOrAbsent(data.short_description),
    description: textOrAbsent(data.description),
    price: readMoney(data.price) ?? 0,
    execution_type: textOrAbsent(data.execution_type),
    form_schema: readRecords(data.form_schema) as InquiryFormField[],
  };
}

const readInputField = (entry: unknown): InquiryInputField | null => {
  if (!isRecord(entry)) return null;
  const key = readText(entry.key);
  return key === null ? null : { ...entry, key, label: textOrAbsent(entry.label) };
};

/** A submitted inquiry as the result screen draws it; an amount that is no amount counts as free. */
export function readInquiryRequest(data: Record<string, unknown>): InquiryRequest {
  const service = isRecord(data.service)
    ? {
        ...data.service,
        slug: textOrAbsent(data.service.slug),
        title: textOrAbsent(data.service.title),
        form_schema: readRecords(data.service.form_schema) as InquiryFormField[],
      }
    : undefined;
  return {
    ...data,
    id: readText(data.id) ?? '',
    reference: readText(data.reference) ?? '',
    status: readText(data.status) ?? '',
    status_text: textOrAbsent(data.status_text),
    service,
    input_data: isRecord(data.input_data) ? data.input_data : undefined,
    input_fields: Array.isArray(data.input_fields) ? readList(data.input_fields, readInputField) : undefined,
    result_text: textOrAbsent(data.result_text),
    has_result_file: readFlag(data.has_result_file) ?? undefined,
    result_file_name: textOrAbsent(data.result_file_name),
    result_file_size: readNumber(data.result_file_size) ?? undefined,
    failure_message: textOrAbsent(data.failure_message),
    correction_note: textOrAbsent(data.correction_note),
    created_at: readDateText(data.created_at) ?? '',
    completed_at: readDateText(data.completed_at) ?? undefined,
    amount: readMoney(data.amount) ?? 0,
    payment_method: textOrAbsent(data.payment_method),
    payment_status: textOrAbsent(data.payment_status),
  };
}

/** The documents of an answer that are records with an id; a name that is no text is blank. */
export function readContractDocuments(value: unknown): ContractDocument[] {
  return readList(value, (entry) => {
    if (!isRecord(entry)) return null;
    const id = readText(entry.id);
    return id === null ? null : { ...entry, id, name: readLabel(entry.name) ?? '', size: readNumber(entry.size) ?? undefined };
  });
}
