// The public account's dashboard on the account tab. It draws only what it is given: the tab
// loads the data, and the account and portfolio summaries reduce it (each made again only
// when its input changes). Every absent input has its placeholder, so the block never fails
// on its own account; every element leads to the screen where the matter is handled.
import { router, type Href } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toman } from '@/core/format';
import {
  PortfolioDashboardPanel,
  PropertyValueHero,
  summarizeAccount,
  summarizePortfolio,
  type Portfolio,
} from '@/market/portfolio';
import { colors, s, Txt, type FeatherName } from '@/ui';

import type { AccountDashboardData } from './dashboard-data';
import { ACTIVITY_ICONS, ADS_SHOWN, adRow, countLabel, firstName, todayText } from './dashboard-model';
import * as t from './dashboard-texts';
import { DashboardLink, DashboardRow, Metric } from './DashboardParts';

/**
 * An undefined member means its value is absent, which is not the same as an empty list, zero or
 * false. The block below tells these apart, so a caller must not fill gaps with defaults: passing
 * ads as [] says the user has none, while leaving it out says they could not be read.
 */
export type AndroidAccountDashboardProps = {
  name: string;
  data?: AccountDashboardData;
  portfolio?: Portfolio;
  balance?: number;
  /**
   * Three states matter here: only an explicit false brings up the identity reminder, while
   * undefined stays quiet, so a user whose status is not known is not told to verify.
   */
  verified?: boolean;
  loading: boolean;
  singleColumn: boolean;
};

/**
 * The cast lets plain strings through, which the activity items' routes and QUICK_LINKS need. The
 * cost is that the compiler no longer checks the paths given here, so a renamed screen has to be
 * searched for by hand.
 */
const go = (href: string) => router.push(href as Href);

/**
 * The route is also the React key of its link, so two entries must not share one. Drawn in this
 * order, two to a line or one in a single column.
 */
const QUICK_LINKS: readonly { label: string; icon: FeatherName; route: string }[] = [
  { label: t.NEW_INQUIRY, icon: 'search', route: '/inquiries' },
  { label: t.VALUATION, icon: 'trending-up', route: '/live-price' },
  { label: t.TOPUP, icon: 'credit-card', route: '/profile/wallet' },
  { label: t.MY_VISITS, icon: 'calendar', route: '/profile/visits' },
];

/**
 * The title grows to fill the head, which pushes the link to the far end. The link is a ready node
 * rather than a label and route, because the ads panel swaps in a different one when it has no
 * ads.
 */
function Panel({ title, link, children }: { title: string; link: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <Txt allowFontScaling w="bold" size={13} color={colors.heading} style={styles.grow}>
          {title}
        </Txt>
        {link}
      </View>
      {children}
    </View>
  );
}

function Muted({ text }: { text: string }) {
  return (
    <Txt allowFontScaling size={10.5} color={colors.muted} style={styles.muted}>
      {text}
    </Txt>
  );
}

/**
 * Data is reduced first, then drawn: the account summary feeds the metrics, the reminder and the
 * activity panel, while one set of highlights serves both the value hero and the portfolio panel,
 * so those two cannot disagree.
 */
