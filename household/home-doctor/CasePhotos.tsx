/*
 * Shows a case's private photos as a grid of tiles and, while the model says the case is editable,
 * offers adding and removing them. The photos come from the case itself; adding and removing go
 * through the model, whose busy flag locks these buttons during an action. The only local state is
 * each tile's memory of a failed load.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Btn, colors, s } from '@/ui';
import { a11yState } from '@/ui/accessibility';
import { HouseholdCard } from '../frame/HouseholdCard';
import { PrivateImage } from '../frame/PrivateImage';
import { getHomeDoctorPhotoUrl, type HomeDoctorCase, type HomeDoctorId } from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';
import { MAX_PHOTOS, type AccountDoctorModel } from './useAccountDoctor';

function PhotoTile({ item, mediaId, doctor }: { item: HomeDoctorCase; mediaId: HomeDoctorId; doctor: AccountDoctorModel }) {
  // Nothing here sets this back to false, so a failed tile keeps its placeholder until it is
  // unmounted. The grid keys tiles by case and photo id, which gives another photo a new tile with
  // a clean flag.
  const [failed, setFailed] = useState(false);
  // The address may be missing, in which case the tile goes straight to the placeholder without
  // trying a load.
  const address = getHomeDoctorPhotoUrl(item.id, mediaId);
  // The remove button sits outside the image branch, so a photo that cannot be loaded can still be
  // removed.
  return (
    <View style={styles.tile}>
      {address && !failed ? (
        <PrivateImage
          uri={address}
          token={doctor.token}
          accessibilityLabel={t.photoLabel}
          recyclingKey={`${item.id}:${mediaId}`}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={styles.missing} accessible accessibilityLabel={t.photoLoadFailed}>
          <Feather name="image" size={s(20)} color={colors.mutedLight} />
        </View>
      )}
      {doctor.editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.removePhoto}
          {...a11yState({ disabled: doctor.busy })}
          disabled={doctor.busy}
          hitSlop={6}
          onPress={() => doctor.removePhoto(mediaId)}
          style={[styles.remove, doctor.busy ? { opacity: 0.5 } : null]}
        >
          <Feather name="x" size={s(14)} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The case's private photos, with add and remove while the case can be changed. */
export function CasePhotos({ item, doctor }: { item: HomeDoctorCase; doctor: AccountDoctorModel }) {
  // An editable case without photos must still get the card, because the add buttons live in it.
  if (!doctor.editable && item.media.length === 0) return null;
  // The add buttons go once the count reaches MAX_PHOTOS; at one photo fewer they are still there,
  // and removing one from a full case brings them back.
  return (
    <HouseholdCard title={t.photosTitle} subtitle={t.photosSubtitle} icon="camera">
      {item.media.length > 0 ? (
        <View style={styles.grid}>
          {item.media.map((photo) => (
            <PhotoTile key={`${item.id}:${photo.id}`} item={item} mediaId={photo.id} doctor={doctor} />
          ))}
        </View>
      ) : null}
      {doctor.editable && item.media.length < MAX_PHOTOS ? (
        <View style={styles.buttons}>
          <Btn small variant="secondary" icon="camera" title={t.camera} disabled={doctor.busy} onPress={() => doctor.addPhoto('camera')} style={{ flex: 1 }} />
          <Btn small variant="secondary" icon="image" title={t.gallery} disabled={doctor.busy} onPress={() => doctor.addPhoto('library')} style={{ flex: 1 }} />
        </View>
      ) : null}
    </HouseholdCard>
  );
}

/**
 * Three tiles take 3 × 31.5 = 94.5% of a row, leaving 5.5% for two gaps of s(8); a wider tile or
 * gap can push the third onto the next row. The tile's hidden overflow clips the image, which
 * fills it absolutely, to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
  tile: {
    width: '31.5%',
    aspectRatio: 1,
    borderRadius: s(12),
    overflow: 'hidden',
    backgroundColor: colors.softBlue,
    borderWidth: 1,
    borderColor: colors.border,
  },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: s(6),
    start: s(6),
    width: s(26),
    height: s(26),
    borderRadius: s(13),
    backgroundColor: 'rgba(23, 43, 64, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: s(8) },
});
