import { useState } from 'react';
import { Field } from '@/ui';
import { plainNumber, typedNumber } from './sunlight-rules';

type MetricProps = { label: string; value: number; onChange: (value: number) => void; editable?: boolean };

/** A number field: shows what is typed while focused, and the stored number once it is left. */
export function Metric({ label, value, onChange, editable = true }: MetricProps) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <Field
      label={label}
      ltr
      value={typed ?? plainNumber(value)}
      editable={editable}
      onFocus={() => setTyped(plainNumber(value))}
      onBlur={() => setTyped(null)}
      onChangeText={(text) => {
        setTyped(text);
        onChange(typedNumber(text));
      }}
    />
  );
}
