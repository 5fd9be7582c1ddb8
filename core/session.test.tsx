/*
 * Runs the session hook inside its provider against a fake server and a fake secure store, and
 * checks what ends up in memory, in the store and in the requests. Stored data and server routes
 * are set up before mounting, because mounting reads the store and, with a token there, goes on to
 * ask for the user and the bookmarks. The token is also handed to the request module, which is why
 * tests look at getAuthToken beside the hook's own token and clear it afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { apiPathOf, installFakeServer, type FakeAnswer, type FakeRoutes, type RecordedCall } from '@/test-utils/fetch';
import { secureStoreData } from '@/test-utils/secure-store';
import { getAuthToken, request, setAuthToken } from './api';
import {
  FAVORITES_KEY,
  GUEST_FAVORITES_LIMIT_TEXT,
  PANEL_KEY,
  SessionProvider,
  TOKEN_KEY,
  USER_KEY,
  useSession,
} from './session';

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

/**
 * Gives a call as method and API path, such as "GET /user", the same form as the fake server's
 * route keys.
 */
const route = (call: RecordedCall) => `${call.method} ${apiPathOf(call)}`;


const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Parses a stored JSON value and gives undefined for an absent key, so a deleted entry differs
 * from a stored empty list. The token is kept as plain text, not JSON, so tests read it from the
 * store directly.
 */
const stored = (key: string) => (secureStoreData.has(key) ? JSON.parse(secureStoreData.get(key)!) : undefined);

/**
 * Waits for ready, so the stored session has been taken before a test acts on it; the refresh from
 * the server may still be running then.
 */
async function mountSession() {
  const hook = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

afterEach(() => {
  // The request module keeps the token outside the provider, and unmounting does not clear it, so
  // it would carry over into the next test.
  setAuthToken(null);
});

test('outside its holder the accessor fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow('useSession must be used inside SessionProvider');
  jest.restoreAllMocks();
});

