/*
 * Shows the household reminders screen: a sign-in button without a token, otherwise a form for a
 * new reminder above the list of existing ones. The outer component holds the chosen service, so
 * the choice outlives a change of account, while the inner part is keyed by the token and is built
 * anew with each one. Pulling to refresh starts in the outer screen but needs the inner part's
 * model, so the inner part hands its refresh function up through a shared ref.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Btn, Card, colors, Field, Notice, Paragraph, Pill, s, Screen, Select } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { reminderDate, reminderPath, reminderService, reminderServiceLabel, reminderServices } from './reminder-rules';
import { remindersTexts as t } from './reminders-texts';
import { useReminders } from './useReminders';
import { PART_SEPARATOR } from '@/core/format';

const serviceOptions = reminderServices.map((service) => ({ value: service.key, label: service.label }));

/**
 * Null while the private part is not mounted; a pull to refresh then finishes without loading
 * anything.
 */
type Refresher = (() => Promise<unknown>) | null;

/** Home reminders: dated reminders of household services, delivered into the app's inbox. */
export function HomeReminders({ service: routeService }: { service: string | null }) {
  const router = useRouter();
  const { ready, token } = useHouseholdAccess();
  // The route's service chooses anew whenever it changes; the user's choice holds until then.
  const [choice, setChoice] = useState({ route: routeService, service: reminderService(routeService) as string });
  // Setting state during render makes React run this component again before its children, so the
  // old service is not shown for the new route. The comparison ends the loop: going from "book" to
  // "garden" stores the route "garden", and the next pass finds them equal. An unknown route
  // service becomes "", which leaves the select empty and blocks submitting.
  if (choice.route !== routeService) setChoice({ route: routeService, service: reminderService(routeService) });
  const service = choice.service;
  // Keeps the route in the state: with route "book" and a pick of "garden" it holds both, so the
  // check above does not undo the pick.
  const setService = useCallback((key: string) => setChoice((current) => ({ ...current, service: key })), []);
  // A ref, not state, because useReminders builds a new refresh function as it renders; storing it
  // in state here would render the child again and never settle.
  const refresher = useRef<Refresher>(null);
  const register = useCallback((refresh: Refresher) => {
    refresher.current = refresh;
  }, []);

  return (
    <Screen title={t.title} onRefresh={async () => refresher.current?.()} revealFocusedInput>
      <Card title={t.title} icon="bell">
        <Paragraph>{t.intro}</Paragraph>
      </Card>
      {!ready ? (
        <Paragraph>{t.checkingAccount}</Paragraph>
      ) : token ? (
        <PrivateReminders key={token} token={token} service={service} setService={setService} register={register} />
      ) : (
        <Card>
          <Btn
            title={t.signInButton}
            icon="log-in"
            onPress={() => router.push({ pathname: '/login', params: { next: service ? `${reminderPath}?service=${service}` : reminderPath } })}
          />
        </Card>
      )}
    </Screen>
  );
}

type PrivateProps = { token: string; service: string; setService: (key: string) => void; register: (refresh: Refresher) => void };

function PrivateReminders({ token, service, setService, register }: PrivateProps) {
  const model = useReminders(token, service);
  const { refresh } = model;
  // Runs again whenever refresh changes, so the screen calls the latest one. The cleanup puts null
  // back on unmount, so a pull after signing out cannot reload the old account's list.
  useEffect(() => {
    register(refresh);
    return () => register(null);
  }, [register, refresh]);
  // The fields stay locked until a list has loaded with its inbox available, and while a call
  // runs. After a failed first load, list is still null and retry is the way on.
  const { list, busy, editable } = model;

  return (
    <>
      <Notice type="error" text={model.error} />
      <Notice type="success" text={model.success} />
      {list && !list.app_inbox_available ? <Notice type="warning" text={t.inboxUnavailable} /> : null}
      {model.error ? (
        <View style={{ alignItems: 'flex-start' }}>
          <Btn small variant="secondary" icon="refresh-cw" title={t.retry} disabled={busy} onPress={model.retry} />
        </View>
      ) : null}
      <Card title={t.newTitle} icon="plus">
        <Select label={t.fieldService} value={service || null} options={serviceOptions} onChange={setService} disabled={!editable} />
        <Field label={t.fieldTitle} value={model.title} onChangeText={model.setTitle} maxLength={100} editable={editable} />
        <Field
          label={t.fieldDate}
          value={model.date}
          onChangeText={model.setDate}
          maxLength={10}
          ltr
          placeholder={t.dateHint}
          editable={editable}
        />
        <Field
          label={t.fieldTime}
          value={model.time}
          onChangeText={model.setTime}
          maxLength={5}
          ltr
          placeholder={t.timeHint}
          editable={editable}
        />
        <Btn title={t.submit} icon="bell" loading={busy} disabled={!model.canSubmit} onPress={model.submit} />
      </Card>
      <Card title={t.listTitle} icon="list">
        {list === null ? (model.listLoading ? <Paragraph>{t.listLoading}</Paragraph> : null) : list.data.length === 0 ? <Paragraph>{t.listEmpty}</Paragraph> : null}
      </Card>
      {list?.data.map((reminder) => {
        // Any status but "sent", an empty one included, counts as scheduled. The model's remove
        // makes the same test for its dialog texts, so the two must change together.
        const sent = reminder.status === 'sent';
        return (
          <Card
            key={String(reminder.id)}
            title={reminder.title}
            subtitle={`${reminderServiceLabel(reminder.service)}${PART_SEPARATOR}${reminderDate(reminder.due_at)}`}
            right={<Pill text={sent ? t.sentPill : t.scheduledPill} tone={sent ? 'green' : 'blue'} />}
          >
            <View style={{ alignItems: 'flex-start', gap: s(6), borderTopColor: colors.sectionBorder }}>
              <Btn small variant="ghost" title={sent ? t.removeButton : t.cancelButton} disabled={busy} onPress={() => model.remove(reminder)} />
            </View>
          </Card>
        );
      })}
    </>
  );
}
