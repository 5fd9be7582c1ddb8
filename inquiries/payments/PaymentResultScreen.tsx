// The screen a gateway return lands on. Each check starts from the pending outcome with no
// rows, so a check run again never shows the former answer; an answer for a check that was
// started again, or for a screen that has gone, is dropped by the query layer.
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { View } from 'react-native';

import { useQuery } from '@/core/query';
import { useSession } from '@/core/session';
import { Btn, Card, InfoRows, Screen, Txt, colors, s, type FeatherName } from '@/ui';

import { checkPayment, failedCheck, paymentNext, paymentRead, unreadablePayment, type PaymentCheck, type PaymentOutcome, type PaymentReturn } from './payment-result';
import { paymentResultKeys } from './payment-result-api';
import { paymentResultTexts as t } from './payment-result-texts';

/**
 * The text here is a default: a check that carries its own message shows that instead.
 */
const looks: Record<PaymentOutcome, { icon: FeatherName; color: string; heading: string; text: string }> = {
  pending: { icon: 'clock', color: colors.primary, heading: t.pendingHeading, text: t.pendingText },
  success: { icon: 'check', color: '#18a05d', heading: t.successHeading, text: t.successText },
  failure: { icon: 'x', color: colors.danger, heading: t.failureHeading, text: t.failureText },
};

/**
 * Shares the `pending` outcome with a server answer that is still open, so both show the button to
 * check again.
 */
const checking: PaymentCheck = { outcome: 'pending', rows: [], message: null };

/**
 * `paymentRead` turns the parameters into something to ask the server about, or null. A null goes
 * straight to `unreadablePayment`; otherwise the query's state picks the check to show, and its
 * outcome picks the look.
 */
export function PaymentResultScreen(params: PaymentReturn) {
  const { ready } = useSession();
  const read = paymentRead(params);
  // The status is part of the key, so returns with the same kind and id but another status do not
  // share an answer. The query waits for the session to be ready.
  const query = useQuery({
    queryKey: read ? [...paymentResultKeys.check(read.kind, read.id), params.status] : paymentResultKeys.check('none', ''),
    queryFn: () => (read ? checkPayment(read) : Promise.resolve(unreadablePayment(params.status))),
    enabled: ready && read !== null,
    // every opening checks afresh
    gcTime: 0,
  });

  // The order matters. An unreadable return comes first, because its query is not enabled and no
  // later branch could give its result. `isFetching` is tested before the error and the data, as
  // either may still hold the last result during a repeated check.
  let shown: PaymentCheck;
  if (!read) shown = unreadablePayment(params.status);
  else if (!ready || query.isFetching || query.isPending) shown = checking;
  else if (query.isError) shown = failedCheck;
  else shown = query.data ?? checking;

  const look = looks[shown.outcome];
  // Built from the raw parameters, not from `read`, so the button is there for an unreadable
  // return too.
  const next = paymentNext(params.kind, params.reference);

  return (
    <Screen title={t.title}>
      <Card>
        <View style={{ alignItems: 'center', gap: s(10), paddingVertical: s(8) }}>
          <View
            testID={`payment-outcome-${shown.outcome}`}
            style={{
              width: s(64),
              height: s(64),
              borderRadius: s(32),
              backgroundColor: look.color,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Feather name={look.icon} size={s(30)} color={colors.white} />
          </View>
          <Txt w="bold" size={15} color={colors.heading} center accessibilityRole="header">
            {look.heading}
          </Txt>
          <Txt size={11} color={colors.muted} center style={{ lineHeight: s(20) }}>
            {shown.message ?? look.text}
          </Txt>
        </View>
        {shown.rows.length > 0 ? <InfoRows rows={shown.rows} /> : null}
        <View style={{ gap: s(8) }}>
          {shown.outcome === 'pending' ? (
            <Btn
              title={t.checkAgain}
              variant="secondary"
              icon="refresh-cw"
              loading={read !== null && query.isFetching}
              onPress={() => {
                // The condition of `enabled` is tested again because this is a direct request. The
                // button can already be on screen before the session is ready, and a press then
                // does nothing.
                if (read && ready) void query.refetch();
              }}
            />
          ) : null}
          <Btn title={next.title} onPress={() => router.replace(next.href)} />
          <Btn title={t.home} variant="secondary" icon="home" onPress={() => router.replace('/')} />
        </View>
      </Card>
    </Screen>
  );
}
