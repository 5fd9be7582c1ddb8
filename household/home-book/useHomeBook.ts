// The home book's private state for one access token: the summary, the open appliance, the
// drafts, and every action through one runner.
//
// Two loads, each a query of this part's own instance: the summary, and the appliance of the
// selected id. A change of token builds the part anew (the screen keys it by the token), a
// change of the selected id moves the appliance query to another key, so an answer for an id
// or token that is no longer current lands where nobody looks. A load's failure goes to the
// screen's error notice.
//
// Answers of the actions about the open appliance are written into the query of the id that
// was selected when the action started: once the user has opened another appliance, they no
// longer show. The summary's reload after an action is not guarded and its failure is the
// action's failure.
//
// The open appliance is this route's own `device` parameter, set through this route's
// navigation only, and by an answer only while the home book is still the screen shown. An
// appliance deleted while the user was elsewhere is closed here all the same, so its id is
// never asked for again.
import { useQueryClient } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { Share } from 'react-native';
import { errorMessage } from '@/core/api';
import { photoWithoutMetadata, pickDocument, takePhoto, type PickedFile } from '@/core/files';
import { fileForUpload } from '@/core/upload-file';
import { useQuery } from '@/core/query';
import { useStillShown } from '@/core/still-shown';
import { YELK_SITE_ORIGINS } from '@/services/links/site-config';
import { askToConfirm } from '@/ui/confirm-dialog';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import { saveHomeBookDocument } from './document-file';
import {
  deviceBody,
  deviceDraft,
  devicePath,
  documentForm,
  documentPath,
  freshMaintenanceDraft,
  homeBookApi,
  homeBookKeys,
  homePath,
  labelForm,
  maintenanceBody,
  maintenancePath,
  readDevice,
  readLabel,
  readSummary,
  type DeviceDraft,
  type DocumentKind,
  type HomeBookDevice,
  type HomeBookDocument,
  type HomeBookHome,
  type HomeBookId,
  type HomeBookMaintenance,
  type MaintenanceDraft,
} from './home-book-api';
import { DOCUMENT_TYPES, homeBookTexts as t } from './home-book-texts';

type HomeForm = { id: HomeBookId; name: string };
const EMPTY_HOME_FORM: HomeForm = { id: 0, name: '' };

