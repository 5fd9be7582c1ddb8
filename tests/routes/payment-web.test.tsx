/*
 * Runs the web payment screen, which shows the gateway in an iframe and learns of the return
 * through a window message. pay() opens a checkout and yields its id, and post() delivers a
 * message to the listeners the screen has registered. A message counts only if its origin, its
 * source frame, its shape and its address all fit, and only while the payment screen is in front.
 * A rejected message must leave both the path and the stored checkout as they were.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { textParam } from '@/core/route-params';
import { getCheckout, openPayment } from '@/inquiries/payments/checkout';
import { PaymentScreen } from '@/inquiries/payments/PaymentScreen.web';

// The web screen in place of the phone's: the route file picks it by platform in the build.
function WebPaymentRoute() {
  // The parameter can arrive as a list at run time whatever its type says, so it goes through
  // textParam first.
  const { checkout } = useLocalSearchParams<{ checkout?: string }>();
  return <PaymentScreen checkout={textParam(checkout)} />;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home-screen</Text>,
  payment: WebPaymentRoute,
  'payment-result': () => <Text>result-screen</Text>,
  other: () => <Text>other-screen</Text>,
};

const SITE = 'https://yelk.example';
const RETURN = `${SITE}/inquiries/payment-result?reference=YLK-7&status=paid`;

// the frame's window as the iframe's ref sees it; jest has no DOM, so window's listeners are kept here
const frameWindow = { name: 'payment frame' };
/**
 * A second object that differs only in identity, to prove that the sender is compared with the
 * frame's own window.
 */
const otherWindow = { name: 'another frame' };
let listeners: ((event: MessageEvent) => void)[] = [];
const win = window as unknown as { addEventListener: unknown; removeEventListener: unknown };

beforeEach(() => {
  listeners = [];
  // Only message listeners are kept, so the count tested at the end is not disturbed by listeners
  // for other events.
  win.addEventListener = (type: string, listener: (event: MessageEvent) => void) => {
    if (type === 'message') listeners.push(listener);
  };
  win.removeEventListener = (type: string, listener: (event: MessageEvent) => void) => {
    // Removal goes by identity: the screen has to pass the very function it registered, or it
    // stays in the list.
    listeners = listeners.filter((kept) => kept !== listener);
  };
});

afterEach(() => {
  // The two functions sit on the global window, so they are taken off again after each test.
  delete win.addEventListener;
  delete win.removeEventListener;
});

function pay(kind = 'inquiry') {
  renderRouter(routes, {
    initialUrl: '/',
    // The test renderer has no real elements behind its refs. This gives the iframe's ref a
    // contentWindow, which the screen needs to recognise its own frame.
    createNodeMock: (element: ReactElement) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  act(() => {
    // openPayment does the navigation itself; its result says whether the payment was accepted.
    expect(openPayment(kind, { action: 'https://pay.example.test/start', inputs: { RefId: 'YLK-7' } })).toBe(true);
  });
  expect(screen).toHavePathname('/payment');
  // The id is the only link between the screen and the stored checkout, so the tests use it to see
  // whether the checkout still exists.
  return (screen as unknown as { getSearchParams(): Record<string, string> }).getSearchParams().checkout;
}

/**
 * The defaults describe an accepted sender. A null source is passed on as null, because defaults
 * only replace undefined; the row without a frame depends on that.
 */
const post = (data: unknown, origin = SITE, source: unknown = frameWindow) =>
  act(() => {
    // Loops over a copy, so a listener added during the delivery does not join the same round.
    for (const listener of [...listeners]) listener({ data, origin, source } as unknown as MessageEvent);
  });

const returned = (address: string) => ({ type: 'yelk-payment-return', address });

test('the POST gateway page is given as a data address, in a frame that keeps its pages at their own origins', () => {
  pay();
  const frame = screen.UNSAFE_root.findByType('iframe' as never);
  // Checked as an exact text, so both a dropped and an added permission fail the test.
  expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
  expect(frame.props.srcDoc).toBeUndefined();
  const src = String(frame.props.src);
  expect(src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
  // The page is percent-encoded inside the address and has to be decoded before its form can be
  // searched.
  expect(decodeURIComponent(src)).toContain('action="https://pay.example.test/start"');
});

// The rows aim at one rule at a time. For the foreign and plain http addresses the origin is set
// to match the address, so agreement between the two is not enough on its own.
test.each([
  ['a message from another origin', returned(RETURN), 'https://pay.example.test', frameWindow],
  ['a message from an opaque origin', returned(RETURN), 'null', frameWindow],
  ['a message from another frame', returned(RETURN), SITE, otherWindow],
  ['a message from no frame', returned(RETURN), SITE, null],
  ['a foreign address', returned('https://pay.example.test/inquiries/payment-result?reference=YLK-7&status=paid'), 'https://pay.example.test', frameWindow],
  ['another kind\'s page', returned(`${SITE}/wallet/payment-result?topup=7&status=paid`), SITE, frameWindow],
  ['plain http', returned('http://yelk.example/inquiries/payment-result?reference=YLK-7'), 'http://yelk.example', frameWindow],
  ['another message', { type: 'other', address: RETURN }, SITE, frameWindow],
  ['a bare address', RETURN, SITE, frameWindow],
  ['an address of the wrong type', { type: 'yelk-payment-return', address: 7 }, SITE, frameWindow],
])('%s: nothing moves', (_, data, origin, source) => {
  const id = pay();
  post(data, origin, source);
  expect(screen).toHavePathname('/payment');
  // The checkout must survive, or a genuine return coming later would find nothing to finish.
  expect(getCheckout(id)).not.toBeNull();
});

test('the return page\'s message finishes the checkout and opens the result once', () => {
  const id = pay();
  // A spy without its own implementation still calls the real method, so the navigation happens
  // and is counted too.
  const replace = jest.spyOn(router, 'replace');
  // the page posting twice (a second script, a reload) before the screen is gone
  post(returned(`${SITE}/inquiries/payment-result/?reference=YLK-7&status=paid`));
  // The first address has a slash before its query and is accepted all the same. This second
  // message must find the checkout already finished and do nothing.
  post(returned(RETURN));
  expect(replace).toHaveBeenCalledTimes(1);
  replace.mockRestore();
  expect(screen).toHavePathname('/payment-result');
  expect(screen).toHaveSearchParams({ kind: 'inquiry', reference: 'YLK-7', status: 'paid' });
  expect(getCheckout(id)).toBeNull();
});

test('a return that comes while another screen covers the payment moves nothing', () => {
  const id = pay();
  act(() => {
    // the payment screen stays mounted below, its frame still in the page
    router.push('/other');
  });
  expect(screen).toHavePathname('/other');
  post(returned(RETURN));
  expect(screen).toHavePathname('/other');
  // Keeping the checkout means the payment is not lost to the user, only not acted on while
  // covered.
  expect(getCheckout(id)).not.toBeNull();
});

test('the listener goes with the screen', () => {
  pay();
  expect(listeners).toHaveLength(1);
  act(() => {
    // Going back removes the screen, and its cleanup has to take the listener along.
    router.back();
  });
  expect(screen).toHavePathname('/');
  expect(listeners).toHaveLength(0);
});
