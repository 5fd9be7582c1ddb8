// The payment screen in the web preview. The phone's web view has no web build, so the
// gateway shows in a sandboxed iframe: a GET gateway at its address, a POST gateway through
// the same generated page, which posts its form inside the frame.
//
// A browser cannot see where a frame of another origin goes, so the provider's return page
// says where it is with a message to this window. Only a message from this screen's own frame
// counts, sent by a page whose origin is that of the address it names, and the address then
// goes through the phone's gate: the provider's https return page of this checkout's kind,
// handed over once. So a gateway page can no more fake the return here than it can by going
// there on the phone, and the result screen reads the outcome from the server anyway.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/still-shown';
import { colors, ErrorState, ScreenHeader } from '@/ui';

import { getCheckout } from './checkout';
import { gatewaySource, returnMessageAddress, type GatewaySource } from './gateway-page';
import { GatewayCover } from './GatewayCover';
import { INVALID_CHECKOUT_TEXT, PAYMENT_TITLE } from './payment-texts';
import type { PaymentScreenProps } from './PaymentScreen';
import { useReturnGate } from './useReturnGate';

export type { PaymentScreenProps } from './PaymentScreen';

// allow-same-origin keeps each page in the frame at its own origin, which is what lets a
// message prove it comes from the provider's site (without it every page is "null", the
// gateway's as much as the return page's). It is safe because nothing in the frame shares
// the app's origin: gateways and the return page are https addresses elsewhere, and the
// generated POST page is a data: address, whose origin is always opaque (as srcdoc it would
// inherit the app's origin and its store). No allow-top-navigation: the gateway may not
// send the app's tab elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const frameSource = (source: GatewaySource) =>
  'uri' in source ? source.uri : `data:text/html;charset=utf-8,${encodeURIComponent(source.html)}`;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function PaymentScreen({ checkout: checkoutId }: PaymentScreenProps) {
  const insets = useSafeAreaInsets();
  const id = checkoutId ?? '';
  const checkout = getCheckout(id);
  const source = useMemo(() => (checkout ? gatewaySource(checkout) : null), [checkout]);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const stillShown = useStillShown();

  // one gate per checkout, as on the phone: the return is handed over once
  const { gate, handedOver } = useReturnGate(id);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const address = returnMessageAddress(event.data);
      if (address === null || originOf(address) !== event.origin || !stillShown()) return;
      gate.intercept(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [gate, stillShown]);

  let body;
  if (handedOver) {
    // on its way to the result: the checkout is already finished
    body = <View style={styles.body} />;
  } else if (!source) {
    body = <ErrorState message={INVALID_CHECKOUT_TEXT} />;
  } else {
    body = (
      <View style={styles.body}>
        <iframe
          ref={frame}
          title={PAYMENT_TITLE}
          data-testid="payment-frame"
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={frameStyle}
          src={frameSource(source)}
        />
        {loading ? <GatewayCover /> : null}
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

const frameStyle = { flex: 1, width: '100%', border: 0, backgroundColor: colors.white } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  body: { flex: 1 },
});
