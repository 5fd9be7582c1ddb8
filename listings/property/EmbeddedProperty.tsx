// The website's property page in the web host, with the native photo viewer on top. Should
// the page fail, the host shows the native page in its place.
import { useCallback, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import type { PropertyPhotos } from '@/services/web-host/page-bridges';
import { YelkServicePage } from '@/services/web-host/YelkServicePage';
import { addRecentAd } from '../recent-ads';
import { NativePropertyFallback } from './NativePropertyFallback';
import { PropertyPhotoModal } from './PropertyPhotoModal';
import { propertyPresentationScript } from './presentation-script';
import { propertyTitle } from './property-texts';

export function EmbeddedProperty({ id }: { id: string }) {
  const [photos, setPhotos] = useState<PropertyPhotos | null>(null);
  const loaded = useCallback(() => void addRecentAd(id), [id]);
  const failure = useCallback(() => <NativePropertyFallback id={id} />, [id]);
  return (
    <View style={styles.screen}>
      <YelkServicePage
        title={propertyTitle(id)}
        path={`/property/${id}`}
        propertyBookmarks
        presentationScript={propertyPresentationScript}
        onPropertyPhotos={setPhotos}
        onPageLoaded={loaded}
        renderFailure={failure}
      />
      <PropertyPhotoModal photos={photos} title={propertyTitle(id)} onClose={() => setPhotos(null)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
