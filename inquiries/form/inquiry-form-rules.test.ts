/*
 * Checks the rules behind the inquiry form without drawing any screen. The cases follow the form's
 * own course: the title, reading the payment options, the first payment choice, the check before
 * sending, the body that is sent, and the picked documents. Most of them start from one shared set
 * of options and change a single detail, so a failing case names the rule that moved. The last
 * group feeds in amounts and titles of the wrong type, as a server might send them.
 */
import type { PickedFile } from '@/core/files';

import type { InquiryPaymentOptions } from '../inquiry-api';
import { missingValueMessage } from '../inquiry-field-rules';
import {
  canSubmitPaid,
  initialPayment,
  inquiryFormTitle,
  isPaidInquiry,
  isAcceptedDocument,
  readPaymentOptions,
  submissionBody,
  submissionProblem,
  withDocument,
} from './inquiry-form-rules';
import { NO_GATEWAY_TEXT, WALLET_LOW_TEXT } from './inquiry-form-texts';

/**
 * The default is deliberately the second entry, so that picking the default and picking the first
 * give different ids.
 */
const gateways = [
  { id: 1, title: 'درگاه بانک ملت', is_default: false },
  { id: 2, title: 'درگاه بانک سامان', is_default: true },
];

/**
 * A working wallet of 12000, equal to the price used in most cases, plus both gateways. The first
 * argument changes single wallet fields; the second replaces whole top-level fields, so a wallet
 * given there would drop the defaults.
 */
const options = (wallet: Partial<InquiryPaymentOptions['wallet']> = {}, more: Partial<InquiryPaymentOptions> = {}): InquiryPaymentOptions => ({
  wallet: { enabled: true, status: 'active', balance: 12000, ...wallet },
  gateway_enabled: true,
  gateways,
  ...more,
});

// Two slugs have fixed titles and the rest keep the definition's own. The last case shows that
// slugs are matched with their letter case.
test.each([
  ['online-agreement-request', 'قولنامه آنلاین'],
  ['tracking-code-request', 'کد رهگیری'],
  ['water-bill', 'استعلام بدهی قبض آب'],
  ['Online-Agreement-Request', 'استعلام بدهی قبض آب'],
])('the title of %s', (slug, title) => {
  expect(inquiryFormTitle(slug, { title: 'استعلام بدهی قبض آب' })).toBe(title);
});

// The wallet is preferred when it is active and covers the price, with equality enough. Otherwise
// a gateway is taken if one can be used; if not, the choice stays with the wallet even though it
// is too low. The gateway id is filled in on its own, the default one or else the first, so it may
// be set while the method is the wallet.
describe('the payment chosen when the options arrive', () => {
  test.each([
    ['a balance equal to the price', options(), { method: 'wallet', gatewayId: 2 }],
    ['one toman short, with gateways', options({ balance: 11999 }), { method: 'gateway', gatewayId: 2 }],
    ['one toman short, no gateways', options({ balance: 11999 }, { gateways: [] }), { method: 'wallet', gatewayId: null }],
    ['gateways switched off', options({ balance: 0 }, { gateway_enabled: false }), { method: 'wallet', gatewayId: 2 }],
    ['a wallet that is enabled but not active', options({ status: 'suspended', balance: 99999 }), { method: 'gateway', gatewayId: 2 }],
    ['no gateway marked as default', options({ balance: 0 }, { gateways: gateways.map((g) => ({ ...g, is_default: false })) }), { method: 'gateway', gatewayId: 1 }],
  ])('%s', (_case, given, expected) => {
    expect(initialPayment(given, 12000)).toEqual(expected);
  });
});

test('gateways that are not records with an id are left out; a missing list is empty', () => {
  // Two of the six entries survive: null, a plain string, a record without an id and an array
  // wrapped around a good record are all dropped, and the order is kept.
  const read = readPaymentOptions({ gateway_enabled: true, gateways: [null, gateways[0], 'x', { title: 'بی‌شناسه' }, [gateways[1]], gateways[1]] });
  expect(read.gateways).toEqual(gateways);
  expect(initialPayment(read, 12000)).toEqual({ method: 'gateway', gatewayId: 2 });
  // An object with the key 0 and a plain string can both be indexed like a list, yet only a real
  // array counts.
  for (const odd of [undefined, null, { 0: gateways[0] }, 'درگاه']) {
    // This name hides the helper of the same name inside the loop. The options are read from raw
    // data here, because the reading itself is under test.
    const options = readPaymentOptions({ gateway_enabled: true, gateways: odd, wallet: { enabled: true, status: 'active', balance: 0 } });
    expect(options.gateways).toEqual([]);
    expect(initialPayment(options, 12000)).toEqual({ method: 'wallet', gatewayId: null });
  }
});

