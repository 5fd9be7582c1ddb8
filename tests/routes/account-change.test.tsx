// The private screens that can stay mounted while the session changes under them: after a
// sign-out, a 401 or a sign-in as someone else, nothing of the first account stays on them,
// the new account's data loads, and a page still on its way for the first account is dropped.
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { API_URL, request } from '@/core/api';
import { AccountQueryProvider } from '@/core/query';
import { SessionProvider, TOKEN_KEY, useSession, type Session } from '@/core/session';
import AdsRoute from '@/routes/profile/ads';
import AffairsRoute from '@/routes/profile/affairs';
import AssetsRoute from '@/routes/profile/assets';
import DepositsRoute from '@/routes/profile/deposits';
import VisitsRoute from '@/routes/profile/visits';
import WalletRoute from '@/routes/profile/wallet';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { secureStoreData } from '@/test-utils/secure-store';

/**
 * Lets test code outside React reach the current session's `signIn` and `signOut`. It is module
 * state, so it is cleared after each test.
 */
const probe: { session: Session | null } = { session: null };
function SessionProbe() {
  const session = useSession();
  // There is no dependency list, so the effect runs after every render of the probe and the stored
  // session is the one from its latest render.
  useEffect(() => {
    probe.session = session;
  });
  // Rendering nothing keeps the probe out of the text queries.
  return null;
}

/**
 * Real route components run under the real session provider; the replaced parts are the network
 * and the secure store, so a change of account travels through the app's own code.
 */
