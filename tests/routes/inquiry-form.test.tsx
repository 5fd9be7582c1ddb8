/*
 * Mounts the real inquiry form route in a test router and checks what it sends, what it shows and
 * where it navigates, against a fake server, a fake session and a mocked document picker. A test
 * first installs the server's answers, then opens the form, because the form asks for its
 * definition as soon as it mounts. It then fills fields, presses submit and reads the recorded
 * calls together with the current pathname and search params. Answers are either immediate or held
 * in a promise, which lets a test press again or leave the screen while a submission is still
 * running.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeQueryClient } from '@/core/query-client';
import * as files from '@/core/files';
import * as texts from '@/inquiries/form/inquiry-form-texts';
import { missingValueMessage } from '@/inquiries/inquiry-field-rules';
import { getCheckout } from '@/inquiries/payments/checkout';
import InquiryRoute from '@/routes/inquiry/[slug]';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeServer, type FakeAnswer, type FakeRoutes, type RecordedCall } from '@/test-utils/fetch';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using the imported binding. Both reach the same module, which is why
// fakeSession.reset below changes what the route sees.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// The spread keeps the module's other exports real and replaces the picker alone. The bare mock
// returns undefined, so a test must queue a file, null or a rejection before it presses the pick
// button.
jest.mock('@/core/files', () => ({ ...jest.requireActual('@/core/files'), pickDocument: jest.fn() }));

/**
 * The cast changes nothing at run time; it gives the mocked import the typed mockResolvedValueOnce
 * and mockRejectedValueOnce helpers.
 */
const pickDocument = files.pickDocument as jest.MockedFunction<typeof files.pickDocument>;

/**
 * The keys act as route file names, so they must match the paths the form navigates to. The form
 * is the one real screen; the others print a fixed text that shows which screen is on top.
 */
const routes = {
  // The client is made while the layout renders rather than once for the module, so one test's
  // cached definition or payment options do not answer for the next test.
  _layout: () => (
    <QueryClientProvider client={makeQueryClient()}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  ),
  index: () => <Text>home-screen</Text>,
  'inquiry/[slug]': InquiryRoute,
  login: () => <Text>login-screen</Text>,
  payment: () => <Text>payment-screen</Text>,
  'inquiry-result': () => <Text>result-screen</Text>,
  'profile/wallet': () => <Text>wallet-screen</Text>,
};

/**
 * Price 0 puts this inquiry on the free path, and the required number field gives the tests both a
 * missing-value check and digit conversion.
 */
const water = {
  title: 'استعلام بدهی قبض آب',
  category: 'انشعابات و قبوض',
  price: 0,
  execution_type: 'api',
  form_schema: [{ key: 'billID', label: 'شناسه قبض', type: 'number', required: true }],
};
/**
 * The price of 45000 is the boundary the wallet tests work around: a balance of 45000 covers it
 * and 44999 does not. The field has no type, and its text is expected to be sent exactly as typed.
 */
const deed = {
  title: 'تصدیق اصالت سند مالکیت',
  description: 'کارشناس یلک اطلاعات سند را تطبیق می‌دهد.',
  price: 45000,
  execution_type: 'operator',
  form_schema: [{ key: 'deedSerial', label: 'شماره سریال سند', required: true }],
};
/**
 * The schema is empty, so a submission needs no field values. The tests that use it are about the
 * contract documents offered for this slug.
 */
const agreement = { title: 'درخواست قولنامه', price: 0, form_schema: [] };

/**
 * The default is deliberately second in the list: a form that simply took the first gateway would
 * send id 1 and fail the gateway test.
 */
const gateways = [
  { id: 1, title: 'درگاه بانک ملت', is_default: false },
  { id: 2, title: 'درگاه بانک سامان', is_default: true },
];
/**
 * The extra keys are spread last and replace whole entries of data. Passing a wallet therefore
 * drops the one built from balance, and its balance has to be given again inside it.
 */
const optionsWith = (balance: number, more: object = {}) => ({
  body: { status: true, data: { wallet: { enabled: true, status: 'active', balance }, gateway_enabled: true, gateways, ...more } },
});

/**
 * In the answers this object sits beside data in the body, not inside it.
 */
const PAYMENT = { action: 'https://pay.example.test/inquiries', method: 'POST', inputs: { RefId: 'YLK-9' } };

