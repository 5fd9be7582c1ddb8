import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Field, s } from '@/ui';

import { editorTexts } from './scan-texts';

type MetricFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Coordinates may be negative: the full keyboard, since the decimal pad has no minus. */
  signed?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A length or coordinate in metres, written left to right. */
export function MetricField({ label, value, onChange, signed = false, style }: MetricFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChange}
      suffix={editorTexts.meters}
      ltr
      maxLength={10}
      keyboardType={signed ? 'default' : 'decimal-pad'}
      autoCorrect={false}
      autoCapitalize="none"
      // a lone zero stands for "not moved": typing replaces it rather than writing after it
      selectTextOnFocus={value === '0'}
      style={style}
    />
  );
}

/** Fields of one row share its width equally. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export const fieldInRow = { flex: 1 } as const;

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start', gap: s(8) } });
