/*
 * Draws a form box that shows the current choice and opens a sheet of options, with a text search
 * for longer lists. The owner holds the value; the component keeps only whether the sheet is open
 * and what was typed. A press on the box clears the search and opens the sheet, the typed text
 * narrows the lines on each render, and a press on a line reports its value and closes the sheet.
 * Closing it any other way reports nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Field, FieldError, FieldLabel, fieldBoxStyle, PLACEHOLDER_COLOR } from './Field';
import { hitSlopFor } from './hit-slop';
import type { FeatherName } from './icons';
import { Sheet } from './Sheet';
import { colors, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

// The field's box is at least s(46) high.
const FIELD_SLOP = hitSlopFor(null, s(46));

export type SelectOption<V extends string | number = string | number> = { value: V; label: string; hint?: string };

/** Above this many options a list gets a search field unless told otherwise. */
export const SEARCHABLE_ABOVE = 12;

type SelectProps<V extends string | number> = {
  /**
   * A value that matches no option is shown like null, with the placeholder.
   */
  value: V | null | undefined;
  /**
   * An empty list still opens, and the sheet then shows the same text as a search without results.
   */
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  /**
   * An empty string counts as no error: neither the error border nor the message appears.
   */
  error?: string | null;
  icon?: FeatherName;
  optional?: boolean;
  required?: boolean;
  /**
   * Left undefined, the number of options decides; true or false overrides it.
   */
  searchable?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Shows a spinner and marks the box busy but does not block presses; pass disabled for that.
   */
  loading?: boolean;
};

export function Select<V extends string | number>({
  value,
  options,
  onChange,
  label,
  placeholder = 'انتخاب کنید',
  disabled = false,
  error,
  icon,
  optional,
  required,
  searchable,
  style,
  loading = false,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Strict comparison, so the text "2" does not find the number 2. If values repeat, the first
  // option supplies the label.
  const current = options.find((option) => option.value === value);
  const shown = current ? current.label : placeholder;
  // The ?? operator lets an explicit false win over a long list, where || would fall through to
  // the count.
  const withSearch = searchable ?? options.length > SEARCHABLE_ABOVE;
  // Spaces around the text would spoil the match. Text of spaces alone becomes empty, which keeps
  // the full list.
  const needle = query.trim();
  // withSearch is checked too, so text typed earlier cannot go on hiding options once the field is
  // gone. The match is case-sensitive and looks at labels, not hints.
  const visible = withSearch && needle ? options.filter((option) => option.label.includes(needle)) : options;

  // Clearing on opening covers both ways of closing, by a pick or through the sheet, in one place.
  const openSheet = () => {
    setQuery('');
    setOpen(true);
  };

  return (
    <View style={[{ gap: s(6) }, style]}>
      {label ? <FieldLabel label={label} optional={optional} required={required} /> : null}
      <Pressable
        onPress={openSheet}
        disabled={disabled}
        hitSlop={FIELD_SLOP}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown}` : shown}
        {...a11yState({ disabled, busy: loading, expanded: open })}
        style={fieldBoxStyle({ error: !!error, inactive: disabled })}
      >
        {icon ? <Feather name={icon} size={s(16)} color={colors.mutedLight} /> : null}
        <Txt size={11.5} color={current ? colors.heading : PLACEHOLDER_COLOR} numberOfLines={1} style={{ flex: 1 }}>
          {shown}
        </Txt>
        {loading ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Feather name="chevron-down" size={s(16)} color={colors.mutedLight} />
        )}
      </Pressable>
      {error ? <FieldError error={error} /> : null}
      <Sheet visible={open} title={label || placeholder} onClose={() => setOpen(false)}>
        {withSearch ? (
          <Field
            icon="search"
            placeholder="جستجو..."
            accessibilityLabel="جستجو..."
            value={query}
            onChangeText={setQuery}
            style={{ marginBottom: s(8) }}
          />
        ) : null}
        {visible.length === 0 ? (
          <Txt size={11} color={colors.muted} center style={{ paddingVertical: s(18) }}>
            موردی پیدا نشد.
          </Txt>
        ) : (
          visible.map((option) => {
            const selected = current !== undefined && option.value === current.value;
            return (
              <Pressable
                key={String(option.value)}
                onPress={() => {
                  // Runs for the current line as well, so the owner may receive the value it
                  // already has.
                  onChange(option.value);
                  setOpen(false);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: s(10),
                  paddingVertical: s(11),
                  paddingHorizontal: s(10),
                  borderRadius: s(10),
                  backgroundColor: selected ? colors.softBlue : undefined,
                }}
              >
                <View style={{ flex: 1, gap: s(2) }}>
                  <Txt w={selected ? 'bold' : 'regular'} size={12} color={selected ? colors.primary : colors.heading}>
                    {option.label}
                  </Txt>
                  {option.hint ? (
                    <Txt size={9.5} color={colors.muted}>
                      {option.hint}
                    </Txt>
                  ) : null}
                </View>
                {selected ? <Feather name="check" size={s(16)} color={colors.primary} /> : null}
              </Pressable>
            );
          })
        )}
      </Sheet>
    </View>
  );
}
