import { Image, type ImageStyle } from 'expo-image';
import { useMemo } from 'react';
import type { StyleProp } from 'react-native';

type PrivateImageProps = {
  /** The image's address on the API origin. */
  uri: string;
  token: string;
  accessibilityLabel?: string;
  recyclingKey?: string;
  style?: StyleProp<ImageStyle>;
  /** "cover" unless the photo must be seen whole. */
  contentFit?: 'cover' | 'contain';
  onError?: () => void;
};

/**
 * An image of the user's private records: fetched from the API with the bearer token and
 * kept nowhere, neither in memory nor on disk.
 */
export function PrivateImage({ uri, token, accessibilityLabel, recyclingKey, style, contentFit = 'cover', onError }: PrivateImageProps) {
  // The browser build fetches again whenever the source object changes.
  const source = useMemo(() => ({ uri, headers: { Authorization: `Bearer ${token}` } }), [uri, token]);
  return (
    <Image
      source={source}
      cachePolicy="none"
      contentFit={contentFit}
      recyclingKey={recyclingKey}
      accessibilityLabel={accessibilityLabel}
      accessible={!!accessibilityLabel}
      style={style}
      onError={onError}
    />
  );
}
