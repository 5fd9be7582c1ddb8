// The catalogue screen's list: the shared cached copy (so a list loaded by the tab shows at
// once on the directory route, and the other way round) and this screen's own load state.
//
// Loads may overlap (a pull during a load, a retry); they share one request through the
// cache, and only the latest one started here sets the error and ends the loading and
// refreshing marks. Leaving the screen makes every running load an old one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api';
import { useResource } from '@/core/resource';

import { getInquiryCatalogue, inquiryCatalogueResource, type InquiryCatalogueResponse } from '../inquiry-catalogue';
import { LOAD_FAILED_TEXT } from './catalogue-texts';

export type InquiryCatalogueState = {
  /** The last list received in this run, or null. */
  catalogue: InquiryCatalogueResponse | null;
  error: string | null;
  loading: boolean;
  /** A pulled (forced) load is running. */
  refreshing: boolean;
  load: (force: boolean) => void;
};

type LoadMarks = Pick<InquiryCatalogueState, 'error' | 'loading' | 'refreshing'>;

export function useInquiryCatalogue(): InquiryCatalogueState {
  const { data } = useResource(inquiryCatalogueResource);
  const [marks, setMarks] = useState<LoadMarks>({ error: null, loading: true, refreshing: false });
  const latest = useRef(0);

  const run = useCallback((force: boolean) => {
    const ticket = ++latest.current;
    const settle = (error: string | null) => {
      if (latest.current === ticket) setMarks({ error, loading: false, refreshing: false });
    };
    getInquiryCatalogue(force).then(
      () => settle(null),
      (failure: unknown) => settle(errorMessage(failure, LOAD_FAILED_TEXT)),
    );
  }, []);

  const load = useCallback(
    (force: boolean) => {
      setMarks({ error: null, loading: true, refreshing: force });
      run(force);
    },
    [run],
  );

  // The first load starts from the first marks: loading, nothing refreshing, no error.
  useEffect(() => {
    run(false);
    return () => {
      latest.current += 1;
    };
  }, [run]);

  return { catalogue: data, ...marks, load };
}
