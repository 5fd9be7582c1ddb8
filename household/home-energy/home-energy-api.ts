// Home energy's calls, records and input rules. The book lives on the provider's server; the
// phone computes no totals, trends or comparisons and only sends what the user typed, turned
// into request values by `energyDigits` and `energyDateInput` (Jalali or Gregorian dates).
//
// The capabilities are public and never carry a token, even while a user is signed in; every
// other call carries the token the client was made with. Answers are read as far as the
// screens read them: a list that the server leaves out is empty.
import { API_URL, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { toLatinDigits } from '@/core/digits';
import { appendFile, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { isKeyedRecord, readDateText, readFilledText, readKey, readKeyedRecords, readLabel, readNumber, readPageNumber, readRecords, readText, uniqueBy } from '@/core/read';
import { toJalali } from '@/core/jalali';
import { fileForUpload } from '@/core/upload-file';
import { acceptedAnswer, acceptedIfWrite } from '@/core/write-answer';

export type Utility = 'water' | 'electricity' | 'gas' | 'phone';

/** The utilities in the order of the account form's type select. */
export const utilityLabels: Readonly<Record<Utility, string>> = {
  water: 'آب',
  electricity: 'برق',
  gas: 'گاز',
  phone: 'تلفن ثابت',
};

export type EnergyId = number | string;

export type EnergyCapabilities = {
  inquiry_services: Record<string, string>;
  receipt_images_enabled: unknown;
};

export type EnergyReminder = { id: EnergyId; account_id: EnergyId; due_on: string | null; remind_on: string | null };
export type EnergyLocation = { id: EnergyId; title: string };
export type EnergyAccount = {
  id: EnergyId;
  title: string;
  label: string;
  location_id: EnergyId;
  utility: Utility | string;
  identifier: string;
  [field: string]: unknown;
};

export type EnergyDashboard = {
  totals: {
    bill_count: number | null;
    unpaid_toman: number | null;
    unpaid_count: number | null;
    overdue_count: number | null;
    next_due: { due_on: string | null } | null;
  };
  reminders: EnergyReminder[];
  locations: EnergyLocation[];
  accounts: EnergyAccount[];
};

export type EnergyBill = {
  id: EnergyId;
  amount_toman: number | null;
  consumption: number | null;
  payment_identifier: string | null;
  issued_on: string | null;
  due_on: string | null;
  period_start: string | null;
  period_end: string | null;
  remind_on: string | null;
  paid_on: string | null;
  has_receipt: boolean;
};

export type EnergyPeriod = {
  period_start: string | null;
  period_end: string | null;
  consumption: number | null;
  amount_toman: number | null;
};

export type EnergyComparison = {
  current: { period_start: string | null; period_end: string | null };
  previous: { period_start: string | null; period_end: string | null };
  cost_change_percent: number | null;
  consumption_daily_change_percent: number | null;
};

export type EnergyAccountDetail = {
  account: { id: EnergyId; title: string; label: string; identifier: string; utility: Utility | string; unit: string };
  bills: EnergyBill[];
  periods: EnergyPeriod[];
  comparison: EnergyComparison | null;
  meta: { page: number; last_page: number };
};

export type EnergyBuildingSource = {
  unit_id: EnergyId;
  utility: Utility | string;
  building_name: string;
  unit_label: string;
  label: string;
  last_four: string;
};

export type EnergyBillBody = {
  amount_toman: number;
  consumption: number | null;
  payment_identifier: string | null;
  issued_on: string | null;
  due_on: string | null;
  period_start: string | null;
  period_end: string | null;
  remind_on: string | null;
  paid_on: string | null;
};

export type EnergyAccountDraft = {
  title: string;
  location_id: EnergyId;
  utility: Utility | string;
  identifier: string;
  [field: string]: unknown;
};

export const newAccountDraft = (): EnergyAccountDraft => ({ title: '', location_id: 0, utility: 'electricity', identifier: '' });

export type RemovableKind = 'bills' | 'locations' | 'accounts';

// ---- input rules

export const DATE_SHAPE_TEXT = 'تاریخ را به شکل سال/ماه/روز وارد کنید.';
export const DATE_INVALID_TEXT = 'تاریخ واردشده معتبر نیست.';

/** Typed digits made fit for parsing: any digits made ASCII, separators and spaces dropped. */
export function energyDigits(text: string): string {
  return toLatinDigits(text)
    .replace(/[\u066c,\s]/g, '')
    .replace(/\u066b/g, '.');
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoOf = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;

/** A typed date as an ISO date, null when nothing was typed; throws a message to show. */
export function energyDateInput(text: string): string | null {
  const typed = energyDigits(text);
  if (typed === '') return null;
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(typed);
  if (!match) throw new Error(DATE_SHAPE_TEXT);
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- digits of a typed date, matched above
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) throw new Error(DATE_INVALID_TEXT);
  if (year >= 1900 && year <= 2200) {
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) throw new Error(DATE_INVALID_TEXT);
    return isoOf(year, month, day);
  }
  if (year >= 1300 && year <= 1499) {
    // Stepped through the days around the Jalali new year, as the core converts them.
    const start = Date.UTC(year + 621, 2, 18);
    for (let step = 0; step < 370; step += 1) {
      const date = new Date(start + step * 86_400_000);
      const [gy, gm, gd] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      const jalali = toJalali(gy, gm, gd);
      if (jalali.jy === year && jalali.jm === month && jalali.jd === day) return isoOf(gy, gm, gd);
    }
  }
  throw new Error(DATE_INVALID_TEXT);
}

/** Whole digits only, as an amount or an identifier must be once `energyDigits` has run. */
export const isAsciiDigits = (text: string, min = 1, max = Infinity) => /^[0-9]+$/.test(text) && text.length >= min && text.length <= max;

// ---- reading answers

const broken = (value: unknown) => new ApiError(200, value, SERVER_ERROR_TEXT);
export function readCapabilities(value: unknown): EnergyCapabilities {
  const data = isRecord(value) ? value : {};
  const services: Record<string, string> = {};
  if (isRecord(data.inquiry_services)) {
    for (const [utility, slug] of Object.entries(data.inquiry_services)) {
      const text = readFilledText(slug);
      if (text !== null) services[utility] = text;
    }
  }
  return { inquiry_services: services, receipt_images_enabled: data.receipt_images_enabled };
}

export function readDashboard(value: unknown): EnergyDashboard {
  if (!isRecord(value)) throw broken(value);
  const totals = isRecord(value.totals) ? value.totals : {};
  const nextDue = isRecord(totals.next_due) ? { due_on: readDateText(totals.next_due.due_on) } : null;
  return {
    totals: {
      bill_count: readNumber(totals.bill_count),
      unpaid_toman: readNumber(totals.unpaid_toman),
      unpaid_count: readNumber(totals.unpaid_count),
      overdue_count: readNumber(totals.overdue_count),
      next_due: nextDue,
    },
    reminders: readKeyedRecords(value.reminders).map((item) => ({
      id: item.id,
      account_id: readKey(item.account_id) ?? '',
      due_on: readDateText(item.due_on),
      remind_on: readDateText(item.remind_on),
    })),
    locations: readKeyedRecords(value.locations).map((item) => ({ id: item.id, title: readText(item.title) ?? '' })),
    // An account is kept whole: an edit sends all of its fields back, so its rows cut its title where they show it.
    accounts: readKeyedRecords(value.accounts).map((item) => ({
      ...item,
      id: item.id,
      title: readText(item.title) ?? '',
      label: readText(item.label) ?? '',
      location_id: readKey(item.location_id) ?? '',
      utility: readText(item.utility) ?? '',
      identifier: readText(item.identifier) ?? '',
    })),
  };
}

const periodOf = (value: unknown) => {
  const period = isRecord(value) ? value : {};
  return { period_start: readDateText(period.period_start), period_end: readDateText(period.period_end) };
};

export function readAccountDetail(value: unknown, askedPage = 1): EnergyAccountDetail {
  if (!isRecord(value) || !isKeyedRecord(value.account)) throw broken(value);
  const account = value.account;
  const comparison = isRecord(value.comparison) ? value.comparison : null;
  const meta = isRecord(value.meta) ? value.meta : {};
  const page = readPageNumber(meta.page) ?? askedPage;
  return {
    account: {
      id: account.id,
      title: readLabel(account.title) ?? '',
      label: readLabel(account.label) ?? '',
      identifier: readText(account.identifier) ?? '',
      utility: readText(account.utility) ?? '',
      unit: readText(account.unit) ?? '',
    },
    bills: readKeyedRecords(value.bills).map((bill) => ({
      id: bill.id,
      amount_toman: readNumber(bill.amount_toman),
      consumption: readNumber(bill.consumption),
      payment_identifier: readFilledText(bill.payment_identifier),
      issued_on: readDateText(bill.issued_on),
      due_on: readDateText(bill.due_on),
      period_start: readDateText(bill.period_start),
      period_end: readDateText(bill.period_end),
      remind_on: readDateText(bill.remind_on),
      paid_on: readDateText(bill.paid_on),
      has_receipt: bill.has_receipt === true,
    })),
    periods: readRecords(value.periods).map((period) => ({
      ...periodOf(period),
      consumption: readNumber(period.consumption),
      amount_toman: readNumber(period.amount_toman),
    })),
    comparison: comparison
      ? {
          current: periodOf(comparison.current),
          previous: periodOf(comparison.previous),
          cost_change_percent: readNumber(comparison.cost_change_percent),
          consumption_daily_change_percent: readNumber(comparison.consumption_daily_change_percent),
        }
      : null,
    meta: { page, last_page: Math.max(page, readPageNumber(meta.last_page) ?? 1) },
  };
}

export function readBuildingSources(value: unknown): EnergyBuildingSource[] {
  // A unit may hold several utilities: the pair names a source.
  const sources = readRecords(value).flatMap((item) => {
    const unitId = readKey(item.unit_id);
    return unitId !== null
      ? [
          {
            unit_id: unitId,
            utility: readText(item.utility) ?? '',
            building_name: readLabel(item.building_name) ?? '',
            unit_label: readLabel(item.unit_label) ?? '',
            label: readLabel(item.label) ?? '',
            last_four: readText(item.last_four) ?? '',
          },
        ]
      : [];
  });
  return uniqueBy(sources, (source) => `${String(source.unit_id)}:${source.utility}`);
}

// ---- calls

// A write's answer may carry no data: what is missing is read as absent by the readers above.
const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined);

