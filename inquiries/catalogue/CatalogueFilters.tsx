// The filter panel of the catalogue: its heading with the count of active services, the
// search field and the row of category chips.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontFamily, hitSlopFor, s, servicePanel, Txt } from '@/ui';

import { activeCategoryIcon } from './catalogue-layout';
import { CATEGORIES_LABEL, CLEAR_SEARCH_LABEL, SEARCH_HEADING, SEARCH_PLACEHOLDER } from './catalogue-texts';

// A chip is at least s(34) high, in one row that scrolls sideways.
const CHIP_SLOP = hitSlopFor(null, s(34));

/**
 * The key '' stands for all categories. The label is more than display text: the chip's icon is
 * chosen from its wording, so rewording a label can change its icon.
 */
export type CatalogueChip = { key: string; label: string };

type CatalogueFiltersProps = {
  /**
   * Ready-made text, not a number: the caller formats the digits and shows a dash while it has no
   * list to count.
   */
  countText: string;
  query: string;
  onQuery: (text: string) => void;
  chips: readonly CatalogueChip[];
  /**
   * Compared with each chip's key. A key that is in no chip leaves the whole row unselected, so
   * the caller passes '' instead of a category that has gone.
   */
  activeKey: string;
  onChip: (key: string) => void;
};

/**
 * Holds no state of its own. Typing, the clear button and a chip press only call back, and the
 * panel changes when the caller passes a new query or activeKey. The query therefore outlives a
 * remount of this panel, and a caller that ignored onQuery would have a field that refuses typing.
 */
export function CatalogueFilters({ countText, query, onQuery, chips, activeKey, onChip }: CatalogueFiltersProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <Txt w="bold" size={12} color={colors.heading} allowFontScaling style={styles.headingText}>
          {SEARCH_HEADING}
        </Txt>
        <View style={styles.count}>
          <Txt w="bold" size={10} color={colors.value} accessibilityLiveRegion="polite" allowFontScaling testID="inquiry-active-count">
            {countText}
          </Txt>
        </View>
      </View>

      <View style={styles.searchBox}>
        <View style={styles.searchSide}>
          <Feather name="search" size={s(16)} color={colors.primary} />
        </View>
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.mutedLight}
          accessibilityLabel={SEARCH_HEADING}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {query !== '' ? (
          <Pressable onPress={() => onQuery('')} accessibilityRole="button" accessibilityLabel={CLEAR_SEARCH_LABEL} style={styles.clear}>
            <Feather name="x" size={s(15)} color={colors.muted} />
          </Pressable>
        ) : (
          <View style={styles.searchSide} />
        )}
      </View>

      <Txt w="medium" size={10.5} color={colors.label} allowFontScaling>
        {CATEGORIES_LABEL}
      </Txt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
        testID="inquiry-category-chips"
      >
        {chips.map((chip) => {
          // Drives the look and the accessibility state together, so that what a screen reader
          // announces matches the dark chip. Matching is by key, so two chips with equal labels
          // still stay apart.
          const selected = chip.key === activeKey;
          // The '*' is only React's list key for the chip whose own key is ''. The press still
          // reports chip.key, so choosing all categories calls onChip(''). A real category with
          // the key '*' would collide with it.
          return (
            <Pressable
              key={chip.key === '' ? '*' : chip.key}
              onPress={() => onChip(chip.key)}
              hitSlop={CHIP_SLOP}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={chip.label}
              style={[styles.chip, selected ? styles.chipSelected : null]}
            >
              <Feather name={activeCategoryIcon(chip.label)} size={s(13)} color={selected ? colors.white : colors.primary} />
              <Txt w={selected ? 'bold' : 'medium'} size={10.5} color={selected ? colors.white : colors.label} allowFontScaling>
                {chip.label}
              </Txt>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * searchSide and clear are both 40 wide on purpose: the clear button takes the place of an empty
 * side once the query is not '', and equal widths keep the text field from jumping at the first
 * typed letter. Change the two together. These widths are fixed, while most other sizes here go
 * through s().
 */
const styles = StyleSheet.create({
  panel: {
    ...servicePanel,
    padding: s(12),
    gap: s(10),
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
  },
  headingText: { flex: 1 },
  count: {
    minWidth: s(44),
    alignItems: 'center',
    paddingHorizontal: s(10),
    paddingVertical: s(3),
    borderRadius: 999,
    backgroundColor: '#dff3ff',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: s(44),
    borderRadius: s(13),
    borderWidth: 1,
    borderColor: '#bcdaf3',
    backgroundColor: colors.white,
  },
  searchSide: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: s(8),
    fontFamily: fontFamily.regular,
    fontSize: s(11.5),
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  clear: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: {
    flexDirection: 'row',
    gap: s(6),
    paddingVertical: s(2),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(5),
    minHeight: s(34),
    paddingHorizontal: s(12),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#cfe6f8',
    backgroundColor: colors.white,
  },
  chipSelected: {
    backgroundColor: colors.primaryDark,
    borderColor: colors.primaryDark,
  },
});
