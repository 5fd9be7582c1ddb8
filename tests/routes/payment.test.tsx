/*
 * Drives the payment screen for phones through a fake web view: it opens a checkout, fires the
 * view's events and checks the path and the source shown. The screen decides about an address in
 * several places, namely before a load, on an address report and on a request for a new window. A
 * return address ends the checkout and replaces the screen with the result; insecure ones are
 * refused. Checkouts live outside the screen and are looked up by the id in the route.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fireWebView, lastWebView, resetWebViews, webViewInstances } from '@/test-utils/webview';

import { CHECKOUT_TTL_MS, getCheckout, openPayment } from '@/inquiries/payments/checkout';
import { GATEWAY_FAILED_TEXT, INVALID_CHECKOUT_TEXT, REDIRECTING_TEXT } from '@/inquiries/payments/payment-texts';
import PaymentRoute from '@/routes/payment';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home-screen</Text>,
  payment: PaymentRoute,
  'payment-result': () => <Text>result-screen</Text>,
};

/**
 * Ends in an empty order parameter on purpose; it is missing from the parameters handed to the
 * result screen.
 */
const RETURN = 'https://yelk.example/inquiries/payment-result/?reference=YLK-7&status=paid&order=';

/** Opens a checkout from the home screen, as a paying screen does. */
function pay(payment: object, kind = 'inquiry') {
  renderRouter(routes, { initialUrl: '/' });
  let opened = false;
  act(() => {
    opened = openPayment(kind, payment);
  });
  expect(opened).toBe(true);
  expect(screen).toHavePathname('/payment');
  // Returns the view mounted at opening, so later steps can fire events on that one or compare it
  // with its successor.
  return lastWebView();
}

// present at run time, missing from the library's types
const searchParams = () => (screen as unknown as { getSearchParams(): Record<string, string> }).getSearchParams();

/**
 * The answer is what the web view obeys: true loads the page, false stops it.
 */
const load = (url: string) => {
  let answer: unknown;
  act(() => {
    answer = fireWebView('onShouldStartLoadWithRequest', { url, isTopFrame: true, navigationType: 'other' });
  });
  return answer;
};

beforeEach(() => {
  resetWebViews();
  // One test turns on fake timers itself. Going back here protects the later tests even if that
  // one fails before its last line.
  jest.useRealTimers();
});

test('a GET gateway opens at its address under the cover, which the first load end lifts', () => {
  // The fields are added to a query that already exists, hence with &: x=1 is followed by
  // amount=12000 and note=a%20b. The lower-case method is accepted as well.
  const web = pay({ action: 'https://pay.example.test/start?x=1', method: 'get', inputs: { amount: 12000, note: 'a b' } });
  expect(web.props.source).toEqual({ uri: 'https://pay.example.test/start?x=1&amount=12000&note=a%20b' });
  // The web view hands addresses outside its whitelist to the system without asking the load hook.
  // The wildcard makes sure that the hook gets to decide.
  expect(web.props).toMatchObject({ originWhitelist: ['*'], javaScriptEnabled: true, domStorageEnabled: true, setSupportMultipleWindows: false });
  expect(screen.getByText('پرداخت امن')).toBeTruthy();
  expect(screen.getByText(REDIRECTING_TEXT)).toBeTruthy();
  act(() => {
    fireWebView('onLoadEnd', { url: 'https://pay.example.test/start' });
  });
  expect(screen.queryByText(REDIRECTING_TEXT)).toBeNull();
});

test('a POST gateway gets the generated page; blank loads, insecure addresses do not', () => {
  // No method is given, so the payment goes out as a POST, through a generated page with a form.
  const web = pay({ action: 'https://pay.example.test/start', inputs: { RefId: 'YLK-7' } });
  expect(web.props.source).toEqual({ html: expect.stringContaining('action="https://pay.example.test/start"') });
  // The generated page has no address of its own, so a blank address must be let through.
  expect(load('about:blank')).toBe(true);
  expect(load('https://pay.example.test/otp')).toBe(true);
  expect(load('http://pay.example.test/otp')).toBe(false);
  // Being https is not enough: the same host on port 8080 is refused.
  expect(load('https://pay.example.test:8080/otp')).toBe(false);
  expect(screen).toHavePathname('/payment');
});

