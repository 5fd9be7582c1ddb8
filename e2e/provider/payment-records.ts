// The stand-in's payment records that a gateway return is checked against: wallet top-ups,
// property deposit orders and raffle orders. Each is shown only to the account that paid
// (another account's id is "not found"). A switch sets fields of one record, as when the
// bank settles a payment. State goes back to fixtures/payment-records/ on every reset.
import { isObject, loadFixture, ok, refuse, segment, text, type Context, type JsonObject, type ProviderModule } from './kit';

export type PaymentRecord = JsonObject & { id: number; status: string };
type Owned = { owner: string; record: PaymentRecord };
type RecordsFixture = { top_ups: Owned[]; deposit_orders: Owned[]; raffle_orders: Owned[] };

export type PaymentRecordKind = 'wallet' | 'deposit' | 'raffle';

/** Switches of this module in a POST /__control body. */
export type PaymentRecordSwitches = {
  /** Fields set on one record: a top-up ("wallet"), a deposit order or a raffle order. */
  paymentRecord?: { kind: PaymentRecordKind; id: number; set: JsonObject };
};

export const PAYMENT_NOT_FOUND_TEXT = 'پرداختی با این شناسه پیدا نشد.';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** What other modules do with the records: a wallet top-up is filed here and settled by its gateway. */
export type PaymentLedger = {
  /** Files a top-up of `owner` and hands back the stored record. */
  addTopup(owner: string, record: PaymentRecord): PaymentRecord;
  topup(id: number): Owned | null;
};

export function createPaymentRecords(): ProviderModule & PaymentLedger {
  let records: Record<PaymentRecordKind, Owned[]>;

  const reset = () => {
    const fixture = loadFixture<RecordsFixture>('payment-records/records.json');
    records = { wallet: fixture.top_ups, deposit: fixture.deposit_orders, raffle: fixture.raffle_orders };
  };

  /** The signed-in user's own record of the path's id, or null. */
  const ownRecord = (kind: PaymentRecordKind, ctx: Context): PaymentRecord | null => {
    const id = segment(ctx, 1);
    const found = records[kind].find((entry) => String(entry.record.id) === id);
    return found && found.owner === ctx.session?.mobile ? found.record : null;
  };

  return {
    reset,
    addTopup(owner, record) {
      records.wallet.push({ owner, record });
      return record;
    },
    topup: (id) => records.wallet.find((entry) => entry.record.id === id) ?? null,
    control(switches) {
      const { paymentRecord } = switches as PaymentRecordSwitches;
      if (!isObject(paymentRecord) || !isObject(paymentRecord.set)) return;
      const list = records[text(paymentRecord.kind) as PaymentRecordKind];
      const found = list?.find((entry) => entry.record.id === paymentRecord.id);
      if (found) Object.assign(found.record, clone(paymentRecord.set));
    },
    snapshot: () => ({ paymentRecords: records }),
    routes: [
      {
        method: 'GET',
        path: /^\/wallet\/top-ups\/([^/]+)$/,
        auth: 'required',
        handle: (ctx) => {
          const record = ownRecord('wallet', ctx);
          return record ? ok({ status: true, data: clone(record) }) : refuse(404, PAYMENT_NOT_FOUND_TEXT);
        },
      },
      {
        method: 'GET',
        path: /^\/property-deposits\/orders\/([^/]+)$/,
        auth: 'required',
        handle: (ctx) => {
          const record = ownRecord('deposit', ctx);
          return record ? ok({ status: true, data: clone(record) }) : refuse(404, PAYMENT_NOT_FOUND_TEXT);
        },
      },
      {
        // this one answers with the bare order
        method: 'GET',
        path: /^\/raffle-orders\/([^/]+)\/status$/,
        auth: 'required',
        handle: (ctx) => {
          const record = ownRecord('raffle', ctx);
          return record ? ok(clone(record)) : refuse(404, PAYMENT_NOT_FOUND_TEXT);
        },
      },
    ],
  };
}
