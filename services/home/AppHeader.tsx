// The home tab's top bar: the market ticker, today's Jalali date and the shortcut icons.
// The date is worked out once, when the header is first drawn: a pull on the home tab
// reloads only the ticker, so the date does not roll over at midnight until the header is
// drawn anew.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Insets } from 'react-native';
import { faNumber } from '@/core/format';
import { formatJalali } from '@/core/jalali';
import { useNotifications } from '@/core/notifications/NotificationsProvider';
import { useSession } from '@/core/session';
import { MarketTicker } from '@/market/MarketTicker';
import { hitSlopFor, MIN_TAP } from '@/ui/hit-slop';
import type { FeatherName } from '@/ui/icons';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { YelkBackButton } from '@/ui/YelkBackButton';

export const BELL_LABEL = 'اعلان‌ها';

/** The bell's accessibility label: the full count, in the Persian digits its badge shows. */
export function bellLabel(unread: number): string {
  return unread > 0 ? `${BELL_LABEL}، ${faNumber(unread)} اعلان تازه` : BELL_LABEL;
}

/** The bell badge's text, or null for no badge. */
export function unreadBadgeText(unread: number): string | null {
  if (unread === 0) return null;
  return unread > 9 ? '9+' : faNumber(unread);
}

// The icons stand s(7) apart, closer than a finger: each one's touch area reaches the whole
// height of the row, and sideways only to the middle of the gaps, so that none takes a
// neighbour's taps. The outer ones grow outwards: the first (at the right) into the free
// space before the date, the last (beside the divider) to the window's edge.
const HALF_GAP = Math.floor(s(7) / 2);
const ICON_SLOP = { ...hitSlopFor(null, s(23)), left: HALF_GAP, right: HALF_GAP };
const FIRST_ICON_SLOP = { ...ICON_SLOP, right: Math.ceil(MIN_TAP - s(20) - HALF_GAP) };
const DIVIDED_SLOP = Math.floor(s(7) + 0.5);
const BEFORE_DIVIDER_SLOP = { ...ICON_SLOP, left: DIVIDED_SLOP };
const LAST_ICON_SLOP = { ...ICON_SLOP, left: Math.floor(s(10)), right: DIVIDED_SLOP };

function HeaderIcon({
  icon,
  label,
  onPress,
  slop = ICON_SLOP,
  children,
}: {
  icon: FeatherName;
  label: string;
  onPress: () => void;
  slop?: Insets;
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.icon, pressed ? { opacity: 0.7 } : null]}
    >
      <Feather name={icon} size={s(20)} color={colors.white} />
      {children}
    </Pressable>
  );
}

export function AppHeader({ refreshKey = 0 }: { refreshKey?: number }) {
  const router = useRouter();
  const { token } = useSession();
  const { unread } = useNotifications();
  const [today] = useState(() => formatJalali(new Date(), { year: true }));
  const badge = unreadBadgeText(unread);
  const canGoBack = router.canGoBack();

  return (
    <View style={styles.bar}>
      <MarketTicker refreshKey={refreshKey} />
      <View style={styles.row}>
        <View style={styles.date} accessible accessibilityLabel={`امروز ${today}`}>
          <Feather name="calendar" size={s(21)} color={colors.white} />
          <Txt w="medium" size={9.5} color={colors.white} numberOfLines={1}>
            {today}
          </Txt>
        </View>

        <View style={styles.shortcuts}>
          {canGoBack ? <YelkBackButton /> : null}
          <HeaderIcon
            icon="phone"
            label="تماس با ما"
            slop={canGoBack ? ICON_SLOP : FIRST_ICON_SLOP}
            onPress={() => router.push({ pathname: '/service', params: { title: 'تماس با ما', path: '/contact-us' } })}
          />
          <HeaderIcon icon="heart" label="نشان‌شده‌ها" onPress={() => router.push('/favorites')} />
          <HeaderIcon icon="bell" label={bellLabel(unread)} onPress={() => router.push('/notifications')}>
            {badge !== null ? (
              <View style={styles.badge} testID="home-unread-badge">
                <Txt w="bold" size={8} color={colors.white} center>
                  {badge}
                </Txt>
              </View>
            ) : null}
          </HeaderIcon>
          <HeaderIcon
            icon="zap"
            label="ثبت درخواست"
            slop={BEFORE_DIVIDER_SLOP}
            onPress={() => router.push({ pathname: '/service', params: { title: 'ثبت درخواست', path: '/request' } })}
          >
            <View style={styles.zapDot} />
          </HeaderIcon>
          <View style={styles.divider} />
          <HeaderIcon icon="user" label="حساب کاربری" slop={LAST_ICON_SLOP} onPress={() => router.push(token ? '/account' : '/login')} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: s(13),
    borderBottomRightRadius: s(13),
    overflow: 'hidden',
  },
  row: {
    height: s(48),
    paddingHorizontal: s(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    flexShrink: 1,
  },
  shortcuts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(7),
  },
  icon: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the icon's top start corner.
  badge: {
    position: 'absolute',
    top: -s(6),
    start: -s(7),
    minWidth: s(15),
    height: s(15),
    paddingHorizontal: s(3),
    borderRadius: s(7.5),
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zapDot: {
    position: 'absolute',
    top: -s(1),
    start: -s(1),
    width: s(6),
    height: s(6),
    borderRadius: s(3),
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: '#2ed57c',
  },
  divider: {
    width: 1,
    height: s(20),
    backgroundColor: colors.white,
    opacity: 0.6,
  },
});
