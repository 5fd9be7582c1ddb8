import { View } from 'react-native';
import Svg, { G, Line, Rect } from 'react-native-svg';
import { s } from '@/ui';
import { planGeometry, type SunWindow } from './sunlight-rules';

// Cells meet edge to edge without seams; the attribute is inherited by the group's shapes. The
// phone's renderer has no such setting and ignores it (the cells' small overlap covers there).
const CRISP = { shapeRendering: 'crispEdges' } as object;

type SunlightPlanProps = { exported: unknown; tilted: boolean; windows: readonly SunWindow[]; label: string };

/** The floor map seen from above, or tilted with the floor's thickness under it. */
export function SunlightPlan({ exported, tilted, windows, label }: SunlightPlanProps) {
  const plan = planGeometry(exported, tilted, windows);
  if (!plan) return null;
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- the plan's own view box, written by planGeometry
  const [, , boxWidth, boxHeight] = plan.viewBox.split(' ').map(Number);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="yelk-sunlight-plan"
      style={{ width: '100%', aspectRatio: boxWidth / boxHeight, backgroundColor: '#f6fbff', borderRadius: s(12), overflow: 'hidden' }}
    >
      <Svg width="100%" height="100%" viewBox={plan.viewBox}>
        {plan.slabTransform ? (
          <G testID="yelk-sunlight-slab" transform={plan.slabTransform} {...CRISP}>
            <Rect x={0} y={0} width={plan.width} height={plan.depth} fill="#b4c7d8" stroke="#7090a9" strokeWidth={2} />
          </G>
        ) : null}
        <G testID="yelk-sunlight-floor" transform={plan.transform} {...CRISP}>
          {plan.cells.map((cell, index) => (
            <Rect key={index} x={cell.x} y={cell.y} width={cell.width} height={cell.height} fill={cell.fill} />
          ))}
          <Rect testID="yelk-sunlight-outline" x={0} y={0} width={plan.width} height={plan.depth} fill="none" stroke="#355b79" strokeWidth={2} />
          {plan.windows.map((line, index) => (
            <Line key={index} testID="yelk-sunlight-window" x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2} stroke="#1582b4" strokeWidth={4} />
          ))}
        </G>
      </Svg>
    </View>
  );
}
