/*
 * Draws a row of equal-width tabs for choosing one value from a short list. It keeps no state: a
 * press hands the option's value to onChange, and the highlight moves only when the owner renders
 * again with the new value. The variant picks a tab style and a text colour, which are applied to
 * the selected tab alone.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { hitSlopFor } from './hit-slop';
import { colors, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

// A tab is at least s(36) high; the track's padding keeps neighbours' slops apart.
const TAB_SLOP = hitSlopFor(null, s(36));

export type ChoiceOption<V extends string | number = string | number> = { value: V; label: string };

type SegmentedProps<V extends string | number> = {
  options: readonly ChoiceOption<V>[];
  /**
   * Null, undefined or a value missing from the options leaves no tab selected.
   */
  value: V | null | undefined;
  /**
   * Called for a press on the selected tab too, so an owner that must act only on a change has to
   * compare first.
   */
  onChange: (value: V) => void;
  /** Read out for the whole row. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** `solid`: the chosen tab is filled with the primary colour; `raised`: a white tab lifted off the track. */
  variant?: 'solid' | 'raised';
  style?: StyleProp<ViewStyle>;
};

/**
 * Fill and text colour belong together: white text needs the primary fill, and primary text the
 * white one.
 */
const selectedLook = {
  solid: {
    tab: { backgroundColor: colors.primary, boxShadow: '0px 3px 8px rgba(9, 132, 227, 0.25)' },
    text: colors.white,
  },
  raised: {
    tab: { backgroundColor: colors.white, boxShadow: '0px 2px 6px rgba(11, 83, 137, 0.14)' },
    text: colors.primary,
  },
} as const;

export function Segmented<V extends string | number>({
  options,
  value,
  onChange,
  accessibilityLabel,
  disabled = false,
  variant = 'solid',
  style,
}: SegmentedProps<V>) {
  const look = selectedLook[variant];
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[
        { flexDirection: 'row', backgroundColor: '#edf4fa', borderRadius: s(12), padding: s(4), gap: s(4) },
        style,
      ]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        // Keys are the values as text, so values must be unique in that form: 1 and "1" in one
        // list would clash.
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            disabled={disabled}
            hitSlop={TAB_SLOP}
            accessibilityRole="tab"
            {...a11yState({ selected, disabled })}
            style={[
              {
                flex: 1,
                minHeight: s(36),
                paddingHorizontal: s(6),
                borderRadius: s(9),
                alignItems: 'center',
                justifyContent: 'center',
                opacity: disabled ? 0.6 : 1,
              },
              selected ? look.tab : null,
            ]}
          >
            <Txt w={selected ? 'bold' : 'medium'} size={11.5} color={selected ? look.text : colors.label} center>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}
