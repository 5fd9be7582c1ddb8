// The stand-in's account summary and wallet: the wallet with its settings, gateways and
// transactions, the online top-up with its gateway pages, the identity status and the counts
// of ready service results. State goes back to fixtures/account/ on every reset.
//
// The balance is the one the inquiries pay from (their wallet record), and a top-up is filed
// with the payment records, where the payment result reads it. So a paid top-up raises the
// balance an inquiry can spend, and the result screen finds the top-up the gateway settled.
//
// Everything needs a signed-in token; a partner-panel session has no wallet (403). The
// gateway pages need none, as a bank's do: the page shows the top-up and posts the user's
// choice back here, and the answer sends the browser on to the provider's return page with
// the top-up's id and its status.
import { escapeHtml, htmlPage, type InquiryWallets } from './inquiries';
import { asBody, isObject, loadFixture, ok, refuse, tehranStamp, text, type Context, type JsonObject, type ProviderModule, type Reply } from './kit';
import type { PaymentLedger } from './payment-records';

type Gateway = { id: number; title: string; is_default: boolean };
type Transaction = JsonObject & { id: number; direction: string; amount: number };
type Totals = { total_credits: number; total_debits: number };
type AccountFixture = {
  settings: JsonObject & { min_topup: number; max_topup: number; wallet_enabled: boolean; topup_enabled: boolean };
  gateways: Gateway[];
  gateway_action: string;
  return_address: string;
  next_topup: number;
  totals: Record<string, Totals>;
  transactions: Record<string, Transaction[]>;
  identity: Record<string, string>;
  service_results: Record<string, Record<string, number>>;
};

/** Switches of this module in a POST /__control body. */
export type AccountSwitches = {
  /** Members merged over the wallet settings, for example `{ topup_enabled: false }`. */
  walletSettings?: JsonObject;
  /** The gateways offered for a top-up, in place of the fixture's. */
  walletGateways?: Gateway[];
  /** The identity status of one account. */
  identityStatus?: { mobile: string; status: string };
  /** The counts of ready service results of one account. */
  serviceResults?: { mobile: string; counts: Record<string, number> };
};

