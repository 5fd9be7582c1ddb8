/*
 * Mounts the real inquiry result route in a test router and checks how it reads, polls and
 * displays one request, and how corrections and contract documents are sent from it. A test
 * installs the server's answers, opens the screen by URL and then compares the visible texts, the
 * pathname and the recorded calls. The reference in the URL ties these together, since the
 * request, its correction and its documents are all addressed by it. The polling tests run on a
 * fake clock that must be installed before the screen mounts, while the session, app state and
 * mocks are renewed before each test.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { pickDocument } from '@/core/files';
import { AccountQueryProvider } from '@/core/query';
import InquiryResultRoute from '@/routes/inquiry-result';
import { openInSystem } from '@/services/web-host/open-in-system';
import { fakeAppState } from '@/test-utils/app-state';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeServer, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// Jest lifts these mocks above the imports, which is why the factories call requireActual
// themselves instead of using an imported name.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// Returns a resolved promise so that code waiting for it carries on, while nothing is opened
// outside the test.
jest.mock('@/services/web-host/open-in-system', () => ({ openInSystem: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/files', () => ({ ...jest.requireActual('@/core/files'), pickDocument: jest.fn() }));

/**
 * Written out here rather than imported, so a change to the route's polling interval has to be
 * repeated in this constant.
 */
const POLL_MS = 12_000;
const REFERENCE = 'YLK-240001';

/**
 * The keys must match the paths the result screen navigates to. The route named other exists just
 * to cover the result screen in the polling tests.
 */
const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  other: () => <Text>other</Text>,
  // Prints the next param, so a test can read the return address from the rendered text.
  login: function Login() {
    const { next } = useLocalSearchParams<{ next?: string }>();
    return <Text>{`login ${next}`}</Text>;
  },
  service: () => <Text>service</Text>,
  'inquiry-result': InquiryResultRoute,
};

/**
 * Within this file the name hides the global fetch type. The loose record lets a test omit fields
 * or give them unusual shapes, as a server might.
 */
type Request = Record<string, unknown>;

/**
 * The base is a free request still being processed. Extra replaces whole top-level fields, so a
 * test that passes service must supply its slug, title and schema again. The English label on
 * postalCode is there for the test that expects a Persian one in its place.
 */
const request = (extra: Request = {}): Request => ({
  id: 1,
  reference: REFERENCE,
  status: 'processing',
  status_text: 'در حال پردازش',
  service: { slug: 'postal-code', title: 'استعلام کد پستی', form_schema: [] },
  input_data: { postalCode: '7134567890' },
  input_fields: [{ key: 'postalCode', label: 'Postal code', value: '7134567890' }],
  created_at: '2025-03-20 14:05:00',
  amount: 0,
  payment_method: 'free',
  payment_status: null,
  ...extra,
});

/**
 * Compares the full path, so reads of the contract documents below the same reference are not
 * counted as reads of the request.
 */
const readsOf = (calls: RecordedCall[]) => calls.filter((call) => call.method === 'GET' && apiPathOf(call) === `/my-inquiries/${REFERENCE}`);
/**
 * The async variant lets promises started by a timer settle as the clock moves, so an answer to a
 * poll is already rendered when the test continues.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The flush completes the first read, so the polling tests start counting from one.
 */
async function open(url = `/inquiry-result?reference=${REFERENCE}`) {
  renderRouter(routes, { initialUrl: url });
  await act(async () => undefined);
}

let appState: ReturnType<typeof fakeAppState>;

// The app state is faked before anything renders, so the screen starts in the foreground.
// mockClear forgets the calls to openInSystem but keeps its resolving implementation, whereas
// mockReset also discards picker results still queued from an earlier test.
beforeEach(() => {
  fakeSession.reset({ token: 'user-token' });
  appState = fakeAppState('active');
  jest.mocked(openInSystem).mockClear();
  jest.mocked(pickDocument).mockReset();
});

// Runs for every group, so fake timers cannot leak out of the polling tests even when one of them
// fails.
afterEach(() => {
  jest.useRealTimers();
});

