/*
 * Edits the draft of one task, new or existing, and hands it to the planner to save. The draft
 * lives in the planner, not here: each field reads its value from the form prop and sends back a
 * complete new draft, which returns as the next prop. Dates, points and the interval count stay as
 * typed text in the draft, so half-typed input is kept as it is.
 */
import { View } from 'react-native';
import { Btn, Field, s, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { JALALI_INPUT_PLACEHOLDER } from '../frame/household-dates';
import type { PlannerGroupDetail } from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { intervalKeys, intervalNames, recurrenceKeys, recurrenceNames, type PlannerTaskDraft } from './planner-rules';
import type { PlannerModel } from './usePlanner';

type TaskEditorProps = { planner: PlannerModel; detail: PlannerGroupDetail; form: PlannerTaskDraft };

// The assignee select stores 0 for any member, which the form keeps as null.
const ANY_MEMBER = 0;
/**
 * Options follow the order of the key lists, so reordering those reorders the menus.
 */
const recurrenceOptions = recurrenceKeys.map((key) => ({ value: key, label: recurrenceNames[key] }));
const intervalOptions = intervalKeys.map((key) => ({ value: key, label: intervalNames[key] }));

/** The form of a new task or of one being changed. */
export function TaskEditor({ planner, detail, form }: TaskEditorProps) {
  const { busy } = planner;
  // Merges one change over the form of the current render. Two calls within the same event would
  // both start from that same form, and the second would drop the first's change; to alter two
  // fields at once, pass both in one object.
  const set = (change: Partial<PlannerTaskDraft>) => planner.setTaskForm({ ...form, ...change });
  // The entry for any member comes first. It relies on no member having the id 0, since choosing 0
  // is turned back into null below.
  const assignees = [{ value: ANY_MEMBER, label: t.anyMember }, ...detail.members.map((member) => ({ value: member.id, label: member.name }))];
  // A draft without an id is a new task, which decides the title. Ten characters are just enough
  // for a date such as 1404/01/01. The interval fields show for the custom recurrence alone, but
  // hiding them doesn't clear the draft: a count of 3 is there again if the user switches to
  // weekly and back. Saving is held back here just by a title under two trimmed characters.
  return (
    <HouseholdCard title={form.id === undefined ? t.newTaskTitle : t.editTaskTitle} icon="edit-3">
      <Field label={t.taskTitle} maxLength={120} value={form.title} onChangeText={(title) => set({ title })} editable={!busy} />
      <Select
        label={t.assignee}
        value={form.assignee_id ?? ANY_MEMBER}
        options={assignees}
        disabled={busy}
        onChange={(id) => set({ assignee_id: id === ANY_MEMBER ? null : id })}
      />
      <View style={styles.pair}>
        <Field
          label={t.startsOn}
          maxLength={10}
          ltr
          placeholder={JALALI_INPUT_PLACEHOLDER}
          hint={JALALI_INPUT_PLACEHOLDER}
          value={form.starts_on}
          onChangeText={(starts_on) => set({ starts_on })}
          editable={!busy}
          style={styles.half}
        />
        <Field
          label={t.endsOn}
          optional
          maxLength={10}
          ltr
          placeholder={JALALI_INPUT_PLACEHOLDER}
          value={form.ends_on}
          onChangeText={(ends_on) => set({ ends_on })}
          editable={!busy}
          style={styles.half}
        />
      </View>
      <Select
        label={t.recurrence}
        value={form.recurrence}
        options={recurrenceOptions}
        disabled={busy}
        onChange={(recurrence) => set({ recurrence })}
      />
      {form.recurrence === 'custom' ? (
        <View style={styles.pair}>
          <Field
            label={t.intervalCount}
            keyboardType="number-pad"
            maxLength={3}
            ltr
            value={form.interval_count}
            onChangeText={(interval_count) => set({ interval_count })}
            editable={!busy}
            style={styles.half}
          />
          <Select
            label={t.intervalUnit}
            value={form.interval_unit}
            options={intervalOptions}
            disabled={busy}
            onChange={(interval_unit) => set({ interval_unit })}
            style={styles.half}
          />
        </View>
      ) : null}
      <Field
        label={t.taskPoints}
        keyboardType="number-pad"
        maxLength={3}
        ltr
        value={form.points}
        onChangeText={(points) => set({ points })}
        editable={!busy}
      />
      <Field label={t.taskNotes} multiline maxLength={1500} value={form.notes} onChangeText={(notes) => set({ notes })} editable={!busy} />
      <View style={styles.pair}>
        <Btn
          title={t.saveTask}
          icon="check"
          loading={busy}
          disabled={form.title.trim().length < 2}
          onPress={planner.saveTask}
          style={{ flex: 1 }}
        />
        <Btn variant="ghost" title={t.cancel} disabled={busy} onPress={planner.closeTask} />
      </View>
    </HouseholdCard>
  );
}

const styles = {
  pair: { flexDirection: 'row', gap: s(8) },
  half: { flex: 1 },
} as const;
