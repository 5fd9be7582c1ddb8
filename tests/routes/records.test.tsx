/*
 * Runs a shared set of tests over four paged account lists, then tests for the details of single
 * screens, renovation projects among them. The open helper installs a fake server, starts at home
 * and pushes the screen, and its recorded calls show what was asked for. The shared tests take a
 * path, an endpoint, a record maker and the expected texts from the members table, so a list joins
 * them by adding a row. Answers held in a local variable let a test change what a reload or a
 * retry receives.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';
import { API_URL, setAuthToken } from '@/core/api';
import { AccountQueryProvider } from '@/core/query';
import ExpertiseRoute from '@/routes/profile/expertise';
import MyInquiriesRoute from '@/routes/profile/inquiries';
import RaffleTicketsRoute from '@/routes/profile/raffle-tickets';
import RenovationRoute from '@/routes/profile/renovation';
import MyRequestsRoute from '@/routes/profile/requests';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * The result, service and catch-all routes only show a fixed text, so tests can tell which kind of
 * screen a button opened; a path without its own route goes to the catch-all.
 */
const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/expertise': ExpertiseRoute,
  'profile/inquiries': MyInquiriesRoute,
  'profile/raffle-tickets': RaffleTicketsRoute,
  'profile/renovation': RenovationRoute,
  'profile/requests': MyRequestsRoute,
  'inquiry-result': () => <Text>result-screen</Text>,
  service: () => <Text>service-screen</Text>,
  '[...website]': () => <Text>website-screen</Text>,
};

/**
 * The fake goes in before the render, so the first request is already caught. Starting at home
 * puts a screen beneath the list, as when a user comes from elsewhere in the app.
 */
function open(path: string, answer: (call: RecordedCall) => FakeAnswer) {
  const server = installFakeFetch(answer);
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(path));
  return server;
}

/**
 * Calls the handler directly instead of imitating a pull, and awaits it so the reload's updates
 * are applied. The lookup throws unless exactly one RefreshControl is mounted.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// The name matters to the raffle tickets, which show it when a ticket has no registrant of its
// own.
beforeEach(() => {
  fakeSession.reset({ token: 'tok', user: { full_name: 'سارا رضایی' } });
});

// The request layer keeps its token outside the session fake, so resetting the session wouldn't
// clear it for the next test.
afterEach(() => setAuthToken(null));

/**
 * The record function builds a server row for an id, and shown gives the text that proves this row
 * is on screen. The two must agree, and the text must differ by id, since the tests tell rows
 * apart by it.
 */
type Member = {
  name: string;
  path: string;
  endpoint: string;
  record: (id: number) => object;
  shown: (id: number) => string;
  empty: string;
};

const members: Member[] = [
  {
    name: 'expert requests',
    path: '/profile/expertise',
    endpoint: '/my-expert-requests',
    record: (id) => ({ id, status: 1, status_text: 'انجام شده', transaction: 'فروش', city: 'تهران' }),
    shown: (id) => `درخواست ${id}`,
    empty: 'هنوز درخواست کارشناسی ثبت نکرده‌اید.',
  },
  {
    name: 'inquiries',
    path: '/profile/inquiries',
    endpoint: '/my-inquiries',
    record: (id) => ({ id, reference: `R-${id}`, status: 'completed', service: { slug: 's', title: `استعلام ${id}` }, amount: 0 }),
    shown: (id) => `استعلام ${id}`,
    empty: 'هنوز استعلامی ثبت نکرده‌اید.',
  },
  {
    name: 'raffle tickets',
    path: '/profile/raffle-tickets',
    endpoint: '/my-raffle-tickets',
    record: (id) => ({ id, raffle: { title: `دوره ${id}` }, sequence_no: id, status: 'active', code: `RF-${id}`, order: {} }),
    shown: (id) => `دوره ${id}`,
    empty: 'هنوز بلیطی خریداری نکرده‌اید.',
  },
  {
    name: 'property requests',
    path: '/profile/requests',
    endpoint: '/crm/my-requests',
    record: (id) => ({ id, title: `درخواست خرید ${id}`, date: '۱۴۰۵/۰۱/۲۰' }),
    shown: (id) => `درخواست خرید ${id}`,
    empty: 'هنوز درخواستی ثبت نکرده‌اید.',
  },
];