const sameId = (a: HomeBookId | null | undefined, b: HomeBookId | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The shared link: the site's address of the appliance's path. */
export function deviceShareText(link: string): string {
  return YELK_SITE_ORIGINS[0] + (link.startsWith('/') ? link : `/${link}`);
}

export function useHomeBook({ token, deviceId: routeDeviceId }: { token: string; deviceId: number | null }) {
  const instance = useId();
  const router = useRouter();
  // This route's own navigation: its setParams changes this route, never the focused one.
  const navigation = useNavigation<{ setParams(params: { device: string }): void }>();
  const stillShown = useStillShown();
  const [deletedId, setDeletedId] = useState<number | null>(null);
  const deviceId = routeDeviceId === deletedId ? null : routeDeviceId;
  const client = useQueryClient();
  const api = useMemo(() => homeBookApi(token), [token]);

  const [information, setInformation] = useState('');
  const clearInformation = useCallback(() => setInformation(''), []);
  const runner = useHouseholdRunner({ fallback: t.actionFallback, token, onStart: clearInformation });
  const { run, setError, busy } = runner;

  const [homeForm, setHomeForm] = useState<HomeForm>(EMPTY_HOME_FORM);
  const [draft, setDraft] = useState<DeviceDraft | null>(null);
  const [editingId, setEditingId] = useState<HomeBookId | null>(null);
  // bumped by every tap that opens the form or an appliance, so the screen brings it into view
  const [opening, setOpening] = useState(0);
  const opened = () => setOpening((count) => count + 1);
  const [maintenance, setMaintenance] = useState<MaintenanceDraft>(freshMaintenanceDraft);
  const [chosenFile, setChosenFile] = useState<PickedFile | null>(null);
  const [documentTitle, setDocumentTitle] = useState('');
  const [documentKind, setDocumentKind] = useState<DocumentKind>('invoice');

  // Another appliance selected: what belonged to the last one goes (the error stays).
  const [selection, setSelection] = useState(deviceId);
  if (selection !== deviceId) {
    setSelection(deviceId);
    setDraft(null);
    setEditingId(null);
    setChosenFile(null);
    setMaintenance(freshMaintenanceDraft());
  }

  // ---- loads

  const summaryKey = homeBookKeys.summary(instance);
  const loadSummary = useCallback(async () => readSummary(await api('')), [api]);
  const summary = useQuery({ queryKey: summaryKey, queryFn: loadSummary, gcTime: 0 });

  const deviceKey = homeBookKeys.device(instance, deviceId);
  const device = useQuery({
    queryKey: deviceKey,
    queryFn: async () => readDevice(await api(devicePath(deviceId ?? 0))),
    enabled: deviceId !== null,
    gcTime: 0,
  });

  const { error: summaryError, errorUpdatedAt: summaryFailedAt } = summary;
  useEffect(() => {
    if (summaryError) setError(errorMessage(summaryError, t.summaryError));
  }, [summaryError, summaryFailedAt, setError]);
  const { error: deviceError, errorUpdatedAt: deviceFailedAt } = device;
  useEffect(() => {
    if (deviceError) setError(errorMessage(deviceError, t.deviceError));
  }, [deviceError, deviceFailedAt, setError]);

  const reloadSummary = async () => {
    client.setQueryData(summaryKey, await loadSummary());
  };
  /** An answer about the appliance selected when the action started. */
  const showDevice = (id: number, answer: unknown) => {
    client.setQueryData(homeBookKeys.device(instance, id), readDevice(answer));
  };
  const openDevice = (id: HomeBookId) => {
    opened();
    navigation.setParams({ device: String(id) });
  };

  const openDeviceRecord = deviceId !== null ? (device.data ?? null) : null;

  // ---- homes

  const saveHome = () => {
    const { id, name } = homeForm;
    void run(async () => {
      const body = { name: name.trim() };
      if (sameId(id, 0)) await api('/homes', 'POST', body);
      else await api(homePath(id), 'PATCH', body);
      setHomeForm(EMPTY_HOME_FORM);
      await reloadSummary();
    });
  };

  const deleteHome = (home: HomeBookHome) =>
    void run(async () => {
      if (!(await askToConfirm({ title: t.deleteHome, message: home.name, confirm: t.confirm }))) return;
      await api(homePath(home.id), 'DELETE');
      await reloadSummary();
    });

  // ---- the appliance form

  const newDevice = (home: HomeBookId) => {
    setDraft(deviceDraft(home));
    setEditingId(null);
    opened();
  };

  const editDevice = () => {
    if (!openDeviceRecord || deviceId === null) return;
    setDraft(deviceDraft(openDeviceRecord.home_id, openDeviceRecord));
    setEditingId(deviceId);
    opened();
  };

  const closeDraft = () => {
    setDraft(null);
    setEditingId(null);
  };

  const saveDevice = () => {
    if (!draft) return;
    const editing = editingId;
    const selected = deviceId;
    void run(async () => {
      const body = deviceBody(draft);
      const answer = editing === null ? await api('/devices', 'POST', body) : await api(devicePath(editing), 'PATCH', body);
      const saved = readDevice(answer);
      setDraft(null);
      setEditingId(null);
      await reloadSummary();
      if (selected !== null && sameId(saved.id, selected)) showDevice(selected, answer);
      else if (stillShown()) openDevice(saved.id);
    });
  };

  const readDeviceLabel = () =>
    void run(async () => {
      if (!(await askToConfirm({ title: t.labelConfirmTitle, message: t.labelConfirmMessage, confirm: t.confirm }))) return;
      const photo = await takePhoto();
      if (!photo) return;
      // The camera's file carries its GPS tags; only a copy of the pixels leaves the phone.
      const clean = await photoWithoutMetadata(photo, { kind: 'label', index: 1 });
      const reading = readLabel(await api('/label', 'POST', undefined, labelForm(clean)));
      if (reading.status === 'suggested') {
        setDraft((current) => (current ? { ...current, ...reading.fields } : current));
        setInformation(t.labelSuggested);
      } else {
        setInformation(reading.status === 'uncertain' ? t.labelUncertain : t.labelUnavailable);
      }
    });

  // ---- the open appliance

  const shareLink = async () => {
    if (!openDeviceRecord) return;
    try {
      await Share.share({ message: deviceShareText(openDeviceRecord.link) });
    } catch {
      setError(t.shareError);
    }
  };

  const deleteDevice = () => {
    const selected = deviceId;
    if (selected === null) return;
    void run(async () => {
      if (!(await askToConfirm({ title: t.deleteDevice, message: t.deleteDeviceMessage, confirm: t.confirm }))) return;
      await api(devicePath(selected), 'DELETE');
      setDeletedId(selected);
      client.removeQueries({ queryKey: homeBookKeys.device(instance, selected), exact: true });
      if (stillShown()) navigation.setParams({ device: '' });
      await reloadSummary();
    });
  };

  const chooseFile = async () => {
    try {
      setChosenFile(await pickDocument(DOCUMENT_TYPES));
    } catch (failure) {
      setError(errorMessage(failure, t.fileError));
    }
  };

  const uploadDocument = () => {
    const selected = deviceId;
    const file = chosenFile;
    if (selected === null || !file) return;
    void run(async () => {
      // a photo is named by its place after the appliance's documents
      const upload = await fileForUpload(file, { kind: 'document', index: (openDeviceRecord?.documents.length ?? 0) + 1 });
      showDevice(selected, await api(`${devicePath(selected)}/documents`, 'POST', undefined, documentForm(upload, documentTitle, documentKind)));
      setChosenFile(null);
      setDocumentTitle('');
    });
  };

  const downloadDocument = (doc: HomeBookDocument) => {
    const selected = deviceId;
    if (selected === null || !openDeviceRecord) return;
    void run(async () => {
      const result = await saveHomeBookDocument({ deviceId: selected, document: doc, token });
      if (result === 'saved') setInformation(t.documentSaved);
    });
  };

  const deleteDocument = (doc: HomeBookDocument) => {
    const selected = deviceId;
    if (selected === null) return;
    void run(async () => {
      if (!(await askToConfirm({ title: t.deleteDocument, message: doc.title, confirm: t.confirm }))) return;
      showDevice(selected, await api(documentPath(selected, doc.id), 'DELETE'));
    });
  };

  const addMaintenance = () => {
    const selected = deviceId;
    if (selected === null) return;
    const typed = maintenance;
    void run(async () => {
      const body = maintenanceBody(typed);
      showDevice(selected, await api(`${devicePath(selected)}/maintenance`, 'POST', body));
      setMaintenance(freshMaintenanceDraft());
      await reloadSummary();
    });
  };

  const toggleMaintenance = (item: HomeBookMaintenance) => {
    const selected = deviceId;
    if (selected === null) return;
    void run(async () => {
      showDevice(selected, await api(maintenancePath(selected, item.id), 'PATCH', { completed: item.completed_at === null }));
      await reloadSummary();
    });
  };

  const deleteMaintenance = (item: HomeBookMaintenance) => {
    const selected = deviceId;
    if (selected === null) return;
    void run(async () => {
      if (!(await askToConfirm({ title: t.deleteMaintenance, message: item.title, confirm: t.confirm }))) return;
      showDevice(selected, await api(maintenancePath(selected, item.id), 'DELETE'));
      await reloadSummary();
    });
  };

  return {
    busy,
    error: runner.error,
    information,

    summary: summary.data ?? null,
    retrySummary: () => void run(reloadSummary),

    homeForm,
    setHomeName: (name: string) => setHomeForm((current) => ({ ...current, name })),
    renameHome: (home: HomeBookHome) => setHomeForm({ id: home.id, name: home.name }),
    cancelHomeForm: () => setHomeForm(EMPTY_HOME_FORM),
    renaming: !sameId(homeForm.id, 0),
    saveHome,
    deleteHome,

    opening,
    draft,
    editing: editingId !== null,
    newDevice,
    setDraftField: (field: keyof DeviceDraft, value: string | HomeBookId) =>
      setDraft((current) => (current ? { ...current, [field]: value } : current)),
    closeDraft,
    saveDevice,
    readDeviceLabel,

    deviceId,
    device: openDeviceRecord as HomeBookDevice | null,
    openDevice,
    editDevice,
    shareLink: () => void shareLink(),
    openReminders: () => router.push(t.reminderRoute),
    openHomeDoctor: () => router.push(t.homeDoctorRoute),
    deleteDevice,

    documentTitle,
    setDocumentTitle,
    documentKind,
    setDocumentKind,
    chosenFile,
    chooseFile: () => void chooseFile(),
    uploadDocument,
    downloadDocument,
    deleteDocument,

    maintenance,
    setMaintenanceField: <K extends keyof MaintenanceDraft>(field: K, value: MaintenanceDraft[K]) =>
      setMaintenance((current) => ({ ...current, [field]: value })),
    addMaintenance,
    toggleMaintenance,
    deleteMaintenance,
  };
}

export type HomeBookModel = ReturnType<typeof useHomeBook>;
