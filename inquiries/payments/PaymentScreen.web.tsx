// The payment screen in the web preview. The phone's web view has no web build, so the
// gateway shows in a sandboxed iframe: a GET gateway at its address, a POST gateway through
// the same generated page, which posts its form inside the frame. A browser cannot see
// where a frame of another origin goes, so the return page is not caught here: the frame
// shows it, and the preview stays on this screen. The address rules still hold for what the
// frame is first given, since only an accepted checkout exists.
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, ErrorState, s, ScreenHeader, Txt } from '@/ui';

import { getCheckout } from './checkout';
import { gatewaySource } from './gateway-page';
import { INVALID_CHECKOUT_TEXT, PAYMENT_TITLE, REDIRECTING_TEXT } from './payment-texts';
import type { PaymentScreenProps } from './PaymentScreen';

export type { PaymentScreenProps } from './PaymentScreen';

// No allow-same-origin: the generated page would otherwise share the app's origin and its
// store. No allow-top-navigation: the gateway may not send the app's tab elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-forms';

export function PaymentScreen({ checkout: checkoutId }: PaymentScreenProps) {
  const insets = useSafeAreaInsets();
  const checkout = getCheckout(checkoutId);
  const source = useMemo(() => (checkout ? gatewaySource(checkout) : null), [checkout]);
  const [loading, setLoading] = useState(true);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title={PAYMENT_TITLE} />
      {!source ? (
        <ErrorState message={INVALID_CHECKOUT_TEXT} />
      ) : (
        <View style={styles.body}>
          <iframe
            title={PAYMENT_TITLE}
            data-testid="payment-frame"
            sandbox={FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            style={frameStyle}
            {...('uri' in source ? { src: source.uri } : { srcDoc: source.html })}
          />
          {loading ? (
            <View style={styles.cover}>
              <ActivityIndicator size="large" color={colors.primary} />
              <Txt size={12} color={colors.label} style={{ marginTop: s(12) }}>
                {REDIRECTING_TEXT}
              </Txt>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 0, backgroundColor: colors.white } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
