// The app's mark drawn as a vector: a roof over a "Y", in the brand blue.
import Svg, { Path } from 'react-native-svg';
import { hiddenDecorationProps } from '@/ui/hidden-decoration';
import { colors } from '@/ui/theme';

export function YelkSymbol({ size, color = colors.primary }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hiddenDecorationProps()}>
      <Path d="M2.5 11.2 12 3.5l9.5 7.7" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M8 10.5l4 4.6 4-4.6M12 15.1V21" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
