// Every service of the catalogue as a searchable grid under the carousel. The list follows
// the catalogue holder: a website read that ends while the screen shows adds its entries
// behind the built-in ones, and the current search applies to them. The merged list is
// worked out again only when the catalogue changes, the filtered one only when the merged
// list or the search text change.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { faNumber } from '@/core/format';
import { EmptyState } from '@/ui/Placeholder';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { hitSlopFor } from '@/ui/hit-slop';
import { colors, fontFamily, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useServiceMotion } from '@/core/service-motion';
import { combineServiceCatalog, searchServices } from './catalog-rules';
import { useServiceCatalog } from './ServiceCatalogProvider';
import { ServiceShortcutButton, serviceShortcutGap, serviceShortcutInset, serviceShortcutWidth } from './ServiceShortcutButton';
import { ServicesCarousel } from './ServicesCarousel';
import { menuExtras, type ServiceEntry } from './service-lists';
import { openService } from '../links/site-links';

export const SERVICES_TITLE = 'تمامی خدمات یلک';
export const SERVICES_SEARCH_LABEL = 'جست‌وجوی خدمات یلک';
export const SERVICES_CLEAR_LABEL = 'پاک کردن جست‌وجو';
/**
 * The two 42s match minWidth and minHeight of styles.clear, so a new button size has to be set in
 * both places.
 */
const CLEAR_SLOP = hitSlopFor(42, 42);
export const SERVICES_EMPTY_TEXT = 'خدمتی با این عبارت پیدا نشد.';
export const SERVICES_SHOW_ALL_TEXT = 'نمایش همهٔ خدمات';

/**
 * Counted in UTF-16 units, as slice counts. The same limit holds for the `q` parameter, for
 * onChangeText and for the input's maxLength, so the search state stays within it whichever way
 * the text arrives.
 */
export const SEARCH_MAX_LENGTH = 120;
/** The body never grows wider than this; wider windows centre it. */
export const SERVICES_MAX_WIDTH = 940;

/** The search text a `q` parameter gives: a single text, cut to 120 characters; anything else is empty. */
export function servicesQuery(value: unknown): string {
  // A repeated parameter such as ?q=a&q=b arrives as an array and a missing one as undefined; both
  // give '' and with it the unfiltered list.
  return typeof value === 'string' ? value.slice(0, SEARCH_MAX_LENGTH) : '';
}

/**
 * Gives 2, 3 or 4. The width test comes first and overrides the font scale: 280 wide at scale 1
 * gives 2, 360 at scale 1 gives 4, and 360 at scale 1.3 gives 3.
 */
export function serviceColumns(windowWidth: number, fontScale: number): number {
  if (windowWidth < 300) return 2;
  // The 1.3 here is the threshold scaleText uses in the screen. Move both together, or tiles would
  // start scaling their text at another point than the grid drops to three columns.
  return fontScale >= 1.3 ? 3 : 4;
}

/**
 * Text from `q` or the input lands in `search`, and searchServices turns it into `listed`, which
 * feeds both the count and the grid. The state lives here and not in the header, so it outlasts a
 * rebuilt list.
 */
