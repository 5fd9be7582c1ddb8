/*
 * Draws a whole row as one checkbox: a square with a tick, a title and an optional text. It keeps
 * no state of its own, so the tick follows the checked prop and a press merely reports the wanted
 * value.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';
import { colors, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

type CheckProps = {
  checked: boolean;
  /**
   * Receives the new value, true when the box is now unchecked. The box changes only once the
   * parent passes that value back as checked.
   */
  onChange: (checked: boolean) => void;
  title: string;
  /**
   * Left out when missing or empty, so no blank line is drawn under the title.
   */
  text?: string;
  disabled?: boolean;
};

export function Check({ checked, onChange, title, text, disabled = false }: CheckProps) {
  // The Pressable wraps the texts too, so tapping the title toggles the box just like tapping the
  // square.
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      {...a11yState({ checked, disabled })}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(10),
        padding: s(12),
        borderRadius: s(14),
        borderWidth: 1,
        borderColor: checked ? '#9fd0f5' : colors.border,
        backgroundColor: checked ? '#f4faff' : colors.white,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <View
        style={{
          width: s(21),
          height: s(21),
          borderRadius: s(6),
          borderWidth: s(1.5),
          borderColor: checked ? colors.primary : '#b8cadb',
          backgroundColor: checked ? colors.primary : colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? <Feather name="check" size={s(13)} color={colors.white} /> : null}
      </View>
      <View style={{ flex: 1, gap: s(2) }}>
        <Txt w="bold" size={11.5} color={colors.heading}>
          {title}
        </Txt>
        {text ? (
          <Txt size={10} color={colors.muted}>
            {text}
          </Txt>
        ) : null}
      </View>
    </Pressable>
  );
}
