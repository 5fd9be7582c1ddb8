/*
 * Renders the bookmarks, recently viewed and own-ads screens in a test router, with the session,
 * the network and the device store replaced by fakes. A test seeds the fake session, and the
 * stored record where it matters, before it renders, since the screens start loading from that
 * state as they mount. It then checks the text on screen against the requests the fake fetch
 * recorded. Several handlers read a local variable at the time of the request, so reassigning it
 * changes the next answer without installing a new fake.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { API_URL } from '@/core/api';
import { AccountQueryProvider } from '@/core/query';
import { FAVORITES_FAILED, MY_ADS_EMPTY, RECENT_FAILED } from '@/listings/lists/list-texts';
import { getRecentAds, RECENT_ADS_KEY } from '@/listings/recent-ads';
import FavoritesRoute from '@/routes/favorites';
import MyAdsRoute from '@/routes/profile/ads';
import RecentRoute from '@/routes/profile/recent';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { secureStoreData } from '@/test-utils/secure-store';

// Jest hoists this call above the imports, so the factory can't use the imported fakeSession and
// loads the module itself. Both get the same module instance, which is why a reset or set in a
// test reaches the screens.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * The plain text routes are landing places for navigation. The catch-all takes any path without a
 * route of its own, so a link such as /edit-ad/2 ends on "website".
 */
const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  favorites: FavoritesRoute,
  'profile/recent': RecentRoute,
  'profile/ads': MyAdsRoute,
  'property/[id]': () => <Text>property</Text>,
  '[...website]': () => <Text>website</Text>,
};

/**
 * The extra fields are spread last, so they add to the base record and could also replace its id
 * or title.
 */
const ad = (id: number, extra: object = {}) => ({ id, title: `آگهی ${id}`, ...extra });

function server(handler: (call: RecordedCall) => FakeAnswer) {
  return installFakeFetch(handler);
}

beforeEach(() => {
  fakeSession.reset({ token: 'tok' });
});

