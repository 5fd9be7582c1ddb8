/*
 * Renders the home tab in a small router with the services page and a property probe, using the
 * real session provider and a faked fetch. A search goes one of two ways: a number is checked with
 * the server and opens its property or leaves a message, while a name opens the services page
 * filtered by it. codeAnswer is shared by the cases and decides the outcome of the check, so it is
 * put back before each one. The last two cases follow the pull-to-refresh timer on fake timers.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { API_URL, CONNECTION_ERROR_TEXT } from '@/core/api';
import { SessionProvider } from '@/core/session';
import { homeServices } from '@/services/catalog/service-lists';
import { CODE_NOT_FOUND_TEXT, HOME_REFRESH_MS } from '@/services/home/HomeScreen';
import { HERO_SEARCH_LABEL } from '@/services/home/Hero';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { spokenParts } from '@/test-utils/ui';
import HomeRoute from '@/routes/(tabs)/index';
import ServicesRoute from '@/routes/services';

jest.mock('@/core/notifications/NotificationsProvider', () => ({
  useNotifications: () => ({ unread: 0 }),
}));

const pathOf = (call: RecordedCall) => call.url.slice(API_URL.length);

/**
 * Read when the code check arrives, not when the server is installed, so a case can set it
 * beforehand or hand in a promise to hold the answer back.
 */
let codeAnswer: FakeAnswer | Promise<FakeAnswer> = { status: 404, body: { message: 'not found' } };

function fakeServer() {
  return installFakeFetch((call) => {
    const path = pathOf(call);
    if (path === '/market-prices') {
      return { status: 200, body: { enabled: true, items: [{ key: 'usd', label: 'دلار', value: 58600 }], refresh_seconds: 60 } };
    }
    if (path.startsWith('/advertisements/checkExist/')) return codeAnswer;
    return { status: 404, body: {} };
  });
}

function PropertyProbe() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>{`property ${id}`}</Text>;
}

/**
 * Installs the server before rendering, so the requests made on mounting already meet it, then
 * flushes the first answers in an empty act. The returned object is the server itself with unmount
 * added.
 */
async function showHome() {
  const server = fakeServer();
  const view = renderRouter(
    {
      _layout: () => (
        <SessionProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </SessionProvider>
      ),
      index: HomeRoute,
      services: ServicesRoute,
      'property/[id]': PropertyProbe,
    },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
  return Object.assign(server, { unmount: () => view.unmount() });
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(HERO_SEARCH_LABEL), text);
const search = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'جستجو' })));

beforeEach(() => {
  codeAnswer = { status: 404, body: { message: 'not found' } };
});

test('shows the header with the ticker rates, the hero and the 16 shortcuts', async () => {
  await showHome();
  expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
  expect(screen.getByLabelText(HERO_SEARCH_LABEL)).toBeTruthy();
  // The first 15 services plus the all-services tile make 16. A service without a badge is read
  // out as its title alone.
  const tiles = within(screen.getByTestId('home-services-grid')).getAllByRole('button');
  // each tile is read out as its title, then its badge
  expect(tiles.map(spokenParts)).toEqual([
    ...homeServices.slice(0, 15).map((entry) => [entry.title, entry.badge].filter(Boolean)),
    ['تمامی خدمات یلک'],
  ]);
});

test('the all-services tile opens /services', async () => {
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'تمامی خدمات یلک' }));
  expect(await screen.findByTestId('yelk-services-catalogue')).toBeTruthy();
});

// These answers must not open the property: false as a value or as text in either case, a missing
// status, an empty body and plain failures. A message that came with the answer wins over the
// default text.
test.each<[string, string, FakeAnswer]>([
  ['a 404', CODE_NOT_FOUND_TEXT, { status: 404, body: { message: 'Not Found' } }],
  ['status false with a message', 'این آگهی حذف شده است.', { status: 200, body: { status: false, message: 'این آگهی حذف شده است.' } }],
  ['status false without a message', CODE_NOT_FOUND_TEXT, { status: 200, body: { status: false } }],
  ['status "false" with a message', 'این آگهی حذف شده است.', { status: 200, body: { status: 'false', message: 'این آگهی حذف شده است.' } }],
  ['status "FALSE" without a message', CODE_NOT_FOUND_TEXT, { status: 200, body: { status: 'FALSE' } }],
  ['no status', CODE_NOT_FOUND_TEXT, { status: 200, body: { data: { id: 42 } } }],
  ['an empty body', CODE_NOT_FOUND_TEXT, { status: 200, text: '' }],
  ['no connection', CONNECTION_ERROR_TEXT, { fail: true }],
  ['a server error with a message', 'سرور در دسترس نیست.', { status: 500, body: { message: 'سرور در دسترس نیست.' } }],
])('a code search answered with %s shows %j', async (_name, message, answer) => {
  codeAnswer = answer;
  const server = await showHome();
  // Typed in Persian digits, yet the request below must carry 42.
  type('۴۲');
  await search();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('property 42')).toBeNull();
  expect(server.calls.map(pathOf)).toContain('/advertisements/checkExist/42');
});

