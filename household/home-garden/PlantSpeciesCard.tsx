/*
 * Draws the species section of a plant's page, where a name can be typed by hand or suggested from
 * a stored photo. Choosing a photo reveals the consent box, and consent enables the identify
 * button; the result arrives as `page.suggestion` and is put into words by `suggestionNotice`. The
 * name fields and the confirmation box stay available throughout, so saving needs no
 * identification first. All state lives in the page model.
 */
import { View } from 'react-native';
import { faDate, PART_SEPARATOR } from '@/core/format';
import { Btn, Check, Field, Notice, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { ChoiceButtons } from './ChoiceButtons';
import type { SpeciesSuggestion } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';
import { stageLabel } from './PhotoCard';
import type { PlantDetailModel } from './usePlantDetail';

/** The notice that tells what an identification came back with. */
export function suggestionNotice(suggestion: SpeciesSuggestion): string {
  // A confidence other than `moderate`, even an empty one, is worded as low, so an unfamiliar
  // value never overstates the suggestion.
  if (suggestion.status === 'suggested') return t.suggested(suggestion.name, suggestion.confidence === 'moderate' ? t.moderate : t.low);
  if (suggestion.status === 'uncertain') return t.uncertain;
  // Reached for every other status, including the empty one read from an answer without data. Only
  // `quota_exhausted` has its own text.
  return suggestion.reason === 'quota_exhausted' ? t.quotaExhausted : t.notAvailable;
}

export function PlantSpeciesCard({ page }: { page: PlantDetailModel }) {
  const { item, busy } = page;
  // Photo ids may be numbers or strings while a choice's value is a string, so id 2 becomes `'2'`
  // here and in the selected value below; both must convert alike for the selection to show.
  const photoChoices = item.photos.map((photo) => ({
    value: String(photo.id),
    label: `${stageLabel(photo.stage)}${PART_SEPARATOR}${faDate(photo.created_at)}`,
  }));
  return (
    <HouseholdCard title={t.speciesTitle} icon="search">
      {item.species_confirmed ? (
        <Paragraph>{t.confirmedSpecies(item.species) + (item.scientific_name ? ` (${item.scientific_name})` : '')}</Paragraph>
      ) : null}
      {item.photos.length > 0 ? (
        <View style={{ gap: s(6) }}>
          <Paragraph>{t.choosePhoto}</Paragraph>
          <ChoiceButtons
            options={photoChoices}
            value={page.chosen ? String(page.chosen.id) : null}
            disabled={busy}
            onChange={(id) => {
              // The choice hands back the string form, so the ids are compared as strings to
              // recover the photo record itself. An id no longer in the list is ignored.
              const photo = item.photos.find((entry) => String(entry.id) === id);
              if (photo) page.choosePhotoForSpecies(photo);
            }}
          />
        </View>
      ) : null}
      {page.chosen ? (
        <>
          <Check checked={page.consent} onChange={page.setConsent} title={t.consentTitle} text={t.consentText} disabled={busy} />
          <Btn variant="secondary" icon="cpu" title={t.identify} loading={busy} disabled={!page.consent} onPress={page.identify} />
        </>
      ) : null}
      {page.suggestion ? <Notice type="info" text={suggestionNotice(page.suggestion)} /> : null}
      <Field label={t.speciesLabel} maxLength={120} value={page.species} onChangeText={page.setSpecies} editable={!busy} />
      <Field
        label={t.scientificLabel}
        optional
        maxLength={120}
        ltr
        autoCapitalize="none"
        autoCorrect={false}
        value={page.scientific}
        onChangeText={page.setScientific}
        editable={!busy}
      />
      <Check checked={page.confirmed} onChange={page.setConfirmed} title={t.confirmSpecies} disabled={busy} />
      <Btn icon="check" title={t.saveSpecies} disabled={!page.canSaveSpecies} onPress={page.saveSpecies} />
    </HouseholdCard>
  );
}
