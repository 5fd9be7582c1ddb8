/*
 * Exercises the search tab through a small in-memory router, with network calls answered by a
 * local table. Each case installs its answers before the screen opens, because loading begins as
 * soon as the tab shows, and then drives the screen by role, label or test id. Results are checked
 * twice: in what the screen displays and in the ordered list of API paths it asked for, which
 * exposes an extra or missing request. A nested group holds answers back, so that a refresh and a
 * next page can overlap in a chosen order.
 */
import { Slot, Stack, router, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { API_URL } from '@/core/api';
import { AccountQueryProvider } from '@/core/query';
import SearchRoute from '@/routes/(tabs)/search';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// the imported name. The fakeSession reset before each test belongs to that same helper module.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

function Native() {
  const pathname = usePathname();
  // The parameters are printed as JSON, so an expected text fixes their key order as well as their
  // values.
  const params = useLocalSearchParams();
  return <Text>{`native ${pathname} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/search': SearchRoute,
  'property/[id]': Native,
  service: Native,
};

const ad = (id: number, extra: object = {}) => ({ id, title: `آگهی ${id}`, ...extra });
/**
 * Both ends are included: range(19, 24) gives six ads, 19 to 24.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ad(from + i));

function server(overrides: Record<string, FakeAnswer> = {}) {
  // Pages 1 and 2 overlap on purpose: 1–20 and 19–24 share the ads 19 and 20, so a plain append
  // would give 26 rows where 24 are expected.
  const answers: Record<string, FakeAnswer> = {
    '/advertisements/list': { body: { data: range(1, 20), links: { next: `${API_URL}/advertisements/list?page=2` } } },
    '/advertisements/list?page=2': { body: { data: range(19, 24), links: { next: null } } },
    '/home-layout': { body: { special: [ad(101)], fast: [ad(201, { fast: true }), ad(202, { fast: true })] } },
    '/location/regions/v1': { body: [{ id: 7, name: 'ارم' }] },
    ...overrides,
  };
  const fake = installFakeFetch((call) => {
    const path = apiPathOf(call);
    // The full path with its query is tried first, then the path alone. A filtered request such as
    // `?bedrooms=2` therefore gets the plain first page, while `?page=2` has its own entry. The
    // table is read at each request, so a test can change `answers` between two loads.
    return answers[path] ?? answers[path.split('?')[0]] ?? { status: 404, body: { message: 'یافت نشد' } };
  });
  return { ...fake, answers, paths: () => fake.calls.map(apiPathOf) };
}

// a card is read out from what it shows; its title names it here
const cardLabels = () => screen.queryAllByRole('link').map((link) => within(link).getByTestId('ad-card-title').props.children as string);
const filterButton = () => screen.getByRole('button', { name: 'فیلترهای جستجو' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits for the heading only, not for the ads. A test that needs rows must wait for them itself.
 */
async function open(url: string) {
  renderRouter(routes, { initialUrl: url });
  await screen.findByText('خرید ملک');
}

beforeEach(() => {
  fakeSession.reset();
});

describe('the search tab', () => {
  // The hand-picked lists come from the home layout alone, so the exact path check also fails if
  // the general list is requested as well. The last row uses a matcher in place of a fixed array,
  // since it needs just one known title among the cards.
  test.each([
    ['/search?filter=fast', ['آگهی 201', 'آگهی 202'], ['/home-layout']],
    ['/search?filter=special', ['آگهی 101'], ['/home-layout']],
    ['/search?filter=new', expect.arrayContaining(['آگهی 1']), ['/advertisements/list']],
  ])('%s shows its list at once', async (url, labels, paths) => {
    const fake = server();
    await open(url);
    await waitFor(() => expect(cardLabels()).toEqual(labels));
    expect(fake.paths()).toEqual(paths);
  });

  test('the filter button counts the applied filters and every apply reloads the first page', async () => {
    const fake = server();
    await open('/search');
    await waitFor(() => expect(cardLabels().length).toBeGreaterThan(0));
    expect(screen.getByText('فیلتر')).toBeTruthy();

    fireEvent.press(filterButton());
    press('2 خواب');
    fireEvent(screen.getByLabelText('فقط ملک‌های عکس‌دار'), 'valueChange', true);
    // The regions come from their own request, so the button for this one exists only after that
    // answer has arrived.
    await screen.findByRole('button', { name: 'ارم' });
    press('ارم');
    press('نمایش ملک‌ها');
    await screen.findByText('فیلتر (3)');
    // Three choices make three parameters, which is the 3 shown on the filter button. The region
    // travels as JSON inside `position`, hence the encoding, and it is sent by its id 7, not by
    // its name.
    const query = `/advertisements/list?bedrooms=2&has_image=1&position=${encodeURIComponent('{"region":[7]}')}`;
    await waitFor(() => expect(fake.paths().at(-1)).toBe(query));

    // the same filters again: a new load all the same
    fireEvent.press(filterButton());
    press('نمایش ملک‌ها');
    // Counting the equal paths tells a second load from the first one; looking at the last path
    // alone would pass without any new request.
    await waitFor(() => expect(fake.paths().filter((path) => path === query)).toHaveLength(2));
  });

  test('the filter button switches from a hand-picked list to all at once, before anything is applied', async () => {
    const fake = server();
    await open('/search?filter=fast');
    await waitFor(() => expect(cardLabels()).toHaveLength(2));
    fireEvent.press(filterButton());
    // Nothing has been applied yet: opening the sheet is enough to ask for the regions and the
    // general list, in this order.
    await waitFor(() => expect(fake.paths()).toEqual(['/home-layout', '/location/regions/v1', '/advertisements/list']));
    expect(screen.getByRole('button', { name: 'همه' }).props.accessibilityState.selected).toBe(true);
  });

  test('the end of the grid asks for the next page once; the repeated ads show once', async () => {
    const fake = server();
    await open('/search');
    await waitFor(() => expect(cardLabels().length).toBeGreaterThan(0));
    const grid = screen.getByTestId('search-grid');
    // Both events fire with no wait between them, so the second arrives while page 2 is still
    // pending. A guard that relied on the answer having landed would ask twice.
    await act(async () => {
      fireEvent(grid, 'endReached');
      fireEvent(grid, 'endReached');
    });
    await waitFor(() => expect(fake.paths()).toEqual(['/advertisements/list', '/advertisements/list?page=2']));
    // The grid's data is compared instead of the rendered cards, so the check does not depend on
    // which rows the list has mounted.
    expect(screen.getByTestId('search-grid').props.data.map((item: { id: number }) => item.id)).toEqual(range(1, 24).map((a) => a.id));
  });

  test('a failed first load shows the error and its retry; a failed refresh keeps the 20 ads shown and says nothing', async () => {
    const fake = server({ '/advertisements/list': { status: 500, body: { message: 'سرور در دسترس نیست.' } } });
    await open('/search');
    await screen.findByText('سرور در دسترس نیست.');
    // The retry meets a working server because the handler looks up the changed entry when the
    // request is made.
    fake.answers['/advertisements/list'] = { body: { data: range(1, 20), links: { next: null } } };
    press('تلاش دوباره');
    await waitFor(() => expect(screen.getByTestId('search-grid').props.data).toHaveLength(20));

    fake.answers['/advertisements/list'] = { status: 500, body: { message: 'سرور در دسترس نیست.' } };
    await act(async () => screen.getByTestId('search-grid').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('search-grid').props.data).toHaveLength(20);
    expect(screen.queryByText('سرور در دسترس نیست.')).toBeNull();
    // One failed load, one retry and one failed refresh: three requests, so neither failure is
    // repeated automatically.
    expect(fake.paths()).toHaveLength(3);
  });

  describe('a refresh replaces the list it refreshes', () => {
    // the old list's next page never continues the one that replaces it
    const shown = () => screen.getByTestId('search-grid').props.data.map((item: { id: number }) => item.id);
    // Answers the very first page at once with ads 1–8 and keeps later list requests pending until
    // the test releases them by path. One resolver is kept per path, so a second pending request
    // for the same path would take the place of the first, and releasing a path that was not
    // requested throws.
    function held() {
      const waiting: Record<string, (answer: FakeAnswer) => void> = {};
      let firstPages = 0;
      const fake = installFakeFetch((call) => {
        const path = apiPathOf(call);
        // The counter moves only when the path is the bare list path, so a page 2 request does not
        // use up the immediate answer.
        if (path === '/advertisements/list' && firstPages++ === 0) {
          return { body: { data: range(1, 8), links: { next: `${API_URL}/advertisements/list?page=2` } } };
        }
        if (path.startsWith('/advertisements/list')) return new Promise<FakeAnswer>((resolve) => (waiting[path] = resolve));
        return { status: 404, body: {} };
      });
      return { paths: () => fake.calls.map(apiPathOf), release: (path: string, answer: FakeAnswer) => act(async () => waiting[path](answer)) };
    }
    const end = () => act(async () => fireEvent(screen.getByTestId('search-grid'), 'endReached'));
    // `void` drops what onRefresh returns. If that were a promise, act would wait for it, and the
    // held answer is released only after this step.
    const refresh = () => act(async () => void screen.getByTestId('search-grid').props.refreshControl.props.onRefresh());
    const nextPage = { body: { data: range(9, 16), links: { next: null } } };
    const fresh = { body: { data: range(31, 38), links: { next: null } } };

    // Each row gives the steps, the ids left in the grid and the exact requests. The steps differ
    // mainly in whether the end of the grid comes before or after the refresh.
    test.each<[string, (server: ReturnType<typeof held>) => Promise<void>, number[], string[]]>([
      [
        'the end reached during a refresh asks for nothing',
        async ({ release }) => {
          // With the refresh pending, the old list still has a next link to page 2, yet the
          // expected paths hold no such request.
          await refresh();
          await end();
          await release('/advertisements/list', fresh);
        },
        range(31, 38).map((a) => a.id),
        ['/advertisements/list', '/advertisements/list'],
      ],
      [
        'a next page that lands after the refresh started is dropped',
        async ({ release }) => {
          await end();
          await refresh();
          // Page 2 was asked for first but is answered during the refresh. Appending it would show
          // ads 1–16; the rows must stay 1–8 until the fresh list brings 31–38.
          await release('/advertisements/list?page=2', nextPage);
          expect(shown()).toEqual(range(1, 8).map((a) => a.id));
          await release('/advertisements/list', fresh);
        },
        range(31, 38).map((a) => a.id),
        ['/advertisements/list', '/advertisements/list?page=2', '/advertisements/list'],
      ],
      [
        'a failed refresh leaves the rows as they were',
        async ({ release }) => {
          await refresh();
          await end();
          await release('/advertisements/list', { status: 500, body: { message: 'سرور در دسترس نیست.' } });
        },
        range(1, 8).map((a) => a.id),
        ['/advertisements/list', '/advertisements/list'],
      ],
    ])('%s', async (_name, steps, rows, paths) => {
      // This local name hides the outer `server` function; the case runs on the held answers
      // alone.
      const server = held();
      await open('/search');
      await waitFor(() => expect(shown()).toHaveLength(8));
      await steps(server);
      expect(shown()).toEqual(rows);
      expect(server.paths()).toEqual(paths);
      expect(screen.queryByText('سرور در دسترس نیست.')).toBeNull();
    });
  });

  test('an empty result says so', async () => {
    server({ '/advertisements/list': { body: { data: [], links: { next: null } } } });
    await open('/search');
    await screen.findByText('ملکی برای نمایش پیدا نشد.');
  });

  test('a card opens the property page; the sheet hands over to the website search', async () => {
    server();
    await open('/search');
    await waitFor(() => expect(cardLabels().length).toBeGreaterThan(0));
    // Cards are picked by exact title, because a loose match on the number 1 would also find 10 to
    // 19.
    fireEvent.press(screen.getAllByTestId('ad-card-title').filter((title) => title.props.children === 'آگهی 1')[0]);
    await screen.findByText('native /property/1 {"id":"1"}');
    // Back returns to the search tab, whose filter button is needed for the second half of the
    // test.
    act(() => router.back());
    fireEvent.press(filterButton());
    press('جست‌وجو در سایت');
    await screen.findByText(`native /service ${JSON.stringify({ title: 'نسخه کامل جست‌وجوی ملک', path: '/search' })}`);
  });
});
