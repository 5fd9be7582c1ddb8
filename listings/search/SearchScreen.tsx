// The search tab: ads in a two-column grid, from the provider's search (filtered, paged) or
// from one of the home layout's two hand-picked lists. The loads and their ordering rules live
// in useSearchResults; this file draws them and owns the filter sheet's visibility.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { hitSlopFor } from '@/ui/hit-slop';
import { EmptyState, ErrorState, Loading } from '@/ui/Placeholder';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, s, screenWidth } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { AdCard } from '../AdCard';
import { adIdText, type Advertisement } from '../ad-model';
import { Chip } from '../Chip';
import { FilterSheet } from '../filter-sheet/FilterSheet';
import { countPropertyFilters } from '../search-api';
import { searchTexts as T } from './search-texts';
import { SEARCH_CHIPS, useSearchResults } from './useSearchResults';

// The filter button is s(7) + a line of text + s(7): about s(33) high.
const FILTER_SLOP = hitSlopFor(null, s(33));

/**
 * Counts twice in SEARCH_CARD_WIDTH and also pads the grid and the bar. A different side padding
 * in `styles.grid` alone would make two cards and their gap wider or narrower than the row.
 */
const SIDE = s(12);
/**
 * Separates the two columns and, through RowGap, the rows. If `s` left sizes unscaled on a screen
 * 400 wide, a card would be (400 - 24 - 10) / 2 = 183.
 */
const GAP = s(10);
/** Fixed at start, like the rest of the layout. */
export const SEARCH_CARD_WIDTH = (screenWidth - 2 * SIDE - GAP) / 2;

// the index too: a page may repeat a listing of an earlier one
const keyOf = (ad: Advertisement, index: number) => `${adIdText(ad) ?? ''}-${index}`;

/**
 * Draws what the hook returns and keeps just the sheet's visibility itself. The route's `filter`
 * goes straight to the hook, which decides whether it names a chip.
 */
export function SearchScreen({ filter }: { filter: string | null }) {
  const router = useRouter();
  const search = useSearchResults(filter);
  const [sheetVisible, setSheetVisible] = useState(false);
  const count = countPropertyFilters(search.filters);

  const openSheet = () => {
    // The two hand-picked lists ignore the filters, so the chip moves to 'all' before the sheet
    // opens. Otherwise an apply would reload the special or fast list and the chosen filters would
    // have no visible effect.
    search.selectChip('all');
    setSheetVisible(true);
  };
  const openWebsite = () => {
    // Visibility is this screen's state, so a sheet left open would still be there on coming back
    // if the screen stays mounted under the pushed route.
    setSheetVisible(false);
    router.push({ pathname: '/service', params: { title: T.websiteTitle, path: T.websitePath } });
  };

  let body;
  // The order matters: a running retry counts as loading and hides the old error. The error page
  // needs an empty list as well, so a failed refresh leaves the ads in place.
  if (search.loading) {
    body = <Loading />;
  } else if (search.message !== null && search.items.length === 0) {
    body = <ErrorState message={search.message} onRetry={search.retry} />;
  } else {
    // An empty result is drawn inside the list, not instead of it, so pulling down to refresh
    // still works there. The footer's spacer stays below the loader and keeps the last row clear
    // of the bottom bar. `loadMore` can be passed directly because the hook lets one next page run
    // at a time.
    body = (
      <FlatList
        testID="search-grid"
        data={search.items}
        keyExtractor={keyOf}
        numColumns={2}
        renderItem={({ item }) => <AdCard ad={item} width={SEARCH_CARD_WIDTH} />}
        columnWrapperStyle={{ gap: GAP }}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={<EmptyState message={T.empty} />}
        ListFooterComponent={
          <>
            {search.loadingMore ? <Loading /> : null}
            <View style={{ height: BOTTOM_BAR_SPACE + s(28) }} />
          </>
        }
        onEndReached={search.loadMore}
        onEndReachedThreshold={0.6}
        refreshControl={
          <RefreshControl refreshing={search.refreshing} onRefresh={search.refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // The chips, the filter button and the sheet sit outside `body`, so they stay usable while a
  // list loads or has failed, and another chip can be chosen without waiting.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={T.title} />
      <View style={styles.bar}>
        <View style={styles.chips}>
          {SEARCH_CHIPS.map((chip) => (
            <Chip key={chip.key} title={chip.title} active={search.chip === chip.key} onPress={() => search.selectChip(chip.key)} />
          ))}
        </View>
        <Pressable
          onPress={openSheet}
          hitSlop={FILTER_SLOP}
          accessibilityRole="button"
          accessibilityLabel={T.filterLabel}
          style={({ pressed }) => [styles.filter, count > 0 ? styles.filterActive : null, pressed ? { opacity: 0.8 } : null]}
        >
          <Feather name="sliders" size={s(14)} color={count > 0 ? colors.white : colors.primary} />
          <Txt w="bold" size={10.5} color={count > 0 ? colors.white : colors.primary}>
            {count > 0 ? T.filterCount(count) : T.filter}
          </Txt>
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>{body}</View>
      <FilterSheet
        visible={sheetVisible}
        value={search.filters}
        onApply={search.apply}
        onClose={() => setSheetVisible(false)}
        onOpenWebsite={openWebsite}
      />
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between draws; a component written
 * inline would be a new type each time and remount the separators. It spaces rows only, as
 * `columnWrapperStyle` spaces the cards within a row.
 */
function RowGap() {
  return <View style={{ height: GAP }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: s(8),
    paddingHorizontal: SIDE,
    paddingVertical: s(10),
  },
  chips: { flexDirection: 'row', gap: s(7), flexShrink: 1 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    paddingVertical: s(7),
    paddingHorizontal: s(12),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  filterActive: { backgroundColor: colors.primary },
  grid: { paddingHorizontal: SIDE, paddingTop: s(2) },
});
