/*
 * Draws a gradient card holding a title with optional eyebrow, subtitle, chips and further
 * children, in that order. Two decorative circles come first in the card, so the content paints
 * over them. Optional parts are left out of the tree entirely when empty, and the vertical spacing
 * sits on the parts themselves as top margins, so an absent part leaves no gap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { brandGradient, s } from './theme';
import { Txt } from './Txt';

/**
 * Only the title is required; the card has no fallback for it.
 */
type PageHeroProps = {
  title: string;
  /**
   * An empty string counts as absent, so neither the eyebrow's pill nor its dot is drawn.
   */
  eyebrow?: string;
  /**
   * Left out when empty, together with its top margin.
   */
  subtitle?: string;
  /** Short topic labels under the subtitle; an empty list shows none. */
  chips?: readonly string[];
  /**
   * Drawn last inside the card, so children share its padding and start alignment and are clipped
   * at its rounded corners.
   */
  children?: ReactNode;
};

/** The brand title card at the top of a screen's content. */
export default function PageHero({ title, eyebrow, subtitle, chips, children }: PageHeroProps) {
  // Chip keys join index and text, so repeated labels stay distinct: two chips "A" get the keys
  // 0-A and 1-A.
  return (
    <View style={styles.shadow}>
      <LinearGradient
        testID="page-hero"
        colors={brandGradient.colors}
        locations={brandGradient.locations}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.card}
      >
        <View style={styles.glow} />
        <View style={styles.ring} />
        {eyebrow ? (
          <View style={styles.eyebrow}>
            <View style={styles.eyebrowDot} />
            <Txt w="bold" size={8.7} color="#ffffff">
              {eyebrow}
            </Txt>
          </View>
        ) : null}
        <Txt w="black" size={20} color="#ffffff" style={styles.title}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt size={10.5} color="rgba(255,255,255,0.88)" style={styles.subtitle}>
            {subtitle}
          </Txt>
        ) : null}
        {chips && chips.length > 0 ? (
          <View testID="page-hero-chips" style={styles.chips}>
            {chips.map((chip, index) => (
              <View key={`${index}-${chip}`} style={styles.chip}>
                <Txt w="medium" size={9} color="#ffffff">
                  {chip}
                </Txt>
              </View>
            ))}
          </View>
        ) : null}
        {children}
      </LinearGradient>
    </View>
  );
}

/**
 * The glow and ring are circles because each radius is half the width, such as s(90) for s(180);
 * change both together. Negative offsets push them partly outside: the glow sits s(50) above the
 * top, leaving at most s(130) of its height in view. Using start and end mirrors them in
 * right-to-left layouts, and pointerEvents 'none' lets touches through. The radius of 999 exceeds
 * half the height of a pill, which gives fully round ends.
 */
const styles = StyleSheet.create({
  // The shadow sits on an outer view: the card itself clips its content, decorations included.
  shadow: {
    borderRadius: s(23),
    boxShadow: '0px 16px 34px rgba(4, 91, 174, 0.2)',
  },
  card: {
    padding: s(18),
    borderRadius: s(23),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.34)',
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  glow: {
    position: 'absolute',
    width: s(180),
    height: s(180),
    borderRadius: s(90),
    top: -s(50),
    start: -s(40),
    backgroundColor: 'rgba(112, 211, 255, 0.13)',
    pointerEvents: 'none',
  },
  ring: {
    position: 'absolute',
    width: s(190),
    height: s(190),
    borderRadius: s(95),
    bottom: -s(80),
    end: -s(70),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    pointerEvents: 'none',
  },
  eyebrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    minHeight: s(27),
    paddingHorizontal: s(10),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.34)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  eyebrowDot: {
    width: s(5),
    height: s(5),
    borderRadius: s(2.5),
    backgroundColor: '#7cf0b7',
  },
  title: {
    marginTop: s(12),
    lineHeight: s(33),
  },
  subtitle: {
    marginTop: s(8),
    lineHeight: s(20),
  },
  chips: {
    marginTop: s(12),
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: s(6),
  },
  chip: {
    minHeight: s(24),
    justifyContent: 'center',
    paddingHorizontal: s(10),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.34)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
