/*
 * Draws a wrapping row of pill-shaped radio buttons for a single choice. The component holds no
 * selection of its own: the caller passes value, a press sends the option's value to onChange, and
 * the new chip looks checked only once the caller passes that value back.
 */
import { Pressable, View } from 'react-native';
import type { ChoiceOption } from './Segmented';
import { useRowSlops } from './hit-slop';
import { colors, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

// A chip is drawn s(8) + a line of text + s(8): about s(33) high, in rows s(7) apart.
const CHIP_HEIGHT = s(33);
const GAP = s(7);

type ChoiceChipsProps<V extends string | number> = {
  options: readonly ChoiceOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
};

export function ChoiceChips<V extends string | number>({ options, value, onChange }: ChoiceChipsProps<V>) {
  // The ids given here must be the same String(option.value) strings that slopOf and controlProps
  // receive below, so options need distinct values even as strings: 1 and '1' would collide.
  const { rowProps, controlProps, slopOf } = useRowSlops(
    CHIP_HEIGHT,
    GAP,
    options.map((option) => String(option.value)),
  );
  return (
    <View accessibilityRole="radiogroup" {...rowProps} style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GAP }}>
      {options.map((option) => {
        // Strict equality, so null or undefined leaves every chip unchecked, and '1' does not
        // match 1.
        const checked = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            hitSlop={slopOf(String(option.value))}
            {...controlProps(String(option.value))}
            accessibilityRole="radio"
            {...a11yState({ checked })}
            style={{
              paddingVertical: s(8),
              paddingHorizontal: s(14),
              borderRadius: 999,
              borderWidth: 1,
              borderColor: checked ? colors.primary : colors.border,
              backgroundColor: checked ? colors.primary : colors.white,
            }}
          >
            <Txt w={checked ? 'bold' : 'medium'} size={10.5} color={checked ? colors.white : colors.label}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}
