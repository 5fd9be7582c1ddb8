// The visit booking sheet: one or more proposed times in Iran time, sent in one request.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { digitsOnly } from '@/core/format';
import { formatJalali } from '@/core/jalali';
import { useSession } from '@/core/session';
import { Btn, colors, Field, Notice, s, Sheet, Txt } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { JalaliCalendar } from './JalaliCalendar';
import {
  ADD_ROW_TEXT,
  CLOSE_TEXT,
  DATE_CAPTION,
  deleteRowLabel,
  HOUR_LABEL,
  HOUR_PLACEHOLDER,
  hourLabel,
  MINUTE_LABEL,
  MINUTE_PLACEHOLDER,
  minuteLabel,
  PICK_DATE_TEXT,
  rowCount,
  rowTitle,
  SIGN_IN_TEXT,
  SUBMIT_TEXT,
  VISIT_INTRO,
  VISIT_ROWS_HEADING,
  VISIT_SHEET_TITLE,
} from './property-texts';
import { useVisitSheet } from './useVisitSheet';

/**
 * adId goes both to the booking hook and into the path that login returns to.
 */
type PropertyVisitSheetProps = { adId: string; visible: boolean; onClose: () => void };

/**
 * Cleaning comes before cutting, so characters that are not digits don't use up the two places:
 * '۱۷۹' becomes '17'. The range is not checked here, so '24' passes through and is refused on
 * submit.
 */
const twoDigits = (text: string) => digitsOnly(text).slice(0, 2);

/**
 * The rows, the open calendar, the error and the success text all live in useVisitSheet; this
 * component draws them and passes each edit back with the row's key. The hook also receives
 * visible and token, so it has to be called on each render, even while the sheet is hidden.
 */