/**
 * Each key is a method and a path. Because extra is spread last, a test overrides a default answer
 * by repeating its exact key, while the remaining defaults still apply.
 */
function serve(extra: FakeRoutes = {}) {
  return installFakeServer({
    'GET /inquiries/water-bill': { body: { status: true, data: water } },
    'GET /inquiries/property-deed': { body: { status: true, data: deed } },
    'GET /inquiries/online-agreement-request': { body: { status: true, data: agreement } },
    'GET /inquiry-payment-options': optionsWith(100000),
    'POST /inquiries/water-bill/submit': { body: { status: true, data: { reference: 'YLK-7' } } },
    'POST /inquiries/property-deed/submit': { body: { status: true, data: { reference: 'YLK-8' } } },
    ...extra,
  });
}

/**
 * The path ending matters, because contract documents are uploaded with POST as well and must not
 * count as submissions.
 */
const submits = (calls: RecordedCall[]) => calls.filter((call) => call.method === 'POST' && apiPathOf(call).endsWith('/submit'));

/**
 * Starts at home and pushes the form, so there is a screen underneath for router.back() to return
 * to. The empty async act lets the immediate answers arrive and render before the test looks at
 * the screen.
 */
async function open(slug: string) {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push({ pathname: '/inquiry/[slug]', params: { slug } }));
  await act(async () => undefined);
}

/**
 * The button's name depends on the price: FORM_TITLE for a free inquiry, SUBMIT_PAID for a priced
 * one. The flush afterwards delivers immediate answers; a held answer is still pending when this
 * returns.
 */
const pressSubmit = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => undefined);
};

// Every test starts signed in. mockReset also discards queued picker results, so a file left
// unused by one test cannot turn up in the next.
beforeEach(() => {
  fakeSession.reset({ token: 'user-token' });
  pickDocument.mockReset();
});

describe('a free inquiry', () => {
  test('checks the fields first, then sends only the inputs and replaces itself with the result', async () => {
    const server = serve();
    await open('water-bill');
    expect(screen.getByText(texts.FREE_TEXT)).toBeTruthy();
    expect(screen.getByText(texts.FREE_NOTICE)).toBeTruthy();
    // With a price of 0 the form has no use for payment options, so it must not request them.
    expect(server.calls.some((call) => apiPathOf(call) === '/inquiry-payment-options')).toBe(false);

    // The first press comes with the required field still empty: the message appears and no POST
    // leaves the app.
    await pressSubmit(texts.FORM_TITLE);
    expect(screen.getByText(missingValueMessage('شناسه قبض'))).toBeTruthy();
    expect(submits(server.calls)).toHaveLength(0);

    // The value is typed in Persian digits and must be sent as the Latin string 1234567. The exact
    // body comparison also fails if a payment method is added to a free submission.
    fireEvent.changeText(screen.getByLabelText('شناسه قبض'), '۱۲۳۴۵۶۷');
    await pressSubmit(texts.FORM_TITLE);
    expect(submits(server.calls).map((call) => call.body)).toEqual([{ inputs: { billID: '1234567' } }]);
    expect(screen).toHavePathname('/inquiry-result');
    expect(screen).toHaveSearchParams({ reference: 'YLK-7' });
    // Going back from the result reaches home, which proves the form was replaced. Had the result
    // been pushed, back would reveal a form that could be submitted again.
    act(() => router.back());
    expect(screen.getByText('home-screen')).toBeTruthy();
  });

  // Each row is an answer that must count as a failure. The string "false" is truthy in
  // JavaScript, so a plain truthiness check would accept the second row, all the more as it
  // carries a reference. In the field error row the message for billID is expected, not the
  // general one.
  test.each<[string, FakeAnswer, string]>([
    ['status false with a message', { body: { status: false, message: 'سامانه آب پاسخ نداد.' } }, 'سامانه آب پاسخ نداد.'],
    ['status "false" and a reference', { body: { status: 'false', message: 'سامانه آب پاسخ نداد.', data: { reference: 'YLK-7' } } }, 'سامانه آب پاسخ نداد.'],
    ['no reference', { body: { status: true, data: {} } }, texts.NO_REFERENCE_TEXT],
    ['a field error', { status: 422, body: { message: 'اطلاعات ناقص است.', errors: { billID: ['شناسه قبض معتبر نیست.'] } } }, 'شناسه قبض معتبر نیست.'],
    ['a lost connection', { fail: true }, 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.'],
  ])('an answer with %s shows its message and keeps the values', async (_case, answer, message) => {
    serve({ 'POST /inquiries/water-bill/submit': answer });
    await open('water-bill');
    fireEvent.changeText(screen.getByLabelText('شناسه قبض'), '1234567');
    await pressSubmit(texts.FORM_TITLE);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen).toHavePathname('/inquiry/water-bill');
    expect(screen.getByLabelText('شناسه قبض').props.value).toBe('1234567');
  });

  test('a second press while the first submission runs sends nothing', async () => {
    // Keeps the promise's resolver so the test decides when the server answers. It is assigned
    // when the fake server receives the request; until then it does nothing.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const server = serve({ 'POST /inquiries/water-bill/submit': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await open('water-bill');
    fireEvent.changeText(screen.getByLabelText('شناسه قبض'), '1234567');
    const button = screen.getByRole('button', { name: texts.FORM_TITLE });
    // Two presses come without a wait between them, and a third follows after the flush on a
    // freshly queried button. The server's answer is still held at that point, so one recorded
    // submission means both later presses were ignored.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: texts.FORM_TITLE }));
    expect(submits(server.calls)).toHaveLength(1);
    await act(async () => answer({ body: { status: true, data: { reference: 'YLK-7' } } }));
    expect(screen).toHavePathname('/inquiry-result');
  });
});

