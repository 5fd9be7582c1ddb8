// The portfolio block of the account dashboard: the total with its change, the trend and the
// first three assets. Every text follows the system font size; the rows take no presses.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { faNumber, shownDirection } from '@/core/format';
import { readNumber } from '@/core/read';
import { hitSlopFor } from '@/ui/hit-slop';
import { colors, s } from '@/ui/theme';
import { servicePanel } from '@/ui/service-visuals';
import { Txt } from '@/ui/Txt';
import { changeTone } from './change-tone';
import { LiveDot } from './LiveDot';
import { hasCurrentEstimate, percentText, propertyEstimate, type Portfolio, type PortfolioAsset, type PortfolioHighlights } from './portfolio-summary';
import { PortfolioTrend } from './PortfolioTrend';
import {
  areaText,
  LOADING_VALUE,
  NO_ESTIMATE,
  NOT_ENOUGH_ESTIMATE,
  PANEL_EMPTY,
  PANEL_LINK,
  PANEL_TITLE,
  SAVED_ASSET,
  totalText,
  VALUE_UNAVAILABLE,
} from './portfolio-texts';

// The link is one line of small text, about s(15) high.
const LINK_SLOP = hitSlopFor(null, s(15));

/**
 * The caller works out the highlights and passes them beside the raw portfolio: the rows are drawn
 * from the portfolio's items, the total, change and trend from the highlights. Both have to
 * describe the same portfolio, as nothing here compares them.
 */
type PanelProps = {
  portfolio: Portfolio | null | undefined;
  highlights: PortfolioHighlights;
  /**
   * Read only while there is no portfolio, so a refresh that runs while one is held changes
   * nothing on the panel.
   */
  loading: boolean;
  onPress: () => void;
};

/**
 * Gives '' for anything but a string and trims the rest, so an absent or blank field fails one
 * test; a nickname of spaces therefore falls back to SAVED_ASSET in the row.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The row's second line: the place and the area, or null when both are missing. */
export function assetDetail(asset: PortfolioAsset): string | null {
  // Numeric text counts as its number. Null, zero and negative areas are dropped on the next line,
  // so a place with an area of 0 gives ['place', ''], then just the place, without a stray comma.
  const area = readNumber(asset.area_m2);
  const parts = [text(asset.place_name), area !== null && area > 0 ? areaText(faNumber(area)) : ''].filter((part) => part !== '');
  // Null rather than '' lets AssetLine leave the second line out instead of drawing an empty one.
  return parts.length > 0 ? parts.join('، ') : null;
}

function AssetLine({ asset }: { asset: PortfolioAsset }) {
  // An estimate of 0 is null as well, so the row says NO_ESTIMATE instead of a zero amount. The
  // dot is decided apart from it by hasCurrentEstimate, which also refuses stale estimates and
  // those with a refresh error.
  const estimate = propertyEstimate(asset);
  const detail = assetDetail(asset);
  return (
    <View style={styles.asset} testID="portfolio-panel-asset">
      <View style={styles.assetIcon}>
        <Feather name="home" size={s(15)} color={colors.primary} />
      </View>
      <View style={styles.assetBody}>
        <Txt allowFontScaling w="bold" size={11} color={colors.heading} numberOfLines={1}>
          {text(asset.nickname) || SAVED_ASSET}
        </Txt>
        {detail !== null ? (
          <Txt allowFontScaling size={9.5} color={colors.muted} numberOfLines={1}>
            {detail}
          </Txt>
        ) : null}
      </View>
      <View style={styles.assetValue}>
        {hasCurrentEstimate(asset) ? <LiveDot /> : null}
        <Txt allowFontScaling w="bold" size={10.5} color={estimate !== null ? colors.value : colors.muted}>
          {estimate !== null ? totalText(faNumber(estimate)) : NO_ESTIMATE}
        </Txt>
      </View>
    </View>
  );
}

export function PortfolioDashboardPanel({ portfolio, highlights, loading, onPress }: PanelProps) {
  // A portfolio may come without items, with only its count; anything but an array reads as an
  // empty list, so the length and slice below cannot fail.
  const items = Array.isArray(portfolio?.items) ? portfolio.items : [];
  // Either can be null without the other: a null total puts NOT_ENOUGH_ESTIMATE above the rows, a
  // null change leaves the chip out. The chip's colour is picked at one decimal, the precision
  // percentText writes, so 0.04, written as zero, takes the neutral colours.
  const { total, change } = highlights;
  // Shown only when there are no items. A portfolio with an empty list gives PANEL_EMPTY even
  // while loading; LOADING_VALUE and VALUE_UNAVAILABLE both need the portfolio to be absent.
  const empty = !portfolio ? (loading ? LOADING_VALUE : VALUE_UNAVAILABLE) : PANEL_EMPTY;

  // The items choose the branch, not the total, so assets without estimates are still listed. A
  // row's key is the asset's id when above 0 and its position otherwise, which keeps two assets
  // without a usable id from sharing a key.
  return (
    <View style={[servicePanel, styles.panel]} testID="portfolio-dashboard-panel">
      <View style={styles.header}>
        <Txt allowFontScaling w="bold" size={12.5} color={colors.heading} accessibilityRole="header" style={styles.flex}>
          {PANEL_TITLE}
        </Txt>
        <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={PANEL_LINK} hitSlop={LINK_SLOP} style={styles.link}>
          <Txt allowFontScaling w="medium" size={10} color={colors.primary}>
            {PANEL_LINK}
          </Txt>
          <Feather name="chevron-left" size={s(14)} color={colors.primary} />
        </Pressable>
      </View>
      {items.length > 0 ? (
        <>
          <View style={styles.totalRow}>
            <Txt allowFontScaling w="black" size={16} color={colors.value} style={styles.flex}>
              {total === null ? NOT_ENOUGH_ESTIMATE : totalText(faNumber(total))}
            </Txt>
            {change !== null ? (
              <View testID="portfolio-change" style={[styles.change, { backgroundColor: changeTone(shownDirection(change, 1)).back }]}>
                <Txt allowFontScaling w="bold" size={9.5} color={changeTone(shownDirection(change, 1)).text}>
                  {percentText(change)}
                </Txt>
              </View>
            ) : null}
          </View>
          <PortfolioTrend series={highlights.series} />
          <View style={styles.assets}>
            {items.slice(0, 3).map((asset, index) => (
              <AssetLine key={asset.id > 0 ? asset.id : `at-${index}`} asset={asset} />
            ))}
          </View>
        </>
      ) : (
        <Txt allowFontScaling size={10.5} color={colors.muted}>
          {empty}
        </Txt>
      )}
    </View>
  );
}

/**
 * The flex of 1 on the title, the total and the row's body takes the room left over, so the link,
 * the chip and the amount stay at the far end and a long nickname is cut to one line.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, padding: s(14), gap: s(12) },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  link: { flexDirection: 'row', alignItems: 'center', gap: s(2) },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  change: { borderRadius: 999, paddingHorizontal: s(9), paddingVertical: s(3) },
  assets: { gap: s(9) },
  asset: { flexDirection: 'row', alignItems: 'center', gap: s(9) },
  assetIcon: { width: s(30), height: s(30), borderRadius: s(9), backgroundColor: colors.softBlue, alignItems: 'center', justifyContent: 'center' },
  assetBody: { flex: 1, gap: s(2) },
  assetValue: { flexDirection: 'row', alignItems: 'center', gap: s(5) },
});
