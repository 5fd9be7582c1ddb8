/*
 * Draws the photo section of a plant's page: buttons that start a pick, a form for the photo just
 * picked, and the saved photos below it. It holds no state of its own; the picked file, stage and
 * caption live in the page model, and every press or edit goes back there. The form shows while
 * `page.picked` is set, and `busy` locks the controls so that one operation runs at a time.
 */
import { View } from 'react-native';
import { Btn, Field, Notice, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { ChoiceButtons } from './ChoiceButtons';
import { stageKeys, stages } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';
import { PhotoCard } from './PhotoCard';
import type { PlantDetailModel } from './usePlantDetail';

/**
 * The order follows the `stages` table: start, growth, current.
 */
const stageChoices = stageKeys.map((key) => ({ value: key, label: stages[key] }));

export function PlantPhotosCard({ page }: { page: PlantDetailModel }) {
  const { item, busy } = page;
  // The photo key joins both ids, so photo 3 of plants 7 and 8 gives `7:3` and `8:3`, and a card's
  // state never carries over between plants.
  return (
    <HouseholdCard title={t.photosTitle} icon="image">
      <View style={styles.row}>
        <Btn small variant="secondary" icon="camera" title={t.camera} disabled={busy} onPress={() => page.choosePhoto('camera')} style={{ flex: 1 }} />
        <Btn small variant="secondary" icon="image" title={t.gallery} disabled={busy} onPress={() => page.choosePhoto('gallery')} style={{ flex: 1 }} />
      </View>
      {page.picked ? (
        <View style={{ gap: s(8) }}>
          <Notice type="info" text={t.photoPicked} />
          <ChoiceButtons options={stageChoices} value={page.stage} onChange={page.setStage} disabled={busy} />
          <Field label={t.captionLabel} optional maxLength={200} value={page.caption} onChangeText={page.setCaption} editable={!busy} />
          <View style={styles.row}>
            <Btn small icon="upload" title={t.savePhoto} loading={busy} onPress={page.savePhoto} />
            <Btn small variant="ghost" title={t.cancel} disabled={busy} onPress={page.dropPicked} />
          </View>
        </View>
      ) : null}
      {item.photos.length > 0 ? (
        item.photos.map((photo) => (
          <PhotoCard key={`${item.id}:${photo.id}`} item={item} photo={photo} client={page.client} busy={busy} onRemove={page.removePhoto} />
        ))
      ) : (
        <Paragraph>{t.noPhotos}</Paragraph>
      )}
    </HouseholdCard>
  );
}

const styles = { row: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) } } as const;
