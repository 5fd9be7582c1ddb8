// The account tab: who is signed in, the dashboard of a public account, the profile tiles,
// settings, help and sign-out. What shows depends on the viewer (guest, public account,
// partner-panel session); only a public account loads data, and only its token's data shows.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { Linking, Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/core/config';
import { faNumber } from '@/core/format';
import { useNotifications } from '@/core/notifications/NotificationsProvider';
import { YelkSymbol } from '@/core/notifications/YelkSymbol';
import { useSession } from '@/core/session';
import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { brandGradient, colors, hitSlopFor, s, Txt, YELK_LOGO_WHITE, YelkBackButton } from '@/ui';
import { AndroidAccountDashboard } from '@/account/dashboard/AndroidAccountDashboard';

import { decorativeImage } from '@/ui/accessibility';
import { AccountRows, type AccountRow } from './AccountRows';
import * as t from './account-texts';
import {
  dashboardSingleColumn,
  displayName,
  profileSubtitle,
  publicTokenOf,
  supportDialUrl,
  tileColumns,
  viewerOf,
} from './account-view';
import { ProfileTiles } from './ProfileTiles';
import { useAccountSnapshot } from './use-account-snapshot';
import { useServiceResults } from './use-service-results';

// The sign-in button is at least 44 high.
const SIGN_IN_SLOP = hitSlopFor(null, 44);

/**
 * The cast lets a plain string through the router's route type, so the compiler won't notice a
 * mistyped path.
 */
const go = (href: string) => router.push(href as Href);

/**
 * A heading above a card of rows. It adds no condition for an empty list, so the caller decides
 * whether the section appears.
 */
function Section({ title, rows }: { title: string; rows: readonly AccountRow[] }) {
  return (
    <View style={styles.section}>
      <Txt allowFontScaling w="bold" size={13} color={colors.heading} style={styles.sectionTitle}>
        {title}
      </Txt>
      <AccountRows rows={rows} />
    </View>
  );
}

/**
 * Stands in place of the profile card when nobody is signed in. The sign-in button takes its touch
 * margin from SIGN_IN_SLOP, and its style sets the minimum height of 44.
 */
function GuestCard() {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.guest}
    >
      <YelkSymbol size={s(40)} color={colors.white} />
      <Txt allowFontScaling w="black" size={15} color={colors.white} center>
        {t.GUEST_TITLE}
      </Txt>
      <Pressable
        onPress={() => go('/login')}
        hitSlop={SIGN_IN_SLOP}
        accessibilityRole="button"
        accessibilityLabel={t.SIGN_IN}
        style={({ pressed }) => [styles.signIn, pressed ? { opacity: 0.85 } : null]}
      >
        <Txt allowFontScaling w="bold" size={12.5} color={colors.primary}>
          {t.SIGN_IN}
        </Txt>
        <Feather name="arrow-left" size={s(16)} color={colors.primary} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The caller decides verified and editable, so this card knows nothing of viewer kinds. Without
 * the badge it makes no statement: not verified and not yet known look the same. The shield is an
 * icon with no text, so its wrapper carries the spoken label.
 */
