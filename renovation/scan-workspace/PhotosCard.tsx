// The project's private photos: the stored ones are read from the API with the screen's own
// token, the waiting ones from their local address; neither is kept in an image cache.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/core/files';
import { Btn, Card, colors, Paragraph, Row, s, Txt } from '@/ui';

import { scanPhotoSource } from '../scan-api';
import type { ScanPhoto, ScanProject } from '../scan-types';

import { pendingPhotoText, workspaceTexts } from './scan-workspace-texts';

type PhotosCardProps = {
  /**
   * Goes into the source of each stored photo, since those are fetched from the API; waiting
   * photos do not need it.
   */
  token: string;
  /**
   * Null until the project has been stored, and then no stored rows are drawn. The id used for a
   * photo's source and the photo list come from this same record, so the fallback for a missing id
   * is never reached while rows exist.
   */
  saved: ScanProject | null;
  /**
   * Waiting files have no id yet, so the uri serves both as the row's key and as the handle for
   * removal; two entries with one uri would clash.
   */
  pending: readonly PickedFile[];
  busy: boolean;
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Receives the whole photo, whereas onRemovePending gets only the uri.
   */
  onDeleteStored: (photo: ScanPhoto) => void;
  onRemovePending: (uri: string) => void;
};

/**
 * Stored photos come first, then the waiting ones. The key prefixes 'stored-' and 'pending-' keep
 * the two groups apart, and busy disables adding and removing in both.
 */
export function PhotosCard({ token, saved, pending, busy, onCamera, onGallery, onDeleteStored, onRemovePending }: PhotosCardProps) {
  return (
    <Card title={workspaceTexts.photosTitle} icon="camera">
      <Paragraph>{workspaceTexts.photosNote}</Paragraph>
      <Row>
        <Btn small variant="secondary" icon="camera" title={workspaceTexts.camera} disabled={busy} onPress={onCamera} />
        <Btn small variant="secondary" icon="image" title={workspaceTexts.gallery} disabled={busy} onPress={onGallery} />
      </Row>
      {(saved?.photos ?? []).map((photo) => (
        <View key={`stored-${String(photo.id)}`} testID={`yelk-scan-photo-${String(photo.id)}`} style={styles.row}>
          <Image
            source={scanPhotoSource(token, saved?.id ?? '', photo.id)}
            cachePolicy="none"
            contentFit="cover"
            accessibilityLabel={photo.name}
            style={styles.thumb}
          />
          <Txt size={11} color={colors.heading} numberOfLines={2} style={styles.name}>
            {photo.name}
          </Txt>
          <Btn small variant="ghost" icon={null} title={workspaceTexts.deletePhoto} disabled={busy} onPress={() => onDeleteStored(photo)} />
        </View>
      ))}
      {pending.map((file) => (
        <View key={`pending-${file.uri}`} style={styles.row}>
          <Image source={{ uri: file.uri }} cachePolicy="none" contentFit="cover" accessibilityLabel={file.name} style={styles.thumb} />
          <Txt size={11} color={colors.label} numberOfLines={2} style={styles.name}>
            {pendingPhotoText(file.name)}
          </Txt>
          <Btn
            small
            variant="ghost"
            icon={null}
            title={workspaceTexts.removePending}
            disabled={busy}
            onPress={() => onRemovePending(file.uri)}
          />
        </View>
      ))}
    </Card>
  );
}

/**
 * The name's flex of 1 takes the width left between thumbnail and button, so a long name wraps and
 * is cut at two lines instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
  thumb: { width: s(54), height: s(54), borderRadius: s(10), backgroundColor: colors.softBlue },
  name: { flex: 1 },
});
