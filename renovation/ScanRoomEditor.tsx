// The card in which one measured room is entered or edited. The draft is taken from
// `initial` once; later changes of the property are not followed. The outline is checked on
// every change without the openings and objects (the "live room"): only a room that passes
// shows its wall lengths and lets openings and objects be added. A new opening or object is
// fitted against the live room when it is added, and everything is checked again on saving.
// A refused add or save changes neither the draft nor the open sub-form.
import { useState } from 'react';
import { View } from 'react-native';

import { Btn, Card, colors, Field, Notice, Paragraph, Row, s, Select, Txt } from '@/ui';

import { FieldRow, fieldInRow, MetricField } from './MetricField';
import { objectFits, openingFits, scanEdges, scanLength, scanLimits, validateScanRoom } from './scan-geometry';
import { scanDecimal } from './scan-numbers';
import {
  editorTexts,
  objectRowText,
  openingRowText,
  openingTypeLabels,
  WALL_LIST_SEPARATOR,
  wallLengthText,
} from './scan-texts';
import type { RoomDraft, RoomDraftMode, ScanRoom } from './scan-types';
import {
  freshObjectForm,
  freshOpeningForm,
  objectFromForm,
  ObjectSubForm,
  openingFromForm,
  OpeningSubForm,
  type ObjectFormState,
  type OpeningFormState,
} from './ScanRoomItemForms';

/**
 * `onSave` is called only with a room that has passed validateScanRoom, never with the text draft.
 * `onCancel` is wired straight to its button, so the edits are dropped without a question.
 * `editing` changes just the card's title and whether the untouched name is selected on focus; the
 * checks are the same in both cases.
 */
export type ScanRoomEditorProps = {
  initial: RoomDraft;
  editing?: boolean;
  onSave: (room: ScanRoom) => void;
  onCancel: () => void;
};

/**
 * One value for both forms, so they can't be open together; null means neither is.
 */
type SubForm = 'opening' | 'object' | null;

/**
 * The draft fields that `text` may write, each kept as typed. The mode, the openings and the
 * objects go through `changeDraft` directly.
 */
type DraftText = 'name' | 'height' | 'length' | 'width' | 'originX' | 'originY' | 'points';

const shapeOptions: { value: RoomDraftMode; label: string }[] = [
  { value: 'rectangle', label: editorTexts.rectangle },
  { value: 'polygon', label: editorTexts.polygon },
];

/**
 * Holds text as typed and turns it into a room only through validateScanRoom: on each render for
 * the live room, and once more in `save`. Switching the shape changes `mode` alone, so the sizes
 * typed for a rectangle are still there after a visit to the polygon field, and the other way
 * round.
 */