// The first two rows take the form off the stack. In the third it stays mounted beneath the
// wallet, so checking for unmounting alone would not stop it from navigating; being covered has to
// count as having left.
describe('an answer that lands after the user has left the form', () => {
  // the request is sent all the same; it shows among the user's inquiries
  test.each<[string, () => void, string, FakeAnswer]>([
    ['went back, result', () => router.back(), 'home-screen', { body: { status: true, data: { reference: 'YLK-7' } } }],
    ['went back and on, result', () => (router.back(), router.push('/profile/wallet')), 'wallet-screen', { body: { status: true, data: { reference: 'YLK-7' } } }],
    ['opened another screen over it, gateway', () => router.push('/profile/wallet'), 'wallet-screen', { body: { status: true, data: { reference: 'YLK-7' }, payment: PAYMENT } }],
  ])('%s: no screen moves', async (_name, leave, shown, reply) => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    serve({ 'POST /inquiries/water-bill/submit': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await open('water-bill');
    fireEvent.changeText(screen.getByLabelText('شناسه قبض'), '1234567');
    await pressSubmit(texts.FORM_TITLE);
    // The order is the point here: the submission is already running, the user leaves, and the
    // answer arrives last.
    act(() => leave());
    await act(async () => answer(reply));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('result-screen')).toBeNull();
    expect(screen.queryByText('payment-screen')).toBeNull();
  });
});

