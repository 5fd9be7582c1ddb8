/*
 * Checks that cached server state follows the session's token: what one account loaded is not
 * shown to the next, while public documents outlive a sign-in. The fake server holds a /profile
 * answer until the test releases it, so the test decides whether a reply lands before or after a
 * change of token. The rendered component hands the session out through a module variable, so a
 * render must come before signIn. Texts are logged as they render, and the log is emptied before a
 * switch so that it holds only what the next account saw.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { renderWithClient } from '@/test-utils/query';
import { request, setAuthToken } from './api';
import { AccountQueryProvider, useMutation, useQuery } from './query';
import { publicResource, useResource } from './resource';
import { SessionProvider, useSession, type Session } from './session';

type Deferred = { promise: Promise<FakeAnswer>; release: (answer: FakeAnswer) => void };
function deferred(): Deferred {
  // The Promise constructor runs its callback at once, so `release` is set before the return; the
  // `!` tells the type checker so.
  let release!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A call without an Authorization header counts as 'guest', the key under which the sign-out test
 * holds its answer.
 */
const bearer = (call: RecordedCall) => call.headers.Authorization?.replace('Bearer ', '') ?? 'guest';
const profileCalls = (calls: RecordedCall[]) => calls.filter((call) => call.url.endsWith('/profile'));

/** Answers /profile per token from `answers` (held until the test releases it); other calls succeed. */
function server(answers: Record<string, Deferred>) {
  return installFakeFetch((call) => {
    if (!call.url.endsWith('/profile')) return { body: [] };
    // A token with no held answer gets a 500, so an unexpected caller ends in a failure instead of
    // waiting forever.
    const held = answers[bearer(call)];
    return held ? held.promise : { status: 500, body: {} };
  });
}

let session: Session;
/** Every text the profile line has shown, in order. */
let shown: string[];

function Profile() {
  const current = useSession();
  // With no dependency list this runs after every commit, so `session` keeps up with the latest
  // sign-in or sign-out.
  useEffect(() => {
    session = current;
  });
  // The key names no token, so only the separate client per token keeps two accounts apart; in one
  // shared client B would read A's entry.
  const profile = useQuery({
    queryKey: ['test', 'profile'],
    queryFn: () => request<{ name: string }>('/profile'),
    enabled: current.ready,
  });
  const text = profile.data ? profile.data.name : profile.isPending ? 'loading' : 'failed';
  // Logged while rendering, not in an effect, so even a passing render with the wrong account's
  // data is caught.
  shown.push(text);
  return <Text testID="profile">{text}</Text>;
}

function App({ children }: { children: ReactNode }) {
  return (
    <SessionProvider>
      <AccountQueryProvider>{children}</AccountQueryProvider>
    </SessionProvider>
  );
}

const profileText = () => screen.getByTestId('profile').props.children as string;

async function signIn(token: string) {
  // The async act also flushes the renders and effects that follow the sign-in, so the new client
  // is in place when signIn resolves.
  await act(async () => {
    await session.signIn(token, { full_name: token });
  });
}

beforeEach(() => {
  shown = [];
});
afterEach(() => setAuthToken(null));

