// How each kind of record is written on its card. Pure, so every rule can be checked alone.
import { imageUrl } from '@/core/api';
import { EMPTY_VALUE, faDate, faNumber, idText, readMoney, toman } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readNumber } from '@/core/read';
import type { InfoRow, PillTone } from '@/ui';
import { recordTexts as t } from './records-texts';

type Pill = { text: string; tone: PillTone };
/**
 * The declared types describe the expected answer, not a checked one, so the functions below still
 * test values as they read them.
 */
type Value = string | number | null | undefined;

/**
 * Zero counts as present; an empty text, NaN, infinity, booleans and objects don't.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
/**
 * Zero becomes the text '0', which is truthy, so the pattern raw(x) || fallback keeps a zero and
 * replaces just what is absent.
 */
const raw = (value: unknown): string => (present(value) ? String(value) : '');
/**
 * Absent parts are dropped before joining, so no doubled separator appears: ['a', null, 'b'] with
 * ', ' gives 'a, b'.
 */
const joined = (parts: unknown[], separator: string): string => parts.filter(present).map(String).join(separator);
const enc = (value: string | number) => encodeURIComponent(String(value));

// ---- inquiries

export type InquiryRecord = {
  id: number | string;
  reference?: string | null;
  status?: string | null;
  status_text?: string | null;
  service?: { slug?: string | null; title?: string | null } | null;
  created_at?: string | null;
  amount?: Value;
  [key: string]: unknown;
};

export const CONTRACTS_CATEGORY = t.contractsCategory;
const AGREEMENT_SLUG = 'online-agreement-request';
/**
 * A status outside this list and other than 'completed' is shown as pending, so a new failure
 * status has to be added here to turn red.
 */
const FAILED_STATUSES = ['failed', 'rejected', 'cancelled'];

/** Only the text "1" selects the contracts view. */
export const isContractsView = (contracts: string | null): boolean => contracts === '1';

/**
 * The contracts view names a record by its slug alone: the agreement slug gives the agreement
 * title, and anything else, a missing service included, the tracking-code title.
 */
export function inquiryTitle(record: InquiryRecord, contracts: boolean): string {
  const service = isRecord(record.service) ? record.service : null;
  if (contracts) return service?.slug === AGREEMENT_SLUG ? t.agreement : t.trackingCode;
  return raw(service?.title) || t.inquiryDefault;
}

export const inquiryDone = (record: InquiryRecord): boolean => record.status === 'completed';

/**
 * Status sets the tone, and a present status_text overrides the words without touching it. A
 * missing status becomes the text 'null' or 'undefined', matches no failure and ends up blue.
 */
export function inquiryPill(record: InquiryRecord): Pill {
  const done = inquiryDone(record);
  const failed = FAILED_STATUSES.includes(String(record.status));
  const tone: PillTone = done ? 'green' : failed ? 'red' : 'blue';
  const text = raw(record.status_text) || (done ? t.inquiryDone : failed ? t.inquiryFailed : t.inquiryPending);
  return { text, tone };
}

/** An absent amount or 0 is free; one that is no usable amount shows as missing. */
export function inquiryAmount(amount: unknown): string {
  // Absent values are settled before readMoney, because its null means unreadable and leads to the
  // dash, not to free.
  if (amount === null || amount === undefined || amount === '') return t.free;
  const money = readMoney(amount);
  if (money === null) return EMPTY_VALUE;
  // '45000.00' is read as 45000 and printed grouped in Persian digits with the currency; '0.00' is
  // read as 0 and is free.
  return money === 0 ? t.free : `${faNumber(money)}${t.toman}`;
}

/**
 * Callers can rely on the order reference, date, amount. A missing reference stays an empty text
 * here and isn't replaced by the dash.
 */
export function inquiryRows(record: InquiryRecord): InfoRow[] {
  return [
    [t.reference, raw(record.reference)],
    [t.createdAt, faDate(record.created_at)],
    [t.amount, inquiryAmount(record.amount)],
  ];
}

