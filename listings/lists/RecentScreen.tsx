// The ads opened lately, newest first, read from the phone's record. It does not follow the
// record while shown; pull to refresh reads it again.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { Btn, ListState, s, Screen } from '@/ui';
import { AdRow } from '../AdRow';
import { adIdText, type Advertisement } from '../ad-model';
import { clearRecentAds, getRecentAds } from '../recent-ads';
import { listKeys, loadRecentAds } from './lists-api';
import { CLEAR_RECENT, RECENT_EMPTY, RECENT_FAILED, RECENT_TITLE } from './list-texts';

/**
 * The rows come from two sources: the query's answer and the cleared flag, which hides that answer
 * after the record was wiped without a new load.
 */
export function RecentScreen() {
  const router = useRouter();
  const [cleared, setCleared] = useState(false);
  const query = useQuery({
    queryKey: listKeys.recent,
    // The record is read inside the query function, so each refetch sees the ids of that moment.
    // An empty record resolves to an empty list without a request.
    queryFn: async () => loadRecentAds(await getRecentAds()),
    placeholderData: (previous) => previous,
  });

  // The cleared flag wins over loaded data. Null means no answer yet, while an empty array is a
  // known empty list, so the two must not be merged.
  const items: Advertisement[] | null = cleared ? [] : (query.data ?? null);
  // An error counts only while there is no data: a failed reload leaves the rows of the last
  // answer on screen.
  const error = query.isError && query.data === undefined ? errorMessage(query.error, RECENT_FAILED) : null;

  const clear = async () => {
    // The wipe is awaited first, so if it rejects the rows stay and still match the record.
    await clearRecentAds();
    setCleared(true);
  };
  const refresh = async () => {
    await query.refetch();
    // Dropped after the reload, not before: the query still holds the rows from before the wipe,
    // and they would show again while the reload runs.
    setCleared(false);
  };

  return (
    <Screen title={RECENT_TITLE} onRefresh={refresh}>
      <ListState items={items} error={error} onRetry={() => void query.refetch()} empty={RECENT_EMPTY}>
        {(ads) => (
          <View style={styles.list}>
            {ads.map((ad, index) => {
              // Without an id there is no page to open, so the row is drawn but cannot be pressed.
              const id = adIdText(ad);
              return (
                <AdRow
                  key={`${id ?? ''}-${index}`}
                  ad={ad}
                  onPress={id === null ? undefined : () => router.push({ pathname: '/property/[id]', params: { id } })}
                />
              );
            })}
            <Btn title={CLEAR_RECENT} variant="ghost" icon="trash-2" onPress={() => void clear()} />
          </View>
        )}
      </ListState>
    </Screen>
  );
}

const styles = StyleSheet.create({ list: { gap: s(10) } });