describe.each(members)('$name', ({ path, endpoint, record, shown, empty }) => {
  test('pages by the next address, reloads the first page, and keeps the rows when a page fails', async () => {
    let first = [record(1), record(2)];
    let failMore = false;
    // The next address is compared whole with the requested URL, so the list has to follow the
    // link it was given and not build one.
    const next = `${API_URL}${endpoint}?page=2`;
    const { calls } = open(path, (call) => {
      if (call.url === next) return failMore ? { status: 500, body: { message: 'خطای سرور' } } : { body: { data: [record(3)], links: { next: null } } };
      // The first page keeps offering a next link, so the more button comes back after the reload
      // and can be pressed again for the failing case.
      return { body: { data: first, links: { next }, meta: { last_page: 2 } } };
    });
    await screen.findByText(shown(1));
    fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    await screen.findByText(shown(3));
    expect(screen.getByText(shown(2))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'نمایش موارد بیشتر' })).toBeNull();

    first = [record(4)];
    await refresh();
    await screen.findByText(shown(4));
    // The reload replaces the rows: record 4 takes the place of 1 and 2 and isn't added to them.
    expect(screen.queryByText(shown(1))).toBeNull();
    failMore = true;
    fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    // Two requests for page two: the good one before the reload and the failed one after it.
    // Waiting for the second makes sure the failure was really asked for before the rows are
    // checked.
    await waitFor(() => expect(calls.filter((call) => call.url === next)).toHaveLength(2));
    expect(screen.getByText(shown(4))).toBeTruthy();
    // The first request carries no page parameter.
    expect(calls[0].url).toBe(`${API_URL}${endpoint}`);
  });

  test('leaves out entries that are not records, and shows its empty text when nothing else is left', async () => {
    let data: unknown[] = [null, record(1), 7, 'x'];
    open(path, () => ({ body: { data, links: { next: null } } }));
    await screen.findByText(shown(1));
    // The answer isn't empty, but neither entry is a record. The empty text must depend on the
    // rows left after filtering, not on the length of the answer.
    data = [null, 0];
    await refresh();
    await screen.findByText(empty);
  });

  test('shows its empty text, and a first failure with a retry', async () => {
    let answer: FakeAnswer = { status: 500, body: { message: 'خطای سرور' } };
    open(path, () => answer);
    await screen.findByText('خطای سرور');
    // The retry gets a good answer with no rows and no links, so the error must give way to the
    // empty text.
    answer = { body: { data: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText(empty);
  });
});

test('a list waits for the stored session, and starts again under a new token', async () => {
  fakeSession.reset({ ready: false });
  // The row's title repeats the Authorization header, so the screen itself tells which token the
  // request was sent with.
  const { calls } = open('/profile/requests', (call) => ({ body: { data: [{ id: 1, title: `برای ${call.headers.Authorization}` }] } }));
  expect(calls).toHaveLength(0);
  // as the session does: the request layer's token first
  setAuthToken('first');
  act(() => fakeSession.set({ ready: true, token: 'first' }));
  await screen.findByText('برای Bearer first');
  // The token has to be in the request layer before the session changes, because that change
  // starts the request; the other way round it would go out with the first token.
  setAuthToken('second');
  act(() => fakeSession.set({ token: 'second' }));
  await screen.findByText('برای Bearer second');
  // Rows loaded under the first token must not stay on screen for the second.
  expect(screen.queryByText('برای Bearer first')).toBeNull();
});

