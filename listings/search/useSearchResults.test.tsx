/*
 * Checks the search list's hook without a screen, with fetch replaced by a fake that answers from
 * a table keyed by API path. A test installs the fake before rendering, since the hook starts
 * loading by itself, then lets the load settle and compares the ids shown or the paths requested.
 * Holding a path delays its answer, which makes the states between request and answer visible. The
 * table can be changed midway, so that a later request for the same path gets a different answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { API_URL } from '@/core/api';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { useSearchResults } from './useSearchResults';

const ad = (id: number) => ({ id, title: `آگهی ${id}` });
/**
 * Both ends are included: ids(7, 14) makes eight ads, two of which repeat ids(1, 8).
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ad(from + i));
/**
 * An absolute address, as the hook receives it in `links.next`, while the answer table is keyed by
 * the path alone.
 */
const next = (page: number) => `${API_URL}/advertisements/list?page=${page}`;

/** Pages of 8: 1-8, then 7-14 (two repeated, as when new ads push the older ones down), then 15-20. */
const PAGES: Record<string, FakeAnswer> = {
  '/advertisements/list': { body: { data: ids(1, 8), links: { next: next(2) } } },
  '/advertisements/list?page=2': { body: { data: ids(7, 14), links: { next: next(3) } } },
  '/advertisements/list?page=3': { body: { data: ids(15, 20), links: { next: null } } },
  '/home-layout': { body: { special: [ad(101), ad(102)], fast: [ad(201)] } },
};

/** A fake server; `hold` keeps the answers of the paths it names until released. */
function server(given: Record<string, FakeAnswer> = PAGES) {
  // Copied so that a test can replace an answer without changing PAGES for the tests after it.
  const answers = { ...given };
  const held: { path: string; release: () => void }[] = [];
  const holding = new Set<string>();
  // The answer is picked before the wait, so a held request keeps the answer that was in the table
  // when it was made. A path missing from the table gets a 404 and does not break the fake.
  const fake = installFakeFetch(async (call: RecordedCall) => {
    const path = apiPathOf(call);
    const answer = answers[path] ?? { status: 404, body: { message: 'یافت نشد' } };
    if (holding.has(path)) await new Promise<void>((release) => held.push({ path, release }));
    return answer;
  });
  return {
    ...fake,
    // In call order and with repeats, so a comparison also proves that no extra request was sent.
    paths: () => fake.calls.map(apiPathOf),
    hold: (path: string) => holding.add(path),
    // The path leaves `holding` first, so later requests for it pass straight through. Releasing
    // inside `act` lets the resulting state updates be applied before the test goes on.
    release: async (path: string) => {
      holding.delete(path);
      await act(async () => {
        for (const entry of held.filter((h) => h.path === path)) entry.release();
      });
    },
    answers,
  };
}

const shownIds = (result: { current: ReturnType<typeof useSearchResults> }) => result.current.items.map((item) => item.id);

/**
 * Waits for a first page or a retry only. `loading` stays false during a refresh or a next page,
 * so those need a wait of their own.
 */
async function settle(result: { current: ReturnType<typeof useSearchResults> }) {
  await waitFor(() => expect(result.current.loading).toBe(false));
}