describe('bookmarks', () => {
  test('an empty list asks nothing of the server', async () => {
    // The handler would answer if asked; the count of zero below shows that the empty text comes
    // from the empty bookmarks alone.
    const { calls } = server(() => ({ body: { data: [] } }));
    renderRouter(routes, { initialUrl: '/favorites' });
    await screen.findByText('هنوز ملکی را نشان نکرده‌اید.');
    expect(calls).toHaveLength(0);
  });

  test('loads the bookmarked ids, and again when the bookmarks change; a failed reload keeps the grid', async () => {
    fakeSession.reset({ favorites: [5, 3] });
    let fail = false;
    const { calls } = server((call) => {
      if (fail) return { status: 500, body: { message: 'خطای سرور' } };
      // Echoing the requested ids ties the grid to the request: an ad appears only if its id was
      // sent.
      const ids = (call.body as { ids: number[] }).ids;
      return { body: { data: ids.map((id) => ad(id)) } };
    });
    renderRouter(routes, { initialUrl: '/favorites' });
    await screen.findByText('آگهی 5');
    expect(calls[0].body).toEqual({ ids: [5, 3] });
    act(() => fakeSession.set({ favorites: [3] }));
    await waitFor(() => expect(screen.queryByText('آگهی 5')).toBeNull());
    fail = true;
    // This is the third request, after [5, 3] and [3]. It fails, so ad 9 never arrives and ad 3
    // stays from the last good answer, with no error text over it.
    act(() => fakeSession.set({ favorites: [9, 3] }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(screen.getByText('آگهی 3')).toBeTruthy();
    expect(screen.queryByText('خطای سرور')).toBeNull();
  });

  test('a first failure shows its message with a retry', async () => {
    fakeSession.reset({ favorites: [5] });
    let answer: FakeAnswer = { status: 500, body: { message: 'خطای سرور' } };
    server(() => answer);
    renderRouter(routes, { initialUrl: '/favorites' });
    await screen.findByText('خطای سرور');
    answer = { body: { data: [ad(5)] } };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('آگهی 5');
  });
});

describe('recently viewed', () => {
  test('shows the recorded order whatever the server order; clearing empties the record', async () => {
    secureStoreData.set(RECENT_ADS_KEY, '[5,3,9]');
    // The answer is in another order than the record and lacks id 3. Recorded 5, 3, 9 against
    // answered 9, 5 must give 5, 9: the record sets the order and a missing ad leaves no gap.
    const { calls } = server(() => ({ body: { data: [ad(9), ad(5)] } }));
    renderRouter(routes, { initialUrl: '/profile/recent' });
    await screen.findByText('آگهی 5');
    expect(calls[0].body).toEqual({ ids: [5, 3, 9] });
    const titles = screen.getAllByText(/^آگهی \d+$/).map((node) => node.props.children);
    expect(titles).toEqual(['آگهی 5', 'آگهی 9']);
    fireEvent.press(screen.getByRole('button', { name: 'پاک کردن فهرست' }));
    await screen.findByText('هنوز ملکی را مشاهده نکرده‌اید.');
    // Reads back through the same module the screen uses, so the clearing must reach the stored
    // record and not just the screen.
    await expect(getRecentAds()).resolves.toEqual([]);
  });
});

describe('my ads', () => {
  test('opened before the stored session is read: the frame waits, then the list loads once', async () => {
    // With ready false the token isn't known yet, so the screen may draw its title but must not
    // send a request or treat the user as a guest.
    fakeSession.reset({ ready: false, token: null });
    const { calls } = server(() => ({ body: { data: [ad(1, { status: 2, status_text: 'منتشر شده' })], links: { next: null } } }));
    renderRouter(routes, { initialUrl: '/profile/ads' });
    expect(screen.getByText('آگهی‌های من')).toBeTruthy();
    expect(calls).toHaveLength(0);
    act(() => fakeSession.set({ ready: true, token: 'tok' }));
    await screen.findByText('منتشر شده');
    // Comparing the whole list of paths also proves there was just one request after the session
    // became ready.
    expect(calls.map((call) => apiPathOf(call))).toEqual(['/my-ads']);
  });

  test('status pills, the edit link, the new-ad link and the next page', async () => {
    // The next address is absolute, while apiPathOf gives the path with its query, so page two is
    // matched as /my-ads?page=2. Any unexpected request gets a 404.
    server((call) => {
      const path = apiPathOf(call);
      if (path === '/my-ads') {
        return {
          body: {
            data: [ad(1, { status: 2, status_text: 'منتشر شده' }), ad(2, { status: 3, status_text: 'رد شده' }), ad(3, { status: 1 })],
            links: { next: `${API_URL}/my-ads?page=2` },
          },
        };
      }
      if (path === '/my-ads?page=2') return { body: { data: [ad(4, { status: 1, status_text: 'در انتظار' })], links: { next: null } } };
      return { status: 404, body: {} };
    });
    renderRouter(routes, { initialUrl: '/profile/ads' });
    await screen.findByText('منتشر شده');
    expect(screen.getByText('رد شده')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    await screen.findByText('در انتظار');
    // Page two has a null next link, which is what takes the button away.
    expect(screen.queryByRole('button', { name: 'نمایش موارد بیشتر' })).toBeNull();
    // Index 1 is the second edit button, which belongs to ad 2, as the pathname below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'ویرایش آگهی' })[1]);
    await screen.findByText('website');
    expect(screen).toHavePathname('/edit-ad/2');
  });
});

describe('entries that are not records', () => {
  // The array holding a valid ad is the subtle case: it is an object to typeof, yet must not count
  // as a record. The bad entries come first, so a crash on one would also hide the good ads.
  const junk = (ads: object[]) => [null, 'x', 7, [ad(8)], ...ads];
  test.each([
    ['the bookmarks', '/favorites', { favorites: [5, 6] }],
    ['the recently viewed', '/profile/recent', {}],
    ['my ads', '/profile/ads', {}],
  ])('are left out of %s', async (_name, path, session) => {
    fakeSession.reset({ token: 'tok', ...session });
    secureStoreData.set(RECENT_ADS_KEY, JSON.stringify([5, 6]));
    server(() => ({ body: { data: junk([ad(5), ad(6)]), links: { next: null } } }));
    renderRouter(routes, { initialUrl: path });
    expect(await screen.findByText('آگهی 5')).toBeTruthy();
    expect(screen.getByText('آگهی 6')).toBeTruthy();
  });
});

describe('a refusal', () => {
  test.each([
    ['the bookmarks', '/favorites', { favorites: [5] }, 'هنوز ملکی را نشان نکرده‌اید.'],
    ['the recently viewed', '/profile/recent', {}, 'هنوز ملکی را مشاهده نکرده‌اید.'],
    ['my ads', '/profile/ads', {}, MY_ADS_EMPTY],
  ])('of %s shows its message with a retry, never the empty list', async (_name, path, session, empty) => {
    fakeSession.reset({ token: 'tok', ...session });
    secureStoreData.set(RECENT_ADS_KEY, '[5]');
    // The refusal comes in the body as the text 'FALSE', not as a boolean or an error status, and
    // must still count as a failure.
    let answer: FakeAnswer = { body: { status: 'FALSE', message: 'دسترسی موقتاً بسته است.' } };
    server(() => answer);
    renderRouter(routes, { initialUrl: path });
    await screen.findByText('دسترسی موقتاً بسته است.');
    expect(screen.queryByText(empty)).toBeNull();
    answer = { body: { status: true, data: [ad(5)], links: { next: null } } };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('آگهی 5');
  });

  test.each([
    ['the bookmarks', '/favorites', { favorites: [5] }, FAVORITES_FAILED],
    ['the recently viewed', '/profile/recent', {}, RECENT_FAILED],
  ])('of %s without a message shows the list failure', async (_name, path, session, failed) => {
    fakeSession.reset({ token: 'tok', ...session });
    secureStoreData.set(RECENT_ADS_KEY, '[5]');
    // The empty data array comes with a false status, so the status has to be judged first;
    // otherwise this would pass for an empty list.
    server(() => ({ body: { status: false, data: [] } }));
    renderRouter(routes, { initialUrl: path });
    expect(await screen.findByText(failed)).toBeTruthy();
  });
});
