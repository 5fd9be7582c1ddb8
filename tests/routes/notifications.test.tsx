/*
 * Renders the notifications route inside the real query and notifications providers, while
 * session, config, network, permission and secure store are replaced by controllable fakes. A test
 * first sets the stored marks, the config and the feed's answer, then calls open() and reads the
 * cards, the switch and the marks written back. The shown and read marks are ids kept as text in
 * the store. The session and config mocks read shared holder objects, which are put back before
 * each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { API_URL } from '@/core/api';
import { defaultAppConfig, type AppConfig } from '@/core/config';
import { formatJalali } from '@/core/jalali';
import { NotificationsProvider } from '@/core/notifications/NotificationsProvider';
import { AccountQueryProvider } from '@/core/query';
import {
  EMPTY_TEXT,
  HINT_OFF,
  HINT_ON,
  PERMISSION_HINT,
  SCREEN_TITLE,
  UNAVAILABLE_TEXT,
  VIEW_TEXT,
  notificationTime,
} from '@/core/notifications/NotificationsScreen';
import { READ_ID_KEY, SHOWN_ID_KEY } from '@/core/notifications/notification-service';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { notificationsFake as fake, resetNotificationsFake } from '@/test-utils/notifications';
import { secureStoreData } from '@/test-utils/secure-store';
import NotificationsRoute from '@/routes/notifications';


/**
 * Jest lifts the mock calls below above the imports and lets their factories use outside variables
 * only when the names start with mock. The holders are read inside the hooks, at render time, when
 * they already have their values.
 */
const mockSession = { ready: true, token: 'user-token' as string | null };
const mockConfig = { config: defaultAppConfig as AppConfig };
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => mockSession,
}));
// The other exports stay real; only the hook is replaced. It builds its result on each call, so a
// config assigned before open() is the one the screen gets.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  useAppConfig: () => ({ ready: true, config: mockConfig.config, reload: () => Promise.resolve() }),
}));

type Item = { id: number; title: string; body: string; link: string | null; created_at?: string; personal: boolean };
/**
 * The extra fields are spread last and so win over the defaults; by default an item has no link
 * and is not personal.
 */
const item = (id: number, extra: Partial<Item> = {}): Item => ({
  id,
  title: `عنوان ${id}`,
  body: `متن ${id}`,
  link: null,
  created_at: '2024-05-01 10:30:00',
  personal: false,
  ...extra,
});

/**
 * Cuts the base address off by length, which holds only for calls that start with API_URL.
 */
const path = (call: RecordedCall) => call.url.slice(API_URL.length);
const feedCalls = (calls: RecordedCall[]) => calls.filter((call) => path(call) === '/app/notifications');

function server(feedAnswer: () => FakeAnswer) {
  // The feed answer is asked for anew on each request, so a test can change it between two checks.
  // Any other path gets a bare success.
  return installFakeFetch((call) => (path(call) === '/app/notifications' ? feedAnswer() : { body: { status: true } }));
}

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <NotificationsProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </NotificationsProvider>
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'home-book': () => <Text>home book</Text>,
  notifications: NotificationsRoute,
};

const open = () => renderRouter(routes, { initialUrl: '/notifications' });

beforeEach(() => {
  resetNotificationsFake();
  mockSession.token = 'user-token';
  mockConfig.config = defaultAppConfig;
});

afterEach(() => {
  // Puts back the real Linking.openSettings after the test that spies on it.
  jest.restoreAllMocks();
});

test('with notifications off remotely only the notice shows, yet the feed is checked and marked read', async () => {
  mockConfig.config = { ...defaultAppConfig, notifications: { enabled: false, check_minutes: 30 } };
  // Both marks start at 3, so item 4 is the only thing that can move the read mark.
  secureStoreData.set(SHOWN_ID_KEY, '3');
  secureStoreData.set(READ_ID_KEY, '3');
  const fetch = server(() => ({ body: { data: [item(4)] } }));
  open();
  expect(await screen.findByText(UNAVAILABLE_TEXT)).toBeVisible();
  expect(screen.getByText(SCREEN_TITLE)).toBeVisible();
  expect(screen.queryByRole('switch')).toBeNull();
  // The mark moves from 3 to 4 although no card is drawn: switching the feature off hides the list
  // but does not stop the check.
  await waitFor(() => expect(secureStoreData.get(READ_ID_KEY)).toBe('4'));
  expect(feedCalls(fetch.calls).length).toBeGreaterThan(0);
  expect(screen.queryByText('عنوان 4')).toBeNull();
});

