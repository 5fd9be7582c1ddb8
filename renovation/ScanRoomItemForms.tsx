// The editor's two sub-forms. They hold text as typed; the editor reads it with
// `scanNumber` only when the user adds the item.
import { View } from 'react-native';

import { Btn, Field, s, Select } from '@/ui';

import { FieldRow, fieldInRow, MetricField } from './MetricField';
import { scanDecimal, scanNumber } from './scan-numbers';
import { editorTexts, openingTypeLabels, wallLabel } from './scan-texts';
import type { ScanObject, ScanOpening, ScanOpeningType } from './scan-types';

/**
 * The measures stay strings so that a half-typed number is kept exactly as entered; `wall` is a
 * number because it comes from a list, not from typing.
 */
export type OpeningFormState = {
  type: ScanOpeningType;
  /** The 0-based wall index. */
  wall: number;
  offset: string;
  width: string;
  height: string;
  sill: string;
};

/**
 * All text, like the measures of an opening. `x` and `y` are entered in signed fields, the three
 * sizes in unsigned ones.
 */
export type ObjectFormState = { name: string; x: string; y: string; width: string; depth: string; height: string };

/**
 * Serves both as the first state and as the reset after an add, and returns a new object each
 * time. The sill starts at '0', so a door standing on the floor needs no entry there; the other
 * measures start empty and are left to the user.
 */
export function freshOpeningForm(): OpeningFormState {
  return { type: 'door', wall: 0, offset: '', width: '', height: '', sill: '0' };
}

export function freshObjectForm(): ObjectFormState {
  return { name: '', x: '', y: '', width: '', depth: '', height: '' };
}

/**
 * Only converts, without judging: whatever scanNumber makes of a text goes into the result, and
 * the editor must pass it to openingFits before keeping it. `wall` is copied to `wall_index`
 * unchanged, since both count from 0.
 */
export function openingFromForm(form: OpeningFormState): ScanOpening {
  return {
    type: form.type,
    wall_index: form.wall,
    offset: scanNumber(form.offset),
    width: scanNumber(form.width),
    height: scanNumber(form.height),
    sill: scanNumber(form.sill),
  };
}

/**
 * Converts without judging too; the editor runs objectFits on the result. The name is trimmed here
 * and not while typing, so spaces between words can be entered normally; a name of spaces alone
 * becomes an empty string.
 */
export function objectFromForm(form: ObjectFormState): ScanObject {
  return {
    name: form.name.trim(),
    x: scanNumber(form.x),
    y: scanNumber(form.y),
    width: scanNumber(form.width),
    depth: scanNumber(form.depth),
    height: scanNumber(form.height),
  };
}

/**
 * Built once, in the order the list shows. `as const` keeps the three words as literal types; as
 * plain strings they would not fit ScanOpeningType.
 */
const typeOptions: { value: ScanOpeningType; label: string }[] = (['door', 'window', 'other'] as const).map((type) => ({
  value: type,
  label: openingTypeLabels[type],
}));

/** The wall options of the opening form: "دیوار {n}" valued by the 0-based index. */
export function wallOptions(count: number): { value: number; label: string }[] {
  // A count of 3 gives the values 0, 1 and 2, labelled with 1, 2 and 3; a count of 0 gives an
  // empty list.
  return Array.from({ length: count }, (_, i) => ({ value: i, label: wallLabel(scanDecimal(i + 1)) }));
}

/**
 * `onChange` takes the whole next form, not just the changed field, so a state setter can be
 * passed directly. `onAdd` carries no data: the parent reads the form state it already holds.
 */
type SubFormProps<F> = { form: F; onChange: (form: F) => void; onAdd: () => void };

/**
 * Keeps no state of its own; every value shown comes from `form`. `wallCount` comes from the live
 * room, so the wall list follows the outline as it is edited.
 */
export function OpeningSubForm({ form, onChange, onAdd, wallCount }: SubFormProps<OpeningFormState> & { wallCount: number }) {
  // The spread is needed because the parent's setter replaces the state: without it, typing a
  // width would drop the type, the wall and the other measures.
  const set = (change: Partial<OpeningFormState>) => onChange({ ...form, ...change });
  return (
    <View style={{ gap: s(10) }}>
      <Select label={editorTexts.openingType} value={form.type} options={typeOptions} onChange={(type) => set({ type })} />
      <Select label={editorTexts.wall} value={form.wall} options={wallOptions(wallCount)} onChange={(wall) => set({ wall })} />
      <FieldRow>
        <MetricField label={editorTexts.offset} value={form.offset} onChange={(offset) => set({ offset })} style={fieldInRow} />
        <MetricField label={editorTexts.sill} value={form.sill} onChange={(sill) => set({ sill })} style={fieldInRow} />
      </FieldRow>
      <FieldRow>
        <MetricField label={editorTexts.openingWidth} value={form.width} onChange={(width) => set({ width })} style={fieldInRow} />
        <MetricField label={editorTexts.openingHeight} value={form.height} onChange={(height) => set({ height })} style={fieldInRow} />
      </FieldRow>
      <Btn small variant="secondary" title={editorTexts.saveOpening} onPress={onAdd} style={{ alignSelf: 'flex-start' }} />
    </View>
  );
}

/**
 * Works like OpeningSubForm, with the parent holding the state, but needs no wall count: an object
 * is placed by its own `x` and `y`, which may be negative, and not along a wall.
 */
export function ObjectSubForm({ form, onChange, onAdd }: SubFormProps<ObjectFormState>) {
  const set = (change: Partial<ObjectFormState>) => onChange({ ...form, ...change });
  return (
    <View style={{ gap: s(10) }}>
      <Field label={editorTexts.objectName} value={form.name} onChangeText={(name) => set({ name })} maxLength={80} />
      <FieldRow>
        <MetricField signed label={editorTexts.objectX} value={form.x} onChange={(x) => set({ x })} style={fieldInRow} />
        <MetricField signed label={editorTexts.objectY} value={form.y} onChange={(y) => set({ y })} style={fieldInRow} />
      </FieldRow>
      <FieldRow>
        <MetricField label={editorTexts.objectWidth} value={form.width} onChange={(width) => set({ width })} style={fieldInRow} />
        <MetricField label={editorTexts.objectDepth} value={form.depth} onChange={(depth) => set({ depth })} style={fieldInRow} />
      </FieldRow>
      <MetricField label={editorTexts.objectHeight} value={form.height} onChange={(height) => set({ height })} />
      <Btn small variant="secondary" title={editorTexts.saveObject} onPress={onAdd} style={{ alignSelf: 'flex-start' }} />
    </View>
  );
}
