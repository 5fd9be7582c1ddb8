/*
 * Sets body text in the label colour with a roomy line height; the caller's style comes last and
 * wins.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { colors, s } from './theme';
import { Txt } from './Txt';

export function Paragraph({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Txt size={11} color={colors.label} style={[{ lineHeight: s(21) }, style]}>
      {children}
    </Txt>
  );
}
