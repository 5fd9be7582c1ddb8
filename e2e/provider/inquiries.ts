// The stand-in's inquiries: the public catalogue, each inquiry's definition, the payment
// options, the submission and the user's requests with their correction and contract
// documents. State lives in memory and goes back to the fixtures under fixtures/inquiries/ on
// every reset.
//
// What it checks as the server would: the catalogue is public; a definition may be read
// without a token; everything else needs a signed-in user, and a request is only ever shown
// to the account that made it (another account's reference is "not found"). Submissions and
// corrections are checked against the inquiry's schema and answer 422 with field errors; a
// paid inquiry needs a payment method, a wallet with enough balance or a known gateway.
//
// A gateway payment points at the gateway's https address (a placeholder host the browser
// tests route to this module's gateway pages). The page shows the order and posts the
// user's choice back here; the request is then marked paid or failed and the answer sends the
// browser on to the provider's return page with the reference and the status, as a bank does.
import {
  asBody,
  isObject,
  loadFixture,
  ok,
  refuse,
  segment,
  text,
  type Context,
  type Json,
  type JsonObject,
  type ProviderModule,
  type Reply,
} from './kit';

/**
 * type selects a format check in fieldErrors: select, national_code and mobile have one, and other
 * types take any text. options matters only for select.
 */
type FormField = { key: string; label: string; type?: string; required?: boolean; options?: string[] };
/**
 * execution_type 'api' means the result is filled in at once after submission or payment; with
 * anything else the request waits for an operator. A price of zero or less makes the inquiry free.
 */
type Definition = JsonObject & { title: string; price: number; execution_type?: string; form_schema?: FormField[] };
/** A user's wallet as inquiries pay from it; the wallet module credits its top-ups to the same record. */
export type Wallet = { enabled: boolean; status: string; balance: number };
/**
 * wallets is keyed by mobile number; default_wallet is the pattern for a user who has none yet.
 */
type PaymentFixture = {
  gateway_enabled: boolean;
  gateways: { id: number; title: string; is_default: boolean }[];
  gateway_action: string;
  return_address: string;
  default_wallet: Wallet;
  wallets: Record<string, Wallet>;
};
type Document = { id: number; name: string; size: number };
/**
 * The form schema is kept with the request, so a correction is checked against the fields it was
 * submitted with. The JsonObject part lets submit add the remaining members.
 */
type StoredRequest = JsonObject & {
  id: number;
  reference: string;
  status: string;
  service: { slug: string; title: string; form_schema: FormField[] };
  input_data: Record<string, string>;
};
/**
 * owner stands beside the request, not in it, so it does not appear in what the user reads.
 */
type Entry = { owner: string; documents: Document[]; request: StoredRequest };
/**
 * results is looked up by the inquiry's slug, status_texts by the status code.
 */
type RequestsFixture = {
  next_reference: number;
  results: Record<string, JsonObject>;
  status_texts: Record<string, string>;
  requests: Entry[];
};

/** Switches of this module in a POST /__control body. */
export type InquirySwitches = {
  /** Members merged over the body of GET /inquiries, for example `{ settings: { enabled: false } }`. */
  inquiryCatalogue?: JsonObject;
  /**
   * Fields set on one stored request, as when an operator finishes it or asks for a correction.
   * With `afterReads`, the request is first read that many more times as it is.
   */
  inquiryRequest?: { reference: string; set: JsonObject; afterReads?: number };
};

/**
 * Only these inquiries accept documents; for others the list reads as empty and an upload is
 * refused.
 */
export const CONTRACT_SLUGS = ['online-agreement-request', 'tracking-code-request'];
export const INQUIRY_NOT_FOUND_TEXT = 'این استعلام پیدا نشد یا فعال نیست.';
export const REQUEST_NOT_FOUND_TEXT = 'درخواستی با این کد رهگیری پیدا نشد.';
export const INCOMPLETE_INPUTS_TEXT = 'اطلاعات واردشده کامل نیست.';
export const LOW_BALANCE_TEXT = 'موجودی کیف پول برای این استعلام کافی نیست.';
const WALLET_INACTIVE_TEXT = 'کیف پول شما فعال نیست.';
const NO_CORRECTION_TEXT = 'این درخواست نیازی به اصلاح ندارد.';
const NO_DOCUMENTS_TEXT = 'این درخواست مدرکی نمی‌پذیرد.';

