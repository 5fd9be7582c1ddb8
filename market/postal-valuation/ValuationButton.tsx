/*
 * Draws a gradient button whose secondary flag picks the colours and whose loading flag swaps the
 * icon for a spinner and blocks presses, with the same state reported to screen readers.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { s, Txt, type FeatherName } from '@/ui';
import { a11yState } from '@/ui/accessibility';

/**
 * The as const keeps a fixed pair of colours in the type; without it this would widen to string[].
 */
const LIGHT = ['#ffffff', '#e4f3ff'] as const;
const DARK = ['#0d4f8f', '#0a3a6d'] as const;
const LIGHT_TEXT = '#0a3d6e';

type ValuationButtonProps = {
  title: string;
  /**
   * Handed to Pressable unwrapped, so at run time it receives the press event. A handler with an
   * optional first parameter should be wrapped in an arrow function.
   */
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  secondary?: boolean;
  testID?: string;
  icon?: FeatherName;
};

/** The flow's full-width button: light for the main action, dark blue when secondary. */
export function ValuationButton({ title, onPress, disabled = false, loading = false, secondary = false, testID, icon = 'arrow-left' }: ValuationButtonProps) {
  // Loading alone is enough to block presses, so a caller need not set disabled as well.
  const inactive = disabled || loading;
  const color = secondary ? '#ffffff' : LIGHT_TEXT;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...a11yState({ disabled: inactive, busy: loading })}
      testID={testID}
      style={({ pressed }) => [styles.frame, secondary ? styles.secondaryFrame : null, inactive || pressed ? { opacity: 0.65 } : null]}
    >
      <LinearGradient colors={secondary ? DARK : LIGHT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        <Txt w="bold" size={12.5} color={color}>
          {title}
        </Txt>
        {loading ? <ActivityIndicator size="small" color={color} /> : <Feather name={icon} size={s(16)} color={color} />}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The frame's overflow: 'hidden' clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', borderRadius: s(14), overflow: 'hidden' },
  secondaryFrame: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.28)' },
  fill: {
    minHeight: s(48),
    paddingHorizontal: s(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(8),
  },
});
