// The bank gateway inside a web view. The checkout is looked up at every drawing, so one that
// expires while the screen is open shows as invalid on the next drawing. The gate (see
// gateway-page.ts) decides every address and hands the provider's return page over once;
// the screen then replaces itself with the payment result.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { colors, ErrorState, ScreenHeader } from '@/ui';

import { getCheckout } from './checkout';
import { gatewaySource, type GatewaySource } from './gateway-page';
import { GatewayCover } from './GatewayCover';
import { GATEWAY_FAILED_TEXT, INVALID_CHECKOUT_TEXT, PAYMENT_TITLE } from './payment-texts';
import { useReturnGate } from './useReturnGate';

export type PaymentScreenProps = { checkout: string | null };

export function PaymentScreen({ checkout: checkoutId }: PaymentScreenProps) {
  const insets = useSafeAreaInsets();
  const id = checkoutId ?? '';
  const checkout = getCheckout(id);
  const [mountKey, setMountKey] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // a page that asked for a new window, loaded in place instead
  const [inPlace, setInPlace] = useState<string | null>(null);

  const { gate, handedOver } = useReturnGate(id);

  // once per checkout (the registry hands out the same record); a retry reuses it
  const source = useMemo<GatewaySource | null>(() => (checkout ? gatewaySource(checkout) : null), [checkout]);

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setInPlace(null);
    setMountKey((key) => key + 1);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => gate.allows(request.url);

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (typeof navigation.url === 'string') gate.intercept(navigation.url);
  };

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = nativeEvent.targetUrl;
    if (target !== 'about:blank' && gate.allows(target)) setInPlace(target);
  };

  let body;
  if (handedOver) {
    // on its way to the result: the checkout is already finished
    body = <View style={styles.body} />;
  } else if (!checkout || !source) {
    body = <ErrorState message={INVALID_CHECKOUT_TEXT} />;
  } else if (failed) {
    body = <ErrorState message={GATEWAY_FAILED_TEXT} onRetry={retry} />;
  } else {
    body = (
      <View style={styles.body}>
        <WebView
          key={mountKey}
          testID="payment-webview"
          source={inPlace ? { uri: inPlace } : source}
          style={styles.web}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={onNavigationStateChange}
          onOpenWindow={onOpenWindow}
          onLoadEnd={() => setLoading(false)}
          onError={(event) => {
            event.preventDefault();
            setFailed(true);
          }}
          onRenderProcessGone={() => setFailed(true)}
        />
        {loading ? <GatewayCover testID="payment-cover" /> : null}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader title={PAYMENT_TITLE} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: colors.white },
});
