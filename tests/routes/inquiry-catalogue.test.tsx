/*
 * Checks how the inquiries tab merges the services from the server with the built-in directory,
 * and what remains usable when the server fails or ordering is off. openTab fakes GET /inquiries,
 * renders the routes and waits; a case then searches, presses chips or tiles, or swaps the answer
 * and reloads. The helpers read the list's data and the active count from props, apart from the
 * tiles on screen. The directory route is opened from the same tree, because it must reuse what
 * the tab has loaded.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as texts from '@/inquiries/catalogue/catalogue-texts';
import { propertyInquiryDirectory } from '@/inquiries/inquiry-directory';
import InquiriesScreen from '@/routes/(tabs)/inquiries';
import InquiryDirectoryScreen from '@/routes/inquiry-directory';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeServer, type FakeAnswer } from '@/test-utils/fetch';
import { getByRoleSpoken } from '@/test-utils/ui';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * The tab and the directory are the real screens, while the places their buttons lead to are
 * stubs, so a case checks the path reached and its parameters.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: InquiriesScreen,
  'inquiry-directory': InquiryDirectoryScreen,
  'inquiry/[slug]': () => <Text>form-screen</Text>,
  service: () => <Text>service-screen</Text>,
  login: () => <Text>login-screen</Text>,
  'profile/inquiries': () => <Text>my-inquiries</Text>,
};

/**
 * Three services lengthen the 46-row directory by only one, so two of them take the place of rows
 * already there.
 */
const services = [
  { slug: 'extsvc-cheque-color', title: 'استعلام رنگ چک صیادی', category: 'چک و اعتبار' },
  { slug: 'water-bill', title: 'استعلام بدهی قبض آب', category: 'انشعابات و قبوض' },
  { slug: 'expert-visit', title: 'بازدید کارشناس از ملک', category: 'خدمات کارشناسی' },
];
const answer = (settings: object = {}): FakeAnswer => ({ body: { status: true, data: services, settings: { enabled: true, ...settings } } });

const catalogueCalls = (calls: { url: string }[]) => calls.filter((call) => apiPathOf(call as never) === '/inquiries');
/**
 * Reads the data prop, since a list may render only some of its rows. A row with service comes
 * from the server; one without is a guide item.
 */
const listed = () => screen.getByTestId('inquiry-catalogue').props.data as { title: string; service?: unknown }[];
const count = () => screen.getByTestId('inquiry-active-count').props.children as string;
const settle = () => act(async () => undefined);
/** A tile is read out as its category, then its title. */
const tile = (title: string, category: string) => getByRoleSpoken('button', [category, title]);

/**
 * Takes a function as well as an answer: it is called on each request and may return a promise,
 * which lets the loading state be held.
 */
async function openTab(reply: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>) = answer()) {
  const server = installFakeServer({ 'GET /inquiries': typeof reply === 'function' ? reply : () => reply });
  renderRouter(routes, { initialUrl: '/' });
  await settle();
  return server;
}

beforeEach(() => {
  fakeSession.reset();
  jest.useRealTimers();
});

test('while the first list loads: placeholders and the loading line; then the merged list', async () => {
  let release: (value: FakeAnswer) => void = () => undefined;
  await openTab(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  expect(screen.getByText(texts.CATALOGUE_TAB_TITLE)).toBeTruthy();
  expect(screen.getByText(texts.DEFAULT_HERO_TITLE)).toBeTruthy();
  expect(screen.getByText(texts.LOADING_TEXT)).toBeTruthy();
  expect(screen.getByTestId('inquiry-tile-placeholders')).toBeTruthy();
  // A dash means the number is not known yet; zero is kept for a loaded list with no matching
  // service.
  expect(count()).toBe('—');
  expect(listed()).toHaveLength(0);

  // The title from the settings replaces the default, but the blank subtitle does not.
  await act(async () => release(answer({ title: 'استعلامات یلک', subtitle: '' })));
  expect(screen.queryByText(texts.LOADING_TEXT)).toBeNull();
  expect(screen.getByText('استعلامات یلک')).toBeTruthy();
  expect(screen.getByText(texts.DEFAULT_HERO_SUBTITLE)).toBeTruthy();
  expect(count()).toBe(`۳${texts.ACTIVE_SUFFIX}`);
  expect(listed()).toHaveLength(propertyInquiryDirectory.length + 1);
});

test('offline on a first start: the directory alone, disabled, with its notice and a retry', async () => {
  const server = await openTab({ fail: true });
  expect(screen.getByText(`${texts.DIRECTORY_ONLY_TEXT} اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.`)).toBeTruthy();
  expect(count()).toBe('—');
  expect(listed()).toHaveLength(46);
  // Without the server no row has a service, so the directory can be read but nothing can be
  // ordered.
  expect(listed().every((item) => !item.service)).toBe(true);
  expect(tile(propertyInquiryDirectory[0].title, propertyInquiryDirectory[0].category)).toBeDisabled();
  expect(screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === 'همه موضوعات')).toHaveLength(1);

  server.respond(() => answer());
  fireEvent.press(screen.getByRole('button', { name: texts.RELOAD_BUTTON }));
  await settle();
  expect(screen.queryByText(texts.RELOAD_BUTTON)).toBeNull();
  expect(count()).toBe(`۳${texts.ACTIVE_SUFFIX}`);
});

