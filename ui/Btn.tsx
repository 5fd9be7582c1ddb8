/*
 * Draws a pressable button with a title and an optional icon or spinner. The variant picks a set
 * of three colours from a table, small picks the compact sizes, and loading or disabled both block
 * presses. The caller's style is applied after all of these.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { hitSlopFor } from './hit-slop';
import type { FeatherName } from './icons';
import { colors, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

export type BtnVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'success';

/**
 * Keyed by the whole union, so adding a variant without its colours is a type error. The color
 * entry paints the title, the icon and the spinner alike.
 */
export const btnVariants: Record<BtnVariant, { background: string; border: string; color: string }> = {
  primary: { background: colors.primary, border: colors.primary, color: colors.white },
  secondary: { background: colors.softBlue, border: 'rgba(9, 132, 227, 0.3)', color: colors.primary },
  ghost: { background: 'transparent', border: colors.border, color: colors.label },
  danger: { background: '#fff0f2', border: '#f6cbd3', color: '#b2263f' },
  success: { background: '#18a05d', border: '#18a05d', color: colors.white },
};

// At least its minimum height; its title and padding make it wide enough.
const SLOP = hitSlopFor(null, s(48));
/**
 * Uses the same 38 as the small button's minHeight below; change the two together or the touch
 * area no longer fits the button.
 */
const SMALL_SLOP = hitSlopFor(null, s(38));

type BtnProps = {
  title: string;
  onPress?: () => void;
  variant?: BtnVariant;
  /** Replaces the variant's default icon; null shows none. */
  icon?: FeatherName | null;
  /**
   * Blocks presses and puts the spinner in place of the icon; the title stays visible.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Last in the style list, so it wins over the sizes, the colours and even the dimmed opacity.
   */
  style?: StyleProp<ViewStyle>;
  small?: boolean;
  /** Replaces the default touch area where the button sits close under another control. */
  hitSlop?: Insets;
};

export function Btn({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  small = false,
  hitSlop,
}: BtnProps) {
  // The types rule out an unknown variant, but a value that slips through at run time gets the
  // primary colours and doesn't crash on a missing entry.
  const look = btnVariants[variant] ?? btnVariants.primary;
  // Forward is to the left in the right-to-left layout.
  const shownIcon = icon === undefined ? (variant === 'primary' ? 'arrow-left' : null) : icon;
  // One flag for presses, accessibility and dimming. It is checked before pressed, so an inactive
  // button stays at 0.55 and never takes the 0.82 of a press.
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      hitSlop={hitSlop ?? (small ? SMALL_SLOP : SLOP)}
      accessibilityRole="button"
      {...a11yState({ disabled: inactive, busy: loading })}
      style={({ pressed }) => [
        {
          minHeight: s(small ? 38 : 48),
          paddingHorizontal: s(small ? 12 : 16),
          borderRadius: s(small ? 11 : 14),
          borderWidth: 1,
          borderColor: look.border,
          backgroundColor: look.background,
          alignItems: 'center',
          justifyContent: 'center',
        },
        inactive ? { opacity: 0.55 } : pressed ? { opacity: 0.82 } : null,
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(8) }}>
        {loading ? <ActivityIndicator size="small" color={look.color} /> : null}
        <Txt w="bold" size={small ? 11 : 12.5} color={look.color}>
          {title}
        </Txt>
        {!loading && shownIcon ? <Feather name={shownIcon} size={s(small ? 14 : 16)} color={look.color} /> : null}
      </View>
    </Pressable>
  );
}
