/*
 * Draws the open appliance: a summary with its actions, then a documents section and a maintenance
 * section. Nothing is stored here. Field values, the chosen file and the busy flag are read from
 * the book model, and each press or edit calls back into it. The saved documents and services come
 * from the device itself, so a list changes only when a new device object is passed in.
 */
import { View } from 'react-native';
import { Btn, ChoiceChips, colors, Field, Paragraph, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { displayDate } from '../frame/household-dates';
import {
  categories,
  documentKinds,
  maintenanceKinds,
  vocabulary,
  warrantyLabels,
  type DocumentKind,
  type HomeBookDevice,
  type MaintenanceKind,
} from './home-book-api';
import { homeBookTexts as t } from './home-book-texts';
import type { HomeBookModel } from './useHomeBook';
import { PART_SEPARATOR } from '@/core/format';
import { cutLabel } from '@/core/read';

/**
 * Buttons wrap to a new line when the row is too narrow for them.
 */
const rowStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) } as const;
/**
 * The top border sets a section apart from what is above it. Both sections put { gap: s(10) }
 * after this style, and in a style array the later value wins, so their gap is 10 and not 8.
 */
const listRowStyle = {
  gap: s(8),
  paddingTop: s(10),
  borderTopWidth: 1,
  borderTopColor: colors.sectionBorder,
} as const;

/**
 * Object.keys is typed as string[], so the cast brings back the union that the chips hand to the
 * setter. The chips follow the key order of documentKinds, and the list is built once when the
 * module loads.
 */
const documentKindOptions = (Object.keys(documentKinds) as DocumentKind[]).map((value) => ({ value, label: documentKinds[value] }));
const maintenanceKindOptions = (Object.keys(maintenanceKinds) as MaintenanceKind[]).map((value) => ({ value, label: maintenanceKinds[value] }));

/** The open appliance: its details, its private documents and its services and repairs. */
export function DeviceCard({ book, device }: { book: HomeBookModel; device: HomeBookDevice }) {
  // Of the five buttons in the card's first row only delete waits for busy; edit, share, reminder
  // and home doctor stay pressable while something runs.
  const { busy } = book;
  // Category, separator, brand and model, then the warranty. A missing brand or model becomes an
  // empty string, so "null" is never printed; with both missing, only the space between them is
  // left. Nothing is added before warrantyPrefix, so any spacing there has to be part of that
  // text.
  const line =
    `${vocabulary(categories, device.category)}${PART_SEPARATOR}${device.brand ?? ''} ${device.model ?? ''}` +
    `${t.warrantyPrefix}${vocabulary(warrantyLabels, device.warranty_status)}`;
  return (
    <HouseholdCard title={cutLabel(device.name)} icon="check-square">
      <Paragraph>{line}</Paragraph>
      {device.warranty_ends_on ? <Paragraph>{t.warrantyEnds + displayDate(device.warranty_ends_on)}</Paragraph> : null}
      {device.serial ? <Paragraph>{t.serialPrefix + device.serial}</Paragraph> : null}
      <View style={rowStyle}>
        <Btn small variant="secondary" icon="edit-2" title={t.editDevice} onPress={book.editDevice} />
        <Btn small variant="secondary" icon="share-2" title={t.shareLink} onPress={book.shareLink} />
        <Btn small variant="secondary" icon="bell" title={t.addReminder} onPress={book.openReminders} />
        <Btn small variant="secondary" icon="activity" title={t.homeDoctor} onPress={book.openHomeDoctor} />
        <Btn small variant="danger" icon="trash-2" title={t.deleteDevice} disabled={busy} onPress={book.deleteDevice} />
      </View>
      <Documents book={book} device={device} />
      <Maintenance book={book} device={device} />
    </HouseholdCard>
  );
}

/**
 * The upload form and the saved documents below it. Upload opens only when nothing is running, a
 * file is chosen and the title has more than spaces: a title of three spaces trims to '' and keeps
 * it closed. The chooser shows the chosen file's name in place of its own title, and it may shrink
 * so that a long name does not push out of the row.
 */
