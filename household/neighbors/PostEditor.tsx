/*
 * Shows the form for a draft that the board owns, for both a new post and an edit. Typing and
 * choosing go through `change`, which patches the board's draft, and the new values come back as
 * the `draft` prop. Photos live in two places: those already saved in `draft.media` and those just
 * picked in `board.pending`. Saving, closing and photo work are left to the board, and their
 * buttons are disabled while it is busy.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { Btn, Field, Notice, Row, s, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { draftReady, EVENTS, LOST_FOUND, lostLabels, lostStatuses, MAX_POST_PHOTOS, type NeighborsPostDraft } from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';
import { PostPhotos } from './PostPhotos';
import type { NeighborsBoard } from './useNeighbors';

const TITLE_MAX = 120;
const BODY_MAX = 3_000;
/**
 * The same frame as in PostPhotos, so a picked photo previews at the size and crop it has once
 * saved.
 */
const photoStyle = { width: '100%', aspectRatio: 1.65, borderRadius: s(12) } as const;

/** The editor of a new post or of an own post, with up to three photos. */
export function PostEditor({ board, draft }: { board: NeighborsBoard; draft: NeighborsPostDraft }) {
  // Merges into the board's current draft rather than the `draft` prop of this render, so two
  // changes in quick succession both survive. When the draft is already closed, `current` is empty
  // and stays so: a late change cannot reopen the editor with a partial draft.
  const change = (patch: Partial<NeighborsPostDraft>) => board.setDraft((current) => (current ? { ...current, ...patch } : current));
  // Saved and picked photos share one limit. With two saved and one pending the sum is three, and
  // the choose button disappears until one of them is removed or dropped.
  const photos = draft.media.length + board.pending.length;
  // A draft without an id is a new post, which here changes just the heading. Switching category
  // hides the lost status or event field but keeps its value in the draft, so switching back
  // restores it; `draftData` leaves out fields of other categories when the body is built. For a
  // saved photo the remove button is drawn apart from PostPhotos, so it remains even if the
  // picture itself is not shown.
  return (
    <HouseholdCard title={draft.id !== undefined ? t.editTitle : t.newTitle} icon="edit-3">
      <Notice type="info" text={t.editorNotice} />
      <Select
        label={t.region}
        required
        searchable
        value={draft.region_id}
        options={(board.regions?.regions ?? []).map((region) => ({ value: region.id, label: region.name }))}
        onChange={(region_id) => change({ region_id })}
      />
      <Select
        label={t.postKind}
        required
        value={draft.category}
        options={(board.regions?.categories ?? []).map(([value, label]) => ({ value, label }))}
        onChange={(category) => change({ category })}
      />
      {draft.category === LOST_FOUND ? (
        <Select
          label={t.lostStatus}
          required
          value={draft.lost_status}
          options={lostStatuses.map((key) => ({ value: key, label: lostLabels[key] }))}
          onChange={(lost_status) => change({ lost_status })}
        />
      ) : null}
      {draft.category === EVENTS ? (
        <Field label={t.eventAt} ltr placeholder={t.eventPlaceholder} value={draft.event_at} onChangeText={(event_at) => change({ event_at })} />
      ) : null}
      <Field label={t.postTitle} value={draft.title} maxLength={TITLE_MAX} onChangeText={(title) => change({ title })} />
      <Field label={t.postBody} multiline value={draft.body} maxLength={BODY_MAX} onChangeText={(body) => change({ body })} />
      {draft.media.map((photo) => (
        <View key={`saved-${photo.id}`} style={{ gap: s(6) }}>
          <PostPhotos media={[photo]} token={board.token} />
          <Btn small variant="danger" title={t.removePhoto} disabled={board.busy} onPress={() => board.removePhoto(photo)} />
        </View>
      ))}
      {board.pending.map((photo) => (
        <View key={`pending-${photo.uri}`} style={{ gap: s(6) }}>
          <Image source={{ uri: photo.uri }} contentFit="cover" accessibilityLabel={t.photoLabel} accessible style={photoStyle} />
          <Btn small variant="ghost" title={t.dropPhoto} disabled={board.busy} onPress={() => board.dropPhoto(photo)} />
        </View>
      ))}
      {photos < MAX_POST_PHOTOS ? (
        <Btn small variant="secondary" icon="image" title={t.choosePhoto} disabled={board.busy} onPress={() => void board.choosePhotos()} />
      ) : null}
      <Row style={{ flexWrap: 'wrap', gap: s(8) }}>
        <Btn title={t.submit} loading={board.busy} disabled={board.busy || !draftReady(draft)} onPress={board.save} />
        <Btn variant="ghost" title={t.cancel} disabled={board.busy} onPress={board.closeDraft} />
      </Row>
    </HouseholdCard>
  );
}
