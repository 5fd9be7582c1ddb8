// The signed-in body's state for one public account's token (the body is keyed by the token,
// so nothing of one account's link reaches another).
//
// Loads: the status and the history are one query each; a newer load cancels the one on its
// way, so only the latest answer counts. A failed status load empties the status; a failed
// history load keeps the rows and the page that were shown.
//
// The access token typed for Home Assistant is held in the field's state only while typed:
// `connect` takes it out, empties the field at once and hands it to the one request; after
// that nothing of the screen holds it, and an error text that repeats it is not shown.
import { useCallback, useId, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { confirmDialog } from '@/ui/confirm-dialog';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import {
  chooseGateway,
  connectSmartHome,
  disconnectSmartHome,
  getSmartHomeAudit,
  getSmartHomeStatus,
  resultLabel,
  smartHomeKeys,
  SMART_HOME_TOKEN_MIN,
  stateLabel,
  switchSmartHomeLight,
  type SmartHomeConnection,
  type SmartHomeDevice,
  type SmartHomeNotice,
} from './smart-home-api';
import { smartHomeTexts as t } from './smart-home-texts';

export function useSmartHome(token: string) {
  const instance = useId();
  const [success, setSuccess] = useState<string | null>(null);
  const clearSuccess = useCallback(() => setSuccess(null), []);
  const runner = useHouseholdRunner({ fallback: t.actionFallback, token, onStart: clearSuccess });
  const { run, setError } = runner;

  const [tokenText, setTokenText] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);

  // ---- status

  const statusQuery = useQuery({
    queryKey: smartHomeKeys.status(instance),
    queryFn: () => getSmartHomeStatus(token),
    gcTime: 0,
  });
  const { refetch: refetchStatus } = statusQuery;
  const loading = statusQuery.isFetching;
  const status = statusQuery.isError ? null : (statusQuery.data ?? null);
  const statusError = statusQuery.isError && !loading ? errorMessage(statusQuery.error, t.statusFallback) : null;
  const chosenGateway = status ? chooseGateway(status, picked) : null;

  const loadStatus = useCallback(() => refetchStatus(), [refetchStatus]);

  // ---- history

  const requestedPage = useRef(1);
  const auditQuery = useQuery({
    queryKey: smartHomeKeys.audit(instance),
    queryFn: () => getSmartHomeAudit(token, requestedPage.current),
    gcTime: 0,
  });
  const { refetch: refetchAudit } = auditQuery;
  const loadAudit = useCallback(
    (page: number) => {
      requestedPage.current = page;
      return refetchAudit();
    },
    [refetchAudit],
  );
  const auditPage = auditQuery.data?.page ?? 1;
  const auditRows = auditQuery.data?.rows ?? [];
  const hasMore = auditQuery.data?.has_more ?? false;
  const auditFailed = auditQuery.isError && !auditQuery.isFetching;

  const reloadAll = useCallback(async () => {
    await Promise.all([loadStatus(), loadAudit(1)]);
  }, [loadStatus, loadAudit]);

  // ---- the runner

  const mutate = useCallback(
    async (action: () => Promise<SmartHomeNotice>, reloadOnError: boolean) => {
      let notice: SmartHomeNotice | null = null;
      const done = await run(async () => {
        notice = await action();
      });
      if (done && notice) {
        const shown: SmartHomeNotice = notice;
        if (shown.error) setError(shown.text);
        else setSuccess(shown.text);
      }
      if (done || reloadOnError) await reloadAll();
    },
    [run, setError, reloadAll],
  );

  const connect = useCallback(() => {
    const credential = tokenText.trim();
    if (!chosenGateway || credential.length < SMART_HOME_TOKEN_MIN || runner.isRunning()) return;
    // Emptied before the request is sent, whatever comes of it.
    setTokenText('');
    const gateway = chosenGateway;
    const version = status?.connection?.version ?? null;
    void mutate(async () => {
      // The field is drawn empty before anything is sent.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      let message: string;
      try {
        message = await connectSmartHome(token, { gateway, credential, connection_version: version });
      } catch (failure) {
        // Only the refusal's text goes on: the answer's body is not kept, and a text that
        // repeats the token is not shown.
        const message = errorMessage(failure, t.actionFallback);
        throw new Error(message.includes(credential) ? t.actionFallback : message);
      }
      setFormOpen(false);
      return { text: message };
    }, false);
  }, [tokenText, chosenGateway, runner, status, mutate, token]);

  const disconnect = useCallback(
    (connection: SmartHomeConnection) => {
      confirmDialog({ title: t.disconnect, message: t.disconnectMessage, confirm: t.disconnectConfirm, destructive: true }, () => {
        void mutate(async () => ({ text: await disconnectSmartHome(token, connection.version) }), true);
      });
    },
    [mutate, token],
  );

  const confirmAction = useCallback(
    (connection: SmartHomeConnection, device: SmartHomeDevice) => {
      const target = device.state === 'on' ? 'off' : 'on';
      confirmDialog(
        { title: t.lightTitle, message: `«${device.label}» ${stateLabel(target)}${t.lightQuestionEnd}`, confirm: t.lightConfirm },
        () => {
          void mutate(async () => {
            const answer = await switchSmartHomeLight(token, {
              request_id: device.request_id,
              connection_version: connection.version,
              entity_id: device.id,
              state: target,
            });
            return answer.result === 'confirmed'
              ? { text: `${t.confirmedStart}${stateLabel(answer.observed_state)}${t.confirmedEnd}` }
              : { text: `${resultLabel(answer.result)}${t.unconfirmedEnd}`, error: true };
          }, true);
        },
      );
    },
    [mutate, token],
  );

  const toggleForm = useCallback(() => {
    setFormOpen((open) => !open);
    setTokenText('');
  }, []);

  const notice: SmartHomeNotice | null = runner.error ? { text: runner.error, error: true } : success ? { text: success } : null;

  return {
    busy: runner.busy,
    notice,
    status,
    statusError,
    loading,
    chosenGateway,
    chooseGateway: setPicked,
    tokenText,
    setTokenText,
    formOpen,
    toggleForm,
    auditRows,
    auditPage,
    hasMore,
    auditFailed,
    loadStatus,
    loadAudit,
    reloadAll,
    connect,
    disconnect,
    confirmAction,
  };
}

export type SmartHome = ReturnType<typeof useSmartHome>;