function ProfileCard({ name, subtitle, verified, editable }: { name: string; subtitle: string; verified: boolean; editable: boolean }) {
  return (
    <View style={styles.profile}>
      <View style={styles.avatar}>
        <YelkSymbol size={s(30)} />
      </View>
      <View style={styles.profileTexts}>
        <View style={styles.nameRow}>
          <Txt allowFontScaling w="bold" size={14} color={colors.heading} style={styles.name}>
            {name}
          </Txt>
          {verified ? (
            <View accessible accessibilityLabel={t.VERIFIED_LABEL} testID="account-verified">
              <Feather name="shield" size={s(15)} color="#18a05d" />
            </View>
          ) : null}
        </View>
        <Txt allowFontScaling size={11} color={colors.muted}>
          {subtitle}
        </Txt>
      </View>
      {editable ? (
        <Pressable
          onPress={() => go('/profile/edit')}
          accessibilityRole="button"
          accessibilityLabel={t.EDIT_PROFILE_LABEL}
          hitSlop={6}
          style={({ pressed }) => [styles.edit, pressed ? { opacity: 0.8 } : null]}
        >
          <Feather name="edit-2" size={s(16)} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Works out the viewer once from the session, then uses it to choose the blocks below. Hooks can't
 * be called conditionally, so the data hooks run for guests and partners too and are steered by
 * the token they receive.
 */
export function AccountScreen() {
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const { token, user, panel, favorites, signOut } = useSession();
  const { config } = useAppConfig();
  const { unread, available } = useNotifications();
  const viewer = viewerOf(token, panel);
  // Both data hooks get this token and not the session's own. Passing them the raw token would let
  // a partner-panel session ask for public account data.
  const publicToken = publicTokenOf(token, panel);
  const snapshot = useAccountSnapshot(publicToken);
  const counts = useServiceResults(publicToken);
  // Tracks the pull gesture alone. The first load is shown by the dashboard through
  // snapshot.loaded, so the two indicators stay separate.
  const [refreshing, setRefreshing] = useState(false);
  const name = displayName(user);

  // Reloads the snapshot; the service counts aren't asked to reload here.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await snapshot.refresh();
    } finally {
      // In a finally block so that a failed reload also ends the spinner, which would otherwise
      // keep turning.
      setRefreshing(false);
    }
  };

  // The dependencies are the values the rows print. The number of favourites is enough, since
  // replacing one favourite with another leaves the row's text as it was.
  const accessRows = useMemo<AccountRow[]>(() => {
    const rows: AccountRow[] = [];
    if (available) {
      // With 3 unread the subtitle is the Persian 3 followed by the notice text; with none it is
      // null, and AccountRows leaves that line out.
      rows.push({
        title: t.NOTIFICATIONS_ROW,
        icon: 'bell',
        subtitle: unread > 0 ? `${faNumber(unread)}${t.NEW_NOTICES}` : null,
        onPress: () => go('/notifications'),
      });
    }
    // These two don't depend on notifications being available, so the section has rows for every
    // kind of viewer.
    rows.push(
      {
        title: t.FAVORITES_ROW,
        icon: 'heart',
        subtitle: favorites.length > 0 ? `${faNumber(favorites.length)}${t.ITEMS}` : null,
        onPress: () => go('/favorites'),
      },
      { title: t.ALL_SERVICES_ROW, icon: 'grid', onPress: () => go('/services') },
    );
    return rows;
  }, [available, unread, favorites.length]);

  // Rows are pushed in display order: contact, the optional introduction, the optional support
  // line, then the rules.
  const helpRows = useMemo<AccountRow[]>(() => {
    const rows: AccountRow[] = [{ title: t.CONTACT_ROW, icon: 'phone', onPress: () => go('/contact') }];
    if (config.features.intro) rows.push({ title: t.INTRO_ROW, icon: 'info', onPress: () => go('/introduction') });
    // Without a usable dial address the support row is left out, so there is no row that does
    // nothing when tapped.
    const dial = supportDialUrl(config.support_phone);
    if (dial) {
      rows.push({
        title: t.SUPPORT_ROW,
        icon: 'headphones',
        subtitle: config.support_phone.trim(),
        onPress: () => {
          // openURL rejects when the device can't open the address, for example a tablet with no
          // calling app. The catch keeps that from becoming an unhandled rejection; nothing is
          // shown to the user.
          Linking.openURL(dial).catch(() => undefined);
        },
      });
    }
    rows.push({ title: t.RULES_ROW, icon: 'file-text', onPress: () => go('/rules') });
    return rows;
  }, [config.features.intro, config.support_phone]);

  // Built on every render, though shown to a public account alone. These pages change the profile,
  // and the same viewer check governs the edit button on the profile card.
  const settingsRows: AccountRow[] = [
    { title: t.EDIT_PROFILE_LABEL, subtitle: t.EDIT_PROFILE_SUBTITLE, icon: 'user', onPress: () => go('/profile/edit') },
    { title: t.PASSWORD_ROW, icon: 'lock', onPress: () => go('/profile/password') },
    { title: t.MOBILE_ROW, subtitle: t.MOBILE_SUBTITLE, icon: 'smartphone', onPress: () => go('/profile/mobile') },
  ];

  // A list of one, so that sign-out gets the look and spoken form of the other rows. It is
  // rendered without a section heading.
  const signOutRows: AccountRow[] = [
    {
      title: t.SIGN_OUT_ROW,
      icon: 'log-out',
      danger: true,
      onPress: () => {
        // The promise is deliberately not awaited, because a press handler returns nothing. No
        // navigation follows here; the next render picks its blocks from the session values.
        void signOut();
      },
    },
  ];

  // A guest sees the sign-in card, access and help. A partner session sees the profile without
  // badge or edit button, the panel desk row, access, help and sign-out. A public account gets the
  // dashboard, tiles and settings as well, and is the one viewer that can pull to refresh. The
  // bottom padding adds the tab bar's space to the safe-area inset, so the last row can scroll
  // clear of the bar.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerBar}>
          <YelkBackButton />
          <Txt allowFontScaling w="bold" size={14} color={colors.white} numberOfLines={1} style={styles.headerTitle}>
            {t.TAB_TITLE}
          </Txt>
          <Image source={YELK_LOGO_WHITE} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors {...decorativeImage} />
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_BAR_SPACE + insets.bottom + s(16) }]}
        refreshControl={viewer === 'public' ? <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} /> : undefined}
      >
        <View style={styles.column}>
          {viewer === 'guest' ? (
            <GuestCard />
          ) : (
            <ProfileCard
              name={name}
              subtitle={profileSubtitle(user, panel)}
              verified={viewer === 'public' && snapshot.verified === true}
              editable={viewer === 'public'}
            />
          )}
          {viewer === 'partner' && panel ? (
            <AccountRows
              rows={[
                {
                  title: t.PANEL_DESK,
                  icon: 'layout',
                  // Calls the router directly because go takes a plain path, while this target
                  // needs parameters. The panel's id is made text, the form in which route
                  // parameters travel.
                  onPress: () => router.push({ pathname: '/partner', params: { panel: String(panel.id) } }),
                },
              ]}
            />
          ) : null}
          {viewer === 'public' ? (
            <AndroidAccountDashboard
              name={name}
              data={snapshot.dashboard}
              portfolio={snapshot.portfolioDetails}
              balance={snapshot.balance}
              verified={snapshot.verified}
              loading={!snapshot.loaded}
              singleColumn={dashboardSingleColumn(fontScale, width)}
            />
          ) : null}
          <Section title={t.ACCESS_SECTION} rows={accessRows} />
          {viewer === 'public' ? <ProfileTiles counts={counts} columns={tileColumns(fontScale, width)} /> : null}
          {viewer === 'public' ? <Section title={t.SETTINGS_SECTION} rows={settingsRows} /> : null}
          <Section title={t.HELP_SECTION} rows={helpRows} />
          {viewer !== 'guest' ? <AccountRows rows={signOutRows} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column is capped at 560 and centred, so cards don't stretch across a wide screen. Touch
 * targets use a plain 44 and not s(), so scaling can't shrink them. A long name may shrink beside
 * the badge, which keeps the shield inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  header: { backgroundColor: colors.primary },
  headerBar: { minHeight: s(52), paddingHorizontal: s(14), gap: s(10), flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1 },
  logo: { width: s(64), height: s(24) },
  content: { paddingHorizontal: s(14), paddingTop: s(14) },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: s(14) },
  section: { gap: s(7) },
  sectionTitle: { paddingHorizontal: s(4) },
  guest: { borderRadius: s(18), padding: s(18), alignItems: 'center', gap: s(12) },
  signIn: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    backgroundColor: colors.white,
    borderRadius: s(12),
    paddingHorizontal: s(18),
  },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(12),
    backgroundColor: colors.white,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.sectionBorder,
    padding: s(13),
  },
  avatar: {
    width: s(50),
    height: s(50),
    borderRadius: s(25),
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, gap: s(3) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  name: { flexShrink: 1 },
  edit: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: s(12),
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
