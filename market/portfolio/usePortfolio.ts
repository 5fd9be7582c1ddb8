// The portfolio screen's loads and actions.
//
// Loads: when the screen gains focus, on every return of the app to the foreground while it
// is focused, and every 180 s while it is focused and the app is active (the query client
// holds the timer while the app is away). Losing focus cancels a load under way, so its answer
// is dropped; a failed load keeps the portfolio shown so far.
//
// Card actions (refresh, rename, removal) are not refused while another runs: each asset
// counts its own running actions, so its buttons show a spinner until the last one ends. Only
// the same action on the same asset is refused while it runs (a second removal would find
// the asset gone and report that as a failure); the mark is set before the call. The
// sale and rent requests are one at a time: the sending flag is tested and set synchronously
// before the call. A successful request cancels any load under way (it could bring the asset
// back without its request) and writes the request into the portfolio shown.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { isRecord } from '@/core/is-record';
import { onForeground } from '@/core/app-active';
import { useFocusedInterval } from '@/core/focused-interval';
import { useMutation, useQuery } from '@/core/query';
import { acceptedAnswer, isConfirmation } from '@/core/write-answer';
import {
  getPortfolio,
  readPortfolioData,
  livePriceKeys,
  refreshPortfolioAsset,
  removePortfolioAsset,
  renamePortfolioAsset,
  requestPortfolioRent,
  requestPortfolioSale,
  type Portfolio,
  type PortfolioAsset,
  type PortfolioRequest,
} from '../live-price-api';
import { hasSaleEstimate, requestOf, type RequestKind } from './asset-rules';
import { ACTION_FAILED, LOAD_FAILED, NAME_SAVED, REFRESHED, REMOVED, REQUEST_FAILED, REQUEST_REFUSED } from './portfolio-texts';

export const PORTFOLIO_RELOAD_MS = 180_000;

export type OpenRequest = { assetId: number; kind: RequestKind };
export type Rename = { assetId: number; text: string };
export type CardAction = 'refresh' | 'rename' | 'remove';

/** A 2xx answer that does not count, carried to the failure handling with its text. */
class Refusal extends Error {}

async function loadPortfolio(): Promise<Portfolio> {
  const answer = await getPortfolio();
  const data: unknown = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) ? readPortfolioData(data) : {};
}

const assetsOf = (portfolio: Portfolio | undefined): PortfolioAsset[] => (Array.isArray(portfolio?.items) ? portfolio.items : []);

