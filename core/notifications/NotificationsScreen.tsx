// The notification feed of the current user, with the switch for phone notices. New items
// are marked against the read mark as it was when the list was first shown, while the
// holder's mark (and so every unread count in the app) is cleared as soon as the items are
// loaded.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, Switch, View } from 'react-native';
import { Card, EmptyState, ErrorState, Loading, Screen, Txt, colors, hitSlopFor, s } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { toPersianDigits } from '../digits';
import { formatJalali } from '../jalali';
import { openLink } from '../links';
import { useSession } from '../session';
import type { AppNotification } from '../types';
import { useNotifications } from './NotificationsProvider';
import { YelkSymbol } from './YelkSymbol';
import { PART_SEPARATOR } from '@/core/format';

// Drawn 40 by 20 in the web build; the phone's own switch is at least as large.
const SWITCH_SLOP = hitSlopFor(s(40), s(20));

export const SCREEN_TITLE = 'اعلان‌ها';
export const UNAVAILABLE_TEXT = 'اعلان‌های اپلیکیشن در حال حاضر فعال نیست.';
export const EMPTY_TEXT = 'هنوز اعلانی برای شما فرستاده نشده است.';
export const SETTINGS_TITLE = 'نمایش اعلان روی گوشی';
export const HINT_ON = 'اعلان‌های تازه یلک مثل پیام روی گوشی شما نشان داده می‌شود.';
export const HINT_OFF = 'اعلان‌ها فقط در همین صفحه دیده می‌شوند.';
export const PERMISSION_HINT = 'اجازه اعلان در تنظیمات گوشی خاموش است؛ برای روشن‌کردن اینجا را لمس کنید.';
export const VIEW_TEXT = 'مشاهده';

const NEW_BORDER = '#b9dcf7';
const NEW_BACKGROUND = '#f6fbff';
const PERSONAL_TINT = '#fff4e2';

// Not Intl: an engine without the fa-IR locale data would answer with Latin digits.
const faTwoDigits = (n: number) => toPersianDigits(String(n).padStart(2, '0'));

/** Jalali date with weekday and year, then the local time in Persian digits; empty when unreadable. */
export function notificationTime(text: unknown): string {
  // A value of another type, or a blank one, ends here, so the card shows an empty time and the
  // rest of it still renders.
  if (typeof text !== 'string' || text.trim() === '') return '';
  // A plain "2024-05-01 10:30:00" has its first space turned into T, giving "2024-05-01T10:30:00",
  // which a Date reads as local time. A text that already holds T or Z goes in as it is, so a zone
  // written in it still counts.
  const date = new Date(/[TZ]/.test(text) ? text : text.replace(' ', 'T'));
  // An unreadable text gives a Date whose time is NaN; without this return the hours and minutes
  // would be NaN as well.
  if (Number.isNaN(date.getTime())) return '';
  const time = `${faTwoDigits(date.getHours())}:${faTwoDigits(date.getMinutes())}`;
  return `${formatJalali(date, { weekday: true, year: true })}${PART_SEPARATOR}${time}`;
}

/**
 * Failure can come in two ways: the try block takes a call that throws at once, and the catch on
 * the promise takes a later rejection, which the try block would not see.
 */
function openSettings(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // no settings page to open
  }
}

/**
 * Keeps no state of its own: the switch shows `on` and hands each change to `toggle` in
 * NotificationsScreen, so it moves for good only when the provider's state changes.
 */
function SettingsCard({ on, showHint, onToggle }: { on: boolean; showHint: boolean; onToggle: (value: boolean) => void }) {
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
        <View style={{ flex: 1, gap: s(4) }}>
          <Txt w="bold" size={13} color={colors.heading}>
            {SETTINGS_TITLE}
          </Txt>
          <Txt size={11} color={colors.muted} style={{ lineHeight: s(19) }}>
            {on ? HINT_ON : HINT_OFF}
          </Txt>
        </View>
        <Switch
          testID="yelk-notifications-switch"
          accessibilityLabel={SETTINGS_TITLE}
          value={on}
          onValueChange={onToggle}
          hitSlop={SWITCH_SLOP}
          trackColor={{ true: '#9fd0f5', false: colors.border }}
          thumbColor={on ? colors.primary : colors.white}
        />
      </View>
      {showHint ? (
        <Pressable accessibilityRole="button" onPress={openSettings}>
          <Txt size={11} color={colors.danger} style={{ lineHeight: s(19) }}>
            {PERMISSION_HINT}
          </Txt>
        </Pressable>
      ) : null}
    </Card>
  );
}

