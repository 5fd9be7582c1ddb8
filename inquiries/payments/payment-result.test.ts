import { apiPathOf, installFakeServer, type FakeRoutes } from '@/test-utils/fetch';

import { checkPayment, paymentNext, paymentRead, paymentRows, paymentStatus, unreadablePayment, type PaymentReturn } from './payment-result';

const EMPTY: PaymentReturn = { kind: null, topup: null, order: null, reference: null, status: null };

test.each<[unknown, string]>([
  ['paid', 'success'],
  ['success', 'success'],
  ['completed', 'success'],
  ['failed', 'failure'],
  ['invalid', 'failure'],
  ['rejected', 'failure'],
  ['cancelled', 'failure'],
  ['canceled', 'failure'],
  ['expired', 'failure'],
  ['Paid', 'pending'],
  ['FAILED', 'pending'],
  ['refunded', 'pending'],
  ['pending', 'pending'],
  ['', 'pending'],
  [null, 'pending'],
  [undefined, 'pending'],
  [1, 'pending'],
])('paymentStatus(%j) is %s', (word, outcome) => {
  expect(paymentStatus(word)).toBe(outcome);
});

test.each<[Partial<PaymentReturn>, ReturnType<typeof paymentRead>]>([
  [{ kind: 'wallet', topup: '71' }, { kind: 'wallet', id: '71' }],
  [{ kind: 'wallet', topup: '7a' }, null],
  [{ kind: 'wallet', topup: '' }, null],
  [{ kind: 'wallet', order: '71' }, null],
  [{ kind: 'deposit', order: '0042' }, { kind: 'deposit', id: '0042' }],
  [{ kind: 'deposit', order: '42 ' }, null],
  [{ kind: 'raffle', order: '۴۲' }, null],
  [{ kind: 'raffle', order: '42' }, { kind: 'raffle', id: '42' }],
  [{ kind: 'inquiry', reference: 'YLK-1/2' }, { kind: 'inquiry', id: 'YLK-1/2' }],
  [{ kind: 'inquiry', reference: '' }, null],
  [{ kind: 'inquiry' }, null],
  [{ kind: 'gift', reference: 'YLK-1' }, null],
  [{}, null],
])('the return %j reads %j', (values, read) => {
  expect(paymentRead({ ...EMPTY, ...values })).toEqual(read);
});

test('with nothing to read only a failure word of the route counts, and a success word stays pending', () => {
  expect(unreadablePayment('failed')).toEqual({ outcome: 'failure', rows: [], message: 'شناسهٔ پرداخت در دسترس نیست.' });
  expect(unreadablePayment('paid').outcome).toBe('pending');
  expect(unreadablePayment(null).outcome).toBe('pending');
});

describe('rows', () => {
  test('a wallet top-up', () => {
    expect(paymentRows('wallet', { amount: 250000, tracking_code: 'TR-9', reference_id: null, paid_at: '2025-03-20 14:05:00' })).toEqual([
      ['مبلغ', '۲۵۰٬۰۰۰ تومان'],
      ['کد پیگیری', 'TR-9'],
      ['شماره مرجع بانک', '—'],
      ['زمان پرداخت', '30 اسفند 1403، 14:05'],
    ]);
    // missing values leave their rows empty; money as numeric text is read as its amount
    expect(paymentRows('wallet', { amount: '250000.00' })).toEqual([
      ['مبلغ', '۲۵۰٬۰۰۰ تومان'],
      ['کد پیگیری', ''],
      ['شماره مرجع بانک', '—'],
      ['زمان پرداخت', ''],
    ]);
    expect(paymentRows('wallet', { amount: 1e308 })[0]).toEqual(['مبلغ', '—']);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ property_code: 'A-12', advertisement_id: 7 }, 'کد A-12'],
    [{ property_code: '', advertisement_id: 7 }, '7'],
    [{}, ''],
  ])('a deposit order %j names the property as %j', (record, property) => {
    expect(paymentRows('deposit', { amount: 5000000, tracking_code: 'D1', reference_id: 'R1', ...record })).toEqual([
      ['ملک', property],
      ['مبلغ بیعانه', '۵٬۰۰۰٬۰۰۰ تومان'],
      ['کد پیگیری', 'D1'],
      ['شماره مرجع بانک', 'R1'],
    ]);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ quantity: 2, tickets: [1, 2, 3] }, '۲'],
    [{ tickets: [1, 2, 3] }, '۳'],
    [{ tickets: [] }, '۱'],
    [{}, '۱'],
  ])('a raffle order %j has %s tickets', (record, tickets) => {
    expect(paymentRows('raffle', { amount: 30000, ...record })).toEqual([
      ['مبلغ', '۳۰٬۰۰۰ تومان'],
      ['تعداد بلیط', tickets],
      ['کد پیگیری', '—'],
    ]);
  });

  test('an inquiry', () => {
    expect(paymentRows('inquiry', { amount: 45000, reference: 'YLK-100102' })).toEqual([
      ['مبلغ', '۴۵٬۰۰۰ تومان'],
      ['کد پیگیری استعلام', 'YLK-100102'],
    ]);
  });
});

