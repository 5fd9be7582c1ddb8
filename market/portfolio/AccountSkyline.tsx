// A faint row of buildings for the foot of the value hero; decoration only.
import Svg, { Path } from 'react-native-svg';
import { hiddenDecorationProps } from '@/ui/hidden-decoration';

/**
 * Absolute coordinates in the 400 by 60 viewBox, with y growing downwards: the outline starts on
 * the ground at y 60, so V4 is a roof 56 units high.
 */
const SKYLINE =
  'M0 60 V38 H14 V26 H26 V38 H34 V18 H50 V38 H58 V30 H70 V12 H80 V6 H88 V12 H98 V38 H108 V24 H124 V38 H132 V32 H146 V16 H162 V38 ' +
  'H172 V28 H182 V20 H192 V28 H202 V38 H212 V10 H220 V4 H226 V10 H234 V38 H244 V26 H258 V38 H266 V20 H282 V38 H292 V30 H304 V14 ' +
  'H318 V38 H326 V24 H338 V38 H346 V18 H360 V38 H372 V28 H384 V22 H400 V60 Z';

export function AccountSkyline({ color = '#ffffff', opacity = 0.14 }: { color?: string; opacity?: number }) {
  // The slice setting fills the box and crops the overflow, while YMax keeps the ground on the
  // bottom edge.
  return (
    <Svg
      testID="account-skyline"
      width="100%"
      height="100%"
      viewBox="0 0 400 60"
      preserveAspectRatio="xMidYMax slice"
      pointerEvents="none"
      {...hiddenDecorationProps()}
    >
      <Path d={SKYLINE} fill={color} fillOpacity={opacity} />
    </Svg>
  );
}
