// One asset's recent estimates as small bars. The lowest kept value stands at 18% of the
// height, so a flat history still shows bars; the newest is drawn in the primary colour.
// In the app's right-to-left row the oldest bar stands at the right.
import { View } from 'react-native';
import { readNumber } from '@/core/read';
import { colors, s } from '@/ui/theme';

export const MINI_BARS_LIMIT = 24;
const FLOOR = 0.18;

/** Each kept value's height as a share of the chart's height; none for fewer than two values. */
export function miniBarShares(values: readonly unknown[]): number[] {
  if (values.length < 2) return [];
  const kept = values.slice(-MINI_BARS_LIMIT).map((value) => {
    return readNumber(value) ?? 0;
  });
  const lo = Math.min(...kept);
  const hi = Math.max(...kept);
  const span = Math.max(hi - lo, hi * 0.02, 1);
  return kept.map((v) => FLOOR + ((v - lo) / span) * (1 - FLOOR));
}

export function MiniBars({ values, height = 70 }: { values: readonly unknown[]; height?: number }) {
  const shares = miniBarShares(values);
  if (shares.length === 0) return null;
  const chartHeight = s(height);
  return (
    <View
      testID="mini-bars"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ height: chartHeight, flexDirection: 'row', alignItems: 'flex-end', gap: s(3), borderBottomWidth: 1, borderBottomColor: colors.border }}
    >
      {shares.map((share, index) => (
        <View
          key={index}
          testID="mini-bar"
          style={{
            flex: 1,
            height: share * chartHeight,
            borderTopLeftRadius: s(3),
            borderTopRightRadius: s(3),
            backgroundColor: index === shares.length - 1 ? colors.primary : '#cfe6fb',
          }}
        />
      ))}
    </View>
  );
}
