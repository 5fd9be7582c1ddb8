// The small blocks of the market browser: count tiles, heading chips and empty boxes.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors, s, Txt, type FeatherName } from '@/ui';

/** A count tile with a large value. */
export function Highlight({ icon, label, value, showIcon }: { icon: FeatherName; label: string; value: string; showIcon: boolean }) {
  // `accessible` with a label makes the tile one element, read as "label: value" instead of two
  // loose texts, and the screen's tests find the tile by that label. The value comes in already
  // formatted, so a dash for "not known" passes through like a number. Without the icon its box
  // goes too, leaving no empty gap above the value.
  return (
    <View style={styles.highlight} accessible accessibilityLabel={`${label}: ${value}`}>
      {showIcon ? (
        <View style={styles.highlightIcon}>
          <Feather name={icon} size={s(15)} color={colors.primary} />
        </View>
      ) : null}
      <Txt w="black" size={17} color={colors.value}>
        {value}
      </Txt>
      <Txt w="medium" size={9.5} color={colors.muted} center>
        {label}
      </Txt>
    </View>
  );
}

/** A small chip with an icon, on the heading's gradient. */
export function Badge({ icon, text }: { icon: FeatherName; text: string }) {
  // Icon and text are white in every case, so the chip is readable only on a dark or coloured
  // background.
  return (
    <View style={styles.badge}>
      <Feather name={icon} size={s(12)} color={colors.white} />
      <Txt w="medium" size={9.5} color={colors.white}>
        {text}
      </Txt>
    </View>
  );
}

/** A dashed box with a large icon and a centred text. */
export function Empty({ icon, text }: { icon: FeatherName; text: string }) {
  // The line height goes through `s` like the other sizes, so a message that wraps keeps its
  // spacing in step with the scaled box.
  return (
    <View style={styles.empty}>
      <Feather name={icon} size={s(30)} color={colors.mutedLight} />
      <Txt w="medium" size={11} color={colors.label} center style={{ lineHeight: s(20) }}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the tiles of a row share its width equally, because a long
 * label can then wrap instead of widening its own tile. The 999 radius is larger than half of the
 * badge's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  highlight: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: s(4),
    paddingVertical: s(10),
    paddingHorizontal: s(6),
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  highlightIcon: {
    width: s(28),
    height: s(28),
    borderRadius: s(9),
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(5),
    paddingHorizontal: s(9),
    paddingVertical: s(4),
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
  },
  empty: {
    alignItems: 'center',
    gap: s(10),
    paddingVertical: s(22),
    paddingHorizontal: s(16),
    borderRadius: s(14),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#bcdaf3',
    backgroundColor: colors.white,
  },
});
