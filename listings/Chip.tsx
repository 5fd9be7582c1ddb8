import { Pressable, type Insets, type LayoutChangeEvent } from 'react-native';
import { hitSlopFor } from '@/ui/hit-slop';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

// A chip is s(7) + a line of text + s(7): about s(33) high. Chips sit s(7) apart, so a short
// one ("ویژه") also takes a little of the gap on each side.
export const CHIP_HEIGHT = s(33);
export const CHIP_SLOP: Insets = { ...hitSlopFor(null, CHIP_HEIGHT), left: Math.floor(s(7) / 2), right: Math.floor(s(7) / 2) };

/** The selectable pill of the filter sheet and the visit slot picker. */
export function Chip({
  title,
  active = false,
  onPress,
  hitSlop = CHIP_SLOP,
  onLayout,
}: {
  title: string;
  active?: boolean;
  onPress: () => void;
  /** Chips in wrapping rows take their rows' touch areas (ChipRow). */
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={({ pressed }) => ({
        paddingVertical: s(7),
        paddingHorizontal: s(13),
        borderRadius: 999,
        borderWidth: 1,
        borderColor: active ? colors.primary : '#cfe3f6',
        backgroundColor: active ? colors.primary : colors.white,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <Txt w={active ? 'bold' : 'medium'} size={10.5} color={active ? colors.white : colors.label} numberOfLines={1}>
        {title}
      </Txt>
    </Pressable>
  );
}