describe('checkPayment', () => {
  const serve = (routes: FakeRoutes) => installFakeServer(routes);

  test('each kind reads its own record, with the id as one path segment, and judges its status', async () => {
    const server = serve({
      'GET /wallet/top-ups/71': { body: { data: { status: 'failed', amount: 1000, failure_message: 'کارت مسدود است.' } } },
      'GET /property-deposits/orders/42': { body: { status: 'paid', amount: 2000, property_code: 'A1' } },
      'GET /raffle-orders/43/status': { body: { data: { status: 'expired', amount: 3000 } } },
      'GET /my-inquiries/YLK%2F1%3F': { body: { data: { payment_status: 'paid', amount: 4000, reference: 'YLK/1?', failure_message: ' ' } } },
    });
    await expect(checkPayment({ kind: 'wallet', id: '71' })).resolves.toMatchObject({ outcome: 'failure', message: 'کارت مسدود است.' });
    await expect(checkPayment({ kind: 'deposit', id: '42' })).resolves.toMatchObject({ outcome: 'success', message: null });
    await expect(checkPayment({ kind: 'raffle', id: '43' })).resolves.toMatchObject({ outcome: 'failure', message: null });
    await expect(checkPayment({ kind: 'inquiry', id: 'YLK/1?' })).resolves.toEqual({
      outcome: 'success',
      rows: [
        ['مبلغ', '۴٬۰۰۰ تومان'],
        ['کد پیگیری استعلام', 'YLK/1?'],
      ],
      message: null,
    });
    expect(server.calls.map(apiPathOf)).toEqual([
      '/wallet/top-ups/71',
      '/property-deposits/orders/42',
      '/raffle-orders/43/status',
      '/my-inquiries/YLK%2F1%3F',
    ]);
  });

  test.each<[string, FakeRoutes]>([
    ['an error answer', { 'GET /wallet/top-ups/71': { status: 500, body: { message: 'خطای سرور' } } }],
    ['an answer without its record', { 'GET /wallet/top-ups/71': { body: { status: true } } }],
    ['a lost connection', { 'GET /wallet/top-ups/71': { fail: true } }],
  ])('%s rejects', async (_name, routes) => {
    serve(routes);
    await expect(checkPayment({ kind: 'wallet', id: '71' })).rejects.toBeTruthy();
  });
});

test.each<[string | null, string | null, string, unknown]>([
  ['wallet', null, 'بازگشت به کیف پول', '/profile/wallet'],
  ['inquiry', 'YLK-1', 'مشاهده نتیجه استعلام', { pathname: '/inquiry-result', params: { reference: 'YLK-1' } }],
  ['inquiry', null, 'مشاهده نتیجه استعلام', '/'],
  ['raffle', null, 'مشاهده بلیط‌های من', '/profile/raffle-tickets'],
  ['deposit', null, 'سوابق بیعانه', '/profile/deposits'],
  ['gift', null, 'صفحه اصلی', '/'],
  [null, null, 'صفحه اصلی', '/'],
])('the main button of kind %j (reference %j) is %j to %j', (kind, reference, title, href) => {
  expect(paymentNext(kind, reference)).toEqual({ title, href });
});
