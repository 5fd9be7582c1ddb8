/*
 * Lists the family's tasks with edit and archive buttons, and turns a task's recurrence and
 * assignee into one line of text. Editing passes the task to the planner, which opens the editor
 * placed elsewhere on the screen. Its parent mounts it for those who can manage the family.
 */
import { View } from 'react-native';
import { Btn, colors, Paragraph, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { faNumber } from '../frame/household-dates';
import type { PlannerGroupDetail } from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { intervalNames, plannerLabel, recurrenceNames, type PlannerTask } from './planner-rules';
import { memberName, type PlannerModel } from './usePlanner';
import { PART_SEPARATOR } from '@/core/format';

type TasksCardProps = { planner: PlannerModel; detail: PlannerGroupDetail };

/** How a task recurs, and for whom. */
export function taskLine(task: PlannerTask, detail: Pick<PlannerGroupDetail, 'members'>): string {
  let line = plannerLabel(recurrenceNames, task.recurrence);
  // Both interval parts can be null even on a custom task; then the line keeps just the recurrence
  // name. With a count of 2 and a unit, it goes on with the "every" text, the 2 written by
  // faNumber, a space and the unit's name.
  if (task.recurrence === 'custom' && task.interval_unit !== null && task.interval_count !== null) {
    line += `${t.every}${faNumber(task.interval_count)} ${plannerLabel(intervalNames, task.interval_unit)}`;
  }
  // The assignee id may be null, for a task open to any member, and is passed to memberName as it
  // is.
  return `${line}${PART_SEPARATOR}${memberName(detail.members, task.assignee_id)}`;
}

/** The family's tasks, for an owner or a manager to change or archive. */
export function TasksCard({ planner, detail }: TasksCardProps) {
  const { busy } = planner;
  return (
    <HouseholdCard title={t.tasksTitle} icon="edit">
      {detail.tasks.length === 0 ? <Paragraph>{t.noTasks}</Paragraph> : null}
      {detail.tasks.map((task, index) => (
        <View key={task.id} style={[styles.entry, index > 0 ? styles.divided : null]}>
          <Txt w="bold" size={12} color={colors.heading}>
            {task.title}
          </Txt>
          <Txt size={10} color={colors.muted}>
            {taskLine(task, detail)}
          </Txt>
          <View style={styles.row}>
            <Btn small variant="secondary" icon="edit-2" title={t.edit} disabled={busy} onPress={() => planner.openTask(task)} />
            <Btn small variant="danger" icon="archive" title={t.archive} disabled={busy} onPress={() => planner.archiveTask(task)} />
          </View>
        </View>
      ))}
    </HouseholdCard>
  );
}

const styles = {
  entry: { gap: s(5), paddingVertical: s(8) },
  divided: { borderTopWidth: 1, borderTopColor: colors.sectionBorder },
  row: { flexDirection: 'row', gap: s(8) },
} as const;