/**
 * A round trip through JSON is enough because the state is plain JSON data; a member that is
 * undefined would be dropped.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Walks the schema and not the inputs, so a key the schema doesn't know raises no error. A field
 * gets one message at most.
 */
function fieldErrors(schema: readonly FormField[], inputs: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of schema) {
    const raw = inputs[field.key];
    if (raw !== undefined && typeof raw !== 'string') {
      errors[field.key] = ['مقدار این فیلد معتبر نیست.'];
      continue;
    }
    // Trimming serves the check alone: submit and correct store the text as it was sent.
    const value = (raw ?? '').trim();
    // An empty optional field stops here; otherwise the format checks below would refuse it.
    if (value === '') {
      if (field.required) errors[field.key] = [`${field.label} را وارد کنید.`];
      continue;
    }
    if (field.type === 'select' && !(field.options ?? []).includes(value)) errors[field.key] = ['گزینه انتخاب‌شده معتبر نیست.'];
    else if (field.type === 'national_code' && !/^\d{10}$/.test(value)) errors[field.key] = ['کد ملی باید ۱۰ رقم باشد.'];
    else if (field.type === 'mobile' && !/^09\d{9}$/.test(value)) errors[field.key] = ['شماره موبایل معتبر نیست.'];
  }
  return errors;
}

/**
 * The ampersand goes first. Replaced last, it would escape the other replacements again and turn
 * &lt; into &amp;lt;.
 */
export const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A small right-to-left page, as the gateway pages of the stand-in show. */
export const htmlPage = (title: string, body: string): string =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f8fb;color:#17324d}main{background:#fff;border-radius:14px;padding:20px;box-shadow:0 3px 10px rgba(0,0,0,.08)}' +
  'button{display:block;width:100%;margin-top:12px;padding:12px;border:0;border-radius:10px;font:inherit;font-weight:bold;cursor:pointer}.pay{background:#0b6bcb;color:#fff}.cancel{background:#e8eef3;color:#17324d}</style>' +
  `</head><body><main>${body}</main></body></html>`;

const incomplete = (errors: Record<string, string[]>): Reply => refuse(422, INCOMPLETE_INPUTS_TEXT, { errors });

/** What other modules read of the inquiries' state. */
export type InquiryWallets = { walletOf(mobile: string): Wallet };

/**
 * The state variables stay unset until reset runs, and this function does not call it, so reset
 * has to come before the first request, control call or walletOf.
 */