export function ServicesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const focused = useIsFocused();
  // The hook has to stay on the left of &&. With `focused` first, an unfocused render would skip
  // the hook and break React's fixed hook order. While the screen is out of focus the carousel
  // gets false.
  const motion = useServiceMotion() && focused;
  const params = useLocalSearchParams<{ q?: string | string[] }>();
  const query = servicesQuery(params.q);

  // The initial value counts on the first render alone; later values of `q` come in through the
  // comparison below.
  const [search, setSearch] = useState(query);
  // A new `q` while the screen shows replaces the search text.
  const [seenQuery, setSeenQuery] = useState(query);
  // Setting state during render makes React render again before it draws the children, so the old
  // text is not shown with the new `q`. Typing leaves seenQuery alone: open with q=a, type "b",
  // and "b" stays until `q` becomes something other than "a".
  if (seenQuery !== query) {
    // Without this line the condition would stay true and React would stop with too many
    // re-renders.
    setSeenQuery(query);
    setSearch(query);
  }

  const { services } = useServiceCatalog();
  // Entries from `services` go first, so on a shared label or path they are kept and the menu
  // extra is dropped. The memo depends on the array's identity: a list changed in place would not
  // be merged again.
  const merged = useMemo(() => combineServiceCatalog(services, menuExtras), [services]);
  const listed = useMemo(() => searchServices(merged, search), [merged, search]);

  // Columns follow the full window, tiles the capped body. A window 1200 wide at font scale 1
  // gives 4 columns, and the tile width is then worked out from 940.
  const columns = serviceColumns(width, fontScale);
  const bodyWidth = Math.min(width, SERVICES_MAX_WIDTH);
  const tileWidth = serviceShortcutWidth(bodyWidth, columns);
  const scaleText = fontScale >= 1.3;

  // An element, not a component declared in here: a component function made anew in every render
  // would be a new type to React, which would remount the TextInput and lose focus at each
  // keystroke.
  const header = (
    <View style={styles.header}>
      <ServicesCarousel motion={motion} />
      <View style={styles.toolbar}>
        <View style={styles.searchBox}>
          <View style={styles.searchSide}>
            <Feather name="search" size={s(17)} color={colors.primary} />
          </View>
          <TextInput
            value={search}
            onChangeText={(text) => setSearch(text.slice(0, SEARCH_MAX_LENGTH))}
            accessibilityLabel={SERVICES_SEARCH_LABEL}
            placeholder="سرویس مورد نظر را در اینجا جستجو کنید"
            placeholderTextColor={colors.mutedLight}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={SEARCH_MAX_LENGTH}
            returnKeyType="search"
            style={styles.input}
          />
          {search !== '' ? (
            <Pressable
              onPress={() => setSearch('')}
              accessibilityRole="button"
              accessibilityLabel={SERVICES_CLEAR_LABEL}
              hitSlop={CLEAR_SLOP}
              style={styles.clear}
            >
              <Feather name="x" size={s(16)} color={colors.muted} />
            </Pressable>
          ) : (
            <View style={styles.searchSide} />
          )}
        </View>
        <Txt size={10} color={colors.label} allowFontScaling accessibilityLiveRegion="polite" testID="yelk-services-count">
          {`${faNumber(listed.length)} خدمت`}
        </Txt>
      </View>
    </View>
  );

  // Shown by the list when `listed` is empty. The header stays above it, so the search box is
  // still within reach, and the button clears the search as the "x" does.
  const empty = (
    <EmptyState message={SERVICES_EMPTY_TEXT}>
      <Pressable onPress={() => setSearch('')} accessibilityRole="button" style={styles.showAll}>
        <Txt w="bold" size={11} color={colors.primary}>
          {SERVICES_SHOW_ALL_TEXT}
        </Txt>
      </Pressable>
    </EmptyState>
  );

  // Changing the key remounts the list, because FlatList does not accept another numColumns on a
  // mounted one. It also refuses columnWrapperStyle for a single column, hence that condition.
  // With "handled", a tap on a tile works while the keyboard is open instead of just closing it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={SERVICES_TITLE} />
      <View style={[styles.body, { width: bodyWidth }]}>
        <FlatList<ServiceEntry>
          // A new column count needs a new list.
          key={columns}
          testID="yelk-services-catalogue"
          data={listed}
          numColumns={columns}
          keyExtractor={(entry) => entry.webPath}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          contentContainerStyle={{
            paddingHorizontal: serviceShortcutInset,
            paddingBottom: insets.bottom + s(20),
            gap: serviceShortcutGap,
          }}
          initialNumToRender={5}
          maxToRenderPerBatch={6}
          windowSize={7}
          renderItem={({ item }) => (
            <ServiceShortcutButton item={item} width={tileWidth} scaleText={scaleText} onPress={() => openService(router, item)} />
          )}
        />
      </View>
    </View>
  );
}

/**
 * searchSide and clear are both 42 wide, so the centred input text does not shift when the clear
 * button takes the place of the empty spacer.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  body: {
    flex: 1,
    alignSelf: 'center',
  },
  header: {
    paddingTop: s(10),
    gap: s(10),
    paddingBottom: s(4),
  },
  toolbar: {
    gap: s(6),
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(44),
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: '#bcdaf3',
    backgroundColor: colors.white,
  },
  searchSide: {
    width: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: s(8),
    fontFamily: fontFamily.regular,
    fontSize: s(11),
    color: colors.text,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  clear: {
    minWidth: 42,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    gap: serviceShortcutGap,
    justifyContent: 'flex-start',
  },
  showAll: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: s(18),
    justifyContent: 'center',
  },
});
