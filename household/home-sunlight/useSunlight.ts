// The sunlight study's state. Everybody may run the worked example and analyses; projects and
// room scans belong to the access token.
//
// When the token changes the project and scan lists, the scan rooms, the chosen scan and the
// open project are dropped, and for a token that replaces another (not a first sign-in) the
// form, the result and the notices too. The two lists are queries per token, so a load of the
// previous token can no longer land. Saving, opening, deleting and reading a scan apply their
// answers only while the token they started with is still current; the example and the
// analysis apply theirs whenever they arrive.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { confirmDialog } from '@/ui/confirm-dialog';
import { useHouseholdAccess } from '../frame/household-access';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import { analyzeSun, exampleSun, listSun, listSunScans, openSun, readSunScan, removeSun, saveSun, sunlightKeys } from './sunlight-api';
import {
  emptyInput,
  MAX_OPENINGS,
  newObstacle,
  newWindow,
  type SunlightInput,
  type SunlightProject,
  type SunlightResult,
  type SunlightScanRoom,
  type SunObstacle,
  type SunWindow,
} from './sunlight-rules';
import { sunlightTexts as t } from './sunlight-texts';

/**
 * Hands back one object with the study's state and the actions on it. Requests that need the token
 * pass through withToken; the example and the analysis go straight to the runner.
 */
