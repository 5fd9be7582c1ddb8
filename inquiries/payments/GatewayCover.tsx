/*
 * Draws a spinner and the redirecting text in a view stretched over its parent, so it belongs
 * inside the box that holds the gateway. It keeps no state: the caller decides when it is mounted.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, s, Txt } from '@/ui';

import { REDIRECTING_TEXT } from './payment-texts';

/** Over the gateway until its first page has loaded; it takes no touches. */
export function GatewayCover({ testID }: { testID?: string }) {
  return (
    <View style={styles.cover} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Txt size={12} color={colors.label} style={{ marginTop: s(12) }}>
        {REDIRECTING_TEXT}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