describe('polling', () => {
  // Runs after the outer beforeEach and before open, so the polling timer is created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());

  test('a processing request is read every 12 s until it completes, then shows its result without any action', async () => {
    // Counts the reads on the server's side: the first two answers are still processing and the
    // third is completed.
    let reads = 0;
    const server = installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: () => {
        reads += 1;
        return {
          body: {
            data:
              reads < 3
                ? request()
                : request({
                    status: 'completed',
                    status_text: 'تکمیل‌شده',
                    result_data: { postal_code: '7134567890', access_token: 'never-shown', mapUrl: 'https://maps.example.com/p/1' },
                    result_text: 'کد پستی پیدا شد.',
                  }),
          },
        };
      },
    });
    await open();
    expect(screen.getByText('درخواست در حال پردازش است. وضعیت به‌صورت خودکار به‌روز می‌شود.')).toBeTruthy();
    // At 11999 ms there is still just the first read; one more millisecond brings the second, and
    // the next full interval the third. This pins the interval from both sides.
    await advance(POLL_MS - 1);
    expect(readsOf(server.calls)).toHaveLength(1);
    await advance(1);
    expect(readsOf(server.calls)).toHaveLength(2);
    await advance(POLL_MS);
    expect(readsOf(server.calls)).toHaveLength(3);

    expect(screen.getByText('نتیجه نهایی')).toBeTruthy();
    expect(screen.getByText('کد پستی پیدا شد.')).toBeTruthy();
    // the result's row and the submitted value's row
    expect(screen.getAllByText('کد پستی')).toHaveLength(2);
    // The result data includes an access_token, whose value must not reach the screen, while the
    // mapUrl next to it becomes a button that opens the address.
    expect(screen.queryByText('never-shown')).toBeNull();
    fireEvent.press(screen.getByText('مشاهده روی نقشه'));
    expect(openInSystem).toHaveBeenCalledWith('https://maps.example.com/p/1');

    // A completed request cannot change by waiting, so five further intervals must add no read.
    await advance(POLL_MS * 5);
    expect(readsOf(server.calls)).toHaveLength(3);
  });

  test('the poll stops while the screen is covered and while the app is away, and runs again on return', async () => {
    const server = installFakeServer({ [`GET /my-inquiries/${REFERENCE}`]: { body: { data: request({ status: 'waiting_operator' }) } } });
    await open();
    await advance(POLL_MS);
    expect(readsOf(server.calls)).toHaveLength(2);

    // Pushing a screen covers the result without unmounting it, so the poll has to depend on
    // focus. Three intervals pass with no new read.
    act(() => router.push('/other'));
    await advance(POLL_MS * 3);
    expect(readsOf(server.calls)).toHaveLength(2);
    // One interval after the return the count goes from two to exactly three. An extra read on
    // regaining focus, on top of the poll, would make it four.
    act(() => router.back());
    await advance(POLL_MS);
    expect(readsOf(server.calls)).toHaveLength(3);

    // The screen keeps its focus here and only the app's state changes, so this checks the second
    // condition for polling separately.
    act(() => appState.set('background'));
    await advance(POLL_MS * 3);
    expect(readsOf(server.calls)).toHaveLength(3);
    act(() => appState.set('active'));
    await advance(POLL_MS);
    expect(readsOf(server.calls)).toHaveLength(4);
  });

  test('a failed poll keeps the request and the timer, and warns until the next read starts', async () => {
    // The server's handler reads this variable at each request, so assigning a new value changes
    // the next answer without installing the server again.
    let answer: FakeAnswer = { body: { data: request({ status: 'pending_payment' }) } };
    const server = installFakeServer({ [`GET /my-inquiries/${REFERENCE}`]: () => answer });
    await open();
    // The second read fails. The status text from the first must stay visible next to the error,
    // because a failed poll may not wipe out what is already known.
    answer = { status: 500, body: { message: 'سرویس در دسترس نیست.' } };
    await advance(POLL_MS);
    expect(screen.getByText('درخواست در انتظار تأیید پرداخت است.')).toBeTruthy();
    expect(screen.getByText('سرویس در دسترس نیست.')).toBeTruthy();

    // The third read shows that the timer survived the failure, and its success takes the warning
    // away.
    answer = { body: { data: request({ status: 'pending_payment' }) } };
    await advance(POLL_MS);
    expect(readsOf(server.calls)).toHaveLength(3);
    expect(screen.queryByText('سرویس در دسترس نیست.')).toBeNull();
  });
});

