/*
 * Shows one photo's stage, date and caption at once, but mounts the image itself only after a
 * press. Two local flags drive it: one for shown or hidden, one for a failed load, which replaces
 * the image with an error notice. Removal is left to the parent through onRemove.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { faDate, PART_SEPARATOR } from '@/core/format';
import { Btn, colors, Notice, Paragraph, s, Txt } from '@/ui';
import { PrivateImage } from '../frame/PrivateImage';
import { gardenLabel, stages, type GardenClient, type GardenPhoto, type GardenPlant } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';

type PhotoCardProps = {
  item: GardenPlant;
  photo: GardenPhoto;
  client: GardenClient;
  busy: boolean;
  onRemove: (photo: GardenPhoto) => void;
};

/**
 * The stage is passed twice: as the key to look up, and in the place where the growth card passes
 * its fallback text.
 */
export const stageLabel = (stage: string) => gardenLabel(stages, stage, stage);

/** One stage photo: its line and caption, the private photo on request, and its removal. */
export function PhotoCard({ item, photo, client, busy, onRemove }: PhotoCardProps) {
  // Hidden at first, so a list of these cards does not load every image when it opens.
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // May be empty; showing the photo then gives the error notice, and PrivateImage is not mounted.
  const source = client.photoSource(item.id, photo.id);
  const label = stageLabel(photo.stage);
  return (
    <View style={{ gap: s(8), padding: s(10), borderRadius: s(12), borderWidth: 1, borderColor: colors.border }}>
      <Txt w="bold" size={11.5} color={colors.heading}>
        {`${label}${PART_SEPARATOR}${faDate(photo.created_at)}`}
      </Txt>
      {photo.caption ? <Paragraph>{photo.caption}</Paragraph> : null}
      <View style={{ flexDirection: 'row', gap: s(8) }}>
        <Btn
          small
          variant="secondary"
          icon={shown ? 'eye-off' : 'eye'}
          title={shown ? t.hidePhoto : t.showPhoto}
          onPress={() => {
            // Clearing the failure on each toggle makes hide and show a retry: the second press
            // mounts PrivateImage again. If the flag stayed set, the notice would remain until the
            // card itself was remounted.
            setShown((current) => !current);
            setFailed(false);
          }}
        />
        <Btn small variant="danger" icon="trash-2" title={t.removePhoto} disabled={busy} onPress={() => onRemove(photo)} />
      </View>
      {shown ? (
        failed || !source ? (
          <Notice type="error" text={t.photoFailed} />
        ) : (
          <PrivateImage
            uri={source.uri}
            token={client.accessToken}
            accessibilityLabel={t.photoLabel(label)}
            recyclingKey={`${item.id}:${photo.id}`}
            contentFit="contain"
            style={{ width: '100%', aspectRatio: 4 / 3, borderRadius: s(10), backgroundColor: colors.softBlue }}
            onError={() => setFailed(true)}
          />
        )
      ) : null}
    </View>
  );
}
