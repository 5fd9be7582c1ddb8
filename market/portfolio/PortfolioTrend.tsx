// The portfolio's six-point value series as a thin line. Samples without a value are skipped
// and their neighbours joined directly; the time axis runs left (oldest) to right (newest)
// whatever the layout direction, as charts read.
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, s } from '@/ui/theme';

export const TREND_LABEL = 'روند ارزش برآوردی پرتفوی در شش ماه اخیر';

/** The chart's points for a width; none for fewer than two positive values. */
export function trendPoints(series: readonly number[], width: number, height: number, inset: number): [number, number][] {
  const positive = series.filter((value) => value > 0);
  if (positive.length < 2) return [];
  const max = Math.max(...positive);
  const min = Math.min(...positive);
  const steps = Math.max(series.length - 1, 1);
  const points: [number, number][] = [];
  series.forEach((value, i) => {
    if (!(value > 0)) return;
    const share = max === min ? 0.5 : (value - min) / (max - min);
    points.push([inset + (i / steps) * (width - 2 * inset), height - inset - share * (height - 2 * inset)]);
  });
  return points;
}

export function trendPath(points: readonly [number, number][]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'} ${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}`).join(' ');
}

export function PortfolioTrend({ series }: { series: readonly number[] }) {
  const [width, setWidth] = useState(0);
  const height = s(54);
  const inset = s(5);
  if (series.filter((value) => value > 0).length < 2) return null;
  const points = width > 2 * inset ? trendPoints(series, width, height, inset) : [];
  return (
    <View
      testID="portfolio-trend"
      accessible
      accessibilityRole="image"
      accessibilityLabel={TREND_LABEL}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{ height, alignSelf: 'stretch' }}
    >
      {points.length > 1 ? (
        <Svg width={width} height={height} style={{ direction: 'ltr' }}>
          <Path testID="portfolio-trend-line" d={trendPath(points)} fill="none" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}
