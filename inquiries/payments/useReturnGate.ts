// The gate of a payment screen, made once per checkout so its mark outlives every drawing
// and every retry: the return is handed over once, and the screen then shows nothing more
// of the gateway while the result replaces it.
import { useMemo, useState } from 'react';

import { showPaymentResult } from './checkout';
import { createPaymentGate, type PaymentGate } from './gateway-page';

export function useReturnGate(checkoutId: string): { gate: PaymentGate; handedOver: boolean } {
  const [handedOver, setHandedOver] = useState(false);
  const gate = useMemo(
    () =>
      createPaymentGate(checkoutId, {
        onReturn: (params) => {
          setHandedOver(true);
          showPaymentResult(params);
        },
      }),
    [checkoutId],
  );
  return { gate, handedOver };
}