export function createInquiries(): ProviderModule & InquiryWallets {
  let catalogue: JsonObject;
  let definitions: Record<string, Definition>;
  let payment: PaymentFixture;
  let fixture: RequestsFixture;
  let entries: Map<string, Entry>;
  let nextReference: number;
  let nextId: number;
  let nextDocument: number;
  /** Changes waiting for a number of reads of their request, by reference. */
  let planned: Map<string, { left: number; set: JsonObject }[]>;

  const reset = () => {
    catalogue = loadFixture<JsonObject>('inquiries/catalogue.json');
    definitions = loadFixture<Record<string, Definition>>('inquiries/definitions.json');
    payment = loadFixture<PaymentFixture>('inquiries/payment.json');
    fixture = loadFixture<RequestsFixture>('inquiries/requests.json');
    // Keyed by reference because the user's paths and the gateway both find a request by it. The
    // map holds the fixture's entries themselves, not copies.
    entries = new Map(fixture.requests.map((entry) => [entry.request.reference, entry]));
    nextReference = fixture.next_reference;
    // Fixed starting numbers give the same ids after each reset.
    nextId = 5001;
    nextDocument = 9001;
    planned = new Map();
  };

  const definitionOf = (ctx: Context): Definition | null => {
    const slug = segment(ctx, 1);
    // The own-property test keeps a path such as /inquiries/constructor from finding a member that
    // objects inherit.
    return slug !== null && Object.prototype.hasOwnProperty.call(definitions, slug) ? definitions[slug] : null;
  };

  // Creates the wallet on first use from a copy of the default, so one user's payments don't
  // change another's balance. It returns the live record: the deduction in submit works because of
  // that.
  const walletOf = (mobile: string): Wallet => {
    if (!payment.wallets[mobile]) payment.wallets[mobile] = { ...payment.default_wallet };
    return payment.wallets[mobile];
  };

  /** The signed-in user's own request of the path, or null. */
  const entryOf = (ctx: Context): Entry | null => {
    const reference = segment(ctx, 1);
    const entry = reference === null ? undefined : entries.get(reference);
    // Another account's request gives null just like an unknown reference, which is how both end
    // in the same 404.
    return entry && entry.owner === ctx.session?.mobile ? entry : null;
  };

  // Changes the status and its text together; a status without a text in the fixture shows its
  // code instead.
  const setStatus = (request: StoredRequest, status: string) => {
    request.status = status;
    request.status_text = fixture.status_texts[status] ?? status;
  };

  // Status is taken out of the set so that it goes through setStatus and gets its matching text.
  // The clone keeps the stored request from sharing objects with the caller's set.
  const applySet = (entry: Entry, set: JsonObject) => {
    const { status, ...rest } = set;
    Object.assign(entry.request, clone(rest));
    if (typeof status === 'string') {
      setStatus(entry.request, status);
      // setStatus has just written the standard text, so a text given in the set must be put back
      // after it.
      if (typeof rest.status_text === 'string') entry.request.status_text = rest.status_text;
    }
  };

  /** One read of a request: a planned change whose reads are used up takes effect first. */
  const read = (entry: Entry): StoredRequest => {
    const waiting = planned.get(entry.request.reference) ?? [];
    // Iterates over a copy because applied changes are removed from waiting inside the loop.
    for (const change of [...waiting]) {
      // With afterReads 2, the first two reads count left down to 1 and 0 and show the old state;
      // the third applies the change. Several waiting changes count down side by side, not one
      // after another.
      if (change.left > 0) {
        change.left -= 1;
        continue;
      }
      applySet(entry, change.set);
      waiting.splice(waiting.indexOf(change), 1);
    }
    // The caller gets a copy, so later changes to the request don't reach an answer already built.
    return clone(entry.request);
  };

  // Follows the schema's order and lists a field without a value as an empty string.
  const inputFields = (schema: readonly FormField[], values: Record<string, string>): Json =>
    schema.map((field) => ({ key: field.key, label: field.label, value: values[field.key] ?? '' }));

  // Refusals come before the reference is drawn and the request stored, and the wallet is charged
  // only after its last check, so a refused submission costs neither money nor a number.
  const submit = (ctx: Context): Reply => {
    const slug = segment(ctx, 1) ?? '';
    const definition = definitionOf(ctx);
    if (!definition) return refuse(404, INQUIRY_NOT_FOUND_TEXT);
    const body = asBody(ctx);
    if (!isObject(body.inputs)) return incomplete({ inputs: ['اطلاعات فرم فرستاده نشده است.'] });
    const schema = definition.form_schema ?? [];
    const errors = fieldErrors(schema, body.inputs);
    if (Object.keys(errors).length > 0) return incomplete(errors);
    // Drops values that are not text, which can remain only under keys outside the schema. Text
    // under such keys is kept.
    const inputs = Object.fromEntries(
      Object.entries(body.inputs).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
    );

    // A negative price is treated as zero, and a free inquiry skips the payment checks whatever
    // method was sent.
    const price = definition.price > 0 ? definition.price : 0;
    const method = text(body.payment_method);
    const mobile = ctx.session?.mobile ?? '';
    let gatewayPayment: JsonObject | null = null;
    if (price > 0) {
      if (method !== 'wallet' && method !== 'gateway') {
        return refuse(422, 'روش پرداخت را انتخاب کنید.', { errors: { payment_method: ['روش پرداخت را انتخاب کنید.'] } });
      }
      if (method === 'wallet') {
        const wallet = walletOf(mobile);
        if (!wallet.enabled || wallet.status !== 'active') return refuse(422, WALLET_INACTIVE_TEXT);
        // A balance equal to the price is enough and ends at 0; 50,000 less a price of 45,000
        // leaves 5,000.
        if (wallet.balance < price) return refuse(422, LOW_BALANCE_TEXT);
        wallet.balance -= price;
      } else {
        // Compared as text, so the id matches whether it arrives as 1 or "1".
        const gateway = payment.gateways.find((item) => String(item.id) === String(body.gateway_id));
        if (!payment.gateway_enabled || !gateway) {
          return refuse(422, 'درگاه پرداخت معتبر نیست.', { errors: { gateway_id: ['درگاه پرداخت معتبر نیست.'] } });
        }
      }
    }

    const reference = `YLK-${nextReference++}`;
    const now = new Date().toISOString();
    // The status processing is a placeholder: one of the three branches below replaces it through
    // setStatus, which also adds status_text, before the request is stored.
    const request: StoredRequest = {
      id: nextId++,
      reference,
      status: 'processing',
      service: { slug, title: definition.title, form_schema: schema },
      input_data: inputs,
      input_fields: inputFields(schema, inputs),
      result_data: null,
      result_text: null,
      has_result_file: false,
      result_file_name: null,
      result_file_size: null,
      failure_message: null,
      correction_note: null,
      created_at: now,
      completed_at: null,
      amount: price,
      payment_method: price > 0 ? method : 'free',
      payment_status: price > 0 ? (method === 'wallet' ? 'paid' : 'pending') : null,
    };
    // A gateway payment leaves the work undone: gatewayPay later repeats the choice between
    // completed and waiting_operator.
    if (price > 0 && method === 'gateway') {
      setStatus(request, 'pending_payment');
      // The order number given to the gateway is the request's own reference; gatewayPage and
      // gatewayPay look the request up by it.
      gatewayPayment = { action: payment.gateway_action, method: 'POST', inputs: { RefId: reference } };
    } else if (definition.execution_type === 'api') {
      setStatus(request, 'completed');
      // A slug without a stored result adds nothing, so result_data remains null. completed_at
      // comes last and wins over a time in the fixture.
      Object.assign(request, clone(fixture.results[slug] ?? {}), { completed_at: now });
    } else {
      setStatus(request, 'waiting_operator');
    }
    entries.set(reference, { owner: mobile, documents: [], request });
    // The payment member is present only for a gateway payment, as the sign that the user has to
    // be sent on.
    return ok({
      status: true,
      message: 'درخواست شما ثبت شد.',
      data: { reference, status: request.status },
      ...(gatewayPayment ? { payment: gatewayPayment } : {}),
    });
  };

  /** The fields of a form post or a query, whichever came. */
  const formValue = (ctx: Context, name: string): string => text(asBody(ctx)[name]) || (ctx.query.get(name) ?? '');

  // Shows the order without changing it. GET and POST share this handler since formValue reads the
  // form and then the query.
  const gatewayPage = (ctx: Context): Reply => {
    const reference = formValue(ctx, 'RefId');
    const entry = entries.get(reference);
    // The answer is a page with status 404 and not a JSON refusal, because a browser shows it
    // directly.
    if (!entry) return ok(htmlPage('درگاه پرداخت', '<h1>سفارش پرداخت پیدا نشد.</h1>'), 404);
    // Each button is a form of its own, so the choice travels in a hidden field and the page needs
    // no script.
    const action = (result: string, label: string, kind: string, id: string) =>
      `<form method="post" action="inquiries/pay"><input type="hidden" name="RefId" value="${escapeHtml(reference)}">` +
      `<input type="hidden" name="result" value="${result}"><button class="${kind}" id="${id}" type="submit">${label}</button></form>`;
    return ok(
      htmlPage(
        'درگاه پرداخت آزمایشی',
        '<h1>درگاه پرداخت آزمایشی</h1>' +
          `<p>شماره سفارش: <b id="gateway-reference">${escapeHtml(reference)}</b></p>` +
          `<p>مبلغ: <b id="gateway-amount">${escapeHtml(Number(entry.request.amount).toLocaleString('fa-IR'))}</b> تومان</p>` +
          action('paid', 'پرداخت', 'pay', 'gateway-pay') +
          action('cancelled', 'انصراف', 'cancel', 'gateway-cancel'),
      ),
    );
  };

  const gatewayPay = (ctx: Context): Reply => {
    const reference = formValue(ctx, 'RefId');
    const entry = entries.get(reference);
    if (!entry) return ok(htmlPage('درگاه پرداخت', '<h1>سفارش پرداخت پیدا نشد.</h1>'), 404);
    const { request } = entry;
    // Only a pending request is settled. A repeated post skips this block and gets the return page
    // again, so a reload cannot undo a payment or overwrite a result.
    if (request.status === 'pending_payment') {
      // Any value other than paid, a missing one included, counts as a cancelled payment.
      if (formValue(ctx, 'result') === 'paid') {
        request.payment_status = 'paid';
        const now = new Date().toISOString();
        // The definition is looked up anew by slug; if there is none, the request goes to the
        // operator.
        if (definitions[request.service.slug]?.execution_type === 'api') {
          setStatus(request, 'completed');
          Object.assign(request, clone(fixture.results[request.service.slug] ?? {}), { completed_at: now });
        } else {
          setStatus(request, 'waiting_operator');
        }
      } else {
        request.payment_status = 'failed';
        request.failure_message = 'پرداخت توسط کاربر لغو شد.';
        setStatus(request, 'failed');
      }
    }
    // Taken from the stored payment and not from the posted choice: after a paid request, a post
    // of cancelled still returns status=paid.
    const status = request.payment_status === 'paid' ? 'paid' : 'failed';
    // Encoding protects the query value, escaping protects the attribute the address is put into;
    // the & before status becomes &amp; in the page.
    const back = escapeHtml(`${payment.return_address}?reference=${encodeURIComponent(reference)}&status=${status}`);
    // as a bank's "back to the merchant" page: the browser goes on by itself, or by the link
    return ok(
      htmlPage(
        'بازگشت به سایت پذیرنده',
        `<meta http-equiv="refresh" content="0;url=${back}"><p>در حال بازگشت به سایت پذیرنده...</p><a id="gateway-return" href="${back}">بازگشت</a>`,
      ),
    );
  };

  const correct = (ctx: Context): Reply => {
    const entry = entryOf(ctx);
    if (!entry) return refuse(404, REQUEST_NOT_FOUND_TEXT);
    const { request } = entry;
    // No handler here sets needs_correction by itself; it comes from the fixture or from a control
    // switch. A successful correction leaves that status, so a second one is refused.
    if (request.status !== 'needs_correction') return refuse(422, NO_CORRECTION_TEXT);
    const inputs = asBody(ctx).inputs;
    if (!isObject(inputs)) return incomplete({ inputs: ['اطلاعات فرم فرستاده نشده است.'] });
    // The corrected values stand over the ones sent before; together they must pass.
    const schema = request.service.form_schema ?? [];
    // Because of the merge the user may send just the fields that changed; required ones missing
    // from the body are taken from the first submission.
    const errors = fieldErrors(schema, { ...request.input_data, ...inputs });
    if (Object.keys(errors).length > 0) return incomplete(errors);
    for (const [key, value] of Object.entries(inputs)) {
      // Anything that is not text is skipped; under a schema key it has already been refused
      // above.
      if (typeof value === 'string') request.input_data[key] = value;
    }
    // input_fields is derived from input_data and would go on showing the old values if it weren't
    // rebuilt.
    request.input_fields = inputFields(schema, request.input_data);
    request.correction_note = null;
    // A corrected request goes to the operator whatever its execution type, and its payment is
    // left as it was.
    setStatus(request, 'waiting_operator');
    return ok({ status: true, message: 'اصلاحات ثبت شد و درخواست دوباره بررسی می‌شود.', data: clone(request) });
  };

  const addDocuments = (ctx: Context): Reply => {
    const entry = entryOf(ctx);
    if (!entry) return refuse(404, REQUEST_NOT_FOUND_TEXT);
    if (!CONTRACT_SLUGS.includes(entry.request.service.slug)) return refuse(422, NO_DOCUMENTS_TEXT);
    // Parts count only under the exact name documents[] and with a file name, so an empty file
    // input is not taken for a document.
    const files = (ctx.form ?? []).filter((part) => part.name === 'documents[]' && part.filename);
    if (files.length === 0) {
      return refuse(422, 'مدرکی فرستاده نشده است.', { errors: { documents: ['دست‌کم یک مدرک انتخاب کنید.'] } });
    }
    // Only name and size are kept. New documents are added to the earlier ones, and the answer
    // lists them all.
    for (const file of files) entry.documents.push({ id: nextDocument++, name: file.filename ?? '', size: file.size });
    return ok({ status: true, message: 'مدارک شما ثبت شد.', data: clone(entry.documents) });
  };

  return {
    reset,
    walletOf,
    control(switches) {
      const { inquiryCatalogue, inquiryRequest } = switches as InquirySwitches;
      if (isObject(inquiryCatalogue)) {
        // Merges one level deep: { settings: { enabled: false } } keeps the other settings, while
        // a list or a plain value replaces the member.
        for (const [member, value] of Object.entries(inquiryCatalogue)) {
          const current = catalogue[member];
          catalogue[member] = isObject(current) && isObject(value) ? { ...current, ...value } : value;
        }
      }
      if (isObject(inquiryRequest) && isObject(inquiryRequest.set)) {
        const entry = entries.get(text(inquiryRequest.reference));
        // An unknown reference is passed over silently, so a mistyped one shows up only as a
        // change that doesn't happen.
        if (!entry) return;
        const reads = inquiryRequest.afterReads;
        // Without a positive whole number, for example with 0 or 1.5, the change takes effect at
        // once.
        if (typeof reads === 'number' && Number.isInteger(reads) && reads > 0) {
          const waiting = planned.get(entry.request.reference) ?? [];
          waiting.push({ left: reads, set: clone(inquiryRequest.set) });
          planned.set(entry.request.reference, waiting);
        } else {
          applySet(entry, inquiryRequest.set);
        }
      }
    },
    snapshot: () => ({
      inquiryRequests: [...entries.values()].map((entry) => ({ owner: entry.owner, documents: entry.documents, ...entry.request })),
      inquiryWallets: payment.wallets,
    }),
    routes: [
      {
        method: 'GET',
        path: '/inquiries',
        auth: 'none',
        // The catalogue is the whole body, without the status and data wrapper of the other
        // answers, so the control switch can reach its top-level members.
        handle: () => ok(catalogue),
      },
      {
        method: 'GET',
        path: /^\/inquiries\/([^/]+)$/,
        auth: 'optional',
        handle: (ctx) => {
          const definition = definitionOf(ctx);
          return definition ? ok({ status: true, data: definition }) : refuse(404, INQUIRY_NOT_FOUND_TEXT);
        },
      },
      {
        method: 'POST',
        path: /^\/inquiries\/([^/]+)\/submit$/,
        auth: 'required',
        handle: submit,
      },
      {
        method: 'GET',
        path: '/inquiry-payment-options',
        auth: 'required',
        // Asking for the options is enough to create the user's wallet. The gateway's address is
        // not listed here; it comes with a submission.
        handle: (ctx) =>
          ok({
            status: true,
            data: {
              wallet: walletOf(ctx.session?.mobile ?? ''),
              gateway_enabled: payment.gateway_enabled,
              gateways: payment.gateways,
            },
          }),
      },
      { method: 'GET', path: '/payment-gateway/inquiries', auth: 'none', handle: gatewayPage },
      { method: 'POST', path: '/payment-gateway/inquiries', auth: 'none', handle: gatewayPage },
      { method: 'POST', path: '/payment-gateway/inquiries/pay', auth: 'none', handle: gatewayPay },
      {
        method: 'GET',
        path: /^\/my-inquiries\/([^/]+)$/,
        auth: 'required',
        // The one route that goes through read, so only these requests count down a change planned
        // with afterReads.
        handle: (ctx) => {
          const entry = entryOf(ctx);
          return entry ? ok({ status: true, data: read(entry) }) : refuse(404, REQUEST_NOT_FOUND_TEXT);
        },
      },
      {
        method: 'POST',
        path: /^\/my-inquiries\/([^/]+)\/correct$/,
        auth: 'required',
        handle: correct,
      },
      {
        method: 'GET',
        path: /^\/my-inquiries\/([^/]+)\/contract-documents$/,
        auth: 'required',
        handle: (ctx) => {
          const entry = entryOf(ctx);
          if (!entry) return refuse(404, REQUEST_NOT_FOUND_TEXT);
          // For an inquiry that takes no documents the list is simply empty, while the upload
          // below answers 422.
          return ok({ status: true, data: CONTRACT_SLUGS.includes(entry.request.service.slug) ? clone(entry.documents) : [] });
        },
      },
      {
        method: 'POST',
        path: /^\/my-inquiries\/([^/]+)\/contract-documents$/,
        auth: 'required',
        handle: addDocuments,
      },
    ],
  };
}
