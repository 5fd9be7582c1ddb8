/*
 * Mounts the tap handler beside a stack of plain text screens and checks which path a notification
 * tap ends on. A tap reaches the handler in one of two ways: as the fake's last response, set
 * before the render, or through tapNotice once the handler is listening. Handled taps are recorded
 * in the secure store as id:request strings, and the tests look there for proof. That record
 * outlives a single test in the handler's memory, so each tap meant to be new carries a request
 * name of its own.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { NotificationTaps } from '@/core/notifications/NotificationTaps';
import { TAP_HISTORY_KEY } from '@/core/notifications/tap-history';
import {
  notificationsFake as fake,
  noticeResponse,
  resetNotificationsFake,
  tapNotice,
} from '@/test-utils/notifications';
import { secureStoreData } from '@/test-utils/secure-store';


const routes = {
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <NotificationTaps />
    </>
  ),
  index: () => <Text>home</Text>,
  'home-book': () => <Text>home book</Text>,
  notifications: () => <Text>notifications</Text>,
  'property/[id]': () => <Text>property</Text>,
  // Prints the search text it receives, so a test can see that the query survived the trip through
  // the link.
  services: function Services() {
    const { q } = useLocalSearchParams<{ q?: string }>();
    return <Text>services: {q}</Text>;
  },
};

/**
 * An absent key reads as an empty list, so a check on the record fails with a plain mismatch
 * instead of a parse error.
 */
const storedHistory = () => JSON.parse(secureStoreData.get(TAP_HISTORY_KEY) ?? '[]') as string[];

// The router's test renderer runs on fake timers; let the pending promises run instead.
async function settle() {
  // A chain of awaits needs several rounds, as each one lets only the promises already resolved
  // continue. The tests use this where no text on screen marks the end of the work.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  resetNotificationsFake();
});

// The history is read from the store once per process, so this test comes first.
test('a tap handled in an earlier run is not handled again; a new launch tap is, once', async () => {
  // The entry joins notice id and request name: id 5 with 'request-old' gives '5:request-old'. It
  // has to be stored before the render, or the single read would miss it.
  secureStoreData.set(TAP_HISTORY_KEY, JSON.stringify(['5:request-old']));
  fake.lastResponse = noticeResponse({ id: 5, link: '/home-book' }, 'request-old');
  renderRouter(routes, { initialUrl: '/' });
  await settle();
  expect(screen).toHavePathname('/');
  // The old tap opens nothing, yet it is still cleared as the last response.
  expect(fake.lastResponse).toBeNull();

  act(() => tapNotice(noticeResponse({ id: 6, link: '/home-book' }, 'request-new')));
  await screen.findByText('home book');
  expect(storedHistory()).toEqual(['5:request-old', '6:request-new']);
});

test('the tap that launched the app opens its link, and the same tap reported again does nothing', async () => {
  // The id comes as text and the link has spaces around it. The tap still opens /property/44 and
  // is recorded as 12:launch-1.
  fake.lastResponse = noticeResponse({ id: '12', link: ' https://yelk.example/property/44 ' }, 'launch-1');
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('property');
  expect(screen).toHavePathname('/property/44');
  expect(storedHistory()).toContain('12:launch-1');

  // The number 12 gives the same key as the text '12' did. The different link would show up in the
  // path if the tap were handled twice.
  act(() => tapNotice(noticeResponse({ id: 12, link: '/home-book' }, 'launch-1')));
  await settle();
  expect(screen).toHavePathname('/property/44');
});

test.each([
  ['without a link', null],
  ['with a refused link', 'http://example.org/page'],
])('a feed notice %s opens the notifications screen', async (_name, link) => {
  renderRouter(routes, { initialUrl: '/' });
  await settle();
  // Both rows use id 30, so the link goes into the request name to keep their keys apart.
  act(() => tapNotice(noticeResponse({ id: 30, link }, `refused-${String(link)}`)));
  await screen.findByText('notifications');
});

test('a notice whose link carries a search text with a space opens that search', async () => {
  renderRouter(routes, { initialUrl: '/' });
  await settle();
  act(() => tapNotice(noticeResponse({ id: 32, link: '/services?q=آپارتمان تهران' }, 'spaced-query')));
  await screen.findByText('services: آپارتمان تهران');
});

test('taps other than a plain tap on a notice with an id are ignored', async () => {
  renderRouter(routes, { initialUrl: '/' });
  await settle();
  act(() => {
    // Both taps carry a link that would open, so only the dismiss action here and the id 0 below
    // can be what stops them.
    tapNotice(noticeResponse({ id: 31, link: '/home-book' }, 'dismissed', 'dismiss'));
    tapNotice(noticeResponse({ id: 0, link: '/home-book' }, 'zero'));
  });
  await settle();
  expect(screen).toHavePathname('/');
});

test('a receipt notice opens its link', async () => {
  renderRouter(routes, { initialUrl: '/' });
  await settle();
  // Without an id the record uses the word receipt in its place, giving 'receipt:receipt-request'.
  act(() => tapNotice(noticeResponse({ link: '/home-book' }, 'receipt-request')));
  await screen.findByText('home book');
  expect(storedHistory()).toContain('receipt:receipt-request');
});

test('listening stops when the handler goes away', async () => {
  const { unmount } = renderRouter(routes, { initialUrl: '/' });
  await settle();
  expect(fake.listeners.size).toBe(1);
  unmount();
  await waitFor(() => expect(fake.listeners.size).toBe(0));
});
