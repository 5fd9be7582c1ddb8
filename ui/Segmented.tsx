import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, s } from './theme';
import { Txt } from './Txt';

export type ChoiceOption<V extends string | number = string | number> = { value: V; label: string };

type SegmentedProps<V extends string | number> = {
  options: readonly ChoiceOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
};

export function Segmented<V extends string | number>({ options, value, onChange, style }: SegmentedProps<V>) {
  return (
    <View
      accessibilityRole="tablist"
      style={[
        { flexDirection: 'row', backgroundColor: '#edf4fa', borderRadius: s(12), padding: s(4), gap: s(4) },
        style,
      ]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[
              {
                flex: 1,
                minHeight: s(36),
                paddingHorizontal: s(6),
                borderRadius: s(9),
                alignItems: 'center',
                justifyContent: 'center',
              },
              selected
                ? { backgroundColor: colors.primary, boxShadow: '0px 3px 8px rgba(9, 132, 227, 0.25)' }
                : null,
            ]}
          >
            <Txt w={selected ? 'bold' : 'medium'} size={11.5} color={selected ? colors.white : colors.label} center>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}
