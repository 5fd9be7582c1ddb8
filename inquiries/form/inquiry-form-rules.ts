// The inquiry form's decisions that do not depend on the screen: which payment methods are
// offered and preselected, what a submission sends, which picked documents are kept, and the
// checks that run before anything is sent.
import type { PickedFile } from '@/core/files';
import { readMoney } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readLabel, readList, uniqueBy } from '@/core/read';

import {
  type InquiryDefinition,
  type InquiryGateway,
  type InquiryPaymentMethod,
  type InquiryPaymentOptions,
  type InquirySubmission,
} from '../inquiry-api';
import { inquiryFieldError, type InquiryValues } from '../inquiry-field-rules';
import { AGREEMENT_TITLE, NO_GATEWAY_TEXT, TRACKING_CODE_TITLE, WALLET_LOW_TEXT } from './inquiry-form-texts';

export const DOCUMENT_TYPES: readonly string[] = Object.freeze(['application/pdf', 'image/jpeg', 'image/png']);
export const MAX_DOCUMENT_BYTES = 8_388_608;
export const MAX_DOCUMENTS = 5;

const CONTRACT_TITLES: Readonly<Record<string, string>> = Object.freeze({
  'online-agreement-request': AGREEMENT_TITLE,
  'tracking-code-request': TRACKING_CODE_TITLE,
});

/** The screen's and the first card's title. */
export function inquiryFormTitle(slug: string, definition: Pick<InquiryDefinition, 'title'>): string {
  return Object.prototype.hasOwnProperty.call(CONTRACT_TITLES, slug) ? CONTRACT_TITLES[slug] : definition.title;
}

const priceOf = (definition: Pick<InquiryDefinition, 'price'> | null | undefined): number => readMoney(definition?.price) ?? 0;

export function isPaidInquiry(definition: Pick<InquiryDefinition, 'price'> | null | undefined): boolean {
  return priceOf(definition) > 0;
}

export type PaymentState = {
  walletUsable: boolean;
  gatewaysUsable: boolean;
  walletSufficient: boolean;
};

/**
 * The options as the form reads them: only gateways that are records with an id can be shown
 * and chosen, so any other entry is left out, and a missing list is an empty one.
 */
export function readPaymentOptions(data: Record<string, unknown>): InquiryPaymentOptions {
  const gateways = readList(data.gateways, (gateway): InquiryGateway | null => {
    if (!isRecord(gateway) || (typeof gateway.id !== 'number' && typeof gateway.id !== 'string')) return null;
    return { ...gateway, id: gateway.id, title: readLabel(gateway.title) ?? '', is_default: gateway.is_default === true };
  });
  // one entry per id: the select holds ids
  return { ...data, gateways: uniqueBy(gateways, (gateway) => gateway.id) } as InquiryPaymentOptions;
}

export function paymentState(options: InquiryPaymentOptions | null | undefined, price: number): PaymentState {
  const wallet = options?.wallet;
  const walletUsable = !!options && wallet?.enabled === true && wallet.status === 'active';
  const gatewaysUsable = !!options && options.gateway_enabled === true && Array.isArray(options.gateways) && options.gateways.length > 0;
  const balance = readMoney(wallet?.balance);
  const walletSufficient = walletUsable && balance !== null && balance >= price;
  return { walletUsable, gatewaysUsable, walletSufficient };
}

/** The method and gateway chosen for the user when the options arrive. */
export function initialPayment(
  options: InquiryPaymentOptions,
  price: number,
): { method: InquiryPaymentMethod; gatewayId: InquiryPaymentOptions['gateways'][number]['id'] | null } {
  const { walletSufficient, gatewaysUsable } = paymentState(options, price);
  const method: InquiryPaymentMethod = walletSufficient ? 'wallet' : gatewaysUsable ? 'gateway' : 'wallet';
  const gateways = Array.isArray(options.gateways) ? options.gateways : [];
  const chosen = gateways.find((gateway) => gateway.is_default === true) ?? gateways[0];
  return { method, gatewayId: chosen ? chosen.id : null };
}

export type FormCheck = {
  definition: Pick<InquiryDefinition, 'price' | 'form_schema'>;
  values: Readonly<InquiryValues>;
  options: InquiryPaymentOptions | null;
  method: InquiryPaymentMethod;
  gatewayId: number | string | null;
};

/** The first reason not to send, or null. */
export function submissionProblem({ definition, values, options, method, gatewayId }: FormCheck): string | null {
  const fieldProblem = inquiryFieldError(definition.form_schema ?? [], values);
  if (fieldProblem) return fieldProblem;
  if (!isPaidInquiry(definition)) return null;
  const state = paymentState(options, priceOf(definition));
  if (method === 'wallet' && !state.walletSufficient) return WALLET_LOW_TEXT;
  if (method === 'gateway' && (!state.gatewaysUsable || gatewayId === null)) return NO_GATEWAY_TEXT;
  return null;
}

/** What is sent: the values as stored; the method and gateway only where they apply. */
export function submissionBody({ definition, values, method, gatewayId }: Omit<FormCheck, 'options'>): InquirySubmission {
  const body: InquirySubmission = { inputs: { ...values } };
  if (isPaidInquiry(definition)) {
    body.payment_method = method;
    if (method === 'gateway' && gatewayId !== null) body.gateway_id = gatewayId;
  }
  return body;
}

/** Whether the submit button can be pressed for a paid inquiry. */
export function canSubmitPaid(options: InquiryPaymentOptions | null, price: number, method: InquiryPaymentMethod, gatewayId: unknown): boolean {
  if (!options) return false;
  const state = paymentState(options, price);
  if (method === 'wallet') return state.walletSufficient;
  return state.gatewaysUsable && gatewayId !== null;
}

/** A picked document of the allowed types and size; a size the picker did not report passes. */
export function isAcceptedDocument(file: PickedFile): boolean {
  if (!DOCUMENT_TYPES.includes(file.type)) return false;
  return !(typeof file.size === 'number' && file.size > MAX_DOCUMENT_BYTES);
}

/** The list with the file appended, unless it is there already; never more than five. */
export function withDocument(documents: readonly PickedFile[], file: PickedFile): PickedFile[] {
  const next = documents.some((document) => document.uri === file.uri) ? [...documents] : [...documents, file];
  return next.slice(0, MAX_DOCUMENTS);
}
