// The user's visit requests, page by page, with their states, their times and the actions to
// change the times or to cancel. The screen has no sign-in gate of its own: for a signed-out
// user the server's refusal shows as the list's error. After a cancel or a change the first
// page is loaded again and replaces the shown one when it arrives. Everything it shows starts
// again for a new token (the screen can stay under a sign-in or a sign-out).
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { cancelVisit, getMyVisits, updateVisit, type VisitRequest } from '@/core/account-api';
import { errorMessage } from '@/core/api';
import { AccountScope } from '@/core/account-scope';
import { useMutation } from '@/core/query';
import { isRecord } from '@/core/is-record';
import { usePaged, type PagedResponse } from '@/core/resource';
import { acceptedAnswer } from '@/core/write-answer';
import { Btn, colors, confirmDialog, ListState, MoreButton, Notice, Pill, s, Screen, Txt, WaitingScreen } from '@/ui';
import { AdRow } from '../AdRow';
import { adIdText, adTitle, type Advertisement } from '../ad-model';
import { RescheduleSheet } from './RescheduleSheet';
import { futureInstants, timeLine, visitView } from './visit-state';
import {
  CANCEL_FAILED,
  CANCEL_QUESTION,
  CANCEL_REQUEST,
  CANCEL_TITLE,
  CANCELLED,
  CHANGE_FAILED,
  CHANGE_TIME,
  CHANGED,
  DISMISS,
  NO_FUTURE_TIME,
  timesHeading,
  VISITS_EMPTY,
  VISITS_TITLE,
} from './visits-texts';

/**
 * Takes the server's own message when it is a string with visible text, unchanged and untrimmed. A
 * missing answer, a number or '  ' gives the fallback, so the notice is not left blank.
 */
const messageOf = (answer: unknown, fallback: string): string => {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
};

/** One page of the requests, those that are records: any other entry is none. */
async function loadVisits(next: string | null): Promise<PagedResponse<VisitRequest>> {
  // The spread keeps the rest of the page, including what paging needs, and replaces only `data`.
  // A null page spreads to nothing and ends as an empty list.
  const page = await getMyVisits(next);
  return { ...page, data: Array.isArray(page?.data) ? page.data.filter(isRecord) : [] };
}

/** A request the server sent without its number cannot be changed or cancelled. */
const hasId = (visit: VisitRequest) => typeof visit.id === 'number' || (typeof visit.id === 'string' && visit.id !== '');

/**
 * Gives an empty object when the ad is missing or is not an object, so the callers can read its
 * title and id without a check of their own.
 */
const adOf = (visit: VisitRequest): Advertisement =>
  typeof visit.advertisement === 'object' && visit.advertisement !== null ? visit.advertisement : ({} as Advertisement);

/**
 * Draws the times and, below them, the actions that the request's state allows. Entries of `times`
 * that are not objects are dropped first, as `timeLine` and the key read fields from them. Without
 * a usable id both buttons are left out, whatever the state permits, because the calls need that
 * id.
 */
