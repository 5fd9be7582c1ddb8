/*
 * Shows the plant's latest height, a form for a new growth entry, and the log in the order it
 * arrives. The form's text and its save rule live in the shared page model, so this card holds no
 * state and only passes input on.
 */
import { View } from 'react-native';
import { faDate, faNumber } from '@/core/format';
import { Btn, colors, Field, Paragraph, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { activities, gardenLabel, type GardenActivity } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';
import type { PlantDetailModel } from './usePlantDetail';

/** The newest height of the log (the log comes newest first), or null. */
export function lastHeight(log: readonly GardenActivity[]): number | null {
  // The comparison is with null, so a height of 0 counts as measured. Entries with heights null,
  // 12 and 9 give 12: the note without a height is skipped. An empty log, or one without heights,
  // makes find return undefined, which becomes null.
  return log.find((entry) => entry.height_cm !== null)?.height_cm ?? null;
}

export function PlantGrowthCard({ page }: { page: PlantDetailModel }) {
  const { item, busy } = page;
  // Compared with null below rather than tested for truth, so that a height of 0 is still
  // displayed.
  const latest = lastHeight(item.activity);
  return (
    <HouseholdCard title={t.growthTitle} icon="trending-up">
      {latest !== null ? <Paragraph>{t.lastHeight(faNumber(latest))}</Paragraph> : null}
      <Field label={t.noteLabel} multiline maxLength={500} value={page.note} onChangeText={page.setNote} editable={!busy} />
      <Field
        label={t.heightLabel}
        optional
        keyboardType="decimal-pad"
        maxLength={8}
        ltr
        value={page.height}
        onChangeText={page.setHeight}
        editable={!busy}
      />
      <Btn icon="plus" title={t.saveGrowth} disabled={!page.canSaveGrowth} onPress={page.saveGrowth} />
      {item.activity.map((entry, index) => (
        <View key={String(entry.id)} style={[styles.entry, index > 0 ? styles.divided : null]}>
          <Txt w="bold" size={11.5} color={colors.heading}>
            {gardenLabel(activities, entry.kind, t.activityFallback)}
          </Txt>
          <Txt size={10} color={colors.muted}>
            {faDate(entry.created_at) + (entry.height_cm !== null ? t.heightSuffix(faNumber(entry.height_cm)) : '')}
          </Txt>
          {entry.note ? <Paragraph>{entry.note}</Paragraph> : null}
        </View>
      ))}
    </HouseholdCard>
  );
}

/**
 * divided applies from the second entry on, which leaves no line above the first.
 */
const styles = {
  entry: { gap: s(3), paddingVertical: s(6) },
  divided: { borderTopWidth: 1, borderTopColor: colors.sectionBorder },
} as const;