export const PARTNER_WALLET_TEXT = 'کیف پول برای حساب همکاری در دسترس نیست.';
export const TOPUP_CLOSED_TEXT = 'شارژ آنلاین کیف پول در حال حاضر فعال نیست.';
export const TOPUP_STARTED_TEXT = 'در حال انتقال به درگاه پرداخت.';
const PAGE_SIZE = 3;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createAccount(deps: { apiBase: () => string; wallets: InquiryWallets; records: PaymentLedger }): ProviderModule {
  let fixture: AccountFixture;
  let nextTopup: number;

  const reset = () => {
    fixture = loadFixture<AccountFixture>('account/account.json');
    nextTopup = fixture.next_topup;
  };

  const mobileOf = (ctx: Context) => ctx.session?.mobile ?? '';
  const totalsOf = (mobile: string): Totals => (fixture.totals[mobile] ??= { total_credits: 0, total_debits: 0 });
  const transactionsOf = (mobile: string): Transaction[] => (fixture.transactions[mobile] ??= []);

  /** The wallet of a public account, or the refusal for a partner session. */
  const publicOnly = (ctx: Context, then: (mobile: string) => Reply): Reply =>
    ctx.session?.panel ? refuse(403, PARTNER_WALLET_TEXT) : then(mobileOf(ctx));

  const walletInfo = (mobile: string) => {
    const wallet = deps.wallets.walletOf(mobile);
    return {
      status: wallet.status,
      balance: wallet.balance,
      ...totalsOf(mobile),
      settings: { ...fixture.settings, wallet_enabled: fixture.settings.wallet_enabled && wallet.enabled },
      gateways: fixture.gateways,
    };
  };

  const transactionsPage = (ctx: Context, mobile: string): Reply => {
    const page = Math.max(1, Number(ctx.query.get('page')) || 1);
    const all = transactionsOf(mobile);
    const lastPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    const next = page < lastPage ? `${deps.apiBase()}/wallet/transactions?page=${page + 1}` : null;
    return ok({
      data: clone(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
      links: { next },
      meta: { current_page: page, last_page: lastPage },
    });
  };

  const topUp = (ctx: Context, mobile: string): Reply => {
    const body = asBody(ctx);
    const wallet = walletInfo(mobile);
    if (wallet.status !== 'active' || !wallet.settings.wallet_enabled || !wallet.settings.topup_enabled) {
      return refuse(422, TOPUP_CLOSED_TEXT);
    }
    const errors: Record<string, string[]> = {};
    const amount = body.amount;
    const { min_topup: min, max_topup: max } = fixture.settings;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < min || amount > max) {
      errors.amount = [`مبلغ شارژ باید بین ${min.toLocaleString('fa-IR')} تا ${max.toLocaleString('fa-IR')} تومان باشد.`];
    }
    if (!fixture.gateways.some((gateway) => gateway.id === Number(body.gateway_id))) {
      errors.gateway_id = ['درگاه پرداخت معتبر نیست.'];
    }
    if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات شارژ کیف پول معتبر نیست.', { errors });
    const id = nextTopup++;
    deps.records.addTopup(mobile, {
      id,
      status: 'pending',
      amount: amount as number,
      gateway_id: Number(body.gateway_id),
      tracking_code: null,
      reference_id: null,
      paid_at: null,
      failure_message: null,
    });
    return ok({
      status: true,
      message: TOPUP_STARTED_TEXT,
      payment: { action: fixture.gateway_action, method: 'POST', inputs: { RefId: String(id) } },
    });
  };

  /** The fields of a form post or a query, whichever came. */
  const formValue = (ctx: Context, name: string): string => text(asBody(ctx)[name]) || (ctx.query.get(name) ?? '');
  const notFound = () => ok(htmlPage('درگاه پرداخت', '<h1>سفارش پرداخت پیدا نشد.</h1>'), 404);

  const gatewayPage = (ctx: Context): Reply => {
    const entry = deps.records.topup(Number(formValue(ctx, 'RefId')));
    if (!entry) return notFound();
    const id = String(entry.record.id);
    const action = (result: string, label: string, kind: string, testId: string) =>
      `<form method="post" action="wallet/pay"><input type="hidden" name="RefId" value="${escapeHtml(id)}">` +
      `<input type="hidden" name="result" value="${result}"><button class="${kind}" id="${testId}" type="submit">${label}</button></form>`;
    return ok(
      htmlPage(
        'درگاه پرداخت آزمایشی',
        '<h1>درگاه پرداخت آزمایشی</h1><p>شارژ کیف پول یلک</p>' +
          `<p>شماره سفارش: <b id="gateway-reference">${escapeHtml(id)}</b></p>` +
          `<p>مبلغ: <b id="gateway-amount">${escapeHtml(Number(entry.record.amount).toLocaleString('fa-IR'))}</b> تومان</p>` +
          action('paid', 'پرداخت', 'pay', 'gateway-pay') +
          action('cancelled', 'انصراف', 'cancel', 'gateway-cancel'),
      ),
    );
  };

  const gatewayPay = (ctx: Context): Reply => {
    const entry = deps.records.topup(Number(formValue(ctx, 'RefId')));
    if (!entry) return notFound();
    const { record, owner } = entry;
    if (record.status === 'pending') {
      const now = new Date();
      if (formValue(ctx, 'result') === 'paid') {
        const amount = Number(record.amount);
        Object.assign(record, {
          status: 'paid',
          tracking_code: `TP-${record.id}`,
          reference_id: String(880000 + record.id),
          paid_at: tehranStamp(now),
        });
        deps.wallets.walletOf(owner).balance += amount;
        totalsOf(owner).total_credits += amount;
        const list = transactionsOf(owner);
        list.unshift({
          id: Math.max(0, ...list.map((item) => item.id)) + 1,
          direction: 'credit',
          title: 'شارژ کیف پول',
          type_text: 'شارژ آنلاین',
          created_at: now.toISOString(),
          reference: `TP-${record.id}`,
          amount,
        });
      } else {
        Object.assign(record, { status: 'failed', failure_message: 'پرداخت توسط کاربر لغو شد.' });
      }
    }
    const back = escapeHtml(`${fixture.return_address}?topup=${record.id}&status=${record.status === 'paid' ? 'paid' : 'failed'}`);
    return ok(
      htmlPage(
        'بازگشت به سایت پذیرنده',
        `<meta http-equiv="refresh" content="0;url=${back}"><p>در حال بازگشت به سایت پذیرنده...</p><a id="gateway-return" href="${back}">بازگشت</a>`,
      ),
    );
  };

  return {
    reset,
    control(switches) {
      const { walletSettings, walletGateways, identityStatus, serviceResults } = switches as AccountSwitches;
      if (isObject(walletSettings)) Object.assign(fixture.settings, clone(walletSettings));
      if (Array.isArray(walletGateways)) fixture.gateways = clone(walletGateways);
      if (isObject(identityStatus) && typeof identityStatus.mobile === 'string') {
        fixture.identity[identityStatus.mobile] = text(identityStatus.status);
      }
      if (isObject(serviceResults) && typeof serviceResults.mobile === 'string' && isObject(serviceResults.counts)) {
        fixture.service_results[serviceResults.mobile] = clone(serviceResults.counts);
      }
    },
    snapshot: () => ({ walletSettings: fixture.settings, walletTransactions: fixture.transactions }),
    routes: [
      { method: 'GET', path: '/wallet', auth: 'required', handle: (ctx) => publicOnly(ctx, (mobile) => ok({ status: true, data: walletInfo(mobile) })) },
      { method: 'GET', path: '/wallet/transactions', auth: 'required', handle: (ctx) => publicOnly(ctx, (mobile) => transactionsPage(ctx, mobile)) },
      { method: 'POST', path: '/wallet/top-up', auth: 'required', handle: (ctx) => publicOnly(ctx, (mobile) => topUp(ctx, mobile)) },
      {
        method: 'GET',
        path: '/identity/status',
        auth: 'required',
        handle: (ctx) => ok({ status: true, data: { status: fixture.identity[mobileOf(ctx)] ?? 'none' } }),
      },
      {
        method: 'GET',
        path: '/account/service-results',
        auth: 'required',
        handle: (ctx) => ok({ status: true, data: clone(fixture.service_results[mobileOf(ctx)] ?? {}) }),
      },
      { method: 'GET', path: '/payment-gateway/wallet', auth: 'none', handle: gatewayPage },
      { method: 'POST', path: '/payment-gateway/wallet', auth: 'none', handle: gatewayPage },
      { method: 'POST', path: '/payment-gateway/wallet/pay', auth: 'none', handle: gatewayPay },
    ],
  };
}
