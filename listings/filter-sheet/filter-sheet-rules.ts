// The filter sheet's rules, apart from its drawing: which neighbourhood chips show, how the
// category tree becomes rows of chips, what a choice at one level does to the deeper ones, and
// the record the sheet hands back when it is applied.
import { toLatinDigits } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { uniqueBy } from '@/core/read';
import type { FieldValue, SearchCategory, SearchFilters } from '../search-api';

export type SearchRegion = { id: number; name: string };

export const BEDROOM_CHOICES: readonly number[] = [1, 2, 3];
export const REGION_CHIPS = 24;
export const REGION_CHIPS_SEARCHED = 60;
export const CATEGORY_ROWS = 6;

export type CategoryRow = {
  level: number;
  title: string;
  /** The nodes that have both a slug and a name. */
  nodes: { slug: string; name: string }[];
  /** The slug chosen at this level, or null for "all". */
  chosen: string | null;
};

const ROW_TITLES = ['نوع معامله', 'نوع کاربری'];
const DEEPER_ROW_TITLE = 'نوع ملک';

/** Trimmed, with the Arabic yeh and kaf written as the Persian letters. */
export function foldRegionName(text: string): string {
  return text.trim().replace(/ي/g, 'ی').replace(/ك/g, 'ک');
}

/** The region cache's content from an answer: a list of `{id, name}`; anything else holds none. */
export function readRegions(answer: unknown): SearchRegion[] {
  if (!Array.isArray(answer)) return [];
  const regions = answer
    .filter((entry): entry is SearchRegion => isRecord(entry) && typeof entry.id === 'number' && Number.isFinite(entry.id) && typeof entry.name === 'string')
    .map(({ id, name }) => ({ id, name }));
  // the chips are keyed and chosen by id: each once
  return uniqueBy(regions, (region) => region.id);
}

/** Chosen regions first, then the others, each in the server's order; 60 with a query, else 24. */
export function visibleRegions(regions: readonly SearchRegion[], query: string, chosen: readonly number[]): SearchRegion[] {
  const folded = foldRegionName(query);
  const matching = folded === '' ? regions : regions.filter((region) => foldRegionName(region.name).includes(folded));
  const picked = new Set(chosen);
  const ordered = [...matching.filter((region) => picked.has(region.id)), ...matching.filter((region) => !picked.has(region.id))];
  return ordered.slice(0, folded === '' ? REGION_CHIPS : REGION_CHIPS_SEARCHED);
}

/** The id list after pressing a region: added at the end, or removed. */
export function toggleRegion(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
}

const children = (node: SearchCategory | undefined): SearchCategory[] =>
  node && Array.isArray(node.customer_children) ? (node.customer_children.filter(isRecord) as SearchCategory[]) : [];

/** One row per level along the chosen path, six at most; none for an empty tree. */
export function categoryRows(tree: readonly SearchCategory[], chosen: readonly string[]): CategoryRow[] {
  const rows: CategoryRow[] = [];
  let level = tree.filter(isRecord) as SearchCategory[];
  while (level.length > 0 && rows.length < CATEGORY_ROWS) {
    const index = rows.length;
    const choice = chosen[index] ?? null;
    rows.push({
      level: index,
      title: ROW_TITLES[index] ?? DEEPER_ROW_TITLE,
      nodes: uniqueBy(
        level
          .filter((node) => typeof node.slug === 'string' && node.slug !== '' && typeof node.name === 'string' && node.name !== '')
          .map((node) => ({ slug: node.slug as string, name: node.name as string })),
        (node) => node.slug,
      ),
      chosen: choice,
    });
    if (choice === null) break;
    level = children(level.find((node) => node.slug === choice));
  }
  return rows;
}

/**
 * The path after a choice at `level`: the levels before it stay, the rest go; a slug is then
 * appended unless it was already the choice there (pressing it again clears the level).
 */
export function chooseCategory(chosen: readonly string[], level: number, slug: string | null): string[] {
  const kept = chosen.slice(0, level);
  return slug === null || chosen[level] === slug ? kept : [...kept, slug];
}

/** A copy of the map with one field's value set in its place; a code such as "__proto__" stays a plain key. */
export function withField(fields: Record<string, FieldValue> | undefined, code: string, value: FieldValue): Record<string, FieldValue> {
  const entries = Object.entries(fields ?? {});
  const at = entries.findIndex(([key]) => key === code);
  if (at < 0) entries.push([code, value]);
  else entries[at] = [code, value];
  return Object.fromEntries(entries);
}

/** The record handed back on apply: the name in Latin digits and trimmed, left out when empty. */
export function appliedFilters(working: SearchFilters): SearchFilters {
  const { name, ...rest } = working;
  const trimmed = toLatinDigits(name ?? '').trim();
  return trimmed === '' ? rest : { ...rest, name: trimmed };
}