test('items above the read mark at opening keep their new mark while the holder is marked read', async () => {
  secureStoreData.set(SHOWN_ID_KEY, '12');
  // With the read mark at 9, only item 12 counts as new. Item 9 is equal to the mark, not above
  // it, and item 5 is below.
  secureStoreData.set(READ_ID_KEY, '9');
  server(() => ({ body: { data: [item(12), item(9), item(5)] } }));
  open();
  await screen.findByText('عنوان 12');
  // Waiting for the stored mark to reach 12 first gives the next check its meaning: the card keeps
  // its new mark even after the store says it was read.
  await waitFor(() => expect(secureStoreData.get(READ_ID_KEY)).toBe('12'));
  expect(screen.getByTestId('yelk-notification-new-12')).toBeVisible();
  expect(screen.queryByTestId('yelk-notification-new-9')).toBeNull();
  expect(screen.queryByTestId('yelk-notification-new-5')).toBeNull();
  // The new card is also told apart by its border and background; card 9 must lack that border.
  expect(screen.getByTestId('yelk-notification-12')).toHaveStyle({ borderColor: '#b9dcf7', backgroundColor: '#f6fbff' });
  expect(screen.getByTestId('yelk-notification-9')).not.toHaveStyle({ borderColor: '#b9dcf7' });
});

test('a card opens its link; a refused link stays; a card without a link is not a button', async () => {
  secureStoreData.set(SHOWN_ID_KEY, '3');
  // Three cases in one feed: 3 has a link that is refused, 2 has none, 1 points inside the app.
  // The view text therefore appears twice, as the refused link is only turned down when pressed.
  server(() => ({
    body: { data: [item(3, { link: 'http://example.org' }), item(2), item(1, { link: '/home-book' })] },
  }));
  open();
  await screen.findByText('عنوان 3');
  expect(screen.getAllByText(VIEW_TEXT)).toHaveLength(2);
  expect(screen.getByTestId('yelk-notification-2')).toBeDisabled();

  fireEvent.press(screen.getByTestId('yelk-notification-3'));
  expect(screen).toHavePathname('/notifications');

  fireEvent.press(screen.getByTestId('yelk-notification-1'));
  await screen.findByText('home book');
});

test('a refused permission leaves the switch off and shows the settings line until the next toggle', async () => {
  // Mocked so that the press is counted without leaving the test for the system's settings.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  server(() => ({ body: { data: [] } }));
  open();
  expect(await screen.findByText(EMPTY_TEXT)).toBeVisible();
  const toggle = screen.getByTestId('yelk-notifications-switch');
  expect(toggle.props.value).toBe(false);
  expect(screen.getByText(HINT_OFF)).toBeVisible();

  // The fake has not been told to grant the permission, so this request is refused and the switch
  // must stay off.
  fireEvent(toggle, 'valueChange', true);
  await screen.findByText(PERMISSION_HINT);
  expect(screen.getByTestId('yelk-notifications-switch').props.value).toBe(false);
  fireEvent.press(screen.getByText(PERMISSION_HINT));
  expect(openSettings).toHaveBeenCalledTimes(1);

  // The switch is already off here; the toggle still counts and clears the settings line.
  fireEvent(screen.getByTestId('yelk-notifications-switch'), 'valueChange', false);
  await waitFor(() => expect(screen.queryByText(PERMISSION_HINT)).toBeNull());
});

test('with permission granted the switch turns on and says so', async () => {
  // Has to be set before the toggle, since the toggle is what asks for the permission.
  fake.grantOnRequest = true;
  server(() => ({ body: { data: [] } }));
  open();
  await screen.findByText(EMPTY_TEXT);
  fireEvent(screen.getByTestId('yelk-notifications-switch'), 'valueChange', true);
  await screen.findByText(HINT_ON);
  expect(screen.getByTestId('yelk-notifications-switch').props.value).toBe(true);
  expect(screen.queryByText(PERMISSION_HINT)).toBeNull();
});

test('a first failed check offers a retry that loads the feed', async () => {
  // The server closure reads this variable at each request, so assigning a new value below changes
  // what the retry receives.
  let answer: FakeAnswer = { status: 500, body: { message: 'سرور در دسترس نیست' } };
  server(() => answer);
  open();
  await screen.findByText('سرور در دسترس نیست');
  answer = { body: { data: [item(1)] } };
  // The async form of act lets the retry's request and the following render finish before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  });
  await screen.findByText('عنوان 1');
});

describe('notificationTime', () => {
  // Months count from zero, so 4 is May. The same date serves every row, whatever its hour,
  // because only its day goes into the expected text; the clock part is written out by hand.
  const date = new Date(2024, 4, 1, 9, 5);
  // Missing, empty and unreadable texts all give an empty string, while a space or a T between
  // date and time gives the same result.
  test.each([
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    ['2024-05-01 09:05:00', `${formatJalali(date, { weekday: true, year: true })}، ۰۹:۰۵`],
    ['2024-05-01T09:05:00', `${formatJalali(date, { weekday: true, year: true })}، ۰۹:۰۵`],
    // the evening keeps a 24-hour clock, and midnight is 00, not 24
    ['2024-05-01 23:59:00', `${formatJalali(date, { weekday: true, year: true })}، ۲۳:۵۹`],
    ['2024-05-01 00:00:00', `${formatJalali(date, { weekday: true, year: true })}، ۰۰:۰۰`],
  ])('%j is written %j', (text, expected) => {
    expect(notificationTime(text)).toBe(expected);
  });
});
