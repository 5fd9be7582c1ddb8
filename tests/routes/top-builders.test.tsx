import { Stack, router, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SessionProvider } from '@/core/session';
import { BUILDER_PAGE_SIZE } from '@/household/top-builders/builder-rules';
import { builderDirectorySources } from '@/household/top-builders/builder-sources';
import { topBuildersTexts as t } from '@/household/top-builders/top-builders-texts';
import { outsideAddress } from '@/household/top-builders/useTopBuilders';
import { openInSystem } from '@/services/web-host/open-in-system';
import { installFakeServer, type FakeAnswer } from '@/test-utils/fetch';
import ServicesRoute from '@/routes/services';
import ServiceRoute from '@/routes/service';
import TopBuildersRoute from '@/routes/top-builders';

jest.mock('@/services/web-host/open-in-system', () => ({ openInSystem: jest.fn() }));
jest.mock('@/core/notifications/NotificationsProvider', () => ({ useNotifications: () => ({ unread: 0 }) }));

const opened = openInSystem as jest.MockedFunction<typeof openInSystem>;

/** Where the hosted page would open, with its parameters. */
function HostedProbe() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`hosted ${pathname} ${JSON.stringify(params)}`}</Text>;
}

const builders = (count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `سازنده ${index + 1}`, ...fields }));

let answer: FakeAnswer;
let reply: () => FakeAnswer | Promise<FakeAnswer> = () => answer;

function open(initialUrl = '/top-builders', routes: Record<string, () => React.JSX.Element> = {}) {
  const server = installFakeServer({ 'GET /builders': () => reply() });
  renderRouter(
    {
      _layout: () => (
        <SessionProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </SessionProvider>
      ),
      index: () => <Text>home</Text>,
      'top-builders': TopBuildersRoute,
      'service-probe': HostedProbe,
      ...routes,
    },
    { initialUrl },
  );
  return server;
}

// a card is read out from what it shows; its builder's name names it here
const builderCards = () => screen.queryAllByTestId('builder-card');
const cardName = (card: ReturnType<typeof builderCards>[number]) => within(card).getByTestId('builder-name').props.children as string;
const section = (id: string) => within(screen.getByTestId(id));

beforeEach(() => {
  answer = { status: 200, body: { data: builders(2) } };
  reply = () => answer;
  opened.mockReset().mockResolvedValue(undefined);
});

describe('reaching the screen', () => {
  test('the catalogue tile opens the native directory', async () => {
    open('/services', { services: ServicesRoute });
    fireEvent.press(await screen.findByRole('button', { name: /^سازندگان برتر/ }));
    expect(await screen.findByText(t.heroTitle)).toBeTruthy();
    expect(screen).toHavePathname('/top-builders');
  });

  test('/service with the site path of the directory replaces itself with it', async () => {
    open(`/service?path=${encodeURIComponent('/top-builders/?from=menu')}`, { service: ServiceRoute });
    expect(await screen.findByText(t.heroTitle)).toBeTruthy();
    expect(screen).toHavePathname('/top-builders');
  });
});

