/*
 * Draws a controlled single-choice picker. The chosen value stays with the caller: a press only
 * hands that option's value to onChange, and the filled button moves once the caller passes the
 * new value back. The type parameter V ties options, value and onChange together, so a caller with
 * a narrow string union gets the same union back.
 */
import { Pressable, View } from 'react-native';
import { colors, s, Txt } from '@/ui';

export type Choice<V extends string> = { value: V; label: string };

/**
 * A null value leaves the whole row unfilled. Values must be unique within options, as they also
 * serve as React keys.
 */
type ChoiceButtonsProps<V extends string> = {
  options: readonly Choice<V>[];
  value: V | null;
  onChange: (value: V) => void;
  disabled?: boolean;
};

/** A wrapping row of small buttons, the chosen one filled. */
export function ChoiceButtons<V extends string>({ options, value, onChange, disabled = false }: ChoiceButtonsProps<V>) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(7) }}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled }}
            style={{
              minHeight: s(36),
              justifyContent: 'center',
              paddingHorizontal: s(12),
              borderRadius: s(11),
              borderWidth: 1,
              borderColor: selected ? colors.primary : colors.border,
              backgroundColor: selected ? colors.primary : colors.white,
              opacity: disabled ? 0.55 : 1,
            }}
          >
            <Txt w={selected ? 'bold' : 'medium'} size={10.5} color={selected ? colors.white : colors.label}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}
