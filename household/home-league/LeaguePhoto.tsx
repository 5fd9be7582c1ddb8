import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { colors, s } from '@/ui';
import { leaguePhotoSource, type LeaguePhoto } from './league-api';
import { leagueTexts as t } from './league-texts';

const photoStyle = { width: '100%', aspectRatio: 4 / 3, borderRadius: s(12), backgroundColor: colors.softBlue } as const;

/**
 * An entry's photo, drawn only when its address is the league's own on the API. With a token
 * (the owner's photos) it is fetched with it and kept nowhere; public ones stay in memory.
 */
export function Photo({ photo, token, style }: { photo: LeaguePhoto; token: string | null; style?: object }) {
  const source = useMemo(() => leaguePhotoSource(photo.url, token), [photo.url, token]);
  if (!source) return null;
  return (
    <Image
      source={source}
      cachePolicy={token ? 'none' : 'memory'}
      contentFit="cover"
      accessible
      accessibilityLabel={t.photoLabel}
      style={[photoStyle, style]}
    />
  );
}

export function Gallery({ photos, token }: { photos: readonly LeaguePhoto[]; token: string | null }) {
  if (photos.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: s(8) }}>
      {photos.map((photo) => (
        <Photo key={`${photo.id}-${photo.url}`} photo={photo} token={token} style={{ width: s(260) }} />
      ))}
    </ScrollView>
  );
}