describe('restore', () => {
  test('a stored session is taken, its token handed over, then user and bookmarks refreshed', async () => {
    secureStoreData.set(TOKEN_KEY, 'tok-1');
    secureStoreData.set(USER_KEY, JSON.stringify({ full_name: 'قدیمی' }));
    secureStoreData.set(PANEL_KEY, JSON.stringify({ type: 'investor', id: 5 }));
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([4, 2]));
    // Holds back the answer to the user request, so the stored user can be seen before the fresh
    // one replaces it.
    let answerUser: (answer: FakeAnswer) => void = () => undefined;
    const server = installFakeServer({
      'GET /user': () => new Promise<FakeAnswer>((resolve) => (answerUser = resolve)),
      'GET /favorite_adds/v1': { body: ['8', 3, 'x', 0] },
    });
    const { result } = await mountSession();
    expect(result.current).toMatchObject({ token: 'tok-1', user: { full_name: 'قدیمی' }, panel: { type: 'investor', id: 5 } });
    expect(getAuthToken()).toBe('tok-1');
    // From ['8', 3, 'x', 0] the digit text becomes 8, while 'x' and 0 are dropped as unusable ids.
    await waitFor(() => expect(result.current.favorites).toEqual([8, 3]));
    expect(stored(FAVORITES_KEY)).toEqual([8, 3]);
    await act(async () => answerUser({ body: { full_name: 'تازه' } }));
    await waitFor(() => expect(result.current.user).toEqual({ full_name: 'تازه' }));
    expect(stored(USER_KEY)).toEqual({ full_name: 'تازه' });
    expect(server.calls.every((call) => call.headers.Authorization === 'Bearer tok-1')).toBe(true);
  });

  test('a screen that asks at its first render, before the store is read, asks with the stored token', async () => {
    secureStoreData.set(TOKEN_KEY, 'tok-cold');
    const server = installFakeServer({
      'GET /my-ads': { body: { data: [] } },
      'GET /user': { body: { full_name: 'x' } },
      'GET /favorite_adds/v1': { body: [] },
      'GET /home-layout': { body: {} },
    });
    function FirstRenderCall({ children }: { children: ReactNode }) {
      // A state initialiser runs during the component's first render, ahead of that render's
      // effects, and is not run again on later renders, so each request is made a single time.
      const [started] = useState(() => {
        void request('/my-ads');
        // An explicit null access token makes the call public: it goes out without an
        // Authorization header and need not wait for the stored one.
        void request('/home-layout', { accessToken: null });
        return true;
      });
      return started ? <>{children}</> : null;
    }
    const hook = renderHook(() => useSession(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SessionProvider>
          <FirstRenderCall>{children}</FirstRenderCall>
        </SessionProvider>
      ),
    });
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    await waitFor(() => expect(server.calls.some((call) => route(call) === 'GET /my-ads')).toBe(true));
    // A call without the header is recorded as null, so the public call can be told from one that
    // was never made, which would be undefined.
    const byRoute = Object.fromEntries(server.calls.map((call) => [route(call), call.headers.Authorization ?? null]));
    expect(byRoute['GET /my-ads']).toBe('Bearer tok-cold');
    expect(byRoute['GET /home-layout']).toBeNull();
    // the public call did not wait for the store
    expect(route(server.calls[0])).toBe('GET /home-layout');
  });

  test('without a token a stored user and panel are not taken, but the bookmarks are', async () => {
    secureStoreData.set(USER_KEY, JSON.stringify({ full_name: 'x' }));
    secureStoreData.set(PANEL_KEY, JSON.stringify({ type: 'investor', id: 5 }));
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([7]));
    const server = installFakeServer({});
    const { result } = await mountSession();
    expect(result.current).toMatchObject({ token: null, user: null, panel: null, favorites: [7] });
    expect(server.calls).toHaveLength(0);
  });

  // Anything but a readable list gives an empty one. In the last row "4" becomes 4, the second 3
  // is dropped as a repeat, and 0, -1, 1.5, "x", null and 9007199254740993, which is above the
  // safe integer limit, are left out.
  test.each([
    ['an object', '{"0":5}', []],
    ['a number', '12', []],
    ['unreadable text', '[1,', []],
    ['odd entries', '[3,"4",0,-1,1.5,"x",null,9007199254740993,3]', [3, 4]],
  ])('a stored bookmark value that is %s is read as a list of usable ids', async (_, raw, expected) => {
    secureStoreData.set(FAVORITES_KEY, raw);
    installFakeServer({});
    const { result } = await mountSession();
    expect(result.current.favorites).toEqual(expected);
  });

  test.each([
    ['an unknown kind', { type: 'admin', id: 5 }, null],
    ['no id', { type: 'developer' }, null],
    ['an id as text', { type: 'developer', id: '5' }, { type: 'developer', id: 5 }],
  ])('a stored panel with %s is checked', async (_, panel, expected) => {
    // A panel is taken only with a token, so one must be stored; the 500 answers below then leave
    // the restored session as it is.
    secureStoreData.set(TOKEN_KEY, 't');
    secureStoreData.set(PANEL_KEY, JSON.stringify(panel));
    installFakeServer({ 'GET /user': { status: 500 }, 'GET /favorite_adds/v1': { status: 500 } });
    const { result } = await mountSession();
    expect(result.current.panel).toEqual(expected);
  });
});

describe('the 401 hook', () => {
  test('a stored token that the server refuses ends the session and keeps the bookmarks', async () => {
    secureStoreData.set(TOKEN_KEY, 'stale');
    secureStoreData.set(USER_KEY, JSON.stringify({ full_name: 'x' }));
    secureStoreData.set(PANEL_KEY, JSON.stringify({ type: 'developer', id: 2 }));
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([1, 2]));
    secureStoreData.set('yelk_intro_seen', '1');
    installFakeServer({ 'GET /user': { status: 401 }, 'GET /favorite_adds/v1': { status: 401 } });
    const { result } = await mountSession();
    await waitFor(() => expect(result.current.token).toBeNull());
    expect(result.current).toMatchObject({ user: null, panel: null, favorites: [1, 2] });
    expect(getAuthToken()).toBeNull();
    await waitFor(() => expect(secureStoreData.has(USER_KEY)).toBe(false));
    expect(secureStoreData.has(TOKEN_KEY)).toBe(false);
    expect(secureStoreData.has(PANEL_KEY)).toBe(false);
    expect(stored(FAVORITES_KEY)).toEqual([1, 2]);
    expect(secureStoreData.get('yelk_intro_seen')).toBe('1');
  });

  test('a 401 to a call made under an earlier token does nothing', async () => {
    let answerOld: (answer: FakeAnswer) => void = () => undefined;
    installFakeServer({
      'GET /old': () => new Promise<FakeAnswer>((resolve) => (answerOld = resolve)),
      'POST /add_to_favorites': { body: {} },
      'GET /favorite_adds/v1': { body: [] },
    });
    const { result } = await mountSession();
    await act(() => result.current.signIn('first', { full_name: 'a' }));
    // Turning the failure into a value keeps the rejection handled while the second sign-in runs,
    // and lets the test await it below.
    const pending = request('/old').catch((error: unknown) => error);
    await act(() => result.current.signIn('second', { full_name: 'b' }));
    await act(async () => {
      // This 401 belongs to the token "first"; since "second" is now in force, it must not end the
      // new session.
      answerOld({ status: 401 });
      await pending;
    });
    expect(result.current.token).toBe('second');
    expect(getAuthToken()).toBe('second');
    expect(secureStoreData.get(TOKEN_KEY)).toBe('second');
  });

  test('the hook is removed with the holder', async () => {
    installFakeServer({ 'GET /user': { status: 401 }, 'POST /add_to_favorites': {}, 'GET /favorite_adds/v1': { body: [] } });
    const { result, unmount } = await mountSession();
    await act(() => result.current.signIn('t', null));
    unmount();
    await request('/user').catch(() => undefined);
    // With the provider gone, nothing reacts to the 401, so the token stays in the request module.
    expect(getAuthToken()).toBe('t');
  });
});

