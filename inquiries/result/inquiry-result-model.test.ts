/*
 * Checks the pure functions behind the inquiry result screen, mostly as tables of input and
 * expected output. Each request is built by spreading a few fields over one minimal base, so a
 * case shows just what matters to it. Several cases feed values the types do not allow, such as
 * money as text or an object for a name, because the functions must cope with loosely shaped
 * server data. The expected Persian labels and number texts come from the real formatting and
 * rendering modules, so a change there can fail these tests too.
 */
import type { PickedFile } from '@/core/files';

import type { InquiryRequest } from '../inquiry-api';
import {
  acceptsDocument,
  detailRows,
  documentRows,
  existingInputs,
  hasResultRows,
  isMovingStatus,
  signInHref,
  statusLook,
  takesDocuments,
  trackingRows,
  websiteResultHref,
  withPicked,
} from './inquiry-result-model';

/**
 * Holds a zero amount and no service, inputs or payment fields, so a test that needs one of these
 * adds it.
 */
const base: InquiryRequest = { id: 1, reference: 'YLK-1', status: 'processing', created_at: '', amount: 0 };

// "on_hold" stands for a status the app does not know: it is not polled, although statusLook still
// describes it as being processed.
test.each([
  ['processing', true],
  ['waiting_operator', true],
  ['pending_payment', true],
  ['needs_correction', false],
  ['completed', false],
  ['failed', false],
  ['on_hold', false],
])('status %s is polled: %p', (status, moving) => {
  expect(isMovingStatus(status)).toBe(moving);
});

// The blank message of the cancelled case must give the general failure text, and the unknown
// status must fall to the default branch.
test.each([
  ['completed', null, 'green', 'نتیجه استعلام در ادامه نمایش داده می‌شود.'],
  ['rejected', 'مدارک خوانا نبود.', 'red', 'مدارک خوانا نبود.'],
  ['cancelled', '  ', 'red', 'پردازش این استعلام ناموفق بوده است.'],
  ['on_hold', null, 'orange', 'درخواست در حال پردازش است. وضعیت به‌صورت خودکار به‌روز می‌شود.'],
])('status %s with failure message %j reads as %s', (status, failure_message, tone, text) => {
  // The table writes null for no message, while the request's field is optional, hence the change
  // to undefined.
  expect(statusLook({ status, failure_message: failure_message ?? undefined })).toEqual({ tone, text });
});

// Each field takes a different path. The floor is 0, which is a real value and must become "0"
// rather than count as missing. The owner is null under its key, so the label is searched and the
// first of two matches wins. The note is found by label alone and its 12 becomes text. The last
// field matches nothing and starts empty.
test('the correction is prefilled by key, else by the label of a submitted field, else empty', () => {
  const request: InquiryRequest = {
    ...base,
    service: {
      form_schema: [
        { key: 'floor', label: 'طبقه', type: 'number' },
        { key: 'owner', label: 'نام مالک' },
        { key: 'note', label: 'توضیح' },
        { key: 'gone', label: 'حذف‌شده' },
      ],
    },
    input_data: { floor: 0, owner: null },
    input_fields: [
      { key: 'x', label: 'نام مالک', value: 'سارا' },
      { key: 'y', label: 'نام مالک', value: 'دیگری' },
      { key: 'z', label: 'توضیح', value: 12 },
    ],
  };
  expect(existingInputs(request)).toEqual({ floor: '0', owner: 'سارا', note: '12', gone: '' });
});

// A label of ASCII characters only is replaced by the Persian name of its key, while the third
// label is already Persian and is kept.
test('the submitted values are listed by the server\'s labels, Latin ones in Persian, else by key', () => {
  const withFields: InquiryRequest = {
    ...base,
    service: { slug: 'postal-code' },
    input_fields: [
      { key: 'postalCode', label: 'Postal code', value: '7134567890' },
      { key: 'number', label: 'number', value: 4 },
      { key: 'owner', label: 'مالک ملک', value: { name: 'سارا' } },
    ],
  };
  expect(detailRows(withFields).map(({ label, value }) => [label, value])).toEqual([
    ['کد پستی', '7134567890'],
    ['پلاک', '۴'],
    ['مالک ملک', 'نام : سارا'],
  ]);
  // An empty field list counts as none, so the raw values are used. The unknown key "odd" sits at
  // position 1 and gets a numbered label, counted from one: number 2.
  expect(detailRows({ ...base, input_fields: [], input_data: { billID: '123456', odd: true } }).map(({ label, value }) => [label, value])).toEqual([
    ['شناسه قبض', '123456'],
    ['اطلاعات تکمیلی ۲', 'بله'],
  ]);
});

// The filter looks at the key, not the label: a Persian label does not save "api_key", and
// differences in case, hyphens or underscores do not either. Only billID may remain.
test.each<[string, Partial<InquiryRequest>]>([
  [
    'labelled fields',
    {
      input_fields: [
        { key: 'password', label: 'رمز عبور', value: 'hunter2' },
        { key: 'api_key', label: 'کلید', value: 'k-123' },
        { key: 'accessToken', label: 'Token', value: 'tok-1' },
        { key: 'billID', label: 'Bill', value: '123456' },
        { key: 'Client-Secret', label: 'راز', value: 's-9' },
      ],
    },
  ],
  ['raw values', { input_fields: [], input_data: { password: 'hunter2', API_KEY: 'k-123', token: 'tok-1', billID: '123456', refresh_token: { value: 'r' } } }],
])('the submitted %s leave out secret-looking keys with their values', (_case, extra) => {
  const rows = detailRows({ ...base, ...extra });
  expect(rows.map(({ label, value }) => [label, value])).toEqual([['شناسه قبض', '123456']]);
  // The comparison above covers labels and values only; the serialized rows take in the row keys
  // as well.
  expect(JSON.stringify(rows)).not.toMatch(/hunter2|k-123|tok-1|s-9/);
});