test('a failed reload keeps the list on show with the stale notice', async () => {
  const server = await openTab();
  server.respond(() => ({ status: 500, body: { message: 'سرور در دسترس نیست.' } }));
  const list = screen.getByTestId('inquiry-catalogue');
  // Calls the handler that the list gives its refresh control, as a pull would.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(catalogueCalls(server.calls)).toHaveLength(2);
  expect(screen.getByText(`${texts.STALE_LIST_TEXT} سرور در دسترس نیست.`)).toBeTruthy();
  expect(count()).toBe(`۳${texts.ACTIVE_SUFFIX}`);
});

test('a body without a list is a failure of its own', async () => {
  // The status is true here, but null is not a list, and it must not pass as an empty catalogue.
  await openTab({ body: { status: true, data: null } });
  expect(screen.getByText(`${texts.DIRECTORY_ONLY_TEXT} فهرست معتبر استعلامات دریافت نشد.`)).toBeTruthy();
});

test('search narrows at every keystroke; nothing found offers to show all, which clears the chip too', async () => {
  await openTab();
  fireEvent.changeText(screen.getByLabelText(texts.SEARCH_HEADING), 'قبض آب');
  expect(listed().filter((item) => item.service).map((item) => item.title)).toEqual(['استعلام بدهی قبض آب']);
  expect(listed().length).toBeLessThan(10);

  // The chip narrows further on top of the typed query. The water bill belongs to another
  // category, so nothing is left.
  fireEvent.press(screen.getByRole('button', { name: 'چک و اعتبار' }));
  expect(screen.getByRole('button', { name: 'چک و اعتبار' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText(texts.NO_MATCH_TEXT)).toBeTruthy();
  expect(count()).toBe(`۰${texts.ACTIVE_SUFFIX}`);

  fireEvent.press(screen.getByRole('button', { name: texts.SHOW_ALL_BUTTON }));
  expect(screen.getByLabelText(texts.SEARCH_HEADING).props.value).toBe('');
  expect(screen.getByRole('button', { name: texts.ALL_CATEGORIES_LABEL }).props.accessibilityState.selected).toBe(true);
  expect(listed()).toHaveLength(propertyInquiryDirectory.length + 1);
});

test('the clear button empties the query; a chip of guide items only counts zero', async () => {
  await openTab();
  expect(screen.queryByLabelText(texts.CLEAR_SEARCH_LABEL)).toBeNull();
  fireEvent.changeText(screen.getByLabelText(texts.SEARCH_HEADING), 'شبا');
  fireEvent.press(screen.getByLabelText(texts.CLEAR_SEARCH_LABEL));
  expect(screen.getByLabelText(texts.SEARCH_HEADING).props.value).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'زمین و منابع طبیعی' }));
  // Rows are listed though the count is zero, because the count takes in only services from the
  // server.
  expect(listed().length).toBeGreaterThan(0);
  expect(count()).toBe(`۰${texts.ACTIVE_SUFFIX}`);
});

test('a service tile opens its form; a guide tile does nothing', async () => {
  await openTab();
  // The row is looked up by id, so its wording may change. If the id were gone, the empty strings
  // would match no tile and the case would fail.
  const guide = propertyInquiryDirectory.find((row) => row.id === 'extsvc-sana');
  const guideTile = tile(guide?.title ?? '', guide?.category ?? '');
  expect(guideTile).toBeDisabled();
  fireEvent.press(guideTile);
  expect(screen).toHavePathname('/');
  fireEvent.press(tile('استعلام رنگ چک صیادی', 'چک و اعتبار'));
  expect(screen).toHavePathname('/inquiry/extsvc-cheque-color');
});

test('ordering switched off: the list stays searchable, every tile is off, with the notice', async () => {
  await openTab(answer({ enabled: false }));
  expect(screen.getByText(texts.ORDERING_OFF_TEXT)).toBeTruthy();
  // This same tile opens its form when ordering is on, so its disabled state comes from enabled
  // being false in the settings.
  const cheque = tile('استعلام رنگ چک صیادی', 'چک و اعتبار');
  expect(cheque).toBeDisabled();
  fireEvent.press(cheque);
  expect(screen).toHavePathname('/');
});

describe('the quick actions', () => {
  test('the seven-fold package opens its site page', async () => {
    await openTab();
    // The package has no screen of its own here: the action goes to the general service route with
    // a title and a site path.
    fireEvent.press(screen.getByRole('button', { name: texts.SEVEN_FOLD_ACTION }));
    expect(screen).toHavePathname('/service');
    expect(screen).toHaveSearchParams({ title: texts.SEVEN_FOLD_PAGE_TITLE, path: '/inquiries/seven' });
  });

  // A guest goes to login with the wanted path in next; a signed-in user goes there directly, with
  // no parameters.
  test.each([
    ['signed out', null, '/login', { next: '/profile/inquiries' }],
    ['signed in', 'user-token', '/profile/inquiries', {}],
  ])('"my inquiries" %s', async (_case, token, pathname, params) => {
    fakeSession.reset({ token });
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: texts.MY_INQUIRIES_ACTION }));
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });
});

test('the directory route shows the list loaded by the tab at once, without asking again', async () => {
  // Opening the tab makes the one request; the directory route has to reuse its result, so the
  // number of calls is still 1 after the push.
  const server = await openTab();
  act(() => router.push('/inquiry-directory'));
  await settle();
  expect(screen.getByText(texts.DIRECTORY_TITLE)).toBeTruthy();
  expect(screen.queryByText(texts.LOADING_TEXT)).toBeNull();
  expect(catalogueCalls(server.calls)).toHaveLength(1);
});
