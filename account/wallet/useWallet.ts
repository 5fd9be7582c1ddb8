// The wallet screen's loads and its top-up.
//
// Every focus loads the wallet and the first page of transactions again, so a return from the
// payment screen shows the new balance. Loads carry no number: when two overlap, the answer
// that lands last is shown. A failed load keeps the wallet already shown. The amount and the
// gateway choice live as long as the screen; a load only raises an amount below the minimum
// and chooses a gateway while none is chosen or the chosen one has left the list. The top-up's running flag refuses a second
// start from the first tap on, before the screen has drawn the spinner.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { getWallet, getWalletTransactions, startWalletTopup } from '@/core/account-api';
import { errorMessage } from '@/core/api';
import { useMutation, useQuery } from '@/core/query';
import { readList } from '@/core/read';
import { usePaged } from '@/core/resource';
import { useStillShown } from '@/core/still-shown';
import { acceptedAnswer } from '@/core/write-answer';
import { openPayment } from '@/inquiries/payments/checkout';
import { accountKeys } from '@/account/account-keys';

import * as t from './wallet-texts';
import {
  chooseGateway,
  DEFAULT_AMOUNT,
  raiseToMinimum,
  readTransaction,
  readWallet,
  topupRefusal,
  type WalletGateway,
  type WalletInfo,
  type WalletTransaction,
} from './wallet-model';

class WalletAnswerError extends Error {}

async function loadWallet(): Promise<WalletInfo> {
  const wallet = readWallet(await getWallet());
  if (!wallet) throw new WalletAnswerError(t.LOAD_FAILED);
  return wallet;
}

type TopupInput = { amount: number; gatewayId: WalletGateway['id'] };

/**
 * Starts a top-up and hands its gateway request to the payment screen, unless the screen that
 * asked is no longer the one shown (`shown`): then the gateway opens over nothing.
 */
export async function startTopup({ amount, gatewayId }: TopupInput, shown: () => boolean = () => true): Promise<void> {
  // a refusal opens no gateway, whatever else came with it
  const answer = acceptedAnswer(await startWalletTopup(amount, gatewayId), t.START_FAILED);
  if (!shown()) return;
  if (!openPayment('wallet', answer?.payment)) {
    const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : t.START_FAILED;
    throw new Error(message);
  }
}

export function useWallet() {
  const client = useQueryClient();
  const wallet = useQuery<WalletInfo>({ queryKey: accountKeys.wallet, enabled: false }).data ?? null;
  const [loadError, setLoadError] = useState<string | null>(null);
  const [amount, setAmount] = useState(DEFAULT_AMOUNT);
  const [gatewayId, setGatewayId] = useState<WalletGateway['id'] | null>(null);
  const [topupError, setTopupError] = useState<string | null>(null);
  const running = useRef(false);
  const stillShown = useStillShown();
  const transactions = usePaged<WalletTransaction>(
    async (next) => {
      const page = await getWalletTransactions(next);
      return { ...page, data: readList(page?.data, readTransaction) };
    },
  );

  const load = useCallback(async () => {
    try {
      const loaded = await client.fetchQuery({ queryKey: accountKeys.wallet, queryFn: loadWallet, staleTime: 0 });
      setLoadError(null);
      setGatewayId((current) => chooseGateway(current, loaded));
      setAmount((current) => raiseToMinimum(current, loaded.settings));
    } catch (error) {
      setLoadError(errorMessage(error, t.LOAD_FAILED));
    }
  }, [client]);

  const { reload } = transactions;

  useFocusEffect(
    useCallback(() => {
      void load();
      void reload();
    }, [load, reload]),
  );

  const refresh = useCallback(() => Promise.all([load(), reload()]), [load, reload]);

  const topup = useMutation({
    mutationFn: async (input: TopupInput) => {
      try {
        await startTopup(input, stillShown);
      } finally {
        running.current = false;
      }
    },
    onError: (error) => setTopupError(errorMessage(error, t.START_FAILED)),
  });

  const pay = useCallback(() => {
    if (!wallet || running.current) return;
    const refusal = topupRefusal(wallet.settings, gatewayId, amount);
    if (refusal !== null || gatewayId === null) {
      setTopupError(refusal);
      return;
    }
    running.current = true;
    setTopupError(null);
    topup.mutate({ amount, gatewayId });
  }, [wallet, gatewayId, amount, topup]);

  return {
    wallet,
    loadError,
    amount,
    setAmount,
    gatewayId,
    setGatewayId,
    topupError,
    paying: topup.isPending,
    pay,
    refresh,
    transactions,
  };
}