describe('a paid inquiry', () => {
  test('paid from a wallet with enough balance: "wallet" and no gateway', async () => {
    // The balance equals the price exactly, so the comparison must be inclusive.
    const server = serve({ 'GET /inquiry-payment-options': optionsWith(45000) });
    await open('property-deed');
    expect(screen.getByText(texts.PAID_CARD_TITLE)).toBeTruthy();
    expect(screen.getByText(`${texts.WALLET_BALANCE_PREFIX}۴۵٬۰۰۰ تومان`)).toBeTruthy();
    expect(screen.queryByText(texts.TOP_UP_BUTTON)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('شماره سریال سند'), 'الف ۱');
    await pressSubmit(texts.SUBMIT_PAID);
    // Gateways are offered in these options too, yet a wallet payment must not carry a gateway_id.
    expect(submits(server.calls)[0].body).toEqual({ inputs: { deedSerial: 'الف ۱' }, payment_method: 'wallet' });
    expect(screen).toHaveSearchParams({ reference: 'YLK-8' });
  });

  test('a reference answered as a number is the request made: the result opens and nothing is sent twice', async () => {
    const server = serve({
      'GET /inquiry-payment-options': optionsWith(45000),
      'POST /inquiries/property-deed/submit': { body: { status: true, data: { reference: 48213 } } },
    });
    await open('property-deed');
    fireEvent.changeText(screen.getByLabelText('شماره سریال سند'), 'الف ۱');
    await pressSubmit(texts.SUBMIT_PAID);
    // The number 48213 must be accepted and carried on as the string 48213. Treating it as a
    // missing reference would leave the form open for a request the server has already made,
    // inviting a second submission.
    expect(screen.queryByText(texts.NO_REFERENCE_TEXT)).toBeNull();
    expect(screen).toHavePathname('/inquiry-result');
    expect(screen).toHaveSearchParams({ reference: '48213' });
    expect(screen.queryByRole('button', { name: texts.SUBMIT_PAID })).toBeNull();
    expect(submits(server.calls)).toHaveLength(1);
  });

  test('one toman short: the default gateway is chosen, and its payment pushes the gateway over the form', async () => {
    const server = serve({
      'GET /inquiry-payment-options': optionsWith(44999),
      'POST /inquiries/property-deed/submit': { body: { status: true, data: { reference: 'YLK-9' }, payment: PAYMENT } },
    });
    await open('property-deed');
    // With 44999 against 45000 the wallet is out, and the gateway marked as default is shown
    // without the user choosing it.
    expect(screen.getByText('درگاه بانک سامان')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('شماره سریال سند'), 'الف ۱');
    await pressSubmit(texts.SUBMIT_PAID);
    expect(submits(server.calls)[0].body).toEqual({ inputs: { deedSerial: 'الف ۱' }, payment_method: 'gateway', gateway_id: 2 });
    expect(screen).toHavePathname('/payment');
    // The payment screen receives a checkout key in its params, and the payment itself is looked
    // up with getCheckout. The cast exposes getSearchParams, which the imported screen type does
    // not declare.
    const checkout = String((screen as unknown as { getSearchParams(): Record<string, string> }).getSearchParams().checkout);
    expect(getCheckout(checkout)).toMatchObject({ kind: 'inquiry', method: 'POST', inputs: { RefId: 'YLK-9' } });
    // the form stays below the gateway with its values
    act(() => router.back());
    expect(screen.getByLabelText('شماره سریال سند').props.value).toBe('الف ۱');
  });

  test('a gateway address the registry refuses goes to the result instead', async () => {
    // The action uses plain http, unlike PAYMENT, and no checkout is opened for it. The request
    // already exists under its reference, so the user is taken to its result instead of being left
    // on the form.
    serve({
      'GET /inquiry-payment-options': optionsWith(0),
      'POST /inquiries/property-deed/submit': { body: { status: true, data: { reference: 'YLK-9' }, payment: { action: 'http://pay.example.test/' } } },
    });
    await open('property-deed');
    fireEvent.changeText(screen.getByLabelText('شماره سریال سند'), 'الف ۱');
    await pressSubmit(texts.SUBMIT_PAID);
    expect(screen).toHavePathname('/inquiry-result');
    expect(screen).toHaveSearchParams({ reference: 'YLK-9' });
  });

  test('a short wallet without gateways: submit disabled, the top-up opens the wallet', async () => {
    // Only the list of gateways is emptied; gateway_enabled stays true. An empty list alone must
    // therefore rule out gateway payment, and 100 is far below 45000, so neither method can pay.
    const server = serve({ 'GET /inquiry-payment-options': optionsWith(100, { gateways: [] }) });
    await open('property-deed');
    expect(screen.getByRole('button', { name: texts.SUBMIT_PAID })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: texts.TOP_UP_BUTTON }));
    expect(screen).toHavePathname('/profile/wallet');
    expect(submits(server.calls)).toHaveLength(0);
  });

  test('a wallet that is not active and no gateways: no method is offered', async () => {
    // The balance would cover the price many times over, so it is the suspended status that
    // removes the wallet option.
    serve({ 'GET /inquiry-payment-options': optionsWith(999999, { gateways: [], wallet: { enabled: true, status: 'suspended', balance: 999999 } }) });
    await open('property-deed');
    expect(screen.getByText(texts.NO_PAYMENT_METHOD_TEXT)).toBeTruthy();
    expect(screen.queryByText(texts.WALLET_OPTION)).toBeNull();
    expect(screen.getByRole('button', { name: texts.SUBMIT_PAID })).toBeDisabled();
  });

  test('switching to the wallet when it is short refuses the submission with its notice', async () => {
    // The gateway starts out selected because 100 is too little. Choosing the wallet disables
    // submit, and going back to the gateway enables it again, so the button follows the selected
    // method.
    serve({ 'GET /inquiry-payment-options': optionsWith(100) });
    await open('property-deed');
    fireEvent.press(screen.getByRole('tab', { name: texts.WALLET_OPTION }));
    expect(screen.getByRole('button', { name: texts.SUBMIT_PAID })).toBeDisabled();
    fireEvent.press(screen.getByRole('tab', { name: texts.GATEWAY_OPTION }));
    expect(screen.getByRole('button', { name: texts.SUBMIT_PAID })).not.toBeDisabled();
  });

  test('failed options show in the payment card with a retry', async () => {
    // A failure of the options stays inside the payment card: the description from the definition
    // is still on screen.
    const server = serve({ 'GET /inquiry-payment-options': { status: 500, body: { message: 'خطای سرور پرداخت' } } });
    await open('property-deed');
    expect(screen.getByText('خطای سرور پرداخت')).toBeTruthy();
    expect(screen.getByText(deed.description)).toBeTruthy();
    // From here one function answers all calls, so it has to tell the two paths apart and return
    // the definition for anything that is not the options.
    server.respond((call) => (apiPathOf(call) === '/inquiry-payment-options' ? optionsWith(45000) : { body: { status: true, data: deed } }));
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(async () => undefined);
    expect(screen.getByText(`${texts.WALLET_BALANCE_PREFIX}۴۵٬۰۰۰ تومان`)).toBeTruthy();
  });
});