describe('inquiries', () => {
  test('?contracts=1 asks for the contracts category and titles the cards by their service', async () => {
    const { calls } = open('/profile/inquiries?contracts=1', () => ({
      body: {
        data: [
          { id: 1, reference: 'YLK-1', status: 'failed', status_text: 'پرداخت ناموفق', service: { slug: 'online-agreement-request', title: 'قرارداد' } },
          { id: 2, reference: 'YLK-2', status: 'waiting', service: { slug: 'tracking-code-request', title: 'کد' }, amount: 250000 },
        ],
      },
    }));
    // The card's title comes from the service's slug, since the service's own title in the answer
    // is a different word.
    await screen.findByText('قولنامه آنلاین');
    expect(screen.getAllByText('قولنامه و کد رهگیری').length).toBeGreaterThan(0);
    expect(screen.getByText('کد رهگیری')).toBeTruthy();
    expect(screen.getByText('پرداخت ناموفق')).toBeTruthy();
    // The amount 250000 is shown in Persian digits with thousands separators.
    expect(screen.getByText('۲۵۰٬۰۰۰ تومان')).toBeTruthy();
    // The category is Persian text with spaces, so it has to be encoded in the query.
    expect(apiPathOf(calls[0])).toBe(`/my-inquiries?category=${encodeURIComponent('قولنامه و کد رهگیری')}`);

    fireEvent.press(screen.getByRole('button', { name: 'درخواست جدید' }));
    await screen.findByText('website-screen');
    expect(screen).toHavePathname('/contracts');
  });

  // Only the value 1 turns on the contracts view; 0, true and an empty value leave the category
  // out of the request.
  test.each(['0', 'true', ''])('contracts=%j is the plain view, and a card opens its result', async (value) => {
    // A null service must give the general title and a null amount the text for free. The
    // reference has a space to show that it reaches the result screen unchanged.
    const { calls } = open(`/profile/inquiries?contracts=${value}`, () => ({
      body: { data: [{ id: 1, reference: 'YLK 1', status: 'completed', service: null, amount: null }] },
    }));
    await screen.findByText('استعلام ملکی');
    expect(screen.getByText('استعلام‌های من')).toBeTruthy();
    expect(screen.getByText('رایگان')).toBeTruthy();
    expect(apiPathOf(calls[0])).toBe('/my-inquiries');
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده جزئیات و نتیجه' }));
    await screen.findByText('result-screen');
    expect(screen).toHaveSearchParams({ reference: 'YLK 1' });
  });
});

describe('raffle tickets', () => {
  test('a winning ticket shows its announcement and opens its raffle page with the slug encoded', async () => {
    open('/profile/raffle-tickets', () => ({
      body: {
        data: [
          {
            id: 1,
            raffle: { ticket_design: 'api/t.svg', title: 'بهاره', slug: 'بهار-۱۴۰۵', winner_announcement: 'تبریک!' },
            sequence_no: 128,
            status: 'winner',
            registrant_name: null,
            order: { amount: 200000 },
          },
          { id: 2, raffle: { slug: null }, property: null, sequence_no: 2, status: 'lost', order: {} },
        ],
      },
    }));
    await screen.findByText('تبریک!');
    expect(screen.getByText('برنده')).toBeTruthy();
    expect(screen.getByText('پایان‌یافته')).toBeTruthy();
    // The second ticket's raffle has neither title nor slug: it gets a general name, and no page
    // button.
    expect(screen.getByText('قرعه‌کشی YELK')).toBeTruthy();
    // One ticket has a null registrant and the other has none at all; both fall back to the
    // session user's name.
    expect(screen.getAllByText('سارا رضایی')).toHaveLength(2);
    // Only the first raffle has a ticket design, so the second ticket shows no image.
    expect(screen.getAllByTestId('raffle-ticket-image')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'مشاهده صفحه دوره' })).toHaveLength(1);
    // The spy records the address but still lets the navigation happen, so both can be checked.
    const push = jest.spyOn(router, 'push');
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده صفحه دوره' }));
    await screen.findByText('website-screen');
    // The encoded form is visible only in the pushed address, because the router gives the
    // pathname back decoded.
    expect(push).toHaveBeenCalledWith(`/raffle/${encodeURIComponent('بهار-۱۴۰۵')}`);
    expect(screen).toHavePathname('/raffle/بهار-۱۴۰۵');
    // No hook in this file restores mocks, so the spy is removed by hand before other tests use
    // the router.
    push.mockRestore();
  });
});