test('the return page is not loaded, finishes the checkout and is handed over once', () => {
  const web = pay({ action: 'https://pay.example.test/start' });
  // Read before the return, because the hand-over replaces the route and its parameters.
  const id = String(searchParams().checkout);
  expect(load(RETURN)).toBe(false);
  act(() => {
    // Fired on the view kept from the opening, since the screen has moved on by now. This is the
    // second report of one and the same return.
    fireWebView('onNavigationStateChange', { url: RETURN, loading: true, canGoBack: true }, web);
  });
  expect(screen).toHavePathname('/payment-result');
  expect(screen).toHaveSearchParams({ kind: 'inquiry', reference: 'YLK-7', status: 'paid' });
  expect(getCheckout(id)).toBeNull();
  // one hand-over: the address report after the load hook changed nothing
  expect(screen.getByText('result-screen')).toBeTruthy();
});

test('a return reached by a redirect is caught from the address report', () => {
  pay({ action: 'https://pay.example.test/start' });
  act(() => {
    // The right path over plain http is not taken as a return, so the payment stays open until the
    // https address is reported.
    fireWebView('onNavigationStateChange', { url: 'http://yelk.example/inquiries/payment-result?reference=YLK-7', loading: true });
  });
  expect(screen).toHavePathname('/payment');
  act(() => {
    fireWebView('onNavigationStateChange', { url: RETURN, loading: true });
  });
  expect(screen).toHavePathname('/payment-result');
});

test('a wallet checkout loads the inquiry return page like any other page', () => {
  // A return address belongs to one kind of payment. For a wallet the inquiry page is an ordinary
  // page that may load, while the wallet's own page is stopped and its topup is handed over.
  pay({ action: 'https://pay.example.test/start' }, 'wallet');
  expect(load(RETURN)).toBe(true);
  expect(screen).toHavePathname('/payment');
  expect(load('https://yelk.example/wallet/payment-result?topup=5&status=paid')).toBe(false);
  expect(screen).toHaveSearchParams({ kind: 'wallet', topup: '5', status: 'paid' });
});

test('a new-window target goes through the same rule and loads in place', () => {
  const web = pay({ action: 'https://pay.example.test/start' });
  act(() => {
    // The insecure target is dropped and the generated page stays as the source.
    fireWebView('onOpenWindow', { targetUrl: 'http://ads.example.test/' }, web);
  });
  expect(web.props.source).toEqual({ html: expect.any(String) });
  act(() => {
    // An allowed target replaces the source of the payment view, so no second window is needed.
    fireWebView('onOpenWindow', { targetUrl: 'https://bank.example.test/otp' }, web);
  });
  expect(lastWebView().props.source).toEqual({ uri: 'https://bank.example.test/otp' });
});

test('a failed load offers a retry that mounts a new web view from the same source', () => {
  const first = pay({ action: 'https://pay.example.test/start', method: 'GET' });
  act(() => {
    fireWebView('onError', { url: 'https://pay.example.test/start', description: 'net::ERR' }, first);
  });
  expect(screen.getByText(GATEWAY_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText('تلاش دوباره'));
  // The count of two shows that the retry mounts a new view, starting over from the same source
  // and under the cover again.
  expect(webViewInstances).toHaveLength(2);
  expect(lastWebView().props.source).toEqual(first.props.source);
  expect(screen.getByText(REDIRECTING_TEXT)).toBeTruthy();
});

// These addresses are opened directly, without openPayment, so no checkout stands behind them. An
// id given twice arrives as a list instead of a text. A retry could not help in any of the cases
// and is not offered.
test.each([
  ['an unknown id', '/payment?checkout=999'],
  ['no id', '/payment'],
  ['an id given twice', '/payment?checkout=1&checkout=1'],
])('%s shows the invalid-payment state without a retry', (_case, url) => {
  renderRouter(routes, { initialUrl: url });
  expect(screen.getByText(INVALID_CHECKOUT_TEXT)).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
  expect(webViewInstances).toHaveLength(0);
});

test('a drawing after the 20 minutes shows the checkout as invalid', () => {
  // Fake timers are needed because setSystemTime works only with them.
  jest.useFakeTimers({ now: new Date('2025-05-01T10:00:00Z') });
  pay({ action: 'https://pay.example.test/start' });
  act(() => {
    // Moves the clock by exactly the lifetime, which already counts as expired. No timer runs
    // through this, so the expiry has to be noticed when the checkout is looked up.
    jest.setSystemTime(Date.now() + CHECKOUT_TTL_MS);
  });
  // any drawing looks the checkout up again
  act(() => {
    fireWebView('onLoadEnd', {});
  });
  expect(screen.getByText(INVALID_CHECKOUT_TEXT)).toBeTruthy();
  jest.useRealTimers();
});
