/*
 * Draws a controlled row of tabs: the parent owns `value`, and a press only reports the pressed
 * option through `onChange`. Nothing is remembered here, so the raised tab moves only when the
 * parent passes a new `value`.
 */
import { Pressable, View } from 'react-native';
import { Txt, colors, s } from '@/ui';

/**
 * `V` ties the options to the parent's own union, so `onChange` can only hand back one of its
 * values.
 */
export type AuthSwitchOption<V extends string> = { value: V; label: string };

type AuthSwitchProps<V extends string> = {
  label: string;
  value: V;
  onChange: (value: V) => void;
  options: readonly AuthSwitchOption<V>[];
  disabled?: boolean;
};

/** Two or more tabs; the chosen one is a raised white tab. */
export function AuthSwitch<V extends string>({ label, value, onChange, options, disabled = false }: AuthSwitchProps<V>) {
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={label}
      style={{ flexDirection: 'row', backgroundColor: '#edf4fa', borderRadius: s(12), padding: s(4), gap: s(4) }}
    >
      {options.map((option) => {
        // A `value` that matches no option leaves every tab flat. Pressing the chosen tab still
        // calls `onChange`, so a parent that resets state there has to ignore a repeat itself.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled }}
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
              selected ? { backgroundColor: colors.white, boxShadow: '0px 2px 6px rgba(11, 83, 137, 0.14)' } : null,
            ]}
          >
            <Txt w={selected ? 'bold' : 'medium'} size={11.5} color={selected ? colors.primary : colors.label} center>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}
