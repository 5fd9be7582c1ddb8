// The home league's calls and records. Contest listings, contests and public entries are read
// without a token even for a signed-in user; everything about the user's own entries, votes and
// reports carries the public account's token. Answers are read field by field, so a record the
// server leaves partial shows as empty texts rather than break a view.
//
// A photo is written anew before it is uploaded: entries are published, and the picked file's
// metadata (the place it was taken among it) must not go with them.
import { answerData, API_URL, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, photoWithoutMetadata, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { readId, readLabel, readNumber, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedAnswer } from '@/core/write-answer';

export type LeagueContestStatus = 'active' | 'upcoming' | 'finished';

export type LeagueContest = {
  id: number;
  slug: string;
  title: string;
  theme: string;
  description: string;
  rules: string;
  status: LeagueContestStatus | string;
  submission_open: boolean;
  voting_open: boolean;
  /** Empty until the results are final. */
  frozen_at: string;
  submission_starts_at: string;
  submission_ends_at: string;
  voting_starts_at: string;
  voting_ends_at: string;
};

export type LeaguePhoto = { id: number; url: string };

export type LeagueEntry = {
  id: number;
  title: string;
  description: string;
  province: string;
  city: string;
  photos: LeaguePhoto[];
  vote_count: number;
  place: number | null;
  badge: string;
  ai_disclosed: boolean;
  status: string;
  review_reason: string;
  contest_title: string;
};

export type LeagueResult = { entry_id: number; place: number; title: string; vote_count: number; badge: string };

export type LeagueContestPage = {
  contest: LeagueContest;
  server_now: string;
  results: LeagueResult[];
  entries: LeagueEntry[];
  has_more: boolean;
};

export type LeagueContestList = { data: LeagueContest[]; has_more: boolean; server_now: string };
export type LeagueEntryList = { data: LeagueEntry[]; has_more: boolean };
export type LeagueEntryView = { contest: LeagueContest; entry: LeagueEntry };
export type LeagueVote = { entry_id: number } | null;

export type LeagueEntryFields = {
  title: string;
  description: string;
  province: string;
  city: string;
  ai_disclosed: boolean;
  ownership_confirmed: boolean;
  publication_confirmed: boolean;
};

/** The order in which the entry form's values are sent. */
export const LEAGUE_FIELD_ORDER: readonly (keyof LeagueEntryFields)[] = [
  'title',
  'description',
  'province',
  'city',
  'ai_disclosed',
  'ownership_confirmed',
  'publication_confirmed',
];

/** What a write answers: its `message` is shown. */
export type LeagueWriteAnswer = { message: string };

export const leagueKeys = {
  view: (viewKey: string) => ['home-league', 'view', viewKey] as const,
};

// ---- reading answers

const placeOf = (value: unknown): number | null => {
  const n = readNumber(value);
  return n !== null && n > 0 ? n : null;
};
/** The entries of a list that can be opened (they have an id), each once: rows are keyed by it. */
const entriesOf = (value: unknown): LeagueEntry[] =>
  uniqueBy(
    readRecords(value).filter((entry) => readId(entry.id) !== null).map(readLeagueEntry),
    (entry) => entry.id,
  );
const malformed = (answer: unknown) => new ApiError(200, answer, SERVER_ERROR_TEXT);

export function readLeagueContest(value: unknown): LeagueContest {
  if (!isRecord(value)) throw malformed(value);
  return {
    id: readId(value.id) ?? 0,
    slug: readText(value.slug) ?? '',
    title: readLabel(value.title) ?? '',
    theme: readLabel(value.theme) ?? '',
    description: readText(value.description) ?? '',
    rules: readText(value.rules) ?? '',
    status: readText(value.status) ?? '',
    submission_open: value.submission_open === true,
    voting_open: value.voting_open === true,
    frozen_at: readText(value.frozen_at) ?? '',
    submission_starts_at: readText(value.submission_starts_at) ?? '',
    submission_ends_at: readText(value.submission_ends_at) ?? '',
    voting_starts_at: readText(value.voting_starts_at) ?? '',
    voting_ends_at: readText(value.voting_ends_at) ?? '',
  };
}

export function readLeagueEntry(value: unknown): LeagueEntry {
  if (!isRecord(value)) throw malformed(value);
  return {
    id: readId(value.id) ?? 0,
    title: readText(value.title) ?? '',
    description: readText(value.description) ?? '',
    province: readText(value.province) ?? '',
    city: readText(value.city) ?? '',
    photos: uniqueBy(
      readRecords(value.photos).map((photo) => ({ id: readNumber(photo.id) ?? 0, url: readText(photo.url) ?? '' })),
      (photo) => `${photo.id}-${photo.url}`,
    ),
    vote_count: readNumber(value.vote_count) ?? 0,
    place: placeOf(value.place),
    badge: readText(value.badge) ?? '',
    ai_disclosed: value.ai_disclosed === true,
    status: readText(value.status) ?? '',
    review_reason: readText(value.review_reason) ?? '',
    contest_title: readLabel(value.contest_title) ?? '',
  };
}

function readEntryView(answer: unknown): LeagueEntryView {
  const data = answerData(answer);
  if (!isRecord(data)) throw malformed(answer);
  return { contest: readLeagueContest(data.contest), entry: readLeagueEntry(data.entry) };
}

function readWrite(answer: unknown): LeagueWriteAnswer {
  acceptedAnswer(answer);
  return { message: isRecord(answer) ? readText(answer.message) ?? '' : '' };
}

// ---- calls

const BASE = '/home-league';
const contestPath = (slug: string) => `${BASE}/${pathSegment(slug)}`;
const entryPath = (slug: string, id: number) => `${contestPath(slug)}/entries/${pathSegment(id)}`;

export async function leagueContests(page: number): Promise<LeagueContestList> {
  const answer = await request(BASE, { params: { page }, accessToken: null });
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw malformed(answer);
  return {
    data: uniqueBy(readRecords(answer.data).map(readLeagueContest), (contest) => `${contest.id}-${contest.slug}`),
    has_more: answer.has_more === true,
    server_now: readText(answer.server_now) ?? '',
  };
}

export async function leagueContest(slug: string, page: number): Promise<LeagueContestPage> {
  const data = answerData(await request(contestPath(slug), { params: { page }, accessToken: null }));
  if (!isRecord(data)) throw malformed(data);
  return {
    contest: readLeagueContest(data.contest),
    server_now: readText(data.server_now) ?? '',
    results: uniqueBy(
      readRecords(data.results).map((result) => ({
        entry_id: readNumber(result.entry_id) ?? 0,
        place: readNumber(result.place) ?? 0,
        title: readLabel(result.title) ?? '',
        vote_count: readNumber(result.vote_count) ?? 0,
        badge: readText(result.badge) ?? '',
      })),
      (result) => `${result.entry_id}-${result.place}`,
    ),
    entries: entriesOf(data.entries),
    has_more: data.has_more === true,
  };
}

export async function leagueEntry(slug: string, id: number): Promise<LeagueEntryView> {
  return readEntryView(await request(entryPath(slug, id), { accessToken: null }));
}

export async function myLeagueEntries(page: number, token: string): Promise<LeagueEntryList> {
  const answer = await request(`${BASE}/my-entries`, { params: { page }, accessToken: token });
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw malformed(answer);
  return { data: entriesOf(answer.data), has_more: answer.has_more === true };
}

export async function myLeagueEntry(id: number, token: string): Promise<LeagueEntryView> {
  return readEntryView(await request(`${BASE}/my-entries/${pathSegment(id)}`, { accessToken: token }));
}

export async function myLeagueVote(slug: string, token: string): Promise<LeagueVote> {
  const data = answerData(await request(`${contestPath(slug)}/my-vote`, { accessToken: token }));
  return isRecord(data) ? { entry_id: readId(data.entry_id) ?? 0 } : null;
}

export async function castLeagueVote(slug: string, id: number, token: string): Promise<LeagueWriteAnswer> {
  return readWrite(await request(`${entryPath(slug, id)}/vote`, { method: 'POST', accessToken: token }));
}

/** The reason goes as typed, spaces and all. */
export async function reportLeagueEntry(slug: string, id: number, reason: string, token: string): Promise<LeagueWriteAnswer> {
  return readWrite(await request(`${entryPath(slug, id)}/report`, { method: 'POST', body: { reason }, accessToken: token }));
}

export async function withdrawLeagueEntry(slug: string, id: number, token: string): Promise<LeagueWriteAnswer> {
  return readWrite(await request(entryPath(slug, id), { method: 'DELETE', accessToken: token }));
}

/**
 * A new entry (no id) or an edit (a POST to the entry's own path): the seven fields in their
 * order, texts trimmed and switches as "1" or "0", then every chosen photo as "photos[]". An
 * edit without new photos sends the fields only.
 */
export async function saveLeagueEntry(
  slug: string,
  id: number | null,
  fields: LeagueEntryFields,
  photos: readonly PickedFile[],
  token: string,
): Promise<LeagueWriteAnswer> {
  const path = id === null ? `${contestPath(slug)}/entries` : entryPath(slug, id);
  const clean: PickedFile[] = [];
  for (const [at, photo] of photos.entries()) clean.push(await photoWithoutMetadata(photo, { kind: 'photo', index: at + 1 }));
  const form = new FormData();
  for (const name of LEAGUE_FIELD_ORDER) {
    const value = fields[name];
    form.append(name, typeof value === 'boolean' ? (value ? '1' : '0') : value.trim());
  }
  for (const photo of clean) appendFile(form, 'photos[]', photo);
  return readWrite(await request(path, { method: 'POST', form, accessToken: token }));
}

export type LeagueImageSource = { uri: string; headers?: Record<string, string> };

/**
 * Whether a photo address may be shown, and how: only an address on the API origin under the
 * league's own path (a path is read on that origin; an http address of the API host is taken
 * as https when the API is), never one with a user name or password. With a token the source
 * carries it as a bearer header. Anything else gives null, and no image is drawn.
 */
export function leaguePhotoSource(address: string, token: string | null, apiUrl: string = API_URL): LeagueImageSource | null {
  try {
    const base = new URL(apiUrl);
    let url = new URL(address, base);
    if (url.protocol === 'http:' && base.protocol === 'https:' && url.host === base.host) {
      url = new URL('https:' + url.href.slice('http:'.length));
    }
    const basePath = base.pathname.replace(/\/+$/, '');
    if (url.origin !== base.origin || url.username || url.password || !url.pathname.startsWith(`${basePath}/home-league/`)) return null;
    return token ? { uri: url.href, headers: { Authorization: `Bearer ${token}` } } : { uri: url.href };
  } catch {
    return null;
  }
}