export function useSunlight() {
  const { ready, token } = useHouseholdAccess();
  const [success, setSuccess] = useState<string | null>(null);
  // The empty dependency list keeps one function for the life of the hook, so the runner gets the
  // same onStart on each render.
  const clearSuccess = useCallback(() => setSuccess(null), []);
  const runner = useHouseholdRunner({ fallback: t.fallback, onStart: clearSuccess });
  const { run, setError } = runner;

  const [input, setInput] = useState<SunlightInput>(() => emptyInput());
  const [result, setResult] = useState<SunlightResult | null>(null);
  const [example, setExample] = useState(false);
  const [tilted, setTilted] = useState(false);
  const [openId, setOpenId] = useState<number | string | null>(null);
  const [title, setTitle] = useState('');
  // `from` is the loaded array these items were built on; they count only while that same array is
  // still the loaded one.
  const [localProjects, setLocalProjects] = useState<{ from: SunlightProject[] | undefined; items: SunlightProject[] } | null>(null);
  const [chosenScan, setChosenScan] = useState(0);
  const [scanRooms, setScanRooms] = useState<SunlightScanRoom[]>([]);

  // A result belongs to the input it was computed from, so a form change drops it together with
  // the example mark.
  const edit = useCallback((next: SunlightInput) => {
    setInput(next);
    setResult(null);
    setExample(false);
    setSuccess(null);
  }, []);

  // ---- the token

  const [seen, setSeen] = useState(token);
  // Setting state during render makes React render again before it shows anything. setSeen comes
  // with it so that the next pass finds both equal; without it this would loop. From null to 'a'
  // the form stays; from 'a' to 'b', or from 'a' to null, it is emptied.
  if (seen !== token) {
    setSeen(token);
    setLocalProjects(null);
    setScanRooms([]);
    setOpenId(null);
    setChosenScan(0);
    if (seen !== null) {
      setInput(emptyInput());
      setTitle('');
      setResult(null);
      setExample(false);
      setError(null);
      setSuccess(null);
    }
  }
  // A step waiting for its answer holds the token of an old render; this ref lets it see the
  // newest one.
  const current = useRef(token);
  useEffect(() => {
    current.current = token;
  }, [token]);

  const projectList = useQuery({ queryKey: sunlightKeys.projects(token ?? ''), queryFn: () => listSun(token ?? ''), enabled: !!token, gcTime: 0 });
  const scanList = useQuery({ queryKey: sunlightKeys.scans(token ?? ''), queryFn: () => listSunScans(token ?? ''), enabled: !!token, gcTime: 0 });
  // The loaded list, with the saves and deletions made since it came.
  const listed = projectList.data;
  // changeProjects is called after an await, when the `listed` of its own render may be out of
  // date.
  const listedNow = useRef(listed);
  useEffect(() => {
    listedNow.current = listed;
  }, [listed]);
  // A newly loaded array wins over the local items. Save before the first load and `from` is
  // undefined with one item; once the list arrives the two differ and the loaded list shows.
  const projects: SunlightProject[] = !token ? [] : localProjects && localProjects.from === listed ? localProjects.items : (listed ?? []);
  const changeProjects = (change: (list: SunlightProject[]) => SunlightProject[]) =>
    setLocalProjects((previous) => {
      // Changes made on the same loaded list add up; after a reload the first change starts again
      // from the loaded rows.
      const from = listedNow.current;
      return { from, items: change(previous && previous.from === from ? previous.items : (from ?? [])) };
    });
  // The time of the failure is the effect's trigger, so a second failure with the same text is
  // reported again; 0 stands for no failure.
  const listFailedAt = projectList.isError ? projectList.errorUpdatedAt : 0;
  const listError = projectList.error;
  useEffect(() => {
    if (listFailedAt) setError(errorMessage(listError, t.listFailed));
  }, [listFailedAt, listError, setError]);
  const scans = token ? (scanList.data ?? []) : [];

  /** Runs a step that needs the token; its answer lands only while that token is current. */
  const withToken = (step: (token: string, still: () => boolean) => Promise<void>) => {
    // The token is taken once, at the start, for both the request and the comparison. `still` is a
    // function because the question has to be asked after the await.
    const started = current.current;
    if (!started) return;
    void run(() => step(started, () => current.current === started));
  };

  // ---- the form

  const setWindow = (index: number, patch: Partial<SunWindow>) =>
    edit({ ...input, windows: input.windows.map((entry, at) => (at === index ? { ...entry, ...patch } : entry)) });
  const setObstacle = (index: number, patch: Partial<SunObstacle>) =>
    edit({ ...input, obstacles: input.obstacles.map((entry, at) => (at === index ? { ...entry, ...patch } : entry)) });

  // The input is a parameter because chooseHour calls this before its own setInput has reached a
  // render.
  const analyze = (next: SunlightInput) => void run(async () => setResult(await analyzeSun(next)));

  const runExample = () =>
    void run(async () => {
      // Nothing is changed until the answer is in, so a failed example leaves the form alone.
      // Clearing openId keeps a later save from going out under the project that was open before.
      const answer = await exampleSun();
      setResult(answer.result);
      setInput(answer.input);
      setExample(true);
      setOpenId(null);
      setTitle('');
    });

  // This bypasses edit on purpose of the display: the old result stays until the new analysis
  // replaces it, and the example mark is kept.
  const chooseHour = (time: string) => {
    const next = { ...input, time };
    setInput(next);
    analyze(next);
  };

  const shareExport = () => {
    if (!result) return;
    Share.share({ title: t.screenTitle, message: JSON.stringify(result.export) }).catch(() => setError(t.shareFailed));
  };

  // ---- projects

  const save = () =>
    withToken(async (sent, still) => {
      const saved = await saveSun({ title, input }, sent, openId);
      if (!still()) return;
      setTitle(saved.title);
      setOpenId(saved.id);
      // The saved project moves to the front and its older copy goes: saving 2 in [1, 2, 3] gives
      // [2, 1, 3].
      changeProjects((list) => [saved, ...list.filter((entry) => entry.id !== saved.id)]);
      setSuccess(t.saved);
    });

  const newProject = () => {
    setOpenId(null);
    setTitle('');
    edit(emptyInput());
  };

  const remove = () => {
    // Fixed before the dialog opens, so the request and the list filter use the same id.
    const id = openId;
    if (id === null) return;
    confirmDialog({ title: t.deleteProject, message: t.deleteMessage, cancel: t.deleteCancel, confirm: t.deleteConfirm, destructive: true }, () =>
      withToken(async (sent, still) => {
        await removeSun(id, sent);
        if (!still()) return;
        changeProjects((list) => list.filter((entry) => entry.id !== id));
        setOpenId(null);
        setTitle('');
        edit(emptyInput());
        // Must come after edit, which clears the success text.
        setSuccess(t.deleted);
      }),
    );
  };

  const open = (id: number | string) =>
    withToken(async (sent, still) => {
      const project = await openSun(id, sent);
      if (!still()) return;
      setTitle(project.title);
      setOpenId(project.id);
      edit(project.input);
    });

  const chooseScan = (id: number) => {
    setChosenScan(id);
    // The rooms of the previous scan go before the new ones are asked for; id 0 means no scan and
    // stops here.
    setScanRooms([]);
    if (id === 0) return;
    withToken(async (sent, still) => {
      const rooms = await readSunScan(id, sent);
      if (!still()) return;
      setScanRooms(rooms);
      if (rooms.length === 0) setSuccess(t.scanUnusable);
    });
  };

  const importRoom = (room: SunlightScanRoom) => {
    setOpenId(null);
    setTitle(room.name);
    // The NaN values blank the place and the orientation, so none carries over from the old form.
    // orientation_deg has to follow the spread, or the room's own value would win.
    edit({
      ...input,
      latitude: NaN,
      longitude: NaN,
      room: { ...room.room, orientation_deg: NaN },
      windows: room.windows,
      obstacles: [],
    });
    setSuccess(t.imported);
  };

  return {
    ready,
    token,
    busy: runner.busy,
    error: runner.error,
    success,
    input,
    edit,
    setWindow,
    // At MAX_OPENINGS the press does nothing; with one fewer, a last window is still added.
    addWindow: () => input.windows.length < MAX_OPENINGS && edit({ ...input, windows: [...input.windows, newWindow()] }),
    removeWindow: (index: number) => edit({ ...input, windows: input.windows.filter((_, at) => at !== index) }),
    setObstacle,
    addObstacle: () => input.obstacles.length < MAX_OPENINGS && edit({ ...input, obstacles: [...input.obstacles, newObstacle()] }),
    removeObstacle: (index: number) => edit({ ...input, obstacles: input.obstacles.filter((_, at) => at !== index) }),
    // Wrapped so that a press handler's event cannot arrive as the input.
    analyze: () => analyze(input),
    runExample,
    result,
    example,
    tilted,
    toggleView: () => setTilted((value) => !value),
    chooseHour,
    shareExport,
    title,
    setTitle,
    openId,
    projects,
    save,
    newProject,
    remove,
    open,
    scans,
    chosenScan,
    chooseScan,
    scanRooms,
    importRoom,
  };
}

export type SunlightModel = ReturnType<typeof useSunlight>;
