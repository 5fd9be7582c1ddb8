/*
 * Draws the form for a new or edited utility account without holding any state. The values come
 * from the `energy` model, each change goes back through `setAccountField`, and the model also
 * decides whether saving is allowed. While an existing account is edited, the utility and the
 * identifier are locked, so only the title and the location can change.
 */
import { View } from 'react-native';
import { Btn, Field, s, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { utilityLabels, type EnergyId, type EnergyLocation, type Utility } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import type { PrivateEnergyModel } from './usePrivateEnergy';

/**
 * Built once from the label table, so a utility added there appears here too, in the table's key
 * order.
 */
const utilityOptions = (Object.keys(utilityLabels) as Utility[]).map((value) => ({ value: value as string, label: utilityLabels[value] }));

/** A new account in a location, or the dashboard's record of one being edited. */
export function AccountForm({ energy, locations }: { energy: PrivateEnergyModel; locations: EnergyLocation[] }) {
  const { busy, accountForm: form, editingAccount: editing } = energy;
  // The select works with text values, so ids are turned into strings here and looked up again on
  // change: picking '7' stores the id of the location whose id prints as 7, in its own type, and 0
  // if none matches.
  const locationOptions = locations.map((location) => ({ value: String(location.id), label: location.title }));
  // Undefined when the form's id belongs to no listed location, which leaves the select with
  // nothing chosen.
  const chosen = locations.find((location) => String(location.id) === String(form.location_id));
  return (
    <HouseholdCard title={editing ? t.editAccountTitle : t.newAccountTitle} icon="plus">
      <Field label={t.accountTitleLabel} maxLength={100} value={form.title} onChangeText={(text) => energy.setAccountField('title', text)} editable={!busy} />
      <Select
        label={t.locationLabel}
        options={locationOptions}
        value={chosen ? String(chosen.id) : null}
        onChange={(value) => energy.setAccountField('location_id', locations.find((location) => String(location.id) === value)?.id ?? (0 as EnergyId))}
        disabled={busy}
      />
      <Select
        label={t.utilityLabel}
        options={utilityOptions}
        value={String(form.utility)}
        onChange={(value) => energy.setAccountField('utility', value)}
        disabled={busy || editing}
      />
      <Field
        label={t.identifierLabel}
        ltr
        keyboardType="number-pad"
        value={form.identifier}
        onChangeText={(text) => energy.setAccountField('identifier', text)}
        editable={!busy && !editing}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
        <Btn title={t.saveAccount} loading={busy} disabled={!energy.canSaveAccount} onPress={energy.saveAccount} style={{ flexGrow: 1 }} />
        {editing ? <Btn variant="ghost" title={t.cancel} disabled={busy} onPress={energy.cancelAccountEdit} /> : null}
      </View>
    </HouseholdCard>
  );
}
