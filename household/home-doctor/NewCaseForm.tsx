/*
 * Collects a category and a description for a new case and starts its creation through the
 * `doctor` model. The chosen category, the text, the error and the permission to create are all
 * read from that model, so the form holds no state. Whether the button can be pressed is decided
 * by the model's `canCreate`, not by checks made here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Btn, colors, Field, Notice, s, Txt } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { HouseholdCard } from '../frame/HouseholdCard';
import { homeDoctorTexts as t } from './home-doctor-texts';
import type { AccountDoctorModel } from './useAccountDoctor';

/** The new-case form: a category tile, the description and the create button. */
export function NewCaseForm({ doctor }: { doctor: AccountDoctorModel }) {
  // `busy` locks the description and shows the button as loading while an action runs.
  const { busy } = doctor;
  return (
    <HouseholdCard title={t.newCaseTitle} subtitle={t.newCaseSubtitle} icon="clipboard">
      <View accessibilityRole="radiogroup" accessibilityLabel={t.categoriesLabel} style={styles.grid}>
        {doctor.categories.map((category) => {
          // Tiles are matched by category code, the value `setCategory` receives; the label is
          // only for display. Two categories sharing a code would both look chosen and clash as
          // keys.
          const chosen = category.code === doctor.category;
          return (
            <Pressable
              key={category.code}
              accessibilityRole="radio"
              {...a11yState({ checked: chosen })}
              onPress={() => doctor.setCategory(category.code)}
              style={[styles.tile, chosen ? styles.chosen : null]}
            >
              <Txt w={chosen ? 'bold' : 'regular'} size={10.5} color={chosen ? colors.primary : colors.label} center>
                {category.label}
              </Txt>
            </Pressable>
          );
        })}
      </View>
      <Field
        label={t.descriptionLabel}
        required
        multiline
        maxLength={1400}
        placeholder={t.descriptionPlaceholder}
        hint={t.descriptionHint}
        value={doctor.description}
        onChangeText={doctor.setDescription}
        editable={!busy}
      />
      <Notice type="error" text={doctor.actionError} />
      <Btn title={t.createButton} icon="clipboard" loading={busy} disabled={!doctor.canCreate} onPress={doctor.createCase} />
    </HouseholdCard>
  );
}

/**
 * Three tiles of 31.5% take 94.5% of a row, which leaves 5.5% for the two gaps between them. A
 * wider tile or a larger gap can push the third tile onto the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
  tile: {
    width: '31.5%',
    minHeight: s(48),
    paddingHorizontal: s(6),
    paddingVertical: s(8),
    borderRadius: s(12),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#f9fcff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.softBlue },
});
