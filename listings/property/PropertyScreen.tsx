// The property route: a listing's page for a valid id, a fixed notice otherwise. A new id
// mounts a fresh page, so nothing of the previous listing carries over.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { colors, ErrorState, ScreenHeader } from '@/ui';
import { EmbeddedProperty } from './EmbeddedProperty';
import { INVALID_ID_TEXT, INVALID_ID_TITLE } from './property-texts';

/** `id`: the route's digit text, kept as given ("007" opens /property/007), or null. */
export function PropertyScreen({ id }: { id: string | null }) {
  const router = useRouter();
  if (id === null) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={INVALID_ID_TITLE} onBack={() => (router.canGoBack() ? router.back() : router.replace('/'))} />
        <ErrorState message={INVALID_ID_TEXT} />
      </View>
    );
  }
  return <EmbeddedProperty key={id} id={id} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.pageBg } });
