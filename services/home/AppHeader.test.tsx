import { Stack, router, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setAuthToken } from '@/core/api';
import { WEEKDAY_NAMES } from '@/core/jalali';
import { SessionProvider, TOKEN_KEY } from '@/core/session';
import { installFakeFetch } from '@/test-utils/fetch';
import { secureStoreData } from '@/test-utils/secure-store';
import { AppHeader, bellLabel, unreadBadgeText } from './AppHeader';

const mockNotifications = { unread: 0 };
jest.mock('@/core/notifications/NotificationsProvider', () => ({
  useNotifications: () => mockNotifications,
}));

function Probe() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`at ${pathname} ${JSON.stringify(params)}`}</Text>;
}

async function show(initialUrl = '/') {
  renderRouter(
    {
      _layout: () => (
        <SessionProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </SessionProvider>
      ),
      index: () => <AppHeader />,
      other: () => <AppHeader />,
      service: Probe,
      favorites: Probe,
      notifications: Probe,
      account: Probe,
      login: Probe,
    },
    { initialUrl },
  );
  await act(async () => undefined);
}

beforeEach(() => {
  mockNotifications.unread = 0;
  installFakeFetch(() => ({ fail: true }));
});

afterEach(() => {
  setAuthToken(null);
});

test.each([
  [0, null, 'اعلان‌ها'],
  [1, '۱', 'اعلان‌ها، ۱ اعلان تازه'],
  [9, '۹', 'اعلان‌ها، ۹ اعلان تازه'],
  [10, '9+', 'اعلان‌ها، ۱۰ اعلان تازه'],
  [1250, '9+', 'اعلان‌ها، ۱٬۲۵۰ اعلان تازه'],
])('%p unread: badge %j, bell read as %j', async (unread, badge, label) => {
  expect(unreadBadgeText(unread)).toBe(badge);
  expect(bellLabel(unread)).toBe(label);

  mockNotifications.unread = unread;
  await show();
  const bell = screen.getByRole('button', { name: label });
  expect(bell).toBeTruthy();
  if (badge === null) expect(screen.queryByTestId('home-unread-badge')).toBeNull();
  else expect(screen.getByTestId('home-unread-badge')).toHaveTextContent(badge);
});

test('shows today in the Jalali calendar and keeps it past midnight', async () => {
  jest.useFakeTimers({ now: new Date('2025-03-20T23:59:00+03:30'), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await show();
    const today = `${WEEKDAY_NAMES[4]} 30 اسفند 1403`;
    expect(screen.getByLabelText(`امروز ${today}`)).toHaveTextContent(today);
    act(() => jest.setSystemTime(new Date('2025-03-21T00:05:00+03:30')));
    act(() => router.setParams({ any: '1' }));
    expect(screen.getByLabelText(`امروز ${today}`)).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['تماس با ما', 'at /service {"title":"تماس با ما","path":"/contact-us"}'],
  ['نشان‌شده‌ها', 'at /favorites {}'],
  ['اعلان‌ها', 'at /notifications {}'],
  ['ثبت درخواست', 'at /service {"title":"ثبت درخواست","path":"/request"}'],
  ['حساب کاربری', 'at /login {}'],
  ['همه نرخ‌ها', 'at /service {"slug":"gold-currency"}'],
])('%s opens its screen', async (label, where) => {
  await show();
  fireEvent.press(screen.getAllByRole(label === 'همه نرخ‌ها' ? 'link' : 'button', { name: label })[0]);
  expect(await screen.findByText(where)).toBeTruthy();
});

test('a signed-in user’s account icon opens /account', async () => {
  secureStoreData.set(TOKEN_KEY, 'token-1');
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'حساب کاربری' }));
  expect(await screen.findByText('at /account {}')).toBeTruthy();
});

test('the back button shows only when the router can go back', async () => {
  await show();
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  act(() => router.push('/other'));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
});
