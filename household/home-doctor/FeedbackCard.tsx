/*
 * Shows the star rating and optional comment for a case and hands both to the account model passed
 * in as `doctor`. The card keeps no state of its own: a press or keystroke goes to the model's
 * setters, and the new values come back through the `doctor` prop. Saving goes through the model
 * too, and its `feedbackSaved` flag decides whether the success notice has any text.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Btn, colors, Field, Notice, s } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { HouseholdCard } from '../frame/HouseholdCard';
import { homeDoctorTexts as t } from './home-doctor-texts';
import type { AccountDoctorModel } from './useAccountDoctor';

const STARS = [1, 2, 3, 4, 5];
const STAR_COLOUR = '#a56b0e';

/** The rating of a case's result, with an optional comment. */
export function FeedbackCard({ doctor }: { doctor: AccountDoctorModel }) {
  // While `busy` is true the stars, the comment and the button are all locked, so the values
  // cannot change during a running action. A rating of 0 means nothing is chosen yet and also
  // keeps the button disabled.
  const { busy, rating } = doctor;
  return (
    <HouseholdCard title={t.feedbackTitle} icon="star">
      <View accessibilityRole="radiogroup" style={styles.stars}>
        {STARS.map((n) => {
          // Filling is cumulative but checking is not: with a rating of 3, stars 1 to 3 are
          // filled, while only star 3 is announced as checked, since a radio group has one choice.
          const filled = n <= rating;
          return (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityLabel={t.starLabel(n)}
              {...a11yState({ checked: n === rating, disabled: busy })}
              disabled={busy}
              hitSlop={4}
              onPress={() => doctor.setRating(n)}
              style={[styles.star, filled ? styles.filled : null, busy ? { opacity: 0.55 } : null]}
            >
              <Feather name="star" size={s(20)} color={filled ? STAR_COLOUR : colors.mutedLight} />
            </Pressable>
          );
        })}
      </View>
      <Field
        label={t.commentLabel}
        optional
        multiline
        maxLength={500}
        value={doctor.comment}
        onChangeText={doctor.setComment}
        editable={!busy}
      />
      <Notice type="success" text={doctor.feedbackSaved ? t.feedbackSaved : null} />
      <Btn title={t.feedbackButton} icon="check" disabled={busy || rating === 0} onPress={doctor.saveFeedback} />
    </HouseholdCard>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: s(8), justifyContent: 'center' },
  star: {
    width: s(42),
    height: s(42),
    borderRadius: s(21),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  filled: { backgroundColor: '#fff4dc', borderColor: '#f0d49a' },
});