test('a first read that fails shows the error with a retry', async () => {
  let answer: FakeAnswer = { fail: true };
  installFakeServer({ [`GET /my-inquiries/${REFERENCE}`]: () => answer });
  await open();
  expect(screen.getByText('اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.')).toBeTruthy();
  // With no failure message from the server, the screen has to supply its own text for a failed
  // request.
  answer = { body: { data: request({ status: 'failed', failure_message: null }) } };
  fireEvent.press(screen.getByText('تلاش دوباره'));
  await act(async () => undefined);
  expect(screen.getByText('پردازش این استعلام ناموفق بوده است.')).toBeTruthy();
});

test.each([
  ['/inquiry-result', 'کد پیگیری استعلام مشخص نشده است.'],
  ['/inquiry-result?reference=', 'کد پیگیری استعلام مشخص نشده است.'],
])('%s reads nothing and says %s', async (url, text) => {
  // Without a usable reference there is nothing to ask for, so no call is made and no retry is
  // offered.
  const server = installFakeServer({});
  await open(url);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('تلاش دوباره')).toBeNull();
  expect(server.calls).toHaveLength(0);
});

test('a signed-out user is asked to sign in and returns here with the same reference', async () => {
  // Must run before open, replacing the token set in beforeEach.
  fakeSession.reset({ token: null });
  const server = installFakeServer({});
  await open(`/inquiry-result?reference=${REFERENCE}`);
  expect(screen.getByText('نتیجه استعلام از حسابی که درخواست را ثبت کرده قابل مشاهده است.')).toBeTruthy();
  fireEvent.press(screen.getByText('ورود / ثبت‌نام'));
  await act(async () => undefined);
  expect(screen).toHavePathname('/login');
  // The return address keeps its own query string, so after signing in the user comes back to this
  // very request. The zero calls show that it is not read without an account.
  expect(screen.getByText(`login /inquiry-result?reference=${REFERENCE}`)).toBeTruthy();
  expect(server.calls).toHaveLength(0);
});

describe('a completed request', () => {
  // An object without entries yields no result rows, so the screen falls back to a sentence saying
  // the inquiry is complete.
  test('an empty result shows the result text, the result file leads to the website result', async () => {
    installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: {
        body: {
          data: request({
            status: 'completed',
            result_data: {},
            result_text: '',
            has_result_file: true,
            result_file_name: 'result.pdf',
            result_file_size: 2048,
            amount: 12000,
            payment_method: 'wallet',
            payment_status: 'paid',
          }),
        },
      },
    });
    await open();
    expect(screen.getByText('استعلام تکمیل شده است.')).toBeTruthy();
    expect(screen.getByText('result.pdf، 2 کیلوبایت')).toBeTruthy();
    // the tracking card
    expect(screen.getByText('۱۲٬۰۰۰ تومان')).toBeTruthy();
    // The codes wallet and paid are shown as Persian labels, not as the server sends them.
    expect(screen.getByText('کیف پول یلک')).toBeTruthy();
    expect(screen.getByText('پرداخت‌شده')).toBeTruthy();
    // 20 March 2025 is the last day of the leap year 1403 in the Persian calendar, the 30th of
    // Esfand. A conversion that gave that month 29 days would land in 1404. The time keeps its
    // hour and minute and drops the seconds.
    expect(screen.getByText('30 اسفند 1403، 14:05')).toBeTruthy();
    // a Latin label gives way to the Persian label of its key
    expect(screen.getByText('کد پستی')).toBeTruthy();
    expect(screen.queryByText('Postal code')).toBeNull();

    // The button does not fetch the file in the app; it opens the service screen with the website
    // path of this result.
    fireEvent.press(screen.getByText('دانلود فایل نتیجه'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/service');
    expect(screen).toHaveSearchParams({ title: 'پیگیری استعلام', path: `/inquiries/result/${REFERENCE}` });
  });

  test('a result of one text is one row, and a Persian input label is kept', async () => {
    // Here result_data is plain text instead of an object, so it has no keys to take labels from
    // and is shown as one row under a general label.
    installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: {
        body: {
          data: request({
            status: 'completed',
            result_data: 'سند تک‌برگ است.',
            input_fields: [{ key: 'postalCode', label: 'کد پستی ملک', value: '7134567890' }],
          }),
        },
      },
    });
    await open();
    // the header's title and the row's label
    expect(screen.getAllByText('نتیجه استعلام')).toHaveLength(2);
    expect(screen.getByText('سند تک‌برگ است.')).toBeTruthy();
    expect(screen.getByText('کد پستی ملک')).toBeTruthy();
  });
});

