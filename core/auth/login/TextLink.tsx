/*
 * Draws a small pressable text with the link role; when disabled it takes no presses and fades to
 * half opacity, and its hit slop accepts touches a little outside the text.
 */
import { Pressable } from 'react-native';
import { Txt, colors, s } from '@/ui';
import { a11yState } from '@/ui/accessibility';

export function TextLink({
  title,
  onPress,
  disabled,
  center = false,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  center?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      {...a11yState({ disabled })}
      hitSlop={s(8)}
      style={{ opacity: disabled ? 0.5 : 1, alignSelf: center ? 'center' : undefined, paddingVertical: s(4) }}
    >
      <Txt w="bold" size={11} color={colors.primary} center={center}>
        {title}
      </Txt>
    </Pressable>
  );
}
