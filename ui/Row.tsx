/*
 * Lines children up horizontally, vertically centred with a gap; the caller's style comes last and
 * can override this.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { s } from './theme';

export function Row({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ flexDirection: 'row', alignItems: 'center', gap: s(8) }, style]}>{children}</View>;
}
