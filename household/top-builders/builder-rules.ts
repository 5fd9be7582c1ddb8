// What the directory shows for its filters: the search form of a text, the region a builder
// belongs to, the region choice, the filtered builders and the sources grouped by province,
// each section cut to its shown count. Everything here is pure, so the screen only keeps the
// filter state and hands it in.
import { imageUrl } from '@/core/api';
import { YELK_API_HOST, YELK_WEB_DOMAIN } from '@/services/links/site-config';

import type { BuilderDirectory, BuilderProfile } from './builders-api';
import type { BuilderDirectorySource } from './builder-sources';
import { topBuildersTexts as t } from './top-builders-texts';

export const BUILDER_PAGE_SIZE = 12;

export type BuilderSegment = 'all' | 'yelk' | 'sources';

export const builderSegments: readonly { value: BuilderSegment; label: string }[] = [
  { value: 'all', label: t.segmentAll },
  { value: 'yelk', label: t.builderSection },
  { value: 'sources', label: t.segmentSources },
];

/**
 * The directory's search form of a text. Unlike the catalogue's search key it keeps digits,
 * alef and heh forms and other punctuation as they are.
 */
export function normalize(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u064B-\u065F\u0640]/g, '')
    .replace(/[\u200C\u200D_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const SHIRAZ = 'شیراز';
const FARS = 'فارس';

/** The city to show: the server sometimes spells Shiraz in Latin letters. */
export function builderCity(builder: Pick<BuilderProfile, 'city'>): string {
  return normalize(builder.city) === 'shiraz' ? SHIRAZ : builder.city;
}

/** The region a builder is filed under: its province, else Fars for Shiraz, else its city. */
export function builderRegion(builder: Pick<BuilderProfile, 'city' | 'province'>): string {
  if (builder.province !== '') return builder.province;
  const city = builderCity(builder);
  return normalize(city) === SHIRAZ ? FARS : city;
}

/** The provider's own hosts, whose plain-http logos are loaded over https. */
export const PROVIDER_HOSTS: readonly string[] = [YELK_WEB_DOMAIN, `www.${YELK_WEB_DOMAIN}`, YELK_API_HOST];

/** The address a logo is loaded from, or null when it must not be loaded. */
export function logoOf(logoUrl: string | null): string | null {
  if (!logoUrl) return null;
  const address = imageUrl(logoUrl);
  if (!address) return null;
  if (/^https:\/\//i.test(address)) return address;
  if (/^http:\/\//i.test(address)) {
    const rest = address.slice('http://'.length);
    const end = rest.indexOf('/');
    const host = (end < 0 ? rest : rest.slice(0, end)).toLowerCase();
    if (PROVIDER_HOSTS.includes(host)) return `https:${address.slice('http:'.length)}`;
  }
  return null;
}

// Made on the first comparison, not when the module loads: a collator is costly to make.
let collator: Intl.Collator | null | undefined;

/** Persian collation order. */
export function comparePersian(a: string, b: string): number {
  if (collator === undefined) collator = typeof Intl === 'object' && typeof Intl.Collator === 'function' ? new Intl.Collator('fa') : null;
  if (collator) return collator.compare(a, b);
  return a < b ? -1 : a > b ? 1 : 0;
}

export type RegionOption = { value: string; label: string };

/** The region choice after "all regions": normalised keys with the first label seen for each. */
export function regionOptions(
  profiles: readonly BuilderProfile[],
  sources: readonly BuilderDirectorySource[],
  segment: BuilderSegment,
): RegionOption[] {
  const regions = new Map<string, string>();
  const add = (label: string) => {
    const key = normalize(label);
    if (key !== '' && !regions.has(key)) regions.set(key, label);
  };
  if (segment !== 'sources') for (const builder of profiles) add(builderRegion(builder));
  if (segment !== 'yelk') for (const source of sources) for (const province of source.provinces) add(province);
  return [...regions]
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => comparePersian(a.label, b.label));
}

/** The search terms of a typed text; none means everything matches. */
export function searchTerms(text: string): string[] {
  return normalize(text)
    .split(' ')
    .filter((term) => term !== '');
}

const matches = (fields: readonly string[], terms: readonly string[]): boolean => {
  if (terms.length === 0) return true;
  const haystack = normalize(fields.join(' '));
  return terms.every((term) => haystack.includes(term));
};

export function builderMatches(builder: BuilderProfile, terms: readonly string[], region: string | null): boolean {
  if (region !== null && normalize(builderRegion(builder)) !== region) return false;
  return matches(
    [builder.name, builder.city, builderCity(builder), builderRegion(builder), builder.headline, builder.biography],
    terms,
  );
}

export function sourceMatches(source: BuilderDirectorySource, terms: readonly string[], region: string | null): boolean {
  if (region !== null && !source.provinces.some((province) => normalize(province) === region)) return false;
  return matches([source.name, ...source.provinces, ...(source.cities ?? []), source.evidence, source.sourceLabel], terms);
}

export type SourceGroup = { province: string; sources: BuilderDirectorySource[] };

/**
 * The passing sources under their province headings, sorted by province, with the shown
 * count spent over the groups in that order; a group left with none is not shown.
 */
export function groupSources(
  sources: readonly BuilderDirectorySource[],
  region: string | null,
  shown: number,
): SourceGroup[] {
  const groups = new Map<string, SourceGroup>();
  for (const source of sources) {
    const province =
      region === null ? source.provinces[0] : (source.provinces.find((name) => normalize(name) === region) ?? source.provinces[0]);
    const key = normalize(province);
    const group = groups.get(key);
    if (group) group.sources.push(source);
    else groups.set(key, { province, sources: [source] });
  }
  const sorted = [...groups.values()].sort((a, b) => comparePersian(a.province, b.province));
  const result: SourceGroup[] = [];
  let left = shown;
  for (const group of sorted) {
    if (left <= 0) break;
    const taken = group.sources.slice(0, left);
    left -= taken.length;
    result.push({ province: group.province, sources: taken });
  }
  return result;
}

export type DirectoryFilters = {
  segment: BuilderSegment;
  search: string;
  /** The chosen region key, or the empty text for all regions. */
  region: string;
  buildersShown: number;
  sourcesShown: number;
};

export type DirectoryView = {
  options: RegionOption[];
  /** The region in force: the chosen key while it is among the options, else null. */
  region: string | null;
  filtered: boolean;
  builders: BuilderProfile[];
  builderCount: number;
  moreBuilders: boolean;
  groups: SourceGroup[];
  sourceCount: number;
  moreSources: boolean;
};

/** Everything the two sections show for the directory (or none yet) and the filters. */
export function directoryView(
  directory: BuilderDirectory | null,
  sources: readonly BuilderDirectorySource[],
  filters: DirectoryFilters,
): DirectoryView {
  const profiles = directory?.profiles ?? [];
  const options = regionOptions(profiles, sources, filters.segment);
  const region = filters.region !== '' && options.some((option) => option.value === filters.region) ? filters.region : null;
  const terms = searchTerms(filters.search);
  const passingBuilders = profiles.filter((builder) => builderMatches(builder, terms, region));
  const passingSources = sources.filter((source) => sourceMatches(source, terms, region));
  return {
    options,
    region,
    filtered: filters.search.trim() !== '' || region !== null,
    builders: passingBuilders.slice(0, filters.buildersShown),
    builderCount: passingBuilders.length,
    moreBuilders: passingBuilders.length > filters.buildersShown,
    groups: groupSources(passingSources, region, filters.sourcesShown),
    sourceCount: passingSources.length,
    moreSources: passingSources.length > filters.sourcesShown,
  };
}
