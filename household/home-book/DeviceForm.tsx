/*
 * Draws the form for adding or editing an appliance. The draft belongs to the book model: every
 * chip and field shows a value from it and sends changes back through setDraftField, so this
 * component keeps no state. The text fields are generated from bookFields, and their differences
 * are worked out from the field name.
 */
import { View } from 'react-native';
import { Btn, ChoiceChips, Field, FieldLabel, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { bookFields, categories, dateFields, type DeviceDraft, type DeviceTextField, type HomeBookHome } from './home-book-api';
import { homeBookTexts as t } from './home-book-texts';
import type { HomeBookModel } from './useHomeBook';

const categoryOptions = Object.entries(categories).map(([value, label]) => ({ value, label }));
/**
 * The list is widened to strings because includes on a narrower type would not accept every field
 * name.
 */
const isDateField = (field: DeviceTextField) => (dateFields as readonly string[]).includes(field);
/**
 * Longest input in characters: 3000 for notes, 12 for the price, 100 for the rest.
 */
const maxLengthOf = (field: DeviceTextField) => (field === 'notes' ? 3000 : field === 'price_toman' ? 12 : 100);

/** The appliance form: a new appliance of a home, or the open one being edited. */
export function DeviceForm({ book, draft, homes }: { book: HomeBookModel; draft: DeviceDraft; homes: HomeBookHome[] }) {
  // The chosen home is found by comparing ids as text, so 5 and '5' match. The chip then gets the
  // id from the homes list itself, the same value its option carries; with no match it gets null
  // and none is chosen.
  const { busy } = book;
  return (
    <HouseholdCard title={book.editing ? t.editDeviceTitle : t.newDeviceTitle} icon="plus">
      <View style={{ gap: s(6) }}>
        <FieldLabel label={t.homeLabel} />
        <ChoiceChips
          options={homes.map((home) => ({ value: home.id, label: home.name }))}
          value={homes.find((home) => String(home.id) === String(draft.home_id))?.id ?? null}
          onChange={(id) => book.setDraftField('home_id', id)}
        />
      </View>
      <View style={{ gap: s(6) }}>
        <FieldLabel label={t.categoryLabel} />
        <ChoiceChips options={categoryOptions} value={draft.category} onChange={(key) => book.setDraftField('category', key)} />
      </View>
      {bookFields.map(({ field, label }) => {
        // Dates and the price are written left to right; only dates get the format hint and only
        // the price the number pad. The name is the one field not marked optional, in step with
        // the save button, which stays disabled while the name is blank.
        const date = isDateField(field);
        const price = field === 'price_toman';
        return (
          <Field
            key={field}
            label={label}
            optional={field !== 'name'}
            maxLength={maxLengthOf(field)}
            ltr={date || price}
            placeholder={date ? t.datePlaceholder : undefined}
            keyboardType={price ? 'number-pad' : undefined}
            multiline={field === 'notes'}
            value={draft[field]}
            onChangeText={(text) => book.setDraftField(field, text)}
          />
        );
      })}
      <Btn small variant="secondary" icon="camera" title={t.readLabel} disabled={busy} onPress={book.readDeviceLabel} />
      <Btn title={t.saveDevice} loading={busy} disabled={draft.name.trim() === ''} onPress={book.saveDevice} />
      <Btn variant="ghost" title={t.cancel} disabled={busy} onPress={book.closeDraft} />
    </HouseholdCard>
  );
}