// ---- expert appraisal requests

export type ExpertRequest = {
  id: number | string;
  status?: number | string | null;
  status_text?: string | null;
  transaction?: string | null;
  applicationType?: string | null;
  landType?: string | null;
  city?: string | null;
  region?: string | null;
  address?: string | null;
  [key: string]: unknown;
};

/** The id as sent, in Latin digits and without grouping. */
export const expertiseTitle = (record: ExpertRequest): string => t.expertiseCard(raw(record.id));

/**
 * No status_text means no pill. The comparisons are strict, so 1 is green and 2 is red, while '1'
 * sent as text is orange.
 */
export function expertisePill(record: ExpertRequest): Pill | null {
  if (!present(record.status_text)) return null;
  const tone: PillTone = record.status === 1 ? 'green' : record.status === 2 ? 'red' : 'orange';
  return { text: String(record.status_text), tone };
}

export function expertiseText(record: ExpertRequest): string {
  const categories = joined([record.transaction, record.applicationType, record.landType], '، ');
  // The street word is added just when there is a region; otherwise it would stand alone in the
  // address.
  const region = present(record.region) ? `${t.street}${record.region}` : null;
  // The default city fills in for a missing one, so the address part isn't empty even when region
  // and address are both absent.
  const address = joined([raw(record.city) || t.defaultCity, region, record.address], '، ');
  return `${t.expertiseIn}${categories}${t.expertiseAt}${address}${t.expertiseDone}`;
}

// ---- raffle tickets

export type RaffleTicket = {
  id: number | string;
  raffle?: {
    ticket_design?: string | null;
    title?: string | null;
    slug?: string | null;
    draw_at?: string | null;
    winner_announcement?: string | null;
  } | null;
  property?: { gallery?: string[] | null; title?: string | null } | null;
  sequence_no?: Value;
  status?: string | null;
  registrant_name?: string | null;
  code?: string | null;
  purchased_at?: string | null;
  order?: { amount?: Value; tracking_code?: string | null; reference_id?: Value } | null;
  [key: string]: unknown;
};

/**
 * These three readers answer a missing or malformed part with an empty object, so callers can read
 * its fields without null checks.
 */
const raffleOf = (ticket: RaffleTicket) => (isRecord(ticket.raffle) ? ticket.raffle : {});
const propertyOf = (ticket: RaffleTicket) => (isRecord(ticket.property) ? ticket.property : {});
const orderOf = (ticket: RaffleTicket) => (isRecord(ticket.order) ? ticket.order : {});

/**
 * The ticket design comes first. The first gallery photo is used when imageUrl gives null for the
 * design, and null results when neither yields an image.
 */
export function raffleImage(ticket: RaffleTicket): string | null {
  const gallery = propertyOf(ticket).gallery;
  const first = Array.isArray(gallery) && typeof gallery[0] === 'string' ? gallery[0] : null;
  return imageUrl(raw(raffleOf(ticket).ticket_design) || null) ?? imageUrl(first);
}

export const raffleTitle = (ticket: RaffleTicket): string =>
  raw(raffleOf(ticket).title) || raw(propertyOf(ticket).title) || t.raffleDefault;

/**
 * idText writes the number ungrouped, so 1234 becomes '#۱۲۳۴'.
 */
export const ticketNumber = (ticket: RaffleTicket): string => `#${idText(ticket.sequence_no, 'persian')}`;

/**
 * Any status other than 'winner' and 'lost', a missing one included, is shown as active.
 */
export function rafflePill(ticket: RaffleTicket): Pill {
  if (ticket.status === 'winner') return { text: t.raffleWinner, tone: 'green' };
  if (ticket.status === 'lost') return { text: t.raffleLost, tone: 'gray' };
  return { text: t.raffleActive, tone: 'blue' };
}

/**
 * The registrant falls back to the signed-in user's name and then to a default. A missing amount
 * or order is counted as 0 toman, but an amount that is sent and unreadable shows the dash. A
 * reference_id of 0 is kept and printed as '0'.
 */