describe('renovation projects', () => {
  test('one list without a more button; a reload replaces it, a failed one keeps it; a project opens its site page', async () => {
    let answer: FakeAnswer = { body: { data: [{ id: 61, title: 'آشپزخانه', source_type: 'studio', status: 'reviewed', tour_id: 9 }] } };
    open('/profile/renovation', () => answer);
    await screen.findByText('آشپزخانه');
    // The project's id is shown in Persian digits and its source type as a name.
    expect(screen.getByText('پروژه ۶۱، استودیو بازسازی')).toBeTruthy();
    expect(screen.getByText('بررسی کارشناسی')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'نمایش موارد بیشتر' })).toBeNull();

    // A failure after a good load is silent: the old project stays and the message doesn't appear.
    // The same answer on a first load would fill the screen.
    answer = { status: 500, body: { message: 'خطای سرور' } };
    await refresh();
    expect(screen.getByText('آشپزخانه')).toBeTruthy();
    expect(screen.queryByText('خطای سرور')).toBeNull();

    answer = { body: { data: [{ id: 62, title: 'حمام', source_type: 'site_property', status: 'draft' }] } };
    await refresh();
    await screen.findByText('حمام');
    expect(screen.getByText('پیش‌نویس')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده پروژه و فاکتور' }));
    await screen.findByText('service-screen');
    // The project's id goes into the query of the path parameter, which the service screen
    // receives as one decoded string.
    expect(screen).toHaveSearchParams({ title: 'حمام', path: '/online-renovation/classic?project=62' });
  });

  test('the empty text and the list\'s own failure text', async () => {
    // This answer fails before any HTTP status arrives, so the text is about the connection rather
    // than a message from the server.
    let answer: FakeAnswer = { status: 0, fail: true };
    open('/profile/renovation', () => answer);
    await screen.findByText('اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.');
    // A success without a data field counts as an empty list, not as a failure.
    answer = { body: { status: true } };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('هنوز پروژه بازسازی ثبت نکرده‌اید.');
  });
});

describe('property requests', () => {
  test('the details sheet lists each group, or says there is nothing', async () => {
    open('/profile/requests', () => ({
      body: {
        data: [
          {
            id: 3101,
            title: 'خرید آپارتمان',
            category: 'خرید',
            city: 'تهران',
            regions: ['ونک'],
            properties: [{ label: 'مشخصات ملک', items: [{ label: 'پارکینگ', value: true, search_type: 'switch' }, { label: 'متراژ', value: { to: 90 }, range_search: true }] }],
          },
          { id: 3102, category: 'اجاره تجاری', properties: [] },
        ],
      },
    }));
    await screen.findByText('خرید آپارتمان');
    expect(screen.getByText('تهران، ونک')).toBeTruthy();
    // The second request has no title, so its category stands in for it and also appears in its
    // own place, which makes two.
    expect(screen.getAllByText('اجاره تجاری')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'جزئیات درخواست' })[0]);
    await screen.findByText('مشخصات ملک');
    // A switch item with the value true is shown as a word, not as the raw value.
    expect(screen.getByText('دارد')).toBeTruthy();
    // The range has an upper bound only. The missing lower bound becomes a dash, so { to: 90 }
    // reads " -  الی 90".
    expect(screen.getByText(' -  الی 90')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The first sheet has to be gone before the second opens, or its content could be mistaken for
    // the second request's.
    await waitFor(() => expect(screen.queryByText('مشخصات ملک')).toBeNull());
    fireEvent.press(screen.getAllByRole('button', { name: 'جزئیات درخواست' })[1]);
    await screen.findByText('(اطلاعاتی وجود ندارد)');
  });
});

test('the expertise button opens the site\'s request page', async () => {
  open('/profile/expertise', () => ({ body: { data: [] } }));
  // Waiting for the empty text shows that the button is there even when the list has no rows.
  await screen.findByText('هنوز درخواست کارشناسی ثبت نکرده‌اید.');
  fireEvent.press(screen.getByRole('button', { name: 'درخواست کارشناسی جدید' }));
  await screen.findByText('website-screen');
  expect(screen).toHavePathname('/expertise-request');
});
