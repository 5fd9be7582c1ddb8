// The sheet in which the search tab's filters are edited. It works on a copy made each time it
// opens and hands a record back only on "نمایش ملک‌ها"; every other way out drops the copy.
// Neighbourhoods, the category tree and the deepest category's fields load on their own (see
// useFilterSheetData): each may fail and offer its own retry while the rest stays usable.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Field } from '@/ui/Field';
import { Sheet, SheetButton } from '@/ui/Sheet';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { ChipRow } from '../ChipRow';
import { PropertyField } from '../PropertyField';
import type { FieldValue, SearchFilters } from '../search-api';
import {
  BEDROOM_CHOICES,
  appliedFilters,
  categoryRows,
  chooseCategory,
  toggleRegion,
  visibleRegions,
  withField,
} from './filter-sheet-rules';
import { filterSheetTexts as T } from './filter-sheet-texts';
import { useFilterSheetData } from './useFilterSheetData';

/**
 * The parent owns visibility: the sheet reports through the callbacks and stays open until
 * `visible` turns false. A `value` that changes while the sheet is open does not reach the copy
 * before the next opening.
 */
export type FilterSheetProps = {
  visible: boolean;
  /** The applied filters; the sheet edits a copy of them. */
  value: SearchFilters;
  /**
   * Also called right after `onApply`, so the parent need not close the sheet itself when it takes
   * a record.
   */
  onClose: () => void;
  onApply: (filters: SearchFilters) => void;
  /**
   * Called alone, without `onClose`; a parent that wants the sheet gone has to hide it here.
   */
  onOpenWebsite: () => void;
};

/**
 * The region query and the more-filters switch sit beside the filters so that an opening resets
 * all three together. They are not part of the record handed back.
 */
type Working = { filters: SearchFilters; query: string; more: boolean };

/**
 * The lists and the field map are copied too, so replacing an entry in them cannot touch the
 * applied record; the field values themselves are shared. The more-filters part starts open when a
 * category is applied, as with ["sale"], and shut for an empty or missing list.
 */
const copyOf = (value: SearchFilters): Working => ({
  filters: {
    ...value,
    regionIds: value.regionIds ? [...value.regionIds] : undefined,
    categories: value.categories ? [...value.categories] : undefined,
    fields: value.fields ? { ...value.fields } : undefined,
  },
  query: '',
  more: (value.categories ?? []).length > 0,
});

/** The stored value of one field; only the map's own members count. */
const fieldValue = (fields: SearchFilters['fields'], code: string): FieldValue | undefined =>
  fields && Object.prototype.hasOwnProperty.call(fields, code) ? fields[code] : undefined;

function Label({ children }: { children: string }) {
  return (
    <Txt w="bold" size={11.5} color={colors.heading}>
      {children}
    </Txt>
  );
}

/**
 * Used for regions, categories and fields alike, and all three pass the same `data.retry`, so
 * pressing any one of them asks for whatever is due.
 */
function RetryLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={6}>
      <Txt w="medium" size={10.5} color={colors.danger}>
        {title + T.retrySuffix}
      </Txt>
    </Pressable>
  );
}

function Note({ children }: { children: string }) {
  return (
    <Txt size={10.5} color={colors.muted}>
      {children}
    </Txt>
  );
}

/**
 * Draws from two sources: `working`, which holds the user's edits, and `data`, which holds what
 * was loaded for the current visibility, switch and deepest slug. A choice of category changes
 * `working`, which changes the slug, which in turn brings other fields.
 */
