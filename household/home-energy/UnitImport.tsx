/*
 * Imports a utility identifier from a building unit into one of the user's locations, in two
 * steps: load the sources on request, then choose a source, a target and give consent. Both calls
 * go through `run`, and `saved` is awaited inside the import's action so the caller can reload
 * within it. Consent belongs to one pair of source and target, so changing either choice withdraws
 * it.
 */
import { useState } from 'react';
import { Btn, Check, Paragraph, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import type { HouseholdRunner } from '../frame/useHouseholdRunner';
import type { EnergyBuildingSource, EnergyLocation, HomeEnergyClient } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import { PART_SEPARATOR } from '@/core/format';

type UnitImportProps = {
  client: HomeEnergyClient;
  locations: EnergyLocation[];
  busy: boolean;
  run: HouseholdRunner['run'];
  /** Runs after an import, inside the same action. */
  saved: () => Promise<void>;
};

/**
 * One unit can offer several utilities, so the unit id alone would not tell the options apart; a
 * gas source of unit 77 becomes `77:gas`.
 */
const sourceKey = (source: EnergyBuildingSource) => `${source.unit_id}:${source.utility}`;

/** Copies a utility identifier of one of the user's building units into the book. */
export function UnitImport({ client, locations, busy, run, saved }: UnitImportProps) {
  // Null means not loaded yet and shows the load button; an empty list means loaded with nothing
  // to offer.
  const [sources, setSources] = useState<EnergyBuildingSource[] | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [target, setTarget] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  const noLocation = locations.length === 0;
  // Ids may be numbers while the select holds strings, hence the comparison as text. A target no
  // longer in `locations` gives null, which empties the select and disables saving.
  const targetLocation = locations.find((location) => String(location.id) === target) ?? null;

  // If loading throws, `sources` stays null and the button remains for another try.
  const load = () => void run(async () => setSources(await client.buildingSources()));
  const save = () =>
    void run(async () => {
      const source = sources?.find((entry) => sourceKey(entry) === chosen);
      if (!source || !targetLocation) return;
      await client.importBuilding(source, targetLocation.id);
      // Reset only after the import went through, so a failed one keeps the choices. The target
      // stays selected for a further import.
      setChosen(null);
      setConsent(false);
      await saved();
    });

  return (
    <HouseholdCard title={t.importTitle} icon="home">
      {noLocation ? <Paragraph>{t.importNeedsLocation}</Paragraph> : null}
      {sources === null ? (
        <Btn variant="secondary" icon="download" title={t.loadSources} disabled={busy || noLocation} onPress={load} />
      ) : sources.length === 0 ? (
        <Paragraph>{t.noSources}</Paragraph>
      ) : (
        <>
          <Select
            label={t.sourceLabel}
            options={sources.map((source) => ({
              value: sourceKey(source),
              label: `${source.building_name}${PART_SEPARATOR}${source.unit_label}${PART_SEPARATOR}${source.label}${PART_SEPARATOR}${source.last_four}`,
            }))}
            value={chosen}
            onChange={(key) => {
              setChosen(key);
              setConsent(false);
            }}
            disabled={busy}
          />
          <Select
            label={t.targetLabel}
            options={locations.map((location) => ({ value: String(location.id), label: location.title }))}
            value={targetLocation ? target : null}
            onChange={(key) => {
              setTarget(key);
              setConsent(false);
            }}
            disabled={busy}
          />
          <Check title={t.importConsent} checked={consent} onChange={setConsent} disabled={busy} />
          <Btn
            title={t.saveImport}
            loading={busy}
            disabled={chosen === null || !targetLocation || !consent}
            onPress={save}
          />
        </>
      )}
    </HouseholdCard>
  );
}
