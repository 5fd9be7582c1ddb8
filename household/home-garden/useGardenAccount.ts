// The garden's private part for one session token: the plant list, the selected plant, the
// editor, and the one runner that every action of the list, the editor and the plant page
// goes through.
//
// The list is one query per kind (active or archived), so a switch starts from an empty list.
// Every load takes the next number; only the latest one may set the error text, and a newer
// load (another page, a refresh, the reload after a write) cancels the one on its way, whose
// answer then changes nothing. A failure keeps the plants that were shown. Loads run beside
// the runner: a write's reload is not awaited.
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import { gardenClient, homeGardenKeys, type GardenId, type GardenPlant, type GardenPlantBody } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';

export type EditorMode = 'new' | 'edit' | null;

export function useGardenAccount(token: string) {
  const instance = useId();
  const client = useMemo(() => gardenClient(token), [token]);
  const runner = useHouseholdRunner({ fallback: t.actionFallback, token });
  const { run, setError } = runner;

  const [archived, setArchived] = useState(false);
  const [page, setPageState] = useState(1);
  const pageRef = useRef(1);
  const [selected, setSelected] = useState<GardenPlant | null>(null);
  const [editor, setEditor] = useState<EditorMode>(null);
  // The plant page and the editor are built anew whenever this moves on.
  const [round, setRound] = useState(0);

  const latestLoad = useRef(0);
  useEffect(
    () => () => {
      // a load still on its way when the screen goes is no longer the latest
      latestLoad.current += 1;
    },
    [],
  );

  const list = useQuery({
    queryKey: homeGardenKeys.plants(instance, archived),
    queryFn: async ({ queryKey }) => {
      const number = ++latestLoad.current;
      try {
        return await client.list(queryKey[3] === 'archived', pageRef.current);
      } catch (failure) {
        if (number === latestLoad.current) setError(errorMessage(failure, t.listFallback));
        throw failure;
      }
    },
    // Nothing of the household is kept once the screen is gone.
    gcTime: 0,
  });
  const { refetch } = list;
  const reload = useCallback(() => void refetch(), [refetch]);

  const setPage = (next: number) => {
    pageRef.current = next;
    setPageState(next);
    reload();
  };

  const switchKind = () => {
    pageRef.current = 1;
    setPageState(1);
    setSelected(null);
    setEditor(null);
    setError(null);
    setArchived((current) => !current);
  };

  const refresh = () => {
    setError(null);
    reload();
  };

  /** A write's answer: the plant it returned is shown, and the list loads again. */
  const onSaved = useCallback(
    (plant: GardenPlant) => {
      setSelected(plant);
      reload();
    },
    [reload],
  );

  const openPlant = (id: GardenId) =>
    void run(async () => {
      const answer = await client.get(id);
      setSelected(answer.data);
      setEditor(null);
      setRound((current) => current + 1);
    });

  const openEditor = (mode: 'new' | 'edit') => {
    setEditor(mode);
    setRound((current) => current + 1);
  };

  const closeEditor = () => {
    setEditor(null);
    setRound((current) => current + 1);
  };

  const savePlant = (body: GardenPlantBody) => {
    const id = editor === 'edit' ? selected?.id : undefined;
    void run(async () => {
      const answer = await client.save(body, id);
      setSelected(answer.data);
      reload();
      setEditor(null);
      setRound((current) => current + 1);
    });
  };

  return {
    client,
    busy: runner.busy,
    error: runner.error,
    run,
    archived,
    switchKind,
    refresh,
    plants: list.data?.data ?? [],
    loading: list.isFetching,
    page,
    lastPage: list.data?.meta.last_page ?? 1,
    setPage,
    selected,
    openPlant,
    onSaved,
    editor,
    round,
    openEditor,
    closeEditor,
    savePlant,
  };
}

export type GardenAccountModel = ReturnType<typeof useGardenAccount>;