describe('the published builders', () => {
  test('a spinner until the first answer, then the cards with their pills and the count', async () => {
    let release: (value: FakeAnswer) => void = () => undefined;
    reply = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
    open();
    expect(await screen.findByLabelText(t.builderLoading)).toBeTruthy();
    await act(async () =>
      release({
        status: 200,
        body: {
          data: {
            data: [
              { id: 7, name: 'سازه پارس', city: 'Shiraz', verified: '1', experience_years: 0, completed_projects: '1250' },
              { id: 8, name: 'آرمان', headline: 'ساخت مجتمع', experience_years: '' },
            ],
            ranking_notice: 'ترتیب بر اساس تاریخ انتشار است.',
          },
        },
      }),
    );
    expect(screen.queryByLabelText(t.builderLoading)).toBeNull();
    const first = builderCards()[0];
    expect(first.props.accessibilityRole).toBe('button');
    expect(cardName(first)).toBe('سازه پارس');
    expect(within(first).getByText('شیراز')).toBeTruthy();
    expect(within(first).getByText(t.verified)).toBeTruthy();
    expect(within(first).getByText(`۰${t.experienceSuffix}`)).toBeTruthy();
    expect(within(first).getByText(`۱٬۲۵۰${t.projectsSuffix}`)).toBeTruthy();
    const second = builderCards()[1];
    expect(within(second).getByText(t.published)).toBeTruthy();
    expect(within(second).queryByText(new RegExp(t.experienceSuffix))).toBeNull();
    expect(section('builders-section').getByText('۲')).toBeTruthy();
    expect(screen.getByText('ترتیب بر اساس تاریخ انتشار است.')).toBeTruthy();
  });

  test('12 at a time, more on request, and back to 12 when the search changes', async () => {
    answer = { status: 200, body: builders(30, { city: 'کرج' }) };
    open();
    await waitFor(() => expect(builderCards()).toHaveLength(BUILDER_PAGE_SIZE));
    fireEvent.press(screen.getByRole('button', { name: t.moreBuilders }));
    expect(builderCards()).toHaveLength(24);
    fireEvent.press(screen.getByRole('button', { name: t.moreBuilders }));
    expect(builderCards()).toHaveLength(30);
    expect(screen.queryByRole('button', { name: t.moreBuilders })).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t.searchLabel), 'کرج');
    expect(builderCards()).toHaveLength(12);
    fireEvent.changeText(screen.getByLabelText(t.searchLabel), 'سازنده 3');
    // every term is looked for inside the name, so "3" is found in 13 as well
    expect(builderCards().map(cardName)).toEqual(
      [3, 13, 23, 30].map((id) => `سازنده ${id}`),
    );
    fireEvent.changeText(screen.getByLabelText(t.searchLabel), 'ناموجود');
    expect(screen.getByText(t.noFilteredBuilders)).toBeTruthy();
    expect(screen.getByText(t.noSources)).toBeTruthy();
  });

  test('an empty directory says nothing is published', async () => {
    answer = { status: 200, body: { data: [] } };
    open();
    expect(await screen.findByText(t.noBuilders)).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: { message: 'پیام سرور' } }],
    ['a refusal', { status: 200, body: { status: false, message: 'پیام سرور' } }],
    ['a lost connection', { fail: true }],
    ['an unreadable answer', { status: 200, body: { data: 'x' } }],
  ])('%s shows the fixed warning with a retry, and the retry loads', async (_, failure) => {
    answer = failure;
    open();
    expect(await screen.findByText(t.loadFailed)).toBeTruthy();
    expect(screen.queryByText('پیام سرور')).toBeNull();
    // the sources work without the server
    expect(section('sources-section').getAllByRole('link').length).toBeGreaterThan(0);
    answer = { status: 200, body: builders(1) };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.retry })));
    expect(screen.queryByText(t.loadFailed)).toBeNull();
    expect(builderCards()).toHaveLength(1);
  });

  test('a failed reload keeps the directory shown before', async () => {
    const server = open();
    await waitFor(() => expect(builderCards()).toHaveLength(2));
    answer = { status: 500 };
    act(() => router.push('/top-builders'));
    await waitFor(() => expect(screen.getAllByText(t.loadFailed).length).toBeGreaterThan(0));
    expect(builderCards().length).toBeGreaterThanOrEqual(2);
    expect(server.calls.filter((call) => call.headers.Authorization !== undefined)).toEqual([]);
  });

  test('a builder opens its résumé page and the hero opens the renovation page, both hosted', async () => {
    open('/top-builders', { service: HostedProbe });
    await waitFor(() => expect(builderCards().length).toBeGreaterThan(0));
    fireEvent.press(builderCards().filter((card) => cardName(card) === 'سازنده 2')[0]);
    expect(await screen.findByText(`hosted /service {"path":"/top-builders/2","title":"سازنده 2"}`)).toBeTruthy();
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: t.renovationLink }));
    expect(await screen.findByText(`hosted /service {"path":"/online-renovation","title":"${t.renovationTitle}"}`)).toBeTruthy();
  });

  test.each([
    ['https://cdn.example/logo.png', 1],
    ['http://cdn.example/logo.png', 0],
  ])('the logo %s is loaded %p times', async (logo, count) => {
    answer = { status: 200, body: [{ id: 1, name: 'لوگو', logo_url: logo }] };
    open();
    await waitFor(() => expect(builderCards()).toHaveLength(1));
    expect(screen.queryAllByTestId('builder-logo')).toHaveLength(count);
    expect(within(builderCards()[0]).queryAllByTestId('icon-briefcase')).toHaveLength(1 - count);
  });
});

