// The private part of the home reminders, built anew for every public account: its list, the
// new reminder's fields, the notices and the key memo start empty with each token.
//
// The list is one query per token: a newer load cancels the one on its way, so only the
// latest answer counts, and an answer for another account has no place to land. Each failed
// load shows its message once, as the error notice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { confirmDialog } from '@/ui/confirm-dialog';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import { reminderBody, type ReminderKeyMemo } from './reminder-rules';
import { listReminders, reminderRequest, remindersKeys, type HouseholdReminder } from './reminders-api';
import { remindersTexts as t } from './reminders-texts';

export function useReminders(token: string, service: string) {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [success, setSuccess] = useState<string | null>(null);
  const clearSuccess = useCallback(() => setSuccess(null), []);
  const runner = useHouseholdRunner({ fallback: t.fallback, token, onStart: clearSuccess });
  const { run, setError } = runner;

  const [title, setTitle] = useState('');
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const memo = useRef<ReminderKeyMemo | null>(null);

  const list = useQuery({ queryKey: remindersKeys.list(token), queryFn: () => listReminders(token), gcTime: 0 });
  const { refetch } = list;
  const failedAt = list.isError ? list.errorUpdatedAt : 0;
  const listError = list.error;
  useEffect(() => {
    if (failedAt) setError(errorMessage(listError));
  }, [failedAt, listError, setError]);

  const reload = useCallback(() => refetch(), [refetch]);

  /** Runs a step; on success (still on this screen) the follow-up, the success text and a fresh list. */
  const perform = async (step: () => Promise<unknown>, done: string, followUp?: () => void) => {
    if (await run(step)) {
      if (!alive.current) return;
      followUp?.();
      setSuccess(done);
      void reload();
    }
  };

  const submit = () =>
    perform(
      async () => {
        const next = reminderBody(service, title, date, time, memo.current);
        memo.current = next.memo;
        await reminderRequest(token, 'POST', { body: next.body });
      },
      t.created,
      () => {
        setTitle('');
        setDate('');
        setTime('');
        memo.current = null;
      },
    );

  const remove = (reminder: HouseholdReminder) => {
    const sent = reminder.status === 'sent';
    confirmDialog(
      {
        title: sent ? t.removeButton : t.cancelButton,
        message: sent ? t.removeMessage : t.cancelMessage,
        cancel: t.dialogCancel,
        confirm: t.dialogConfirm,
        destructive: true,
      },
      () => void perform(() => reminderRequest(token, 'DELETE', { id: reminder.id }), sent ? t.removed : t.cancelled),
    );
  };

  const loaded = list.data ?? null;
  const editable = loaded !== null && loaded.app_inbox_available && !runner.busy;

  return {
    busy: runner.busy,
    error: runner.error,
    success,
    list: loaded,
    listLoading: loaded === null && !runner.error,
    title,
    setTitle,
    date,
    setDate,
    time,
    setTime,
    editable,
    canSubmit: editable && service !== '' && title.trim() !== '' && date.trim() !== '' && time.trim() !== '',
    submit: () => void submit(),
    remove,
    retry: () => {
      setError(null);
      void reload();
    },
    refresh: async () => {
      setError(null);
      await reload();
    },
  };
}

export type RemindersModel = ReturnType<typeof useReminders>;