/** The public capabilities, read without any token. */
export async function getEnergyCapabilities(): Promise<EnergyCapabilities> {
  return readCapabilities(dataOf(await request('/home-energy/capabilities', { accessToken: null })));
}

const BASE = '/home-energy';

/** The operations of home energy, all with the given token. */
export function homeEnergyClient(accessToken: string) {
  // a refused write fails the call, so no action goes on as if it were done
  const call = async (address: string, options: Parameters<typeof request>[1] = {}) =>
    dataOf(acceptedIfWrite(options.method, await request(address, { ...options, accessToken })));
  return {
    dashboard: async (): Promise<EnergyDashboard> => readDashboard(await call(`${BASE}/dashboard`)),
    account: async (accountId: EnergyId, page = 1): Promise<EnergyAccountDetail> =>
      readAccountDetail(await call(`${BASE}/accounts/${pathSegment(accountId)}`, { params: { page } }), page),
    writeLocation: (title: string, locationId?: EnergyId) =>
      locationId === undefined ? call(`${BASE}/locations`, { method: 'POST', body: { title } }) : call(`${BASE}/locations/${pathSegment(locationId)}`, { method: 'PATCH', body: { title } }),
    writeAccount: (body: EnergyAccountDraft, accountId?: EnergyId) =>
      accountId === undefined ? call(`${BASE}/accounts`, { method: 'POST', body }) : call(`${BASE}/accounts/${pathSegment(accountId)}`, { method: 'PATCH', body }),
    writeBill: (accountId: EnergyId, body: EnergyBillBody, billId?: EnergyId) =>
      billId === undefined
        ? call(`${BASE}/accounts/${pathSegment(accountId)}/bills`, { method: 'POST', body })
        : call(`${BASE}/bills/${pathSegment(billId)}`, { method: 'PATCH', body }),
    remove: async (kind: RemovableKind, recordId: EnergyId) => acceptedAnswer(await request(`${BASE}/${kind}/${pathSegment(recordId)}`, { method: 'DELETE', accessToken })),
    /** A receipt photo goes as a copy written anew, without the original's metadata. */
    uploadReceipt: async (billId: EnergyId, file: PickedFile) => {
      const form = new FormData();
      appendFile(form, 'image', await fileForUpload(file, { kind: 'receipt', index: 1 }));
      return call(`${BASE}/bills/${pathSegment(billId)}/receipt`, { method: 'POST', form });
    },
    removeReceipt: (billId: EnergyId) => call(`${BASE}/bills/${pathSegment(billId)}/receipt`, { method: 'DELETE' }),
    buildingSources: async (): Promise<EnergyBuildingSource[]> => readBuildingSources(await call(`${BASE}/building-sources`)),
    importBuilding: (source: Pick<EnergyBuildingSource, 'unit_id' | 'utility'>, location_id: EnergyId) =>
      call(`${BASE}/building-import`, {
        method: 'POST',
        body: { unit_id: source.unit_id, utility: source.utility, location_id, consent: true },
      }),
  };
}

export type HomeEnergyClient = ReturnType<typeof homeEnergyClient>;

/**
 * The address of a bill's receipt photo on the API, fetched with the bearer token; null for an
 * id that cannot stand in a path, which is drawn as a photo that failed.
 */
export function energyReceiptUrl(billId: EnergyId): string | null {
  try {
    return API_URL + `${BASE}/bills/${pathSegment(billId)}/receipt`;
  } catch {
    return null;
  }
}

/** Query keys; a private part's keys carry its own instance. */
export const homeEnergyKeys = {
  capabilities: ['home-energy', 'capabilities'] as const,
  dashboard: (instance: string) => ['home-energy', instance, 'dashboard'] as const,
  account: (instance: string, id: EnergyId, page: number) => ['home-energy', instance, 'account', String(id), page] as const,
};
