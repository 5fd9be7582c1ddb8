// The reschedule sheet's day-and-hour picker, on the phone's own clock. Its days and the
// chosen day are set up when it is shown; the hours of the chosen day that have passed by the
// time of drawing are left out. Several slots may be chosen; the chosen list keeps the
// caller's order.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { formatJalali } from '@/core/jalali';
import { colors, s, Txt } from '@/ui';
import { Chip } from '../Chip';
import { ChipRow } from '../ChipRow';
import { daySlots, slotDays, toggleInstant } from './visit-state';
import { chosenLine, DAY_HEADING, HOUR_HEADING, HOUR_HINT, hourChip, REMOVE_TIME, todayChip } from './visits-texts';

/**
 * The selected times belong to the caller: a tap sends a whole new list through `onChange`, and
 * nothing changes here until that list comes back as `value`. Only the day being looked at is
 * local, so switching days keeps the times chosen on others.
 */
export function SlotPicker({ value, onChange }: { value: readonly number[]; onChange: (list: number[]) => void }) {
  // The initializer runs once per mount, so the days do not shift under `chosen`, which is just an
  // index, if midnight passes while the picker is open.
  const [days] = useState(() => slotDays());
  const [chosen, setChosen] = useState(0);
  const day = days[chosen];
  // Shared by the hour chips and the remove buttons. A chosen time can therefore be removed from
  // the lower list even when its day is not the one shown.
  const toggle = (at: number) => onChange(toggleInstant(value, at));

  // The hours are worked out again at each draw, not by a timer, so one that passes stays until
  // something redraws the picker. The lower list is drawn from `value` alone, keyed by instant, so
  // `value` must not hold duplicates.
  return (
    <View style={styles.picker} testID="slot-picker">
      <Txt w="bold" size={11} color={colors.heading}>
        {DAY_HEADING}
      </Txt>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {days.map((entry, index) => (
          <Chip
            key={entry.getTime()}
            title={index === 0 ? todayChip(formatJalali(entry, { weekday: false })) : formatJalali(entry)}
            active={index === chosen}
            onPress={() => setChosen(index)}
          />
        ))}
      </ScrollView>
      <Txt w="bold" size={11} color={colors.heading}>
        {HOUR_HEADING}
        <Txt size={10} color={colors.muted}>
          {HOUR_HINT}
        </Txt>
      </Txt>
      <ChipRow
        gap={s(6)}
        chips={daySlots(day).map((slot) => ({ key: String(slot.at), title: hourChip(slot.hour), active: value.includes(slot.at), onPress: () => toggle(slot.at) }))}
      />
      {value.length > 0 ? (
        <View style={styles.chosen} testID="slot-picker-chosen">
          {value.map((at) => {
            // `getHours` reads the phone's time zone, so an instant that is 16:00 on this phone is
            // listed with hour 16.
            const date = new Date(at);
            return (
              <View key={at} style={styles.chosenRow}>
                <Feather name="calendar" size={s(14)} color={colors.primary} />
                <Txt size={10.5} color={colors.label} style={styles.flex}>
                  {chosenLine(formatJalali(date), date.getHours())}
                </Txt>
                <Pressable onPress={() => toggle(at)} accessibilityRole="button" accessibilityLabel={REMOVE_TIME} hitSlop={s(8)}>
                  <Feather name="x" size={s(15)} color={colors.muted} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: s(10) },
  row: { flexDirection: 'row', gap: s(6), paddingVertical: s(2) },
  chosen: { backgroundColor: colors.softBlue, borderRadius: s(12), padding: s(10), gap: s(8) },
  chosenRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  flex: { flex: 1 },
});
