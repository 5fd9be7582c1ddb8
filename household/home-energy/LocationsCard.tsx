/*
 * Lists the locations with their accounts and offers the steps on both. One name field serves for
 * adding and for renaming a location: `editingLocation` switches its label and brings up the
 * cancel button, while the typed name and the steps themselves live in the `energy` model. The
 * accounts come as one flat list and are matched to their location while drawing.
 */
import { View } from 'react-native';
import { Btn, colors, Field, Paragraph, s, Txt } from '@/ui';
import { hitSlopUnder } from '@/ui/hit-slop';
import { HouseholdCard } from '../frame/HouseholdCard';
import type { EnergyDashboard } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import type { PrivateEnergyModel } from './usePrivateEnergy';
import { PART_SEPARATOR } from '@/core/format';
import { cutLabel } from '@/core/read';

/**
 * Shared by the rows of buttons, which wrap on a narrow screen. Defined outside the component, so
 * each render uses the same object.
 */
const rowStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) } as const;
// An account's small buttons sit s(6) under its own button.
const UNDER_ACCOUNT = hitSlopUnder(s(38), s(6));

/** The locations with the accounts in each; an account of no listed location shows nowhere. */
export function LocationsCard({ energy, dashboard }: { energy: PrivateEnergyModel; dashboard: EnergyDashboard }) {
  const { busy, locationName, editingLocation } = energy;
  // Saving needs at least two characters once the outer spaces are dropped: ' a ' counts as one
  // and keeps the button disabled.
  return (
    <HouseholdCard title={t.locationsTitle} icon="map-pin">
      <Field
        label={editingLocation ? t.editLocationLabel : t.newLocationLabel}
        maxLength={100}
        placeholder={t.locationPlaceholder}
        value={locationName}
        onChangeText={energy.setLocationName}
        editable={!busy}
      />
      <View style={rowStyle}>
        <Btn
          title={t.saveLocation}
          icon="check"
          disabled={busy || locationName.trim().length < 2}
          onPress={energy.saveLocation}
          style={{ flexGrow: 1 }}
        />
        {editingLocation ? <Btn variant="ghost" title={t.cancel} disabled={busy} onPress={energy.cancelLocationEdit} /> : null}
      </View>
      {dashboard.locations.length === 0 ? <Paragraph>{t.noLocations}</Paragraph> : null}
      {dashboard.locations.map((location) => {
        // Ids are compared as strings, so a number and its text form match. The result also
        // decides whether the location can be deleted: the button is drawn only when no account is
        // left in it, so accounts have to be moved or deleted first. The whole account list is
        // scanned once for each location.
        const accounts = dashboard.accounts.filter((account) => String(account.location_id) === String(location.id));
        return (
          <View key={String(location.id)} style={{ gap: s(8), paddingTop: s(10), borderTopWidth: 1, borderTopColor: colors.sectionBorder }}>
            <Txt w="bold" size={12.5} color={colors.heading}>
              {location.title}
            </Txt>
            <View style={rowStyle}>
              <Btn small variant="ghost" icon="edit-2" title={t.editLocation} disabled={busy} onPress={() => energy.editLocation(location)} />
              {accounts.length === 0 ? (
                <Btn small variant="danger" icon="trash-2" title={t.deleteLocation} disabled={busy} onPress={() => energy.deleteLocation(location)} />
              ) : null}
            </View>
            {accounts.map((account) => (
              <View key={String(account.id)} style={{ gap: s(6) }}>
                <Btn
                  variant="secondary"
                  icon="zap"
                  title={`${cutLabel(account.title)}${PART_SEPARATOR}${cutLabel(account.label)}`}
                  disabled={busy}
                  onPress={() => energy.openAccount(account.id)}
                />
                <View style={rowStyle}>
                  <Btn small variant="ghost" title={t.editAccount} disabled={busy} hitSlop={UNDER_ACCOUNT} onPress={() => energy.editAccount(account)} />
                  <Btn small variant="danger" title={t.deleteAccount} disabled={busy} hitSlop={UNDER_ACCOUNT} onPress={() => energy.deleteAccount(account)} />
                </View>
              </View>
            ))}
          </View>
        );
      })}
    </HouseholdCard>
  );
}
