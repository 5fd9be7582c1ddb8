import { Image } from 'expo-image';
import { View } from 'react-native';
import { API_URL } from '@/core/api';
import { s } from '@/ui';
import { PrivateImage } from '../frame/PrivateImage';
import { mediaPath, OWN_MEDIA, type NeighborsMedia } from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';

const photoStyle = { width: '100%', aspectRatio: 1.65, borderRadius: s(12) } as const;

/**
 * A post's photos that the board's rule lets through: a published photo from the API without a
 * token, the author's own copy only with the session's token and never kept. Anything else
 * (another photo's path, an outside address) takes no room.
 */
export function PostPhotos({ media, token }: { media: readonly NeighborsMedia[]; token: string | null }) {
  const shown = media.flatMap((photo) => {
    const path = mediaPath(photo.path, photo.id);
    if (path === null || (path.startsWith(OWN_MEDIA) && !token)) return [];
    return [{ id: photo.id, path }];
  });
  if (shown.length === 0) return null;
  return (
    <View style={{ gap: s(8) }}>
      {shown.map((photo) =>
        photo.path.startsWith(OWN_MEDIA) && token ? (
          <PrivateImage key={photo.id} uri={API_URL + photo.path} token={token} accessibilityLabel={t.photoLabel} style={photoStyle} />
        ) : (
          <Image
            key={photo.id}
            source={{ uri: API_URL + photo.path }}
            contentFit="cover"
            accessibilityLabel={t.photoLabel}
            accessible
            style={photoStyle}
          />
        ),
      )}
    </View>
  );
}
