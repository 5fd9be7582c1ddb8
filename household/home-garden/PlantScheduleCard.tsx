/*
 * Draws a plant's main card: its facts, the next watering, and the edit, archive, watering, snooze
 * and reminder controls. Two pure functions decide the reminder text and buttons from the plant's
 * flags, so those rules can be tested without rendering. All actions go to the page model, and the
 * card redraws from `page.item`. An archived plant keeps only the edit and restore buttons.
 */
import { View } from 'react-native';
import { faDate, faNumber, PART_SEPARATOR } from '@/core/format';
import { Btn, Field, Notice, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { gardenLabel, lights, type GardenPlant } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';
import type { PlantDetailModel } from './usePlantDetail';

/** The line under a plant's reminder buttons. */
export function reminderLine(plant: Pick<GardenPlant, 'reminder_status' | 'reminder_available'>): string {
  // The status wins over availability: a plant with status `sent` and no reminder available still
  // reads as sent. Any other status, null included, falls through to the availability check.
  if (plant.reminder_status === 'scheduled') return t.reminderScheduled;
  if (plant.reminder_status === 'sent') return t.reminderSent;
  return plant.reminder_available ? t.reminderOptional : t.reminderUnavailable;
}

/** Which of the two reminder buttons a plant shows. */
export function reminderButtons(plant: Pick<GardenPlant, 'reminder_enabled' | 'reminder_available' | 'reminder_status'>) {
  // A reminder is settled when none can be had or when it already has a status, whatever that
  // status is.
  const settled = !plant.reminder_available || !!plant.reminder_status;
  // Enabled, available and without a status gives both buttons, so the reminder can be asked for
  // again; enabled with status `scheduled` leaves only the off button. A plant whose reminder is
  // off gets only the on button, which the card greys out when no reminder is available.
  return { enable: !(plant.reminder_enabled && settled), disable: plant.reminder_enabled };
}

export function PlantScheduleCard({ page }: { page: PlantDetailModel }) {
  const { item, busy } = page;
  // Blank parts are dropped before joining, so no separator stands alone: no place, light `shade`
  // and an empty species give just the shade label. A light outside the table yields an empty
  // label and disappears the same way.
  const facts = [item.location_label ?? '', gardenLabel(lights, item.light), item.species].filter((part) => part.trim() !== '');
  const buttons = reminderButtons(item);
  return (
    <HouseholdCard title={item.name} icon="sun">
      {facts.length > 0 ? <Paragraph>{facts.join(PART_SEPARATOR)}</Paragraph> : null}
      <Paragraph>{t.everyDays(faNumber(item.water_every_days), faDate(item.next_water_at))}</Paragraph>
      {item.due ? <Notice type="info" text={t.dueNotice} /> : null}
      <View style={styles.row}>
        <Btn small variant="secondary" icon="edit-2" title={t.editPlant} disabled={busy} onPress={page.onEdit} />
        <Btn
          small
          variant="ghost"
          icon={item.archived ? 'rotate-ccw' : 'archive'}
          title={item.archived ? t.restorePlant : t.archivePlant}
          disabled={busy}
          onPress={page.toggleArchive}
        />
      </View>
      {item.archived ? null : (
        <>
          <Btn icon="droplet" title={t.watered} disabled={busy} onPress={() => page.confirmWater()} />
          <View style={[styles.row, { alignItems: 'flex-end' }]}>
            <Field
              label={t.snoozeLabel}
              optional
              keyboardType="number-pad"
              maxLength={2}
              ltr
              value={page.snooze}
              onChangeText={page.setSnooze}
              editable={!busy}
              style={{ flex: 1 }}
            />
            <Btn
              variant="secondary"
              icon="clock"
              title={t.snooze}
              disabled={busy || page.snoozeDays === null}
              onPress={() => {
                // The null check also narrows the type inside this closure, which the `disabled`
                // test cannot do. It matters because calling `confirmWater` without days is what
                // the watered button does.
                if (page.snoozeDays !== null) page.confirmWater(page.snoozeDays);
              }}
            />
          </View>
          <Paragraph>{reminderLine(item)}</Paragraph>
          {buttons.enable || buttons.disable ? (
            <View style={styles.row}>
              {buttons.enable ? (
                <Btn
                  small
                  variant="secondary"
                  icon="bell"
                  title={t.reminderOn}
                  disabled={busy || !item.reminder_available}
                  onPress={() => page.setReminder(true)}
                />
              ) : null}
              {buttons.disable ? (
                <Btn small variant="ghost" icon="bell-off" title={t.reminderOff} disabled={busy} onPress={() => page.setReminder(false)} />
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </HouseholdCard>
  );
}

/**
 * Without `as const` the values would widen to `string`, which the style types for direction and
 * wrapping do not accept.
 */
const styles = { row: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) } } as const;
