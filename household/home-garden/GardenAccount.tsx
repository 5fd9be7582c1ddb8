/*
 * Draws the state that useGardenAccount holds for the token: the error notice, the plant list with
 * its paging, and below them either the form or the selected plant's page. The form takes
 * precedence, so the page of a selected plant is hidden while an editor is open. Both are keyed
 * with garden.round, so a new round mounts them afresh and drops whatever was typed in them.
 */
import { View } from 'react-native';
import { faDate } from '@/core/format';
import { Btn, ListItem, Notice, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { PagingRow } from '../frame/PagingRow';
import { homeGardenTexts as t } from './home-garden-texts';
import { PlantDetail } from './PlantDetail';
import { PlantEditor } from './PlantEditor';
import { useGardenAccount } from './useGardenAccount';

/** The garden's private part for one session token. */
export function GardenAccount({ token }: { token: string }) {
  // The plant page below gets this hook's client and run instead of making its own, so its work
  // goes through the same runner as the rest of the garden.
  const garden = useGardenAccount(token);
  // busy blocks adding, switching lists, refreshing and paging; loading blocks only the last two
  // and puts the waiting text in place of the list. selected reaches the form only in 'edit' mode,
  // so a new plant starts empty even while another one is selected. In round 2, going from 'edit'
  // to 'new' changes the key from "edit:2" to "new:2", which gives a fresh form.
  const { busy, loading, selected } = garden;
  return (
    <>
      <Notice type="error" text={garden.error} />
      <HouseholdCard title={garden.archived ? t.archivedListTitle : t.listTitle} icon="grid">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
          <Btn small icon="plus" title={t.addPlant} disabled={busy} onPress={() => garden.openEditor('new')} />
          <Btn
            small
            variant="secondary"
            icon={garden.archived ? 'list' : 'archive'}
            title={garden.archived ? t.showActive : t.showArchived}
            disabled={busy}
            onPress={garden.switchKind}
          />
          <Btn small variant="ghost" icon="refresh-cw" title={t.refresh} disabled={busy || loading} onPress={garden.refresh} />
        </View>
        {loading ? (
          <Paragraph>{t.listLoading}</Paragraph>
        ) : garden.plants.length === 0 ? (
          <Paragraph>{t.listEmpty}</Paragraph>
        ) : (
          <View>
            {garden.plants.map((plant) => (
              <ListItem
                key={String(plant.id)}
                icon="sun"
                title={plant.name}
                subtitle={plant.due ? t.due : faDate(plant.next_water_at)}
                onPress={() => garden.openPlant(plant.id)}
              />
            ))}
          </View>
        )}
        <PagingRow
          page={garden.page}
          lastPage={garden.lastPage}
          previousTitle={t.previousPage}
          nextTitle={t.nextPage}
          onPage={garden.setPage}
          disabled={busy || loading}
        />
      </HouseholdCard>
      {garden.editor ? (
        <PlantEditor
          key={`${garden.editor}:${garden.round}`}
          plant={garden.editor === 'edit' ? selected : null}
          busy={busy}
          onSave={garden.savePlant}
          onClose={garden.closeEditor}
        />
      ) : selected ? (
        <PlantDetail
          key={`${String(selected.id)}:${garden.round}`}
          item={selected}
          client={garden.client}
          busy={busy}
          run={garden.run}
          onSaved={garden.onSaved}
          onEdit={() => garden.openEditor('edit')}
        />
      ) : null}
    </>
  );
}
