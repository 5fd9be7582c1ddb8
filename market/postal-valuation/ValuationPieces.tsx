/*
 * Provides the progress row and the step heading used across the valuation screens. Both draw
 * purely from their props and keep no state. The progress row compares each entry's place in a
 * fixed list with the place of the current step, so the order of that list decides what counts as
 * passed. The narrow flag reduces text sizes and leaves the layout as it is.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { s, Txt, type FeatherName } from '@/ui';

import { stepNumber, type ValuationStep } from './valuation-rules';
import { STEP_DETAILS, STEP_POSTAL, STEP_RESULT } from './valuation-texts';

/**
 * The order here is the order of progress. A new step has to be inserted at its place in the
 * sequence, or the wrong entries would be ticked.
 */
const STEPS: readonly { step: ValuationStep; label: string }[] = [
  { step: 'postal', label: STEP_POSTAL },
  { step: 'details', label: STEP_DETAILS },
  { step: 'result', label: STEP_RESULT },
];

const DONE_GREEN = '#8ff0c1';

/** The three steps: those passed ticked, the others numbered, the current one highlighted. */
export function StepIndicator({ step, narrow }: { step: ValuationStep; narrow: boolean }) {
  // A step absent from the list gives -1, and then no entry is current or ticked.
  const currentPlace = STEPS.findIndex((entry) => entry.step === step);
  return (
    <View style={styles.steps} testID="yelk-valuation-steps">
      {STEPS.map((entry, index) => {
        const current = index === currentPlace;
        // For 'details' the current place is 1: postal at 0 is ticked, details shows number 2
        // highlighted, and result at 2 shows number 3.
        const done = index < currentPlace;
        // Each cell is one accessible element named by its label. The tick and the number are not
        // part of that name, so a screen reader learns the current step from the selected state.
        return (
          <View
            key={entry.step}
            accessible
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: current }}
            style={[styles.step, current ? styles.current : null]}
          >
            {done ? (
              <Feather name="check-circle" size={s(14)} color={DONE_GREEN} />
            ) : (
              <Txt w="black" size={10} color={current ? '#0a3d6e' : 'rgba(255,255,255,0.8)'}>
                {stepNumber(index + 1)}
              </Txt>
            )}
            <Txt w="bold" size={narrow ? 9.5 : 10.5} color={current ? '#0a3d6e' : '#ffffff'}>
              {entry.label}
            </Txt>
          </View>
        );
      })}
    </View>
  );
}

/** A step's heading: its icon, title and subtitle. */
export function StepTitle({ icon, title, subtitle, narrow }: { icon: FeatherName; title: string; subtitle: string; narrow: boolean }) {
  // The header role sits on the title alone, which lets screen readers move to it as a heading.
  return (
    <View style={styles.title}>
      <View style={styles.titleIcon}>
        <Feather name={icon} size={s(17)} color="#ffffff" />
      </View>
      <View style={styles.titleText}>
        <Txt w="black" size={narrow ? 13 : 14.5} color="#ffffff" accessibilityRole="header">
          {title}
        </Txt>
        <Txt size={narrow ? 9.5 : 10.5} color="rgba(255,255,255,0.8)">
          {subtitle}
        </Txt>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the steps equal widths whatever their label lengths, and lets the heading's text
 * wrap within the space left by its fixed-size icon.
 */
const styles = StyleSheet.create({
  steps: { flexDirection: 'row', gap: s(6) },
  step: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(6),
    minHeight: s(38),
    paddingHorizontal: s(6),
    borderRadius: s(12),
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  current: { backgroundColor: '#ffffff', borderColor: '#ffffff' },
  title: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
  titleIcon: {
    width: s(38),
    height: s(38),
    borderRadius: s(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  titleText: { flex: 1, gap: s(3) },
});
