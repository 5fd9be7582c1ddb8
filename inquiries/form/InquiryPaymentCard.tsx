// The last card of the form: sign-in for a signed-out user, else the payment choice of a
// paid inquiry (or the free notice) and the submit button.
import { View } from 'react-native';

import { toman } from '@/core/format';
import { Btn, Card, ErrorState, Loading, Notice, Paragraph, s, Segmented, Select, type ChoiceOption } from '@/ui';

import type { InquiryPaymentMethod, InquiryPaymentOptions } from '../inquiry-api';
import { canSubmitPaid, paymentState } from './inquiry-form-rules';
import * as texts from './inquiry-form-texts';

export type InquiryPaymentCardProps = {
  /**
   * Until this is true only a spinner shows. It is checked before signedIn, so a sign-in prompt
   * does not flash up too early.
   */
  ready: boolean;
  signedIn: boolean;
  paid: boolean;
  price: number;
  /**
   * Null while the options are loading and also after a failure; optionsError tells the two apart.
   */
  options: InquiryPaymentOptions | null;
  optionsError: string | null;
  onRetryOptions: () => void;
  method: InquiryPaymentMethod;
  onMethod: (method: InquiryPaymentMethod) => void;
  /**
   * Null means that no gateway is chosen, which keeps the submit button disabled for a gateway
   * payment.
   */
  gatewayId: number | string | null;
  onGateway: (id: number | string) => void;
  busy: boolean;
  onSignIn: () => void;
  onTopUp: () => void;
  onSubmit: () => void;
};

/**
 * Only the frame: the title and icon depend on paid alone, so they are already right while the
 * body still shows its spinner or the sign-in prompt.
 */
export function InquiryPaymentCard(props: InquiryPaymentCardProps) {
  const { paid } = props;
  return (
    <Card title={paid ? texts.PAID_CARD_TITLE : texts.FREE_CARD_TITLE} icon={paid ? 'credit-card' : 'check-circle'}>
      <PaymentBody {...props} />
    </Card>
  );
}

function PaymentBody({
  ready,
  signedIn,
  paid,
  price,
  options,
  optionsError,
  onRetryOptions,
  method,
  onMethod,
  gatewayId,
  onGateway,
  busy,
  onSignIn,
  onTopUp,
  onSubmit,
}: InquiryPaymentCardProps) {
  if (!ready) return <Loading />;
  if (!signedIn) {
    return (
      <View style={{ gap: s(12) }}>
        <Paragraph>{texts.SIGN_IN_PROMPT}</Paragraph>
        <Btn title={texts.SIGN_IN_BUTTON} icon="log-in" onPress={onSignIn} />
      </View>
    );
  }

  // Runs before the options are known to exist, and for free inquiries as well, so paymentState
  // has to accept null options.
  const state = paymentState(options, price);
  // Holds only the methods that can be used now, wallet first. A wallet with too little money can
  // still be listed, because usable and sufficient are separate answers; that is how the user gets
  // to the top-up button.
  const methods: ChoiceOption<InquiryPaymentMethod>[] = [];
  if (state.walletUsable) methods.push({ value: 'wallet', label: texts.WALLET_OPTION });
  if (state.gatewaysUsable) methods.push({ value: 'gateway', label: texts.GATEWAY_OPTION });

  let choice = null;
  // Free comes first, so an inquiry without a price does not wait for payment options or show
  // their error. The later branches can then rely on a paid inquiry, and the last one on options
  // that have arrived.
  if (!paid) {
    choice = <Notice type="success" text={texts.FREE_NOTICE} />;
  } else if (!options) {
    choice = optionsError !== null ? <ErrorState message={optionsError} onRetry={onRetryOptions} /> : <Loading />;
  } else if (methods.length === 0) {
    choice = <Notice type="warning" text={texts.NO_PAYMENT_METHOD_TEXT} />;
  } else {
    // The balance is shown even when it suffices; only the top-up button depends on
    // walletSufficient. The switch, the top-up and the gateway list all lock while busy, so the
    // payment choice stays put during a submission.
    choice = (
      <View style={{ gap: s(10) }}>
        <Segmented options={methods} value={method} onChange={onMethod} disabled={busy} />
        {method === 'wallet' ? (
          <>
            <Paragraph>{`${texts.WALLET_BALANCE_PREFIX}${toman(options.wallet?.balance)}`}</Paragraph>
            {state.walletSufficient ? null : (
              <Btn small variant="secondary" icon="credit-card" title={texts.TOP_UP_BUTTON} onPress={onTopUp} disabled={busy} />
            )}
          </>
        ) : (
          <Select
            label={texts.GATEWAY_SELECT_LABEL}
            value={gatewayId}
            options={options.gateways.map((gateway) => ({ value: gateway.id, label: gateway.title }))}
            onChange={onGateway}
            disabled={busy}
            icon="credit-card"
          />
        )}
      </View>
    );
  }

  // A free inquiry is never disabled here. A paid one needs its options and a workable method: a
  // price of 12000 with a wallet of 11999 disables the button, while choosing a listed gateway
  // enables it. Busy is passed separately, as the button's loading state.
  const disabled = paid && !canSubmitPaid(options, price, method, gatewayId);
  return (
    <View style={{ gap: s(12) }}>
      {choice}
      <Btn
        title={paid ? texts.SUBMIT_PAID : texts.FORM_TITLE}
        icon="check"
        onPress={onSubmit}
        loading={busy}
        disabled={disabled}
      />
    </View>
  );
}
