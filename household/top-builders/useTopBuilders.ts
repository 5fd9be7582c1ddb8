// The directory's state: the published builders from the public cache, loaded again on every
// open and on pull to refresh, and the filters of the two sections.
//
// A new load replaces the one still running, so only the latest answer is shown. A failed
// load keeps the directory shown before and says so in one fixed text; the server's own
// message is not shown. Sources open in the system browser only when their address is a
// plain https one, and a failure to open says so under the sources.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useQuery } from '@/core/query';
import { publicQueryClient } from '@/core/query-client';
import { secureLink } from '@/services/contact/contact-helpers';
import { hasForbiddenCharacter } from '@/services/links/site-links';
import { openInSystem } from '@/services/web-host/open-in-system';

import { buildersQueryKey, getPublishedBuilders, type BuilderDirectory } from './builders-api';
import { BUILDER_PAGE_SIZE, directoryView, type BuilderSegment } from './builder-rules';
import { builderDirectorySources } from './builder-sources';
import { topBuildersTexts as t } from './top-builders-texts';

/** The address to hand to the system: https, no user or password, no control character. */
export function outsideAddress(url: string): string | null {
  if (hasForbiddenCharacter(url)) return null;
  return secureLink(url) || null;
}

export function useTopBuilders() {
  const query = useQuery({ queryKey: buildersQueryKey, queryFn: getPublishedBuilders }, publicQueryClient);
  const [segment, setSegmentState] = useState<BuilderSegment>('all');
  const [search, setSearchState] = useState('');
  const [region, setRegionState] = useState('');
  const [buildersShown, setBuildersShown] = useState(BUILDER_PAGE_SIZE);
  const [sourcesShown, setSourcesShown] = useState(BUILDER_PAGE_SIZE);
  const [sourceError, setSourceError] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const directory: BuilderDirectory | null = query.data ?? null;
  const loading = query.isFetching;
  // A load that is running has cleared the error of the one before.
  const loadError = query.isError && !query.isFetching ? t.loadFailed : '';

  const { refetch } = query;
  const loadBuilders = useCallback(() => refetch(), [refetch]);

  const resetShown = () => {
    setBuildersShown(BUILDER_PAGE_SIZE);
    setSourcesShown(BUILDER_PAGE_SIZE);
  };

  const setSearch = (text: string) => {
    setSearchState(text);
    resetShown();
  };
  const setRegion = (value: string) => {
    setRegionState(value);
    resetShown();
  };
  const setSegment = (value: BuilderSegment) => {
    setSegmentState(value);
    setRegionState('');
    resetShown();
  };

  const view = useMemo(
    () => directoryView(directory, builderDirectorySources, { segment, search, region, buildersShown, sourcesShown }),
    [directory, segment, search, region, buildersShown, sourcesShown],
  );

  const openEvidence = useCallback((url: string) => {
    setSourceError('');
    const address = outsideAddress(url);
    if (!address) {
      setSourceError(t.openFailed);
      return;
    }
    openInSystem(address).catch(() => {
      if (mounted.current) setSourceError(t.openFailed);
    });
  }, []);

  return {
    directory,
    loading,
    loadError,
    sourceError,
    segment,
    search,
    region: view.region ?? '',
    view,
    loadBuilders,
    setSearch,
    setRegion,
    setSegment,
    showMoreBuilders: () => setBuildersShown((shown) => shown + BUILDER_PAGE_SIZE),
    showMoreSources: () => setSourcesShown((shown) => shown + BUILDER_PAGE_SIZE),
    openEvidence,
  };
}
