import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors, fontFamily, s, type FontWeightKey } from './theme';

export type TxtProps = TextProps & {
  w?: FontWeightKey;
  size?: number;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

// A few hundred kinds of text at most come from the code; colours from elsewhere could make
// more, and those are styled inline instead of growing the cache (and the web's style sheet).
const MAX_KEPT_STYLES = 400;
const keptStyles = new Map<string, TextStyle>();

/**
 * One style per weight, size, colour and alignment, made once: the web turns a made style into
 * a CSS class once, where a style written inline is worked out again for every text it draws.
 */
export function txtStyle(w: FontWeightKey, size: number, color: string, center: boolean): TextStyle {
  const key = `${w}|${size}|${color}|${center ? 'c' : ''}`;
  const kept = keptStyles.get(key);
  if (kept) return kept;
  const style: TextStyle = {
    fontFamily: fontFamily[w],
    fontSize: s(size),
    color,
    writingDirection: 'rtl',
    includeFontPadding: false,
    ...(center ? { textAlign: 'center' } : null),
  };
  if (keptStyles.size >= MAX_KEPT_STYLES) return style;
  const made = StyleSheet.create({ text: style }).text;
  keptStyles.set(key, made);
  return made;
}

/** The app's text: right to left, no extra font padding, and the system font size ignored unless asked. */
export function Txt({ w = 'regular', size = 12, color = colors.text, center, style, allowFontScaling = false, ...rest }: TxtProps) {
  return <Text allowFontScaling={allowFontScaling} {...rest} style={[txtStyle(w, size, color, Boolean(center)), style]} />;
}
