import { Pressable, View } from 'react-native';
import type { ChoiceOption } from './Segmented';
import { colors, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

type ChoiceChipsProps<V extends string | number> = {
  options: readonly ChoiceOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
};

export function ChoiceChips<V extends string | number>({ options, value, onChange }: ChoiceChipsProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(7) }}>
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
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