export function AndroidAccountDashboard({ name, data, portfolio, balance, verified, loading, singleColumn }: AndroidAccountDashboardProps) {
  // The fallback object is made inside the callback and the dependency is the raw prop. A `{}`
  // made outside would be a new object on each render and defeat the memo while data is absent.
  // The memo compares by reference, so data changed in place would not be summarised again.
  const summary = useMemo(() => summarizeAccount(data ?? {}), [data]);
  const highlights = useMemo(() => summarizePortfolio(portfolio), [portfolio]);
  const ads = data?.ads;
  const { nextVisit } = summary;

  // A single reminder at most, and the visit wins: an unverified user with a next visit sees the
  // visit, and the identity row only once there is none.
  const reminder = nextVisit ? (
    <DashboardRow
      outlined
      icon="calendar"
      title={`${t.VISIT}${nextVisit.date}${t.AT_HOUR}${nextVisit.clock}`}
      subtitle={nextVisit.title}
      onPress={() => go('/profile/visits')}
    />
  ) : verified === false ? (
    <DashboardRow
      outlined
      icon="shield"
      title={t.IDENTITY_TITLE}
      subtitle={t.IDENTITY_SUBTITLE}
      onPress={() => go('/profile/identity')}
    />
  ) : null;

  // Tests whether a count is present, not its size. A count of 3 with more pages reads as the
  // pending text followed by "۳+"; either label leads to the same inquiries screen.
  const activityLink = summary.pending ? `${t.PENDING_INQUIRIES}${countLabel(summary.pending)}` : t.MY_INQUIRIES;
  // False for absent and for empty ads alike, so both offer the new-ad link. Only the placeholder
  // text further down separates the two.
  const hasAds = (ads?.length ?? 0) > 0;

  // Both list panels check their rows before `loading`, so rows already held stay visible during a
  // reload. Without rows, loading is asked first and only then whether data came: ads of [] say
  // there are none, undefined ads say the load failed. Activity keys add the index, so two items
  // with equal ids do not clash.
  return (
    <View style={styles.block} testID="account-dashboard">
      <View style={styles.greeting}>
        <View style={styles.grow}>
          <Txt allowFontScaling w="black" size={15} color={colors.heading}>
            {`${t.GREETING}${firstName(name)}${t.WELCOME}`}
          </Txt>
          <Txt allowFontScaling size={10.5} color={colors.muted}>
            {todayText()}
          </Txt>
        </View>
        <DashboardLink icon="plus" label={t.NEW_AD} onPress={() => go('/create')} />
      </View>

      <PropertyValueHero
        highlights={highlights}
        available={portfolio !== undefined}
        loading={loading}
        onPress={() => go(highlights.count >= 1 ? '/profile/assets' : '/live-price')}
      />

      <View style={singleColumn ? styles.column : styles.row}>
        <Metric icon="credit-card" title={t.WALLET} value={toman(balance)} detail={t.WALLET_DETAIL} onPress={() => go('/profile/wallet')} />
        <Metric
          icon="mail"
          title={t.REQUESTS}
          value={countLabel(summary.requests)}
          detail={t.VIEW}
          onPress={() => go('/profile/requests')}
        />
        <Metric
          icon="calendar"
          title={t.UPCOMING}
          value={countLabel(summary.upcoming)}
          detail={nextVisit ? nextVisit.date : t.VISIT_PLAN}
          onPress={() => go('/profile/visits')}
        />
      </View>

      {reminder}

      <View style={styles.quick}>
        <Txt allowFontScaling w="bold" size={13} color={colors.heading}>
          {t.QUICK_ACTIONS}
        </Txt>
        <View style={styles.links}>
          {QUICK_LINKS.map((link) => (
            <View key={link.route} style={singleColumn ? styles.linkFull : styles.linkHalf}>
              <DashboardLink icon={link.icon} label={link.label} onPress={() => go(link.route)} />
            </View>
          ))}
        </View>
      </View>

      <PortfolioDashboardPanel portfolio={portfolio} highlights={highlights} loading={loading} onPress={() => go('/profile/assets')} />

      <Panel title={t.ACTIVITY} link={<DashboardLink icon="search" label={activityLink} onPress={() => go('/profile/inquiries')} />}>
        {summary.activity.length > 0 ? (
          summary.activity.map((item, index) => (
            <DashboardRow
              key={`${item.id}-${index}`}
              icon={ACTIVITY_ICONS[item.kind]}
              title={item.title}
              subtitle={item.subtitle}
              status={item.status}
              tone={item.tone}
              onPress={() => go(item.route)}
            />
          ))
        ) : (
          <Muted text={loading ? t.LOADING : summary.hasActivityData ? t.NO_ACTIVITY : t.ACTIVITY_FAILED} />
        )}
      </Panel>

      <Panel
        title={t.ADS}
        link={
          hasAds ? (
            <DashboardLink icon="home" label={t.MANAGE_ADS} onPress={() => go('/profile/ads')} />
          ) : (
            <DashboardLink icon="plus" label={t.NEW_AD} onPress={() => go('/create')} />
          )
        }
      >
        {hasAds && ads ? (
          ads.slice(0, ADS_SHOWN).map((ad, index) => {
            // The index is the place within the shown slice of at most ADS_SHOWN rows, and it ends
            // up in the key: id 12 in first place gives "12-0". Pressing a row opens the ads list,
            // not that ad.
            const row = adRow(ad, index);
            return (
              <DashboardRow
                key={row.key}
                icon="home"
                image={row.image}
                title={row.title}
                subtitle={row.subtitle}
                status={row.status}
                tone={row.tone}
                onPress={() => go('/profile/ads')}
              />
            );
          })
        ) : (
          <Muted text={loading ? t.LOADING : ads ? t.NO_ADS : t.ADS_FAILED} />
        )}
      </Panel>
    </View>
  );
}

/**
 * The negative margin on `links` cancels the padding of the outer cells: cells padded by s(4)
 * stand s(8) apart, yet the outermost buttons line up with the rest of the block.
 */
const styles = StyleSheet.create({
  block: { gap: s(12) },
  grow: { flex: 1 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
  row: { flexDirection: 'row', gap: s(8) },
  column: { gap: s(8) },
  quick: { gap: s(8) },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -s(4) },
  linkHalf: { width: '50%', padding: s(4) },
  linkFull: { width: '100%', padding: s(4) },
  panel: {
    backgroundColor: colors.white,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.sectionBorder,
    padding: s(12),
    gap: s(4),
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginBottom: s(4) },
  muted: { paddingVertical: s(8) },
});