describe('the account client', () => {
  test("a change of token drops the cached answer: B's screen never shows A's data", async () => {
    const a = deferred();
    const b = deferred();
    server({ A: a, B: b });
    render(<Profile />, { wrapper: App });
    await signIn('A');
    await act(async () => a.release({ body: { name: 'profile of A' } }));
    expect(profileText()).toBe('profile of A');

    // A's profile was rightly shown up to here; without emptying the log the last check would fail
    // on A's own screen.
    shown = [];
    await signIn('B');
    // B's answer is still held, so 'loading' proves that the new client started with an empty
    // cache.
    expect(profileText()).toBe('loading');
    await act(async () => b.release({ body: { name: 'profile of B' } }));
    expect(profileText()).toBe('profile of B');
    expect(shown).not.toContain('profile of A');
  });

  test("a late reply of A, arriving after the sign-in as B, reaches nothing of B's", async () => {
    const a = deferred();
    const b = deferred();
    const fake = server({ A: a, B: b });
    render(<Profile />, { wrapper: App });
    await signIn('A');
    expect(profileCalls(fake.calls).map(bearer)).toEqual(['A']);

    shown = [];
    await signIn('B');
    expect(profileCalls(fake.calls).map(bearer)).toEqual(['A', 'B']);
    // A's answer lands while B's request is still open, the moment at which a shared cache entry
    // would show the wrong profile.
    await act(async () => a.release({ body: { name: 'profile of A' } }));
    expect(profileText()).toBe('loading');
    await act(async () => b.release({ body: { name: 'profile of B' } }));
    expect(profileText()).toBe('profile of B');
    // B's answer is kept for B: showing the screen again asks nothing more
    expect(profileCalls(fake.calls)).toHaveLength(2);
    expect(shown).not.toContain('profile of A');
  });

  test("a sign-out shows the guest nothing of the account's, and a mutation of A ends silently", async () => {
    const a = deferred();
    const guest = deferred();
    const sending = deferred();
    server({ A: a, guest });
    const onSuccess = jest.fn();
    const sendState = () => screen.getByTestId('send').props.children as string;
    function Send() {
      // The mutation waits on its own deferred, not on the server, so it can stay pending across
      // the sign-out.
      const send = useMutation({ mutationFn: () => sending.promise });
      const state = send.isPending ? 'sending' : send.isSuccess ? 'sent' : 'idle';
      return (
        <Text testID="send" onPress={() => send.mutate(undefined, { onSuccess })}>
          {state}
        </Text>
      );
    }
    render(
      <>
        <Profile />
        <Send />
      </>,
      { wrapper: App },
    );
    await signIn('A');
    await act(async () => a.release({ body: { name: 'profile of A' } }));
    act(() => screen.getByTestId('send').props.onPress());
    expect(sendState()).toBe('sending');

    shown = [];
    await act(async () => {
      await session.signOut();
    });
    expect(profileText()).toBe('loading');
    // A new client gives useMutation a new observer, which starts idle; the running mutation stays
    // with the old one.
    expect(sendState()).toBe('idle');
    await act(async () => sending.release({ body: {} }));
    expect(sendState()).toBe('idle');
    // Callbacks given to `mutate` run only while their observer has a subscriber, and the old
    // observer lost its own at the switch.
    expect(onSuccess).not.toHaveBeenCalled();
    await act(async () => guest.release({ body: { name: 'guest profile' } }));
    expect(profileText()).toBe('guest profile');
    expect(shown).not.toContain('profile of A');
  });
});

describe('public documents', () => {
  test('a public document survives a sign-in and shows without a request', async () => {
    let served = 0;
    // The text carries the number of the load, so a second fetch would show as 'settings 2'.
    const settings = publicResource(async () => `settings ${++served}`, 60_000);
    function Settings() {
      const current = useSession();
      useEffect(() => {
        session = current;
      });
      const view = useResource(settings);
      return <Text testID="settings">{view.data ?? 'none'}</Text>;
    }
    server({});
    render(<Settings />, { wrapper: App });
    await waitFor(() => expect(session.ready).toBe(true));
    await act(async () => {
      await settings.load();
    });
    expect(screen.getByTestId('settings').props.children).toBe('settings 1');

    await signIn('A');
    expect(screen.getByTestId('settings').props.children).toBe('settings 1');
    await expect(settings.load()).resolves.toBe('settings 1');
    expect(served).toBe(1);
  });

  test("a view shows only failures that ended after it was opened, and every load's outcome", async () => {
    let fail = true;
    const settings = publicResource(async () => {
      if (fail) throw new Error('down');
      return 'ok';
    }, 60_000);
    // This failure ends before any view exists, so the first text below must be 'none fine', not
    // 'none failed'.
    await expect(settings.load()).rejects.toThrow('down');

    function View() {
      const view = useResource(settings);
      return <Text testID="view">{`${view.data ?? 'none'} ${view.failed ? 'failed' : 'fine'}`}</Text>;
    }
    renderWithClient(<View />);
    const text = () => screen.getByTestId('view').props.children as string;
    expect(text()).toBe('none fine');
    await act(async () => {
      // The load rejects for its caller as well as marking the view; uncaught, it would fail the
      // test inside act.
      await settings.load().catch(() => undefined);
    });
    expect(text()).toBe('none failed');
    fail = false;
    await act(async () => {
      await settings.load();
    });
    expect(text()).toBe('ok fine');
  });
});

test('renderWithClient gives every test a client of its own', async () => {
  let count = 0;
  function Counter() {
    const [key] = useState(() => ['test', 'counter']);
    const counter = useQuery({ queryKey: key, queryFn: async () => ++count });
    return <Text testID="count">{String(counter.data ?? 0)}</Text>;
  }
  const first = renderWithClient(<Counter />);
  await waitFor(() => expect(screen.getByTestId('count').props.children).toBe('1'));
  first.unmount();
  const second = renderWithClient(<Counter />);
  // Read before the async query function can answer: 0 means an empty cache, where a shared client
  // would already give 1. The counter itself lives outside both renders, so the next value is 2.
  expect(screen.getByTestId('count').props.children).toBe('0');
  await waitFor(() => expect(screen.getByTestId('count').props.children).toBe('2'));
  expect(second.client).not.toBe(first.client);
});
