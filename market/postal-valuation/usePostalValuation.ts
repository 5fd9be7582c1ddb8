// The postal valuation's state and its four calls: the postal lookup, the estimate, the save
// to the portfolio and the sale request.
//
// Each call is refused while it runs by a mark set and cleared synchronously, so a second
// press before the busy state has drawn starts nothing; the running states shown come from
// the calls' mutations. Controls that would change a call's inputs or leave its step are
// disabled while it runs, so an answer always finds what it was asked for still shown. An
// answer is dropped only when the flow has gone or the session's token has changed since the
// call began: it belongs to another account. A failure keeps everything the user entered.
//
// A code typed while signed out is staged for the sign-in screen, which comes back to
// /live-price with its key; the flow takes it (once) when it has focus under a public
// sign-in and starts over with that code.
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMutation } from '@/core/query';
import { useSession } from '@/core/session';

import {
  estimateProperty,
  livePriceKeys,
  lookupPostalCode,
  readPostalLookup,
  saveToPortfolio,
  submitPropertyAcceptance,
  type PostalLookup,
  type PropertyKind,
  type ValuationQuote,
} from '../live-price-api';
import { hasPostalLocation, isMissingPostalLocation } from '../valuation';
import { stagePostalLookup, takePostalLookup } from './postal-stage';
import {
  answerMessage,
  areaDigits,
  estimateRequest,
  failureText,
  parseArea,
  POSTAL_DIGITS,
  postalDigits,
  rateLimitText,
  refusalOf,
  statusOf,
  type Age,
  type Busy,
  type Rooms,
  type ValuationStep,
  type YesNo,
} from './valuation-rules';
import {
  AREA_ERROR,
  ESTIMATE_FAILED_TEXT,
  LOOKUP_FAILED_TEXT,
  LOOKUP_RATE_LIMIT_TEXT,
  POSTAL_LENGTH_ERROR,
  QUOTE_EXPIRED_TEXT,
  SALE_FAILED_TEXT,
  SALE_RATE_LIMIT_TEXT,
  SAVE_FAILED_TEXT,
} from './valuation-texts';

/** A saved asset's or a sale request's id, as the server gave it. */
export type RecordId = number | string;

export type FlowState = {
  step: ValuationStep;
  postalCode: string;
  lookup: PostalLookup | null;
  place: number;
  kind: PropertyKind;
  areaText: string;
  rooms: Rooms;
  age: Age;
  parking: YesNo;
  elevator: YesNo;
  quote: ValuationQuote | null;
  error: string;
  locationMissing: boolean;
  manualOpen: boolean;
  nickname: string;
  savedAssetId: RecordId | null;
  saleRequestId: RecordId | null;
  sourcesOpen: boolean;
};

/** The flow as it starts, and as `resetAll` leaves it: the postal step with `code` typed in. */
export function freshFlow(code = ''): FlowState {
  return {
    step: 'postal',
    postalCode: code,
    lookup: null,
    place: 0,
    kind: 'apartment',
    areaText: '',
    rooms: '',
    age: '',
    parking: '',
    elevator: '',
    quote: null,
    error: '',
    locationMissing: false,
    manualOpen: false,
    nickname: '',
    savedAssetId: null,
    saleRequestId: null,
    sourcesOpen: false,
  };
}

const LOGIN_RETURN = '/live-price';

const recordId = (value: unknown): RecordId | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;

/** A refused 2xx answer, carried to the failure handling with its text. */
class Refusal extends Error {}

