// The home doctor's calls, records and vocabulary. Every call but the categories goes out with
// the session's token; the categories are public and never carry one. Cases come back whole
// from every case call, so the screen replaces its open case with each answer; lists in them
// are read as empty when the server leaves them out, so a partial answer cannot break a screen.
//
// A photo is written anew before it is uploaded (the analysis hands it to an outside AI
// provider, and the consent text promises it goes without its metadata); the picked file
// itself is never sent.
import { answerData, API_URL, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, photoWithoutMetadata, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { isKeyedRecord, readFilledText, readKeyedRecords, readLabel, readList, readNumber, readPageNumber, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedAnswer } from '@/core/write-answer';

export type HomeDoctorStatus = 'draft' | 'queued' | 'analyzing' | 'analyzed' | 'referral' | 'unavailable';
export type HomeDoctorUrgency = 'routine' | 'soon' | 'urgent';
export type HomeDoctorConfidence = 'unknown' | 'low' | 'moderate';

export type HomeDoctorCategory = { code: string; label: string; guide: string };

export type HomeDoctorResult = {
  /** "ai" or "safety_rule"; other values occur. */
  source: string;
  urgency: HomeDoctorUrgency | string;
  confidence: HomeDoctorConfidence | string;
  summary: string;
  specialist: string;
  observations: string[];
  possible_causes: string[];
  next_steps: string[];
};

export type HomeDoctorId = number | string;

export type HomeDoctorFollowUp = {
  id: HomeDoctorId;
  question: string;
  status: HomeDoctorStatus | string;
  result: HomeDoctorResult | null;
};

export type HomeDoctorCase = {
  id: HomeDoctorId;
  category: string;
  description: string;
  status: HomeDoctorStatus | string;
  media: { id: HomeDoctorId }[];
  questions: { id: HomeDoctorId; label: string }[];
  answers: Record<string, string>;
  result: HomeDoctorResult | null;
  follow_ups: HomeDoctorFollowUp[];
  feedback: { rating: number; comment: string } | null;
};

export type HomeDoctorCaseSummary = Pick<HomeDoctorCase, 'id' | 'category' | 'description' | 'status'>;

export type HomeDoctorCasePage = {
  data: HomeDoctorCaseSummary[];
  meta: { page: number; last_page: number };
};

/** Analysis and follow-up wait this long: the server asks the AI provider before it answers. */
export const HOME_DOCTOR_AI_TIMEOUT_MS = 55_000;

export const doctorStatusLabels: Readonly<Record<HomeDoctorStatus, string>> = {
  draft: 'پیش‌نویس',
  queued: 'در صف بررسی',
  analyzing: 'در حال بررسی',
  analyzed: 'نتیجه آماده است',
  referral: 'نیاز به اقدام فوری',
  unavailable: 'سرویس تحلیل در دسترس نیست',
};

export const doctorUrgencyLabels: Readonly<Record<HomeDoctorUrgency, string>> = {
  routine: 'رسیدگی عادی',
  soon: 'بررسی در اولین فرصت',
  urgent: 'رسیدگی فوری',
};

export const doctorConfidenceLabels: Readonly<Record<HomeDoctorConfidence, string>> = {
  unknown: 'نامشخص',
  low: 'اطمینان کم',
  moderate: 'اطمینان متوسط',
};

const own = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/** A label of one of the tables, or the server's own word when the table has none. */
export function labelOf(table: Readonly<Record<string, string>>, key: string): string {
  return own(table, key) ? table[key] : key;
}

export function awaitingHomeDoctor(status: string): boolean {
  return status === 'queued' || status === 'analyzing';
}

/** The case or one of its follow-ups is still being analysed. */
export function awaitingHomeDoctorCase(item: Pick<HomeDoctorCase, 'status' | 'follow_ups'>): boolean {
  return awaitingHomeDoctor(item.status) || item.follow_ups.some((followUp) => awaitingHomeDoctor(followUp.status));
}

/**
 * Query keys of the home doctor's loads. A private part's keys carry its own instance, so a
 * part built anew (another account, another entry) never starts from what the last one held.
 */
export const homeDoctorKeys = {
  categories: ['home-doctor', 'categories'] as const,
  cases: (instance: string) => ['home-doctor', instance, 'cases'] as const,
  poll: (instance: string, id: HomeDoctorId | null, run: number) => ['home-doctor', instance, 'case', id === null ? null : String(id), 'poll', run] as const,
};

// ---- reading answers

const textsOf = (value: unknown): string[] => readList(value, readFilledText);

function readResult(value: unknown): HomeDoctorResult | null {
  if (!isRecord(value)) return null;
  return {
    source: readText(value.source) ?? '',
    urgency: readText(value.urgency) ?? '',
    confidence: readText(value.confidence) ?? '',
    summary: readText(value.summary) ?? '',
    specialist: readLabel(value.specialist) ?? '',
    observations: textsOf(value.observations),
    possible_causes: textsOf(value.possible_causes),
    next_steps: textsOf(value.next_steps),
  };
}

export function readHomeDoctorCase(value: unknown): HomeDoctorCase {
  if (!isKeyedRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  const answers: Record<string, string> = {};
  if (isRecord(value.answers)) {
    for (const [key, answer] of Object.entries(value.answers)) {
      const text = readText(answer);
      if (text !== null) answers[key] = text;
    }
  }
  const feedback = isRecord(value.feedback) ? value.feedback : null;
  const rating = readNumber(feedback?.rating) ?? 0;
  return {
    id: value.id,
    category: readText(value.category) ?? '',
    description: readText(value.description) ?? '',
    status: readText(value.status) ?? '',
    media: readKeyedRecords(value.media).map((item) => ({ id: item.id })),
    questions: readKeyedRecords(value.questions).map((item) => ({ id: item.id, label: readLabel(item.label) ?? '' })),
    answers,
    result: readResult(value.result),
    follow_ups: readKeyedRecords(value.follow_ups).map((item) => ({
      id: item.id,
      question: readText(item.question) ?? '',
      status: readText(item.status) ?? '',
      result: readResult(item.result),
    })),
    feedback: feedback ? { rating: Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 0, comment: readText(feedback.comment) ?? '' } : null,
  };
}

function readCaseAnswer(answer: unknown): HomeDoctorCase {
  return readHomeDoctorCase(answerData(answer));
}

// ---- calls

const CASES_PATH = '/home-doctor/cases';
const casePath = (id: HomeDoctorId) => `${CASES_PATH}/${pathSegment(id)}`;
const mediaPath = (id: HomeDoctorId, mediaId: HomeDoctorId) => `${casePath(id)}/media/${pathSegment(mediaId)}`;

export async function getHomeDoctorCategories(): Promise<HomeDoctorCategory[]> {
  const data = answerData(await request('/home-doctor/categories', { accessToken: null }));
  const categories = readRecords(data).flatMap((item) => {
    const code = readText(item.code) ?? '';
    return code ? [{ code, label: readLabel(item.label) ?? '', guide: readText(item.guide) ?? '' }] : [];
  });
  return uniqueBy(categories, (category) => category.code);
}

export async function getHomeDoctorCases(page: number): Promise<HomeDoctorCasePage> {
  const answer = await request(CASES_PATH, { params: { page } });
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  const meta = isRecord(answer.meta) ? answer.meta : {};
  const current = readPageNumber(meta.page) ?? page;
  return {
    data: readKeyedRecords(answer.data).map((item) => ({
      id: item.id,
      category: readText(item.category) ?? '',
      description: readText(item.description) ?? '',
      status: readText(item.status) ?? '',
    })),
    meta: { page: current, last_page: Math.max(current, readPageNumber(meta.last_page) ?? 1) },
  };
}

export async function getHomeDoctorCase(id: HomeDoctorId): Promise<HomeDoctorCase> {
  return readCaseAnswer(await request(casePath(id)));
}

export async function createHomeDoctorCase(category: string, description: string): Promise<HomeDoctorCase> {
  return readCaseAnswer(acceptedAnswer(await request(CASES_PATH, { method: 'POST', body: { category, description } })));
}

/** Uploads a copy of the photo written anew, under the field `image`. */
export async function uploadHomeDoctorPhoto(id: HomeDoctorId, file: PickedFile): Promise<HomeDoctorCase> {
  const path = `${casePath(id)}/media`;
  const clean = await photoWithoutMetadata(file, { kind: 'photo', index: 1 });
  const form = new FormData();
  appendFile(form, 'image', clean);
  return readCaseAnswer(acceptedAnswer(await request(path, { method: 'POST', form })));
}

export async function removeHomeDoctorPhoto(id: HomeDoctorId, mediaId: HomeDoctorId): Promise<HomeDoctorCase> {
  return readCaseAnswer(acceptedAnswer(await request(mediaPath(id, mediaId), { method: 'DELETE' })));
}

export async function analyzeHomeDoctorCase(id: HomeDoctorId, answers: Record<string, string>): Promise<HomeDoctorCase> {
  return readCaseAnswer(
    acceptedAnswer(
      await request(`${casePath(id)}/analysis`, {
        method: 'POST',
        body: { answers, consent: true },
        timeoutMs: HOME_DOCTOR_AI_TIMEOUT_MS,
      }),
    ),
  );
}

export async function followUpHomeDoctorCase(id: HomeDoctorId, question: string): Promise<HomeDoctorCase> {
  return readCaseAnswer(
    acceptedAnswer(
      await request(`${casePath(id)}/follow-ups`, {
        method: 'POST',
        body: { question, consent: true },
        timeoutMs: HOME_DOCTOR_AI_TIMEOUT_MS,
      }),
    ),
  );
}

export async function submitHomeDoctorFeedback(id: HomeDoctorId, rating: number, comment: string): Promise<HomeDoctorCase> {
  return readCaseAnswer(acceptedAnswer(await request(`${casePath(id)}/feedback`, { method: 'PUT', body: { rating, comment } })));
}

export async function deleteHomeDoctorCase(id: HomeDoctorId): Promise<void> {
  acceptedAnswer(await request(casePath(id), { method: 'DELETE' }));
}

/**
 * The address of a private photo of a case, to be fetched with the bearer token; null for an
 * id that cannot stand in a path ("." or ".."), which is drawn as no photo rather than fail.
 */
export function getHomeDoctorPhotoUrl(id: HomeDoctorId, mediaId: HomeDoctorId): string | null {
  try {
    return API_URL + mediaPath(id, mediaId);
  } catch {
    return null;
  }
}
