/*
 * Checks when background loading runs, using fake timers, a fake app state and a real query client
 * inside a test router. The query function raises a counter and returns it, so the count of
 * requests and the text on screen can be compared. Tests move time with advance and then change
 * the focus or the app state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useFocusedInterval } from '@/core/focused-interval';
import { useQuery } from '@/core/query';
import { makeQueryClient } from '@/core/query-client';
import { fakeAppState } from '@/test-utils/app-state';

const POLL_MS = 12_000;
let polls = 0;

function Board() {
  const refetchInterval = useFocusedInterval(POLL_MS);
  // The number shown is the count of loads so far, so "board 2" means two requests were made.
  const board = useQuery({ queryKey: ['test', 'board'], queryFn: async () => ++polls, refetchInterval });
  return <Text>{`board ${board.data ?? 0}`}</Text>;
}

let appState: ReturnType<typeof fakeAppState>;

// The counter lives at module level, so it has to start from zero for the exact counts below.
beforeEach(() => {
  polls = 0;
  appState = fakeAppState('active');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises run between timers. With 0 it only settles work already due, such
 * as the first load.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function open() {
  // A new client for each test keeps cached answers from hiding the first load.
  const client = makeQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      index: Board,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
}

test('a poll stops while its screen is covered and polls again once it shows', async () => {
  open();
  await advance(0);
  expect(polls).toBe(1);
  await advance(POLL_MS);
  expect(polls).toBe(2);

  act(() => router.push('/other'));
  await advance(0);
  expect(screen.getByText('other')).toBeTruthy();
  // The stack keeps the covered screen mounted, so three silent intervals show that focus, not
  // unmounting, stops the poll.
  await advance(POLL_MS * 3);
  expect(polls).toBe(2);

  act(() => router.back());
  await advance(0);
  expect(screen.getByText('board 2')).toBeTruthy();
  // Coming back doesn't load at once: the count is still 2 until a full interval has passed.
  await advance(POLL_MS);
  expect(polls).toBe(3);
});

test('a poll stops while the app is away and polls again on its return', async () => {
  open();
  await advance(POLL_MS);
  expect(polls).toBe(2);

  act(() => appState.set('background'));
  await advance(POLL_MS * 3);
  expect(polls).toBe(2);
  // Inactive is not the foreground either, so leaving the background for it must not restart the
  // poll.
  act(() => appState.set('inactive'));
  await advance(POLL_MS);
  expect(polls).toBe(2);

  act(() => appState.set('active'));
  await advance(POLL_MS);
  expect(polls).toBe(3);
  expect(screen.getByText('board 3')).toBeTruthy();
});

test('only a query that asks for it loads again on a return to the foreground', async () => {
  let asked = 0;
  function Both() {
    useQuery({ queryKey: ['test', 'asks'], queryFn: async () => ++asked, refetchOnWindowFocus: true });
    useQuery({ queryKey: ['test', 'quiet'], queryFn: async () => ++polls });
    return <Text>both</Text>;
  }
  const client = makeQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      index: Both,
    },
    { initialUrl: '/' },
  );
  await advance(0);
  expect([asked, polls]).toEqual([1, 1]);

  // Active to active is no return, so nothing may load.
  act(() => appState.set('active'));
  await advance(0);
  expect([asked, polls]).toEqual([1, 1]);

  act(() => appState.set('background'));
  act(() => appState.set('active'));
  await advance(0);
  expect([asked, polls]).toEqual([2, 1]);
});