describe('the search tab list', () => {
  test.each([
    ['fast', [201], ['/home-layout']],
    ['special', [101, 102], ['/home-layout']],
    ['all', [1, 2, 3, 4, 5, 6, 7, 8], ['/advertisements/list']],
    [null, [1, 2, 3, 4, 5, 6, 7, 8], ['/advertisements/list']],
  ])('filter %j selects its chip at once and loads only its list', async (filter, expected, paths) => {
    const fake = server();
    const { result } = renderHook(() => useSearchResults(filter));
    // Checked straight after the first render: the chip comes from the initial state, so the hook
    // starts on the right list and does not load 'all' first.
    expect(result.current.loading).toBe(true);
    await settle(result);
    expect(shownIds(result)).toEqual(expected);
    expect(fake.paths()).toEqual(paths);
  });

  test('pages to the end through links.next, showing a repeated ad once; the end and the hand-picked lists ask for nothing', async () => {
    const fake = server();
    const { result } = renderHook(() => useSearchResults(null));
    await settle(result);
    await act(async () => result.current.loadMore());
    // Eight ads and eight more make sixteen, less the repeated 7 and 8: fourteen in order.
    await waitFor(() => expect(shownIds(result)).toEqual(ids(1, 14).map((a) => a.id)));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(shownIds(result)).toHaveLength(20));
    // Page 3 came with a null `links.next`, so this call must not add a fourth path.
    await act(async () => result.current.loadMore());
    expect(fake.paths()).toEqual(['/advertisements/list', '/advertisements/list?page=2', '/advertisements/list?page=3']);

    act(() => result.current.selectChip('special'));
    await settle(result);
    await act(async () => result.current.loadMore());
    // The first three paths are the search pages. The single one after them shows that `loadMore`
    // on a hand-picked list, whose next link is null, sends nothing.
    expect(fake.paths().slice(3)).toEqual(['/home-layout']);
  });

  test('one next page at a time; a failed one is silent and the next end asks for the same page', async () => {
    const fake = server({ ...PAGES, '/advertisements/list?page=2': { status: 500, body: { message: 'خطا' } } });
    const { result } = renderHook(() => useSearchResults(null));
    await settle(result);
    // Held so that the second `loadMore` below arrives while the first is still waiting; with an
    // immediate answer the overlap would not be certain.
    fake.hold('/advertisements/list?page=2');
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    await fake.release('/advertisements/list?page=2');
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(result.current.message).toBeNull();
    expect(shownIds(result)).toHaveLength(8);
    // The failure left the next link where it was, so page 2 is asked for again and page 3 is not
    // skipped to. Two requests for page 2 in total also prove that the double call above sent one.
    await act(async () => result.current.loadMore());
    expect(fake.paths()).toEqual(['/advertisements/list', '/advertisements/list?page=2', '/advertisements/list?page=2']);
  });

  test('every apply reloads the first page, even with the same filters; the query follows the filters', async () => {
    const fake = server({ ...PAGES, '/advertisements/list?bedrooms=2': PAGES['/advertisements/list'] });
    const { result } = renderHook(() => useSearchResults(null));
    await settle(result);
    // Equal filters still raise the version from 0 to 1, so the list changes from `all:0` to
    // `all:1` and starts over.
    act(() => result.current.apply({}));
    expect(result.current.loading).toBe(true);
    await settle(result);
    act(() => result.current.apply({ bedrooms: 2 }));
    await settle(result);
    expect(fake.paths()).toEqual(['/advertisements/list', '/advertisements/list', '/advertisements/list?bedrooms=2']);
    expect(result.current.filters).toEqual({ bedrooms: 2 });
  });

  test('a failed refresh keeps the ads shown (its message is for an empty list only); a good one replaces them with the first page', async () => {
    const fake = server();
    const { result } = renderHook(() => useSearchResults(null));
    await settle(result);
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(shownIds(result)).toHaveLength(14));

    // Two pages are on screen when the first page begins to fail, so the test can see that neither
    // is dropped.
    fake.answers['/advertisements/list'] = { status: 500, body: { message: 'خطای سرور' } };
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(shownIds(result)).toHaveLength(14);
    // The hook still reports the message beside the fourteen ads; the screen shows it only when
    // there are none.
    expect(result.current.message).toBe('خطای سرور');

    fake.answers['/advertisements/list'] = { body: { data: ids(30, 31), links: { next: null } } };
    fake.hold('/advertisements/list');
    // The promise is kept outside the synchronous `act`, which does not wait for it. That leaves
    // room to check the refreshing state before the answer is released and the promise awaited.
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(shownIds(result)).toHaveLength(14);
    await fake.release('/advertisements/list');
    await act(async () => refreshed);
    // The new first page replaces both old pages; nothing of ids 1 to 14 is merged in.
    expect(shownIds(result)).toEqual([30, 31]);
    expect(result.current.refreshing).toBe(false);
  });

  test('a failed first load gives its message; the next selection loads without it, and a retry loads again', async () => {
    const fake = server({ ...PAGES, '/advertisements/list': { status: 422, body: { message: 'فیلتر نادرست است.', errors: { bedrooms: ['نه'] } } } });
    const { result } = renderHook(() => useSearchResults(null));
    // Settles although no items ever arrived, because a message also ends `loading`.
    await settle(result);
    // the error's own message, not its first field error
    expect(result.current.message).toBe('فیلتر نادرست است.');
    expect(result.current.items).toEqual([]);

    fake.hold('/home-layout');
    act(() => result.current.selectChip('fast'));
    expect(result.current.loading).toBe(true);
    // The failure was stored for `all:0` while the current list is `fast:0`, so it no longer
    // matches and is not shown.
    expect(result.current.message).toBeNull();
    await fake.release('/home-layout');
    await settle(result);
    expect(shownIds(result)).toEqual([201]);

    // Back to the failing search, so that the retry below starts from a shown error.
    act(() => result.current.selectChip('all'));
    await settle(result);
    fake.answers['/advertisements/list'] = PAGES['/advertisements/list'];
    fake.hold('/advertisements/list');
    // `void` keeps the callback from returning the promise, which would turn this into an
    // asynchronous `act`. The loading state can then be checked while the answer is held.
    act(() => void result.current.retry());
    expect(result.current.loading).toBe(true);
    await fake.release('/advertisements/list');
    await settle(result);
    expect(result.current.message).toBeNull();
    expect(shownIds(result)).toHaveLength(8);
  });

  test.each([
    ['the search', null, '/advertisements/list', (data: unknown[]) => ({ data, links: { next: null } })],
    ['a hand-picked list', 'special', '/home-layout', (data: unknown[]) => ({ special: data })],
  ])('entries of %s that are not records are left out', async (_name, filter, path, body) => {
    // Of the six entries only ad 1 and ad 3 are records. The array around ad 2 is dropped whole,
    // not unpacked.
    server({ [path]: { body: body([null, ad(1), 'x', 7, [ad(2)], ad(3)]) } });
    const { result } = renderHook(() => useSearchResults(filter));
    await settle(result);
    expect(shownIds(result)).toEqual([1, 3]);
  });

  test('an unreadable layout answer is an empty list; a connection failure shows its own text', async () => {
    // Status 200 with JSON that is cut off, so the request itself succeeds and only the reading of
    // it fails.
    installFakeFetch(() => ({ status: 200, text: '{"special": 1' }));
    const layout = renderHook(() => useSearchResults('fast'));
    await settle(layout.result);
    // an unreadable answer is no list: an empty one
    expect(layout.result.current.items).toEqual([]);

    installFakeFetch(() => ({ fail: true }));
    const { result } = renderHook(() => useSearchResults(null));
    await settle(result);
    expect(result.current.message).toBe('اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.');
  });

  test('the answer of a superseded selection changes nothing', async () => {
    const fake = server();
    fake.hold('/advertisements/list');
    const { result } = renderHook(() => useSearchResults(null));
    // The search is still held here, so its answer arrives after the special list is already
    // shown.
    act(() => result.current.selectChip('special'));
    await settle(result);
    expect(shownIds(result)).toEqual([101, 102]);
    await fake.release('/advertisements/list');
    expect(shownIds(result)).toEqual([101, 102]);
  });

  test('a new filter parameter selects its chip; another value leaves it', async () => {
    server();
    // The initial value is widened to `string | null`; otherwise its type would be null alone and
    // the later reruns could not pass a string.
    const { result, rerender } = renderHook(({ filter }: { filter: string | null }) => useSearchResults(filter), {
      initialProps: { filter: null as string | null },
    });
    await settle(result);
    rerender({ filter: 'special' });
    await settle(result);
    expect(result.current.chip).toBe('special');
    // An unknown value maps to no chip, so the selection stays at 'special' and does not fall back
    // to 'all'.
    rerender({ filter: 'other' });
    expect(result.current.chip).toBe('special');
  });
});
