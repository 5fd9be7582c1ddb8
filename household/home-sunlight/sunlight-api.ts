// The sunlight study's calls. The worked example and the analysis go without any token, even
// for a signed-in user; projects and room scans carry the screen's access token.
import { answerData, ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { isKeyedRecord, readId, readKeyedRecords, readLabel, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedAnswer } from '@/core/write-answer';
import {
  readInput,
  readResult,
  readScanRoom,
  type SunlightInput,
  type SunlightProject,
  type SunlightResult,
  type SunlightScanRoom,
} from './sunlight-rules';

/**
 * The token is part of both keys, so a list kept under one token is not found under another.
 */
export const sunlightKeys = {
  projects: (token: string) => ['home-sunlight', token, 'projects'] as const,
  scans: (token: string) => ['home-sunlight', token, 'scans'] as const,
};

export type SunlightScan = { id: number; title: string };
export type OpenedSunlightProject = SunlightProject & { input: SunlightInput };

/**
 * Throws when the value has no usable id, because opening, saving and deleting address a project
 * by it. A missing title is tolerated and becomes an empty text.
 */
function readProject(value: unknown): SunlightProject {
  if (!isKeyedRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  return { id: value.id, title: readText(value.title) ?? '' };
}

const PROJECTS = '/home-sunlight/projects';
/**
 * An id may be text as well as a number, so it goes through pathSegment before it joins the path.
 */
const projectPath = (id: number | string) => `${PROJECTS}/${pathSegment(id)}`;

/**
 * Only an answer that is no record throws. Gaps inside it do not: the two readers fill them with
 * NaN, empty texts, empty lists or null.
 */
export async function exampleSun(): Promise<{ input: SunlightInput; result: SunlightResult }> {
  const data = answerData(await request('/home-sunlight/example', { accessToken: null }));
  if (!isRecord(data)) throw new ApiError(200, data, SERVER_ERROR_TEXT);
  return { input: readInput(data.input), result: readResult(data.result) };
}

export async function analyzeSun(input: SunlightInput): Promise<SunlightResult> {
  // The writing calls and this one pass through acceptedAnswer before any data is read; the plain
  // reads go straight to answerData.
  return readResult(answerData(acceptedAnswer(await request('/home-sunlight/analyze', { method: 'POST', body: input, accessToken: null }))));
}

export async function listSun(token: string): Promise<SunlightProject[]> {
  const data = answerData(await request(PROJECTS, { accessToken: token }));
  // Entries without an id and repeats of one are gone before readProject runs, so a single bad
  // entry does not make the whole list throw.
  return readKeyedRecords(data).map(readProject);
}

export async function openSun(id: number | string, token: string): Promise<OpenedSunlightProject> {
  const data = answerData(await request(projectPath(id), { accessToken: token }));
  const project = readProject(data);
  // readProject has already thrown for anything but a keyed record; the isRecord test narrows the
  // type so that input can be read.
  return { ...project, input: readInput(isRecord(data) ? data.input : null) };
}

/**
 * A null id creates a project with POST, any other id updates that project with PUT. The caller
 * must keep the returned id after a first save, or the next save creates a second project.
 */
export async function saveSun(body: { title: string; input: SunlightInput }, token: string, id: number | string | null): Promise<SunlightProject> {
  const answer = id === null
    ? await request(PROJECTS, { method: 'POST', body, accessToken: token })
    : await request(projectPath(id), { method: 'PUT', body, accessToken: token });
  return readProject(answerData(acceptedAnswer(answer)));
}

export async function removeSun(id: number | string, token: string): Promise<void> {
  // Nothing is read from the answer beyond its acceptance, so the caller learns of success by the
  // promise resolving.
  acceptedAnswer(await request(projectPath(id), { method: 'DELETE', accessToken: token }));
}

export async function listSunScans(token: string): Promise<SunlightScan[]> {
  const data = answerData(await request('/online-renovation/scans', { accessToken: token }));
  // flatMap lets an entry without a usable id vanish by giving an empty list. Ids are read before
  // uniqueBy compares them; on the raw values '4' and 4 would both stay.
  const scans = readRecords(data).flatMap((item) => {
    const id = readId(item.id);
    return id === null ? [] : [{ id, title: readLabel(item.title) ?? '' }];
  });
  return uniqueBy(scans, (scan) => scan.id);
}

export async function readSunScan(id: number, token: string): Promise<SunlightScanRoom[]> {
  const data = answerData(await request(`/home-sunlight/scan/${pathSegment(id)}`, { accessToken: token }));
  const rooms = isRecord(data) ? readRecords(data.rooms).map(readScanRoom) : [];
  // Index and name together identify a room, so two rooms with the same index but different names
  // are both kept.
  return uniqueBy(rooms, (room) => `${room.index}-${room.name}`);
}