describe('correction', () => {
  // The three fields differ in where their first value comes from and in how it is checked; the
  // national code must have ten digits.
  const schema = [
    { key: 'nationalCode', label: 'کد ملی مالک', type: 'national_code', required: true },
    { key: 'floor', label: 'طبقه', type: 'number' },
    { key: 'note', label: 'توضیح', type: 'textarea' },
  ];
  // Each value tests a different way of prefilling. The national code has nine digits, so it is
  // invalid as it stands. Floor is the number 0, which a truthiness check would lose. The note is
  // absent from input_data and can be found only through the label it shares with the entry keyed
  // other.
  const inCorrection = request({
    status: 'needs_correction',
    status_text: 'نیازمند اصلاح اطلاعات',
    correction_note: 'کد ملی مالک را دوباره بررسی کنید.',
    service: { slug: 'property-deed-authenticity', title: 'اصالت سند', form_schema: schema },
    input_data: { nationalCode: '001234567', floor: 0 },
    input_fields: [
      { key: 'nationalCode', label: 'کد ملی مالک', value: '001234567' },
      { key: 'other', label: 'توضیح', value: 'طبقه دوم' },
    ],
  });

  test('the form is prefilled once, checked, sent once and the answer takes over with its status', async () => {
    // Holds the correction's answer open until the test calls release, which makes room for a
    // second press while the first is still being sent.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const server = installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: inCorrection } },
      [`POST /my-inquiries/${REFERENCE}/correct`]: () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    });
    await open();
    expect(screen.getByText('کد ملی مالک را دوباره بررسی کنید.')).toBeTruthy();
    expect(screen.getByLabelText('کد ملی مالک').props.value).toBe('001234567');
    // The number 0 must appear as the text 0, not as an empty field.
    expect(screen.getByLabelText('طبقه').props.value).toBe('0');
    expect(screen.getByLabelText('توضیح').props.value).toBe('طبقه دوم');

    // a pull reads the request again and keeps the edit
    fireEvent.changeText(screen.getByLabelText('توضیح'), 'واحد ۴');
    // The refresh control's handler is called directly in place of a pull gesture and awaited, so
    // the second read has finished before the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(readsOf(server.calls)).toHaveLength(2);
    expect(screen.getByLabelText('توضیح').props.value).toBe('واحد ۴');

    // Nine digits are stopped by the form's own check. The single POST counted further down
    // confirms that this press sent nothing.
    fireEvent.press(screen.getByText('ثبت اصلاحات و ارسال مجدد'));
    expect(screen.getByText('کد ملی باید ۱۰ رقم باشد.')).toBeTruthy();

    // Ten Persian digits pass the check and are sent in Latin form, as a string, which preserves
    // the leading zeros.
    fireEvent.changeText(screen.getByLabelText('کد ملی مالک'), '۰۰۱۲۳۴۵۶۷۸');
    fireEvent.press(screen.getByText('ثبت اصلاحات و ارسال مجدد'));
    fireEvent.press(screen.getByText('ثبت اصلاحات و ارسال مجدد'));
    await act(async () => undefined);
    const sent = server.calls.filter((call) => call.method === 'POST');
    expect(sent).toHaveLength(1);
    // Values are sent under the schema's keys: the text found under other goes out as note, and
    // floor is now the string 0.
    expect(sent[0].body).toEqual({ inputs: { nationalCode: '0012345678', floor: '0', note: 'واحد ۴' } });
    expect(screen.queryByText('کد ملی باید ۱۰ رقم باشد.')).toBeNull();

    // The answer contains the whole request with its new status. Applying it changes the status
    // text and removes the form, as the request no longer needs correction.
    await act(async () =>
      release({ body: { status: true, message: '', data: { ...inCorrection, status: 'waiting_operator', status_text: 'در انتظار بررسی کارشناس' } } }),
    );
    expect(screen.getByText('اطلاعات اصلاح شد و برای همکار ارسال شد.')).toBeTruthy();
    expect(screen.getByText('در انتظار بررسی کارشناس')).toBeTruthy();
    expect(screen.queryByText('ثبت اصلاحات و ارسال مجدد')).toBeNull();
  });

  test('a refused correction keeps the form and says why', async () => {
    installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: inCorrection } },
      [`POST /my-inquiries/${REFERENCE}/correct`]: { status: 422, body: { message: 'اطلاعات واردشده کامل نیست.', errors: { nationalCode: ['کد ملی معتبر نیست.'] } } },
    });
    await open();
    // The corrected code passes the local check, so the error shown next can come only from the
    // server's answer.
    fireEvent.changeText(screen.getByLabelText('کد ملی مالک'), '0012345678');
    fireEvent.press(screen.getByText('ثبت اصلاحات و ارسال مجدد'));
    await act(async () => undefined);
    expect(screen.getByText('کد ملی معتبر نیست.')).toBeTruthy();
    expect(screen.getByLabelText('کد ملی مالک').props.value).toBe('0012345678');
  });

  // The first row carries a request marked completed along with its refusal, so applying data
  // without looking at status would change the screen. In the second, status is a truthy string
  // and the screen has to supply the message.
  test.each([
    ['status false', { status: false, message: 'این درخواست دیگر اصلاح نمی‌شود.', data: { ...inCorrection, status: 'completed' } }, 'این درخواست دیگر اصلاح نمی‌شود.'],
    ['status "false" without a message', { status: 'false' }, 'ثبت اصلاحات انجام نشد.'],
  ])('a correction answered with %s is a failure: the form stays as typed, nothing is applied', async (_case, body, shown) => {
    installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: inCorrection } },
      [`POST /my-inquiries/${REFERENCE}/correct`]: { body },
    });
    await open();
    fireEvent.changeText(screen.getByLabelText('کد ملی مالک'), '0012345678');
    fireEvent.press(screen.getByText('ثبت اصلاحات و ارسال مجدد'));
    await act(async () => undefined);
    // The search is limited to the alert, so the text must be announced as an error and not merely
    // appear somewhere on the screen.
    expect(within(screen.getByRole('alert')).getByText(shown)).toBeTruthy();
    expect(screen.queryByText('اطلاعات اصلاح شد و برای همکار ارسال شد.')).toBeNull();
    expect(screen.getByText('نیازمند اصلاح اطلاعات')).toBeTruthy();
    expect(screen.getByLabelText('کد ملی مالک').props.value).toBe('0012345678');
  });

  test('without a schema the correction is made on the website', async () => {
    // This service has no form_schema, so there are no fields to build a form from and the screen
    // offers a way to the website instead.
    installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: { ...inCorrection, service: { slug: 'x', title: 'x' } } } },
    });
    await open();
    fireEvent.press(screen.getByText('اصلاح اطلاعات پرونده'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/service');
  });
});