export function raffleRows(ticket: RaffleTicket, userFullName: string | null | undefined): InfoRow[] {
  const raffle = raffleOf(ticket);
  const order = orderOf(ticket);
  return [
    [t.registrant, raw(ticket.registrant_name) || raw(userFullName) || t.registrantDefault],
    [t.raffleCode, raw(ticket.code)],
    [t.ticketNumber, ticketNumber(ticket)],
    [t.purchasedAt, faDate(ticket.purchased_at, true)],
    [t.drawAt, faDate(raffle.draw_at, true)],
    [t.paid, toman(order.amount ?? 0)],
    [t.paymentTracking, raw(order.tracking_code) || EMPTY_VALUE],
    [t.gatewayReference, raw(order.reference_id) || EMPTY_VALUE],
  ];
}

/** The announcement of a winning ticket, else null. */
export function winnerNotice(ticket: RaffleTicket): string | null {
  // An empty announcement on a winning ticket also gives null, so a non-null result has text to
  // show.
  return ticket.status === 'winner' ? raw(raffleOf(ticket).winner_announcement) || null : null;
}

/** The site's page of the ticket's raffle, the slug percent-encoded; null without a slug. */
export function rafflePath(ticket: RaffleTicket): string | null {
  const slug = raw(raffleOf(ticket).slug);
  return slug ? `/raffle/${enc(slug)}` : null;
}

// ---- renovation projects

export type RenovationProject = {
  id: number | string;
  title?: string | null;
  source_type?: string | null;
  status?: string | null;
  admin_quote_toman?: Value;
  invoice?: { total_toman?: Value; estimated_days?: Value } | null;
  admin_days?: Value;
  tour_id?: Value;
  [key: string]: unknown;
};

/**
 * Code that reads or refreshes the stored renovation list has to use this same key.
 */
export const renovationQueryKey = ['account', 'renovations'] as const;

/**
 * Other sources, unknown or missing, are described as the user's home.
 */
export function renovationSource(sourceType: unknown): string {
  if (sourceType === 'studio') return t.sourceStudio;
  if (sourceType === 'site_property') return t.sourceSite;
  return t.sourceHome;
}

export const renovationSubtitle = (project: RenovationProject): string =>
  t.renovationSubtitle(idText(project.id, 'persian'), renovationSource(project.source_type));

/**
 * Everything but 'draft' and 'reviewed' counts as finished, so a new intermediate status would
 * show green until it gets its own case.
 */
export function renovationPill(project: RenovationProject): Pill {
  if (project.status === 'draft') return { text: t.draft, tone: 'gray' };
  if (project.status === 'reviewed') return { text: t.reviewed, tone: 'blue' };
  return { text: t.finished, tone: 'green' };
}

/**
 * The first readable amount wins, and 0 is readable: a quote of 0 with an invoice of 5 shows 0
 * toman. An unreadable quote such as 1e308 gives way to the invoice.
 */
export function renovationCost(project: RenovationProject): string {
  const quote = readMoney(project.admin_quote_toman);
  if (quote !== null) return `${faNumber(quote)}${t.toman}`;
  const invoiced = isRecord(project.invoice) ? readMoney(project.invoice.total_toman) : null;
  return invoiced === null ? EMPTY_VALUE : `${faNumber(invoiced)}${t.toman}`;
}

export function renovationDuration(project: RenovationProject): string {
  const invoice = isRecord(project.invoice) ? project.invoice : null;
  // Unlike the cost, the choice depends on presence and not on readability: admin_days of '0x10'
  // or 0 is kept even if the invoice has an estimate, and then shows the dash.
  const days = present(project.admin_days) ? project.admin_days : (invoice?.estimated_days as Value);
  const n = readNumber(days);
  // Unreadable and zero days both print the dash, still followed by the unit; '۱۴' is read as 14.
  const count = n !== null && n !== 0 ? faNumber(n) : EMPTY_VALUE;
  return `${count}${t.days}`;
}

