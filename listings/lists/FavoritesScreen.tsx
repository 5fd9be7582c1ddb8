// The bookmarked ads as a two-column grid. The list loads again whenever the bookmarks
// change; a reload keeps the grid shown, and once a grid is there a failed reload shows no error.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AccountScope } from '@/core/account-scope';
import { useQuery } from '@/core/query';
import { useSession } from '@/core/session';
import { colors, EmptyState, ErrorState, Loading, s, ScreenHeader, screenWidth, WaitingScreen } from '@/ui';
import { AdCard } from '../AdCard';
import { adIdText, type Advertisement } from '../ad-model';
import { listKeys, loadFavoriteAds } from './lists-api';
import { FAVORITES_EMPTY, FAVORITES_FAILED, FAVORITES_TITLE } from './list-texts';

const CARD_WIDTH = (screenWidth - 2 * s(12) - s(10)) / 2;

const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : FAVORITES_FAILED);

/** The grid shown belongs to the token it was loaded under; a new token starts it over. */
export function FavoritesScreen() {
  return (
    <AccountScope fallback={<WaitingScreen title={FAVORITES_TITLE} />}>
      <Favorites />
    </AccountScope>
  );
}

function Favorites() {
  const router = useRouter();
  const { favorites } = useSession();
  const [refreshing, setRefreshing] = useState(false);
  const query = useQuery({
    queryKey: listKeys.favorites(favorites),
    queryFn: () => loadFavoriteAds(favorites),
    placeholderData: (previous) => previous,
  });
  // The last grid shown stays through a reload under new ids, failed or not.
  const [shown, setShown] = useState<Advertisement[] | null>(null);
  if (query.data !== undefined && query.data !== shown) setShown(query.data);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  let body;
  if (shown === null) {
    body = query.isError ? <ErrorState message={failureText(query.error)} onRetry={() => void query.refetch()} /> : <Loading />;
  } else {
    body = (
      <FlatList
        testID="favorites-grid"
        data={shown}
        numColumns={2}
        keyExtractor={(ad, index) => `${adIdText(ad) ?? ''}-${index}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <AdCard ad={item} width={CARD_WIDTH} />}
        ListEmptyComponent={<EmptyState message={FAVORITES_EMPTY} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={FAVORITES_TITLE} onBack={() => (router.canGoBack() ? router.back() : router.replace('/'))} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  content: { padding: s(12), gap: s(10), paddingBottom: s(40) },
  row: { gap: s(10) },
});