// An amount of 0 reads as free, and a status missing from the table, such as "x", reads as under
// review instead of showing the raw word.
test.each<[Partial<InquiryRequest>, string[]]>([
  [{ amount: 0, payment_method: 'free', payment_status: 'x' }, ['رایگان', 'رایگان', 'در دست بررسی']],
  [{ amount: 45000, payment_method: 'gateway', payment_status: 'refunded' }, ['۴۵٬۰۰۰ تومان', 'درگاه بانکی', 'بازپرداخت‌شده']],
  [{ amount: 12000, payment_method: 'wallet', payment_status: 'failed' }, ['۱۲٬۰۰۰ تومان', 'کیف پول یلک', 'ناموفق']],
  // money as numeric text is paid, never "free"
  [{ amount: '45000.00' as unknown as number, payment_method: 'gateway', payment_status: 'paid' }, ['۴۵٬۰۰۰ تومان', 'درگاه بانکی', 'پرداخت‌شده']],
])('the tracking rows of %j', (extra, [amount, method, status]) => {
  // The first two rows, reference and creation date, are the same for each case and are cut off
  // before comparing.
  expect(trackingRows({ ...base, ...extra }).map((row) => row.value).slice(2)).toEqual([amount, method, status]);
});

// The content's own keys decide, not its truth value: a list holding only 0 has one entry and
// shows rows, while the number 5 has none.
test.each<[unknown, boolean]>([
  [{}, false],
  [[], false],
  ['', false],
  [null, false],
  [5, false],
  [{ a: 1 }, true],
  [[0], true],
  ['متن', true],
])('result data %j has rows: %p', (data, rows) => {
  expect(hasResultRows(data)).toBe(rows);
});

// "failed" is a failure status yet stays open for documents, which sets it apart from "rejected"
// and "cancelled".
test('documents are taken until the request is completed, rejected or cancelled', () => {
  expect(['processing', 'failed', 'needs_correction'].map(takesDocuments)).toEqual([true, true, true]);
  expect(['completed', 'rejected', 'cancelled'].map(takesDocuments)).toEqual([false, false, false]);
});

describe('picked documents', () => {
  // The size is left out by default, so the first accepted case also covers a picker that reports
  // none.
  const file = (uri: string, extra: Partial<PickedFile> = {}): PickedFile => ({ uri, name: `${uri}.pdf`, type: 'application/pdf', ...extra });

  // The limit is inclusive: 8 × 1024 × 1024 = 8,388,608 bytes pass, and one byte more fails.
  test.each<[Partial<PickedFile>, boolean]>([
    [{}, true],
    [{ size: 8_388_608 }, true],
    [{ size: 8_388_609 }, false],
    [{ type: 'image/png', size: 10 }, true],
    [{ type: 'image/webp' }, false],
    [{ type: 'application/octet-stream' }, false],
  ])('%j is accepted: %p', (extra, accepted) => {
    expect(acceptsDocument(file('a', extra))).toBe(accepted);
  });

  test('a file already picked is not added twice, and the list keeps its first five', () => {
    const four = ['a', 'b', 'c', 'd'].map((uri) => file(uri));
    expect(withPicked(four, file('b')).map((f) => f.uri)).toEqual(['a', 'b', 'c', 'd']);
    // "e" fills the fifth place and "f" is cut off, so earlier picks are kept over later ones.
    expect(withPicked(withPicked(four, file('e')), file('f')).map((f) => f.uri)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

// Left raw, the slash would split the path and the question mark or hash would end it early.
// Encoded they become %2F, %3F and %23, and the reference stays whole.
test('the sign-in return and the website result carry the reference as one encoded segment', () => {
  expect(signInHref('YLK/1?a#b')).toEqual({ pathname: '/login', params: { next: '/inquiry-result?reference=YLK%2F1%3Fa%23b' } });
  expect(websiteResultHref('YLK/1?').params.path).toBe('/inquiries/result/YLK%2F1%3F');
});

// 2048 bytes over 1024 give 2 kilobytes, from a number or from decimal text. The hexadecimal
// "0x800" is also 2048 to JavaScript's Number, but must count as no size and show the dash.
test.each([
  [{ id: 4, name: 'قرارداد.pdf', size: 2048 }, 'قرارداد.pdf (4)', '2 کیلوبایت'],
  [{ id: '4', name: 'قرارداد.pdf', size: '2048' }, 'قرارداد.pdf (4)', '2 کیلوبایت'],
  // an object where a name or a size belongs is none, never "[object Object]"
  [{ id: { x: 1 }, name: { fa: 'x' }, size: '0x800' }, ' ()', '—'],
])('the document %j is listed as %j, %j', (document, label, value) => {
  // The cast lets the malformed documents past the type check.
  expect(documentRows([document] as never)).toEqual([{ key: 'document-0', label, value }]);
});