/** The site page of the project, its ids percent-encoded. */
export function renovationPath(project: RenovationProject): string {
  const tour = project.tour_id;
  // A studio link needs a real tour, so 0 and '0' are refused. A text such as 'tour 9' isn't equal
  // to 0 and passes.
  if (project.source_type === 'studio' && present(tour) && readNumber(tour) !== 0) {
    return `/online-renovation/studio?tour=${enc(tour)}&design=${enc(raw(project.id))}`;
  }
  return `/online-renovation/classic?project=${enc(raw(project.id))}`;
}

/**
 * Entries that aren't objects are dropped, and an answer without a data array gives an empty list.
 * The cast doesn't check fields, which is why the readers above do.
 */
export function renovationList(answer: unknown): RenovationProject[] {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? (data.filter(isRecord) as RenovationProject[]) : [];
}

// ---- property requests

export type RequestItem = { label?: string | null; value?: unknown; search_type?: string | null; range_search?: unknown };
export type RequestGroup = { label?: string | null; items?: RequestItem[] | null };
export type CrmRequest = {
  id: number | string;
  title?: string | null;
  category?: string | null;
  date?: string | null;
  city?: string | null;
  regions?: string[] | null;
  properties?: RequestGroup[] | null;
  [key: string]: unknown;
};

export const requestTitle = (request: CrmRequest): string => raw(request.title) || raw(request.category) || t.requestDefault;

/**
 * City and regions share one joined text, with absent entries left out: a null city and no regions
 * give the dash.
 */
export function requestRows(request: CrmRequest): InfoRow[] {
  const regions = Array.isArray(request.regions) ? request.regions : [];
  return [
    [t.requestCode, idText(request.id, 'persian')],
    [t.category, raw(request.category) || EMPTY_VALUE],
    [t.area, joined([request.city, ...regions], '، ') || EMPTY_VALUE],
  ];
}

/**
 * Decides yes or no for switches. The texts '0' and 'false' count as no, and an array counts by
 * its length, so [0] is yes and [] is no.
 */
function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return !(value === null || value === undefined || value === false || value === 0 || value === '' || value === '0' || value === 'false');
}

/** A value as text: yes or no for a switch, a list joined with " - ", a text or number as it is. */
export function plainValueText(value: unknown, searchType: unknown): string {
  if (searchType === 'boolean' || searchType === 'switch') return isSet(value) ? t.has : t.hasNot;
  // Entries are read without the search type. One that has no text form still keeps its place
  // between the separators.
  if (Array.isArray(value)) return value.map((entry) => plainValueText(entry, null)).join(' - ');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Null, objects and booleans outside a switch have no text form; requestValueText turns this
  // empty result into the dash.
  return '';
}

/**
 * Stricter than a null check: 0 and an empty text also count as an open side of a range.
 */
const sideSet = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '';

export function requestValueText(item: RequestItem): string {
  const value = item.value;
  // One set side is enough for a range. { from: 80, to: 120 } prints both numbers, and { to: 90 }
  // prints ' - ' for the open side. A 0 beside a set side is still printed as '0'. With neither
  // side set, the object falls through to the last line and becomes the dash.
  if (item.range_search && isRecord(value) && (sideSet(value.from) || sideSet(value.to))) {
    const from = plainValueText(value.from, item.search_type) || ' - ';
    const to = plainValueText(value.to, item.search_type) || ' - ';
    return `${from}${t.rangeJoin}${to}`;
  }
  return plainValueText(value, item.search_type) || EMPTY_VALUE;
}

/**
 * Malformed groups and items are skipped, while a group without usable items stays in the result
 * with no rows.
 */
export function requestGroups(request: CrmRequest): { label: string; rows: InfoRow[] }[] {
  const groups = Array.isArray(request.properties) ? request.properties.filter(isRecord) : [];
  return groups.map((group) => ({
    label: raw(group.label),
    rows: (Array.isArray(group.items) ? group.items.filter(isRecord) : []).map(
      (item) => [raw(item.label), requestValueText(item)] as const,
    ),
  }));
}
