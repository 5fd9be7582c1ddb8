/*
 * Shows one captioned choice whose value the parent holds: a pick goes straight to onChange, and
 * the caption doubles as the select's placeholder.
 */
import { StyleSheet, View } from 'react-native';

import { s, Select, Txt } from '@/ui';

/**
 * V ties the options, the value and onChange together, so a list of numeric ids hands back a
 * number, not its text.
 */
type ValuationSelectProps<V extends string | number> = {
  label: string;
  options: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
  disabled?: boolean;
  narrow?: boolean;
  testID?: string;
};

/** A caption over the kit's select, half a row wide, or the whole row on a narrow window. */
export function ValuationSelect<V extends string | number>({ label, options, value, onChange, disabled = false, narrow = false, testID }: ValuationSelectProps<V>) {
  return (
    <View style={narrow ? styles.whole : styles.half} testID={testID}>
      <Txt w="medium" size={10.5} color="rgba(255,255,255,0.9)">
        {label}
      </Txt>
      <Select placeholder={label} options={options} value={value} onChange={onChange} disabled={disabled} />
    </View>
  );
}

/**
 * Two halves take 96% of a row, leaving 4% between them.
 */
const styles = StyleSheet.create({
  half: { width: '48%', gap: s(6) },
  whole: { width: '100%', gap: s(6) },
});
