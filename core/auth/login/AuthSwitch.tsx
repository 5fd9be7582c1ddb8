import { Segmented, type ChoiceOption } from '@/ui';

/** A tab list whose chosen tab is raised white and bold. */
export function AuthSwitch<V extends string>({
  label,
  value,
  onChange,
  options,
  disabled,
}: {
  label: string;
  value: V;
  onChange: (value: V) => void;
  options: readonly ChoiceOption<V>[];
  disabled: boolean;
}) {
  return (
    <Segmented
      variant="raised"
      accessibilityLabel={label}
      value={value}
      onChange={onChange}
      disabled={disabled}
      options={options}
    />
  );
}