export function usePortfolio() {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: livePriceKeys.portfolio,
    queryFn: loadPortfolio,
    refetchInterval: useFocusedInterval(PORTFOLIO_RELOAD_MS),
    refetchOnMount: false,
  });
  const { refetch } = query;
  const portfolio = query.data ?? null;
  const loadError = query.isError ? errorMessage(query.error, LOAD_FAILED) : null;

  /** One load; a load under way is joined, not restarted. Never fails. */
  const load = useCallback(async () => {
    await refetch({ cancelRefetch: false });
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      void load();
      const stop = onForeground(() => void load());
      return () => {
        stop();
        void client.cancelQueries({ queryKey: livePriceKeys.portfolio });
      };
    }, [client, load]),
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ---- card actions

  const [notice, setNotice] = useState('');
  const [noticeFailed, setNoticeFailed] = useState(false);
  const [busy, setBusy] = useState<Record<number, number>>({});
  const [rename, setRename] = useState<Rename | null>(null);
  const mark = (id: number, step: 1 | -1) =>
    setBusy((current) => {
      const count = (current[id] ?? 0) + step;
      const next = { ...current };
      if (count > 0) next[id] = count;
      else delete next[id];
      return next;
    });

  const runningActions = useRef(new Set<string>());
  /** True when the server took the action. */
  const runAction = async (id: number, action: CardAction, call: () => Promise<unknown>, success: string): Promise<boolean> => {
    const key = `${action}:${id}`;
    if (runningActions.current.has(key)) return false;
    runningActions.current.add(key);
    mark(id, 1);
    setNotice('');
    try {
      acceptedAnswer(await call(), ACTION_FAILED);
      // a fresh load, which the success waits for; its failure still counts as done
      await refetch();
      if (mounted.current) {
        setNotice(success);
        setNoticeFailed(false);
      }
      return true;
    } catch (error) {
      if (mounted.current) {
        setNotice(errorMessage(error, ACTION_FAILED));
        setNoticeFailed(true);
      }
      return false;
    } finally {
      runningActions.current.delete(key);
      if (mounted.current) mark(id, -1);
    }
  };

  const refreshAsset = (id: number) => void runAction(id, 'refresh', () => refreshPortfolioAsset(id), REFRESHED);
  const removeAsset = (id: number) => void runAction(id, 'remove', () => removePortfolioAsset(id), REMOVED);
  const startRename = (asset: PortfolioAsset) => setRename({ assetId: asset.id, text: typeof asset.nickname === 'string' ? asset.nickname : '' });
  const changeRename = (text: string) => setRename((current) => (current ? { ...current, text } : current));
  const cancelRename = () => setRename(null);
  const saveRename = () => {
    if (!rename) return;
    const { assetId, text } = rename;
    // a name the server did not take stays in the field for another try
    void runAction(assetId, 'rename', () => renamePortfolioAsset(assetId, text.trim()), NAME_SAVED).then((saved) => {
      if (saved && mounted.current) setRename((current) => (current?.assetId === assetId ? null : current));
    });
  };

  // ---- sale and rent requests

  const sendingRef = useRef(false);
  const [sendingAsset, setSendingAsset] = useState<number | null>(null);
  const [openRequest, setOpenRequest] = useState<OpenRequest | null>(null);
  const [requestError, setRequestError] = useState<string | null>(null);
  const requestCall = useMutation({
    mutationFn: ({ id, kind }: { id: number; kind: RequestKind }) => (kind === 'rent' ? requestPortfolioRent(id) : requestPortfolioSale(id)),
  });

  const openSheet = (assetId: number, kind: RequestKind) => {
    if (sendingRef.current) return;
    setRequestError(null);
    setOpenRequest({ assetId, kind });
  };

  const closeSheet = () => {
    if (sendingRef.current) return;
    setOpenRequest(null);
    setRequestError(null);
  };

  const submitRequest = async (ownerConfirmed: boolean, contactConsent: boolean) => {
    if (sendingRef.current || !ownerConfirmed || !contactConsent || !openRequest) return;
    const { assetId, kind } = openRequest;
    const asset = assetsOf(query.data).find((entry) => entry.id === assetId);
    if (!asset || (busy[assetId] ?? 0) > 0 || !hasSaleEstimate(asset) || requestOf(asset, kind) !== null) return;
    sendingRef.current = true;
    setSendingAsset(assetId);
    setRequestError(null);
    try {
      const answer = await requestCall.mutateAsync({ id: assetId, kind });
      const data = answer?.data;
      if (!isConfirmation(answer) || typeof data !== 'object' || data === null || data.id === undefined || data.id === null) {
        throw new Refusal(typeof answer?.message === 'string' && answer.message !== '' ? answer.message : REQUEST_REFUSED);
      }
      await client.cancelQueries({ queryKey: livePriceKeys.portfolio });
      const member = kind === 'rent' ? 'rent_request' : 'sale_request';
      client.setQueryData<Portfolio>(livePriceKeys.portfolio, (current) =>
        current
          ? { ...current, items: assetsOf(current).map((entry) => (entry.id === assetId ? { ...entry, [member]: data as PortfolioRequest } : entry)) }
          : current,
      );
    } catch (error) {
      if (mounted.current) setRequestError(error instanceof Refusal ? error.message : errorMessage(error, REQUEST_FAILED));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSendingAsset(null);
    }
  };

  const openAsset = openRequest ? (assetsOf(query.data).find((entry) => entry.id === openRequest.assetId) ?? null) : null;

  return {
    portfolio,
    loadError,
    load,
    notice,
    noticeFailed,
    busy: (id: number) => (busy[id] ?? 0) > 0,
    rename,
    startRename,
    changeRename,
    cancelRename,
    saveRename,
    refreshAsset,
    removeAsset,
    sendingAsset,
    sending: sendingAsset !== null,
    openRequest,
    openAsset,
    requestError,
    openSheet,
    closeSheet,
    submitRequest,
  };
}

export type PortfolioFlow = ReturnType<typeof usePortfolio>;
