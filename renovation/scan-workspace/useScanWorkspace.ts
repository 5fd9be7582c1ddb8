// The scan workspace's state and operations for one access token.
//
// One user operation runs at a time: the running flag is set before the operation's first
// wait, so a second tap in the same moment is dropped, and the mutation's pending state is
// what disables the controls and spins the buttons. The project list and the material list
// load beside any operation as the account's queries: a reload cancels the load before it,
// and a failed reload keeps the list shown. Every state change after a wait first checks that
// the workspace is still mounted, so an answer that lands after leaving changes nothing (no
// notice, no upload, no reload). A photo delete or a renovation answer only touches the saved
// project if it is still the project the call was made for.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { errorMessage } from '@/core/api';
import { acceptedAnswer } from '@/core/write-answer';
import { cameraAllowed, photoLibraryAllowed, pickImages, takePhoto, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { useMutation, useQuery } from '@/core/query';
import { useStillShown } from '@/core/still-shown';

import { measureTexts } from '../measure-texts';
import {
  createScanRenovation,
  deleteScan,
  deleteScanPhoto,
  estimateScan,
  getScan,
  listScanMaterials,
  listScans,
  saveScan,
  scanKeys,
  uploadScanPhoto,
  type ScanPhotoAnswer,
} from '../scan-api';
import { readScanEstimate, readScanId, readScanList, readScanMaterials, readScanPhotoAnswer, readScanProject } from '../scan-read';
import { editRoomDraft, newRoomDraft } from '../scan-geometry';
import type { RoomDraft, ScanEstimate, ScanId, ScanPhoto, ScanProject, ScanRoom, ScanSurface } from '../scan-types';

import { askScan } from './scan-alert';
import {
  choicesOf,
  emptyScan,
  estimateInputs,
  featureError,
  hasUnsavedChanges,
  readyForRenovation,
  renovationDraftPath,
  scanGeometryExport,
  scanPrintUrl,
  scanReport,
  shareTitle,
  takePickedPhotos,
  wastageTextOf,
  workspaceLimits,
  type MaterialChoices,
  type ScanDraft,
} from './scan-rules';
import { shareScanText } from './scan-share';
import { alertTexts, renovationTexts, scanMessages } from './scan-workspace-texts';

/**
 * `index` is the room's position in the draft, or -1 for a room not added yet; null means the
 * editor is closed. `initial` is what the editor starts from.
 */
export type EditorState = { index: number; initial: RoomDraft } | null;

export type ShareKind = 'report' | 'geometry';

/**
 * The key travels with the body as the mutation's variable, which is how `busyKey` can tell which
 * control started the work.
 */
type Operation = { key: string; body: () => Promise<void> };

/** A payload the server must send; a 2xx answer without it is no success. */
function payload<T>(answer: { data?: T } | null | undefined): T {
  const data = answer?.data;
  // Thrown inside an operation's body, this ends up as the error text that `run` sets.
  if (!isRecord(data)) throw new Error(scanMessages.operationFailed);
  return data as T;
}

/**
 * The lenient counterpart of `payload` for the two queries: a missing payload becomes undefined
 * and the list readers decide what to make of it.
 */
const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined);

/**
 * Callers spread the result over the saved project, so the fields it holds replace the project's
 * own.
 */
function photosOf(answer: { data?: ScanPhotoAnswer } | null | undefined): ScanPhotoAnswer {
  return readScanPhotoAnswer(payload<Record<string, unknown>>(answer as { data?: Record<string, unknown> }));
}

/** The project as the workspace holds it: lists the server left out are empty. */
function projectOf(answer: { data?: ScanProject } | null | undefined): ScanProject {
  const project = readScanProject(payload<Record<string, unknown>>(answer as { data?: Record<string, unknown> }));
  // Stopping here keeps an unreadable project from replacing the one on the screen.
  if (project === null) throw new Error(scanMessages.operationFailed);
  return project;
}

/**
 * A failed opening is rethrown with the app's own text, which `run` then shows like any other
 * failure.
 */
async function openBrowser(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    throw new Error(measureTexts.browserFailed);
  }
}

