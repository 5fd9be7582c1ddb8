import Feather from '@expo/vector-icons/Feather';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { rtlIsolate } from './bidi';
import type { FeatherName } from './icons';
import { colors, fontFamily, s } from './theme';
import { Txt } from './Txt';

export const PLACEHOLDER_COLOR = '#9fb1c1';

/** The box look shared by `Field` and `Select`: normal, with an error, not editable. */
export function fieldBoxStyle({ error, inactive }: { error?: boolean; inactive?: boolean }): ViewStyle {
  return {
    minHeight: s(46),
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    paddingHorizontal: s(12),
    borderRadius: s(12),
    borderWidth: 1,
    borderColor: error ? '#f1a7b4' : colors.border,
    backgroundColor: error ? '#fffafb' : '#f9fcff',
    opacity: inactive ? 0.6 : 1,
  };
}

export function FieldLabel({ label, optional, required }: { label: string; optional?: boolean; required?: boolean }) {
  return (
    <Txt w="medium" size={11} color={colors.heading}>
      {label}
      {optional ? (
        <Txt size={9.5} color={colors.mutedLight}>
          {' (اختیاری)'}
        </Txt>
      ) : null}
      {required ? (
        <Txt size={10} color={colors.red}>
          {' *'}
        </Txt>
      ) : null}
    </Txt>
  );
}

export function FieldError({ error }: { error: string }) {
  return (
    <Txt size={10} color={colors.danger}>
      {error}
    </Txt>
  );
}

export type FieldProps = Omit<TextInputProps, 'style' | 'editable' | 'multiline'> & {
  label?: string;
  icon?: FeatherName;
  error?: string | null;
  hint?: string;
  optional?: boolean;
  required?: boolean;
  /** Left to right text: numbers, codes, mobile numbers, e-mail, passwords, dates, addresses. */
  ltr?: boolean;
  suffix?: string;
  style?: StyleProp<ViewStyle>;
  multiline?: boolean;
  editable?: boolean;
};

/** A labelled text input. It never rewrites what is typed; digit callers use `digitChange`. */
export function Field({
  label,
  icon,
  error,
  hint,
  optional,
  required,
  ltr = false,
  suffix,
  style,
  multiline = false,
  editable = true,
  ...input
}: FieldProps) {
  return (
    <View style={[{ gap: s(6) }, style]}>
      {label ? <FieldLabel label={label} optional={optional} required={required} /> : null}
      <View
        style={[
          fieldBoxStyle({ error: !!error, inactive: !editable }),
          multiline ? { alignItems: 'flex-start', paddingVertical: s(4) } : null,
        ]}
      >
        {icon ? (
          <Feather
            name={icon}
            size={s(16)}
            color={colors.mutedLight}
            style={multiline ? { marginTop: s(10) } : undefined}
          />
        ) : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={PLACEHOLDER_COLOR}
          allowFontScaling={false}
          {...input}
          // A Persian hint in a left-to-right field ("۰ تا ۲۳") reads in order only when set apart.
          placeholder={ltr && input.placeholder !== undefined ? rtlIsolate(input.placeholder) : input.placeholder}
          editable={editable}
          multiline={multiline}
          style={{
            flex: 1,
            // A browser input is as wide as its default size unless allowed to shrink, which
            // pushes fields that share a row out of it.
            minWidth: 0,
            minHeight: s(multiline ? 96 : 44),
            paddingVertical: multiline ? s(8) : 0,
            paddingHorizontal: 0,
            fontFamily: fontFamily.regular,
            fontSize: s(12),
            color: colors.heading,
            textAlign: ltr ? 'left' : 'right',
            writingDirection: ltr ? 'ltr' : 'rtl',
            textAlignVertical: multiline ? 'top' : 'center',
            includeFontPadding: false,
          }}
        />
        {suffix ? (
          <Txt size={10} color={colors.muted} style={multiline ? { marginTop: s(10) } : undefined}>
            {suffix}
          </Txt>
        ) : null}
      </View>
      {error ? (
        <FieldError error={error} />
      ) : hint ? (
        <Txt size={9.5} color={colors.mutedLight}>
          {hint}
        </Txt>
      ) : null}
    </View>
  );
}
