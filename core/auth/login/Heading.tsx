import { View } from 'react-native';
import { Txt, colors, s } from '@/ui';

/** The forms' heading: a small eyebrow, the title and a line of text. */
export function Heading({ eyebrow, title, text }: { eyebrow: string; title: string; text: string }) {
  return (
    <View style={{ gap: s(4) }}>
      <Txt w="bold" size={9.5} color={colors.primary}>
        {eyebrow}
      </Txt>
      <Txt w="black" size={15} color={colors.heading}>
        {title}
      </Txt>
      <Txt size={11} color={colors.muted} style={{ lineHeight: s(19) }}>
        {text}
      </Txt>
    </View>
  );
}
