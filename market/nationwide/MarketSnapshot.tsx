// The top three rates of the level shown, as bars against the highest.
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/core/format';
import { s, ServiceReveal, Txt } from '@/ui';

import type { MarketPlace } from '../market-places';
import { snapshotRows } from './market-lists';
import { SNAPSHOT_EMPTY_TEXT, SNAPSHOT_LOADING_TEXT, snapshotCaption, snapshotLabel } from './nationwide-texts';

/**
 * `rows` may hold the whole level, since the choice of bars happens inside. `loading` only picks
 * the message shown when there is nothing to draw.
 */
type Props = { rows: readonly MarketPlace[]; label: string; loading: boolean; motion: boolean };

export function MarketSnapshot({ rows, label, loading, motion }: Props) {
  // Each result row carries the place, its rate and its share of the highest rate in per cent:
  // rates of 200 and 100 would give widths of 100% and 50%.
  const top = snapshotRows(rows);
  // Only an empty chart looks at `loading`, so bars already drawn stay up during a refresh instead
  // of giving way to the loading text.
  if (top.length === 0) {
    return (
      <View style={styles.box}>
        <Txt w="medium" size={10.5} color="rgba(255,255,255,0.9)" center allowFontScaling accessibilityLiveRegion="polite">
          {loading ? SNAPSHOT_LOADING_TEXT : SNAPSHOT_EMPTY_TEXT}
        </Txt>
      </View>
    );
  }
  // The box is a single accessibility element whose label stands for the chart. The index in each
  // key keeps keys distinct if an id repeats, and as `order` it gives each bar its place in the
  // reveal.
  return (
    <View style={styles.box} accessible accessibilityLabel={snapshotLabel(label)} testID="yelk-market-snapshot">
      <Txt w="bold" size={9.5} color="rgba(255,255,255,0.85)" allowFontScaling>
        {snapshotCaption(label)}
      </Txt>
      {top.map((row, index) => (
        <ServiceReveal key={`${row.place.id}-${index}`} enabled={motion} order={index}>
          <View style={styles.row}>
            <View style={styles.labels}>
              <Txt w="bold" size={10.5} color="#ffffff" numberOfLines={1} allowFontScaling style={{ flex: 1 }}>
                {row.place.name}
              </Txt>
              <Txt w="medium" size={10} color="#e4f3ff" allowFontScaling>
                {faNumber(row.rate)}
              </Txt>
            </View>
            <View style={styles.track}>
              <View testID="yelk-market-bar" style={[styles.bar, { width: `${row.share}%` }]} />
            </View>
          </View>
        </ServiceReveal>
      ))}
    </View>
  );
}

/**
 * The bar fills the track's height and gets its width from the inline style, and the track clips
 * whatever passes its rounded ends.
 */
const styles = StyleSheet.create({
  box: {
    gap: s(8),
    padding: s(12),
    borderRadius: s(14),
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
  },
  row: { gap: s(4) },
  labels: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  track: { height: s(7), borderRadius: s(4), backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  bar: { height: '100%', borderRadius: s(4), backgroundColor: '#ffffff' },
});