describe('before sending', () => {
  // One required field is enough: leaving it out must be reported before any payment problem, as
  // the first case below shows with both faults present.
  const schema = [{ key: 'billID', label: 'شناسه قبض', type: 'number', required: true }];
  const paid = { price: 12000, form_schema: schema };
  const values = { billID: '1234567' };

  test.each([
    ['a missing field comes first', { values: {}, method: 'gateway' as const, gatewayId: null }, missingValueMessage('شناسه قبض')],
    ['a wallet too low', { values, options: options({ balance: 100 }), method: 'wallet' as const, gatewayId: 2 }, WALLET_LOW_TEXT],
    ['a wallet that is not active', { values, options: options({ status: 'blocked' }), method: 'wallet' as const, gatewayId: 2 }, WALLET_LOW_TEXT],
    ['no gateway chosen', { values, method: 'gateway' as const, gatewayId: null }, NO_GATEWAY_TEXT],
    ['gateways switched off', { values, options: options({}, { gateway_enabled: false }), method: 'gateway' as const, gatewayId: 2 }, NO_GATEWAY_TEXT],
    ['all is well', { values, method: 'gateway' as const, gatewayId: 2 }, null],
  ])('%s', (_case, given, expected) => {
    // The case is spread last, so its own options replace the default ones; cases that name none
    // run with the full wallet and both gateways.
    expect(submissionProblem({ definition: paid, options: options(), ...given })).toBe(expected);
  });

  test('a free inquiry needs no payment at all', () => {
    // Null options would stop a paid inquiry. Here they must not matter, but the required field
    // still has to be filled in.
    expect(submissionProblem({ definition: { price: 0, form_schema: schema }, values, options: null, method: 'wallet', gatewayId: null })).toBeNull();
  });

  // Payment fields are sent only when they mean something: a free inquiry sends just its inputs
  // although a method and a gateway are set, and a wallet payment leaves out the gateway id it was
  // given.
  test.each([
    ['free', { price: 0 }, 'gateway', 2, { inputs: values }],
    ['paid from the wallet', { price: 12000 }, 'wallet', 2, { inputs: values, payment_method: 'wallet' }],
    ['paid at a gateway', { price: 12000 }, 'gateway', 2, { inputs: values, payment_method: 'gateway', gateway_id: 2 }],
    ['a gateway without an id', { price: 12000 }, 'gateway', null, { inputs: values, payment_method: 'gateway' }],
  ] as const)('the body of a %s inquiry', (_case, definition, method, gatewayId, expected) => {
    expect(submissionBody({ definition, values, method, gatewayId })).toEqual(expected);
  });

  // The wallet needs no gateway id, and 11999 against 12000 is already too little. A gateway
  // payment needs an id and a usable list: id 2 fails with no gateways, while id 1 passes without
  // being the default.
  test('the submit button of a paid inquiry', () => {
    expect(canSubmitPaid(null, 12000, 'wallet', 2)).toBe(false);
    expect(canSubmitPaid(options(), 12000, 'wallet', null)).toBe(true);
    expect(canSubmitPaid(options({ balance: 11999 }), 12000, 'wallet', 2)).toBe(false);
    expect(canSubmitPaid(options(), 12000, 'gateway', null)).toBe(false);
    expect(canSubmitPaid(options({}, { gateways: [] }), 12000, 'gateway', 2)).toBe(false);
    expect(canSubmitPaid(options(), 12000, 'gateway', 1)).toBe(true);
  });
});

describe('picked documents', () => {
  // The size key is left out altogether when none is given, like a picker that does not report it.
  // Such a file is accepted, as the first case shows.
  const file = (uri: string, type = 'application/pdf', size?: number): PickedFile => ({ uri, name: `${uri}.pdf`, type, ...(size === undefined ? {} : { size }) });

  test.each([
    [file('a'), true],
    [file('a', 'image/jpeg', 8_388_608), true],
    [file('a', 'image/png', 8_388_609), false],
    [file('a', 'image/webp', 10), false],
    [file('a', 'image/*'), false],
    [file('a', 'application/octet-stream'), false],
  ])('%j is accepted: %p', (picked, accepted) => {
    expect(isAcceptedDocument(picked)).toBe(accepted);
  });

  // Sameness goes by uri alone: the second file 'a' has another type and is still ignored, leaving
  // the first in place. A sixth file is dropped without an error and pushes no earlier one out.
  test('the same file once, and never more than five', () => {
    const one = withDocument([], file('a'));
    expect(withDocument(one, file('a', 'image/png'))).toEqual(one);
    const five = ['a', 'b', 'c', 'd', 'e'].reduce<PickedFile[]>((list, uri) => withDocument(list, file(uri)), []);
    expect(withDocument(five, file('f')).map((d) => d.uri)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

// Amounts may arrive as text, in Latin or Persian digits, and are judged by their value: '0.00' is
// free although it is a non-empty string. An object, or a number as huge as 1e308, is no usable
// price and counts as not paid.
describe('money as numeric text', () => {
  test.each([
    ['45000.00', true],
    ['۴۵۰۰۰', true],
    ['0.00', false],
    [{ amount: 45000 }, false],
    [1e308, false],
  ])('a price of %j is paid: %p', (price, paid) => {
    // The cast is needed because the type promises a number, while these cases test what happens
    // when it is something else.
    expect(isPaidInquiry({ price: price as number })).toBe(paid);
  });

  // The text '45000.00' equals a price of 45000, so the wallet is chosen; '44999' is one short, so
  // the choice goes to a gateway.
  test('a wallet balance given as text is compared as its amount', () => {
    expect(initialPayment(options({ balance: '45000.00' as unknown as number }), 45000).method).toBe('wallet');
    expect(initialPayment(options({ balance: '44999' as unknown as number }), 45000).method).toBe('gateway');
  });

  // The first record with an id wins, so the title 'again' is lost and id 1 keeps its blank title.
  // A missing is_default is read as false.
  test('gateways: a title that is no text is blank, each id once', () => {
    const read = readPaymentOptions({ gateways: [null, { id: 1, title: { fa: 'x' } }, { id: 1, title: 'again' }, { id: 2, title: 'ب', is_default: true }] });
    expect(read.gateways).toEqual([
      { id: 1, title: '', is_default: false },
      { id: 2, title: 'ب', is_default: true },
    ]);
  });
});