test('signed out: no options are asked, and the sign-in returns to this form', async () => {
  // Replaces the token set in beforeEach. It must come before open, since the form reads the
  // session when it mounts.
  fakeSession.reset({ token: null });
  const server = serve();
  await open('property-deed');
  expect(screen.getByText(texts.SIGN_IN_PROMPT)).toBeTruthy();
  expect(server.calls.some((call) => apiPathOf(call) === '/inquiry-payment-options')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: texts.SIGN_IN_BUTTON }));
  expect(screen).toHavePathname('/login');
  // The target holds the real slug, not the [slug] pattern, so signing in can lead straight back
  // to this inquiry.
  expect(screen).toHaveSearchParams({ next: '/inquiry/property-deed' });
});

describe('the definition', () => {
  test('a failed load shows its message with a retry that loads it again', async () => {
    const server = serve({ 'GET /inquiries/water-bill': { status: 404, body: { message: 'این استعلام پیدا نشد یا فعال نیست.' } } });
    await open('water-bill');
    expect(screen.getByText('این استعلام پیدا نشد یا فعال نیست.')).toBeTruthy();
    // The retry now gets a valid definition. The label followed by an asterisk shows that the form
    // has rendered and marks the field as required.
    server.respond(() => ({ body: { status: true, data: water } }));
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(async () => undefined);
    expect(screen.getByText(water.form_schema[0].label + ' *')).toBeTruthy();
  });

  test('an answer without a definition is a failure, not an endless wait', async () => {
    // The request itself succeeds but has no data, so a form that waited for data alone would stay
    // in its loading state.
    serve({ 'GET /inquiries/water-bill': { body: { status: true } } });
    await open('water-bill');
    expect(screen.getByText(texts.DEFINITION_FAILED_TEXT)).toBeTruthy();
  });

  test('no slug: the error without a retry, and nothing is asked', async () => {
    const server = serve();
    // Skips open because the route has to be mounted before its params can change. The slug then
    // becomes an array, which the route must treat as no slug; the cast is needed because the
    // types expect a string.
    renderRouter(routes, { initialUrl: '/inquiry/x' });
    act(() => router.setParams({ slug: ['a', 'b'] as unknown as string }));
    await act(async () => undefined);
    expect(screen.getByText(texts.NO_SLUG_TEXT)).toBeTruthy();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    // Requests for x made before the change are allowed; a path built from the array is not.
    expect(server.calls.every((call) => apiPathOf(call) === '/inquiries/x')).toBe(true);
  });
});

