/*
 * Checks the wallet's rules as plain function calls, with no rendering and no request. The first
 * group mostly hands ready-made settings, gateways and transactions to the rule functions; the
 * second starts from malformed answers and sends them through readWallet or readTransaction before
 * the display helpers see them. The cases share only constant inputs, so they can run in any
 * order.
 */
import { amountFromText, chooseGateway, defaultGateway, raiseToMinimum, readTransaction, readWallet, topupRefusal, transactionAmount, transactionTitle } from './wallet-model';
import { NOT_AMOUNTS, NOT_TEXTS } from '@/test-utils/odd-values';

describe('top-up rules', () => {
  // The third row has a minimum above its maximum: 300,000 still rises to 500,000, since a load
  // ignores the maximum. A minimum of 0 counts as no bound, so 0 stays 0.
  test.each([
    [1_000_000, { min_topup: 5_000_000 }, 5_000_000],
    [1_000_000, { min_topup: 500_000 }, 1_000_000],
    [300_000, { min_topup: 500_000, max_topup: 400_000 }, 500_000],
    [90_000_000, { max_topup: 10_000_000 }, 90_000_000],
    [0, { min_topup: 0 }, 0],
    [0, {}, 0],
  ])('a load raises %p with %j to %p', (amount, settings, expected) => {
    expect(raiseToMinimum(amount, settings)).toBe(expected);
  });

  // The first row breaks two rules at once, no gateway and 1,000 below the minimum, and so fixes
  // which text wins. Both bounds are inclusive: 10,000 and 100,000 pass, while 9,999 and 100,001
  // do not.
  test.each([
    [null, 1000, 'درگاه پرداختی برای شارژ کیف پول فعال نیست.'],
    [1, 0, 'مبلغ شارژ باید بین ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰ تومان باشد.'],
    [1, 9_999, 'مبلغ شارژ باید بین ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰ تومان باشد.'],
    [1, 100_001, 'مبلغ شارژ باید بین ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰ تومان باشد.'],
    [1, 10_000, null],
    [1, 100_000, null],
  ])('gateway %p and amount %p: %p', (gateway, amount, expected) => {
    expect(topupRefusal({ min_topup: 10_000, max_topup: 100_000 }, gateway, amount)).toBe(expected);
  });

  // The third text uses Arabic-Indic digits, whose code points differ from the Persian ones in the
  // first.
  test.each([
    ['۱۲٬۰۰۰', 12000],
    ['1,500,000', 1500000],
    ['٣٤٥', 345],
    ['abc', 0],
    ['', 0],
  ])('the typed text %j is the amount %p', (text, amount) => {
    expect(amountFromText(text)).toBe(amount);
  });

  test('the gateway: the default, else the first', () => {
    expect(defaultGateway([{ id: 1, title: 'a' }, { id: 2, title: 'b', is_default: true }])).toBe(2);
    expect(defaultGateway([{ id: 4, title: 'c' }])).toBe(4);
    expect(defaultGateway([])).toBeNull();
  });

  const twoGateways = [
    { id: 1, title: 'a' },
    { id: 2, title: 'b', is_default: true },
  ];
  // Ids are compared strictly: the text '1' does not match the number 1, so the default 2 replaces
  // it.
  test.each<[number | string | null, { id: number | string; title: string; is_default?: boolean }[], number | string | null]>([
    [null, twoGateways, 2],
    [1, twoGateways, 1],
    // withdrawn from the list: the default takes its place
    [9, twoGateways, 2],
    [2, [{ id: 3, title: 'c' }], 3],
    ['1', twoGateways, 2],
    // an empty list changes nothing
    [9, [], 9],
    [null, [], null],
  ])('chosen %j with the gateways %j becomes %j', (current, gateways, expected) => {
    expect(chooseGateway(current, { settings: {}, gateways })).toBe(expected);
  });

  test('a wallet answer without a record is no wallet; one without settings gets empty ones', () => {
    expect(readWallet({ status: true })).toBeNull();
    expect(readWallet({ data: { status: 'active', balance: 5 } })).toEqual({ status: 'active', balance: 5, settings: {}, gateways: [] });
  });

  // The last row has no direction and still reads as a debit, because only 'credit' gives a plus.
  test.each([
    [{ id: 1, direction: 'credit', amount: -500 }, '\u200e+۵۰۰'],
    [{ id: 2, direction: 'debit', amount: -500 }, '\u200e\u2212۵۰۰'],
    [{ id: 3, direction: 'debit', amount: 500 }, '\u200e\u2212۵۰۰'],
    [{ id: 4, amount: '1200' }, '\u200e\u2212۱٬۲۰۰'],
  ])('transaction %j reads %s', (transaction, text) => {
    expect(transactionAmount(transaction)).toBe(text);
  });
});

describe('reading wallet answers', () => {
  test.each(NOT_TEXTS)('a title, intro or gateway title of %j is absent and its fallback shows; gateways without an id and repeats are left out', (odd) => {
    const wallet = readWallet({
      data: {
        status: 'active',
        balance: '250000.00',
        settings: { wallet_title: odd, wallet_intro: odd, min_topup: '10000', max_topup: 1e308, topup_enabled: 'true' },
        gateways: [null, { id: 1, title: odd }, { id: 1, title: 'تکرار' }, { title: 'بی‌شناسه' }],
      },
    });
    // An array inside toMatchObject must match in length, so exactly one gateway may remain. The
    // first entry with id 1 wins, although the repeat has the readable title.
    expect(wallet).toMatchObject({ balance: 250000, gateways: [{ id: 1, title: '—', is_default: false }] });
    // The raw settings are spread into the result first, so the explicit undefined has to
    // overwrite the odd value.
    expect(wallet?.settings).toMatchObject({ wallet_title: undefined, wallet_intro: undefined, min_topup: 10000, max_topup: null, topup_enabled: true });
  });

  test.each(NOT_TEXTS)('a transaction titled %j falls back to its type, else the missing-value mark', (odd) => {
    expect(transactionTitle(readTransaction({ id: 1, title: odd, type_text: 'شارژ' })!)).toBe('شارژ');
    expect(transactionTitle(readTransaction({ id: 1, title: odd, type_text: odd })!)).toBe('—');
    expect([readTransaction(null), readTransaction(['x']), readTransaction('x')]).toEqual([null, null, null]);
  });

  test.each(NOT_AMOUNTS)('a transaction amount of %j shows the missing-value mark, never a program value', (odd) => {
    expect(transactionAmount(readTransaction({ id: 1, direction: 'credit', amount: odd })!)).toBe('—');
  });
});
