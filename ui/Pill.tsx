/*
 * Draws a short bold label on a tinted, fully rounded background, with both colours taken from a
 * table keyed by tone.
 */
import { View } from 'react-native';
import { s } from './theme';
import { Txt } from './Txt';

export type PillTone = 'blue' | 'green' | 'orange' | 'gray' | 'red';

export const pillTones: Record<PillTone, { background: string; color: string }> = {
  blue: { background: '#e4f3ff', color: '#0a6fb3' },
  green: { background: '#e5f7ee', color: '#127a49' },
  orange: { background: '#fff3e0', color: '#a35c00' },
  gray: { background: '#eef2f6', color: '#5c7184' },
  red: { background: '#ffecef', color: '#b2263f' },
};

/**
 * Aligning itself to the start keeps the pill as wide as its text in a column that would otherwise
 * stretch it.
 */
export function Pill({ text, tone = 'blue' }: { text: string; tone?: PillTone }) {
  // An unknown tone at run time falls back to blue.
  const colours = pillTones[tone] ?? pillTones.blue;
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        paddingHorizontal: s(9),
        paddingVertical: s(3),
        backgroundColor: colours.background,
      }}
    >
      <Txt w="bold" size={9} color={colours.color}>
        {text}
      </Txt>
    </View>
  );
}
