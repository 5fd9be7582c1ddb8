// The state of the visit booking sheet. Every showing starts afresh, and hiding the sheet or
// a new ad advances the generation: an answer counts only under the generation it was sent
// in. The running flag is a ref as well as state, so a second press in the same frame is
// refused before the first one has re-rendered.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { postMeeting, type ApiEnvelope } from '@/core/endpoints';
import { useMutation } from '@/core/query';
import { isConfirmation } from '@/core/write-answer';
import { incompleteRow, pastRow, VISIT_FAILED_TEXT, VISIT_SENT_TEXT } from './property-texts';
import { firstOfMonth, newRow, todayInShiraz, visitTime, type VisitProposal } from './visit-time';

export type RowChange = Partial<Pick<VisitProposal, 'date' | 'hour' | 'minute'>>;

/** The instants to send, distinct and ascending, or the first row's refusal. */
export function collectTimes(rows: readonly VisitProposal[], now: number): { times: number[] } | { error: string } {
  const times: number[] = [];
  for (const [index, row] of rows.entries()) {
    const time = visitTime(row);
    if (time === null) return { error: incompleteRow(index + 1) };
    if (time <= now) return { error: pastRow(index + 1) };
    times.push(time);
  }
  return { times: [...new Set(times)].sort((a, b) => a - b) };
}

const messageOf = (answer: unknown): string | null => {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
};

export function useVisitSheet(adId: string, visible: boolean, token: string | null) {
  const [rows, setRows] = useState<VisitProposal[]>(() => [newRow(1)]);
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [today, setToday] = useState(() => todayInShiraz());
  const [month, setMonth] = useState(() => firstOfMonth(todayInShiraz()));
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [nextKey, setNextKey] = useState(2);
  const generation = useRef(0);
  const running = useRef(false);
  const meeting = useMutation({ mutationFn: (times: number[]) => postMeeting(adId, times) });

  // A new showing (or another ad) starts afresh; the reset happens during render, the way
  // React keeps information from an earlier render.
  const [shownFor, setShownFor] = useState({ visible, adId });
  if (shownFor.visible !== visible || shownFor.adId !== adId) {
    setShownFor({ visible, adId });
    const now = todayInShiraz();
    setToday(now);
    setMonth(firstOfMonth(now));
    if (visible) {
      setRows([newRow(1)]);
      setOpenRow(null);
      setError('');
      setSuccess('');
      setNextKey(2);
    }
  }

  useEffect(() => {
    generation.current += 1;
  }, [visible, adId]);

  const changeRow = useCallback((key: number, change: RowChange) => {
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...change } : row)));
    setError('');
  }, []);

  const addRow = () => {
    const key = nextKey;
    setNextKey(key + 1);
    setRows((current) => [...current, newRow(key)]);
    setError('');
  };

  const removeRow = (key: number) => {
    setRows((current) => current.filter((row) => row.key !== key));
    if (openRow === key) setOpenRow(null);
    setError('');
  };

  const toggleCalendar = (row: VisitProposal) => {
    if (openRow === row.key) {
      setOpenRow(null);
      return;
    }
    setMonth(firstOfMonth(row.date ?? today));
    setOpenRow(row.key);
  };

  const pickDate = (key: number, date: Date) => {
    changeRow(key, { date });
    setOpenRow(null);
  };

  const submit = async () => {
    if (running.current || success !== '' || !token) return;
    const collected = collectTimes(rows, Date.now());
    if ('error' in collected) {
      setError(collected.error);
      return;
    }
    const sentIn = generation.current;
    running.current = true;
    setSubmitting(true);
    setError('');
    try {
      const answer: ApiEnvelope = await meeting.mutateAsync(collected.times);
      if (generation.current !== sentIn) return;
      if (isConfirmation(answer)) setSuccess(messageOf(answer) ?? VISIT_SENT_TEXT);
      else setError(messageOf(answer) ?? VISIT_FAILED_TEXT);
    } catch (failure) {
      if (generation.current === sentIn) setError(errorMessage(failure, VISIT_FAILED_TEXT));
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return { rows, openRow, month, setMonth, today, error, success, submitting, changeRow, addRow, removeRow, toggleCalendar, pickDate, submit };
}