export function usePostalValuation(resumeKey: string | null) {
  const { ready, token, panel } = useSession();
  const queryClient = useQueryClient();
  const [flow, setFlow] = useState<FlowState>(() => freshFlow());
  const patch = useCallback((changes: Partial<FlowState>) => setFlow((current) => ({ ...current, ...changes })), []);

  const lookup = useMutation({ mutationFn: (code: string) => lookupPostalCode(code) });
  const estimate = useMutation({ mutationFn: estimateProperty });
  const save = useMutation({
    mutationFn: ({ quoteToken, nickname }: { quoteToken: string; nickname: string }) => saveToPortfolio(quoteToken, nickname),
  });
  const sale = useMutation({
    mutationFn: (input: { quoteToken: string; ownerConfirmed: boolean; contactConsent: boolean }) =>
      submitPropertyAcceptance(input.quoteToken, input.ownerConfirmed, input.contactConsent),
  });

  const lookupRunning = useRef(false);
  const estimateRunning = useRef(false);
  const saveRunning = useRef(false);
  const saleRunning = useRef(false);
  const mounted = useRef(true);
  const tokenRef = useRef(token);

  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signedIn = token !== null;
  /** Whether an answer to a call begun under `startToken` may still change the flow. */
  const current = (startToken: string | null) => mounted.current && tokenRef.current === startToken;

  const busy: Busy = lookup.isPending ? 'postal' : estimate.isPending ? 'estimate' : null;

  const handOff = (code: string) => {
    const key = code === '' ? null : stagePostalLookup(code);
    const next = key ? `${LOGIN_RETURN}?resumePostal=${key}` : LOGIN_RETURN;
    router.push({ pathname: '/login', params: { next } });
  };

  const resetAll = useCallback((code = '') => setFlow(freshFlow(code)), []);

  const submitPostal = (code: string) => {
    if (lookupRunning.current || estimateRunning.current) return;
    if (!signedIn && (code === '' || code.length === POSTAL_DIGITS)) {
      handOff(code);
      return;
    }
    if (code.length !== POSTAL_DIGITS) {
      patch({ error: POSTAL_LENGTH_ERROR });
      return;
    }
    patch({ error: '', locationMissing: false, manualOpen: false, quote: null });
    lookupRunning.current = true;
    const startToken = token;
    lookup
      .mutateAsync(code)
      .then((answer) => {
        if (!current(startToken)) return;
        const refused = refusalOf(answer, () => true, LOOKUP_FAILED_TEXT);
        if (refused !== null) throw new Refusal(refused);
        const data = readPostalLookup(answer.data);
        if (!hasPostalLocation(data.address)) {
          patch({ locationMissing: true });
          return;
        }
        if (typeof data.lookup_token !== 'string' || data.lookup_token === '') throw new Refusal(answerMessage(answer, LOOKUP_FAILED_TEXT));
        const cityPlace = data.city_place;
        patch({ lookup: data, place: cityPlace && typeof cityPlace.id === 'number' ? cityPlace.id : 0, step: 'details' });
      })
      .catch((error: unknown) => {
        if (!current(startToken)) return;
        if (isMissingPostalLocation(error)) patch({ locationMissing: true });
        else if (statusOf(error) === 429) patch({ error: rateLimitText(error, LOOKUP_RATE_LIMIT_TEXT) });
        else patch({ error: failureText(error, LOOKUP_FAILED_TEXT) });
      })
      .finally(() => {
        lookupRunning.current = false;
      });
  };

  const submitEstimate = () => {
    if (lookupRunning.current || estimateRunning.current) return;
    if (!signedIn) {
      handOff('');
      return;
    }
    const held = flow.lookup;
    if (!held?.city_place || typeof held.lookup_token !== 'string') return;
    const area = parseArea(flow.areaText);
    if (area === null) {
      patch({ error: AREA_ERROR });
      return;
    }
    estimateRunning.current = true;
    patch({ error: '', quote: null, savedAssetId: null });
    const body = estimateRequest({
      lookupToken: held.lookup_token,
      kind: flow.kind,
      area,
      place: flow.place,
      rooms: flow.rooms,
      age: flow.age,
      parking: flow.parking,
      elevator: flow.elevator,
    });
    const startToken = token;
    estimate
      .mutateAsync(body)
      .then((answer) => {
        if (!current(startToken)) return;
        const refused = refusalOf(answer, (data) => typeof data.quote_token === 'string' && data.quote_token !== '', ESTIMATE_FAILED_TEXT);
        if (refused !== null) throw new Refusal(refused);
        patch({ quote: answer.data as ValuationQuote, step: 'result' });
      })
      .catch((error: unknown) => {
        if (current(startToken)) patch({ error: failureText(error, ESTIMATE_FAILED_TEXT) });
      })
      .finally(() => {
        estimateRunning.current = false;
      });
  };

  const saveAsset = () => {
    const quoteToken = flow.quote?.quote_token;
    if (!quoteToken || saveRunning.current) return;
    saveRunning.current = true;
    patch({ error: '' });
    const startToken = token;
    save
      .mutateAsync({ quoteToken, nickname: flow.nickname.trim() })
      .then((answer) => {
        if (!current(startToken)) return;
        const refused = refusalOf(answer, (data) => recordId(data.id) !== null, SAVE_FAILED_TEXT);
        if (refused !== null) throw new Refusal(refused);
        patch({ savedAssetId: recordId((answer.data as { id?: unknown }).id) });
        // the portfolio and the account's summary of it now hold one more asset
        void queryClient.invalidateQueries({ queryKey: livePriceKeys.portfolio });
      })
      .catch((error: unknown) => {
        if (current(startToken)) patch({ error: failureText(error, SAVE_FAILED_TEXT) });
      })
      .finally(() => {
        saveRunning.current = false;
      });
  };

  const sendAcceptance = (ownerConfirmed: boolean, contactConsent: boolean) => {
    const quoteToken = flow.quote?.quote_token;
    if (!quoteToken || saleRunning.current) return;
    saleRunning.current = true;
    patch({ error: '' });
    const startToken = token;
    sale
      .mutateAsync({ quoteToken, ownerConfirmed, contactConsent })
      .then((answer) => {
        if (!current(startToken)) return;
        const refused = refusalOf(answer, (data) => recordId(data.id) !== null, SALE_FAILED_TEXT);
        if (refused !== null) throw new Refusal(refused);
        patch({ saleRequestId: recordId((answer.data as { id?: unknown }).id) });
      })
      .catch((error: unknown) => {
        if (!current(startToken)) return;
        const status = statusOf(error);
        if (status === 429) patch({ error: rateLimitText(error, SALE_RATE_LIMIT_TEXT) });
        else if (status === 410) patch({ error: QUOTE_EXPIRED_TEXT });
        else patch({ error: failureText(error, SALE_FAILED_TEXT) });
      })
      .finally(() => {
        saleRunning.current = false;
      });
  };

  // The resume reads the latest actions, not those of the render that set up the effect.
  const resume = useRef<(code: string) => void>(() => undefined);
  useEffect(() => {
    resume.current = (code) => {
      resetAll(code);
      submitPostal(code);
    };
  });

  const hasPanel = panel !== null;
  useFocusEffect(
    useCallback(() => {
      if (!ready || !signedIn || hasPanel || !resumeKey) return;
      const code = takePostalLookup(resumeKey);
      if (code !== null) resume.current(code);
    }, [ready, signedIn, hasPanel, resumeKey]),
  );

  return {
    flow,
    busy,
    saving: save.isPending,
    sending: sale.isPending,
    signedIn,
    submitPostal,
    submitEstimate,
    saveAsset,
    sendAcceptance,
    resetAll,
    changePostal: (text: string) => patch({ postalCode: postalDigits(text), locationMissing: false, manualOpen: false, error: '' }),
    changeArea: (text: string) => patch({ areaText: areaDigits(text) }),
    changeKind: (kind: PropertyKind) => patch({ kind, rooms: '', age: '', parking: '', elevator: '' }),
    changePlace: (place: number) => patch({ place }),
    changeRooms: (rooms: Rooms) => patch({ rooms }),
    changeAge: (age: Age) => patch({ age }),
    changeParking: (parking: YesNo) => patch({ parking }),
    changeElevator: (elevator: YesNo) => patch({ elevator }),
    changeNickname: (nickname: string) => patch({ nickname }),
    openManualEstimate: () => patch({ manualOpen: true }),
    toggleSources: () => setFlow((state) => ({ ...state, sourcesOpen: !state.sourcesOpen })),
    editDetails: () => patch({ step: 'details', quote: null, savedAssetId: null, saleRequestId: null, error: '' }),
  };
}

export type PostalValuationFlow = ReturnType<typeof usePostalValuation>;
