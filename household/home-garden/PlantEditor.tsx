/*
 * Holds the form's fields as local state and turns them into a request body with plantBody on
 * every render. That body decides whether saving is possible and is what onSave receives, so the
 * button and the sent data cannot disagree. The same form serves a new plant and an existing one,
 * depending on plant.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Btn, Field, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { ChoiceButtons } from './ChoiceButtons';
import { plantBody } from './garden-input';
import { lightKeys, lights, type GardenLight, type GardenPlant, type GardenPlantBody } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';

type PlantEditorProps = {
  /** Absent for a new plant. */
  plant?: GardenPlant | null;
  /**
   * Locks the fields and both buttons, so the input cannot change or be sent twice while an action
   * runs.
   */
  busy: boolean;
  onSave: (body: GardenPlantBody) => void;
  onClose: () => void;
};

const lightChoices = lightKeys.map((key) => ({ value: key, label: lights[key] }));
/**
 * The cast widens the key list so that includes accepts any string; the guard then narrows a match
 * to GardenLight.
 */
const isLight = (value: string): value is GardenLight => (lightKeys as string[]).includes(value);

/** The plant form: a new plant, or a plant's name, place, light and watering schedule. */
export function PlantEditor({ plant, busy, onSave, onClose }: PlantEditorProps) {
  // The plant is read only on mount. Later changes to the prop do not refill the fields, so the
  // parent must change the key to load another plant.
  const [name, setName] = useState(plant?.name ?? '');
  const [place, setPlace] = useState(plant?.location_label ?? '');
  // A stored light that is not among lightKeys starts as 'unknown', and that is what gets saved
  // unless another choice is pressed.
  const [light, setLight] = useState<GardenLight>(plant && isLight(plant.light) ? plant.light : 'unknown');
  // Kept as text because it backs a text field: a plant watered every 10 days starts as "10", a
  // new one as "7".
  const [interval, setEvery] = useState(plant ? String(plant.water_every_days) : '7');
  // Starts empty for an existing plant too, so its next watering date is not filled in.
  const [date, setDate] = useState('');
  // null means the fields do not make a valid body, and the save button is then disabled.
  const body = plantBody({ name, place, interval, light, date });
  const editable = !busy;

  return (
    <HouseholdCard title={plant ? t.editPlantTitle : t.newPlantTitle} icon="sun">
      <Field label={t.nameLabel} required maxLength={90} value={name} onChangeText={setName} editable={editable} />
      <Field label={t.placeLabel} optional maxLength={100} value={place} onChangeText={setPlace} editable={editable} />
      <View style={{ gap: s(6) }}>
        <Paragraph>{t.lightLabel}</Paragraph>
        <ChoiceButtons options={lightChoices} value={light} onChange={setLight} disabled={busy} />
      </View>
      <Field
        label={t.intervalLabel}
        keyboardType="number-pad"
        maxLength={2}
        ltr
        hint={t.intervalHint}
        value={interval}
        onChangeText={setEvery}
        editable={editable}
      />
      <Field
        label={plant ? t.nextDateLabel : t.firstDateLabel}
        optional
        placeholder={t.datePlaceholder}
        hint={t.dateHint}
        maxLength={10}
        ltr
        autoCapitalize="none"
        autoCorrect={false}
        value={date}
        onChangeText={setDate}
        editable={editable}
      />
      <View style={{ flexDirection: 'row', gap: s(8) }}>
        <Btn
          title={t.savePlant}
          icon="check"
          loading={busy}
          disabled={busy || body === null}
          onPress={() => {
            // The button is already disabled for null; the check also narrows the type for onSave.
            if (body) onSave(body);
          }}
          style={{ flex: 1 }}
        />
        <Btn title={t.cancel} variant="ghost" disabled={busy} onPress={onClose} />
      </View>
    </HouseholdCard>
  );
}