const routes = {
  _layout: () => (
    <SessionProvider>
      <SessionProbe />
      <AccountQueryProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AccountQueryProvider>
    </SessionProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/visits': VisitsRoute,
  'profile/ads': AdsRoute,
  'profile/wallet': WalletRoute,
  'profile/deposits': DepositsRoute,
  'profile/affairs': AffairsRoute,
  'profile/assets': AssetsRoute,
};

/** The token a call carried, or null. */
const tokenOf = (call: RecordedCall) => (call.headers.Authorization ?? call.headers.authorization ?? '').replace(/^Bearer /, '') || null;

/**
 * One description drives both the server and the assertions. A null from `answer` means the path
 * is not one of this screen's, which is also how the tests pick its calls out of the record.
 */
type PrivateScreen = {
  path: string;
  /** The first page of `who`'s list, and (page 2) what follows it. */
  answer: (path: string, who: string) => FakeAnswer | null;
  /** What a row of `who` shows. */
  row: (who: string, page: number) => string;
  /** The control that asks for the next page, for a paged list. */
  more: string | null;
};

/**
 * Builds a two-page list in the style that points to its next page by link: page 1 of `/my-ads`
 * carries a link ending in `/my-ads?page=2`, and page 2 carries null, which ends the list.
 */
const linked = (base: string, path: string, rows: (page: number) => unknown[]) => {
  const page = path.includes('page=2') ? 2 : 1;
  return { body: { data: rows(page), links: { next: page === 1 ? `${API_URL}${base}?page=2` : null } } };
};

const screens: Record<string, PrivateScreen> = {
  visits: {
    path: '/profile/visits',
    answer: (path, who) =>
      path.startsWith('/my-meetings')
        ? linked('/my-meetings', path, (page) => [{ id: page, status: 0, times: [], advertisement: { id: 10 + page, title: `${who} visit ${page}` } }])
        : null,
    row: (who, page) => `${who} visit ${page}`,
    more: 'نمایش موارد بیشتر',
  },
  'my ads': {
    path: '/profile/ads',
    answer: (path, who) => (path.startsWith('/my-ads') ? linked('/my-ads', path, (page) => [{ id: page, title: `${who} ad ${page}` }]) : null),
    row: (who, page) => `${who} ad ${page}`,
    more: 'نمایش موارد بیشتر',
  },
  wallet: {
    path: '/profile/wallet',
    answer: (path, who) => {
      if (path.startsWith('/wallet/transactions')) {
        return linked('/wallet/transactions', path, (page) => [
          { id: page, direction: 'credit', title: `${who} payment ${page}`, created_at: '2025-03-21T08:30:00Z', amount: 1000 },
        ]);
      }
      // Compared whole, because the transactions path begins with `/wallet` too.
      if (path === '/wallet') {
        // The summary is the same for both accounts; the payment titles from the branch above are
        // what tell them apart.
        const settings = { wallet_enabled: true, topup_enabled: true, min_topup: 1000, max_topup: 5000000 };
        return { body: { status: true, data: { status: 'active', balance: 1, settings, gateways: [{ id: 3, title: 'gateway', is_default: true }] } } };
      }
      return null;
    },
    row: (who, page) => `${who} payment ${page}`,
    more: 'نمایش موارد بیشتر',
  },
  deposits: {
    path: '/profile/deposits',
    answer: (path, who) => {
      if (!path.startsWith('/property-deposits/my/orders')) return null;
      const page = path.includes('page=2') ? 2 : 1;
      // This list has no links: `last_page` is what says that page 2 exists, and the row code
      // `first-2` carries both the account and the page.
      return { body: { data: [{ id: page, property_code: `${who}-${page}`, status: 'paid', amount: 1000 }], last_page: 2 } };
    },
    row: (who, page) => `${who}-${page}`,
    more: 'بعدی',
  },
  affairs: {
    path: '/profile/affairs',
    answer: (path, who) => (path === '/property-affairs/my-requests' ? { body: { status: true, data: [{ id: 1, service_title: `${who} affair`, status: 'waiting_user' }] } } : null),
    row: (who) => `${who} affair`,
    more: null,
  },
  portfolio: {
    path: '/profile/assets',
    answer: (path, who) =>
      path === '/my-property-assets'
        ? { body: { status: true, data: { items: [{ id: 7, nickname: `${who} home`, city: 'تهران', history: [] }], asset_count: 1, total_estimated_toman: 0 } } }
        : null,
    row: (who) => `${who} home`,
    more: null,
  },
};

/** Serves each account its own rows; `hold` keeps answers to matching calls until released. */
function serve(view: PrivateScreen, hold: (call: RecordedCall) => boolean = () => false) {
  const held: (() => void)[] = [];
  const server = installFakeFetch((call) => {
    const path = apiPathOf(call);
    // Checked before the token is looked at, so this path answers 401 for a signed-in caller as
    // well.
    if (path === '/probe-401') return { status: 401, body: { message: 'expired' } };
    const who = tokenOf(call);
    const answer = who === null ? null : view.answer(path, who);
    // The `x` stands for any account and merely tests whether the path belongs to the screen.
    // Without a token, `/my-ads` on the ads screen gets 401, while a path foreign to the screen
    // gets 404 with or without one.
    if (!answer) return { status: who === null && view.answer(path, 'x') ? 401 : 404, body: { message: 'وارد شوید' } };
    if (!hold(call)) return answer;
    // The answer was worked out before the wait, so a late release still delivers the rows of the
    // account that asked.
    return new Promise<FakeAnswer>((resolve) => held.push(() => resolve(answer)));
  });
  // `splice(0)` empties the queue while taking from it, so a second release does not resolve the
  // same calls again.
  return { server, release: () => held.splice(0).forEach((go) => go()) };
}

/**
 * Read at the moment of use: the session exists only once the probe has rendered, and a missing
 * one gives a clear error here.
 */
const signed = () => {
  if (!probe.session) throw new Error('no session');
  return probe.session;
};

/**
 * The third item is the token that later calls must carry, with null for signed out. The changes
 * are functions because no session exists yet when this table is built.
 */
const changes: [string, () => Promise<unknown>, string | null][] = [
  ['a sign-out', () => signed().signOut(), null],
  // the request layer ends the session on a 401 to a call made with its token
  ['a 401', () => request('/probe-401').catch(() => undefined), null],
  ['a sign-in as someone else', () => signed().signIn('second', { full_name: 'دوم' }), 'second'],
];

async function openAs(view: PrivateScreen) {
  // The token must be stored before the router mounts, so that the session provider finds it when
  // it starts.
  secureStoreData.set(TOKEN_KEY, 'first');
  renderRouter(routes, { initialUrl: view.path });
  // Waiting for a row of `first` proves that the screen was loaded and signed in before a test
  // changes anything.
  await screen.findByText(view.row('first', 1), { exact: false });
}

// Six screens times three changes make eighteen tests.
describe.each(Object.entries(screens))('%s', (_name, view) => {
  test.each(changes)('after %s the first account\'s rows leave and the screen loads again', async (_change, change, next) => {
    const { server } = serve(view);
    await openAs(view);
    // Marks where the record stands now, so calls from the first load cannot satisfy the check at
    // the end.
    const before = server.calls.length;

    await act(async () => {
      await change();
    });

    await waitFor(() => expect(screen.queryByText(view.row('first', 1), { exact: false })).toBeNull());
    // After a sign-out or a 401 there is no next account, hence no row to wait for.
    if (next) await screen.findByText(view.row(next, 1), { exact: false });
    // the screen asked again, with the new token (or none)
    await waitFor(() => expect(server.calls.slice(before).some((call) => view.answer(apiPathOf(call), 'x') && tokenOf(call) === next)).toBe(true));
  });

});

/**
 * Affairs and the portfolio have no control for more rows, which leaves four screens.
 */
const pagedScreens = Object.entries(screens).filter(([, view]) => view.more !== null);

describe.each(pagedScreens)('%s', (_name, view) => {
  test('a next page still on its way for the first account never joins the second\'s list', async () => {
    // Holds back just the first account's page 2; its page 1 and everything for `second` are
    // answered directly.
    const { release } = serve(view, (call) => apiPathOf(call).includes('page=2') && tokenOf(call) === 'first');
    await openAs(view);
    fireEvent.press(screen.getByRole('button', { name: view.more ?? '' }));

    await act(async () => {
      await signed().signIn('second', null);
    });
    // The second list must be on screen before the release, otherwise the late page would not be
    // arriving in someone else's list.
    await screen.findByText(view.row('second', 1), { exact: false });
    await act(async () => release());

    expect(screen.queryByText(view.row('first', 2), { exact: false })).toBeNull();
    expect(screen.queryByText(view.row('first', 1), { exact: false })).toBeNull();
    expect(screen.getByText(view.row('second', 1), { exact: false })).toBeTruthy();
  });
});

// Without this, `signed` could hand the next test a session left over from a tree that is gone.
afterEach(() => {
  probe.session = null;
});

test('deposits: another account starts on page 1', async () => {
  const view = screens.deposits;
  const { server } = serve(view);
  await openAs(view);
  // Moves off page 1 first, so that a page number carried over to the next account would show up
  // in its requests.
  fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
  await screen.findByText(view.row('first', 2), { exact: false });

  await act(async () => {
    await signed().signIn('second', null);
  });
  await screen.findByText(view.row('second', 1), { exact: false });
  const asked = server.calls.filter((call) => tokenOf(call) === 'second').map(apiPathOf).filter((path) => path.startsWith('/property-deposits'));
  // Comparing the whole list rules out a first request for page 2 as well as a repeated one for
  // page 1.
  expect(asked).toEqual(['/property-deposits/my/orders?page=1']);
});
