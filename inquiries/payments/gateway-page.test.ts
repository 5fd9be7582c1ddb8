import { JSDOM } from 'jsdom';

import type { Checkout } from './checkout';
import { createPaymentGate, escapeAttribute, gatewayAddress, gatewayPostPage } from './gateway-page';

describe('gatewayAddress', () => {
  test.each([
    ['https://pay.example.test/start', { amount: 12000, note: 'a b' }, 'https://pay.example.test/start?amount=12000&note=a%20b'],
    ['https://pay.example.test/start?x=1', { amount: 12000, note: 'a b' }, 'https://pay.example.test/start?x=1&amount=12000&note=a%20b'],
    ['https://pay.example.test/start', {}, 'https://pay.example.test/start'],
    ['https://pay.example.test/start', { 'a&b': 'c=d/é' }, 'https://pay.example.test/start?a%26b=c%3Dd%2F%C3%A9'],
  ])('%s with %j', (action, inputs, expected) => {
    expect(gatewayAddress({ action, inputs })).toBe(expected);
  });
});

describe('gatewayPostPage', () => {
  test('escapes in order, so an escaped text stays as it was', () => {
    expect(escapeAttribute('&quot; <b>"x" & y</b>')).toBe('&amp;quot; &lt;b&gt;&quot;x&quot; &amp; y&lt;/b&gt;');
  });

  test('hands the gateway every input unchanged and posts to the action', () => {
    const inputs = { RefId: 'a"b<c>&amp;', 'na"me<': "'single' & \"double\"", amount: 12000 };
    const action = 'https://pay.example.test/start?a=1&b="2"';
    const dom = new JSDOM(gatewayPostPage({ action, inputs }));
    const form = dom.window.document.getElementById('f') as HTMLFormElement;
    expect(form.method.toUpperCase()).toBe('POST');
    expect(form.getAttribute('action')).toBe(action);
    const fields = [...form.querySelectorAll('input')].map((input) => [input.type, input.name, input.value]);
    expect(fields).toEqual([
      ['hidden', 'RefId', 'a"b<c>&amp;'],
      ['hidden', 'na"me<', "'single' & \"double\""],
      ['hidden', 'amount', '12000'],
    ]);
    // nothing in the values became markup of its own
    expect(dom.window.document.querySelectorAll('b, c, script')).toHaveLength(1);
    expect(dom.window.document.body.textContent).toContain('در حال انتقال به درگاه بانک...');
  });

  test('without inputs the form is empty and still submitted at once', () => {
    const page = gatewayPostPage({ action: 'https://pay.example.test/start', inputs: {} });
    const dom = new JSDOM(page);
    expect(dom.window.document.querySelectorAll('#f input')).toHaveLength(0);
    expect(page).toContain('HTMLFormElement.prototype.submit.call(document.getElementById("f"))');
    expect(page).toContain('width=device-width, initial-scale=1');
    expect(page).toContain('charset="utf-8"');
  });
});

describe('the payment gate', () => {
  const inquiry: Checkout = { kind: 'inquiry', action: 'https://pay.example.test/', method: 'POST', inputs: {}, expires: Infinity };
  const RETURN = 'https://yelk.example/inquiries/payment-result/?reference=YLK-7&status=paid';

  const make = (checkout: Checkout | null = inquiry) => {
    const onReturn = jest.fn();
    const finish = jest.fn();
    const gate = createPaymentGate('1', { onReturn, finish, lookup: () => checkout });
    return { gate, onReturn, finish };
  };

  test.each([
    ['about:blank', true],
    ['https://pay.example.test/step-2', true],
    ['https://bank.example.test:443/otp', true],
    ['http://pay.example.test/step-2', false],
    ['https://pay.example.test:8443/', false],
    ['https://u:p@pay.example.test/', false],
    ['intent://pay#Intent;end', false],
    ['javascript:void(0)', false],
    ['http://yelk.example/inquiries/payment-result?reference=YLK-7', false],
  ])('loads %s: %p', (address, allowed) => {
    const { gate, onReturn } = make();
    expect(gate.allows(address)).toBe(allowed);
    expect(onReturn).not.toHaveBeenCalled();
  });

  test('the return is handed over once, whichever hook sees it first; then nothing loads', () => {
    const { gate, onReturn, finish } = make();
    expect(gate.allows(RETURN)).toBe(false);
    expect(gate.intercept(RETURN)).toBe(true);
    expect(gate.allows(RETURN)).toBe(false);
    expect(gate.allows('about:blank')).toBe(false);
    expect(gate.allows('https://pay.example.test/')).toBe(false);
    expect(gate.handled).toBe(true);
    expect(finish).toHaveBeenCalledWith('1');
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledWith({ kind: 'inquiry', reference: 'YLK-7', status: 'paid' });
  });

  test('another kind\'s return page loads like any page, and nothing is taken without a checkout', () => {
    const wallet = make({ ...inquiry, kind: 'wallet' });
    expect(wallet.gate.allows(RETURN)).toBe(true);
    expect(wallet.gate.intercept(RETURN)).toBe(false);
    const gone = make(null);
    expect(gone.gate.allows(RETURN)).toBe(true);
    expect(gone.onReturn).not.toHaveBeenCalled();
  });
});