/**
 * `saved` is the project as the server last answered it, while the draft, choices and wastage text
 * are what the user edits; `unsaved` is worked out from the difference on each render. The
 * estimate belongs to the rooms, wastage and materials it was asked with, so whatever changes one
 * of those must also clear it. Server work started by the user goes through `run`.
 */
export function useScanWorkspace(token: string) {
  const [draft, setDraft] = useState<ScanDraft>(emptyScan);
  const [saved, setSaved] = useState<ScanProject | null>(null);
  // A flag rather than a comparison: adding a room and removing it again still counts as a change,
  // until a save or a newly selected project resets it.
  const [roomsChanged, setRoomsChanged] = useState(false);
  const [editor, setEditor] = useState<EditorState>(null);
  const [pending, setPending] = useState<PickedFile[]>([]);
  const [choices, setChoices] = useState<MaterialChoices>({});
  const [wastageText, setWastageTextState] = useState('0');
  const [estimate, setEstimate] = useState<ScanEstimate | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // A ref, because two taps can come from the same render, and both would then read the same old
  // state value.
  const running = useRef(false);
  const mounted = useRef(true);
  const stillShown = useStillShown();

  useEffect(() => {
    // Set again on each mount: React may run the cleanup and the effect once more on the same
    // instance, as Strict Mode does in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const list = useQuery({
    queryKey: scanKeys.list,
    queryFn: async () => readScanList(dataOf(await listScans(token))),
  });
  const materials = useQuery({
    queryKey: scanKeys.materials,
    queryFn: async () => readScanMaterials(dataOf(await listScanMaterials(token))),
  });

  const runner = useMutation({ mutationFn: (operation: Operation) => operation.body() });
  // The key counts only while the mutation is pending, whatever variables it still holds from the
  // last run.
  const busyKey = runner.isPending ? (runner.variables?.key ?? null) : null;
  const busy = busyKey !== null;

  const unsaved = hasUnsavedChanges({
    editorOpen: editor !== null,
    pendingPhotos: pending.length,
    saved,
    draft,
    roomsChanged,
    wastageText,
    choices,
  });
  const ready = readyForRenovation(saved);

  /** Reloads the list; its failure shows as the list error, never as the operation's. */
  const reloadList = async () => {
    // Operations await this, so their controls stay busy until the list has loaded too.
    await list.refetch();
  };

  // Clears both notices, runs the body and turns a thrown error into the error notice. Bodies can
  // therefore simply throw to stop, and callers can ignore the promise with `void`. A call dropped
  // because another operation runs leaves the present notices alone.
  const run = async (key: string, body: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    setSuccess(null);
    try {
      await runner.mutateAsync({ key, body });
    } catch (failure) {
      if (mounted.current) setError(featureError(failure, scanMessages.operationFailed));
    } finally {
      // Released on success and failure alike; otherwise one failed operation would block the ones
      // after it.
      running.current = false;
    }
  };

  // Replaces the whole editing state in one go, pending photos included, so nothing from the
  // previous project leaks into the next. It also clears both notices, so a caller with something
  // to say must set its text afterwards.
  const selectScan = (project: ScanProject | null) => {
    setSaved(project);
    // The draft and the saved project share the same rooms array, so room edits must build a new
    // array and not change this one in place.
    setDraft(project ? { title: project.title ?? '', rooms: project.rooms } : emptyScan());
    setRoomsChanged(false);
    setEditor(null);
    setPending([]);
    setEstimate(null);
    setChoices(choicesOf(project));
    setWastageTextState(wastageTextOf(project));
    setError(null);
    setSuccess(null);
  };

  // The question itself is not an operation: nothing is marked as running while it is open, and
  // `proceed` is called only if the user accepts.
  const confirmSwitch = (proceed: () => void) => {
    if (!unsaved) {
      proceed();
      return;
    }
    askScan(alertTexts.switchTitle, alertTexts.switchMessage, [
      { text: alertTexts.keepEditing, style: 'cancel' },
      { text: alertTexts.switchProject, onPress: proceed },
    ]);
  };

  const newProject = () => {
    if (running.current) return;
    confirmSwitch(() => selectScan(null));
  };

  const openSaved = (id: ScanId) => {
    // Choosing the project already held does nothing, so it neither asks about the edits nor
    // throws them away.
    if (running.current || (saved && saved.id === id)) return;
    confirmSwitch(() =>
      void run(`open-${id}`, async () => {
        // The current draft stays until the answer is in, so a failed load costs the user nothing.
        const project = projectOf(await getScan(token, id));
        if (mounted.current) selectScan(project);
      }),
    );
  };

  // ---- rooms

  const updateRooms = (rooms: ScanRoom[]) => {
    // Adding, replacing and removing a room all pass through here, which keeps the changed flag
    // and the estimate in step with the rooms.
    setDraft((current) => ({ ...current, rooms }));
    setRoomsChanged(true);
    setEstimate(null);
  };

  // The title is not part of what the estimate is asked with, so the estimate stays.
  const setTitle = (title: string) => setDraft((current) => ({ ...current, title }));

  // The new room is numbered by count: with two rooms in the draft, the editor is asked for number
  // 3.
  const addRoom = () => setEditor({ index: -1, initial: newRoomDraft(draft.rooms.length + 1) });

  const editRoom = (index: number) => setEditor({ index, initial: editRoomDraft(draft.rooms[index]) });

  const cancelRoom = () => setEditor(null);

  const saveRoom = (room: ScanRoom) => {
    if (!editor) return;
    const { index } = editor;
    // With rooms A and B, index 1 gives A and the new room, while -1 gives A, B and the new room.
    // A replaced room keeps its place in the list and the report.
    updateRooms(index < 0 ? [...draft.rooms, room] : draft.rooms.map((current, i) => (i === index ? room : current)));
    setEditor(null);
  };

  // Goes by position, as two rooms may carry the same name.
  const removeRoom = (index: number) => updateRooms(draft.rooms.filter((_, i) => i !== index));

  // ---- photos

  const addPhotos = (kind: 'camera' | 'gallery') =>
    void run(kind, async () => {
      // Stored and pending photos share one limit: 7 stored and 3 pending leave 2. It is checked
      // before the camera or gallery opens, so the user does not pick in vain.
      const remaining = workspaceLimits.photos - (saved?.photos.length ?? 0) - pending.length;
      if (remaining <= 0) throw new Error(scanMessages.photoLimit);
      let picked: PickedFile[];
      if (kind === 'camera') {
        const photo = await takePhoto();
        picked = photo ? [photo] : [];
      } else {
        picked = await pickImages(true, remaining);
      }
      if (!mounted.current) return;
      if (picked.length > 0) {
        const { added, refused } = takePickedPhotos(picked, remaining, pending);
        // Repeats are checked again against the current list, because `pending` is the value from
        // when the operation began and the picker may have been open for a while.
        setPending((current) => [...current, ...added.filter((file) => !current.some((held) => held.uri === file.uri))]);
        // Set instead of thrown, since the photos that did fit have been added and only the others
        // need a word.
        if (refused) setError(scanMessages.photoKind);
        return;
      }
      // Nothing came back: a refusal, or the user's own cancel.
      const allowed = kind === 'camera' ? await cameraAllowed() : await photoLibraryAllowed();
      if (!allowed) throw new Error(kind === 'camera' ? scanMessages.cameraOff : scanMessages.libraryOff);
    });

  const removePending = (uri: string) => {
    // A running save walks the list it started with, so a photo removed in the middle would still
    // be uploaded.
    if (running.current) return;
    setPending((current) => current.filter((file) => file.uri !== uri));
  };

  const deleteStoredPhoto = (photo: ScanPhoto) => {
    if (!saved) return;
    // The id is taken before the question, so the call goes to the project the user was looking at
    // when asked.
    const projectId = saved.id;
    askScan(alertTexts.deletePhotoTitle, alertTexts.deletePhotoMessage, [
      { text: alertTexts.cancel, style: 'cancel' },
      {
        text: alertTexts.deletePhotoTitle,
        style: 'destructive',
        onPress: () =>
          void run(`photo-${photo.id}`, async () => {
            const answer = photosOf(acceptedAnswer(await deleteScanPhoto(token, projectId, photo.id)));
            if (!mounted.current) return;
            setSaved((current) => (current && current.id === projectId ? { ...current, ...answer } : current));
            await reloadList();
          }),
      },
    ]);
  };

  // ---- saving and deleting

  const persist = () =>
    void run('save', async () => {
      // The checks run in order and the first that fails stops the save before anything is sent.
      // The title goes out trimmed.
      const title = draft.title.trim();
      if (title === '') throw new Error(scanMessages.noTitle);
      if (editor) throw new Error(scanMessages.editorOpen);
      if (draft.rooms.length === 0) throw new Error(scanMessages.noRooms);
      const { wastage_percent, material_ids } = estimateInputs(wastageText, choices);
      // A project not stored yet has no id, and undefined is passed in its place; the same call
      // serves both cases.
      const project = projectOf(acceptedAnswer(await saveScan(token, { title, rooms: draft.rooms, wastage_percent, material_ids }, saved?.id)));
      if (!mounted.current) return;
      setSaved(project);
      // The draft is refilled from the answer, not from what was sent, so it matches `saved` even
      // if the server changed something, and the workspace stops counting as unsaved.
      setDraft({ title: project.title ?? '', rooms: project.rooms });
      setRoomsChanged(false);
      setChoices(choicesOf(project));
      setWastageTextState(wastageTextOf(project));

      // The plan is stored by now, and the photos follow one at a time. If the second of three
      // fails, the first has left the pending list and the other two stay in it; they keep the
      // workspace unsaved, and the next save sends them again.
      let uploaded = true;
      // each photo is named by its place after those the project holds, so no two read alike
      let place = project.photos.length;
      for (const photo of pending) {
        // With 4 photos stored, the first pending one is number 5 and the next 6.
        place += 1;
        try {
          const answer = photosOf(acceptedAnswer(await uploadScanPhoto(token, project.id, photo, place)));
          if (!mounted.current) return;
          setSaved((current) => (current && current.id === project.id ? { ...current, ...answer } : current));
          setPending((current) => current.filter((file) => file.uri !== photo.uri));
        } catch (failure) {
          if (!mounted.current) return;
          // Not rethrown: the project itself was saved, so the list below must still be reloaded.
          setError(scanMessages.photosNotSent + errorMessage(failure));
          uploaded = false;
          break;
        }
      }
      if (uploaded) setSuccess(scanMessages.saved);
      if (mounted.current) await reloadList();
    });

  const removeSaved = () => {
    if (!saved) return;
    const id = saved.id;
    askScan(alertTexts.deleteProjectTitle, alertTexts.deleteProjectMessage, [
      { text: alertTexts.cancel, style: 'cancel' },
      {
        text: alertTexts.deleteProjectTitle,
        style: 'destructive',
        onPress: () =>
          void run('delete', async () => {
            acceptedAnswer(await deleteScan(token, id));
            if (!mounted.current) return;
            selectScan(null);
            // Comes after `selectScan`, which would clear it.
            setSuccess(scanMessages.deleted);
            await reloadList();
          }),
      },
    ]);
  };

  // ---- estimate, sharing, printing and the renovation draft

  const setWastageText = (text: string) => {
    // Kept as typed, so a half-written number is allowed; it is read and checked when an estimate
    // or a save is asked for.
    setWastageTextState(text);
    setEstimate(null);
  };

  const chooseMaterial = (surface: ScanSurface, id: ScanId) => {
    // An id of 0 stands for no material: it is kept here and left out when the request is built.
    setChoices((current) => ({ ...current, [surface]: id }));
    setEstimate(null);
  };

  const calculate = () =>
    void run('estimate', async () => {
      // Works on the draft, so a plan can be estimated before it is saved. An open editor is
      // refused because its room is not in the draft yet.
      if (draft.rooms.length === 0 || editor) throw new Error(scanMessages.estimateNeedsRooms);
      const { wastage_percent, material_ids } = estimateInputs(wastageText, choices);
      const answer = readScanEstimate(payload<Record<string, unknown>>(acceptedAnswer(await estimateScan(token, draft.rooms, wastage_percent, material_ids))));
      // `items` is made an array whatever came back, so those who read the estimate can loop over
      // it.
      if (mounted.current) setEstimate({ ...answer, items: Array.isArray(answer.items) ? answer.items : [] });
    });

  const share = (kind: ShareKind) =>
    void run(`share-${kind}`, async () => {
      const title = shareTitle(draft);
      // Both texts come from the draft as it stands, saved or not. The report adds the estimate if
      // one is held; the geometry leaves it out.
      const message = kind === 'geometry' ? scanGeometryExport(title, draft.rooms) : scanReport(title, draft.rooms, estimate);
      await shareScanText(title, message);
    });

  const print = () => {
    // The page is looked up by id on the site, so unsaved edits would be missing from the print.
    if (!saved || unsaved) return;
    const id = saved.id;
    void run('browser-print', () => openBrowser(scanPrintUrl(id)));
  };

  const openRenovation = (id: ScanId) => {
    // Passes the site path, not a full address, to the app's own service route.
    router.push({ pathname: '/service', params: { title: renovationTexts.draftTitle, path: renovationDraftPath(id) } });
  };

  const sendWith = (projectId: ScanId, copyPhotos: boolean) =>
    void run('renovation', async () => {
      const answer = payload(acceptedAnswer(await createScanRenovation(token, projectId, copyPhotos)));
      // an answer without the new project's id links nothing and opens nothing
      const renovationId = readScanId(answer.project_id);
      if (renovationId === null) throw new Error(scanMessages.operationFailed);
      if (!mounted.current) return;
      setSaved((current) => (current && current.id === projectId ? { ...current, renovation_project_id: renovationId } : current));
      // linked all the same; the hand-over opens only over this screen
      if (stillShown()) openRenovation(renovationId);
    });

  const sendToRenovation = () => {
    // Unsaved changes stop this even for a linked project. A link is looked at before readiness,
    // so an existing draft still opens when the area or title no longer qualifies.
    if (!saved || unsaved || running.current) return;
    const linked = saved.renovation_project_id;
    if (linked !== null && linked !== undefined && linked !== '') {
      openRenovation(linked);
      return;
    }
    if (!ready) return;
    const projectId = saved.id;
    // Without stored photos there is nothing to ask about, so the draft is made at once.
    if (saved.photos.length === 0) {
      sendWith(projectId, false);
      return;
    }
    // The order of the choices matters in the browser, where the last is offered first: with
    // photos, then without, and declining both sends nothing.
    askScan(alertTexts.renovationTitle, alertTexts.renovationMessage, [
      { text: alertTexts.cancel, style: 'cancel' },
      { text: alertTexts.withoutPhotos, onPress: () => sendWith(projectId, false) },
      { text: alertTexts.withPhotos, onPress: () => sendWith(projectId, true) },
    ]);
  };

  return {
    token,
    draft,
    saved,
    editor,
    pending,
    choices,
    wastageText,
    estimate,
    error,
    success,
    busyKey,
    busy,
    unsaved,
    ready,
    projects: list.data ?? null,
    listError: list.isError ? featureError(list.error, scanMessages.listFailed) : null,
    listLoading: list.isFetching,
    materials: materials.data ?? null,
    materialsError: materials.isError ? featureError(materials.error, scanMessages.materialsFailed) : null,
    reloadList,
    // The promise is dropped; a failure shows through `materialsError`.
    reloadMaterials: () => void materials.refetch(),
    newProject,
    openSaved,
    setTitle,
    addRoom,
    editRoom,
    cancelRoom,
    saveRoom,
    removeRoom,
    addPhotos,
    removePending,
    deleteStoredPhoto,
    persist,
    removeSaved,
    setWastageText,
    chooseMaterial,
    calculate,
    share,
    print,
    sendToRenovation,
  };
}

/**
 * Derived from the hook, so a member added to the returned object reaches the components' types
 * without a second declaration.
 */
export type ScanWorkspaceState = ReturnType<typeof useScanWorkspace>;
