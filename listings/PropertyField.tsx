// The control of one search field of a category, chosen by the field's kind. It keeps no
// state: the value lives in the filter sheet's working copy and every change goes back
// through `onChange`.
import { StyleSheet, Switch, View } from 'react-native';
import { digitsOnly } from '@/core/format';
import { Field } from '@/ui/Field';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { ChipRow } from './ChipRow';
import { isRange, type FieldValue, type SearchField } from './search-api';
import { cutLabel } from '@/core/read';

/**
 * The two range texts serve as placeholders and also follow the field's label in the accessibility
 * labels, since a placeholder alone would not say which field the box belongs to.
 */
export const RANGE_FROM_TEXT = 'حداقل';
export const RANGE_TO_TEXT = 'حداکثر';

type PropertyFieldProps = {
  field: SearchField;
  /**
   * Undefined while the field has not been set; each control then shows its empty or off state.
   */
  value: FieldValue | undefined;
  onChange: (value: FieldValue) => void;
};

/**
 * A value of another type, such as a range or a boolean, reads as empty text instead of reaching a
 * text box.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const isSwitchField = (field: SearchField) => field.property_type === 'boolean' || field.property_type === 'switch';

/**
 * Either member is enough to make the field numeric, so a field of another property type can still
 * be searched as an integer.
 */
export const isNumericField = (field: SearchField) => field.property_type === 'integer' || field.search_type === 'integer';

/**
 * The kinds are tried in a fixed order: switch, range, options, then a plain text box. A field
 * with both `range_search` and options is therefore drawn as a range, and its options are not
 * shown.
 */
export function PropertyField({ field, value, onChange }: PropertyFieldProps) {
  const label = cutLabel(textOf(field.label));

  // Returns early because the switch has its label beside it, not above it like the other
  // controls. Only a value of exactly true turns it on.
  if (isSwitchField(field)) {
    return (
      <View style={styles.switchRow}>
        <Txt w="medium" size={11} color={colors.heading} style={{ flex: 1 }}>
          {label}
        </Txt>
        <Switch
          value={value === true}
          onValueChange={onChange}
          accessibilityLabel={label}
          trackColor={{ true: colors.primary, false: '#d5e2ee' }}
          thumbColor={colors.white}
        />
      </View>
    );
  }

  const unit = textOf(field.unit);
  const options = Array.isArray(field.options) ? field.options : [];
  let control;
  if (field.range_search) {
    // Each box spreads the current range and replaces only its own end, so with { from: '50' } a
    // change in the second box keeps the 50. A value that is not a range starts from an empty one.
    const range = isRange(value) ? value : {};
    control = (
      <View style={styles.range}>
        <Field
          style={{ flex: 1 }}
          placeholder={RANGE_FROM_TEXT}
          accessibilityLabel={`${label} ${RANGE_FROM_TEXT}`}
          keyboardType="number-pad"
          value={textOf(range.from)}
          onChangeText={(text) => onChange({ ...range, from: digitsOnly(text) })}
        />
        <Field
          style={{ flex: 1 }}
          placeholder={RANGE_TO_TEXT}
          accessibilityLabel={`${label} ${RANGE_TO_TEXT}`}
          keyboardType="number-pad"
          value={textOf(range.to)}
          onChangeText={(text) => onChange({ ...range, to: digitsOnly(text) })}
        />
      </View>
    );
  } else if (options.length > 0) {
    const chosen = textOf(value);
    control = (
      <ChipRow
        chips={options.map((option, index) => {
          // Option values are compared and sent as text, so an option with the number 2 matches a
          // stored '2'.
          const optionValue = String(option.value);
          const active = chosen === optionValue;
          // The index keeps keys apart when two options have the same value. Pressing the active
          // chip sends an empty text, which clears the choice, so at most one value is held at a
          // time.
          return { key: `${optionValue}-${index}`, title: cutLabel(textOf(option.label)), active, onPress: () => onChange(active ? '' : optionValue) };
        })}
      />
    );
  } else {
    // The number pad is only a hint to the system and text can still be pasted, so the input also
    // goes through digitsOnly.
    const numeric = isNumericField(field);
    control = (
      <Field
        placeholder={label}
        accessibilityLabel={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        value={textOf(value)}
        onChangeText={(text) => onChange(numeric ? digitsOnly(text) : text)}
      />
    );
  }

  // The unit appears only in the visible heading, in brackets; the accessibility labels of the
  // controls use the bare label.
  return (
    <View style={styles.block}>
      <Txt w="medium" size={11} color={colors.heading}>
        {unit === '' ? label : `${label} (${unit})`}
      </Txt>
      {control}
    </View>
  );
}

/**
 * `block` stacks the heading over its control, while `switchRow` and `range` set their parts side
 * by side; the two range boxes share the width equally through their own `flex: 1`.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(4) },
  block: { gap: s(7) },
  range: { flexDirection: 'row', gap: s(8) },
});