function VisitFooter({ visit, onChange, onCancel }: { visit: VisitRequest; onChange: () => void; onCancel: () => void }) {
  const view = visitView(visit);
  const times = Array.isArray(visit.times) ? visit.times.filter((time) => typeof time === 'object' && time !== null) : [];
  return (
    <View style={styles.footer}>
      <Txt w="bold" size={10.5} color={colors.heading}>
        {timesHeading(visit.id)}
      </Txt>
      {times.map((time, index) => {
        // One result drives the whole row: `confirmed` picks the background and icon colour, and
        // `mark` adds a label only when it has text.
        const line = timeLine(time);
        return (
          <View key={`${typeof time.id === 'number' ? time.id : ''}-${index}`} style={[styles.time, line.confirmed ? styles.confirmed : null]}>
            <Feather name="calendar" size={s(13)} color={line.confirmed ? '#127a49' : colors.primary} />
            <Txt size={10} color={colors.label} style={styles.flex}>
              {line.text}
            </Txt>
            {line.mark ? (
              <Txt w="bold" size={9} color="#127a49">
                {line.mark}
              </Txt>
            ) : null}
          </View>
        );
      })}
      {hasId(visit) && (view.canEdit || view.canCancel) ? (
        <View style={styles.actions}>
          {view.canEdit ? (
            <View style={styles.flex}>
              <Btn title={CHANGE_TIME} variant="secondary" icon="edit" small onPress={onChange} />
            </View>
          ) : null}
          {view.canCancel ? (
            <View style={styles.flex}>
              <Btn title={CANCEL_REQUEST} variant="danger" icon="trash-2" small onPress={onCancel} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hooks live in Visits, below the scope, and not here: state held at this level would outlast
 * a change of account.
 */
export function VisitsScreen() {
  return (
    <AccountScope fallback={<WaitingScreen title={VISITS_TITLE} />}>
      <Visits />
    </AccountScope>
  );
}

/**
 * Connects the list, the sheet and the two writes. `chosen` decides whether the sheet is mounted,
 * while `selection` and `sheetError` belong to the request being changed. `notice` reports both
 * results of a cancel but only the success of a change, since a failed change is reported inside
 * the sheet.
 */
function Visits() {
  const router = useRouter();
  const list = usePaged<VisitRequest>(loadVisits);
  const [notice, setNotice] = useState<{ text: string; failed: boolean } | null>(null);
  const [chosen, setChosen] = useState<VisitRequest | null>(null);
  const [selection, setSelection] = useState<number[]>([]);
  const [sheetError, setSheetError] = useState('');
  // A ref changes at once, while `change.isPending` is only seen at the next draw. Two quick taps
  // could both find it false and send the change twice.
  const savingRef = useRef(false);
  // `acceptedAnswer` runs inside the mutation, so whatever it throws takes the same path as a
  // failed request: the caller's catch, with no success notice and no reload.
  const change = useMutation({
    mutationFn: async ({ id, times }: { id: number; times: number[] }) => acceptedAnswer(await updateVisit(id, times), CHANGE_FAILED),
  });
  const cancel = useMutation({ mutationFn: async (id: number) => acceptedAnswer(await cancelVisit(id), CANCEL_FAILED) });

  // Starts from the request's own times that are still ahead, so saving without a tap sends those
  // again. The old error is cleared here, or one from an earlier request would appear in the new
  // sheet.
  const openReschedule = (visit: VisitRequest) => {
    setSelection(futureInstants(visit));
    setSheetError('');
    setChosen(visit);
  };

  // One cancel at a time: a second confirmation while one runs sends nothing.
  const cancellingRef = useRef(false);
  const askCancel = (visit: VisitRequest) =>
    confirmDialog({ title: CANCEL_TITLE, message: CANCEL_QUESTION, confirm: CANCEL_REQUEST, cancel: DISMISS, destructive: true }, () => {
      // Checked when the user confirms, not when the dialog opens, because the confirmation is the
      // moment a request would go out. The ref is set before the call and freed in `finally`, so a
      // failure does not block later cancels.
      if (cancellingRef.current) return;
      cancellingRef.current = true;
      cancel
        .mutateAsync(visit.id)
        .then((answer) => {
          // The notice does not wait for the reload, which is started and left to run. The cancel
          // guard is freed without waiting for the list either.
          setNotice({ text: messageOf(answer, CANCELLED), failed: false });
          void list.reload();
        })
        .catch((error: unknown) => setNotice({ text: errorMessage(error, CANCEL_FAILED), failed: true }))
        .finally(() => {
          cancellingRef.current = false;
        });
    });

  const save = async () => {
    if (!chosen || savingRef.current) return;
    const now = Date.now();
    // Checked against the clock again, since a time may pass while the sheet is open. With 16:00
    // and 18:00 selected, a save at 16:05 sends only 18:00.
    const times = selection.filter((at) => at > now);
    // Returns before the saving guard is set, so the user can pick another time and save straight
    // away.
    if (times.length === 0) {
      setSheetError(NO_FUTURE_TIME);
      return;
    }
    savingRef.current = true;
    setSheetError('');
    try {
      const answer = await change.mutateAsync({ id: chosen.id, times });
      setNotice({ text: messageOf(answer, CHANGED), failed: false });
      // Closed only after the server has accepted the change. On a failure `chosen` and
      // `selection` stay as they are, so the error appears beside the times and the save can be
      // repeated.
      setChosen(null);
      void list.reload();
    } catch (error) {
      setSheetError(errorMessage(error, CHANGE_FAILED));
    } finally {
      // Runs on success and on failure alike; without it one failed save would block every later
      // one until the screen is mounted again.
      savingRef.current = false;
    }
  };

  return (
    <Screen title={VISITS_TITLE} onRefresh={list.reload}>
      <View style={styles.list}>
        {notice ? <Notice type={notice.failed ? 'error' : 'info'} text={notice.text} /> : null}
        <ListState items={list.items} error={list.error} onRetry={() => void list.reload()} empty={VISITS_EMPTY}>
          {(visits) => (
            <View style={styles.list}>
              {visits.map((visit, index) => {
                const ad = adOf(visit);
                // A null id leaves the row without a press action, as there is no property page to
                // open. The footer's buttons depend on the visit's id instead, so they can still
                // appear.
                const id = adIdText(ad);
                const { pill } = visitView(visit);
                return (
                  <View key={`${typeof visit.id === 'number' ? visit.id : ''}-${index}`} testID={`visit-request-${visit.id}`}>
                    <AdRow
                      ad={ad}
                      onPress={id === null ? undefined : () => router.push({ pathname: '/property/[id]', params: { id } })}
                      badge={<Pill text={pill.text} tone={pill.tone} />}
                      footer={<VisitFooter visit={visit} onChange={() => openReschedule(visit)} onCancel={() => askCancel(visit)} />}
                    />
                  </View>
                );
              })}
              <MoreButton visible={list.hasMore} loading={list.loadingMore} onPress={() => void list.loadMore()} />
            </View>
          )}
        </ListState>
      </View>
      {chosen ? (
        <RescheduleSheet
          title={adTitle(adOf(chosen))}
          selection={selection}
          onSelection={setSelection}
          error={sheetError}
          saving={change.isPending}
          onSave={() => void save()}
          onClose={() => setChosen(null)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `list` spaces both the notice from the list and the requests from each other. `flex` makes a
 * lone action button fill the row and two share it equally.
 */
const styles = StyleSheet.create({
  list: { gap: s(10) },
  footer: { gap: s(7) },
  time: { flexDirection: 'row', alignItems: 'center', gap: s(7), paddingVertical: s(5), paddingHorizontal: s(8), borderRadius: s(9) },
  confirmed: { backgroundColor: '#e5f7ee' },
  actions: { flexDirection: 'row', gap: s(8), marginTop: s(2) },
  flex: { flex: 1 },
});
