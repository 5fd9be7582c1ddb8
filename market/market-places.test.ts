/*
 * Runs the place store and its React hook against a fake market server and a clock that stands
 * still until a test moves it. A test installs the server, loads places directly or through a
 * rendered hook, and compares the outcome with the parents the server was asked for, in order. The
 * server's override answers per parent; where it gives undefined, the server falls back on its
 * stock levels. The store lives in module state, so it has to be emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { fars, installMarketServer, levelAnswer, marketLevels, type MarketAnswer } from '@/test-utils/market';
import type { FakeAnswer } from '@/test-utils/fetch';

import {
  clearMarketPlaces,
  loadPlaces,
  MARKET_LOAD_FAILED_TEXT,
  MARKET_RATE_LIMIT_TEXT,
  useMarketPlaces,
  type MarketPlace,
} from './market-places';

const START = Date.UTC(2025, 0, 1);

beforeEach(() => {
  // Tests start at the same instant, so a list left over from an earlier one would still count as
  // fresh and the expected request would not go out.
  clearMarketPlaces();
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves what Date.now() returns, which the store uses for list age and cool-downs, without firing
 * timers.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

/** An answer the test lets go when it likes. */
function held() {
  // The promise executor runs synchronously, so the real resolve has replaced this placeholder by
  // the time the function returns.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/**
 * Without an argument the header is missing, not empty, which leads the store to its 20-second
 * default.
 */
const limited = (retryAfter?: number): FakeAnswer => ({
  status: 429,
  body: { message: 'Too Many Attempts.' },
  headers: retryAfter === undefined ? {} : { 'Retry-After': String(retryAfter) },
});

describe('loadPlaces', () => {
  test('a list younger than five minutes is served without a request unless forced', async () => {
    const server = installMarketServer();
    await expect(loadPlaces(0, false)).resolves.toEqual(marketLevels[0]);
    later(299_999);
    await loadPlaces(0, false);
    expect(server.parents()).toEqual([0]);
    // Forcing renews the time of receipt, so freshness now runs from here, not from the first
    // load.
    await loadPlaces(0, true);
    // The age becomes exactly 300,000 ms; the store compares with a strict less-than, so the list
    // is already stale.
    later(300_000);
    await loadPlaces(0, false);
    expect(server.parents()).toEqual([0, 0, 0]);
  });

  test('one parent has one request at a time: choosing A, B, then A again asks for A once', async () => {
    const first = held();
    const server = installMarketServer((parent) => (parent === 1 ? first.answer : undefined));
    const a = loadPlaces(1, false);
    const b = loadPlaces(2, false);
    const again = loadPlaces(1, false);
    // Forcing skips just the freshness check, so this call still meets the request in flight.
    const forced = loadPlaces(1, true);
    // Identity holds because loadPlaces is not an async function: it returns the stored promise
    // itself, not a new one around it.
    expect(again).toBe(a);
    expect(forced).toBe(a);
    first.release(levelAnswer(1, marketLevels[1]));
    await expect(a).resolves.toEqual(marketLevels[1]);
    await b;
    expect(server.parents()).toEqual([1, 2]);
  });

  test.each<[string, number | undefined, number]>([
    ['Retry-After 90', 90, 90_000],
    ['no Retry-After', undefined, 20_000],
  ])('a 429 with %s: the parent fails at once, without a request, until the cool-down ends', async (_case, retryAfter, coolDown) => {
    let answer: FakeAnswer | undefined = limited(retryAfter);
    const server = installMarketServer((parent) => (parent === 1 ? answer : undefined));
    const error = await loadPlaces(1, false).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    // From here the server would answer parent 1 normally, so the rejections below must come from
    // the cool-down.
    answer = undefined;
    later(coolDown - 1);
    await expect(loadPlaces(1, true)).rejects.toBe(error);
    await expect(loadPlaces(1, false)).rejects.toBe(error);
    // other parents are not held back
    await loadPlaces(2, false);
    expect(server.parents()).toEqual([1, 2]);
    // A cool-down holds while its end lies after now, so at exactly 90,000 (or 20,000) ms the
    // request goes out again.
    later(1);
    await expect(loadPlaces(1, false)).resolves.toEqual(marketLevels[1]);
    expect(server.parents()).toEqual([1, 2, 1]);
  });

  test('during a cool-down a fresh list is still served unless the load is forced', async () => {
    // A third request would find the queue empty and succeed, so the last rejection below shows
    // that none was sent.
    const answers: (FakeAnswer | undefined)[] = [undefined, limited(90)];
    installMarketServer(() => answers.shift());
    await loadPlaces(0, false);
    await expect(loadPlaces(0, true)).rejects.toMatchObject({ status: 429 });
    await expect(loadPlaces(0, false)).resolves.toEqual(marketLevels[0]);
    await expect(loadPlaces(0, true)).rejects.toMatchObject({ status: 429 });
  });

  test('the 65th parent pushes out the one fetched longest ago; renewing a cached parent pushes out none', async () => {
    const levels: Record<number, MarketPlace[]> = {};
    for (let id = 1; id <= 65; id++) levels[id] = [{ id: id * 100, name: `محله ${id}` }];
    const server = installMarketServer(undefined, levels);
    for (let id = 1; id <= 64; id++) await loadPlaces(id, false);
    // The old entry is deleted before the size check: 63 remain, none is pushed out, and 1 moves
    // to the end of the Map's insertion order, leaving 2 in front.
    await loadPlaces(1, true); // 1 is now the newest
    await loadPlaces(65, false); // pushes out 2
    // That is 64 first loads, one forced reload and one load of parent 65.
    expect(server.calls).toHaveLength(66);
    await loadPlaces(1, false);
    await loadPlaces(3, false);
    await loadPlaces(65, false);
    expect(server.calls).toHaveLength(66);
    // Has to come after the check of 3: fetching 2 again pushes out 3, by now the oldest.
    await loadPlaces(2, false);
    expect(server.parents().slice(-1)).toEqual([2]);
  });

  // A text message from the server becomes the error text unless it is empty; otherwise the
  // general text is used. The empty-list rows use parent 0, since an empty level fails for the
  // country alone.
  test.each<[string, number, FakeAnswer, string]>([
    ['no provinces', 0, levelAnswer(0, []), MARKET_LOAD_FAILED_TEXT],
    ['no province that is a record', 0, levelAnswer(0, [null, 'x', 3] as never), MARKET_LOAD_FAILED_TEXT],
    ['status false with a message', 1, { body: { status: false, message: 'داده‌ای نیست' } }, 'داده‌ای نیست'],
    ['status false without a message', 1, { body: { status: false, data: { places: [] } } }, MARKET_LOAD_FAILED_TEXT],
    ['status "False" with its places', 1, { body: { status: 'False', message: 'داده‌ای نیست', data: { places: marketLevels[1] } } }, 'داده‌ای نیست'],
    ['a list that is no list', 1, { body: { status: true, data: { places: {} } } }, MARKET_LOAD_FAILED_TEXT],
    ['a body that is no object', 1, { text: 'oops' }, MARKET_LOAD_FAILED_TEXT],
  ])('%s fails the load', async (_case, parent, answer, message) => {
    installMarketServer(() => answer);
    await expect(loadPlaces(parent, false)).rejects.toThrow(message);
  });

  test('entries that are not records are left out of a list', async () => {
    installMarketServer((parent) => (parent === 0 ? levelAnswer(0, [null, ...marketLevels[0], 'x', [1]] as never) : undefined));
    await expect(loadPlaces(0, false)).resolves.toEqual(marketLevels[0]);
  });

  test('an empty list of cities is an answer; too many requests in a status-false answer starts no cool-down', async () => {
    // Parent 3 bypasses this queue, so both entries go to parent 1: first the refusal, then a
    // normal answer.
    const answers: (FakeAnswer | undefined)[] = [{ body: { status: false, message: 'Too many requests' } }, undefined];
    const server = installMarketServer((parent) => (parent === 3 ? undefined : answers.shift()));
    await expect(loadPlaces(3, false)).resolves.toEqual([]);
    await expect(loadPlaces(1, false)).rejects.toThrow('Too many requests');
    // The refusal arrived as a plain Error, and a cool-down needs an ApiError with status 429, so
    // a retry at the same instant reaches the server.
    await expect(loadPlaces(1, false)).resolves.toEqual(marketLevels[1]);
    expect(server.parents()).toEqual([3, 1, 1]);
  });
});

describe('useMarketPlaces', () => {
  type Props = { parent: number | null; revision: number; text?: string };
  const view = (props: Props) =>
    renderHook(({ parent, revision, text }: Props) => useMarketPlaces(parent, revision, text ?? 'شهرها دریافت نشدند'), {
      initialProps: props,
    });
  // Advancing by zero lets waiting promise callbacks run, and act applies the state updates they
  // cause.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  test('nothing is loaded without a parent', async () => {
    const server = installMarketServer();
    const { result } = view({ parent: null, revision: 0 });
    await settle();
    expect(result.current).toEqual({ places: [], error: '', loading: false });
    expect(server.calls).toHaveLength(0);
  });

  test('a raised revision reloads as forced, keeping the list on screen; a failed reload shows it with the failure text', async () => {
    let answer: MarketAnswer | undefined;
    const server = installMarketServer(() => answer);
    const { result, rerender } = view({ parent: 1, revision: 0 });
    expect(result.current.loading).toBe(true);
    await settle();
    expect(result.current).toEqual({ places: marketLevels[1], error: '', loading: false });

    const reload = held();
    answer = reload.answer;
    // The list is still fresh, so without forcing the cache would answer and the second request
    // expected below would be missing.
    rerender({ parent: 1, revision: 1 });
    expect(result.current).toEqual({ places: marketLevels[1], error: '', loading: true });
    await act(async () => reload.release({ status: 500 }));
    await settle();
    expect(result.current).toEqual({ places: marketLevels[1], error: 'شهرها دریافت نشدند', loading: false });
    expect(server.parents()).toEqual([1, 1]);
  });

  test('a 429 shows the rate-limit text, and so does a message of too many attempts', async () => {
    let answer: FakeAnswer | undefined = limited(90);
    installMarketServer(() => answer);
    const { result, rerender } = view({ parent: 1, revision: 0 });
    await settle();
    expect(result.current).toEqual({ places: [], error: MARKET_RATE_LIMIT_TEXT, loading: false });
    // With status 422 the error can be recognised by its message alone. The rerender uses parent 2
    // because parent 1 is still cooling down and would not reach the server.
    answer = { status: 422, body: { message: 'Too many attempts, slow down' } };
    rerender({ parent: 2, revision: 0 });
    await settle();
    expect(result.current.error).toBe(MARKET_RATE_LIMIT_TEXT);
  });

  test('an answer for a parent that is no longer asked for is dropped; the old list of a cached parent shows at once', async () => {
    const slow = held();
    installMarketServer((parent) => (parent === 2 ? slow.answer : undefined));
    const { result, rerender } = view({ parent: 1, revision: 0 });
    await settle();
    rerender({ parent: 2, revision: 0 });
    expect(result.current).toEqual({ places: [], error: '', loading: true });
    // Parent 2 never settled, so the hook's state still belongs to parent 1 and its list shows in
    // this very render.
    rerender({ parent: 1, revision: 0 });
    expect(result.current.places).toEqual(marketLevels[1]);
    // The store still caches this late answer; the view ignores it because the effect's cleanup
    // has marked that run as no longer current.
    await act(async () => slow.release(levelAnswer(2, [fars])));
    await settle();
    expect(result.current).toEqual({ places: marketLevels[1], error: '', loading: false });
  });

  test('two views of one parent share one request', async () => {
    const server = installMarketServer();
    const first = view({ parent: 0, revision: 0 });
    const second = view({ parent: 0, revision: 0 });
    // Both effects have run before an answer lands, so the second load received the first one's
    // promise and, with it, the same array.
    await settle();
    expect(first.result.current.places).toEqual(marketLevels[0]);
    expect(second.result.current.places).toBe(first.result.current.places);
    expect(server.parents()).toEqual([0]);
    // a refresh in one view reloads for it alone
    first.rerender({ parent: 0, revision: 1 });
    await settle();
    expect(server.parents()).toEqual([0, 0]);
    expect(second.result.current.loading).toBe(false);
  });
});
