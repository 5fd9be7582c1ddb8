// The market block in the web preview. A browser cannot run the app's page script inside the
// website's page, nor hear the height it would report, so the block shows the native browser
// at once, in the same frame the phone shows when the website cannot serve.
import { StyleSheet, View } from 'react-native';

import { colors, s } from '@/ui';

import { NationwideMarket } from './nationwide/NationwideMarket';

export function SiteMarket() {
  return (
    <View style={styles.frame} testID="yelk-site-market-fallback">
      <NationwideMarket />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.primary, borderRadius: s(19), overflow: 'hidden' },
});