export function FilterSheet({ visible, value, onClose, onApply, onOpenWebsite }: FilterSheetProps) {
  // The visibility the copy was last matched to. It starts false, so a sheet mounted already
  // visible also passes through the block below.
  const [shownFor, setShownFor] = useState(false);
  const [working, setWorking] = useState<Working>(() => copyOf(value));
  // Each opening starts from the applied filters, in the same render that shows the sheet.
  if (visible !== shownFor) {
    // Setting state during render makes React run this component again before it draws the
    // children, so stale edits never appear. Recording `visible` here is what ends the repeat;
    // without it the condition would hold on every pass.
    setShownFor(visible);
    if (visible) setWorking(copyOf(value));
  }

  const { filters, query, more } = working;
  const categories = filters.categories ?? [];
  const regionIds = filters.regionIds ?? [];
  // For ["sale", "res", "flat"] this is "flat"; with nothing chosen it is null.
  const deepest = categories.length > 0 ? categories[categories.length - 1] : null;
  const data = useFilterSheetData({ visible, more, slug: deepest });

  // Merges into the latest state rather than this render's, so two edits made before a redraw both
  // survive. A key changed to undefined stays in the object with that value.
  const edit = (change: Partial<SearchFilters>) => setWorking((w) => ({ ...w, filters: { ...w.filters, ...change } }));

  // With ["sale", "res", "flat"], choosing "com" at level 1 gives ["sale", "com"], and null at
  // level 0 gives an empty path.
  const chooseAt = (level: number, slug: string | null) =>
    // the values of one category's fields never travel to another
    edit({ categories: chooseCategory(categories, level, slug), fields: {} });

  // The record goes out before the close, and the close follows even when nothing was changed.
  const apply = () => {
    onApply(appliedFilters(filters));
    onClose();
  };

  // `data.regions` is null until a load succeeds; the empty list stands in so that no chips are
  // drawn meanwhile.
  const shownRegions = visibleRegions(data.regions ?? [], query, regionIds);
  // The order of the cases matters. Failure comes first so that a retry is offered instead of the
  // loading text, and null is ruled out before `length` is read. By the last case the list has
  // entries, so no chips can only mean the query matched none.
  let regionStatus = null;
  if (data.regionsFailed) regionStatus = <RetryLink title={T.regionsFailed} onPress={data.retry} />;
  else if (data.regions === null) regionStatus = <Note>{T.regionsLoading}</Note>;
  else if (data.regions.length === 0) regionStatus = <Note>{T.regionsNone}</Note>;
  else if (shownRegions.length === 0) regionStatus = <Note>{T.regionNotFound}</Note>;

  // Clearing empties the copy's filters and leaves the region query and the more-filters switch as
  // they are. The parent learns of it when the user applies.
  const footer = (
    <View style={styles.footer}>
      <Pressable onPress={() => setWorking((w) => ({ ...w, filters: {} }))} accessibilityRole="button" hitSlop={8} style={styles.clear}>
        <Txt w="bold" size={11.5} color={colors.danger}>
          {T.clear}
        </Txt>
      </Pressable>
      <View style={{ flex: 1 }}>
        <SheetButton title={T.apply} onPress={apply} />
      </View>
    </View>
  );

  // The category rows and the fields are drawn independently: without a tree there are no rows,
  // yet the fields of an applied category can still appear. Switching the more-filters part off
  // hides both but leaves their values in the copy, so they are still applied.
  return (
    <Sheet visible={visible} title={T.title} onClose={onClose} footer={footer}>
      <View style={styles.body}>
        <View style={styles.block}>
          <Label>{T.nameLabel}</Label>
          <Field
            placeholder={T.namePlaceholder}
            accessibilityLabel={T.nameAccessibility}
            value={filters.name ?? ''}
            onChangeText={(name) => edit({ name })}
            returnKeyType="search"
          />
        </View>

        <View style={styles.block}>
          <Label>{T.bedrooms}</Label>
          <ChipRow
            chips={BEDROOM_CHOICES.map((count) => ({
              key: String(count),
              title: T.bedroomChoice(count),
              active: filters.bedrooms === count,
              // Pressing the active count again removes the choice, so no separate "any" chip is
              // needed.
              onPress: () => edit({ bedrooms: filters.bedrooms === count ? undefined : count }),
            }))}
          />
        </View>

        <View style={styles.switchRow}>
          <Txt w="bold" size={11.5} color={colors.heading} style={{ flex: 1 }}>
            {T.hasImage}
          </Txt>
          <Switch
            value={filters.hasImage === true}
            onValueChange={(hasImage) => edit({ hasImage })}
            accessibilityLabel={T.hasImage}
            trackColor={{ true: colors.primary, false: '#d5e2ee' }}
            thumbColor={colors.white}
          />
        </View>

        <View style={styles.block}>
          <Label>{regionIds.length > 0 ? T.regions + T.regionsChosen(regionIds.length) : T.regions}</Label>
          <Field
            icon="search"
            placeholder={T.regionPlaceholder}
            accessibilityLabel={T.regionAccessibility}
            value={query}
            onChangeText={(text) => setWorking((w) => ({ ...w, query: text }))}
          />
          {shownRegions.length > 0 ? (
            <ChipRow
              chips={shownRegions.map((region) => ({
                key: String(region.id),
                title: region.name,
                active: regionIds.includes(region.id),
                // A newly pressed region goes to the end of the list, so the record keeps the
                // order of pressing even though the chips are drawn in the server's order.
                onPress: () => edit({ regionIds: toggleRegion(regionIds, region.id) }),
              }))}
            />
          ) : null}
          {regionStatus}
        </View>

        <ChipRow
          chips={[
            { key: 'more', title: T.moreFilters, active: more, onPress: () => setWorking((w) => ({ ...w, more: !w.more })) },
            { key: 'website', title: T.website, onPress: onOpenWebsite },
          ]}
        />

        {more ? (
          <View style={styles.more}>
            {categoryRows(data.tree ?? [], categories).map((row) => (
              <View key={row.level} style={styles.block}>
                <Label>{row.title}</Label>
                <ChipRow
                  chips={[
                    // the category slugs never hold the control character that keys this one
                    { key: '\u0000all', title: T.allCategories, active: row.chosen === null, onPress: () => chooseAt(row.level, null) },
                    ...row.nodes.map((node) => ({ key: node.slug, title: node.name, active: row.chosen === node.slug, onPress: () => chooseAt(row.level, node.slug) })),
                  ]}
                />
              </View>
            ))}
            {data.categoriesFailed ? <RetryLink title={T.categoriesFailed} onPress={data.retry} /> : null}
            {data.fieldsLoading ? <Note>{T.fieldsLoading}</Note> : null}
            {data.fieldsFailed ? <RetryLink title={T.fieldsFailed} onPress={data.retry} /> : null}
            {data.fields.map((field) => (
              <PropertyField
                key={field.code}
                field={field}
                value={fieldValue(filters.fields, field.code)}
                onChange={(next: FieldValue) => setWorking((w) => ({ ...w, filters: { ...w.filters, fields: withField(w.filters.fields, field.code, next) } }))}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: s(16), paddingBottom: s(8) },
  block: { gap: s(8) },
  more: { gap: s(14) },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
  footer: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
  clear: { paddingHorizontal: s(6), paddingVertical: s(10) },
});
