// The whole root over a secure store that refuses every write, or fails every read: the
// app still starts, signs in for the session and shows its screens; nothing is kept.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setAuthToken } from '@/core/api';
import { TOKEN_KEY, USER_KEY, useSession } from '@/core/session';
import * as RootLayoutRoute from '@/routes/_layout';
import TabsLayoutRoute from '@/routes/(tabs)/_layout';
import InquiriesRoute from '@/routes/(tabs)/inquiries';
import LivePriceRoute from '@/routes/(tabs)/live-price';
import RenovationRoute from '@/routes/(tabs)/renovation';
import FavoritesRoute from '@/routes/favorites';
import LoginRoute from '@/routes/login';
import NotificationsRoute from '@/routes/notifications';
import RulesRoute from '@/routes/rules';
import { appRoutes } from '@/e2e/route-table';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import { secureStoreData, secureStoreLimits, secureStoreModule as store } from '@/test-utils/secure-store';
import { takeOverStartLoads } from '@/test-utils/start-loads';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

const MOBILE = '09123456789';
const user = { full_name: 'مریم رضایی', first_name: 'مریم', last_name: 'رضایی', mobile: MOBILE, partner_panels: [] };

function Probe() {
  const { ready, token, user: signedIn } = useSession();
  return <Text>{ready ? `session:${token ?? 'none'}:${signedIn?.full_name ?? ''}` : 'loading'}</Text>;
}

const routes = {
  _layout: RootLayoutRoute,
  '(tabs)/_layout': TabsLayoutRoute,
  '(tabs)/index': Probe,
  '(tabs)/inquiries': InquiriesRoute,
  '(tabs)/live-price': LivePriceRoute,
  '(tabs)/search': () => <Text>search-tab</Text>,
  '(tabs)/renovation': RenovationRoute,
  '(tabs)/account': Probe,
  login: LoginRoute,
  notifications: NotificationsRoute,
  favorites: FavoritesRoute,
  rules: RulesRoute,
};

function fakeProvider() {
  return installFakeFetch((call) => {
    const path = apiPathOf(call).split('?')[0];
    const signedIn = call.headers.Authorization === 'Bearer tok';
    switch (`${call.method} ${path}`) {
      case 'GET /app/config':
        // the introduction on: its flag can be neither read nor kept
        return { body: { status: true, data: { features: { intro: true } } } };
      case 'POST /sendLoginCode':
        return { body: { status: true, message: 'کد ارسال شد' } };
      case 'POST /login':
        return { body: { status: true, token: 'tok', user } };
      case 'GET /user':
        return signedIn ? { body: user } : { status: 401, body: { message: 'Unauthenticated.' } };
      case 'GET /favorite_adds/v1':
        return { body: signedIn ? [7] : [] };
      case 'GET /app/notifications':
        return {
          body: {
            status: true,
            data: [{ id: 3, title: signedIn ? 'اعلان شخصی' : 'اعلان عمومی', body: 'متن', link: null, created_at: '2025-12-20T10:00:00+03:30', personal: signedIn }],
          },
        };
      default:
        return { status: 200, body: { status: true, data: [] } };
    }
  });
}

// Importing the root began its own loads before any fakes were set up: none of them is a test's.
beforeAll(takeOverStartLoads);

beforeEach(() => {
  setAuthToken(null);
});

describe.each([
  ['refuses every write', () => (secureStoreLimits.failWrites = true)],
  ['fails every read', () => (secureStoreLimits.failReads = true)],
])('a secure store that %s', (_name, breakStore) => {
  test('the app starts, signs in for the session and shows its screens; nothing is kept', async () => {
    // what a previous session left: unreadable when reads fail, so it counts as missing
    secureStoreData.set(TOKEN_KEY, 'old-token');
    secureStoreData.set(USER_KEY, JSON.stringify({ full_name: 'کاربر قبلی' }));
    breakStore();
    const server = fakeProvider();
    renderRouter(routes, { initialUrl: '/account' });

    // a readable stale session is tried and dropped on the server's 401; an unreadable one is missing
    expect(await screen.findByText('session:none:')).toBeTruthy();
    const stale = server.calls.filter((c) => c.headers.Authorization === 'Bearer old-token');
    expect(stale.length > 0).toBe(!secureStoreLimits.failReads);
    expect(screen.getByTestId('tab-inquiries')).toBeTruthy();

    act(() => router.push('/login?next=%2Faccount'));
    fireEvent.press(await screen.findByLabelText('پنل عمومی'));
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), MOBILE);
    fireEvent.press(screen.getByText('دریافت کد تأیید'));
    await screen.findByText('کد ارسال شد');
    fireEvent.changeText(screen.getByLabelText('کد تأیید'), '123456');
    fireEvent.press(screen.getByText('ورود به حساب'));
    expect(await screen.findByText('session:tok:مریم رضایی')).toBeTruthy();

    // the session's token goes with the calls of every screen opened after it
    act(() => router.push('/notifications'));
    expect(await screen.findByText('اعلان شخصی')).toBeTruthy();
    for (const path of ['/favorites', '/rules', '/inquiries', '/live-price', '/renovation']) {
      act(() => router.push(path));
      const title = appRoutes.find((route) => route.path === path)?.title ?? path;
      expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    }
    await waitFor(() => expect(server.calls.some((c) => apiPathOf(c).startsWith('/favorite_adds') && c.headers.Authorization === 'Bearer tok')).toBe(true));

    // a refused write is ignored (the stale token went with the 401); a readable-only store keeps it
    expect(store.setItemAsync).toHaveBeenCalledWith(TOKEN_KEY, 'tok');
    expect(secureStoreData.get(TOKEN_KEY)).toBe(secureStoreLimits.failWrites ? undefined : 'tok');
  });
});