export function PropertyVisitSheet({ adId, visible, onClose }: PropertyVisitSheetProps) {
  const router = useRouter();
  const { ready, token } = useSession();
  const sheet = useVisitSheet(adId, visible, token);
  const { rows, openRow, submitting } = sheet;

  // Closing is refused while a request is running, so the user can't leave before its result is
  // shown. The sheet's own close and the footer button both come through here.
  const close = () => {
    if (!submitting) onClose();
  };
  // The sheet is closed before the route changes, so it is not left open over the login page. This
  // button appears only without a token, when the next parameter brings the user back to the
  // listing.
  const signIn = () => {
    onClose();
    router.push({ pathname: '/login', params: { next: `/property/${adId}` } });
  };

  // The order of these cases matters. Success comes first, so a finished booking offers only a
  // close button and can't be sent again from the footer. An unready session comes before the
  // token test; otherwise a signed-in user could briefly be offered the sign-in button.
  let footer;
  if (sheet.success !== '') footer = <Btn title={CLOSE_TEXT} onPress={close} icon={null} />;
  else if (!ready) footer = <Btn title={SUBMIT_TEXT} loading />;
  else if (token) footer = <Btn title={SUBMIT_TEXT} icon="check" loading={submitting} onPress={() => void sheet.submit()} />;
  else footer = <Btn title={SIGN_IN_TEXT} icon="log-in" onPress={signIn} />;

  // Success replaces the whole form, so the rows and the error go away together. While a request
  // is running, every control of the form is locked, which keeps the rows on screen equal to what
  // was sent.
  return (
    <Sheet visible={visible} title={VISIT_SHEET_TITLE} onClose={close} footer={footer}>
      {sheet.success !== '' ? (
        <Notice type="success" text={sheet.success} />
      ) : (
        <View style={styles.body}>
          <Txt size={12} color={colors.label} style={styles.intro}>
            {VISIT_INTRO}
          </Txt>
          <View style={styles.headingRow}>
            <Txt w="bold" size={13} color={colors.heading}>
              {VISIT_ROWS_HEADING}
            </Txt>
            <Txt size={11} color={colors.muted}>
              {rowCount(rows.length)}
            </Txt>
          </View>
          {rows.map((row, index) => {
            // The number is for display and spoken labels only, while row.key identifies the row.
            // After row 1 of 3 is deleted, the other two are renumbered 1 and 2 but keep their
            // keys, and so their own date, hour and minute.
            const i = index + 1;
            // The sheet holds a single open key, so opening one row's calendar closes another's.
            // The month shown is likewise shared by the sheet and not stored per row. The calendar
            // is also taken away during sending, because its days have no lock of their own here.
            const open = openRow === row.key;
            return (
              <View key={row.key} style={styles.row}>
                <View style={styles.rowTop}>
                  <Txt w="bold" size={12} color={colors.label}>
                    {rowTitle(i)}
                  </Txt>
                  {rows.length > 1 ? (
                    <Pressable
                      onPress={() => sheet.removeRow(row.key)}
                      disabled={submitting}
                      accessibilityRole="button"
                      accessibilityLabel={deleteRowLabel(i)}
                      {...a11yState({ disabled: submitting })}
                      style={styles.delete}
                    >
                      <Feather name="trash-2" size={s(16)} color={colors.danger} />
                    </Pressable>
                  ) : null}
                </View>
                <Pressable
                  onPress={() => sheet.toggleCalendar(row)}
                  disabled={submitting}
                  accessibilityRole="button"
                  {...a11yState({ disabled: submitting, expanded: open })}
                  style={[styles.dateButton, submitting && styles.dimmed]}
                >
                  <Feather name="calendar" size={s(17)} color={colors.icon} />
                  <View style={styles.dateText}>
                    <Txt size={10} color={colors.muted}>
                      {DATE_CAPTION}
                    </Txt>
                    <Txt w="medium" size={12} color={row.date ? colors.text : colors.muted}>
                      {row.date ? formatJalali(row.date, { year: true }) : PICK_DATE_TEXT}
                    </Txt>
                  </View>
                  <Feather name={open ? 'chevron-up' : 'chevron-down'} size={s(17)} color={colors.muted} />
                </Pressable>
                {open && !submitting ? (
                  <JalaliCalendar
                    month={sheet.month}
                    today={sheet.today}
                    selected={row.date}
                    onMonth={sheet.setMonth}
                    onSelect={(day) => sheet.pickDate(row.key, day)}
                  />
                ) : null}
                <View style={styles.times}>
                  <Field
                    style={styles.time}
                    label={HOUR_LABEL}
                    placeholder={HOUR_PLACEHOLDER}
                    accessibilityLabel={hourLabel(i)}
                    ltr
                    keyboardType="number-pad"
                    maxLength={2}
                    editable={!submitting}
                    value={row.hour}
                    onChangeText={(text) => sheet.changeRow(row.key, { hour: twoDigits(text) })}
                  />
                  <Field
                    style={styles.time}
                    label={MINUTE_LABEL}
                    placeholder={MINUTE_PLACEHOLDER}
                    accessibilityLabel={minuteLabel(i)}
                    ltr
                    keyboardType="number-pad"
                    maxLength={2}
                    editable={!submitting}
                    value={row.minute}
                    onChangeText={(text) => sheet.changeRow(row.key, { minute: twoDigits(text) })}
                  />
                </View>
              </View>
            );
          })}
          <Btn title={ADD_ROW_TEXT} variant="secondary" icon="plus" small disabled={submitting} onPress={sheet.addRow} />
          <Notice type="error" text={sheet.error} />
        </View>
      )}
    </Sheet>
  );
}

/**
 * The dimmed style goes on the date button only while sending. The hour and minute fields each
 * take flex 1, so they share their line equally.
 */
const styles = StyleSheet.create({
  body: { gap: s(12), paddingBottom: s(8) },
  intro: { lineHeight: s(20) },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { gap: s(8), padding: s(10), borderRadius: s(12), borderWidth: 1, borderColor: colors.border, backgroundColor: colors.pageBg },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: s(28) },
  delete: { width: s(32), height: s(32), alignItems: 'center', justifyContent: 'center' },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    padding: s(10),
    borderRadius: s(10),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  dimmed: { opacity: 0.6 },
  dateText: { flex: 1, gap: s(2) },
  times: { flexDirection: 'row', gap: s(10) },
  time: { flex: 1 },
});
