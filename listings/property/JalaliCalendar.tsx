// A month of the Jalali calendar, weeks from Saturday. Days before `today` are muted and
// cannot be chosen, and the calendar does not go back before today's month.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { toPersianDigits } from '@/core/format';
import { formatJalali } from '@/core/jalali';
import { colors, s, Txt } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { NEXT_MONTH_LABEL, PREVIOUS_MONTH_LABEL, WEEKDAY_INITIALS } from './property-texts';
import { dateParts, firstOfMonth, monthGrid, nextMonth, previousMonth, sameDay } from './visit-time';

/**
 * Month and today are compared as raw timestamps, so their time of day matters. Month should be
 * the first day of its month as firstOfMonth gives it, and today should carry the same clock time
 * as the grid's days. With a later clock time, today's own cell would count as past and could not
 * be chosen.
 */
type JalaliCalendarProps = {
  month: Date;
  today: Date;
  selected: Date | null;
  /**
   * Receives the result of previousMonth or nextMonth. The calendar keeps no month of its own, so
   * nothing moves until the parent passes the new value back in.
   */
  onMonth: (day: Date) => void;
  onSelect: (day: Date) => void;
};

/** The month name and the Jalali year. */
export const monthTitle = (month: Date): string => formatJalali(month, { weekday: false, year: true }).replace(/^\d+\s+/, '');

/**
 * Fully controlled: month and selection come from the props, and presses only report back. The
 * right chevron goes to the earlier month and the left one to the later, following right-to-left
 * reading.
 */
export function JalaliCalendar({ month, today, selected, onMonth, onSelect }: JalaliCalendarProps) {
  const { blanks, days } = monthGrid(month);
  // Strictly later than the first of today's month: on that month itself the two times are equal
  // and the back arrow is disabled. Going forward has no limit here.
  const canGoBack = month.getTime() > firstOfMonth(today).getTime();
  // The leading nulls push day 1 under its weekday. With weeks from Saturday, 3 blanks fill
  // Saturday to Monday and day 1 lands in the fourth column, Tuesday.
  const cells: (Date | null)[] = [...Array.from({ length: blanks }, () => null), ...days];

  return (
    <View style={styles.box} testID="jalali-calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => onMonth(previousMonth(month))}
          disabled={!canGoBack}
          accessibilityRole="button"
          accessibilityLabel={PREVIOUS_MONTH_LABEL}
          {...a11yState({ disabled: !canGoBack })}
          style={[styles.arrow, !canGoBack && styles.faded]}
        >
          <Feather name="chevron-right" size={s(18)} color={colors.primary} />
        </Pressable>
        <Txt w="bold" size={13} color={colors.heading}>
          {monthTitle(month)}
        </Txt>
        <Pressable onPress={() => onMonth(nextMonth(month))} accessibilityRole="button" accessibilityLabel={NEXT_MONTH_LABEL} style={styles.arrow}>
          <Feather name="chevron-left" size={s(18)} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAY_INITIALS.map((initial) => (
          <View key={initial} style={styles.cell}>
            <Txt w="bold" size={11} color={colors.muted} center>
              {initial}
            </Txt>
          </View>
        ))}
        {cells.map((day, index) => {
          // A blank still has to take up a full cell, or the days after it would slide to the
          // wrong weekday.
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          // Strictly less than, so today itself stays selectable when its cell has the same
          // timestamp as the prop.
          const past = day.getTime() < today.getTime();
          // The selection may be null, and it may lie in another month, in which case no cell here
          // is marked. When a day is both chosen and past, the chosen colours win.
          const chosen = sameDay(day, selected);
          return (
            <View key={day.getTime()} style={styles.cell}>
              <Pressable
                onPress={() => onSelect(day)}
                disabled={past}
                accessibilityRole="button"
                accessibilityLabel={formatJalali(day, { year: true })}
                accessibilityState={{ disabled: past, selected: chosen }}
                style={[styles.day, chosen && styles.chosen]}
              >
                <Txt w={chosen ? 'bold' : 'regular'} size={12} color={chosen ? colors.white : past ? '#b8c6d3' : colors.text} center>
                  {toPersianDigits(String(dateParts(day).jd))}
                </Txt>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of 100/7 percent, about 14.29 each, fill one row exactly before wrapping. Spacing
 * between days is therefore padding inside the cell: a gap on the grid would push the seventh day
 * to the next row.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: s(12), padding: s(8), backgroundColor: colors.white, gap: s(6) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: s(34), height: s(34), borderRadius: s(17), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softBlue },
  faded: { opacity: 0.45 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: s(2), alignItems: 'center', justifyContent: 'center' },
  day: { width: '100%', height: '100%', borderRadius: s(10), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colors.primary },
});