describe('contract documents', () => {
  // The slug marks a request as a contract, and the documents section depends on it.
  const contract = (extra: Request) =>
    request({ service: { slug: 'online-agreement-request', title: 'قولنامه آنلاین', form_schema: [] }, ...extra });
  // 3 × 1048576 bytes is shown as 3.0, so sizes are divided by 1048576 and given one decimal.
  const DOCUMENTS = [{ id: 9001, name: 'deed.pdf', size: 3 * 1048576 }];

  test('a completed contract request lists its documents without upload controls', async () => {
    // The request and its documents are separate reads, and both need an answer here.
    installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: contract({ status: 'completed' }) } },
      [`GET /my-inquiries/${REFERENCE}/contract-documents`]: { body: { data: DOCUMENTS } },
    });
    await open();
    expect(screen.getByText('deed.pdf (9001)')).toBeTruthy();
    expect(screen.getByText('3.0 مگابایت')).toBeTruthy();
    expect(screen.queryByText('انتخاب مدرک تکمیلی')).toBeNull();
    expect(screen.getByText('درخواست‌های قولنامه و کد رهگیری')).toBeTruthy();
  });

  test('a failed one takes documents: a wrong file is refused, an upload replaces the pending warning', async () => {
    const server = installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: contract({ status: 'failed', failure_message: 'مدارک ناقص است.' }) } },
      [`GET /my-inquiries/${REFERENCE}/contract-documents`]: { body: { data: [] } },
      [`POST /my-inquiries/${REFERENCE}/contract-documents`]: { body: { status: true, message: 'مدارک شما ثبت شد.', data: DOCUMENTS } },
    });
    // The documentsPending param, set by the form when an upload fails, brings up the warning that
    // must disappear after a successful upload.
    await open(`/inquiry-result?reference=${REFERENCE}&documentsPending=1`);
    expect(screen.getByText('مدارک ناقص است.')).toBeTruthy();
    expect(screen.getByText('هنوز مدرکی ثبت نشده است.')).toBeTruthy();
    const warning = 'درخواست ثبت شد. مدارک بارگذاری نشدند و می‌توانید از همین صفحه دوباره آن‌ها را اضافه کنید.';
    expect(screen.getByText(warning)).toBeTruthy();

    // One byte above 8 × 1048576, so it is refused for its size although its type is allowed.
    jest.mocked(pickDocument).mockResolvedValueOnce({ uri: 'file:///big.pdf', name: 'big.pdf', type: 'application/pdf', size: 8_388_609 });
    fireEvent.press(screen.getByText('انتخاب مدرک تکمیلی'));
    await act(async () => undefined);
    expect(screen.getByText('فرمت مدرک باید PDF، JPG یا PNG و حجم آن حداکثر ۸ مگابایت باشد.')).toBeTruthy();

    const deed = { uri: 'file:///deed.pdf', name: 'deed.pdf', type: 'application/pdf', size: 1000 };
    // Queues the same file for two presses in a row. A single remove button afterwards shows that
    // the second pick was recognised as a duplicate.
    jest.mocked(pickDocument).mockResolvedValueOnce(deed).mockResolvedValueOnce(deed);
    fireEvent.press(screen.getByText('انتخاب مدرک تکمیلی'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('انتخاب مدرک تکمیلی'));
    await act(async () => undefined);
    expect(screen.getAllByText('حذف فایل انتخابی')).toHaveLength(1);

    // The faked read of the documents still returns an empty list, so the document shown
    // afterwards must come from the upload's own answer. Success also clears the picked files and
    // the warning.
    fireEvent.press(screen.getByText('بارگذاری مدارک'));
    await act(async () => undefined);
    expect(server.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(screen.getByText('مدارک شما ثبت شد.')).toBeTruthy();
    expect(screen.queryByText(warning)).toBeNull();
    expect(screen.getByText('deed.pdf (9001)')).toBeTruthy();
    expect(screen.queryByText('حذف فایل انتخابی')).toBeNull();
  });

  test.each([
    ['status false', { status: false, message: 'پرونده بسته شده است.', data: [] }, 'پرونده بسته شده است.'],
    ['status "false" without a message', { status: 'false', data: [] }, 'بارگذاری مدارک انجام نشد.'],
  ])('an upload answered with %s is a failure: documents on file and picked files stay', async (_case, body, shown) => {
    // The refusals below carry an empty data list. Taking it over as the new list would erase
    // deed.pdf from the screen although it is still on file.
    const server = installFakeServer({
      [`GET /my-inquiries/${REFERENCE}`]: { body: { data: contract({ status: 'failed' }) } },
      [`GET /my-inquiries/${REFERENCE}/contract-documents`]: { body: { data: DOCUMENTS } },
      [`POST /my-inquiries/${REFERENCE}/contract-documents`]: { body },
    });
    await open(`/inquiry-result?reference=${REFERENCE}&documentsPending=1`);
    jest.mocked(pickDocument).mockResolvedValueOnce({ uri: 'file:///lease.pdf', name: 'lease.pdf', type: 'application/pdf', size: 1000 });
    fireEvent.press(screen.getByText('انتخاب مدرک تکمیلی'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('بارگذاری مدارک'));
    await act(async () => undefined);
    expect(server.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(within(screen.getByRole('alert')).getByText(shown)).toBeTruthy();
    expect(screen.queryByText('مدارک به پرونده اضافه شدند.')).toBeNull();
    expect(screen.getByText('deed.pdf (9001)')).toBeTruthy();
    // The picked file stays in place with its remove button, so the user can try the upload again
    // without picking it a second time.
    expect(screen.getByText('lease.pdf')).toBeTruthy();
    expect(screen.getByText('حذف فایل انتخابی')).toBeTruthy();
  });
});
