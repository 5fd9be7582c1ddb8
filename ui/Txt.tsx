import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colors, fontFamily, s, type FontWeightKey } from './theme';

export type TxtProps = TextProps & {
  w?: FontWeightKey;
  size?: number;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The app's text: right to left, no extra font padding, and the system font size ignored unless asked. */
export function Txt({ w = 'regular', size = 12, color = colors.text, center, style, allowFontScaling = false, ...rest }: TxtProps) {
  return (
    <Text
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[
        {
          fontFamily: fontFamily[w],
          fontSize: s(size),
          color,
          writingDirection: 'rtl',
          includeFontPadding: false,
        },
        center ? { textAlign: 'center' } : null,
        style,
      ]}
    />
  );
}
