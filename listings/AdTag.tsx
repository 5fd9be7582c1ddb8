/*
 * Draws one line of small bold text on a coloured, rounded background. The caller names a tone,
 * and a fixed table turns it into a matching pair of background and text colours.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export type AdTagTone = 'red' | 'yellow' | 'green' | 'dark' | 'light';

/**
 * The Record type makes the compiler ask for an entry for each tone, so a new tone cannot be added
 * without its colours. Text and background belong together: yellow takes a dark text where red and
 * green take white.
 */
const tones: Record<AdTagTone, { background: string; color: string }> = {
  red: { background: colors.red, color: colors.white },
  yellow: { background: colors.yellow, color: '#4a3500' },
  green: { background: '#14b874', color: colors.white },
  dark: { background: 'rgba(16, 42, 67, 0.72)', color: colors.white },
  light: { background: colors.softBlue, color: colors.value },
};

/** A listing's small label: urgent, special, exchange or its code. */
export function AdTag({ text, tone, style }: { text: string; tone: AdTagTone; style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes last in the list below, so it can place the tag absolutely or
  // override these defaults.
  const { background, color } = tones[tone];
  return (
    <View style={[{ alignSelf: 'flex-start', borderRadius: s(7), paddingHorizontal: s(7), paddingVertical: s(2.5), backgroundColor: background }, style]}>
      <Txt w="bold" size={8.5} color={color} numberOfLines={1}>
        {text}
      </Txt>
    </View>
  );
}