describe('the filters', () => {
  test('a region narrows both sections; the sources segment drops the builders and the region', async () => {
    answer = {
      status: 200,
      body: [
        { id: 1, name: 'شیرازی', city: 'shiraz' },
        { id: 2, name: 'تهرانی', province: 'تهران' },
      ],
    };
    open();
    await waitFor(() => expect(builderCards()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: `${t.regionLabel}: ${t.allRegions}` }));
    fireEvent.press(screen.getByRole('button', { name: 'فارس' }));
    expect(builderCards().map(cardName)).toEqual(['شیرازی']);
    const farsRows = builderDirectorySources.filter((row) => row.provinces.includes('فارس'));
    expect(section('sources-section').getAllByText(farsRows[0].name)).toHaveLength(1);
    expect(section('sources-section').getAllByRole('header').map((node) => node.props.children)).toEqual([t.sourceSection, 'فارس']);

    fireEvent.press(screen.getByRole('tab', { name: t.segmentSources }));
    expect(screen.queryByTestId('builders-section')).toBeNull();
    expect(screen.getByRole('button', { name: `${t.regionLabel}: ${t.allRegions}` })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: t.builderSection }));
    expect(screen.queryByTestId('sources-section')).toBeNull();
    expect(builderCards()).toHaveLength(2);
  });

  test('the sources grow by 12 and go back to 12 when the search changes', async () => {
    open();
    const links = () => section('sources-section').getAllByRole('link').length;
    const cards = () => builderDirectorySources.filter((row) => section('sources-section').queryByText(row.name)).length;
    await waitFor(() => expect(cards()).toBe(12));
    fireEvent.press(screen.getByRole('button', { name: t.moreSources }));
    expect(cards()).toBe(24);
    fireEvent.press(screen.getByRole('button', { name: t.moreSources }));
    expect(cards()).toBe(builderDirectorySources.length);
    expect(links()).toBe(builderDirectorySources.length + 2);
    fireEvent.changeText(screen.getByLabelText(t.searchLabel), 'شرکت');
    expect(cards()).toBe(12);
    expect(screen.getByRole('button', { name: t.moreSources })).toBeTruthy();
  });
});

describe('opening a source', () => {
  test('opens the address in the system, and says so when that fails', async () => {
    open();
    const [first] = builderDirectorySources.filter((row) => section('sources-section').queryByText(row.name));
    await waitFor(() => expect(screen.getAllByRole('link', { name: first.sourceLabel }).length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByRole('link', { name: first.sourceLabel })[0]);
    expect(opened).toHaveBeenCalledWith(first.sourceUrl);
    opened.mockRejectedValueOnce(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: first.sourceLabel })[0]));
    expect(screen.getByText(t.openFailed)).toBeTruthy();
    // the next attempt clears it
    await act(async () => fireEvent.press(screen.getAllByRole('link', { name: first.sourceLabel })[0]));
    expect(screen.queryByText(t.openFailed)).toBeNull();
  });

  test.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['https://news.example', 'https://news.example/'],
    ['http://news.example/a', null],
    ['https://user:pass@news.example/a', null],
    ['https://news.example/a\nb', null],
    ['https://news.example\\a', null],
    ['javascript:alert(1)', null],
    ['/top-builders/2', null],
  ])('the address %j is handed over as %j', (url, expected) => {
    expect(outsideAddress(url)).toBe(expected);
  });
});