function NotificationCard({ item, isNew }: { item: AppNotification; isNew: boolean }) {
  // An empty or non-string link counts as none. That one null then disables the press, drops the
  // button role and hides the view label, so the three cannot disagree.
  const link = typeof item.link === 'string' && item.link !== '' ? item.link : null;
  const when = notificationTime(item.created_at);
  return (
    <Pressable
      testID={`yelk-notification-${item.id}`}
      disabled={link === null}
      accessibilityRole={link === null ? undefined : 'button'}
      {...a11yState({ disabled: link === null })}
      onPress={link === null ? undefined : () => void openLink(link)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: s(12),
        padding: s(14),
        borderRadius: s(16),
        borderWidth: 1,
        borderColor: isNew ? NEW_BORDER : colors.border,
        backgroundColor: isNew ? NEW_BACKGROUND : colors.white,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <View
        style={{
          width: s(40),
          height: s(40),
          borderRadius: s(12),
          backgroundColor: item.personal ? PERSONAL_TINT : colors.softBlue,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YelkSymbol size={s(22)} />
      </View>
      <View style={{ flex: 1, gap: s(5) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6) }}>
          <Txt w="bold" size={12.5} color={colors.heading} style={{ flexShrink: 1 }}>
            {item.title}
          </Txt>
          {isNew ? (
            <View
              testID={`yelk-notification-new-${item.id}`}
              style={{ width: s(7), height: s(7), borderRadius: s(4), backgroundColor: colors.red }}
            />
          ) : null}
        </View>
        <Txt size={11.5} color={colors.text} style={{ lineHeight: s(20) }}>
          {item.body}
        </Txt>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(8) }}>
          <Txt size={10} color={colors.mutedLight}>
            {when}
          </Txt>
          {link !== null ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(3) }}>
              <Txt w="medium" size={10.5} color={colors.primary}>
                {VIEW_TEXT}
              </Txt>
              <Feather name="arrow-left" size={s(13)} color={colors.primary} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export function NotificationsScreen() {
  const { token } = useSession();
  const { items, error, readId, available, enabled, permission, refresh, markAllRead, setEnabled } = useNotifications();
  // Taken when the list is first shown, so a screen opened before the holder has read the
  // stored mark (a tap at launch) does not mark every item new.
  const [openedReadId, setOpenedReadId] = useState<number | null>(items ? readId : null);
  // Setting state during render makes React render again before effects run, so the mark is caught
  // before markAllRead raises it. The null test stops a loop, as readId is a number, 0 included.
  // With a mark of 5 and an item 7, the holder goes to 7 while this stays 5, and the item keeps
  // its dot.
  if (openedReadId === null && items) setOpenedReadId(readId);
  const newAbove = openedReadId ?? readId;
  const [permissionHint, setPermissionHint] = useState(false);
  // A ref, not state, so that a second tap arriving before the next render already sees the
  // running change.
  const toggling = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because its cleanup leaves false behind and a repeated
    // run would otherwise keep the hint from updating.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the feed on opening and again after a change of token. If a check is already running,
  // refresh joins it, so this does not double the request.
  useEffect(() => {
    void refresh();
  }, [token, refresh]);

  // Runs again when a refresh brings a new list, so items arriving while the screen is open are
  // marked read too. An empty list has a highest id of 0, at which markAllRead returns early.
  useEffect(() => {
    if (items) markAllRead();
  }, [items, markAllRead]);

  // Passes the wish to the provider, which asks for permission if needed and stores the
  // preference. Changes that come while one is running are dropped, not queued.
  const toggle = (value: boolean) => {
    if (toggling.current) return;
    toggling.current = true;
    void setEnabled(value)
      .then(
        (answer) => {
          // setEnabled answers false only when turning on ended without permission. Turning off
          // answers true, so it clears a hint left from before.
          if (mounted.current) setPermissionHint(value && !answer);
        },
        () => undefined,
      )
      .finally(() => {
        // Released after a failure too; otherwise one rejected change would block the switch until
        // the screen is opened again.
        toggling.current = false;
      });
  };

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!available) {
    return (
      <Screen title={SCREEN_TITLE}>
        <EmptyState message={UNAVAILABLE_TEXT} />
      </Screen>
    );
  }

  // The error is looked at only while there is no list; once items are there, a failed refresh
  // leaves them on screen.
  if (items === null) {
    return (
      <Screen title={SCREEN_TITLE}>
        {error !== null ? <ErrorState message={error} onRetry={() => void refresh()} /> : <Loading />}
      </Screen>
    );
  }

  // The switch needs both the preference and the permission, so a stored "on" without permission
  // is drawn as off, and touching it asks to turn on again.
  return (
    <Screen title={SCREEN_TITLE} onRefresh={refresh}>
      <SettingsCard on={enabled && permission} showHint={permissionHint} onToggle={toggle} />
      {items.length === 0 ? (
        <EmptyState message={EMPTY_TEXT} />
      ) : (
        // the index too: the server may list one notice twice
        items.map((item) => <NotificationCard key={item.id} item={item} isNew={item.id > newAbove} />)
      )}
    </Screen>
  );
}