export function ScanRoomEditor({ initial, editing = false, onSave, onCancel }: ScanRoomEditorProps) {
  const [draft, setDraft] = useState<RoomDraft>(initial);
  const [message, setMessage] = useState<string | null>(null);
  const [subForm, setSubForm] = useState<SubForm>(null);
  // The function itself is passed, not its result, so React calls it once for the first state and
  // not on every render.
  const [openingForm, setOpeningForm] = useState<OpeningFormState>(freshOpeningForm);
  const [objectForm, setObjectForm] = useState<ObjectFormState>(freshObjectForm);

  // The two lists are emptied because an item that no longer fits a changed outline would
  // otherwise fail the whole check, hiding the wall lengths and the add buttons while the outline
  // itself is fine. The room's height is still part of this check.
  const live = validateScanRoom({ ...draft, openings: [], objects: [] }).room ?? null;
  // An edge's place in this array is the 0-based wall index that openings store; only the shown
  // number is one higher. With four edges, the caption lists walls 1 to 4 while `wall_index` runs
  // from 0 to 3.
  const liveWalls = live ? scanEdges(live.points) : null;

  // Every change of the draft itself clears the message; typing in a sub-form does not.
  const changeDraft = (change: Partial<RoomDraft>) => {
    // Merges into the newest state rather than the rendered one, so two changes made before a
    // render don't undo each other's fields.
    setDraft((current) => ({ ...current, ...change }));
    setMessage(null);
  };
  // Builds the change handler of one text field: text('height') gives a function that writes just
  // `height`. The DraftText parameter is what keeps a wrong field name out, as the computed key is
  // not checked that closely.
  const text = (field: DraftText) => (value: string) => changeDraft({ [field]: value });

  const addOpening = () => {
    // The sub-form is shown only while there is a live room, so this mainly lets the lines below
    // use its points and height without a null check.
    if (!live) return;
    const opening = openingFromForm(openingForm);
    // The openings already in the draft are passed too, so the new one is judged together with
    // them. Removing one and pressing add again can therefore give a different answer.
    if (!openingFits(opening, live.points, live.height, draft.openings)) {
      setMessage(editorTexts.openingRefused);
      return;
    }
    // Runs through `changeDraft`, so the message of an earlier refusal goes away with the
    // successful add.
    changeDraft({ openings: [...draft.openings, opening] });
    setOpeningForm(freshOpeningForm());
    setSubForm(null);
  };

  // Follows the same steps as `addOpening`: read the form, test it, then extend the draft, empty
  // the form and close it. The reset comes only after the test, so a refused object keeps its
  // typed values for correction.
  const addObject = () => {
    if (!live) return;
    const object = objectFromForm(objectForm);
    // Unlike openingFits, this gets no list of the items already there, so the answer depends on
    // the object and the room alone: the same object added twice is judged the same way both
    // times.
    if (!objectFits(object, live.points, live.height)) {
      setMessage(editorTexts.objectRefused);
      return;
    }
    changeDraft({ objects: [...draft.objects, object] });
    setObjectForm(freshObjectForm());
    setSubForm(null);
  };

  // Closes the form without emptying it: the typed text stays in `openingForm` or `objectForm` and
  // is back when that form is opened again. Only a successful add resets it.
  const closeSubForm = () => {
    setMessage(null);
    setSubForm(null);
  };

  const save = () => {
    // Tested before the validation, because an item still in an open form is not part of the draft
    // and would be missing from the saved room without a word. The user must add it or close the
    // form first.
    if (subForm !== null) {
      setMessage(editorTexts.formOpen);
      return;
    }
    // This time the openings and objects are included. An opening that fitted when it was added
    // may face another outline by now, for example after a wall was shortened, and neither
    // `changeDraft` nor the live check looks at it again.
    const result = validateScanRoom(draft);
    if (result.room) onSave(result.room);
    else setMessage(result.error);
  };

  // The item rows and the close button don't depend on the live room, but the add buttons and both
  // sub-forms do. If the outline stops passing while a form is open, the form disappears yet
  // `subForm` and its text remain: the close button stays as the way out, `save` keeps refusing,
  // and the form returns once the outline passes again.
  return (
    <Card title={editing ? editorTexts.titleEdit : editorTexts.titleNew} icon="edit-3">
      {/* the numbered default is selected on focus, so a typed name replaces it */}
      <Field
        label={editorTexts.name}
        required
        value={draft.name}
        onChangeText={text('name')}
        maxLength={80}
        selectTextOnFocus={!editing && draft.name === initial.name}
      />
      <MetricField label={editorTexts.height} value={draft.height} onChange={text('height')} />
      <Select
        label={editorTexts.shape}
        value={draft.mode}
        options={shapeOptions}
        onChange={(mode) => changeDraft({ mode })}
      />
      {draft.mode === 'rectangle' ? (
        <>
          <FieldRow>
            <MetricField label={editorTexts.length} value={draft.length} onChange={text('length')} style={fieldInRow} />
            <MetricField label={editorTexts.width} value={draft.width} onChange={text('width')} style={fieldInRow} />
          </FieldRow>
          <Paragraph>{editorTexts.originNote}</Paragraph>
          <FieldRow>
            <MetricField signed label={editorTexts.originX} value={draft.originX} onChange={text('originX')} style={fieldInRow} />
            <MetricField signed label={editorTexts.originY} value={draft.originY} onChange={text('originY')} style={fieldInRow} />
          </FieldRow>
        </>
      ) : (
        <Field
          label={editorTexts.points}
          value={draft.points}
          onChangeText={text('points')}
          multiline
          ltr
          maxLength={800}
          placeholder={editorTexts.pointsPlaceholder}
          hint={editorTexts.pointsHint}
          autoCorrect={false}
          autoCapitalize="none"
        />
      )}
      {liveWalls ? (
        <View style={{ gap: s(4) }}>
          <Txt w="bold" size={11.5} color={colors.heading}>
            {editorTexts.wallsCaption}
          </Txt>
          <Paragraph>
            {liveWalls
              .map(({ start, end }, i) => wallLengthText(scanDecimal(i + 1), scanDecimal(scanLength(start, end))))
              .join(WALL_LIST_SEPARATOR)}
          </Paragraph>
        </View>
      ) : null}
      {draft.openings.map((opening, index) => (
        <ItemRow
          key={`opening-${index}`}
          text={openingRowText(
            openingTypeLabels[opening.type] ?? openingTypeLabels.other,
            scanDecimal(opening.wall_index + 1),
            scanDecimal(opening.width),
            scanDecimal(opening.height),
          )}
          onRemove={() => changeDraft({ openings: draft.openings.filter((_, i) => i !== index) })}
        />
      ))}
      {draft.objects.map((object, index) => (
        <ItemRow
          key={`object-${index}`}
          text={objectRowText(object.name, scanDecimal(object.width), scanDecimal(object.depth), scanDecimal(object.height))}
          onRemove={() => changeDraft({ objects: draft.objects.filter((_, i) => i !== index) })}
        />
      ))}
      {liveWalls && subForm === null ? (
        <Row>
          <Btn
            small
            variant="secondary"
            title={editorTexts.addOpening}
            disabled={draft.openings.length >= scanLimits.maxItems}
            onPress={() => setSubForm('opening')}
          />
          <Btn
            small
            variant="secondary"
            title={editorTexts.addObject}
            disabled={draft.objects.length >= scanLimits.maxItems}
            onPress={() => setSubForm('object')}
          />
        </Row>
      ) : null}
      {liveWalls && subForm === 'opening' ? (
        <OpeningSubForm form={openingForm} onChange={setOpeningForm} wallCount={liveWalls.length} onAdd={addOpening} />
      ) : null}
      {liveWalls && subForm === 'object' ? (
        <ObjectSubForm form={objectForm} onChange={setObjectForm} onAdd={addObject} />
      ) : null}
      {subForm !== null ? (
        <Btn small variant="ghost" title={editorTexts.closeForm} onPress={closeSubForm} style={{ alignSelf: 'flex-start' }} />
      ) : null}
      <Notice type="error" text={message} />
      <Row>
        <Btn small title={editorTexts.save} onPress={save} />
        <Btn small variant="ghost" title={editorTexts.cancel} onPress={onCancel} />
      </Row>
    </Card>
  );
}

/**
 * One line for an opening or an object. It knows nothing of the list: the caller builds the text
 * and binds the item's index into `onRemove`. The text takes the free width, so a long name wraps
 * instead of pushing the button out.
 */
function ItemRow({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(8),
        paddingVertical: s(6),
        paddingHorizontal: s(10),
        borderRadius: s(10),
        borderWidth: 1,
        borderColor: colors.sectionBorder,
        backgroundColor: '#f9fcff',
      }}
    >
      <Txt size={11} color={colors.label} style={{ flex: 1 }}>
        {text}
      </Txt>
      <Btn small variant="ghost" title={editorTexts.remove} onPress={onRemove} />
    </View>
  );
}