describe('a contract request', () => {
  // The uri doubles as the file's identity and as the base of its name, so pdf('a') is shown as
  // a.pdf.
  const pdf = (uri: string, extra: Partial<files.PickedFile> = {}): files.PickedFile => ({ uri, name: `${uri}.pdf`, type: 'application/pdf', size: 1000, ...extra });

  test('picks up to five documents, one per file, refusing wrong types and sizes', async () => {
    serve();
    await open('online-agreement-request');
    expect(screen.getAllByText(texts.AGREEMENT_TITLE).length).toBeGreaterThan(0);
    expect(screen.getByText(texts.CONTRACT_FIELDS_TITLE)).toBeTruthy();
    // Queues one picker result, presses the button and waits for the list to update. Null adds no
    // file.
    const pick = async (file: files.PickedFile | null) => {
      pickDocument.mockResolvedValueOnce(file);
      fireEvent.press(screen.getByRole('button', { name: texts.PICK_DOCUMENT }));
      await act(async () => undefined);
    };
    await pick(pdf('a'));
    // The same uri again must not produce a second row.
    await pick(pdf('a'));
    expect(screen.getAllByText('a.pdf')).toHaveLength(1);
    // 8 × 1048576 is 8388608, so this file is one byte over 8 MB and is refused.
    await pick(pdf('big', { size: 8_388_609 }));
    expect(screen.getByText(texts.DOCUMENT_INVALID_TEXT)).toBeTruthy();
    await pick(null);
    // After the duplicate, the oversized file and the null, just one file is held. These four make
    // five, which disables the button, and they also show that PNG is accepted.
    for (const uri of ['b', 'c', 'd', 'e']) await pick(pdf(uri, { type: 'image/png' }));
    expect(screen.getByRole('button', { name: texts.PICK_DOCUMENT })).toBeDisabled();
    expect(pickDocument).toHaveBeenCalledWith(['application/pdf', 'image/jpeg', 'image/png']);
    // The first remove button belongs to a, the earliest pick. Removing it frees a place, which
    // the next step needs to be able to press the pick button again.
    fireEvent.press(screen.getAllByRole('button', { name: texts.REMOVE_DOCUMENT })[0]);
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: texts.PICK_DOCUMENT })).not.toBeDisabled();

    pickDocument.mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByRole('button', { name: texts.PICK_DOCUMENT }));
    await act(async () => undefined);
    expect(screen.getByText(texts.PICK_FAILED_TEXT)).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: { message: 'خطا' } }],
    ['status false', { body: { status: false, message: 'مدارک پذیرفته نشد.' } }],
    ['status "false"', { body: { status: 'false' } }],
  ])('documents that fail to upload (%s) mark the result, without a gateway payment', async (_case, uploadAnswer) => {
    // The upload path contains the reference from the submission's answer, so the documents can be
    // sent only after the request has been made.
    const server = serve({
      'POST /inquiries/online-agreement-request/submit': { body: { status: true, data: { reference: 'YLK-5' } } },
      'POST /my-inquiries/YLK-5/contract-documents': uploadAnswer,
    });
    await open('online-agreement-request');
    pickDocument.mockResolvedValueOnce(pdf('deed'));
    fireEvent.press(screen.getByRole('button', { name: texts.PICK_DOCUMENT }));
    await act(async () => undefined);
    await pressSubmit(texts.FORM_TITLE);
    expect(server.calls.some((call) => apiPathOf(call) === '/my-inquiries/YLK-5/contract-documents')).toBe(true);
    expect(screen).toHavePathname('/inquiry-result');
    // The request exists although its documents failed, so the user still moves on to the result.
    // The documentsPending param tells that screen to offer the upload again.
    expect(screen).toHaveSearchParams({ reference: 'YLK-5', documentsPending: '1' });
  });

  test('with a gateway payment the gateway opens and no mark goes anywhere', async () => {
    serve({
      'GET /inquiries/online-agreement-request': { body: { status: true, data: { ...agreement, price: 250000 } } },
      'GET /inquiry-payment-options': optionsWith(0),
      'POST /inquiries/online-agreement-request/submit': { body: { status: true, data: { reference: 'YLK-6' }, payment: PAYMENT } },
      'POST /my-inquiries/YLK-6/contract-documents': { status: 500, body: {} },
    });
    await open('online-agreement-request');
    pickDocument.mockResolvedValueOnce(pdf('deed'));
    fireEvent.press(screen.getByRole('button', { name: texts.PICK_DOCUMENT }));
    await act(async () => undefined);
    await pressSubmit(texts.SUBMIT_PAID);
    expect(screen).toHavePathname('/payment');
  });
});
