// The inquiry catalogue: the server's services merged into the built-in directory, as a grid
// of tiles under the hero, the quick actions and the filter panel. It serves the inquiries
// tab and the directory route; the two differ only in the title and the tab bar's space.
//
// The merge runs only when the catalogue changes and the filter only when the items, the
// query or the category change. A chosen category that a new list no longer holds falls back
// to all categories without a word. Without any list (offline on a first start) the
// directory's guide tiles show alone, none of them pressable.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { faNumber } from '@/core/format';
import { useSession } from '@/core/session';
import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { ServiceShortcutButton, serviceShortcutGap, serviceShortcutInset } from '@/services/catalog/ServiceShortcutButton';
import { Btn, colors, ContractsServiceHero, EmptyState, Notice, s, ScreenHeader, servicePanel, Txt } from '@/ui';

import { buildInquiryCatalogue, filterInquiryCatalogue, type InquiryCatalogueItem } from '../inquiry-catalogue';
import { activeCategoryIcon, CATALOGUE_MAX_WIDTH, catalogueColumns, catalogueTileWidth } from './catalogue-layout';
import * as texts from './catalogue-texts';
import { CatalogueFilters, type CatalogueChip } from './CatalogueFilters';
import { QuickAction } from './QuickAction';
import { useInquiryCatalogue } from './useInquiryCatalogue';

/**
 * Guards texts that come from the server: anything that is not a string, and a string of spaces
 * alone, counts as empty. The text is only tested, so an accepted one is shown with its outer
 * spaces kept.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The tab flag changes only the screen title and the space left at the bottom; the data, filters
 * and tiles are the same for both routes.
 */
