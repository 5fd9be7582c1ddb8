// The live-price tab. A public setting switches the valuation off; the first state is the
// cached copy of that setting (on when there is none), the screen asks the shared cache once
// when it is made, and a failed load changes nothing. The tab stays in the bar either way.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResource } from '@/core/resource';
import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { Notice, s, Screen } from '@/ui';

import { getLivePriceSettings, isLivePriceOff, livePriceSettings } from './live-price-api';
import { PostalValuation } from './postal-valuation/PostalValuation';
import { SCREEN_TITLE, TAB_OFF_TEXT } from './postal-valuation/valuation-texts';
import { SiteMarket } from './SiteMarket';

/** The widest the tab's content grows on a large window. */
export const LIVE_PRICE_MAX_WIDTH = 720;

export function LivePriceScreen({ resumeKey }: { resumeKey: string | null }) {
  const insets = useSafeAreaInsets();
  const settings = useResource(livePriceSettings);
  const off = isLivePriceOff(settings.data);

  useEffect(() => {
    void getLivePriceSettings();
  }, []);

  return (
    <Screen
      title={SCREEN_TITLE}
      revealFocusedInput
      contentStyle={{ paddingBottom: BOTTOM_BAR_SPACE + insets.bottom + s(14) }}
    >
      <View style={styles.content}>
        {off ? (
          <Notice type="info" text={TAB_OFF_TEXT} />
        ) : (
          <>
            <PostalValuation resumeKey={resumeKey} />
            <SiteMarket />
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: LIVE_PRICE_MAX_WIDTH, alignSelf: 'center', gap: s(12) },
});
