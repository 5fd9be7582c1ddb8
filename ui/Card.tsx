/*
 * Draws a white bordered box with an optional head row above its children. The title decides
 * whether that row exists; the icon, subtitle and right element are drawn only inside it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { FeatherName } from './icons';
import { colors, s } from './theme';
import { Txt } from './Txt';

type CardProps = {
  /**
   * An empty string counts as no title. The check is a ternary that gives null, because a bare
   * empty string placed inside a View is an error in React Native.
   */
  title?: string;
  subtitle?: string;
  /**
   * Without an icon, the head row starts with a small coloured dot.
   */
  icon?: FeatherName;
  /**
   * Sits at the end of the head row, since the text column before it takes up the free width.
   */
  right?: ReactNode;
  /**
   * Merged after the card's own look, so it can override the padding, gap or colours.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ title, subtitle, icon, right, style, children }: CardProps) {
  return (
    <View
      style={[
        {
          backgroundColor: colors.white,
          borderRadius: s(16),
          borderWidth: 1,
          borderColor: colors.border,
          padding: s(14),
          gap: s(12),
          boxShadow: '0px 4px 14px rgba(11, 83, 137, 0.06)',
        },
        style,
      ]}
    >
      {title ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
          {icon ? (
            <View
              style={{
                width: s(32),
                height: s(32),
                borderRadius: s(10),
                backgroundColor: colors.softBlue,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Feather name={icon} size={s(16)} color={colors.primary} />
            </View>
          ) : (
            <View style={{ width: s(6), height: s(6), borderRadius: s(3), backgroundColor: colors.primary }} />
          )}
          <View style={{ flex: 1, gap: s(2) }}>
            <Txt w="bold" size={13} color={colors.heading}>
              {title}
            </Txt>
            {subtitle ? (
              <Txt size={10} color={colors.muted}>
                {subtitle}
              </Txt>
            ) : null}
          </View>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}
