/*
 * Draws a list row with an optional icon tile, a title, an optional subtitle and something at the
 * end. Whether onPress is given decides the rest: with it the row is a button that fades while
 * pressed and by default ends in a chevron, without it the row is disabled and has no role.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { FeatherName } from './icons';
import { colors, s } from './theme';
import { Txt } from './Txt';

type ListItemProps = {
  title: string;
  subtitle?: string;
  icon?: FeatherName;
  onPress?: () => void;
  /**
   * Takes the chevron's place. The fallback uses ??, so null and undefined bring the chevron back
   * on a pressable row, while false leaves the end empty.
   */
  right?: ReactNode;
  /**
   * Recolours the icon, its tile and the title; the subtitle keeps its colour, and behaviour does
   * not change.
   */
  danger?: boolean;
};

export function ListItem({ title, subtitle, icon, onPress, right, danger = false }: ListItemProps) {
  const pressable = !!onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={!pressable}
      accessibilityRole={pressable ? 'button' : undefined}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: s(10),
          paddingVertical: s(11),
          borderBottomWidth: 1,
          borderBottomColor: colors.sectionBorder,
        },
        pressed && pressable ? { opacity: 0.82 } : null,
      ]}
    >
      {icon ? (
        <View
          style={{
            width: s(34),
            height: s(34),
            borderRadius: s(11),
            backgroundColor: danger ? '#fff0f2' : colors.softBlue,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Feather name={icon} size={s(16)} color={danger ? colors.danger : colors.primary} />
        </View>
      ) : null}
      <View style={{ flex: 1, gap: s(2) }}>
        <Txt w="medium" size={12} color={danger ? colors.danger : colors.heading}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt size={10} color={colors.muted}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {right ?? (pressable ? <Feather name="chevron-left" size={s(17)} color={colors.mutedLight} /> : null)}
    </Pressable>
  );
}