function Documents({ book, device }: { book: HomeBookModel; device: HomeBookDevice }) {
  // The title, kind and file live in the model, so they are shared with uploadDocument, which is
  // called without this form's values.
  const { busy, chosenFile, documentTitle } = book;
  return (
    <View style={[listRowStyle, { gap: s(10) }]}>
      <Field label={t.documentTitleLabel} maxLength={100} value={documentTitle} onChangeText={book.setDocumentTitle} />
      <ChoiceChips options={documentKindOptions} value={book.documentKind} onChange={book.setDocumentKind} />
      <View style={rowStyle}>
        <Btn
          small
          variant="secondary"
          icon="paperclip"
          title={chosenFile ? chosenFile.name : t.chooseFile}
          disabled={busy}
          onPress={book.chooseFile}
          style={{ flexShrink: 1 }}
        />
        <Btn
          small
          icon="upload"
          title={t.upload}
          disabled={busy || !chosenFile || documentTitle.trim() === ''}
          onPress={book.uploadDocument}
        />
      </View>
      {device.documents.map((doc) => (
        <View key={String(doc.id)} style={[rowStyle, { alignItems: 'center' }]}>
          <Txt w="medium" size={11} color={colors.heading} style={{ flex: 1, minWidth: s(120) }}>
            {doc.title}
          </Txt>
          <Btn small variant="secondary" icon="download" title={t.download} disabled={busy} onPress={() => book.downloadDocument(doc)} />
          <Btn small variant="danger" title={t.remove} disabled={busy} onPress={() => book.deleteDocument(doc)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The form for a service or repair, then the saved ones. Adding needs a title that is not blank
 * and a date; technician, cost and notes are marked optional. Each saved item has one toggle whose
 * look follows completed_at: null shows the mark-done button, any other value the reopen button.
 * Both call the same toggleMaintenance with the whole item, so the model has to read the direction
 * from it.
 */
function Maintenance({ book, device }: { book: HomeBookModel; device: HomeBookDevice }) {
  // Renamed to draft to keep the unsaved entry apart from device.maintenance, the saved list. Its
  // fields are edited one at a time by name, and the cost stays text while it is typed.
  const { busy, maintenance: draft } = book;
  return (
    <View style={[listRowStyle, { gap: s(10) }]}>
      <Field label={t.maintenanceTitleLabel} maxLength={100} value={draft.title} onChangeText={(text) => book.setMaintenanceField('title', text)} />
      <ChoiceChips options={maintenanceKindOptions} value={draft.kind} onChange={(kind) => book.setMaintenanceField('kind', kind)} />
      <Field
        label={t.maintenanceDateLabel}
        placeholder={t.datePlaceholder}
        ltr
        maxLength={10}
        value={draft.service_on}
        onChangeText={(text) => book.setMaintenanceField('service_on', text)}
      />
      <Field label={t.technicianLabel} optional maxLength={120} value={draft.technician} onChangeText={(text) => book.setMaintenanceField('technician', text)} />
      <Field
        label={t.costLabel}
        optional
        ltr
        maxLength={12}
        keyboardType="number-pad"
        value={draft.cost_toman}
        onChangeText={(text) => book.setMaintenanceField('cost_toman', text)}
      />
      <Field
        label={t.maintenanceNotesLabel}
        optional
        multiline
        maxLength={3000}
        value={draft.notes}
        onChangeText={(text) => book.setMaintenanceField('notes', text)}
      />
      <Btn
        title={t.addMaintenance}
        icon="plus"
        loading={busy}
        disabled={draft.title.trim() === '' || draft.service_on === ''}
        onPress={book.addMaintenance}
      />
      {device.maintenance.map((item) => (
        <View key={String(item.id)} style={[rowStyle, { alignItems: 'center' }]}>
          <Txt w="medium" size={11} color={colors.heading} style={{ flex: 1, minWidth: s(120) }}>
            {`${item.title}${PART_SEPARATOR}${displayDate(item.service_on)}`}
          </Txt>
          <Btn
            small
            variant={item.completed_at === null ? 'success' : 'ghost'}
            title={item.completed_at === null ? t.markDone : t.reopen}
            disabled={busy}
            onPress={() => book.toggleMaintenance(item)}
          />
          <Btn small variant="danger" title={t.remove} disabled={busy} onPress={() => book.deleteMaintenance(item)} />
        </View>
      ))}
    </View>
  );
}
