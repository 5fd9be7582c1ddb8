/*
 * Holds the draft of a league entry and hands it to `onSave` once it is complete. The same form
 * serves a new entry and an edit: `entry` fills the fields at mount and decides whether photos are
 * required. Photos come in through `pick`, which checks them before they enter the draft, while
 * `canSend` is worked out on each render and controls the send button. The form sends nothing
 * itself; the parent does that and reports progress through `saving`.
 */
import { useState } from 'react';
import { Switch, View } from 'react-native';
import { errorMessage } from '@/core/api';
import { pickImages, type PickedFile } from '@/core/files';
import { faNumber } from '@/core/format';
import { Btn, colors, Field, Notice, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { isHouseholdPhoto } from '../frame/household-photo';
import type { LeagueContest, LeagueEntry, LeagueEntryFields } from './league-api';
import { leagueTexts as t } from './league-texts';

/**
 * The limit handed to the picker for one selection. Since a new selection replaces the old one, it
 * is also the limit for the draft.
 */
export const MAX_LEAGUE_PHOTOS = 5;

type EntryFormProps = {
  contest: LeagueContest;
  /** The entry to edit; null for a new one. */
  entry: LeagueEntry | null;
  saving: boolean;
  onSave: (fields: LeagueEntryFields, photos: readonly PickedFile[]) => void;
};

/**
 * Keeps no state of its own. The label is both the visible text and the switch's accessibility
 * label.
 */
function Toggle({ value, onChange, label }: { value: boolean; onChange: (value: boolean) => void; label: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} trackColor={{ true: colors.primary, false: '#cfd9e3' }} />
      <Txt size={11} color={colors.heading} style={{ flex: 1, lineHeight: s(19) }}>
        {label}
      </Txt>
    </View>
  );
}

/** A new entry, or the edit of one; the confirmations start off every time. */
export function EntryForm({ contest, entry, saving, onSave }: EntryFormProps) {
  const editing = entry !== null;
  // These initial values are read once per mount. To show another entry the parent has to remount
  // the form, which `OwnEntry` does with a key on the entry's id.
  const [title, setTitle] = useState(entry?.title ?? '');
  const [description, setDescription] = useState(entry?.description ?? '');
  const [province, setProvince] = useState(entry?.province ?? '');
  const [city, setCity] = useState(entry?.city ?? '');
  const [aiDisclosed, setAiDisclosed] = useState(entry?.ai_disclosed ?? false);
  // Unlike `aiDisclosed`, the two confirmations are not taken from the entry, so an edit has to be
  // confirmed again before it can be sent.
  const [ownership, setOwnership] = useState(false);
  const [publication, setPublication] = useState(false);
  const [photos, setPhotos] = useState<PickedFile[]>([]);
  const [error, setError] = useState<string | null>(null);

  const formTitle = editing ? t.editFormTitle : t.submitButton;
  // This return stands after the `useState` calls on purpose: hooks must run in the same order on
  // every render, also when `submission_open` changes while the form is shown.
  if (!contest.submission_open) {
    return (
      <HouseholdCard title={formTitle} subtitle={contest.title} icon="image">
        <Notice type="warning" text={t.formClosed} />
      </HouseholdCard>
    );
  }

  const pick = async () => {
    try {
      const picked = await pickImages(true, MAX_LEAGUE_PHOTOS);
      // An empty selection changes nothing: photos picked earlier and any error text stay.
      if (picked.length === 0) return;
      // One unsuitable file refuses the whole selection. Of four files with one bad, none is
      // taken, and the earlier photos remain.
      if (!picked.every(isHouseholdPhoto)) {
        setError(t.photoRefused);
        return;
      }
      // Replaces the draft's photos instead of adding to them: three picked first and two later
      // leave two.
      setPhotos(picked);
      setError(null);
    } catch (failure) {
      setError(errorMessage(failure, t.pickFallback));
    }
  };

  // Lengths are measured without outer spaces, so the title " ab " counts as 2 and is too short,
  // while `onSave` receives the text as typed. The city is not required. An edit may go without
  // photos; a new entry needs at least one.
  const canSend =
    title.trim().length >= 3 &&
    description.trim().length >= 8 &&
    province.trim() !== '' &&
    ownership &&
    publication &&
    (editing || photos.length > 0);

  // The count of picked photos comes first; with none picked, the text depends on whether this is
  // an edit or a new entry.
  const photoTitle = photos.length > 0 ? `${faNumber(photos.length)}${t.pickedSuffix}` : editing ? t.pickReplace : t.pickNew;

  return (
    <HouseholdCard title={formTitle} subtitle={contest.title} icon="image">
      <Field label={t.fieldTitle} value={title} onChangeText={setTitle} maxLength={150} />
      <Field label={t.fieldDescription} value={description} onChangeText={setDescription} multiline maxLength={2500} />
      <Field label={t.fieldProvince} value={province} onChangeText={setProvince} maxLength={85} />
      <Field label={t.fieldCity} value={city} onChangeText={setCity} maxLength={85} optional />
      <Btn variant="secondary" icon="image" title={photoTitle} onPress={() => void pick()} />
      {photos.length > 0 ? <Btn small variant="ghost" icon="x" title={t.clearPicked} onPress={() => setPhotos([])} /> : null}
      <Notice type="info" text={t.privacyNotice} />
      <Toggle value={aiDisclosed} onChange={setAiDisclosed} label={t.aiSwitch} />
      <Toggle value={ownership} onChange={setOwnership} label={t.ownershipSwitch} />
      <Toggle value={publication} onChange={setPublication} label={t.publicationSwitch} />
      <Notice type="error" text={error} />
      <Btn
        icon="send"
        title={t.sendForReview}
        loading={saving}
        disabled={!canSend}
        onPress={() =>
          onSave(
            { title, description, province, city, ai_disclosed: aiDisclosed, ownership_confirmed: ownership, publication_confirmed: publication },
            photos,
          )
        }
      />
    </HouseholdCard>
  );
}
