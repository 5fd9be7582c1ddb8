/*
 * Shows the heading of the open family: the viewer's role and the date range, the progress figures
 * and bar, and the buttons that move between weeks, rename the family or start a task. It holds no
 * state of its own. What was loaded comes in through the detail, while flags, the rename draft and
 * the actions come from the planner, so a press goes to the planner and the result returns as new
 * props.
 */
import { View } from 'react-native';
import { Btn, colors, Field, Pill, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { displayDate, faNumber } from '../frame/household-dates';
import type { PlannerGroupDetail } from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { plannerLabel, roles } from './planner-rules';
import type { PlannerModel } from './usePlanner';
import { PART_SEPARATOR } from '@/core/format';

type FamilyCardProps = { planner: PlannerModel; detail: PlannerGroupDetail };

/** The family's week: its progress, the week moves, and its name and new tasks by role. */
export function FamilyCard({ planner, detail }: FamilyCardProps) {
  const { busy, detailLoading } = planner;
  const { progress } = detail;
  // The week buttons also wait for a detail still being loaded, so a second move can't start from
  // a week that isn't on screen yet. Renaming and adding a task wait for the busy flag alone.
  const weekLocked = busy || detailLoading;
  const subtitle = `${plannerLabel(roles, detail.group.role)}${PART_SEPARATOR}${displayDate(detail.from)}${t.rangeTo}${displayDate(detail.until)}`;
  // A null range stands for the current week, which is why the button back to it is disabled then.
  // The rename form is open while its text is not null, so an emptied field, "", keeps it open;
  // saving needs two characters after trimming, so " a " counts as one and stays blocked.
  return (
    <HouseholdCard title={detail.group.name} subtitle={subtitle} icon="home">
      <View style={styles.row}>
        <Pill text={t.doneOf(faNumber(progress.completed), faNumber(progress.scheduled))} />
        <Pill tone="green" text={t.points(faNumber(progress.points))} />
        <Pill tone="gray" text={t.percent(faNumber(progress.percent))} />
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t.progressLabel}
        accessibilityValue={{ min: 0, max: 100, now: progress.percent }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress.percent}%` }]} />
      </View>
      <View style={styles.row}>
        <Btn small variant="ghost" icon="chevron-right" title={t.previousWeek} disabled={weekLocked} onPress={planner.previousWeek} />
        <Btn small variant="ghost" title={t.thisWeek} disabled={weekLocked || planner.range === null} onPress={planner.thisWeek} />
        <Btn small variant="ghost" icon="chevron-left" title={t.nextWeek} disabled={weekLocked} onPress={planner.nextWeek} />
      </View>
      {planner.isOwner || planner.canManage ? (
        <View style={styles.row}>
          {planner.isOwner ? <Btn small variant="secondary" icon="edit-2" title={t.rename} disabled={busy} onPress={planner.openRename} /> : null}
          {planner.canManage ? <Btn small icon="plus" title={t.newTask} disabled={busy} onPress={() => planner.openTask()} /> : null}
        </View>
      ) : null}
      {planner.renameText !== null ? (
        <View style={{ gap: s(8) }}>
          <Field label={t.familyName} maxLength={100} value={planner.renameText} onChangeText={planner.setRenameText} editable={!busy} />
          <View style={styles.row}>
            <Btn small icon="check" title={t.saveName} disabled={busy || planner.renameText.trim().length < 2} onPress={planner.saveName} />
            <Btn small variant="ghost" title={t.cancel} disabled={busy} onPress={planner.closeRename} />
          </View>
        </View>
      ) : null}
    </HouseholdCard>
  );
}

/**
 * The track clips its overflow so that the fill keeps the rounded ends; the fill's width is a
 * percentage of the track.
 */
const styles = {
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
  track: { height: s(8), borderRadius: 999, backgroundColor: colors.sectionBorder, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 999, backgroundColor: '#18a05d' },
} as const;
