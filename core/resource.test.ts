/*
 * Checks the cached load of publicResource and the usePaged hook with promises that the test
 * settles by hand, so each case decides which answer arrives first and what is still running
 * meanwhile. The publicResource cases also replace Date.now with a variable, which makes the age
 * of a document exact. The usePaged cases record every request with the address it asked for, then
 * settle it inside act, so the hook's state updates are done before the assertions read
 * result.current.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from './api';
import { publicResource, usePaged, type PageOperation, type RestartValue } from './resource';
import type { PagedResponse } from './types';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * The Promise constructor runs its callback before it returns, so both functions are set by the
 * time they are handed out; the `!` only tells the compiler so. Settling the same promise a second
 * time has no effect.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('publicResource', () => {
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // The fetcher reads `pending` when it is called, so `renew` affects the next fetch and leaves a
  // running one on its old promise. `answer` and `fail` also settle whatever is pending at that
  // moment, so `renew` has to come before them. Each holder makes its own resource with its own
  // query key, so nothing cached by one test is seen by another.
  function holder(ttl = 1000) {
    let pending = deferred<string>();
    const fetcher = jest.fn(() => pending.promise);
    return {
      resource: publicResource(fetcher, ttl),
      fetcher,
      answer: (value: string) => pending.resolve(value),
      fail: (error: unknown) => pending.reject(error),
      renew: () => {
        pending = deferred<string>();
      },
    };
  }

  test('callers at once share one fetch, and the document is reused until its time to live ends', async () => {
    const h = holder(1000);
    expect(h.resource.latest()).toBeNull();
    expect(h.fetcher).not.toHaveBeenCalled();

    const first = h.resource.load();
    const second = h.resource.load();
    // No await stands between the loads and this check: the first load has to start its fetch at
    // once for the second to find it running.
    expect(h.fetcher).toHaveBeenCalledTimes(1);
    h.answer('v1');
    await expect(Promise.all([first, second])).resolves.toEqual(['v1', 'v1']);
    expect(h.resource.latest()).toBe('v1');

    // Age 999 is below the limit of 1000, so the copy is still served.
    now += 999;
    await expect(h.resource.load()).resolves.toBe('v1');
    expect(h.fetcher).toHaveBeenCalledTimes(1);

    // Age is now exactly 1000, and the comparison is a strict `<`, so the document counts as
    // expired at its limit and not one step later.
    now += 1;
    // The old promise is already resolved with v1; without a new one the second fetch would
    // deliver v1 again.
    h.renew();
    const expired = h.resource.load();
    expect(h.fetcher).toHaveBeenCalledTimes(2);
    h.answer('v2');
    await expect(expired).resolves.toBe('v2');
    expect(h.resource.latest()).toBe('v2');
  });

  test('a forced load fetches within the time to live but shares a running fetch', async () => {
    const h = holder(1000);
    // Answering before the load is fine: the fetcher then returns a promise that is already
    // resolved.
    h.answer('v1');
    await h.resource.load();

    h.renew();
    const forced = h.resource.load(true);
    const forcedAgain = h.resource.load(true);
    // v1 has age 0 here and would normally be served, but a running fetch rules out the cached
    // copy, so this unforced caller gets v2 as well.
    const plain = h.resource.load();
    expect(h.fetcher).toHaveBeenCalledTimes(2);
    h.answer('v2');
    await expect(Promise.all([forced, forcedAgain, plain])).resolves.toEqual(['v2', 'v2', 'v2']);
  });

  test('a failed forced load reaches every caller and keeps the previous document', async () => {
    const h = holder(1000);
    h.answer('v1');
    await h.resource.load();

    h.renew();
    const forced = h.resource.load(true);
    const shared = h.resource.load();
    const failure = new Error('down');
    h.fail(failure);
    await expect(forced).rejects.toBe(failure);
    await expect(shared).rejects.toBe(failure);
    expect(h.resource.latest()).toBe('v1');
    // The clock has not moved, so v1 still has age 0. Freshness is judged by its arrival time and
    // not by the failure after it, which is why the fetch count stays at 2.
    await expect(h.resource.load()).resolves.toBe('v1');
    expect(h.fetcher).toHaveBeenCalledTimes(2);
  });

  test('a fetch that throws at once fails the load and frees the slot for the next one', async () => {
    const fetcher = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        // This throws before any promise exists. The async queryFn turns it into a rejection, so
        // load() hands back a failed promise instead of throwing at its caller.
        throw new Error('sync');
      })
      .mockResolvedValueOnce('ok');
    const resource = publicResource(fetcher, 1000);
    await expect(resource.load()).rejects.toThrow('sync');
    await expect(resource.load()).resolves.toBe('ok');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

type Row = { id: number };
type Call = { next: string | null; answer: Deferred<PagedResponse<Row>> };

/** A page operation whose every call waits until the test answers it. */
function pager() {
  const calls: Call[] = [];
  // A call is recorded in the order it was asked, whatever the order of the answers. calls[0] is
  // the first page that the hook requests on mount.
  const operation = jest.fn<Promise<PagedResponse<Row>>, [string | null]>((next) => {
    const answer = deferred<PagedResponse<Row>>();
    calls.push({ next, answer });
    return answer.promise;
  });
  // Looked up at the time of the call, so a test that needs an earlier request later on must keep
  // it before starting another.
  return { operation, calls, last: () => calls[calls.length - 1] };
}