export function InquiryCatalogue({ tab = false }: { tab?: boolean }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const { token } = useSession();
  // load(false) is the reload button's ordinary load, load(true) the forced one of a pull. Both
  // keep the list on screen, because the catalogue is held apart from the load marks.
  const { catalogue, error, loading, refreshing, load } = useInquiryCatalogue();
  const [query, setQuery] = useState('');
  // The key of the chip last pressed, kept as it is even when a new list lacks it. Read activeKey
  // below for the category really in force.
  const [selected, setSelected] = useState('');

  const built = useMemo(() => buildInquiryCatalogue(catalogue), [catalogue]);
  // Derived on every render instead of resetting the state. If the chosen category drops out of
  // one list and returns in the next, the choice takes effect again by itself.
  const activeKey = built.categories.some((category) => category.key === selected) ? selected : '';
  const visible = useMemo(() => filterInquiryCatalogue(built.items, query, activeKey), [built.items, query, activeKey]);
  // True only for a load with nothing to show yet. A refresh over an existing list is not waiting,
  // so its tiles stay visible instead of giving way to placeholders.
  const waiting = loading && catalogue === null;
  // Only an explicit false switches ordering off. A missing catalogue, missing settings or a
  // missing flag all count as enabled.
  const enabled = catalogue?.settings?.enabled !== false;
  // Counted after filtering, so the number follows the query and the category. Guide tiles without
  // a service are left out: 9 visible tiles of which 4 have a service give 4.
  const activeCount = visible.filter((item) => item.service).length;
  // Without a list the count is unknown, not zero, hence the dash. It also stays after a failed
  // first load, when waiting is already false but the catalogue is still null.
  const countText = waiting || catalogue === null ? '—' : `${faNumber(activeCount)}${texts.ACTIVE_SUFFIX}`;
  const heroTitle = nonEmpty(catalogue?.settings?.title) ? catalogue.settings.title : texts.DEFAULT_HERO_TITLE;
  const heroSubtitle = nonEmpty(catalogue?.settings?.subtitle) ? catalogue.settings.subtitle : texts.DEFAULT_HERO_SUBTITLE;
  // The chip for all categories comes first under the key '', the same value that activeKey falls
  // back to, so one chip is selected even after a category disappears.
  const chips = useMemo<CatalogueChip[]>(
    () => [{ key: '', label: texts.ALL_CATEGORIES_LABEL }, ...built.categories],
    [built.categories],
  );

  // Columns depend on the real window width, while the tile and body widths stop at
  // CATALOGUE_MAX_WIDTH. A window 1000 wide at font scale 1 gets 4 columns, measured across a body
  // of 720.
  const columns = catalogueColumns(width, fontScale);
  const tileWidth = catalogueTileWidth(width, columns);
  const bodyWidth = Math.min(width, CATALOGUE_MAX_WIDTH);
  // The tab bar's space is added only in the tab, on top of the device's bottom inset, so that the
  // last row can scroll clear of both.
  const bottomSpace = (tab ? BOTTOM_BAR_SPACE : 0) + insets.bottom + s(20);

  // The list of own inquiries needs a session. A signed-out user goes to the login with the target
  // passed as next.
  const openMine = () => {
    if (token) router.push('/profile/inquiries');
    else router.push({ pathname: '/login', params: { next: '/profile/inquiries' } });
  };

  // Clears both filters, since either one alone can be what emptied the grid.
  const showAll = () => {
    setQuery('');
    setSelected('');
  };

  // One message at most, in order of weight: a failed load, then the first load, then ordering
  // switched off. The hook clears the error when a load begins, so a retry without a list shows
  // the loading line again.
  let status = null;
  if (error !== null) {
    // The first sentence says what the user is looking at, the last list received or only the
    // built-in directory; the reason for the failure follows it.
    status = (
      <View style={styles.status}>
        <Notice type="warning" text={`${catalogue ? texts.STALE_LIST_TEXT : texts.DIRECTORY_ONLY_TEXT} ${error}`} />
        <Btn small variant="ghost" icon="refresh-cw" title={texts.RELOAD_BUTTON} onPress={() => load(false)} style={styles.reload} />
      </View>
    );
  } else if (waiting) {
    status = (
      <View style={styles.loadingLine} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={colors.primary} />
        <Txt size={11} color={colors.label} allowFontScaling>
          {texts.LOADING_TEXT}
        </Txt>
      </View>
    );
  } else if (!enabled) {
    status = <Notice type="warning" text={texts.ORDERING_OFF_TEXT} />;
  }

  // Passed to the list as an element, not as an inline component. A component function created on
  // each render would be a new type each time, and the search field would remount and lose focus
  // while typing. A new column count does remount the header, but the query lives in this
  // component and survives.
  const header = (
    <View style={styles.header}>
      <ContractsServiceHero service="inquiries" title={heroTitle} subtitle={heroSubtitle} />
      <View style={styles.actions}>
        <QuickAction
          title={texts.SEVEN_FOLD_ACTION}
          icon="shield"
          accent
          onPress={() => router.push({ pathname: '/service', params: { title: texts.SEVEN_FOLD_PAGE_TITLE, path: '/inquiries/seven' } })}
        />
        <QuickAction title={texts.MY_INQUIRIES_ACTION} icon="list" onPress={openMine} />
      </View>
      <CatalogueFilters
        countText={countText}
        query={query}
        onQuery={setQuery}
        chips={chips}
        activeKey={activeKey}
        onChip={setSelected}
      />
      {status}
    </View>
  );

  // The list shows this whenever its data is empty, which has two meanings: still waiting,
  // answered by one row of placeholders with the real tile width, or filters that match nothing,
  // answered by a button that clears them.
  const empty = waiting ? (
    <View style={styles.placeholderRow} testID="inquiry-tile-placeholders">
      {Array.from({ length: columns }, (_, index) => (
        <View key={index} style={[styles.placeholder, { width: tileWidth }]}>
          <View style={styles.placeholderIcon} />
          <View style={styles.placeholderLine} />
          <View style={[styles.placeholderLine, styles.placeholderShort]} />
        </View>
      ))}
    </View>
  ) : (
    <EmptyState message={texts.NO_MATCH_TEXT}>
      <Btn small variant="secondary" icon={null} title={texts.SHOW_ALL_BUTTON} onPress={showAll} />
    </EmptyState>
  );

  const renderItem = ({ item }: { item: InquiryCatalogueItem }) => {
    const slug = item.service?.slug;
    // A tile is pressable only with a non-empty slug and with ordering enabled. Otherwise onPress
    // is undefined and the tile remains as a guide entry.
    const onPress =
      slug && enabled ? () => router.push({ pathname: '/inquiry/[slug]', params: { slug } }) : undefined;
    return (
      <ServiceShortcutButton
        item={{ title: item.title, icon: activeCategoryIcon(item.category) }}
        category={item.category}
        width={tileWidth}
        onPress={onPress}
      />
    );
  };

  // While waiting the list is given no data, although the built-in tiles already exist, so that
  // placeholders show first and not guide tiles that soon change. columnWrapperStyle has to be
  // undefined for a single column, because FlatList rejects it there.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={tab ? texts.CATALOGUE_TAB_TITLE : texts.DIRECTORY_TITLE} />
      <View style={[styles.body, { width: bodyWidth }]}>
        <FlatList<InquiryCatalogueItem>
          // a new column count needs a new list
          key={columns}
          testID="inquiry-catalogue"
          data={waiting ? [] : visible}
          numColumns={columns}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          initialNumToRender={5}
          maxToRenderPerBatch={6}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => load(true)} colors={[colors.primary]} />}
        />
      </View>
    </View>
  );
}

/**
 * The inset and the gap come from the tile's own module and are used for the real rows and the
 * placeholder row alike, so the grid does not shift when the tiles arrive.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  body: { flex: 1, alignSelf: 'center' },
  content: {
    paddingHorizontal: serviceShortcutInset,
    gap: serviceShortcutGap,
  },
  header: {
    gap: s(10),
    paddingTop: s(10),
    paddingBottom: s(4),
  },
  actions: {
    flexDirection: 'row',
    gap: s(8),
  },
  status: { gap: s(6) },
  reload: { alignSelf: 'flex-start' },
  loadingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    paddingVertical: s(4),
  },
  row: {
    gap: serviceShortcutGap,
    justifyContent: 'flex-start',
  },
  placeholderRow: {
    flexDirection: 'row',
    gap: serviceShortcutGap,
  },
  placeholder: {
    ...servicePanel,
    minHeight: s(72),
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(6),
    borderRadius: s(11),
  },
  placeholderIcon: {
    width: s(24),
    height: s(24),
    borderRadius: s(7),
    backgroundColor: '#e3eef8',
  },
  placeholderLine: {
    width: '70%',
    height: s(7),
    borderRadius: 999,
    backgroundColor: '#e3eef8',
  },
  placeholderShort: { width: '45%' },
});
