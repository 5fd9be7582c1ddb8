/*
 * Draws a list of actions as one rounded card of pressable rows. The caller supplies the texts,
 * icons and handlers, and the card keeps no state, so a change shows when new rows are passed in.
 * Rows appear in the order given, with a hairline between neighbours and none above the first.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, s, Txt, type FeatherName } from '@/ui';

export type AccountRow = {
  /**
   * Also used as the row's key, so titles must differ within one card.
   */
  title: string;
  subtitle?: string | null;
  icon: FeatherName;
  /**
   * Changes the colours alone; onPress still runs straight away, so a confirmation would have to
   * come from the handler.
   */
  danger?: boolean;
  onPress: () => void;
};

/** A card of tappable rows; every text follows the system's font size. A row is spoken from its
 * texts (title, then subtitle, with a pause), so its name holds what it shows. */
export function AccountRows({ rows }: { rows: readonly AccountRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row, index) => {
        const tint = row.danger ? colors.danger : colors.primary;
        return (
          <Pressable
            key={row.title}
            onPress={row.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, index > 0 ? styles.separated : null, pressed ? styles.pressed : null]}
          >
            <View style={[styles.iconTile, row.danger ? styles.dangerTile : null]}>
              <Feather name={row.icon} size={s(17)} color={tint} />
            </View>
            <View style={styles.texts}>
              <Txt allowFontScaling w="medium" size={12.5} color={row.danger ? colors.danger : colors.heading}>
                {row.title}
              </Txt>
              {row.subtitle ? (
                <Txt allowFontScaling size={10.5} color={colors.muted} style={styles.subtitle}>
                  {row.subtitle}
                </Txt>
              ) : null}
            </View>
            <Feather name="chevron-left" size={s(17)} color={row.danger ? colors.danger : colors.mutedLight} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card hides overflow so that a pressed row's background follows the rounded corners. The
 * row's 52 is a minimum and isn't passed through s(), which keeps rows tappable and lets them grow
 * with larger system text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.sectionBorder,
    overflow: 'hidden',
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(11),
    paddingHorizontal: s(13),
    paddingVertical: s(9),
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { backgroundColor: colors.softBlue },
  iconTile: {
    width: s(34),
    height: s(34),
    borderRadius: s(10),
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerTile: { backgroundColor: '#fff0f2' },
  texts: { flex: 1 },
  subtitle: { marginTop: s(2) },
});
