import { router } from 'expo-router';

import {
  CHECKOUT_TTL_MS,
  createCheckoutRegistry,
  getCheckout,
  openPayment,
  paymentReturnParams,
  securePaymentUrl,
  type Checkout,
} from './checkout';

describe('securePaymentUrl', () => {
  test.each([
    ['https://pay.example.test/start', 'https://pay.example.test/start'],
    ['https://pay.example.test:443/start?a=1', 'https://pay.example.test/start?a=1'],
    ['HTTPS://Pay.Example.TEST/x', 'https://pay.example.test/x'],
    ['http://pay.example.test/start', null],
    ['https://user@pay.example.test/', null],
    ['https://user:secret@pay.example.test/', null],
    ['https://:secret@pay.example.test/', null],
    ['https://pay.example.test:8443/', null],
    ['https://pay.example.test:80/', null],
    ['/inquiries/payment-result', null],
    ['pay.example.test/start', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['about:blank', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p -> %p', (address, expected) => {
    expect(securePaymentUrl(address)?.href ?? null).toBe(expected);
  });
});

describe('the checkout registry', () => {
  const make = (start = 1_000_000) => {
    let now = start;
    const shown: string[] = [];
    const registry = createCheckoutRegistry({ now: () => now, show: (id) => shown.push(id) });
    return { registry, shown, advance: (ms: number) => (now += ms), at: () => now };
  };
  const payment = { action: 'https://pay.example.test/inquiries', inputs: { RefId: 'YLK-1' } };

  test('numbers checkouts from 1, shows each, and keeps what the gateway needs', () => {
    const { registry, shown, at } = make();
    expect(registry.open('inquiry', payment)).toBe(true);
    expect(registry.open('wallet', { action: 'https://PAY.example.test:443/w?x=1', method: 'get' })).toBe(true);
    expect(shown).toEqual(['1', '2']);
    expect(registry.get('1')).toEqual<Checkout>({
      kind: 'inquiry',
      action: 'https://pay.example.test/inquiries',
      method: 'POST',
      inputs: { RefId: 'YLK-1' },
      expires: at() + CHECKOUT_TTL_MS,
    });
    expect(registry.get('2')).toMatchObject({ kind: 'wallet', action: 'https://pay.example.test/w?x=1', method: 'GET', inputs: {} });
  });

  test.each([
    ['no payment', undefined],
    ['a text', 'https://pay.example.test/'],
    ['no action', { inputs: {} }],
    ['plain http', { action: 'http://pay.example.test/' }],
    ['a port', { action: 'https://pay.example.test:8080/' }],
    ['user and password', { action: 'https://a:b@pay.example.test/' }],
    ['a relative action', { action: '/pay' }],
  ])('refuses %s and registers nothing', (_case, refused) => {
    const { registry, shown } = make();
    expect(registry.open('inquiry', refused)).toBe(false);
    expect(shown).toEqual([]);
    // the refused one took no id
    registry.open('inquiry', payment);
    expect(shown).toEqual(['1']);
  });

  test('a checkout expires at exactly its expiry time and is deleted on that lookup', () => {
    const { registry, advance } = make();
    registry.open('inquiry', payment);
    advance(CHECKOUT_TTL_MS - 1);
    expect(registry.get('1')).not.toBeNull();
    advance(1);
    expect(registry.get('1')).toBeNull();
    advance(-1);
    expect(registry.get('1')).toBeNull();
  });

  test('a new checkout purges the expired ones; finish deletes one; ids are never reused', () => {
    const { registry, advance } = make();
    registry.open('inquiry', payment);
    advance(60_000);
    registry.open('wallet', payment);
    advance(CHECKOUT_TTL_MS - 30_000);
    // "1" is expired, "2" is not; opening "3" purges "1" even though nobody looked it up
    registry.open('inquiry', payment);
    advance(-CHECKOUT_TTL_MS);
    expect(registry.get('1')).toBeNull();
    expect(registry.get('2')).not.toBeNull();
    registry.finish('2');
    expect(registry.get('2')).toBeNull();
    expect(registry.get('')).toBeNull();
    expect(registry.get(null)).toBeNull();
    registry.open('inquiry', payment);
    expect(registry.get('4')).not.toBeNull();
  });

  test('a checkout that cannot be shown is not kept', () => {
    const registry = createCheckoutRegistry({
      show: () => {
        throw new Error('no navigator');
      },
    });
    expect(registry.open('inquiry', payment)).toBe(false);
    expect(registry.get('1')).toBeNull();
  });
});

test('openPayment pushes the payment screen with the new id', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  try {
    expect(openPayment('wallet', { action: 'https://pay.example.test/w', method: 'GET', inputs: { amount: 5000 } })).toBe(true);
    const [[target]] = push.mock.calls as unknown as [[{ pathname: string; params: { checkout: string } }]];
    expect(target.pathname).toBe('/payment');
    expect(getCheckout(target.params.checkout)).toMatchObject({ kind: 'wallet', method: 'GET', inputs: { amount: 5000 } });
    expect(openPayment('wallet', { action: 'http://pay.example.test/w' })).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  } finally {
    push.mockRestore();
  }
});

describe('paymentReturnParams', () => {
  const checkout = (kind: string): Checkout => ({ kind, action: 'https://pay.example.test/', method: 'POST', inputs: {}, expires: Infinity });

  test.each([
    ['inquiry', 'https://yelk.example/inquiries/payment-result/?reference=YLK-7&status=paid', { kind: 'inquiry', reference: 'YLK-7', status: 'paid' }],
    ['inquiry', 'https://www.yelk.example/inquiries/payment-result?status=failed&reference=', { kind: 'inquiry', status: 'failed' }],
    ['inquiry', 'https://YELK.example:443/inquiries/payment-result?reference=a&reference=b', { kind: 'inquiry', reference: 'a' }],
    ['wallet', 'https://yelk.example/wallet/payment-result?topup=12&status=paid&x=1', { kind: 'wallet', topup: '12', status: 'paid' }],
    ['raffle', 'https://yelk.example/raffle/payment-result?order=9', { kind: 'raffle', order: '9' }],
    ['deposit', 'https://yelk.example/property/deposit-result?order=3&status=ok', { kind: 'deposit', order: '3', status: 'ok' }],
    ['wallet', 'https://yelk.example/inquiries/payment-result?reference=YLK-7', null],
    ['inquiry', 'https://elsewhere.example/inquiries/payment-result?reference=YLK-7', null],
    ['inquiry', 'https://pay.yelk.example/inquiries/payment-result', null],
    ['inquiry', 'http://yelk.example/inquiries/payment-result?reference=YLK-7', null],
    ['inquiry', 'https://yelk.example:8443/inquiries/payment-result', null],
    ['inquiry', 'https://yelk.example/inquiries/payment-result//', null],
    ['inquiry', 'https://yelk.example/inquiries/payment-result/more', null],
    ['gift', 'https://yelk.example/inquiries/payment-result', null],
    ['toString', 'https://yelk.example/inquiries/payment-result', null],
  ])('a %s checkout at %s', (kind, address, expected) => {
    expect(paymentReturnParams(checkout(kind), address)).toEqual(expected);
  });
});
