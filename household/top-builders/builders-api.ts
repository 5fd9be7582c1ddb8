// The provider's published builders. The directory is public: it is always fetched without a
// token, so it reads the same signed in or out and lives in the process-wide public cache.
//
// The answer is read defensively: the list may come bare, in `data` or in `data.data`, and
// entries that cannot be shown (no object, no usable id, no name, a repeated id) are dropped
// one by one, so one bad record never hides the others.
import { request } from '@/core/api';
import { isRecord } from '@/core/is-record';
import { cutLabel, readCount, readId } from '@/core/read';
import { isRefusal } from '@/core/write-answer';

import { topBuildersTexts as t } from './top-builders-texts';

export const BUILDERS_PATH = '/builders';

export const buildersQueryKey = ['top-builders', 'directory'] as const;

export type BuilderProfile = {
  id: number;
  name: string;
  city: string;
  province: string;
  headline: string;
  biography: string;
  logoUrl: string | null;
  verified: boolean;
  experienceYears: number | null;
  completedProjects: number | null;
};

export type BuilderDirectory = {
  profiles: BuilderProfile[];
  notice: string;
};

/** A failure to read the directory, with the Persian text to show. */
export class BuilderDirectoryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuilderDirectoryError';
  }
}

const object = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

const clean = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const label = (value: unknown): string => cutLabel(clean(value));

function isVerified(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function entriesOf(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  const top = object(answer);
  if (!top) return null;
  if (Array.isArray(top.data)) return top.data;
  const inner = object(top.data);
  return inner && Array.isArray(inner.data) ? inner.data : null;
}

/** The published directory of an answer of GET /builders; throws `BuilderDirectoryError`. */
export function parseBuilderDirectory(answer: unknown): BuilderDirectory {
  const top = object(answer);
  if (top && isRefusal(top)) {
    throw new BuilderDirectoryError(clean(top.message) || t.directoryUnavailable);
  }
  const entries = entriesOf(answer);
  if (!entries) throw new BuilderDirectoryError(t.directoryUnreadable);

  const profiles: BuilderProfile[] = [];
  const seen = new Set<number>();
  for (const entry of entries) {
    const record = object(entry);
    if (!record) continue;
    const name = label(record.name);
    const id = readId(record.id);
    if (id === null || name === '' || seen.has(id)) continue;
    seen.add(id);
    const logo = clean(record.logo_url);
    profiles.push({
      id,
      name,
      city: label(record.city),
      province: label(record.province),
      headline: label(record.headline),
      biography: clean(record.biography),
      logoUrl: logo === '' ? null : logo,
      verified: isVerified(record.verified),
      experienceYears: readCount(record.experience_years),
      completedProjects: readCount(record.completed_projects),
    });
  }

  const inner = top ? object(top.data) : null;
  // The top level's notice goes first; a list answer carries none.
  const notice = clean(top?.ranking_notice) || clean(inner?.ranking_notice);
  return { profiles, notice };
}

/** GET /builders, never with a token. Any failure is thrown on. */
export async function getPublishedBuilders(): Promise<BuilderDirectory> {
  const answer = await request<unknown>(BUILDERS_PATH, { accessToken: null });
  return parseBuilderDirectory(answer);
}