describe('sign-in and sign-out', () => {
  test('a public sign-in stores the session, sends the kept bookmarks and takes the server list', async () => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([5, 9]));
    secureStoreData.set(PANEL_KEY, JSON.stringify({ type: 'developer', id: 1 }));
    const server = installFakeServer({ 'POST /add_to_favorites': { body: {} }, 'GET /favorite_adds/v1': { body: [11, '5', 9] } });
    const { result } = await mountSession();
    await act(() => result.current.signIn('tok', { full_name: 'کاربر' }));
    // The order matters: the kept bookmarks are sent before the server list is fetched, so the
    // list taken over can already include them.
    expect(server.calls.map(route)).toEqual(['POST /add_to_favorites', 'GET /favorite_adds/v1']);
    expect(server.calls[0].body).toEqual({ adds: [5, 9] });
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok');
    // The fetched list replaces the local one rather than being joined to it: [11, '5', 9] gives
    // [11, 5, 9] in the server's order. The panel left in the store is dropped, as this sign-in
    // names none.
    expect(result.current).toMatchObject({ token: 'tok', panel: null, favorites: [11, 5, 9] });
    expect(secureStoreData.get(TOKEN_KEY)).toBe('tok');
    expect(stored(USER_KEY)).toEqual({ full_name: 'کاربر' });
    expect(secureStoreData.has(PANEL_KEY)).toBe(false);
    expect(stored(FAVORITES_KEY)).toEqual([11, 5, 9]);
  });

  // The last column counts the calls: a failed send stops the merge before the fetch, giving 1,
  // while a failed or unusable fetch comes after the send, giving 2. In none of the rows is the
  // sign-in itself undone.
  test.each([
    ['the send fails', { 'POST /add_to_favorites': { status: 500 }, 'GET /favorite_adds/v1': { body: [1] } }, 1],
    ['the fetch fails', { 'POST /add_to_favorites': { body: {} }, 'GET /favorite_adds/v1': { fail: true } }, 2],
    ['the answer is no list', { 'POST /add_to_favorites': { body: {} }, 'GET /favorite_adds/v1': { body: { data: [1] } } }, 2],
  ])('when %s the merge ends silently and the list stays', async (_, routes: FakeRoutes, callCount) => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([5, 9]));
    const server = installFakeServer(routes);
    const { result } = await mountSession();
    await act(() => result.current.signIn('tok', { full_name: 'x' }));
    expect(server.calls).toHaveLength(callCount);
    expect(result.current.favorites).toEqual([5, 9]);
    expect(result.current.token).toBe('tok');
  });

  test('a public sign-in with no bookmarks sends nothing and fetches the server list', async () => {
    const server = installFakeServer({ 'GET /favorite_adds/v1': { body: [3] } });
    const { result } = await mountSession();
    await act(() => result.current.signIn('tok', { full_name: 'x' }));
    expect(server.calls.map(route)).toEqual(['GET /favorite_adds/v1']);
    expect(result.current.favorites).toEqual([3]);
  });

  test('a partner sign-in stores the panel and leaves the bookmarks alone', async () => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([5, 9]));
    const server = installFakeServer({});
    const { result } = await mountSession();
    await act(() => result.current.signIn('tok', { full_name: 'x' }, { type: 'developer', id: 4 }));
    expect(server.calls).toHaveLength(0);
    expect(result.current).toMatchObject({ token: 'tok', panel: { type: 'developer', id: 4 }, favorites: [5, 9] });
    expect(stored(PANEL_KEY)).toEqual({ type: 'developer', id: 4 });
  });

  test('updateUser replaces the user at once', async () => {
    installFakeServer({ 'GET /favorite_adds/v1': { body: [] } });
    const { result } = await mountSession();
    await act(() => result.current.signIn('tok', { full_name: 'a' }));
    act(() => result.current.updateUser({ full_name: 'b' }));
    expect(result.current.user).toEqual({ full_name: 'b' });
    await waitFor(() => expect(stored(USER_KEY)).toEqual({ full_name: 'b' }));
  });

  // In none of the three cases may the server's answer hold the user in the session: a lost
  // connection or a 401 ends it just as a success does.
  test.each([
    ['online', { body: { status: true } }],
    ['offline', { fail: true }],
    ['refused', { status: 401 }],
  ])('signOut %s tells the server under the old token, ends the session and empties the bookmarks', async (_, answer: FakeAnswer) => {
    secureStoreData.set(TOKEN_KEY, 'tok');
    secureStoreData.set(USER_KEY, JSON.stringify({ full_name: 'x' }));
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([1, 2]));
    const server = installFakeServer({ 'GET /user': { status: 500 }, 'GET /favorite_adds/v1': { status: 500 }, 'GET /logout': answer });
    const { result } = await mountSession();
    await act(() => result.current.signOut());
    const logout = server.calls.find((call) => apiPathOf(call) === '/logout');
    // The request has to take its token before the session is cleared, or it would go out without
    // the old one.
    expect(logout?.headers.Authorization).toBe('Bearer tok');
    // Unlike the end of a session by a 401, which keeps the bookmarks, a sign-out empties them in
    // memory and in the store.
    expect(result.current).toMatchObject({ token: null, user: null, panel: null, favorites: [] });
    expect(getAuthToken()).toBeNull();
    expect(secureStoreData.has(TOKEN_KEY)).toBe(false);
    expect(secureStoreData.has(USER_KEY)).toBe(false);
    await waitFor(() => expect(stored(FAVORITES_KEY)).toEqual([]));
  });
});

