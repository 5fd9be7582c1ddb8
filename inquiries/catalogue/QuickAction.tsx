/*
 * Draws one wide shortcut button: an icon in a small rounded box, a title that fills the middle
 * and a chevron at the end. The accent flag swaps the light panel for a dark one, and the colours
 * of the icon, title and chevron turn white with it. What a press does is left to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, s, servicePanel, Txt, type FeatherName } from '@/ui';

type QuickActionProps = {
  title: string;
  icon: FeatherName;
  accent?: boolean;
  onPress: () => void;
};

export function QuickAction({ title, icon, accent = false, onPress }: QuickActionProps) {
  // For the leading icon only. The title and the chevron have other colours without the accent, so
  // they choose theirs separately.
  const tint = accent ? colors.white : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.action, accent ? styles.accent : null, pressed ? { opacity: 0.8 } : null]}
    >
      <View style={[styles.icon, accent ? styles.accentIcon : null]}>
        <Feather name={icon} size={s(16)} color={tint} />
      </View>
      <Txt w="bold" size={11} color={accent ? colors.white : colors.heading} style={styles.title} allowFontScaling>
        {title}
      </Txt>
      <Feather name="chevron-left" size={s(16)} color={accent ? colors.white : colors.muted} />
    </Pressable>
  );
}

/**
 * accent and accentIcon are listed after their base styles in the style arrays, which is what lets
 * their colours win.
 */
const styles = StyleSheet.create({
  action: {
    ...servicePanel,
    flex: 1,
    minHeight: s(52),
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    paddingHorizontal: s(12),
    paddingVertical: s(10),
    borderRadius: s(14),
  },
  accent: {
    backgroundColor: colors.primaryDark,
    borderColor: colors.primaryDark,
  },
  icon: {
    width: s(30),
    height: s(30),
    borderRadius: s(9),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6f3fd',
  },
  accentIcon: {
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  title: { flex: 1 },
});