const page = (ids: number[], next: string | null = null): PagedResponse<Row> => ({
  data: ids.map((id) => ({ id })),
  links: { next },
});

/**
 * The async act waits for the hook's code after its own await and for the state update that
 * follows. The cast lets malformed bodies through to the hook.
 */
async function answer(call: Call, value: PagedResponse<Row> | Record<string, unknown> | null) {
  await act(async () => {
    call.answer.resolve(value as PagedResponse<Row>);
  });
}

async function fail(call: Call, error: unknown) {
  await act(async () => {
    call.answer.reject(error);
  });
}

/**
 * Operation and restart values travel as props so that rerender can change either one. The effect
 * that asks for the first page has run by the time this returns.
 */
function mount(p: ReturnType<typeof pager>, values: RestartValue[] | null = null) {
  return renderHook(
    ({ operation, restart }: { operation: PageOperation<Row>; restart: RestartValue[] | null }) =>
      usePaged(operation, restart),
    { initialProps: { operation: p.operation, restart: values } },
  );
}

/**
 * Keeps null apart from an empty list: null means no first page yet, [] means a page without rows.
 */
const ids = (items: Row[] | null) => items?.map((row) => row.id) ?? null;

describe('usePaged', () => {
  test('the first page fills the list and its next address drives loadMore', async () => {
    const p = pager();
    const { result } = mount(p);
    expect(result.current.items).toBeNull();
    expect(p.calls.map((c) => c.next)).toEqual([null]);

    await answer(p.calls[0], page([1, 2], 'https://api.test/api/items?page=2'));
    expect(ids(result.current.items)).toEqual([1, 2]);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.error).toBeNull();

    // The promise is kept aside and not awaited, because it settles only after the page is
    // answered below; awaiting it here would hang the test.
    let running!: Promise<void>;
    act(() => {
      running = result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    await act(() => result.current.loadMore()); // refused while one runs
    expect(p.calls.map((c) => c.next)).toEqual([null, 'https://api.test/api/items?page=2']);

    await answer(p.calls[1], page([3]));
    await act(() => running);
    expect(ids(result.current.items)).toEqual([1, 2, 3]);
    expect(result.current.hasMore).toBe(false);
    expect(result.current.loadingMore).toBe(false);

    await act(() => result.current.loadMore());
    expect(p.operation).toHaveBeenCalledTimes(2);
  });

  // Rows and next address are read independently of each other: a body with data 'x' and next 'p2'
  // gives no rows, yet hasMore is true.
  test.each([
    ['a missing data', { links: { next: null } }, [], false],
    ['a data that is not a list', { data: 'x', links: { next: 'p2' } }, [], true],
    ['an empty next address', { data: [{ id: 1 }], links: { next: '' } }, [1], false],
    ['missing links', { data: [{ id: 1 }] }, [1], false],
    ['an empty answer', null, [], false],
    ['nulls, texts and lists among the rows', { data: [null, { id: 1 }, 'x', [2], { id: 3 }] }, [1, 3], false],
  ])('a first page with %s: its rows and hasMore', async (_name, body, rows, more) => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], body);
    expect(ids(result.current.items)).toEqual(rows);
    expect(result.current.hasMore).toBe(more);
  });

  test('a next page without data appends nothing and ends the list', async () => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], page([1], 'p2'));
    // `void` makes the callback return undefined, so act stays synchronous and does not wait for a
    // page that is not answered yet.
    act(() => void result.current.loadMore());
    await answer(p.last(), { meta: { last_page: 2 } });
    expect(ids(result.current.items)).toEqual([1]);
    expect(result.current.hasMore).toBe(false);
  });

  // Each case gives the error, then the text expected from a first page, then the one expected
  // from loadMore.
  test.each([
    ['a plain error without text', new Error(), 'دریافت اطلاعات انجام نشد.', 'ادامه فهرست دریافت نشد.'],
    ['a thrown value that is no error', 'boom', 'دریافت اطلاعات انجام نشد.', 'ادامه فهرست دریافت نشد.'],
    ['a refused answer', new ApiError(500, { message: 'سرور خطا داد' }, 'سرور خطا داد'), 'سرور خطا داد', 'سرور خطا داد'],
  ])('%s shows its text or the fallback of the first or a further page', async (_name, error, first, more) => {
    const p = pager();
    const { result } = mount(p);
    await fail(p.calls[0], error);
    expect(result.current.error).toBe(first);
    expect(result.current.items).toBeNull();

    // A successful reload resets the error to null, so the text checked at the end can only come
    // from loadMore.
    act(() => void result.current.reload());
    await answer(p.last(), page([1], 'p2'));
    expect(result.current.error).toBeNull();

    act(() => void result.current.loadMore());
    await fail(p.last(), error);
    expect(result.current.error).toBe(more);
  });

  test('a failed loadMore keeps the rows and the next address, so a retry asks for the same page', async () => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], page([1], 'p2'));

    act(() => void result.current.loadMore());
    await fail(p.last(), new Error());
    expect(ids(result.current.items)).toEqual([1]);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.loadingMore).toBe(false);

    // The failed run gave up its slot without touching the stored address, so this call is
    // accepted and asks for p2 again.
    act(() => void result.current.loadMore());
    expect(p.last().next).toBe('p2');
    await answer(p.last(), page([2]));
    expect(ids(result.current.items)).toEqual([1, 2]);
    // only a first page clears the error
    expect(result.current.error).toBe('ادامه فهرست دریافت نشد.');
  });

  test('a reload keeps the rows until its page arrives, keeps them on failure, and uses the latest operation', async () => {
    const first = pager();
    const { result, rerender } = mount(first);
    await answer(first.calls[0], page([1, 2], 'p2'));

    const second = pager();
    // The restart values stay the same, so this render loads nothing by itself; it only swaps the
    // operation that the next reload will call.
    rerender({ operation: second.operation, restart: null });
    act(() => void result.current.reload());
    expect(first.operation).toHaveBeenCalledTimes(1);
    expect(second.calls.map((c) => c.next)).toEqual([null]);
    expect(ids(result.current.items)).toEqual([1, 2]);

    await fail(second.calls[0], new Error());
    expect(ids(result.current.items)).toEqual([1, 2]);
    // The reload had set p2 aside when it started; its failure puts the address back.
    expect(result.current.hasMore).toBe(true);

    act(() => void result.current.reload());
    await answer(second.last(), page([7]));
    expect(ids(result.current.items)).toEqual([7]);
    expect(result.current.hasMore).toBe(false);
  });

  test('an older reload that answers after a newer one is dropped', async () => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], page([1]));

    act(() => void result.current.reload());
    act(() => void result.current.reload());
    // The mount's own request is skipped. It was run 1, so these two are runs 2 and 3, and only
    // the answer of run 3 may be applied.
    const [older, newer] = p.calls.slice(1);
    await answer(newer, page([3], 'p2-new'));
    await answer(older, page([2], 'p2-old'));
    expect(ids(result.current.items)).toEqual([3]);

    act(() => void result.current.loadMore());
    expect(p.last().next).toBe('p2-new');
  });

  test('two reloads that both fail give back the next address the list had; a loadMore meanwhile asks nothing', async () => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], page([1], 'p2'));

    // The first reload sets p2 aside and empties the next address; the second finds it empty and
    // must keep the p2 already set aside.
    act(() => void result.current.reload());
    act(() => void result.current.reload());
    await act(() => result.current.loadMore());
    expect(p.operation).toHaveBeenCalledTimes(3);
    const [older, newer] = p.calls.slice(1);
    // A superseded failure returns before it touches the address set aside, otherwise the newer
    // failure would have nothing left to give back.
    await fail(older, new Error());
    await fail(newer, new Error());
    expect(ids(result.current.items)).toEqual([1]);
    expect(result.current.hasMore).toBe(true);

    act(() => void result.current.loadMore());
    expect(p.last().next).toBe('p2');
  });

  test('a running loadMore is dropped once a newer first page is shown', async () => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], page([1], 'p2'));
    act(() => void result.current.loadMore());
    const more = p.last();
    act(() => void result.current.reload());
    await answer(p.last(), page([5], 'p2b'));
    expect(result.current.loadingMore).toBe(false);

    // The late page would have made the rows [5, 2] and replaced p2b with p3; the reload had
    // already dropped its run.
    await answer(more, page([2], 'p3'));
    expect(ids(result.current.items)).toEqual([5]);
    act(() => void result.current.loadMore());
    expect(p.last().next).toBe('p2b');
  });

  test('a change of the restart values starts a new list and drops every answer of the old one', async () => {
    const p = pager();
    const { result, rerender } = mount(p, ['rent', 1]);
    await answer(p.calls[0], page([1], 'old-p2'));
    act(() => void result.current.loadMore());
    const oldMore = p.last();
    act(() => void result.current.reload());
    const oldReload = p.last();

    rerender({ operation: p.operation, restart: ['sale', 1] });
    expect(result.current.items).toBeNull();
    expect(result.current.hasMore).toBe(false);
    expect(result.current.loadingMore).toBe(false);
    const fresh = p.last();
    expect(fresh.next).toBeNull();
    // The four calls are the old list's first page, its loadMore, its reload, and the first page
    // of the new list.
    expect(p.operation).toHaveBeenCalledTimes(4);

    await answer(oldReload, page([9], 'old-p2b'));
    await answer(oldMore, page([2], 'old-p3'));
    expect(result.current.items).toBeNull();
    expect(result.current.hasMore).toBe(false);
    // The new list has no next address until its first page arrives, so this returns without a
    // request.
    await act(() => result.current.loadMore());
    expect(p.operation).toHaveBeenCalledTimes(4);

    await answer(fresh, page([20], 'new-p2'));
    expect(ids(result.current.items)).toEqual([20]);
    act(() => void result.current.loadMore());
    expect(p.last().next).toBe('new-p2');
  });

  test('restart values are compared element by element', async () => {
    const p = pager();
    const { result, rerender } = mount(p, ['rent', 1, null]);
    await answer(p.calls[0], page([1]));
    // A new array with equal elements is the same list, so callers may build the array inline on
    // every render.
    rerender({ operation: p.operation, restart: ['rent', 1, null] });
    expect(p.operation).toHaveBeenCalledTimes(1);
    expect(ids(result.current.items)).toEqual([1]);

    // null and undefined differ under Object.is, so this small change is enough to start a new
    // list.
    rerender({ operation: p.operation, restart: ['rent', 1, undefined] });
    expect(p.operation).toHaveBeenCalledTimes(2);
    expect(result.current.items).toBeNull();
  });

  test('answers that arrive after unmount change nothing', async () => {
    const p = pager();
    const { result, unmount } = mount(p);
    unmount();
    await answer(p.calls[0], page([1]));
    expect(result.current.items).toBeNull();
  });

  test('setItems replaces the rows and later pages append to them', async () => {
    const p = pager();
    const { result } = mount(p);
    await answer(p.calls[0], page([1, 2], 'p2'));
    // Only the rows are replaced; the next address p2 stays, and the later page is appended to [2]
    // and not to the original [1, 2].
    act(() => result.current.setItems([{ id: 2 }]));
    expect(ids(result.current.items)).toEqual([2]);
    act(() => void result.current.loadMore());
    await answer(p.last(), page([3]));
    expect(ids(result.current.items)).toEqual([2, 3]);
  });
});