describe('bookmarks', () => {
  test('a guest with 100 bookmarks cannot add a 101st, can remove one, and may add again after', async () => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify(ids(100)));
    const server = installFakeServer({});
    const { result } = await mountSession();
    let answer: string | null = null;
    await act(async () => {
      answer = await result.current.toggleFavorite(500);
    });
    // The refusal comes back as a text, not as a thrown error; null means there is nothing to
    // report.
    expect(answer).toBe(GUEST_FAVORITES_LIMIT_TEXT);
    expect(result.current.favorites).toHaveLength(100);
    await act(async () => {
      // The text '7' is the same bookmark as 7, so this takes it out and leaves 99, which makes
      // room for one more.
      answer = await result.current.toggleFavorite('7');
    });
    expect(answer).toBeNull();
    expect(result.current.isFavorite(7)).toBe(false);
    await act(async () => {
      answer = await result.current.toggleFavorite(500);
    });
    expect(answer).toBeNull();
    expect(result.current.favorites[0]).toBe(500);
    expect(result.current.favorites).toHaveLength(100);
    expect(server.calls).toHaveLength(0);
  });

  test('quick toggles read the latest list, not the rendered one', async () => {
    installFakeServer({});
    const { result } = await mountSession();
    await act(async () => {
      // All three calls use the function from a single render, whose list is empty. Working from
      // that list, the third call would add 1 again instead of removing it; the right steps are
      // [1], [2, 1], [2].
      const { toggleFavorite } = result.current;
      await toggleFavorite(1);
      await toggleFavorite(2);
      await toggleFavorite(1);
    });
    expect(result.current.favorites).toEqual([2]);
    await waitFor(() => expect(stored(FAVORITES_KEY)).toEqual([2]));
  });

  test('signed in, a toggle tells the server first and the list in memory is not cut, the stored copy is', async () => {
    secureStoreData.set(TOKEN_KEY, 'tok');
    const server = installFakeServer({
      'GET /user': { body: { full_name: 'x' } },
      'GET /favorite_adds/v1': { body: ids(300) },
      'POST /add_to_favorites': { body: {} },
      'DELETE /delete_ad_from_favorites/3': { body: {} },
    });
    const { result } = await mountSession();
    await waitFor(() => expect(result.current.favorites).toHaveLength(300));
    await act(async () => {
      expect(await result.current.toggleFavorite(1000)).toBeNull();
    });
    expect(server.calls.at(-1)?.body).toEqual({ adds: [1000] });
    expect(result.current.favorites).toHaveLength(301);
    expect(result.current.favorites[0]).toBe(1000);
    // The stored copy holds at most 300: adding 1000 in front of ids 1 to 300 makes 301 in memory,
    // and the cut drops 300, the last one.
    await waitFor(() => expect(stored(FAVORITES_KEY)).toEqual([1000, ...ids(299)]));
    await act(async () => {
      expect(await result.current.toggleFavorite(3)).toBeNull();
    });
    expect(route(server.calls.at(-1)!)).toBe('DELETE /delete_ad_from_favorites/3');
    expect(result.current.isFavorite(3)).toBe(false);
  });

  // A refusal can come as an error status, a lost connection, or an answer whose body has a false
  // status; the text "false" counts as false too. Where that body has no message, the session's
  // own text is used.
  test.each([
    ['the server message', { status: 422, body: { message: 'آگهی یافت نشد' } }, 'آگهی یافت نشد'],
    ['the connection text', { fail: true }, 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.'],
    ['the message of a status false', { body: { status: false, message: 'نشان‌ها پر است.' } }, 'نشان‌ها پر است.'],
    ['its own text for a status "false"', { body: { status: 'false' } }, 'ثبت نشان انجام نشد.'],
  ])('a refused toggle answers %s and keeps the list', async (_, answer: FakeAnswer, text) => {
    secureStoreData.set(TOKEN_KEY, 'tok');
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([4]));
    installFakeServer({ 'GET /user': { status: 500 }, 'GET /favorite_adds/v1': { status: 500 }, 'POST /add_to_favorites': answer });
    const { result } = await mountSession();
    let reply: string | null = null;
    await act(async () => {
      reply = await result.current.toggleFavorite(8);
    });
    expect(reply).toBe(text);
    expect(result.current.favorites).toEqual([4]);
  });

  // Values that are not a positive whole number are ignored: the answer is null, the same as for a
  // toggle that went through, and no request is made.
  test.each([0, -3, '', null, undefined, 'abc', 2.5])('isFavorite(%p) is false and toggling it changes nothing', async (id) => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([1]));
    const server = installFakeServer({});
    const { result } = await mountSession();
    expect(result.current.isFavorite(id)).toBe(false);
    await act(async () => {
      expect(await result.current.toggleFavorite(id)).toBeNull();
    });
    expect(result.current.favorites).toEqual([1]);
    expect(server.calls).toHaveLength(0);
  });

  test('a site list loses its repeats; the same list again writes nothing', async () => {
    installFakeServer({});
    const { result } = await mountSession();
    await act(() => result.current.syncSiteFavorites([3, 3, 7]));
    expect(result.current.favorites).toEqual([3, 7]);
    await waitFor(() => expect(stored(FAVORITES_KEY)).toEqual([3, 7]));
    // Deleting the stored entry makes a further write visible: had the second call written, the
    // key would be back.
    secureStoreData.delete(FAVORITES_KEY);
    // Once tidied, [3, '7', 3] is [3, 7] again, equal to the current list, so it counts as
    // unchanged.
    await act(() => result.current.syncSiteFavorites([3, '7', 3]));
    expect(secureStoreData.has(FAVORITES_KEY)).toBe(false);
  });

  test.each([
    ['signed out', null, 100],
    ['signed in', 'tok', 300],
  ])('a site list taken over %s is cut', async (_, token, limit) => {
    installFakeServer({ 'GET /favorite_adds/v1': { body: [] } });
    const { result } = await mountSession();
    if (token) await act(() => result.current.signIn(token, { full_name: 'x' }));
    // Both limits are below the 350 ids handed in, and the cut keeps the first ones: 1 to 100 for
    // a guest, 1 to 300 when signed in. Unlike a signed-in toggle, this cuts the list in memory as
    // well.
    await act(() => result.current.syncSiteFavorites(ids(350)));
    expect(result.current.favorites).toEqual(ids(limit));
  });
});
