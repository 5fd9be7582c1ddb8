// One way to start a renovation design, as one pressable card: its texts follow the system's
// font size, and on a narrow window or with large text the preview moves below the text.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, s, Txt, type FeatherName } from '@/ui';

export type CardAccent = 'blue' | 'teal';

/**
 * `face` is the start of the card's gradient, which ends in white. `border` also colours the two
 * rings. The first `tile` colour does double duty: it starts the icon's gradient and tints the
 * eyebrow, the action text and the arrow.
 */
const accents: Record<CardAccent, { face: string; border: string; tile: [string, string] }> = {
  blue: { face: '#f4fbff', border: '#cce5f7', tile: ['#0a6da9', '#0ca1d2'] },
  teal: { face: '#f5fffd', border: '#d0e9e4', tile: ['#087a94', '#12b3ad'] },
};

/** The card wraps with its preview below the text under these conditions. */
export function scanCardIsStacked(width: number, fontScale: number): boolean {
  // Either condition is enough. `width` is that of the window, not of the card: 299 stacks at any
  // font scale, 300 with a scale of 1.3 stays side by side, and 300 with 1.4 stacks.
  return width < 300 || fontScale >= 1.4;
}

/**
 * `children` is the preview; the card gives it a clipped, rounded box and nothing else. `testID`
 * names the card, and with "-preview" added, that box.
 */
type ToolkitScanCardProps = {
  eyebrow: string;
  title: string;
  description: string;
  action: string;
  icon: FeatherName;
  accent?: CardAccent;
  testID: string;
  onPress: () => void;
  children?: ReactNode;
};

/**
 * The whole card is a single button, so the action line is plain text and is also given to screen
 * readers as the hint. The rings take no touches.
 */
export function ToolkitScanCard({ eyebrow, title, description, action, icon, accent = 'blue', testID, onPress, children }: ToolkitScanCardProps) {
  // The hook renders the card again when the window or the system's font size changes, so the
  // layout switches while the screen is open.
  const { width, fontScale } = useWindowDimensions();
  const stacked = scanCardIsStacked(width, fontScale);
  const look = accents[accent];

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={action}
      onPress={onPress}
      style={({ pressed }) => [styles.shadow, pressed ? { opacity: 0.78 } : null]}
    >
      <LinearGradient
        colors={[look.face, '#ffffff']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.face, { borderColor: look.border }, stacked ? styles.faceStacked : null]}
      >
        <View pointerEvents="none" style={[styles.ring, styles.ringLarge, { borderColor: look.border }]} />
        <View pointerEvents="none" style={[styles.ring, styles.ringSmall, { borderColor: look.border }]} />
        <View style={[styles.copyRow, stacked ? styles.fullWidth : null]}>
          <LinearGradient colors={look.tile} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
            <Feather name={icon} size={s(19)} color="#ffffff" />
          </LinearGradient>
          <View style={styles.copy}>
            <Txt w="bold" size={8.5} color={look.tile[0]} allowFontScaling style={styles.eyebrow}>
              {eyebrow}
            </Txt>
            <Txt w="bold" size={13.5} color={colors.heading} allowFontScaling>
              {title}
            </Txt>
            <Txt size={10.5} color={colors.label} allowFontScaling>
              {description}
            </Txt>
            <View style={styles.action}>
              <Txt w="bold" size={10.5} color={look.tile[0]} allowFontScaling>
                {action}
              </Txt>
              <Feather name="arrow-left" size={s(13)} color={look.tile[0]} />
            </View>
          </View>
        </View>
        <View testID={`${testID}-preview`} style={[styles.preview, stacked ? styles.previewStacked : null]}>
          {children}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Stacking needs three styles together: `faceStacked` allows wrapping, while `fullWidth` and
 * `previewStacked` each claim a full line. With one missing, the two parts could stay side by
 * side. The preview's own heights matter because pictures that fill their parent absolutely add no
 * height: beside the text it stretches with the card from 98 up, and below it is fixed at 114. The
 * rings hang over the edge through negative offsets, and the face's hidden overflow cuts them off.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: s(18), boxShadow: '0px 6px 16px rgba(11, 83, 137, 0.08)' },
  face: {
    minHeight: 113,
    borderRadius: s(18),
    borderWidth: 1,
    padding: s(12),
    gap: s(12),
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  faceStacked: { flexWrap: 'wrap' },
  ring: { position: 'absolute', borderWidth: 1, borderRadius: 999, opacity: 0.55 },
  ringLarge: { width: s(120), height: s(120), bottom: -s(60), end: -s(40) },
  ringSmall: { width: s(70), height: s(70), bottom: -s(30), end: -s(12) },
  copyRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: s(10) },
  fullWidth: { flexBasis: '100%' },
  tile: { width: s(40), height: s(40), borderRadius: s(13), alignItems: 'center', justifyContent: 'center' },
  copy: { flex: 1, gap: s(4) },
  eyebrow: { writingDirection: 'ltr', textAlign: 'left', letterSpacing: 1.6, alignSelf: 'flex-start' },
  action: { flexDirection: 'row', alignItems: 'center', gap: s(4), marginTop: s(2) },
  preview: { width: '35%', minHeight: 98, borderRadius: s(14), overflow: 'hidden', backgroundColor: '#dcecf7' },
  previewStacked: { width: '100%', height: 114, minHeight: 114 },
});
