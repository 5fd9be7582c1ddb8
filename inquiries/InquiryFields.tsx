/*
 * Draws one input for each field description it is given and keeps no state itself. Texts come
 * down from the caller's map by field key; a change goes up as key and text, and shows once the
 * caller passes it back. Typed text is cleaned on the way up by the shared field rules, while a
 * chosen option goes up as it is.
 */
import { View } from 'react-native';

import { Field } from '@/ui/Field';
import { Paragraph } from '@/ui/Paragraph';
import { Select, type SelectOption } from '@/ui/Select';
import { s } from '@/ui/theme';

import * as fieldRules from './inquiry-field-rules';
import type { InquiryFormField, InquiryValues } from './inquiry-field-rules';

/**
 * Each `key` must be unique within `fields`: it is the React key, the slot read in `values` and
 * the name given to `onChange`, so two fields sharing one would show the same text.
 */
export type InquiryFieldsProps = {
  fields: readonly InquiryFormField[];
  values: Readonly<InquiryValues>;
  /** Called with the field's key and its cleaned text; the caller stores it. */
  onChange: (key: string, text: string) => void;
  /** True while the caller is sending. */
  disabled?: boolean;
};

/** A select's choices: each text is its own value and label; anything else is skipped. */
function selectOptions(options: unknown): SelectOption<string>[] {
  if (!Array.isArray(options)) return [];
  const seen = new Set<string>();
  const choices: SelectOption<string>[] = [];
  for (const option of options) {
    // The text doubles as the choice's value, so a repeat could not be told apart: ['a', 'a', 3]
    // gives the single choice 'a'.
    if (typeof option !== 'string' || seen.has(option)) continue;
    seen.add(option);
    choices.push({ value: option, label: option });
  }
  return choices;
}

/**
 * A key with no stored text reads as '', so the input has a string value from the first render.
 * Own properties alone count, so a field keyed `toString` does not pick up the inherited function.
 */
const valueOf = (values: Readonly<InquiryValues>, key: string): string => {
  const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  return typeof value === 'string' ? value : '';
};

type FieldProps = {
  field: InquiryFormField;
  value: string;
  onChange: (key: string, text: string) => void;
  disabled: boolean;
};

/**
 * The choice skips the text cleaning, which could change it until it no longer equals an option's
 * value.
 */
function SelectField({ field, value, onChange, disabled }: FieldProps) {
  return (
    <View style={{ gap: s(6) }}>
      <Select
        label={field.label}
        required={field.required === true}
        value={value}
        options={selectOptions(field.options)}
        onChange={(choice) => onChange(field.key, choice)}
        disabled={disabled}
      />
      {field.help ? <Paragraph>{field.help}</Paragraph> : null}
    </View>
  );
}

function TextField({ field, value, onChange, disabled }: FieldProps) {
  const settings = fieldRules.inquiryInputSettings(field);
  // An empty placeholder in the schema counts as none, so `birthDate` still gets its example.
  const placeholder = field.placeholder || (field.key === 'birthDate' ? fieldRules.BIRTH_DATE_PLACEHOLDER : undefined);
  return (
    <Field
      label={field.label}
      accessibilityLabel={field.label}
      required={field.required === true}
      hint={field.help || undefined}
      value={value}
      placeholder={placeholder}
      multiline={field.type === 'textarea'}
      editable={!disabled}
      keyboardType={settings.keyboardType}
      ltr={settings.ltr}
      autoCapitalize={settings.autoCapitalize}
      // codes, dates and addresses of mail are not words
      autoCorrect={settings.ltr ? false : undefined}
      onChangeText={(text) => onChange(field.key, fieldRules.normalize(field, text))}
    />
  );
}

/** The inputs of a server-described form, in schema order. */
export function InquiryFields({ fields, values, onChange, disabled = false }: InquiryFieldsProps) {
  if (fields.length === 0) return <Paragraph>{fieldRules.NO_FIELDS_TEXT}</Paragraph>;
  return (
    <View style={{ gap: s(14) }}>
      {fields.map((field) => {
        // Anything but 'select', a missing type included, becomes a text input, so such a field
        // can still be filled in.
        const props = { field, value: valueOf(values, field.key), onChange, disabled };
        return field.type === 'select' ? (
          <SelectField key={field.key} {...props} />
        ) : (
          <TextField key={field.key} {...props} />
        );
      })}
    </View>
  );
}