test('a found code opens its property page and leaves no message', async () => {
  codeAnswer = { status: 200, body: { status: true } };
  await showHome();
  type('42');
  await search();
  expect(await screen.findByText('property 42')).toBeTruthy();
  // Home stays mounted under the property page in the stack, where a plain query would skip it as
  // hidden; the option makes sure no message waits there.
  expect(screen.queryByText(CODE_NOT_FOUND_TEXT, { includeHiddenElements: true })).toBeNull();
});

test('a code found after the user went to another screen opens nothing over it', async () => {
  // A promise executor runs at once, so found is the real resolver before the search starts, and
  // the answer can be held until after the push.
  let found: (answer: FakeAnswer) => void = () => undefined;
  codeAnswer = new Promise<FakeAnswer>((resolve) => (found = resolve));
  await showHome();
  type('42');
  await search();
  act(() => router.push('/services'));
  await act(async () => found({ status: 200, body: { status: true } }));
  expect(screen).toHavePathname('/services');
  expect(screen.queryByText('property 42')).toBeNull();
});

test('a service name opens /services filtered by it', async () => {
  await showHome();
  type('وام');
  await search();
  const list = await screen.findByTestId('yelk-services-catalogue');
  expect(within(list).getByText('۱ خدمت')).toBeTruthy();
  expect(within(list).getByRole('button', { name: 'وام مسکن' })).toBeTruthy();
});

test('a pull shows the spinner for 600 ms, reloads the rates and clears the hero', async () => {
  jest.useFakeTimers();
  try {
    const server = await showHome();
    type('42');
    await search();
    expect(screen.getByText(CODE_NOT_FOUND_TEXT)).toBeTruthy();
    type('12');

    // A function, because a new render passes new props and a stored element would keep the old
    // refreshing value.
    const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl;
    // Past the quotes' freshness window, so the new ticker cycle asks again.
    await act(() => jest.advanceTimersByTimeAsync(16_000));
    const before = server.calls.filter((call) => pathOf(call) === '/market-prices').length;
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.getByLabelText(HERO_SEARCH_LABEL).props.value).toBe('');
    expect(screen.queryByText(CODE_NOT_FOUND_TEXT)).toBeNull();

    // Stops one millisecond short and then crosses the line, which pins the spinner's duration to
    // HOME_REFRESH_MS exactly.
    await act(() => jest.advanceTimersByTimeAsync(HOME_REFRESH_MS - 1));
    expect(refreshControl().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(server.calls.filter((call) => pathOf(call) === '/market-prices').length).toBe(before + 1);
  } finally {
    jest.useRealTimers();
  }
});

test('leaving the home tab during a pull stops the spinner timer', async () => {
  jest.useFakeTimers();
  try {
    const home = await showHome();
    // Both spies go on after the first render, which keeps its timers out of the record, and after
    // the fake timers, which replace these globals.
    const starts = jest.spyOn(global, 'setTimeout');
    const stops = jest.spyOn(global, 'clearTimeout');
    await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    const spinner = starts.mock.calls.findIndex(([, delay]) => delay === HOME_REFRESH_MS);
    expect(spinner).toBeGreaterThanOrEqual(0);
    await act(async () => home.unmount());
    // The result at the same index is the handle setTimeout returned, so this proves that the
    // spinner's own timer was cleared and not some other.
    expect(stops).toHaveBeenCalledWith(starts.mock.results[spinner].value);
  } finally {
    jest.restoreAllMocks();
    jest.useRealTimers();
  }
});
