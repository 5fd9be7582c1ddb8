/*
 * Lists the task occurrences of the loaded week and lets the viewer mark them done. The filter
 * lives in the planner, and the rows are worked out again from the detail on each render, so
 * switching between all and own tasks needs no state here. Notes are not part of an occurrence and
 * are looked up on its task.
 */
import { View } from 'react-native';
import { Btn, colors, Paragraph, Pill, s, Segmented, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { displayDate, faNumber } from '../frame/household-dates';
import type { PlannerGroupDetail } from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { memberName, shownOccurrences, type OccurrenceFilter, type PlannerModel } from './usePlanner';
import { PART_SEPARATOR } from '@/core/format';

type OccurrencesCardProps = { planner: PlannerModel; detail: PlannerGroupDetail };

const filters: { value: OccurrenceFilter; label: string }[] = [
  { value: 'all', label: t.allTasks },
  { value: 'mine', label: t.myTasks },
];

/** The week's occurrences, all or the viewer's own, each marked done where allowed. */
export function OccurrencesCard({ planner, detail }: OccurrencesCardProps) {
  const rows = shownOccurrences(detail, planner.filter);
  return (
    <HouseholdCard title={t.occurrencesTitle} icon="check-square">
      <Segmented options={filters} value={planner.filter} onChange={planner.setFilter} />
      {rows.length === 0 ? <Paragraph>{t.noOccurrences}</Paragraph> : null}
      {rows.map((occurrence, index) => {
        // The task may be missing from the list or have null notes; both end as "", as do notes of
        // spaces alone, and then no paragraph is drawn.
        const notes = detail.tasks.find((task) => task.id === occurrence.task_id)?.notes?.trim() ?? '';
        // A repeating task can appear several times in a week, so its id alone would give
        // duplicate keys; the due date makes them distinct, as in "1:2025-03-23". Completion is
        // tested first: a finished occurrence shows the pill even if can_complete is true, and one
        // that is neither finished nor completable shows no control.
        return (
          <View key={`${occurrence.task_id}:${occurrence.due_on}`} style={[styles.entry, index > 0 ? styles.divided : null]}>
            <Txt w="bold" size={12} color={colors.heading}>
              {occurrence.title}
            </Txt>
            <Txt size={10} color={colors.muted}>
              {`${displayDate(occurrence.due_on)}${PART_SEPARATOR}${memberName(detail.members, occurrence.assignee_id)}${PART_SEPARATOR}${t.points(faNumber(occurrence.points))}`}
            </Txt>
            {notes ? <Paragraph>{notes}</Paragraph> : null}
            {occurrence.completed ? (
              <Pill tone="green" text={t.done} />
            ) : occurrence.can_complete ? (
              <Btn small variant="success" icon="check" title={t.complete} disabled={planner.busy} onPress={() => planner.complete(occurrence)} style={{ alignSelf: 'flex-start' }} />
            ) : null}
          </View>
        );
      })}
    </HouseholdCard>
  );
}

const styles = {
  entry: { gap: s(5), paddingVertical: s(8) },
  divided: { borderTopWidth: 1, borderTopColor: colors.sectionBorder },
} as const;
