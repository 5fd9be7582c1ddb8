// The full-screen photo viewer of both property pages. It holds no state: the caller shows
// it by passing photos and hides it by passing null. Every page is exactly the app's width (the
// window's, or the centred column of a wide window), so the pager opens directly on the asked photo.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PropertyPhotos } from '@/services/web-host/page-bridges';
import { colors, s, screenWidth, Txt } from '@/ui';
import { adPhotoLabel } from '../ad-model';
import { PHOTOS_CLOSE_LABEL, PHOTOS_TITLE } from './property-texts';

const BACKGROUND = '#0b1c2c';

export const firstPhotoIndex = (photos: PropertyPhotos): number =>
  Math.min(Math.max(0, Math.trunc(photos.index) || 0), photos.images.length - 1);

type PhotoModalProps = {
  photos: PropertyPhotos | null;
  /** What the photos show, for their text alternatives. */
  title: string;
  onClose: () => void;
};

export function PropertyPhotoModal({ photos, title, onClose }: PhotoModalProps) {
  const insets = useSafeAreaInsets();
  // the pager opens once its height is known, so the pages have it and the opening offset holds
  const [height, setHeight] = useState(0);
  if (!photos || photos.images.length === 0) return null;
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen} testID="property-photo-modal">
        <View style={[styles.bar, { paddingTop: insets.top + s(8) }]}>
          <Txt w="bold" size={14} color={colors.white}>
            {PHOTOS_TITLE}
          </Txt>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={PHOTOS_CLOSE_LABEL} style={styles.close}>
            <Feather name="x" size={s(20)} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.pager} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
          {height > 0 ? (
          <FlatList
            testID="property-photo-pager"
            data={photos.images}
            keyExtractor={(image, index) => `${index}-${image}`}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={firstPhotoIndex(photos)}
            getItemLayout={(_, index) => ({ length: screenWidth, offset: screenWidth * index, index })}
            renderItem={({ item, index }) => (
              <Image
                source={{ uri: item }}
                style={[styles.photo, { height }]}
                contentFit="contain"
                accessible
                accessibilityLabel={adPhotoLabel(title, index, photos.images.length)}
                testID="property-photo"
              />
            )}
          />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: s(14), paddingBottom: s(8) },
  close: { width: s(38), height: s(38), borderRadius: s(19), alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.12)' },
  // pages in left-to-right order, so the opening offset counts from the left on every platform
  pager: { flex: 1, width: screenWidth, alignSelf: 'center', direction: 'ltr' },
  photo: { width: screenWidth },
});
